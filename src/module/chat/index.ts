/**
 * The group chat: the newest messages of a group's chat, older pages when the list is scrolled to
 * its top, new ones every 10 seconds, and the composer for text with pictures or PDFs attached,
 * optionally answering a message marked by a long press. A tap on a quote jumps to the quoted
 * message, loading older pages down to it when needed.
 */
import { iconSpan, setIcon } from '../../core/icons';
import './chat.css';
import * as api from '../../api/chat';
import { call } from '../../api/client';
import { runAction } from '../../core/action';
import { parseServerDateTime } from '../../core/clock';
import { appAlert } from '../../core/dialogs';
import { getWindowHeight, headerFooterHeight } from '../../core/header';
import { setHook } from '../../core/hooks';
import { html, setHtml } from '../../core/html';
import { containerOf, currentScreen, wc } from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import {
  chat_anhang_nicht_erlaubt_tpl,
  chat_antworten_tpl,
  chat_placeholder_tpl,
} from '../../templates/chat';
import { type ChatNachricht, nachrichtenMarkup } from './nachrichten';
import { chatCheckUngelesene } from './ungelesene';
import { ChatZeilen } from './zeilen';

/** Id of the chat on screen. */
export let globalActiveChat: string | null = null;
/** Creation time of the oldest message loaded (cursor of older pages). */
export let globalChatNachrichtenAelterAls = '';
/** Creation time of the newest message loaded (cursor of new messages). */
export let globalChatNachrichtenNeuerAls = '';
/** Creation time of a quoted message that the next older load must reach, or empty. */
export let globalChatNachrichtenAelterAlsUndBis = '';
/** The poll timer of the chat on screen. */
export let globalChatCheckNeueNachrichtenInterval: ReturnType<typeof setInterval> | null = null;

/** How long a press must last to mark a message, and how long a quoted message flashes. */
export const LONG_PRESS_MS = 500;
export const ZITAT_FLASH_MS = 500;
export const POLL_MS = 10_000;

/** Each `getChat` starts a new chat session; replies of an earlier one are dropped. */
let session = 0;
let pressFlag = false;
let pressTimer: ReturnType<typeof setTimeout> | null = null;
let scrollWatcher: { el: HTMLElement; fn: () => void } | null = null;

const CHAT_CLASS = 'chat-container';

function byId<T extends HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function liste(): HTMLElement | null {
  return byId('chat-nachrichten');
}

let zeilen: ChatZeilen | null = null;

/** The row index of the list on screen (a new list, for example after reopening, gets a new one). */
function zeilenOf(list: HTMLElement): ChatZeilen {
  if (zeilen?.list !== list) zeilen = new ChatZeilen(list);
  return zeilen;
}

function rowOf(er: string): HTMLElement | null {
  const list = liste();
  return list === null ? null : zeilenOf(list).get(er);
}

/** Whether a creation time lies before another (compared as date-times). */
function vor(a: string, b: string): boolean {
  const x = parseServerDateTime(a);
  const y = parseServerDateTime(b);
  return Number.isFinite(x) && Number.isFinite(y) ? x < y : a < b;
}

const screenMarkup = () => html`<div class="chat-wrapper">
  <div id="chat-nachrichten" class="chat-nachrichten"></div>
  <div class="chat-composer">
    <div id="chat-antworten-tab" class="chat-antworten-tab bcolor" style="display: none;">${chat_antworten_tpl}</div>
    <div class="chat-composer-row">
      <textarea id="chat-nachricht" class="chat-eingabe" rows="3" spellcheck="false" placeholder="${chat_placeholder_tpl}"></textarea>
      <div class="chat-anhang-button">
        ${iconSpan('attach_file')}
        <input id="chat-anhang" type="file" multiple accept="image/*,application/pdf,.pdf" aria-label="Anhang">
        <div class="badge chat-anhang-badge" style="display: none;"></div>
      </div>
      <div id="chat-senden" class="chat-senden bcolor" role="button" tabindex="0" aria-label="Senden">${iconSpan('send')}</div>
    </div>
  </div>
</div>`;

