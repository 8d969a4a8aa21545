/**
 * Court-booking master data, court resources, booking events and the user fields the booking
 * rules read, with tolerant readers for the server's JSON.
 *
 * The server sends ids and switches as numbers or texts; the readers turn ids into texts, switches
 * into booleans (on for 1, "1" or true), numbers into numbers and comma-separated lists into
 * arrays, and times of day into "HH:MM" (limits: "HH:MM:SS"). A reply that is not of the expected
 * form gives null; a single malformed row is left out. Nothing here throws.
 */
import { settings } from '../../core/settings';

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
  /** Member ids of player rows 1 to 4 (empty texts for empty rows). */
  spielerUserids: readonly string[];
  /** Player row 3 shows (four players). */
  vierSpieler: boolean;
  /** The date field holds bounds stashed by a category with a free end (`min_tmp`/`max_tmp`). */
  grenzenGeparkt: boolean;
}

// ---------------------------------------------------------------------------------------------
// Value readers

type Rec = Record<string, unknown>;

function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An id or text value as text; anything else (null, objects) as the empty text. */
export function pbText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A switch: on when it is 1, "1" or true. */
export function pbSwitch(v: unknown): boolean {
  return v === 1 || v === '1' || v === true;
}

/** A number or a numeric text; null otherwise. */
export function pbNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim().replace(',', '.'));
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A list of ids: an array of texts or numbers, or a comma-separated text; null when empty or absent. */
export function pbList(v: unknown): string[] | null {
  let items: string[];
  if (Array.isArray(v)) items = v.map(pbText);
  else if (typeof v === 'string') items = v.split(',');
  else if (typeof v === 'number') items = [pbText(v)];
  else return null;
  const out = items.map((s) => s.trim()).filter((s) => s !== '');
  return out.length > 0 ? out : null;
}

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
// Record readers

function mapOf<T>(v: unknown, read: (item: unknown) => T | null): Record<string, T> | null {
  const out: Record<string, T> = {};
  if (Array.isArray(v)) {
    v.forEach((item, i) => {
      const r = read(item);
      if (r !== null) out[String(i)] = r;
    });
    return out;
  }
  if (!isRecord(v)) return null;
  for (const [key, item] of Object.entries(v)) {
    const r = read(item);
    if (r !== null) out[key] = r;
  }
  return out;
}

function listOf<T>(v: unknown, read: (item: unknown) => T | null): T[] | null {
  if (!Array.isArray(v)) return null;
  const out: T[] = [];
  for (const item of v) {
    const r = read(item);
    if (r !== null) out.push(r);
  }
  return out;
}

export function parsePbSeasonEinstellungen(v: unknown): PbSeasonEinstellungen | null {
  if (!isRecord(v)) return null;
  const aktiv = v.season_aktiv;
  return {
    season_aktiv: !(aktiv === 0 || aktiv === '0' || aktiv === false),
    zeit_von: pbTime(v.zeit_von) ?? '00:00',
    zeit_bis: pbTime(v.zeit_bis) ?? '23:59',
    vergangenheit: pbSwitch(v.vergangenheit),
    vorlauf: Math.max(0, pbNumber(v.vorlauf) ?? 0),
    zeitraeume: dauernListe(v.zeitraeume),
    zeitraeume_doppel: dauernListe(v.zeitraeume_doppel),
    anonym: pbSwitch(v.anonym),
    gastspieler: pbSwitch(v.gastspieler),
    gastspieler_optional_kostenlos: pbSwitch(v.gastspieler_optional_kostenlos),
    gastspieler_optional_kostenlos_hinweis: pbText(v.gastspieler_optional_kostenlos_hinweis),
    ersteller_muss_spieler: pbSwitch(v.ersteller_muss_spieler),
    spieler2_optional: pbSwitch(v.spieler2_optional),
    abrechnungskategorien: pbSwitch(v.abrechnungskategorien),
    gaeste_kategorien: pbList(v.gaeste_kategorien) ?? [],
    gaeste_ausstattungen: pbList(v.gaeste_ausstattungen) ?? [],
    gast_nutzungsbedingungen: pbText(v.gast_nutzungsbedingungen).trim(),
    flutlicht_plaetze: pbList(v.flutlicht_plaetze) ?? [],
    flutlicht_zeit_von: pbTime(v.flutlicht_zeit_von),
    flutlicht_zeit_bis: pbTime(v.flutlicht_zeit_bis),
    flutlicht_automatisch: pbSwitch(v.flutlicht_automatisch),
    flutlicht_kosten: pbNumber(v.flutlicht_kosten),
    flutlicht_kosten_buchung_stunde: pbNumber(v.flutlicht_kosten_buchung_stunde) ?? 0,
    basis_kosten_stunde: pbNumber(v.basis_kosten_stunde),
    basis_stornierbar_bis: pbNumber(v.basis_stornierbar_bis),
    buchungsregeln: pbText(v.buchungsregeln),
    buchungsregeln_popup: pbSwitch(v.buchungsregeln_popup),
  };
}

