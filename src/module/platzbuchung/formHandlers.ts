/**
 * The booking form's change handlers: type, players 3 and 4, guests and free guests, free
 * duration, weekly repetition, equipment, dates and times, courts, no-charge box.
 */
import { tvid } from '../../core/config';
import { T } from '../../core/templates';
import { pbKontext } from './formDaten';
import { pbShowKosten, showHideFlutlicht } from './formKosten';
import {
  pbAngehakt,
  pbEl,
  pbGewaehltePlaetze,
  pbGewaehlterTyp,
  pbInput,
  pbSetAngehakt,
  pbSetWert,
  pbSichtbar,
  pbSpielerZeile,
  pbWert,
  pbZeigen,
} from './formRead';
import { pbCheckZeitbegrenzungForm, pbOnclickSpieler, pbSpielerEingabeArtSetzen } from './formSpieler';
import {
  bisTypAnwenden,
  pbCheckDateAndTime,
  pbKategorieChange,
  pbSetDauern,
  setBuchungszeitraum,
} from './formWindow';
import { pbGetEinstellungen, pbGetPlatzById, pbGetSeasonByPlplid } from './types';

/** Club whose guests always book in one category. */
const CLUB_GAST_KATEGORIE = '6660';
/**
 * Value written to the category field when a guest box change is accepted in that club.
 */
const GAST_KATEGORIE = '2869';

/**
 * Row numbers start at 1 because they are the suffixes of the field ids, such as
 * platzbuchung_spieler1.
 */
const ZEILEN = [1, 2, 3, 4] as const;

function setLabel(n: number, text: string): void {
  const label = pbSpielerZeile(n)?.querySelector('.platzbelegung-overlay-spieler-label');
  if (label) label.textContent = text;
}

/**
 * Name and user id are cleared together; an id left behind would still tie the emptied row to the
 * former player.
 */
function leereZeile(n: number): void {
  pbSetWert(`platzbuchung_spieler${n}`, '');
  pbSetWert(`platzbuchung_spieler_userid${n}`, '');
}

/**
 * Unticking from code fires no change event, so platzbuchung_changeGast does not run. Callers
 * therefore have to bring the free-guest rows and the costs up to date themselves.
 */
function gastAbhaken(n: number): void {
  const box = pbInput(`platzbuchung_gast${n}`);
  if (box?.checked) {
    box.checked = false;
    pbInput(`platzbuchung_spieler${n}`)?.setAttribute('placeholder', '');
  }
}

/**
 * Changes visibility only; ticks inside hidden boxes stay until gastAbhaken removes the guest
 * tick.
 */
function boxenZeigen(n: number, sichtbar: boolean): void {
  const zeile = pbSpielerZeile(n);
  if (!zeile) return;
  for (const el of zeile.querySelectorAll<HTMLElement>('.pbSpielerAnonym, .pbSpielerGast'))
    pbZeigen(el, sichtbar);
}

/** Type change: rows, labels and boxes for players, teams or another booking. */
export function platzbuchungChangeTyp(ohneLeeren = false, durchNutzer = false): void {
  // The opening passes ohneLeeren as true, since the names just rendered from the record would
  // otherwise be lost.
  if (!ohneLeeren) for (const n of ZEILEN) leereZeile(n);
  // Starts from all rows and boxes visible, so the branches below only need to hide. Without this,
  // going from type 2 back to players would leave rows 2 to 4 hidden.
  for (const n of ZEILEN) {
    pbZeigen(pbSpielerZeile(n), true);
    boxenZeigen(n, true);
  }
  const button = pbEl('platzbelegung-overlay-spieler-addbutton');
  pbZeigen(button, false);
  const typ = pbGewaehlterTyp();
  if (typ === '1' || typ === '2') {
    // Last visible row: type 1 keeps rows 1 and 2, type 2 keeps only row 1. Guest ticks are
    // removed in all four rows, visible or not.
    const bis = typ === '1' ? 2 : 1;
    for (const n of ZEILEN) {
      boxenZeigen(n, false);
      gastAbhaken(n);
      if (n > bis) pbZeigen(pbSpielerZeile(n), false);
    }
    if (typ === '1') {
      setLabel(1, `${T('mannschaft')} 1`);
      setLabel(2, `${T('mannschaft')} 2`);
    } else {
      setLabel(1, T('bezeichnung'));
    }
  } else {
    for (const n of ZEILEN) setLabel(n, `${T('spieler')} ${n}`);
    pbZeigen(button, true);
    // A name in row 3 or 4 keeps all four rows, as for a stored doubles booking. After a change by
    // the user the rows were emptied above, so the court decides.
    if (pbWert('platzbuchung_spieler3') === '' && pbWert('platzbuchung_spieler4') === '') {
      const ctx = pbKontext();
      // Only the first chosen court counts, even if several are selected. Without a context the
      // court is null and is treated like an ordinary one: button shown, rows 3 and 4 hidden.
      const platz = ctx ? pbGetPlatzById(ctx.stammdaten, pbGewaehltePlaetze()[0]) : null;
      if (platz?.only_single) pbZeigen(button, false);
      else if (platz?.only_doppel) pbZeigen(button, false);
      if (!platz?.only_doppel) {
        pbZeigen(pbSpielerZeile(3), false);
        pbZeigen(pbSpielerZeile(4), false);
      }
    }
  }
  pbSpielerEingabeArtSetzen();
  // Skipped at opening, because platzbuchung_getTerminModal makes both calls itself at its end,
  // after durations, dates and category are set.
  if (durchNutzer) {
    pbToggleGastKostenlosCheckbox();
    pbShowKosten();
  }
}

