/**
 * The one transport of the app: every request passes the send hook (address rewriting and the
 * identity fields) and, when it fails, the error hook (log, re-enable disabled buttons). It knows
 * nothing of the user-facing handling of failures (`./http`, `./api`), so the page can send its
 * start-up requests before the rest of the app has loaded.
 */
import { dev, global_appversion, tvid } from './config';
import { settings } from './settings';
import { storage } from './storage';

export type ApiValue = unknown;
export type ApiFields = Readonly<Record<string, ApiValue>>;

/** A value of a form-interface field: lists and records travel as bracketed fields. */
export type FormValue = string | number | boolean | null | undefined | readonly FormValue[] | FormRecord;
export interface FormRecord {
  readonly [key: string]: FormValue;
}
export type FormFields = Readonly<Record<string, FormValue>>;

/** Reply of the form interface and of the push server. */
export interface FormReply {
  error?: unknown;
  errormessage?: unknown;
  result?: unknown;
  [field: string]: unknown;
}

export class TransportError extends Error {
  override name = 'TransportError';
}

/** A form value as sent: null travels as the text "null". */
function formText(value: string | number | boolean | null | undefined): string {
  if (value === null) return 'null';
  if (value === undefined) return '';
  return String(value);
}

function appendFormValue(params: URLSearchParams, name: string, value: FormValue): void {
  if (Array.isArray(value)) {
    for (const item of value as readonly FormValue[]) appendFormValue(params, `${name}[]`, item);
  } else if (value !== null && typeof value === 'object') {
    for (const [key, item] of Object.entries(value as FormRecord))
      appendFormValue(params, `${name}[${key}]`, item);
  } else {
    params.append(name, formText(value as string | number | boolean | null | undefined));
  }
}

/** Form-encoded body; every name and value is percent-encoded. */
export function encodeFormFields(fields: FormFields): URLSearchParams {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) appendFormValue(params, name, value);
  return params;
}

/** The identity fields every request carries, in this order. */
export function identityFields(withSprachcode: boolean): [string, string][] {
  const out: [string, string][] = [
    ['deviceid', storage.getItem('deviceid') ?? 'null'],
    ['appversion', global_appversion],
    ['userid', storage.getItem('userid') ?? 'null'],
    ['session', storage.getItem('session') ?? 'null'],
  ];
  if (withSprachcode) out.push(['sprachcode', storage.getItem('sprachcode') || 'de']);
  return out;
}

/** The address of a method-interface operation (`module/method`). */
export function methodAddress(operation: string): string {
  return `${dev ? settings.apiHostDev : settings.apiHost}v2/${operation}`;
}

/** The address of a form-interface script (`name` without `.php`). */
export function formAddress(name: string): string {
  return `${settings.formHost}${name}.php`;
}

/** Send hook, address part: development hosts, `push_api_dev`, and `v5/` after the form host. */
export function resolveAddress(url: string, devMode: boolean): string {
  let out = url;
  if (devMode) {
    out = out.replace(/(^|\/)push_api\//, '$1push_api_dev/');
    if (out.startsWith(settings.formHost) && !out.startsWith(settings.formHostDev)) {
      out = settings.formHostDev + out.slice(settings.formHost.length);
    }
  }
  for (const host of [settings.formHostDev, settings.formHost]) {
    if (out.startsWith(host)) {
      const rest = out.slice(host.length);
      return rest.startsWith('v5/') ? out : `${host}v5/${rest}`;
    }
  }
  return out;
}

/** Error hook: runs for every failed request of any interface. */
function onRequestError(url: string, err: unknown): void {
  console.error('request failed:', url.split('?')[0], err instanceof Error ? err.message : err);
  for (const b of document.querySelectorAll<HTMLButtonElement | HTMLInputElement>(
    'button:disabled, input[type="button"]:disabled, input[type="submit"]:disabled',
  )) {
    b.disabled = false;
  }
}

export interface SendOptions {
  /** Abort the request after this many milliseconds (default: the build setting). */
  timeoutMs?: number;
  /** The same request, sent already (at start, before the app had loaded): its reply is taken. */
  unterwegs?: Promise<unknown>;
}

/**
 * Sends a POST request through the hooks and resolves with the parsed JSON reply.
 * Rejects with a `TransportError` on no answer, a time-out, an HTTP error status or invalid JSON.
 */
export async function send(
  url: string,
  body: URLSearchParams | FormData,
  options: SendOptions = {},
): Promise<unknown> {
  const address = resolveAddress(url, dev);
  const multipart = body instanceof FormData;
  for (const [name, value] of identityFields(multipart)) body.append(name, value);

  const controller = new AbortController();
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs;
  const timer = timeoutMs > 0 ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
  try {
    let response: Response;
    try {
      response = await fetch(address, { method: 'POST', body, signal: controller.signal });
    } catch (err) {
      throw new TransportError(controller.signal.aborted ? 'timed out' : `no answer (${String(err)})`);
    }
    if (!response.ok) throw new TransportError(`HTTP ${response.status}`);
    const text = await response.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new TransportError('reply is not valid JSON');
    }
  } catch (err) {
    onRequestError(address, err);
    throw err;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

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
