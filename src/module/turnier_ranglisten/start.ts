/** The points rankings' screen, their module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  registerContent(37, () => import('./index').then((m) => m.get_turnier_ranglisten()));
}
