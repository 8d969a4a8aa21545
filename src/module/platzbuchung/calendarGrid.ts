/**
 * The court calendar's arithmetic, free of the DOM: slot grid from the seasons, times of day,
 * business-hour shading, event placement over court rows and which slot a tap hits.
 * Times of day are minutes since the start of the shown day.
 */

import { idsOf } from '../../core/values';

export const SLOT_MINUTES = 15;
export const DAY_MINUTES = 24 * 60;

/** A court's business hours in the calendar's per-row form. */
export interface BusinessHoursInput {
  startTime?: unknown;
  endTime?: unknown;
  daysOfWeek?: unknown;
}

/** One court row as the server sends it (extra fields pass through untouched). */
export interface CourtResource {
  id: string | number;
  title?: unknown;
  sort?: unknown;
  businessHours?: BusinessHoursInput | BusinessHoursInput[] | boolean | null;
  /** Row background, "#" and 3, 4, 6 or 8 hex digits; anything else is ignored. */
  rowColor?: string | null;
  [key: string]: unknown;
}

/** One event as the server sends it: bookings and background marks. */
export interface CalendarEventInput {
  id?: unknown;
  title?: unknown;
  start?: unknown;
  end?: unknown;
  resourceId?: unknown;
  resourceIds?: unknown;
  color?: unknown;
  backgroundColor?: unknown;
  textColor?: unknown;
  display?: unknown;
  extendedProps?: unknown;
  [key: string]: unknown;
}

/** An event read from its input. `raw` is the record as given. */
export interface CalendarEvent {
  id: string;
  title: string;
  start: Date;
  end: Date;
  /** Court ids; empty = every row (background marks only). */
  resourceIds: string[];
  background: boolean;
  backgroundColor: string | null;
  textColor: string | null;
  /** Fields beyond the calendar's own, flat ones and those of `extendedProps` together. */
  extendedProps: Record<string, unknown>;
  raw: CalendarEventInput;
}

export interface MinuteRange {
  start: number;
  end: number;
}

/** Parses "H:MM", "HH:MM" or "HH:MM:SS" into minutes; null for anything else. */
export function parseTimeOfDay(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const m = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/.exec(String(value));
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  const s = m[3] ? Number(m[3]) : 0;
  if (min > 59 || s > 59) return null;
  const total = h * 60 + min + s / 60;
  return total > DAY_MINUTES ? null : total;
}

/** Slot label: the hour and two-digit minutes ("8:00", "14:15"). */
export function formatSlotLabel(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = Math.round(minutes - h * 60);
  return `${h}:${String(m).padStart(2, '0')}`;
}

/** "HH:MM" of minutes, for scroll targets and texts. */
export function formatTimeOfDay(minutes: number): string {
  const h = Math.floor(minutes / 60);
  const m = Math.round(minutes - h * 60);
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

function isOn(value: unknown): boolean {
  return value !== 0 && value !== '0' && value !== false && value !== null && value !== undefined;
}

export interface SeasonTimes {
  season_aktiv?: unknown;
  zeit_von?: unknown;
  zeit_bis?: unknown;
}

/**
 * The calendar's slot bounds: the earliest `zeit_von` and the latest `zeit_bis` of the active
 * seasons; the whole day when no active season has readable times.
 */
export function slotBoundsFromSeasons(
  seasons: Record<string, SeasonTimes | null | undefined> | null | undefined,
): MinuteRange {
  let start = Number.POSITIVE_INFINITY;
  let end = Number.NEGATIVE_INFINITY;
  for (const season of Object.values(seasons ?? {})) {
    if (!season || !isOn(season.season_aktiv)) continue;
    const from = parseTimeOfDay(season.zeit_von);
    const to = parseTimeOfDay(season.zeit_bis);
    if (from !== null) start = Math.min(start, from);
    if (to !== null) end = Math.max(end, to);
  }
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start) return { start: 0, end: DAY_MINUTES };
  // The grid holds whole slots.
  const first = Math.floor(start / SLOT_MINUTES) * SLOT_MINUTES;
  const last = Math.ceil(end / SLOT_MINUTES) * SLOT_MINUTES;
  return { start: first, end: last };
}

