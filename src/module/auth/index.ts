/**
 * Login session, the user record and the login gate. Every screen that needs a login asks
 * `isAuth` (or `waitForAuth`); nothing else keeps login state. The login form and the profile
 * are screens of their own chunks, opened through `getMeinProfil` (the profile through its hook).
 */

import type { AuthData } from '../../api/auth';
import { callOnDemand } from '../../api/onDemand';
import { runAction } from '../../core/action';
import { nolayout } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { appAlert } from '../../core/dialogs';
import { setTemplateAuthData } from '../../core/engine';
import { callHook, setHook } from '../../core/hooks';
import { html } from '../../core/html';
import {
  type Builder,
  builder,
  type ContentId,
  currentScreen,
  delete_last_history,
  getActiveContentWrapper,
  global_content_id,
  load_content,
  load_content_back,
  registerScreenRole,
  reset_content,
  setContentIsLoading,
  wc,
} from '../../core/navigation';
import { page } from '../../core/page';
import { dataOf } from '../../core/requestFailure';
import { settings } from '../../core/settings';
import { storage, storeTogether } from '../../core/storage';
import { T } from '../../core/templates';
import { removeAllOverlays } from '../../core/ui/overlay';
import { fehler_tpl } from '../../templates/allgemein';
import { authHooks, resetAuthHooks } from './hooks';

export type { AuthData } from '../../api/auth';

/** True while a user counts as logged in (already while a check with stored keys runs). */
export let globalAuthenticated = false;
/** True once the first session check of this page life has its answer. */
export let globalAuthInit = false;
export let globalAuthData: AuthData | null = null;
/** The login form on screen was opened by the gate (a login goes back to the refused screen). */
export let backToModuleAfterLogin = false;

/** Texts of the gate. */
export const gastHinweis_tpl = 'Dieser Bereich ist für Gäste nicht verfügbar.';

export { type AuthHooks, authHooks, setAuthHook } from './hooks';

/** The user's role code as text ("" when nobody is logged in). */
export function rolle(): string {
  const r = globalAuthData?.rolle;
  return r === undefined || r === null ? '' : String(r);
}

export function isManagementAccount(): boolean {
  return globalAuthData !== null && globalAuthData.username === settings.managementAccountUsername;
}

export function isTestAccount(): boolean {
  return globalAuthData !== null && globalAuthData.username === settings.testAccount;
}

let waiters: (() => void)[] = [];
/** Number of the latest session check; the answer of an older one is dropped. */
let checkSeq = 0;

function setLoggedOut(): void {
  globalAuthenticated = false;
  globalAuthData = null;
}

function markInit(): void {
  setTemplateAuthData(globalAuthData);
  globalAuthInit = true;
  const ready = waiters;
  waiters = [];
  for (const w of ready) w();
}

/**
 * Checks the stored session and (re)loads the user record. Settles with true when the stored
 * session is valid and the record is set, else with false. When the first check of the page life gets no answer, the user
 * counts as logged out for this start (after the error alert), so that no gate waits for ever.
 * A check overtaken by a later one (a logout or login meanwhile) changes nothing.
 */
export async function initAuth(): Promise<boolean> {
  const seq = ++checkSeq;
  const userid = storage.getItem('userid');
  const session = storage.getItem('session');
  if (!userid || !session) {
    setLoggedOut();
    markInit();
    return false;
  }
  globalAuthenticated = true;
  const outcome = await callOnDemand(() => import('../../api/auth').then((m) => m.checkSession), {
    userid,
    session,
  });
  if (seq !== checkSeq) return false;
  if (!outcome.ok) {
    if (!globalAuthInit) {
      setLoggedOut();
      markInit();
    }
    return false;
  }
  const { authenticated: valid, authData } = outcome.data;
  if (valid && authData !== null) {
    globalAuthData = authData as AuthData;
    globalAuthenticated = true;
    markInit();
    return true;
  }
  if (valid) {
    console.error('auth/checkSession: reply without a user record');
    appAlert(fehler_tpl);
  }
  setLoggedOut();
  markInit();
  return false;
}

/** Settles once the first session check of this page life has its answer. */
export function waitForAuth(): Promise<true> {
  if (globalAuthInit) return Promise.resolve(true);
  return new Promise<true>((resolve) => waiters.push(() => resolve(true)));
}

/** Whether the gate with redirect would send the user to the login screen (or the release notice). */
function needsLogin(): boolean {
  const r = rolle();
  return !globalAuthenticated || globalAuthData === null || r === '35' || r === '42';
}

/** The navigation a login opened by the all-modules rule leads to. */
interface LoginTarget {
  id: ContentId;
  builder: Builder | null;
  dark: boolean | undefined;
}
let pendingLoginTarget: LoginTarget | null = null;

/**
 * The login gate. Without redirect: whether somebody counts as logged in. With redirect it
 * refuses a guest on every screen but home (unless guests are allowed) with the guest notice,
 * and sends a user who is not logged in (or not yet released) to the login screen. A caller that
 * gets false stops building.
 */
