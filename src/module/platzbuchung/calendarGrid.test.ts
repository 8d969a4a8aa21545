/*
 * Checks the calendar's pure arithmetic with fixed dates and pixel widths, so no DOM is needed.
 * Raw event records go through readEvent, the resulting events and court list go through
 * layoutDay, and hitSlot and nowOffset then query the layout by pixel or by clock. Expected
 * positions are minutes since midnight of one shown Monday, mostly within bounds of 08:00 to
 * 22:00. Layouts shared by several cases are built once per describe block, which works because
 * the queries only read them.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSlots,
  type CalendarEventInput,
  type CourtResource,
  formatSlotLabel,
  hitSlot,
  layoutDay,
  nonBusinessRanges,
  nowOffset,
  parseDate,
  parseTimeOfDay,
  readEvent,
  slotBoundsFromSeasons,
  timeOffset,
  toLocalIsoString,
} from './calendarGrid';

/**
 * Month numbers start at 0, so 5 is June. The weekday matters too: getDay() gives 1 here, which
 * the daysOfWeek cases below match or miss on purpose.
 */
const MONDAY = new Date(2024, 5, 3); // 3 June 2024
const hm = (h: number, m = 0) => h * 60 + m;

/**
 * Takes the same path as server data. Records that readEvent rejects are dropped silently, so a
 * mistyped date in a fixture shows up as a shorter list and not as an error. The index becomes the
 * id of a record without one, such as "_0".
 */
function events(inputs: CalendarEventInput[]) {
  return inputs.map((e, i) => readEvent(e, i)).filter((e) => e !== null);
}

describe('slot bounds from the seasons', () => {
  // The text "0" needs its own case because it is truthy in JavaScript. When no active season
  // gives readable times, start and end stay infinite and the whole day is used. All times here
  // already lie on quarter hours, so the rounding to whole slots changes none of them.
  it.each([
    [
      'active 08-22, inactive 07-23',
      {
        1: { season_aktiv: 1, zeit_von: '08:00', zeit_bis: '22:00' },
        2: { season_aktiv: 0, zeit_von: '07:00', zeit_bis: '23:00' },
      },
      [hm(8), hm(22)],
    ],
    [
      'earliest start and latest end of several active seasons, texts and seconds',
      {
        1: { season_aktiv: '1', zeit_von: '09:00:00', zeit_bis: '21:00:00' },
        2: { season_aktiv: '1', zeit_von: '07:30', zeit_bis: '20:00' },
      },
      [hm(7, 30), hm(21)],
    ],
    [
      'inactive as the text "0"',
      { 1: { season_aktiv: '0', zeit_von: '08:00', zeit_bis: '22:00' } },
      [0, 1440],
    ],
    ['no seasons', {}, [0, 1440]],
    ['unreadable times', { 1: { season_aktiv: 1, zeit_von: 'x', zeit_bis: null } }, [0, 1440]],
    ['up to midnight', { 1: { season_aktiv: 1, zeit_von: '06:00', zeit_bis: '24:00' } }, [hm(6), 1440]],
  ])('%s', (_, seasons, [start, end]) => {
    expect(slotBoundsFromSeasons(seasons)).toEqual({ start, end });
  });

  it('copes with a missing reply part', () => {
    expect(slotBoundsFromSeasons(null)).toEqual({ start: 0, end: 1440 });
  });
});

describe('slots and labels', () => {
  it.each([
    [hm(8), '8:00'],
    [hm(8, 15), '8:15'],
    [hm(14, 45), '14:45'],
    [0, '0:00'],
  ])('label of %i minutes is %s', (m, label) => {
    expect(formatSlotLabel(m)).toBe(label);
  });

  // 14 hours of 4 slots make 56. The end bound is exclusive, so the last slot starts at 21:45 and
  // no slot is labelled 22:00.
  it('divides 08:00-22:00 into 56 quarter-hour slots', () => {
    const slots = buildSlots({ start: hm(8), end: hm(22) });
    expect(slots).toHaveLength(56);
    expect(slots.slice(0, 5).map((s) => s.label)).toEqual(['8:00', '8:15', '8:30', '8:45', '9:00']);
    expect(slots.at(-1)?.label).toBe('21:45');
  });

  // "24:00" gives exactly 1440 and is allowed, since a closing time may be the end of the day;
  // "25:00" gives 1500 and is refused.
  it.each([
    ['8:00', hm(8)],
    ['08:30:00', hm(8, 30)],
    ['24:00', 1440],
    ['25:00', null],
    ['8:60', null],
    ['', null],
    [null, null],
  ])('reads the time %s', (text, minutes) => {
    expect(parseTimeOfDay(text)).toBe(minutes);
  });

  // JavaScript's own Date parser takes a bare "2024-06-03" as UTC midnight, which could shift the
  // day. parseDate builds the date from its parts instead, and toLocalIsoString reads local parts
  // back, so the expected texts don't depend on the machine's time zone.
  it('reads server date texts as local time', () => {
    expect(toLocalIsoString(parseDate('2024-06-03 08:15:00')!)).toBe('2024-06-03T08:15:00');
    expect(toLocalIsoString(parseDate('2024-06-03')!)).toBe('2024-06-03T00:00:00');
    expect(parseDate('morgen')).toBeNull();
  });
});

