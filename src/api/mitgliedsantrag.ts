/** The membership application and the club's settings for it (shared with the direct-debit mandate form). */
import * as v from 'valibot';
import { method, sends } from './operation.ts';
import { raw, record, text } from './schema.ts';

/** The application's text fields, in the form's order. */
export const MITGLIEDSANTRAG_TEXTFELDER = [
  'anrede',
  'titel',
  'vorname',
  'name',
  'nationalitaet',
  'adresse',
  'plz',
  'ort',
  'geburtsdatum',
  'telefon',
  'mobil',
  'email',
  'ebp_anrede',
  'ebp_titel',
  'ebp_vorname',
  'ebp_name',
  'ebp_adresse',
  'ebp_plz',
  'ebp_ort',
  'ebp_email',
  'beitragsart',
  'beitragsart_bemerkung',
  'bemerkung',
  'kontoinhaber',
  'iban',
  'bic',
] as const;

/** The consents, each a box of its own. */
export const MITGLIEDSANTRAG_ZUSTIMMUNGEN = [
  'zustimmung_ee',
  'zustimmung_sepa',
  'zustimmung_infos',
  'indi_checkbox',
] as const;

export type MitgliedsantragTextfeld = (typeof MITGLIEDSANTRAG_TEXTFELDER)[number];
export type MitgliedsantragZustimmung = (typeof MITGLIEDSANTRAG_ZUSTIMMUNGEN)[number];

/** What the save sends: the text fields, the consents as "true"/"false" and the signature image or null. */
export type MitgliedsantragAntrag = Record<MitgliedsantragTextfeld, string> &
  Record<MitgliedsantragZustimmung, 'true' | 'false'> & { unterschrift: string | null };

/**
 * The club's settings for the application, each the empty text when the club has none: its
 * documents (files under `sonstiges/`), its own consent box and its own question before sending.
 */
const einstellungen = record({
  datei_satzung: text,
  datei_beitraege: text,
  datei_einverstaendniserklaerung: text,
  datei_infos: text,
  indi_checkbox: text,
  indi_abfrage: text,
});

export type MitgliedsantragEinstellungen = v.InferOutput<typeof einstellungen>;

/** The club's settings for the application, the club's name and its SEPA creditor id. */
export const getMitgliedsantragEinstellungen = method(
  'auth/getMitgliedsantragEinstellungen',
  record({
    einstellungen: v.optional(einstellungen, () => ({})),
    vereinsname: text,
    sepa_glaeubiger_id: text,
  }),
);

/** Sends the application. */
export const saveMitgliedsantrag = method('auth/saveMitgliedsantrag', raw, sends<MitgliedsantragAntrag>());

export const mitgliedsantragOperations = [getMitgliedsantragEinstellungen, saveMitgliedsantrag] as const;
