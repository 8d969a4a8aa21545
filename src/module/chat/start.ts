/**
 * What the page knows about the group chat before its module is loaded: the unread count (start-up,
 * return to the app, more menu), leaving a chat on navigation, and the group-chat push route's
 * screen. Each loads its module on demand.
 */
import { appAlert } from '../../core/dialogs';
import { setHook } from '../../core/hooks';
import { registerPushScreen } from '../../core/push';
import { fehler_tpl } from '../../templates/allgemein';

/** Finds the chat id (`cid`) of one of the user's groups; null when the group is not known. */
export type GruppenChatLookup = (mgid: string) => string | null;

let gruppenChatLookup: GruppenChatLookup | null = null;

/** The group area tells how a group's chat id is found (from its loaded group records). */
export function setGruppenChatLookup(lookup: GruppenChatLookup): void {
  gruppenChatLookup = lookup;
}

/** The chat of a group, as the group-chat push route opens it once the group area stands. */
export function openGruppenChat(mgid: string): Promise<void> {
  const cid = gruppenChatLookup?.(mgid) ?? null;
  if (cid === null || cid === '') {
    appAlert(fehler_tpl);
    return Promise.resolve();
  }
  return import('./index').then((m) => m.getChat(cid));
}

export function start(): void {
  setHook('chatCheckUngelesene', () => void import('./ungelesene').then((m) => m.chatCheckUngelesene()));
  registerPushScreen('getChat', openGruppenChat);
}