/** The chat screen of a chat id (a group's `cid`) inside a dynamic screen. */
export function getChat(cid: string | number): void {
  setHook('leaveChat', leaveChat);
  const screen = currentScreen();
  leaveChat();
  session++;
  globalActiveChat = String(cid);
  wc(
    screenMarkup(),
    () => {
      bindScreen();
      void getNachrichten(true);
    },
    false,
    screen,
  );
}

function bindScreen(): void {
  const wrapper = document.querySelector<HTMLElement>('.chat-wrapper');
  if (wrapper) wrapper.style.height = `${Math.max(300, getWindowHeight() - headerFooterHeight())}px`;
  const list = liste();
  list?.addEventListener(
    'touchstart',
    (e) => {
      const row = (e.target as Element | null)?.closest<HTMLElement>('.chat-row');
      if (row) chatTouchStart(row);
    },
    { passive: true },
  );
  list?.addEventListener('touchend', () => chatTouchEnd());
  list?.addEventListener('touchcancel', () => chatTouchEnd());
  list?.addEventListener('click', (e) => {
    const target = e.target as Element | null;
    const zitat = target?.closest<HTMLElement>('.chat-zitat');
    if (zitat) {
      chatShowAntwortZitat(zitat.dataset.aer ?? '');
      return;
    }
    const row = target?.closest<HTMLElement>('.chat-row');
    if (row) chatClick(row);
  });
  byId('chat-anhang')?.addEventListener('change', () => chatChangeAnhang());
  const senden = byId('chat-senden');
  senden?.addEventListener('click', () => void saveNachricht());
  senden?.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      void saveNachricht();
    }
  });
}

/**
 * Loads a page of messages: the newest (initial), older ones above the oldest loaded (older), or
 * the ones after the newest loaded (neither). Messages already on screen are not added twice.
 * The poll for newer ones runs quietly; a failed load leaves the list as it was.
 */
export function getNachrichten(initial = false, older = false, callback?: () => void): Promise<void> {
  const cid = globalActiveChat;
  if (cid === null) return Promise.resolve();
  const mine = session;
  if (initial) {
    globalChatNachrichtenAelterAls = '';
    globalChatNachrichtenNeuerAls = '';
    globalChatNachrichtenAelterAlsUndBis = '';
  }
  const fields = initial
    ? { cid, aelterAls: null, aelterAlsUndBis: null, neuerAls: null }
    : older
      ? {
          cid,
          aelterAls: globalChatNachrichtenAelterAls || null,
          aelterAlsUndBis: globalChatNachrichtenAelterAlsUndBis || null,
          neuerAls: null,
        }
      : { cid, aelterAls: null, aelterAlsUndBis: null, neuerAls: globalChatNachrichtenNeuerAls || null };
  if (older) globalChatNachrichtenAelterAlsUndBis = '';
  const quiet = !initial && !older;
  return call(api.getNachrichten, fields, { quiet }).then((outcome) => {
    const list = liste();
    if (!outcome.ok) return;
    if (mine !== session || list === null) return;
    const all = outcome.data.nachrichten;
    const index = zeilenOf(list);
    const neu = index.neue(all);
    const first = all[0];
    const last = all[all.length - 1];
    if (first && last) moveCursors(first, last, initial, older);
    const hoeheVorher = list.scrollHeight;
    if (neu.length > 0) {
      const box = document.createElement('div');
      setHtml(box, nachrichtenMarkup(neu));
      index.add(box.querySelectorAll<HTMLElement>('.chat-row'));
      if (older) list.prepend(...box.childNodes);
      else list.append(...box.childNodes);
    }
    const scroll = initial || neu.length > 0;
    // The callback runs after the list has been placed, so that a jump to a quoted message is
    // not undone by keeping the former first message in place.
    setTimeout(() => {
      if (mine !== session) return;
      if (scroll) list.scrollTop = older ? list.scrollHeight - hoeheVorher : list.scrollHeight;
      callback?.();
    }, 1);
    if (initial) {
      initChat();
      void chatCheckUngelesene();
    }
  });
}

