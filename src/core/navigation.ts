/**
 * Screen navigation: one container per content id (ids 126-899 and dynamic screens share one),
 * the history, the built set and the busy flag. Every screen is reached through `load_content`
 * and written through `wc`.
 */
import { fehler_tpl } from '../templates/allgemein';
import { get_aufruf, get_aufruf_direkt, iframe_aufruf, nolayout, tvid } from './config';
import { contentEntry, isDarkId, isOpenId, isRebuiltId, isSharedId } from './contentTable';
import { detailOn } from './details';
import { appAlert } from './dialogs';
import { callHook } from './hooks';
import { appendHtml, type Html } from './html';
import { page } from './page';
import { RequestFailure } from './requestFailure';
import type { Builder, ContentId } from './screenTypes';
import { shell } from './shell';
import { storage } from './storage';
import { focusAfterKeyNavigation, keyActivatedControl } from './ui/keyboard';
import { hideLoader, showLoader } from './ui/loader';

export type { Builder, ContentId } from './screenTypes';

type ScreenFn = (...args: never[]) => unknown;

/** A builder that calls a screen operation with fixed arguments. */
export function builder<A extends unknown[]>(screen: (...args: A) => unknown, ...args: A): Builder {
  return { screen: screen as ScreenFn, run: () => screen(...args) };
}

/**
 * Screen operations that navigation treats specially, registered by their modules:
 * `ohneLogin` opens without login when every module needs login (profile, registration, password
 * recovery, app password), `freieAusrichtung` unlocks the orientation (gallery detail), `chat`
 * reloads the chat overview on back, `platzansicht` is the court plan (the idle kiosk returns to it).
 */
export type ScreenRole = 'ohneLogin' | 'freieAusrichtung' | 'chat' | 'platzansicht';
const screenRoles = new Map<ScreenRole, WeakSet<ScreenFn>>();

export function registerScreenRole(role: ScreenRole, screen: ScreenFn): void {
  let set = screenRoles.get(role);
  if (!set) {
    set = new WeakSet();
    screenRoles.set(role, set);
  }
  set.add(screen);
}

function hasRole(b: Builder | null | undefined, role: ScreenRole): boolean {
  return b !== null && b !== undefined && (screenRoles.get(role)?.has(b.screen) ?? false);
}

/** Whether a builder opens a screen operation registered for that role. */
export function hasScreenRole(b: Builder | null | undefined, role: ScreenRole): boolean {
  return hasRole(b, role);
}

export interface HistoryEntry {
  id: ContentId;
  builder: Builder | null;
  dark: boolean | null;
  scroll: number | null;
}

export let global_content_id: ContentId = 0;
export let global_content_is_loading = false;
export const global_content_schon_geladen = new Set<ContentId>();
export let global_content_history: HistoryEntry[] = [];

/**
 * Each navigation starts a new generation. A module takes `currentScreen()` when its build starts
 * and hands it to `wc`; a write from an older generation (a reply that arrived after the user
 * moved on) is dropped.
 */
let generation = 0;

export interface ScreenToken {
  readonly generation: number;
}

export function currentScreen(): ScreenToken {
  return { generation };
}

/** Whether the user is still on the screen of this token (no navigation since). */
export function isCurrentScreen(screen: ScreenToken): boolean {
  return screen.generation === generation;
}

let homeBuiltOnce = false;
let onHomeFirstBuilt: () => void = () => {};

/** What runs 500 ms after the home screen was first built (the background settings refresh). */
export function setOnHomeFirstBuilt(fn: () => void): void {
  onHomeFirstBuilt = fn;
}

/** Closers for layers above the screens (lightbox, PDF viewer): true when one closed. */
const backInterceptors: (() => boolean)[] = [];

export function addBackInterceptor(fn: () => boolean): void {
  backInterceptors.push(fn);
}

/** Paging positions that modules forget when their kept screen is forgotten. */
const pagingResets = new Map<number, () => void>();

export function registerPagingReset(id: number, reset: () => void): void {
  pagingResets.set(id, reset);
}

/** Club exits: addresses opened outside the app instead of a screen, keyed "<club>:<content id>". */
const clubExits = new Map<string, string>();

export function setClubExit(clubAndId: string, url: string): void {
  clubExits.set(clubAndId, url);
}

let openOutside: (url: string) => void = (url) => void shell().openExternal(url);
let openAdministration: () => void = () => {};

export function setOutsideOpeners(open: (url: string) => void, administration: () => void): void {
  openOutside = open;
  openAdministration = administration;
}

let setBackground: (dark: boolean) => void = (dark) => {
  document.body.classList.toggle('background-dark', dark);
};

export function setBackgroundHandler(fn: (dark: boolean) => void): void {
  setBackground = fn;
}

