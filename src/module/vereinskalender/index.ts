/**
 * Club calendar (content 34): the club's entries in a month grid, a week grid and a year list.
 * Members add catering duties and games (optionally behind a club password); an entry belongs
 * to the device that made it, which alone may edit and delete it.
 */
import './vereinskalender.css';
import homeIcon from '@material-symbols/svg-400/outlined/home.svg?raw';
import { call } from '../../api/client';
import { getdata } from '../../api/vereinskalender';
import { get_aufruf_direkt, nolayout, tvid } from '../../core/config';
import { detailOn } from '../../core/details';
import { appAlert } from '../../core/dialogs';
import { emptyHtml, type Html, html, joinHtml, sanitize, trusted } from '../../core/html';
import { currentScreen, getActiveContentWrapper, setContentIsLoading, wc } from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { hideLoader } from '../../core/ui/loader';
import { genOverlay } from '../../core/ui/overlay';
import { fehler_tpl } from '../../templates/allgemein';
import { getModulAndereSpracheTvid, getSprachcode } from '../sprache';
import { calender_getCreateTermin, openTerminForm, openTerminView, vkText } from './forms';
import { dayKey, type VkDay, type VkEvent } from './model';
import {
  ensureDeviceId,
  global_vereinskalender_events,
  setCalendarObj,
  setVereinskalenderEvents,
  VK_CLUB_946,
} from './state';
import { createVereinskalenderView, listScrollTarget } from './view';

/** Entry point of content 34. */
export function vereinskalenderEntry(): Promise<void> {
  return get_vereinskalender();
}

/** Loads the entries and writes the screen. */
export async function get_vereinskalender(): Promise<void> {
  const screen = currentScreen();
  ensureDeviceId();
  const outcome = await call(getdata, {
    tvid: getModulAndereSpracheTvid(34) ?? tvid,
    get_aufruf_direkt: get_aufruf_direkt ? 'true' : 'false',
  });
  const reply = dataOf(outcome, getdata.name);
  const events = reply.error ? null : reply.result;
  if (events === null) {
    appAlert(fehler_tpl);
    setContentIsLoading(false);
    hideLoader();
    return;
  }
  setVereinskalenderEvents(events);
  const club946 = tvid === VK_CLUB_946;
  const buttons: Html[] = [];
  if (detailOn(36))
    buttons.push(
      html`<button type="button" class="vk-create-btn bgcolor" data-vk-kat="20">${
        club946 ? 'Clubhaus Dienst' : vkText('bewirtung_eintragen')
      }</button>`,
    );
  if (detailOn(40))
    buttons.push(
      html`<button type="button" class="vk-create-btn bgcolor" data-vk-kat="30">${
        club946 ? 'Arbeitseinsatz eintragen' : vkText('spiel_eintragen')
      }</button>`,
    );
  const buttonRow = buttons.length > 0 ? html`<div class="vk-create">${joinHtml(buttons)}</div>` : emptyHtml;
  wc(
    html`<div class="vereinskalender-wrapper"><div class="vereinskalender"></div>${buttonRow}</div>`,
    () => calendar_init(),
    false,
    screen,
  );
}

/** Creates the calendar view in the written screen and binds its buttons. */
export function calendar_init(): void {
  const root = getActiveContentWrapper()?.querySelector<HTMLElement>('.vereinskalender-wrapper');
  const el = root?.querySelector<HTMLElement>('.vereinskalender');
  if (!root || !el) return;
  setCalendarObj(
    createVereinskalenderView(el, global_vereinskalender_events, {
      locale: getSprachcode(),
      height: nolayout ? 650 : 'auto',
      renderTitle: vereinskalenderEventRender,
      onEventClick: calendar_eventClick,
      onListDrawn: vereinskalenderScrollToToday,
      onMore: showDay,
    }),
  );
  for (const b of root.querySelectorAll<HTMLElement>('[data-vk-kat]')) {
    b.addEventListener('click', () => calender_getCreateTermin(b.dataset.vkKat ?? ''));
  }
}

/** An entry's face: the title as (sanitised) markup, a house before a home match. */
export function vereinskalenderEventRender(ev: VkEvent): Html {
  const haus = ev.ep.hs
    ? html`<span class="vk-home" aria-label="Heimspiel">${trusted(homeIcon)}</span>`
    : emptyHtml;
  return html`${haus}<span class="vk-title-text">${sanitize(ev.title)}</span>`;
}

/** A tap on an entry: the own device gets the edit form, everyone else the read-only view. */
export function calendar_eventClick(ev: VkEvent): void {
  if (ev.ep.eigen) openTerminForm(ev.ep.k, ev);
  else openTerminView(ev);
}

/** The entries of a day behind "mehr", as a list to tap. */
function showDay(day: VkDay): void {
  const rows = day.events.map(
    (ev) =>
      html`<div class="vk-day-entry" role="button" tabindex="0" data-vk-id="${ev.id}">${vereinskalenderEventRender(ev)}</div>`,
  );
  const wrapper = genOverlay(
    'vereinskalender_tag',
    html`<div class="vk-day-list">${joinHtml(rows)}</div>`,
    day.date.toLocaleDateString(getSprachcode(), { weekday: 'long', day: 'numeric', month: 'long' }),
    true,
    true,
  );
  for (const row of wrapper.querySelectorAll<HTMLElement>('[data-vk-id]')) {
    row.addEventListener('click', () => {
      const ev = day.events.find((e) => e.id === row.dataset.vkId);
      wrapper.remove();
      if (ev) calendar_eventClick(ev);
    });
  }
}

/** Brings the year list's heading for today (or the latest earlier day) to the top. */
export function vereinskalenderScrollToToday(list: HTMLElement): void {
  const target = listScrollTarget(list, dayKey(new Date()));
  if (target) vkScrollElementIntoIframeView(target, list);
}

/** Scrolls an element to the top of the app's content area, then of the list's own area. */
export function vkScrollElementIntoIframeView(el: HTMLElement, list: HTMLElement): void {
  for (const area of [document.getElementById('content'), list]) {
    if (!area) continue;
    area.scrollTop += el.getBoundingClientRect().top - area.getBoundingClientRect().top;
  }
}
