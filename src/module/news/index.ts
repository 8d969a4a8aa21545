/**
 * News (content 6): the posts of one category at a time in pages of 10, the category bar, and a
 * detail screen per post with pictures (lightbox), PDFs (viewer), a video and a linked gallery.
 * The same builder serves a group's news (group id as last argument) and a post opened by id.
 */

import tapIcon from '@material-symbols/svg-400/outlined/touch_app.svg?raw';
import { getVerwaltungButton } from '../allgemein/adminFrame';
import { get_galerie_from_other_modul } from '../allgemein/galerie';
import './news.css';
import { call } from '../../api/client';
import { type NewsKategorie, type NewsPost, get_news as newsOperation } from '../../api/news';
import { runAction } from '../../core/action';
import { filepath, tvid } from '../../core/config';
import { detailOn } from '../../core/details';
import { appAlert } from '../../core/dialogs';
import { globalIconUrl } from '../../core/header';
import { emptyHtml, encodePathSegment, type Html, joinHtml, sanitize, trusted } from '../../core/html';
import { bildUrl, openLightbox } from '../../core/lightbox';
import { openURL } from '../../core/links';
import {
  calcImgPositionNachLaden,
  calcImgPositions,
  type ImgPlatz,
  imgGeladen,
} from '../../core/menus/images';
import { monate } from '../../core/nametables';
import {
  builder,
  currentScreen,
  delete_last_history,
  getActiveContentWrapper,
  load_content,
  registerPagingReset,
  type ScreenToken,
  setContentIsLoading,
  wc,
} from '../../core/navigation';
import { pushfrage } from '../../core/push';
import { dataOf } from '../../core/requestFailure';
import { rm, T, THtml } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import { fehler_tpl } from '../../templates/allgemein';
import {
  news_bilder_badge_tpl,
  news_datum_tpl,
  news_detail_bild_hidden_tpl,
  news_detail_bild_tpl,
  news_detail_galerie_tpl,
  news_detail_pdf_tpl,
  news_detail_tpl,
  news_detail_video_tpl,
  news_kat_button_tpl,
  news_kat_buttons_tpl,
  news_leer_tpl,
  news_mehr_laden_tpl,
  news_row_bild_tpl,
  news_row_tpl,
} from '../../templates/news';
import { isAuth } from '../auth';
import { getModulAndereSpracheTvid } from '../sprache';

/** Posts per page of the server. */
export const NEWS_SEITE = 10;

export type { NewsKategorie, NewsPost } from '../../api/news';

/** The posts loaded for the category and group now shown, in load order. */
export let global_news: NewsPost[] = [];
/** The category now shown. */
export let global_news_kat = '0';
/** The paging key: category and group joined by "_". */
export let global_news_kat_mgid = '0_0';
/** Offset of the next page, per paging key. */
export let global_news_anfang: Record<string, number> = {};
/** The category list of the last first page. */
export let global_news_kategorien: NewsKategorie[] = [];

/** Forgets the paging (the navigation calls it when content 6 is rebuilt by force). */
export function resetNewsPaging(): void {
  global_news_anfang = {};
}

registerPagingReset(6, resetNewsPaging);

// ---------------------------------------------------------------------------------------------
// Pieces of markup

/** The date line: `erstellung_format` with the month name in place of "##"; none under setting 32. */
export function newsDatum(post: NewsPost): string | null {
  if (detailOn(32)) return null;
  const monat = monate[post.monat] ?? '';
  // A function as the replacement: "$&" or "$'" in a month name stay text.
  return post.erstellung_format.replace('##', () => monat);
}

function datumMarkup(post: NewsPost, tpl = news_datum_tpl): Html {
  const datum = newsDatum(post);
  return datum === null || datum === '' ? emptyHtml : rm(tpl, { datum });
}

/** The badge on the detail picture: "2 Bilder" or "3 Bilder"; none without a second picture. */
export function newsBilderBadge(post: Pick<NewsPost, 'bild2' | 'bild3'>): string | null {
  if (post.bild2 === null) return null;
  return post.bild3 === null ? '2 Bilder' : '3 Bilder';
}

function newsFile(name: string, width: number): string {
  return bildUrl('news', name, width);
}

