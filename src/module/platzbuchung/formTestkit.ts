/** Test support for the booking form: master data, user and server clock for a form on the page. */
import { setServerTimeSample } from '../../core/clock';
import { setPbAuthQuelle } from './authLink';
import type { CourtCalendar } from './calendar';
import { setPbResourcesResponse, setPbStammdaten, setPlatzbelegungCalendarObj } from './state';
import { type TestKontextOptionen, testKontext } from './testdata';
import type { PbResource } from './types';

export const HEUTE = '2025-05-14';

/** The logged-in user's record for the court booking, read on every call (null: a visitor). */
export function userQuelle(user: () => Record<string, unknown> | null): void {
  setPbAuthQuelle({
    user,
    loggedIn: () => user() !== null,
    waitForAuth: async () => {},
    loadMitglieder: async () => {},
    logout: () => {},
  });
}

/** Puts the master data and court rows in place and the server clock at `now`. */
export function formDatenSetzen(
  o: Partial<TestKontextOptionen> & { kosten?: Record<string, unknown[]> } = {},
) {
  const ctx = testKontext({ now: `${HEUTE} 09:00`, ...o });
  if (o.kosten) Object.assign(ctx.stammdaten.kosten, o.kosten);
  setServerTimeSample(ctx.now.getTime(), performance.now());
  const refresh = { calls: 0 };
  const resources: PbResource[] = ctx.stammdaten.plaetze.map((p, i) => ({
    id: p.i,
    title: p.b,
    sort: i,
    farbe: '',
    businessHours: [],
    gesperrt: p.i === '9',
    extBH: [],
  }));
  setPbStammdaten(ctx.stammdaten);
  setPbResourcesResponse(resources);
  setPlatzbelegungCalendarObj({
    refetch: async () => {
      refresh.calls++;
    },
  } as unknown as CourtCalendar);
  return { ctx, refresh };
}

export const el = <T extends HTMLElement = HTMLElement>(id: string): T => {
  const e = document.getElementById(id);
  if (!e) throw new Error(`#${id} missing`);
  return e as T;
};

export const shown = (id: string): boolean => {
  for (let e: HTMLElement | null = document.getElementById(id); e; e = e.parentElement) {
    if (e.style.display === 'none') return false;
  }
  return document.getElementById(id) !== null;
};

export function setzen(id: string, value: string, event = 'change'): void {
  const e = el<HTMLInputElement>(id);
  e.value = value;
  e.dispatchEvent(new Event(event));
}

export function klick(id: string): void {
  el(id).click();
}

export const flush = () => new Promise((r) => setTimeout(r, 0));
