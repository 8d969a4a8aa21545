/** The rules of the player search: which profiles a filter keeps, and the answered alarms. */
import { storage } from '../../core/storage';
import { KEY_SUCHALARME, type SbFilter, type SbProfil } from './state';

function gesetzt(value: string | null): value is string {
  return value !== null && value !== '';
}

/** Whether a profile passes the filter; every profile passes without one. */
export function spielerPasst(p: SbProfil, f: SbFilter | null): boolean {
  if (f === null) return true;
  if (gesetzt(f.erfahrungsklasse) && f.erfahrungsklasse !== p.e) return false;
  if (gesetzt(f.altersklasse) && f.altersklasse !== p.a) return false;
  if (p.t !== (f.trainer ?? '')) return false;
  if (f.maennlich !== null && String(f.maennlich) !== p.m) return false;
  return true;
}

/**
 * The sex part of the filter from the two boxes: both null, male only 1, female only 0; neither
 * counts as male only, and the male box is to be checked again.
 */
export function geschlechtFilter(
  maennlich: boolean,
  weiblich: boolean,
): { wert: 1 | 0 | null; maennlichAn: boolean } {
  if (maennlich && weiblich) return { wert: null, maennlichAn: true };
  if (weiblich) return { wert: 0, maennlichAn: false };
  return { wert: 1, maennlichAn: true };
}

/** The filters answered on this device (JA and NEIN alike), in answer order. */
export function beantworteteSuchalarme(): unknown[] {
  const raw = storage.getItem(KEY_SUCHALARME);
  if (raw === null) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/** Whether the search-alarm question was answered for this filter. */
export function suchalarmBeantwortet(f: SbFilter | null): boolean {
  const key = JSON.stringify(f);
  return beantworteteSuchalarme().some((entry) => JSON.stringify(entry) === key);
}

/** Records an answer for the filter. */
export function merkeSuchalarm(f: SbFilter | null): void {
  const list = beantworteteSuchalarme();
  list.push(f);
  storage.setItem(KEY_SUCHALARME, JSON.stringify(list));
}
