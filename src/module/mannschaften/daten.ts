/** The teams as the server imports them from the league system, and tolerant readers for them. */

export interface Spieler {
  vn: string;
  n: string;
  lk: string;
  r: string;
}

export interface Spiel {
  h: string;
  g: string;
  e: string | null;
  d: string;
  z: string;
}

export interface TabellenZeile {
  r: string;
  mn: string;
  p: string;
  b: string;
  s: string;
  u: string;
  n: string;
  m: string;
  sa: string;
  g: string;
  k: string;
}

export interface Season {
  tmsid: number;
  ti: string;
  l: string;
  spieler: Spieler[];
  spiele: Spiel[];
  tabelle: TabellenZeile[];
}

export interface Mannschaft {
  tmid: string;
  name: string;
  j: string;
  bild: string | null;
  mn: string;
  mt: string | null;
  me: string | null;
  seasons: Season[];
}

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function optional(value: unknown): string | null {
  const t = text(value).trim();
  return t === '' || t === 'null' ? null : t;
}

/** The elements of a list or of a map, in their order. */
function elements(value: unknown): [string, unknown][] {
  if (Array.isArray(value)) return value.map((v, i) => [String(i), v]);
  const r = record(value);
  return r ? Object.entries(r) : [];
}

function readSpieler(value: unknown): Spieler | null {
  const r = record(value);
  if (!r) return null;
  return { vn: text(r.vn), n: text(r.n), lk: text(r.lk), r: text(r.r) };
}

function readSpiel(value: unknown): Spiel | null {
  const r = record(value);
  if (!r) return null;
  return { h: text(r.h), g: text(r.g), e: optional(r.e), d: text(r.d), z: text(r.z) };
}

function readZeile(value: unknown): TabellenZeile | null {
  const r = record(value);
  if (!r) return null;
  const keys = ['r', 'mn', 'p', 'b', 's', 'u', 'n', 'm', 'sa', 'g', 'k'] as const;
  const out = {} as Record<(typeof keys)[number], string>;
  for (const k of keys) out[k] = text(r[k]);
  return out;
}

function list<T>(value: unknown, read: (v: unknown) => T | null): T[] {
  return elements(value)
    .map(([, v]) => read(v))
    .filter((v): v is T => v !== null);
}

/** A season; its id comes from the record, else from its key in the map. */
function readSeason(key: string, value: unknown): Season | null {
  const r = record(value);
  if (!r) return null;
  const id = Number.parseInt(text(r.tmsid) || key, 10);
  if (!Number.isFinite(id)) return null;
  return {
    tmsid: id,
    ti: text(r.ti).trim(),
    l: text(r.l),
    spieler: list(r.spieler, readSpieler),
    spiele: list(r.spiele, readSpiel),
    tabelle: list(r.tabelle, readZeile),
  };
}

/** A team; null for an element without a team id. */
export function readMannschaft(key: string, value: unknown): Mannschaft | null {
  const r = record(value);
  if (!r) return null;
  const tmid = (text(r.tmid) || key).trim();
  if (tmid === '') return null;
  return {
    tmid,
    name: text(r.name),
    j: text(r.j),
    bild: optional(r.bild),
    mn: text(r.mn),
    mt: optional(r.mt),
    me: optional(r.me),
    seasons: elements(r.seasons)
      .map(([k, v]) => readSeason(k, v))
      .filter((s): s is Season => s !== null),
  };
}

/** The teams of a reply by id; null when the result is neither a map nor a list. */
export function readMannschaften(value: unknown): Map<string, Mannschaft> | null {
  if (value === null || value === undefined) return new Map();
  if (typeof value !== 'object') return null;
  const out = new Map<string, Mannschaft>();
  for (const [k, v] of elements(value)) {
    const m = readMannschaft(k, v);
    if (m) out.set(m.tmid, m);
  }
  return out;
}

/** The seasons ordered by season id, highest first. */
export function seasonsAbsteigend(m: Mannschaft): Season[] {
  return [...m.seasons].sort((a, b) => b.tmsid - a.tmsid);
}

/** The current season: the one with the highest id. */
export function aktuelleSeason(m: Mannschaft): Season | null {
  return seasonsAbsteigend(m)[0] ?? null;
}
