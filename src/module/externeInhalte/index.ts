/**
 * External contents (24, 25, 44, 45, 127, 128): an outside page in a frame or in the system
 * browser, as the club configured it or as its built-in link says; and the legal pages (imprint
 * 1002, privacy 1003) as frames.
 */
import '../../css/sponsoren.css';
import './externeInhalte.css';
import { tvid } from '../../core/config';
import { details } from '../../core/details';
import { globalIconUrl, headerFooterHeight } from '../../core/header';
import { frameSandbox, isAllowedUrl, trusted } from '../../core/html';
import { openURL } from '../../core/links';
import {
  builder,
  currentScreen,
  delete_last_history,
  getActiveContentWrapper,
  load_content,
  load_content_back,
  setContentIsLoading,
  wc,
} from '../../core/navigation';
import { settings } from '../../core/settings';
import { storage } from '../../core/storage';
import { rm } from '../../core/templates';
import { hideLoader, showLoader } from '../../core/ui/loader';
import { genOverlay, removeOverlay } from '../../core/ui/overlay';
import {
  externer_inhalt_platzhalter_tpl,
  facebook_header_wendmark_tpl,
  facebook_overlay_wendmark_tpl,
  iframe_tpl,
  turnierkalenderSocialMedia_tpl,
} from '../../templates/externeInhalte';
import { getQalmShop } from './qalmShop';

export const EXTERNE_INHALTE: readonly number[] = [24, 25, 44, 45, 127, 128];

/** How a built-in link is shown. */
export type Modus = 'frame' | 'frameSize' | 'browser' | 'socialMedia' | 'news' | 'produktshop';

/** Built-in links by "<content id>:<club id>"; the addresses are build settings (`externeLinks`). */
export const FESTE_LINKS: Readonly<Record<string, Modus>> = {
  '24:15': 'frame',
  '24:113': 'frame',
  '24:6072': 'browser',
  '24:1': 'browser',
  '24:6044': 'frame',
  '24:5630': 'frame',
  '24:3086': 'frame',
  '24:216': 'browser',
  '24:5420': 'browser',
  '24:2': 'socialMedia',
  '24:6057': 'socialMedia',
  '24:946': 'produktshop',
  '24:2665': 'browser',
  '24:378': 'browser',
  '24:255': 'browser',
  '24:6113': 'browser',
  '24:6166': 'browser',
  '24:936': 'frame',
  '24:3154': 'frame',
  '24:3494': 'browser',
  '24:5174': 'browser',
  '24:1372': 'browser',
  '24:3619': 'browser',
  '24:6270': 'frame',
  '24:238': 'frame',
  '25:6044': 'frame',
  '25:5420': 'browser',
  '25:123': 'browser',
  '25:113': 'frameSize',
  '25:2665': 'browser',
  '25:216': 'browser',
  '25:6113': 'frame',
  '25:936': 'browser',
  '25:3494': 'browser',
  '25:6166': 'browser',
  '25:1372': 'browser',
  '25:6270': 'frame',
  '25:6295': 'news',
  '44:2665': 'frame',
  '44:216': 'browser',
  '44:936': 'browser',
  '44:6166': 'browser',
  '44:1372': 'browser',
  '44:6295': 'news',
  '45:2665': 'frame',
  '45:936': 'browser',
  '45:6166': 'browser',
};

/** News categories that club 6295 shows under contents 25 and 44. */
const NEWS_KATEGORIE_6295: Readonly<Record<number, number>> = { 25: 74, 44: 59 };

/** The built-in addresses of this build (a JSON object of texts); unreadable settings count as none. */
export function festeAdressen(raw: string = settings.externeLinks): Record<string, string> {
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(parsed)) if (typeof value === 'string') out[key] = value;
    return out;
  } catch {
    return {};
  }
}

let adressen: Record<string, string> | null = null;

function adresse(key: string): string {
  adressen ??= festeAdressen();
  return adressen[key] ?? '';
}

/** Test support: built-in addresses in place of the build's (null: the build's again). */
export function useFesteAdressen(map: Record<string, string> | null): void {
  adressen = map;
}

/** A configured value: a frame address after `iframe_#_` (up to a second `_#_`), else a browser address. */
export function parseZusatz(value: string): { frame: boolean; url: string } {
  if (!value.includes('iframe_#_')) return { frame: false, url: value.trim() };
  const after = value.slice(value.indexOf('_#_') + 3);
  const end = after.indexOf('_#_');
  return { frame: true, url: (end === -1 ? after : after.slice(0, end)).trim() };
}

function zusatzOf(id: number): string {
  const z = details[id]?.zusatz;
  return typeof z === 'string' ? z : '';
}

