/**
 * The native-shell glue: what happens when the shell reports ready (native dialogs, device id,
 * app version, push, splash, back button, resume and pause), the status-bar colour, and the
 * completion that other parts wait on until the shell is ready.
 *
 * In a browser there is no shell: the ready step never runs, the browser's dialogs stay, there is
 * no push, and `waitForDeviceReady` settles at once.
 */
import { initServerTime } from './clock';
import { global_device_ready, setDeviceReady, tvid } from './config';
import { checkVersionChange, detailText } from './details';
import { appAlert, type Dialogs, useDialogs } from './dialogs';
import { callHook } from './hooks';
import { hexColor } from './html';
import { global_content_id, load_content, load_content_back } from './navigation';
import { page } from './page';
import {
  loadShell,
  nativeShellPresent,
  type ShellAppInfo,
  type ShellBridge,
  type ShellPlatform,
  shell,
} from './shell';
import { storage } from './storage';
import { hideSplashScreen } from './theme';

/** The shell's platform, from the ready step on ("web" before and in a browser). */
export let global_device_platform: ShellPlatform = 'web';
/** The shell's app information (name and version), from the ready step on. */
export let global_app_info: ShellAppInfo | null = null;

/** Seconds away after which a resume starts the app afresh. */
export const RESUME_RELOAD_AFTER_S = 3600;

/** Clubs whose splash stays a little longer. */
export const SPLASH_DELAY_CLUBS: readonly string[] = ['255', '6124', '6057', '6269', '6264', '6307', '3131'];

export function splashDelay(clubId: string): number {
  return SPLASH_DELAY_CLUBS.includes(clubId) ? 1500 : 0;
}

function logFailure(what: string): (err: unknown) => void {
  return (err) => console.warn(`shell: ${what} failed`, err);
}

/**
 * Dates: no patch is needed. The only date-time form whose parsing differs between web views is
 * the server's "YYYY-MM-DD HH:MM:SS" (with a blank, which is not a standard date text and which
 * the iOS web view refuses); the app never hands it to `Date` but reads it with
 * `parseServerDateTime` and the date helpers. Standard forms parse alike in every web view the
 * shell runs on, so replacing the global `Date` would only add risk.
 */
export function iOSDatePatch(): void {}

/** The shell's native dialogs, titled with the app's name. A native alert does not wait. */
export function nativeDialogs(title: string, bridge: ShellBridge = shell()): Dialogs {
  return {
    alert: (message) => {
      bridge.alert(message, title).catch((err: unknown) => {
        logFailure('native alert')(err);
        window.alert(message);
      });
    },
    confirm: (message, callback) => {
      bridge.confirm(message, title, 'OK', 'Abbrechen').then(
        (yes) => callback(yes),
        (err: unknown) => {
          logFailure('native confirm')(err);
          callback(window.confirm(message) ? 1 : 2);
        },
      );
    },
  };
}

/** Whether a resume at `nowMs` comes more than an hour after the stored pause time. */
export function resumeNeedsReload(closeTime: string | null, nowMs: number): boolean {
  if (closeTime === null || closeTime.trim() === '') return false;
  const pausedAt = Number(closeTime);
  if (!Number.isFinite(pausedAt)) return false;
  return nowMs - pausedAt > RESUME_RELOAD_AFTER_S * 1000;
}

function isShown(el: Element | null): boolean {
  if (!(el instanceof HTMLElement)) return false;
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    if (e.hidden || getComputedStyle(e).display === 'none') return false;
  }
  return true;
}

/** Sets the app-icon badge to the number of notifications still in the system's list. */
export async function setBadge(): Promise<void> {
  const push = shell().push();
  if (!push) return;
  try {
    await shell().setBadgeCount((await push.delivered()).length);
  } catch (err) {
    logFailure('badge')(err);
  }
}

/** The app came back to the front. */
export function onResume(nowMs: number = Date.now()): void {
  if (resumeNeedsReload(storage.getItem('app_close_time'), nowMs)) {
    page.reload();
    return;
  }
  if (global_content_id === 8) {
    // The webcam screen is always rebuilt, so its pictures are fetched afresh.
    void load_content(8);
  } else if (global_content_id === 23 && isShown(document.getElementById('spielerboerse-tab-3'))) {
    callHook('reloadSpielerboerseChats');
  }
  void initServerTime();
  void setBadge();
  callHook('chatCheckUngelesene');
}

