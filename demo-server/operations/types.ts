import type {
  FieldsOf,
  FormDefinition,
  MethodDefinition,
  PushDefinition,
  WireReplyOf,
} from '../../src/api/operation.ts';
import type { Fields, FormReply, MethodReply } from '../protocol.ts';

export interface Context {
  fields: Fields;
  /** The logged-in user's id when `userid` and `session` form a valid login, else null. */
  userid: string | null;
}

export type MethodOperation = (ctx: Context) => MethodReply | Promise<MethodReply>;
export type FormOperation = (ctx: Context) => FormReply | Promise<FormReply>;

/** The fields every request carries besides its own. */
type IdentityField = 'userid' | 'session' | 'deviceid' | 'appversion' | 'sprachcode' | 'tvid' | 'apiKey';

/** The names of fields of `F`; of each of them when `F` is a choice of requests. */
type FieldName<F> = F extends unknown ? keyof F & string : never;

/** The request's fields, named as the operation is sent them (and the identity fields). */
interface FieldsFor<F> {
  get(name: FieldName<F> | IdentityField): string | undefined;
  json(name: FieldName<F>): unknown;
}

type HandlerReply<D extends MethodDefinition> = MethodReply<WireReplyOf<D>> | MethodReply<null>;

/** A handler of an operation the app defines: its fields in, its reply as the app reads it out. */
export type Handler<D extends MethodDefinition> = (
  ctx: Context & { fields: FieldsFor<FieldsOf<D>> },
) => HandlerReply<D> | Promise<HandlerReply<D>>;

/** Handlers of a module's operations by method name (`stammdaten` for `platzbuchung/stammdaten`). */
export type HandlersOf<Defs extends readonly MethodDefinition[], Module extends string> = {
  [D in Defs[number] as D['name'] extends `${Module}/${infer M}` ? M : never]?: Handler<D>;
};

/** Handlers of operations by their full name (`platzbuchung/saveBuchung`). */
export type HandlersByName<Defs extends readonly MethodDefinition[]> = {
  [D in Defs[number] as D['name']]?: Handler<D>;
};

type FormHandlerReply<D extends FormDefinition | PushDefinition> =
  (FormReply & WireReplyOf<D>) | (FormReply & { error: true; result: null });

/** A handler of a form-interface or push-server operation the app defines: its fields in, its whole reply (or an error) out. */
export type FormHandler<D extends FormDefinition | PushDefinition> = (
  ctx: Context & { fields: FieldsFor<FieldsOf<D>> },
) => FormHandlerReply<D> | Promise<FormHandlerReply<D>>;
