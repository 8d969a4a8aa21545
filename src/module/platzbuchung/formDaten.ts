/**
 * What the booking form reads from the court-booking screen: the master data, the held court rows
 * and the calendar's refetch; plus the user and the rule context built from them. The screen
 * hands them over when it has loaded them (`setPbFormDaten`).
 */

import { getServerDateTimeObj } from '../../core/clock';
import { tvid } from '../../core/config';
import { settings } from '../../core/settings';
import { globalAuthData, globalAuthenticated } from '../auth';
import type { PbKostenKontext } from './costTypes';
import { type PbKontext, type PbResource, type PbStammdaten, type PbUser, parsePbUser } from './types';

export interface PbFormDaten {
  stammdaten: PbStammdaten | null;
  resources: readonly PbResource[];
  /** Fetches the calendar's bookings of the shown range again. */
  refresh: () => void;
}

let daten: PbFormDaten = { stammdaten: null, resources: [], refresh: () => {} };

/** Called by the court-booking screen whenever its master data, rows or calendar change. */
export function setPbFormDaten(neu: Partial<PbFormDaten>): void {
  daten = { ...daten, ...neu };
}

export function pbFormStammdaten(): PbStammdaten | null {
  return daten.stammdaten;
}

/** The held court row of a court id, or null. */
export function pbFormResource(platzId: string): PbResource | null {
  return daten.resources.find((r) => r.id === String(platzId)) ?? null;
}

/** Fetches the calendar's bookings again (`platzbuchungRefresh`). */
export function pbFormRefresh(): void {
  daten.refresh();
}

/** The logged-in user as the booking rules read it; null for a visitor. */
export function pbAktuellerUser(): PbUser | null {
  return globalAuthenticated ? parsePbUser(globalAuthData) : null;
}

/** Master data, user, server now and club: what every booking rule reads. Null without data. */
export function pbKontext(): PbKontext | null {
  const stammdaten = daten.stammdaten;
  if (stammdaten === null) return null;
  return { stammdaten, user: pbAktuellerUser(), now: getServerDateTimeObj(), tvid };
}

/** The same for the cost rules. */
export function pbKostenKontext(ctx: PbKontext): PbKostenKontext {
  return {
    stammdaten: ctx.stammdaten,
    user: ctx.user,
    verwaltungUsername: settings.managementAccountUsername,
  };
}
