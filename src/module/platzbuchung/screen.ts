/**
 * Content 52, the court booking: the master data, then a one-day calendar with one row per court
 * in 15-minute slots, the day's bookings and the price and blocked-hour marks. Taps go to the
 * handlers of `handlers.ts`.
 */
import './platzbuchung.css';
import { call } from '../../api/client';
import { getBuchungen, resources, stammdaten as stammdatenOp } from '../../api/platzbuchung';
import { GET, nolayout, tvid } from '../../core/config';
import { html } from '../../core/html';
import { currentScreen, type ScreenToken, wc } from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { T } from '../../core/templates';
import { getSprachcode } from '../sprache';
import { pbLoadMitglieder, pbLoggedIn, pbLogout, pbUser, pbWaitForAuth } from './authLink';
import {
  type CalendarEventInput,
  type CalendarRange,
  type CourtResource,
  createCourtCalendar,
  type DatesSetInfo,
} from './calendar';
import { pbHandlers } from './handlers';
import { pbKalenderMarken, pbMarkeGezeichnet } from './marks';
import { pbRowColor, pbScrollZiel, pbSlotBounds, pbSpaltenbreite } from './screenMath';
import { pbMonatsansichtAktiv, pbMonatsansichtEinrichten } from './screenMonat';
import { pbOpenBuchungsregeln } from './screenRegeln';
import { platzbuchung_renderEvent, platzbuchung_renderRessource } from './screenRender';
import {
  globalPlatzbuchungResourcesResponse,
  pbKontext,
  platzbelegungCalendarObj,
  setPbResourcesResponse,
  setPbStammdaten,
  setPlatzbelegungCalendarObj,
  takePbGetrenntesSystem,
} from './state';
import { pbToolbarIcons, pbToolbarLayout } from './toolbar';
import { type PbResource, parsePbBuchungEvent, pbIstVerwaltungsAccount } from './types';
import { pbGetStartDate } from './window';

/** The club with the month grid beside the one-day view. */
const CLUB_MIT_MONATSANSICHT = '6114';
/** Re-measures of the court column after the rows are set (images may load late). */
const SPALTEN_MESSUNGEN_MS = [50, 100, 500, 1000, 1500];
const SLOT_WIDTH = 32;

function stale(screen: ScreenToken): boolean {
  return currentScreen().generation !== screen.generation;
}

/** Entry of content 52: the frame, the master data and the session check, then the calendar. */
export async function getPlatzbuchung(): Promise<void> {
  const screen = currentScreen();
  platzbelegungCalendarObj?.destroy();
  setPlatzbelegungCalendarObj(null);
  wc(
    html`<div id="platzbuchung_ctn" class="pb-ctn"><div id="platzbuchung_calendar" class="pb-calendar"></div></div>`,
    undefined,
    false,
    screen,
  );
  // The toolbar and the court request depend on the user: the set-up waits for the session check.
  const auth = pbWaitForAuth().then(() => {
    if (pbLoggedIn()) void pbLoadMitglieder();
  });
  const [outcome] = await Promise.all([call(stammdatenOp, {}), auth]);
  const stammdaten = dataOf(outcome, stammdatenOp.name);
  if (stale(screen)) return;
  setPbStammdaten(stammdaten);
  initPlatzbuchung();
}

/** The held court row of an id. */
function heldResource(id: string): PbResource | null {
  return globalPlatzbuchungResourcesResponse?.resources.find((r) => r.id === id) ?? null;
}

/** A court row as the calendar takes it: with its row colour by position in the reply. */
function toCourtResource(r: PbResource, position: number): CourtResource {
  return {
    ...r,
    businessHours: r.businessHours.length > 0 ? r.businessHours : null,
    rowColor: pbRowColor(r.farbe, position),
  };
}

/** The calendar's court rows: `platzbuchung/resources` for the separate system or all courts. */
export async function platzbuchungGetResources(): Promise<CourtResource[]> {
  const getrenntesSystem = takePbGetrenntesSystem();
  const forceAlle = pbIstVerwaltungsAccount(pbUser());
  const outcome = await call(resources, {
    getrenntesSystem: String(getrenntesSystem),
    forceAlle: String(forceAlle),
  });
  const list = dataOf(outcome, resources.name).resources;
  setPbResourcesResponse(list);
  return list.map(toCourtResource);
}

/** The bookings of a shown range, then the price and blocked-hour marks of its first day. */
export async function platzbuchungGetEvents(range: CalendarRange): Promise<CalendarEventInput[]> {
  const outcome = await call(getBuchungen, { start: range.startStr, end: range.endStr });
  const { events } = dataOf(outcome, getBuchungen.name);
  const marks = pbKalenderMarken(
    pbKontext(),
    globalPlatzbuchungResourcesResponse?.resources ?? [],
    range.start,
  );
  return [...(events as CalendarEventInput[]), ...(marks as unknown as CalendarEventInput[])];
}

