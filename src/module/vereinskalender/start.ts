/** The club calendar's screen, its module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  registerContent(34, () => import('./index').then((m) => m.vereinskalenderEntry()));
}
