/**
 * What the page knows about the player exchange's chats before their module is loaded: back from a
 * chat and the return to the app reload the chat overview from its first page.
 */
import { registerContent } from '../../core/contentTable';
import { setHook } from '../../core/hooks';

export function start(): void {
  registerContent(23, () => import('./index').then((m) => m.get_spielerboerse()));
  setHook(
    'reloadSpielerboerseChats',
    () => void import('./chat').then((m) => m.get_spielerboerse_chat_uebersicht(0)),
  );
}
