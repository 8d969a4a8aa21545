/**
 * The shell bridge over the native shell's plugins. Loaded on demand (see `loadShell`), only
 * inside the shell, so that none of this reaches a browser's first download.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import { Network } from '@capacitor/network';
import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Badge } from '@capawesome/capacitor-badge';
import type {
  ClubPaypalPlugin,
  ShellBridge,
  ShellListener,
  ShellNotification,
  ShellPlatform,
  ShellPush,
} from './bridge';
import { paypalOutcome } from './bridge';

/** Our own native plugin for the PayPal payment sheet; the native projects provide it. */
export const ClubPaypal = registerPlugin<ClubPaypalPlugin>('ClubPaypal');

/**
 * Any name other than the two mobile platforms becomes 'web', so an unknown platform also gets no
 * native PayPal sheet.
 */
function platformOf(name: string): ShellPlatform {
  return name === 'android' || name === 'ios' ? name : 'web';
}

/**
 * Adapts a plugin's pending handle to the bridge's listener type. A failed registration stays a
 * rejected promise for the caller, and `remove()` resolves when the plugin's own removal does.
 */
function listener(handle: Promise<PluginListenerHandle>): Promise<ShellListener> {
  return handle.then((h) => ({ remove: () => h.remove() }));
}

/**
 * Gives delivered, received and tapped notifications the same shape. `data` is always an object: a
 * missing, null or text payload becomes {}, so callers can read fields such as `extra` without a
 * check.
 */
function notificationOf(n: PushNotificationSchema): ShellNotification {
  const data: unknown = n.data;
  const out: ShellNotification = {
    id: String(n.id ?? ''),
    data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
  // Title and body are copied only when present, so an absent one leaves no key behind instead of
  // a key holding undefined.
  if (n.title !== undefined) out.title = n.title;
  if (n.body !== undefined) out.body = n.body;
  return out;
}

/**
 * Holds no state of its own, so one object serves every `push()` call. Permission answers are
 * reduced to the plugin's `receive` field.
 */
const push: ShellPush = {
  checkPermission: async () => (await PushNotifications.checkPermissions()).receive,
  requestPermission: async () => (await PushNotifications.requestPermissions()).receive,
  // Resolves without a token. The token or the error comes through the two registration events
  // below, so their listeners belong in place before this call.
  register: () => PushNotifications.register(),
  delivered: async () =>
    (await PushNotifications.getDeliveredNotifications()).notifications.map(notificationOf),
  onRegistration: (fn) => listener(PushNotifications.addListener('registration', (t) => fn(t.value))),
  onRegistrationError: (fn) =>
    listener(PushNotifications.addListener('registrationError', (e) => fn(String(e.error)))),
  onReceived: (fn) =>
    listener(PushNotifications.addListener('pushNotificationReceived', (n) => fn(notificationOf(n)))),
  onActionPerformed: (fn) =>
    listener(
      PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
        fn({ actionId: a.actionId, notification: notificationOf(a.notification) }),
      ),
    ),
};

/**
 * Null stands for a scanner module not yet installed, a refused camera or an empty result. Plugin
 * failures are thrown from here and turned into null by `scanQrCode`.
 */
async function scanQr(): Promise<string | null> {
  const platform = Capacitor.getPlatform();
  if (platform === 'android') {
    // The ready-made scanner lives in a Play services module that may still be missing.
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    // This attempt ends with null instead of waiting for the module; a later scan passes the check
    // once the module is there.
    if (!available) {
      await BarcodeScanner.installGoogleBarcodeScannerModule();
      console.warn('shell: barcode scanner module is being installed');
      return null;
    }
  } else {
    // Asks the user only when access is not already there. 'limited' counts as enough, and the
    // request's answer overwrites `camera`, so the check is made again afterwards: 'prompt' then
    // 'granted' goes on to scan, 'prompt' then 'denied' returns null.
    let { camera } = await BarcodeScanner.checkPermissions();
    if (camera !== 'granted' && camera !== 'limited')
      ({ camera } = await BarcodeScanner.requestPermissions());
    if (camera !== 'granted' && camera !== 'limited') return null;
  }
  // The ready-made scanner draws its own screen; title and instruction are its own.
  const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
  // Only the first code counts. An empty list gives undefined, which becomes null.
  return barcodes[0]?.rawValue ?? null;
}

/**
 * The platform is read once, when the bridge is created, while plugin availability is asked again
 * at each use through `has`. Creating the bridge registers no listeners; the plugins are called
 * only when a method is.
 */