export function parsePbKategorie(v: unknown): PbKategorie | null {
  if (!isRecord(v)) return null;
  const i = pbText(v.i);
  const season = pbText(v.season);
  if (i === '' || season === '') return null;
  const a = v.a;
  return {
    i,
    b: pbText(v.b),
    season,
    a: !(a === undefined || a === null || a === 0 || a === '0' || a === '' || a === false),
    kze: pbSwitch(v.kze),
    zeitraeume: dauernListe(v.zeitraeume),
    zeitraeume_doppel: dauernListe(v.zeitraeume_doppel),
  };
}

export function parsePbPlatz(v: unknown): PbPlatz | null {
  if (!isRecord(v)) return null;
  const i = pbText(v.i);
  const season = pbText(v.season);
  if (i === '' || season === '') return null;
  const von = pbTime(v.zeit_von);
  const bis = pbTime(v.zeit_bis);
  return {
    i,
    b: pbText(v.b),
    season,
    only_single: pbSwitch(v.only_single),
    only_doppel: pbSwitch(v.only_doppel),
    buchungsintervalle: pbList(v.buchungsintervalle) ?? [],
    zeit_von: von !== null && bis !== null ? von : null,
    zeit_bis: von !== null && bis !== null ? bis : null,
    direct_pay: pbSwitch(v.direct_pay),
    zeitraeume: dauernListe(v.zeitraeume),
    zeitraeume_doppel: dauernListe(v.zeitraeume_doppel),
  };
}

export function parsePbAusstattung(v: unknown): PbAusstattung | null {
  if (!isRecord(v)) return null;
  const plauid = pbText(v.plauid);
  if (plauid === '') return null;
  return {
    plauid,
    bezeichnung: pbText(v.bezeichnung),
    alleine_buchbar: pbSwitch(v.alleine_buchbar),
    zeitraeume: dauernListe(v.zeitraeume),
    zeitraeume_doppel: dauernListe(v.zeitraeume_doppel),
  };
}

export function parsePbAbrechnungskategorie(v: unknown): PbAbrechnungskategorie | null {
  if (!isRecord(v)) return null;
  const i = pbText(v.i);
  return i === '' ? null : { i, b: pbText(v.b) };
}

/** A time-limit record; null when a set time cannot be read (such a row is left out). */
export function parsePbZeitbegrenzung(v: unknown): PbZeitbegrenzung | null {
  if (!isRecord(v)) return null;
  const timeOf = (t: unknown): string | null | false => {
    if (t === undefined || t === null || pbText(t).trim() === '') return null;
    return pbTimeSeconds(t) ?? false;
  };
  const von = timeOf(v.zeit_von);
  const bis = timeOf(v.zeit_bis);
  if (von === false || bis === false) return null;
  const wochentage = pbList(v.wochentage);
  if (wochentage?.some((d) => !/^[0-6]$/.test(d))) return null;
  return {
    plaetze: pbList(v.plaetze),
    wochentage,
    zeit_von: von,
    zeit_bis: bis,
    abos: pbList(v.abos),
    gruppen: pbList(v.gruppen),
    kategorien: pbList(v.kategorien),
    ausstattungen: pbList(v.ausstattungen),
    gastspieler: pbSwitch(v.gastspieler),
  };
}

