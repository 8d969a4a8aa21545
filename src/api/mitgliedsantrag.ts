/** The membership application and the club's settings for it (shared with the direct-debit mandate form). */
import * as v from 'valibot';
import { method, sends } from './operation';
import { raw, reads, record, text } from './schema';
import { isRecord } from './values';

/**
 * The club's settings for the application: `einstellungen` as sent (an empty record when absent),
 * the club's name and its SEPA creditor id.
 */
export const getMitgliedsantragEinstellungen = method(
  'auth/getMitgliedsantragEinstellungen',
  record({
    einstellungen: v.optional(
      reads<Readonly<Record<string, unknown>>, Record<string, unknown>>((e) => (isRecord(e) ? { ...e } : {})),
      () => ({}),
    ),
    vereinsname: text,
    sepa_glaeubiger_id: text,
  }),
);

/** Sends the application: its text fields, the consents as "true"/"false" and the signature. */
export const saveMitgliedsantrag = method(
  'auth/saveMitgliedsantrag',
  raw,
  sends<Readonly<Record<string, unknown>>>(),
);

export const mitgliedsantragOperations = [getMitgliedsantragEinstellungen, saveMitgliedsantrag] as const;
