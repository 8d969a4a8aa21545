/*
 * Checks the calendar export as text: one whole appointment, the conversion of single times and
 * the escaping of the summary.
 */
import { describe, expect, it } from 'vitest';
import { icsCalendar, icsText, icsTime } from './ics.ts';

describe('calendar export', () => {
  it('answers one appointment with floating local times', () => {
    // The fixed clock reaches only DTSTAMP; DTSTART and DTEND come from the two strings, with no
    // time zone conversion.
    const text = icsCalendar('Sommerfest, Grillen', '2025-06-07 10:00', '2025-06-07 14:30', new Date(0))!;
    const lines = text.split('\r\n');
    expect(lines).toContain('DTSTART:20250607T100000');
    expect(lines).toContain('DTEND:20250607T143000');
    expect(lines).toContain('SUMMARY:Sommerfest\\, Grillen');
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
  });

  it.each([
    ['2025-06-07', '20250607T000000'],
    ['2025-06-07 9:00', null],
    ['morgen', null],
  ])('icsTime(%s)', (input, expected) => {
    expect(icsTime(input)).toBe(expected);
  });

  it('escapes text values', () => {
    expect(icsText('a;b\\c\nd')).toBe('a\\;b\\\\c\\nd');
  });
});
