/** The group chat, from the chat module loaded on demand. */

/** Opens the chat `cid` (a group's chat id) in the current screen. */
export async function openGruppenChat(cid: string): Promise<void> {
  const m = await import('../chat');
  await m.getChat(cid);
}
