/*
 * Checks the court calendar through the DOM it draws and the callbacks it fires: rows and bars,
 * taps, keys, colours, date changes and the court column. `mount` builds a calendar in a fresh
 * container with a fixed clock and collects what the callbacks report; `flush` then lets courts
 * and bookings arrive before a test looks. Expected positions come from a grid that starts at 8:00
 * and gives each 15-minute slot 25 px. A redraw replaces rows and toolbar buttons, so elements are
 * looked up again after a change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { escapeHtml, html } from '../../core/html';
import {
  type CalendarEventInput,
  type CalendarRange,
  type CourtCalendar,
  type CourtCalendarOptions,
  type CourtResource,
  createCourtCalendar,
  type EventClickInfo,
  formatTitle,
  type SlotClickInfo,
} from './calendar';

/**
 * Listed against their sort order, so a calendar that ignores `sort` fails. Once drawn, row 0 is
 * Platz 1 and row 1 is Platz 2. Only Platz 1 has business hours, and its `rowColor` is
 * deliberately no hex value.
 */
const COURTS: CourtResource[] = [
  { id: 2, title: 'Platz 2', sort: 2, rowColor: '#ffffff10' },
  {
    id: 1,
    title: 'Platz 1',
    sort: 1,
    businessHours: { startTime: '09:00', endTime: '21:00' },
    rowColor: 'red;x',
  },
];

/**
 * The first booking covers both courts and names them by string ids, while the courts carry
 * numbers, so matching must work across both. The second is a background mark that blocks 12:00 to
 * 13:00 on Platz 1.
 */
const BOOKINGS: CalendarEventInput[] = [
  {
    id: 'b1',
    title: 'Meier / Schulz',
    start: '2024-06-03 10:00:00',
    end: '2024-06-03 11:00:00',
    resourceIds: ['1', '2'],
    color: '#aa0000',
    plbid: '42',
  },
  {
    start: '2024-06-03 12:00:00',
    end: '2024-06-03 13:00:00',
    display: 'background',
    resourceIds: ['1'],
    zeitbegrenungBgEvent: true,
    title: 'gesperrt',
  },
];

/** Settles pending source promises. */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Shared by the helpers below and renewed around each test.
 */
let el: HTMLElement;
let cal: CourtCalendar | null = null;

beforeEach(() => {
  // The container must be in the document, because the keyboard tests need real focus.
  el = document.createElement('div');
  document.body.append(el);
});
afterEach(() => {
  // `destroy` also stops the calendar's 30-second timer, which would otherwise go on running into
  // later tests.
  cal?.destroy();
  cal = null;
  el.remove();
});

/**
 * `extra` is spread last, so an override replaces the default entirely: a test that passes its own
 * `events` gets an empty `ranges`. The arrays are filled as the callbacks run, so read them after
 * the action.
 */
function mount(extra: Partial<CourtCalendarOptions> = {}) {
  const ranges: CalendarRange[] = [];
  const slots: SlotClickInfo[] = [];
  const taps: EventClickInfo[] = [];
  cal = createCourtCalendar(el, {
    date: '2024-06-03',
    slotMinTime: '08:00',
    slotMaxTime: '22:00',
    resourceAreaHeader: 'Platz',
    // Months count from zero, so this is 3 June, 14:05. The now line and the today button depend
    // on this clock, not on the real date.
    now: () => new Date(2024, 5, 3, 14, 5),
    resources: COURTS,
    events: (range) => {
      ranges.push(range);
      return Promise.resolve(BOOKINGS);
    },
    // happy-dom cannot run the sanitiser; the default hooks are covered in calendar.labels.test.ts.
    eventContent: (ev) => escapeHtml(ev.title),
    resourceLabelContent: (r) => escapeHtml(r.title),
    onSlotClick: (i) => slots.push(i),
    onEventClick: (i) => taps.push(i),
    ...extra,
  });
  return { cal, ranges, slots, taps };
}

/**
 * Rows count in drawn order, not in the order of `COURTS`. The lane is queried on each call
 * because a redraw replaces it.
 */
function lane(row: number): HTMLElement {
  return el.querySelectorAll<HTMLElement>('.pbcal-lane')[row]!;
}

/**
 * The DOM here does no layout, so a lane's left edge is 0 and `clientX` equals the offset within
 * the lane. The event has to bubble, since the calendar listens on the body around the rows.
 */
function clickAt(target: HTMLElement, clientX: number): void {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX }));
}