export async function isAuth(redirect = false, dropHistory = false, guestsAllowed = false): Promise<boolean> {
  const screen = currentScreen();
  await waitForAuth();
  if (!redirect) return globalAuthenticated;
  if (globalAuthenticated && globalAuthData !== null && rolle() === '55') {
    if (global_content_id !== 0 && !guestsAllowed) {
      wc(html`<div class="gast-hinweis">${gastHinweis_tpl}</div>`, undefined, false, screen);
      return false;
    }
    return true;
  }
  if (needsLogin()) {
    pendingLoginTarget = null;
    if (dropHistory) delete_last_history();
    setContentIsLoading(false);
    void load_content('dyn', builder(getMeinProfil, true), true);
    return false;
  }
  return globalAuthenticated;
}

/** The all-modules rule: a refused navigation is where the login leads back to. */
async function allModulesGate(id: ContentId, b: Builder | null, dark: boolean | undefined): Promise<boolean> {
  await waitForAuth();
  const toLogin = needsLogin();
  const ok = await isAuth(true, false, true);
  if (!ok && toLogin) pendingLoginTarget = { id, builder: b, dark };
  return ok;
}

/**
 * Content 50: the login form when nobody is logged in, else the profile. The gate calls it with
 * redirect true (the form then says why a login is needed, and a login goes back).
 */
export function getMeinProfil(redirect = false): void {
  const screen = currentScreen();
  void waitForAuth().then(() => {
    if (globalAuthenticated && globalAuthData !== null) {
      authHooks.meinProfil?.(screen);
      return;
    }
    backToModuleAfterLogin = redirect;
    if (!redirect) pendingLoginTarget = null;
    void import('./loginForm').then((m) => m.writeLoginForm(redirect, screen, login));
  });
}

/**
 * The login form's button (and the password field's Enter): reads the form of the visible
 * screen. Runs as one action, so that a second tap or Enter while it runs sends no second login.
 */
export async function login(): Promise<void> {
  const form = getActiveContentWrapper();
  const username = form?.querySelector<HTMLInputElement>('input.auth-username')?.value ?? '';
  const password = form?.querySelector<HTMLInputElement>('input.auth-password')?.value ?? '';
  if (username === '' || password === '') {
    appAlert(T('bitte_fuelle_alle_pflichtfelder'));
    return;
  }
  const button = form?.querySelector<HTMLElement>('.auth-login-button') ?? 'auth/login';
  await runAction(button, () => loginWith(username, password));
}

async function loginWith(username: string, password: string): Promise<void> {
  const { authenticated, userid, session } = dataOf(
    await callOnDemand(() => import('../../api/auth').then((m) => m.login), { username, password }),
    'auth/login',
  );
  if (!authenticated) {
    appAlert(T('die_anmeldaten_sind_nicht_korrekt'));
    return;
  }
  if (userid === null || session === null) {
    console.error('auth/login: reply without user id or session');
    appAlert(fehler_tpl);
    return;
  }
  if (!storeTogether({ userid, session })) {
    // A full or disabled store: without the session no later request would count as logged in.
    console.error('auth/login: the session could not be stored');
    appAlert(fehler_tpl);
    return;
  }
  globalAuthenticated = true;
  authHooks.initKiosk();
  if (!(await initAuth())) return;
  updateDeviceID();
  reset_content(true);
  if (backToModuleAfterLogin) {
    const target = pendingLoginTarget;
    pendingLoginTarget = null;
    if (target) {
      delete_last_history();
      setContentIsLoading(false);
      void load_content(target.id, target.builder, target.dark);
    } else {
      load_content_back();
    }
  } else {
    void load_content('dyn', builder(getMeinProfil), true);
  }
}

/** Logs out: the stored keys go, every built screen is forgotten and home opens. */
export function logout(): void {
  storage.removeItem('userid');
  storage.removeItem('session');
  removeAllOverlays(true);
  void initAuth();
  if (nolayout) {
    page.reload();
    return;
  }
  reset_content();
}

/** Reports the stored device id for the logged-in user. */
export function updateDeviceID(): void {
  const deviceid = storage.getItem('deviceid');
  if (globalAuthenticated && deviceid) {
    void callOnDemand(
      () => import('../../api/auth').then((m) => m.updateDeviceId),
      { deviceid },
      { quiet: true },
    );
  }
}

/** Start-up: the session check, followed by the unread group-chat count when it is valid. */
export function initAuthAtStart(): void {
  void initAuth().then((valid) => {
    if (valid) callHook('chatCheckUngelesene');
  });
}

/**
 * Start-up wiring: the session check at start, the device-id report, the all-modules login rule
 * and the screens that open without login.
 */
export function initAuthHooks(): void {
  setHook('initAuth', initAuthAtStart);
  setHook('updateDeviceID', updateDeviceID);
  setHook('loginGate', allModulesGate);
  registerScreenRole('ohneLogin', getMeinProfil);
}

/** Content entry of the login form and the profile. */
export function registerAuthScreens(): void {
  registerContent(50, () => getMeinProfil());
}

/** Test support: back to the state of a fresh page. */
export function resetAuthState(): void {
  globalAuthenticated = false;
  globalAuthInit = false;
  globalAuthData = null;
  backToModuleAfterLogin = false;
  pendingLoginTarget = null;
  waiters = [];
  checkSeq = 0;
  resetAuthHooks();
}
