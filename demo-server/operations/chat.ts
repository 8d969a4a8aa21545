/**
 * Group chats of the demo club: messages page by page (newest, older, newer than), sending with
 * attachments (pictures and PDFs only) and the chats with unread messages. Every call needs a
 * valid login and the chat of a group of the group area that the member belongs to.
 */
import type * as api from '../../src/api/chat.ts';
import { type DemoChatNachricht, demoChatNachrichten, demoChatUngelesen } from '../fixtures/chat.ts';
import { type MethodReply, ok, refused } from '../protocol.ts';
import { currentState, type DemoState, state } from '../state.ts';
import { keepUpload } from '../uploads.ts';
import { authState } from './auth.ts';
import { gruppenState } from './gruppenbereich.ts';
import type { Context, Handler, MethodOperation } from './types.ts';

/** Messages per page. */
export const CHAT_SEITE = 20;

interface ChatState {
  nachrichten: Record<string, DemoChatNachricht[]>;
  /** User id to the chats with unread messages. */
  ungelesen: Map<string, Set<string>>;
}

const byState = new WeakMap<DemoState, ChatState>();

export function chatState(): ChatState {
  let s = byState.get(currentState());
  if (!s) {
    const ungelesen = new Map<string, Set<string>>();
    for (const [userid, cids] of Object.entries(demoChatUngelesen())) ungelesen.set(userid, new Set(cids));
    s = { nachrichten: demoChatNachrichten(), ungelesen };
    byState.set(currentState(), s);
  }
  return s;
}

/** The group of the group area whose chat this is. */
function gruppeOf(cid: string) {
  return gruppenState().gruppen.find((g) => g.cid === cid) ?? null;
}

function mgidOf(cid: string): string | null {
  return gruppeOf(cid)?.mgid ?? null;
}

/** The members of a chat: those of its group right now. */
function teilnehmer(cid: string): string[] {
  return gruppeOf(cid)?.mitglieder.map((m) => m.userid) ?? [];
}

/** The chat a request may read: its id, or a refusal. */
function chatOf(ctx: Context): { cid: string; userid: string } | MethodReply<null> {
  if (ctx.fields.get('tvid') !== state.tvid) return refused('unknown club');
  if (ctx.userid === null) return refused('login required', 401);
  const cid = ctx.fields.get('cid') ?? '';
  if (!teilnehmer(cid).includes(ctx.userid)) return refused('unknown chat', 404);
  return { cid, userid: ctx.userid };
}

function cursor(ctx: Context, name: string): string {
  const v = ctx.fields.get(name) ?? '';
  return v === 'null' || v === 'undefined' ? '' : v;
}

function name(userid: string): string {
  const m = authState().members.find((x) => x.userid === userid);
  return m ? `${m.vorname} ${m.name}` : 'Unbekannt';
}

/** "2026-11-21 09:05:00" as shown: "21.11.2026 09:05". */
function shown(er: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(er);
  return m ? `${m[3]}.${m[2]}.${m[1]} ${m[4]}:${m[5]}` : er;
}

function reply(
  list: DemoChatNachricht[],
  all: DemoChatNachricht[],
  userid: string,
): Record<string, unknown>[] {
  return list.map((m) => {
    const zitat = m.aer === '' ? undefined : all.find((x) => x.er === m.aer);
    return {
      er: m.er,
      na: name(m.userid),
      vm: m.userid === userid ? '1' : '0',
      n: m.n,
      e: shown(m.er),
      a: m.a,
      an: zitat ? zitat.n : '',
      aer: m.aer,
    };
  });
}

/** `chat/getNachrichten`: the newest page, a page older than `aelterAls` (down to `aelterAlsUndBis`), or all newer than `neuerAls`. */
export const getNachrichten: Handler<typeof api.getNachrichten> = (ctx) => {
  const chat = chatOf(ctx);
  if ('meta' in chat) return chat;
  const all = chatState().nachrichten[chat.cid] ?? [];
  const aelterAls = cursor(ctx, 'aelterAls');
  const bis = cursor(ctx, 'aelterAlsUndBis');
  const neuerAls = cursor(ctx, 'neuerAls');
  let list: DemoChatNachricht[];
  if (neuerAls !== '') {
    list = all.filter((m) => m.er > neuerAls);
  } else if (aelterAls !== '') {
    const older = all.filter((m) => m.er < aelterAls);
    const reach = bis === '' ? 0 : older.filter((m) => m.er >= bis).length;
    list = older.slice(-Math.max(CHAT_SEITE, reach));
  } else {
    list = all.slice(-CHAT_SEITE);
    chatState().ungelesen.get(chat.userid)?.delete(chat.cid);
  }
  return ok({ nachrichten: reply(list, all, chat.userid) });
};

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function now(all: DemoChatNachricht[]): string {
  const d = new Date();
  let er = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  // Creation times identify messages: never two alike, never before the last one.
  const last = all[all.length - 1]?.er ?? '';
  if (er <= last) {
    const t = new Date(`${last.replace(' ', 'T')}`);
    t.setSeconds(t.getSeconds() + 1);
    er = `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`;
  }
  return er;
}

function erlaubt(f: File): boolean {
  return f.type.startsWith('image/') || f.type === 'application/pdf' || /\.pdf$/i.test(f.name);
}

/** `chat/saveNachricht`: stores the message (refused as a whole when an attachment is neither picture nor PDF). */
export const saveNachricht: Handler<typeof api.saveNachricht> = (ctx) => {
  const chat = chatOf(ctx);
  if ('meta' in chat) return chat;
  const files = ctx.fields.all('files[]').filter((f): f is File => typeof f !== 'string');
  if (files.some((f) => !erlaubt(f))) return ok({ anhangNichtErlaubt: true });
  const s = chatState();
  const all = s.nachrichten[chat.cid] ?? [];
  s.nachrichten[chat.cid] = all;
  const text = ctx.fields.get('nachricht') ?? '';
  const antwort = cursor(ctx, 'antwort_erstellung');
  const aer = all.some((m) => m.er === antwort) ? antwort : '';
  for (const f of files) keepUpload('chat', f);
  const eintraege = files.length === 0 ? [''] : files.map((f) => f.name);
  eintraege.forEach((a, i) => {
    all.push({ er: now(all), userid: chat.userid, n: i === 0 ? text : '', a, aer: i === 0 ? aer : '' });
  });
  for (const userid of teilnehmer(chat.cid)) {
    if (userid === chat.userid) continue;
    const set = s.ungelesen.get(userid) ?? new Set<string>();
    set.add(chat.cid);
    s.ungelesen.set(userid, set);
  }
  return ok({ anhangNichtErlaubt: false });
};

/** `chat/getUngelesenCids`: the chats of the member's own groups with unread messages, with their group ids. */
export const getUngelesenCids: Handler<typeof api.getUngelesenCids> = (ctx) => {
  if (ctx.fields.get('tvid') !== state.tvid) return refused('unknown club');
  if (ctx.userid === null) return refused('login required', 401);
  const userid = ctx.userid;
  const cids = [...(chatState().ungelesen.get(userid) ?? [])].filter((cid) =>
    teilnehmer(cid).includes(userid),
  );
  return ok({ ungelesene: cids.map((cid) => ({ cid, mgid: mgidOf(cid) })) });
};

export const chatOperations: Record<string, MethodOperation> = {
  'chat/getNachrichten': getNachrichten,
  'chat/saveNachricht': saveNachricht,
  'chat/getUngelesenCids': getUngelesenCids,
};
