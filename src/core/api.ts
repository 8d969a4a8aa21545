/** The method interface: `v2/<module>/<method>`, multipart requests, JSON replies. */

import { fehler_tpl, offline_tpl } from '../templates/allgemein';
import { autorefresh, dev, global_device_ready, tvid } from './config';
import { appAlert } from './dialogs';
import { never, send } from './http';
import { page } from './page';
import { settings } from './settings';
import { shell } from './shell';
import { showLoader } from './ui/loader';

export type ApiValue = unknown;
export type ApiFields = Readonly<Record<string, ApiValue>>;

function isFileList(value: unknown): value is readonly File[] {
  return Array.isArray(value) && value.every((f) => typeof File !== 'undefined' && f instanceof File);
}

function fieldText(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The multipart body of a method request, without the identity fields (the send hook adds them). */
export function buildApiBody(fields: ApiFields | undefined): FormData {
  const body = new FormData();
  let hasTvid = false;
  for (const [name, value] of Object.entries(fields ?? {})) {
    if (name === 'apiKey') continue;
    if (name === 'files' && isFileList(value)) {
      for (const f of value) body.append('files[]', f, f.name);
    } else if (name === 'file' && isFileList(value)) {
      const first = value[0];
      if (first) body.append('file', first, first.name);
    } else {
      body.append(name, fieldText(value));
    }
    if (name === 'tvid') hasTvid = true;
  }
  body.append('apiKey', settings.apiKey);
  if (!hasTvid) body.append('tvid', tvid);
  return body;
}

/** Whether the device has no network connection. */
export async function hasNoNetwork(): Promise<boolean> {
  if (!global_device_ready || !shell().isNative()) return !navigator.onLine;
  try {
    return !(await shell().networkStatus()).connected;
  } catch {
    return false;
  }
}

async function reportTransportFailure(): Promise<void> {
  if (await hasNoNetwork()) {
    appAlert(offline_tpl);
  } else if (autorefresh !== false && autorefresh !== '') {
    setTimeout(() => page.reload(), 5000);
  } else {
    appAlert(`${fehler_tpl} Error Code: ajff`);
  }
}

function isReply(value: unknown): value is { meta?: { code?: unknown }; data?: unknown } {
  return value !== null && typeof value === 'object';
}

/** A method request that failed; the user has already been told. */
export class ApiFailure extends Error {
  override name = 'ApiFailure';
}

/**
 * Sends a method request and resolves with the reply's `data`. On a refused reply or a transport
 * failure the user is told and the completion rejects with `ApiFailure`, for the few callers
 * that must go on after a failure (the start-time session check).
 */
export async function apiRequestOrFail<T = unknown>(
  operation: string,
  fields?: ApiFields,
  showLoaderFlag = false,
): Promise<T> {
  const body = buildApiBody(fields);
  const address = `${dev ? settings.apiHostDev : settings.apiHost}v2/${operation}`;
  if (showLoaderFlag) showLoader();
  let reply: unknown;
  try {
    reply = await send(address, body);
  } catch {
    await reportTransportFailure();
    throw new ApiFailure(`${operation}: no answer`);
  }
  const code = isReply(reply) ? reply.meta?.code : undefined;
  if (code !== 100 && code !== '100') {
    console.error(`${operation}: refused`, code);
    appAlert(`${fehler_tpl} Error Code: ajn100`);
    throw new ApiFailure(`${operation}: refused`);
  }
  return ((reply as { data?: unknown }).data ?? null) as T;
}

/**
 * Sends a method request and resolves with the reply's `data`. On a refused reply or a transport
 * failure the user is told and the completion never settles.
 */
export function apiRequest<T = unknown>(
  operation: string,
  fields?: ApiFields,
  showLoaderFlag = false,
): Promise<T> {
  return apiRequestOrFail<T>(operation, fields, showLoaderFlag).catch((err: unknown) => {
    if (err instanceof ApiFailure) return never<T>();
    throw err;
  });
}
