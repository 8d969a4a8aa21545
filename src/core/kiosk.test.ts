/*
 * Drives the kiosk timers on a fake clock and watches the outcome from outside: the countdown in
 * the document, calls to the logout mock, screen history, storage and page reloads. The tests
 * share one login flag, which the kiosk reads through a callback and the logout mock clears. The
 * address parameters must be configured with start before initKiosk or initAutorefresh runs, since
 * they decide whether and when a timer is armed. Kiosk, navigation and hook state live in modules,
 * so they are reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from './config';
import { useDialogs } from './dialogs';
import { resetHooks } from './hooks';
import { trusted } from './html';
import {
  autorefreshDelay,
  globalKioskTimeout,
  initAutorefresh,
  initKiosk,
  kioskCodeWort,
  resetKioskState,
  setKioskLogin,
  setPlatzansichtLoader,
} from './kiosk';
import * as nav from './navigation';
import { page } from './page';
import { storage } from './storage';
import { removeAllOverlays } from './ui/overlay';

let loggedIn = false;
/**
 * Clears the flag as a real logout would, so the kiosk finds nobody logged in afterwards.
 */
const logout = vi.fn(() => {
  loggedIn = false;
});
const alerts: string[] = [];

function start(search: string): void {
  configure({ search, hash: '', pageHost: 'app.local' });
}

/**
 * An overlay marked as closing may still be in the document, so null here means closed or on its
 * way out.
 */
function countdown(): HTMLElement | null {
  return document.querySelector<HTMLElement>(
    '.ta-overlay-wrapper.kioskCountdownOverlay:not([data-closing="1"])',
  );
}

function zahl(): string | undefined {
  return countdown()?.querySelector('#kioskCountdownZahl')?.textContent ?? undefined;
}

