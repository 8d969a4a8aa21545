/**
 * The player exchange's state and identity, shared by its profile and chat apicodes: profiles,
 * ads, search alarms and identity tokens live beside the demo state and start afresh with every
 * reset. A caller proves its profile by a token (`hash`) or by the member session.
 */

import type { WireReplyOf } from '../../src/api/operation.ts';
import type { sbLogin } from '../../src/api/spielerboerse.ts';
import { type DemoSbAnzeige, type DemoSbProfil, sbAnzeigen, sbProfile } from '../fixtures/spielerboerse.ts';
import type { Fields } from '../protocol.ts';
import { currentState, type DemoState } from '../state.ts';
import type { Context } from './types.ts';

export interface SbState {
  profile: Map<string, DemoSbProfil>;
  anzeigen: DemoSbAnzeige[];
  /** Identity tokens to profile ids. */
  tokens: Map<string, string>;
  suchalarme: { sb_pid: string; anzeigen: boolean; filter: Record<string, string> }[];
  nextId: number;
}

const states = new WeakMap<DemoState, SbState>();

/** The exchange state of the current demo state. */
export function sbState(): SbState {
  let s = states.get(currentState());
  if (!s) {
    s = {
      profile: new Map(sbProfile().map((p) => [p.p, p])),
      anzeigen: sbAnzeigen(),
      tokens: new Map(),
      suchalarme: [],
      nextId: 900,
    };
    states.set(currentState(), s);
  }
  return s;
}

/** A field's text, trimmed; empty when absent. */
export function sbFeld(fields: Fields, name: string): string {
  return (fields.get(name) ?? '').trim();
}

type Identitaet = NonNullable<WireReplyOf<typeof sbLogin>['result']>;

/** A new identity token of a profile and the profile as login and creation give it. */
export function sbNeueIdentitaet(s: SbState, p: DemoSbProfil) {
  const hash = `sbh-${p.p}-${s.nextId++}`;
  s.tokens.set(hash, p.p);
  const { passwort: _pw, userid: _uid, p: pid, ...rest } = p;
  return { spielerboerse_profil_hash: hash, profil: { sb_pid: pid, ...rest } } satisfies Identitaet;
}

/** The own profile of a request: by token, else by the member login. */
export function sbEigenesProfil(s: SbState, ctx: Context, hash: string): DemoSbProfil | null {
  if (hash !== '') {
    const pid = s.tokens.get(hash);
    return pid === undefined ? null : (s.profile.get(pid) ?? null);
  }
  if (ctx.userid === null) return null;
  return [...s.profile.values()].find((p) => p.userid === ctx.userid) ?? null;
}

/**
 * The caller's own profile, proven by the identity token (`hash`) or the member session; a
 * `sb_pid` that names another profile is refused, a bare id never suffices.
 */
export function sbIdentitaet(ctx: Context): DemoSbProfil | null {
  const own = sbEigenesProfil(sbState(), ctx, sbFeld(ctx.fields, 'hash'));
  if (own === null) return null;
  const pid = sbFeld(ctx.fields, 'sb_pid');
  return pid === '' || pid === own.p ? own : null;
}

/** A fresh identity token of a profile (tests: acting as that profile). */
export function sbDemoToken(pid: string): string {
  const s = sbState();
  const p = s.profile.get(pid);
  if (!p) throw new Error(`no exchange profile ${pid}`);
  return sbNeueIdentitaet(s, p).spielerboerse_profil_hash;
}
