/** The wall of fame's screen, its module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  registerContent(105, () => import('./index').then((m) => m.getWallOfFame()));
}
