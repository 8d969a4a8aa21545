/** The match court plan's screen, its module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  registerContent(20, () => import('./index').then((m) => m.get_spielplan()));
}