/** Cursors only move outwards: the oldest backwards, the newest forwards. */
function moveCursors(first: ChatNachricht, last: ChatNachricht, initial: boolean, older: boolean): void {
  if (initial) {
    globalChatNachrichtenAelterAls = first.er;
    globalChatNachrichtenNeuerAls = last.er;
  } else if (older) {
    if (globalChatNachrichtenAelterAls === '' || vor(first.er, globalChatNachrichtenAelterAls)) {
      globalChatNachrichtenAelterAls = first.er;
    }
  } else if (globalChatNachrichtenNeuerAls === '' || vor(globalChatNachrichtenNeuerAls, last.er)) {
    globalChatNachrichtenNeuerAls = last.er;
  }
}

/** Starts the poll and the scroll watcher; the dynamic container then fills the screen height. */
export function initChat(): void {
  stopPollAndWatcher();
  containerOf('dyn')?.classList.add(CHAT_CLASS);
  globalChatCheckNeueNachrichtenInterval = setInterval(() => void getNachrichten(), POLL_MS);
  const el = liste();
  if (el) {
    const fn = (): void => chatCheckScroll();
    el.addEventListener('scroll', fn, { passive: true });
    scrollWatcher = { el, fn };
  }
}

/** The scroll watcher: at the top of the list, load older messages. */
export function chatCheckScroll(): void {
  const el = liste();
  if (el && el.scrollTop <= 0) void getNachrichten(false, true);
}

function stopPollAndWatcher(): void {
  if (globalChatCheckNeueNachrichtenInterval !== null) clearInterval(globalChatCheckNeueNachrichtenInterval);
  globalChatCheckNeueNachrichtenInterval = null;
  if (scrollWatcher) scrollWatcher.el.removeEventListener('scroll', scrollWatcher.fn);
  scrollWatcher = null;
}

/** Leaves the chat: stops the poll and the watcher and removes the chat look of the container. */
export function leaveChat(): void {
  stopPollAndWatcher();
  if (pressTimer !== null) clearTimeout(pressTimer);
  pressTimer = null;
  pressFlag = false;
  containerOf('dyn')?.classList.remove(CHAT_CLASS);
  if (globalActiveChat !== null) session++;
  globalActiveChat = null;
}

// ---------------------------------------------------------------------------------------------
// Marking a message to answer

function antwortenTab(show: boolean): void {
  const tab = byId('chat-antworten-tab');
  if (tab) tab.style.display = show ? '' : 'none';
}

function unmarkAll(): void {
  for (const r of liste()?.querySelectorAll('.chat-row.selected') ?? []) r.classList.remove('selected');
}

/** The marked message, if any. */
export function markierteNachricht(): HTMLElement | null {
  return liste()?.querySelector<HTMLElement>('.chat-row.selected') ?? null;
}

/** Touch start on a message: a press that lasts 500 ms marks it. */
export function chatTouchStart(el: HTMLElement): void {
  pressFlag = true;
  if (pressTimer !== null) clearTimeout(pressTimer);
  pressTimer = setTimeout(() => {
    pressTimer = null;
    pressFlag = false;
    unmarkAll();
    el.classList.add('selected');
    antwortenTab(true);
  }, LONG_PRESS_MS);
}

/** Touch end: a press that ends early does not mark. */
export function chatTouchEnd(): void {
  if (pressTimer !== null) clearTimeout(pressTimer);
  pressTimer = null;
}

