/**
 * The header (two variants: title between back button and logo, or a round logo in the middle of
 * a bulge), the club icon address, and the measuring of the room left for content.
 */
import { back_button } from '../templates/allgemein';
import { filepath, get_aufruf, isDemoApp, type } from './config';
import { type Details, detailOn, details, detailText } from './details';
import { encodePathSegment, type Html, html, setHtml, trusted } from './html';
import { load_content_back } from './navigation';
import { recolorWhenLoaded } from './recolor';
import { settings } from './settings';
import { settingColor } from './theme';

/** The club icon: the club logo for URL calls and demo previews, else the app's own icon. */
export let globalIconUrl = 'img/icon.png';
/** Height of an open on-screen keyboard; stays 0 (the web view resizes itself). */
export const globalKeyboardHeight = 0;

export type HeaderVariant = 1 | 2 | null;

/** Setting 12: "1" or null is variant 1, "2" variant 2; any other value draws no header. */
export function headerVariant(record: Details = details): HeaderVariant {
  const v = record[12]?.freitext;
  if (v === null || v === undefined || v === '1') return 1;
  if (v === '2') return 2;
  return null;
}

export function logoUrl(record: Details = details): string {
  return `${filepath}logos/${encodePathSegment(detailText(13, record))}`;
}

export function setGlobalIconUrl(): void {
  globalIconUrl = get_aufruf || isDemoApp ? logoUrl() : 'img/icon.png';
}

/** The logo of the club type from the development image host, for logos that fail to load. */
export function demoIconUrl(): string {
  return `${settings.webHostDev1}images/demo_icon-${encodePathSegment(type)}.png`;
}

/**
 * Variant-1 title box: window width `w`, back-button slot `b`, logo slot `l`. The title is
 * centred between two equal side zones of the wider slot's width.
 */
export function titleLayout(w: number, b: number, l: number): { width: number; marginLeft: number } {
  const m = Math.max(b, l);
  return { width: Math.max(0, w - 2 * m), marginLeft: m - b };
}

/** Variant-2 wedges: the inner border is this wide (px) for a window width. */
export function wedgeWidth(w: number): number {
  return 0.35 * w;
}

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

export function calc_header_width_1(): void {
  const title = byId('header-1-title');
  const left = byId('header-1-left');
  const right = byId('header-1-right');
  if (!title || !left || !right) return;
  const { width, marginLeft } = titleLayout(window.innerWidth, left.offsetWidth, right.offsetWidth);
  title.style.width = `${width}px`;
  title.style.marginLeft = `${marginLeft}px`;
}

export function calc_header_width_2(): void {
  const color = `#${settingColor(2, '000000')}`;
  const border = `${wedgeWidth(window.innerWidth)}px solid ${color}`;
  const left = byId('header-2-corner-left');
  const right = byId('header-2-corner-right');
  if (left) left.style.borderRight = border;
  if (right) right.style.borderLeft = border;
}

/**
 * The club icon at the size it is shown (three pixels per point, for sharp screens): the image
 * host scales to a requested width, the app's own icon has a small copy.
 */
export function iconUrlFuerHoehe(height: number, url = globalIconUrl): string {
  if (url === 'img/icon.png' && height <= 36) return 'img/icon-108.png';
  if (url.startsWith(`${filepath}logos/`) && !url.includes('?')) return `${url}?width=${height * 3}`;
  return url;
}

function logoImg(className: string, height: number): Html {
  return html`<img class="${className}" src="${iconUrlFuerHoehe(height)}" alt="" height="${height}" />`;
}

function headerMarkup(variant: 1 | 2): Html {
  const title = detailText(1) ?? '';
  if (variant === 1) {
    const logo = detailOn(5) ? logoImg('header-1-logo', 36) : trusted('');
    return html`<div id="header-1" class="header header-1">
      <div id="header-1-left" class="header-slot header-1-left">${trusted(back_button)}</div>
      <div id="header-1-title" class="header-1-title" role="heading" aria-level="1" tabindex="-1"><table role="presentation"><tbody><tr><td>${title}</td></tr></tbody></table></div>
      <div id="header-1-right" class="header-slot header-1-right">${logo}</div>
    </div>`;
  }
  return html`<div id="header-2" class="header header-2">
      <div id="header-2-left" class="header-slot header-2-left">${trusted(back_button)}</div>
      <div id="header-2-logo-wrapper" class="header-2-logo-wrapper">${logoImg('header-2-logo', 55)}</div>
      <div id="header-2-title" class="header-2-title" role="heading" aria-level="1" tabindex="-1">${title}</div>
      <div id="header-2-corner-left" class="header-2-corner header-2-corner-left"></div>
      <div id="header-2-corner-right" class="header-2-corner header-2-corner-right"></div>
    </div>`;
}

/** Load handler of the back arrow: once, the white arrow takes the header colour. */
export function change_back_button_color(img: HTMLImageElement): void {
  recolorWhenLoaded(img, '#ffffff', `#${detailText(2) ?? 'null'}`);
}

let orientationBound = false;
let measureHeader: () => void = () => {};

/** Re-measures the header 100 ms and 500 ms after every change of the device orientation. */
function bindOrientation(measure: () => void): void {
  measureHeader = measure;
  if (orientationBound) return;
  orientationBound = true;
  const again = () => {
    window.setTimeout(() => measureHeader(), 100);
    window.setTimeout(() => measureHeader(), 500);
  };
  if (typeof screen !== 'undefined' && screen.orientation?.addEventListener) {
    screen.orientation.addEventListener('change', again);
  } else {
    window.addEventListener('orientationchange', again);
  }
}

/** Draws the header into `header-wrapper` (once at start-up). */
export function get_header(): void {
  setGlobalIconUrl();
  const wrapper = byId('header-wrapper');
  const variant = headerVariant();
  if (!wrapper) return;
  if (variant === null) {
    measureHeader = () => {};
    wrapper.replaceChildren();
    wrapper.classList.add('no-header');
    return;
  }
  setHtml(wrapper, headerMarkup(variant));
  byId('menue-button')?.addEventListener('click', () => load_content_back(true));
  const arrow = byId('back-button-img');
  if (arrow instanceof HTMLImageElement) change_back_button_color(arrow);

  const measure = variant === 1 ? calc_header_width_1 : calc_header_width_2;
  for (const logo of wrapper.querySelectorAll<HTMLImageElement>('.header-1-logo, .header-2-logo')) {
    logo.addEventListener('load', measure);
    logo.addEventListener(
      'error',
      () => {
        logo.src = demoIconUrl();
      },
      { once: true },
    );
  }
  measure();
  bindOrientation(measure);
}

/** The window's height minus an open keyboard, in px. */
export function getWindowHeight(): number {
  return window.innerHeight - globalKeyboardHeight;
}

function hidden(el: HTMLElement | null): boolean {
  return el === null || getComputedStyle(el).display === 'none';
}

/**
 * Px taken above and below the content: header, group header and bottom bar; with header and bottom
 * bar both hidden (no-layout mode) the content area's top margin and top border.
 */
export function headerFooterHeight(): number {
  const header = byId('header-wrapper');
  const bottom = byId('menue-unten');
  if (hidden(header) && hidden(bottom)) {
    const content = byId('content');
    if (!content) return 0;
    const cs = getComputedStyle(content);
    return (Number.parseFloat(cs.marginTop) || 0) + (Number.parseFloat(cs.borderTopWidth) || 0);
  }
  const h = (el: HTMLElement | null) => (el && !hidden(el) ? el.offsetHeight : 0);
  return h(bottom) + h(header) + h(byId('gruppen-header-wrapper'));
}
