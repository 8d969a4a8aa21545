/** The home screen (content 0): a column of full-width tiles that fill the room between the bars. */
import { menue_home_row_markup_tpl, menue_home_row_tpl, menue_home_tpl } from '../../templates/allgemein';
import { max_detail_id } from '../config';
import { detailOn, details, detailText, type MenuEntry } from '../details';
import { getWindowHeight, headerFooterHeight, headerVariant } from '../header';
import { emptyHtml, type Html, hexColor, html, joinHtml } from '../html';
import { load_content, wc } from '../navigation';
import { recolorWhenLoaded } from '../recolor';
import { rm } from '../templates';
import { clubGrafik, menueBackground, menueIconDick, menuList } from './pictures';

/** Unread count shown on a tile's badge; 0 hides it. Modules with unread items install theirs. */
let badgeCount: (did: string) => number = () => 0;

export function setMenueBadgeCount(fn: (did: string) => number): void {
  badgeCount = fn;
}

/** Runs after the home screen is written when setting 57 asks for countdowns. */
let countdownLoader: (() => void) | null = null;

export function setHomeCountdownLoader(fn: (() => void) | null): void {
  countdownLoader = fn;
}

/** Inner markup of the countdown tile until the countdowns fill it. */
let countdownMarkup: () => Html = () => emptyHtml;

export function setHomeCountdownMarkup(fn: () => Html): void {
  countdownMarkup = fn;
}

/** A tile's text colour: the setting's digits, "ffffff" when it holds no colour. */
export function tileTextColor(id: 134 | 135): string {
  return hexColor(detailText(id)) ?? 'ffffff';
}

function tileMarkup(entry: MenuEntry, position: number): Html {
  const did = String(entry.did);
  const parity = position % 2;
  const colorId = parity === 0 ? 134 : 135;
  const record = {
    did,
    parity,
    colorid: colorId,
    textcolor: tileTextColor(colorId),
    background: clubGrafik(did, 'background') ?? menueBackground(did),
    icon: clubGrafik(did, 'icon_dick') ?? menueIconDick(did, undefined, true),
    border: details[42]?.boolean === '0' || details[42]?.boolean === 0 ? '' : 'menue-home-border',
    gray: detailOn(56) ? 'bggray' : '',
    style: position === 0 && headerVariant() === 2 ? 'min-height:80px' : '',
  };
  if (did === '57') return rm(menue_home_row_markup_tpl, { ...record, style: '', inner: countdownMarkup() });
  const count = badgeCount(did);
  const sub = entry.beschreibung;
  return rm(menue_home_row_tpl, {
    ...record,
    title: entry.bezeichnung,
    subtitle:
      typeof sub === 'string' && sub !== '' && sub !== '-'
        ? html`<div class="menue-home-row-subtitle">${sub}</div>`
        : emptyHtml,
    badge: count > 0 ? count : '',
    badge_style: count > 0 ? 'display:flex' : '',
  });
}

/** The home tiles in menu order; entries above the build's highest content id are skipped. */
export function homeTiles(list: readonly MenuEntry[]): Html {
  const tiles: Html[] = [];
  list.forEach((entry, position) => {
    const id = Number.parseInt(String(entry.did), 10);
    if (!Number.isFinite(id) || id > max_detail_id) return;
    tiles.push(tileMarkup(entry, position));
  });
  return joinHtml(tiles);
}

export interface TileHeights {
  /** Height of every tile, px. */
  height: number;
  /** Positions of the tiles whose own minimum height is above the first share. */
  takenOut: number[];
}

/**
 * Shares the room `free` (px, borders already taken off) among tiles with their own minimum
 * heights (0 for none): a tile whose minimum is above the first share keeps its minimum and leaves
 * the rest to the others. When every tile keeps its minimum, the height is 0 (the minimums win).
 */
export function distributeTileHeights(free: number, minHeights: readonly number[]): TileHeights {
  let n = minHeights.length;
  let h = free;
  if (n === 0) return { height: 0, takenOut: [] };
  const share = h / n;
  const takenOut: number[] = [];
  minHeights.forEach((min, i) => {
    if (min > share) {
      n--;
      h -= min;
      takenOut.push(i);
    }
  });
  return { height: n > 0 ? h / n : 0, takenOut };
}

/** The room for the tiles: window minus header and bars, minus one px of border per tile. */
export function freeTileRoom(
  windowHeight: number,
  barsHeight: number,
  tiles: number,
  borders: boolean,
): number {
  return windowHeight - (barsHeight + (borders ? tiles : 0));
}

/** Sets the tile heights so that the tiles fill the room between the bars. */
export function calcMenueHomeSize(): void {
  const block = document.getElementById('menue-home');
  if (!block) return;
  const tiles = [...block.querySelectorAll<HTMLElement>('.menue-home-row')];
  const borders = !(details[42]?.boolean === '0' || details[42]?.boolean === 0);
  const free = freeTileRoom(getWindowHeight(), headerFooterHeight(), tiles.length, borders);
  const mins = tiles.map((t) => Number.parseFloat(t.style.minHeight) || 0);
  const { height, takenOut } = distributeTileHeights(free, mins);
  if (takenOut[0] === 0) tiles[0]?.classList.add('header-variante-2-min-height');
  for (const t of tiles) t.style.height = `${height}px`;
}

function bindTiles(block: HTMLElement): void {
  block.addEventListener('click', (ev) => {
    const tile = (ev.target as Element | null)?.closest<HTMLElement>('.menue-home-row[data-did]');
    const id = Number.parseInt(tile?.dataset.did ?? '', 10);
    if (Number.isFinite(id)) void load_content(id);
  });
  for (const icon of block.querySelectorAll<HTMLImageElement>('.menue-home-row-icon')) {
    const colorId = Number(icon.dataset.colorId);
    const target = hexColor(detailText(colorId));
    if (target !== null && target.length === 6) recolorWhenLoaded(icon, '#ffffff', `#${target}`);
  }
}

/** Builds the home screen into the current container. */
export function get_menue_home(): void {
  for (const old of document.querySelectorAll('.menue-home')) old.remove();
  const markup = rm(menue_home_tpl, { tiles: homeTiles(menuList('menue_home')) });
  wc(markup, () => {
    const block = document.getElementById('menue-home');
    if (!block) return;
    bindTiles(block);
    calcMenueHomeSize();
    window.setTimeout(calcMenueHomeSize, 100);
    if (detailOn(57)) countdownLoader?.();
  });
}