/** Shows players 3 and 4, or hides and empties them. */
export function pb_toggle_spieler(): void {
  // The visibility of row 3 is the only state of this toggle; row 4 moves along with it.
  if (!pbSichtbar(pbSpielerZeile(3))) {
    pbZeigen(pbSpielerZeile(3), true);
    pbZeigen(pbSpielerZeile(4), true);
  } else {
    // Hidden rows are emptied so that no unseen player stays in the fields; platzbuchungChangeTyp
    // also reads these two names to decide whether the rows stay open.
    for (const n of [3, 4]) {
      pbZeigen(pbSpielerZeile(n), false);
      leereZeile(n);
      gastAbhaken(n);
    }
    // Needed because gastAbhaken triggers no handler: this hides the free-guest rows of both
    // players and unticks their boxes.
    pbToggleGastKostenlosCheckbox();
  }
  pbSpielerEingabeArtSetzen();
  pbSetDauern();
}

/** Guest box of row n changed. */
export function platzbuchung_changeGast(box: HTMLInputElement): void {
  // The row number is taken from the id, so platzbuchung_gast2 gives 2.
  const n = Number(box.id.replace('platzbuchung_gast', ''));
  // Checked only when ticking, so removing a guest is not refused. A refusal returns before
  // leereZeile, and the player already entered in the row stays.
  if (box.checked && pbCheckZeitbegrenzungForm()) {
    box.checked = false;
    return;
  }
  pbInput(`platzbuchung_spieler${n}`)?.setAttribute('placeholder', box.checked ? 'Name und Verein' : '');
  pbToggleGastKostenlosCheckbox();
  // Emptied in both directions: ticking removes the chosen member, unticking removes the freely
  // typed guest name.
  leereZeile(n);
  pbSpielerEingabeArtSetzen();
  pbShowKosten();
  setBuchungszeitraum();
  if (tvid === CLUB_GAST_KATEGORIE) {
    pbSetWert('platzbuchung_kategorie', GAST_KATEGORIE);
    pbKategorieChange();
  }
}

/** The free-guest rows show while their guest box is ticked and the season offers free guests. */
export function pbToggleGastKostenlosCheckbox(): void {
  const ctx = pbKontext();
  const season = ctx
    ? pbGetEinstellungen(ctx.stammdaten, pbGetSeasonByPlplid(ctx.stammdaten, pbGewaehltePlaetze()[0]))
    : null;
  // Without a context or season settings this is false, and the free-guest rows are hidden.
  const angeboten = season?.gastspieler_optional_kostenlos === true;
  for (const n of ZEILEN) {
    const row = pbSpielerZeile(n)?.querySelector<HTMLElement>(
      '.platzbelegung-overlay-spieler-row-gastkostenlos',
    );
    // Rows can lack this element, for example when the form is built without guest boxes.
    if (!row) continue;
    const gast = pbAngehakt(`platzbuchung_gast${n}`);
    pbZeigen(row, gast && angeboten);
    // A free-guest tick must not outlive its guest tick, or it would return when the row is shown
    // again.
    if (!gast) pbSetAngehakt(`platzbuchung_gast${n}_kostenlos`, false);
  }
}

/** Free duration: the end row instead of the duration. */
export function platzbuchungChangeBisTyp(initial = false): void {
  // At opening, costs and floodlight are left to platzbuchung_getTerminModal, which updates them
  // once the remaining fields are set.
  bisTypAnwenden(!initial);
  if (!initial) {
    pbShowKosten();
    showHideFlutlicht();
  }
}

