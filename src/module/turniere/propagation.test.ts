/*
 * Checks how entrants move through a championship draw, on small draws built in memory. A builder
 * turns first-level pairs and a score table into a tournament record, `gezogeneSlots` turns that
 * into the map of slots with the moves already made, and the tests look up single slots by
 * position to compare entrant, marker and bye fields. Levels count down: the first level is number
 * `eb` and the final is level 1. The cases run from a plain draw of eight through byes in both
 * placement modes to a repeated evaluation of the same state.
 */
import { describe, expect, it } from 'vitest';
import type { Turnier, TurnierSpiel } from './daten';
import { bubbleId, type DrawSlots, FREILOS, propagiere } from './propagation';
import { gezogeneSlots } from './slots';

type Ergebnis = [string, string];

/** A draw of `eb` levels (consolation draw eb−1 levels) with the given first-level entrants and scores. */
function turnier(
  eb: number,
  erste: [string, string][],
  scores: Record<string, Ergebnis> = {},
  opts: { n?: string; r?: string } = {},
): Turnier {
  const s: TurnierSpiel[] = [];
  let tsid = 1;
  // Score keys read draw/level/match, so '0/3/1' is the first match on level 3 of the main draw; a
  // match without a key stays unplayed.
  const add = (r: 0 | 1, e: number, m: number, t1i = '', t2i = '') => {
    const sc = scores[`${r}/${e}/${m}`] ?? ['', ''];
    s.push({ t: String(tsid++), r, e, s: m, t1: sc[0], t2: sc[1], t1i, t2i, x: '', y: '', ed: '' });
  };
  for (let e = 1; e <= eb; e++) {
    const count = 2 ** (e - 1);
    // Only level `eb` receives entrants. Every other match starts with empty slots, so a name
    // found there was put there by the propagation.
    for (let m = 1; m <= count; m++) add(0, e, m, ...(e === eb ? (erste[m - 1] ?? ['', '']) : []));
  }
  // The consolation draw starts one level below the main draw: with `eb` 3 it has 2 + 1 matches
  // beside the main draw's 4 + 2 + 1.
  if ((opts.n ?? '1') === '1') {
    for (let e = 1; e < eb; e++) for (let m = 1; m <= 2 ** (e - 1); m++) add(1, e, m);
  }
  // The `r` set here is the placement mode, "1" for rest and "0" for reversed, whereas `r` on a
  // match tells the main draw from the consolation draw.
  return {
    tid: '1',
    b: 'Test',
    j: '2026',
    eb,
    e: '',
    n: opts.n ?? '1',
    d: '0',
    s,
    f: {},
    r: opts.r ?? '1',
    p: '',
  };
}

function run(t: Turnier): DrawSlots {
  // Names map to themselves, so a slot's `text` can be compared with plain entrant ids.
  return gezogeneSlots(t, (id) => id);
}

const at = (slots: DrawSlots, s: number, e: number, m: number, d: number) => slots.get(bubbleId(s, e, m, d))!;

const ACHT: [string, string][] = [
  ['P1', 'P2'],
  ['P3', 'P4'],
  ['P5', 'P6'],
  ['P7', 'P8'],
];

