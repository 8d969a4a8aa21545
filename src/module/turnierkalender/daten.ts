/** Tolerant readers of the tournament calendar's replies. */
import { isAllowedUrl } from '../../core/html';
import type { Saetze } from './regeln';

export interface TurnierListe {
  i: string;
  b: string;
  dv: string;
  db: string;
  l: string;
  v: boolean;
}

export interface TurnierDetail {
  turnier: {
    l: string;
    b: string;
    dv: string;
    db: string;
    v: boolean;
    bi: string | null;
    be: string | null;
    u: string | null;
    ud: string | null;
    al: [string, string][];
    g: string | null;
  };
  dokumente: { be: string; bi: string | null; d: string }[];
  konkurrenzen: { b: string; p: string | null }[];
}

export interface Spiel extends Saetze {
  i: string;
  p: number;
  k: string;
  u: string;
  a: number;
  t1: string;
  t2: string;
}

export interface Liveticker {
  turnier: { l: string; b: string; p: number; pb: string };
  liveticker: Spiel[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function optional(value: unknown): string | null {
  const t = text(value);
  return t.trim() === '' || t === 'null' ? null : t;
}

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function items(value: unknown): Record<string, unknown>[] {
  const list = Array.isArray(value) ? value : Object.values(record(value) ?? {});
  return list.map(record).filter((r): r is Record<string, unknown> => r !== null);
}

function zahl(value: unknown): number {
  const n = Number(text(value));
  return Number.isFinite(n) ? n : 0;
}

function vorbei(value: unknown): boolean {
  return text(value) === '1';
}

/** The tournament list in reply order; null when `result` is not a list. */
export function readListe(result: unknown): TurnierListe[] | null {
  if (!Array.isArray(result) && record(result) === null) return null;
  return items(result).map((t) => ({
    i: text(t.i),
    b: text(t.b),
    dv: text(t.dv),
    db: text(t.db),
    l: text(t.l),
    v: vorbei(t.v),
  }));
}

/** A registration link; one the app may not open (`javascript:` …) counts as none. */
function anmeldelink(value: unknown): string | null {
  const link = optional(value);
  return link !== null && isAllowedUrl(link) ? link : null;
}

function links(value: unknown): [string, string][] {
  const r = record(value);
  if (!r) return [];
  return Object.entries(r)
    .map(([k, v]): [string, string] => [k, anmeldelink(v) ?? ''])
    .filter(([k, v]) => k.trim() !== '' && v !== '');
}

/** The tournament detail; null without a `turnier` record. */
export function readDetail(result: unknown): TurnierDetail | null {
  const r = record(result);
  const t = record(r?.turnier);
  if (!r || !t) return null;
  return {
    turnier: {
      l: text(t.l),
      b: text(t.b),
      dv: text(t.dv),
      db: text(t.db),
      v: vorbei(t.v),
      bi: optional(t.bi),
      be: optional(t.be),
      u: anmeldelink(t.u),
      ud: anmeldelink(t.ud),
      al: links(t.al),
      g: optional(t.g),
    },
    dokumente: items(r.dokumente)
      .map((d) => ({ be: text(d.be), bi: optional(d.bi), d: text(d.d) }))
      .filter((d) => d.d !== ''),
    konkurrenzen: items(r.konkurrenzen).map((k) => ({ b: text(k.b), p: optional(k.p) })),
  };
}

/** The live ticker; null without a `turnier` record. */
export function readLiveticker(result: unknown): Liveticker | null {
  const r = record(result);
  const t = record(r?.turnier);
  if (!r || !t) return null;
  const p = Math.max(0, Math.floor(zahl(t.p)));
  return {
    turnier: { l: text(t.l), b: text(t.b), p, pb: text(t.pb) },
    liveticker: items(r.liveticker).map((s) => ({
      i: text(s.i),
      p: zahl(s.p),
      k: text(s.k),
      u: text(s.u),
      a: zahl(s.a),
      t1: text(s.t1),
      t2: text(s.t2),
      t1s1: text(s.t1s1),
      t1s2: text(s.t1s2),
      t1s3: text(s.t1s3),
      t2s1: text(s.t2s1),
      t2s2: text(s.t2s2),
      t2s3: text(s.t2s3),
    })),
  };
}
