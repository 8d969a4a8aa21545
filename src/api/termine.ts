/** The events of the club or of a group, and the planner's answer. */
import * as v from 'valibot';
import { isRecord } from '../core/values';
import { method, sends } from './operation';
import { flag, raw, reads, rows, satz, text } from './schema';

/** "null" as text stands for nothing. */
const ohneNull = (t: string) => (t === 'null' ? '' : t);
const datei = (t: string) => {
  const d = t.trim();
  return d === '' || d === 'null' ? null : d;
};

const rueckmeldungSchema = v.pipe(
  satz({ zugesagt: text, name: text, email: text, anzahl: text, bemerkung: text }),
  v.check((r) => r.zugesagt === '1' || r.zugesagt === '0'),
);

/** The own response: "1" yes, "0" no; anything else reads as none. */
const rueckmeldung = v.optional(v.fallback(v.nullable(rueckmeldungSchema), null), null);

const ergebnisZeile = satz({ zugesagt: text, name: text, anzahl: text, bemerkung: text });

export type Rueckmeldung = v.InferOutput<typeof rueckmeldungSchema>;
export type ErgebnisZeile = v.InferOutput<typeof ergebnisZeile>;

/** One event; one without an id is left out. */
const termin = v.pipe(
  satz({
    i: text,
    type: text,
    be: text,
    w: text,
    d: text,
    m: text,
    db: text,
    mb: text,
    u: text,
    ub: text,
    g: text,
    kat: text,
    kat_farbe: text,
    t: text,
    b: text,
    p: flag,
    ko: text,
    /** Planner kind: "" or "0" none, "1" anonymous, "2" personal. */
    z: text,
    man: text,
    anm: text,
    rueckmeldung,
    via: flag,
    zusagen: text,
    vps: text,
    rueckmeldungen: rows(ergebnisZeile, false),
    von: text,
    bis: text,
  }),
  v.transform((r) => ({ ...r, i: r.i.trim(), u: ohneNull(r.u), ub: ohneNull(r.ub), b: datei(r.b) })),
  v.check((r) => r.i !== ''),
);

export type Termin = v.InferOutput<typeof termin>;

type TerminWire = v.InferInput<typeof termin>;

/** The events in the server's order; null when the reply or its list is malformed (no list is none). */
function readTermine(data: unknown): Termin[] | null {
  if (!isRecord(data)) return null;
  const list = data.termine;
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) return null;
  return v.parse(rows(termin, false), list);
}

export const getData = method(
  'termine/getData',
  reads<{ termine?: readonly TerminWire[] | null }, Termin[] | null>(readTermine),
  sends<{ tvid: string; mgid: string | null }>(),
);

/** Saves the own yes/no (anonymous, or with name, e-mail, persons and a remark). */
export const saveTerminplaner = method(
  'termine/saveTerminplaner',
  raw,
  sends<{
    terminid: string;
    zugesagt: 'true' | 'false';
    anonym: 'true' | 'false';
    tvid: string;
    name?: string;
    email?: string;
    anzahl?: string;
    bemerkung?: string;
  }>(),
);

export const termineOperations = [getData, saveTerminplaner] as const;
