/**
 * The chat apicodes of `spielerboerse.php`: new_chat, get_chats, get_chat, save_nachricht and
 * check_new_messages. The exchange's dispatcher looks the apicode up in
 * `spielerboerseChatOperations`. Chats and messages live in the demo state; participants are the
 * exchange's demo profiles (501 to 504), ad chats belong to its demo ads (701).
 */
import type { WireReplyOf } from '../../src/api/operation.ts';
import type {
  sbCheckNewMessages,
  sbGetChat,
  sbGetChats,
  sbNewChat,
  sbSaveNachricht,
} from '../../src/api/spielerboerse.ts';
import { formError, formOk } from '../protocol.ts';
import { currentState } from '../state.ts';
import { sbIdentitaet } from './spielerboerseIdentitaet.ts';
import type { Context, FormHandler, FormOperation } from './types.ts';

/**
 * The result type may be null, so both aliases strip that first. `Extract` keeps just the list
 * form of `chats`, which makes `Chat` the type of one row.
 */
type Seite = NonNullable<WireReplyOf<typeof sbGetChats>['result']>;
type Chat = Extract<Seite['chats'], readonly unknown[]>[number];

/**
 * `x` is the message id and rises along the list, because new messages are appended with ids from
 * `nextNid`. Paging and polling compare this number, so the order must hold. `i` is the sender's
 * profile id, `d` and `t` are ready-made display texts.
 */
interface DemoNachricht {
  x: number;
  i: string;
  n: string;
  d: string;
  t: string;
}

interface DemoChat {
  c: string;
  t: string;
  /**
   * Ids of the participants. It decides which chats `get_chats` lists and grows when a further
   * profile writes in an ad chat.
   */
  tn: string[];
  /** Ad id of an ad chat. */
  aid: string | null;
  /** Ad owner and text of an ad chat. */
  p: string;
  b: string;
  nachrichten: DemoNachricht[];
}

/**
 * Both counters start above the ids of the fixtures (messages up to 300, chats up to 50), so a new
 * id cannot collide with one of them.
 */
interface ChatState {
  chats: DemoChat[];
  nextNid: number;
  nextCid: number;
}

/** Page size of a chat's messages. */
export const CHAT_SEITE = 20;

/**
 * Builds new objects on each call, since the handlers change chats and message lists in place.
 */
function fixtureChats(): DemoChat[] {
  // 25 messages are more than one page of `CHAT_SEITE`: the first request gives ids 105 to 124,
  // the next one 100 to 104.
  const many: DemoNachricht[] = Array.from({ length: 25 }, (_, k) => ({
    x: 100 + k,
    i: k % 3 === 0 ? '501' : '502',
    n: `Nachricht ${k + 1}`,
    d: k < 20 ? '01.05.2026' : 'Heute',
    t: `1${k % 10}:00`,
  }));
  const chats: DemoChat[] = [
    {
      c: '1',
      t: 'Spieleranfrage',
      tn: ['501', '502'],
      aid: null,
      p: '',
      b: '',
      nachrichten: many,
    },
    {
      c: '2',
      t: 'Doppel am Samstag',
      tn: ['501', '502', '503'],
      aid: null,
      p: '',
      b: '',
      nachrichten: [
        { x: 200, i: '503', n: 'Wer spielt mit?\n<b>Samstag</b> 10 Uhr', d: 'Gestern', t: '18:30' },
        { x: 201, i: '502', n: 'Ich!', d: 'Heute', t: '08:15' },
      ],
    },
  ];
  // Eleven more chats bring profile 501 to 13, so its list needs a second page. Their empty
  // message lists exercise the row without a preview.
  for (let k = 3; k <= 13; k++) {
    chats.push({
      c: String(k),
      t: `Chat ${k}`,
      tn: ['501', '504'],
      aid: null,
      p: '',
      b: '',
      nachrichten: [],
    });
  }
  // Profile 501 is not in `tn` here, so its list lacks this chat although it may open it through
  // the ad.
  chats.push({
    c: '50',
    t: 'Doppelpartner gesucht',
    tn: ['502', '503'],
    aid: '701',
    p: '502',
    b: 'Wir suchen noch zwei Spieler\nfür ein Doppel am Abend.',
    nachrichten: [{ x: 300, i: '503', n: 'Ich wäre dabei', d: 'Heute', t: '07:00' }],
  });
  return chats;
}

