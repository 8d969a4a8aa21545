/**
 * The pure rules of the club calendar: month grid, week, year list, scroll target and the forms.
 * The entries as the server sends them are read in `src/api/vereinskalender.ts`.
 */

import { parseVkDate, type VkEvent } from '../../api/vereinskalender';

export type { VkEvent, VkExtended, VkKategorie } from '../../api/vereinskalender';
export { parseVkDate };

// ---------------------------------------------------------------------------------------------
// Days

const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function dayStart(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

/** The Monday of the week of a date. */
export function startOfWeek(d: Date): Date {
  return addDays(dayStart(d), -((d.getDay() + 6) % 7));
}

/**
 * The days an entry covers, from its start day to its end day, both included; an entry without
 * end, or with an end before its start, covers its start day.
 */
export function eventDayKeys(ev: VkEvent): string[] {
  const first = dayStart(ev.start);
  const last = ev.end && ev.end > ev.start ? dayStart(ev.end) : first;
  const out: string[] = [];
  for (let d = first; d <= last && out.length < 400; d = addDays(d, 1)) out.push(dayKey(d));
  return out;
}

/** Entries in drawing order: by start, then longer first, then by title. */
export function sortEvents(events: readonly VkEvent[]): VkEvent[] {
  const len = (e: VkEvent) => (e.end ? e.end.getTime() - e.start.getTime() : 0);
  return [...events].sort(
    (a, b) => a.start.getTime() - b.start.getTime() || len(b) - len(a) || a.title.localeCompare(b.title),
  );
}

/** Entries per day key. */
export function eventsByDay(events: readonly VkEvent[]): Map<string, VkEvent[]> {
  const map = new Map<string, VkEvent[]>();
  for (const ev of sortEvents(events)) {
    for (const key of eventDayKeys(ev)) {
      const list = map.get(key);
      if (list) list.push(ev);
      else map.set(key, [ev]);
    }
  }
  return map;
}

export interface VkDay {
  date: Date;
  key: string;
  /** The day belongs to the month shown (month grid only). */
  inMonth: boolean;
  events: VkEvent[];
}

/**
 * The month grid: whole weeks from the Monday on or before the 1st to the Sunday on or after
 * the last day; every day with the entries that cover it.
 */
export function monthGrid(year: number, month0: number, events: readonly VkEvent[]): VkDay[][] {
  const byDay = eventsByDay(events);
  const first = new Date(year, month0, 1);
  const last = new Date(year, month0 + 1, 0);
  const weeks: VkDay[][] = [];
  for (let monday = startOfWeek(first); monday <= last; monday = addDays(monday, 7)) {
    const week: VkDay[] = [];
    for (let i = 0; i < 7; i++) {
      const date = addDays(monday, i);
      const key = dayKey(date);
      week.push({ date, key, inMonth: date.getMonth() === first.getMonth(), events: byDay.get(key) ?? [] });
    }
    weeks.push(week);
  }
  return weeks;
}

/** The week (Monday to Sunday) of a date. */
export function weekDays(anchor: Date, events: readonly VkEvent[]): VkDay[] {
  const byDay = eventsByDay(events);
  const monday = startOfWeek(anchor);
  return Array.from({ length: 7 }, (_, i) => {
    const date = addDays(monday, i);
    const key = dayKey(date);
    return { date, key, inMonth: true, events: byDay.get(key) ?? [] };
  });
}

/** The year list: the days of a year that have entries, in order, each with its entries. */
export function yearList(year: number, events: readonly VkEvent[]): VkDay[] {
  const byDay = eventsByDay(events);
  return [...byDay.keys()]
    .filter((key) => key.startsWith(`${year}-`))
    .sort()
    .map((key) => ({ date: parseVkDate(key)!, key, inMonth: true, events: byDay.get(key)! }));
}

/** The day to scroll to in the year list: today's heading, else the latest earlier one, else none. */
export function scrollTargetKey(keys: readonly string[], todayKey: string): string | null {
  let best: string | null = null;
  for (const key of keys) {
    if (key === todayKey) return key;
    if (key < todayKey && (best === null || key > best)) best = key;
  }
  return best;
}

/** The entries a month cell shows, and how many more sit behind the "mehr" link. */
export function cellEvents(events: readonly VkEvent[], max = 2): { shown: VkEvent[]; more: number } {
  return { shown: events.slice(0, max), more: Math.max(0, events.length - max) };
}

// ---------------------------------------------------------------------------------------------
// Forms

/** Whether creating must first ask the club password (setting 43) on this device. */
export function needsPassword(passwort: string | null | undefined, storedAuth: string | null): boolean {
  return (passwort ?? '') !== '' && storedAuth === null;
}

/** day.month.two-digit-year hours:minutes. */
export function convertDateJSToInput(d: Date): string {
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${pad(d.getFullYear() % 100)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** four-digit-year-month-day hours:minutes. */
export function convertDateJSToHTML5Input(d: Date): string {
  return `${dayKey(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** From or to as sent: the date, a blank and the time, "00:00" without a time. */
export function vonBisText(date: string, time: string): string {
  return `${date} ${time.trim() === '' ? '00:00' : time.trim()}`;
}

/** The description for the edit form: without the part from its first `<br>` to its last `</span>`. */
export function descriptionForEdit(b: string): string {
  const from = b.search(/<br\s*\/?>/i);
  const close = '</span>';
  const to = b.toLowerCase().lastIndexOf(close);
  if (from < 0 || to < from) return b;
  return b.slice(0, from) + b.slice(to + close.length);
}

/** Title of an entry made in the app: for catering duties description, food and drinks on lines. */
export function terminTitle(kategorie: string, b: string, essen: string, getraenke: string): string {
  return kategorie === '20' ? [b, essen, getraenke].join('\n') : b;
}

/** Colour of an entry made in the app. */
export function terminFarbe(kategorie: string): string {
  return kategorie === '20' ? '#518e00' : '#008e87';
}

/** A random device id: base-36 text (digits and lower-case letters). */
export function randomDeviceId(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => (b % 36).toString(36)).join('');
}