/** The reply of `platzbuchung/stammdaten`; null when its season settings or courts are unreadable. */
export function parsePbStammdaten(v: unknown): PbStammdaten | null {
  if (!isRecord(v)) return null;
  const einstellungen = mapOf(v.einstellungen, parsePbSeasonEinstellungen);
  const plaetze = listOf(v.plaetze, parsePbPlatz);
  if (einstellungen === null || plaetze === null) return null;
  return {
    einstellungen,
    kategorien: listOf(v.kategorien, parsePbKategorie) ?? [],
    plaetze,
    kosten: mapOf(v.kosten, (item) => (Array.isArray(item) ? (item as unknown[]) : null)) ?? {},
    zeitbegrenzungen: mapOf(v.zeitbegrenzungen, (item) => listOf(item, parsePbZeitbegrenzung)) ?? {},
    ausstattungen: mapOf(v.ausstattungen, (item) => listOf(item, parsePbAusstattung)) ?? {},
    abrechnungkategorien: listOf(v.abrechnungkategorien, parsePbAbrechnungskategorie) ?? [],
  };
}

function parseGeschaeftszeiten(v: unknown): PbGeschaeftszeit[] {
  const items = Array.isArray(v) ? v : isRecord(v) ? [v] : [];
  const out: PbGeschaeftszeit[] = [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    const startTime = pbTime(item.startTime);
    const endTime = pbTime(item.endTime);
    if (startTime === null || endTime === null) continue;
    const days = Array.isArray(item.daysOfWeek)
      ? item.daysOfWeek
          .map(pbNumber)
          .filter((d): d is number => d !== null && Number.isInteger(d) && d >= 0 && d <= 6)
      : [0, 1, 2, 3, 4, 5, 6];
    out.push({ startTime, endTime, daysOfWeek: days });
  }
  return out;
}

