/**
 * The club calendar's view: a month grid (weeks from Monday, at most two entries a day and then
 * "mehr"), a week grid and a year list, with a header (title, previous, next) and a footer to
 * switch views. Entries are drawn by the caller's `renderTitle`; a tap calls `onEventClick`.
 */
import { readableTextOn } from '../../core/contrast';
import { emptyHtml, type Html, hexColor, html, joinHtml, setHtml } from '../../core/html';
import {
  cellEvents,
  dayKey,
  monthGrid,
  scrollTargetKey,
  sortEvents,
  startOfWeek,
  type VkDay,
  type VkEvent,
  weekDays,
  yearList,
} from './model';

/**
 * These names also travel through the footer buttons' `data-vk-view` attributes, so a new view
 * needs its name here, in `setView`, in `draw`, in `title` and in `step`.
 */
export type VkViewName = 'dayGridMonth' | 'dayGridWeek' | 'listYear';

export interface VkViewOptions {
  /** Locale of the user interface ("de", "en", …). */
  locale: string;
  /** Fixed height in pixels, or "auto" (as tall as the content). */
  height: number | 'auto';
  /**
   * Runs again on every redraw and once per drawn day, so an entry over three days in the week
   * view calls it three times.
   */
  renderTitle: (ev: VkEvent) => Html;
  onEventClick: (ev: VkEvent) => void;
  /** Called each time the year list has been drawn, with its own scroll area. */
  onListDrawn?: (list: HTMLElement, days: readonly VkDay[]) => void;
  /** Today (the device's date). */
  today?: () => Date;
  /** Opens the entries of a day behind "mehr". */
  onMore?: (day: VkDay) => void;
}

/**
 * Every change through this interface redraws at once. `date` is the anchor day from which the
 * shown month, week or year is derived, not necessarily its first day.
 */
export interface VkView {
  readonly view: VkViewName;
  readonly date: Date;
  setView(name: VkViewName): void;
  prev(): void;
  next(): void;
  addEvent(ev: VkEvent): void;
  removeEventById(id: string): void;
  getEvents(): VkEvent[];
  destroy(): void;
}

/**
 * A locale without an entry here gets the German labels.
 */
const LABELS: Record<string, { month: string; week: string }> = {
  de: { month: 'Monat', week: 'Woche' },
  en: { month: 'Month', week: 'Week' },
};

/**
 * The Intl constructor throws a RangeError on a malformed locale tag; German is used then, so a
 * bad setting does not stop the drawing.
 */
function fmt(locale: string, options: Intl.DateTimeFormatOptions, d: Date): string {
  try {
    return new Intl.DateTimeFormat(locale, options).format(d);
  } catch {
    return new Intl.DateTimeFormat('de', options).format(d);
  }
}

/** The weekday names from Monday, short. */
function weekdayNames(locale: string): string[] {
  // 1 January 2024 was a Monday, so days 1 to 7 of that month give the names from Monday to
  // Sunday.
  const monday = new Date(2024, 0, 1);
  return Array.from({ length: 7 }, (_, i) =>
    fmt(locale, { weekday: 'short' }, new Date(2024, 0, monday.getDate() + i)),
  );
}

/**
 * Keeps entries, view name and anchor date in this closure and draws once before returning. The
 * view takes over the content of `el`: each draw replaces it completely, so callers must not keep
 * references to elements inside.
 */
