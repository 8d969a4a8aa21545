/** The sponsors' screen, its module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  registerContent(30, () => import('./index').then((m) => m.get_sponsoren()));
}
