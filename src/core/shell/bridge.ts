/** What the app asks of the native shell: the bridge's services and the shapes of their replies. */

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

/** Maps the sheet's report to its outcome. */
export function paypalOutcome(result: PaypalSheetResult | null | undefined): PaypalSheetOutcome {
  if (result === null || typeof result !== 'object') return { kind: 'error', result: { error: true } };
  if (result.userCancelled) return { kind: 'cancelled' };
  if (result.error === true) return { kind: 'error', result };
  return { kind: 'completed', result };
}