describe('drawing', () => {
  it('draws the courts in sort order with slot labels and the title', async () => {
    mount();
    await flush();
    expect([...el.querySelectorAll('.pbcal-label')].map((l) => l.textContent)).toEqual([
      'Platz 1',
      'Platz 2',
    ]);
    const times = [...el.querySelectorAll('.pbcal-time')].map((t) => t.textContent);
    // 8:00 to 22:00 is 14 hours of 4 slots each, 56 in all.
    expect(times).toHaveLength(56);
    expect(times.slice(0, 2)).toEqual(['8:00', '8:15']);
    expect(el.querySelector('.pbcal-title')?.textContent).toBe(formatTitle(new Date(2024, 5, 3), 'de'));
    expect(el.querySelector('.pbcal-corner-text')?.textContent).toBe('Platz');
  });

  it('asks for the events only after the courts are in, with the day as local ISO bounds', async () => {
    // Holds the promise's resolver, so the test decides when the courts arrive.
    let giveCourts: (r: CourtResource[]) => void = () => {};
    const { ranges } = mount({ resources: () => new Promise((r) => (giveCourts = r)) });
    await flush();
    expect(ranges).toEqual([]);
    giveCourts(COURTS);
    await flush();
    // The end is exclusive: midnight of the following day.
    expect(ranges.map((r) => [r.startStr, r.endStr])).toEqual([
      ['2024-06-03T00:00:00', '2024-06-04T00:00:00'],
    ]);
  });

  it('draws a booking over two courts in both rows with its server colour', async () => {
    mount();
    await flush();
    const bars = [...el.querySelectorAll<HTMLElement>('.pbcal-bar')];
    expect(bars.map((b) => b.closest<HTMLElement>('.pbcal-row')!.dataset.resourceId)).toEqual(['1', '2']);
    expect(bars.every((b) => b.dataset.eventId === 'b1')).toBe(true);
    // 10:00 is 120 minutes after 8:00, which is 8 slots or 200 px; one hour is 4 slots or 100 px.
    expect(bars[0]!.style.left).toBe('200px');
    expect(bars[0]!.style.width).toBe('100px');
    // DOM implementations may give the colour back as hex or as rgb, so both are accepted.
    expect(bars[0]!.style.backgroundColor).toMatch(/#aa0000|rgb\(170, 0, 0\)/);
  });

  it('shades the non-business hours and keeps only valid row colours', async () => {
    mount();
    await flush();
    const rows = [...el.querySelectorAll<HTMLElement>('.pbcal-row')];
    // Open from 9:00 to 21:00 on a grid from 8:00 to 22:00 leaves two bands, 8:00 to 9:00 and
    // 21:00 to 22:00.
    expect(rows[0]!.querySelectorAll('.pbcal-nonbusiness')).toHaveLength(2);
    expect(rows[1]!.querySelectorAll('.pbcal-nonbusiness')).toHaveLength(0);
    expect(rows[0]!.style.getPropertyValue('--pbcal-row-bg')).toBe('');
    expect(rows[1]!.style.getPropertyValue('--pbcal-row-bg')).toBe('#ffffff10');
  });

  it('writes hook text escaped and never runs markup from a title', async () => {
    mount({
      resources: [{ id: 1, title: '<img src=x onerror="window.__pwned=1">' }],
      // The `html` template escapes the values put into it, so the `<b>` is markup while the title
      // inside stays text.
      eventContent: (ev) => html`<b>${ev.title}</b>`,
      events: () => [
        { title: '<script>x()</script>', start: '2024-06-03 10:00', end: '2024-06-03 11:00', resourceId: 1 },
      ],
    });
    await flush();
    expect(el.querySelector('.pbcal-label img')).toBeNull();
    expect(el.querySelector('.pbcal-bar script')).toBeNull();
    expect(el.querySelector('.pbcal-bar b')?.textContent).toBe('<script>x()</script>');
  });

  it('draws the now line on today only', async () => {
    mount();
    await flush();
    // 14:05 is 365 minutes after 8:00, about 24.33 slots or 608.33 px to the right of the court
    // column.
    expect(el.querySelector<HTMLElement>('.pbcal-now')?.style.left).toBe(
      `calc(var(--pbcal-label-w) + ${(365 / 15) * 25}px)`,
    );
    // `next` redraws before it returns, so no flush is needed.
    cal!.next();
    expect(el.querySelector('.pbcal-now')).toBeNull();
  });
});

describe('taps', () => {
  // The third column is the click offset in px. 25 * 5 + 2 = 127 falls in slot 5, which is 9:15;
  // 25 * 17 = 425 is the very start of slot 17, 12:15, so a slot includes its left edge.
  it.each([
    ['a free slot in business hours', 0, 25 * 5 + 2, '2024-06-03T09:15:00', false, false],
    ['a slot before the business hours', 0, 2, '2024-06-03T08:00:00', true, false],
    ['a slot under a blocked hour', 0, 25 * 17, '2024-06-03T12:15:00', false, true],
    ['a slot of a court without business hours', 1, 2, '2024-06-03T08:00:00', false, false],
  ])('on %s tells the slot and its state', async (_, row, x, start, nonBusiness, blocked) => {
    const { slots, taps } = mount();
    await flush();
    clickAt(lane(row), x);
    expect(taps).toEqual([]);
    expect(slots.map((s) => [s.resourceId, s.startStr, s.nonBusiness, s.blocked])).toEqual([
      [String([1, 2][row]), start, nonBusiness, blocked],
    ]);
    expect(slots[0]!.end.getTime() - slots[0]!.start.getTime()).toBe(15 * 60_000);
  });

  // The mark lies inside the lane and the click handler looks only for a booking bar first, so the
  // click goes on to pick the slot below: 401 px is slot 16, 12:00.
  it('on a background mark is a slot tap, not an event tap', async () => {
    const { slots, taps } = mount();
    await flush();
    const mark = el.querySelector<HTMLElement>('.pbcal-bg')!;
    clickAt(mark, 25 * 16 + 1);
    expect(taps).toEqual([]);
    expect(slots[0]?.blocked).toBe(true);
    expect(slots[0]?.backgrounds.map((b) => b.title)).toEqual(['gesperrt']);
  });

  it('on a booking hands over the event with its extra fields and the tapped court', async () => {
    const { slots, taps } = mount();
    await flush();
    // The second bar is the same booking drawn in Platz 2's row. The reported court comes from
    // that row, not from the booking or the click offset.
    const bar = el.querySelectorAll<HTMLElement>('.pbcal-bar')[1]!;
    clickAt(bar, 210);
    expect(slots).toEqual([]);
    expect(taps.map((t) => [t.event.id, t.event.extendedProps.plbid, t.resource.id])).toEqual([
      ['b1', '42', 2],
    ]);
  });
});

describe('keyboard', () => {
  const key = (target: HTMLElement, k: string) =>
    target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));

  it('a court lane is one tab stop whose arrows move over the slots and Enter picks one', async () => {
    const { slots } = mount();
    await flush();
    const court1 = lane(0);
    expect(court1.tabIndex).toBe(0);
    expect(court1.getAttribute('aria-label')).toContain('Platz 1');
    court1.focus();
    expect(el.querySelector('.pbcal-cursor')).not.toBeNull();
    // The cursor starts at slot 0 because the grid is not scrolled. The keys give 1, 2, 6 and 5,
    // as PageDown moves an hour of 4 slots; slot 5 is 9:15.
    for (const k of ['ArrowRight', 'ArrowRight', 'PageDown', 'ArrowLeft']) key(court1, k);
    expect(el.querySelector('.pbcal-live')?.textContent).toBe('Platz 1, 9:15');
    key(court1, 'Enter');
    key(court1, 'Home');
    // Already at the first slot, so the cursor is held at 0 and the space key picks 8:00.
    key(court1, 'ArrowLeft');
    key(court1, ' ');
    expect(slots.map((s) => [s.resourceId, s.startStr, s.nonBusiness])).toEqual([
      ['1', '2024-06-03T09:15:00', false],
      ['1', '2024-06-03T08:00:00', true],
    ]);
  });

  it('shows no cursor and keeps the scroll when a tap focuses the lane; the first key shows it', async () => {
    const { slots } = mount();
    await flush();
    const court2 = lane(1);
    // The pointer press must come before the focus: it is how the calendar tells a tap from
    // keyboard focus, and the next focus uses that flag up.
    court2.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    court2.focus();
    expect(el.querySelector('.pbcal-cursor')).toBeNull();
    // With no cursor shown, the first key only brings it up and picks nothing, even when it is
    // Enter.
    key(court2, 'Enter');
    expect(slots).toEqual([]);
    expect(el.querySelector('.pbcal-cursor')).not.toBeNull();
    key(court2, 'Enter');
    expect(slots.map((s) => [s.resourceId, s.startStr])).toEqual([['2', '2024-06-03T08:00:00']]);
  });

  it('keeps the slot when the focus moves to the next court, and bookings stay buttons', async () => {
    const { slots } = mount();
    await flush();
    lane(0).focus();
    // End goes to slot 55, 21:45. The slot outlives the change of lane, while the mark in the old
    // lane is removed.
    key(lane(0), 'End');
    lane(1).focus();
    expect(el.querySelectorAll('.pbcal-cursor')).toHaveLength(1);
    key(lane(1), 'Enter');
    expect(slots.map((s) => [s.resourceId, s.startStr])).toEqual([['2', '2024-06-03T21:45:00']]);
    const bar = el.querySelector<HTMLElement>('.pbcal-bar')!;
    expect([bar.getAttribute('role'), bar.tabIndex]).toEqual(['button', 0]);
  });
});

