/** The member's cost positions and the direct-debit mandate. */
import * as v from 'valibot';
import { method, sends } from './operation';
import { flag, raw, reads, record, rows, satz, text } from './schema';

/** One cost position; `bet` is the amount as sent (a decimal number, possibly as text). */
const kostenposition = v.pipe(
  satz({
    b: text,
    be: text,
    bt: text,
    bet: raw,
    ab: v.optional(
      reads<boolean | 0 | 1 | '0' | '1', boolean>((a) => a === '1' || a === 1 || a === true),
      false,
    ),
  }),
  v.transform(({ ab, ...p }) => ({ ...p, bet: p.bet as unknown, abgerechnet: ab })),
);

/** The user's cost positions of the last two years (a list, or a map by id). */
export const getMeineKosten = method(
  'abrechnungssystem/getMeineKosten',
  record({ kostenpositionen: rows(kostenposition) }),
);

/** The server's check of an IBAN and a BIC. */
export const checkIbanBic = method(
  'abrechnungssystem/checkIbanBic',
  record({ IBANgueltig: flag, BICgueltig: flag }),
  sends<{ iban: string; bic: string }>(),
);

/** The fields of a direct-debit mandate; the signature image only when one was drawn. */
export interface Einzugsermaechtigung {
  zustimmung_sepa: boolean;
  kontoinhaber: string;
  iban: string;
  bic: string;
  unterschrift?: string;
}

/** Saves the direct-debit mandate. */
export const saveEinzugsermaechtigung = method(
  'abrechnungssystem/saveEinzugsermaechtigung',
  raw,
  sends<Einzugsermaechtigung>(),
);

export const abrechnungOperations = [getMeineKosten, checkIbanBic, saveEinzugsermaechtigung] as const;
