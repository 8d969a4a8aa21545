/**
 * The court-booking records of the club server and their tolerant schemas: ids become texts,
 * switches booleans (on for 1, "1" or true), numbers numbers, comma-separated lists arrays,
 * times of day "HH:MM" (limits: "HH:MM:SS"). A reply that is not of the expected form does not
 * read (the `parse…` functions give null); a single malformed row is left out. Nothing throws.
 */

import * as v from 'valibot';
import { idsOf, isRecord, numberOf, textOf } from '../core/values.ts';
import { field, num, reads, satz, text } from './schema.ts';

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

// ---------------------------------------------------------------------------------------------
// Value readers

/** An id or text value as text; anything else (null, objects) as the empty text. */
export const pbText = textOf;

/** A switch: on when it is 1, "1" or true. */
export function pbSwitch(v: unknown): boolean {
  return v === 1 || v === '1' || v === true;
}

/** A number or a numeric text; null otherwise. */
export const pbNumber = numberOf;

/** A list of ids: an array of texts or numbers, or a comma-separated text; null when empty or absent. */
export const pbList = idsOf;

const TIME = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

function timeParts(v: unknown): [number, number, number] | null {
  const m = TIME.exec(pbText(v).trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  const s = m[3] === undefined ? 0 : Number(m[3]);
  if (min > 59 || s > 59 || h > 24 || (h === 24 && (min > 0 || s > 0))) return null;
  return [h, min, s];
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A time of day as "HH:MM" (seconds dropped), or null when it is not one. */
export function pbTime(v: unknown): string | null {
  const p = timeParts(v);
  return p ? `${two(p[0])}:${two(p[1])}` : null;
}

/** A time of day as "HH:MM:SS", or null when it is not one. */
export function pbTimeSeconds(v: unknown): string | null {
  const p = timeParts(v);
  return p ? `${two(p[0])}:${two(p[1])}:${two(p[2])}` : null;
}

/** A duration "H:MM" in minutes, or null when it is not one. */
export function pbDauerMinuten(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m || Number(m[2]) > 59) return null;
  return Number(m[1]) * 60 + Number(m[2]);
}

/** Duration choices: "H:MM" texts separated by commas; null when none is set. */
function dauernListe(v: unknown): string[] | null {
  const list = pbList(v);
  return list && list.length > 0 ? list : null;
}

/** The date of an instant, "YYYY-MM-DD", in local time. */
export function pbDatumText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The time of an instant, "HH:MM", in local time. */
export function pbZeitText(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** An instant as "YYYY-MM-DD HH:MM", in local time. */
export function pbZeitpunktText(d: Date): string {
  return `${pbDatumText(d)} ${pbZeitText(d)}`;
}

/**
 * Reads "YYYY-MM-DD HH:MM" or "YYYY-MM-DDTHH:MM" (seconds optional) as local time; null when the
 * text is no such instant.
 */
export function pbParseZeitpunkt(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4], m[5], m[6] ?? '0'].map(Number) as number[];
  const date = new Date(y!, mo! - 1, d!, h!, mi!, s!);
  if (date.getFullYear() !== y || date.getMonth() !== mo! - 1 || date.getDate() !== d) return null;
  if (h! > 23 || mi! > 59 || s! > 59) return null;
  return date;
}

// ---------------------------------------------------------------------------------------------
// Record schemas

/** Reads `value` with `schema`: its output, or null when it does not fit. */
function lies<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> | null {
  const read = v.safeParse(schema, value);
  return read.success ? read.output : null;
}

/** Off only for 0, "0" and false (a missing switch is on). */
const ausNurExplizit = (a: unknown): boolean => !(a === 0 || a === '0' || a === false);
/** On for anything but nothing, 0, "0", "" and false. */
const anWennGesetzt = (a: unknown): boolean =>
  !(a === undefined || a === null || a === 0 || a === '0' || a === '' || a === false);

const schalter = field(pbSwitch);
const liste = field(pbList);
const listeOderLeer = field((x) => pbList(x) ?? []);
const dauern = field(dauernListe);

/**
 * Entries of a map (or a list, keyed by position) that read with `item`; null when the value is
 * neither.
 */
