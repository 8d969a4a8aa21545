/** The honours lists' screens, their module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  for (const id of [81, 82] as const)
    registerContent(id, () => import('./index').then((m) => m.getKoenige(id)));
}
