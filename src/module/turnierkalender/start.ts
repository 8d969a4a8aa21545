/** The tournament calendar's screen, its module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  registerContent(38, () => import('./index').then((m) => m.get_turnierkalender_uebersicht()));
}