function mapVon<S extends v.GenericSchema>(item: S) {
  return reads<unknown, Record<string, v.InferOutput<S>> | null>((value) => {
    const entries = Array.isArray(value)
      ? value.map((x, i) => [String(i), x] as const)
      : isRecord(value)
        ? Object.entries(value)
        : null;
    if (entries === null) return null;
    const out: Record<string, v.InferOutput<S>> = {};
    for (const [key, x] of entries) {
      const r = lies(item, x);
      if (r !== null) out[key] = r;
    }
    return out;
  });
}

/** The items of a list that read with `item`; null when the value is no list. */
function listeVon<S extends v.GenericSchema>(item: S) {
  return reads<unknown, v.InferOutput<S>[] | null>((value) => {
    if (!Array.isArray(value)) return null;
    const out: v.InferOutput<S>[] = [];
    for (const x of value) {
      const r = lies(item, x);
      if (r !== null) out.push(r);
    }
    return out;
  });
}

/** A required part: fails when its reader gives null. */
function pflicht<T>(schema: v.GenericSchema<unknown, T | null>) {
  return v.pipe(
    schema,
    v.check((x: T | null) => x !== null),
    v.transform((x: T | null) => x as T),
  );
}

const seasonEinstellungen = satz({
  season_aktiv: field(ausNurExplizit),
  zeit_von: field((t) => pbTime(t) ?? '00:00'),
  zeit_bis: field((t) => pbTime(t) ?? '23:59'),
  vergangenheit: schalter,
  vorlauf: field((n) => Math.max(0, pbNumber(n) ?? 0)),
  zeitraeume: dauern,
  zeitraeume_doppel: dauern,
  anonym: schalter,
  gastspieler: schalter,
  gastspieler_optional_kostenlos: schalter,
  gastspieler_optional_kostenlos_hinweis: text,
  ersteller_muss_spieler: schalter,
  spieler2_optional: schalter,
  abrechnungskategorien: schalter,
  gaeste_kategorien: listeOderLeer,
  gaeste_ausstattungen: listeOderLeer,
  gast_nutzungsbedingungen: field((t) => pbText(t).trim()),
  flutlicht_plaetze: listeOderLeer,
  flutlicht_zeit_von: field(pbTime),
  flutlicht_zeit_bis: field(pbTime),
  flutlicht_automatisch: schalter,
  flutlicht_kosten: num,
  flutlicht_kosten_buchung_stunde: field((n) => pbNumber(n) ?? 0),
  basis_kosten_stunde: num,
  basis_stornierbar_bis: num,
  buchungsregeln: text,
  buchungsregeln_popup: schalter,
}) satisfies v.GenericSchema<unknown, PbSeasonEinstellungen>;

const kategorie = v.pipe(
  satz({
    i: text,
    b: text,
    season: text,
    a: field(anWennGesetzt),
    kze: schalter,
    zeitraeume: dauern,
    zeitraeume_doppel: dauern,
  }),
  v.check((r) => r.i !== '' && r.season !== ''),
) satisfies v.GenericSchema<unknown, PbKategorie>;

const platz = v.pipe(
  satz({
    i: text,
    b: text,
    season: text,
    only_single: schalter,
    only_doppel: schalter,
    buchungsintervalle: listeOderLeer,
    zeit_von: field(pbTime),
    zeit_bis: field(pbTime),
    direct_pay: schalter,
    zeitraeume: dauern,
    zeitraeume_doppel: dauern,
  }),
  v.check((r) => r.i !== '' && r.season !== ''),
  // Opening hours count only as a pair.
  v.transform((p) => {
    const beide = p.zeit_von !== null && p.zeit_bis !== null;
    return { ...p, zeit_von: beide ? p.zeit_von : null, zeit_bis: beide ? p.zeit_bis : null };
  }),
) satisfies v.GenericSchema<unknown, PbPlatz>;

const ausstattung = v.pipe(
  satz({
    plauid: text,
    bezeichnung: text,
    alleine_buchbar: schalter,
    zeitraeume: dauern,
    zeitraeume_doppel: dauern,
  }),
  v.check((a) => a.plauid !== ''),
) satisfies v.GenericSchema<unknown, PbAusstattung>;

const abrechnungskategorie = v.pipe(
  satz({ i: text, b: text }),
  v.check((k) => k.i !== ''),
) satisfies v.GenericSchema<unknown, PbAbrechnungskategorie>;

