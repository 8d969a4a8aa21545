/** What the page knows about the work assignments before their module is loaded: the push route. */
import { registerContent } from '../../core/contentTable';
import { registerPushScreen } from '../../core/push';

/** A work assignment's detail, loading the module on demand. */
export function openArbeitseinsatz(aeid: string): Promise<void> {
  return import('./index').then((m) => m.getArbeitseinsaetze(aeid));
}

export function start(): void {
  registerContent(136, () => import('./index').then((m) => m.entry()));
  registerPushScreen('getArbeitseinsaetze', openArbeitseinsatz);
}