/** The app went to the background. */
export function onPause(nowMs: number = Date.now()): void {
  storage.setItem('app_close_time', String(nowMs));
}

/** Ends the splash screens: the shell's own and the page's layer. */
export async function showHideSplash(): Promise<void> {
  const bridge = shell();
  const delay = splashDelay(tvid);
  if (bridge.platform() === 'android') {
    await bridge.hideSplash().catch(logFailure('splash'));
    hideSplashScreen(delay);
    return;
  }
  for (const el of document.querySelectorAll('.splashscreen')) el.remove();
  setTimeout(() => void bridge.hideSplash().catch(logFailure('splash')), delay);
}

/** The shell-ready step; `initialize` runs it once per page life. */
export async function onDeviceReady(): Promise<void> {
  const bridge = shell();

  global_device_platform = bridge.platform();
  global_app_info = await bridge.appInfo().catch((err: unknown) => {
    logFailure('app information')(err);
    return null;
  });

  void bridge.lockPortrait().catch(logFailure('orientation lock'));
  useDialogs(nativeDialogs(global_app_info?.name ?? '', bridge));
  setDeviceReady(null);
  void showHideSplash();

  const id = await bridge.deviceId().catch((err: unknown) => {
    logFailure('device id')(err);
    return null;
  });
  if (id) storage.setItem('deviceid', id);
  if (global_device_platform === 'android') storage.setItem('device_type', '1');
  else if (global_device_platform === 'ios') storage.setItem('device_type', '2');

  const version = global_app_info?.version;
  if (version) {
    setDeviceReady(version);
    const before = storage.getItem('app_lastappversion');
    checkVersionChange(version);
    // An update: the cache was emptied and the page reloads; nothing more to do in this life.
    if (before !== null && before !== version) return;
  }

  callHook('updateDeviceID');

  if (bridge.push() === null) appAlert('Pushplugin fehlt');
  else callHook('initPush');

  void bridge.onBackButton(() => load_content_back(true)).catch(logFailure('back button'));
  void bridge.onResume(() => onResume()).catch(logFailure('resume listener'));
  void bridge.onPause(() => onPause()).catch(logFailure('pause listener'));

  bridge.setTextZoom(1).then(() => console.info('shell: text zoom fixed at 100 %'), logFailure('text zoom'));
}

/**
 * Sets the shell glue up: loads the native bridge and runs the ready step. In a browser it does
 * nothing more (the shell never reports ready there).
 */
export async function initialize(): Promise<void> {
  const bridge = await loadShell();
  if (!bridge.isNative()) return;
  await onDeviceReady();
}

/** Settles once the shell is ready (looking every 500 ms); at once without a shell. */
export function waitForDeviceReady(): Promise<void> {
  if (!nativeShellPresent() && !shell().isNative()) return Promise.resolve();
  return new Promise((resolve) => {
    const look = (): void => {
      if (global_device_ready) resolve();
      else setTimeout(look, 500);
    };
    look();
  });
}

/** "#rrggbb" from a colour setting, or null when it is not one. */
export function statusBarColor(value: unknown): string | null {
  const hex = hexColor(value);
  if (hex === null) return null;
  const six = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return `#${six.toLowerCase()}`;
}

/** Colours the shell's status bar in the header colour (setting 2) with light text. */
export async function setStatusBarColor(): Promise<void> {
  const bridge = await loadShell();
  if (!bridge.isNative() || !bridge.hasStatusBar()) return;
  const color = statusBarColor(detailText(2));
  if (color === null) {
    console.warn('shell: header colour is not a colour; status bar left as it is');
    return;
  }
  await bridge.setStatusBar(color, 'dark').catch(logFailure('status bar'));
}

/** The shell glue as the rest of the app names it. */
export const app = { initialize, onDeviceReady, showHideSplash, setBadge };