/** An unset time reads as null, a set one that is no time as false (the row is then left out). */
const grenzzeit = field((t): string | null | false => {
  if (t === undefined || t === null || pbText(t).trim() === '') return null;
  return pbTimeSeconds(t) ?? false;
});

const zeitbegrenzung = v.pipe(
  satz({
    plaetze: liste,
    wochentage: liste,
    zeit_von: grenzzeit,
    zeit_bis: grenzzeit,
    abos: liste,
    gruppen: liste,
    kategorien: liste,
    ausstattungen: liste,
    gastspieler: schalter,
  }),
  v.check((z) => z.zeit_von !== false && z.zeit_bis !== false),
  v.check((z) => !z.wochentage?.some((d) => !/^[0-6]$/.test(d))),
  v.transform((z) => ({ ...z, zeit_von: z.zeit_von || null, zeit_bis: z.zeit_bis || null })),
) satisfies v.GenericSchema<unknown, PbZeitbegrenzung>;

/** Master data: readable only with its season settings and courts. */
export const pbStammdatenSchema = satz({
  einstellungen: pflicht(mapVon(seasonEinstellungen)),
  kategorien: field((x) => lies(listeVon(kategorie), x) ?? []),
  plaetze: pflicht(listeVon(platz)),
  kosten: field((x) => lies(mapVon(v.array(v.unknown())), x) ?? {}),
  zeitbegrenzungen: field((x) => lies(mapVon(pflicht(listeVon(zeitbegrenzung))), x) ?? {}),
  ausstattungen: field((x) => lies(mapVon(pflicht(listeVon(ausstattung))), x) ?? {}),
  abrechnungkategorien: field((x) => lies(listeVon(abrechnungskategorie), x) ?? []),
}) satisfies v.GenericSchema<unknown, PbStammdaten>;

const geschaeftszeit = v.pipe(
  satz({
    startTime: field(pbTime),
    endTime: field(pbTime),
    daysOfWeek: field((d) =>
      Array.isArray(d)
        ? d.map(pbNumber).filter((n): n is number => n !== null && Number.isInteger(n) && n >= 0 && n <= 6)
        : [0, 1, 2, 3, 4, 5, 6],
    ),
  }),
  v.check((g) => g.startTime !== null && g.endTime !== null),
  v.transform((g) => ({ ...g, startTime: g.startTime as string, endTime: g.endTime as string })),
) satisfies v.GenericSchema<unknown, PbGeschaeftszeit>;

/** Business hours: a list, or one record. */
const geschaeftszeiten = field(
  (x) => lies(listeVon(geschaeftszeit), Array.isArray(x) ? x : isRecord(x) ? [x] : []) ?? [],
);

