/**
 * How a failed request ends: the user is told once (unless the request runs in the background),
 * the loader goes and whoever waits for the reply learns the outcome. Every request of every
 * interface settles; none is left pending.
 */

import { fehler_tpl, offline_tpl } from '../templates/allgemein';
import { autorefresh, global_device_ready } from './config';
import { appAlert } from './dialogs';
import { page } from './page';
import { shell } from './shell';
import type { SendOptions } from './transport';

/** Why a request gave no data: the server refused it, no usable answer came, or the reply was unreadable. */
export type FailureReason = 'refused' | 'noAnswer' | 'malformed';

/** The settled outcome of a request. */
export type Outcome<T> =
  { readonly ok: true; readonly data: T } | { readonly ok: false; readonly reason: FailureReason };

/**
 * A request that failed; the user has already been told (or it ran quietly). Screen builds and
 * the action helper catch it and free the screen without a second message.
 */
export class RequestFailure extends Error {
  override name = 'RequestFailure';
  constructor(
    readonly reason: FailureReason,
    message: string,
  ) {
    super(message);
  }
}

/** Options every request accepts. */
/** How a request goes out (time-out, a reply under way already) and whether its failure is told. */
export interface RequestOptions extends SendOptions {
  /** Background work (refresh, polls, counts): a failure is not shown to the user. */
  quiet?: boolean;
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

type FailureListener = (reason: FailureReason) => void;
const listeners: FailureListener[] = [];

/** Runs after every failure the user was told about (navigation frees a loading screen). */
export function onRequestFailed(listener: FailureListener): void {
  listeners.push(listener);
}

function notify(reason: FailureReason): void {
  for (const l of listeners) l(reason);
}

/**
 * No answer: offline text, or (kiosk screens with auto-refresh) a reload in 5 s, or the general
 * error with the code of the interface.
 */
export async function reportNoAnswer(code: string, options: RequestOptions = {}): Promise<void> {
  if (options.quiet) return;
  if (await hasNoNetwork()) {
    appAlert(offline_tpl);
  } else if (autorefresh !== false && autorefresh !== '') {
    setTimeout(() => page.reload(), 5000);
  } else {
    appAlert(`${fehler_tpl} Error Code: ${code}`);
  }
  notify('noAnswer');
}

/** A refused method call: the general error with its code. */
export function reportRefused(code: string, options: RequestOptions = {}): void {
  if (options.quiet) return;
  appAlert(`${fehler_tpl} Error Code: ${code}`);
  notify('refused');
}

/**
 * A reply the app cannot read: logged, the general error shown once, and a `RequestFailure`
 * thrown for the screen or action to end on.
 */
export function malformedReply(what: string): never {
  console.error(`${what}: malformed reply`);
  appAlert(fehler_tpl);
  notify('malformed');
  throw new RequestFailure('malformed', `${what}: malformed reply`);
}

/** The data of an outcome, or a `RequestFailure` for the caller's screen or action to catch. */
export function dataOf<T>(outcome: Outcome<T>, what: string): T {
  if (outcome.ok) return outcome.data;
  throw new RequestFailure(outcome.reason, `${what}: ${outcome.reason}`);
}

/**
 * For a `.catch` where nothing waits for the outcome: a request failure has been told and ended
 * its work already; anything else is a fault and goes on as one.
 */
export function afterFailure(err: unknown): void {
  if (!(err instanceof RequestFailure)) throw err;
}
