/** The court calendar's rules that need no page: slot bounds, scroll target, row colours, column width. */
import { formatTimeOfDay, slotBoundsFromSeasons } from './calendar';
import type { PbSeasonEinstellungen } from './types';

export interface PbSlotBounds {
  /** First slot and end of the last slot, "HH:MM" ("24:00" for the end of the day). */
  slotMinTime: string;
  slotMaxTime: string;
}

/**
 * The calendar's slot bounds: the earliest start and the latest end of the active seasons; the
 * whole day without an active season. A season that ends at "00:00" ends at midnight, so it
 * counts as the latest end and never as the smallest one.
 */
export function pbSlotBounds(
  einstellungen: Readonly<
    Record<string, Pick<PbSeasonEinstellungen, 'season_aktiv' | 'zeit_von' | 'zeit_bis'>>
  >,
): PbSlotBounds {
  const seasons: Record<string, { season_aktiv: boolean; zeit_von: string; zeit_bis: string }> = {};
  for (const [id, s] of Object.entries(einstellungen)) {
    if (!s) continue;
    const bis = /^0?0:00(?::00)?$/.test(s.zeit_bis) ? '24:00' : s.zeit_bis;
    seasons[id] = { season_aktiv: s.season_aktiv, zeit_von: s.zeit_von, zeit_bis: bis };
  }
  const b = slotBoundsFromSeasons(seasons);
  return { slotMinTime: formatTimeOfDay(b.start), slotMaxTime: formatTimeOfDay(b.end) };
}

/**
 * Where the one-day view scrolls to show now: with d the hours from the start of the shown day to
 * `now`, for 0 < d < 24 the time H:MM of the whole hours and the rounded remaining minutes less
 * 10 (at least 0); null on any other day.
 */
export function pbScrollZiel(now: Date, shownDay: Date): string | null {
  const start = new Date(shownDay.getFullYear(), shownDay.getMonth(), shownDay.getDate());
  const d = (now.getTime() - start.getTime()) / 3_600_000;
  if (!(d > 0 && d < 24)) return null;
  const h = Math.floor(d);
  let m = Math.round((d - h) * 60) - 10;
  if (m < 0) m = 0;
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/**
 * Row colours by position in the court reply: the court's `farbe` (six hex digits) or "dddddd"
 * for even and "ffffff" for odd positions, with the alpha "20" (even) or "10" (odd); "#" and
 * eight hex digits.
 */
export function pbRowColor(farbe: string, position: number): string {
  const even = position % 2 === 0;
  const base = /^[0-9a-f]{6}$/i.test(farbe) ? farbe : even ? 'dddddd' : 'ffffff';
  return `#${base}${even ? '20' : '10'}`;
}

/** The court column's width: the widest label (and label image), at least 20 px, plus 17 px. */
export function pbSpaltenbreite(widths: readonly number[]): number {
  let max = 20;
  for (const w of widths) if (Number.isFinite(w) && w > max) max = w;
  return Math.ceil(max) + 17;
}
