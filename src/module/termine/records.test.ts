/*
 * Table tests for the pure rules on the event record: the time line of a row, the choice of
 * planner handler, the free places and the limit check. Each table row gives a label, the input
 * and the expected value. Inputs carry numbers as text, and an empty text means "not set", so
 * `man: ''` is an event without a limit.
 */
import { describe, expect, it } from 'vitest';
import { freiePlaetze, planerArt, type Rueckmeldung, terminZeitzeile, ueberMaximum } from './records';

const kurz = (m: string) => ({ '03': 'Mär', '04': 'Apr' })[m] ?? m;

describe('time line', () => {
  // In the last case the day numbers match, so only the differing month selects the long form. Its
  // blanks around the empty times stay, hence the double space before the dash.
  it.each([
    [
      'same day with end day set: only the times',
      { d: '12', m: '03', db: '12', mb: '03', u: '18:00', ub: '22:00', g: '0' },
      '18:00 - 22:00',
    ],
    ['times without end', { d: '12', m: '03', db: '', mb: '', u: '18:00', ub: '', g: '0' }, '18:00'],
    ['whole day on one day: none', { d: '12', m: '03', db: '', mb: '', u: '', ub: '', g: '1' }, ''],
    [
      'whole day with the same end day: none',
      { d: '12', m: '03', db: '12', mb: '03', u: '', ub: '', g: '1' },
      '',
    ],
    [
      'over two days',
      { d: '12', m: '03', db: '14', mb: '03', u: '18:00', ub: '12:00', g: '0' },
      '12.Mär 18:00 - 14.Mär 12:00',
    ],
    [
      'same day number, other month',
      { d: '30', m: '03', db: '30', mb: '04', u: '', ub: '', g: '1' },
      '30.Mär  - 30.Apr ',
    ],
  ])('%s', (_name, t, expected) => {
    expect(terminZeitzeile(t, kurz)).toBe(expected);
  });
});

const zusage = (anzahl: string): Rueckmeldung => ({
  zugesagt: '1',
  name: 'A',
  email: 'a@b',
  anzahl,
  bemerkung: '',
});
const absage: Rueckmeldung = { zugesagt: '0', name: 'A', email: 'a@b', anzahl: '1', bemerkung: '' };

describe('planner handler and free places', () => {
  // An own acceptance skips the full check: with 10 of 10 places taken, `zusage('3')` still yields
  // 'pers', while a refusal or no response yields 'disabled'.
  it.each([
    ['no planner', { z: '', man: '', anm: '0', rueckmeldung: null }, null],
    ['planner 0', { z: '0', man: '', anm: '0', rueckmeldung: null }, null],
    ['anonymous', { z: '1', man: '', anm: '5', rueckmeldung: null }, 'anon'],
    ['personal with places', { z: '2', man: '10', anm: '9', rueckmeldung: null }, 'pers'],
    ['full, no own response', { z: '2', man: '10', anm: '10', rueckmeldung: null }, 'disabled'],
    ['full, own refusal', { z: '2', man: '10', anm: '10', rueckmeldung: absage }, 'disabled'],
    ['full, own acceptance', { z: '2', man: '10', anm: '10', rueckmeldung: zusage('3') }, 'pers'],
    ['over-full anonymous', { z: '1', man: '4', anm: '6', rueckmeldung: null }, 'disabled'],
  ] as const)('%s', (_name, t, expected) => {
    expect(planerArt(t)).toBe(expected);
  });

  // The own acceptance is already counted in `anm`, so it is added back: 10 - 10 + 3 = 3. A
  // refusal adds nothing despite its `anzahl` of '1': 10 - 7 = 3. Over-full events go negative.
  it.each([
    ['no limit', { man: '', anm: '4', rueckmeldung: null }, null],
    ['10 places, 10 taken, own acceptance for 3', { man: '10', anm: '10', rueckmeldung: zusage('3') }, 3],
    ['own refusal does not give places back', { man: '10', anm: '7', rueckmeldung: absage }, 3],
    ['more sign-ups than places', { man: '10', anm: '12', rueckmeldung: null }, -2],
  ] as const)('free places: %s', (_name, t, expected) => {
    expect(freiePlaetze(t)).toBe(expected);
  });

  // The comparison is strict, so exactly the maximum passes.
  it.each([
    [4, 3, true],
    [3, 3, false],
    [50, 0, false],
    [50, -2, false],
    [50, null, false],
  ])('%i persons against a maximum of %s: refused %s', (anzahl, max, expected) => {
    expect(ueberMaximum(anzahl, max)).toBe(expected);
  });
});
