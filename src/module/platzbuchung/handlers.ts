/**
 * Where the court calendar hands its taps over: a free slot to the booking form, a booking to its
 * details, the my-bookings button to my bookings, a booking link (`plhash`) to the booking it
 * names. Each is a hook that its screen sets once; until then a tap does nothing.
 */
import type { EventClickInfo, SlotClickInfo } from './calendar';
import type { PbBuchungEvent, PbResource } from './types';

/** A tap on a slot: the calendar's slot information and the court row as read from the reply. */
export interface PbSlotTap extends SlotClickInfo {
  /** The held court row of the tapped court (with `gesperrt` and `extBH`), or null. */
  platz: PbResource | null;
}

/** A tap on a booking bar: the calendar's event information and the booking as read. */
export interface PbEventTap extends EventClickInfo {
  /** The booking event record; null when the event is not a readable booking. */
  buchung: PbBuchungEvent | null;
}

export interface PbHandlers {
  /** A tap on a slot (the slot rules and the login gate come first in the handler). */
  slot: (tap: PbSlotTap) => void;
  /** A tap on a booking. */
  event: (tap: PbEventTap) => void;
  /** The my-bookings button. */
  meineBuchungen: () => void;
  /** A booking link: open the booking of that hash. */
  buchungByHash: (plhash: string) => void;
  /** After the court rows are set: open my bookings when a notification asked for it. */
  checkOpenMeineBuchungen: () => void;
}

const noop = (): void => {};

export const pbHandlers: PbHandlers = {
  slot: noop,
  event: noop,
  meineBuchungen: noop,
  buchungByHash: noop,
  checkOpenMeineBuchungen: noop,
};

/** Sets the handler of a tap on a free slot (the booking form). */
export function setPbSlotHandler(fn: PbHandlers['slot']): void {
  pbHandlers.slot = fn;
}

/** Sets the handler of a tap on a booking (its details). */
export function setPbEventHandler(fn: PbHandlers['event']): void {
  pbHandlers.event = fn;
}

/** Sets the handler of the my-bookings button. */
export function setPbMeineBuchungenHandler(fn: PbHandlers['meineBuchungen']): void {
  pbHandlers.meineBuchungen = fn;
}

/** Sets the opener of a booking link (`plhash` in the address). */
export function setPbBuchungByHashHandler(fn: PbHandlers['buchungByHash']): void {
  pbHandlers.buchungByHash = fn;
}

/** Sets the check that opens my bookings after a notification asked for it. */
export function setPbCheckOpenMeineBuchungen(fn: PbHandlers['checkOpenMeineBuchungen']): void {
  pbHandlers.checkOpenMeineBuchungen = fn;
}
