/** Pure rules of the player exchange's chats: the read marks of this device and the group-chat test. */
import type { SbChat } from '../../api/spielerboerse';
import { storage } from '../../core/storage';
import { isRecord, textOf } from '../../core/values';

// ---------------------------------------------------------------------------------------------
// Read marks

const READ_KEY = 'spielerboerse_chats_read';

function readMarks(): Record<string, unknown> | null {
  const text = storage.getItem(READ_KEY);
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/** Stores the message id as the last one read in the chat on this device. */
export function save_chat_last_messages_read(sb_cid: string, sb_nid: string): void {
  if (sb_cid === '' || sb_nid === '') return;
  const marks = readMarks() ?? {};
  marks[sb_cid] = sb_nid;
  storage.setItem(READ_KEY, JSON.stringify(marks));
}

/**
 * Whether the chat has messages newer than its read mark. A chat seen for the first time counts
 * as read: its last message id becomes its mark.
 */
export function has_chat_new_messages(sb_cid: string, sb_nid: string): boolean {
  const marks = readMarks();
  if (marks === null || !Object.hasOwn(marks, sb_cid)) {
    save_chat_last_messages_read(sb_cid, sb_nid);
    return false;
  }
  const gelesen = Number.parseInt(textOf(marks[sb_cid]), 10);
  const letzte = Number(sb_nid);
  if (sb_nid === '' || !Number.isFinite(letzte)) return false;
  return Number.isFinite(gelesen) && gelesen < letzte;
}

/**
 * A chat opened from an ad is a group chat; otherwise one whose first known record lists more than
 * two participants. A chat not known is not.
 */
export function is_gruppenchat(chats: readonly SbChat[], sb_cid: string, sb_aid = ''): boolean {
  if (sb_aid !== '') return true;
  const chat = chats.find((c) => c.c === sb_cid);
  return chat !== undefined && chat.tn.length > 2;
}
