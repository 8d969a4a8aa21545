/** The login before anything else: the session hooks, the profile and member-directory screens, and the answers that push and the kiosk ask. */
import { initKiosk, setKioskLogin } from '../../core/kiosk';
import { setPushWaitForAuth } from '../../core/push';
import {
  globalAuthenticated,
  initAuthHooks,
  logout,
  registerAuthScreens,
  setAuthHook,
  waitForAuth,
} from './index';

export function start(): void {
  initAuthHooks();
  registerAuthScreens();
  setPushWaitForAuth(waitForAuth);
  setAuthHook('initKiosk', initKiosk);
  setKioskLogin({ isLoggedIn: () => globalAuthenticated, logout });
}
