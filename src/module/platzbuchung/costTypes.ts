/**
 * Records of the booking costs: price rules, the booking cost record and the parts of the master
 * data, the user and the booking form that the cost rules read.
 *
 * The master-data, user and form shapes hold only the fields the costs need, under the server's
 * and the form's own names, so that the complete court-booking records can be passed as they are.
 */
import { idsOf, isTrue, numberOf, textOf } from '../../core/values.ts';
import type { PbFormular } from './types';

/** A price rule as the cost rules use it (one item of a season's `kosten` list). */
export interface PbPreisregel {
  /** Conditions; null: no condition. */
  plaetze: string[] | null;
  /** Weekday numbers as texts, "0" Sunday to "6" Saturday. */
  wochentage: string[] | null;
  /** "YYYY-MM-DD". */
  datum: string | null;
  /** "HH:MM:SS"; the window counts only when both are set. */
  zeit_von: string | null;
  zeit_bis: string | null;
  abos: string[] | null;
  gruppen: string[] | null;
  kategorien: string[] | null;
  ausstattungen: string[] | null;
  /** A guest price. */
  gastspieler: boolean;
  /** A guest price charged once per booking instead of once per paying guest. */
  gastspieler_pro_buchung: boolean;
  /** Euros per hour. */
  kosten: number;
  /** Free-cancellation minutes of a court price; null when not set. */
  stornierbar_bis: number | null;
}

/** Kind of a price rule. */
export type PbPreisart = 'platz' | 'gast' | 'ausstattung';

/**
 * The booking cost record. Its JSON text is saved with the booking, so the field order is part of
 * the record: build it with `pbGetKosten` only.
 */
export interface PbBuchungKosten {
  /** Court part; absent when the season has no price-rule list. */
  platz?: number;
  flutlicht: number | null;
  gast: number | null;
  ausstattung: number | null;
  stornierbar_bis: number | null;
  /** Present (true) only when the management account's guest part was dropped. */
  gast_verwaltung?: true;
  gesamt: number;
  directPay: boolean;
}

/** What the cost computation gives: a record, or a text while no costs are computed. */
export type PbKostenErgebnis = PbBuchungKosten | 'freie_dauer' | 'wiederholen';

/** The season settings' cost and floodlight fields. */
export interface PbKostenSeason {
  basis_kosten_stunde: number | null;
  basis_stornierbar_bis: number | null;
  flutlicht_kosten: number | null;
  /** 0: the floodlight price is per booking; otherwise per hour. */
  flutlicht_kosten_buchung_stunde: number;
  flutlicht_plaetze: readonly string[];
  /** "HH:MM", or null when not set. */
  flutlicht_zeit_von: string | null;
  flutlicht_zeit_bis: string | null;
  flutlicht_automatisch: boolean;
}

/** The court record's fields the costs read. */
export interface PbKostenPlatz {
  i: string;
  season: string;
  direct_pay: boolean;
}

/** The master data the costs read (`platzbuchung/stammdaten`). */
export interface PbKostenStammdaten {
  einstellungen: Readonly<Record<string, PbKostenSeason>>;
  plaetze: readonly PbKostenPlatz[];
  /** Price rules by season id, as the server sends them (read with `pbLesePreisregeln`). */
  kosten: Readonly<Record<string, unknown>>;
}

/** The user record's fields the costs read. */
export interface PbKostenUser {
  username: string;
  rolle: string;
  gruppen: readonly string[];
  abos: readonly string[];
}

/** Master data and user, plus the management account's user name (a build setting). */
export interface PbKostenKontext {
  stammdaten: PbKostenStammdaten;
  /** Null when nobody is logged in. */
  user: PbKostenUser | null;
  verwaltungUsername: string;
}

/** The booking form's values the costs read. */
export type PbKostenFormular = Pick<
  PbFormular,
  | 'plaetze'
  | 'vonDate'
  | 'vonTime'
  | 'dauer'
  | 'bisTyp'
  | 'wiederholen'
  | 'kategorie'
  | 'ausstattung'
  | 'gast'
  | 'gastKostenlos'
  | 'flutlicht'
>;

/** Bookable hours of a court row (`extBH` of a court resource). */
export interface PbKostenGeschaeftszeit {
  startTime: string;
  endTime: string;
  daysOfWeek: readonly (number | string)[];
}

/** The court resource's fields the calendar marks read. */
export interface PbKostenResource {
  id: string;
  extBH: readonly PbKostenGeschaeftszeit[] | PbKostenGeschaeftszeit | null | undefined;
}

/** A background mark of the calendar: an hourly price or a blocked hour. */
export interface PbKostenMarke {
  id: string;
  resourceId: string;
  resourceIds: string[];
  /** "YYYY-MM-DDTHH:00", local time. */
  start: string;
  end: string;
  title: string;
  display: 'background';
  color?: string;
  extendedProps: { kostenBgEvent?: true; zeitbegrenungBgEvent?: true };
}

/** Formatting helpers the cost display uses (core `formatMenge`, `minutenToTime`, `T`). */
export interface PbKostenHelfer {
  formatMenge: (value: unknown, zweiStellen?: boolean) => string;
  minutenToTime: (minuten: number) => string;
  T: (key: string) => string;
}

// ---------------------------------------------------------------------------------------------
// Readers for the server's values

/** A number or numeric text; null otherwise. */
export const pbZahl = numberOf;

/** A list of ids (array, comma-separated text or a single number); null when empty or absent. */
const liste = idsOf;

function optText(v: unknown): string | null {
  const t = textOf(v).trim();
  return t === '' ? null : t;
}

/** One price rule from the server's JSON; null when it is not a record. */
export function pbLesePreisregel(v: unknown): PbPreisregel | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const r = v as Record<string, unknown>;
  const storno = pbZahl(r.stornierbar_bis);
  return {
    plaetze: liste(r.plaetze),
    wochentage: liste(r.wochentage),
    datum: optText(r.datum)?.slice(0, 10) ?? null,
    zeit_von: optText(r.zeit_von),
    zeit_bis: optText(r.zeit_bis),
    abos: liste(r.abos),
    gruppen: liste(r.gruppen),
    kategorien: liste(r.kategorien),
    ausstattungen: liste(r.ausstattungen),
    gastspieler: isTrue(r.gastspieler),
    gastspieler_pro_buchung: isTrue(r.gastspieler_pro_buchung),
    kosten: pbZahl(r.kosten) ?? 0,
    stornierbar_bis: storno === null ? null : Math.trunc(storno),
  };
}

/**
 * A season's price rules in list order; malformed items are left out. Null when the season has no
 * list at all (then no court, guest or equipment part is charged).
 */
export function pbLesePreisregeln(v: unknown): PbPreisregel[] | null {
  if (!Array.isArray(v)) return null;
  const out: PbPreisregel[] = [];
  for (const item of v) {
    const regel = pbLesePreisregel(item);
    if (regel) out.push(regel);
  }
  return out;
}

/** A stored booking cost record (`kosten` of a booking, JSON text); null when it is not one. */
export function pbLeseBuchungKosten(v: unknown): Record<string, unknown> | null {
  let value = v;
  if (typeof v === 'string') {
    if (v.trim() === '') return null;
    try {
      value = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return value as Record<string, unknown>;
}
