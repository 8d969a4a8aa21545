/** The club shop's screen, its module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  registerContent(96, () => import('./index').then((m) => m.shopEntry()));
}
