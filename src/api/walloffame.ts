/** The wall of fame: the club's honoured entries with pictures, gallery and PDF documents. */
import * as v from 'valibot';
import { method } from './operation';
import { field, reads, record, satz, text } from './schema';
import { isRecord, textOf } from './values';

/** A text that may be absent: empty, blank, "null" and "0" read as null. */
const optional = field((value) => {
  const t = textOf(value).trim();
  return t === '' || t === 'null' || t === '0' ? null : t;
});

/** Rows of a list or a map, each with its key (a list's index). */
function keyed<S extends v.GenericSchema>(item: S) {
  type In = v.InferInput<S>;
  const read = (value: unknown): [string, v.InferOutput<S>][] => {
    const list: [string, unknown][] = Array.isArray(value)
      ? value.map((x, i) => [String(i), x])
      : isRecord(value)
        ? Object.entries(value)
        : [];
    const out: [string, v.InferOutput<S>][] = [];
    for (const [key, x] of list) {
      const parsed = v.safeParse(item, x);
      if (parsed.success) out.push([key, parsed.output]);
    }
    return out;
  };
  return v.optional(
    reads<readonly In[] | Readonly<Record<string, In>>, [string, v.InferOutput<S>][]>(read),
    () => read(undefined),
  );
}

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
