/**
 * The page a screen test runs in: the page's containers and a fresh app state, and the waits a
 * screen test needs after a start or a tap.
 */
import { vi } from 'vitest';
import { configure } from '../core/config';
import { registerContent } from '../core/contentTable';
import { resetHooks } from '../core/hooks';
import { trusted } from '../core/html';
import * as nav from '../core/navigation';
import { storage } from '../core/storage';

/** The content containers the page fixture writes unless a test names others. */
export const CONTENT_IDS = [0, 6, 22, 31, 50, 52, 55, 59, 94, 106];

/** Writes the page: one container per content id, the dynamic one, the loader (hidden) and the back button. */
export function pageFixture(ids: readonly number[] = CONTENT_IDS): void {
  document.body.innerHTML = `
    <div id="content">${ids.map((i) => `<div id="content-${i}" class="content-inner"></div>`).join('')}
      <div id="content-dyn" class="content-inner"></div></div>
    <div id="loader" style="display:none"></div>
    <div id="back-button"></div>`;
}

export interface FreshPageOptions {
  /** Containers for content ids besides the usual ones (a module's own screen). */
  moreContent?: readonly number[];
  /** A stand-in home screen (content 0) for tests that go home or back to it. */
  home?: boolean;
}

/**
 * A fresh start for a screen test: nothing stored on the device, the app at `app.local` without
 * query (the demo club), the page fixture, no navigation history and no hooks.
 */
export function freshPage({ moreContent = [], home = false }: FreshPageOptions = {}): void {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  pageFixture([...CONTENT_IDS, ...moreContent]);
  nav.resetNavigationState();
  resetHooks();
  if (home) registerContent(0, () => nav.wc(trusted('<p>home</p>')));
}

/** Lets fake time run on and on-demand modules load: the wait after a start, a tap or a reply. */
export async function tick(ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(ms);
}

/** Opens a screen the way navigation does and waits for it; gives the container that shows. */
export async function openScreen(...args: Parameters<typeof nav.load_content>): Promise<HTMLElement> {
  void nav.load_content(...args);
  await tick();
  return nav.getActiveContentWrapper()!;
}
