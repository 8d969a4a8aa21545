/** The profile before its module is loaded: the login module opens it for a logged-in user. */
import { setAuthHook } from '../auth';

export function start(): void {
  setAuthHook('meinProfil', (screen) => import('./index').then((m) => m.getMeinProfilInner(screen)));
}