let removeOverlays: () => void = () => {};

export function setOverlayRemover(fn: () => void): void {
  removeOverlays = fn;
}

export function setContentIsLoading(value: boolean): void {
  global_content_is_loading = value;
}

/** The container of a content id: ids 126 to 899 and `dyn` share the dynamic container. */
export function containerOf(id: ContentId): HTMLElement | null {
  const shared = id === 'dyn' || isSharedId(id);
  return document.getElementById(shared ? 'content-dyn' : `content-${id}`);
}

/** The container that is currently shown. */
export function getActiveContentWrapper(): HTMLElement | null {
  return containerOf(global_content_id);
}

function contentArea(): HTMLElement | null {
  return document.getElementById('content');
}

function allContainers(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('#content > .content-inner')];
}

function hideContainer(el: HTMLElement | null): void {
  if (el) el.style.display = 'none';
}

function setContainerDisplay(el: HTMLElement | null, block: boolean): void {
  if (el) el.dataset.display = block || el.id === 'content-0' ? 'block' : 'inline';
}

/**
 * A scroll offset that a screen being built should return to. Until the module has written, the
 * container is empty and the area cannot scroll that far, so each write of the same screen tries
 * again until the offset is reached.
 */
let pendingScroll: { offset: number; generation: number } | null = null;

function restorePendingScroll(): void {
  const area = contentArea();
  if (!pendingScroll || !area) return;
  if (pendingScroll.generation !== generation) {
    pendingScroll = null;
    return;
  }
  area.scrollTop = pendingScroll.offset;
  if (area.scrollTop >= pendingScroll.offset) pendingScroll = null;
}

/** A navigation started by Enter or Space: its control and generation, for the focus once shown. */
let keyNavigation: { control: HTMLElement; generation: number } | null = null;

/** Shows the current container, scrolled to the given offset or to the top. */
export function show_content(scroll?: number | false | null): void {
  const el = getActiveContentWrapper();
  if (el) el.style.display = el.dataset.display ?? (el.id === 'content-0' ? 'block' : 'inline');
  // Frames of a kept screen that had loaded before come back with it.
  for (const frame of el?.querySelectorAll<HTMLElement>('.iframe[data-geladen]') ?? [])
    frame.style.display = 'block';
  const area = contentArea();
  const offset = typeof scroll === 'number' && scroll > 0 ? scroll : 0;
  pendingScroll = offset > 0 ? { offset, generation } : null;
  if (area) area.scrollTop = 0;
  restorePendingScroll();
  if (keyNavigation?.generation === generation) {
    focusAfterKeyNavigation(keyNavigation.control);
    keyNavigation = null;
  }
}

export function addContentHistory(id: ContentId, b: Builder | null, dark: boolean | null): void {
  global_content_history.push({ id, builder: b, dark, scroll: null });
}

/** Without an id removes the last entry; with one removes every entry of that id. */
export function delete_last_history(id?: ContentId): void {
  if (id === undefined) global_content_history.pop();
  else global_content_history = global_content_history.filter((e) => e.id !== id);
}

let measured: HTMLElement | null = null;
let lastSize = '';
let sizeObserver: ResizeObserver | null = null;

function postSize(el: HTMLElement): void {
  const size = { height: el.offsetHeight, width: el.offsetWidth };
  const key = `${size.height}x${size.width}`;
  if (key === lastSize) return;
  lastSize = key;
  try {
    window.top?.postMessage(size, '*');
  } catch (err) {
    console.warn('size message not sent', err);
  }
}

/**
 * Sends the shown screen's size to the embedding page (no-layout mode): once laid out after each
 * write, and again whenever the screen's size changes later (pictures, frames and late writes).
 */
export function sendHeight(): void {
  if (!nolayout) return;
  const el = getActiveContentWrapper();
  if (!el) return;
  if (el !== measured) {
    measured = el;
    lastSize = '';
    sizeObserver?.disconnect();
    sizeObserver = typeof ResizeObserver === 'function' ? new ResizeObserver(() => postSize(el)) : null;
    sizeObserver?.observe(el);
  }
  // After the next frame the write is laid out, also when it was made before the screen showed.
  requestAnimationFrame(() => {
    if (measured === el) postSize(el);
  });
}

/**
 * Writes a screen: appends the markup to the current container. A write whose screen token is
 * from an earlier navigation is dropped (the user has moved on).
 */
export function wc(markup: Html, callback?: () => void, keepLoader = false, screen?: ScreenToken): void {
  if (screen !== undefined && screen.generation !== generation) return;
  const el = getActiveContentWrapper();
  if (el) appendHtml(el, markup);
  if (!keepLoader) hideLoader();
  global_content_schon_geladen.add(global_content_id);
  global_content_is_loading = false;
  callback?.();
  restorePendingScroll();
  sendHeight();
}

