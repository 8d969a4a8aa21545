/** The club's teams as the server imports them from the league system, with their seasons. */
import * as v from 'valibot';
import { isRecord, textOf } from '../core/values';
import { form, sends } from './operation';
import { field, flag, keyed, rows, satz, text, wire } from './schema';

/** A text that may be absent: empty, blank and "null" read as null. */
const optional = field((value) => {
  const t = textOf(value).trim();
  return t === '' || t === 'null' ? null : t;
});

const spieler = satz({ vn: text, n: text, lk: text, r: text });
const spiel = satz({ h: text, g: text, e: optional, d: text, z: text });
const zeile = satz({
  r: text,
  mn: text,
  p: text,
  b: text,
  s: text,
  u: text,
  n: text,
  m: text,
  sa: text,
  g: text,
  k: text,
});

const season = satz({
  tmsid: text,
  ti: text,
  l: text,
  spieler: rows(spieler),
  spiele: rows(spiel),
  tabelle: rows(zeile),
});

const mannschaft = satz({
  tmid: text,
  name: text,
  j: text,
  bild: optional,
  mn: text,
  mt: optional,
  me: optional,
  seasons: keyed(season),
});

export type Spieler = v.InferOutput<typeof spieler>;
export type Spiel = v.InferOutput<typeof spiel>;
export type TabellenZeile = v.InferOutput<typeof zeile>;

export interface Season extends Omit<v.InferOutput<typeof season>, 'tmsid'> {
  tmsid: number;
}

export interface Mannschaft extends Omit<v.InferOutput<typeof mannschaft>, 'seasons'> {
  seasons: Season[];
}

type MannschaftWire = v.InferInput<typeof mannschaft>;

/** A team read; its id (and each season's) comes from the record, else from its key. */
function leseMannschaft(key: string, m: v.InferOutput<typeof mannschaft>): Mannschaft | null {
  const tmid = (m.tmid || key).trim();
  if (tmid === '') return null;
  const seasons: Season[] = [];
  for (const [k, s] of m.seasons) {
    const tmsid = Number.parseInt(s.tmsid || k, 10);
    if (Number.isFinite(tmsid)) seasons.push({ ...s, tmsid, ti: s.ti.trim() });
  }
  return { ...m, tmid, seasons };
}

/** The teams by id; nothing is no teams, a result that is neither a map nor a list is unreadable. */
const teams = v.pipe(
  wire<Readonly<Record<string, MannschaftWire>> | readonly MannschaftWire[] | null>(),
  v.check((value) => value === null || typeof value === 'object'),
  v.transform((value) => {
    const out = new Map<string, Mannschaft>();
    for (const [k, x] of Object.entries(isRecord(value) || Array.isArray(value) ? value : {})) {
      const read = v.safeParse(mannschaft, x);
      const m = read.success ? leseMannschaft(k, read.output) : null;
      if (m) out.set(m.tmid, m);
    }
    return out;
  }),
);

/** The teams; `error` set when the server refused. */
export const get_mannschaften = form(
  'get_mannschaften.php',
  satz({ error: flag, result: v.optional(teams, null) }),
  sends<{ tvid: string }>(),
);

export const mannschaftenOperations = [get_mannschaften] as const;
