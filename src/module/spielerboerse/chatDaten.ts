/**
 * Pure rules of the player exchange's chats: tolerant readers of the server's records, the read
 * marks of this device and the group-chat test.
 */
import { storage } from '../../core/storage';

/** A profile with the short keys the chats use (own profile and players of the exchange data). */
export interface SbProfil {
  p: string;
  n: string;
  e: string;
  a: string;
}

/** A chat of the overview (`get_chats`). */
export interface SbChat {
  c: string;
  t: string;
  d: string;
  /** Last message's text; null when the chat has none. */
  n: string | null;
  np: string;
  ni: string;
  /** Whether the chat belongs to an ad. */
  a: boolean;
  p: string;
  b: string;
  tn: string[];
}

/** A message of a chat page (`get_chat`). */
export interface SbNachricht {
  d: string;
  i: string;
  n: string;
  t: string;
  x: string;
}

/** A message brought by the poll (`check_new_messages`). */
export interface SbNeueNachricht {
  i: string;
  p: string;
  n: string;
  c: string;
}

export interface SbChatSeite {
  nachrichten: SbNachricht[];
  sb_cid: string;
  last_sb_nid: string;
  first_sb_nid: string;
  last: boolean;
}

type Rec = Record<string, unknown>;

function isRec(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A text or number as text; anything else as the empty text. */
export function str(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0';
}

/** Reads "true"/true/1 as true. */
export function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

export function readProfil(v: unknown): SbProfil | null {
  if (!isRec(v)) return null;
  const p = str(v.p ?? v.sb_pid);
  if (p === '') return null;
  return { p, n: str(v.n), e: str(v.e), a: str(v.a) };
}

export function readChat(v: unknown): SbChat | null {
  if (!isRec(v)) return null;
  const c = str(v.c);
  if (c === '') return null;
  const n = v.n === undefined || v.n === null ? null : str(v.n);
  return {
    c,
    t: str(v.t),
    d: str(v.d),
    n,
    np: str(v.np),
    ni: str(v.ni),
    a: isSet(v.a),
    p: str(v.p),
    b: str(v.b),
    tn: Array.isArray(v.tn) ? v.tn.map(str).filter((x) => x !== '') : [],
  };
}

/** The page of `get_chats`, or null when the reply is not one. */
export function readChatsSeite(result: unknown): { chats: SbChat[]; last: boolean } | null {
  if (!isRec(result)) return null;
  const list = result.chats ?? [];
  if (!Array.isArray(list)) return null;
  const chats = list.map(readChat).filter((c): c is SbChat => c !== null);
  return { chats, last: truthy(result.last) };
}

export function readNachricht(v: unknown): SbNachricht | null {
  if (!isRec(v)) return null;
  return { d: str(v.d), i: str(v.i), n: str(v.n), t: str(v.t), x: str(v.x) };
}

export function readChatSeite(result: unknown): SbChatSeite | null {
  if (!isRec(result)) return null;
  const list = result.nachrichten ?? [];
  if (!Array.isArray(list)) return null;
  return {
    nachrichten: list.map(readNachricht).filter((m): m is SbNachricht => m !== null),
    sb_cid: str(result.sb_cid),
    last_sb_nid: str(result.last_sb_nid),
    first_sb_nid: str(result.first_sb_nid),
    last: truthy(result.last),
  };
}

/** The poll's messages; null (nothing new) gives an empty list; null for an unreadable reply. */
export function readNeueNachrichten(result: unknown): SbNeueNachricht[] | null {
  if (result === null || result === undefined || result === '') return [];
  if (!Array.isArray(result)) return null;
  const out: SbNeueNachricht[] = [];
  for (const v of result) {
    if (!isRec(v)) continue;
    out.push({ i: str(v.i), p: str(v.p), n: str(v.n), c: str(v.c) });
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Read marks

const READ_KEY = 'spielerboerse_chats_read';

function readMarks(): Record<string, unknown> | null {
  const text = storage.getItem(READ_KEY);
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRec(v) ? v : null;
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
  const gelesen = Number.parseInt(str(marks[sb_cid]), 10);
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
