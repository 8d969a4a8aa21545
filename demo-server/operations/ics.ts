/**
 * The web host's calendar export `js/php/getICS.php?desc=…&von=…&bis=…` (start and end as
 * "YYYY-MM-DD HH:MM"): answers one appointment as an iCalendar text.
 */
import type { ServerResponse } from 'node:http';

const ICS_PATH = /^\/(?:dev\/)?web\/js\/php\/getICS\.php$/;

export function isIcsPath(pathname: string): boolean {
  return ICS_PATH.test(pathname);
}

/** "YYYY-MM-DD HH:MM" (or a date alone) to a floating local iCalendar time; null when malformed. */
export function icsTime(text: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  return `${m[1]}${m[2]}${m[3]}T${m[4] ?? '00'}${m[5] ?? '00'}${m[6] ?? '00'}`;
}

/** Text value escaping of iCalendar (backslash, semicolon, comma, line breaks). */
export function icsText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

/** The iCalendar text of one appointment, or null when a time is malformed. */
export function icsCalendar(desc: string, von: string, bis: string, now = new Date()): string | null {
  const start = icsTime(von);
  const end = icsTime(bis);
  if (start === null || end === null) return null;
  const stamp = now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  const uid = `${start}-${Buffer.from(desc).toString('hex').slice(0, 32)}@demo-club`;
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Demo Club//Club App Demo//DE',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${start}`,
    `DTEND:${end}`,
    `SUMMARY:${icsText(desc)}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

export function sendIcs(url: string, res: ServerResponse): void {
  const q = new URL(url, 'http://demo').searchParams;
  const body = icsCalendar(q.get('desc') ?? '', q.get('von') ?? '', q.get('bis') ?? '');
  res.setHeader('cache-control', 'no-store');
  if (body === null) {
    res.statusCode = 400;
    res.setHeader('content-type', 'text/plain; charset=utf-8');
    res.end('bad time');
    return;
  }
  res.statusCode = 200;
  res.setHeader('content-type', 'text/calendar; charset=utf-8');
  res.setHeader('content-disposition', 'attachment; filename="termin.ics"');
  res.end(body);
}
