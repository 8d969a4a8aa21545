/*
 * Checks the pure date logic of the month view: which weeks pbMonatsraster returns for a day's
 * month, and when pbMonatTagVorbei counts a day as past. Both are called with explicit arguments,
 * so no calendar or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { pbMonatsraster, pbMonatTagVorbei } from './screenMonat';

describe('month grid', () => {
  it.each([
    // June 2025 starts on a Sunday: six weeks from Monday, 26 May.
    [new Date(2025, 5, 18), 6, '2025-05-26', '2025-07-06'],
    // February 2027 starts on a Monday and fills four weeks exactly.
    [new Date(2027, 1, 10), 4, '2027-02-01', '2027-02-28'],
    [new Date(2025, 11, 31), 5, '2025-12-01', '2026-01-04'],
  ])('weeks of the month of %s', (day, weeks, first, last) => {
    const grid = pbMonatsraster(day);
    // Built from local date parts because the grid holds local midnights; a UTC text could name
    // the neighbouring day.
    const text = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7 && w[0]!.getDay() === 1)).toBe(true);
    expect(text(grid[0]![0]!)).toBe(first);
    expect(text(grid.at(-1)!.at(-1)!)).toBe(last);
  });
});

describe('days before the first bookable day', () => {
  it.each([
    ['before', new Date(2025, 4, 13), '2025-05-14', true],
    ['the day itself', new Date(2025, 4, 14), '2025-05-14', false],
    ['no bound (admins, clubs that show the past)', new Date(2020, 0, 1), null, false],
  ])('%s', (_n, day, erster, vorbei) => {
    // The bound itself is not past: "2025-05-14" < "2025-05-14" is false.
    expect(pbMonatTagVorbei(day, erster)).toBe(vorbei);
  });
});
