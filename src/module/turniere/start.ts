/** The club championships' screen, their module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  registerContent(19, () => import('./index').then((m) => m.get_turniere()));
}
