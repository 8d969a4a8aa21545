/**
 * Points where the core hands over to parts of the app that are wired in later (navigation,
 * login, group area, more menu …). Each hook has a harmless default ("go on"); its owner
 * replaces it once at start-up.
 */
import type { Builder, ContentId } from './screenTypes';

export interface CoreHooks {
  /** The start-up goes on once settings and texts are in place. */
  onloadAfterDetails(): void;
  /** New settings are stored: mark the home screen as not built; rebuild it at once when it shows. */
  homeSettingsChanged(rebuildIfShowing: boolean): void;
  /** The server judged this app version outdated. */
  showVersionHinweis(storeId: unknown, iosId: unknown): void;
  /** App-password gate: false when it refused (it then opened its own screen). */
  checkAppPassword(builder: Builder | null): boolean;
  /**
   * Login gate for clubs where every module needs login: false when not logged in. Gets the
   * refused navigation's target, so that a login can lead there.
   */
  loginGate(id: ContentId, builder: Builder | null, dark: boolean | undefined): Promise<boolean>;
  /** Navigation leaves the group chat and the group area's look. */
  leaveChat(): void;
  uninitGruppenbereichHeader(): void;
  /** The sponsor splash of the one club that shows it on every module. */
  sponsorSplash(id: ContentId, scroll: number | false | undefined): void;
  /** Content 1000: share the app. */
  appEmpfehlen(): void;
  /** Marks the bottom-bar entry of a numbered screen. */
  markBottomEntry(id: number): void;
  /** Portrait lock inside the shell. */
  lockOrientation(locked: boolean): void;
  /** Back at the root inside the shell: leave the app. */
  exitApp(): void;
  /** Reloads the player exchange's chat overview from its first page (back from a chat, resume). */
  reloadSpielerboerseChats(): void;
  /** Sends the device id to the server for a known session. */
  updateDeviceID(): void;
  /** The push set-up (permission, registration, listeners); started once the shell is ready. */
  initPush(): void;
  /** The unread group-chat count. */
  chatCheckUngelesene(): void;
  /** The session check at start (followed by the unread group-chat count for a valid session). */
  initAuth(): void;
  /** After the first home screen: whether this device runs a demo club. */
  checkDemoApp(): void;
  /** The controllable devices (door locks) of the clubs that have them, loaded in the background. */
  initGeraete(): void;
}

const defaults: CoreHooks = {
  onloadAfterDetails: () => {},
  homeSettingsChanged: () => {},
  showVersionHinweis: () => {},
  checkAppPassword: () => true,
  loginGate: async () => true,
  leaveChat: () => {},
  uninitGruppenbereichHeader: () => {},
  sponsorSplash: () => {},
  appEmpfehlen: () => {},
  markBottomEntry: () => {},
  lockOrientation: () => {},
  exitApp: () => {},
  reloadSpielerboerseChats: () => {},
  updateDeviceID: () => {},
  initPush: () => {},
  chatCheckUngelesene: () => {},
  initAuth: () => {},
  checkDemoApp: () => {},
  initGeraete: () => {},
};

const hooks: CoreHooks = { ...defaults };

export function setHook<K extends keyof CoreHooks>(name: K, fn: CoreHooks[K]): void {
  hooks[name] = fn;
}

export function hook<K extends keyof CoreHooks>(name: K): CoreHooks[K] {
  return hooks[name];
}

export function callHook<K extends keyof CoreHooks>(
  name: K,
  ...args: Parameters<CoreHooks[K]>
): ReturnType<CoreHooks[K]> {
  return (hooks[name] as (...a: Parameters<CoreHooks[K]>) => ReturnType<CoreHooks[K]>)(...args);
}

/** Back to the defaults (tests). */
export function resetHooks(): void {
  Object.assign(hooks, defaults);
}
