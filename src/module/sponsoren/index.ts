/** The sponsors screen (content 30): the club's sponsors as logo tiles grouped by category. */
import '../../css/sponsoren.css';
import { call } from '../../api/client';
import { get_sponsoren as sponsorenOperation } from '../../api/sponsoren';
import { filepath, tvid } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import { encodePathSegment, type Html, isAllowedUrl, joinHtml, trusted } from '../../core/html';
import { currentScreen, endLoadingAfterFailure, wc } from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { rm } from '../../core/templates';
import { textOf } from '../../core/values';
import { fehler_tpl } from '../../templates/allgemein';
import {
  sponsoren_kat_tpl,
  sponsoren_leer_tpl,
  sponsoren_outer_tpl,
  sponsoren_tpl,
} from '../../templates/sponsoren';

export interface SponsorRecord {
  /** Category title. */
  k: string;
  /** Name. */
  b: string;
  /** Logo file. */
  l?: unknown;
  /** Web address or null. */
  u?: unknown;
}

/**
 * A sponsor's web address: empty for none, "http://" put in front of one without a scheme; an
 * address the app may not open becomes empty too.
 */
export function sponsorLink(u: unknown): string {
  const url = textOf(u).trim();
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
    const k = s.k;
    if (previous === null || k !== previous) {
      parts.push(rm(sponsoren_kat_tpl, { k, erste: parts.length === 0 ? ' erste' : '' }));
    }
    previous = k;
    parts.push(rm(sponsoren_tpl, { link: sponsorLink(s.u), logo: sponsorLogo(s.l), b: s.b }));
  }
  return rm(sponsoren_outer_tpl, { inhalt: joinHtml(parts) });
}

/** Builder of content 30. */
export async function get_sponsoren(): Promise<void> {
  const screen = currentScreen();
  const reply = dataOf(await call(sponsorenOperation, { tvid }), sponsorenOperation.name);
  if (screen.generation !== currentScreen().generation) return;
  if (reply.error || reply.result === null) {
    endLoadingAfterFailure();
    appAlert(fehler_tpl);
    return;
  }
  wc(sponsorenMarkup(reply.result), undefined, false, screen);
}
