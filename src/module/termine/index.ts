/**
 * Events (content 22): the club's events, or a group's (group id as last argument), one row per
 * event that unfolds to picture, description, costs, PDF and calendar export, with the attendance
 * planner. An event id opens that event's row.
 */
import './termine.css';
import { call } from '../../api/client';
import { getData } from '../../api/termine';
import { runAction } from '../../core/action';
import { exportAllgemeinTermin } from '../../core/calendarExport';
import { filepath, tvid } from '../../core/config';
import { textOn } from '../../core/contrast';
import { appAlert } from '../../core/dialogs';
import { nl2br } from '../../core/format';
import { emptyHtml, encodePathSegment, type Html, hexColor, joinHtml, trusted } from '../../core/html';
import { bildBlock, openLightbox } from '../../core/lightbox';
import { openURL } from '../../core/links';
import { monate_kurz, wochentage_kurz } from '../../core/nametables';
import { builder, currentScreen, getActiveContentWrapper, load_content, wc } from '../../core/navigation';
import { pushScreens } from '../../core/push';
import { dataOf } from '../../core/requestFailure';
import { rm, T } from '../../core/templates';
import { terminToggle } from '../../core/ui/pageLook';
import { show_tooltip } from '../../core/ui/tooltip';
import { fehler_tpl } from '../../templates/allgemein';
import {
  termin_einsatz_tpl,
  termin_export_tpl,
  termin_kategorie_tpl,
  termin_kosten_tpl,
  termin_pdf_tpl,
  termin_planer_ergebnis_tpl,
  termin_planer_tpl,
  termin_row_tpl,
  termin_text_tpl,
  termin_zeit_tpl,
  termine_leer_tpl,
  termine_liste_tpl,
} from '../../templates/termine';
import { getVerwaltungButton } from '../allgemein/adminFrame';
import { getModulAndereSpracheTvid } from '../sprache';
import {
  showVeranstaltungsplanerErgebnisse,
  toggleTerminplanerAnon,
  toggleTerminplanerDisabled,
  toggleTerminplanerPers,
} from './planer';
import { planerArt, type Termin, terminZeitzeile } from './records';
import { getTermin, setGlobalTermine } from './state';

export { getTermin, globalTermine } from './state';

/**
 * A month without an entry in the name table is shown as it came, so the row doesn't print
 * "undefined".
 */
function monatKurz(m: string): string {
  return monate_kurz[m] ?? m;
}

/** The address of an event's PDF. */
export function terminPdfUrl(tid: string): string {
  return `${filepath}termine/${encodePathSegment(tid)}.pdf`;
}

/** The calendar export of an event: title, start and end to the device calendar. */
export function exportTermin(tid: string): void {
  const t = getTermin(tid);
  // An id that is not in the current list does nothing.
  if (t) exportAllgemeinTermin(t.be, t.von, t.bis);
}

function kategorie(t: Termin): Html {
  if (t.kat === '') return emptyHtml;
  // The colour ends up in a style attribute, so only what hexColor accepts is used and grey stands
  // in for the rest. The text colour is derived from the colour really used, which keeps the label
  // readable in both cases.
  const farbe = hexColor(t.kat_farbe) ?? '888888';
  return rm(termin_kategorie_tpl, { kat: t.kat, farbe, textfarbe: textOn(farbe) });
}

/**
 * Builds the unfolding part of a row. Each piece is added only if the record has something for it,
 * and the order of the pushes is the order on the screen.
 */
function details(t: Termin): Html {
  const parts: Html[] = [];
  if (t.b !== null) {
    parts.push(
      bildBlock({
        lightboxId: `termin${t.b}`,
        folder: 'termine',
        file: t.b,
        height: 220,
        groesseThumb: 800,
        groesseFull: 2000,
      }),
    );
  }
  if (t.t !== '') parts.push(rm(termin_text_tpl, { text: nl2br(t.t) }));
  if (t.ko !== '') parts.push(rm(termin_kosten_tpl, { ko: t.ko }));
  if (t.p) parts.push(trusted(termin_pdf_tpl));
  if (t.type === 'termin') parts.push(rm(termin_export_tpl, { label: T('termin_exportieren') }));
  // The link is offered only when a screen for work assignments is registered; bindRow tests the
  // same entry before it attaches the tap.
  if (t.type === 'arbeitseinsatz' && pushScreens.getArbeitseinsaetze !== null) {
    parts.push(trusted(termin_einsatz_tpl));
  }
  return joinHtml(parts);
}

function planer(t: Termin): Html {
  const art = planerArt(t);
  if (art === null) return emptyHtml;
  // "1" fills the yes mark and "0" the no mark. Without a response the value is undefined and both
  // stay empty.
  const eigene = t.rueckmeldung?.zugesagt;
  return rm(termin_planer_tpl, {
    art,
    disabled: art === 'disabled' ? ' disabled' : '',
    jaVoll: eigene === '1' ? ' voll' : '',
    neinVoll: eigene === '0' ? ' voll' : '',
    ergebnis: t.via ? rm(termin_planer_ergebnis_tpl, { zusagen: t.zusagen }) : emptyHtml,
  });
}

/** One event row. */
export function terminRow(t: Termin): Html {
  const zeit = terminZeitzeile(t, monatKurz);
  return rm(termin_row_tpl, {
    i: t.i,
    wochentag: wochentage_kurz[Number(t.w)] ?? '',
    tag: t.d,
    monat: monatKurz(t.m),
    kategorie: kategorie(t),
    zeit: zeit === '' ? emptyHtml : rm(termin_zeit_tpl, { zeit }),
    titel: t.be,
    planer: planer(t),
    details: details(t),
  });
}

