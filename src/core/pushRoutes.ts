/**
 * Push routes: the text in a notification's data field `extra` names the screen a tap opens, as a
 * prefix followed by ids joined by "_" (`news_12_3`). Reading a route is pure; push.ts acts on it.
 *
 * Ids are accepted only as digits (the player-search filter also takes "NULL" for an unset
 * criterion); a route with any other id opens the push archive like an unknown route.
 */

/** The player-search filter a `profil_` route hands over; null leaves a criterion unset. */
export interface SpielerboerseFilter {
  trainer: string | null;
  maennlich: string | null;
  erfahrungsklasse: string | null;
  altersklasse: string | null;
}

export type PushTarget =
  | { kind: 'news'; nid: string; nkid: string }
  | { kind: 'galerie'; gaid: string }
  | { kind: 'chat'; cid: string }
  | { kind: 'anzeige' }
  | { kind: 'profil'; filter: SpielerboerseFilter }
  | { kind: 'platzbuchung' }
  | { kind: 'termin'; tid: string }
  | { kind: 'gruppe'; gid: string }
  | { kind: 'gruppennews'; gid: string; nid: string }
  | { kind: 'gruppentermin'; gid: string; tid: string }
  | { kind: 'gruppendokumente'; gid: string }
  | { kind: 'gruppengalerie'; gid: string; gaid: string }
  | { kind: 'gruppenchat'; gid: string }
  | { kind: 'ranglistemeinespiele'; rid: string }
  | { kind: 'rangliste'; rid: string }
  | { kind: 'arbeitseinsatz'; aid: string }
  | { kind: 'archiv' };

const ARCHIV: PushTarget = { kind: 'archiv' };

const DIGITS = /^\d+$/;

function id(part: string | undefined): string | null {
  return part !== undefined && DIGITS.test(part) ? part : null;
}

/** An optional id: absent gives the fallback, present must be digits. */
function optionalId(part: string | undefined, fallback: string): string | null {
  return part === undefined ? fallback : id(part);
}

/** A filter criterion: digits, or "NULL" (or absent) for unset; anything else is refused. */
function criterion(part: string | undefined): { ok: boolean; value: string | null } {
  if (part === undefined || part === 'NULL') return { ok: true, value: null };
  return DIGITS.test(part) ? { ok: true, value: part } : { ok: false, value: null };
}

type Reader = (parts: readonly string[]) => PushTarget | null;

function one(make: (a: string) => PushTarget): Reader {
  return (p) => {
    const a = id(p[0]);
    return a === null ? null : make(a);
  };
}

function two(make: (a: string, b: string) => PushTarget): Reader {
  return (p) => {
    const a = id(p[0]);
    const b = id(p[1]);
    return a === null || b === null ? null : make(a, b);
  };
}

/**
 * The prefixes in the order they are compared: the first one a route begins with decides, so
 * `ranglistemeinespiele` comes before `rangliste`.
 */
export const PUSH_ROUTE_TABLE: readonly { prefix: string; read: Reader }[] = [
  {
    prefix: 'news_',
    read: (p) => {
      const nid = id(p[0]);
      const nkid = optionalId(p[1], '0');
      return nid === null || nkid === null ? null : { kind: 'news', nid, nkid };
    },
  },
  { prefix: 'galerie_', read: one((gaid) => ({ kind: 'galerie', gaid })) },
  { prefix: 'chat_', read: one((cid) => ({ kind: 'chat', cid })) },
  { prefix: 'anzeige', read: () => ({ kind: 'anzeige' }) },
  {
    prefix: 'profil_',
    read: (p) => {
      const c = [criterion(p[0]), criterion(p[1]), criterion(p[2]), criterion(p[3])] as const;
      if (!c.every((x) => x.ok)) return null;
      return {
        kind: 'profil',
        filter: {
          trainer: c[0].value,
          maennlich: c[1].value,
          erfahrungsklasse: c[2].value,
          altersklasse: c[3].value,
        },
      };
    },
  },
  { prefix: 'platzbuchung', read: () => ({ kind: 'platzbuchung' }) },
  { prefix: 'termin_', read: one((tid) => ({ kind: 'termin', tid })) },
  { prefix: 'gruppe_', read: one((gid) => ({ kind: 'gruppe', gid })) },
  { prefix: 'gruppennews_', read: two((gid, nid) => ({ kind: 'gruppennews', gid, nid })) },
  { prefix: 'gruppentermin_', read: two((gid, tid) => ({ kind: 'gruppentermin', gid, tid })) },
  { prefix: 'gruppendokumente_', read: one((gid) => ({ kind: 'gruppendokumente', gid })) },
  { prefix: 'gruppengalerie', read: two((gid, gaid) => ({ kind: 'gruppengalerie', gid, gaid })) },
  { prefix: 'gruppenchat', read: one((gid) => ({ kind: 'gruppenchat', gid })) },
  { prefix: 'ranglistemeinespiele', read: one((rid) => ({ kind: 'ranglistemeinespiele', rid })) },
  { prefix: 'rangliste', read: one((rid) => ({ kind: 'rangliste', rid })) },
  { prefix: 'arbeitseinsatz_', read: one((aid) => ({ kind: 'arbeitseinsatz', aid })) },
];

/** The target of a notification's `extra`; the push archive for no route, an unknown one or a bad id. */
export function parsePushRoute(extra: unknown): PushTarget {
  if (typeof extra !== 'string' || extra === '') return ARCHIV;
  const entry = PUSH_ROUTE_TABLE.find((e) => extra.startsWith(e.prefix));
  if (!entry) return ARCHIV;
  // Part 1 is the first piece after the prefix's own piece.
  const parts = extra.split('_').slice(1);
  return entry.read(parts) ?? ARCHIV;
}