export function createVereinskalenderView(
  el: HTMLElement,
  initial: readonly VkEvent[],
  options: VkViewOptions,
): VkView {
  // `sortEvents` returns a new array, so the caller's array stays untouched.
  let events: VkEvent[] = sortEvents(initial);
  let view: VkViewName = 'dayGridMonth';
  // A function instead of a value, so each draw marks the current day even if the screen stays
  // open past midnight. The anchor date below is taken from it only once.
  const today = options.today ?? (() => new Date());
  let date = today();
  // Entries of the last draw by id; it turns the `data-vk-id` of a tapped element back into its
  // entry.
  const byId = new Map<string, VkEvent>();
  const labels = LABELS[options.locale] ?? LABELS.de!;

  // The colours are handled without their `#`, which is put back when the style is written. A part
  // without a colour is left out, so the style may be empty.
  function eventMarkup(ev: VkEvent, cls: string): Html {
    const bg = hexColor(ev.color);
    const own = hexColor(ev.textColor);
    const fg = readableTextOn(bg, own === null ? null : `#${own}`)?.replace('#', '') ?? null;
    const style = [bg ? `background-color:#${bg}` : '', fg ? `color:#${fg}` : ''].filter(Boolean).join(';');
    return html`<div class="vk-event ${cls}" role="button" tabindex="0" data-vk-id="${ev.id}" style="${style}">${options.renderTitle(ev)}</div>`;
  }

  function title(): string {
    if (view === 'dayGridMonth') return fmt(options.locale, { month: 'long', year: 'numeric' }, date);
    if (view === 'listYear') return String(date.getFullYear());
    // Only the end carries the year. For 31 December 2024 the Monday is 30 December and the Sunday
    // 5 January 2025, as day 36 rolls over into the next month.
    const monday = startOfWeek(date);
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
    const from = fmt(options.locale, { day: 'numeric', month: 'short' }, monday);
    const to = fmt(options.locale, { day: 'numeric', month: 'short', year: 'numeric' }, sunday);
    return `${from} – ${to}`;
  }

  function monthBody(): Html {
    const todayKey = dayKey(today());
    const head = joinHtml(weekdayNames(options.locale).map((n) => html`<div class="vk-dow">${n}</div>`));
    const weeks = monthGrid(date.getFullYear(), date.getMonth(), events).map((week) => {
      const cells = week.map((day) => {
        // With five entries two are shown and `more` is 3; the number only decides whether the
        // link appears and is not printed.
        const { shown, more } = cellEvents(day.events);
        const cls = `vk-day${day.inMonth ? '' : ' vk-other'}${day.key === todayKey ? ' vk-today' : ''}`;
        const moreLink =
          more > 0
            ? html`<a class="vk-more" role="button" tabindex="0" data-vk-day="${day.key}">mehr</a>`
            : emptyHtml;
        return html`<div class="${cls}" data-date="${day.key}"><div class="vk-daynum">${day.date.getDate()}</div>${joinHtml(
          shown.map((ev) => eventMarkup(ev, 'vk-event-grid')),
        )}${moreLink}</div>`;
      });
      return html`<div class="vk-week">${joinHtml(cells)}</div>`;
    });
    return html`<div class="vk-month"><div class="vk-week vk-head">${head}</div>${joinHtml(weeks)}</div>`;
  }

  // Unlike the month, a day here shows all its entries. `names[i]` fits because both lists start
  // on Monday.
  function weekBody(): Html {
    const todayKey = dayKey(today());
    const names = weekdayNames(options.locale);
    const cells = weekDays(date, events).map(
      (day, i) =>
        html`<div class="vk-day${day.key === todayKey ? ' vk-today' : ''}" data-date="${day.key}"><div class="vk-daynum">${names[i]} ${day.date.getDate()}.</div>${joinHtml(
          day.events.map((ev) => eventMarkup(ev, 'vk-event-grid')),
        )}</div>`,
    );
    return html`<div class="vk-weekview"><div class="vk-week">${joinHtml(cells)}</div></div>`;
  }

  // Headings and entries are siblings in one flat list. The `data-date` of a heading is what
  // `listScrollTarget` reads.
  function listBody(days: readonly VkDay[]): Html {
    if (days.length === 0)
      return html`<div class="vk-list"><div class="vk-list-empty">Keine Termine</div></div>`;
    const groups = days.map(
      (day) =>
        html`<div class="vk-list-day" data-date="${day.key}">${fmt(
          options.locale,
          { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' },
          day.date,
        )}</div>${joinHtml(day.events.map((ev) => eventMarkup(ev, 'vk-event-list')))}`,
    );
    return html`<div class="vk-list">${joinHtml(groups)}</div>`;
  }

  // Rebuilds everything from the closure's state, so whoever changes that state must call this
  // afterwards. The click listener sits on `el` itself and survives the replacement.
  function draw(): void {
    byId.clear();
    for (const ev of events) byId.set(ev.id, ev);
    const days = view === 'listYear' ? yearList(date.getFullYear(), events) : [];
    const body = view === 'dayGridMonth' ? monthBody() : view === 'dayGridWeek' ? weekBody() : listBody(days);
    const btn = (name: VkViewName, label: string) =>
      html`<button type="button" class="vk-view-btn${view === name ? ' vk-active' : ''}" data-vk-view="${name}">${label}</button>`;
    setHtml(
      el,
      html`<div class="vk-toolbar"><div class="vk-title">${title()}</div><div class="vk-nav"><button type="button" class="vk-prev" aria-label="zurück">‹</button><button type="button" class="vk-next" aria-label="weiter">›</button></div></div><div class="vk-body">${body}</div><div class="vk-footer">${btn('dayGridMonth', labels.month)}${btn('dayGridWeek', labels.week)}${btn('listYear', 'Liste')}</div>`,
    );
    const bodyEl = el.querySelector<HTMLElement>('.vk-body')!;
    if (options.height !== 'auto') {
      // The body gets 90 pixels less than the given height but never under 100: 600 gives 510,
      // while 150 would give 60 and is raised to 100.
      bodyEl.style.height = `${Math.max(100, options.height - 90)}px`;
      bodyEl.style.overflowY = 'auto';
    }
    if (view === 'listYear') {
      const list = el.querySelector<HTMLElement>('.vk-list');
      // Called after the markup is in place, so the callback can measure and scroll. An empty year
      // also has a `.vk-list`, so `days` may be empty.
      if (list) options.onListDrawn?.(list, days);
    }
  }

  // One listener serves all content. The entry is tested first and ends the handling, even if its
  // id is unknown.
  function onClick(e: Event): void {
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    const evEl = target.closest<HTMLElement>('[data-vk-id]');
    if (evEl) {
      const ev = byId.get(evEl.dataset.vkId ?? '');
      if (ev) options.onEventClick(ev);
      return;
    }
    const more = target.closest<HTMLElement>('[data-vk-day]');
    if (more) {
      const key = more.dataset.vkDay ?? '';
      // The link carries only the day key, so the grid is computed again to get the day with all
      // its entries. The link is drawn only in the month view, so the key lies in this grid.
      const grid = monthGrid(date.getFullYear(), date.getMonth(), events).flat();
      const day = grid.find((d) => d.key === key);
      if (day) options.onMore?.(day);
      return;
    }
    const viewBtn = target.closest<HTMLElement>('[data-vk-view]');
    if (viewBtn) {
      api.setView(viewBtn.dataset.vkView as VkViewName);
      return;
    }
    if (target.closest('.vk-prev')) api.prev();
    else if (target.closest('.vk-next')) api.next();
  }

  function step(dir: 1 | -1): void {
    const y = date.getFullYear();
    const m = date.getMonth();
    // Going to the 1st avoids skipping a month: from 31 January, keeping the day would give 31
    // February, which Date turns into March. Month -1 becomes December of the year before.
    if (view === 'dayGridMonth') date = new Date(y, m + dir, 1);
    else if (view === 'listYear') date = new Date(y + dir, 0, 1);
    else date = new Date(y, m, date.getDate() + 7 * dir);
    draw();
  }

  const api: VkView = {
    get view() {
      return view;
    },
    get date() {
      return date;
    },
    setView(name) {
      // Needed at run time, since the click handler casts an attribute's text to the type. An
      // unknown name changes nothing.
      if (name !== 'dayGridMonth' && name !== 'dayGridWeek' && name !== 'listYear') return;
      view = name;
      draw();
    },
    prev: () => step(-1),
    next: () => step(1),
    addEvent(ev) {
      // Dropping the same id first makes this a replacement as well, so an edited entry does not
      // appear twice.
      events = sortEvents([...events.filter((e) => e.id !== ev.id), ev]);
      draw();
    },
    removeEventById(id) {
      events = events.filter((e) => e.id !== id);
      draw();
    },
    // The array is a copy, but the entries in it are the view's own objects.
    getEvents: () => [...events],
    // Empties `el`, whatever it holds by then, and leaves its `vk-calendar` class.
    destroy() {
      el.removeEventListener('click', onClick);
      el.replaceChildren();
    },
  };

  el.classList.add('vk-calendar');
  el.addEventListener('click', onClick);
  draw();
  return api;
}

/** The heading of the year list to bring to the top for today, if any. */
export function listScrollTarget(list: HTMLElement, todayKey: string): HTMLElement | null {
  const headings = [...list.querySelectorAll<HTMLElement>('.vk-list-day')];
  // With headings for 1 March and 10 May and today 20 April, this picks 1 March. If all headings
  // lie after today, or there are none, the result is null.
  const key = scrollTargetKey(
    headings.map((h) => h.dataset.date ?? ''),
    todayKey,
  );
  return key === null ? null : (headings.find((h) => h.dataset.date === key) ?? null);
}
