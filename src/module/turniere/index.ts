/**
 * Club championships (content 19): the list by year and each championship as a knock-out draw
 * with its main and, where there is one, consolation draw, the horizontal navigation, the legend
 * and the entrant tooltips. Results, deadlines and entrants are edited in ./edits.
 */
import './turniere.css';
import { filepath, GET } from '../../core/config';
import { detailOn } from '../../core/details';
import { change_back_button_color } from '../../core/header';
import { encodePathSegment, type Html, joinHtml, trusted } from '../../core/html';
import { openURL } from '../../core/links';
import {
  builder,
  currentScreen,
  getActiveContentWrapper,
  load_content,
  load_content_back,
  setContentIsLoading,
  wc,
} from '../../core/navigation';
import { rm } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import { placeTooltip, show_tooltip } from '../../core/ui/tooltip';
import {
  turnier_tpl_runde_wahl,
  turnier_tpl_wrapper,
  turniere_tpl_jahr,
  turniere_tpl_leer,
  turniere_tpl_row,
} from '../../templates/turniere';
import { isAuth } from '../auth';
import { initMitgliederliste } from '../mitgliederliste';
import { type Turnier, type TurnierSpiel, turnierArt, turniereSortiert } from './daten';
import { rundeMarkup, scrollZiel, spaltenBreite, turnierLayout } from './draw';
import { type TooltipZeile, telefonZeile, turnierTooltipZeilen, turnierUseridZuNamen } from './namen';
import { FREILOS } from './propagation';
import { type Betrachter, ergebnisVorhanden, istVorstand } from './rechte';
import { gezogeneSlots } from './slots';
import {
  betrachter,
  getTurniereData,
  getTurnierSpielById,
  global_turniere_id,
  globalAktiveTurnier,
  resetTurnierDaten,
  setAktivesTurnier,
  setTurnierSlots,
} from './state';

export { turnierUseridZuNamen } from './namen';

/**
 * Set by get_turnier before the markup is built and read again by turnier_scroll. Both must use
 * the same width, or the arrows would stop between columns.
 */
export let global_turnier_spalte_width = 120;
/**
 * This and the next two values mirror the championship on display; aktivieren sets them together.
 */
export let global_rast_in_nebenrunde = 0;
export let global_turnier_art_ebenen = 0;
export let global_turnier_art_nebenrunde = '0';

/**
 * For the way out of get_turnier that writes no screen: without it the loading state and the
 * loader would remain.
 */
function endBuild(): void {
  setContentIsLoading(false);
  hideLoader();
}

/**
 * Gives elements that are not real buttons the keyboard behaviour of one. preventDefault keeps the
 * space key from scrolling the page as well.
 */
function onActivate(el: Element, fn: (e: Event) => void): void {
  el.addEventListener('click', fn);
  el.addEventListener('keydown', (e) => {
    const key = (e as KeyboardEvent).key;
    if (key === 'Enter' || key === ' ') {
      e.preventDefault();
      fn(e);
    }
  });
}

// ---------------------------------------------------------------------------------------------
// List

function listMarkup(turniere: Turnier[]): Html {
  // Without championships the ready-made template for an empty list is shown, with no year
  // headings.
  if (turniere.length === 0) return trusted(turniere_tpl_leer);
  const parts: Html[] = [];
  let jahr: string | null = null;
  for (const t of turniere) {
    // A heading is added whenever the year differs from the row before, so equal years must stand
    // together in the input: 2026, 2026, 2025 gives headings before the first and third row. jahr
    // is still null at the first one, which gets the extra class.
    if (t.j !== jahr) parts.push(rm(turniere_tpl_jahr, { j: t.j, erste: jahr === null ? ' erste' : '' }));
    jahr = t.j;
    parts.push(rm(turniere_tpl_row, { tid: t.tid, art: turnierArt(t.b), name: t.b }));
  }
  return joinHtml(parts);
}

/**
 * The stored file name is encoded as one path segment, so a space or slash in it cannot change the
 * path.
 */
function openDokument(datei: string): void {
  openURL(`${filepath}sonstiges/${encodePathSegment(datei)}`);
}

/**
 * The builder pairs get_turnier with the tid, so the dynamic screen has what it needs to build
 * this championship.
 */
