/**
 * The content-id table: for every screen its flags and, once its module exists, its entry.
 * Entries of on-demand modules import their module, so each module is its own chunk.
 */
export interface ContentEntry {
  /** Builds the screen (writes it with `wc` when its data are in). */
  build?: () => unknown;
  /** Built anew on every visit instead of showing the kept content. */
  rebuilt?: boolean;
  /** Dark page background. */
  dark?: boolean;
  /** Reachable without login when every module needs login. */
  open?: boolean;
}

const table = new Map<number, ContentEntry>();

function flags(ids: number[], entry: Omit<ContentEntry, 'build'>): void {
  for (const id of ids) table.set(id, { ...table.get(id), ...entry });
}

// Flags of every known screen.
flags([0], { open: true });
flags([6, 8, 9, 19, 21, 22, 46, 47, 48, 49, 54, 58, 117, 127, 128, 136, 1005], { rebuilt: true, dark: true });
flags([11, 18, 20, 23, 30, 37, 38, 55, 59, 81, 82, 94, 96, 105, 1006], { dark: true });
flags([31, 50, 106], { rebuilt: true, dark: true, open: true });
flags([52], { rebuilt: true });
flags([126], { rebuilt: true, dark: true });
flags([999, 1001, 1002, 1003, 1007], { dark: true, open: true });
flags([1000], { open: true });
// The member directories are built anew on every visit (their statistics call goes out each time).
flags([55, 59, 94], { rebuilt: true });
// The feedback form is built anew on every visit, like the contact form.
flags([1001], { rebuilt: true });

/**
 * Content ids of the modules' screens: everything except home, the placeholders (7, 10, 12), the
 * more menu and the app's own screens from 1000 up.
 */
export const moduleContentIds: readonly number[] = [
  6, 8, 9, 11, 18, 19, 20, 21, 22, 23, 24, 25, 30, 31, 34, 37, 38, 44, 45, 46, 47, 48, 49, 50, 52, 54, 55, 58,
  59, 81, 82, 94, 96, 105, 106, 117, 126, 127, 128, 136,
];

/** Adds a module's entry for a content id. */
export function registerContent(id: number, build: NonNullable<ContentEntry['build']>): void {
  table.set(id, { ...table.get(id), build });
}

export function contentEntry(id: number): ContentEntry | undefined {
  return table.get(id);
}

/** Ids from 126 to 899 share the dynamic container and are always rebuilt and dark. */
export function isSharedId(id: number): boolean {
  return id >= 126 && id <= 899;
}

export function isDarkId(id: number): boolean {
  return id >= 126 || table.get(id)?.dark === true;
}

export function isRebuiltId(id: number): boolean {
  return isSharedId(id) || table.get(id)?.rebuilt === true;
}

export function isOpenId(id: number): boolean {
  return table.get(id)?.open === true;
}
