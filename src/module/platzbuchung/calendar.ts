/**
 * The court calendar: one day as a resource timeline, courts as rows, 15-minute slots across.
 *
 * Our own small component (DOM, CSS grid, pointer and click events) instead of the installed
 * calendar library. That library's resource timeline has no business hours at all (no per-court
 * non-business shading), no resizable court column, no disabled state for custom toolbar buttons,
 * and it resets the sideways scroll on every date change; its Svelte runtime would also add about
 * 45 KB gzip to this chunk. Emulating those pieces around it would be more code than this view.
 *
 * The rest of the app sees only `createCourtCalendar` and the `CourtCalendar` it returns. The
 * arithmetic lives in calendarGrid.ts.
 */
import './calendar.css';
import { readableTextOn } from '../../core/contrast';
import { escapeHtml, type Html, html, joinHtml, sanitize, setHtml, trusted } from '../../core/html';
import {
  addDays,
  type CalendarEvent,
  type CalendarEventInput,
  type CourtResource,
  type DayLayout,
  hexCssColor,
  hitSlot,
  isBlockingMark,
  layoutDay,
  type MinuteRange,
  nowOffset,
  parseDate,
  parseTimeOfDay,
  type RowLayout,
  readEvent,
  SLOT_MINUTES,
  startOfDay,
  timeOffset,
  toLocalIsoString,
} from './calendarGrid';

import { formatTitle, toolbarMarkup } from './calendarToolbar';
import type { CalendarRange, CourtCalendar, CourtCalendarOptions, ToolbarButtonState } from './calendarTypes';

export type { CalendarEvent, CalendarEventInput, CourtResource } from './calendarGrid';
export { cssColor, formatTimeOfDay, slotBoundsFromSeasons, toLocalIsoString } from './calendarGrid';
export { formatTitle } from './calendarToolbar';
export type * from './calendarTypes';

const MIN_SLOT_WIDTH = 25;
const MIN_LABEL_WIDTH = 20;
const LANE_HEIGHT = 26;

function toBounds(min: string | undefined, max: string | undefined): MinuteRange {
  const a = parseTimeOfDay(min) ?? 0;
  const b = parseTimeOfDay(max) ?? 24 * 60;
  const start = Math.floor(a / SLOT_MINUTES) * SLOT_MINUTES;
  const end = Math.ceil(b / SLOT_MINUTES) * SLOT_MINUTES;
  return end > start ? { start, end } : { start: 0, end: 24 * 60 };
}

function safely<T>(fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch (err) {
    console.warn('court calendar: render hook failed', err);
    return fallback;
  }
}

