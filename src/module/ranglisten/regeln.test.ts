/*
 * Checks the ladder rules in ./regeln through plain inputs and expected values, mostly as tables
 * for it.each. Small builders create players, ladders, results and games with neutral defaults, so
 * each case states just the fields that decide it. Geometry comes first because the challenge rule
 * is built on rows and positions, and both the cell colours and the search for impossible
 * challenges in turn rely on that rule. The joining checks receive their reference day as an
 * argument, so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  alterErreicht,
  anmeldungFehler,
  ergebnisFehler,
  ergebnisSummen,
  pyramidenPosition,
  pyramidenReihen,
  type Rangliste,
  type RanglisteSpieler,
  ranglisteGetSpielerColors,
  ranglisteKannHerausfordern,
  ranglistenIcon,
  unmoeglicheHerausforderung,
} from './regeln';

/**
 * Places are text or null, as the rules convert them themselves. The spread comes last, so a case
 * can override any default.
 */
const sp = (
  userid: string,
  platz: string | null,
  more: Partial<RanglisteSpieler> = {},
): RanglisteSpieler => ({
  userid,
  vorname: `V${userid}`,
  name: `N${userid}`,
  platz,
  ...more,
});

describe('pyramid geometry', () => {
  // The row is the first whose triangular number reaches the place. For place 4, row 2 ends at 3
  // and row 3 at 6, so it is row 3, position 4 - 3 = 1. Places 3, 6 and 10 close a row, which is
  // where an off-by-one would show.
  it.each([
    [1, 1, 1],
    [2, 2, 1],
    [3, 2, 2],
    [4, 3, 1],
    [6, 3, 3],
    [7, 4, 1],
    [10, 4, 4],
    [11, 5, 1],
  ])('place %i is row %i position %i', (p, reihe, position) => {
    expect(pyramidenPosition(p)).toEqual({ reihe, position });
  });
});

describe('who may challenge whom', () => {
  // Filters all places of five full rows, so the expected lists also prove that the own place and
  // those behind it are refused.
  const erlaubt = (von: number) =>
    Array.from({ length: 15 }, (_, i) => i + 1).filter((auf) => ranglisteKannHerausfordern(von, auf));
  // Up to place 6, every better place is open. From 7 on, the targets are those further left in
  // the same row, plus those in the row above at the same position or further right. Place 8 is
  // row 4, position 2: 7 lies to its left, and 5 and 6 are positions 2 and 3 above. Place 10 is
  // position 4, which the row above lacks, so only its own row remains.
  it.each([
    [1, []],
    [2, [1]],
    [3, [1, 2]],
    [5, [1, 2, 3, 4]],
    [6, [1, 2, 3, 4, 5]],
    [7, [4, 5, 6]],
    [8, [5, 6, 7]],
    [10, [7, 8, 9]],
    [11, [7, 8, 9, 10]],
    [13, [9, 10, 11, 12]],
  ])('place %i may challenge %j', (von, plaetze) => {
    expect(erlaubt(von)).toEqual(plaetze);
  });

  it.each([
    ['7', '4', true],
    ['', '1', false],
    [null, '1', false],
    ['5', '', false],
    ['abc', '1', false],
  ])('converts texts (%j on %j)', (von, auf, ok) => {
    expect(ranglisteKannHerausfordern(von, auf)).toBe(ok);
  });
});