/** Appends a query part to an address, with "?" or "&" as the address needs. */
function withQuery(url: string, query: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** The frame's address with the content area's size, for pages that lay themselves out to it. */
export function mitGroesse(url: string, width: number, height: number): string {
  return withQuery(url, `width=${Math.round(width)}&height=${Math.round(height)}`);
}

/** Load handler of every frame: its height, and on the first load it appears and the loader goes. */
export function iframe_loaded(frame: HTMLIFrameElement): void {
  frame.style.height = `${window.innerHeight - headerFooterHeight()}px`;
  if (frame.dataset.geladen === undefined) {
    frame.dataset.geladen = '1';
    hideLoader();
    frame.style.display = 'block';
    frame.classList.add('iframe-einblenden');
  }
}

/**
 * Writes a frame with the address into the current container; the loader stays until the page in
 * it has loaded. An address the app may not frame gives the placeholder instead.
 */
export function gen_iframe(url: string, name: string | number, addSize = false): void {
  const screen = currentScreen();
  if (url === '' || !isAllowedUrl(url)) {
    console.log('gen_iframe: address refused');
    wc(trusted(externer_inhalt_platzhalter_tpl), undefined, false, screen);
    return;
  }
  let src = url;
  if (addSize) {
    const area = document.getElementById('content');
    src = mitGroesse(url, area?.clientWidth ?? window.innerWidth, area?.clientHeight ?? window.innerHeight);
  }
  wc(
    rm(iframe_tpl, { id: String(name), src, sandbox: frameSandbox(src) }),
    () => {
      const frame = getActiveContentWrapper()?.querySelector<HTMLIFrameElement>(`#iframe_${String(name)}`);
      frame?.addEventListener('load', () => iframe_loaded(frame));
    },
    true,
    screen,
  );
  showLoader();
}

/** Back one step, then the address in the system browser (a PDF too, when `pdfOutside`). */
function imBrowser(url: string, pdfOutside: boolean): void {
  load_content_back();
  openURL(url, pdfOutside);
}

/** Shows the configured address of a content. */
export function processZusatz(id: number): void {
  const z = parseZusatz(zusatzOf(id));
  if (z.frame) gen_iframe(z.url, id);
  else imBrowser(z.url, true);
}

function platzhalter(): void {
  wc(trusted(externer_inhalt_platzhalter_tpl), undefined, false, currentScreen());
}

function socialMedia(): void {
  wc(
    rm(turnierkalenderSocialMedia_tpl, {
      instagram: adresse('turnierserie_instagram'),
      facebook: adresse('turnierserie_facebook'),
      homepage: adresse('turnierserie_homepage'),
      icon: globalIconUrl,
    }),
    undefined,
    false,
    currentScreen(),
  );
}

async function newsKategorie(nkid: number): Promise<void> {
  const { get_news } = await import('../news');
  delete_last_history();
  setContentIsLoading(false);
  void load_content(6, builder(get_news, null, nkid, 0), true);
}

/** Club 113's page on the social network: a header bar, a notice once per device, the plugin frame. */
function facebookWendmark(): void {
  const facebook = adresse('wendmark_facebook');
  const instagram = adresse('wendmark_instagram');
  wc(rm(facebook_header_wendmark_tpl, { facebook }), undefined, true, currentScreen());
  if (storage.getItem('wendmark_facebook_meldung') === null) {
    const overlay = genOverlay(
      'wendmark_fb_meldung',
      rm(facebook_overlay_wendmark_tpl, { facebook, instagram }),
      'Facebook',
      true,
      false,
    );
    overlay.querySelector('.wendmark-fb-weiter')?.addEventListener('click', () => {
      storage.setItem('wendmark_facebook_meldung', '1');
      removeOverlay('wendmark_fb_meldung');
    });
  }
  const plugin = adresse('25:113');
  if (plugin === '') {
    hideLoader();
    return;
  }
  const query = new URLSearchParams({
    href: facebook,
    tabs: 'timeline',
    small_header: 'true',
    adapt_container_width: 'true',
    hide_cover: 'true',
    show_facepile: 'false',
    appId: adresse('wendmark_fb_appid'),
  });
  gen_iframe(withQuery(plugin, query.toString()), 25, true);
}

/** A club's built-in link for a content; false when there is none. */
export function festerLink(id: number, clubId: string = tvid): boolean {
  const key = `${id}:${clubId}`;
  const modus = FESTE_LINKS[key];
  if (modus === undefined) return false;
  switch (modus) {
    case 'socialMedia':
      socialMedia();
      return true;
    case 'news':
      void newsKategorie(NEWS_KATEGORIE_6295[id] ?? 0);
      return true;
    case 'frameSize':
      facebookWendmark();
      return true;
    case 'produktshop':
      void getQalmShop();
      return true;
    default: {
      const url = adresse(key);
      if (url === '') return false;
      if (modus === 'frame') gen_iframe(url, id);
      else imBrowser(url, false);
      return true;
    }
  }
}

/** Builder of the external contents and the legal pages. */
export function get_externen_inhalt(id: number): void {
  if (id === 1002 || id === 1003) gen_iframe(rechtlicheSeite(id), id);
  else if (zusatzOf(id).trim() !== '') processZusatz(id);
  else if (!festerLink(id)) platzhalter();
}

/** The imprint (1002) or privacy page (1003) of the club. */
export function rechtlicheSeite(id: 1002 | 1003, clubId: string = tvid): string {
  const club = new URLSearchParams({ tvid: clubId }).toString();
  if (id === 1002)
    return clubId === '6166' ? settings.impressumUrl6166 : withQuery(settings.impressumUrl, club);
  return clubId === '6166'
    ? settings.datenschutzUrl6166
    : withQuery(settings.datenschutzUrl, `noHeader=1&${club}`);
}
