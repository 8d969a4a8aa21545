/**
 * The theme style sheet in the club's colours, the loader tint and the splash fade. Every colour
 * and size taken from the settings is checked before it goes into the sheet; a value that is not
 * one falls back to a neutral default.
 */
import { custom_css_header2_tpl, custom_css_tpl } from '../templates/allgemein';
import { inkOn, textOn } from './contrast';
import { type Details, details, detailText } from './details';
import { hexColor } from './html';
import { recolorWhenLoaded } from './recolor';
import { rm } from './templates';

/** The app's own green: the loader image's tinted parts and the fallback club colour. */
export const LOADER_GREEN = '81D62A';

/** One colour channel 0..255 as two lower-case hexadecimal digits. */
export function componentToHex(c: number): string {
  const hex = Math.max(0, Math.min(255, Math.trunc(c))).toString(16);
  return hex.length === 1 ? `0${hex}` : hex;
}

/** Three channels as six lower-case hexadecimal digits (no "#"). */
export function rgbToHex(r: number, g: number, b: number): string {
  return componentToHex(r) + componentToHex(g) + componentToHex(b);
}

/**
 * The darker bottom-bar colour: the setting left-padded with "0" to six digits (a three-digit
 * value is not expanded), each channel times 0.8, truncated. 81D62A gives 67ab21.
 */
export function darkerColor(hex: string): string {
  const six = hex.padStart(6, '0');
  const ch = (i: number) => Math.trunc(Number.parseInt(six.slice(i, i + 2), 16) * 0.8);
  return rgbToHex(ch(0), ch(2), ch(4));
}

/** A colour setting's digits, or the fallback when the setting holds no colour. */
export function settingColor(id: number, fallback: string, record: Details = details): string {
  return hexColor(detailText(id, record)) ?? fallback;
}

/** A size in px from a setting: a plain number from 6 to 72, else the fallback. */
export function settingPx(value: unknown, fallback: number): number {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  if (!/^\d{1,3}(?:\.\d+)?$/.test(text)) return fallback;
  const n = Number(text);
  return n >= 6 && n <= 72 ? n : fallback;
}

/** The transparency digits placed after "0." ("7" is 0.7, "75" is 0.75); anything else is 0.7. */
export function opacityOf(digits: unknown): string {
  return typeof digits === 'string' && /^\d{1,4}$/.test(digits) ? `0.${digits}` : '0.7';
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** Fills the home-tile colour settings the club left empty; other screens read the filled values. */
export function writeTileDefaults(record: Details = details): void {
  const fill = (id: number, value: string | null | undefined) => {
    const raw: unknown = record[id];
    const entry = raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? record[id] : null;
    if (entry && !isEmpty(entry.freitext)) return;
    if (entry) entry.freitext = value ?? null;
    else record[id] = { did: id, freitext: value ?? null };
  };
  fill(26, '000000');
  fill(28, detailText(14, record));
  fill(27, '7');
  fill(29, '7');
}

/** The light page backgrounds that text in the club colour stands on (cards, lists). */
const PAGE_BACKGROUNDS = ['ffffff', 'fafafa', 'e7e7e7'];

/** The theme sheet's text for a settings record. */
export function buildCustomCss(record: Details = details): string {
  const club = settingColor(14, LOADER_GREEN, record);
  const headerBg = settingColor(2, club, record);
  const bottom = settingColor(15, headerBg, record);
  const css = rm(custom_css_tpl, {
    header_bg: headerBg,
    header_color: settingColor(3, 'ffffff', record),
    header_size: settingPx(detailText(4, record), 18),
    club,
    club_on: textOn(club),
    club_ink: inkOn(club, PAGE_BACKGROUNDS),
    bottom,
    bottom_dark: darkerColor(bottom),
    tile0: settingColor(26, '000000', record),
    tile0_opacity: opacityOf(detailText(27, record)),
    tile1: settingColor(28, club, record),
    tile1_opacity: opacityOf(detailText(29, record)),
  }).markup;
  return detailText(12, record) === '2' ? css + custom_css_header2_tpl : css;
}

/** Appends the theme style sheet to the head (each call appends another sheet). */
export function gen_custom_css(): void {
  writeTileDefaults(details);
  const style = document.createElement('style');
  style.className = 'custom-css';
  style.textContent = buildCustomCss(details);
  document.head.appendChild(style);
}

/** Tints the loader image: its pixels of exactly the app green take the club colour. */
export function get_loading_img(): void {
  const img = document.getElementById('loader-img');
  if (!(img instanceof HTMLImageElement)) return;
  recolorWhenLoaded(img, `#${LOADER_GREEN}`, `#${detailText(14) ?? 'null'}`);
}

/**
 * Fades the page's splash layer out after `delayMs` (opacity to 0 over 1 s, then taken out of the
 * display); `onHidden` runs when it is gone (the shell glue may hide its native splash there).
 */
export function hideSplashScreen(delayMs = 0, onHidden?: () => void): void {
  window.setTimeout(() => {
    const layers = document.querySelectorAll<HTMLElement>('.splashscreen');
    for (const el of layers) {
      el.style.transition = 'opacity 1s';
      el.style.opacity = '0';
    }
    window.setTimeout(() => {
      for (const el of layers) el.style.display = 'none';
      onHidden?.();
    }, 1000);
  }, delayMs);
}
