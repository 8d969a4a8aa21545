/**
 * The court booking's view of the login: the user record, the login flag, the wait for the first
 * session check, the member table and the log-out. Everything the booking reads of the login goes
 * through here, so it has one place that knows the login module.
 */
import { type PbUser, parsePbUser } from './types';

/** What the booking needs of the login module. */
export interface PbAuthQuelle {
  /** The user record of the session (`globalAuthData`), or null. */
  user(): unknown;
  /** The login flag (`globalAuthenticated`). */
  loggedIn(): boolean;
  /** Settles once the first session check has its answer. */
  waitForAuth(): Promise<unknown>;
  /** Loads the member table for the player picker. */
  loadMitglieder(): Promise<unknown>;
  logout(): void;
}

interface AuthModule {
  globalAuthData: unknown;
  globalAuthenticated: boolean;
  waitForAuth(): Promise<unknown>;
  logout(): void;
}
interface MitgliederModule {
  initMitgliederliste(): Promise<unknown>;
}

// The login module and the member table, loaded with the booking when this build has them.
const authLoaders = import.meta.glob<AuthModule>('../auth.ts');
const mitgliederLoaders = import.meta.glob<MitgliederModule>('../mitgliederliste.ts');

let authModule: AuthModule | null = null;

async function loadAuth(): Promise<AuthModule | null> {
  if (authModule) return authModule;
  const load = Object.values(authLoaders)[0];
  if (!load) return null;
  authModule = await load();
  return authModule;
}

const moduleQuelle: PbAuthQuelle = {
  user: () => authModule?.globalAuthData ?? null,
  loggedIn: () => authModule?.globalAuthenticated === true,
  async waitForAuth() {
    const m = await loadAuth();
    if (m) await m.waitForAuth();
  },
  async loadMitglieder() {
    const load = Object.values(mitgliederLoaders)[0];
    if (load) await (await load()).initMitgliederliste();
  },
  logout() {
    authModule?.logout();
  },
};

let quelle: PbAuthQuelle = moduleQuelle;

/** Replaces the login source (tests). Without an argument the login module serves again. */
export function setPbAuthQuelle(q?: PbAuthQuelle): void {
  quelle = q ?? moduleQuelle;
}

/** The user's booking fields, or null when nobody is logged in (or the record is unreadable). */
export function pbUser(): PbUser | null {
  return quelle.loggedIn() ? parsePbUser(quelle.user()) : null;
}

export function pbLoggedIn(): boolean {
  return quelle.loggedIn();
}

export function pbWaitForAuth(): Promise<unknown> {
  return quelle.waitForAuth();
}

export function pbLoadMitglieder(): Promise<unknown> {
  return quelle.loadMitglieder();
}

export function pbLogout(): void {
  quelle.logout();
}
