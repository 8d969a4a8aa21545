/** The contact form interface: the club's contact data and topics, contact requests, feedback. */
import type { kontaktDaten } from '../../src/api/kontakt.ts';
import type { WireReplyOf } from '../../src/api/operation.ts';
import { formError, formOk } from '../protocol.ts';
import type { FormOperation } from './types.ts';

/**
 * The address contains a `<br>`, so it is markup and not plain text.
 */
export const KONTAKT = {
  n: 'TC Lindenhof e.V.',
  a: 'Lindenallee 12<br>12345 Lindenhof',
  e: 'info@tc-lindenhof.example',
  t: '0123 456789',
  m: null,
};

/**
 * The ids are strings because they are compared strictly with the form field `kwid`: "2" matches,
 * "02" does not.
 */
export const KONTAKTWEGE = [
  { i: '1', b: 'Mitgliedschaft' },
  { i: '2', b: 'Training' },
];

type Daten = WireReplyOf<typeof kontaktDaten>;

/**
 * A value of blanks alone counts as missing, just like an absent field.
 */
function filled(value: string | undefined): boolean {
  return value !== undefined && value.trim() !== '';
}

export const kontakt: FormOperation = ({ fields }) => {
  switch (fields.get('apicode')) {
    case 'getdata':
      return formOk(KONTAKT satisfies Daten['result'], {
        kontaktwege: KONTAKTWEGE satisfies Daten['kontaktwege'],
      });
    case 'saveKontakt': {
      const kwid = fields.get('kwid') ?? '';
      // The topic is optional: a missing or empty `kwid` passes, while "99" is refused. This comes
      // before the required fields, so a request wrong in both ways gets the topic error.
      if (kwid !== '' && !KONTAKTWEGE.some((w) => w.i === kwid)) return formError('Unbekanntes Thema');
      if (!['name', 'email', 'nachricht'].every((f) => filled(fields.get(f))))
        return formError('Pflichtfeld fehlt');
      return formOk(null);
    }
    case 'saveFeedback':
      // Same required fields as a contact request, but a `kwid` sent along is ignored.
      if (!['name', 'email', 'nachricht'].every((f) => filled(fields.get(f))))
        return formError('Pflichtfeld fehlt');
      return formOk(null);
    default:
      return formError('Unbekannter apicode');
  }
};
