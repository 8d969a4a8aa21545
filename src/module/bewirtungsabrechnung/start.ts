/** The bar tab's screen, its module loaded on demand. */
import { registerContent } from '../../core/contentTable';

export function start(): void {
  registerContent(54, () => import('./index').then((m) => m.bewirtungsabrechnungEntry()));
}
