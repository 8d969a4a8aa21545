/** Names of the menu pictures: the app's own per content id, or the club's own graphics. */
import { filepath, type, type2Icons, type3Icons } from '../config';
import { type Details, details, detailsAndereSprache, type MenuEntry, type MenuGrafik } from '../details';
import { encodePathSegment } from '../html';
import { storage } from '../storage';

/** The club-type prefix `t<type>_` for the ids that have club-type pictures. */
export function typePrefix(did: number | string, clubType: string = type): string {
  const id = String(did);
  if (clubType === '2' && type2Icons.includes(id)) return 't2_';
  if (clubType === '3' && type3Icons.includes(id)) return 't3_';
  return '';
}

export function menueBackground(did: number | string, clubType: string = type): string {
  return `img/menuebackgrounds/${typePrefix(did, clubType)}${encodePathSegment(did)}.jpg`;
}

/** Thick icon (home tiles, more menu); a home-tile id containing `_svg` takes the vector icon. */
export function menueIconDick(did: number | string, clubType: string = type, vector = false): string {
  const id = String(did);
  if (vector && id.includes('_svg')) {
    const bare = id.replace('_svg', '');
    return `img/menueicons/${typePrefix(bare, clubType)}${encodePathSegment(bare)}_dick.svg`;
  }
  return `img/menueicons/${typePrefix(id, clubType)}${encodePathSegment(id)}_dick.png`;
}

/** Thin icon (bottom bar). */
export function menueIcon(did: number | string, clubType: string = type): string {
  return `img/menueicons/${typePrefix(did, clubType)}${encodePathSegment(did)}.png`;
}

/**
 * Widths the club graphics are requested at: a tile background spans the screen; the icons are
 * shown at most 35 px wide (three pixels per point for sharp screens).
 */
const GRAFIK_BREITE: Record<keyof MenuGrafik, number> = { background: 800, icon_dick: 108, icon: 108 };

/** A club graphic from the image host's `menue_grafiken/` folder. */
export function menueGrafikUrl(name: string, base: string = filepath, width = 800): string {
  return `${base}menue_grafiken/${encodePathSegment(name)}?width=${width}`;
}

/** The club's own graphic of one kind for a content id, when it has one. */
export function clubGrafik(
  did: number | string,
  kind: keyof MenuGrafik,
  record: Details = details,
): string | null {
  const g = record.menue_grafiken?.[String(did)];
  const name = g?.[kind];
  return typeof name === 'string' && name !== '' ? menueGrafikUrl(name, filepath, GRAFIK_BREITE[kind]) : null;
}

/**
 * The record the menu lists come from: the second-language club's while a language other than
 * German is chosen, else the club's own. (Graphics always come from the club's own record.)
 */
export function menuRecord(): Details {
  const sprache = storage.getItem('sprachcode') ?? 'de';
  return detailsAndereSprache !== null && sprache !== 'de' ? detailsAndereSprache : details;
}

/** An element of a menu list that can be drawn: a record with a content id. */
function isMenuEntry(value: unknown): value is MenuEntry {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const did = (value as { did?: unknown }).did;
  return (typeof did === 'number' && Number.isFinite(did)) || (typeof did === 'string' && did.trim() !== '');
}

/** A menu list of the record; elements that are no entries (null, texts, records without id) are left out. */
export function menuList(name: 'menue_home' | 'menue_unten'): MenuEntry[] {
  const list: unknown = menuRecord()[name];
  return Array.isArray(list) ? list.filter(isMenuEntry) : [];
}
