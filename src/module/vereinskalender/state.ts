/** Shared state of the club calendar screen: the loaded entries and the calendar view. */
import { storage } from '../../core/storage';
import { randomDeviceId, type VkEvent } from './model';
import type { VkView } from './view';

/** The entries loaded for the screen, kept in step with the view. */
export let global_vereinskalender_events: VkEvent[] = [];
/** The calendar view of the screen. */
export let calendarObj: VkView | null = null;
/** The category waiting behind the club password. */
export let calendar_auth_tmp_kat: string | null = null;

/** The club whose labels differ ("Clubhaus Dienst", "Arbeitseinsatz"). */
export const VK_CLUB_946 = '946';

/** The stored device id; a random one is stored first when there is none. */
export function ensureDeviceId(): string {
  const stored = storage.getItem('deviceid');
  if (stored !== null && stored !== '' && stored !== 'null') return stored;
  const id = randomDeviceId();
  storage.setItem('deviceid', id);
  return id;
}

export function setVereinskalenderEvents(events: VkEvent[]): void {
  global_vereinskalender_events = events;
}

export function setCalendarObj(view: VkView | null): void {
  calendarObj?.destroy();
  calendarObj = view;
}

export function setAuthTmpKat(kat: string | null): void {
  calendar_auth_tmp_kat = kat;
}

/** Adds (or replaces) an entry in the view. */
export function vkAddEvent(ev: VkEvent): void {
  global_vereinskalender_events = [...global_vereinskalender_events.filter((e) => e.id !== ev.id), ev];
  calendarObj?.addEvent(ev);
}

/** Removes an entry from the view. */
export function vkRemoveEvent(id: string): void {
  global_vereinskalender_events = global_vereinskalender_events.filter((e) => e.id !== id);
  calendarObj?.removeEventById(id);
}
