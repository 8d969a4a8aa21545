/**
 * Photo galleries (content 9): the club's galleries as square tiles in pages of 10, and a detail
 * grid per gallery whose pictures, video files and video links open in the lightbox. The same
 * builder lists a group's galleries (group id as last argument) and opens one gallery by id.
 */
import playIcon from '@material-symbols/svg-400/outlined/play_circle.svg?raw';
import './galerie.css';
import { call } from '../../api/client';
import { type Galerie, type GalerieDatei, get_galerie as galerieOperation } from '../../api/galerie';
import { runAction } from '../../core/action';
import { filepath, tvid } from '../../core/config';
import { detailOn } from '../../core/details';
import { appAlert } from '../../core/dialogs';
import { emptyHtml, encodePathSegment, type Html, isAllowedUrl, joinHtml, trusted } from '../../core/html';
import { bildUrl } from '../../core/lightbox';
import { calcImgPositionNachLaden, calcImgPositions, imgGeladen } from '../../core/menus/images';
import {
  builder,
  currentScreen,
  getActiveContentWrapper,
  load_content,
  registerPagingReset,
  registerScreenRole,
  type ScreenToken,
  setContentIsLoading,
  wc,
} from '../../core/navigation';
import { pushfrage } from '../../core/push';
import { dataOf } from '../../core/requestFailure';
import { rm, T } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import { fehler_tpl } from '../../templates/allgemein';
import {
  galerie_detail_bild_tpl,
  galerie_detail_link_tpl,
  galerie_detail_tpl,
  galerie_detail_video_tpl,
  galerie_keine_bilder_tpl,
  galerie_leer_tpl,
  galerie_liste_tpl,
  galerie_mehr_laden_tpl,
  galerie_tile_tpl,
  galerie_video_icon_url,
  galerie_wrapper_tpl,
} from '../../templates/galerie';
import { getVerwaltungButton } from '../allgemein/adminFrame';
import { isAuth } from '../auth';

/** Galleries per page of the server. */
export const GALERIE_SEITE = 10;

export type { Galerie, GalerieDatei } from '../../api/galerie';
export { readGalerie } from '../../api/galerie';

/** The galleries loaded so far, pages appended. */
export let global_galerie: Galerie[] = [];
/** Offset of the next page. */
export let global_galerie_anfang = 0;

/** Forgets the paging (the navigation calls it when content 9 is rebuilt by force). */
export function resetGalerieAnfang(): void {
  global_galerie_anfang = 0;
}

// ---------------------------------------------------------------------------------------------
// Addresses

function galerieOrdner(gaid: string): string {
  return `galerie/${encodePathSegment(gaid)}`;
}

/** A file of a gallery without a width (video files). */
export function galerieDateiUrl(gaid: string, datei: string): string {
  return `${filepath}${galerieOrdner(gaid)}/${encodePathSegment(datei)}`;
}

/** The cover's file name: the first file's name; none when the first file is an outside video. */
export function galerieCover(g: Galerie): string | null {
  return g.bilder[0]?.datei ?? null;
}

function isVideoDatei(datei: string): boolean {
  return datei.toLowerCase().includes('.mp4');
}

// ---------------------------------------------------------------------------------------------
// Hand-offs to parts built elsewhere

/** The administration's edit button for the galleries (club admins; group admins inside a group). */
function galerieVerwaltungButton(mgid: string): void {
  void getVerwaltungButton('/galerien', mgid);
}

// ---------------------------------------------------------------------------------------------
// List

/** The line under a tile's title: "<subtitle> - <n> <Bilder>". */
export function galerieInfo(g: Galerie): string {
  const anzahl = `${g.bilder.length} ${T('bilder')}`;
  return g.bezeichnung_2 === '' ? anzahl : `${g.bezeichnung_2} - ${anzahl}`;
}

/** One tile; none for a gallery whose cover is a placeholder ("noimage"). */
export function galerieTile(g: Galerie, position: number, positionInSeite: number): Html {
  const cover = galerieCover(g);
  if (cover?.toLowerCase().includes('noimage')) return emptyHtml;
  return rm(galerie_tile_tpl, {
    spalte: positionInSeite % 2,
    gaid: g.gaid,
    position: String(position),
    cover: cover === null ? galerie_video_icon_url : bildUrl(galerieOrdner(g.gaid), cover, 400),
    bezeichnung: g.bezeichnung,
    info: galerieInfo(g),
  });
}

/**
 * Sets every element's height to its width. An element not laid out yet (its screen is still
 * hidden) keeps the square of the style sheet.
 */
function quadratisch(elements: Iterable<HTMLElement>): void {
  const list = [...elements];
  // Every width first, then every height: one layout for the whole list.
  const widths = list.map((el) => el.offsetWidth);
  list.forEach((el, i) => {
    const width = widths[i]!;
    if (width > 0) el.style.height = `${width}px`;
  });
}