/**
 * Keyed by the demo state object: another state object gets its own chats, and the old ones can be
 * garbage collected.
 */
const byState = new WeakMap<object, ChatState>();

export function chatState(): ChatState {
  let s = byState.get(currentState());
  if (!s) {
    s = { chats: fixtureChats(), nextNid: 1000, nextCid: 100 };
    byState.set(currentState(), s);
  }
  return s;
}

/** Owners and texts of the exchange's demo ads, for ad chats opened the first time. */
const demoAnzeigen: Record<string, { p: string; t: string; b: string }> = {
  '701': {
    p: '502',
    t: 'Doppelpartner gesucht',
    b: 'Wir suchen noch zwei Spieler\nfür ein Doppel am Abend.',
  },
  '702': { p: '501', t: 'Einzel am Samstag', b: 'Lockeres Einzel.' },
};

/**
 * A chat id takes precedence and does not fall back to the ad when it is unknown; empty texts
 * count as absent. Looking up a known ad without a chat creates one, so this call can change the
 * state.
 */
function findChat(sb_cid: string | undefined, sb_aid: string | undefined): DemoChat | undefined {
  const s = chatState();
  if (sb_cid) return s.chats.find((c) => c.c === sb_cid);
  if (!sb_aid) return undefined;
  const found = s.chats.find((c) => c.aid === sb_aid);
  if (found) return found;
  const ad = demoAnzeigen[sb_aid];
  if (!ad) return undefined;
  // An ad's chat starts with its first visit and belongs to its owner.
  const chat: DemoChat = {
    c: String(s.nextCid++),
    t: ad.t,
    tn: [ad.p],
    aid: sb_aid,
    p: ad.p,
    b: ad.b,
    nachrichten: [],
  };
  // New chats go to the front, which puts them on the first page of `get_chats`.
  s.chats.unshift(chat);
  return chat;
}

/** Whether a profile may read and write a chat: its participants; an ad's chat every profile. */
function darf(chat: DemoChat, pid: string): boolean {
  return chat.tn.includes(pid) || chat.aid !== null;
}

/** The caller's own profile id (token or member session), or null. */
function eigene(ctx: Context): string | null {
  return sbIdentitaet(ctx)?.p ?? null;
}

const NICHT_ERLAUBT = 'nicht erlaubt';

/**
 * The list row previews the newest message. For chat 1 that is id 124, giving `d` "Heute 14:00",
 * `np` "501" and `ni` "124". Without messages `d` is empty and `n`, `np` and `ni` are left out.
 */
function record(chat: DemoChat): Chat {
  const last = chat.nachrichten.at(-1);
  return {
    c: chat.c,
    t: chat.t,
    d: last ? `${last.d} ${last.t}` : '',
    ...(last ? { n: last.n, np: last.i, ni: String(last.x) } : {}),
    ...(chat.aid ? { a: '1', p: chat.p, b: chat.b } : {}),
    tn: chat.tn,
  };
}

const new_chat: FormHandler<typeof sbNewChat> = (ctx) => {
  const { fields } = ctx;
  const pids = fields.all('sb_pids[]').map(String);
  const own = eigene(ctx);
  if (own === null) return formError(NICHT_ERLAUBT);
  if (pids.length < 2 || !pids.includes(own)) return formError('missing participants');
  const s = chatState();
  const c = String(s.nextCid++);
  const text = fields.get('nachricht') ?? '';
  // An empty text opens the chat without a message and uses up no message id.
  const nachrichten = text === '' ? [] : [{ x: s.nextNid++, i: own, n: text, d: 'Heute', t: '12:00' }];
  s.chats.unshift({ c, t: fields.get('titel') ?? '', tn: pids, aid: null, p: '', b: '', nachrichten });
  return formOk({ sb_cid: c } satisfies WireReplyOf<typeof sbNewChat>['result']);
};

const get_chats: FormHandler<typeof sbGetChats> = (ctx) => {
  const { fields } = ctx;
  // A missing `start` becomes "x" and thus NaN, which the integer check below refuses.
  const start = Number(fields.get('start') ?? 'x');
  const own = eigene(ctx);
  if (own === null) return formError(NICHT_ERLAUBT);
  if (!Number.isInteger(start) || start < 0) return formError('invalid start');
  const mine = chatState().chats.filter((c) => c.tn.includes(own));
  const page = mine.slice(start, start + 10);
  // With 13 chats, `start` 0 gives ten rows and `last` false; `start` 10 gives three rows and
  // `last` true.
  return formOk({ chats: page.map(record), last: start + 10 >= mine.length } satisfies Seite);
};

