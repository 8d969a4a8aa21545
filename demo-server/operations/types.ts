import type { Fields, FormReply, MethodReply } from '../protocol.ts';

export interface Context {
  fields: Fields;
  /** The logged-in user's id when `userid` and `session` form a valid login, else null. */
  userid: string | null;
}

export type MethodOperation = (ctx: Context) => MethodReply | Promise<MethodReply>;
export type FormOperation = (ctx: Context) => FormReply | Promise<FormReply>;
