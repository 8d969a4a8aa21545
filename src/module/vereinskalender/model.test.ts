/*
 * Exercises the calendar's pure functions with fixed dates, without DOM or server. Most cases
 * concern the edges: months of four to six weeks, entries across a week or year break, missing or
 * reversed ends, and absent passwords. The grid and list tests build their entries through ev and
 * compare ids and day keys rather than whole objects.
 */
import { describe, expect, it } from 'vitest';
import {
  cellEvents,
  convertDateJSToHTML5Input,
  convertDateJSToInput,
  dayKey,
  descriptionForEdit,
  monthGrid,
  needsPassword,
  parseVkDate,
  scrollTargetKey,
  type VkEvent,
  vonBisText,
  yearList,
} from './model';

/**
 * The id doubles as the title. The start is asserted non-null, so it must be a text parseVkDate
 * can read; a left-out end is passed on as null.
 */
function ev(id: string, s: string, e: string | null = null): VkEvent {
  const ep = { k: '10', b: '', e: '', g: '', eigen: false, hs: false };
  return { id, title: id, color: null, textColor: null, start: parseVkDate(s)!, end: parseVkDate(e), ep };
}

describe('month grid', () => {
  // Months count from 0. February 2026 takes 6 days of January, its own 28 and 1 of March: 35
  // cells, five weeks.
  it.each([
    // year, month0, first cell, last cell, weeks
    [2026, 1, '2026-01-26', '2026-03-01', 5], // February 2026 starts on a Sunday
    [2026, 5, '2026-06-01', '2026-07-05', 5], // June 2026 starts on a Monday
    [2027, 1, '2027-02-01', '2027-02-28', 4], // four exact weeks
    [2026, 7, '2026-07-27', '2026-09-06', 6], // August 2026 needs six rows
  ])('%i-%i runs from %s to %s in %i weeks', (y, m, first, last, weeks) => {
    const grid = monthGrid(y, m, []);
    expect(grid).toHaveLength(weeks);
    expect(grid[0]![0]!.key).toBe(first);
    expect(grid.at(-1)!.at(-1)!.key).toBe(last);
    // getDay() gives 1 for Monday, the first column of each week.
    for (const week of grid) expect(week[0]!.date.getDay()).toBe(1);
  });

  it('marks the days outside the month', () => {
    const days = monthGrid(2026, 1, []).flat();
    expect(days.filter((d) => d.inMonth).map((d) => d.key)).toHaveLength(28);
    expect(days[0]!.inMonth).toBe(false);
  });

  it('puts a spanning entry on every day it covers, across a week break, ends included', () => {
    // 7 February 2026 is a Saturday and the 9th a Monday, so the entry runs into the next row. Its
    // end is earlier in the day than its start, yet the last day must still count.
    const grid = monthGrid(2026, 1, [ev('a', '2026-02-07 18:00', '2026-02-09 10:00')]).flat();
    const withA = grid.filter((d) => d.events.some((e) => e.id === 'a')).map((d) => d.key);
    expect(withA).toEqual(['2026-02-07', '2026-02-08', '2026-02-09']);
  });

  it.each([
    ['no end', null],
    ['end before start', '2026-02-01 08:00'],
  ])('an entry with %s covers its start day only', (_, end) => {
    const grid = monthGrid(2026, 1, [ev('a', '2026-02-05 10:00', end)]).flat();
    expect(grid.filter((d) => d.events.length > 0).map((d) => d.key)).toEqual(['2026-02-05']);
  });

  it('orders a day by start time and shows two, the rest behind "mehr"', () => {
    // Passed in out of order on purpose: 19:00, 08:00, 12:00. Sorted, the first two are shown and
    // one is left over.
    const day = monthGrid(2026, 1, [
      ev('spaet', '2026-02-05 19:00'),
      ev('frueh', '2026-02-05 08:00'),
      ev('mittag', '2026-02-05 12:00'),
    ])
      .flat()
      .find((d) => d.key === '2026-02-05')!;
    const { shown, more } = cellEvents(day.events);
    expect(shown.map((e) => e.id)).toEqual(['frueh', 'mittag']);
    expect(more).toBe(1);
  });
});

describe('year list', () => {
  // Unsorted, with one entry crossing into 2027 and one on the last day of 2025, which must not
  // slip into the 2026 list.
  const events = [
    ev('neu', '2027-01-02 10:00'),
    ev('b', '2026-03-04 18:00'),
    ev('a', '2026-03-04 09:00'),
    ev('lang', '2026-12-31 20:00', '2027-01-01 02:00'),
    ev('alt', '2025-12-31 10:00'),
  ];

  it('groups the days of the year with entries, in order, each sorted', () => {
    const list = yearList(2026, events);
    expect(list.map((d) => [d.key, d.events.map((e) => e.id)])).toEqual([
      ['2026-03-04', ['a', 'b']],
      ['2026-12-31', ['lang']],
    ]);
  });

  it('shows a year-crossing entry in the next year too', () => {
    // The first day comes from the tail of 'lang', the second from 'neu'.
    expect(yearList(2027, events).map((d) => d.key)).toEqual(['2027-01-01', '2027-01-02']);
  });

  it.each([
    ['today has a heading', '2026-03-04', '2026-03-04'],
    ['the latest earlier day', '2026-06-01', '2026-03-04'],
    ['nothing today or before', '2026-01-01', null],
    ['an earlier day, not a later one', '2026-02-01', '2026-01-05'],
  ])('scroll target: %s', (_, today, target) => {
    // The latest key not after today wins: 1 June lies between March and December and gives March.
    // With no such key the result is null.
    expect(scrollTargetKey(['2026-01-05', '2026-03-04', '2026-12-31'], today)).toBe(target);
  });
});

describe('club password', () => {
  // An empty, null or undefined password means none is set. Only a stored null leads to asking;
  // even an empty stored string counts as given.
  it.each([
    ['', null, false],
    [null, null, false],
    [undefined, null, false],
    ['geheim', null, true],
    ['geheim', '1', false],
    ['geheim', '', false],
  ])('password %j, stored %j: ask %s', (pw, stored, ask) => {
    expect(needsPassword(pw, stored)).toBe(ask);
  });
});

describe('reading and writing dates', () => {
  it('formats with leading zeros', () => {
    // Month 2 is March; single digits in day, month, hour and minute show the padding.
    const d = new Date(2026, 2, 4, 7, 5);
    expect(convertDateJSToInput(d)).toBe('04.03.26 07:05');
    expect(convertDateJSToHTML5Input(d)).toBe('2026-03-04 07:05');
    expect(dayKey(d)).toBe('2026-03-04');
  });

  it.each([
    ['2026-03-04', '', '2026-03-04 00:00'],
    ['2026-03-04', '18:30', '2026-03-04 18:30'],
  ])('from/to %s %j', (date, time, out) => {
    expect(vonBisText(date, time)).toBe(out);
  });
});

describe('description in the edit form', () => {
  // In the third case the cut runs from the break to the last closing span, taking ' und ' with
  // it. A break without a span stays.
  it.each([
    ['Familie Berger', 'Familie Berger'],
    ['Sommerfest<br><span>mit Grill</span>', 'Sommerfest'],
    ['A<br/><span>x</span> und <span>y</span>B', 'AB'],
    ['Nur<br>Umbruch', 'Nur<br>Umbruch'],
  ])('%j → %j', (b, out) => {
    expect(descriptionForEdit(b)).toBe(out);
  });
});
