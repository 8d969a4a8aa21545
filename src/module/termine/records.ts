/** The event record of `termine/getData`, its tolerant reader and the planner's rules. */

export interface Rueckmeldung {
  /** "1" yes, "0" no. */
  zugesagt: string;
  name: string;
  email: string;
  anzahl: string;
  bemerkung: string;
}

export interface ErgebnisZeile {
  zugesagt: string;
  name: string;
  anzahl: string;
  bemerkung: string;
}

export interface Termin {
  i: string;
  type: string;
  be: string;
  w: string;
  d: string;
  m: string;
  db: string;
  mb: string;
  u: string;
  ub: string;
  g: string;
  kat: string;
  kat_farbe: string;
  t: string;
  b: string | null;
  p: boolean;
  ko: string;
  /** Planner kind: "" or "0" none, "1" anonymous, "2" personal. */
  z: string;
  man: string;
  anm: string;
  rueckmeldung: Rueckmeldung | null;
  via: boolean;
  zusagen: string;
  vps: string;
  rueckmeldungen: ErgebnisZeile[];
  von: string;
  bis: string;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

const an = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true';

function file(value: unknown): string | null {
  const t = text(value).trim();
  return t === '' || t === 'null' ? null : t;
}

function readRueckmeldung(value: unknown): Rueckmeldung | null {
  const r = record(value);
  if (!r) return null;
  const zugesagt = text(r.zugesagt);
  if (zugesagt !== '1' && zugesagt !== '0') return null;
  return {
    zugesagt,
    name: text(r.name),
    email: text(r.email),
    anzahl: text(r.anzahl),
    bemerkung: text(r.bemerkung),
  };
}

function readErgebnisse(value: unknown): ErgebnisZeile[] {
  if (!Array.isArray(value)) return [];
  const out: ErgebnisZeile[] = [];
  for (const item of value) {
    const r = record(item);
    if (!r) continue;
    out.push({
      zugesagt: text(r.zugesagt),
      name: text(r.name),
      anzahl: text(r.anzahl),
      bemerkung: text(r.bemerkung),
    });
  }
  return out;
}

/** An event of the reply; null for an element without an event id. */
export function readTermin(value: unknown): Termin | null {
  const r = record(value);
  if (!r) return null;
  const i = text(r.i).trim();
  if (i === '') return null;
  const u = text(r.u);
  return {
    i,
    type: text(r.type),
    be: text(r.be),
    w: text(r.w),
    d: text(r.d),
    m: text(r.m),
    db: text(r.db),
    mb: text(r.mb),
    u: u === 'null' ? '' : u,
    ub: text(r.ub) === 'null' ? '' : text(r.ub),
    g: text(r.g),
    kat: text(r.kat),
    kat_farbe: text(r.kat_farbe),
    t: text(r.t),
    b: file(r.b),
    p: an(r.p),
    ko: text(r.ko),
    z: text(r.z),
    man: text(r.man),
    anm: text(r.anm),
    rueckmeldung: readRueckmeldung(r.rueckmeldung),
    via: an(r.via),
    zusagen: text(r.zusagen),
    vps: text(r.vps),
    rueckmeldungen: readErgebnisse(r.rueckmeldungen),
    von: text(r.von),
    bis: text(r.bis),
  };
}

/** The events of a reply, or null when the list is malformed. */
export function readTermine(data: unknown): Termin[] | null {
  const r = record(data);
  const list = r ? r.termine : undefined;
  if (list === null || list === undefined) return r ? [] : null;
  if (!Array.isArray(list)) return null;
  return list.map(readTermin).filter((t): t is Termin => t !== null);
}

/**
 * The time line of a row: start and end with day and month when the event ends on another day;
 * else the times of an event with times; nothing for a whole-day event on one day.
 */
export function terminZeitzeile(
  t: Pick<Termin, 'd' | 'm' | 'db' | 'mb' | 'u' | 'ub' | 'g'>,
  monatsname: (m: string) => string,
): string {
  if (t.db !== '' && (t.db !== t.d || t.mb !== t.m)) {
    return `${t.d}.${monatsname(t.m)} ${t.u} - ${t.db}.${monatsname(t.mb)} ${t.ub}`;
  }
  if (t.g === '0' || t.g === '') {
    if (t.u === '') return '';
    return t.ub === '' ? t.u : `${t.u} - ${t.ub}`;
  }
  return '';
}

function zahl(value: string): number | null {
  if (value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export type PlanerArt = 'anon' | 'pers' | 'disabled' | null;

/**
 * Which handler the planner buttons use: none without a planner; "disabled" when the places are
 * taken and the own response is not an acceptance; else the kind's own.
 */
export function planerArt(t: Pick<Termin, 'z' | 'man' | 'anm' | 'rueckmeldung'>): PlanerArt {
  const kind = zahl(t.z);
  if (kind === null || kind <= 0) return null;
  const man = zahl(t.man);
  const anm = zahl(t.anm) ?? 0;
  const eigeneZusage = t.rueckmeldung?.zugesagt === '1';
  if (!eigeneZusage && man !== null && anm >= man) return 'disabled';
  return t.z === '1' ? 'anon' : 'pers';
}

/**
 * Free places for the personal form: `man` minus `anm`, plus the own acceptance's count; null
 * when the event has no limit.
 */
export function freiePlaetze(t: Pick<Termin, 'man' | 'anm' | 'rueckmeldung'>): number | null {
  const man = zahl(t.man);
  if (man === null) return null;
  const anm = zahl(t.anm) ?? 0;
  const eigene = t.rueckmeldung?.zugesagt === '1' ? (zahl(t.rueckmeldung.anzahl) ?? 0) : 0;
  return man - anm + eigene;
}

/** Whether a count is over the form's maximum; a maximum of 0 or below is not enforced. */
export function ueberMaximum(anzahl: number, max: number | null): boolean {
  return max !== null && max > 0 && anzahl > max;
}