const get_chat: FormHandler<typeof sbGetChat> = (ctx) => {
  const { fields } = ctx;
  const own = eigene(ctx);
  if (own === null) return formError(NICHT_ERLAUBT);
  const chat = findChat(fields.get('sb_cid'), fields.get('sb_aid'));
  if (!chat) return formError('unknown chat');
  if (!darf(chat, own)) return formError(NICHT_ERLAUBT);
  // Here `start` is a message id, not an offset as in `get_chats`. Missing, 0 or not a number
  // means the newest page.
  const start = Number(fields.get('start') ?? '0');
  const older = start > 0 ? chat.nachrichten.filter((m) => m.x < start) : chat.nachrichten;
  // Taking the page from the end yields the newest of the older messages, still in ascending
  // order.
  const page = older.slice(-CHAT_SEITE);
  // `last_sb_nid` is the oldest id of this page, to be sent as the next `start`; `first_sb_nid` is
  // the newest id of the whole chat, or "0" when it is empty.
  return formOk({
    nachrichten: page,
    sb_cid: chat.c,
    last_sb_nid: page[0] ? String(page[0].x) : '',
    first_sb_nid: String(chat.nachrichten.at(-1)?.x ?? 0),
    last: page.length === older.length,
  } satisfies NonNullable<WireReplyOf<typeof sbGetChat>['result']>);
};

const save_nachricht: FormHandler<typeof sbSaveNachricht> = (ctx) => {
  const { fields } = ctx;
  const own = eigene(ctx);
  if (own === null) return formError(NICHT_ERLAUBT);
  // Only a chat id is accepted, so an ad's chat has to be opened through `get_chat` before anyone
  // can write in it.
  const chat = findChat(fields.get('sb_cid'), undefined);
  const text = fields.get('nachricht') ?? '';
  if (!chat || text === '') return formError('invalid message');
  if (!darf(chat, own)) return formError(NICHT_ERLAUBT);
  // The id is drawn after all checks, so a refused message leaves the state unchanged.
  const x = chatState().nextNid++;
  chat.nachrichten.push({ x, i: own, n: text, d: 'Heute', t: '12:00' });
  // Whoever writes in an ad's chat takes part in it from then on.
  if (!chat.tn.includes(own)) chat.tn.push(own);
  return formOk({ sb_cid: chat.c, sb_nid: String(x) } satisfies WireReplyOf<
    typeof sbSaveNachricht
  >['result']);
};

const check_new_messages: FormHandler<typeof sbCheckNewMessages> = (ctx) => {
  const { fields } = ctx;
  const own = eigene(ctx);
  if (own === null) return formError(NICHT_ERLAUBT);
  const chat = findChat(fields.get('sb_cid'), undefined);
  if (!chat) return formError('unknown chat');
  if (!darf(chat, own)) return formError(NICHT_ERLAUBT);
  // A value that is no number falls back to 0, which reports all messages of the others.
  const seit = Number(fields.get('last_sb_nid') ?? '0') || 0;
  const neue = chat.nachrichten.filter((m) => m.x > seit && m.i !== own);
  // Nothing new is answered with null, not with an empty list.
  const result: WireReplyOf<typeof sbCheckNewMessages>['result'] =
    neue.length === 0 ? null : neue.map((m) => ({ i: String(m.x), p: m.i, n: m.n, c: chat.c }));
  return formOk(result);
};

/** Adds a message of another profile (browser tests: what the poll brings). */
export function demoFremdeNachricht(sb_cid: string, sb_pid: string, text: string): void {
  // An unknown chat is ignored silently. The sender is neither checked nor added to the
  // participants.
  const chat = findChat(sb_cid, undefined);
  if (!chat) return;
  chat.nachrichten.push({ x: chatState().nextNid++, i: sb_pid, n: text, d: 'Heute', t: '12:00' });
}

/**
 * The property names are the apicodes, so renaming a handler changes what the dispatcher finds.
 */
export const spielerboerseChatOperations: Record<string, FormOperation> = {
  new_chat,
  get_chats,
  get_chat,
  save_nachricht,
  check_new_messages,
};
