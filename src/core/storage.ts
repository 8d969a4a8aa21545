/** The web view's persistent key-value store; every storage key of the app lives here. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

function memoryStore(): KeyValueStore {
  const map = new Map<string, string>();
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    keys: () => [...map.keys()],
  };
}

function webStore(ls: Storage): KeyValueStore {
  return {
    getItem: (k) => ls.getItem(k),
    setItem: (k, v) => {
      try {
        ls.setItem(k, v);
      } catch (err) {
        // Quota exhausted or storage disabled: the app goes on without persisting this key.
        console.warn('storage: could not write', k, err);
      }
    },
    removeItem: (k) => ls.removeItem(k),
    keys: () => {
      const out: string[] = [];
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  };
}

function open(): KeyValueStore {
  try {
    if (typeof localStorage !== 'undefined') return webStore(localStorage);
  } catch {
    // Access to localStorage can throw in sandboxed frames.
  }
  return memoryStore();
}

export const storage: KeyValueStore = open();

/**
 * Stores several keys that only make sense together (a login's user id and session). Settles
 * with whether all of them are now held; when the store is full or disabled none of them is
 * left behind, so that no half-stored state survives.
 */
export function storeTogether(
  entries: Readonly<Record<string, string>>,
  store: KeyValueStore = storage,
): boolean {
  for (const [key, value] of Object.entries(entries)) store.setItem(key, value);
  if (Object.entries(entries).every(([key, value]) => store.getItem(key) === value)) return true;
  for (const key of Object.keys(entries)) store.removeItem(key);
  return false;
}
