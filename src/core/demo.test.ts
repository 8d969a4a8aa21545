/*
 * Runs the demo preview from the code overlay to the stored club and back. Dialogs are replaced by
 * recorders, page.reload by a spy and the server by scripted replies, so a test can look at
 * storage after a "reload" and then call start to play the next page life. The clock is faked, so
 * waiting means advancing it by hand. Storage, hooks and the recorders are shared and are emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, parts } from '../test/fakeFetch';
import { club, useDetails } from '../test/useDetails';
import * as config from './config';
import { beendeDemo, checkDemoApp, removeDemoAppModal } from './demo';
import { useDialogs } from './dialogs';
import { resetHooks } from './hooks';
import { page } from './page';
import { readDemoClub } from './startAntworten';
import { storage } from './storage';

const alerts: string[] = [];
const confirms: string[] = [];
/**
 * What the fake confirm dialog answers; a test sets it before triggering the question, since the
 * callback runs at once.
 */
let answer: number | boolean = 1;

function start(search: string): void {
  // Configuration lives in the module, so calling this again within a test acts as a new start
  // with another address.
  config.configure({ search, hash: '', pageHost: 'app.local' });
}

/** Settings from the device cache (read by a start without the club in the address). */
function settingsFromCache(record: Parameters<typeof useDetails>[0]): void {
  start('');
  useDetails(record);
}

function overlay(): HTMLElement | null {
  // An overlay that is already closing counts as gone, so null does not mean that its element has
  // left the page.
  return document.querySelector<HTMLElement>('.ta-overlay-wrapper.demoapp:not([data-closing="1"])');
}

function demoKeys(): (string | null)[] {
  return ['demo_tvid', 'demo_appid', 'demo_type'].map((k) => storage.getItem(k));
}

function reply(data: unknown, code = 100) {
  return { body: { meta: { code }, data } };
}

async function typeCode(code: string): Promise<void> {
  // The overlay has to be open already. The click goes through the real listener, and the 10 ms
  // let the request and its follow-up finish.
  overlay()!.querySelector<HTMLInputElement>('#demoCode')!.value = code;
  overlay()!.querySelector<HTMLElement>('.demoapp-laden')!.click();
  await vi.advanceTimersByTimeAsync(10);
}

let reload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  for (const k of storage.keys()) storage.removeItem(k);
  document.body.innerHTML = '<div id="loader"></div>';
  resetHooks();
  alerts.length = 0;
  confirms.length = 0;
  answer = 1;
  useDialogs({
    alert: (m) => alerts.push(m),
    confirm: (m, cb) => {
      confirms.push(m);
      cb(answer);
    },
  });
  // Keeps the test page alive where the app would start over, so what was stored before the reload
  // can be checked.
  reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('checkDemoApp', () => {
  it.each([
    ['6414', '1', true],
    ['6414', '0', false],
    ['1', '1', false],
  ])('club %s with setting 108 %j: overlay %j', async (tvid, on, shown) => {
    settingsFromCache(club({ 108: { boolean: on } }));
    // Both conditions are needed: club 6414 without the setting and another club with it stay
    // without an overlay.
    start(`?tvid=${tvid}`);
    checkDemoApp();
    await vi.advanceTimersByTimeAsync(10);
    expect(overlay() !== null).toBe(shown);
    if (shown) {
      expect(overlay()!.querySelector('.ta-overlay-title')?.textContent).toBe('Tennis Orvalis Vorschau');
      expect(overlay()!.querySelector('.ta-overlay-close')).toBeNull();
      expect(overlay()!.querySelector<HTMLInputElement>('#demoCode')?.placeholder).toBe('Demo-Code');
    }
    // The preview notice is sent after a promise, so this check means something only after the
    // wait above.
    expect(alerts).toEqual([]);
  });

  it('a preview tells that it is one', async () => {
    settingsFromCache(club({}));
    storage.setItem('demo_tvid', '900');
    // The key is stored first, so this start runs as club 900. That is not the general demo club,
    // hence the notice without the overlay.
    start('');
    checkDemoApp();
    await vi.advanceTimersByTimeAsync(10);
    expect(alerts).toEqual([
      'Dies ist nur eine Vorschau eurer Tennis Orvalis! Ihr erhaltet später eine eigene App in den AppStores!',
    ]);
    expect(overlay()).toBeNull();
  });
});

