/**
 * What the app knows of one server operation: its interface and name, the fields it is sent
 * and the schema that reads its reply. Definitions are built without side effects, so unused
 * ones are tree-shaken; code of the first chunk imports them (and the client) on demand, which
 * keeps valibot out of it. The demo server types its handlers with the same definitions.
 */
import * as v from 'valibot';

export type ReplySchema = v.GenericSchema<unknown, unknown>;

interface Definition<F, S extends ReplySchema> {
  /** The reply: for the method interface its `data`, for the form interface and the push server the whole reply. */
  readonly reply: S;
  /** Type only: the fields the operation is sent (never set). */
  readonly fields?: F;
}

/** Method interface `v2/<module>/<method>`: multipart fields, `meta.code` 100 and `data`. */
export interface MethodDefinition<F = unknown, S extends ReplySchema = ReplySchema> extends Definition<F, S> {
  readonly kind: 'method';
  readonly name: `${string}/${string}`;
}

/** Form interface `v5/<name>.php`, the request told apart by its `apicode` where it has one. */
export interface FormDefinition<F = unknown, S extends ReplySchema = ReplySchema> extends Definition<F, S> {
  readonly kind: 'form';
  readonly name: `${string}.php`;
  readonly apicode?: string;
}

/** Push server `push_api/<name>.php`. */
export interface PushDefinition<F = unknown, S extends ReplySchema = ReplySchema> extends Definition<F, S> {
  readonly kind: 'push';
  readonly name: `${string}.php`;
}

export type OperationDefinition = MethodDefinition | FormDefinition | PushDefinition;

/** The fields an operation is sent. */
export type FieldsOf<D> = D extends Definition<infer F, ReplySchema> ? F : never;
/** The reply as the app reads it. */
export type ReplyOf<D> = D extends Definition<unknown, infer S> ? v.InferOutput<S> : never;
/** The reply as the server sends it. */
export type WireReplyOf<D> = D extends Definition<unknown, infer S> ? v.InferInput<S> : never;

/** No fields besides the identity fields every request carries. */
export type NoFields = Readonly<Record<string, never>>;

/** Type only: names the fields an operation is sent, `sends<{ plbid: string }>()`. */
export function sends<F>(): F {
  return undefined as F;
}

/** A method-interface operation; `_fields` (from `sends`) names its fields. */
/* @__NO_SIDE_EFFECTS__ */
export function method<const N extends `${string}/${string}`, S extends ReplySchema, F = NoFields>(
  name: N,
  reply: S,
  _fields?: F,
): MethodDefinition<F, S> & { readonly name: N } {
  return { kind: 'method', name, reply };
}

/** A form-interface operation, told apart by its `apicode` where it has one. */
/* @__NO_SIDE_EFFECTS__ */
export function form<const N extends `${string}.php`, S extends ReplySchema, F = NoFields>(
  name: N,
  reply: S,
  _fields?: F,
  apicode?: string,
): FormDefinition<F, S> & { readonly name: N } {
  return apicode === undefined ? { kind: 'form', name, reply } : { kind: 'form', name, reply, apicode };
}

/** A push-server operation. */
/* @__NO_SIDE_EFFECTS__ */
export function push<const N extends `${string}.php`, S extends ReplySchema, F = NoFields>(
  name: N,
  reply: S,
  _fields?: F,
): PushDefinition<F, S> & { readonly name: N } {
  return { kind: 'push', name, reply };
}

/** Reads a reply with an operation's schema without sending anything: the data, or null when it does not fit. */
export function readReply<D extends OperationDefinition>(def: D, reply: unknown): ReplyOf<D> | null {
  const read = v.safeParse(def.reply, reply);
  return read.success ? (read.output as ReplyOf<D>) : null;
}