export interface Slot {
  start: number;
  label: string;
}

/** The slots between the bounds. */
export function buildSlots(bounds: MinuteRange, slotMinutes = SLOT_MINUTES): Slot[] {
  const slots: Slot[] = [];
  for (let t = bounds.start; t < bounds.end; t += slotMinutes)
    slots.push({ start: t, label: formatSlotLabel(t) });
  return slots;
}

/** Local midnight of a date. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The moment `minutes` after local midnight of `day` (by the wall clock). */
export function atMinutes(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, Math.round(minutes * 60));
}

/** Minutes of `t` on the wall clock of `day`; before the day -1, after it beyond a day. */
export function minutesOn(day: Date, t: Date): number {
  const d0 = startOfDay(day).getTime();
  const d1 = addDays(day, 1).getTime();
  if (t.getTime() < d0) return -1;
  if (t.getTime() >= d1) return DAY_MINUTES + 1;
  return t.getHours() * 60 + t.getMinutes() + t.getSeconds() / 60;
}

/** ISO 8601 local date-time without offset: "2024-06-03T08:00:00". */
export function toLocalIsoString(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Reads a date: Date, milliseconds, or an ISO-like text ("2024-06-03", "2024-06-03 08:00:00",
 * "2024-06-03T08:00"); a text without offset is local time. Null when unreadable.
 */
export function parseDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : new Date(value.getTime());
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/.exec(value.trim());
  if (m) {
    const d = new Date(
      Number(m[1]),
      Number(m[2]) - 1,
      Number(m[3]),
      Number(m[4] ?? 0),
      Number(m[5] ?? 0),
      Number(m[6] ?? 0),
    );
    return Number.isNaN(d.getTime()) ? null : d;
  }
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? null : d;
}

function weekdayListed(list: unknown, weekday: number): boolean {
  if (!Array.isArray(list)) return true;
  return list.some((d) => String(d) === String(weekday));
}

/** Covered ranges of business hours on a weekday; null = the row has no business hours (all open). */
export function businessRanges(hours: CourtResource['businessHours'], weekday: number): MinuteRange[] | null {
  if (hours === undefined || hours === null || hours === false) return null;
  const list: BusinessHoursInput[] =
    hours === true
      ? [{ startTime: '09:00', endTime: '17:00', daysOfWeek: [1, 2, 3, 4, 5] }]
      : ([] as BusinessHoursInput[]).concat(hours);
  const out: MinuteRange[] = [];
  for (const h of list) {
    if (!h || typeof h !== 'object' || !weekdayListed(h.daysOfWeek, weekday)) continue;
    const start = h.startTime === undefined ? 0 : parseTimeOfDay(h.startTime);
    const end = h.endTime === undefined ? DAY_MINUTES : parseTimeOfDay(h.endTime);
    if (start === null || end === null || end <= start) continue;
    out.push({ start, end });
  }
  return out;
}

/** The parts of the shown bounds outside the business hours, merged and sorted. */
export function nonBusinessRanges(
  hours: CourtResource['businessHours'],
  day: Date,
  bounds: MinuteRange,
): MinuteRange[] {
  const open = businessRanges(hours, day.getDay());
  if (open === null) return [];
  const sorted = open
    .map((r) => ({ start: Math.max(r.start, bounds.start), end: Math.min(r.end, bounds.end) }))
    .filter((r) => r.end > r.start)
    .sort((a, b) => a.start - b.start);
  const out: MinuteRange[] = [];
  let cursor = bounds.start;
  for (const r of sorted) {
    if (r.start > cursor) out.push({ start: cursor, end: r.start });
    cursor = Math.max(cursor, r.end);
  }
  if (cursor < bounds.end) out.push({ start: cursor, end: bounds.end });
  return out;
}

