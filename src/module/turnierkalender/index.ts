/**
 * Tournament calendar (content 38): the list of upcoming and past tournaments, and per tournament
 * a detail screen (picture, description, documents, competitions with their draws, sign-up
 * buttons, gallery) from which the live ticker opens. Every screen is built anew on each visit.
 */
import './turnierkalender.css';
import { turnierkalenderDetail, turnierkalenderListe } from '../../api/turnierkalender';
import { filepath, tvid } from '../../core/config';
import { nl2br } from '../../core/format';
import { emptyHtml, encodePathSegment, type Html, joinHtml, trusted } from '../../core/html';
import { bildUrl, openLightbox } from '../../core/lightbox';
import { openURL } from '../../core/links';
import { icons_turnierkalender } from '../../core/menus/images';
import { builder, currentScreen, getActiveContentWrapper, load_content, wc } from '../../core/navigation';
import { rm } from '../../core/templates';
import {
  turnierkalender_anmeldelink_tpl,
  turnierkalender_tpl_bar,
  turnierkalender_tpl_detail_beschreibung,
  turnierkalender_tpl_detail_bild,
  turnierkalender_tpl_detail_datum,
  turnierkalender_tpl_detail_footer,
  turnierkalender_tpl_detail_kopf2,
  turnierkalender_tpl_detail_row,
  turnierkalender_tpl_email_button,
  turnierkalender_tpl_galerie_button,
  turnierkalender_tpl_leer,
  turnierkalender_tpl_trenner,
  turnierkalender_tpl_uebersicht,
  turnierkalenderDokument_tpl_row,
} from '../../templates/turnierkalender';
import { get_galerie_from_modul } from '../allgemein/galerie';
import { setGlobalKontaktText } from '../kontakt/text';
import type { TurnierDetail, TurnierListe } from './daten';
import { bindFallbacks, kopfMarkup, onActivate, turnierkalenderPost } from './gemeinsam';
import { get_turnierkalender_liveticker } from './liveticker';
import { anmeldungKontaktText, konkurrenzIcon } from './regeln';

export { get_turnierkalender_liveticker } from './liveticker';

/** Club whose detail offers the sign-up by e-mail through the contact form. */
const CLUB_ANMELDUNG_PER_EMAIL = '6124';

// ---------------------------------------------------------------------------------------------
// List

export function listeMarkup(liste: TurnierListe[]): Html {
  // The early return leaves out both headings, so an empty list consists of the notice alone.
  if (liste.length === 0) return rm(turnierkalender_tpl_leer, { text: 'Es sind keine Turniere vorhanden' });
  const parts: Html[] = [rm(turnierkalender_tpl_bar, { text: 'Bevorstehend' })];
  // Set once the "Vergangen" heading is out, so it appears a single time, before the first entry
  // with `v`. The entries keep the order of the reply: nothing is sorted here, so the split relies
  // on upcoming tournaments coming before past ones. "Bevorstehend" is written in any case, even
  // when the first entry is already past.
  let vergangen = false;
  for (const t of liste) {
    if (t.v && !vergangen) {
      parts.push(rm(turnierkalender_tpl_bar, { text: 'Vergangen' }));
      vergangen = true;
    }
    parts.push(
      rm(turnierkalender_tpl_uebersicht, {
        i: t.i,
        logo: bildUrl('turnierkalender', t.l, 100),
        datum: `${t.dv} - ${t.db}`,
        b: t.b,
      }),
    );
  }
  return joinHtml(parts);
}

/** Content 38: fetches the tournaments and writes the list. */
export async function get_turnierkalender_uebersicht(): Promise<void> {
  // Taken before the await: `turnierkalenderPost` compares this token's generation with the
  // current one once the reply is in, and a token fetched afterwards would always look current.
  const screen = currentScreen();
  const liste = await turnierkalenderPost(turnierkalenderListe, { method: 'data', tvid }, screen);
  // Null means that the user was already alerted or has left the screen, so there is nothing more
  // to do here.
  if (liste === null) return;
  const root = getActiveContentWrapper();
  wc(
    listeMarkup(liste),
    () => {
      if (!root) return;
      bindFallbacks(root);
      for (const row of root.querySelectorAll<HTMLElement>('.turnierkalender-row[data-tkid]')) {
        // The id travels through the markup: `listeMarkup` passes it to the template as `i`, and
        // the tap reads it back from the row's data attribute.
        const tkid = row.dataset.tkid ?? '';
        onActivate(row, () => void load_content('dyn', builder(get_turnierkalender_detail, tkid), true));
      }
    },
    false,
    screen,
  );
}

