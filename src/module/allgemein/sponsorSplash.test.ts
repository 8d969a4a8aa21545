/*
 * Tests the sponsor splash at two levels: `splashFuer` and `zufallsSponsor` are called directly,
 * while loading and display run through a faked network and the DOM. The held list and the request
 * in flight are module state that outlives a test, so the setup forgets them and clears storage
 * and body before it selects club 458, the one club that gets a splash. Replies are queued with
 * `fakeFetch` before the first call, and `net.sent` then shows whether a request went out or the
 * held list was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import * as dialogs from '../../core/dialogs';
import type { ContentId } from '../../core/navigation';
import { storage } from '../../core/storage';
import { fakeFetch } from '../../test/fakeFetch';
import {
  FADE_MS,
  loadSponsorEveryModul,
  resetSponsorEveryModul,
  SPLASH_MS,
  splashFuer,
  sponsorEveryModulEinblenden,
  zufallsSponsor,
} from './sponsorSplash';

/**
 * The id goes into storage before `configure` runs, because that call makes the stored club the
 * current `tvid`.
 */
function club(id: string): void {
  storage.setItem('demo_tvid', id);
  configure({ search: '', hash: '', pageHost: 'app.local' });
}

/**
 * The first file name has a space so that the logo test can see the encoding: `a b.png` must
 * arrive as `a%20b.png`.
 */
const sponsors = { body: { error: false, result: [{ l: 'a b.png' }, { l: 'c.png' }] } };
const splash = () => document.getElementById('sponsor-splash');
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  resetSponsorEveryModul();
  document.body.innerHTML = '';
  club('458');
});

// Puts the real clock back even after a failed assertion; otherwise `tick` in a later test would
// wait on a stopped timer.
afterEach(() => {
  vi.useRealTimers();
});

describe('sponsor splash', () => {
  // `undefined` and `false` both mean a forward navigation, whereas 0 is a real offset at the top
  // of a page, so a plain truthiness check would fail the fourth row.
  it.each<[ContentId | undefined, number | false | undefined, boolean]>([
    [6, undefined, true],
    [6, false, true],
    [6, 240, false],
    [6, 0, false],
    [0, undefined, false],
    [999, undefined, false],
    ['dyn', undefined, false],
    [undefined, undefined, false],
  ])('content %s with scroll %s: shown %s', (id, scroll, shown) => {
    expect(splashFuer(id, scroll)).toBe(shown);
  });

  it('picks uniformly and nothing from an empty list', () => {
    const list = [{ l: 'a' }, { l: 'b' }, { l: 'c' }];
    // With three entries, 0.5 gives floor(1.5) = 1 and 0.9999 gives floor(2.9997) = 2.
    expect(zufallsSponsor(list, () => 0)).toBe(list[0]);
    expect(zufallsSponsor(list, () => 0.5)).toBe(list[1]);
    expect(zufallsSponsor(list, () => 0.9999)).toBe(list[2]);
    expect(zufallsSponsor([], () => 0)).toBeNull();
  });

  it('loads the list once per page life', async () => {
    const net = fakeFetch(sponsors);
    // The two simultaneous calls share the promise in flight; the later one finds the held list.
    await Promise.all([loadSponsorEveryModul(), loadSponsorEveryModul()]);
    await loadSponsorEveryModul();
    expect(net.sent).toHaveLength(1);
    expect(net.sent[0]!.url).toContain('get_sponsoren.php');
  });

  it('shows a logo for 1.5 s, fades it out and removes it', async () => {
    fakeFetch(sponsors);
    vi.spyOn(Math, 'random').mockReturnValue(0);
    await sponsorEveryModulEinblenden(6, undefined);
    expect(splash()!.querySelector('img')!.getAttribute('src')).toBe(
      '/web/images/sponsoren/a%20b.png?width=400',
    );
    vi.useFakeTimers();
    // The timers were set before the fake clock; show again under it.
    splash()!.remove();
    // The list is already held, so this await needs no timer and cannot hang on the fake clock.
    await sponsorEveryModulEinblenden(6, undefined);
    vi.advanceTimersByTime(SPLASH_MS - 1);
    expect(splash()!.classList.contains('fading')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(splash()!.classList.contains('fading')).toBe(true);
    vi.advanceTimersByTime(FADE_MS);
    expect(splash()).toBeNull();
  });

  it('shows nothing going back, on home, or for another club', async () => {
    fakeFetch(sponsors);
    await sponsorEveryModulEinblenden(6, 120);
    await sponsorEveryModulEinblenden(0, undefined);
    expect(splash()).toBeNull();
    club('1');
    // The calls above loaded the list although they showed nothing. Forgetting it makes the zero
    // requests below prove the club check and not the cache.
    resetSponsorEveryModul();
    const net = fakeFetch(sponsors);
    await sponsorEveryModulEinblenden(6, undefined);
    expect(splash()).toBeNull();
    expect(net.sent).toHaveLength(0);
  });

  it('alerts the general error text for an error reply and asks again next time', async () => {
    const alert = vi.spyOn(dialogs, 'appAlert').mockImplementation(() => {});
    const net = fakeFetch({ body: { error: true, result: null } }, sponsors);
    await sponsorEveryModulEinblenden(6, undefined);
    expect(alert).toHaveBeenCalledWith(expect.stringContaining('Es ist ein Fehler aufgetreten'));
    expect(splash()).toBeNull();
    await sponsorEveryModulEinblenden(6, undefined);
    expect(net.sent).toHaveLength(2);
    expect(splash()).not.toBeNull();
    await tick();
  });

  it('no answer shows no splash and no message, and the next navigation asks again', async () => {
    const alert = vi.spyOn(dialogs, 'appAlert').mockImplementation(() => {});
    const net = fakeFetch('network-error', sponsors);
    await sponsorEveryModulEinblenden(6, undefined);
    expect(alert).not.toHaveBeenCalled();
    expect(splash()).toBeNull();
    await sponsorEveryModulEinblenden(6, undefined);
    expect(net.sent).toHaveLength(2);
    expect(splash()).not.toBeNull();
    await tick();
  });
});