/**
 * Places a picture covering its frame once it has loaded (a loaded one goes into `geladen`, to be
 * placed with the others at once); a cover that fails shows the video icon.
 */
function placeBild(img: HTMLImageElement, fallback: boolean, geladen: HTMLImageElement[]): void {
  if (img.dataset.bound === '1') return;
  img.dataset.bound = '1';
  if (imgGeladen(img)) geladen.push(img);
  img.addEventListener('load', () => calcImgPositionNachLaden({ img }));
  if (fallback) {
    img.addEventListener('error', () => {
      if (img.getAttribute('src') !== galerie_video_icon_url) img.src = galerie_video_icon_url;
    });
  }
}

function bindTiles(root: HTMLElement): void {
  const tiles = [...root.querySelectorAll<HTMLElement>('.galerie-tile[data-gaid]')];
  for (const tile of tiles) {
    if (tile.dataset.bound === '1') continue;
    tile.dataset.bound = '1';
    const gaid = tile.dataset.gaid ?? '';
    const position = Number(tile.dataset.position ?? '0');
    const open = () => void load_content('dyn', builder(get_galerie_detail, gaid, position), false);
    tile.addEventListener('click', open);
  }
  quadratisch(root.querySelectorAll<HTMLElement>('.galerie-tile-bild'));
  const geladen: HTMLImageElement[] = [];
  for (const img of root.querySelectorAll<HTMLImageElement>('.galerie-tile-bild img'))
    placeBild(img, true, geladen);
  calcImgPositions(geladen.map((img) => ({ img })));
}

function isCurrent(screen: ScreenToken): boolean {
  return currentScreen().generation === screen.generation;
}

function endBuild(): void {
  setContentIsLoading(false);
  hideLoader();
}

/**
 * The galleries of the club (or of a group when `mgid` is not 0) into the current container.
 * With `mehr` the next page is added; with a gallery id that gallery's detail is written instead.
 */
export async function get_galerie(
  gaid: string | number | null = null,
  mehr = false,
  mgid: string | number | null = 0,
): Promise<void> {
  const screen = currentScreen();
  const gruppe = String(mgid ?? 0);
  const openId = gaid === null || gaid === '' ? null : String(gaid);

  // Galleries need login under setting 91: the gate with redirect, dropping the history entry.
  if (detailOn(91) && !(await isAuth(true, true))) return;
  galerieVerwaltungButton(gruppe);

  // Every call but "mehr" starts afresh; the galleries on screen stay loaded until the new page
  // has come, so that a failed load leaves a list that still opens them.
  const anfang = mehr ? global_galerie_anfang : 0;

  const reply = dataOf(await call(galerieOperation, { tvid, anfang, mgid: gruppe }), galerieOperation.name);
  if (!isCurrent(screen)) return;
  const galerien = reply.error ? null : reply.result;
  if (galerien === null) {
    appAlert(fehler_tpl);
    endBuild();
    return;
  }
  if (!mehr) global_galerie = [];

  const start = global_galerie.length;
  global_galerie.push(...galerien);
  global_galerie_anfang = anfang + GALERIE_SEITE;

  if (openId !== null) {
    get_galerie_detail(openId, 0);
    return;
  }

  const tiles = joinHtml(galerien.map((g, i) => galerieTile(g, start + i, i)));
  if (anfang === 0) {
    const parts: Html[] = [];
    if (pushfrage?.show(5)) parts.push(pushfrage.block(5, T('pushfrage_galerie'), false));
    parts.push(galerien.length === 0 ? trusted(galerie_leer_tpl) : rm(galerie_liste_tpl, { tiles }));
    if (galerien.length === GALERIE_SEITE) parts.push(trusted(galerie_mehr_laden_tpl));
    wc(rm(galerie_wrapper_tpl, { inhalt: joinHtml(parts) }), () => bindListe(gruppe), false, screen);
    return;
  }

  const wrapper = listeWrapper();
  const button = wrapper?.querySelector<HTMLElement>('.galerie-mehr-laden-wrapper');
  if (wrapper && galerien.length > 0) {
    const list = rm(galerie_liste_tpl, { tiles }).markup;
    if (button) button.insertAdjacentHTML('beforebegin', list);
    else wrapper.insertAdjacentHTML('beforeend', list);
  }
  if (button && galerien.length < GALERIE_SEITE) button.hidden = true;
  wc(emptyHtml, () => bindListe(gruppe), false, screen);
}

/** The gallery list of the current screen (the last one when a screen holds several). */
function listeWrapper(): HTMLElement | undefined {
  const all = getActiveContentWrapper()?.querySelectorAll<HTMLElement>('.galerie-wrapper');
  return all && all.length > 0 ? all[all.length - 1] : undefined;
}

