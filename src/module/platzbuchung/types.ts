/**
 * Court-booking master data, court resources, booking events and the user fields the booking
 * rules read; the user kinds and the master-data lookups. The readers of the server's JSON are in
 * `src/api/platzbuchungDaten.ts` and exported from here as well.
 */

import { pbList } from '../../api/platzbuchungDaten';
import { settings } from '../../core/settings';

export {
  parsePbAbrechnungskategorie,
  parsePbAusstattung,
  parsePbBuchungEvent,
  parsePbBuchungEvents,
  parsePbKategorie,
  parsePbMitgliedZugehoerigkeit,
  parsePbPlatz,
  parsePbResource,
  parsePbResources,
  parsePbSeasonEinstellungen,
  parsePbStammdaten,
  parsePbUser,
  parsePbZeitbegrenzung,
  pbDatumText,
  pbDauerMinuten,
  pbList,
  pbNumber,
  pbParseZeitpunkt,
  pbSwitch,
  pbText,
  pbTime,
  pbTimeSeconds,
  pbZeitpunktText,
  pbZeitText,
} from '../../api/platzbuchungDaten';

// ---------------------------------------------------------------------------------------------
// Records

/** Season settings record: one rule set for a group of courts. */
export interface PbSeasonEinstellungen {
  /** False (sent as 0) for an inactive season; inactive seasons do not bound the calendar. */
  season_aktiv: boolean;
  /** The season's booking hours, "HH:MM". */
  zeit_von: string;
  zeit_bis: string;
  /** The calendar may show past days (read from season 1 only). */
  vergangenheit: boolean;
  /** Advance booking in hours; 0 = bookable until the coming midnight only. */
  vorlauf: number;
  /** Duration choices "H:MM" for singles and for doubles; null when none are set. */
  zeitraeume: string[] | null;
  zeitraeume_doppel: string[] | null;
  anonym: boolean;
  gastspieler: boolean;
  gastspieler_optional_kostenlos: boolean;
  gastspieler_optional_kostenlos_hinweis: string;
  ersteller_muss_spieler: boolean;
  spieler2_optional: boolean;
  abrechnungskategorien: boolean;
  /** Category and equipment ids open to guest accounts. */
  gaeste_kategorien: string[];
  gaeste_ausstattungen: string[];
  /** File name of the terms-of-use PDF under `sonstiges/`, or the empty text. */
  gast_nutzungsbedingungen: string;
  flutlicht_plaetze: string[];
  /** Floodlight hours "HH:MM", or null when not set. */
  flutlicht_zeit_von: string | null;
  flutlicht_zeit_bis: string | null;
  flutlicht_automatisch: boolean;
  flutlicht_kosten: number | null;
  /** 0: the floodlight price is per booking; otherwise per hour. */
  flutlicht_kosten_buchung_stunde: number;
  basis_kosten_stunde: number | null;
  /** Base free-cancellation lead in minutes. */
  basis_stornierbar_bis: number | null;
  /** Booking rules, a text that may hold markup (read from season 1 only). */
  buchungsregeln: string;
  buchungsregeln_popup: boolean;
}

export interface PbKategorie {
  i: string;
  b: string;
  season: string;
  /** Only administrators and role 15 may choose it. */
  a: boolean;
  /** Lifts the booking window and offers a free end time. */
  kze: boolean;
  zeitraeume: string[] | null;
  zeitraeume_doppel: string[] | null;
}

export interface PbPlatz {
  i: string;
  b: string;
  season: string;
  only_single: boolean;
  only_doppel: boolean;
  /** Allowed start minutes as listed (":00", "30", …); empty when the default grid applies. */
  buchungsintervalle: string[];
  /** The court's own booking hours "HH:MM", or null (both must be set to count). */
  zeit_von: string | null;
  zeit_bis: string | null;
  direct_pay: boolean;
  zeitraeume: string[] | null;
  zeitraeume_doppel: string[] | null;
}

export interface PbAusstattung {
  plauid: string;
  bezeichnung: string;
  alleine_buchbar: boolean;
  zeitraeume: string[] | null;
  zeitraeume_doppel: string[] | null;
}

export interface PbAbrechnungskategorie {
  i: string;
  b: string;
}

