/** The sponsors screen (content 30): the club's sponsors as logo tiles grouped by category. */
import '../../css/sponsoren.css';
import { filepath, tvid } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import { encodePathSegment, type Html, isAllowedUrl, joinHtml, trusted } from '../../core/html';
import { formPost, isTrue } from '../../core/http';
import { currentScreen, endLoadingAfterFailure, wc } from '../../core/navigation';
import { rm } from '../../core/templates';
import { fehler_tpl } from '../../templates/allgemein';
import {
  sponsoren_kat_tpl,
  sponsoren_leer_tpl,
  sponsoren_outer_tpl,
  sponsoren_tpl,
} from '../../templates/sponsoren';

export interface SponsorRecord {
  /** Category title. */
  k?: unknown;
  /** Name. */
  b?: unknown;
  /** Logo file. */
  l?: unknown;
  /** Web address or null. */
  u?: unknown;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A sponsor's web address: empty for none, "http://" put in front of one without a scheme; an
 * address the app may not open becomes empty too.
 */
export function sponsorLink(u: unknown): string {
  const url = text(u).trim();
  if (url === '') return '';
  const full = url.startsWith('http') ? url : `http://${url}`;
  return isAllowedUrl(full) ? full : '';
}

export function sponsorLogo(l: unknown): string {
  return `${filepath}sponsoren/${encodePathSegment(l)}?width=400`;
}

/** The grid: a category bar wherever the category differs from the previous sponsor's. */
export function sponsorenMarkup(list: readonly SponsorRecord[]): Html {
  if (list.length === 0) return rm(sponsoren_outer_tpl, { inhalt: trusted(sponsoren_leer_tpl) });
  const parts: Html[] = [];
  let previous: string | null = null;
  for (const s of list) {
    const k = text(s.k);
    if (previous === null || k !== previous) {
      parts.push(rm(sponsoren_kat_tpl, { k, erste: parts.length === 0 ? ' erste' : '' }));
    }
    previous = k;
    parts.push(rm(sponsoren_tpl, { link: sponsorLink(s.u), logo: sponsorLogo(s.l), b: text(s.b) }));
  }
  return rm(sponsoren_outer_tpl, { inhalt: joinHtml(parts) });
}

/** Builder of content 30. */
export async function get_sponsoren(): Promise<void> {
  const screen = currentScreen();
  const reply = await formPost('get_sponsoren', { tvid });
  if (screen.generation !== currentScreen().generation) return;
  if (isTrue(reply.error) || !Array.isArray(reply.result)) {
    endLoadingAfterFailure();
    appAlert(fehler_tpl);
    return;
  }
  const list = reply.result.filter(
    (s): s is SponsorRecord => s !== null && typeof s === 'object' && !Array.isArray(s),
  );
  wc(sponsorenMarkup(list), undefined, false, screen);
}