const OWN_FIELDS = new Set([
  'id',
  'title',
  'start',
  'end',
  'resourceId',
  'resourceIds',
  'color',
  'backgroundColor',
  'textColor',
  'display',
  'extendedProps',
]);

const CSS_COLOR =
  /^(?:#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\(\s*[\d.%\s,/]+\)|hsla?\(\s*[\d.%\s,/deg]+\)|[a-z]{3,20})$/i;

/** A colour that may go into a style property, or null. */
export function cssColor(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return CSS_COLOR.test(text) ? text : null;
}

/** A row colour: "#" with 3, 4, 6 or 8 hex digits, or null. */
export function hexCssColor(value: unknown): string | null {
  return typeof value === 'string' && /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(value.trim())
    ? value.trim()
    : null;
}

/** Reads an event input; null when it has no readable start and end. */
export function readEvent(input: CalendarEventInput, index: number): CalendarEvent | null {
  if (!input || typeof input !== 'object') return null;
  const start = parseDate(input.start);
  const end = parseDate(input.end);
  if (!start || !end || end.getTime() <= start.getTime()) return null;
  const extendedProps: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(input)) if (!OWN_FIELDS.has(k)) extendedProps[k] = v;
  if (input.extendedProps && typeof input.extendedProps === 'object') {
    Object.assign(extendedProps, input.extendedProps as Record<string, unknown>);
  }
  const resourceIds = [...new Set([...(idsOf(input.resourceIds) ?? []), ...(idsOf(input.resourceId) ?? [])])];
  const background = input.display === 'background' || input.display === 'inverse-background';
  return {
    id: input.id === undefined || input.id === null ? `_${index}` : String(input.id),
    title: input.title === undefined || input.title === null ? '' : String(input.title),
    start,
    end,
    resourceIds,
    background,
    backgroundColor: cssColor(input.backgroundColor) ?? cssColor(input.color),
    textColor: cssColor(input.textColor),
    extendedProps,
    raw: input,
  };
}

/** An event's piece on one court row, in minutes of the shown day (clipped to the bounds). */
export interface PlacedEvent {
  event: CalendarEvent;
  start: number;
  end: number;
  /** Stack position in the row (0 = top); background marks always 0. */
  lane: number;
  /** The event starts before or ends after the shown bounds. */
  clippedStart: boolean;
  clippedEnd: boolean;
}

export interface RowLayout {
  resource: CourtResource;
  id: string;
  nonBusiness: MinuteRange[];
  bars: PlacedEvent[];
  backgrounds: PlacedEvent[];
  /** Number of stacked lanes, at least 1. */
  lanes: number;
}

export interface DayLayout {
  day: Date;
  bounds: MinuteRange;
  slots: Slot[];
  rows: RowLayout[];
}

/** Rows in `sort` order (numbers compared as numbers), ties in the given order. */
export function sortResources(resources: readonly CourtResource[]): CourtResource[] {
  const key = (r: CourtResource): number | string => {
    const n = Number(r.sort);
    return r.sort === undefined || r.sort === null || r.sort === ''
      ? Number.POSITIVE_INFINITY
      : Number.isNaN(n)
        ? String(r.sort)
        : n;
  };
  return resources
    .map((r, i) => ({ r, i, k: key(r) }))
    .sort((a, b) => {
      if (typeof a.k === 'number' && typeof b.k === 'number') return a.k - b.k || a.i - b.i;
      if (typeof a.k === 'number') return -1;
      if (typeof b.k === 'number') return 1;
      return a.k < b.k ? -1 : a.k > b.k ? 1 : a.i - b.i;
    })
    .map((x) => x.r);
}

function place(event: CalendarEvent, day: Date, bounds: MinuteRange): Omit<PlacedEvent, 'lane'> | null {
  const s = minutesOn(day, event.start);
  const e = minutesOn(day, event.end);
  const start = Math.max(s, bounds.start);
  const end = Math.min(e, bounds.end);
  if (end <= start) return null;
  return { event, start, end, clippedStart: s < bounds.start, clippedEnd: e > bounds.end };
}

