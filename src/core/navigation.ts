/**
 * Screen navigation: one container per content id, the history, the built set and the busy flag.
 * (Being completed: the full navigation algorithm lands with the start-up work.)
 */
import { appendHtml, type Html } from './html';
import { hideLoader } from './ui/loader';

/** A content id, or `dyn` for a dynamic screen. */
export type ContentId = number | 'dyn';

/**
 * The operation that builds a dynamic screen. `screen` is the screen operation it opens; rules that
 * depend on the screen compare it by reference (`b.screen === getMeinProfil`).
 */
export interface Builder {
  readonly screen: (...args: never[]) => unknown;
  run(): void;
}

/** A builder that calls a screen operation with fixed arguments. */
export function builder<A extends unknown[]>(screen: (...args: A) => unknown, ...args: A): Builder {
  return { screen: screen as (...args: never[]) => unknown, run: () => void screen(...args) };
}

export let global_content_id: ContentId = 0;
export let global_content_is_loading = false;

export function setContentIsLoading(value: boolean): void {
  global_content_is_loading = value;
}

/** The container of a content id: ids 126 to 899 and `dyn` share the dynamic container. */
export function containerOf(id: ContentId): HTMLElement | null {
  const shared = id === 'dyn' || (id >= 126 && id <= 899);
  return document.getElementById(shared ? 'content-dyn' : `content-${id}`);
}

/** The container that is currently shown. */
export function getActiveContentWrapper(): HTMLElement | null {
  return containerOf(global_content_id);
}

/** Writes a screen: appends the markup to the current container. */
export function wc(markup: Html, callback?: () => void, keepLoader = false): void {
  const el = getActiveContentWrapper();
  if (el) appendHtml(el, markup);
  if (!keepLoader) hideLoader();
  global_content_is_loading = false;
  callback?.();
}

/** Navigation to a screen. */
export function load_content(
  id: ContentId,
  _builder?: Builder | null,
  _dark?: boolean,
  _block?: boolean,
  _scroll?: number | false,
  _noHistory?: boolean,
): Promise<void> {
  global_content_id = id;
  return Promise.resolve();
}

/** Back navigation (hardware back button, the header's back button). */
export function load_content_back(_onlyWhenNoLoader = false): void {}

/** Empties every screen but home and opens home unless `noHome`. */
export function reset_content(_noHome = false): void {}

/** Forces a rebuild of a content id at its next visit. */
export function delete_content_schon_geladen(_id: ContentId, _keepHistory = false, _clear = true): void {}

/** Rebuilds the current screen from its history entry. */
export function reloadView(): void {}
