/** The home tile's countdowns: the tile's markup and its loader, the module loaded on demand. */
import { trusted } from '../../core/html';
import { setHomeCountdownLoader, setHomeCountdownMarkup } from '../../core/menus/home';

export function start(): void {
  setHomeCountdownMarkup(() => trusted('<div class="countdown-wrapper"></div>'));
  setHomeCountdownLoader(() => void import('./index').then((m) => m.getCountdowns()));
}
