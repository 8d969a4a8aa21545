/**
 * The player exchange's chats: the new-chat screen, the overview in tab 3 (pages of 10), the chat
 * screen with older pages, sending, the poll of the open chat and the device's read marks.
 *
 * The exchange's data and the hand-overs come from the exchange (`spielerboerseChatQuelle`); a new
 * exchange data object (a new build of the exchange) starts the chat bookkeeping afresh.
 */
import {
  gespeichertesProfil,
  type SbChat,
  type SbNachricht,
  type SbProfil,
  sbCheckNewMessages,
  sbGetChat,
  sbGetChats,
  sbNewChat,
  sbSaveNachricht,
} from '../../api/spielerboerse';
import { iconSpan } from '../../core/icons';
import './chat.css';
import { isActionRunning, runAction } from '../../core/action';
import { get_time } from '../../core/dates';
import { appAlert } from '../../core/dialogs';
import { nl2br } from '../../core/format';
import { getWindowHeight, headerFooterHeight } from '../../core/header';
import { appendHtml, emptyHtml, type Html, html, joinHtml, setHtml } from '../../core/html';
import {
  builder,
  currentScreen,
  delete_content_schon_geladen,
  delete_last_history,
  endLoadingAfterFailure,
  getActiveContentWrapper,
  load_content,
  registerScreenRole,
  wc,
} from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { storage } from '../../core/storage';
import { T } from '../../core/templates';
import { hideLoader, showLoader } from '../../core/ui/loader';
import { fehler_tpl } from '../../templates/allgemein';
import {
  has_chat_new_messages,
  is_gruppenchat as isGruppenchatIn,
  save_chat_last_messages_read,
} from './chatDaten';
import {
  global_spielerboerse_data,
  global_spielerboerse_new_einzelchat_sb_pid,
  global_spielerboerse_sb_aid,
  global_spielerboerse_sb_cid,
  klassenLabel,
  sbCall,
  setSpielerboerseNewEinzelchatSbPid,
  setSpielerboerseSbAid,
  setSpielerboerseSbCid,
  storedPid,
} from './chatQuelle';

export { has_chat_new_messages, save_chat_last_messages_read } from './chatDaten';

/**
 * Added to the start of the page just fetched to get the next one: 0, 10, 20.
 */
const SEITE = 10;
const POLL_MS = 5000;
/**
 * This and the next value are taken off the window height in pos_chat, in addition to header and
 * footer.
 */
const NACHRICHTENBOX_PX = 52;
const RAENDER_PX = 30;

// ---------------------------------------------------------------------------------------------
// State

/** The own profile and the players, read from the exchange data it came from. */
let eigenesProfil: SbProfil | null = null;
let spieler: SbProfil[] = [];
/**
 * The data object that the profile and players were read from; syncDaten compares it by identity.
 */
let gelesenAus: object | null = null;

/** Chat records of every overview page fetched since the exchange was built, in fetch order. */
export let global_spielerboerse_chats: SbChat[] = [];
/** Start of the next overview page. */
export let global_spielerboerse_chats_start: { uebersicht: number } = { uebersicht: 0 };

/**
 * Cursor towards older messages: sent as `start` when the next older page is fetched, and moved on
 * by each page.
 */
export let global_spielerboerse_chat_last_sb_nid = '';
/**
 * Cursor towards newer messages: the poll asks from this id. The newest page sets it and polled
 * messages move it on; older pages leave it alone, or the poll would fetch known messages again.
 */
export let global_spielerboerse_chat_first_sb_nid = '';
let check_new_messages_interval: ReturnType<typeof setInterval> | null = null;
/**
 * True while a poll request is under way, so that a slow answer does not lead to overlapping
 * requests. It also stays true after a refused poll, which keeps later ticks from sending.
 */
let global_check_new_messages_interval_isloading = false;
/** The chat whose newest page is open, and whether it is a group chat. */
let offenerChat = '';
let offenerGruppenchat = false;

/** Participants, title and text of the chat being created. */
export let global_spielerboerse_new_chat_sb_pids: string[] = [];
/**
 * Title and text are copied here from the form, because create_new_chat runs as a screen of its
 * own and does not read the form's fields.
 */
export let global_spielerboerse_titel = '';
export let global_spielerboerse_nachricht = '';

/**
 * Takes the current exchange data; data of a new build of the exchange also resets the known chats
 * and the overview's paging.
 */
