/*
 * Checks the pure rules of the tournament screens with tables of inputs and expected results,
 * without a DOM or network. The rows concentrate on the borders of each rule: blank scores,
 * unreadable court names, the ten and thirty minute limits, and searches with several hits or
 * none. Score sets are built by a small helper that takes them as pairs per set.
 */
import { describe, expect, it } from 'vitest';
import {
  anmeldungKontaktText,
  findeSpieler,
  konkurrenzIcon,
  LOSE,
  minutenText,
  minutenVerborgen,
  platzName,
  reihenScroll,
  type Saetze,
  satzKlassen,
  WIN,
} from './regeln';

/**
 * Each pair is one set, side 1 first: `['6', '4']` as first argument gives `t1s1` '6' and `t2s1`
 * '4'.
 */
function saetze(s1: [string, string], s2: [string, string], s3: [string, string]): Saetze {
  return { t1s1: s1[0], t2s1: s1[1], t1s2: s2[0], t2s2: s2[1], t1s3: s3[0], t2s3: s3[1] };
}

describe('competition icon', () => {
  it.each([
    ['Damen 40', 'img/mannschaft_damen.png'],
    ['DAMEN-Doppel', 'img/mannschaft_damen.png'],
    ['Jungdamen U18', 'img/mannschaft_damen.png'],
    ['Herren 50', 'img/mannschaft_herren.png'],
    ['Mixed', 'img/mannschaft_herren.png'],
    ['', 'img/mannschaft_herren.png'],
  ])('%s → %s', (name, icon) => {
    expect(konkurrenzIcon(name)).toBe(icon);
  });
});

// A blank entry counts as unset, and a number is accepted as a name. Text that is no JSON, and
// JSON that is no list, both lead to the numbered name.
describe('court names', () => {
  it.each([
    ['["Center Court","",""]', 1, 'Center Court'],
    ['["Center Court","",""]', 2, 'Platz 2'],
    ['["Center Court"]', 3, 'Platz 3'],
    ['[" ", 7]', 1, 'Platz 1'],
    ['[" ", 7]', 2, '7'],
    ['', 1, 'Platz 1'],
    ['Platz A, Platz B', 1, 'Platz 1'],
    ['{"1":"A"}', 1, 'Platz 1'],
    ['null', 2, 'Platz 2'],
  ])('pb %j, court %d → %s', (pb, nr, name) => {
    expect(platzName(pb, nr)).toBe(name);
  });
});

// At 6:4 6:3 with an empty third set, 15 minutes hide the value but exactly 10 do not, since the
// limit is strict.
describe('minutes since the last update', () => {
  it.each([
    ['not started', saetze(['', ''], ['', ''], ['', '']), 3, true],
    ['running in set 1', saetze(['3', '2'], ['', ''], ['', '']), 15, false],
    ['6:4 6:3 without a third set, 15 min ago', saetze(['6', '4'], ['6', '3'], ['', '']), 15, true],
    ['6:4 6:3 without a third set, 5 min ago', saetze(['6', '4'], ['6', '3'], ['', '']), 5, false],
    ['exactly 10 min ago is not yet stale', saetze(['6', '4'], ['6', '3'], ['', '']), 10, false],
    ['one set all, third set running', saetze(['6', '4'], ['3', '6'], ['2', '1']), 20, false],
    ['third set decided', saetze(['6', '4'], ['3', '6'], ['4', '6']), 20, true],
    ['set 2 below six games', saetze(['6', '4'], ['5', '3'], ['', '']), 40, false],
    ['only side 2 has a set 1 score', saetze(['', '1'], ['', ''], ['', '']), 0, false],
  ])('%s', (_case, s, a, hidden) => {
    expect(minutenVerborgen(s, a)).toBe(hidden);
  });

  it.each([
    [0, '0'],
    [30, '30'],
    [31, '>30'],
  ])('%d min reads %s', (a, text) => {
    expect(minutenText(a)).toBe(text);
  });
});

// 10:9 proves that scores are compared as numbers, as the string '10' sorts before '9'. An empty
// score against 2 counts as 0.
describe('set colours', () => {
  it.each([
    ['7', '6', [WIN, LOSE]],
    ['4', '6', [LOSE, WIN]],
    ['10', '9', [WIN, LOSE]],
    ['', '', ['', '']],
    ['3', '3', ['', '']],
    ['2', '', [WIN, LOSE]],
  ])('%j : %j', (a, b, klassen) => {
    expect(satzKlassen(a, b)).toEqual(klassen);
  });
});

// With cards of 202 px, a last visible card at index 2 gives 404; without a visible card the row
// stays at 0.
describe('court row scroll', () => {
  it.each([
    [[false, true, false], 202],
    [[true, false, true], 404],
    [[false, false], 0],
    [[], 0],
  ])('%j', (shown, x) => {
    expect(reihenScroll(202, shown)).toBe(x);
  });
});

// "schmidt" fits indexes 1 and 2, and the first one wins.
describe('player search', () => {
  const namen = ['Karl Berger', 'Anna Schmidt', 'Sabine Schmidt'];
  it.each([
    ['schmidt', 1],
    ['BERG', 0],
    ['nobody', -1],
  ])('%s → %d', (text, index) => {
    expect(findeSpieler(namen, text)).toBe(index);
  });
});

it('the sign-up message for the contact form', () => {
  expect(anmeldungKontaktText('Sommer-Cup')).toBe(
    'Hallo,<br>hiermit melde ich mich für das Turnier "Sommer-Cup" an.<br><br>Meine Spielerdaten:<br>',
  );
});
