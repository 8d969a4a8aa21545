/**
 * Saving a booking, the pure part: the checks of the form in their fixed order, the booking save
 * record, the check of a free end, and the reader of the save reply.
 */
import { readReply } from '../../api/operation';
import { saveBuchung } from '../../api/platzbuchung';
import type { PbBuchungKosten } from './costTypes';
import {
  getAusruestungByPlauid,
  type PbKontext,
  pbGetEinstellungen,
  pbGetSeasonByPlplid,
  pbIstAdmin,
  pbParseZeitpunkt,
} from './types';

type TFn = (key: string) => string;

export const PB_ZAHLUNGSMETHODE_WAEHLEN = 'Bitte wähle eine Zahlungsmethode aus.';

/** One player row as the form shows it. */
export interface PbSpielerEingabe {
  /** The row's current label ("Spieler 1", "Mannschaft 1", the name label). */
  label: string;
  /** The row shows. */
  sichtbar: boolean;
  name: string;
  userid: string;
  /** The anonymous box is ticked and shown. */
  anonym: boolean;
  gast: boolean;
  gastKostenlos: boolean;
}

/** The open form's values that the save checks and sends. */
export interface PbSaveEingabe {
  typ: string;
  vonDate: string;
  vonTime: string;
  /** End date and time of a free end ("" when none). */
  bisDate: string;
  bisTime: string;
  dauer: string;
  plkid: string;
  plakid: string;
  plauid: string;
  bemerkung: string;
  plbid: string;
  plaetze: readonly string[];
  wiederholen: boolean;
  wiederholenBis: string;
  kostenlos: boolean;
  kostenAufteilen: boolean;
  flutlicht: boolean;
  /** Kiosk mode. */
  vitrinenamt: boolean;
  kosten: PbBuchungKosten | null;
  /** The payment widget shows. */
  zahlungsmethodeGezeigt: boolean;
  /** The widget holds a method, not the placeholder. */
  zahlungsmethodeAusgewaehlt: boolean;
  /** The widget's key, or null when there is no widget. */
  zahlungsmethode: string | null;
  /** Rows 1 to 4. */
  spieler: readonly PbSpielerEingabe[];
}

/** The booking save record, sent as JSON text in `buchung`. */
export interface PbSaveRecord {
  typ: string;
  termin_von: string;
  termin_bis: string;
  dauer: string;
  plkid: string;
  plakid: string;
  plauid: string;
  bemerkung: string;
  plbid: string;
  plaetze: string;
  wiederholen: boolean;
  wiederholen_bis: string;
  kostenlos: boolean;
  kosten_aufteilen: boolean;
  flutlicht: boolean;
  from_vitrinenamt: boolean;
  kosten: PbBuchungKosten | null;
  zahlungsmethode: string | null;
  [spielerFeld: `spieler_${string}`]: string | boolean;
}

function feldFehlt(label: string, T: TFn): string {
  return `${T('bitte_fuelle_das_feld_xxx_aus_1')} "${label}" ${T('bitte_fuelle_das_feld_xxx_aus_2')}`;
}

/** The first failing check's message, or null when the form may be saved (before the free-end check). */
export function pbSaveCheck(ctx: PbKontext, e: PbSaveEingabe, T: TFn): string | null {
  if (e.vonDate.trim() === '') return T('bitte_gib_einen_termin_an');
  // Start times follow the chosen courts: without a court there is none, and the court is missing.
  if (e.vonTime.trim() === '') {
    return T(e.plaetze.length === 0 ? 'bitte_waehle_einen_platz_aus' : 'bitte_gib_einen_termin_an');
  }
  const eins = e.spieler[0];
  if (!eins || eins.name.trim() === '') return feldFehlt(eins?.label ?? '', T);
  if (e.plaetze.length === 0) return T('bitte_waehle_einen_platz_aus');
  const season = pbGetSeasonByPlplid(ctx.stammdaten, e.plaetze[0]);
  const optional =
    pbGetEinstellungen(ctx.stammdaten, season)?.spieler2_optional === true ||
    pbIstAdmin(ctx.user) ||
    getAusruestungByPlauid(ctx.stammdaten, season, e.plauid)?.alleine_buchbar === true;
  if (!optional) {
    const leer = e.spieler.slice(1).find((s) => s.sichtbar && s.name.trim() === '');
    if (leer) return feldFehlt(leer.label, T);
  }
  if (e.zahlungsmethodeGezeigt && !e.zahlungsmethodeAusgewaehlt) return PB_ZAHLUNGSMETHODE_WAEHLEN;
  return null;
}

/** The booking save record of the form; all four player rows, also hidden ones. */
export function pbSaveRecord(e: PbSaveEingabe): PbSaveRecord {
  const record: PbSaveRecord = {
    typ: e.typ,
    termin_von: `${e.vonDate} ${e.vonTime}`,
    termin_bis: e.bisDate !== '' ? `${e.bisDate} ${e.bisTime}` : '',
    dauer: e.dauer,
    plkid: e.plkid,
    plakid: e.plakid,
    plauid: e.plauid,
    bemerkung: e.bemerkung,
    plbid: e.plbid,
    plaetze: e.plaetze.join(','),
    wiederholen: e.wiederholen,
    wiederholen_bis: e.wiederholenBis,
    kostenlos: e.kostenlos,
    kosten_aufteilen: e.kostenAufteilen,
    flutlicht: e.flutlicht,
    from_vitrinenamt: e.vitrinenamt,
    kosten: e.kosten,
    zahlungsmethode: e.zahlungsmethodeGezeigt ? e.zahlungsmethode : null,
  };
  e.spieler.forEach((s, i) => {
    const n = i + 1;
    record[`spieler_bezeichnung_${n}`] = s.name;
    record[`spieler_userid_${n}`] = s.userid;
    record[`spieler_anonym_${n}`] = s.anonym;
    record[`spieler_gast_${n}`] = s.gast;
    record[`spieler_gast_kostenlos_${n}`] = s.gastKostenlos;
  });
  return record;
}

/** A free end must lie after the start; empty or unreadable values pass. */
export function pbVonVorBis(start: string, end: string): boolean {
  if (start.trim() === '' || end.trim() === '') return true;
  const von = pbParseZeitpunkt(start);
  const bis = pbParseZeitpunkt(end);
  if (von === null || bis === null) return true;
  return von.getTime() < bis.getTime();
}

/** `paymentInfos` of a save reply. */
export interface PbPaymentInfos {
  meldung: string;
  paymentRequired: boolean;
  kpid: string | null;
  zahlungsmethode: string;
  betrag: unknown;
}

export interface PbSaveReply {
  erfolgreich: boolean;
  meldung: string;
  paymentInfos: PbPaymentInfos | null;
  paymentBeschreibung: string;
  plbid: string;
}

/** Reads a save reply field by field; null when it is no record. */
export function parsePbSaveReply(data: unknown): PbSaveReply | null {
  return readReply(saveBuchung, data);
}

/** A payment method key of a PayPal account. */
export function pbIstPaypalMethode(key: string): boolean {
  return key.includes('paypal_');
}
