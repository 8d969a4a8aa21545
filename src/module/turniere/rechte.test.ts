/*
 * Covers the rules around a championship result through tables of cases that call plain functions
 * with literal input. It goes from who may edit a match, through the checks on entered sets and
 * the reading of a stored detail, to the parsing and sorting of tournament data and the target of
 * arrow scrolling. The viewer and score constants at the top are shared by the permission cases
 * and are not changed by them.
 */
import { describe, expect, it } from 'vitest';
import { entrantMitgliedIds, fristZuDatumsfeld, readTurniere, turnierArt, turniereSortiert } from './daten';
import { scrollZiel } from './draw';
import {
  type Betrachter,
  darfErgebnisBearbeiten,
  leseErgebnisDetail,
  pruefeErgebnis,
  type Saetze,
} from './rechte';

const mitglied = (userid: string): Betrachter => ({ angemeldet: true, userid, rolle: '1' });
/**
 * Board rights need both role "30" and a login; the last permission case takes the login away and
 * expects a refusal although u_99 is an entrant.
 */
const vorstand: Betrachter = { angemeldet: true, userid: '99', rolle: '30' };
const gast: Betrachter = { angemeldet: false, userid: '', rolle: '' };
const offen = { t1: '', t2: '' };
const gespielt = { t1: '2', t2: '0' };

describe('who may edit a result', () => {
  // Member ids are compared whole, so 12 does not match u_123. A single stored score already locks
  // players out, and "0" counts as stored because only blank text means no score.
  it.each([
    ['member 12 in a single of u_12', mitglied('12'), offen, ['u_12', 'u_7'], true],
    ['member 12 in a pair with u_12', mitglied('12'), offen, ['u_3##u_12', 'u_7'], true],
    ['member 12 in the second slot', mitglied('12'), offen, ['u_7', 'u_12##u_40'], true],
    ['member 12 against member 123', mitglied('12'), offen, ['u_123', 'u_7'], false],
    ['member 12 after a stored result', mitglied('12'), gespielt, ['u_12', 'u_7'], false],
    ['member 12 with one stored score 0', mitglied('12'), { t1: '0', t2: '' }, ['u_12', 'u_7'], false],
    ['a board member on a played match', vorstand, gespielt, ['u_1', 'u_2'], true],
    ['a board member on a free-text match', vorstand, offen, ['Lena', 'Tom'], true],
    ['a visitor', gast, offen, ['u_12', 'u_7'], false],
    ['a board role without login', { ...vorstand, angemeldet: false }, offen, ['u_99', 'u_7'], false],
  ] as const)('%s', (_n, b, spiel, names, expected) => {
    expect(darfErgebnisBearbeiten(b, spiel, names)).toBe(expected);
  });
});

/**
 * Sets left out of a case become empty strings, the same as fields the user did not fill in.
 */
const saetze = (s: Partial<Saetze>): Saetze => ({
  hs1: '',
  hs2: '',
  hs3: '',
  hgs1: '',
  hgs2: '',
  hgs3: '',
  ...s,
});

describe('checks of an entered result', () => {
  // The check for filled sets comes before the one for draws. That is why an entirely empty form
  // reports missing sets, although its empty fields are also equal to each other. A third set
  // filled on one side only passes, since "7" and "" differ.
  it.each([
    ['6:4 6:4, no third set', { hs1: '6', hgs1: '4', hs2: '6', hgs2: '4' }, null],
    ['three sets', { hs1: '6', hgs1: '4', hs2: '4', hgs2: '6', hs3: '10', hgs3: '8' }, null],
    [
      '6:4 4:4',
      { hs1: '6', hgs1: '4', hs2: '4', hgs2: '4' },
      'Es kann kein Unentschieden eingetragen werden.',
    ],
    [
      'equal third set',
      { hs1: '6', hgs1: '4', hs2: '4', hgs2: '6', hs3: '7', hgs3: '7' },
      'Es kann kein Unentschieden eingetragen werden.',
    ],
    ['third set on one side only', { hs1: '6', hgs1: '4', hs2: '4', hgs2: '6', hs3: '7' }, null],
    [
      '6:4 and set 2 empty on one side',
      { hs1: '6', hgs1: '4', hs2: '6' },
      'Satz 1 und 2 müssen gefüllt werden.',
    ],
    ['everything empty', {}, 'Satz 1 und 2 müssen gefüllt werden.'],
  ])('%s', (_n, s, expected) => {
    expect(pruefeErgebnis(saetze(s))).toBe(expected);
  });
});

