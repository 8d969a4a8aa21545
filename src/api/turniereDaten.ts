/**
 * Club championships as the server sends them (`turniere/getData`): tolerant readers that turn
 * the reply into typed records.
 */
import { isempty } from '../core/format.ts';
import { isRecord } from './values.ts';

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

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : '';
}

function int(value: unknown): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) ? n : 0;
}

/** An entrant field: null, absent and other non-texts count as none. */
function entrant(value: unknown): string {
  return isempty(value) ? '' : text(value);
}

function readSpiel(value: unknown): TurnierSpiel | null {
  if (!isRecord(value)) return null;
  const spiel: TurnierSpiel = {
    t: text(value.t),
    r: int(value.r) === 1 ? 1 : 0,
    e: int(value.e),
    s: int(value.s),
    t1: text(value.t1),
    t2: text(value.t2),
    t1i: entrant(value.t1i),
    t2i: entrant(value.t2i),
    x: text(value.x),
    y: text(value.y),
    ed: text(value.ed),
  };
  return spiel.e >= 1 && spiel.s >= 1 ? spiel : null;
}

function readFristen(value: unknown): TurnierFristen {
  const out: TurnierFristen = {};
  if (!isRecord(value)) return out;
  for (const [runde, ebenen] of Object.entries(value)) {
    if (!isRecord(ebenen)) continue;
    const map: Record<string, string> = {};
    for (const [ebene, datum] of Object.entries(ebenen)) {
      const d = text(datum).trim();
      if (d !== '') map[ebene] = d;
    }
    out[runde] = map;
  }
  return out;
}

function readTurnier(key: string, value: unknown): Turnier | null {
  if (!isRecord(value)) return null;
  const spiele = Array.isArray(value.s)
    ? value.s.map(readSpiel).filter((s): s is TurnierSpiel => s !== null)
    : [];
  return {
    tid: text(value.tid) || key,
    b: text(value.b),
    j: text(value.j),
    eb: int(value.eb),
    e: text(value.e),
    n: text(value.n) === '1' ? '1' : '0',
    d: text(value.d),
    s: spiele,
    f: readFristen(value.f),
    r: text(value.r),
    p: text(value.p),
  };
}

/** The championships of a `turniere/getData` reply by id; null when the reply holds no map. */
export function readTurniere(data: unknown): Record<string, Turnier> | null {
  if (!isRecord(data)) return null;
  const raw = data.turniere_id;
  if (Array.isArray(raw) && raw.length === 0) return {};
  if (!isRecord(raw)) return null;
  const out: Record<string, Turnier> = {};
  for (const [key, value] of Object.entries(raw)) {
    const t = readTurnier(key, value);
    if (t) out[key] = t;
  }
  return out;
}
