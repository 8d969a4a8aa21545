/** The contact form interface: the club's contact data and topics, contact requests, feedback. */
import * as v from 'valibot';
import { isRecord } from '../core/values';
import { formAntwort } from './formular';
import { form, sends } from './operation';
import { field, raw, rows, satz, text } from './schema';

/** The club's contact record, fields in the server's order (`n`, `a`, `e`, `t`, `m`: null for none). */
export interface KontaktDaten {
  n?: unknown;
  a?: unknown;
  e?: unknown;
  t?: unknown;
  m?: unknown;
  [field: string]: unknown;
}

/** A topic of the form; one without an id or a name is left out. */
const kontaktweg = v.pipe(
  satz({ i: text, b: text }),
  v.check((w) => w.i !== '' && w.b !== ''),
);

export type Kontaktweg = v.InferOutput<typeof kontaktweg>;

/** The contact data (null when the club has none) and the topics. */
export const kontaktDaten = form(
  'kontakt.php',
  formAntwort(
    field((value): KontaktDaten | null => (isRecord(value) ? value : null)),
    { kontaktwege: rows(kontaktweg, false) },
  ),
  sends<{ tvid: string }>(),
  'getdata',
);

/** A message of the contact or feedback form; address and topic `kwid` only on the contact form. */
export interface Nachricht {
  tvid: string;
  name: string;
  email: string;
  nachricht: string;
  adresse?: string;
  plz?: string;
  ort?: string;
  kwid?: string;
}

/** A contact request. */
export const saveKontakt = form('kontakt.php', formAntwort(raw), sends<Nachricht>(), 'saveKontakt');

/** Feedback on the app. */
export const saveFeedback = form('kontakt.php', formAntwort(raw), sends<Nachricht>(), 'saveFeedback');

export const kontaktOperations = [kontaktDaten, saveKontakt, saveFeedback] as const;
