/** Favourite teams, kept on the device as a JSON list of team ids. */
import { storage } from '../../core/storage';

export const FAVORITEN_KEY = 'mannschaftenFavoriten';

function ids(): number[] {
  const raw = storage.getItem(FAVORITEN_KEY);
  if (raw === null) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) ? list.map(Number).filter((n) => Number.isFinite(n)) : [];
  } catch {
    return [];
  }
}

/** Whether the team is a favourite (ids compared as whole numbers). */
export function mannschaftIsFavorit(tmid: string | number): boolean {
  const id = Number.parseInt(String(tmid), 10);
  return ids().includes(id);
}

/** Adds or removes the team; returns whether it is a favourite now. */
export function toggleFavoritId(tmid: string | number): boolean {
  const id = Number.parseInt(String(tmid), 10);
  if (Number.isNaN(id)) return false;
  const list = ids();
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
  else list.push(id);
  storage.setItem(FAVORITEN_KEY, JSON.stringify(list));
  return at < 0;
}