describe('cell colours', () => {
  // Empty limits are read as no limit, so no pause or game count blocks unless a case sets it.
  const ladder = (v: RanglisteSpieler | null, more: Partial<Rangliste> = {}) => ({
    eingeloggter_spieler: v,
    spiele_pro_spieler_pro_jahr: '',
    tage_pause_gewinnner: '',
    tage_pause_verlieren: '',
    ...more,
  });
  // Cell ids equal their places, so the viewer's id must equal its place too; otherwise the own
  // cell would not be recognised.
  const zustaende = (v: RanglisteSpieler, n = 13) =>
    Array.from(
      { length: n },
      (_, i) => ranglisteGetSpielerColors(ladder(v), sp(String(i + 1), String(i + 1))).zustand,
    );

  // Red marks those who may challenge the viewer. Place 11 is row 5, position 1 and still reaches
  // 7, while 12 at position 2 reaches only 8 to 10 in the row above.
  it('a viewer on place 7 sees 4-6 green, 8-11 red, the rest plain', () => {
    const z = zustaende(sp('7', '7'));
    expect(z).toEqual([
      'normal',
      'normal',
      'normal',
      'herausfordern',
      'herausfordern',
      'herausfordern',
      'normal',
      'bedroht',
      'bedroht',
      'bedroht',
      'bedroht',
      'normal',
      'normal',
    ]);
  });

  it('a viewer on place 3 sees 1-2 green, 4-6 red, 7 on plain', () => {
    expect(zustaende(sp('3', '3'), 8)).toEqual([
      'herausfordern',
      'herausfordern',
      'normal',
      'bedroht',
      'bedroht',
      'bedroht',
      'normal',
      'normal',
    ]);
  });

  it('a viewer with an open challenge sees only the own cell orange', () => {
    const v = sp('7', '7', { hasHerausforderung: '1' });
    // Index 6 must be the viewer object itself, since a fresh player would lack the open challenge
    // flag and come out plain.
    const z = Array.from({ length: 10 }, (_, i) =>
      ranglisteGetSpielerColors(ladder(v), i === 6 ? v : sp(String(i + 1), String(i + 1))),
    );
    expect(z.map((c) => c.zustand)).toEqual(
      Array.from({ length: 10 }, (_, i) => (i === 6 ? 'blockiert' : 'normal')),
    );
    expect(z[6]!.grund).toBeNull();
    expect(z[6]!.bgcolor).toBe('#FA7100');
  });

  it('a non-participant sees everything plain', () => {
    expect(ranglisteGetSpielerColors(ladder(null), sp('1', '1'))).toMatchObject({
      zustand: 'normal',
      bgcolor: '#fff',
    });
  });

  it('a new participant may challenge everyone else, placed or new', () => {
    const v = sp('50', null);
    expect(ranglisteGetSpielerColors(ladder(v), sp('1', '1')).zustand).toBe('herausfordern');
    expect(ranglisteGetSpielerColors(ladder(v), sp('51', null)).zustand).toBe('herausfordern');
    expect(ranglisteGetSpielerColors(ladder(v), v).zustand).toBe('normal');
  });

  // Columns are the title, then overrides for the cell's player, the ladder and the viewer, then
  // part of the reason. The games limit row also meets the winner pause (1 < 7), which proves that
  // the limit is tested first. The loser pause reads the viewer, not the cell's player.
  it.each([
    [
      'open challenge first',
      { hasHerausforderung: '1', spiele_last_12_month: '5' },
      {},
      {},
      'offene Herausforderung',
    ],
    [
      'games limit',
      { spiele_last_12_month: '2', tage_seit_gewonnenem_spiel: '1' },
      { spiele_pro_spieler_pro_jahr: '2', tage_pause_gewinnner: '7' },
      {},
      'maximal erlaubten 2 Spiele',
    ],
    [
      'limit "0" blocks a present count',
      { spiele_last_12_month: '0' },
      { spiele_pro_spieler_pro_jahr: '0' },
      {},
      'maximal erlaubten 0 Spiele',
    ],
    [
      'winner pause',
      { tage_seit_gewonnenem_spiel: '3' },
      { tage_pause_gewinnner: '7' },
      {},
      'keine 7 Tage her. So lange darf ein Spieler',
    ],
    [
      'loser pause',
      {},
      { tage_pause_verlieren: '5' },
      { tage_seit_verlorenem_spiel: '0' },
      'Deine letzte Niederlage ist noch keine 5 Tage',
    ],
  ])('blocked by %s', (_n, p, l, v, grund) => {
    // Place 7 may challenge 4, so only the blocking checks can change the outcome.
    const c = ranglisteGetSpielerColors(ladder(sp('7', '7', v), l), sp('4', '4', p));
    expect(c.zustand).toBe('blockiert');
    expect(c.grund).toContain(grund);
  });

  // The pause comparison is strict: 7 days since the win with a pause of 7 no longer blocks.
  it.each([
    ['empty limit', { spiele_last_12_month: '9' }, { spiele_pro_spieler_pro_jahr: '' }],
    ['no win yet', { tage_seit_gewonnenem_spiel: '' }, { tage_pause_gewinnner: '7' }],
    ['pause over', { tage_seit_gewonnenem_spiel: '7' }, { tage_pause_gewinnner: '7' }],
  ])('not blocked: %s', (_n, p, l) => {
    expect(ranglisteGetSpielerColors(ladder(sp('7', '7'), l), sp('4', '4', p)).zustand).toBe('herausfordern');
  });
});

describe('pyramid rows', () => {
  const placed = (n: number) => Array.from({ length: n }, (_, i) => sp(String(i + 1), String(i + 1)));
  it('ten players fill four rows without fillers', () => {
    const p = pyramidenReihen(placed(10));
    expect(p.reihen.map((r) => r.length)).toEqual([1, 2, 3, 4]);
    expect(p.reihen.flat().every((c) => c.art === 'spieler')).toBe(true);
  });
  // Three rows take 6 players, so 7 and 8 start a row of four and the fillers continue the count.
  it('eight players leave two fillers numbered 9 and 10', () => {
    const last = pyramidenReihen(placed(8)).reihen[3]!;
    expect(last.map((c) => [c.art, c.nummer])).toEqual([
      ['spieler', 7],
      ['spieler', 8],
      ['leer', 9],
      ['leer', 10],
    ]);
  });
  // The player on server place 5 is second in the list and gets number 2; a filler takes 3.
  it('numbers by position, not by the server place, and puts new players apart', () => {
    const p = pyramidenReihen([sp('a', '1'), sp('b', '5'), sp('c', null), sp('d', null)]);
    expect(p.reihen[1]!.map((c) => c.nummer)).toEqual([2, 3]);
    expect(p.neue.map((s) => s.userid)).toEqual(['c', 'd']);
  });
  it('only new participants give no rows', () => {
    expect(pyramidenReihen([sp('c', null)])).toEqual({ reihen: [], neue: [sp('c', null)] });
  });
});