function syncDaten(): void {
  const data = global_spielerboerse_data;
  // Identity decides, so a new object with equal contents still counts as a new build. Nothing
  // happens while the object is the same, which lets the lookups below call this every time.
  if (data === gelesenAus) return;
  gelesenAus = data;
  // Only profiles with an id count.
  eigenesProfil = data?.profil?.p ? data.profil : null;
  spieler = data?.spieler.filter((p) => p.p !== '') ?? [];
  global_spielerboerse_chats = [];
  global_spielerboerse_chats_start = { uebersicht: 0 };
}

/** The own profile id of the exchange data, else the stored one. */
function eigenePid(): string {
  syncDaten();
  return eigenesProfil?.p ?? storedPid();
}

/** The own profile when the id is the own one, else that player of the exchange data. */
export function get_profil(sb_pid: string): SbProfil | null {
  syncDaten();
  if (eigenesProfil !== null && eigenesProfil.p === sb_pid) return eigenesProfil;
  return spieler.find((s) => s.p === sb_pid) ?? null;
}

/**
 * Gives an empty string for an unknown player, so templates can use the result directly.
 */
function nameOf(sb_pid: string): string {
  return get_profil(sb_pid)?.n ?? '';
}

/**
 * Knows only the chats fetched so far, and the first record of an id decides. A non-empty ad id
 * makes it a group chat even when the chat itself is unknown.
 */
export function is_gruppenchat(sb_cid: string, sb_aid = ''): boolean {
  return isGruppenchatIn(global_spielerboerse_chats, sb_cid, sb_aid);
}

// ---------------------------------------------------------------------------------------------
// New chat

/** The new-chat screen (dynamic screen). */
export function new_chat_prompt(): void {
  const screen = currentScreen();
  const einzel = global_spielerboerse_new_einzelchat_sb_pid;
  // The hand-over is used up at once; left in place, it would take precedence over the checkboxes
  // the next time.
  setSpielerboerseNewEinzelchatSbPid(null);
  let pids: string[];
  let gruppe = false;
  if (einzel !== null) {
    pids = [einzel];
  } else {
    const boxes = [...document.querySelectorAll<HTMLInputElement>('input.chat-checkbox:checked')];
    // The id is what follows "chat-checkbox-": "chat-checkbox-12" gives "12". Joining the rest
    // again keeps an id that contains hyphens itself, so "chat-checkbox-a-b" gives "a-b".
    pids = boxes.map((b) => b.id.split('-').slice(2).join('-')).filter((p) => p !== '');
    gruppe = boxes.length > 1;
  }
  // Has to run while the exchange's rows are still in the document, since rowName reads the name
  // from there when the exchange data has none.
  const namen = pids.map((p) => nameOf(p) || rowName(p));
  global_spielerboerse_new_chat_sb_pids = pids;
  const titel = T(gruppe ? 'spieleranfrage_gruppenchat' : 'spieleranfrage_einzelchat');
  // The greeting uses the profile stored on the device, not the one in the exchange data. Without
  // a stored one the name is left empty and the prompt still opens.
  const eigen = readStoredProfil();
  const text =
    `${T('spielerboerse_hallo_ich_bin')} ${eigen?.n ?? ''} (${T('erfahrungsklasse')}: ` +
    `${erfahrungLabel(eigen?.e ?? '')}, ${T('altersklasse')}: ${altersLabel(eigen?.a ?? '')}).\n` +
    `${T('spielerboerse_ich_suche')} `;
  wc(new_chat_tpl(namen, titel, text), bindNewChat, false, screen);
}

function rowName(sb_pid: string): string {
  const box = document.getElementById(`chat-checkbox-${sb_pid}`);
  const row = box?.closest('.spielerboerse-row, .spielerboerse-spieler-row, .spieler-row');
  return row?.querySelector('.spielerboerse-name')?.textContent?.trim() ?? '';
}

/**
 * Null stands for a missing profile as well as for one that cannot be parsed, so a damaged entry
 * does not keep the prompt from opening.
 */
function readStoredProfil(): SbProfil | null {
  const text = storage.getItem('spielerboerse_profil');
  if (text === null) return null;
  try {
    return gespeichertesProfil(JSON.parse(text));
  } catch {
    return null;
  }
}

function erfahrungLabel(key: string): string {
  return klassenLabel('erfahrungsklasse', key);
}

