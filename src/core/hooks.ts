/**
 * Points where the core hands over to parts of the app that are wired in later (navigation,
 * more menu). Each hook has a harmless default; its owner replaces it once at start-up.
 */
export interface CoreHooks {
  /** The start-up goes on once settings and texts are in place. */
  onloadAfterDetails(): void;
  /** New settings are stored: mark the home screen as not built; rebuild it at once when it shows. */
  homeSettingsChanged(rebuildIfShowing: boolean): void;
  /** The server judged this app version outdated. */
  showVersionHinweis(storeId: unknown, iosId: unknown): void;
}

const hooks: CoreHooks = {
  onloadAfterDetails: () => {},
  homeSettingsChanged: () => {},
  showVersionHinweis: () => {},
};

export function setHook<K extends keyof CoreHooks>(name: K, fn: CoreHooks[K]): void {
  hooks[name] = fn;
}

export function callHook<K extends keyof CoreHooks>(name: K, ...args: Parameters<CoreHooks[K]>): void {
  (hooks[name] as (...a: Parameters<CoreHooks[K]>) => void)(...args);
}