const resource = v.pipe(
  satz({
    id: text,
    title: text,
    sort: field((n) => pbNumber(n) ?? 0),
    farbe: field((f) => {
      const hex = pbText(f).trim().replace(/^#/, '');
      return /^[0-9a-f]{6}$/i.test(hex) ? hex : '';
    }),
    businessHours: geschaeftszeiten,
    gesperrt: schalter,
    extBH: geschaeftszeiten,
  }),
  v.check((r) => r.id !== ''),
) satisfies v.GenericSchema<unknown, PbResource>;

/** The court rows: readable only as a list. */
export const pbResourcesSchema = pflicht(listeVon(resource));

const spieler = {
  spieler_bezeichnung_1: text,
  spieler_bezeichnung_2: text,
  spieler_bezeichnung_3: text,
  spieler_bezeichnung_4: text,
  spieler_userid_1: text,
  spieler_userid_2: text,
  spieler_userid_3: text,
  spieler_userid_4: text,
  spieler_1_zweitebuchung: schalter,
  spieler_2_zweitebuchung: schalter,
  spieler_3_zweitebuchung: schalter,
  spieler_4_zweitebuchung: schalter,
};

const farbe = field((c) => (typeof c === 'string' ? c : undefined));

const buchungEvent = v.pipe(
  satz({
    id: text,
    title: text,
    start: text,
    end: text,
    resourceIds: field((r) => pbList(r)),
    resourceId: field((r) => pbList(r)),
    plbid: text,
    plaetze: listeOderLeer,
    typ: field((n) => pbNumber(n) ?? 0),
    kategorie: text,
    ...spieler,
    zweiteBuchungAmTag: schalter,
    keineNamen: schalter,
    ersteller_userid: text,
    ersteller_name: text,
    erstellung_format: text,
    termin_von: text,
    termin_bis: text,
    termin_von_format: text,
    termin_bis_format: text,
    wt: field((n) => pbNumber(n) ?? 0),
    wiederholen: schalter,
    vorbei: schalter,
    vorbei_gs: field((x) => !(x === 0 || x === '0' || x === undefined || x === null)),
    bemerkung: text,
    flutlicht: schalter,
    plauid: text,
    kosten: field((k) => (typeof k === 'string' ? k : isRecord(k) ? JSON.stringify(k) : '')),
    kosten_aufteilen: schalter,
    shareLink: text,
    pb_wiederkehren: field((w) => w === true || pbSwitch(w) || w === 'true'),
    backgroundColor: farbe,
    textColor: farbe,
  }),
  v.transform(({ resourceId, backgroundColor, textColor, ...e }): PbBuchungEvent => {
    const event: PbBuchungEvent = {
      ...e,
      id: e.id || e.plbid,
      resourceIds: e.resourceIds ?? resourceId ?? [],
    };
    if (backgroundColor !== undefined) event.backgroundColor = backgroundColor;
    if (textColor !== undefined) event.textColor = textColor;
    return event;
  }),
  v.check((e) => e.id !== '' && e.start !== '' && e.end !== ''),
);

const user = v.pipe(
  satz({
    userid: text,
    username: text,
    vorname: text,
    name: text,
    rolle: field((r) => pbText(r).trim()),
    isAdmin: field((a) => anWennGesetzt(a) && a !== 'false'),
    gruppen: listeOderLeer,
    abos: listeOderLeer,
  }),
  v.check((u) => u.userid !== ''),
) satisfies v.GenericSchema<unknown, PbUser>;

const mitgliedZugehoerigkeit = v.pipe(
  satz({ gr: listeOderLeer, abs: listeOderLeer }),
  v.transform(({ gr, abs }) => ({ gruppen: gr, abos: abs })),
) satisfies v.GenericSchema<unknown, PbMitgliedZugehoerigkeit>;

// ---------------------------------------------------------------------------------------------
// Readers: null where the schema does not read

export const parsePbSeasonEinstellungen = (x: unknown): PbSeasonEinstellungen | null =>
  lies(seasonEinstellungen, x);
export const parsePbKategorie = (x: unknown): PbKategorie | null => lies(kategorie, x);
export const parsePbPlatz = (x: unknown): PbPlatz | null => lies(platz, x);
export const parsePbAusstattung = (x: unknown): PbAusstattung | null => lies(ausstattung, x);
export const parsePbAbrechnungskategorie = (x: unknown): PbAbrechnungskategorie | null =>
  lies(abrechnungskategorie, x);
/** A time-limit record; null when a set time cannot be read (such a row is left out). */
export const parsePbZeitbegrenzung = (x: unknown): PbZeitbegrenzung | null => lies(zeitbegrenzung, x);
/** The reply of `platzbuchung/stammdaten`; null when its season settings or courts are unreadable. */
export const parsePbStammdaten = (x: unknown): PbStammdaten | null => lies(pbStammdatenSchema, x);
export const parsePbResource = (x: unknown): PbResource | null => lies(resource, x);
/** The `resources` of `platzbuchung/resources`; null when it is not a list. */
export const parsePbResources = (x: unknown): PbResource[] | null => lies(pbResourcesSchema, x);
export const parsePbBuchungEvent = (x: unknown): PbBuchungEvent | null => lies(buchungEvent, x);
/** The `events` of `platzbuchung/getBuchungen`; null when it is not a list. */
export const parsePbBuchungEvents = (x: unknown): PbBuchungEvent[] | null => lies(listeVon(buchungEvent), x);
/** The user record's booking fields; null when nobody (or no readable record) is logged in. */
export const parsePbUser = (x: unknown): PbUser | null => lies(user, x);
/** Groups (`gr`) and subscriptions (`abs`) of a member table record; none when it is unreadable. */
export const parsePbMitgliedZugehoerigkeit = (x: unknown): PbMitgliedZugehoerigkeit =>
  lies(mitgliedZugehoerigkeit, x) ?? { gruppen: [], abos: [] };
