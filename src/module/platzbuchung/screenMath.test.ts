/*
 * Checks the pure calculations behind the booking screen with tables of inputs and expected
 * results: visible hours, scroll target, row colours, court column width and toolbar layout.
 * Nothing is drawn and the current time and window width are passed in as values, so the results
 * don't depend on clock or browser. The rows mostly sit at the edges of a rule, such as midnight,
 * empty lists or a width just above the narrow layout.
 */
import { describe, expect, it } from 'vitest';
import { pbRowColor, pbScrollZiel, pbSlotBounds, pbSpaltenbreite } from './screenMath';
import { USERS } from './testdata';
import { pbToolbarLayout, pbUserArt } from './toolbar';

const season = (season_aktiv: boolean, zeit_von: string, zeit_bis: string) => ({
  season_aktiv,
  zeit_von,
  zeit_bis,
});

describe('slot bounds over the active seasons', () => {
  it.each([
    ['no season', {}, '00:00', '24:00'],
    ['no active season', { '1': season(false, '08:00', '22:00') }, '00:00', '24:00'],
    [
      'an inactive wider season does not count',
      { '1': season(true, '08:00', '22:00'), '2': season(false, '07:00', '23:00') },
      '08:00',
      '22:00',
    ],
    [
      'earliest start and latest end of two active seasons',
      { '1': season(true, '09:00', '21:00'), '2': season(true, '07:30', '20:00') },
      '07:30',
      '21:00',
    ],
    [
      'a season ending at midnight is the latest end, not the smallest',
      { '1': season(true, '08:00', '22:00'), '2': season(true, '10:00', '00:00') },
      '08:00',
      '24:00',
    ],
    ['a whole-day season', { '1': season(true, '00:00', '23:59') }, '00:00', '24:00'],
    [
      'times off the quarter hours widen to whole slots',
      { '1': season(true, '08:10', '21:50') },
      '08:00',
      '22:00',
    ],
  ])('%s', (_name, seasons, min, max) => {
    // Bounds are whole quarter hours: 08:10 goes down to 08:00 and 21:50 up to 22:00. An end of
    // 00:00 counts as 24:00, and 23:59 widens to it as well.
    expect(pbSlotBounds(seasons)).toEqual({ slotMinTime: min, slotMaxTime: max });
  });
});

describe('scroll to now', () => {
  // Months count from zero, so this is 14 May 2025.
  const day = new Date(2025, 4, 14);
  // The target lies ten minutes before now, rounded to the minute: 14:37:40 less ten is 14:27:40,
  // which gives 14:28. Early in an hour it stays at the full hour, so 14:05 gives 14:00 and not
  // 13:55. Exact midnight, or a shown day other than today, gives null and the view is not
  // scrolled.
  it.each([
    [new Date(2025, 4, 14, 14, 5), '14:00'],
    [new Date(2025, 4, 14, 14, 37), '14:27'],
    [new Date(2025, 4, 14, 14, 37, 40), '14:28'],
    [new Date(2025, 4, 14, 0, 30), '00:20'],
    [new Date(2025, 4, 14, 9, 59, 50), '09:50'],
    [new Date(2025, 4, 14, 0, 0), null],
    [new Date(2025, 4, 15, 10, 0), null],
    [new Date(2025, 4, 13, 23, 59), null],
  ])('now %s: %s', (now, expected) => {
    expect(pbScrollZiel(now, day)).toBe(expected);
  });
});

describe('row colours', () => {
  it('tints courts without colour grey and white by position', () => {
    // `map` passes the index as second argument, which serves as the row position here.
    expect(['', '', ''].map(pbRowColor)).toEqual(['#dddddd20', '#ffffff10', '#dddddd20']);
  });

  // The last two digits are the opacity: `20` at even positions, `10` at odd ones. A valid colour
  // keeps its letter case.
  it.each([
    ['d84315', 0, '#d8431520'],
    ['d84315', 1, '#d8431510'],
    ['1565C0', 4, '#1565C020'],
    // Anything but six hex digits takes the default, so the colour stays eight hex digits.
    ['red;x:1', 1, '#ffffff10'],
    ['abc', 0, '#dddddd20'],
  ])('farbe %s at position %i: %s', (farbe, p, expected) => {
    expect(pbRowColor(farbe, p)).toBe(expected);
  });
});

describe('court column width', () => {
  // The widest label counts, with a floor of 20, then 17 is added and the sum rounded up: 80.4 +
  // 17 = 97.4 gives 98. An empty list gives 20 + 17 = 37, and a width that is not a number is
  // skipped.
  it.each([
    [[], 37],
    [[5, 12], 37],
    [[64, 80.4, 30], 98],
    [[Number.NaN, 50], 67],
  ])('labels %j: %i px', (widths, expected) => {
    expect(pbSpaltenbreite(widths)).toBe(expected);
  });
});

describe('toolbar per user kind', () => {
  const full = { start: 'prevWeek,prev today', center: 'title', end: 'meineBuchungen next,nextWeek' };
  const verwaltung = { start: 'prevWeek,prev today', center: 'title', end: 'next,nextWeek' };
  const nolayout = {
    start: 'prevWeek,prev today',
    center: 'title',
    end: 'logout meineBuchungen next,nextWeek',
  };
  // The narrow layout drops both week buttons but keeps logout and the user's own bookings.
  const schmal = { start: 'prev today', center: 'title', end: 'logout meineBuchungen next' };

  it.each([
    ['visitor', null, 'besucher'],
    ['member', USERS.mitglied, 'mitglied'],
    ['guest account', USERS.gast, 'gastAccount'],
    ['role 15', USERS.rolle15, 'rolle15'],
    ['administrator', USERS.admin, 'admin'],
    ['management account', USERS.verwaltung, 'verwaltung'],
  ] as const)('%s is told apart', (_name, user, art) => {
    expect(pbUserArt(user)).toBe(art);
  });

  // Width matters just for a logged-in user in no-layout mode who is not the management account:
  // 400 px still shows the week buttons, 390 px does not. A member at 390 px outside that mode
  // keeps the full toolbar.
  it.each([
    ['visitor', null, false, false, 800, full],
    ['visitor in no-layout mode', null, false, true, 390, full],
    ['member', USERS.mitglied, true, false, 390, full],
    ['guest account', USERS.gast, true, false, 800, full],
    ['role 15', USERS.rolle15, true, false, 800, full],
    ['administrator', USERS.admin, true, false, 800, full],
    ['management account', USERS.verwaltung, true, false, 800, verwaltung],
    ['management account in no-layout mode', USERS.verwaltung, true, true, 390, verwaltung],
    ['member in no-layout mode', USERS.mitglied, true, true, 800, nolayout],
    ['member in no-layout mode, 400 px', USERS.mitglied, true, true, 400, nolayout],
    ['member in no-layout mode, 390 px', USERS.mitglied, true, true, 390, schmal],
    ['administrator in no-layout mode, 390 px', USERS.admin, true, true, 390, schmal],
  ])('%s', (_name, user, loggedIn, nolayoutMode, breite, expected) => {
    // A visitor has no user object and counts as not being the management account, without asking
    // `pbUserArt`.
    const verw = user !== null && pbUserArt(user) === 'verwaltung';
    expect(pbToolbarLayout({ verwaltung: verw, loggedIn, nolayout: nolayoutMode, breite })).toEqual(expected);
  });
});