function openTurnier(tid: string): void {
  void load_content('dyn', builder(get_turnier, tid), true, true);
}

/** Content 19: login gate when the club asks for it, member table, championships, then the list or the deep link. */
export async function get_turniere(): Promise<void> {
  // Remembered before the first wait, because by the time the data arrives another screen may be
  // current.
  const screen = currentScreen();
  // The login is asked for only when setting 92 is on; if it does not succeed, nothing is loaded
  // or drawn.
  if (detailOn(92) && !(await isAuth(true, true))) return;
  await initMitgliederliste();
  await getTurniereData();
  // A changed generation means the user has moved on. Continuing would open the linked
  // championship or write the list for a screen that is no longer current.
  if (currentScreen().generation !== screen.generation) return;
  const direkt = GET.direkt_turnier;
  if (direkt !== undefined && direkt !== '') {
    // A championship that is a document opens the document over the list: forwarding would
    // come back here and forward again.
    const dokument = global_turniere_id[direkt]?.p ?? '';
    // An unknown id also ends up here, since its document reads as empty; get_turnier then ends
    // the build. This branch returns without writing the list, so the loading state is cleared by
    // hand first.
    if (dokument === '') {
      setContentIsLoading(false);
      openTurnier(direkt);
      return;
    }
    openDokument(dokument);
  }
  const root = getActiveContentWrapper();
  // The rows exist only once the markup is written, so their handlers are attached in the
  // callback. The screen remembered at the start is passed along with them.
  wc(
    listMarkup(turniereSortiert(global_turniere_id)),
    () => {
      for (const row of root?.querySelectorAll<HTMLElement>('.turniere-row[data-tid]') ?? []) {
        onActivate(row, () => openTurnier(row.dataset.tid ?? ''));
      }
    },
    false,
    screen,
  );
}

// ---------------------------------------------------------------------------------------------
// Draw

function aktivieren(t: Turnier): void {
  // Copies the short stored fields to the longer names that the tooltips and the editors read. A
  // new field needed there has to be added here as well.
  setAktivesTurnier({
    tid: t.tid,
    bezeichnung: t.b,
    ebenen: t.eb,
    erstellung: t.e,
    nebenrunde: t.n,
    doppel: t.d,
    spiele: t.s,
    fristen: t.f,
    rast_in_nebenrunde: t.r,
  });
  // Text that does not start with a number, including an empty one, becomes 0 instead of NaN.
  global_rast_in_nebenrunde = Number.parseInt(t.r, 10) || 0;
  global_turnier_art_ebenen = t.eb;
  global_turnier_art_nebenrunde = t.n;
}

/** The draw of a championship as a dynamic screen; a championship that is a document opens the document. */
export function get_turnier(tid: string): void {
  const screen = currentScreen();
  const t = global_turniere_id[String(tid)];
  // An unknown championship or one without levels has no draw to build.
  if (!t || t.eb < 1) {
    endBuild();
    return;
  }
  // Leaves the dynamic screen before opening the document, as there is no draw to show on it.
  if (t.p !== '') {
    load_content_back();
    openDokument(t.p);
    return;
  }
  // Has to come before rundeMarkup, which receives this width for both draws: 180 for doubles,
  // otherwise 120.
  global_turnier_spalte_width = spaltenBreite(t.d === '1');
  aktivieren(t);
  // The slots are worked out once and shared: both draws are rendered from them, and the result
  // modal reads them again through the state to learn who stands in a match.
  const slots = gezogeneSlots(t, (id) => turnierUseridZuNamen(id));
  setTurnierSlots(slots);
  const runden = [rundeMarkup(t, 0, slots, global_turnier_spalte_width)];
  // The consolation draw is rendered right away but hidden, so switching draws later only toggles
  // classes.
  if (t.n === '1') runden.push(rundeMarkup(t, 1, slots, global_turnier_spalte_width));
  const markup = rm(turnier_tpl_wrapper, {
    tid: t.tid,
    mitte: t.n !== '0' ? rm(turnier_tpl_runde_wahl) : t.b,
    infoKlasse: t.n === '0' ? ' versteckt' : '',
    runden: joinHtml(runden),
  });
  const root = getActiveContentWrapper();
  wc(
    markup,
    () => {
      // The container can hold more than one draw screen; the last one is taken as the one just
      // written.
      const all = root?.querySelectorAll<HTMLElement>('.turnier-screen');
      const el = all && all.length > 0 ? all[all.length - 1]! : null;
      if (!el) return;
      turnierLayout(el);
      bindDraw(el);
      // The container may still be hidden while it is written: measure again once it shows.
      requestAnimationFrame(() => turnierLayout(el));
    },
    false,
    screen,
  );
}

