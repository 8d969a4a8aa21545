/**
 * Which fields the booking form shows, with which values, for which user: the slot-tap decision,
 * the booking form record and the field matrix per user kind. Pure rules over the master data,
 * the user and the record; `formMarkup.ts` draws the result.
 */
import { isTrue } from '../../core/values';
import {
  type PbKontext,
  type PbStammdaten,
  type PbUser,
  pbClubhausAccountIds,
  pbGetEinstellungen,
  pbGetPlatzById,
  pbHatErweiterteRechte,
  pbIstAdmin,
  pbIstGastAccount,
  pbIstVerwaltungsAccount,
  pbText,
} from './types';

/** Club whose guest box never shows on row 1. */
const CLUB_KEIN_GAST_ZEILE1 = '6660';
/** Club that never offers the split of the costs. */
export const CLUB_OHNE_KOSTEN_AUFTEILEN = '6461';
/** Club whose club-house account starts with an empty row 1. */
const CLUB_CLUBHAUS = '6842';

/** The record from which the form is built: a tapped slot, or a stored booking. All optional. */
export interface PbBuchungFormRecord {
  von_date?: string;
  von_time?: string;
  /** Court ids joined by ",". */
  plaetze?: string;
  plbid?: string | number | null;
  bis_date?: string | null;
  bis_time?: string | null;
  typ?: string | number | null;
  /** "H:MM", or null for a booking with a free end. */
  dauer?: string | null;
  wiederholen?: unknown;
  wiederholen_bis?: string | null;
  plkid?: string | number | null;
  plakid?: string | number | null;
  plauid?: string | number | null;
  bemerkung?: string | null;
  kostenlos?: unknown;
  kosten_aufteilen?: unknown;
  flutlicht?: unknown;
  kosten?: unknown;
  [field: string]: unknown;
}

// ---------------------------------------------------------------------------------------------
// Slot tap

export interface PbSlotTap {
  /** Outside the court's business hours or under a blocked hour. */
  nonBusiness: boolean;
  /** The court's row is locked (`gesperrt`). */
  gesperrt: boolean;
}

/** "nichts": the tap does nothing; "gesperrt": the locked-court alert; "oeffnen": open the form. */
export type PbSlotEntscheidung = 'nichts' | 'gesperrt' | 'oeffnen';

/**
 * What a tap on a slot does: a non-business slot only opens for the management account; a locked
 * court only for administrators and role 15 (a visitor gets the alert as well).
 */
export function pbSlotEntscheidung(user: PbUser | null, tap: PbSlotTap): PbSlotEntscheidung {
  if (tap.nonBusiness && !pbIstVerwaltungsAccount(user)) return 'nichts';
  if (tap.gesperrt && !pbHatErweiterteRechte(user)) return 'gesperrt';
  return 'oeffnen';
}

/** The record of a tapped slot: its day and start in local time, zero-padded, and the court. */
export function pbSlotRecord(start: Date, platzId: string): PbBuchungFormRecord {
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    von_date: `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())}`,
    von_time: `${two(start.getHours())}:${two(start.getMinutes())}`,
    plaetze: String(platzId),
  };
}

/** The record opens an existing booking for changing: it has a non-empty `plbid`. */
export function pbIstEditRecord(record: PbBuchungFormRecord): boolean {
  return pbText(record.plbid) !== '';
}

// ---------------------------------------------------------------------------------------------
// Field matrix

export interface PbOption {
  id: string;
  name: string;
  gewaehlt: boolean;
}

export interface PbSpielerZeile {
  n: 1 | 2 | 3 | 4;
  name: string;
  userid: string;
  anonymZeigen: boolean;
  anonym: boolean;
  gastZeigen: boolean;
  gast: boolean;
  gastKostenlos: boolean;
  /** Tooltip of the free-guest box. */
  gastKostenlosHinweis: string;
  /** The name is always typed (guest accounts). */
  freitext: boolean;
  placeholder: string;
  nurLesen: boolean;
}

