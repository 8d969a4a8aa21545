/**
 * Kiosk mode (a shared device in the clubhouse) and the auto-refresh of unattended displays.
 * In kiosk mode a logged-in member is logged out after a short time without any touch; for two
 * clubs the idle device returns to the court plan. Switching the mode on or off reloads the page.
 */
import '../css/kiosk.css';
import { kioskAn_tpl, kioskAus_tpl, kioskCountdown_tpl } from '../templates/kiosk';
import { autorefresh, dev, tvid, vitrinenamt } from './config';
import { appAlert } from './dialogs';
import { type Builder, builder, global_content_history, hasScreenRole, load_content } from './navigation';
import { page } from './page';
import { storage } from './storage';
import { rm, T } from './templates';
import { genOverlay, removeOverlay } from './ui/overlay';

/** Idle time before the kiosk acts. */
export const KIOSK_TIMEOUT_MS = 30000;
export const KIOSK_TIMEOUT_DEV_MS = 1000;
/** The logout countdown starts at this number and counts down once a second. */
export const KIOSK_COUNTDOWN_START = 10;
/** Clubs whose idle kiosk without login returns to the court plan. */
export const KIOSK_PLATZANSICHT_CLUBS: readonly string[] = ['2', '3521'];

const COUNTDOWN_OVERLAY = 'kioskCountdownOverlay';
const COUNTDOWN_NUMBER = 'kioskCountdownZahl';

/** The inactivity timer, while it is armed. */
export let globalKioskTimeout: ReturnType<typeof setTimeout> | null = null;
/** The countdown's tick, while the countdown runs. */
export let globalKioskLogoutInterval: ReturnType<typeof setInterval> | null = null;

/** What the kiosk needs from the login: whether somebody is logged in, and the logout. */
export interface KioskLogin {
  isLoggedIn(): boolean;
  logout(): void;
}

let login: KioskLogin = { isLoggedIn: () => false, logout: () => {} };

export function setKioskLogin(l: KioskLogin): void {
  login = l;
}

/** The court plan's screen operation, loaded with the court booking (opened by the idle kiosk). */
type ScreenFn = Parameters<typeof builder>[0];
let platzansichtLoader: (() => Promise<ScreenFn>) | null = null;

/** The court-plan module registers how to load its screen operation. */
export function setPlatzansichtLoader(load: () => Promise<ScreenFn>): void {
  platzansichtLoader = load;
}

let handlersInstalled = false;

/** The code words typed as the name in the contact and feedback forms. */
export const KIOSK_CODE_AN = 'vitrinenamt';
export const KIOSK_CODE_AUS = 'ausschalten vitrinenamt';
export const KIOSK_CODE_PLATZBUCHUNG = 'vitrinenamt_hallenplaene';

export function activateKiosk(): void {
  storage.setItem('vitrinenamt', '1');
  appAlert(kioskAn_tpl);
  page.reload();
}

export function activateKioskPlatzbuchung(): void {
  storage.setItem('vitrinenamt_hallenplaene', '1');
}

export function deactivateKiosk(): void {
  storage.removeItem('vitrinenamt');
  storage.removeItem('vitrinenamt_hallenplaene');
  appAlert(kioskAus_tpl);
  page.reload();
}

/**
 * A name typed in the contact or feedback form: when it is one of the code words (compared
 * exactly) the mode is switched and true is returned; the form is then not sent.
 */
export function kioskCodeWort(name: string): boolean {
  switch (name) {
    case KIOSK_CODE_AN:
      activateKiosk();
      return true;
    case KIOSK_CODE_AUS:
      deactivateKiosk();
      return true;
    case KIOSK_CODE_PLATZBUCHUNG:
      activateKioskPlatzbuchung();
      activateKiosk();
      return true;
    default:
      return false;
  }
}

function onActivity(): void {
  initKiosk();
}

function installActivityHandlers(): void {
  document.addEventListener(
    'input',
    (e) => {
      const t = e.target;
      if (t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement || t instanceof HTMLSelectElement)
        onActivity();
    },
    true,
  );
  document.addEventListener('click', onActivity, true);
  document.addEventListener('touchstart', onActivity, { capture: true, passive: true });
}

function clearKioskTimeout(): void {
  if (globalKioskTimeout !== null) clearTimeout(globalKioskTimeout);
  globalKioskTimeout = null;
}

/**
 * Arms or re-arms the inactivity timer; nothing unless the kiosk flag is set. The first call
 * installs the page-wide activity handlers, which re-arm it on every input, click and touch.
 */