function onTap(el: Element, fn: (e: Event) => void): void {
  el.addEventListener('click', fn);
}

/**
 * The keys are the planner kinds that planer writes into the bar's data-art, so a new kind needs
 * an entry here or its buttons stay without effect.
 */
const HANDLER = {
  anon: toggleTerminplanerAnon,
  pers: toggleTerminplanerPers,
  disabled: toggleTerminplanerDisabled,
} as const;

/**
 * Attaches the taps of one row. Optional parts are looked up first, since details and planer leave
 * them out depending on the event. The handlers keep the record t, so a row must be bound to the
 * event it was written from.
 */
function bindRow(row: HTMLElement, t: Termin): void {
  const titel = row.querySelector<HTMLElement>('.termin-titel');
  if (titel) onTap(titel, () => show_tooltip(titel, t.be));
  const toggle = row.querySelector('.termin-toggle');
  if (toggle) onTap(toggle, () => terminToggle(toggle));
  const pdf = row.querySelector('.termin-pdf');
  if (pdf) {
    onTap(pdf, (e) => {
      e.preventDefault();
      openURL(terminPdfUrl(t.i));
    });
  }
  const exp = row.querySelector('.termin-export');
  if (exp) onTap(exp, () => exportTermin(t.i));
  const einsatz = row.querySelector('.termin-einsatz');
  // Held in a constant, so the tap uses the function that was checked here even if the entry in
  // pushScreens changes later.
  const oeffneEinsatz = pushScreens.getArbeitseinsaetze;
  if (einsatz && oeffneEinsatz) {
    onTap(einsatz, () => void load_content('dyn', builder(oeffneEinsatz, t.i), true));
  }
  for (const bild of row.querySelectorAll<HTMLElement>('[data-lightbox]')) {
    bild.addEventListener('click', (e) => {
      e.preventDefault();
      // The tap handler doesn't wait for the lightbox, so a failure is caught here and would
      // otherwise be an unhandled rejection.
      void openLightbox(bild).catch((err: unknown) => console.error('lightbox:', err));
    });
  }
  const bar = row.querySelector<HTMLElement>('.termin-planer');
  const art = bar?.dataset.art as keyof typeof HANDLER | undefined;
  // The kind is read back from the page as plain text, and the cast above proves nothing, so it is
  // checked against the table before use.
  if (bar && art && art in HANDLER) {
    const handler = HANDLER[art];
    for (const b of bar.querySelectorAll<HTMLElement>('.termin-planer-button')) {
      // The handler gets true for an answer of "1" and false for anything else.
      onTap(b, () => void runAction(b, () => handler(t.i, b.dataset.antwort === '1'), { loader: false }));
    }
  }
  const ergebnis = row.querySelector('.termin-planer-ergebnis');
  if (ergebnis) onTap(ergebnis, () => showVeranstaltungsplanerErgebnisse(t.i));
}

function oeffneTermin(root: HTMLElement, tid: string): void {
  // Compares the ids in code and not in a selector, so an id with quotes or other special
  // characters needs no escaping.
  const row = [...root.querySelectorAll<HTMLElement>('.termin-row')].find((r) => r.dataset.tid === tid);
  if (!row) return;
  row.scrollIntoView?.();
  const toggle = row.querySelector('.termin-toggle');
  if (toggle) terminToggle(toggle);
  // Unfolding changes the height of the row, so it is brought into view a second time.
  row.scrollIntoView?.();
}

/**
 * The events of the club (`mgid` null) or of a group into the current container; `tid` opens that
 * event's row once the list is written.
 */
export async function get_termine(
  tid: string | number | null = null,
  mgid: string | number | null = null,
): Promise<void> {
  // Taken before the first await. If the user opens another screen meanwhile, the generation
  // differs afterwards and the late reply is dropped before it can replace the stored events or
  // write into the wrong place.
  const screen = currentScreen();
  // Not awaited, so the list doesn't wait for the admin button.
  void getVerwaltungButton('/termine', mgid ?? 0);
  const outcome = await call(getData, {
    tvid: getModulAndereSpracheTvid(22) ?? tvid,
    mgid: mgid === null ? null : String(mgid),
  });
  const list = dataOf(outcome, getData.name);
  if (screen.generation !== currentScreen().generation) return;
  if (list === null) {
    appAlert(fehler_tpl);
    // Empty markup is still written after the alert, so that the screen finishes loading.
    wc(emptyHtml, undefined, false, screen);
    return;
  }
  // Must come before wc, whose callback finds the record of each row through getTermin.
  setGlobalTermine(list);
  const markup =
    list.length === 0
      ? trusted(termine_leer_tpl)
      : rm(termine_liste_tpl, { rows: joinHtml(list.map(terminRow)) });
  wc(
    markup,
    () => {
      const root = getActiveContentWrapper();
      if (!root) return;
      for (const row of root.querySelectorAll<HTMLElement>('.termin-row')) {
        const t = getTermin(row.dataset.tid ?? '');
        // The mark keeps a row from being bound twice. With two listeners one tap would unfold the
        // details and fold them again at once.
        if (t && row.dataset.bound !== '1') {
          row.dataset.bound = '1';
          bindRow(row, t);
        }
      }
      // Made a string because data-tid is one; a numeric 7 would not equal "7".
      if (tid !== null) oeffneTermin(root, String(tid));
    },
    false,
    screen,
  );
}

/** Content 22 from a menu: the club's events. */
export function termineEntry(): Promise<void> {
  return get_termine(null, null);
}
