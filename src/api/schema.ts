/**
 * Tolerant reply schemas: each reads a value the way the club servers send it and gives the
 * app's typed value. A missing optional field takes its fallback; only a reply whose shape the
 * app cannot use fails (and becomes a malformed outcome in the client).
 *
 * The input type of each helper is what the server is meant to send (the demo server's handlers
 * are typed by it); the check itself is as lenient as the app has always been.
 */
import * as v from 'valibot';
import { isRecord, isTrue, numberOf, textOf } from '../core/values.ts';

/** Any value, typed for the sender as `T`. */
/* @__NO_SIDE_EFFECTS__ */
export function wire<T>(): v.GenericSchema<T, T> {
  return v.custom<T>(() => true);
}

/** A value the server sends as `In`, read by a total reader (one that never throws). */
/* @__NO_SIDE_EFFECTS__ */
export function reads<In, Out>(read: (value: unknown) => Out) {
  return v.pipe(wire<In>(), v.transform<In, Out>(read));
}

/** A field read by a total reader; a missing field reads as the reader reads nothing. */
/* @__NO_SIDE_EFFECTS__ */
export function field<Out>(read: (value: unknown) => Out) {
  return v.optional(reads<unknown, Out>(read), () => read(undefined));
}

type Id = string | number;

/** A text or id: numbers become texts; null, missing or anything else the empty text. */
export const text = v.optional(reads<Id | null, string>(textOf), '');

/** A switch: on for 1, "1", true or "true"; missing means off. */
export const flag = v.optional(reads<boolean | 0 | 1 | '0' | '1' | 'true' | 'false', boolean>(isTrue), false);

/** A number or a digit string; null when missing or not a number. */
export const num = v.optional(reads<number | string | null, number | null>(numberOf), null);

/** A value the app passes on as it came (amounts it formats itself, payloads it forwards). */
export const raw = v.optional(wire<unknown>());

/** A record (not a list, not null) with these fields. */
/* @__NO_SIDE_EFFECTS__ */
export function satz<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<v.InferInput<v.ObjectSchema<E, undefined>>>(isRecord), v.object(entries));
}

/** A record of the reply; anything that is no record reads as an empty one. */
/* @__NO_SIDE_EFFECTS__ */
export function record<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    reads<v.InferInput<v.ObjectSchema<E, undefined>>, object>((value) => (isRecord(value) ? value : {})),
    v.object(entries),
  );
}

/**
 * A list of rows (an array, or with `alsoMap` a record whose values are the rows); rows the item
 * schema rejects are left out; anything else reads as no rows.
 */
/* @__NO_SIDE_EFFECTS__ */
export function rows<S extends v.GenericSchema>(item: S, alsoMap = true) {
  return v.optional(
    reads<readonly v.InferInput<S>[] | Readonly<Record<string, v.InferInput<S>>>, v.InferOutput<S>[]>(
      (value) => {
        const list = Array.isArray(value) ? value : alsoMap && isRecord(value) ? Object.values(value) : [];
        const out: v.InferOutput<S>[] = [];
        for (const entry of list) {
          const parsed = v.safeParse(item, entry);
          if (parsed.success) out.push(parsed.output);
        }
        return out;
      },
    ),
    () => [],
  );
}

/** Reads `value` with `schema`: its output, or null when it does not fit. */
export function readAs<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> | null {
  const read = v.safeParse(schema, value);
  return read.success ? read.output : null;
}

/** A value read by `item`, or null for none: missing, null, the empty text or anything `item` rejects. */
/* @__NO_SIDE_EFFECTS__ */
export function orNull<S extends v.GenericSchema>(item: S) {
  return v.optional(
    reads<v.InferInput<S> | '' | null, v.InferOutput<S> | null>((value) => readAs(item, value)),
    null,
  );
}

/** The same schema, typed for the sender as `In` (for records the sender builds as loose JSON). */
export function sentAs<In, S extends v.GenericSchema = v.GenericSchema>(
  schema: S,
): v.GenericSchema<In, v.InferOutput<S>> {
  return schema as unknown as v.GenericSchema<In, v.InferOutput<S>>;
}

/**
 * Rows of a list or a map, each with its key (a list's index), for rows that may take their id
 * from their key; rows the item schema rejects are left out; anything else reads as no rows.
 */
/* @__NO_SIDE_EFFECTS__ */
export function keyed<S extends v.GenericSchema>(item: S) {
  type In = v.InferInput<S>;
  type Out = [string, v.InferOutput<S>][];
  const read = (value: unknown): Out => {
    const list: [string, unknown][] = Array.isArray(value)
      ? value.map((x, i) => [String(i), x])
      : isRecord(value)
        ? Object.entries(value)
        : [];
    const out: Out = [];
    for (const [key, x] of list) {
      const parsed = v.safeParse(item, x);
      if (parsed.success) out.push([key, parsed.output]);
    }
    return out;
  };
  return v.optional(reads<readonly In[] | Readonly<Record<string, In>>, Out>(read), () => []);
}
