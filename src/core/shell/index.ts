/**
 * Bridge to the native shell. In a plain browser there is no shell: `isNative()` is false, the
 * dialogs are the browser's own, nothing is registered and every caller takes its browser path.
 *
 * Inside the shell the plugin glue (`./capacitor`) is loaded on demand by `loadShell()`, so a
 * browser never downloads it. Until it has loaded, `shell()` is the browser bridge; code that
 * runs before the shell is ready and needs a native service awaits `loadShell()`.
 */

import { browserPush } from './testPush';

export type ShellPlatform = 'android' | 'ios' | 'web';

export interface NetworkStatus {
  connected: boolean;
}

/** The app as the shell knows it. */
export interface ShellAppInfo {
  name: string;
  version: string;
  build: string;
}

/** What the shell tells about the device (the support data describe it from these fields). */
export interface ShellDeviceInfo {
  platform: ShellPlatform;
  operatingSystem: string;
  osVersion: string;
  model: string;
  manufacturer: string;
  isVirtual: boolean;
  webViewVersion: string;
}

/** A registered listener; `remove()` ends it. */
export interface ShellListener {
  remove(): Promise<void>;
}

export type PushPermission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface ShellNotification {
  id: string;
  title?: string;
  body?: string;
  /** The payload's data fields (the route is in `extra`). */
  data: Readonly<Record<string, unknown>>;
}

/** A notification the user tapped (or one of its actions). */
export interface ShellNotificationAction {
  actionId: string;
  notification: ShellNotification;
}

/** The shell's push service. */
export interface ShellPush {
  checkPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** Registers with the push service; the token arrives through `onRegistration`. */
  register(): Promise<void>;
  /** Notifications still shown in the system's notification list. */
  delivered(): Promise<ShellNotification[]>;
  onRegistration(listener: (token: string) => void): Promise<ShellListener>;
  onRegistrationError(listener: (error: string) => void): Promise<ShellListener>;
  /** A notification that arrived while the app is in front. */
  onReceived(listener: (notification: ShellNotification) => void): Promise<ShellListener>;
  /** A notification the user tapped. */
  onActionPerformed(listener: (action: ShellNotificationAction) => void): Promise<ShellListener>;
}

export interface ShareContent {
  text: string;
  title?: string;
  url?: string;
}

export interface QrScanOptions {
  /** Title of the scanner screen, where the scanner shows one. */
  title: string;
  /** Instruction shown to the user, where the scanner shows one. */
  instruction: string;
}

/** Arguments of the native PayPal payment sheet, in the order the sheet takes them. */
export interface PaypalSheetOptions {
  orderId: string;
  clientId: string;
  production: boolean;
}

/** What the native PayPal sheet reports. */
export interface PaypalSheetResult {
  userCancelled?: boolean;
  error?: boolean;
  [field: string]: unknown;
}

/** The native PayPal sheet plugin as the shell registers it. */
export interface ClubPaypalPlugin {
  presentPaymentSheet(options: PaypalSheetOptions): Promise<PaypalSheetResult>;
}

/** The four ways a native payment ends. */
export type PaypalSheetOutcome =
  | { kind: 'cancelled' }
  | { kind: 'error'; result: PaypalSheetResult }
  | { kind: 'completed'; result: PaypalSheetResult }
  | { kind: 'failed'; reason: unknown };

export type SettingsPage = 'notifications' | 'app';

export interface ShellBridge {
  isNative(): boolean;
  platform(): ShellPlatform;

  // App lifecycle
  appInfo(): Promise<ShellAppInfo>;
  exitApp(): Promise<void>;
  onBackButton(listener: () => void): Promise<ShellListener>;
  onPause(listener: () => void): Promise<ShellListener>;
  onResume(listener: () => void): Promise<ShellListener>;

  // Device
  /** The shell's device id; null without a shell. */
  deviceId(): Promise<string | null>;
  deviceInfo(): Promise<ShellDeviceInfo | null>;

  // Dialogs
  alert(message: string, title: string): Promise<void>;
  /** True for OK, false for cancel. */
  confirm(message: string, title: string, okLabel: string, cancelLabel: string): Promise<boolean>;

  // Screen
  hideSplash(): Promise<void>;
  lockPortrait(): Promise<void>;
  unlockOrientation(): Promise<void>;
  hasStatusBar(): boolean;
  /** Colour as "#rrggbb"; `dark` is the style with light text for a dark bar. */
  setStatusBar(color: string, style: 'dark' | 'light'): Promise<void>;
  /** Fixes the web view's text zoom (1 = 100 %). */
  setTextZoom(factor: number): Promise<void>;

  // Services
  /** The push service, or null when the shell offers none. */
  push(): ShellPush | null;
  /** App-icon badge; 0 removes it. */
  setBadgeCount(count: number): Promise<void>;
  openSystemSettings(page: SettingsPage): Promise<void>;
  networkStatus(): Promise<NetworkStatus>;
  canShare(): Promise<boolean>;
  share(content: ShareContent): Promise<void>;
  /** Scans one QR code; null when cancelled or not possible. */
  scanQrCode(options: QrScanOptions): Promise<string | null>;
  /** Opens an address in the system browser (or the app that handles its scheme). */
  openExternal(url: string): Promise<void>;
  canOpenApp(urlOrPackage: string): Promise<boolean>;
  openApp(urlOrPackage: string): Promise<boolean>;

  // Payments
  /** The native PayPal sheet is offered on Android and iOS only. */
  paypalSheetAvailable(): boolean;
  presentPaypalSheet(options: PaypalSheetOptions): Promise<PaypalSheetOutcome>;
}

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

/** Maps the sheet's report to its outcome. */
export function paypalOutcome(result: PaypalSheetResult | null | undefined): PaypalSheetOutcome {
  if (result === null || typeof result !== 'object') return { kind: 'error', result: { error: true } };
  if (result.userCancelled) return { kind: 'cancelled' };
  if (result.error === true) return { kind: 'error', result };
  return { kind: 'completed', result };
}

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
