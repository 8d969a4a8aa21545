/*
 * Checks the championship handlers: the shape of the draw, who may store a result, deadlines,
 * entrants and the effect of a changed winner. The tests call the handlers directly and then look
 * at the demo state itself, not at a reply of `getData`. They build on matches the fixtures have
 * already decided, such as first match 1, and on open ones, such as 5 and 8. A reset before each
 * test restores both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fields, type MethodReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { turniereOperations, turniereState } from './turniere.ts';

/**
 * The caller is member 101 unless another is given; a visitor must be passed as null, since
 * leaving it out means 101.
 */
function call(op: string, fields: Record<string, string> = {}, userid: string | null = '101'): MethodReply {
  return turniereOperations[`turniere/${op}`]!({
    fields: new Fields(Object.entries(fields)),
    userid,
  }) as MethodReply;
}

const herren = () => turniereState().find((t) => t.tid === '3')!;
/**
 * Finds a match by draw `r` (0 main, 1 consolation), level `e` and number `s` from 1. Levels count
 * down: 4 is the first of this draw and 3 the quarter-finals.
 */
const spiel = (r: number, e: number, s: number) =>
  herren().s.find((x) => x.r === r && x.e === e && x.s === s)!;
/**
 * 6:4, 3:6 and 10:8, so the first side wins by 2 sets to 1.
 */
const sets = JSON.stringify({ hs1: '6', hgs1: '4', hs2: '3', hgs2: '6', hs3: '10', hgs3: '8' });

beforeEach(() => resetState());

describe('demo championships', () => {
  it('holds a draw of 16 entrants with a consolation draw', () => {
    const t = herren();
    expect(t.eb).toBe(4);
    expect(t.n).toBe('1');
    // Eight first matches have 16 slots, and none may be empty, as a bye would be.
    const erste = t.s.filter((s) => s.r === 0 && s.e === 4);
    expect(erste.flatMap((s) => [s.t1i, s.t2i]).filter((x) => x !== '')).toHaveLength(16);
    // The eight losers play 4 + 2 + 1 matches.
    expect(t.s.filter((s) => s.r === 1)).toHaveLength(7);
  });

  it('stores a result with the sets won and the set detail', () => {
    const tsid = spiel(0, 4, 5).t;
    expect(call('saveErgebnis', { tsid, ergebnis: sets }, '115').meta.code).toBe(100);
    expect(spiel(0, 4, 5)).toMatchObject({ t1: '2', t2: '1' });
    expect(JSON.parse(spiel(0, 4, 5).ed)).toMatchObject({ hs3: '10', hgs3: '8' });
  });

  // Columns: case, caller, draw, level, match number, expected code. Consolation match 3 draws on
  // first matches 5 and 6, as match `s` takes the losers of `2s - 1` and `2s`.
  it.each([
    ['a visitor', null, 0, 4, 5, 401],
    ['a member of another match', '101', 0, 4, 5, 403],
    ['a player on a stored result', '101', 0, 4, 1, 403],
    ['the winner of a first match on the next level', '101', 0, 3, 1, 100],
    ['a board member on a stored result', '106', 0, 4, 1, 100],
    // Consolation match 1 takes the losers of first matches 1 and 2: 107 and 108.
    ['a loser of a first match in the consolation draw', '108', 1, 3, 1, 100],
    ['the winner of that first match in the consolation draw', '109', 1, 3, 1, 403],
    ['a consolation entrant whose feeding match is not played', '116', 1, 3, 3, 403],
  ] as const)('result rights: %s', (_n, userid, r, e, s, code) => {
    expect(call('saveErgebnis', { tsid: spiel(r, e, s).t, ergebnis: sets }, userid).meta.code).toBe(code);
  });

  it('sets and clears a deadline for board members only', () => {
    const f = { tid: '3', runde: '1', ebene: '2', frist: '2026-07-01' };
    expect(call('saveFrist', f, '101').meta.code).toBe(403);
    expect(call('saveFrist', f, '106').meta.code).toBe(100);
    // The date arrives as year-month-day and is stored in German notation, under the draw and then
    // the level.
    expect(herren().f['1']).toEqual({ '2': '01.07.2026' });
    expect(call('saveFrist', { ...f, frist: '' }, '106').meta.code).toBe(100);
    // Clearing removes the level's key but keeps the draw's map.
    expect(herren().f['1']).toEqual({});
  });

  it('changes a first-level entrant to a member, a bye or free text', () => {
    const tsid = spiel(0, 4, 8).t;
    // `spieler_1_2` picks the slot to change, here the second. The new entrant still comes in the
    // `spieler_1_` fields.
    const base = {
      tsid,
      spieler_1_2: '2',
      spieler_1_userid: '117',
      spieler_2_userid: '',
      spieler_1_bezeichnung: 'Emil Ecker',
      spieler_2_bezeichnung: '',
      freilos: 'false',
    };
    expect(call('saveSpieler', base, '101').meta.code).toBe(403);
    expect(call('saveSpieler', base, '106').meta.code).toBe(100);
    // A member id outweighs the name sent with it and is stored with the prefix `u_`.
    expect(spiel(0, 4, 8).t2i).toBe('u_117');
    // The bye flag outweighs the member id and empties the slot.
    call('saveSpieler', { ...base, freilos: 'true' }, '106');
    expect(spiel(0, 4, 8).t2i).toBe('');
    call('saveSpieler', { ...base, spieler_1_userid: '', spieler_1_bezeichnung: 'Gast Spieler' }, '106');
    expect(spiel(0, 4, 8).t2i).toBe('Gast Spieler');
    // First match 1 already has a result, so its entrants are fixed even for a board member.
    expect(call('saveSpieler', { ...base, tsid: spiel(0, 4, 1).t }, '106').meta.code).toBe(400);
  });

  it('clears the later results that a changed winner would hand to another entrant', () => {
    const board = '106';
    const viertel = spiel(0, 3, 1).t;
    // 2:6 and 3:6 with an empty third set give 0:2, so the second side advances.
    const klausGewinnt = JSON.stringify({ hs1: '2', hgs1: '6', hs2: '3', hgs2: '6', hs3: '', hgs3: '' });
    expect(call('saveErgebnis', { tsid: viertel, ergebnis: sets }, board).meta.code).toBe(100);
    // Max still wins his first match, by another score: the quarter-final stands.
    call('saveErgebnis', { tsid: spiel(0, 4, 1).t, ergebnis: sets }, board);
    // Compares the quarter-final with its own score of 2:1, which would be empty had it been
    // voided.
    expect(spiel(0, 3, 1)).toMatchObject({ t1: '2', t2: '1' });
    // Klaus wins it instead: the quarter-final that Max played is void.
    expect(call('saveErgebnis', { tsid: spiel(0, 4, 1).t, ergebnis: klausGewinnt }, board).meta.code).toBe(
      100,
    );
    expect(spiel(0, 4, 1)).toMatchObject({ t1: '0', t2: '2' });
    // The set detail is cleared along with the score, which makes the match count as unplayed
    // again.
    expect(spiel(0, 3, 1)).toMatchObject({ t1: '', t2: '', ed: '' });
  });
});
