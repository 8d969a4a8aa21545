/** The general screens before their chunks load: the login answers they ask, the webcam screen and the sponsor splash. */
import { registerContent } from '../../core/contentTable';
import { setHook } from '../../core/hooks';
import { initAllgemeinAccess } from './accessAuth';

export function start(): void {
  initAllgemeinAccess();
  registerContent(8, () => import('./webcam').then((m) => m.get_ipcam()));
  setHook('sponsorSplash', (id, scroll) => {
    void import('./sponsorSplash').then((m) => m.sponsorEveryModulEinblenden(id, scroll));
  });
}