beforeEach(() => {
  // The fake clock has to be in place before any kiosk timer is armed, or advancing it would not
  // fire that timer.
  vi.useFakeTimers();
  for (const k of storage.keys()) storage.removeItem(k);
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
    <div id="content-dyn" class="content-inner"></div></div><div id="loader"></div>
    <input id="feld" /><div id="irgendwo"></div>`;
  nav.resetNavigationState();
  resetHooks();
  resetKioskState();
  loggedIn = true;
  // mockClear forgets the calls but keeps the implementation that flips the login flag.
  logout.mockClear();
  alerts.length = 0;
  useDialogs({ alert: (m) => alerts.push(m), confirm: (_m, cb) => cb(1) });
  setKioskLogin({ isLoggedIn: () => loggedIn, logout });
  // The default start has the kiosk flag but no club and no dev mode; tests that need something
  // else call start again before initialising.
  start('?vitrinenamt=1');
});

afterEach(() => {
  // Reset comes before the real clock returns, because a timer created on the fake clock can only
  // be cleared there.
  resetKioskState();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('inactivity timer with a logged-in user', () => {
  it('does nothing without the kiosk flag', () => {
    start('');
    initKiosk();
    expect(globalKioskTimeout).toBeNull();
    vi.advanceTimersByTime(60000);
    expect(countdown()).toBeNull();
  });

  // The number is 10 at 30 s, 9 at 31 s and 0 at 40 s. Zero stays visible for a full second, so
  // the logout falls at 41 s, which makes 11 s and not 10.
  it('opens the countdown at 10 after 30 s and logs out 11 s later', () => {
    initKiosk();
    vi.advanceTimersByTime(29999);
    expect(countdown()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(zahl()).toBe('10');
    vi.advanceTimersByTime(1000);
    expect(zahl()).toBe('9');
    vi.advanceTimersByTime(9000);
    expect(zahl()).toBe('0');
    expect(logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(countdown()).toBeNull();
    // No further tick and no second logout.
    vi.advanceTimersByTime(60000);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('is 1 s in development mode', () => {
    start('?tvid=1&dev=1&vitrinenamt=1');
    initKiosk();
    vi.advanceTimersByTime(1000);
    expect(zahl()).toBe('10');
  });

  // Activity at 20 s moves the deadline from 30 s to 50 s: nothing at 49.999 s, countdown at 50 s.
  // The hand-made events bubble as the browser's own do, so a listener higher up the document
  // receives them.
  it.each([
    ['a click', () => document.getElementById('irgendwo')!.click()],
    [
      'a touch',
      () => document.getElementById('irgendwo')!.dispatchEvent(new Event('touchstart', { bubbles: true })),
    ],
    ['typing', () => document.getElementById('feld')!.dispatchEvent(new Event('input', { bubbles: true }))],
  ])('%s re-arms the timer', (_name, act) => {
    initKiosk();
    vi.advanceTimersByTime(20000);
    act();
    vi.advanceTimersByTime(29999);
    expect(countdown()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(zahl()).toBe('10');
  });

  it.each([
    ['abbrechen', '.kiosk-abbrechen'],
    ['the close icon', '.ta-overlay-close'],
  ])('%s ends the countdown without logout; the next one comes 30 s later', (_name, selector) => {
    initKiosk();
    // Three ticks into the countdown, hence 10 - 3 = 7.
    vi.advanceTimersByTime(30000 + 3000);
    expect(zahl()).toBe('7');
    countdown()!.querySelector<HTMLElement>(selector)!.click();
    expect(countdown()).toBeNull();
    // Closing counts as activity and starts a full new 30 s. The span also outlasts the 8 s the
    // old countdown had left, so a surviving tick would show up as a logout.
    vi.advanceTimersByTime(29999);
    expect(logout).not.toHaveBeenCalled();
    expect(countdown()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(zahl()).toBe('10');
  });

  it('"abmelden" logs out at once', () => {
    initKiosk();
    vi.advanceTimersByTime(30000);
    countdown()!.querySelector<HTMLElement>('.kiosk-abmelden')!.click();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(countdown()).toBeNull();
  });

  it('a countdown closed by something else stops ticking and never logs out', () => {
    initKiosk();
    vi.advanceTimersByTime(30000);
    // The overlay goes away without a click on its own buttons, so the ticking has to notice by
    // itself that it is gone. The 15 s that follow exceed the 11 s to a logout.
    removeAllOverlays(true);
    vi.advanceTimersByTime(15000);
    expect(logout).not.toHaveBeenCalled();
  });

  it('keeps a single countdown when the timer fires again while it runs', () => {
    // Dev mode is needed here: its 1 s idle time fits inside the 11 s countdown, whereas 30 s
    // would not.
    start('?tvid=1&dev=1&vitrinenamt=1');
    initKiosk();
    vi.advanceTimersByTime(1000);
    // A touch on the overlay's text re-arms the timer, which fires during the countdown.
    countdown()!.querySelector<HTMLElement>('p')!.click();
    vi.advanceTimersByTime(1000);
    expect(document.querySelectorAll('.kioskCountdownOverlay')).toHaveLength(1);
    // The countdown opened at 1 s, the second firing came at 2 s, and this reaches 12 s, exactly
    // 11 s after the opening. A restarted countdown would not have logged out yet.
    vi.advanceTimersByTime(10000);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('idle kiosk without login', () => {
  const platzansicht = vi.fn(() => nav.wc(trusted('<p>Platzansicht</p>')));

  beforeEach(() => {
    loggedIn = false;
    platzansicht.mockReset();
    nav.registerScreenRole('platzansicht', platzansicht);
    // The loader is asynchronous, so these tests advance the clock with the async variant, which
    // lets its promise settle between timers.
    setPlatzansichtLoader(async () => platzansicht);
  });

  it.each(['2', '3521'])('club %s shows the court plan once and keeps it', async (club) => {
    start(`?tvid=${club}&vitrinenamt=1`);
    initKiosk();
    await vi.advanceTimersByTimeAsync(30000 + 10);
    expect(platzansicht).toHaveBeenCalledTimes(1);
    expect(nav.global_content_history.at(-1)?.builder?.screen).toBe(platzansicht);
    // The click arms the timer again. When it fires, the court plan is already the latest history
    // entry and must not be built a second time.
    document.getElementById('irgendwo')!.click();
    await vi.advanceTimersByTimeAsync(30000 + 10);
    expect(platzansicht).toHaveBeenCalledTimes(1);
    expect(countdown()).toBeNull();
  });

  it("another club's kiosk stays on its screen", async () => {
    start('?tvid=1&vitrinenamt=1');
    initKiosk();
    // Twice the idle time passes, and neither a screen change nor a countdown may follow, as
    // nobody is logged in.
    await vi.advanceTimersByTimeAsync(60000);
    expect(platzansicht).not.toHaveBeenCalled();
    expect(nav.global_content_history).toHaveLength(0);
    expect(countdown()).toBeNull();
  });
});

describe('code words', () => {
  const on = { vitrinenamt: '1', vitrinenamt_hallenplaene: '1' };
  const off = { vitrinenamt: null, vitrinenamt_hallenplaene: null };
  // Columns are the typed name, storage before, storage after, and whether it counted as a code
  // word. The longer word sets both flags, the plain one only its own, and switching off removes
  // both. Matching is exact: a capital letter, a trailing space or a doubled space changes
  // nothing.
  it.each([
    ['vitrinenamt', off, { vitrinenamt: '1', vitrinenamt_hallenplaene: null }, true],
    ['vitrinenamt_hallenplaene', off, on, true],
    ['ausschalten vitrinenamt', on, off, true],
    ['Vitrinenamt', off, off, false],
    ['vitrinenamt ', off, off, false],
    ['ausschalten  vitrinenamt', on, on, false],
  ])('%j', (name, before, after, switched) => {
    // Null stands for an absent key, so it is not written; storage was emptied beforehand.
    for (const [k, v] of Object.entries(before)) if (v !== null) storage.setItem(k, v);
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    expect(kioskCodeWort(name)).toBe(switched);
    expect({
      vitrinenamt: storage.getItem('vitrinenamt'),
      vitrinenamt_hallenplaene: storage.getItem('vitrinenamt_hallenplaene'),
    }).toEqual(after);
    expect(reload).toHaveBeenCalledTimes(switched ? 1 : 0);
    expect(alerts).toHaveLength(switched ? 1 : 0);
  });
});

describe('auto-refresh', () => {
  // Seconds become milliseconds, so 2.5 gives 2500. Large values are capped at 2147483647, the
  // longest delay a browser timer can hold; beyond it the delay would overflow and fire far too
  // early. Infinity is rejected rather than capped, and 0.001, a delay of 1 ms, is refused too.
  it.each([
    ['300', 300000],
    ['2.5', 2500],
    ['1', 1000],
    ['99999999999', 2147483647],
    ['', null],
    ['0', null],
    ['-5', null],
    ['0.001', null],
    ['abc', null],
    ['Infinity', null],
  ] as const)('%j gives %j ms', (value, ms) => {
    expect(autorefreshDelay(value)).toBe(ms);
  });

  it('reloads once after the given seconds', () => {
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    start('?autorefresh=300');
    initAutorefresh();
    vi.advanceTimersByTime(299999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    // Another 600 s would cover two more rounds if the timer repeated.
    vi.advanceTimersByTime(600000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each(['', '?autorefresh=0', '?autorefresh=x'])('never reloads for %j', (search) => {
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    start(search);
    initAutorefresh();
    vi.advanceTimersByTime(10 ** 9);
    expect(reload).not.toHaveBeenCalled();
  });
});