/** A news file without a width (video). */
function newsFileUrl(name: string): string {
  return `${filepath}news/${encodePathSegment(name)}`;
}

/** Address of the first, second or third PDF of a post. */
export function newsPdfUrl(nid: string, nummer: 1 | 2 | 3): string {
  const suffix = nummer === 1 ? '' : `_${nummer}`;
  return `${filepath}news/${encodePathSegment(`${nid}${suffix}`)}.pdf`;
}

function rowBild(post: NewsPost): Html {
  if (post.bild !== null) return rm(news_row_bild_tpl, { src: newsFile(post.bild, 500), fit: '0' });
  if (detailOn(146)) return rm(news_row_bild_tpl, { src: globalIconUrl, fit: '1' });
  return emptyHtml;
}

function newsRow(post: NewsPost): Html {
  const bild = rowBild(post);
  return rm(news_row_tpl, {
    nid: post.nid,
    ohneBildClass: bild === emptyHtml ? ' ohne-bild' : '',
    datum: datumMarkup(post),
    title: post.title,
    weiterlesen: THtml('weiterlesen'),
    bild,
  });
}

/** The category bar; nothing when there are no categories. */
export function getNewsKatButtons(): Html {
  if (global_news_kategorien.length === 0) return emptyHtml;
  const all: NewsKategorie[] = [{ i: '0', b: 'Allgemein' }, ...global_news_kategorien];
  const buttons = all.map((k) => rm(news_kat_button_tpl, { kat: k.i, bezeichnung: k.b }));
  return rm(news_kat_buttons_tpl, { buttons: joinHtml(buttons) });
}

// ---------------------------------------------------------------------------------------------
// Containers

function katContainers(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(':scope > .news-kat')];
}

function katContainer(root: HTMLElement, kat: string): HTMLElement {
  const found = katContainers(root).find((el) => el.dataset.kat === kat);
  if (found) return found;
  const el = document.createElement('div');
  el.className = 'news-kat';
  el.id = `news_kat_${kat}`;
  el.dataset.kat = kat;
  root.append(el);
  return el;
}

/** Shows the container of the category now shown and marks its button as the selected tab. */
export function showNewsKat(): void {
  const root = getActiveContentWrapper();
  if (root) {
    for (const el of katContainers(root)) el.hidden = el.dataset.kat !== global_news_kat;
    for (const b of root.querySelectorAll<HTMLElement>('.news-katbutton')) {
      const selected = b.dataset.kat === global_news_kat;
      b.classList.toggle('bcolor', selected);
      b.setAttribute('aria-selected', String(selected));
    }
  }
  hideLoader();
}

function bindRows(root: HTMLElement): void {
  for (const row of root.querySelectorAll<HTMLElement>('.news-row[data-nid]')) {
    if (row.dataset.bound === '1') continue;
    row.dataset.bound = '1';
    const nid = row.dataset.nid ?? '';
    const open = () => void load_content('dyn', builder(get_news_detail, nid), true);
    row.addEventListener('click', open);
  }
  const geladen: ImgPlatz[] = [];
  for (const img of root.querySelectorAll<HTMLImageElement>('.news-row-bild img')) {
    if (img.dataset.bound === '1') continue;
    img.dataset.bound = '1';
    const pic: ImgPlatz = { img, check39: true, forceFit: img.dataset.fit === '1' };
    if (imgGeladen(img)) geladen.push(pic);
    else img.addEventListener('load', () => calcImgPositionNachLaden(pic), { once: true });
  }
  calcImgPositions(geladen);
  for (const b of root.querySelectorAll<HTMLElement>('.news-katbutton')) {
    if (b.dataset.bound === '1') continue;
    b.dataset.bound = '1';
    const kat = b.dataset.kat ?? '0';
    const open = () => showNewsOtherKat(kat);
    b.addEventListener('click', open);
  }
}

// ---------------------------------------------------------------------------------------------
// Hand-offs to parts built elsewhere

/** The administration's edit button for the news (club admins; group admins inside a group). */
function newsVerwaltungButton(mgid: string): void {
  void getVerwaltungButton('/news', mgid);
}

/** The gallery linked to a post, as a dynamic screen on the light background. */
function openVerknuepfteGalerie(gaid: string): void {
  void load_content('dyn', builder(get_galerie_from_other_modul, gaid), false);
}