/** Binds the tiles not yet bound and the "mehr laden" button of the list now shown. */
function bindListe(gruppe: string): void {
  const wrapper = listeWrapper();
  if (!wrapper) return;
  bindTiles(wrapper);
  const button = wrapper.querySelector<HTMLButtonElement>('.galerie-mehr-laden');
  if (!button || button.dataset.bound === '1') return;
  button.dataset.bound = '1';
  // One page at a time; the button works again whatever the outcome.
  button.addEventListener(
    'click',
    () => void runAction(button, () => get_galerie(null, true, gruppe), { loader: false }),
  );
}

// ---------------------------------------------------------------------------------------------
// Detail

/**
 * The gallery to show: the one at the position when that still holds the same gallery (the list
 * may have been loaded anew since the tile was tapped), else the loaded gallery with the id.
 */
export function findGalerie(gaid: string, position: number): Galerie | undefined {
  if (position > 0) {
    const atPosition = global_galerie[position];
    if (atPosition && atPosition.gaid === gaid) return atPosition;
  }
  return global_galerie.find((g) => g.gaid === gaid);
}

function videoId(gaid: string, index: number): string {
  return `galerie-video-${gaid.replace(/[^A-Za-z0-9_-]/g, '')}-${index}`;
}

function detailTile(g: Galerie, d: GalerieDatei, index: number): Html {
  const spalte = index % 3;
  const icon = trusted(playIcon);
  if (d.ytlink !== null) {
    // Only web addresses become links.
    if (!isAllowedUrl(d.ytlink) || !/^https?:/i.test(d.ytlink)) return emptyHtml;
    return rm(galerie_detail_link_tpl, { spalte, link: d.ytlink, icon });
  }
  if (isVideoDatei(d.datei)) {
    return rm(galerie_detail_video_tpl, {
      spalte,
      videoId: videoId(g.gaid, index),
      src: galerieDateiUrl(g.gaid, d.datei),
      icon,
    });
  }
  return rm(galerie_detail_bild_tpl, {
    spalte,
    full: bildUrl(galerieOrdner(g.gaid), d.datei, 1900),
    thumb: bildUrl(galerieOrdner(g.gaid), d.datei, 400),
  });
}

/** The detail markup of a gallery; the no-pictures text for none or an empty gallery. */
export function galerieDetailMarkup(g: Galerie | undefined): Html {
  if (!g || g.bilder.length === 0) return trusted(galerie_keine_bilder_tpl);
  return rm(galerie_detail_tpl, {
    gaid: g.gaid,
    bezeichnung: g.bezeichnung,
    bezeichnung_2: g.bezeichnung_2,
    tiles: joinHtml(g.bilder.map((d, i) => detailTile(g, d, i))),
  });
}

/**
 * Makes the detail tiles of the current screen square; except the first time it also places
 * their pictures again (after a resize or a rotation).
 */
export function resize_galerie(first = false): void {
  const root = getActiveContentWrapper();
  const detail = root?.querySelector('.galerie-detail');
  if (!detail) return;
  quadratisch(detail.querySelectorAll<HTMLElement>('.galerie-detail-tile'));
  if (first) return;
  const bilder = [...detail.querySelectorAll<HTMLImageElement>('.galerie-detail-tile img')];
  calcImgPositions(bilder.filter(imgGeladen).map((img) => ({ img })));
}

let resizeInstalled = false;

function installResize(): void {
  if (resizeInstalled) return;
  resizeInstalled = true;
  window.addEventListener('resize', () => resize_galerie(false));
}

/** A gallery's detail grid into the current container, found by position or by id. */
export function get_galerie_detail(gaid: string | number, position: number | string = 0): void {
  const screen = currentScreen();
  const id = String(gaid);
  const pos = Number(position);
  const g = findGalerie(id, Number.isInteger(pos) && pos > 0 ? pos : 0);
  wc(
    galerieDetailMarkup(g),
    () => {
      resize_galerie(true);
      // The screen shows once its builder has run: square the tiles again when it is laid out.
      requestAnimationFrame(() => resize_galerie(true));
      const root = getActiveContentWrapper();
      const geladen: HTMLImageElement[] = [];
      for (const img of root?.querySelectorAll<HTMLImageElement>('.galerie-detail-tile img') ?? []) {
        placeBild(img, false, geladen);
      }
      calcImgPositions(geladen.map((img) => ({ img })));
      installResize();
    },
    false,
    screen,
  );
}

registerPagingReset(9, resetGalerieAnfang);
registerScreenRole('freieAusrichtung', get_galerie_detail);

/** Content 9 from a menu: the club's galleries. */
export function galerieEntry(): Promise<void> {
  return get_galerie(null, false, 0);
}

/** Test support: a fresh page life. */
export function resetGalerieState(): void {
  global_galerie = [];
  global_galerie_anfang = 0;
}
