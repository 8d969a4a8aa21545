/** Points of the login flow where other modules plug in; set at start, read when a screen needs them. */
import type { ScreenToken } from '../../core/navigation';

/**
 * Points where later parts of the app plug in: the kiosk timer after a login, the registration
 * and password-recovery screens, the direct-debit mandate form, the profile.
 */
export interface AuthHooks {
  initKiosk(): void;
  registrierenForm: ((alsGast?: boolean) => unknown) | null;
  passwortVergessenForm: (() => unknown) | null;
  lastschriftmandatForm: (() => unknown) | null;
  /** The profile of the logged-in user in the given screen (the profile module, loaded on demand). */
  meinProfil: ((screen: ScreenToken) => unknown) | null;
}

const defaultHooks: AuthHooks = {
  initKiosk: () => {},
  registrierenForm: null,
  passwortVergessenForm: null,
  lastschriftmandatForm: null,
  meinProfil: null,
};

export const authHooks: AuthHooks = { ...defaultHooks };

export function setAuthHook<K extends keyof AuthHooks>(name: K, fn: AuthHooks[K]): void {
  authHooks[name] = fn;
}

/** Test support: every hook back to its default. */
export function resetAuthHooks(): void {
  Object.assign(authHooks, defaultHooks);
}