describe('business-hour shading', () => {
  const bounds = { start: hm(8), end: hm(22) };

  // Absent hours and an empty list are opposites: undefined or false means no restriction, while
  // [] means never open. For the overlapping spans, 09:00-13:00 moves the cursor to 13:00 and the
  // second span, cut to 22:00, moves it to the end, leaving only 08:00-09:00 shaded.
  it.each([
    ['no business hours: nothing shaded', undefined, []],
    ['false: nothing shaded', false, []],
    [
      'two spans with a gap',
      [
        { startTime: '10:00', endTime: '12:00', daysOfWeek: [1, 2] },
        { startTime: '14:00', endTime: '20:00' },
      ],
      [
        [hm(8), hm(10)],
        [hm(12), hm(14)],
        [hm(20), hm(22)],
      ],
    ],
    [
      'overlapping spans merge',
      [
        { startTime: '09:00', endTime: '13:00' },
        { startTime: '12:00', endTime: '23:00' },
      ],
      [[hm(8), hm(9)]],
    ],
    [
      'not on this weekday: the whole day',
      { startTime: '10:00', endTime: '12:00', daysOfWeek: ['0', '6'] },
      [[hm(8), hm(22)]],
    ],
    [
      'weekday numbers as texts',
      { startTime: '10:00', endTime: '22:00', daysOfWeek: ['1'] },
      [[hm(8), hm(10)]],
    ],
    ['empty list: the whole day', [], [[hm(8), hm(22)]]],
    ['unreadable times count as closed', { startTime: 'abc', endTime: '12:00' }, [[hm(8), hm(22)]]],
  ])('%s', (_, hours, ranges) => {
    expect(nonBusinessRanges(hours as CourtResource['businessHours'], MONDAY, bounds)).toEqual(
      ranges.map(([start, end]) => ({ start, end })),
    );
  });
});

