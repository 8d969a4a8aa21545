/** The device cache: `cache_<name>` (JSON) with `cache_<name>_time`, tied to the build's `appid`. */
import { appid, get_aufruf, heute } from './config';
import { storage } from './storage';

const PREFIX = 'cache_';

/** Removes every storage key that begins with `cache_`. */
export function del_cache(): void {
  for (const key of storage.keys()) if (key.startsWith(PREFIX)) storage.removeItem(key);
}

/** Whether the entry may be used. There is no age limit; every caller passes the flag true. */
export function is_cached(name: string, _noAgeLimit = true): boolean {
  if (get_aufruf) return false;
  const value = storage.getItem(`${PREFIX}${name}`);
  const time = storage.getItem(`${PREFIX}${name}_time`);
  const cachedAppid = storage.getItem(`${PREFIX}appid`);
  if (
    value === null ||
    value === '' ||
    value === 'undefined' ||
    time === null ||
    time === '' ||
    cachedAppid === null
  ) {
    return false;
  }
  if (cachedAppid !== appid) {
    del_cache();
    return false;
  }
  try {
    JSON.parse(value);
  } catch {
    return false;
  }
  return true;
}

export function set_cache(name: string, value: unknown, stamp?: string | null): void {
  storage.setItem(`${PREFIX}${name}`, value === undefined ? '' : JSON.stringify(value));
  storage.setItem(`${PREFIX}${name}_time`, stamp === undefined || stamp === null ? heute : String(stamp));
  storage.setItem(`${PREFIX}appid`, appid);
}

export function get_cache<T = unknown>(name: string): T | null {
  const value = storage.getItem(`${PREFIX}${name}`);
  if (value === null || value === '') return null;
  try {
    return JSON.parse(value) as T;
  } catch {
    return null;
  }
}

export function get_cache_time(name: string): string | null {
  return storage.getItem(`${PREFIX}${name}_time`);
}
