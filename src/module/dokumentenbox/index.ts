/**
 * The document box (content 58): the documents the club, or one of its groups, provides. A tap on
 * a row opens the document; PDFs show in the in-app viewer, other files in the system browser.
 */
import '../../css/dokumente.css';
import { call } from '../../api/client';
import { getDokumentenbox as dokumentenboxOperation } from '../../api/dokumentenbox';
import { filepath, get_aufruf, tvid } from '../../core/config';
import { detailOn } from '../../core/details';
import { encodePathSegment, type Html, joinHtml, trusted } from '../../core/html';
import { openURL } from '../../core/links';
import { currentScreen, getActiveContentWrapper, wc } from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { rm } from '../../core/templates';
import {
  dokumentenbox_leer_hinweis_tpl,
  dokumentenbox_leer_tpl,
  dokumentenbox_pdf_icon,
  dokumentenbox_row_tpl,
  dokumentenbox_tpl,
} from '../../templates/dokumente';
import { getVerwaltungButton } from '../allgemein/adminFrame';
import { isAuth } from '../auth';
import { getModulAndereSpracheTvid } from '../sprache';

/** One document of the box. */
export interface Dokument {
  /** The name shown. */
  b: string;
  /** Its icon's file name in `dokumentenbox/`, or null for the app's PDF icon. */
  bi: string | null;
  /** The document's file name in `dokumentenbox/`. */
  d: string;
}

/** The address of a file in the image server's `dokumentenbox/` folder. */
export function dokumentUrl(datei: string): string {
  return `${filepath}dokumentenbox/${encodePathSegment(datei)}`;
}

/** The icon of a row: its own picture at 200 px width, else the app's PDF icon. */
export function dokumentIcon(doc: Dokument): string {
  return doc.bi === null ? dokumentenbox_pdf_icon : `${dokumentUrl(doc.bi)}?width=200`;
}

/** Opens a document of the box (".pdf" in the in-app viewer, any other file in the system browser). */
export function dbOpenDokument(datei: string): void {
  openURL(dokumentUrl(datei));
}

/** The box's markup: one row per document, or the empty notice (with the preview hint for the club's box). */
export function dokumentenboxMarkup(dokumente: readonly Dokument[], mgid: string): Html {
  if (dokumente.length === 0) {
    const parts = [trusted(dokumentenbox_leer_tpl)];
    if (get_aufruf && mgid === '0') parts.push(trusted(dokumentenbox_leer_hinweis_tpl));
    return rm(dokumentenbox_tpl, { inhalt: joinHtml(parts) });
  }
  const rows = dokumente.map((doc) =>
    rm(dokumentenbox_row_tpl, { datei: doc.d, icon: dokumentIcon(doc), name: doc.b }),
  );
  return rm(dokumentenbox_tpl, { inhalt: joinHtml(rows) });
}

function bindRows(): void {
  const root = getActiveContentWrapper();
  for (const row of root?.querySelectorAll<HTMLElement>('.dokumentenbox-row[data-datei]') ?? []) {
    if (row.dataset.bound === '1') continue;
    row.dataset.bound = '1';
    const datei = row.dataset.datei ?? '';
    row.addEventListener('click', () => dbOpenDokument(datei));
  }
}

/** The document box of the club (`mgid` 0) or of a group into the current container. */
export async function getDokumentenbox(mgid: string | number | null = 0): Promise<void> {
  const screen = currentScreen();
  const gruppe = String(mgid ?? 0) || '0';

  // Documents only for logged-in users (setting 104): the gate with redirect, no guests.
  if (detailOn(104) && !(await isAuth(true, true, false))) return;
  if (screen.generation !== currentScreen().generation) return;
  void getVerwaltungButton('/dokumentenbox', gruppe);

  const outcome = await call(dokumentenboxOperation, {
    tvid: getModulAndereSpracheTvid(58) ?? tvid,
    mgid: gruppe,
  });
  const { dokumente } = dataOf(outcome, dokumentenboxOperation.name);
  wc(dokumentenboxMarkup(dokumente, gruppe), bindRows, false, screen);
}

/** Content 58 from a menu: the club's box. */
export function dokumentenboxEntry(): Promise<void> {
  return getDokumentenbox(0);
}