// ---------------------------------------------------------------------------------------------
// Screens

function isCurrent(screen: ScreenToken): boolean {
  return currentScreen().generation === screen.generation;
}

function endBuild(): void {
  setContentIsLoading(false);
  hideLoader();
}

/**
 * The news of a category (and of a group when `mgid` is not 0) into the current container.
 * `nid` "mehr" loads the next page of the category shown; another post id opens that post.
 */
export async function get_news(
  nid: string | number | null = null,
  nkid: string | number | null = 0,
  mgid: string | number | null = 0,
): Promise<void> {
  const screen = currentScreen();
  const kat = String(nkid ?? 0);
  const gruppe = String(mgid ?? 0);
  const mehr = nid === 'mehr';
  const openId = nid === null || mehr ? null : String(nid);

  // News need login under setting 110: the gate with redirect, dropping the history entry.
  if (detailOn(110) && !(await isAuth(true, true))) return;
  newsVerwaltungButton(gruppe);

  // Every call but "mehr" starts the category afresh; the posts on screen stay loaded until the
  // new page has come, so that a refused or failed switch leaves a list that still opens its posts.
  const key = `${kat}_${gruppe}`;
  const anfang = mehr ? (global_news_anfang[key] ?? 0) : 0;

  const outcome = await call(newsOperation, {
    tvid: getModulAndereSpracheTvid(6) ?? tvid,
    anfang,
    nkid: kat,
    mgid: gruppe,
  });
  const reply = dataOf(outcome, newsOperation.name);
  if (!isCurrent(screen)) return;
  const posts = reply.error ? null : reply.result;
  if (posts === null) {
    appAlert(fehler_tpl);
    endBuild();
    return;
  }
  if (!mehr) {
    global_news_anfang = {};
    global_news = [];
  }
  global_news_kat = kat;
  global_news_kat_mgid = key;

  const ersteSeite = anfang === 0;
  if (ersteSeite) global_news_kategorien = reply.kategorien;
  global_news.push(...posts);

  if (openId !== null) {
    const post = posts.find((p) => p.nid === openId);
    if (post) {
      setContentIsLoading(false);
      delete_last_history();
      global_news_anfang = {};
      void load_content('dyn', builder(get_news_detail, post.nid), true);
      return;
    }
  }

  const root = getActiveContentWrapper();
  if (!root) return endBuild();
  if (ersteSeite && gruppe === '0' && !root.querySelector('.news-katbutton-wrapper')) {
    root.insertAdjacentHTML('afterbegin', getNewsKatButtons().markup);
  }
  const container = katContainer(root, kat);
  const rows = joinHtml(posts.map(newsRow));

  if (ersteSeite) {
    const parts: Html[] = [];
    if (pushfrage?.show(4)) parts.push(pushfrage.block(4, T('pushfrage_news'), false));
    parts.push(posts.length === 0 ? trusted(news_leer_tpl) : rows);
    if (posts.length >= NEWS_SEITE) parts.push(trusted(news_mehr_laden_tpl));
    container.innerHTML = joinHtml(parts).markup;
    const button = container.querySelector<HTMLButtonElement>('.news-mehr-laden');
    // One page at a time; the button works again whatever the outcome.
    button?.addEventListener(
      'click',
      () => void runAction(button, () => get_news('mehr', kat, gruppe), { loader: false }),
    );
  } else {
    const button = container.querySelector<HTMLElement>('.news-mehr-laden-wrapper');
    if (button) button.insertAdjacentHTML('beforebegin', rows.markup);
    else container.insertAdjacentHTML('beforeend', rows.markup);
    if (posts.length < NEWS_SEITE && button) button.hidden = true;
  }

  global_news_anfang[key] = anfang + NEWS_SEITE;
  wc(
    emptyHtml,
    () => {
      bindRows(root);
      showNewsKat();
    },
    false,
    screen,
  );
}

/** Category switch: the first page of that category, with a history entry. */
export function showNewsOtherKat(nkid: string | number): void {
  void load_content(6, builder(get_news, null, String(nkid), '0'), true);
}

