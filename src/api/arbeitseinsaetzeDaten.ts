/**
 * Records of the work-assignment module and their tolerant readers: a malformed reply gives empty
 * values instead of breaking the screens.
 */
import { isRecord, isTrue } from './values';

export interface Anmeldung {
  userid: string;
  vorname: string;
  name: string;
  bemerkung: string;
  /** Planned day, year-month-day, or empty. */
  datum_geplant: string;
  datum_geplant_format: string;
}

export interface TeilnehmerItem {
  vorname: string;
  name: string;
}

export interface Taetigkeit {
  aeeid: string;
  erstellung_format: string;
  /** Reported hours and minutes ("01:30"). */
  benoetigte_dauer: string;
  gutschrift: string;
  bestaetigt: boolean;
  bestaetigt_bemerkung: string;
  teilnehmerItems: TeilnehmerItem[];
  vollstaendig_erledigt: boolean;
  offene_arbeiten: string;
  bemerkung: string;
  fotos: string[];
  /** Title of the assignment (in "Meine Tätigkeiten"). */
  einsatz_bezeichnung: string;
  bezeichnung: string;
}

export interface UserAnmeldung {
  datum_geplant: string;
  bemerkung: string;
}

export interface Arbeitseinsatz {
  aeid: string;
  bezeichnung: string;
  bild: string;
  termin_format: string;
  termin_flexibel: boolean;
  termin_von: string;
  termin_bis: string;
  erwartete_dauer_format: string;
  erwartete_dauer: string;
  min_personen: string;
  max_personen: string;
  anmeldungen: Anmeldung[];
  userAnmeldung: UserAnmeldung | null;
  userTaetigkeit: boolean;
  userTaetigkeiten: Taetigkeit[];
  taetigkeiten: Taetigkeit[];
  userIsAnsprechpartner: boolean;
  erledigung_durch_admin: boolean;
  wiederkehrend: boolean;
  gutschrift_fix: boolean;
  archiviert: boolean;
  beschreibung: string;
  ansprechpartner: string;
  ansprechpartner_tel: string;
  ansprechpartner_email: string;
  checkliste: string;
}

export interface Einstellungen {
  /** No credits anywhere in the module (the setting is not 0). */
  ohne_kosten: boolean;
  gutschrift_stunde: number;
  /** Youth rate per hour; null when the club has none. */
  gutschrift_stunde_jugend: number | null;
}

export interface MeineTaetigkeiten {
  taetigkeiten: Taetigkeit[];
  taetigkeitenKeineKosten: boolean;
  geleisteteStunden: string;
  isUserPflichtig: boolean;
  isUserPflichtigJugend: boolean;
  pflichtstunden: string;
  pflichtstunden_pauschale: number;
  gutschriftStunden: string;
  gutschrift: number;
  maximal_pflichtstunden_gutschrift: boolean;
}

type Rec = Record<string, unknown>;

function record(value: unknown): Rec | null {
  return isRecord(value) ? value : null;
}

/** A text field; null, missing and the text "null" give the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return '';
  return value === 'null' ? '' : value;
}

/** A flag: 1, "1", true and "true" (and any other set value for `set` flags). */
export const flag = isTrue;