/**
 * A request the user was told about failed: the loader goes, and a screen that was loading is
 * given up, so that tabs, back and home work again.
 */
export function endLoadingAfterFailure(): void {
  global_content_is_loading = false;
  hideLoader();
}

/**
 * A build that broke: a failed request has told the user already; anything else (a module threw
 * on data it did not expect) gets the general error text. Either way the loader goes and
 * navigation is free again.
 */
function buildFailed(what: string, err: unknown, screen: ScreenToken): void {
  if (screen.generation !== generation) return;
  if (!(err instanceof RequestFailure)) {
    console.error(`${what} could not be built`, err);
    appAlert(fehler_tpl);
  }
  endLoadingAfterFailure();
}

/** Calls a screen's build and catches what it throws, now or later. */
function guardedBuild(what: string, build: () => unknown): void {
  const screen = currentScreen();
  let started: unknown;
  try {
    started = build();
  } catch (err) {
    buildFailed(what, err, screen);
    return;
  }
  if (started instanceof Promise) started.catch((err: unknown) => buildFailed(what, err, screen));
}

function runBuild(id: number, dark: boolean | undefined, scroll: number | false | undefined): void {
  const el = containerOf(id);
  if (el) el.innerHTML = '';
  if (id === 0) {
    if (storage.getItem('vitrinenamt_hallenplaene') !== null) {
      global_content_is_loading = false;
      void load_content(52);
      return;
    }
    // The refresh is started before the build, so that new settings can replace a record the
    // home screen cannot be built from.
    if (!homeBuiltOnce) {
      homeBuiltOnce = true;
      setTimeout(() => onHomeFirstBuilt(), 500);
    }
    const home = contentEntry(0)?.build;
    if (home) guardedBuild('screen 0', home);
  } else {
    const entry = contentEntry(id);
    if (!entry?.build) {
      // No screen for this id in this build: nothing to show.
      global_content_is_loading = false;
      hideLoader();
      return;
    }
    guardedBuild(`screen ${id}`, entry.build);
    if (id === 999 && !dark) {
      setTimeout(() => {
        // A second drawing of the more menu (makes its icons appear on iOS).
        delete_content_schon_geladen(999);
        void load_content(999, null, true);
      }, 10);
    }
  }
  show_content(scroll);
}

async function navigate(
  id: ContentId,
  b: Builder | null,
  dark: boolean | undefined,
  block: boolean | undefined,
  scroll: number | false | undefined,
  noHistory: boolean | undefined,
  fromBack: boolean,
): Promise<'done' | 'stopped'> {
  const byKey = keyActivatedControl();
  if (!callHook('checkAppPassword', b)) return 'stopped';
  if (detailOn(115) && !get_aufruf_direkt) {
    const open = typeof id === 'number' && isOpenId(id);
    if (!open && !hasRole(b, 'ohneLogin') && !(await callHook('loginGate', id, b, dark))) return 'stopped';
  }

  removeOverlays();
  callHook('leaveChat');
  const back = document.getElementById('back-button');
  if (back) back.style.display = id === 0 ? 'none' : '';
  // Hidden, not removed: the slot keeps its width for the title's centring, and leaves the tab order.
  const backControl = document.getElementById('menue-button');
  if (backControl) backControl.style.visibility = id === 0 ? 'hidden' : '';
  if (typeof id === 'number') callHook('uninitGruppenbereichHeader');
  if (shell().isNative()) callHook('lockOrientation', true);
  if (tvid === '458') callHook('sponsorSplash', id, scroll);
  const stream = document.getElementById('platzbelegung1');
  if (stream) stream.removeAttribute('src');

  if (global_content_is_loading && id !== 0) return 'stopped';

  if (typeof id === 'number') {
    const exit = clubExits.get(`${tvid}:${id}`);
    if (exit !== undefined) {
      openOutside(exit);
      return 'stopped';
    }
    if (id === 1000) {
      callHook('appEmpfehlen');
      return 'stopped';
    }
    if (id === 1004) {
      openAdministration();
      return 'stopped';
    }
  }

  global_content_is_loading = true;
  if (shell().isNative() && (id === 34 || id === 52 || hasRole(b, 'freieAusrichtung'))) {
    callHook('lockOrientation', false);
  }
  for (const frame of document.querySelectorAll<HTMLElement>('.iframe')) frame.style.display = 'none';
  setBackground(dark === true || (typeof id === 'number' && isDarkId(id)));
  setContainerDisplay(containerOf(id), block === true);

  // Scroll memory; a back move restores offsets and never writes one into an older entry.
  if ((scroll === undefined || scroll === false) && !fromBack && global_content_history.length > 1) {
    global_content_history[global_content_history.length - 1]!.scroll = contentArea()?.scrollTop ?? 0;
  }
  if (!noHistory) addContentHistory(id, b, dark ?? null);

  hideContainer(getActiveContentWrapper());
  global_content_id = id;
  generation++;
  keyNavigation = byKey ? { control: byKey, generation } : null;
  showLoader();

  if (b) {
    const dyn = containerOf('dyn');
    if (dyn) dyn.innerHTML = '';
    for (const el of allContainers()) hideContainer(el);
    setTimeout(() => {
      guardedBuild('dynamic screen', () => b.run());
      show_content(scroll);
    }, 1);
    return 'stopped';
  }

  const numeric = typeof id === 'number' ? id : -1;
  if (typeof id === 'number') callHook('markBottomEntry', id);
  if (!global_content_schon_geladen.has(id) || isRebuiltId(numeric)) {
    setTimeout(() => runBuild(numeric, dark, scroll), 1);
  } else {
    global_content_is_loading = false;
    show_content(scroll);
    hideLoader();
  }
  return 'done';
}

