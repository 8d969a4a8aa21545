/** The document box of the club or of a group. */
import * as v from 'valibot';
import { method, sends } from './operation';
import { record, rows, satz, text } from './schema';

/** "null" as text stands for no file. */
const datei = (name: string) => {
  const d = name.trim();
  return d === '' || d === 'null' ? null : d;
};

/** One document: name `b`, icon file `bi` (null for the app's PDF icon), file `d`; one without a file is left out. */
const dokument = v.pipe(
  satz({ b: text, bi: text, d: text }),
  v.transform((r) => ({ b: r.b, bi: datei(r.bi), d: datei(r.d) })),
  v.check((r) => r.d !== null),
  v.transform((r) => ({ ...r, d: r.d ?? '' })),
);

/** The documents in the server's order (a list); anything else reads as an empty box. */
export const getDokumentenbox = method(
  'sonstiges/getDokumentenbox',
  record({ dokumente: rows(dokument, false) }),
  sends<{ tvid: string; mgid: string }>(),
);

export const dokumentenboxOperations = [getDokumentenbox] as const;