describe('day layout', () => {
  const bounds = { start: hm(8), end: hm(22) };
  const courts: CourtResource[] = [
    { id: 3, title: 'Platz 3', sort: 3 },
    { id: '1', title: 'Platz 1', sort: '1' },
    { id: 2, title: 'Platz 2', sort: 2, businessHours: { startTime: '09:00', endTime: '21:00' } },
  ];

  // Compared as texts, "10" would come before "2". Row ids come out as texts whatever type the
  // court had, which is what event court ids are matched against.
  it('orders the rows by sort, numbers as numbers', () => {
    const rows = layoutDay(MONDAY, bounds, [...courts, { id: 10, sort: 10 }], []).rows;
    expect(rows.map((r) => r.id)).toEqual(['1', '2', '3', '10']);
  });

  // Each row receives its own copy of the placed piece, because the lane is assigned per row and
  // may differ between courts.
  it('puts an event over several courts into each of their rows, and only there', () => {
    const evs = events([
      {
        id: 'b1',
        title: 'Doppel',
        start: '2024-06-03 10:00:00',
        end: '2024-06-03 11:30:00',
        resourceIds: ['1', 3],
      },
    ]);
    const rows = layoutDay(MONDAY, bounds, courts, evs).rows;
    expect(rows.map((r) => r.bars.map((b) => [b.event.id, b.start, b.end]))).toEqual([
      [['b1', hm(10), hm(11, 30)]],
      [],
      [['b1', hm(10), hm(11, 30)]],
    ]);
  });

  it('accepts the court list as a comma text in resourceId', () => {
    const evs = events([{ id: 'x', start: '2024-06-03T09:00', end: '2024-06-03T10:00', resourceId: '2,3' }]);
    const rows = layoutDay(MONDAY, bounds, courts, evs).rows;
    expect(rows.map((r) => r.bars.length)).toEqual([0, 1, 1]);
  });

  // Bar a ends at 660 and b starts at 630, so b needs lane 1. Bar c starts at 660, and a lane
  // counts as free when its end is not later than the new start, so c returns to lane 0. Bookings
  // that only touch don't stack.
  it('stacks overlapping bookings of a row into lanes and reuses a freed lane', () => {
    const evs = events([
      { id: 'a', start: '2024-06-03 10:00', end: '2024-06-03 11:00', resourceId: 1 },
      { id: 'b', start: '2024-06-03 10:30', end: '2024-06-03 11:30', resourceId: 1 },
      { id: 'c', start: '2024-06-03 11:00', end: '2024-06-03 12:00', resourceId: 1 },
    ]);
    // Index 0 is court 1 although it stands second in the list, since rows follow sort.
    const row = layoutDay(MONDAY, bounds, courts, evs).rows[0]!;
    expect(row.bars.map((b) => [b.event.id, b.lane])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 0],
    ]);
    expect(row.lanes).toBe(2);
  });

  // A moment after the shown day counts as minute 1441, so the night booking is cut to 22:00 and
  // flagged. For tomorrow's booking the start is 1441 too, past the clipped end of 1320, and
  // nothing is placed.
  it('clips events to the shown bounds and leaves out other days', () => {
    const evs = events([
      { id: 'early', start: '2024-06-03 07:00', end: '2024-06-03 09:00', resourceId: 1 },
      { id: 'night', start: '2024-06-03 21:30', end: '2024-06-04 01:00', resourceId: 1 },
      { id: 'before', start: '2024-06-03 06:00', end: '2024-06-03 07:30', resourceId: 1 },
      { id: 'tomorrow', start: '2024-06-04 10:00', end: '2024-06-04 11:00', resourceId: 1 },
    ]);
    const bars = layoutDay(MONDAY, bounds, courts, evs).rows[0]!.bars;
    expect(bars.map((b) => [b.event.id, b.start, b.end, b.clippedStart, b.clippedEnd])).toEqual([
      ['early', hm(8), hm(9), true, false],
      ['night', hm(21, 30), hm(22), false, true],
    ]);
  });

  // An empty court list means every row only for background marks; an ordinary booking without
  // courts lands in no row.
  it('lays a background mark without courts over every row, one with courts over those', () => {
    const evs = events([
      { start: '2024-06-03 08:00', end: '2024-06-03 09:00', display: 'background', kostenBgEvent: '5 €' },
      { start: '2024-06-03 12:00', end: '2024-06-03 13:00', display: 'background', resourceIds: [2] },
    ]);
    const rows = layoutDay(MONDAY, bounds, courts, evs).rows;
    expect(rows.map((r) => r.backgrounds.length)).toEqual([1, 2, 1]);
    expect(rows.every((r) => r.bars.length === 0)).toBe(true);
  });
});

