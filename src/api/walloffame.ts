/** The wall of fame: the club's honoured entries with pictures, gallery and PDF documents. */

import { textOf } from '../core/values';
import { method } from './operation';
import { field, keyed, record, satz, text } from './schema';

/** A text that may be absent: empty, blank, "null" and "0" read as null. */
const optional = field((value) => {
  const t = textOf(value).trim();
  return t === '' || t === 'null' || t === '0' ? null : t;
});

const pdf = satz({ d: text, b: text });

const eintrag = satz({ i: text, b: text, bi: optional, be: text, g: optional, p: keyed(pdf) });

/** The entries by id (a map, or a list). */
export const getData = method(
  'walloffame/getData',
  record({
    items: keyed(eintrag),
  }),
);

export const walloffameOperations = [getData] as const;
