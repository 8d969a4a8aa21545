/**
 * The court booking's rule context and form values, the user kinds and the master-data lookups.
 * The records the server sends (master data, court rows, booking events, the user fields) and
 * their schemas are in `src/api/platzbuchungDaten.ts`, re-exported from here.
 */
import {
  type PbAusstattung,
  type PbKategorie,
  type PbPlatz,
  type PbSeasonEinstellungen,
  type PbStammdaten,
  type PbUser,
  pbList,
} from '../../api/platzbuchungDaten.ts';
import { settings } from '../../core/settings.ts';

export type {
  PbAbrechnungskategorie,
  PbAusstattung,
  PbBuchungEvent,
  PbGeschaeftszeit,
  PbKategorie,
  PbMitgliedZugehoerigkeit,
  PbPlatz,
  PbResource,
  PbSeasonEinstellungen,
  PbStammdaten,
  PbUser,
  PbZeitbegrenzung,
} from '../../api/platzbuchungDaten.ts';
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
} from '../../api/platzbuchungDaten.ts';

// ---------------------------------------------------------------------------------------------
// Records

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

/** A court's booking hours: the court's own when both are set, else its season's. */
export interface PbBuchungszeitraum {
  zeit_von: string;
  zeit_bis: string;
}

/** The booking hours of a court, or null when the master data hold no such court or season. */
export function pbGetBuchungszeitraum(
  stammdaten: PbStammdaten,
  platzId: string | null | undefined,
): PbBuchungszeitraum | null {
  const platz = pbGetPlatzById(stammdaten, platzId);
  if (platz === null) return null;
  if (platz.zeit_von !== null && platz.zeit_bis !== null) {
    return { zeit_von: platz.zeit_von, zeit_bis: platz.zeit_bis };
  }
  const season = pbGetEinstellungen(stammdaten, platz.season);
  return season ? { zeit_von: season.zeit_von, zeit_bis: season.zeit_bis } : null;
}