/** Mounts the court calendar into `el` and draws it. */
export function createCourtCalendar(el: HTMLElement, options: CourtCalendarOptions): CourtCalendar {
  const now = options.now ?? (() => new Date());
  const locale = options.locale || 'de';
  const slotWidth = Math.max(MIN_SLOT_WIDTH, Number(options.slotWidth) || MIN_SLOT_WIDTH);
  const isBlocking = options.isBlocking ?? isBlockingMark;
  let labelWidth = Math.max(MIN_LABEL_WIDTH, Number(options.resourceAreaWidth) || MIN_LABEL_WIDTH);
  let bounds = toBounds(options.slotMinTime, options.slotMaxTime);
  let rangeStart: Date | null = null;
  let rangeEnd: Date | null = null;
  let day = startOfDay(parseDate(options.date) ?? now());
  let resources: readonly CourtResource[] = [];
  let resourcesReady = false;
  let events: CalendarEvent[] = [];
  let layout: DayLayout = layoutDay(day, bounds, [], []);
  let fetchToken = 0;
  let destroyed = false;
  const toolbarState: Record<string, ToolbarButtonState> = {};

  el.classList.add('pbcal');
  setHtml(
    el,
    html`<div class="pbcal-toolbar"></div>
      <div class="pbcal-scroller"><div class="pbcal-grid">
        <div class="pbcal-head"><div class="pbcal-corner"><span class="pbcal-corner-text">${options.resourceAreaHeader ?? ''}</span><span class="pbcal-resizer" role="separator" aria-orientation="vertical"></span></div><div class="pbcal-times"></div></div>
        <div class="pbcal-body"></div>
      </div></div>`,
  );
  const toolbarEl = el.querySelector<HTMLElement>('.pbcal-toolbar')!;
  const scroller = el.querySelector<HTMLElement>('.pbcal-scroller')!;
  // The sideways scroll position as last scrolled, so that a redraw keeps it without reading the
  // layout (a read right after writing the rows would lay out the whole grid once more).
  let scrollX = 0;
  scroller.addEventListener(
    'scroll',
    () => {
      scrollX = scroller.scrollLeft;
    },
    { passive: true },
  );
  const gridEl = el.querySelector<HTMLElement>('.pbcal-grid')!;
  const timesEl = el.querySelector<HTMLElement>('.pbcal-times')!;
  const bodyEl = el.querySelector<HTMLElement>('.pbcal-body')!;
  const resizer = el.querySelector<HTMLElement>('.pbcal-resizer')!;
  if (options.headerToolbar === false) toolbarEl.hidden = true;

  function setRange(range: CourtCalendarOptions['validRange']): void {
    const s = range?.start ? parseDate(range.start) : null;
    const e = range?.end ? parseDate(range.end) : null;
    rangeStart = s ? startOfDay(s) : null;
    rangeEnd = e ? startOfDay(e) : null;
  }
  setRange(options.validRange);

  function clamp(d: Date): Date {
    let out = startOfDay(d);
    if (rangeStart && out < rangeStart) out = rangeStart;
    // The upper bound is exclusive.
    if (rangeEnd && out >= rangeEnd) out = addDays(rangeEnd, -1);
    return out;
  }
  day = clamp(day);

  function range(): CalendarRange {
    const end = addDays(day, 1);
    return { start: new Date(day), end, startStr: toLocalIsoString(day), endStr: toLocalIsoString(end) };
  }

  function rangeDisabled(name: string): boolean {
    if (name === 'prev') return rangeStart !== null && day <= rangeStart;
    if (name === 'next') return rangeEnd !== null && addDays(day, 1) >= rangeEnd;
    if (name === 'today') {
      const t = startOfDay(now());
      return t.getTime() === day.getTime() || clamp(t).getTime() !== t.getTime();
    }
    return false;
  }

  function isButtonDisabled(name: string): boolean {
    return rangeDisabled(name) || toolbarState[name]?.disabled === true;
  }

  // ---- toolbar -------------------------------------------------------------------------------

  function renderToolbar(): void {
    if (options.headerToolbar === false) return;
    setHtml(
      toolbarEl,
      toolbarMarkup(options.headerToolbar, {
        title: formatTitle(day, locale),
        buttons: options.buttons,
        builtinButtons: options.builtinButtons,
        state: toolbarState,
        isDisabled: isButtonDisabled,
      }),
    );
  }

  toolbarEl.addEventListener('click', (e) => {
    const button = (e.target as Element).closest<HTMLButtonElement>('button[data-button]');
    if (!button || button.disabled) return;
    const name = button.dataset.button!;
    if (name === 'prev') api.prev();
    else if (name === 'next') api.next();
    else if (name === 'today') api.today();
    else options.buttons?.[name]?.click?.();
  });

  // ---- grid ----------------------------------------------------------------------------------

  function labelContent(resource: CourtResource): Html {
    const hook = options.resourceLabelContent;
    return hook ? safely(() => hook(resource), escapeHtml(resource.title)) : sanitize(resource.title);
  }

  function eventContent(ev: CalendarEvent): Html {
    if (ev.background) {
      const hook = options.backgroundContent;
      return hook ? safely(() => hook(ev), escapeHtml(ev.title)) : escapeHtml(ev.title);
    }
    const hook = options.eventContent;
    return hook ? safely(() => hook(ev), escapeHtml(ev.title)) : sanitize(ev.title);
  }

  const px = (minutes: number): number => ((minutes - bounds.start) / SLOT_MINUTES) * slotWidth;

  function rowMarkup(row: RowLayout, index: number): Html {
    const nb = row.nonBusiness.map(
      (r) =>
        html`<div class="pbcal-nonbusiness" style="left:${px(r.start)}px;width:${px(r.end) - px(r.start)}px"></div>`,
    );
    const bg = row.backgrounds.map(
      (b, i) =>
        html`<div class="pbcal-bg" data-bg="${i}" style="left:${px(b.start)}px;width:${px(b.end) - px(b.start)}px">${eventContent(b.event)}</div>`,
    );
    const bars = row.bars.map(
      (b, i) =>
        html`<div class="pbcal-bar${trusted(b.clippedStart ? ' pbcal-clip-start' : '')}${trusted(b.clippedEnd ? ' pbcal-clip-end' : '')}" role="button" tabindex="0" data-bar="${i}" data-event-id="${b.event.id}" style="left:${px(b.start)}px;width:${px(b.end) - px(b.start)}px;top:${2 + b.lane * LANE_HEIGHT}px">${eventContent(b.event)}</div>`,
    );
    return html`<div class="pbcal-row" data-row="${index}" data-resource-id="${row.id}" style="--pbcal-row-h:${row.lanes * LANE_HEIGHT + 4}px"><div class="pbcal-label">${labelContent(row.resource)}</div><div class="pbcal-lane" role="group" tabindex="0">${nb}${bg}${bars}</div></div>`;
  }

  function applyStyles(): void {
    gridEl.style.setProperty('--pbcal-slot-w', `${slotWidth}px`);
    gridEl.style.setProperty('--pbcal-label-w', `${labelWidth}px`);
    gridEl.style.setProperty('--pbcal-slots', String(layout.slots.length));
    // Hour lines fall on full hours also when the first slot is not one.
    const shift = (((60 - (bounds.start % 60)) % 60) / SLOT_MINUTES) * slotWidth;
    gridEl.style.setProperty('--pbcal-hour-shift', `${shift}px`);
  }

  function mountRows(): void {
    const rows = bodyEl.querySelectorAll<HTMLElement>('.pbcal-row');
    rows.forEach((rowEl, i) => {
      const row = layout.rows[i];
      if (!row) return;
      const color = hexCssColor(row.resource.rowColor);
      if (color) rowEl.style.setProperty('--pbcal-row-bg', color);
      for (const barEl of rowEl.querySelectorAll<HTMLElement>('.pbcal-bar')) {
        const bar = row.bars[Number(barEl.dataset.bar)];
        if (!bar) continue;
        paint(barEl, bar.event);
        mounted(bar.event, barEl);
      }
      for (const bgEl of rowEl.querySelectorAll<HTMLElement>('.pbcal-bg')) {
        const b = row.backgrounds[Number(bgEl.dataset.bg)];
        if (!b) continue;
        paint(bgEl, b.event);
        mounted(b.event, bgEl);
      }
    });
  }

  /**
   * The event's colours. On a hex colour the text is the event's own text colour when that reads
   * at 4.5:1, else white or black, whichever does.
   */
  function paint(node: HTMLElement, ev: CalendarEvent): void {
    if (ev.backgroundColor) node.style.backgroundColor = ev.backgroundColor;
    const text = readableTextOn(ev.backgroundColor, ev.textColor);
    if (text) node.style.color = text;
  }

  function mounted(ev: CalendarEvent, node: HTMLElement): void {
    const hook = options.eventDidMount;
    if (hook) safely(() => hook(ev, node), undefined);
  }

  let nowTimer: ReturnType<typeof setInterval> | null = null;

  function drawNow(): void {
    let line = bodyEl.querySelector<HTMLElement>('.pbcal-now');
    const offset = options.nowIndicator === false ? null : nowOffset(now(), layout, slotWidth);
    if (offset === null) {
      line?.remove();
      return;
    }
    if (!line) {
      line = document.createElement('div');
      line.className = 'pbcal-now';
      bodyEl.append(line);
    }
    line.style.left = `calc(var(--pbcal-label-w) + ${offset}px)`;
  }

  function render(): void {
    if (destroyed) return;
    layout = layoutDay(day, bounds, resourcesReady ? resources : [], events);
    applyStyles();
    setHtml(timesEl, joinHtml(layout.slots.map((s) => html`<div class="pbcal-time">${s.label}</div>`)));
    // A redraw keeps the keyboard focus on the same court's lane.
    const active = document.activeElement;
    const focusedRow = active && bodyEl.contains(active) ? active.closest<HTMLElement>('.pbcal-row') : null;
    const slotBefore = cursor?.slot;
    setHtml(bodyEl, joinHtml(layout.rows.map(rowMarkup)));
    mountRows();
    nameLanes();
    if (focusedRow) {
      cursor = slotBefore === undefined ? null : { row: Number(focusedRow.dataset.row), slot: slotBefore };
      bodyEl
        .querySelector<HTMLElement>(`.pbcal-row[data-row="${focusedRow.dataset.row}"] .pbcal-lane`)
        ?.focus({ preventScroll: true });
    }
    drawNow();
    renderToolbar();
    if (scrollX !== 0) scroller.scrollLeft = scrollX;
  }

  // ---- keyboard: each court's lane is one tab stop; the arrows move a slot cursor over it,
  // Enter or Space picks the slot as a tap would. Bookings are buttons of their own.

  const live = document.createElement('div');
  live.className = 'pbcal-live';
  live.setAttribute('aria-live', 'polite');
  el.append(live);
  let cursor: { row: number; slot: number } | null = null;

  function courtName(rowEl: HTMLElement): string {
    return rowEl.querySelector('.pbcal-label')?.textContent?.trim() ?? '';
  }

  function nameLanes(): void {
    cursor = null;
    for (const rowEl of bodyEl.querySelectorAll<HTMLElement>('.pbcal-row')) {
      rowEl
        .querySelector('.pbcal-lane')
        ?.setAttribute('aria-label', `${courtName(rowEl)}: Zeit mit den Pfeiltasten wählen`);
    }
  }

  function showCursor(lane: HTMLElement, rowEl: HTMLElement, slot: number): void {
    const index = Math.max(0, Math.min(layout.slots.length - 1, slot));
    cursor = { row: Number(rowEl.dataset.row), slot: index };
    let mark = lane.querySelector<HTMLElement>('.pbcal-cursor');
    if (!mark) {
      for (const old of bodyEl.querySelectorAll('.pbcal-cursor')) old.remove();
      mark = document.createElement('div');
      mark.className = 'pbcal-cursor';
      lane.append(mark);
    }
    mark.style.left = `${index * slotWidth}px`;
    mark.style.width = `${slotWidth}px`;
    const left = index * slotWidth;
    const view = scroller.clientWidth - labelWidth;
    if (left < scroller.scrollLeft) scroller.scrollLeft = left;
    else if (view > 0 && left + slotWidth > scroller.scrollLeft + view) {
      scroller.scrollLeft = left + slotWidth - view;
    }
    live.textContent = `${courtName(rowEl)}, ${layout.slots[index]?.label ?? ''}`;
  }

  // A tap focuses the lane too; the cursor (and its scrolling) is for keyboard focus only.
  let pointerFocus = false;
  bodyEl.addEventListener('pointerdown', () => {
    pointerFocus = true;
  });
  const cursorHere = (lane: HTMLElement, rowEl: HTMLElement) =>
    showCursor(lane, rowEl, cursor?.slot ?? Math.round(scroller.scrollLeft / slotWidth));
  bodyEl.addEventListener('focusin', (e) => {
    const lane = e.target as HTMLElement;
    const byPointer = pointerFocus;
    pointerFocus = false;
    if (byPointer || !lane.classList?.contains('pbcal-lane')) return;
    const rowEl = lane.closest<HTMLElement>('.pbcal-row');
    if (rowEl) cursorHere(lane, rowEl);
  });
  bodyEl.addEventListener('focusout', (e) => {
    if ((e.target as HTMLElement).classList?.contains('pbcal-lane')) {
      for (const mark of bodyEl.querySelectorAll('.pbcal-cursor')) mark.remove();
    }
  });
  bodyEl.addEventListener('keydown', (e) => {
    const lane = e.target as HTMLElement;
    if (!lane.classList?.contains('pbcal-lane')) return;
    const rowEl = lane.closest<HTMLElement>('.pbcal-row');
    if (!rowEl) return;
    if (!cursor || cursor.row !== Number(rowEl.dataset.row)) {
      // Focused by a tap: the first key shows the cursor where the view is.
      e.preventDefault();
      cursorHere(lane, rowEl);
      return;
    }
    const perHour = 60 / SLOT_MINUTES;
    const moves: Record<string, number> = {
      ArrowLeft: cursor.slot - 1,
      ArrowRight: cursor.slot + 1,
      PageUp: cursor.slot - perHour,
      PageDown: cursor.slot + perHour,
      Home: 0,
      End: layout.slots.length - 1,
    };
    const to = moves[e.key];
    if (to !== undefined) {
      e.preventDefault();
      showCursor(lane, rowEl, to);
    } else if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      pickSlot(rowEl, (cursor.slot + 0.5) * slotWidth, e);
    }
  });

  function pickSlot(rowEl: HTMLElement, x: number, e: MouseEvent | KeyboardEvent): void {
    const row = layout.rows[Number(rowEl.dataset.row)];
    if (!row) return;
    const hit = hitSlot(layout, Number(rowEl.dataset.row), x, slotWidth, isBlocking);
    if (!hit) return;
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, hit.start);
    const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, hit.end);
    options.onSlotClick?.({
      resource: row.resource,
      resourceId: row.id,
      start,
      end,
      startStr: toLocalIsoString(start),
      endStr: toLocalIsoString(end),
      nonBusiness: hit.nonBusiness,
      blocked: hit.blocked,
      backgrounds: hit.backgrounds,
      jsEvent: e,
    });
  }

  bodyEl.addEventListener('click', (e) => {
    const target = e.target as Element;
    const rowEl = target.closest<HTMLElement>('.pbcal-row');
    if (!rowEl) return;
    const row = layout.rows[Number(rowEl.dataset.row)];
    if (!row) return;
    const barEl = target.closest<HTMLElement>('.pbcal-bar');
    if (barEl) {
      const bar = row.bars[Number(barEl.dataset.bar)];
      if (bar) options.onEventClick?.({ event: bar.event, resource: row.resource, el: barEl, jsEvent: e });
      return;
    }
    const lane = target.closest<HTMLElement>('.pbcal-lane');
    if (!lane) return;
    pickSlot(rowEl, e.clientX - lane.getBoundingClientRect().left, e);
  });

  // ---- court column resizing -----------------------------------------------------------------

  let drag: { x: number; width: number; id: number } | null = null;
  resizer.addEventListener('pointerdown', (e) => {
    drag = { x: e.clientX, width: labelWidth, id: e.pointerId };
    resizer.setPointerCapture?.(e.pointerId);
    e.preventDefault();
  });
  resizer.addEventListener('pointermove', (e) => {
    if (!drag || e.pointerId !== drag.id) return;
    api.setResourceAreaWidth(drag.width + e.clientX - drag.x);
  });
  const endDrag = (e: PointerEvent) => {
    if (!drag || e.pointerId !== drag.id) return;
    drag = null;
    options.resourceAreaResized?.(labelWidth);
  };
  resizer.addEventListener('pointerup', endDrag);
  resizer.addEventListener('pointercancel', endDrag);

  // ---- data ----------------------------------------------------------------------------------

  async function fetchEvents(): Promise<void> {
    if (!resourcesReady || !options.events || destroyed) return;
    const token = ++fetchToken;
    const shownDay = day.getTime();
    let list: readonly CalendarEventInput[];
    try {
      list = await options.events(range());
    } catch (err) {
      console.warn('court calendar: events source failed', err);
      return;
    }
    if (destroyed || token !== fetchToken || shownDay !== day.getTime()) return;
    const read: CalendarEvent[] = [];
    (Array.isArray(list) ? list : []).forEach((input, i) => {
      const ev = readEvent(input, i);
      if (ev) read.push(ev);
    });
    events = read;
    render();
  }

  function useResources(list: readonly CourtResource[]): void {
    resources = (Array.isArray(list) ? list : []).filter(
      (r): r is CourtResource => !!r && typeof r === 'object' && r.id !== undefined && r.id !== null,
    );
    resourcesReady = true;
    render();
    options.resourcesSet?.(resources);
  }

  async function loadResources(): Promise<void> {
    const source = options.resources;
    if (typeof source !== 'function') {
      useResources(source);
      return;
    }
    try {
      const list = await source();
      if (destroyed) return;
      useResources(list);
    } catch (err) {
      console.warn('court calendar: resources source failed', err);
    }
  }

  function datesChanged(): void {
    events = [];
    render();
    options.datesSet?.({
      ...range(),
      prevDisabled: isButtonDisabled('prev'),
      nextDisabled: isButtonDisabled('next'),
    });
    void fetchEvents();
  }

  const api: CourtCalendar = {
    el,
    getDate: () => new Date(day),
    getRange: range,
    setDate(date) {
      const d = parseDate(date);
      if (!d) return;
      const next = clamp(d);
      if (next.getTime() === day.getTime()) return;
      day = next;
      datesChanged();
    },
    prev() {
      if (!rangeDisabled('prev')) api.setDate(addDays(day, -1));
    },
    next() {
      if (!rangeDisabled('next')) api.setDate(addDays(day, 1));
    },
    today() {
      api.setDate(now());
    },
    refetch: fetchEvents,
    async refetchResources() {
      await loadResources();
      await fetchEvents();
    },
    setResources(list) {
      useResources(list);
      void fetchEvents();
    },
    getResources: () => resources,
    getEvents: () => events,
    scrollToTime(time) {
      const m = parseTimeOfDay(time);
      if (m === null) return;
      scrollX = timeOffset(m, bounds, slotWidth);
      scroller.scrollLeft = scrollX;
    },
    setToolbarState(state) {
      for (const [name, s] of Object.entries(state)) toolbarState[name] = { ...toolbarState[name], ...s };
      renderToolbar();
    },
    isButtonDisabled,
    setValidRange(r) {
      setRange(r);
      const next = clamp(day);
      if (next.getTime() !== day.getTime()) {
        day = next;
        datesChanged();
      } else renderToolbar();
    },
    setSlotBounds(min, max) {
      bounds = toBounds(min, max);
      render();
    },
    setResourceAreaWidth(width) {
      const max = Math.max(MIN_LABEL_WIDTH, (el.clientWidth || 400) * 0.6);
      labelWidth = Math.round(Math.min(Math.max(MIN_LABEL_WIDTH, Number(width) || MIN_LABEL_WIDTH), max));
      gridEl.style.setProperty('--pbcal-label-w', `${labelWidth}px`);
    },
    getResourceAreaWidth: () => labelWidth,
    getResourceLabelElements: () => [...bodyEl.querySelectorAll<HTMLElement>('.pbcal-label')],
    destroy() {
      destroyed = true;
      if (nowTimer) clearInterval(nowTimer);
      nowTimer = null;
      el.replaceChildren();
      el.classList.remove('pbcal');
    },
  };

  nowTimer = setInterval(drawNow, 30_000);
  render();
  options.datesSet?.({
    ...range(),
    prevDisabled: isButtonDisabled('prev'),
    nextDisabled: isButtonDisabled('next'),
  });
  void loadResources().then(fetchEvents);
  return api;
}