describe('events read from the server', () => {
  // Flat extra fields are copied first and the nested ones laid over them, so on a shared name the
  // nested value wins.
  it('passes the extra fields through, flat and nested', () => {
    const ev = readEvent(
      {
        id: 7,
        title: '<b>Meier</b>',
        start: '2024-06-03 10:00',
        end: '2024-06-03 11:00',
        resourceIds: [1],
        plbid: '42',
        zweiteBuchungAmTag: true,
        extendedProps: { kategorie: 'Training' },
      },
      0,
    )!;
    expect(ev.id).toBe('7');
    expect(ev.extendedProps).toEqual({ plbid: '42', zweiteBuchungAmTag: true, kategorie: 'Training' });
    expect(ev.raw.plbid).toBe('42');
  });

  // The pattern must match the whole text, so a valid colour name followed by further declarations
  // is refused. Plain words pass by their letters alone, without a check against the known colour
  // names.
  it.each([
    ['#ff0000', '#ff0000'],
    ['#3a87ad80', '#3a87ad80'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['green', 'green'],
    ['red;background:url(https://x/y)', null],
    ['url(a)', null],
    [12, null],
  ])('keeps the colour %s as %s', (color, kept) => {
    const ev = readEvent({ start: '2024-06-03 10:00', end: '2024-06-03 11:00', color }, 0)!;
    expect(ev.backgroundColor).toBe(kept);
  });

  // The end must be strictly later than the start, so an event of zero length is dropped as well.
  it.each([
    ['no start', { end: '2024-06-03 11:00' }],
    ['unreadable end', { start: '2024-06-03 10:00', end: 'bald' }],
    ['end before start', { start: '2024-06-03 11:00', end: '2024-06-03 10:00' }],
  ])('drops an event with %s', (_, input) => {
    expect(readEvent(input, 0)).toBeNull();
  });
});

describe('which slot a tap hits', () => {
  const bounds = { start: hm(8), end: hm(22) };
  const courts: CourtResource[] = [
    { id: 1, sort: 1, businessHours: { startTime: '09:00', endTime: '21:00' } },
    { id: 2, sort: 2 },
  ];
  // Only the first mark carries zeitbegrenungBgEvent, the field that blocks by default. The second
  // just has a price, which shows that covering a slot and blocking it are separate.
  const marks = events([
    {
      start: '2024-06-03 12:00',
      end: '2024-06-03 13:00',
      display: 'background',
      resourceIds: [1],
      zeitbegrenungBgEvent: true,
    },
    {
      start: '2024-06-03 12:00',
      end: '2024-06-03 14:00',
      display: 'background',
      resourceIds: [2],
      kostenBgEvent: '8 €',
    },
  ]);
  const layout = layoutDay(MONDAY, bounds, courts, marks);

  // With slots 25 px wide, x is 25 times the slot index plus an offset inside the slot. 124.5 / 25
  // rounds down to 4, the slot at 480 + 4 * 15 = 540, which is 9:00. A mark covers a slot when it
  // starts at or before the slot's start and ends after it, so the mark ending at 13:00 leaves the
  // 13:00 slot free.
  it.each([
    ['first slot, before business hours', 0, 3, hm(8), true, false],
    ['9:15 on court 1', 0, 25 * 5 + 3, hm(9, 15), false, false],
    ['last pixel of the 9:00 slot', 0, 25 * 5 - 0.5, hm(9), false, false],
    ['under the blocked hour', 0, 25 * 16 + 1, hm(12), false, true],
    ['end of the blocked hour is free again', 0, 25 * 20, hm(13), false, false],
    ['a price mark does not block', 1, 25 * 16 + 1, hm(12), false, false],
    ['court 2 has no business hours', 1, 1, hm(8), false, false],
    ['last slot, after business hours', 0, 25 * 56 - 1, hm(21, 45), true, false],
  ])('%s', (_, row, x, start, nonBusiness, blocked) => {
    const hit = hitSlot(layout, row, x, 25)!;
    expect([hit.start, hit.end, hit.nonBusiness, hit.blocked]).toEqual([
      start,
      start + 15,
      nonBusiness,
      blocked,
    ]);
  });

  it('reports the marks over the slot', () => {
    expect(hitSlot(layout, 1, 25 * 17, 25)!.backgrounds.map((b) => b.extendedProps.kostenBgEvent)).toEqual([
      '8 €',
    ]);
  });

  // Indexes run from 0 to 55, so x = 1400 gives 56 and finds no slot.
  it.each([
    ['left of the grid', 0, -1],
    ['right of the grid', 0, 25 * 56],
    ['no such row', 5, 10],
  ])('hits nothing %s', (_, row, x) => {
    expect(hitSlot(layout, row, x, 25)).toBeNull();
  });
});

describe('now line and scroll offsets', () => {
  const layout = layoutDay(MONDAY, { start: hm(8), end: hm(22) }, [], []);

  // The line moves between slot edges: 14:05 is 365 minutes after 8:00, and 365 / 15 * 30 gives
  // 730 px.
  it.each([
    ['at 14:05 on the shown day', new Date(2024, 5, 3, 14, 5), ((hm(14, 5) - hm(8)) / 15) * 30],
    ['before the first slot', new Date(2024, 5, 3, 7, 0), null],
    ['on another day', new Date(2024, 5, 4, 14, 5), null],
  ])('the now line %s', (_, now, offset) => {
    expect(nowOffset(now, layout, 30)).toBe(offset);
  });

  // Unlike the now line, which yields null off the grid, a scroll target always gets a number:
  // 23:00 is pulled back to 22:00, the right edge at 1400 px.
  it('clamps scroll targets to the grid', () => {
    expect(timeOffset(hm(14), layout.bounds, 25)).toBe(24 * 25);
    expect(timeOffset(hm(6), layout.bounds, 25)).toBe(0);
    expect(timeOffset(hm(23), layout.bounds, 25)).toBe(56 * 25);
  });
});
