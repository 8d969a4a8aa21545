/**
 * What the booking form reads from the court-booking screen: the master data, the held court rows
 * and the calendar's refetch; plus the user and the rule context built from them.
 */
import { settings } from '../../core/settings';
import { pbUser } from './authLink';
import type { PbKostenKontext } from './costTypes';
import { platzbuchungRefresh } from './screen';
import { globalPlatzbuchungResourcesResponse, pbKontext as screenKontext } from './state';
import type { PbKontext, PbResource, PbUser } from './types';

/** The held court row of a court id, or null. */
export function pbFormResource(platzId: string): PbResource | null {
  return globalPlatzbuchungResourcesResponse?.resources.find((r) => r.id === String(platzId)) ?? null;
}

/** Fetches the calendar's bookings again (`platzbuchungRefresh`). */
export function pbFormRefresh(): void {
  void platzbuchungRefresh();
}

/** The logged-in user as the booking rules read it; null for a visitor. */
export function pbAktuellerUser(): PbUser | null {
  return pbUser();
}

/** Master data, user, server now and club: what every booking rule reads. */
export function pbKontext(): PbKontext | null {
  return screenKontext();
}

/** The same for the cost rules. */
export function pbKostenKontext(ctx: PbKontext): PbKostenKontext {
  return {
    stammdaten: ctx.stammdaten,
    user: ctx.user,
    verwaltungUsername: settings.managementAccountUsername,
  };
}
