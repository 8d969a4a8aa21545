/** The costs before their module is loaded: the "my costs" screen and the direct-debit mandate's hooks. */
import { registerContent } from '../../core/contentTable';
import { currentScreen } from '../../core/navigation';
import { initAbrechnungssystemHooks } from './hooks';

export function start(): void {
  void initAbrechnungssystemHooks();
  registerContent(1006, () => {
    const screen = currentScreen();
    return import('./index').then((m) => m.getMeineKosten(screen));
  });
}
