// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { club } from '../test/useDetails';
import { appPwForm, checkAppPassword, initAppPassword } from './appPassword';
import { set_cache } from './cache';
import { configure } from './config';
import { registerContent } from './contentTable';
import { type Details, get_details } from './details';
import { useDialogs } from './dialogs';
import { resetHooks, setHook } from './hooks';
import { trusted } from './html';
import * as nav from './navigation';
import { storage } from './storage';

/**
 * Emptied in place before each test, because the alert callback given to useDialogs pushes into
 * this same array.
 */
const alerts: string[] = [];
const loginGate = vi.fn(async () => false);

function start(search: string, record: Details): void {
  // The records are stored and read under a plain address first: is_cached answers false while
  // get_aufruf is set, and set_cache ties the entries to the appid in force.
  configure({ search: '', hash: '', pageHost: 'app.local' });
  setHook('onloadAfterDetails', () => {});
  set_cache('details', record, 'S1');
  set_cache('uebersetzungen', {
    uebersetzungen: { das_passwort_ist_nicht_korrekt: 'Das Passwort ist nicht korrekt.' },
    vorhandeneSprachen: {},
  });
  get_details();
  // Only now does the address under test apply; with "?tvid=1" it sets get_aufruf, which makes
  // checkAppPassword pass at once.
  configure({ search, hash: '', pageHost: 'app.local' });
}

async function go(id: nav.ContentId): Promise<void> {
  // Not awaited, since the timers are fake and run only through the advance below, which also lets
  // pending promises settle.
  void nav.load_content(id);
  await vi.advanceTimersByTimeAsync(20);
}

function shownText(): string {
  return nav.getActiveContentWrapper()?.textContent ?? '';
}

function typeAndUnlock(text: string): void {
  const input = nav.getActiveContentWrapper()!.querySelector<HTMLInputElement>('#appPW')!;
  input.value = text;
  nav.getActiveContentWrapper()!.querySelector<HTMLElement>('.app-pw-freischalten')!.click();
}

beforeEach(() => {
  vi.useFakeTimers();
  for (const k of storage.keys()) storage.removeItem(k);
  document.body.innerHTML = `<div id="content">
    <div id="content-0" class="content-inner"></div><div id="content-6" class="content-inner"></div>
    <div id="content-dyn" class="content-inner"></div></div><div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  // Must follow resetHooks, as the gate is itself installed through setHook.
  initAppPassword();
  setHook('loginGate', loginGate);
  loginGate.mockClear();
  alerts.length = 0;
  useDialogs({ alert: (m) => alerts.push(m), confirm: (_m, cb) => cb(1) });
  registerContent(0, () => nav.wc(trusted('<p>Startseite</p>')));
  registerContent(6, () => nav.wc(trusted('<p>News</p>')));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('app-password gate', () => {
  // After the name come the settings, the address, the stored appPwConfirmed value (null leaves it
  // unset) and whether id 6 opens. The value "true" fails because unlocked() compares with "1"
  // exactly.
  it.each([
    ['no password set', {}, '', null, true],
    ['an empty password', { 102: '' }, '', null, true],
    ['a password, device locked', { 102: 'geheim' }, '', null, false],
    ['a password, device unlocked', { 102: 'geheim' }, '', '1', true],
    ['a password, a stored key that is not "1"', { 102: 'geheim' }, '', 'true', false],
    ['a password, a URL call', { 102: 'geheim' }, '?tvid=1', null, true],
  ] as const)('%s: passes %j', async (_name, entries, search, stored, passes) => {
    start(search, club(entries));
    if (stored !== null) storage.setItem('appPwConfirmed', stored);
    await go(6);
    expect(shownText().includes('App Zugang')).toBe(!passes);
    expect(shownText().includes('News')).toBe(passes);
  });

  it('lets the password screen itself through and opens it on a dark background', async () => {
    start('', club({ 102: 'geheim' }));
    expect(checkAppPassword(nav.builder(appPwForm))).toBe(true);
    // A null builder is not the password screen, so this call is refused and itself starts loading
    // that screen, which the advance below completes.
    expect(checkAppPassword(null)).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    expect(nav.global_content_id).toBe('dyn');
    expect(document.body.classList.contains('background-dark')).toBe(true);
    expect(shownText()).toContain('Um die App zu nutzen, musst du einmalig das App-Passwort eingeben');
  });

  it('taps on a locked app keep one password screen in the history', async () => {
    start('', club({ 102: 'geheim' }));
    await go(6);
    await go(6);
    await go(0);
    // The first go(6) opens the password screen as "dyn". For the next two the gate finds
    // appPwForm in the last history entry and returns false without loading, so one entry remains.
    expect(nav.global_content_history.map((e) => e.id)).toEqual(['dyn']);
    expect(shownText()).toContain('App Zugang');
  });

  it('the password screen passes the login-for-all gate', async () => {
    // The loginGate mock answers false, so the screen shows thanks to the "ohneLogin" role that
    // initAppPassword registers for it.
    start('', club({ 102: 'geheim', 115: { boolean: '1' } }));
    await go(0);
    expect(shownText()).toContain('App Zugang');
  });
});

describe('unlocking', () => {
  // Runs after the outer beforeEach, so each test below begins with the password screen open.
  beforeEach(async () => {
    start('', club({ 102: 'Geheim 1' }));
    await go(6);
  });

  it('the right password unlocks the device and opens home, for good', async () => {
    typeAndUnlock('Geheim 1');
    await vi.advanceTimersByTimeAsync(20);
    expect(storage.getItem('appPwConfirmed')).toBe('1');
    expect(nav.global_content_id).toBe(0);
    expect(shownText()).toContain('Startseite');
    expect(alerts).toEqual([]);
    // The locked time's password screens are gone from the history.
    expect(nav.global_content_history.map((e) => e.id)).toEqual([0]);
    await go(6);
    expect(shownText()).toContain('News');
  });

  // Each text misses "Geheim 1" in one way: empty, lower case, no inner space, a leading or a
  // trailing blank. The comparison neither trims nor folds case.
  it.each(['', 'geheim 1', 'Geheim1', ' Geheim 1', 'Geheim 1 '])(
    '%j is refused and the screen stays',
    async (typed) => {
      typeAndUnlock(typed);
      await vi.advanceTimersByTimeAsync(20);
      expect(alerts).toEqual(['Das Passwort ist nicht korrekt.']);
      expect(storage.getItem('appPwConfirmed')).toBeNull();
      expect(shownText()).toContain('App Zugang');
      // The typed text survives, which shows that the refusal did not rebuild the form.
      expect(nav.getActiveContentWrapper()!.querySelector<HTMLInputElement>('#appPW')!.value).toBe(typed);
    },
  );

  it('never writes the password to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    // The refusal leaves the form in place, so the correct attempt can follow at once and the
    // spies see both outcomes.
    typeAndUnlock('falsch');
    typeAndUnlock('Geheim 1');
    await vi.advanceTimersByTimeAsync(20);
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toMatch(/Geheim|falsch/);
    vi.restoreAllMocks();
  });
});
