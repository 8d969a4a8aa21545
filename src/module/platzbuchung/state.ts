/**
 * The court booking's shared state: the master data of `platzbuchung/stammdaten` in seven parts,
 * the held court rows, the calendar object and the separate-system flag; the lookups that read
 * them; and the rule context (master data, user, server clock, club) for the booking rules.
 */
import { getServerDateTimeObj } from '../../core/clock';
import { tvid } from '../../core/config';
import { pbUser } from './authLink';
import type { CourtCalendar } from './calendar';
import {
  getAusruestungByPlauid as ausstattungIn,
  type PbAbrechnungskategorie,
  type PbAusstattung,
  type PbKategorie,
  type PbKontext,
  type PbPlatz,
  type PbResource,
  type PbSeasonEinstellungen,
  type PbStammdaten,
  type PbZeitbegrenzung,
  pbGetPlatzById as platzIn,
} from './types';

/** Season settings by season id. */
export let globalPlatzbelegungEinstellungen: Record<string, PbSeasonEinstellungen> = {};
export let globalPlatzbelegungKategorien: PbKategorie[] = [];
export let globalPlatzbelegungPlaetze: PbPlatz[] = [];
/** Price rules by season id, as sent (read by the cost rules). */
export let globalPlatzbelegungKosten: Record<string, unknown[]> = {};
export let globalPlatzbelegungZeitbegrenzungen: Record<string, PbZeitbegrenzung[]> = {};
export let globalPlatzbelegungAusstattungen: Record<string, PbAusstattung[]> = {};
export let globalPlatzbelegungAbrechnungskategorien: PbAbrechnungskategorie[] = [];

/** The last reply of `platzbuchung/resources` (its court rows, read), or null before the first. */
export let globalPlatzbuchungResourcesResponse: { resources: PbResource[] } | null = null;

/** The court calendar of content 52 while it is built. */
export let platzbelegungCalendarObj: CourtCalendar | null = null;

/**
 * Set by the free page that opens the club's separate booking system: the next court fetch asks
 * for that system, and only that one.
 */
export let globalPbGetrenntesSystem = false;

/** Stores the seven parts of the master data (replacing the last visit's). */
export function setPbStammdaten(s: PbStammdaten): void {
  globalPlatzbelegungEinstellungen = s.einstellungen;
  globalPlatzbelegungKategorien = s.kategorien;
  globalPlatzbelegungPlaetze = s.plaetze;
  globalPlatzbelegungKosten = s.kosten;
  globalPlatzbelegungZeitbegrenzungen = s.zeitbegrenzungen;
  globalPlatzbelegungAusstattungen = s.ausstattungen;
  globalPlatzbelegungAbrechnungskategorien = s.abrechnungkategorien;
}

/** The master data as one record (as the booking rules take it). */
export function pbStammdaten(): PbStammdaten {
  return {
    einstellungen: globalPlatzbelegungEinstellungen,
    kategorien: globalPlatzbelegungKategorien,
    plaetze: globalPlatzbelegungPlaetze,
    kosten: globalPlatzbelegungKosten,
    zeitbegrenzungen: globalPlatzbelegungZeitbegrenzungen,
    ausstattungen: globalPlatzbelegungAusstattungen,
    abrechnungkategorien: globalPlatzbelegungAbrechnungskategorien,
  };
}

export function setPbResourcesResponse(resources: PbResource[] | null): void {
  globalPlatzbuchungResourcesResponse = resources === null ? null : { resources };
}

export function setPlatzbelegungCalendarObj(cal: CourtCalendar | null): void {
  platzbelegungCalendarObj = cal;
}

/** Asks the next court fetch for the separate booking system. */
export function setPbGetrenntesSystem(on = true): void {
  globalPbGetrenntesSystem = on;
}

/** Reads and removes the separate-system flag. */
export function takePbGetrenntesSystem(): boolean {
  const on = globalPbGetrenntesSystem;
  globalPbGetrenntesSystem = false;
  return on;
}

/** Everything the booking rules read besides the form: master data, user, server now, club. */
export function pbKontext(): PbKontext {
  return { stammdaten: pbStammdaten(), user: pbUser(), now: getServerDateTimeObj(), tvid: String(tvid) };
}

// ---------------------------------------------------------------------------------------------
// Lookups on the held master data. Ids may come as numbers or texts.

type Id = string | number | null | undefined;

/** The court ids chosen in the open booking form's court choice (`platzbuchung_plaetze`), in order. */
export function pbFormPlaetze(): string[] {
  const el = document.getElementById('platzbuchung_plaetze');
  if (el instanceof HTMLSelectElement) return [...el.selectedOptions].map((o) => o.value).filter(Boolean);
  if (el instanceof HTMLInputElement && el.value !== '') return el.value.split(',').filter(Boolean);
  return [];
}

function idOrForm(platzId: Id): string | undefined {
  if (platzId === null || platzId === undefined) return pbFormPlaetze()[0];
  return String(platzId);
}

/** The court record, or null when the master data hold no court with that id. */
export function pbGetPlatzById(id: Id): PbPlatz | null {
  return id === null || id === undefined ? null : platzIn(pbStammdaten(), String(id));
}

/** The court record; without an id, of the first court chosen in the booking form. */
export function pbGetSelectedPlatz(platzId?: Id): PbPlatz | null {
  return pbGetPlatzById(idOrForm(platzId));
}

/** The season id of the court; without an id, of the form's first court. Null: no such court. */
export function pbGetSeasonByPlplid(platzId?: Id): string | null {
  return pbGetSelectedPlatz(platzId)?.season ?? null;
}

/** The equipment record of that season with that id, or null. */
export function getAusruestungByPlauid(season: Id, plauid: Id): PbAusstattung | null {
  if (season === null || season === undefined || plauid === null || plauid === undefined) return null;
  return ausstattungIn(pbStammdaten(), String(season), String(plauid));
}
