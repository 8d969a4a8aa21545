/**
 * The app password: a club can keep its app closed to everyone who has not entered the club's
 * shared password once on the device. Every navigation asks the gate first.
 */
import '../css/kiosk.css';
import { appPwForm_tpl } from '../templates/kiosk';
import { get_aufruf } from './config';
import { detailText } from './details';
import { appAlert } from './dialogs';
import { setHook } from './hooks';
import {
  type Builder,
  builder,
  currentScreen,
  delete_last_history,
  getActiveContentWrapper,
  global_content_history,
  load_content,
  registerScreenRole,
  wc,
} from './navigation';
import { storage } from './storage';
import { rm, T } from './templates';

/** Stored as "1" once the password was entered correctly on this device. */
export const APP_PW_KEY = 'appPwConfirmed';

/** The club's app password (setting 102); null when none is set. */
function appPassword(): string | null {
  const pw = detailText(102);
  return typeof pw === 'string' && pw !== '' ? pw : null;
}

function unlocked(): boolean {
  return storage.getItem(APP_PW_KEY) === '1';
}

/**
 * The gate: true when the navigation may go on. While the device is locked every navigation but
 * the password screen's own is refused and the password screen opens instead. URL calls pass.
 */
export function checkAppPassword(b: Builder | null): boolean {
  if (get_aufruf) return true;
  if (appPassword() === null || unlocked()) return true;
  if (b !== null && b.screen === appPwForm) return true;
  // The password screen is showing already: it stays, without another history entry.
  if (global_content_history.at(-1)?.builder?.screen !== appPwForm) {
    void load_content('dyn', builder(appPwForm), true);
  }
  return false;
}

/** The password screen. */
export function appPwForm(): void {
  const screen = currentScreen();
  wc(rm(appPwForm_tpl), undefined, false, screen);
  const form = getActiveContentWrapper()?.querySelector<HTMLElement>('.app-pw');
  form?.querySelector('.app-pw-freischalten')?.addEventListener('click', appPwFreischalten);
  form?.querySelector<HTMLInputElement>('#appPW')?.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') appPwFreischalten();
  });
}

/** The screen's button: unlocks the device when the input equals the password exactly. */
export function appPwFreischalten(): void {
  const input = getActiveContentWrapper()?.querySelector<HTMLInputElement>('#appPW');
  const pw = appPassword();
  if (pw !== null && input?.value !== pw) {
    appAlert(T('das_passwort_ist_nicht_korrekt'));
    return;
  }
  storage.setItem(APP_PW_KEY, '1');
  // The password screens of the locked time are no place to go back to.
  delete_last_history('dyn');
  void load_content(0);
}

/** Start-up wiring: the gate, and the password screen opens without login. */
export function initAppPassword(): void {
  setHook('checkAppPassword', checkAppPassword);
  registerScreenRole('ohneLogin', appPwForm);
}
