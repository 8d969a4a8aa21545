/**
 * Club championships of the demo club: the data of all championships, and the edits from the
 * draw. Results need a login: a player of the match while it has no result, or a board member
 * (role 30) at any time; deadlines and entrants need a board member.
 */
import type { turniereOperations as definitions } from '../../src/api/turniere.ts';
import type { TurnierWire } from '../../src/api/turniereDaten.ts';
import { satzStand, spaeterBetroffen } from '../../src/module/turniere/folgen.ts';
import { type DemoTurnier, type DemoTurnierSpiel, demoTurniere } from '../fixtures/turniere.ts';
import { ok, refused } from '../protocol.ts';
import { currentState, type DemoState } from '../state.ts';
import { authState } from './auth.ts';
import type { Context, HandlersByName, MethodOperation } from './types.ts';

const byState = new WeakMap<DemoState, DemoTurnier[]>();

export function turniereState(): DemoTurnier[] {
  let s = byState.get(currentState());
  if (!s) {
    s = demoTurniere();
    byState.set(currentState(), s);
  }
  return s;
}

function rolleOf(userid: string | null): string | null {
  if (userid === null) return null;
  return authState().members.find((m) => m.userid === userid)?.rolle ?? null;
}

function spielOf(tsid: string | undefined): { t: DemoTurnier; s: DemoTurnierSpiel } | null {
  for (const t of turniereState()) {
    const s = t.s.find((x) => x.t === tsid);
    if (s) return { t, s };
  }
  return null;
}

function ids(entrant: string): string[] {
  return entrant
    .split('##')
    .filter((p) => p.startsWith('u_'))
    .map((p) => p.slice(2));
}

/**
 * The entrant that the app shows in a slot of a later level: the winner of the feeding match, or
 * in the consolation draw's first level the loser of a main-draw first match.
 */
function entrantIn(t: DemoTurnier, s: DemoTurnierSpiel, slot: 1 | 2): string {
  const own = slot === 1 ? s.t1i : s.t2i;
  if (own === '' && s.r === 1 && s.e === t.eb - 1) {
    // The consolation draw's first level: the losers of the main draw's first matches.
    const m = 2 * s.s - (slot === 1 ? 1 : 0);
    const first = t.s.find((x) => x.r === 0 && x.e === t.eb && x.s === m);
    if (!first || first.t1 === '' || first.t2 === '') return '';
    return Number(first.t1) > Number(first.t2) ? first.t2i : first.t1i;
  }
  if (own !== '' || s.e >= t.eb - s.r) return own;
  const feeder = t.s.find((x) => x.r === s.r && x.e === s.e + 1 && x.s === 2 * s.s - (slot === 1 ? 1 : 0));
  if (!feeder) return '';
  if (feeder.r === 0 && feeder.e === t.eb && (feeder.t1i === '' || feeder.t2i === '')) {
    return feeder.t1i || feeder.t2i;
  }
  if (feeder.t1 === '' || feeder.t2 === '') return '';
  const w = Number(feeder.t1) > Number(feeder.t2) ? 1 : 2;
  return entrantIn(t, feeder, w);
}

function needsBoard(ctx: Context) {
  if (ctx.userid === null) return refused('not logged in', 401);
  if (rolleOf(ctx.userid) !== '30') return refused('board members only', 403);
  return null;
}

const handlers = {
  'turniere/getData': () => {
    const turniere_id: Record<string, TurnierWire> = {};
    for (const t of turniereState()) turniere_id[t.tid] = t;
    return ok({ turniere_id });
  },

  'turniere/saveErgebnis': (ctx) => {
    if (ctx.userid === null) return refused('not logged in', 401);
    const found = spielOf(ctx.fields.get('tsid'));
    if (!found) return refused('unknown match', 404);
    const { t, s } = found;
    const board = rolleOf(ctx.userid) === '30';
    if (!board) {
      if (s.t1 !== '' || s.t2 !== '') return refused('result already stored', 403);
      const players = [...ids(entrantIn(t, s, 1)), ...ids(entrantIn(t, s, 2))];
      // Later levels are filled on the device; the demo reads the same winners from the stored scores.
      if (!players.includes(ctx.userid)) return refused('not a player of this match', 403);
    }
    const e = ctx.fields.json('ergebnis');
    if (e === null || typeof e !== 'object') return refused('ergebnis missing');
    const r = e as Record<string, unknown>;
    const v = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : '');
    const [a, b] = satzStand([
      [v('hs1'), v('hgs1')],
      [v('hs2'), v('hgs2')],
      [v('hs3'), v('hgs3')],
    ]);
    // Later results that a change of who advanced hands to other entrants are void.
    for (const spaeter of spaeterBetroffen(t, s.t, String(a), String(b))) {
      spaeter.t1 = '';
      spaeter.t2 = '';
      spaeter.ed = '';
    }
    s.t1 = String(a);
    s.t2 = String(b);
    s.ed = JSON.stringify({
      hs1: v('hs1'),
      hs2: v('hs2'),
      hs3: v('hs3'),
      hgs1: v('hgs1'),
      hgs2: v('hgs2'),
      hgs3: v('hgs3'),
    });
    return ok({});
  },

  'turniere/saveFrist': (ctx) => {
    const denied = needsBoard(ctx);
    if (denied) return denied;
    const t = turniereState().find((x) => x.tid === ctx.fields.get('tid'));
    if (!t) return refused('unknown championship', 404);
    const runde = ctx.fields.get('runde') === '1' ? '1' : '0';
    const ebene = ctx.fields.get('ebene') ?? '';
    const frist = ctx.fields.get('frist') ?? '';
    const map = t.f[runde] ?? {};
    t.f[runde] = map;
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(frist);
    if (m) map[ebene] = `${m[3]}.${m[2]}.${m[1]}`;
    else if (frist === '') delete map[ebene];
    else return refused('frist must be year-month-day');
    return ok({});
  },

  'turniere/saveSpieler': (ctx) => {
    const denied = needsBoard(ctx);
    if (denied) return denied;
    const found = spielOf(ctx.fields.get('tsid'));
    if (!found) return refused('unknown match', 404);
    const { t, s } = found;
    if (s.r !== 0 || s.e !== t.eb || s.t1 !== '' || s.t2 !== '') return refused('entrants are fixed');
    const slot = ctx.fields.get('spieler_1_2') === '2' ? 2 : 1;
    let entrant = '';
    if (ctx.fields.get('freilos') !== 'true') {
      const id1 = ctx.fields.get('spieler_1_userid') ?? '';
      const id2 = ctx.fields.get('spieler_2_userid') ?? '';
      const name1 = ctx.fields.get('spieler_1_bezeichnung') ?? '';
      if (id1 !== '') entrant = t.d === '1' && id2 !== '' ? `u_${id1}##u_${id2}` : `u_${id1}`;
      else entrant = name1.trim();
    }
    if (slot === 1) s.t1i = entrant;
    else s.t2i = entrant;
    return ok({});
  },
} satisfies HandlersByName<typeof definitions>;

export const turniereOperations: Record<string, MethodOperation> = handlers;
