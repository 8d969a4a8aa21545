/** The external contents' screens, their module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  for (const id of [24, 25, 44, 45, 127, 128, 1002, 1003])
    registerContent(id, () => import('./index').then((m) => m.get_externen_inhalt(id)));
}
