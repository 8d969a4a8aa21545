/**
 * Tolerant readers for the court-booking JSON of the club server: ids become texts, switches
 * booleans (on for 1, "1" or true), numbers numbers, comma-separated lists arrays, times of day
 * "HH:MM" (limits: "HH:MM:SS"). A reply that is not of the expected form gives null; a single
 * malformed row is left out. Nothing here throws.
 */
import type {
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
} from '../module/platzbuchung/types';
import { isRecord, numberOf, textOf } from './values';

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
