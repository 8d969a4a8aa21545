/**
 * Records of the work-assignment module and their tolerant schemas: malformed fields read as
 * empty values and malformed rows are left out instead of breaking the screens; only a reply that
 * is no record does not read. Texts read "null" as empty.
 */
import * as v from 'valibot';
import { isRecord, textOf } from '../core/values';
import { flag, orNull, readAs, reads, record, rows, satz } from './schema';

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

/** A text; null, missing and the text "null" give the empty text. */
function inhaltOf(value: unknown): string {
  const t = textOf(value);
  return t === 'null' ? '' : t;
}

const inhalt = v.optional(reads<string | number | null, string>(inhaltOf), '');

/** A text without its surrounding blanks. */
const getrimmt = v.pipe(
  inhalt,
  v.transform((t) => t.trim()),
);

/** Set: anything but null, missing, false, 0, "0", "" and empty lists or records. */
const gesetzt = v.optional(
  reads<boolean | number | string | object | null, boolean>((value) => {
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
    return !isRecord(value) || Object.keys(value).length > 0;
  }),
  false,
);

/** An amount (a decimal comma reads as a point, trailing text is ignored); 0 when there is none. */
function betragOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(inhaltOf(value).replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

const betrag = v.optional(reads<number | string | null, number>(betragOf), 0);

const anmeldung = satz({
  userid: inhalt,
  vorname: inhalt,
  name: inhalt,
  bemerkung: inhalt,
  datum_geplant: inhalt,
  datum_geplant_format: inhalt,
}) satisfies v.GenericSchema<unknown, Anmeldung>;

const teilnehmer = satz({ vorname: inhalt, name: inhalt }) satisfies v.GenericSchema<unknown, TeilnehmerItem>;

/** A photo's file name; an empty one is none. */
const foto = v.pipe(
  reads<string, string>(inhaltOf),
  v.check((f) => f !== ''),
);

const taetigkeit = v.pipe(
  satz({
    aeeid: inhalt,
    erstellung_format: inhalt,
    benoetigte_dauer: inhalt,
    gutschrift: inhalt,
    bestaetigt: flag,
    bestaetigt_bemerkung: inhalt,
    teilnehmerItems: rows(teilnehmer),
    vollstaendig_erledigt: flag,
    offene_arbeiten: inhalt,
    bemerkung: inhalt,
    fotos: rows(foto),
    einsatz_bezeichnung: inhalt,
    bezeichnung: inhalt,
  }),
  v.check((t) => t.aeeid !== ''),
) satisfies v.GenericSchema<unknown, Taetigkeit>;

const userAnmeldungSatz = satz({ datum_geplant: inhalt, bemerkung: inhalt });

/** The user's own sign-up; an empty record is none. */
const userAnmeldung = orNull(
  v.pipe(
    v.custom<v.InferInput<typeof userAnmeldungSatz>>((x) => isRecord(x) && Object.keys(x).length > 0),
    userAnmeldungSatz,
  ),
);

const arbeitseinsatz = v.pipe(
  satz({
    aeid: inhalt,
    bezeichnung: inhalt,
    bild: inhalt,
    termin_format: inhalt,
    termin_flexibel: flag,
    termin_von: inhalt,
    termin_bis: inhalt,
    erwartete_dauer_format: inhalt,
    erwartete_dauer: inhalt,
    min_personen: getrimmt,
    max_personen: getrimmt,
    anmeldungen: rows(anmeldung),
    userAnmeldung,
    userTaetigkeit: gesetzt,
    userTaetigkeiten: rows(taetigkeit),
    taetigkeiten: rows(taetigkeit),
    userIsAnsprechpartner: flag,
    erledigung_durch_admin: flag,
    wiederkehrend: gesetzt,
    gutschrift_fix: flag,
    archiviert: flag,
    beschreibung: inhalt,
    ansprechpartner: inhalt,
    ansprechpartner_tel: inhalt,
    ansprechpartner_email: inhalt,
    checkliste: inhalt,
  }),
  v.check((e) => e.aeid !== ''),
) satisfies v.GenericSchema<unknown, Arbeitseinsatz>;

const einstellungen = record({
  /** Off only for 0, "0" and false: a club without the setting has no credits. */
  ohne_kosten: v.optional(
    reads<boolean | number | string, boolean>((x) => !(x === 0 || x === '0' || x === false)),
    true,
  ),
  gutschrift_stunde: betrag,
  gutschrift_stunde_jugend: v.optional(
    reads<number | string | null, number | null>((x) => {
      const jugend = inhaltOf(x).trim();
      return jugend === '' ? null : betragOf(jugend);
    }),
    null,
  ),
}) satisfies v.GenericSchema<unknown, Einstellungen>;

export interface ArbeitseinsaetzeDaten {
  items: Arbeitseinsatz[];
  einstellungen: Einstellungen;
  isJugend: boolean;
}

/** The reply of `getData`: readable only as a record. */
export const datenSchema = satz({
  items: rows(arbeitseinsatz),
  einstellungen: v.optional(einstellungen, {}),
  isJugend: flag,
}) satisfies v.GenericSchema<unknown, ArbeitseinsaetzeDaten>;

/** The reply of `getMeineTaetigkeiten`: readable only as a record. */
export const meineTaetigkeitenSchema = satz({
  taetigkeiten: rows(taetigkeit),
  taetigkeitenKeineKosten: gesetzt,
  geleisteteStunden: inhalt,
  isUserPflichtig: gesetzt,
  isUserPflichtigJugend: gesetzt,
  pflichtstunden: inhalt,
  pflichtstunden_pauschale: betrag,
  gutschriftStunden: inhalt,
  gutschrift: betrag,
  maximal_pflichtstunden_gutschrift: flag,
}) satisfies v.GenericSchema<unknown, MeineTaetigkeiten>;

/** An assignment and an activity as the server sends them. */
export type ArbeitseinsatzWire = v.InferInput<typeof arbeitseinsatz>;
export type TaetigkeitWire = v.InferInput<typeof taetigkeit>;

/** An assignment record; null when it is none (no record, no `aeid`). */
export const readArbeitseinsatz = (x: unknown): Arbeitseinsatz | null => readAs(arbeitseinsatz, x);
/** The club's settings; anything that is no record reads as none set. */
export const readEinstellungen = (x: unknown): Einstellungen => v.parse(einstellungen, x);
/** The reply of `getMeineTaetigkeiten`; null when it is no record. */
export const readMeineTaetigkeiten = (x: unknown): MeineTaetigkeiten | null =>
  readAs(meineTaetigkeitenSchema, x);