/** Lays the day out: rows by `sort`, shading, background marks and stacked bars per row. */
export function layoutDay(
  day: Date,
  bounds: MinuteRange,
  resources: readonly CourtResource[],
  events: readonly CalendarEvent[],
): DayLayout {
  const rows: RowLayout[] = sortResources(resources).map((resource) => ({
    resource,
    id: String(resource.id),
    nonBusiness: nonBusinessRanges(resource.businessHours, day, bounds),
    bars: [],
    backgrounds: [],
    lanes: 1,
  }));
  const byId = new Map(rows.map((r) => [r.id, r]));
  for (const event of events) {
    const placed = place(event, day, bounds);
    if (!placed) continue;
    const targets =
      event.resourceIds.length === 0 && event.background ? rows : event.resourceIds.map((id) => byId.get(id));
    for (const row of targets) {
      if (!row) continue;
      if (event.background) row.backgrounds.push({ ...placed, lane: 0 });
      else row.bars.push({ ...placed, lane: 0 });
    }
  }
  for (const row of rows) {
    row.bars.sort((a, b) => a.start - b.start || b.end - a.end);
    const laneEnds: number[] = [];
    for (const bar of row.bars) {
      let lane = laneEnds.findIndex((end) => end <= bar.start);
      if (lane < 0) lane = laneEnds.length;
      laneEnds[lane] = bar.end;
      bar.lane = lane;
    }
    row.lanes = Math.max(1, laneEnds.length);
  }
  return { day: startOfDay(day), bounds, slots: buildSlots(bounds), rows };
}

/** What a tap on a row at a horizontal offset hits. */
export interface SlotHit {
  row: RowLayout;
  /** Minutes of the slot's start and end. */
  start: number;
  end: number;
  /** The slot lies (partly) outside the court's business hours. */
  nonBusiness: boolean;
  /** Background marks over the slot's start. */
  backgrounds: CalendarEvent[];
  /** One of those marks blocks the slot. */
  blocked: boolean;
}

/**
 * The slot at `x` px from the row's left edge, or null outside the grid.
 * `isBlocking` tells which background marks block (by default those with `zeitbegrenungBgEvent`).
 */
export function hitSlot(
  layout: DayLayout,
  rowIndex: number,
  x: number,
  slotWidth: number,
  isBlocking: (ev: CalendarEvent) => boolean = isBlockingMark,
): SlotHit | null {
  const row = layout.rows[rowIndex];
  if (!row || !(x >= 0) || slotWidth <= 0) return null;
  const index = Math.floor(x / slotWidth);
  const slot = layout.slots[index];
  if (!slot) return null;
  const start = slot.start;
  const end = Math.min(start + SLOT_MINUTES, layout.bounds.end);
  const nonBusiness = row.nonBusiness.some((r) => r.start < end && r.end > start);
  const backgrounds = row.backgrounds.filter((b) => b.start <= start && b.end > start).map((b) => b.event);
  return { row, start, end, nonBusiness, backgrounds, blocked: backgrounds.some(isBlocking) };
}

/** Blocked-hour marks carry `zeitbegrenungBgEvent` (spelled so). */
export function isBlockingMark(ev: CalendarEvent): boolean {
  const v = ev.extendedProps.zeitbegrenungBgEvent;
  return v !== undefined && v !== null && v !== false && v !== 0 && v !== '0' && v !== '';
}

/** The now line's offset in px from the grid's left edge, or null when now is not on the grid. */
export function nowOffset(now: Date, layout: DayLayout, slotWidth: number): number | null {
  const m = minutesOn(layout.day, now);
  if (m < layout.bounds.start || m > layout.bounds.end) return null;
  return ((m - layout.bounds.start) / SLOT_MINUTES) * slotWidth;
}

/** Scroll offset for a time of day, clamped to the grid. */
export function timeOffset(minutes: number, bounds: MinuteRange, slotWidth: number): number {
  const m = Math.min(Math.max(minutes, bounds.start), bounds.end);
  return ((m - bounds.start) / SLOT_MINUTES) * slotWidth;
}
