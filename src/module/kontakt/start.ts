/** The contact and feedback screens, their module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  registerContent(31, () => import('./index').then((m) => m.get_kontakt()));
  registerContent(1001, () => import('./index').then((m) => m.get_feedback()));
}