/**
 * Must run once per written draw: the handlers are new functions each time, so a second run on the
 * same elements would make every press count twice. The hidden consolation draw is bound here too.
 */
function bindDraw(el: HTMLElement): void {
  for (const img of el.querySelectorAll<HTMLImageElement>('.turnier-pfeil img'))
    change_back_button_color(img);
  for (const pfeil of el.querySelectorAll<HTMLElement>('.turnier-pfeil')) {
    // Arrows scroll left for data-richtung "0" and right for any other value.
    onActivate(pfeil, () => turnier_scroll(pfeil.dataset.richtung === '0' ? 0 : 1, el));
  }
  const wahl = el.querySelector<HTMLSelectElement>('.turnier-runde-wahl');
  wahl?.addEventListener('change', () => turnier_change_runde(wahl.value, el));
  const info = el.querySelector<HTMLElement>('.turnier-info');
  if (info) onActivate(info, () => show_turnier_legende(el));
  // Names react to clicks alone. The same handler also receives clicks inside an open tooltip and
  // sorts them out in onNameClick.
  for (const name of el.querySelectorAll<HTMLElement>('.turnier-name')) {
    name.addEventListener('click', (e) => onNameClick(e, name));
  }
  for (const tap of el.querySelectorAll<HTMLElement>('.turnier-score-tap')) {
    const spiel = tap.closest<HTMLElement>('.turnier-spiel');
    onActivate(tap, () => {
      const tsid = spiel?.dataset.tsid ?? '';
      // The editors are loaded on first use, so viewing a draw does not need them; later presses
      // reuse the loaded module.
      void import('./edits').then((m) => m.getTurnierErgebnisModal(tap, tsid));
    });
  }
  for (const titel of el.querySelectorAll<HTMLElement>('.turnier-ebene-titel')) {
    onActivate(titel, () => {
      const d = titel.dataset.d === '1' ? 1 : 0;
      const e = Number(titel.dataset.e);
      void import('./edits').then((m) => m.turnierGetFristModal(titel, d, e));
    });
  }
}

/**
 * Looks for the draw without the hidden class and falls back to the first one, or null if there is
 * none.
 */
function visibleArea(el: HTMLElement): HTMLElement | null {
  const areas = [...el.querySelectorAll<HTMLElement>('.turnier-wrapper-scoll')];
  return areas.find((a) => !a.classList.contains('versteckt')) ?? areas[0] ?? null;
}

/**
 * Eases over 500 ms, speeding up to the middle and slowing down after it. From 0 to 160 the
 * position is 20 at 125 ms, 80 at 250 ms and 140 at 375 ms. p is capped at 1, so the last frame
 * lands exactly on the target.
 */
