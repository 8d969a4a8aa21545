/**
 * The modal overlay, the app's one dialog frame: a wrapper with a veil, a box with an optional
 * close icon, and a scrolling body with an optional title. Shown and removed with a 0.5 s fade.
 * The box is a modal dialog for assistive technology: focus moves into it, Tab stays inside,
 * Escape closes an overlay that has a close icon, and on removal focus returns to the control
 * that was focused when it opened. While one is shown, the page behind it (header, content, bottom
 * menu) and every overlay below the topmost is inert, so that a tap on the veil cannot send focus
 * there.
 */

import { escapeHtml, Html, html } from '../html';
import { icon } from '../icons';
import { focusablesIn } from './keyboard';

const FADE_MS = 500;
const WRAPPER = 'ta-overlay-wrapper';

/** The overlay id is used as a class name: letters, digits and underscores only. */
function cleanId(id: string): string {
  return String(id).replace(/[^A-Za-z0-9_]/g, '_');
}

/** The control focused when an overlay opened; focus goes back there when it is removed. */
const openers = new WeakMap<HTMLElement, HTMLElement>();
let titleSeq = 0;

function activeControl(): HTMLElement | null {
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/** Tab and Shift+Tab cycle through the box's controls; Escape closes a closable overlay. */
function trapKeys(wrapper: HTMLElement, id: string, closable: boolean): void {
  wrapper.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape' && closable) {
      ev.preventDefault();
      ev.stopPropagation();
      removeOverlay(id);
      return;
    }
    if (ev.key !== 'Tab') return;
    const box = wrapper.querySelector<HTMLElement>('.ta-overlay');
    if (!box) return;
    const items = focusablesIn(box);
    if (items.length === 0) {
      ev.preventDefault();
      box.focus();
      return;
    }
    const first = items[0]!;
    const last = items[items.length - 1]!;
    const active = document.activeElement;
    if (ev.shiftKey && (active === first || active === box)) {
      ev.preventDefault();
      last.focus();
    } else if (!ev.shiftKey && active === last) {
      ev.preventDefault();
      first.focus();
    }
  });
}

/** A tap on the veil keeps the focus in the box, so that Tab and Escape still reach the dialog. */
function keepFocusOnVeilTap(wrapper: HTMLElement): void {
  wrapper.addEventListener('mousedown', (ev) => {
    if (ev.target !== wrapper) return;
    ev.preventDefault();
    if (!wrapper.contains(document.activeElement)) {
      wrapper.querySelector<HTMLElement>('.ta-overlay')?.focus({ preventScroll: true });
    }
  });
}

/** After `wrappers` leave the page: focus back to the opener of the last one, when still shown. */
function returnFocus(wrappers: readonly HTMLElement[]): void {
  const active = document.activeElement;
  const lost = active === null || active === document.body || !active.isConnected;
  const inside = wrappers.some((w) => active instanceof Node && w.contains(active));
  if (!lost && !inside) return;
  for (const w of [...wrappers].reverse()) {
    const opener = openers.get(w);
    if (opener?.isConnected && !opener.closest('.ta-overlay-wrapper[data-closing="1"]')) {
      opener.focus({ preventScroll: true });
      return;
    }
  }
}

/** The page's own regions behind the overlays. The veil belongs to the overlay, not to these. */
const PAGE_REGIONS = ['header-wrapper', 'gruppen-header-wrapper', 'content', 'menue-unten'];

function setInert(el: Element, inert: boolean): void {
  if (inert) el.setAttribute('inert', '');
  else el.removeAttribute('inert');
}

/**
 * Only the topmost shown overlay is live: the page regions and the overlays below it are inert
 * while one is shown, and live again once the last one is gone or fading.
 */
function syncInert(): void {
  const open = wrappersOf().filter((w) => w.dataset.closing !== '1' && w.style.display === 'flex');
  const top = open[open.length - 1];
  for (const id of PAGE_REGIONS) {
    const region = document.getElementById(id);
    if (region) setInert(region, top !== undefined);
  }
  for (const w of wrappersOf()) setInert(w, w !== top && open.includes(w));
}

let removalsObserved = false;

/** An overlay taken off the page by other means than `removeOverlay` frees the page as well. */
function observeRemovals(): void {
  if (removalsObserved || typeof MutationObserver !== 'function') return;
  removalsObserved = true;
  new MutationObserver(syncInert).observe(document.body, { childList: true });
}

function wrappersOf(id?: string): HTMLElement[] {
  const cls = id === undefined ? WRAPPER : cleanId(id);
  return [...document.getElementsByClassName(cls)].filter(
    (el): el is HTMLElement => el instanceof HTMLElement && el.classList.contains(WRAPPER),
  );
}