describe('stored result detail', () => {
  // Numbers in the JSON come out as strings, as 7 becomes "7" here, and fields that are absent
  // stay empty. Text that cannot be parsed, or that parses to a list, gives the empty result
  // instead of an error.
  it.each([
    [
      'a full detail',
      '{"hs1":"6","hgs1":"4","hs2":7,"hgs2":"5"}',
      saetze({ hs1: '6', hgs1: '4', hs2: '7', hgs2: '5' }),
    ],
    ['empty text', '', saetze({})],
    ['broken JSON', '{"hs1":', saetze({})],
    ['a list', '[1,2]', saetze({})],
  ])('%s', (_n, ed, expected) => {
    expect(leseErgebnisDetail(ed)).toEqual(expected);
  });
});

describe('data rules', () => {
  it.each([
    ['u_12', ['12']],
    ['u_12##u_40', ['12', '40']],
    ['Lena Linde', []],
    ['', []],
  ])('member ids of %j', (id, expected) => {
    expect(entrantMitgliedIds(id)).toEqual(expected);
  });

  // The match is case-sensitive: "herren klein" falls through to the default icon, as does
  // "Mixed".
  it.each([
    ['Damen 40', 'damen'],
    ['Mädchen U14', 'damen'],
    ['Juniorinnen', 'damen'],
    ['Herren Einzel', 'herren'],
    ['Knaben U12', 'herren'],
    ['Junioren', 'herren'],
    ['Mixed', 'junior'],
    ['herren klein', 'junior'],
  ] as const)('list icon of %s', (name, art) => {
    expect(turnierArt(name)).toBe(art);
  });

  it.each([
    ['15.05.2026', '2026-05-15'],
    ['1.6.2026', '2026-06-01'],
    ['', ''],
    [undefined, ''],
    ['2026-05-15', ''],
  ])('deadline %j for the date field', (d, expected) => {
    expect(fristZuDatumsfeld(d)).toBe(expected);
  });

  it('sorts championships by id, highest first, numerically', () => {
    // Ids 9 and 10 tell numeric from text order, because as text "9" would come first. The entry
    // `x` is not an object and has to be dropped.
    const t = readTurniere({
      turniere_id: { '9': { tid: '9', j: '2025' }, '10': { tid: '10', j: '2026' }, x: 5 },
    })!;
    expect(turniereSortiert(t).map((x) => x.tid)).toEqual(['10', '9']);
  });

  // An empty list counts as a valid reply without championships, while a missing or wrongly typed
  // map yields null.
  it.each([
    ['no map', { turniere_id: 'x' }, null],
    ['no data', null, null],
    ['an empty list', { turniere_id: [] }, {}],
  ])('reads a reply with %s', (_n, data, expected) => {
    expect(readTurniere(data)).toEqual(expected);
  });

  it('drops malformed matches and treats NULL entrants as empty', () => {
    const t = readTurniere({
      turniere_id: {
        '1': {
          tid: '1',
          eb: '2',
          s: [{ t: '5', r: '0', e: '2', s: '1', t1i: 'NULL', t2i: null }, 'kaputt', { t: '6', e: 'x' }],
        },
      },
    })!;
    // Only the first element survives: the second is a bare string and the third has no numeric
    // level.
    expect(t['1']!.s).toHaveLength(1);
    expect(t['1']!.s[0]).toMatchObject({ t1i: '', t2i: '', e: 2, s: 1 });
  });
});

describe('arrow scrolling', () => {
  // With the second argument at 120, levels lie 160 px apart. An offset 7 px short of a level
  // counts as having reached it, so 153 goes on to 320, while 11 px short does not, so 149 goes to
  // 160. The result is not clamped at the left edge: going left from 0 gives −160.
  it.each([
    ['right from 0', 0, 1, 160],
    ['left from 0', 0, 0, -160],
    ['right from 7 px short of a level', 153, 1, 320],
    ['right from 11 px short of a level', 149, 1, 160],
    ['left from the second level', 160, 0, 0],
  ] as const)('%s', (_n, offset, richtung, expected) => {
    expect(scrollZiel(offset, 120, richtung)).toBe(expected);
  });
});