export interface PbFormSicht {
  edit: boolean;
  plbid: string;
  /** Season of the chosen court that names the title. */
  season: string;
  /** Type, courts, free-end section and weekly repetition show (administrator, role 15). */
  erweitert: boolean;
  typ: '0' | '1' | '2';
  bisTyp: boolean;
  wiederholen: boolean;
  wiederholenBis: string;
  vonDate: string;
  vonTime: string;
  bisDate: string;
  bisTime: string;
  dauer: string | null;
  kategorien: PbOption[];
  abrechnungskategorienZeigen: boolean;
  abrechnungskategorien: PbOption[];
  plaetze: PbOption[];
  ausstattungen: PbOption[];
  bemerkung: string;
  kostenlosZeigen: boolean;
  kostenlos: boolean;
  /** The split box's tick; false and never shown for the club without split. */
  kostenAufteilen: boolean;
  kostenAufteilenMoeglich: boolean;
  kostenAufteilenNurLesen: boolean;
  flutlicht: boolean;
  /** File name of the terms of use under `sonstiges/`, or null. */
  nutzungsbedingungen: string | null;
  titel: string;
  spieler: PbSpielerZeile[];
}

function optionen<T>(
  liste: readonly T[],
  id: (x: T) => string,
  name: (x: T) => string,
  gewaehlt: string,
  ersteWennLeer: boolean,
): PbOption[] {
  const out = liste.map((x) => ({ id: id(x), name: name(x), gewaehlt: id(x) === gewaehlt }));
  if (ersteWennLeer && !out.some((o) => o.gewaehlt) && out[0]) out[0].gewaehlt = true;
  return out;
}

function spielerZeilen(ctx: PbKontext, record: PbBuchungFormRecord, season: string): PbSpielerZeile[] {
  const user = ctx.user;
  const e = pbGetEinstellungen(ctx.stammdaten, season);
  const gastAccount = pbIstGastAccount(user);
  const zeilen: PbSpielerZeile[] = ([1, 2, 3, 4] as const).map((n) => {
    const gastZeigen =
      !gastAccount &&
      e?.gastspieler === true &&
      !(n === 1 && (ctx.tvid === CLUB_KEIN_GAST_ZEILE1 || e.ersteller_muss_spieler));
    return {
      n,
      name: pbText(record[`spieler_bezeichnung_${n}`]),
      userid: pbText(record[`spieler_userid_${n}`]),
      anonymZeigen: !gastAccount && e?.anonym === true,
      anonym: isTrue(record[`spieler_anonym_${n}`]),
      gastZeigen,
      gast: gastZeigen && isTrue(record[`spieler_gast_${n}`]),
      gastKostenlos: isTrue(record[`spieler_gast_kostenlos_${n}`]),
      gastKostenlosHinweis: e?.gastspieler_optional_kostenlos_hinweis || '-',
      freitext: gastAccount,
      placeholder: gastAccount ? 'Name' : '',
      nurLesen: false,
    };
  });
  const eins = zeilen[0]!;
  if (user !== null && eins.name === '' && eins.userid === '' && !pbIstVerwaltungsAccount(user)) {
    const clubhaus = ctx.tvid === CLUB_CLUBHAUS && pbClubhausAccountIds().includes(user.userid);
    if (!clubhaus) {
      eins.name = [user.vorname, user.name].filter((t) => t !== '').join(' ');
      eins.userid = user.userid;
    }
  }
  if (gastAccount) eins.nurLesen = true;
  if (
    user !== null &&
    e?.ersteller_muss_spieler === true &&
    eins.userid !== '' &&
    eins.userid === user.userid &&
    !pbIstAdmin(user)
  ) {
    eins.nurLesen = true;
  }
  return zeilen;
}

/** The courts of a record ("," joined) in the master data's order, as ids. */
function gewaehltePlaetze(stammdaten: PbStammdaten, record: PbBuchungFormRecord): string[] {
  const ids = pbText(record.plaetze)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return stammdaten.plaetze.filter((p) => ids.includes(p.i)).map((p) => p.i);
}

/**
 * The booking form for a record and the user: every field, whether it shows and what it holds.
 * Null when the record's first court is not in the master data (no form opens).
 */