/** Time-limit record: a condition under which a court may not be booked. Null: no condition. */
export interface PbZeitbegrenzung {
  plaetze: string[] | null;
  /** Weekday numbers "0" (Sunday) to "6". */
  wochentage: string[] | null;
  /** "HH:MM:SS" ("24:00:00" allowed as end); the window counts only when both are set. */
  zeit_von: string | null;
  zeit_bis: string | null;
  abos: string[] | null;
  gruppen: string[] | null;
  kategorien: string[] | null;
  ausstattungen: string[] | null;
  gastspieler: boolean;
}

/** The reply of `platzbuchung/stammdaten`. */
export interface PbStammdaten {
  /** Season settings by season id. */
  einstellungen: Record<string, PbSeasonEinstellungen>;
  kategorien: PbKategorie[];
  plaetze: PbPlatz[];
  /** Price rules by season id, as sent; the cost rules read them. */
  kosten: Record<string, unknown[]>;
  zeitbegrenzungen: Record<string, PbZeitbegrenzung[]>;
  ausstattungen: Record<string, PbAusstattung[]>;
  abrechnungkategorien: PbAbrechnungskategorie[];
}

/** Bookable or business hours of a court row. */
export interface PbGeschaeftszeit {
  startTime: string;
  endTime: string;
  /** Weekday numbers, 0 Sunday to 6 Saturday. */
  daysOfWeek: number[];
}

/** One court row of the calendar (`resources` of `platzbuchung/resources`). */
export interface PbResource {
  id: string;
  /** Row label, markup that may hold an image; sanitise before it goes into the page. */
  title: string;
  sort: number;
  /** Six hex digits without "#", or the empty text. */
  farbe: string;
  businessHours: PbGeschaeftszeit[];
  gesperrt: boolean;
  extBH: PbGeschaeftszeit[];
}

/** One occurrence of a booking (`events` of `platzbuchung/getBuchungen`). */
export interface PbBuchungEvent {
  id: string;
  title: string;
  start: string;
  end: string;
  resourceIds: string[];
  backgroundColor?: string;
  textColor?: string;
  plbid: string;
  plaetze: string[];
  /** 0 players, 1 teams, 2 other. */
  typ: number;
  kategorie: string;
  spieler_bezeichnung_1: string;
  spieler_bezeichnung_2: string;
  spieler_bezeichnung_3: string;
  spieler_bezeichnung_4: string;
  spieler_userid_1: string;
  spieler_userid_2: string;
  spieler_userid_3: string;
  spieler_userid_4: string;
  spieler_1_zweitebuchung: boolean;
  spieler_2_zweitebuchung: boolean;
  spieler_3_zweitebuchung: boolean;
  spieler_4_zweitebuchung: boolean;
  zweiteBuchungAmTag: boolean;
  keineNamen: boolean;
  ersteller_userid: string;
  ersteller_name: string;
  erstellung_format: string;
  termin_von: string;
  termin_bis: string;
  termin_von_format: string;
  termin_bis_format: string;
  wt: number;
  wiederholen: boolean;
  /** True once past ("1"); a booking not yet past may still be edited. */
  vorbei: boolean;
  /** True when listed as past in my bookings (anything but 0). */
  vorbei_gs: boolean;
  bemerkung: string;
  flutlicht: boolean;
  /** Equipment id, empty when none. */
  plauid: string;
  /** The booking cost record as JSON text. */
  kosten: string;
  kosten_aufteilen: boolean;
  shareLink: string;
  /** A recurring occupation from the club's occupation module: shown, never opened. */
  pb_wiederkehren: boolean;
}

/** The user record's fields that the booking rules read. */
export interface PbUser {
  userid: string;
  username: string;
  vorname: string;
  name: string;
  rolle: string;
  isAdmin: boolean;
  gruppen: string[];
  abos: string[];
}

/** Groups and subscriptions of a member of the member table (`gr`, `abs`). */
export interface PbMitgliedZugehoerigkeit {
  gruppen: string[];
  abos: string[];
}

/** Everything a booking rule reads besides the form: master data, user, server clock, club. */
export interface PbKontext {
  stammdaten: PbStammdaten;
  /** Null when nobody is logged in. */
  user: PbUser | null;
  /** Now on the server's clock, in the device's local time zone. */
  now: Date;
  /** The club id. */
  tvid: string;
}