export function initKiosk(): void {
  if (!vitrinenamt) return;
  if (!handlersInstalled) {
    handlersInstalled = true;
    installActivityHandlers();
  }
  clearKioskTimeout();
  globalKioskTimeout = setTimeout(kioskTimeoutReached, dev ? KIOSK_TIMEOUT_DEV_MS : KIOSK_TIMEOUT_MS);
}

function showsPlatzansicht(): boolean {
  const last = global_content_history[global_content_history.length - 1];
  return hasScreenRole(last?.builder as Builder | null | undefined, 'platzansicht');
}

function openPlatzansicht(): void {
  if (showsPlatzansicht() || platzansichtLoader === null) return;
  platzansichtLoader().then(
    (screen) => {
      // The device may have been touched while the chunk was loading.
      if (!showsPlatzansicht()) void load_content('dyn', builder(screen));
    },
    (err: unknown) => console.error('kiosk: court plan could not be loaded', err),
  );
}

/** The inactivity timer fired; it is not re-armed here (the next activity arms it). */
function kioskTimeoutReached(): void {
  globalKioskTimeout = null;
  if (login.isLoggedIn()) showKioskLogout();
  else if (KIOSK_PLATZANSICHT_CLUBS.includes(tvid)) openPlatzansicht();
}

function stopTick(): void {
  if (globalKioskLogoutInterval !== null) clearInterval(globalKioskLogoutInterval);
  globalKioskLogoutInterval = null;
}

function countdownOpen(): boolean {
  return [...document.getElementsByClassName(COUNTDOWN_OVERLAY)].some(
    (el) => el instanceof HTMLElement && el.dataset.closing !== '1',
  );
}

function tick(): void {
  const zahl = document.getElementById(COUNTDOWN_NUMBER);
  if (!zahl || !countdownOpen()) {
    // The overlay went some other way (a navigation closes every overlay): watch for idling again.
    stopTick();
    initKiosk();
    return;
  }
  const n = Number.parseInt(zahl.textContent ?? '', 10);
  if (!(n > 0)) {
    kioskLogout();
    return;
  }
  zahl.textContent = String(n - 1);
}

/** Opens the logout countdown (one at a time). */
export function showKioskLogout(): void {
  if (globalKioskLogoutInterval !== null && countdownOpen()) return;
  stopTick();
  removeOverlay(COUNTDOWN_OVERLAY, true);
  const wrapper = genOverlay(
    COUNTDOWN_OVERLAY,
    rm(kioskCountdown_tpl, { zahl: KIOSK_COUNTDOWN_START }),
    T('automatische_abmeldung'),
    true,
    true,
  );
  wrapper.querySelector('.kiosk-abbrechen')?.addEventListener('click', kioskLogoutAbbrechen);
  wrapper.querySelector('.kiosk-abmelden')?.addEventListener('click', kioskLogout);
  wrapper.querySelector('.ta-overlay-close')?.addEventListener('click', kioskLogoutAbbrechen);
  globalKioskLogoutInterval = setInterval(tick, 1000);
}

/** Ends the countdown and logs out. */
export function kioskLogout(): void {
  stopTick();
  removeOverlay(COUNTDOWN_OVERLAY);
  login.logout();
}

/** Ends the countdown without logging out and watches for idling again. */
export function kioskLogoutAbbrechen(): void {
  stopTick();
  removeOverlay(COUNTDOWN_OVERLAY);
  initKiosk();
}

/** Longest delay a browser timer keeps; a longer one would fire at once. */
const MAX_TIMER_MS = 2147483647;

/**
 * The reload delay for an `autorefresh` value: a number of seconds of at least one, or null
 * (empty, zero, negative, below a second or text), so that a bad value never reloads the page
 * over and over. A delay beyond the longest timer is cut to it.
 */
export function autorefreshDelay(value: string | false): number | null {
  if (value === false || value.trim() === '') return null;
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || seconds < 1) return null;
  return Math.min(Math.round(seconds * 1000), MAX_TIMER_MS);
}

/** With `autorefresh` in the start address the page reloads once after that many seconds. */
export function initAutorefresh(): void {
  const delay = autorefreshDelay(autorefresh);
  if (delay !== null) setTimeout(() => page.reload(), delay);
}

/** Test support: back to the state of a fresh page (the activity handlers stay installed). */
export function resetKioskState(): void {
  clearKioskTimeout();
  stopTick();
  platzansichtLoader = null;
  login = { isLoggedIn: () => false, logout: () => {} };
}
