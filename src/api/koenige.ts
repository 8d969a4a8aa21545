/** The kings lists: one list of title holders per content id. */
import type * as v from 'valibot';
import { textOf } from '../core/values';
import { method, sends } from './operation';
import { field, record, rows, satz, text } from './schema';

/** A text that may be absent: empty, blank and "null" read as null. */
const optional = field((value) => {
  const t = textOf(value);
  return t.trim() === '' || t === 'null' ? null : t;
});

const koenig = satz({ j: text, bi: optional, b: text, n: text, be: optional });

export type Koenig = v.InferOutput<typeof koenig>;

/** The list of content `did`: its introduction and its entries in the order given. */
export const getData = method(
  'koenige/getData',
  record({ einleitung: optional, koenige: rows(koenig) }),
  sends<{ did: number | string }>(),
);

export const koenigeOperations = [getData] as const;
