/**
 * Registration (member or guest) and password recovery: two dynamic screens opened from the
 * login form. The screen operations stay small and always loaded, so that navigation knows them
 * by reference; their forms live in their own chunk.
 */
import { currentScreen, registerScreenRole } from '../../core/navigation';
import { setAuthHook } from '../auth';

/** Writes the registration form; a guest registration when `alsGast`. */
export function registrierenForm(alsGast = false): Promise<void> {
  const screen = currentScreen();
  return import('./form').then((m) => m.writeRegistrierenForm(alsGast, screen));
}

/** Writes the password-recovery form. */
export function passwortVergessenForm(): Promise<void> {
  const screen = currentScreen();
  return import('./form').then((m) => m.writePasswortVergessenForm(screen));
}

/**
 * Plugs both screens into the login form (which shows its registration bars and the
 * password-recovery link from then on) and lets them open without login.
 */
export function initRegistrierung(): void {
  setAuthHook('registrierenForm', registrierenForm);
  setAuthHook('passwortVergessenForm', passwortVergessenForm);
  registerScreenRole('ohneLogin', registrierenForm);
  registerScreenRole('ohneLogin', passwortVergessenForm);
}
