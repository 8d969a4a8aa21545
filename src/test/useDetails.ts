/** Puts a settings record in place for a unit test, the way a start from the device cache does. */
import { set_cache } from '../core/cache';
import { type Details, get_details, type SettingsEntry } from '../core/details';
import { setHook } from '../core/hooks';

export function useDetails(record: Details): void {
  setHook('onloadAfterDetails', () => {});
  set_cache('details', record, 'S1');
  set_cache('uebersetzungen', { uebersetzungen: {}, vorhandeneSprachen: {} });
  get_details();
}

/** A settings record from `id: freitext` and `id: {entry}` pairs; 136 is always present. */
export function club(
  entries: Record<number, string | null | SettingsEntry>,
  extra: Partial<Details> = {},
): Details {
  const record: Details = { 136: { did: 136 } };
  for (const [id, v] of Object.entries(entries)) {
    record[Number(id)] =
      v !== null && typeof v === 'object' ? { did: Number(id), ...v } : { did: Number(id), freitext: v };
  }
  return { ...record, ...extra };
}