export function pbFormSicht(ctx: PbKontext, record: PbBuchungFormRecord): PbFormSicht | null {
  const { stammdaten, user } = ctx;
  const ersterId = pbText(record.plaetze).split(',')[0]?.trim() ?? '';
  const erster = pbGetPlatzById(stammdaten, ersterId);
  if (erster === null) return null;
  const erweitert = pbHatErweiterteRechte(user);
  const gastAccount = pbIstGastAccount(user);
  const e1 = pbGetEinstellungen(stammdaten, erster.season);

  const kategorien = optionen(
    stammdaten.kategorien.filter(
      (k) =>
        k.season === erster.season &&
        (!k.a || erweitert) &&
        (!gastAccount || (e1?.gaeste_kategorien ?? []).includes(k.i)),
    ),
    (k) => k.i,
    (k) => k.b,
    pbText(record.plkid),
    true,
  );

  const platzIds = gewaehltePlaetze(stammdaten, record);
  const plaetze = stammdaten.plaetze
    .filter((p) => p.season === erster.season)
    .map((p) => ({ id: p.i, name: p.b, gewaehlt: platzIds.includes(p.i) }));
  const gewaehlte = plaetze.filter((p) => p.gewaehlt);
  const titelPlatz = pbGetPlatzById(stammdaten, gewaehlte[gewaehlte.length - 1]?.id ?? erster.i) ?? erster;
  const season = titelPlatz.season;
  const e = pbGetEinstellungen(stammdaten, season);

  const ausstattungListe = (
    Object.hasOwn(stammdaten.ausstattungen, season) ? stammdaten.ausstattungen[season]! : []
  ).filter((a) => !gastAccount || (e?.gaeste_ausstattungen ?? []).includes(a.plauid));
  const ausstattungen = optionen(
    ausstattungListe,
    (a) => a.plauid,
    (a) => a.bezeichnung,
    pbText(record.plauid),
    false,
  );

  const clubOhneAufteilen = ctx.tvid === CLUB_OHNE_KOSTEN_AUFTEILEN;
  const typText = pbText(record.typ);
  return {
    edit: pbIstEditRecord(record),
    plbid: pbIstEditRecord(record) ? pbText(record.plbid) : '',
    season,
    erweitert,
    typ: typText === '1' || typText === '2' ? typText : '0',
    bisTyp: Object.hasOwn(record, 'dauer') && record.dauer === null,
    wiederholen: erweitert && pbText(record.wiederholen) === '1',
    wiederholenBis: pbText(record.wiederholen_bis),
    vonDate: pbText(record.von_date),
    vonTime: pbText(record.von_time),
    bisDate: pbText(record.bis_date),
    bisTime: pbText(record.bis_time),
    dauer: record.dauer === null || record.dauer === undefined ? null : pbText(record.dauer),
    kategorien,
    abrechnungskategorienZeigen: e?.abrechnungskategorien === true,
    abrechnungskategorien: [
      { id: '', name: '', gewaehlt: pbText(record.plakid) === '' },
      ...optionen(
        stammdaten.abrechnungkategorien,
        (a) => a.i,
        (a) => a.b,
        pbText(record.plakid),
        false,
      ),
    ],
    plaetze,
    ausstattungen,
    bemerkung: pbText(record.bemerkung),
    kostenlosZeigen: pbIstAdmin(user),
    kostenlos: pbIstAdmin(user) && pbText(record.kostenlos) === '1',
    kostenAufteilen: !clubOhneAufteilen && pbText(record.kosten_aufteilen) !== '0',
    kostenAufteilenMoeglich: !clubOhneAufteilen,
    kostenAufteilenNurLesen: pbIstVerwaltungsAccount(user),
    flutlicht: pbText(record.flutlicht) === '1',
    nutzungsbedingungen: e?.gast_nutzungsbedingungen ? e.gast_nutzungsbedingungen : null,
    titel: erweitert ? 'Platz buchen' : `Platz ${titelPlatz.b} buchen`,
    spieler: spielerZeilen(ctx, record, erster.season),
  };
}
