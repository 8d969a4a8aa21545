/** Gives the general screens the login module's answers (called once at start-up). */
import { isTrue } from '../../core/values';
import { globalAuthData, isAuth } from '../auth';
import { setAccess } from './access';

export function initAllgemeinAccess(): void {
  setAccess({
    isLoggedIn: () => isAuth(),
    isAdmin: () => isTrue(globalAuthData?.isAdmin),
    loginGate: () => isAuth(true, true),
  });
}
