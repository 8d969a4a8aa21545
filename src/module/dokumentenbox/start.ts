/** What the page knows about the document box before its module is loaded: the push route's screen. */
import { registerContent } from '../../core/contentTable';
import { registerPushScreen } from '../../core/push';

/** A group's document box (the club's for 0) in the current screen, the module loaded on demand. */
export function openDokumentenbox(mgid: string): Promise<void> {
  return import('./index').then((m) => m.getDokumentenbox(mgid));
}

export function start(): void {
  registerContent(58, () => import('./index').then((m) => m.dokumentenboxEntry()));
  registerPushScreen('getDokumentenbox', openDokumentenbox);
}
