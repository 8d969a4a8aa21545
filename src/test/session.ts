/** The user of a screen test: logged out as at a page start, or logged in with a record. */
import { storage } from '../core/storage';
import * as auth from '../module/auth';
import { type Handler, serve } from '../module/auth/testServer';
import { start as startMitgliederliste } from '../module/mitgliederliste/start';
import { start as startProfil } from '../module/profil/start';
import { tick } from './page';

/**
 * How much of the login module a test puts in place, the user logged out: `state` its state only;
 * `hooks` also its start-up hooks (session check at start, device id, the login gate);
 * `screens` also the login/profile screen with the profile's and the member list's starts, as the
 * page has them.
 */
export type AuthSetup = 'state' | 'hooks' | 'screens';

/** The login module as at a page start, the user logged out (see `AuthSetup`). */
export function freshAuth(setup: AuthSetup): void {
  auth.resetAuthState();
  if (setup === 'state') return;
  auth.initAuthHooks();
  if (setup === 'hooks') return;
  auth.registerAuthScreens();
  startProfil();
  startMitgliederliste();
}

/** Stores a session's keys on the device, as a login leaves them. */
export function storeSession(userid = '7', session = 's'): void {
  storage.setItem('userid', userid);
  storage.setItem('session', session);
}

export interface LogInOptions {
  /** The stored user id when it differs from the record's (`7` when the record has none). */
  userid?: string;
}

/**
 * Logs a user in: stores the session's keys, fakes the server (the session check answers with
 * `authData`; `handlers` answer the screen's own operations), runs the session check and lets it
 * settle. Gives the server fake.
 */
export async function logIn(
  authData: Record<string, unknown>,
  handlers: Record<string, Handler> = {},
  { userid = String(authData.userid ?? '7') }: LogInOptions = {},
): Promise<ReturnType<typeof serve>> {
  storeSession(userid);
  const server = serve({ 'auth/checkSession': () => ({ authenticated: true, authData }), ...handlers });
  void auth.initAuth();
  await tick();
  return server;
}