/** Weekly repetition: the until row. */
export function platzbuchungChangeWiederholenBis(initial = false): void {
  pbZeigen(pbEl('pbWiederholenBisCtn'), pbAngehakt('platzbelegung_wiederholen'));
  if (!initial) pbShowKosten();
}

/** Equipment: refused equipment returns to "Keine Auswahl"; otherwise the durations follow it. */
export function pbAusstattungChange(): void {
  // After a refusal the costs are recalculated for the emptied selection, and the durations are
  // not rebuilt.
  if (pbCheckZeitbegrenzungForm()) {
    pbSetWert('platzbuchung_ausstattung', '');
    pbShowKosten();
    return;
  }
  pbSetDauern();
}

/** Date, start, duration, end date or end time changed. */
export function pbChangeTermin(dateChanged = false): void {
  showHideFlutlicht();
  // Runs before the costs and the booking period, so both work with the dates and times this check
  // leaves behind.
  pbCheckDateAndTime(dateChanged);
  pbShowKosten();
  setBuchungszeitraum();
}

/** Courts changed. */
export function pbChangePlatz(): void {
  showHideFlutlicht();
  pbSetDauern();
}

export function pbKostenlosChange(): void {
  pbShowKosten();
}

export function pbChangeGastKostenlos(): void {
  pbShowKosten();
}

/** Binds every handler to the form's fields. */
export function pbFormBinden(
  root: HTMLElement,
  aktionen: { speichern: () => void; abbrechen: () => void; nutzungsbedingungen: () => void },
): void {
  // A field that the user's form does not contain is skipped silently. The element is passed to fn
  // as first argument, so handlers with an optional flag are wrapped in arrow functions below;
  // otherwise the element would arrive as that flag.
  const on = (id: string, type: string, fn: (el: HTMLElement) => void) => {
    const el = root.querySelector<HTMLElement>(`#${id}`);
    el?.addEventListener(type, () => fn(el));
  };
  for (const radio of root.querySelectorAll<HTMLInputElement>('input[name="platzbelegung_typ"]')) {
    // Passes false and true: names are emptied, and free-guest rows and costs are updated at once.
    radio.addEventListener('change', () => platzbuchungChangeTyp(false, true));
  }
  on('platzbelegung-overlay-spieler-addbutton', 'click', pb_toggle_spieler);
  for (const input of root.querySelectorAll<HTMLInputElement>('.platzbuchung_spieler_input')) {
    input.addEventListener('click', () => pbOnclickSpieler(input, Number(input.dataset.row)));
  }
  for (const box of root.querySelectorAll<HTMLInputElement>('.platzbuchung_gast_checkbox')) {
    box.addEventListener('change', () => platzbuchung_changeGast(box));
  }
  for (const n of ZEILEN) on(`platzbuchung_gast${n}_kostenlos`, 'change', pbChangeGastKostenlos);
  on('platzbelegung_bis_typ', 'change', () => platzbuchungChangeBisTyp());
  on('platzbelegung_wiederholen', 'change', () => platzbuchungChangeWiederholenBis());
  on('platzbuchung_ausstattung', 'change', pbAusstattungChange);
  on('platzbuchung_kategorie', 'change', () => pbKategorieChange());
  // Both date fields report a changed date; start time, duration and end time below use the
  // default false.
  on('platzbuchung_von_date', 'change', () => pbChangeTermin(true));
  on('platzbuchung_bis_date', 'change', () => pbChangeTermin(true));
  for (const id of ['platzbuchung_von_time', 'platzbuchung_dauer', 'platzbuchung_bis_time']) {
    on(id, 'change', () => pbChangeTermin());
  }
  on('platzbuchung_plaetze', 'change', pbChangePlatz);
  on('platzbelegung_kostenlos', 'change', pbKostenlosChange);
  on('platzbelegung_flutlicht', 'change', () => pbShowKosten());
  // Saving and cancelling come from the caller, so this module does not depend on the save code or
  // the overlay.
  on('pbModalSpeichernButton', 'click', aktionen.speichern);
  on('pbModalAbbrechenButton', 'click', aktionen.abbrechen);
  const link = root.querySelector<HTMLElement>('.pbNutzungsbedingungenLink');
  link?.addEventListener('click', (e) => {
    e.preventDefault();
    aktionen.nutzungsbedingungen();
  });
  // Pressing Enter in a field would otherwise submit the form and load a new page; saving runs
  // through the button's click.
  root.querySelector('form')?.addEventListener('submit', (e) => e.preventDefault());
}