/**
 * Appends an overlay to the page. A title given as text is escaped; `Html` is written as it is.
 * With `show` it fades in at once; the close icon removes it with the fade. Returns the wrapper.
 */
export function genOverlay(
  id: string,
  content: Html,
  title?: string | Html | null,
  show = false,
  closeIcon = false,
  titleNoMargin = false,
): HTMLElement {
  const cls = cleanId(id);
  const wrapper = document.createElement('div');
  wrapper.className = `${WRAPPER} ${cls}`;
  const hasTitle = !(title === null || title === undefined || title === '');
  const titleId = `ta-overlay-title-${++titleSeq}`;
  const titleMarkup = !hasTitle
    ? ''
    : html`<div class="ta-overlay-title${titleNoMargin ? ' noMargin' : ''}" id="${titleId}">${
        title instanceof Html ? title : escapeHtml(title)
      }</div>`;
  const closeMarkup = closeIcon
    ? html`<span class="ta-overlay-close icon" role="button" tabindex="0" aria-label="Schließen">${icon('close')}</span>`
    : '';
  const label = hasTitle ? html` aria-labelledby="${titleId}"` : '';
  wrapper.innerHTML =
    html`<div class="ta-overlay" role="dialog" aria-modal="true" tabindex="-1"${label}>${closeMarkup}<div class="ta-overlay-inner">${titleMarkup}${content}</div></div>`.markup;
  wrapper.querySelector('.ta-overlay-close')?.addEventListener('click', () => removeOverlay(cls));
  const opener = activeControl();
  if (opener && !wrapper.contains(opener)) openers.set(wrapper, opener);
  trapKeys(wrapper, cls, closeIcon);
  keepFocusOnVeilTap(wrapper);
  observeRemovals();
  document.body.appendChild(wrapper);
  if (show) showOverlay(cls);
  return wrapper;
}

/** Fades in every overlay with that id: opacity 0 without transition, then 1 in the next turn. */
export function showOverlay(id: string): void {
  for (const wrapper of wrappersOf(id)) {
    if (wrapper.dataset.closing === '1') continue;
    wrapper.style.transition = 'none';
    wrapper.style.opacity = '0';
    wrapper.style.display = 'flex';
    syncInert();
    if (!(document.activeElement && wrapper.contains(document.activeElement))) {
      wrapper.querySelector<HTMLElement>('.ta-overlay')?.focus({ preventScroll: true });
    }
    void wrapper.offsetHeight;
    wrapper.style.transition = `opacity ${FADE_MS / 1000}s`;
    setTimeout(() => {
      if (wrapper.dataset.closing !== '1') wrapper.style.opacity = '1';
    }, 0);
  }
}

function fadeOut(wrappers: HTMLElement[]): void {
  const fading = wrappers.filter((w) => w.dataset.closing !== '1');
  for (const wrapper of fading) {
    wrapper.dataset.closing = '1';
    const box = wrapper.querySelector<HTMLElement>('.ta-overlay');
    if (box) {
      // The box keeps its size while it fades; its controls are gone at once.
      const height = box.offsetHeight;
      box.replaceChildren();
      const spacer = document.createElement('div');
      spacer.style.height = `${height}px`;
      box.appendChild(spacer);
    }
    wrapper.style.transition = `opacity ${FADE_MS / 1000}s`;
    wrapper.style.opacity = '0';
  }
  syncInert();
  returnFocus(fading);
  if (fading.length > 0)
    setTimeout(() => {
      for (const w of fading) w.remove();
    }, FADE_MS);
}

function removeNow(wrappers: readonly HTMLElement[]): void {
  for (const w of wrappers) w.remove();
  syncInert();
  returnFocus(wrappers);
}

/**
 * Removes the overlays with that id: at once, or with the fade, after which only the overlays
 * faded by this call are removed (a new overlay of the same id opened meanwhile stays).
 */
export function removeOverlay(id: string, atOnce = false): void {
  const wrappers = wrappersOf(id);
  if (atOnce) removeNow(wrappers);
  else fadeOut(wrappers);
}

/** Removes every overlay, at once or with the fade. */
export function removeAllOverlays(atOnce = false): void {
  const wrappers = wrappersOf();
  if (atOnce) removeNow(wrappers);
  else fadeOut(wrappers);
}

/** Whether at least one overlay box is on the page. */
export function hasOverlay(): boolean {
  return document.querySelector('.ta-overlay') !== null;
}
