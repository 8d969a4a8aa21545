/** The event record of `termine/getData` and the planner's rules. */

export type { ErgebnisZeile, Rueckmeldung, Termin } from '../../api/termine';

import type { Termin } from '../../api/termine';

/**
 * The time line of a row: start and end with day and month when the event ends on another day;
 * else the times of an event with times; nothing for a whole-day event on one day.
 */
export function terminZeitzeile(
  t: Pick<Termin, 'd' | 'm' | 'db' | 'mb' | 'u' | 'ub' | 'g'>,
  monatsname: (m: string) => string,
): string {
  if (t.db !== '' && (t.db !== t.d || t.mb !== t.m)) {
    return `${t.d}.${monatsname(t.m)} ${t.u} - ${t.db}.${monatsname(t.mb)} ${t.ub}`;
  }
  if (t.g === '0' || t.g === '') {
    if (t.u === '') return '';
    return t.ub === '' ? t.u : `${t.u} - ${t.ub}`;
  }
  return '';
}

function zahl(value: string): number | null {
  if (value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

export type PlanerArt = 'anon' | 'pers' | 'disabled' | null;

/**
 * Which handler the planner buttons use: none without a planner; "disabled" when the places are
 * taken and the own response is not an acceptance; else the kind's own.
 */
export function planerArt(t: Pick<Termin, 'z' | 'man' | 'anm' | 'rueckmeldung'>): PlanerArt {
  const kind = zahl(t.z);
  if (kind === null || kind <= 0) return null;
  const man = zahl(t.man);
  const anm = zahl(t.anm) ?? 0;
  const eigeneZusage = t.rueckmeldung?.zugesagt === '1';
  if (!eigeneZusage && man !== null && anm >= man) return 'disabled';
  return t.z === '1' ? 'anon' : 'pers';
}

/**
 * Free places for the personal form: `man` minus `anm`, plus the own acceptance's count; null
 * when the event has no limit.
 */
export function freiePlaetze(t: Pick<Termin, 'man' | 'anm' | 'rueckmeldung'>): number | null {
  const man = zahl(t.man);
  if (man === null) return null;
  const anm = zahl(t.anm) ?? 0;
  const eigene = t.rueckmeldung?.zugesagt === '1' ? (zahl(t.rueckmeldung.anzahl) ?? 0) : 0;
  return man - anm + eigene;
}

/** Whether a count is over the form's maximum; a maximum of 0 or below is not enforced. */
export function ueberMaximum(anzahl: number, max: number | null): boolean {
  return max !== null && max > 0 && anzahl > max;
}
