/*
 * Checks the rules behind the team screens as plain functions, without a page or a server. The
 * small builders below fill in the fields a rule ignores, so each table row shows the values that
 * decide its result. Sorting is compared through readable strings, the other rules through their
 * direct return values.
 */
import { describe, expect, it } from 'vitest';
import type { Spiel } from './daten';
import {
  eigeneMannschaft,
  keineSpiele,
  mannschaftArt,
  normalisiereName,
  type SortierTeam,
  spielAusgang,
  spielerNachRang,
  vergleicheMannschaften,
} from './regeln';

/**
 * Equal years and no favourite by default leave the name alone to decide the order.
 */
function team(name: string, j = '2026', favorit = false): SortierTeam {
  return { name, j, favorit };
}

/**
 * The strings carry all three sort criteria, as in "Herren 40* 2024", where the star marks a
 * favourite.
 */
function order(teams: SortierTeam[]): string[] {
  return [...teams].sort(vergleicheMannschaften).map((t) => `${t.name}${t.favorit ? '*' : ''} ${t.j}`.trim());
}

describe('team list order', () => {
  it.each([
    ['roman numbers in order', ['Herren III', 'Herren', 'Herren II'], ['Herren', 'Herren II', 'Herren III']],
    ['Damen before Herren', ['Herren', 'Damen 30', 'Damen'], ['Damen', 'Damen 30', 'Herren']],
    ['no prefix word goes last', ['Mixed U10', 'Jugend', 'Herren 40'], ['Herren 40', 'Jugend', 'Mixed U10']],
    [
      'Frauen after Damen, Männer after Herren',
      ['Männer', 'Frauen', 'Herren', 'Damen'],
      ['Damen', 'Frauen', 'Herren', 'Männer'],
    ],
    [
      'team-size suffixes do not count',
      ['Herren II (4er)', 'Herren 4er', 'Herren III 6er'],
      ['Herren 4er', 'Herren II (4er)', 'Herren III 6er'],
    ],
    ['IV after III', ['Herren IV', 'Herren III'], ['Herren III', 'Herren IV']],
  ])('%s', (_case, names, expected) => {
    // For the suffix row, "Herren 4er" compares as "Herren" and "Herren II (4er)" as "Herren _2",
    // which puts the 4er team first.
    expect(order(names.map((n) => team(n)))).toEqual(expected.map((n) => `${n} 2026`));
  });

  it('a newer year label comes first; favourites come before everything, whatever their year', () => {
    const teams = [
      team('Damen', '2025'),
      team('Herren', '2026'),
      team('Herren 40', '2024', true),
      team('Damen', '2026'),
    ];
    // The year outranks the prefix word, so Damen 2025 ends up behind Herren 2026.
    expect(order(teams)).toEqual(['Herren 40* 2024', 'Damen 2026', 'Herren 2026', 'Damen 2025']);
  });

  it.each([
    ['Herren II', 'Herren _2'],
    ['Herren III', 'Herren _3'],
    ['Herren IV', 'Herren _4'],
    ['Herren Inklusion I', 'Herren _1nklusion I'],
    ['Herren Inklusion II', 'Herren _1nklusion _2'],
    ['Damen II (4er)', 'Damen _2'],
    ['Damen 6er', 'Damen'],
    ['Herren (2er) (2er)', 'Herren (2er)'],
  ])('normalises %s as %s (a capital I elsewhere is hit first)', (name, normalised) => {
    // Each replacement hits the first occurrence and runs once. In "Herren Inklusion II" the "II"
    // becomes "_2" first, then the "I" step finds the capital of "Inklusion". For the same reason
    // a doubled "(2er)" loses one copy.
    expect(normalisiereName(name)).toBe(normalised);
  });
});

describe('kind icon', () => {
  it.each([
    ['Damen 30', 'damen'],
    ['Juniorinnen U18', 'damen'],
    ['Mädchen U12', 'damen'],
    ['Herren 40', 'herren'],
    ['Junioren U15', 'herren'],
    ['Knaben', 'herren'],
    ['U10 männlich', 'herren'],
    ['U12 weiblich', 'damen'],
    ['Gemischt U12', 'junior'],
  ])('%s → %s', (name, art) => {
    // "Juniorinnen" does not contain "Junioren", so the two words cannot be confused. "Gemischt
    // U12" matches neither word list and falls through to junior.
    expect(mannschaftArt(name)).toBe(art);
  });
});

/**
 * Date and time are fixed because the rules tested here read the two names and the result.
 */
function spiel(h: string, g: string, e: string | null): Spiel {
  return { h, g, e, d: '01.05.2026', z: '10:00' };
}

describe('games', () => {
  const saison = [spiel('TC Demo', 'A', '5:4'), spiel('B', 'TC Demo', '5:4'), spiel('C', 'A', null)];

  it('the own team is the name that occurs most; a tie goes to the name counted first', () => {
    // TC Demo and A both occur twice here, so this too is a tie: TC Demo wins because it is the
    // home team of the first game.
    expect(eigeneMannschaft(saison)).toBe('TC Demo');
    expect(eigeneMannschaft([spiel('X', 'Y', null)])).toBe('X');
  });

  it.each([
    ['5:4 with the own team at home', spiel('TC Demo', 'A', '5:4'), 'sieg'],
    ['5:4 with the own team as guest', spiel('B', 'TC Demo', '5:4'), 'niederlage'],
    ['3:3', spiel('TC Demo', 'A', '3:3'), 'neutral'],
    ['2:7 as guest', spiel('B', 'TC Demo', '2:7'), 'sieg'],
    ['no result', spiel('TC Demo', 'A', null), 'offen'],
    ['10:9 read as whole numbers', spiel('TC Demo', 'A', '10:9'), 'sieg'],
    ['an unreadable result', spiel('TC Demo', 'A', 'abgesagt'), 'neutral'],
  ])('%s', (_case, s, ausgang) => {
    // For 2:7 as guest the home side loses and the own team is not at home; the two answers agree,
    // which means a win. Text without a colon leaves the guest score undefined and counts as
    // neutral.
    expect(spielAusgang(s, 'TC Demo')).toBe(ausgang);
  });

  it('no games: an empty list or "Keine" as the first home team', () => {
    expect(keineSpiele([])).toBe(true);
    expect(keineSpiele([spiel('Keine', '', null)])).toBe(true);
    expect(keineSpiele(saison)).toBe(false);
  });
});

describe('players', () => {
  it('by rank as a whole number, substitutes (999) last', () => {
    const list = [
      { vn: 'E', n: '', lk: '', r: '999' },
      { vn: 'Zehn', n: '', lk: '', r: '10' },
      { vn: 'Zwei', n: '', lk: '', r: '2' },
      { vn: 'Eins', n: '', lk: '', r: '1' },
    ];
    // Compared as text, "10" would come before "2"; the input is in descending order, so an
    // unsorted copy would fail.
    expect(spielerNachRang(list).map((s) => s.vn)).toEqual(['Eins', 'Zwei', 'Zehn', 'E']);
  });
});