describe('draw without byes (eight entrants)', () => {
  const slots = run(
    turnier(3, ACHT, { '0/3/1': ['2', '0'], '0/3/2': ['0', '2'], '0/3/3': ['2', '1'], '0/3/4': ['1', '2'] }),
  );

  // Odd matches feed slot 1 and even ones slot 2 of match ceil(m / 2) one level on: match 3 leads
  // to slot 1 of match 2.
  it.each([
    ['winner of match 1', 1, 2, 1, 'P1'],
    ['winner of match 2', 2, 2, 1, 'P4'],
    ['winner of match 3', 1, 2, 2, 'P5'],
    ['winner of match 4', 2, 2, 2, 'P8'],
  ])('%s moves on', (_n, s, e, m, who) => {
    expect(at(slots, s, e, m, 0).tmName).toBe(who);
  });

  it.each([
    ['loser of match 1', 1, 'P2'],
    ['loser of match 2', 1, 'P3'],
    ['loser of match 3', 2, 'P6'],
    ['loser of match 4', 2, 'P7'],
  ])('%s goes to the consolation draw', (name, m, who) => {
    // The expected slot is read from the last digit of the row's title, so retitling a row can
    // change what is checked.
    const slot = name.endsWith('1') || name.endsWith('3') ? 1 : 2;
    expect(at(slots, slot, 2, m, 1).tmName).toBe(who);
  });

  it('marks winners green and losers dark grey', () => {
    expect(at(slots, 1, 3, 1, 0).marker).toBe('weiter');
    expect(at(slots, 2, 3, 1, 0).marker).toBe('nebenrunde');
    expect(at(slots, 1, 3, 2, 0).marker).toBe('nebenrunde');
    expect(at(slots, 2, 3, 2, 0).marker).toBe('weiter');
  });

  it('marks a decided consolation loser red and an undecided level unmarked', () => {
    const s2 = run(
      turnier(3, ACHT, {
        '0/3/1': ['2', '0'],
        '0/3/2': ['0', '2'],
        '1/2/1': ['0', '2'],
      }),
    );
    expect(at(s2, 1, 2, 1, 1).marker).toBe('raus');
    expect(at(s2, 2, 2, 1, 1).marker).toBe('weiter');
    // P3 sits in slot 2 of the consolation match and wins it 0:2, hence its place in the
    // consolation final. Losing there leads nowhere else, so P2 is marked out.
    expect(at(s2, 1, 1, 1, 1).tmName).toBe('P3');
    expect(at(s2, 1, 2, 1, 0).marker).toBe('');
  });

  // A tie ends the evaluation before anything is written, so both the next level and the
  // consolation slot stay empty.
  it('moves nobody on equal scores', () => {
    const s2 = run(turnier(3, ACHT, { '0/3/1': ['1', '1'] }));
    expect(at(s2, 1, 2, 1, 0).tmName).toBe('');
    expect(at(s2, 1, 3, 1, 0).marker).toBe('');
    expect(at(s2, 2, 3, 1, 0).marker).toBe('');
    expect(at(s2, 1, 2, 1, 1).tmName).toBe('');
  });

  it('marks the loser red when there is no consolation draw', () => {
    const s2 = run(turnier(3, ACHT, { '0/3/1': ['2', '0'] }, { n: '0' }));
    expect(at(s2, 2, 3, 1, 0).marker).toBe('raus');
    expect(at(s2, 1, 2, 1, 0).tmName).toBe('P1');
  });

  it('moves the final winner nowhere and marks the finalists', () => {
    const s2 = run(
      turnier(
        2,
        [
          ['A', 'B'],
          ['C', 'D'],
        ],
        { '0/2/1': ['2', '0'], '0/2/2': ['2', '0'], '0/1/1': ['0', '2'] },
        { n: '0' },
      ),
    );
    expect(at(s2, 2, 1, 1, 0).marker).toBe('weiter');
    expect(at(s2, 1, 1, 1, 0).marker).toBe('raus');
  });
});

/** Byes in matches 1 and 3: A and D come by bye; B–C and E–F play. */
const MIT_FREILOS: [string, string][] = [
  ['A', ''],
  ['B', 'C'],
  ['D', ''],
  ['E', 'F'],
];
/**
 * B and E win their first matches, so level 2 is A–B and D–E. The losers C and F take slot 2 of
 * consolation matches 1 and 2, which leaves slot 1 free in both.
 */
const ERSTE = { '0/3/2': ['2', '0'] as Ergebnis, '0/3/4': ['2', '0'] as Ergebnis };