describe('bar colours', () => {
  // White on #d84315 reaches only about 4.4:1, just under the 4.5:1 needed, while black reaches
  // about 4.7:1. For a colour name no contrast is worked out, so the event's own text colour
  // stays.
  it.each([
    ['the own text colour where it reads', { color: '#0d47a1', textColor: '#ffffff' }, '#ffffff'],
    ['black where the own white does not read', { color: '#d84315', textColor: '#ffffff' }, '#000000'],
    ['white or black without an own text colour', { color: '#1b1b1b' }, '#ffffff'],
    ['the own colour on a colour that is no hex value', { color: 'red', textColor: 'white' }, 'white'],
  ])('take %s', async (_, colours, expected) => {
    mount({ events: () => Promise.resolve([{ ...BOOKINGS[0]!, ...colours }]) });
    await flush();
    const bar = el.querySelector<HTMLElement>('.pbcal-bar')!;
    const rgb: Record<string, string> = { '#ffffff': 'rgb(255, 255, 255)', '#000000': 'rgb(0, 0, 0)' };
    // `white` has no entry in the map, so there only the name itself can match.
    expect([expected, rgb[expected]]).toContain(bar.style.color);
  });
});

describe('dates and toolbar', () => {
  it('disables the previous day on the first allowed day and clamps earlier dates', async () => {
    const sets: boolean[] = [];
    const { cal } = mount({
      validRange: { start: '2024-06-03' },
      headerToolbar: { start: 'prev,next today', center: 'title', end: '' },
      datesSet: (i) => sets.push(i.prevDisabled),
    });
    await flush();
    const prev = el.querySelector<HTMLButtonElement>('[data-button="prev"]')!;
    expect(prev.disabled).toBe(true);
    // The date is clamped to 3 June, which is already shown, so nothing is redrawn and `datesSet`
    // does not fire. That is why `sets` holds two values: one from mounting and one from the next
    // button.
    cal.setDate('2024-05-01');
    expect(cal.getRange().startStr).toBe('2024-06-03T00:00:00');
    el.querySelector<HTMLButtonElement>('[data-button="next"]')!.click();
    expect(cal.getRange().startStr).toBe('2024-06-04T00:00:00');
    // The toolbar was rebuilt by the date change, so the `prev` element from above is out of date.
    expect(el.querySelector<HTMLButtonElement>('[data-button="prev"]')!.disabled).toBe(false);
    expect(sets).toEqual([true, false]);
  });

  it('runs custom buttons and honours their disabled state', async () => {
    const click = vi.fn();
    const { cal } = mount({
      headerToolbar: { start: 'prevWeek,prev', center: 'title', end: 'mine' },
      buttons: {
        prevWeek: { content: escapeHtml('«'), label: 'Woche zurück', click },
        mine: { content: escapeHtml('M'), label: 'Meine Buchungen', click },
      },
    });
    await flush();
    expect(el.querySelector('.pbcal-button-group [data-button="prevWeek"]')).not.toBeNull();
    el.querySelector<HTMLButtonElement>('[data-button="mine"]')!.click();
    cal.setToolbarState({ prevWeek: { disabled: true } });
    // The click on the disabled button must not count, so the single call comes from `mine`.
    el.querySelector<HTMLButtonElement>('[data-button="prevWeek"]')!.click();
    expect(click).toHaveBeenCalledTimes(1);
    expect(cal.isButtonDisabled('prevWeek')).toBe(true);
    expect(el.querySelector<HTMLButtonElement>('[data-button="mine"]')!.getAttribute('aria-label')).toBe(
      'Meine Buchungen',
    );
  });

  it('keeps the sideways scroll when the date changes', async () => {
    const { cal } = mount();
    await flush();
    const scroller = el.querySelector<HTMLElement>('.pbcal-scroller')!;
    cal.scrollToTime('14:00');
    // 14:00 is 6 hours after 8:00, 24 slots of 25 px, or 600 px.
    expect(scroller.scrollLeft).toBe(24 * 25);
    cal.next();
    await flush();
    expect(scroller.scrollLeft).toBe(24 * 25);
  });

  it('drops a late reply for a day no longer shown', async () => {
    // Resolvers in the order of the requests: index 0 is 3 June, index 1 is 4 June.
    const replies: Array<(e: CalendarEventInput[]) => void> = [];
    const { cal } = mount({ events: () => new Promise((r) => replies.push(r)) });
    // Lets the first request go out before the date changes; otherwise no request for 3 June would
    // exist.
    await flush();
    cal.setDate('2024-06-04');
    await flush();
    replies[0]!(BOOKINGS); // the 3 June reply arrives late
    await flush();
    expect(el.querySelectorAll('.pbcal-bar')).toHaveLength(0);
    replies[1]!([{ id: 'n', start: '2024-06-04 09:00', end: '2024-06-04 10:00', resourceId: 1 }]);
    await flush();
    expect([...el.querySelectorAll<HTMLElement>('.pbcal-bar')].map((b) => b.dataset.eventId)).toEqual(['n']);
  });

  it('refetches the shown day', async () => {
    const { cal, ranges } = mount();
    await flush();
    // The returned promise settles after the redraw, so no flush is needed.
    await cal.refetch();
    expect(ranges.map((r) => r.startStr)).toEqual(['2024-06-03T00:00:00', '2024-06-03T00:00:00']);
  });

  it('survives failing sources and keeps the rows', async () => {
    // Keeps the expected warning out of the test output and lets the test check that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    mount({ events: () => Promise.reject(new Error('offline')) });
    await flush();
    expect(el.querySelectorAll('.pbcal-row')).toHaveLength(2);
    expect(el.querySelectorAll('.pbcal-bar')).toHaveLength(0);
    expect(warn).toHaveBeenCalled();
  });

  // Bookings are requested only once courts have been taken over, so a failed court source stops
  // that step too.
  it('without courts draws no rows and fetches no events', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { ranges } = mount({ resources: () => Promise.reject(new Error('refused')) });
    await flush();
    expect(el.querySelectorAll('.pbcal-row')).toHaveLength(0);
    expect(ranges).toEqual([]);
  });
});

