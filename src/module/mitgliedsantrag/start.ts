/** The membership application's screen, its module loaded on demand. */
import { registerContent } from '../../core/contentTable';
import { currentScreen } from '../../core/navigation';

export function start(): void {
  registerContent(106, () => {
    const screen = currentScreen();
    return import('./index').then((m) => m.mitgliedsantragForm(screen));
  });
}
