/** The language choice's screen, its module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  registerContent(1005, () => import('./index').then((m) => m.getSprachauswahl()));
}
