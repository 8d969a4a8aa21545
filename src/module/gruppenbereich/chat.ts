/**
 * The group chat, from the chat module loaded on demand. While the chat module is not part of the
 * build the call does nothing.
 */
type ChatModule = { getChat(cid: string): unknown };

const chatModule = import.meta.glob<ChatModule>(['../chat.ts', '../chat/index.ts']);

/** Opens the chat `cid` (a group's chat id) in the current screen. */
export async function openGruppenChat(cid: string): Promise<void> {
  const load = chatModule['../chat.ts'] ?? chatModule['../chat/index.ts'];
  if (!load) return;
  const m = await load();
  await m.getChat(cid);
}