function altersLabel(key: string): string {
  return klassenLabel('altersklasse', key);
}

function new_chat_tpl(namen: string[], titel: string, text: string): Html {
  return html`<div class="spielerboerse-new-chat">
    <div class="spielerboerse-profil-anlegen-header">${T('chat_erstellen')}</div>
    <div class="spielerboerse-new-chat-teilnehmer"><b>${T('teilnehmer')}:</b>
      ${joinHtml(namen.map((n) => html`<div class="spielerboerse-new-chat-name">${n}</div>`))}
    </div>
    <label>${T('titel_schlagwort')}<input type="text" id="spielerboerse-new-chat-titel" value="${titel}"></label>
    <label>${T('anfragetext')}<textarea id="spielerboerse-new-chat-nachricht" rows="5">${text}</textarea></label>
    <button type="button" class="button spielerboerse-button" id="spielerboerse-new-chat-button">${T('chat_erstellen')}</button>
  </div>`;
}

function bindNewChat(): void {
  const root = getActiveContentWrapper();
  root?.querySelector('#spielerboerse-new-chat-button')?.addEventListener('click', () => {
    // Takes the form out of the history, so that going back from the new chat does not lead to the
    // form already sent.
    delete_last_history('dyn');
    global_spielerboerse_titel =
      root.querySelector<HTMLInputElement>('#spielerboerse-new-chat-titel')?.value ?? '';
    global_spielerboerse_nachricht =
      root.querySelector<HTMLTextAreaElement>('#spielerboerse-new-chat-nachricht')?.value ?? '';
    void load_content('dyn', builder(create_new_chat), true);
  });
}

/** Creates the chat with the chosen profiles and shows it. */
export async function create_new_chat(): Promise<void> {
  const own = storedPid();
  // The own id goes last, into a new array; the module's list stays as chosen and a second run
  // would not add the id twice.
  const sb_pids = [...global_spielerboerse_new_chat_sb_pids, own];
  const reply = dataOf(
    await sbCall(sbNewChat, {
      sb_pids,
      sb_pid: own,
      nachricht: global_spielerboerse_nachricht,
      titel: global_spielerboerse_titel,
    }),
    sbNewChat.name,
  );
  const cid = reply.result.sb_cid;
  // An empty id is treated like a refusal: handed over to get_chat it would count as no chat at
  // all.
  if (reply.error || cid === '') {
    appAlert(fehler_tpl);
    hideLoader();
    return;
  }
  setSpielerboerseSbCid(cid);
  await get_chat();
}

// ---------------------------------------------------------------------------------------------
// Overview

/** Fetches one overview page into tab 3: 0 rebuilds it, a later start appends. */
export async function get_spielerboerse_chat_uebersicht(start: number): Promise<void> {
  // Has to happen before the new records are stored. chatRow_tpl syncs too, through eigenePid, and
  // if the data had changed, that later sync would empty the list just filled.
  syncDaten();
  showLoader();
  const reply = dataOf(await sbCall(sbGetChats, { start, sb_pid: storedPid() }), sbGetChats.name);
  const seite = reply.error ? null : reply.result;
  if (seite === null) {
    endLoadingAfterFailure();
    appAlert(fehler_tpl);
    return;
  }
  // Records are only added, so rebuilding from start 0 keeps the earlier ones and may repeat an
  // id. They are stored even when the tab has gone in the meantime.
  global_spielerboerse_chats.push(...seite.chats);
  const rows = seite.chats.map(chatRow_tpl);
  const tab = document.getElementById('spielerboerse-tab-3');
  if (tab === null) {
    hideLoader();
    return;
  }
  // The previous page's button goes first; a new one is added below only while more pages remain,
  // so there is never more than one.
  tab.querySelector('.spielerboerse-chats-mehr-laden')?.remove();
  // Without a list in the tab there is nothing to append to, so it is built whatever the start is.
  if (start === 0 || tab.querySelector('.spielerboerse-chat-uebersicht') === null) {
    setHtml(
      tab,
      html`<div class="spielerboerse-chat-uebersicht">${
        rows.length > 0
          ? joinHtml(rows)
          : html`<div class="spielerboerse-keine-chats">${T('noch_keine_chats')}</div>`
      }</div>`,
    );
  } else {
    appendHtml(tab.querySelector('.spielerboerse-chat-uebersicht')!, joinHtml(rows));
  }
  if (!seite.last) {
    // Written only after a successful page: start 10 leads to 20, while a refused page can be
    // asked for again with the same start.
    global_spielerboerse_chats_start.uebersicht = start + SEITE;
    appendHtml(
      tab,
      html`<button type="button" class="button spielerboerse-button spielerboerse-chats-mehr-laden">${T('mehr_laden')}</button>`,
    );
  }
  bindUebersicht(tab);
  hideLoader();
}

