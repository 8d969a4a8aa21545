/**
 * Unread group chats: the server's list of chats with unread messages and the badges it draws on
 * the group area's entries (home tile, more menu, bottom menu, group header, picker, group menu).
 * Small on purpose: it runs at start-up and on every return to the app.
 */

import { getUngelesenCids } from '../../api/chat';
import { call } from '../../api/client';
import { hideBadge, showBadge } from '../../core/ui/badges';
import { isAuth } from '../auth';

/** One chat with unread messages: the id of its group. */
export interface ChatUngelesen {
  mgid: string;
}

/** The unread list of the last check; null before the first. */
export let globalChatUngelesene: ChatUngelesen[] | null = null;

/** Redraws the unread badges from the last list. */
export function showCheckUngelesene(): void {
  for (const id of [
    117,
    'mehrmenue-117',
    'menueunten-117',
    'gruppenheader',
    'gruppenauswahl',
    'gruppenmenue',
  ]) {
    hideBadge(id);
  }
  const list = globalChatUngelesene ?? [];
  if (list.length === 0) return;
  const n = list.length;
  showBadge(117, n);
  showBadge('gruppenheader', n);
  showBadge('mehrmenue-117', n, 'inline');
  showBadge('menueunten-117', n, 'inline');
  for (const { mgid } of list) {
    showBadge(`gruppenauswahl-${mgid}`, '');
    showBadge(`gruppenmenue-${mgid}-123`, '', 'inline');
  }
}

/**
 * Fetches the unread list and redraws the badges; nothing when nobody is logged in. It runs in
 * the background: a failure keeps the badges as they are and tells nobody.
 */
export async function chatCheckUngelesene(): Promise<void> {
  if (!(await isAuth(false))) return;
  const outcome = await call(getUngelesenCids, {}, { quiet: true });
  if (!outcome.ok) return;
  globalChatUngelesene = outcome.data.ungelesene;
  showCheckUngelesene();
}

/** Back to the state before the first check (tests). */
export function resetChatUngelesene(): void {
  globalChatUngelesene = null;
}
