/** The club's points rankings: rows grouped by ranking and in rank order, with each ranking's name and icon kind. */
import * as v from 'valibot';
import { isRecord, textOf } from '../core/values';
import { form, sends } from './operation';
import { flag, record, rows, text, wire } from './schema';

/** A row; an entry that is no record reads as an empty row. */
const zeile = record({ t: text, n: text, v: text, p: text });

export type RanglisteRow = v.InferOutput<typeof zeile>;

/** Texts by ranking id; anything else reads as none. */
const texte = v.optional(
  v.pipe(
    wire<Readonly<Record<string, string>> | null>(),
    v.transform((value) =>
      Object.fromEntries(Object.entries(isRecord(value) ? value : {}).map(([k, x]) => [k, textOf(x)])),
    ),
  ),
  () => ({}),
);

/** The rankings; `typen` names each ranking, `typarten` gives its icon kind. */
export const get_ranglisten = form(
  'get_ranglisten.php',
  record({ error: flag, result: rows(zeile), typen: texte, typarten: texte }),
  sends<{ tvid: string }>(),
);

export const turnierRanglistenOperations = [get_ranglisten] as const;