function chatRow_tpl(chat: SbChat): Html {
  const own = eigenePid();
  let letzte: Html;
  // Null means the chat has no message yet and shows a dash. Another member's message is preceded
  // by the name, an own one stands alone.
  if (chat.n === null) letzte = html`-`;
  else if (chat.np !== own) letzte = html`<span class="semibold">${nameOf(chat.np)}</span>: ${chat.n}`;
  else letzte = html`${chat.n}`;
  // Ad chats are titled with the player's name before the ad's title and show the ad's text below.
  // Other chats list their participants without the own profile.
  const titel = chat.a ? `${nameOf(chat.p)}: ${chat.t}` : chat.t;
  const details = chat.a
    ? chat.b
    : chat.tn
        .filter((p) => p !== own)
        .map(nameOf)
        .join(', ');
  // This check also writes: a chat without a mark gets its last id stored as one and counts as
  // read, so chats seen for the first time carry no badge.
  const neu = has_chat_new_messages(chat.c, chat.ni);
  return html`<div class="spielerboerse-chat-row" data-sbcid="${chat.c}">
    <div class="spielerboerse-chat-row-line"><span class="spielerboerse-chat-row-title">${titel}</span><span class="spielerboerse-chat-row-datum">${chat.d}</span></div>
    <div class="spielerboerse-chat-row-line"><span class="spielerboerse-chat-row-details">${details}</span>${
      neu ? html`<span class="spielerboerse-neu"></span>` : emptyHtml
    }</div>
    <div class="spielerboerse-chat-row-letzte">${letzte}</div>
  </div>`;
}