/** Fetches the bookings of the shown range again (after a save, payment, cancellation, removal). */
export function platzbuchungRefresh(): Promise<void> {
  return platzbelegungCalendarObj?.refetch() ?? Promise.resolve();
}

/** The court column: as wide as the widest label and label image, at least 20 px, plus 17 px. */
function measureCourtColumn(): void {
  const cal = platzbelegungCalendarObj;
  if (!cal) return;
  const widths: number[] = [];
  for (const label of cal.getResourceLabelElements()) {
    const titel = label.querySelector<HTMLElement>('.pb-platz-titel');
    if (titel) widths.push(titel.offsetWidth);
    for (const img of label.querySelectorAll('img')) widths.push(img.offsetWidth);
  }
  cal.setResourceAreaWidth(pbSpaltenbreite(widths));
}

/** After the court rows are set: measure the court column, then the notification check. */
export function calcResourcesWith(): void {
  for (const ms of SPALTEN_MESSUNGEN_MS) setTimeout(measureCourtColumn, ms);
  pbHandlers.checkOpenMeineBuchungen();
}

/** Scrolls the one-day view to now (a little before); runs again 200 ms later. */
export function scrollTodayInView(secondRun = false): void {
  const cal = platzbelegungCalendarObj;
  if (!cal || pbMonatsansichtAktiv()) return;
  const ziel = pbScrollZiel(new Date(), cal.getDate());
  if (ziel !== null) cal.scrollToTime(ziel);
  if (!secondRun) setTimeout(() => scrollTodayInView(true), 200);
}

/** After every change of the shown date: week buttons follow the day buttons, then scroll to now. */
export function changeDate(info?: DatesSetInfo): void {
  const cal = platzbelegungCalendarObj;
  if (!cal) return;
  cal.setToolbarState({
    prevWeek: { disabled: info?.prevDisabled ?? cal.isButtonDisabled('prev') },
    nextWeek: { disabled: info?.nextDisabled ?? cal.isButtonDisabled('next') },
  });
  scrollTodayInView();
}

/** Moves the shown day a week forward (`next`) or back, kept inside the date range. */
export function pbChangeWeek(next: boolean): void {
  const cal = platzbelegungCalendarObj;
  if (!cal) return;
  const d = cal.getDate();
  cal.setDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() + (next ? 7 : -7)));
}

/** Sets the calendar up and draws it, then opens a linked booking or the rules popup. */
export function initPlatzbuchung(): void {
  const el = document.getElementById('platzbuchung_calendar');
  if (!el) return;
  const ctx = pbKontext();
  const bounds = pbSlotBounds(ctx.stammdaten.einstellungen);
  const lowerBound = pbGetStartDate(ctx, false);
  const cal = createCourtCalendar(el, {
    ...bounds,
    slotWidth: SLOT_WIDTH,
    resourceAreaWidth: 20,
    resourceAreaHeader: T('platz'),
    locale: getSprachcode(),
    resources: platzbuchungGetResources,
    events: platzbuchungGetEvents,
    headerToolbar: pbToolbarLayout({
      verwaltung: pbIstVerwaltungsAccount(ctx.user),
      loggedIn: pbLoggedIn(),
      nolayout,
      breite: window.innerWidth,
    }),
    builtinButtons: {
      prev: { content: pbToolbarIcons.prev, label: 'Vorheriger Tag' },
      next: { content: pbToolbarIcons.next, label: 'Nächster Tag' },
      today: { content: pbToolbarIcons.today, label: T('heute') },
    },
    buttons: {
      prevWeek: {
        content: pbToolbarIcons.prevWeek,
        label: 'Eine Woche zurück',
        click: () => pbChangeWeek(false),
      },
      nextWeek: {
        content: pbToolbarIcons.nextWeek,
        label: 'Eine Woche vor',
        click: () => pbChangeWeek(true),
      },
      meineBuchungen: {
        content: pbToolbarIcons.meineBuchungen,
        label: 'Meine Buchungen',
        click: () => pbHandlers.meineBuchungen(),
      },
      logout: { content: pbToolbarIcons.logout, label: 'Abmelden', click: () => pbLogout() },
    },
    validRange: { start: lowerBound },
    eventContent: platzbuchung_renderEvent,
    resourceLabelContent: platzbuchung_renderRessource,
    eventDidMount: pbMarkeGezeichnet,
    onSlotClick: (info) => pbHandlers.slot({ ...info, platz: heldResource(info.resourceId) }),
    onEventClick: (info) => {
      if (info.event.background) return;
      pbHandlers.event({ ...info, buchung: parsePbBuchungEvent(info.event.raw) });
    },
    datesSet: changeDate,
    resourcesSet: calcResourcesWith,
  });
  setPlatzbelegungCalendarObj(cal);
  changeDate();
  if (String(tvid) === CLUB_MIT_MONATSANSICHT) pbMonatsansichtEinrichten(el, lowerBound);
  const plhash = GET.plhash;
  if (plhash !== undefined && plhash !== '') pbHandlers.buchungByHash(plhash);
  else pbOpenBuchungsregeln(true);
}