function detailBilder(post: NewsPost): { erstes: Html; weitere: Html } {
  const badgeText = newsBilderBadge(post);
  const badge =
    badgeText === null ? emptyHtml : rm(news_bilder_badge_tpl, { icon: trusted(tapIcon), text: badgeText });
  const erstes =
    post.bild === null
      ? emptyHtml
      : rm(news_detail_bild_tpl, { full: newsFile(post.bild, 2000), src: newsFile(post.bild, 800), badge });
  const weitere = joinHtml(
    [post.bild2, post.bild3]
      .filter((b): b is string => b !== null)
      .map((b) => rm(news_detail_bild_hidden_tpl, { full: newsFile(b, 2000) })),
  );
  return { erstes, weitere };
}

function detailPdfs(post: NewsPost): Html {
  const list: [boolean, 1 | 2 | 3, string][] = [
    [post.pdf, 1, 'PDF anzeigen'],
    [post.pdf2, 2, '2. PDF anzeigen'],
    [post.pdf3, 3, '3. PDF anzeigen'],
  ];
  return joinHtml(
    list.filter(([has]) => has).map(([, nummer, label]) => rm(news_detail_pdf_tpl, { nummer, label })),
  );
}

function videoId(nid: string): string {
  return `news-video-${nid.replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** Taps on links of the body open through openURL, so the web view never leaves the app. */
function bindBodyLinks(body: Element): void {
  body.addEventListener('click', (e) => {
    if (!(e.target instanceof Element)) return;
    const link = e.target.closest('a[href]');
    if (!link || !body.contains(link)) return;
    const href = link.getAttribute('href') ?? '';
    if (href.startsWith('#')) return;
    e.preventDefault();
    openURL(link);
  });
}

function bindDetail(root: HTMLElement, post: NewsPost): void {
  const detail = root.querySelector<HTMLElement>('.news-detail:last-of-type');
  if (!detail) return;
  for (const el of detail.querySelectorAll<HTMLElement>('.news-detail-pdf')) {
    const nummer = Number(el.dataset.pdf) as 1 | 2 | 3;
    const open = (e: Event) => {
      e.preventDefault();
      openURL(newsPdfUrl(post.nid, nummer));
    };
    el.addEventListener('click', open);
  }
  // Pictures and the video open in the lightbox here, before the page-wide link handler sees the tap.
  for (const entry of detail.querySelectorAll<HTMLElement>('[data-lightbox]')) {
    entry.addEventListener('click', (e) => {
      e.preventDefault();
      void openLightbox(entry).catch((err: unknown) => console.error('lightbox:', err));
    });
  }
  const gaid = post.gaid;
  const galerie = detail.querySelector<HTMLElement>('.news-detail-galerie');
  if (galerie && gaid !== null) galerie.addEventListener('click', () => openVerknuepfteGalerie(gaid));
  const body = detail.querySelector('.news-detail-text');
  if (body) bindBodyLinks(body);
}

/** The detail of a loaded post into the current container; nothing when it is not loaded. */
export function get_news_detail(nid: string): void {
  const screen = currentScreen();
  const post = global_news.find((p) => p.nid === String(nid));
  if (!post) {
    endBuild();
    return;
  }
  const { erstes, weitere } = detailBilder(post);
  const id = videoId(post.nid);
  const markup = rm(news_detail_tpl, {
    nid: post.nid,
    bild: erstes,
    weitereBilder: weitere,
    datum: datumMarkup(post),
    title: post.title,
    pdfs: detailPdfs(post),
    video:
      post.video === null
        ? emptyHtml
        : rm(news_detail_video_tpl, { videoId: id, src: newsFileUrl(post.video) }),
    galerie: post.gaid === null ? emptyHtml : trusted(news_detail_galerie_tpl),
    text: sanitize(post.text),
  });
  wc(
    markup,
    () => {
      const root = getActiveContentWrapper();
      if (root) bindDetail(root, post);
    },
    false,
    screen,
  );
}

/** Content 6 from a menu: the general category. */
export function newsEntry(): Promise<void> {
  return get_news(null, 0, 0);
}

/** Test support: a fresh page life. */
export function resetNewsState(): void {
  global_news = [];
  global_news_kat = '0';
  global_news_kat_mgid = '0_0';
  global_news_anfang = {};
  global_news_kategorien = [];
}