describe('loadDemo', () => {
  beforeEach(async () => {
    settingsFromCache(club({ 108: { boolean: '1' } }));
    start('?tvid=6414');
    checkDemoApp();
    await vi.advanceTimersByTimeAsync(10);
  });

  it('a found code stores the club and reloads; the next start runs as that club', async () => {
    // The reply has a numeric appid, but storage and configuration hold it as the text "12".
    const f = fakeFetch(reply({ gefunden: true, result: { tvid: '900', appid: 12, type: '2' } }));
    await typeCode('ABC 12&x');
    expect(f.sent[0]!.url).toMatch(/v2\/sonstiges\/checkDemoCode$/);
    // The blank and the ampersand show that the code arrives whole and does not split the request
    // body.
    expect(parts(f.sent[0]!.body)).toContainEqual(['democode', 'ABC 12&x']);
    expect(demoKeys()).toEqual(['900', '12', '2']);
    expect(reload).toHaveBeenCalledTimes(1);
    start('');
    expect([config.tvid, config.appid, config.type, config.isDemoApp]).toEqual(['900', '12', '2', true]);
    // A club in the address wins over the stored preview club.
    start('?tvid=5');
    expect(config.tvid).toBe('5');
  });

  it('an unknown code alerts and leaves the overlay open', async () => {
    fakeFetch(reply({ gefunden: false, result: null }));
    await typeCode('nix');
    expect(alerts).toEqual([
      'Der Demo-Code wurde nicht gefunden. Bitte prüfe ob du den Demo-Code korrekt eingegeben hast.',
    ]);
    expect(overlay()).not.toBeNull();
    // loadDemo returns before its first write, so no half-stored club can remain.
    expect(demoKeys()).toEqual([null, null, null]);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused request', reply(null, 400)],
    ['no answer', 'network-error' as const],
    ['a found code without a usable club', reply({ gefunden: true, result: { tvid: '9/../1', type: '1' } })],
  ])('%s shows the general error, stores nothing and keeps the code for another try', async (_name, r) => {
    // The third row reaches loadDemo's own console.error: its tvid is refused, which leaves the
    // club null although the code was found.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakeFetch(r);
    await typeCode('X');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatch(/^Es ist ein Fehler aufgetreten/);
    expect(overlay()).not.toBeNull();
    expect(overlay()!.querySelector<HTMLInputElement>('#demoCode')!.value).toBe('X');
    // A button left disabled would block the second try that the kept code is meant for.
    expect(overlay()!.querySelector<HTMLButtonElement>('.demoapp-laden')!.disabled).toBeFalsy();
    expect(demoKeys()).toEqual([null, null, null]);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    [1, false],
    [true, false],
    [2, true],
    [false, true],
  ])('skipping answered %j keeps the overlay: %j', async (a, stays) => {
    // 1 and true count as yes, 2 and false as no.
    answer = a;
    removeDemoAppModal();
    await vi.advanceTimersByTimeAsync(600);
    expect(confirms).toEqual([
      'Möchtest du wirklich die allgemeine Demo App ausprobieren und nicht eure eigene Tennis Orvalis?',
    ]);
    expect(overlay() !== null).toBe(stays);
  });
});

describe('readDemoClub', () => {
  it.each([
    [
      { tvid: '900', appid: '12', type: '2' },
      { tvid: '900', appid: '12', type: '2' },
    ],
    [
      { tvid: 900, appid: null, type: null },
      { tvid: '900', appid: '', type: '1' },
    ],
    [{ tvid: '', appid: '1', type: '1' }, null],
    [{ tvid: '900', appid: '1', type: '4' }, null],
    [{ tvid: '900', appid: 'x"><', type: '1' }, null],
    [{ tvid: -3, type: '1' }, null],
    [null, null],
    [['900'], null],
  ])('%j gives %j', (result, club) => {
    // Numbers become text, a null appid becomes empty and a null type becomes "1". An unusable
    // tvid, appid or type rejects the whole record, so loadDemo stores nothing from it.
    expect(readDemoClub(result)).toEqual(club);
  });
});

describe('beendeDemo', () => {
  it('removes the three keys and reloads as the build club', () => {
    storage.setItem('demo_tvid', '900');
    storage.setItem('demo_appid', '12');
    storage.setItem('demo_type', '2');
    // A key outside DEMO_KEYS, to show that ending the preview leaves other data on the device
    // alone.
    storage.setItem('userid', '7');
    beendeDemo();
    expect(demoKeys()).toEqual([null, null, null]);
    expect(storage.getItem('userid')).toBe('7');
    expect(reload).toHaveBeenCalledTimes(1);
    // With reload mocked, this call plays the next start, which finds no demo keys.
    start('');
    expect(config.isDemoApp).toBe(false);
  });
});