/** Set: anything but null, missing, false, 0, "0", "" and empty lists or records. */
export function isSet(value: unknown): boolean {
  if (
    value === null ||
    value === undefined ||
    value === false ||
    value === 0 ||
    value === '0' ||
    value === ''
  )
    return false;
  if (Array.isArray(value)) return value.length > 0;
  const r = record(value);
  return r === null || Object.keys(r).length > 0;
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(text(value).replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

function list<T>(value: unknown, read: (v: unknown) => T | null): T[] {
  const items = Array.isArray(value) ? value : record(value) ? Object.values(value as Rec) : [];
  return items.map(read).filter((v): v is T => v !== null);
}

function readAnmeldung(value: unknown): Anmeldung | null {
  const r = record(value);
  if (!r) return null;
  return {
    userid: text(r.userid),
    vorname: text(r.vorname),
    name: text(r.name),
    bemerkung: text(r.bemerkung),
    datum_geplant: text(r.datum_geplant),
    datum_geplant_format: text(r.datum_geplant_format),
  };
}

function readTeilnehmer(value: unknown): TeilnehmerItem | null {
  const r = record(value);
  return r ? { vorname: text(r.vorname), name: text(r.name) } : null;
}

export function readTaetigkeit(value: unknown): Taetigkeit | null {
  const r = record(value);
  if (!r || text(r.aeeid) === '') return null;
  return {
    aeeid: text(r.aeeid),
    erstellung_format: text(r.erstellung_format),
    benoetigte_dauer: text(r.benoetigte_dauer),
    gutschrift: text(r.gutschrift),
    bestaetigt: flag(r.bestaetigt),
    bestaetigt_bemerkung: text(r.bestaetigt_bemerkung),
    teilnehmerItems: list(r.teilnehmerItems, readTeilnehmer),
    vollstaendig_erledigt: flag(r.vollstaendig_erledigt),
    offene_arbeiten: text(r.offene_arbeiten),
    bemerkung: text(r.bemerkung),
    fotos: list(r.fotos, (f) => (text(f) === '' ? null : text(f))),
    einsatz_bezeichnung: text(r.einsatz_bezeichnung),
    bezeichnung: text(r.bezeichnung),
  };
}

export function readArbeitseinsatz(value: unknown): Arbeitseinsatz | null {
  const r = record(value);
  if (!r || text(r.aeid) === '') return null;
  const ua = record(r.userAnmeldung);
  return {
    aeid: text(r.aeid),
    bezeichnung: text(r.bezeichnung),
    bild: text(r.bild),
    termin_format: text(r.termin_format),
    termin_flexibel: flag(r.termin_flexibel),
    termin_von: text(r.termin_von),
    termin_bis: text(r.termin_bis),
    erwartete_dauer_format: text(r.erwartete_dauer_format),
    erwartete_dauer: text(r.erwartete_dauer),
    min_personen: text(r.min_personen).trim(),
    max_personen: text(r.max_personen).trim(),
    anmeldungen: list(r.anmeldungen, readAnmeldung),
    userAnmeldung:
      ua && Object.keys(ua).length > 0
        ? { datum_geplant: text(ua.datum_geplant), bemerkung: text(ua.bemerkung) }
        : null,
    userTaetigkeit: isSet(r.userTaetigkeit),
    userTaetigkeiten: list(r.userTaetigkeiten, readTaetigkeit),
    taetigkeiten: list(r.taetigkeiten, readTaetigkeit),
    userIsAnsprechpartner: flag(r.userIsAnsprechpartner),
    erledigung_durch_admin: flag(r.erledigung_durch_admin),
    wiederkehrend: isSet(r.wiederkehrend),
    gutschrift_fix: flag(r.gutschrift_fix),
    archiviert: flag(r.archiviert),
    beschreibung: text(r.beschreibung),
    ansprechpartner: text(r.ansprechpartner),
    ansprechpartner_tel: text(r.ansprechpartner_tel),
    ansprechpartner_email: text(r.ansprechpartner_email),
    checkliste: text(r.checkliste),
  };
}

export function readEinstellungen(value: unknown): Einstellungen {
  const r = record(value) ?? {};
  const jugend = text(r.gutschrift_stunde_jugend).trim();
  return {
    ohne_kosten: !(r.ohne_kosten === 0 || r.ohne_kosten === '0' || r.ohne_kosten === false),
    gutschrift_stunde: num(r.gutschrift_stunde),
    gutschrift_stunde_jugend: jugend === '' ? null : num(jugend),
  };
}

export interface ArbeitseinsaetzeDaten {
  items: Arbeitseinsatz[];
  einstellungen: Einstellungen;
  isJugend: boolean;
}

/** The reply of `getData`; null when it is no record. */
export function readDaten(value: unknown): ArbeitseinsaetzeDaten | null {
  const r = record(value);
  if (!r) return null;
  return {
    items: list(r.items, readArbeitseinsatz),
    einstellungen: readEinstellungen(r.einstellungen),
    isJugend: flag(r.isJugend),
  };
}

/** The reply of `getMeineTaetigkeiten`; null when it is no record. */
export function readMeineTaetigkeiten(value: unknown): MeineTaetigkeiten | null {
  const r = record(value);
  if (!r) return null;
  return {
    taetigkeiten: list(r.taetigkeiten, readTaetigkeit),
    taetigkeitenKeineKosten: isSet(r.taetigkeitenKeineKosten),
    geleisteteStunden: text(r.geleisteteStunden),
    isUserPflichtig: isSet(r.isUserPflichtig),
    isUserPflichtigJugend: isSet(r.isUserPflichtigJugend),
    pflichtstunden: text(r.pflichtstunden),
    pflichtstunden_pauschale: num(r.pflichtstunden_pauschale),
    gutschriftStunden: text(r.gutschriftStunden),
    gutschrift: num(r.gutschrift),
    maximal_pflichtstunden_gutschrift: flag(r.maximal_pflichtstunden_gutschrift),
  };
}
