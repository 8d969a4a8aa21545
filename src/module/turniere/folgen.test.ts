import { describe, expect, it } from 'vitest';
import type { Turnier, TurnierSpiel } from './daten';
import { satzStand, spaeterBetroffen } from './folgen';

/** Match `r.e.s`; first-level entrants u_1 … u_8, later places filled by the propagation. */
function spiel(id: string, t1i = '', t2i = '', t1 = '', t2 = ''): TurnierSpiel {
  const [r, e, s] = id.split('.').map(Number) as [number, number, number];
  return { t: id, r, e, s, t1, t2, t1i, t2i, x: '', y: '', ed: '' };
}

// Main draw: u_1, u_3, u_5 and u_8 win their first matches, u_1 and u_8 the semi-finals, u_1 the
// final. Consolation draw: u_2 beat u_4; u_6 against u_7 is still open.
const turnier: Turnier = {
  tid: '9',
  b: 'Test',
  j: '2026',
  eb: 3,
  e: '',
  n: '1',
  d: '0',
  f: {},
  r: '1',
  p: '',
  s: [
    spiel('0.1.1', '', '', '2', '1'),
    spiel('0.2.1', '', '', '2', '0'),
    spiel('0.2.2', '', '', '0', '2'),
    spiel('0.3.1', 'u_1', 'u_2', '2', '0'),
    spiel('0.3.2', 'u_3', 'u_4', '2', '0'),
    spiel('0.3.3', 'u_5', 'u_6', '2', '1'),
    spiel('0.3.4', 'u_7', 'u_8', '0', '2'),
    spiel('1.1.1'),
    spiel('1.2.1', '', '', '2', '0'),
    spiel('1.2.2'),
  ],
};

describe('spaeterBetroffen', () => {
  it.each<[string, string, string, string, string[]]>([
    ['the same winner by another score', '0.3.1', '2', '1', []],
    // u_2 now meets u_3 in the semi-final and u_1 meets u_4 in the consolation draw
    ['a first match won by the other side', '0.3.1', '0', '2', ['0.2.1', '0.1.1', '1.2.1']],
    ['a first match left without a winner', '0.3.1', '1', '1', ['0.2.1', '0.1.1', '1.2.1']],
    ['a semi-final won by the other side', '0.2.1', '0', '2', ['0.1.1']],
    // the consolation match of u_6 has no result to clear
    ['a first match whose next matches are partly unplayed', '0.3.3', '1', '2', ['0.2.2', '0.1.1']],
    ['the final', '0.1.1', '0', '2', []],
    ['a consolation match without a later result', '1.2.1', '0', '2', []],
  ])('%s', (_n, tsid, t1, t2, ids) => {
    expect(spaeterBetroffen(turnier, tsid, t1, t2).map((s) => s.t)).toEqual(ids);
  });

  it('leaves the championship it is given unchanged', () => {
    const vorher = JSON.stringify(turnier);
    spaeterBetroffen(turnier, '0.3.1', '0', '2');
    expect(JSON.stringify(turnier)).toBe(vorher);
  });
});

describe('satzStand', () => {
  it.each<[[string, string][], [number, number]]>([
    [
      [
        ['6', '4'],
        ['3', '6'],
        ['10', '8'],
      ],
      [2, 1],
    ],
    [
      [
        ['6', '4'],
        ['6', '2'],
        ['', ''],
      ],
      [2, 0],
    ],
    [
      [
        ['4', '6'],
        ['6', '3'],
        ['', ''],
      ],
      [1, 1],
    ],
  ])('%j gives %j', (saetze, stand) => {
    expect(satzStand(saetze)).toEqual(stand);
  });
});
