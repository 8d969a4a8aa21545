/** The member directory's screens (the members, the board, the trainers), loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  registerContent(55, () => import('./screen').then((m) => m.getMitgliederliste()));
  registerContent(59, () => import('./screen').then((m) => m.getMitgliederliste(true)));
  registerContent(94, () => import('./screen').then((m) => m.getMitgliederliste(false, true)));
}
