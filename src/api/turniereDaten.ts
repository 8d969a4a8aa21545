/**
 * Club championships as the server sends them (`turniere/getData`) and their tolerant schemas:
 * matches without a level or position and championships that are no record are left out; a reply
 * without its map of championships reads as null.
 */
import * as v from 'valibot';
import { isempty } from '../core/format.ts';
import { isRecord, textOf } from '../core/values.ts';
import { readAs, reads, rows, satz, text } from './schema.ts';

/** One match of the main (`r` 0) or consolation (`r` 1) draw. */
export interface TurnierSpiel {
  t: string;
  r: number;
  e: number;
  s: number;
  t1: string;
  t2: string;
  t1i: string;
  t2i: string;
  x: string;
  y: string;
  ed: string;
}

/** Deadlines: draw ("0", "1") → level → day.month.year. */
export type TurnierFristen = Record<string, Record<string, string>>;

export interface Turnier {
  tid: string;
  b: string;
  j: string;
  eb: number;
  e: string;
  n: string;
  d: string;
  s: TurnierSpiel[];
  f: TurnierFristen;
  r: string;
  p: string;
}

/** A whole number (the integer part of a numeric text); 0 when there is none. */
const ganz = v.optional(
  reads<number | string | null, number>((x) => {
    const n = Number.parseInt(textOf(x), 10);
    return Number.isFinite(n) ? n : 0;
  }),
  0,
);

/** An entrant: null, absent, 0 and "NULL" count as none. */
const entrant = v.optional(
  reads<string | null, string>((x) => (isempty(x) ? '' : textOf(x))),
  '',
);

const spiel = v.pipe(
  satz({
    t: text,
    r: v.pipe(
      ganz,
      v.transform((r) => (r === 1 ? 1 : 0)),
    ),
    e: ganz,
    s: ganz,
    t1: text,
    t2: text,
    t1i: entrant,
    t2i: entrant,
    x: text,
    y: text,
    ed: text,
  }),
  v.check((s) => s.e >= 1 && s.s >= 1),
) satisfies v.GenericSchema<unknown, TurnierSpiel>;

/** A map (a record) of the entries that `item` reads; the others are left out. */
function karte<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.custom<Readonly<Record<string, v.InferInput<S>>>>(isRecord),
    v.transform((value) => {
      const out: Record<string, v.InferOutput<S>> = {};
      for (const [key, x] of Object.entries(value)) {
        const read = v.safeParse(item, x);
        if (read.success) out[key] = read.output;
      }
      return out;
    }),
  );
}

/** A deadline, day.month.year; an empty one is none. */
const frist = v.pipe(
  reads<string, string>((x) => textOf(x).trim()),
  v.check((d) => d !== ''),
);

/** Deadlines by draw and level; anything else reads as none. */
const fristen = v.optional(v.fallback(karte(karte(frist)), {}), {});

const turnier = satz({
  tid: text,
  b: text,
  j: text,
  eb: ganz,
  e: text,
  n: v.pipe(
    text,
    v.transform((n) => (n === '1' ? '1' : '0')),
  ),
  d: text,
  s: rows(spiel, false),
  f: fristen,
  r: text,
  p: text,
});

/** The championships by id (a record; an empty list for none); a championship without `tid` takes its key. */
const turniereMap = v.union([
  v.pipe(
    v.custom<readonly []>((x) => Array.isArray(x) && x.length === 0),
    v.transform((): Record<string, Turnier> => ({})),
  ),
  v.pipe(
    karte(turnier),
    v.transform(
      (map): Record<string, Turnier> =>
        Object.fromEntries(Object.entries(map).map(([key, t]) => [key, { ...t, tid: t.tid || key }])),
    ),
  ),
]);

/** The championships of a `turniere/getData` reply by id; null when the reply holds no map. */
export const turniereSchema = v.fallback(
  v.pipe(
    satz({ turniere_id: turniereMap }),
    v.transform((r): Record<string, Turnier> | null => r.turniere_id),
  ),
  null,
);

/** A championship as the server sends it. */
export type TurnierWire = v.InferInput<typeof turnier>;

/** The championships of a `turniere/getData` reply by id; null when the reply holds no map. */
export const readTurniere = (data: unknown): Record<string, Turnier> | null => readAs(turniereSchema, data);
