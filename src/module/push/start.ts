/** The push archive and the push settings screens, their module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  registerContent(11, () => import('./index').then((m) => m.get_pusharchiv()));
  registerContent(21, () => import('./index').then((m) => m.get_push_settings()));
}