/**
 * Navigation to a screen. Settles with true when the container is prepared and the build
 * scheduled or the kept screen shown; with false for dynamic screens, gated or ignored
 * navigations and exits, whose follow-ups do not run.
 */
export function load_content(
  id: ContentId,
  b?: Builder | null,
  dark?: boolean,
  block?: boolean,
  scroll?: number | false,
  noHistory?: boolean,
): Promise<boolean> {
  return navigate(id, b ?? null, dark, block, scroll, noHistory, false).then((r) => r === 'done');
}

/** Back navigation (hardware back button, the header's back button). */
export function load_content_back(onlyWhenNoLoader = false): void {
  const loader = document.getElementById('loader');
  if (onlyWhenNoLoader && loader?.style.display === 'block') return;
  global_content_is_loading = false;
  for (const close of backInterceptors) if (close()) return;

  if (global_content_history.length > 1) {
    const current = global_content_history.pop()!;
    const previous = global_content_history.pop()!;
    if (current.id === 'dyn' || current.builder) {
      const dyn = containerOf('dyn');
      if (dyn) dyn.innerHTML = '';
    }
    void navigate(
      previous.id,
      previous.builder,
      previous.dark ?? undefined,
      false,
      previous.scroll ?? undefined,
      false,
      true,
    );
    if (hasRole(current.builder, 'chat')) callHook('reloadSpielerboerseChats');
    return;
  }
  if (get_aufruf_direkt) page.reload();
  else if (shell().isNative()) callHook('exitApp');
  else window.close();
}

/** Forces a rebuild of a content id at its next visit. */
export function delete_content_schon_geladen(id: ContentId, keepHistory = false, clear = true): void {
  if (typeof id === 'number') pagingResets.get(id)?.();
  if (clear) {
    const el = containerOf(id);
    if (el) el.innerHTML = '';
  }
  global_content_schon_geladen.delete(id);
  if (!keepHistory) delete_last_history(id);
  global_content_is_loading = false;
}

/** Empties every screen but home; opens home unless `noHome`. */
export function reset_content(noHome = false): void {
  global_content_schon_geladen.clear();
  for (const el of allContainers()) if (el.id !== 'content-0') el.innerHTML = '';
  if (!noHome) void load_content(0);
}

/** Rebuilds the current screen from its history entry, at the top. */
export function reloadView(): void {
  const last = global_content_history.pop();
  if (!last) return;
  global_content_schon_geladen.delete(last.id);
  global_content_is_loading = false;
  void load_content(last.id, last.builder, last.dark ?? undefined);
}

/**
 * No-layout mode hides header and bottom bar; frame mode has no bottom bar (the content takes its
 * room); URL calls show scroll bars.
 */
export function initNoLayout(): void {
  if (nolayout) document.body.classList.add('nolayout');
  if (iframe_aufruf) document.body.classList.add('ohne-menue-unten');
  if (get_aufruf) document.body.classList.add('with-scrollbar');
}

/** Home marked as not built (new settings); rebuilt at once when it is showing. */
export function markHomeStale(rebuildIfShowing: boolean): void {
  global_content_schon_geladen.delete(0);
  if (rebuildIfShowing && global_content_id === 0) void load_content(0, null, false, false, false, true);
}

/** Test support: back to the state of a fresh page. */
export function resetNavigationState(): void {
  clubExits.clear();
  global_content_id = 0;
  global_content_is_loading = false;
  global_content_schon_geladen.clear();
  global_content_history = [];
  homeBuiltOnce = false;
  generation = 0;
  pendingScroll = null;
  keyNavigation = null;
  sizeObserver?.disconnect();
  sizeObserver = null;
  measured = null;
  lastSize = '';
}
