/*
 * Pins the conversions between clock texts, numbers and dates in local time. The pure functions
 * are checked with fixed input, while get_time and get_interval_date read the clock themselves and
 * need fake timers with a set system time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  dateTimeObjToDate,
  dateTimeObjToDateTime,
  get_interval_date,
  get_time,
  isDateSame,
  minutenToTime,
  timeToStunden,
} from './dates';

afterEach(() => {
  // Runs after tests without fake timers too, so a frozen clock cannot leak into the next one.
  vi.useRealTimers();
});

describe('timeToStunden', () => {
  it.each<[string | null | undefined, number | '-']>([
    ['07:45', 7.75],
    ['00:00', 0],
    ['12:30', 12.5],
    ['-01:30', -1.5],
    ['-00:30', -0.5],
    ['8', 8],
    [null, '-'],
    [undefined, '-'],
    ['', '-'],
    ['ab:cd', '-'],
  ])('%j gives %s', (time, expected) => {
    // "-00:30" needs the sign taken from the text, as the hour part alone is zero and would lose
    // it.
    expect(timeToStunden(time)).toBe(expected);
  });
});

describe('minutenToTime', () => {
  it.each<[number | string, string]>([
    [135, '2:15'],
    [0, '0:00'],
    [59, '0:59'],
    [60, '1:00'],
    [605, '10:05'],
    ['90', '1:30'],
    [-135, '-2:15'],
    [59.6, '1:00'],
    ['x', '-'],
  ])('%j gives %s', (minutes, expected) => {
    // Rounding comes before the split into hours: 59.6 becomes 60 and gives "1:00", not "0:60".
    expect(minutenToTime(minutes)).toBe(expected);
  });
});

describe('dates', () => {
  it('writes local dates and times with two digits', () => {
    const d = new Date(2025, 0, 5, 7, 3, 9);
    expect(dateTimeObjToDate(d)).toBe('2025-01-05');
    expect(dateTimeObjToDateTime(d)).toBe('2025-01-05 07:03');
  });

  it('get_time adds seconds only when asked', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 5, 7, 9, 4, 2));
    expect(get_time()).toBe('09:04');
    expect(get_time(true)).toBe('09:04:02');
  });

  it('isDateSame compares the calendar day only', () => {
    expect(isDateSame(new Date(2025, 2, 1, 0, 0), new Date(2025, 2, 1, 23, 59))).toBe(true);
    expect(isDateSame(new Date(2025, 2, 1, 23, 59), new Date(2025, 2, 2, 0, 0))).toBe(false);
  });

  it('get_interval_date goes back whole days over a month end', () => {
    vi.useFakeTimers();
    // Months count from 0, so this is 2 March; day 2 - 3 = -1 rolls back to 27 February.
    vi.setSystemTime(new Date(2025, 2, 2, 10, 30));
    const d = get_interval_date(3);
    expect(dateTimeObjToDateTime(d)).toBe('2025-02-27 10:30');
  });
});