export function createCapacitorShell(): ShellBridge {
  const platform = platformOf(Capacitor.getPlatform());
  const has = (name: string) => Capacitor.isPluginAvailable(name);
  return {
    isNative: () => Capacitor.isNativePlatform(),
    platform: () => platform,

    appInfo: async () => {
      const info = await App.getInfo();
      return { name: info.name, version: info.version, build: info.build };
    },
    exitApp: () => App.exitApp(),
    // With a listener registered, Capacitor no longer applies its default back-button behaviour,
    // so the listener has to navigate or call `exitApp()` itself. The event's details are not
    // passed on.
    onBackButton: (fn) => listener(App.addListener('backButton', () => fn())),
    onPause: (fn) => listener(App.addListener('pause', () => fn())),
    onResume: (fn) => listener(App.addListener('resume', () => fn())),

    deviceId: async () => (await Device.getId()).identifier,
    deviceInfo: async () => {
      const d = await Device.getInfo();
      return {
        platform: platformOf(d.platform),
        operatingSystem: d.operatingSystem,
        osVersion: d.osVersion,
        model: d.model,
        manufacturer: d.manufacturer,
        isVirtual: d.isVirtual,
        webViewVersion: d.webViewVersion,
      };
    },

    alert: (message, title) => Dialog.alert({ title, message }),
    confirm: async (message, title, okButtonTitle, cancelButtonTitle) =>
      (await Dialog.confirm({ title, message, okButtonTitle, cancelButtonTitle })).value,

    hideSplash: () => SplashScreen.hide(),
    lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
    unlockOrientation: () => ScreenOrientation.unlock(),
    hasStatusBar: () => has('StatusBar'),
    // The colour is set before the style, one after the other; if the first call rejects, the
    // style call is not made and the caller gets the rejection.
    setStatusBar: async (color, style) => {
      await StatusBar.setBackgroundColor({ color });
      await StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light });
    },
    setTextZoom: (value) => TextZoom.set({ value }),

    push: () => (has('PushNotifications') ? push : null),
    // A count of 3 sets the badge to 3; 0 or a negative number clears it.
    setBadgeCount: (count) => (count > 0 ? Badge.set({ count }) : Badge.clear()),
    // The app's own settings page; from there the notification settings are one tap away
    // (none of the shell's plugins opens the notification page directly).
    openSystemSettings: () => BarcodeScanner.openSettings(),
    networkStatus: async () => ({ connected: (await Network.getStatus()).connected }),
    // Without the plugin the answer is false before `Share.canShare()` is ever called.
    canShare: async () => has('Share') && (await Share.canShare()).value,
    share: async ({ text, title, url }) => {
      // Spreading `false` adds nothing, so an undefined title or url is left out of the call
      // altogether. An empty string is still passed on.
      await Share.share({ text, ...(title !== undefined && { title }), ...(url !== undefined && { url }) });
    },
    scanQrCode: () =>
      scanQr().catch((err: unknown) => {
        // A cancelled scan ends here as well.
        console.warn('shell: QR scan ended without a code', err);
        return null;
      }),
    // The system opens the address with its handler: the browser for web addresses, the mail
    // app for "mailto:", the dialler for "tel:".
    openExternal: async (url) => {
      // Both ways of failing, a reply with `completed` false and a rejected call, end as `opened`
      // false, so the fallback below covers them alike and a plugin error does not reach the
      // caller.
      const opened = await AppLauncher.openUrl({ url }).then(
        (r) => r.completed,
        (err: unknown) => {
          console.warn('shell: the system could not open an address', err);
          return false;
        },
      );
      if (!opened) window.open(url, '_blank', 'noopener');
    },
    canOpenApp: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
    // Unlike `openExternal`, this has no window fallback and lets a plugin rejection through to
    // the caller.
    openApp: async (url) => (await AppLauncher.openUrl({ url })).completed,

    paypalSheetAvailable: () => platform === 'android' || platform === 'ios',
    // Plugin rejections become a 'failed' outcome, so callers tell the endings apart by `kind` and
    // need no catch. A reply that does arrive is sorted by `paypalOutcome`, where null counts as
    // 'error', not as 'failed'.
    presentPaypalSheet: async (options) => {
      try {
        return paypalOutcome(await ClubPaypal.presentPaymentSheet(options));
      } catch (reason) {
        return { kind: 'failed', reason };
      }
    },
  };
}
