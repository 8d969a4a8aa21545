/** The member table, the introductions of the board and trainer lists, and the visit counter. */
import * as v from 'valibot';
import { isRecord } from '../core/values';
import { method, sends } from './operation';
import { raw, reads, record } from './schema';

/** A member with the server's short keys, passed on as sent (the lists read the fields they show). */
export interface Mitglied {
  /** Display name. */
  b?: string;
  /** Sort name. */
  n?: string;
  /** Function in the club; may hold "de:… en:…". */
  f?: string;
  /** Role code. */
  r?: number | string;
  /** Picture file in the image server's `mitglieder/` folder. */
  bi?: string;
  e?: string;
  eo?: string;
  t?: string;
  toe?: string;
  /** "0" when the member may be listed with contact data. */
  a?: string | number;
  /** Description (board and trainer lists). */
  be?: string;
  /** Role label (all-members list). */
  rb?: string;
  /** Positions in the board and the trainer list. */
  sov?: string | number | null;
  sot?: string | number | null;
  gr?: unknown;
  abs?: unknown;
  [key: string]: unknown;
}

export type Mitgliederliste = Record<string, Mitglied>;

type MitgliedWire = Readonly<Record<string, unknown>>;

/** The table by member id: only records survive (a malformed entry is dropped); no record at all fails. */
const tabelle = v.pipe(
  v.custom<Readonly<Record<string, MitgliedWire>>>(isRecord),
  v.transform((value) => {
    const out: Mitgliederliste = {};
    for (const [id, m] of Object.entries(value)) if (isRecord(m)) out[id] = m as Mitglied;
    return out;
  }),
);

/** The club's members; contact data depend on the login and the app password. */
export const getMitglieder = method(
  'auth/getMitglieder',
  record({ mitglieder: tabelle }),
  sends<{ allgemeinesAppPwValid: string }>(),
);

/** The introduction above the board or the trainer list (markup, sanitised where shown); null when none. */
export const getEinleitungTrainerVorstand = method(
  'auth/getEinleitungTrainerVorstand',
  record({
    einleitung: v.optional(
      reads<string | null, string | null>((e) => (typeof e === 'string' ? e : null)),
      null,
    ),
  }),
  sends<{ trainer: 'true' | 'false' }>(),
);

/** Counts a visit of the member list. */
export const getMitgliederlisteStatistik = method('auth/getMitgliederlisteStatistik', raw);

export const mitgliederlisteOperations = [
  getMitglieder,
  getEinleitungTrainerVorstand,
  getMitgliederlisteStatistik,
] as const;
