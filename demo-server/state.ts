/** The demo server's state, in memory for the life of the process. */
import { clubDetails, DEMO_TVID, initialBaukastenSave } from './fixtures/club.ts';

export interface DemoState {
  tvid: string;
  details: Record<string, unknown>;
  lastBaukastenSave: string;
  /** Valid logins: user id to session token. */
  sessions: Map<string, string>;
  /** App versions the server judges outdated (answered with `av` false). */
  outdatedVersions: Set<string>;
}

function create(): DemoState {
  return {
    tvid: DEMO_TVID,
    details: clubDetails(),
    lastBaukastenSave: initialBaukastenSave,
    sessions: new Map(),
    outdatedVersions: new Set(),
  };
}

export let state: DemoState = create();

export function resetState(): void {
  state = create();
}

/** Changes settings entries (or named members) and moves the change stamp on. */
export function patchDetails(patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    const current = state.details[key];
    state.details[key] =
      current !== null &&
      typeof current === 'object' &&
      !Array.isArray(current) &&
      value !== null &&
      typeof value === 'object'
        ? { ...(current as object), ...(value as object) }
        : value;
  }
  state.lastBaukastenSave = new Date().toISOString().replace('T', ' ').slice(0, 19);
}
