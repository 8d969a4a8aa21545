/**
 * Who a request of the demo server is for: the club it names and the caller it comes from. Every
 * browser test sends its own caller key (header `x-demo-state`), so tests running side by side
 * never see each other's bookings, logins or test plans; everyone else shares the caller "".
 * Each request runs inside its scope, so the operations read "the current state" without passing
 * it around.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { demoClub } from './fixtures/clubs.ts';

export interface Scope {
  caller: string;
  tvid: string;
  /** The address the app is served from (`http://host:port`), for links the server hands out. */
  origin?: string;
}

/** The header that names the caller. */
export const CALLER_HEADER = 'x-demo-state';

/** Callers kept at once; the least recently seen is dropped first (never the shared one). */
const MAX_CALLERS = 200;

const als = new AsyncLocalStorage<Scope>();
const callers = new Map<string, Map<object, unknown>>();
let fallbackTvid = '1';

/** The club a request without a scope (unit tests, start-up) is for. */
export function setFallbackTvid(tvid: string): void {
  fallbackTvid = tvid;
}

export function inScope<T>(scope: Scope, fn: () => T): T {
  return als.run(scope, fn);
}

export function currentScope(): Scope {
  return als.getStore() ?? { caller: '', tvid: fallbackTvid };
}

function dataOf(caller: string): Map<object, unknown> {
  let data = callers.get(caller);
  if (data) {
    callers.delete(caller);
  } else {
    data = new Map();
    while (callers.size >= MAX_CALLERS) {
      const oldest = [...callers.keys()].find((k) => k !== '');
      if (oldest === undefined) break;
      callers.delete(oldest);
    }
  }
  callers.set(caller, data);
  return data;
}

/** A value each caller has its own of, made on first use and dropped with `forgetCaller`. */
export function perCaller<T>(make: () => T): () => T {
  const key = {};
  return () => {
    const data = dataOf(currentScope().caller);
    if (!data.has(key)) data.set(key, make());
    return data.get(key) as T;
  };
}

/** An address of the app itself for the current club, e.g. a booking's share link. */
export function appLink(params: Record<string, string>): string {
  const { tvid, origin = 'http://127.0.0.1:5173' } = currentScope();
  const club = demoClub(tvid);
  const address: Record<string, string> =
    tvid === fallbackTvid || !club ? {} : { tvid, appid: club.appid, type: club.type };
  const query = new URLSearchParams({ ...address, ...params });
  return `${origin}/?${query.toString()}`;
}

/** Drops everything the current caller had: its clubs' states, test plans and log. */
export function forgetCaller(): void {
  callers.delete(currentScope().caller);
}