export function parsePbResource(v: unknown): PbResource | null {
  if (!isRecord(v)) return null;
  const id = pbText(v.id);
  if (id === '') return null;
  const farbe = pbText(v.farbe).trim().replace(/^#/, '');
  return {
    id,
    title: pbText(v.title),
    sort: pbNumber(v.sort) ?? 0,
    farbe: /^[0-9a-f]{6}$/i.test(farbe) ? farbe : '',
    businessHours: parseGeschaeftszeiten(v.businessHours),
    gesperrt: pbSwitch(v.gesperrt),
    extBH: parseGeschaeftszeiten(v.extBH),
  };
}

/** The `resources` of `platzbuchung/resources`; null when it is not a list. */
export function parsePbResources(v: unknown): PbResource[] | null {
  return listOf(v, parsePbResource);
}

export function parsePbBuchungEvent(v: unknown): PbBuchungEvent | null {
  if (!isRecord(v)) return null;
  const start = pbText(v.start);
  const end = pbText(v.end);
  const plbid = pbText(v.plbid);
  const id = pbText(v.id) || plbid;
  if (id === '' || start === '' || end === '') return null;
  const resourceIds = pbList(v.resourceIds) ?? pbList(v.resourceId) ?? [];
  const t = (k: string): string => pbText(v[k]);
  const event: PbBuchungEvent = {
    id,
    title: t('title'),
    start,
    end,
    resourceIds,
    plbid,
    plaetze: pbList(v.plaetze) ?? [],
    typ: pbNumber(v.typ) ?? 0,
    kategorie: t('kategorie'),
    spieler_bezeichnung_1: t('spieler_bezeichnung_1'),
    spieler_bezeichnung_2: t('spieler_bezeichnung_2'),
    spieler_bezeichnung_3: t('spieler_bezeichnung_3'),
    spieler_bezeichnung_4: t('spieler_bezeichnung_4'),
    spieler_userid_1: t('spieler_userid_1'),
    spieler_userid_2: t('spieler_userid_2'),
    spieler_userid_3: t('spieler_userid_3'),
    spieler_userid_4: t('spieler_userid_4'),
    spieler_1_zweitebuchung: pbSwitch(v.spieler_1_zweitebuchung),
    spieler_2_zweitebuchung: pbSwitch(v.spieler_2_zweitebuchung),
    spieler_3_zweitebuchung: pbSwitch(v.spieler_3_zweitebuchung),
    spieler_4_zweitebuchung: pbSwitch(v.spieler_4_zweitebuchung),
    zweiteBuchungAmTag: pbSwitch(v.zweiteBuchungAmTag),
    keineNamen: pbSwitch(v.keineNamen),
    ersteller_userid: t('ersteller_userid'),
    ersteller_name: t('ersteller_name'),
    erstellung_format: t('erstellung_format'),
    termin_von: t('termin_von'),
    termin_bis: t('termin_bis'),
    termin_von_format: t('termin_von_format'),
    termin_bis_format: t('termin_bis_format'),
    wt: pbNumber(v.wt) ?? 0,
    wiederholen: pbSwitch(v.wiederholen),
    vorbei: pbSwitch(v.vorbei),
    vorbei_gs: !(
      v.vorbei_gs === 0 ||
      v.vorbei_gs === '0' ||
      v.vorbei_gs === undefined ||
      v.vorbei_gs === null
    ),
    bemerkung: t('bemerkung'),
    flutlicht: pbSwitch(v.flutlicht),
    plauid: t('plauid'),
    kosten: typeof v.kosten === 'string' ? v.kosten : isRecord(v.kosten) ? JSON.stringify(v.kosten) : '',
    kosten_aufteilen: pbSwitch(v.kosten_aufteilen),
    shareLink: t('shareLink'),
    pb_wiederkehren:
      v.pb_wiederkehren === true || pbSwitch(v.pb_wiederkehren) || v.pb_wiederkehren === 'true',
  };
  if (typeof v.backgroundColor === 'string') event.backgroundColor = v.backgroundColor;
  if (typeof v.textColor === 'string') event.textColor = v.textColor;
  return event;
}

/** The `events` of `platzbuchung/getBuchungen`; null when it is not a list. */
export function parsePbBuchungEvents(v: unknown): PbBuchungEvent[] | null {
  return listOf(v, parsePbBuchungEvent);
}

/** The user record's booking fields; null when nobody (or no readable record) is logged in. */
export function parsePbUser(v: unknown): PbUser | null {
  if (!isRecord(v)) return null;
  const userid = pbText(v.userid);
  if (userid === '') return null;
  const admin = v.isAdmin;
  return {
    userid,
    username: pbText(v.username),
    vorname: pbText(v.vorname),
    name: pbText(v.name),
    rolle: pbText(v.rolle).trim(),
    isAdmin: !(
      admin === undefined ||
      admin === null ||
      admin === false ||
      admin === 0 ||
      admin === '0' ||
      admin === '' ||
      admin === 'false'
    ),
    gruppen: pbList(v.gruppen) ?? [],
    abos: pbList(v.abos) ?? [],
  };
}

/** Groups (`gr`) and subscriptions (`abs`) of a member table record; none when it is unreadable. */
export function parsePbMitgliedZugehoerigkeit(v: unknown): PbMitgliedZugehoerigkeit {
  if (!isRecord(v)) return { gruppen: [], abos: [] };
  return { gruppen: pbList(v.gr) ?? [], abos: pbList(v.abs) ?? [] };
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
