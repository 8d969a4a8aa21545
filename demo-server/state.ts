/**
 * The demo server's state, in memory for the life of the process: one state per club and caller
 * (see `scope.ts`), made from the club's fixture on first use. `state` always stands for the
 * state of the request being answered; `currentState()` is the same object, for use as a key.
 */

import { initialBaukastenSave } from './fixtures/club.ts';
import { demoClub } from './fixtures/clubs.ts';
import { currentScope, forgetCaller, perCaller } from './scope.ts';

export interface DemoState {
  tvid: string;
  details: Record<string, unknown>;
  lastBaukastenSave: string;
  /** Valid logins: user id to session token. */
  sessions: Map<string, string>;
  /** App versions the server judges outdated (answered with `av` false). */
  outdatedVersions: Set<string>;
}

function create(tvid: string): DemoState {
  return {
    tvid,
    details: demoClub(tvid)?.details() ?? {},
    lastBaukastenSave: initialBaukastenSave,
    sessions: new Map(),
    outdatedVersions: new Set(),
  };
}

const clubsOfCaller = perCaller(() => new Map<string, DemoState>());

/** The state of the club and caller of the request being answered. */
export function currentState(): DemoState {
  const { tvid } = currentScope();
  const clubs = clubsOfCaller();
  let s = clubs.get(tvid);
  if (!s) {
    s = create(tvid);
    clubs.set(tvid, s);
  }
  return s;
}

/** The current state, read through: `state.details` is the details of the current request's club. */
export const state: DemoState = new Proxy({} as DemoState, {
  get: (_, key) => Reflect.get(currentState(), key),
  set: (_, key, value) => Reflect.set(currentState(), key, value),
});

/** Starts the caller's clubs afresh (with its test plans and log). */
export function resetState(): void {
  forgetCaller();
}

/** Changes settings entries (or named members) and moves the change stamp on. */
export function patchDetails(patch: Record<string, unknown>): void {
  const s = currentState();
  for (const [key, value] of Object.entries(patch)) {
    const current = s.details[key];
    s.details[key] =
      current !== null &&
      typeof current === 'object' &&
      !Array.isArray(current) &&
      value !== null &&
      typeof value === 'object'
        ? { ...(current as object), ...(value as object) }
        : value;
  }
  s.lastBaukastenSave = new Date().toISOString().replace('T', ' ').slice(0, 19);
}