function smoothScroll(area: HTMLElement, target: number): void {
  const start = area.scrollLeft;
  const t0 = performance.now();
  const step = (now: number) => {
    const p = Math.min(1, (now - t0) / 500);
    const eased = p < 0.5 ? 2 * p * p : 1 - (-2 * p + 2) ** 2 / 2;
    area.scrollLeft = start + (target - start) * eased;
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The arrows: one level to the left (0) or to the right (1) in the visible draw. */
export function turnier_scroll(richtung: 0 | 1, el?: HTMLElement): void {
  // Without an element, the draw screen is looked up in the active container.
  const root = el ?? getActiveContentWrapper()?.querySelector<HTMLElement>('.turnier-screen:last-of-type');
  const area = root ? visibleArea(root) : null;
  if (!area) return;
  // With 120 px columns a step is 160. At offset 170 the current column is 1, so left leads to 0
  // and right to 320. From offset 0, left gives -160, which the browser limits to 0.
  smoothScroll(area, scrollZiel(area.scrollLeft, global_turnier_spalte_width, richtung));
}

/** The draw choice: "1" shows the consolation draw, "0" the main draw, laid out as it shows. */
export function turnier_change_runde(value: string, el: HTMLElement): void {
  const haupt = el.querySelector<HTMLElement>('.turnier-wrapper-scoll.i-0');
  const neben = el.querySelector<HTMLElement>('.turnier-wrapper-scoll.i-1');
  haupt?.classList.toggle('versteckt', value === '1');
  neben?.classList.toggle('versteckt', value !== '1');
  // turnierLayout skips a hidden draw, so this must follow the toggling; otherwise the draw now
  // showing would keep unspread columns.
  turnierLayout(el);
}

/** The legend's own page-wide closing reaction, while the legend shows. */
let legendeSchliesser: ((e: Event) => void) | null = null;

/**
 * Removal works only with the same function and the same capture flag as in the registration,
 * hence the kept reference and the true. Calling it with nothing registered does nothing.
 */
function removeLegendeSchliesser(): void {
  if (legendeSchliesser === null) return;
  document.removeEventListener('pointerdown', legendeSchliesser, true);
  legendeSchliesser = null;
}

/** Shows the legend; the next press anywhere hides it. */
export function show_turnier_legende(el: HTMLElement): void {
  const legende = el.querySelector<HTMLElement>('.turnier-legende');
  if (!legende) return;
  // Drops the closer of an earlier opening first, so at most one is remembered at a time.
  removeLegendeSchliesser();
  legende.hidden = false;
  const schliessen = (): void => {
    removeLegendeSchliesser();
    legende.hidden = true;
  };
  // Remembered before the listener exists: the timer below compares against it, and a closer that
  // has been replaced or removed in the meantime is then never installed.
  legendeSchliesser = schliessen;
  // Installed after the opening press has passed.
  setTimeout(() => {
    if (legendeSchliesser === schliessen) document.addEventListener('pointerdown', schliessen, true);
  }, 0);
}

// ---------------------------------------------------------------------------------------------
// Tooltips

/** The tooltip's lines for a slot's name element. */
export function tooltipZeilen(name: HTMLElement): TooltipZeile[] {
  // tm_name holds the entrant's id or typed name, while the text is what the draw displays.
  const id = name.getAttribute('tm_name') ?? '';
  const text = name.textContent ?? '';
  // A slot with no entrant gives a line only if it displays a bye; an undecided place gives none.
  if (id === '' || id === FREILOS) return text === FREILOS ? [{ text: FREILOS }] : [];
  // Member ids are resolved to lines elsewhere; what remains below is a typed name, shown with its
  // phone number if one is stored.
  if (id.includes('u_')) return turnierTooltipZeilen(id);
  const lines: TooltipZeile[] = [{ text: id }];
  const tel = freitextTelefon(id);
  if (tel !== '') lines.push(telefonZeile(tel));
  return lines;
}

/** The phone number of a free-text entrant from the main draw's first-level matches. */
function freitextTelefon(name: string): string {
  const t = globalAktiveTurnier;
  if (!t) return '';
  for (const s of t.spiele) {
    // Phone numbers are looked up where entrants are entered, on the highest level of the main
    // draw: x belongs to slot 1 and y to slot 2. A blank number does not end the search, so a
    // later match with the same name can still supply one.
    if (s.r !== 0 || s.e !== t.ebenen) continue;
    if (s.t1i === name && s.x.trim() !== '') return s.x.trim();
    if (s.t2i === name && s.y.trim() !== '') return s.y.trim();
  }
  return '';
}

function onNameClick(e: Event, name: HTMLElement): void {
  const target = e.target instanceof Element ? e.target : null;
  // Clicks inside the tooltip arrive here too. They are handled by what was hit, a contact line or
  // the change button, and the return keeps them from building the tooltip anew.
  if (target?.closest('#tooltip')) {
    const link = target.closest<HTMLElement>('[data-kontakt]');
    if (link) openURL(link.dataset.kontakt ?? '');
    const aendern = target.closest<HTMLElement>('.turnier-spieler-aendern');
    if (aendern) {
      const spiel = name.closest<HTMLElement>('.turnier-spiel');
      // The slot is taken from the surrounding slot element; anything but "2" counts as slot 1.
      const slot = name.closest<HTMLElement>('.turnier-slot')?.dataset.slot === '2' ? 2 : 1;
      const tsid = spiel?.dataset.tsid ?? '';
      void import('./edits').then((m) => m.turnierGetSpielerEditModal(tsid, slot));
    }
    return;
  }
  const spiel = name.closest<HTMLElement>('.turnier-spiel');
  const slot = name.closest<HTMLElement>('.turnier-slot')?.dataset.slot === '2' ? 2 : 1;
  turnierTooltip(name, spiel?.dataset.tsid ?? '', slot);
}

/** Whether the entrant tooltip of this match offers "Spieler ändern". */
export function spielerAendernErlaubt(b: Betrachter, spiel: TurnierSpiel | undefined): boolean {
  // Without a match, board rights or an active championship there is nothing to offer.
  if (!spiel || !istVorstand(b) || !globalAktiveTurnier) return false;
  // Entrants can be set on the first level of the main draw only; other places are filled by how
  // the matches before them ended.
  if (spiel.r !== 0 || spiel.e !== globalAktiveTurnier.ebenen) return false;
  // A single score on either side is enough to withhold the change, since a result belongs to the
  // entrants who played it.
  return spiel.t1.trim() === '' && spiel.t2.trim() === '' && !ergebnisVorhanden(spiel);
}

/** The entrant tooltip of a slot, with contact links and, for board members, "Spieler ändern". */
export function turnierTooltip(name: HTMLElement, tsid: string, slot: 1 | 2): void {
  const lines = tooltipZeilen(name);
  const aendern = spielerAendernErlaubt(betrachter(), getTurnierSpielById(tsid));
  // A slot without lines still gets a tooltip if the entrant may be changed, so a board member can
  // fill an empty place.
  if (lines.length === 0 && !aendern) return;
  const text = lines.map((l) => l.text).join('\n');
  const minTop = drawTop(name);
  // The single space stands in for missing text when the change button is all there is to show;
  // the content is replaced below in any case.
  show_tooltip(name, text === '' ? ' ' : text, null, minTop);
  const bubble = document.getElementById('tooltip');
  if (!bubble) return;
  // Kept aside because replaceChildren removes it with the text; it is appended again at the end.
  const corner = bubble.querySelector('.tooltip-corner');
  bubble.replaceChildren();
  // Names and numbers are set through textContent, so characters such as < appear as typed instead
  // of being read as markup.
  for (const line of lines) {
    const row = document.createElement('div');
    if (line.href) {
      const link = document.createElement('span');
      link.className = 'turnier-kontakt';
      // The span has no handler of its own: onNameClick finds it by data-kontakt and opens the
      // address.
      link.dataset.kontakt = line.href;
      link.setAttribute('role', 'link');
      link.textContent = line.text;
      row.appendChild(link);
    } else {
      row.textContent = line.text;
    }
    bubble.appendChild(row);
  }
  if (aendern) {
    // This button has no handler either; onNameClick recognises it by its class, so the two must
    // change together.
    const button = document.createElement('div');
    button.className = 'button turnier-spieler-aendern';
    button.setAttribute('role', 'button');
    button.dataset.slot = String(slot);
    button.textContent = 'Spieler ändern';
    bubble.appendChild(button);
  }
  if (corner) bubble.appendChild(corner);
  // show_tooltip placed the bubble for its plain text. The rows and the button change its size, so
  // it is placed again with the same upper limit.
  placeTooltip(name, bubble, minTop);
}

/** Where the draw begins below the app header and the draw's own arrows, which tooltips leave free. */
function drawTop(name: HTMLElement): number {
  const kopf = name.closest('.turnier-screen')?.querySelector('.turnier-kopf');
  const header = document.getElementById('header-wrapper');
  // The lower of the two edges wins: an app header ending at 60 and arrows ending at 110 give 110.
  // A missing element counts as 0.
  return Math.max(kopf?.getBoundingClientRect().bottom ?? 0, header?.getBoundingClientRect().bottom ?? 0);
}

/** Test support: a fresh page life. */
export function resetTurniereState(): void {
  // The legend's listener sits on the document and would outlive a removed draw, so it is taken
  // off along with the data.
  resetTurnierDaten();
  removeLegendeSchliesser();
}
