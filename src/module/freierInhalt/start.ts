/** The free pages' screens, their module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  for (const id of [46, 47, 48, 49])
    registerContent(id, () => import('./index').then((m) => m.get_freier_inhalt(id)));
}