describe('court column', () => {
  it('starts at 20 px, is set within bounds and resized by dragging its edge', async () => {
    const resized = vi.fn();
    const { cal } = mount({ resourceAreaResized: resized });
    await flush();
    expect(cal.getResourceAreaWidth()).toBe(20);
    // Below the 20 px minimum, so the width is raised to it. Without layout the container's width
    // counts as 400 px, which puts the upper limit at 240 px, clear of the values used below.
    cal.setResourceAreaWidth(5);
    expect(cal.getResourceAreaWidth()).toBe(20);
    cal.setResourceAreaWidth(70);
    expect(el.querySelector<HTMLElement>('.pbcal-grid')!.style.getPropertyValue('--pbcal-label-w')).toBe(
      '70px',
    );
    const handle = el.querySelector<HTMLElement>('.pbcal-resizer')!;
    // The drag starts at width 70 and moves from x 70 to x 100, giving 100 px. The three events
    // share one pointer id because moves of another pointer are ignored; the callback waits for
    // the release.
    handle.dispatchEvent(new PointerEvent('pointerdown', { clientX: 70, pointerId: 1, bubbles: true }));
    handle.dispatchEvent(new PointerEvent('pointermove', { clientX: 100, pointerId: 1, bubbles: true }));
    handle.dispatchEvent(new PointerEvent('pointerup', { clientX: 100, pointerId: 1, bubbles: true }));
    expect(resized).toHaveBeenCalledWith(100);
    expect(cal.getResourceLabelElements()).toHaveLength(2);
  });

  it('destroy empties the container and ignores a late reply', async () => {
    let give: (e: CalendarEventInput[]) => void = () => {};
    // Built without `mount`, so `cal` stays null and the cleanup does not destroy this calendar a
    // second time.
    const c = createCourtCalendar(el, {
      date: '2024-06-03',
      resources: COURTS,
      events: () => new Promise((r) => (give = r)),
      resourceLabelContent: (r) => escapeHtml(r.title),
    });
    await flush();
    c.destroy();
    // The request was open when the calendar was destroyed; its reply must not draw into the
    // emptied container.
    give(BOOKINGS);
    await flush();
    expect(el.childElementCount).toBe(0);
  });
});
