/** Test support for the booking form: master data, user and server clock for a form on the page. */
import { setServerTimeSample } from '../../core/clock';
import { setPbFormDaten } from './formDaten';
import { type TestKontextOptionen, testKontext } from './testdata';
import type { PbResource } from './types';

export const HEUTE = '2025-05-14';

/** Puts the master data in place and the server clock at `now`; returns the rule context. */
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
  setPbFormDaten({ stammdaten: ctx.stammdaten, resources, refresh: () => refresh.calls++ });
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
