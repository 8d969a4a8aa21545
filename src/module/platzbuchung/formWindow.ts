/**
 * The booking window in the open form: duration choices, start and end times, the check of the
 * date and start time, and the category switch that lifts the window. The rules are in window.ts;
 * these apply their results to the form's fields.
 */
import { appAlert } from '../../core/dialogs';
import { T } from '../../core/templates';
import { pbKontext } from './formDaten';
import { pbShowKosten } from './formKosten';
import type { PbBuchungFormRecord } from './formMatrix';
import { pbEl, pbFormularLesen, pbInput, pbOptionenSetzen, pbSelect, pbWert, pbZeigen } from './formRead';
import { pbText } from './types';
import {
  pbBuchungszeitraumAuswahl,
  pbDatumAusserhalbMeldung,
  pbDatumZeitPruefung,
  pbDauernAuswahl,
  pbKategorieWechsel,
} from './window';

/** Refills the duration choices; unless `initial`, then the costs and the start times. */
export function pbSetDauern(dauer?: string | null, initial = false): void {
  const ctx = pbKontext();
  if (ctx === null) return;
  const auswahl = pbDauernAuswahl(ctx, pbFormularLesen(), dauer);
  pbOptionenSetzen(pbSelect('platzbuchung_dauer'), auswahl.dauern, auswahl.dauer);
  if (!initial) {
    pbShowKosten();
    setBuchungszeitraum();
  }
}

/**
 * Refills the start-time and end-time choices for the form's date, court, duration, players,
 * category and equipment. `buchung` gives the start and end to preselect (the opening record);
 * without it the form's current ones stay selected where they are still offered.
 */
export function setBuchungszeitraum(buchung?: PbBuchungFormRecord | null, selectLastTime = false): void {
  const ctx = pbKontext();
  if (ctx === null) return;
  const form = pbFormularLesen();
  if (buchung) {
    form.vonTime = pbText(buchung.von_time);
    form.bisTime = pbText(buchung.bis_time);
  }
  const auswahl = pbBuchungszeitraumAuswahl(ctx, form, selectLastTime);
  pbOptionenSetzen(pbSelect('platzbuchung_von_time'), auswahl.startzeiten, auswahl.startzeit);
  pbOptionenSetzen(pbSelect('platzbuchung_bis_time'), auswahl.endzeiten, auswahl.endzeit);
  if (auswahl.meldung !== null) appAlert(auswahl.meldung);
}

/** Checks the date and start time against the booking window and corrects the form. */
export function pbCheckDateAndTime(dateChanged = false, selectedTime: string | null = null): void {
  const ctx = pbKontext();
  if (ctx === null) return;
  const datum = pbInput('platzbuchung_von_date');
  const r = pbDatumZeitPruefung(ctx, pbFormularLesen(), { dateChanged, selectedTime });
  switch (r.art) {
    case 'ok':
      return;
    case 'ersteStartzeit':
      setBuchungszeitraum();
      pbSelect('platzbuchung_von_time')!.value = r.startzeit;
      return;
    case 'zuSpaet':
      appAlert(pbDatumAusserhalbMeldung(r.frist, T));
      datum?.blur();
      if (datum) datum.value = r.datum;
      setBuchungszeitraum(null, true);
      return;
    case 'zuFrueh':
      datum?.blur();
      if (datum) datum.value = r.datum;
      setBuchungszeitraum();
      return;
  }
}

/** Shows or hides the free-end section and stashes or restores the date bounds for the category. */
export function pbKategorieChange(initial = false): void {
  const ctx = pbKontext();
  const datum = pbInput('platzbuchung_von_date');
  if (ctx === null || datum === null) return;
  const geparkt = datum.hasAttribute('max_tmp') || datum.hasAttribute('min_tmp');
  const w = pbKategorieWechsel(ctx, pbWert('platzbuchung_kategorie'), geparkt);
  if (w.grenzen === 'parken') {
    datum.setAttribute('min_tmp', datum.getAttribute('min') ?? '');
    datum.setAttribute('max_tmp', datum.getAttribute('max') ?? '');
    datum.removeAttribute('min');
    datum.removeAttribute('max');
  } else if (w.grenzen === 'zurueck') {
    for (const name of ['min', 'max'] as const) {
      const wert = datum.getAttribute(`${name}_tmp`) ?? '';
      if (wert === '') datum.removeAttribute(name);
      else datum.setAttribute(name, wert);
      datum.removeAttribute(`${name}_tmp`);
    }
  }
  if (w.endzeitBlock !== null) {
    pbZeigen(pbEl('termin_bis_ctn'), w.endzeitBlock === 'zeigen');
    // A free end hidden with its section must not stay switched on unseen.
    const bisTyp = pbInput('platzbelegung_bis_typ');
    if (w.endzeitBlock === 'verbergen' && bisTyp?.checked) {
      bisTyp.checked = false;
      bisTypAnwenden(false);
    }
  }
  if (!initial) {
    pbSetDauern();
    pbCheckDateAndTime();
  }
}

/** Shows the end row or the duration for the free-duration box; on a change also sets the end date. */
export function bisTypAnwenden(change: boolean): void {
  const frei = pbInput('platzbelegung_bis_typ')?.checked === true;
  pbZeigen(pbEl('pbTerminBisCtn'), frei);
  pbZeigen(pbEl('pbDauerCtn'), !frei);
  const bisDate = pbInput('platzbuchung_bis_date');
  if (frei) {
    if (change && bisDate) bisDate.value = pbWert('platzbuchung_von_date');
  } else {
    if (bisDate) bisDate.value = '';
    const bisTime = pbSelect('platzbuchung_bis_time');
    if (bisTime) bisTime.selectedIndex = -1;
  }
}