function bindUebersicht(tab: HTMLElement): void {
  // Earlier pages' rows are still in the list when a page is appended. The mark keeps them from
  // getting a second listener, with which one click would open the chat twice.
  for (const row of tab.querySelectorAll<HTMLElement>('.spielerboerse-chat-row:not([data-bound])')) {
    row.dataset.bound = '1';
    row.addEventListener('click', () => {
      setSpielerboerseSbCid(row.dataset.sbcid ?? null);
      void load_content('dyn', builder(get_chat), true);
    });
  }
  // The button is made anew with each page, so it needs no mark like the rows.
  tab.querySelector('.spielerboerse-chats-mehr-laden')?.addEventListener('click', (e) => {
    const start = global_spielerboerse_chats_start.uebersicht;
    void runAction(e.currentTarget as HTMLElement, () => get_spielerboerse_chat_uebersicht(start), {
      loader: false,
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Chat screen

function wrapper(): HTMLElement | null {
  return document.getElementById('spielerboerse-chat-wrapper');
}

/**
 * The two German day words are replaced by their templates; any other value is shown as it came.
 */
function tagText(d: string): string {
  if (d === 'Heute') return T('heute');
  if (d === 'Gestern') return T('gestern');
  return d;
}

interface Lauf {
  sender: string | null;
}

/**
 * A null name leaves the name line out. The sender is kept in `data-sbpid`, where sending and
 * polling later read whose run the last row belongs to.
 */
function bubble_tpl(
  sender: string,
  text: string,
  zeit: string,
  runStart: boolean,
  name: string | null,
  id = '',
): Html {
  const eigene = sender === eigenePid();
  const cls = `spielerboerse-chat-nachricht${eigene ? ' eigene' : ''}${runStart ? ' run-start' : ''}`;
  return html`<div class="${cls}" data-sbpid="${sender}" data-sbnid="${id}">
    <div class="spielerboerse-chat-bubble${eigene ? ' spielerboerse-chat-eigene' : ''}">${
      name !== null ? html`<div class="spielerboerse-chat-name">${name}</div>` : emptyHtml
    }<div class="spielerboerse-chat-text">${nl2br(text)}</div><div class="spielerboerse-chat-zeit">${zeit}</div></div>
  </div>`;
}

/** The rows of a page, oldest first, with day separators and the "mehr laden" button. */
export function chatRows_tpl(nachrichten: readonly SbNachricht[], last: boolean, gruppe: boolean): Html {
  const own = eigenePid();
  const parts: Html[] = [];
  // Remembers the previous sender across day separators. For the senders 2, own, own the run
  // starts are true, true, false; a new day alone does not begin a run.
  const lauf: Lauf = { sender: null };
  let tag: string | null = null;
  let ersterTrenner = true;
  for (const m of nachrichten) {
    if (m.d !== tag) {
      // The button goes above the first separator only, so a page that spans three days still has
      // one button.
      if (ersterTrenner && !last)
        parts.push(
          html`<button type="button" class="button spielerboerse-button spielerboerse-chat-mehr-laden">${T('mehr_laden')}</button>`,
        );
      ersterTrenner = false;
      parts.push(
        html`<div class="spielerboerse-chat-tag-wrapper"><span class="spielerboerse-chat-tag">${tagText(m.d)}</span></div>`,
      );
      tag = m.d;
    }
    const runStart = lauf.sender !== m.i;
    const name = gruppe && runStart && m.i !== own ? nameOf(m.i) : null;
    parts.push(bubble_tpl(m.i, m.n, m.t, runStart, name, m.x));
    lauf.sender = m.i;
  }
  return joinHtml(parts);
}

function chat_tpl(sb_cid: string, rows: Html): Html {
  return html`<div class="spielerboerse-chat">
    <div id="spielerboerse-chat-wrapper" class="spielerboerse-chat-wrapper sb_cid_${sb_cid}">${rows}</div>
    <div class="spielerboerse-chat-eingabe">
      <textarea id="spielerboerse-chat-input" rows="1" placeholder="${T('nachricht_schreiben')}"></textarea>
      <button type="button" class="spielerboerse-chat-senden bcolor" aria-label="senden">${iconSpan('send')}</button>
    </div>
  </div>`;
}

/** The chat screen: without argument the newest page of the handed-over chat, with true the next older page. */
export async function get_chat(load_mehr?: boolean): Promise<void> {
  // Strictly compared, so any other argument counts as a request for the newest page.
  const mehr = load_mehr === true;
  const screen = currentScreen();
  let sb_cid = '';
  let sb_aid = '';
  let start = '0';
  if (!mehr) {
    // A chat id wins over an ad id. For an ad the chat id is sent empty and the reply tells which
    // chat it is.
    if (global_spielerboerse_sb_cid !== null && global_spielerboerse_sb_cid !== '') {
      sb_cid = global_spielerboerse_sb_cid;
    } else if (global_spielerboerse_sb_aid !== null && global_spielerboerse_sb_aid !== '') {
      sb_aid = global_spielerboerse_sb_aid;
    } else {
      // With nothing handed over there is no chat to ask for, so the exchange is opened again
      // without sending a request.
      setSpielerboerseSbCid(null);
      setSpielerboerseSbAid(null);
      delete_content_schon_geladen(23);
      void load_content(23);
      return;
    }
    // Cleared before the request, so that a failed load does not leave a hand-over behind for a
    // later call.
    if (sb_cid !== '') setSpielerboerseSbCid(null);
    else setSpielerboerseSbAid(null);
  } else {
    showLoader();
    // An older page needs no hand-over: it continues the open chat from the cursor the previous
    // page left.
    start = global_spielerboerse_chat_last_sb_nid;
    sb_cid = offenerChat;
  }
  const reply = dataOf(await sbCall(sbGetChat, { sb_cid, sb_aid, start }), sbGetChat.name);
  const seite = reply.error ? null : reply.result;
  if (seite === null) {
    endLoadingAfterFailure();
    appAlert(fehler_tpl);
    return;
  }
  global_spielerboerse_chat_last_sb_nid = seite.last_sb_nid;
  const cid = seite.sb_cid !== '' ? seite.sb_cid : sb_cid;
  // Only the newest page sets these. Older pages must keep the poll's cursor, and they reuse the
  // group flag because the ad id that may have decided it is no longer at hand.
  if (!mehr) {
    global_spielerboerse_chat_first_sb_nid = seite.first_sb_nid;
    offenerChat = cid;
    offenerGruppenchat = is_gruppenchat(cid, sb_aid);
  }
  const rows = chatRows_tpl(seite.nachrichten, seite.last, offenerGruppenchat);
  if (mehr) {
    prependPage(rows);
    return;
  }
  // Rows come oldest first, so the last one is the newest. Older pages have returned above and
  // cannot set the mark back.
  const letzte = seite.nachrichten.at(-1);
  if (letzte) save_chat_last_messages_read(cid, letzte.x);
  wc(
    chat_tpl(cid, rows),
    () => {
      bindChat(cid);
      pos_chat(true);
      bindResize();
      set_check_new_messages_interval(cid);
    },
    false,
    screen,
  );
}

/**
 * Puts an older page above the list without moving what the user is reading. If 600 px of rows
 * become 1000 px, a scroll position of 20 becomes 420.
 */
function prependPage(rows: Html): void {
  const list = wrapper();
  if (list === null) {
    hideLoader();
    return;
  }
  const hoeheVorher = childrenHeight(list);
  const scrollVorher = list.scrollTop;
  list.querySelector('.spielerboerse-chat-tag-wrapper')?.remove();
  list.querySelector('.spielerboerse-chat-mehr-laden')?.remove();
  list.insertAdjacentHTML('afterbegin', rows.markup);
  // The removed button took its listener with it; the new page brings its own button only if still
  // older messages exist.
  bindMehr(list);
  list.scrollTop = scrollVorher + (childrenHeight(list) - hoeheVorher);
  hideLoader();
}

function childrenHeight(el: HTMLElement): number {
  let sum = 0;
  for (const c of el.children) sum += (c as HTMLElement).offsetHeight;
  return sum;
}

function bindMehr(list: HTMLElement): void {
  const mehr = list.querySelector<HTMLElement>('.spielerboerse-chat-mehr-laden');
  // The action shows no loader because get_chat shows it itself for older pages.
  mehr?.addEventListener('click', () => void runAction(mehr, () => get_chat(true), { loader: false }));
}

function bindChat(sb_cid: string): void {
  const list = wrapper();
  if (list === null) return;
  bindMehr(list);
  const root = list.parentElement;
  root
    ?.querySelector('.spielerboerse-chat-senden')
    ?.addEventListener('click', () => void save_nachricht(sb_cid));
}

/** Fits the message list into the window; with `init` scrolls to its end. */
export function pos_chat(init?: boolean): void {
  const list = wrapper();
  if (list === null) return;
  const alteHoehe = list.clientHeight;
  // With a window of 800 px and 110 px for header and footer, 800 - 110 - 52 - 30 leaves 608 px. A
  // very small window gives 0, not a negative height.
  const hoehe = Math.max(0, getWindowHeight() - headerFooterHeight() - NACHRICHTENBOX_PX - RAENDER_PX);
  list.style.height = `${hoehe}px`;
  if (init === true) {
    list.scrollTop = list.scrollHeight;
  } else {
    // Keeps the lower edge of the visible part in place: when the height shrinks from 500 to 300,
    // a position of 100 becomes 300, and the edge stays at 600.
    list.scrollTop = list.scrollTop + alteHoehe - hoehe;
    window.scrollTo(0, 0);
  }
}

let resizeBound = false;
/**
 * One listener lasts for all chats opened later, since pos_chat looks up the current list itself
 * and does nothing without one.
 */
function bindResize(): void {
  if (resizeBound) return;
  resizeBound = true;
  window.addEventListener('resize', () => pos_chat());
}

function scrollToEnd(list: HTMLElement): void {
  list.scrollTop = list.scrollHeight;
}

function lastRow(list: HTMLElement): HTMLElement | null {
  const rows = list.querySelectorAll<HTMLElement>('.spielerboerse-chat-nachricht');
  return rows[rows.length - 1] ?? null;
}

/**
 * Sends the typed message, showing it at once. When the server refuses it or gives no answer the
 * shown message goes again and the text returns to the input (unless something new was typed).
 */
export async function save_nachricht(sb_cid: string): Promise<void> {
  const input = document.getElementById('spielerboerse-chat-input') as HTMLTextAreaElement | null;
  const list = wrapper();
  if (input === null || list === null) return;
  const text = input.value;
  if (text.trim() === '') return;
  const button =
    document.querySelector<HTMLElement>('.spielerboerse-chat-senden') ?? 'spielerboerse/save_nachricht';
  // Checked before the input is emptied; otherwise a second click during a running send would lose
  // the text typed since.
  if (isActionRunning(button)) return;
  input.value = '';
  input.focus();
  const own = eigenePid();
  const runStart = lastRow(list)?.dataset.sbpid !== own;
  appendHtml(list, bubble_tpl(own, text, get_time(), runStart, null));
  // Kept as a reference because the poll may append other messages before the answer, and a
  // failure has to remove exactly this bubble.
  const bubble = list.lastElementChild;
  scrollToEnd(list);
  const sent = await runAction(
    button,
    async () => {
      const reply = dataOf(
        await sbCall(sbSaveNachricht, { sb_cid, sb_pid: own, nachricht: text }),
        sbSaveNachricht.name,
      );
      if (reply.error) {
        appAlert(fehler_tpl);
        return false;
      }
      save_chat_last_messages_read(reply.result.sb_cid || sb_cid, reply.result.sb_nid);
      return true;
    },
    { loader: false },
  );
  // Anything but true means the message was not accepted, whether refused or unanswered.
  if (sent === true) return;
  bubble?.remove();
  if (input.value === '') input.value = text;
}

// ---------------------------------------------------------------------------------------------
// Poll

/** Polls the chat every 5000 ms, replacing any running poll. */
export function set_check_new_messages_interval(sb_cid: string): void {
  stopPoll();
  // A refused poll leaves this flag set, so it has to be released for the new poll to send at all.
  global_check_new_messages_interval_isloading = false;
  check_new_messages_interval = setInterval(() => void check_new_messages(sb_cid), POLL_MS);
}

function stopPoll(): void {
  if (check_new_messages_interval !== null) clearInterval(check_new_messages_interval);
  check_new_messages_interval = null;
}

/** One tick of the poll. */
export async function check_new_messages(sb_cid: string): Promise<void> {
  if (global_check_new_messages_interval_isloading) return;
  const list = wrapper();
  // Once the list has left the dynamic screen the poll ends itself, so leaving a chat needs no
  // separate call.
  if (list === null || list.closest('#content-dyn') === null) {
    stopPoll();
    return;
  }
  global_check_new_messages_interval_isloading = true;
  // The poll runs in the background: no answer is tried again at the next tick.
  const outcome = await sbCall(
    sbCheckNewMessages,
    { sb_cid, sb_pid: eigenePid(), last_sb_nid: global_spielerboerse_chat_first_sb_nid },
    { quiet: true },
  );
  // No answer releases the flag, so the next tick tries again. A refusal below returns with the
  // flag still set, so the error text appears once and not every five seconds.
  if (!outcome.ok) {
    global_check_new_messages_interval_isloading = false;
    return;
  }
  const reply = outcome.data;
  const neue = reply.error ? null : reply.result;
  if (neue === null) {
    appAlert(fehler_tpl);
    return;
  }
  global_check_new_messages_interval_isloading = false;
  // Looked up again because the screen may have changed while the request was under way.
  const el = wrapper();
  if (el === null || neue.length === 0) return;
  const own = eigenePid();
  const gruppe = is_gruppenchat(sb_cid);
  for (const m of neue) {
    // Moves the cursor on with each message, so that the next poll does not deliver it again:
    // after message 61 it asks from 61.
    global_spielerboerse_chat_first_sb_nid = m.i;
    const vorher = lastRow(el)?.dataset.sbpid ?? null;
    const runStart = vorher === null || vorher === own;
    const name = gruppe && vorher !== m.p ? nameOf(m.p) : null;
    appendHtml(el, bubble_tpl(m.p, m.n, get_time(), runStart, name, m.i));
  }
  scrollToEnd(el);
  const letzte = neue[neue.length - 1]!;
  // Messages that arrive while the chat is open count as read, so the newest id becomes the mark.
  save_chat_last_messages_read(letzte.c || sb_cid, letzte.i);
}

/** Stops the poll (tests, leaving the exchange). */
export function resetSpielerboerseChat(): void {
  stopPoll();
  global_check_new_messages_interval_isloading = false;
  offenerChat = '';
  offenerGruppenchat = false;
  global_spielerboerse_chat_last_sb_nid = '';
  global_spielerboerse_chat_first_sb_nid = '';
  global_spielerboerse_chats = [];
  global_spielerboerse_chats_start = { uebersicht: 0 };
  // Makes the next syncDaten read the exchange data again even if the object has not changed.
  gelesenAus = null;
}

// Runs when the module is loaded, so the role is known before a chat can be opened from here.
registerScreenRole('chat', get_chat);