// ---------------------------------------------------------------------------------------------
// Detail

function dateiUrl(folder: string, file: string): string {
  // Only the file name is encoded, so a slash inside it cannot open a further folder:
  // `tab/leau.pdf` becomes `tab%2Fleau.pdf`. The folder goes in as it is and must therefore be a
  // plain path part.
  return `${filepath}${folder}/${encodePathSegment(file)}`;
}

/** Opens a document of the folder `turnierkalender_dokumente/` (PDFs in the in-app viewer). */
export function tkOpenDokument(file: string): void {
  openURL(dateiUrl('turnierkalender_dokumente', file));
}

/**
 * Builds the sign-up buttons in a fixed order: `u`, `ud`, the additional links of `al`, then the
 * e-mail button of the one club. A past tournament gets none of them, whatever links it carries.
 */
function anmeldenMarkup(t: TurnierDetail['turnier']): Html {
  if (t.v) return emptyHtml;
  const parts: Html[] = [];
  // The label depends on the other link. With `u` alone the button reads "anmelden"; with `ud` as
  // well it gains a second line "Aktive", to tell it from "anmelden Senioren". That label contains
  // a `<br>`, which is why it is passed as markup instead of plain text.
  if (t.u !== null)
    parts.push(
      rm(turnierkalender_anmeldelink_tpl, {
        link: t.u,
        label: t.ud === null ? 'anmelden' : trusted('anmelden<br>Aktive'),
      }),
    );
  if (t.ud !== null)
    parts.push(rm(turnierkalender_anmeldelink_tpl, { link: t.ud, label: 'anmelden Senioren' }));
  for (const [label, link] of t.al) parts.push(rm(turnierkalender_anmeldelink_tpl, { link, label }));
  if (tvid === CLUB_ANMELDUNG_PER_EMAIL) parts.push(trusted(turnierkalender_tpl_email_button));
  return joinHtml(parts);
}

/**
 * Puts the screen together from top to bottom without touching the DOM. The class names and data
 * attributes that the templates write here are what `bindDetail` searches for, so the two have to
 * change together.
 */
export function detailMarkup(d: TurnierDetail): Html {
  const t = d.turnier;
  const parts: Html[] = [
    kopfMarkup(t.l, t.b, rm(turnierkalender_tpl_detail_datum, { datum: `${t.dv} - ${t.db}` })),
  ];
  // Picture and description share one block. It is written when at least one of them exists, and
  // the absent half is filled with empty markup.
  if (t.bi !== null || t.be !== null) {
    parts.push(
      rm(turnierkalender_tpl_detail_kopf2, {
        bild:
          t.bi === null
            ? emptyHtml
            : rm(turnierkalender_tpl_detail_bild, {
                src: bildUrl('turnierkalender', t.bi, 800),
                full: bildUrl('turnierkalender', t.bi, 1980),
              }),
        beschreibung:
          t.be === null ? emptyHtml : rm(turnierkalender_tpl_detail_beschreibung, { be: nl2br(t.be) }),
      }),
    );
  }
  for (const dok of d.dokumente) {
    parts.push(
      rm(turnierkalenderDokument_tpl_row, {
        d: dok.d,
        be: dok.be,
        bild: dok.bi === null ? 'img/icon_pdf.svg' : bildUrl('turnierkalender_dokumente', dok.bi, 200),
      }),
    );
  }
  // The separator closes the document rows, so it is left out when there are none.
  if (d.dokumente.length > 0) parts.push(trusted(turnierkalender_tpl_trenner));
  if (d.konkurrenzen.length === 0)
    parts.push(rm(turnierkalender_tpl_leer, { text: 'Es sind keine Konkurrenzen vorhanden' }));
  // A competition without a draw (`p` null) gets neither the link class nor the icon. As
  // `bindDetail` selects by that class, such a row stays without a tap handler.
  for (const k of d.konkurrenzen) {
    parts.push(
      rm(turnierkalender_tpl_detail_row, {
        linkKlasse: k.p === null ? '' : ' turnierkalender-konkurrenz-link',
        link: k.p === null ? '' : dateiUrl('turnierkalender', k.p),
        icon: konkurrenzIcon(k.b),
        b: k.b,
        tableau: k.p === null ? emptyHtml : icons_turnierkalender(),
      }),
    );
  }
  parts.push(
    rm(turnierkalender_tpl_detail_footer, {
      galerie: t.g === null ? emptyHtml : trusted(turnierkalender_tpl_galerie_button),
      anmelden: anmeldenMarkup(t),
    }),
  );
  return joinHtml(parts);
}