describe('ladder icon', () => {
  // Matching is case-sensitive, so 'damen klein' falls through to the junior icon.
  it.each([
    ['Damen 40', 'img/mannschaft_damen.png'],
    ['Rangliste weiblich', 'img/mannschaft_damen.png'],
    ['Herren Einzel', 'img/mannschaft_herren.png'],
    ['Männer', 'img/mannschaft_herren.png'],
    ['damen klein', 'img/mannschaft_junior.png'],
    ['Club-Rangliste', 'img/mannschaft_junior.png'],
  ])('%s', (name, icon) => expect(ranglistenIcon(name)).toBe(icon));
});

describe('joining checks', () => {
  // Months count from 0 here, so this is 7 March 2026 and the limit for age 18 is 7 March 2008,
  // inclusive.
  const heute = new Date(2026, 2, 7);
  it.each([
    ['2008-03-07', true],
    ['07.03.2008', true],
    ['2008-03-08', false],
    ['08.03.2008', false],
  ])('aged 18 on %s: %s', (g, ok) => {
    const r = anmeldungFehler({ alter_ab: '18', geschlecht: '' }, g, '10', 'Herr', false, heute);
    expect(r === null).toBe(ok);
    if (!ok) expect(r).toBe('Es dürfen nur Personen über 18 bei dieser Club-Rangliste teilnehmen.');
  });
  it('names the admitted gender in readable form', () => {
    expect(
      anmeldungFehler({ alter_ab: '', geschlecht: 'Frau' }, '1990-01-01', null, 'Herr', false, heute),
    ).toBe('Es dürfen nur Personen mit dem Geschlecht Weiblich bei dieser Club-Rangliste teilnehmen.');
    expect(
      anmeldungFehler({ alter_ab: '', geschlecht: 'Frau,Herr' }, null, null, 'Herr', false, heute),
    ).toBeNull();
  });
  // With the registration flag set, both values are required, yet an LK of '0' counts as given.
  it.each([
    [null, '5', 'Bitte gib dein Geburtsdatum an.'],
    ['2000-01-01', '', 'Bitte gib deine LK an.'],
    ['2000-01-01', '0', null],
  ])('registration phase: %j / %j', (g, lk, fehler) => {
    expect(anmeldungFehler({ alter_ab: '', geschlecht: '' }, g, lk, 'Herr', true, heute)).toBe(fehler);
  });
  // Without a 29 February in 2026, the age is reached on 1 March, not on 28 February.
  it('leap-day birthdays', () => {
    expect(alterErreicht({ j: 2008, m: 2, t: 29 }, 18, new Date(2026, 1, 28))).toBe(false);
    expect(alterErreicht({ j: 2008, m: 2, t: 29 }, 18, new Date(2026, 2, 1))).toBe(true);
  });
});

describe('results', () => {
  const e = (hs3: string) => ({ hs1: '6', hs2: '3', hs3, hgs1: '4', hgs2: '6', hgs3: hs3 === '' ? '' : '2' });
  // The winner comes from hge alone, where '0' means the challenged player won; the set scores are
  // not compared. A filled third set gives the loser 1.
  it.each([
    ['1', '6', { herausforderer: 2, geforderter: 1, dritterSatz: true }],
    ['1', '', { herausforderer: 2, geforderter: 0, dritterSatz: false }],
    ['0', '', { herausforderer: 0, geforderter: 2, dritterSatz: false }],
  ])('hge %s third set %j', (hge, hs3, sum) => {
    expect(ergebnisSummen({ e: e(hs3), hge })).toEqual(sum);
  });
  it('needs sets 1 and 2 of both players', () => {
    expect(ergebnisFehler(e(''))).toBeNull();
    expect(ergebnisFehler({ ...e(''), hgs2: '' })).toBe('Satz 1 und 2 müssen gefüllt werden.');
  });
});

describe('challenges made impossible by other results', () => {
  const spiel = (id: string, uh: string, uhg: string, e: boolean) => ({
    id,
    uh,
    uhg,
    hvn: '',
    hn: '',
    hgvn: '',
    hgn: '',
    e: e ? { hs1: '6', hs2: '6', hs3: '', hgs1: '0', hgs2: '0', hgs3: '' } : null,
  });
  // Places 4, 7 and 11 start rows 3, 4 and 5, so each can reach the next one up, but 11 cannot
  // reach 4.
  const spieler = [sp('a', '4'), sp('b', '7'), sp('c', '11'), sp('n', null)];
  it.each([
    ['still possible', [spiel('1', 'b', 'a', false)], null],
    ['out of reach', [spiel('1', 'c', 'a', false), spiel('2', 'c', 'b', false)], '1'],
    ['finished games are ignored', [spiel('1', 'c', 'a', true)], null],
    ['a newcomer may challenge anyone', [spiel('1', 'n', 'a', false)], null],
  ])('%s', (_n, spiele, id) => {
    expect(unmoeglicheHerausforderung({ spieler, spiele })?.id ?? null).toBe(id);
  });
});
