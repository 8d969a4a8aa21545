/**
 * Bridge to the native shell. In a plain browser there is no shell: `isNative()` is false, the
 * dialogs are the browser's own, nothing is registered and every caller takes its browser path.
 *
 * Inside the shell the plugin glue (`./capacitor`) is loaded on demand by `loadShell()`, so a
 * browser never downloads it. Until it has loaded, `shell()` is the browser bridge; code that
 * runs before the shell is ready and needs a native service awaits `loadShell()`.
 */

import type { ShellBridge, ShellListener } from './bridge';
import { browserPush } from './testPush';

export type {
  ClubPaypalPlugin,
  NetworkStatus,
  PaypalSheetOptions,
  PaypalSheetOutcome,
  PaypalSheetResult,
  PushPermission,
  QrScanOptions,
  SettingsPage,
  ShareContent,
  ShellAppInfo,
  ShellBridge,
  ShellDeviceInfo,
  ShellListener,
  ShellNotification,
  ShellNotificationAction,
  ShellPlatform,
  ShellPush,
} from './bridge';

const noListener: ShellListener = { remove: async () => {} };

/** The bridge without a shell: browser dialogs, no listeners, no native services. */
export const browserShell: ShellBridge = {
  isNative: () => false,
  platform: () => 'web',
  appInfo: async () => ({ name: document.title, version: '', build: '' }),
  exitApp: async () => window.close(),
  onBackButton: async () => noListener,
  onPause: async () => noListener,
  onResume: async () => noListener,
  deviceId: async () => null,
  deviceInfo: async () => null,
  alert: async (message) => window.alert(message),
  confirm: async (message) => window.confirm(message),
  hideSplash: async () => {},
  lockPortrait: async () => {},
  unlockOrientation: async () => {},
  hasStatusBar: () => false,
  setStatusBar: async () => {},
  setTextZoom: async () => {},
  push: () => browserPush(),
  setBadgeCount: async () => {},
  openSystemSettings: async () => {},
  networkStatus: async () => ({ connected: navigator.onLine }),
  canShare: async () => false,
  share: async () => {
    throw new Error('no share sheet without the native shell');
  },
  scanQrCode: async () => null,
  openExternal: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
  canOpenApp: async () => false,
  openApp: async () => false,
  paypalSheetAvailable: () => false,
  presentPaypalSheet: async () => ({ kind: 'failed', reason: new Error('no native payment sheet') }),
};

interface ShellWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs inside the native shell. The shell injects its bridge before the page's
 * scripts run; this is the same test the shell's own runtime makes, without loading it.
 */
export function nativeShellPresent(win: ShellWindow = window as unknown as ShellWindow): boolean {
  if (typeof win.Capacitor?.isNativePlatform === 'function') return win.Capacitor.isNativePlatform();
  return win.androidBridge !== undefined || win.webkit?.messageHandlers?.bridge !== undefined;
}

let bridge: ShellBridge = browserShell;
let loading: Promise<ShellBridge> | null = null;

export function shell(): ShellBridge {
  return bridge;
}

export function useShell(next: ShellBridge): void {
  bridge = next;
  loading = null;
}

/**
 * The bridge once it is usable: inside the shell after the plugin glue has loaded, in a browser
 * at once. Loads the glue only once; a failure to load leaves the browser bridge in place.
 */
export function loadShell(): Promise<ShellBridge> {
  if (loading) return loading;
  if (bridge.isNative() || !nativeShellPresent()) {
    loading = Promise.resolve(bridge);
    return loading;
  }
  loading = import('./capacitor')
    .then((m) => m.createCapacitorShell())
    .then((native) => {
      bridge = native;
      return native;
    })
    .catch((err: unknown) => {
      console.error('shell: could not load the native glue', err);
      return bridge;
    });
  return loading;
}
