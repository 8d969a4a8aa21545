/**
 * Replies of the form interface: `error` set when the server refused (the module tells its own
 * message), `result` the operation's payload.
 */
import * as v from 'valibot';
import { flag, reads, record, rows, text } from './schema';

/** A form reply whose `result` the given schema reads (and fields beside it, `weitere`). */
/* @__NO_SIDE_EFFECTS__ */
export function formAntwort<
  S extends v.GenericSchema,
  const E extends v.ObjectEntries = Record<never, never>,
>(result: S, weitere?: E) {
  return record({ ...(weitere as E), error: flag, errormessage: text, result });
}

/**
 * A result that must be a list: its rows the item schema reads (others are left out); anything
 * else reads as null, which the module treats as a failed request. With `keineIstLeer` a missing
 * or null result is an empty list.
 */
/* @__NO_SIDE_EFFECTS__ */
export function liste<S extends v.GenericSchema>(item: S, keineIstLeer = false) {
  const zeilen = rows(item, false);
  return v.optional(
    reads<readonly v.InferInput<S>[] | null, v.InferOutput<S>[] | null>((value) => {
      if (Array.isArray(value)) return v.parse(zeilen, value);
      return keineIstLeer && (value === null || value === undefined) ? [] : null;
    }),
    () => (keineIstLeer ? [] : null),
  );
}
