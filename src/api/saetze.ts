/**
 * A match result's set scores as the club servers send them: a record of the sets, or that
 * record as JSON text. Ladders and championships store their results so.
 */
import * as v from 'valibot';
import { readAs, reads, satz, text } from './schema.ts';

/** The games of each set: `hs…` of the first side (challenger, first slot), `hgs…` of the second. */
const saetzeSatz = satz({ hs1: text, hs2: text, hs3: text, hgs1: text, hgs2: text, hgs3: text });

export type Saetze = v.InferOutput<typeof saetzeSatz>;

/** A record's JSON text as the record; anything else as it is. */
function ausJson(value: unknown): unknown {
  if (typeof value !== 'string' || !value.trim().startsWith('{')) return value;
  try {
    return JSON.parse(value);
  } catch {
    return null;
  }
}

/** The set scores of a record or its JSON text; null when the value is neither. */
export function leseSaetze(value: unknown): Saetze | null {
  return readAs(saetzeSatz, ausJson(value));
}

/** A result field: the set scores, or null when there are none. */
export const saetze = v.optional(
  reads<v.InferInput<typeof saetzeSatz> | string | null, Saetze | null>(leseSaetze),
  null,
);