/** The booking form's values as the rules read them. */
export interface PbFormular {
  /** Chosen court ids in list order; the first one counts. */
  plaetze: readonly string[];
  /** Date "YYYY-MM-DD". */
  vonDate: string;
  /** Start time "HH:MM", or the empty text when no start is chosen. */
  vonTime: string;
  /** End time "HH:MM" of a free duration, or the empty text. */
  bisTime: string;
  /** Duration "H:MM", or the empty text. */
  dauer: string;
  /** Free duration switched on. */
  bisTyp: boolean;
  /** Weekly repetition switched on. */
  wiederholen: boolean;
  /** Chosen category id; null when the form offers no category choice. */
  kategorie: string | null;
  /** Chosen equipment id ("" = "Keine Auswahl"); null when the form offers no equipment choice. */
  ausstattung: string | null;
  /** Guest boxes of player rows 1 to 4, ticked or not. */
  gast: readonly boolean[];
  /** Free-guest boxes of the same rows (read by the cost rules). */
  gastKostenlos: readonly boolean[];
  /** Floodlight box ticked (read by the cost rules). */
  flutlicht: boolean;
  /** Member ids of player rows 1 to 4 (empty texts for empty rows). */
  spielerUserids: readonly string[];
  /** Player row 3 shows (four players). */
  vierSpieler: boolean;
  /** The date field holds bounds stashed by a category with a free end (`min_tmp`/`max_tmp`). */
  grenzenGeparkt: boolean;
}

// ---------------------------------------------------------------------------------------------
// User kinds

export function pbIstAdmin(user: PbUser | null): boolean {
  return user?.isAdmin === true;
}

/** Role 15: extended booking rights. */
export function pbIstRolle15(user: PbUser | null): boolean {
  return user?.rolle === '15';
}

/** Administrator or role 15. */
export function pbHatErweiterteRechte(user: PbUser | null): boolean {
  return pbIstAdmin(user) || pbIstRolle15(user);
}

/** Guest account (role 55). */
export function pbIstGastAccount(user: PbUser | null): boolean {
  return user?.rolle === '55';
}

/** The club's management account, recognised by its user name. */
export function pbIstVerwaltungsAccount(user: PbUser | null): boolean {
  return user !== null && user.username === settings.managementAccountUsername;
}

/** Ids of the club-house accounts (build setting, comma-separated). */
export function pbClubhausAccountIds(): string[] {
  return pbList(settings.clubHouseAccountIds) ?? [];
}

// ---------------------------------------------------------------------------------------------
// Lookups

/** The court record, or null when the master data hold no court with that id. */
export function pbGetPlatzById(stammdaten: PbStammdaten, id: string | null | undefined): PbPlatz | null {
  if (id === null || id === undefined) return null;
  const key = String(id);
  return stammdaten.plaetze.find((p) => p.i === key) ?? null;
}

/** The season id of the court, or null when there is no such court. */
export function pbGetSeasonByPlplid(
  stammdaten: PbStammdaten,
  platzId: string | null | undefined,
): string | null {
  return pbGetPlatzById(stammdaten, platzId)?.season ?? null;
}

/** The season settings record of a season, or null. */
export function pbGetEinstellungen(
  stammdaten: PbStammdaten,
  season: string | null | undefined,
): PbSeasonEinstellungen | null {
  if (season === null || season === undefined) return null;
  return Object.hasOwn(stammdaten.einstellungen, season) ? stammdaten.einstellungen[season]! : null;
}

/** The season settings record under key 1, which holds the club-wide values. */
export function pbGetClubEinstellungen(stammdaten: PbStammdaten): PbSeasonEinstellungen | null {
  return pbGetEinstellungen(stammdaten, '1');
}

/** The equipment record of that season with that id, or null. */
export function getAusruestungByPlauid(
  stammdaten: PbStammdaten,
  season: string | null | undefined,
  plauid: string | null | undefined,
): PbAusstattung | null {
  if (season === null || season === undefined || plauid === null || plauid === undefined) return null;
  const list = Object.hasOwn(stammdaten.ausstattungen, season) ? stammdaten.ausstattungen[season]! : [];
  return list.find((a) => a.plauid === String(plauid)) ?? null;
}

/** The category record with that id, or null. */
export function pbGetKategorieById(
  stammdaten: PbStammdaten,
  id: string | null | undefined,
): PbKategorie | null {
  if (id === null || id === undefined || id === '') return null;
  return stammdaten.kategorien.find((k) => k.i === String(id)) ?? null;
}
