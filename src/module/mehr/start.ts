/** The more menu before its module is loaded: its screen, sharing the app and the new-version notice. */
import { registerContent } from '../../core/contentTable';
import { setHook } from '../../core/hooks';

export function start(): void {
  registerContent(999, () => import('./index').then((m) => m.get_mehr_menue()));
  setHook('appEmpfehlen', () => void import('./teilen').then((m) => m.app_empfehlen()));
  setHook('showVersionHinweis', (storeId, iosId) => {
    void import('./versionHinweis').then((m) => m.showVersionHinweis(storeId, iosId));
  });
}
