/**
 * The booking form: the slot-tap rules of the calendar and the form overlay
 * `platzbuchungTerminModal`, built from a booking form record for the user.
 */
import './form.css';
import { getServerDateTimeObj } from '../../core/clock';
import { filepath, tvid } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import { encodePathSegment } from '../../core/html';
import { openURL } from '../../core/links';
import { T } from '../../core/templates';
import { genOverlay, removeOverlay } from '../../core/ui/overlay';
import { isAuth } from '../auth';
import { pbAktuellerUser, pbFormResource, pbKontext } from './formDaten';
import {
  pbFormBinden,
  pbToggleGastKostenlosCheckbox,
  platzbuchungChangeBisTyp,
  platzbuchungChangeTyp,
  platzbuchungChangeWiederholenBis,
} from './formHandlers';
import { pbKostenHelfer, pbKostenZuruecksetzen, pbShowKosten, showHideFlutlicht } from './formKosten';
import { pbTerminModalMarkup } from './formMarkup';
import {
  type PbBuchungFormRecord,
  pbFormSicht,
  pbIstEditRecord,
  pbSlotEntscheidung,
  pbSlotRecord,
} from './formMatrix';
import { pbFormStateSetzen } from './formState';
import { pbCheckDateAndTime, pbKategorieChange, pbSetDauern, setBuchungszeitraum } from './formWindow';
import { setPbSlotHandler } from './handlers';
import { platzbelegung_saveBuchung } from './save';
import { type PbResource, pbGetEinstellungen, pbText } from './types';
import { pbGetEndDate, pbGetStartDate } from './window';

export const PB_TERMIN_MODAL = 'platzbuchungTerminModal';

/** Club whose bookings open only from 07:00 on the server clock. */
const CLUB_AB_SIEBEN = '77';
export const PB_ERST_AB_SIEBEN = 'Buchungen sind erst nach 07:00 Uhr möglich.';

/** The calendar's slot tap, as the court-booking screen hands it on. */
export interface PbSlotTapInfo {
  resourceId: string;
  start: Date;
  /** Outside the court's business hours. */
  nonBusiness: boolean;
  /** Under a blocked-hour mark. */
  blocked: boolean;
  /** The held court row of the tapped court; else it is looked up. */
  platz?: PbResource | null;
}

/** Tap on a slot of the calendar (`platzbuchung_dateClick`). */
export function platzbuchung_dateClick(tap: PbSlotTapInfo): void {
  const platz = tap.platz ?? pbFormResource(tap.resourceId);
  const entscheidung = pbSlotEntscheidung(pbAktuellerUser(), {
    nonBusiness: tap.nonBusiness || tap.blocked,
    gesperrt: platz?.gesperrt === true,
  });
  if (entscheidung === 'nichts') return;
  if (entscheidung === 'gesperrt') {
    appAlert(T('dieser_platz_kann_nicht_gebucht_werden'));
    return;
  }
  void platzbuchung_getTerminModal(pbSlotRecord(tap.start, tap.resourceId));
}

/** The calendar's slot taps open the booking form. */
export function initPlatzbuchungForm(): void {
  setPbSlotHandler(platzbuchung_dateClick);
}

/** Opens the booking form for a record (a tapped slot, or a stored booking to change). */
export async function platzbuchung_getTerminModal(record: PbBuchungFormRecord): Promise<void> {
  if (!(await isAuth(true, false, true))) return;
  if (tvid === CLUB_AB_SIEBEN && getServerDateTimeObj().getHours() < 7) {
    appAlert(PB_ERST_AB_SIEBEN);
    return;
  }
  const ctx = pbKontext();
  if (ctx === null) return;
  const sicht = pbFormSicht(ctx, record);
  if (sicht === null) return;

  pbFormStateSetzen(pbIstEditRecord(record) ? record : null, sicht.kostenAufteilen);
  pbKostenZuruecksetzen();
  removeOverlay(PB_TERMIN_MODAL, true);

  const markup = pbTerminModalMarkup(sicht, {
    T,
    helfer: pbKostenHelfer,
    minDate: pbGetStartDate(ctx, true),
    maxDate: pbGetEndDate(ctx, false, sicht.season),
  });
  const wrapper = genOverlay(PB_TERMIN_MODAL, markup, sicht.titel, true, true);
  const nutzung = pbGetEinstellungen(ctx.stammdaten, sicht.season)?.gast_nutzungsbedingungen ?? '';
  pbFormBinden(wrapper, {
    speichern: () => platzbelegung_saveBuchung(),
    abbrechen: () => removeOverlay(PB_TERMIN_MODAL),
    nutzungsbedingungen: () => openURL(`${filepath}sonstiges/${encodePathSegment(nutzung)}`),
  });

  platzbuchungChangeTyp(true);
  platzbuchungChangeBisTyp(true);
  platzbuchungChangeWiederholenBis(true);
  pbSetDauern(sicht.dauer, true);
  setBuchungszeitraum(record);
  pbKategorieChange(true);
  pbCheckDateAndTime(false, pbText(record.von_time) || null);
  showHideFlutlicht();
  pbShowKosten();
  pbToggleGastKostenlosCheckbox();
}

/** Closes the booking form. */
export function pbTerminModalSchliessen(): void {
  removeOverlay(PB_TERMIN_MODAL);
}