describe('draw with byes', () => {
  it('moves bye entrants on at load and leaves the bye slots unmarked', () => {
    const slots = run(turnier(3, MIT_FREILOS));
    expect(at(slots, 1, 2, 1, 0)).toMatchObject({ tmName: 'A', secoundFreilos: '1' });
    expect(at(slots, 1, 2, 2, 0)).toMatchObject({ tmName: 'D', secoundFreilos: '1' });
    expect(at(slots, 1, 3, 1, 0).marker).toBe('weiter');
    expect(at(slots, 2, 3, 1, 0)).toMatchObject({ marker: '', text: FREILOS, freilos: '1' });
  });

  it.each([
    ['A loses level-2 match 1', { '0/2/1': ['0', '2'] as Ergebnis }, 'A', 2],
    ['B loses level-2 match 1', { '0/2/1': ['2', '0'] as Ergebnis }, 'B', 2],
    ['D loses level-2 match 2', { '0/2/2': ['0', '2'] as Ergebnis }, 'D', 1],
  ])('reversed mode: %s and takes the mirrored consolation slot', (_n, more, who, match) => {
    // The first-level scores are needed as well: without them B and E never reach level 2, and a
    // match with an empty opponent is not evaluated.
    const slots = run(turnier(3, MIT_FREILOS, { ...ERSTE, ...more }, { r: '0' }));
    // The mirror list holds A's slot in match 1, then D's in match 2, and position i maps to k − 1
    // − i. A match involving A therefore sends its loser to match 2, even when that loser is B.
    expect(at(slots, 1, 2, match, 1).tmName).toBe(who);
  });

  it('rest mode: A losing level-2 match 1 takes the corresponding consolation slot', () => {
    const slots = run(turnier(3, MIT_FREILOS, { ...ERSTE, '0/2/1': ['0', '2'] }, { r: '1' }));
    expect(at(slots, 1, 2, 1, 1).tmName).toBe('A');
    expect(at(slots, 1, 2, 1, 0).marker).toBe('nebenrunde');
  });

  it('rest mode: when A wins, the loser is out and the free consolation slot becomes a bye', () => {
    const slots = run(turnier(3, MIT_FREILOS, { ...ERSTE, '0/2/1': ['2', '0'] }, { r: '1' }));
    expect(at(slots, 2, 2, 1, 0).marker).toBe('raus');
    expect(at(slots, 1, 2, 1, 1)).toMatchObject({ text: FREILOS, freilos: '1' });
    // C lost the first-level match 2 and advances by the bye at once.
    expect(at(slots, 2, 2, 1, 1).tmName).toBe('C');
    expect(at(slots, 1, 1, 1, 1).tmName).toBe('C');
  });

  it('both entrants by bye, rest mode: loser takes their slot, the winner’s becomes a bye', () => {
    const slots = run(
      turnier(
        3,
        [
          ['A', ''],
          ['B', ''],
          ['C', 'D'],
          ['E', 'F'],
        ],
        { '0/3/3': ['2', '0'], '0/3/4': ['2', '0'], '0/2/1': ['2', '0'] },
        { r: '1' },
      ),
    );
    expect(at(slots, 2, 2, 1, 1).tmName).toBe('B');
    expect(at(slots, 1, 2, 1, 1)).toMatchObject({ text: FREILOS, freilos: '1' });
    expect(at(slots, 1, 1, 1, 1).tmName).toBe('B');
  });

  it('both entrants by bye, reversed mode: the loser takes the mirrored slot and the winner carries a pointer', () => {
    const slots = run(
      turnier(
        3,
        [
          ['A', ''],
          ['B', ''],
          ['C', 'D'],
          ['E', 'F'],
        ],
        {
          '0/3/3': ['2', '0'],
          '0/3/4': ['2', '0'],
          '0/2/1': ['2', '0'],
          '0/2/2': ['2', '0'],
          '0/1/1': ['0', '2'],
        },
        { r: '0' },
      ),
    );
    // Bye bubbles on level 2: A (1_2_1), B (2_2_1); B mirrors A's slot.
    expect(at(slots, 1, 2, 1, 1).tmName).toBe('B');
    expect(at(slots, 1, 1, 1, 0).thirdFreilos).toBe(bubbleId(2, 2, 1, 0));
    // A loses the final: the pointer sends A to the counterpart of B's main slot.
    expect(at(slots, 2, 2, 1, 1).tmName).toBe('A');
  });

  it('evaluating twice gives the same state', () => {
    const t = turnier(3, MIT_FREILOS, { ...ERSTE, '0/2/1': ['2', '0'] }, { r: '0' });
    const once = run(t);
    const twice = run(t);
    // These settings must agree with the draw built above (three levels, consolation draw,
    // reversed mode), otherwise the second pass would place losers by other rules.
    propagiere(twice, { eb: 3, nebenrunde: true, rest: false, name: (id) => id });
    expect([...twice.entries()]).toEqual([...once.entries()]);
  });
});