/** A tap shorter than the long press unmarks this message and the marked one. */
export function chatClick(el: HTMLElement): void {
  if (!pressFlag) return;
  pressFlag = false;
  el.classList.remove('selected');
  markierteNachricht()?.classList.remove('selected');
  antwortenTab(false);
}

// ---------------------------------------------------------------------------------------------
// Quotes

/** A tap on a quote: jump to the quoted message, loading older pages down to it first when needed. */
export function chatShowAntwortZitat(aer: string): void {
  if (aer === '') return;
  const oldest = globalChatNachrichtenAelterAls;
  if (oldest !== '' && vor(aer, oldest)) {
    globalChatNachrichtenAelterAlsUndBis = aer;
    void getNachrichten(false, true, () => scrollToZitat(aer));
  } else {
    scrollToZitat(aer);
  }
}

/** Scrolls the message with that creation time into view and flashes it; nothing when it is not on screen. */
export function scrollToZitat(er: string): void {
  const row = rowOf(er);
  if (!row) return;
  row.scrollIntoView?.({ block: 'center' });
  row.classList.add('chat-zitat-flash');
  setTimeout(() => row.classList.remove('chat-zitat-flash'), ZITAT_FLASH_MS);
}

// ---------------------------------------------------------------------------------------------
// Composer

function anhangInput(): HTMLInputElement | null {
  return byId<HTMLInputElement>('chat-anhang');
}

/** The attachment count: the badge shows the number of chosen files, only when above 0. */
export function chatChangeAnhang(): void {
  const n = anhangInput()?.files?.length ?? 0;
  for (const badge of document.querySelectorAll<HTMLElement>('.chat-anhang-badge')) {
    badge.textContent = String(n);
    badge.style.display = n > 0 ? 'flex' : 'none';
  }
}

function sendIcon(loading: boolean): void {
  const btn = byId('chat-senden');
  if (!btn) return;
  btn.replaceChildren();
  const icon = document.createElement('span');
  if (loading) icon.className = 'icons_loading';
  else {
    icon.className = 'icon';
    setIcon(icon, 'send');
  }
  btn.append(icon);
}

/**
 * The send button: posts the text, the chosen files and the marked message, then loads new
 * messages. Until the server has taken the message the composer keeps it: a refused attachment
 * or a failed send leaves the text (and the marked message) in place and the composer editable.
 */
export async function saveNachricht(): Promise<void> {
  const ta = byId<HTMLTextAreaElement>('chat-nachricht');
  const input = anhangInput();
  const cid = globalActiveChat;
  if (!ta || cid === null || ta.readOnly) return;
  ta.focus();
  const nachricht = ta.value;
  const files = [...(input?.files ?? [])];
  const markiert = markierteNachricht();
  const antwort = markiert?.dataset.er ?? '';
  if (nachricht.trim() === '' && files.length === 0) return;
  const mine = session;
  ta.readOnly = true;
  sendIcon(true);
  unmarkAll();
  antwortenTab(false);
  let gesendet = false;
  await runAction(
    byId('chat-senden') ?? 'chat/saveNachricht',
    async () => {
      const reply = dataOf(
        await call(api.saveNachricht, {
          cid,
          nachricht,
          files,
          antwort_erstellung: antwort === '' ? null : antwort,
        }),
        api.saveNachricht.name,
      );
      if (mine !== session) return;
      if (reply.anhangNichtErlaubt) {
        appAlert(chat_anhang_nicht_erlaubt_tpl);
        // The files were refused; the text stays for sending without them.
        if (input) input.value = '';
        return;
      }
      gesendet = true;
    },
    { loader: false },
  );
  if (mine !== session) return;
  ta.readOnly = false;
  sendIcon(false);
  if (gesendet) {
    ta.value = '';
    if (input) input.value = '';
  } else if (markiert?.isConnected) {
    markiert.classList.add('selected');
    antwortenTab(true);
  }
  chatChangeAnhang();
  if (gesendet) void getNachrichten();
}
