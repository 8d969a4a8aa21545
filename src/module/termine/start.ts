/**
 * What the page knows about the events before their module is loaded: the events screen and the
 * push route's screen. Each loads the module on demand.
 */

import { registerContent } from '../../core/contentTable';
import { registerPushScreen } from '../../core/push';

/** An event by id (of a group unless `mgid` is "0") in the current screen. */
export function openTermin(tid: string, mgid: string): Promise<void> {
  const gruppe = mgid === '0' || mgid === '' ? null : mgid;
  return import('./index').then((m) => m.get_termine(tid, gruppe));
}

export function start(): void {
  registerContent(22, () => import('./index').then((m) => m.termineEntry()));
  registerPushScreen('get_termine', openTermin);
}
