/** The method interface: `v2/<module>/<method>`, multipart requests, JSON replies. */

import { type ApiFields, buildApiBody, methodAddress, send } from './transport';

export { buildApiBody } from './transport';

import { dataOf, type Outcome, type RequestOptions, reportNoAnswer, reportRefused } from './requestFailure';
import { hideLoader, showLoader } from './ui/loader';

export { hasNoNetwork, type Outcome, RequestFailure } from './requestFailure';

export type { ApiFields, ApiValue } from './transport';

function isReply(value: unknown): value is { meta?: { code?: unknown }; data?: unknown } {
  return value !== null && typeof value === 'object';
}

export interface ApiOptions extends RequestOptions {
  /** Show the loader while the request runs; a failure hides it again, a screen write on success. */
  loader?: boolean;
}

/**
 * Sends a method request and settles with its outcome: the reply's `data`, or refused (`meta`
 * `code` other than 100), or no answer (no reply, a time-out, an HTTP error, invalid JSON). On a
 * failure the user has been told once, unless the request is quiet.
 */
export async function apiCall<T = unknown>(
  operation: string,
  fields?: ApiFields,
  options: ApiOptions = {},
): Promise<Outcome<T>> {
  const body = buildApiBody(fields);
  if (options.loader) showLoader();
  let reply: unknown;
  try {
    reply = await (options.unterwegs ?? send(methodAddress(operation), body, options));
  } catch {
    if (options.loader) hideLoader();
    await reportNoAnswer('ajff', options);
    return { ok: false, reason: 'noAnswer' };
  }
  const code = isReply(reply) ? reply.meta?.code : undefined;
  if (code !== 100 && code !== '100') {
    console.error(`${operation}: refused`, code);
    if (options.loader) hideLoader();
    reportRefused('ajn100', options);
    return { ok: false, reason: 'refused' };
  }
  return { ok: true, data: ((reply as { data?: unknown }).data ?? null) as T };
}

/**
 * Sends a method request for a screen or an action and resolves with the reply's `data`. A
 * failure rejects with `RequestFailure` after the user was told; navigation and the action
 * helper catch it and free the screen.
 */
export async function apiRequest<T = unknown>(
  operation: string,
  fields?: ApiFields,
  options: ApiOptions | boolean = {},
): Promise<T> {
  const opts = typeof options === 'boolean' ? { loader: options } : options;
  return dataOf(await apiCall<T>(operation, fields, opts), operation);
}