/**
 * Connects the written markup with its actions. Elements that depend on optional data may be
 * absent, so each single button is looked up and checked before it is bound.
 */
function bindDetail(root: HTMLElement, tkid: string, d: TurnierDetail): void {
  bindFallbacks(root);
  for (const entry of root.querySelectorAll<HTMLElement>('.turnierkalender-bild[data-lightbox]')) {
    // The picture is a link to its large version, so the default action has to be stopped or the
    // page would navigate away. Nobody awaits the lightbox, hence the catch that logs its failure.
    entry.addEventListener('click', (e) => {
      e.preventDefault();
      void openLightbox(entry).catch((err: unknown) => console.error('lightbox:', err));
    });
  }
  for (const row of root.querySelectorAll<HTMLElement>('.turnierkalender-dokument[data-datei]')) {
    onActivate(row, () => tkOpenDokument(row.dataset.datei ?? ''));
  }
  // Requiring `data-link` keeps the live ticker and gallery buttons out, which share the button
  // class but have handlers of their own below.
  for (const el of root.querySelectorAll<HTMLElement>(
    '.turnierkalender-konkurrenz-link, .turnierkalender-button[data-link]',
  )) {
    onActivate(el, () => openURL(el.dataset.link ?? ''));
  }
  const ticker = root.querySelector('.turnierkalender-liveticker-button');
  if (ticker)
    onActivate(ticker, () => void load_content('dyn', builder(get_turnierkalender_liveticker, tkid), true));
  const galerie = root.querySelector('.turnierkalender-galerie-button');
  const g = d.turnier.g;
  if (galerie && g !== null)
    onActivate(galerie, () => void load_content('dyn', builder(get_galerie_from_modul, g), false));
  const email = root.querySelector('.turnierkalender-email-button');
  if (email)
    onActivate(email, () => {
      // The text must be set before the contact screen loads, because that screen picks it up
      // while it is being built.
      setGlobalKontaktText(anmeldungKontaktText(d.turnier.b));
      void load_content(31);
    });
}

/** The detail of one tournament as a dynamic screen. */
export async function get_turnierkalender_detail(tkid: string): Promise<void> {
  const screen = currentScreen();
  const d = await turnierkalenderPost(
    turnierkalenderDetail,
    { method: 'detail', tvid, tkid: String(tkid) },
    screen,
  );
  if (d === null) return;
  const root = getActiveContentWrapper();
  // The surrounding div gives the callback below one element to search in, so that handlers are
  // bound to this detail alone.
  const markup = joinHtml([
    trusted('<div class="turnierkalender-detail">'),
    detailMarkup(d),
    trusted('</div>'),
  ]);
  wc(
    markup,
    () => {
      // `:last-of-type` requires the div to be the last one among its siblings, so a detail div
      // standing before it is passed over.
      const el = root?.querySelector<HTMLElement>('.turnierkalender-detail:last-of-type');
      if (el) bindDetail(el, String(tkid), d);
    },
    false,
    screen,
  );
}
