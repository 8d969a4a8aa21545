/**
 * What the page knows about events and countdowns before their modules are loaded: the push
 * route's screen and the home tile's countdown loader. Each loads its module on demand.
 */

import { trusted } from '../../core/html';
import { setHomeCountdownLoader, setHomeCountdownMarkup } from '../../core/menus/home';
import { registerPushScreen } from '../../core/push';

/** An event by id (of a group unless `mgid` is "0") in the current screen. */
export function openTermin(tid: string, mgid: string): Promise<void> {
  const gruppe = mgid === '0' || mgid === '' ? null : mgid;
  return import('./index').then((m) => m.get_termine(tid, gruppe));
}

export function registerTermineStart(): void {
  registerPushScreen('get_termine', openTermin);
  setHomeCountdownMarkup(() => trusted('<div class="countdown-wrapper"></div>'));
  setHomeCountdownLoader(() => void import('../countdown').then((m) => m.getCountdowns()));
}
