/**
 * The modal overlay, the app's one dialog frame: a wrapper with a veil, a box with an optional
 * close icon, and a scrolling body with an optional title. Shown and removed with a 0.5 s fade.
 */

import { escapeHtml, Html, html } from '../html';
import { icon } from '../icons';

const FADE_MS = 500;
const WRAPPER = 'ta-overlay-wrapper';

/** The overlay id is used as a class name: letters, digits and underscores only. */
function cleanId(id: string): string {
  return String(id).replace(/[^A-Za-z0-9_]/g, '_');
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
  const titleMarkup =
    title === null || title === undefined || title === ''
      ? ''
      : html`<div class="ta-overlay-title${titleNoMargin ? ' noMargin' : ''}">${
          title instanceof Html ? title : escapeHtml(title)
        }</div>`;
  const closeMarkup = closeIcon
    ? html`<span class="ta-overlay-close icon" role="button" aria-label="Schließen">${icon('close')}</span>`
    : '';
  wrapper.innerHTML =
    html`<div class="ta-overlay">${closeMarkup}<div class="ta-overlay-inner">${titleMarkup}${content}</div></div>`.markup;
  wrapper.querySelector('.ta-overlay-close')?.addEventListener('click', () => removeOverlay(cls));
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
  if (fading.length > 0)
    setTimeout(() => {
      for (const w of fading) w.remove();
    }, FADE_MS);
}

/**
 * Removes the overlays with that id: at once, or with the fade, after which only the overlays
 * faded by this call are removed (a new overlay of the same id opened meanwhile stays).
 */
export function removeOverlay(id: string, atOnce = false): void {
  const wrappers = wrappersOf(id);
  if (atOnce) for (const w of wrappers) w.remove();
  else fadeOut(wrappers);
}

/** Removes every overlay, at once or with the fade. */
export function removeAllOverlays(atOnce = false): void {
  const wrappers = wrappersOf();
  if (atOnce) for (const w of wrappers) w.remove();
  else fadeOut(wrappers);
}

/** Whether at least one overlay box is on the page. */
export function hasOverlay(): boolean {
  return document.querySelector('.ta-overlay') !== null;
}
