/**
 * The court booking's view of the login: the user record, the login flag, the wait for the first
 * session check, the member table and the log-out. Everything the booking reads of the login goes
 * through here, so tests can stand in for the login module.
 */
import { globalAuthData, globalAuthenticated, logout, waitForAuth } from '../auth';
import { initMitgliederliste } from '../mitgliederliste';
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

const moduleQuelle: PbAuthQuelle = {
  user: () => globalAuthData,
  loggedIn: () => globalAuthenticated,
  waitForAuth: () => waitForAuth(),
  loadMitglieder: () => initMitgliederliste(),
  logout: () => logout(),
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
