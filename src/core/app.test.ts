import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, settledOrPending } from '../test/fakeFetch';
import { fakeShell } from '../test/fakeShell';
import * as app from './app';
import { set_cache } from './cache';
import { configure, global_appversion, global_device_ready } from './config';
import { appAlert, appConfirm, isYes, useDialogs } from './dialogs';
import { setHook } from './hooks';
import { page } from './page';
import { browserShell, useShell } from './shell';
import { storage } from './storage';

const nav = vi.hoisted(() => ({ id: 0 as number | 'dyn' }));

vi.mock('./navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('./navigation')>();
  return {
    ...real,
    get global_content_id() {
      return nav.id;
    },
    load_content: vi.fn(async () => {}),
    load_content_back: vi.fn(),
  };
});

const navigation = await import('./navigation');

const browserDialogs = {
  alert: (message: string) => window.alert(message),
  confirm: (message: string, callback: (answer: number | boolean) => void) =>
    callback(window.confirm(message) ? 1 : 2),
};

let reload: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  useDialogs(browserDialogs);
  useShell(browserShell);
  nav.id = 0;
  vi.mocked(navigation.load_content).mockClear();
  vi.mocked(navigation.load_content_back).mockClear();
  reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  for (const hook of [
    'updateDeviceID',
    'initPush',
    'chatCheckUngelesene',
    'reloadSpielerboerseChats',
  ] as const) {
    setHook(hook, () => {});
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Runs the ready step on a fake shell and lets its awaits finish. */
async function ready(overrides: Parameters<typeof fakeShell>[0] = {}) {
  const fake = fakeShell(overrides);
  useShell(fake.bridge);
  fakeFetch();
  await app.initialize();
  return fake;
}

describe('in a browser (no shell)', () => {
  it('is ready at once and keeps the browser dialogs', async () => {
    const confirm = vi.fn(() => true);
    vi.stubGlobal('confirm', confirm);
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);

    await app.initialize();
    expect(await settledOrPending(app.waitForDeviceReady())).toBeUndefined();
    expect(global_device_ready).toBe(false);
    // no "Pushplugin fehlt": the ready step never runs in a browser
    expect(alert).not.toHaveBeenCalled();

    const answers: (number | boolean)[] = [];
    appConfirm('Sicher?', (a) => answers.push(a));
    confirm.mockReturnValueOnce(false);
    appConfirm('Sicher?', (a) => answers.push(a));
    expect(answers).toEqual([1, 2]);
  });

  it('stores no device id and leaves the placeholder app version', async () => {
    const before = global_appversion;
    await app.initialize();
    expect(storage.getItem('deviceid')).toBeNull();
    expect(global_appversion).toBe(before);
  });
});

describe('the shell-ready step', () => {
  it('stores the device id and the device type of the platform', async () => {
    await ready();
    expect(storage.getItem('deviceid')).toBe('device-abc');
    expect(storage.getItem('device_type')).toBe('1');
    expect(global_device_ready).toBe(true);
    expect(app.global_device_platform).toBe('android');
  });

  it('stores device type 2 on iOS', async () => {
    await ready({ platform: () => 'ios' });
    expect(storage.getItem('device_type')).toBe('2');
  });

  it('keeps a stored device id when the shell cannot give one', async () => {
    storage.setItem('deviceid', 'old-id');
    await ready({ deviceId: async () => Promise.reject(new Error('denied')) });
    expect(storage.getItem('deviceid')).toBe('old-id');
  });

  it('takes the shell app version; the first start stores it without emptying the cache', async () => {
    set_cache('details', { a: 1 }, 'stamp');
    const updateDeviceID = vi.fn();
    setHook('updateDeviceID', updateDeviceID);
    await ready();
    expect(global_appversion).toBe('2.0.0');
    expect(storage.getItem('app_lastappversion')).toBe('2.0.0');
    expect(storage.keys().some((k) => k.includes('details'))).toBe(true);
    expect(reload).not.toHaveBeenCalled();
    expect(updateDeviceID).toHaveBeenCalledTimes(1);
  });

  it('after an update empties the cache, reloads and does nothing more', async () => {
    storage.setItem('app_lastappversion', '1.9.0');
    set_cache('details', { a: 1 }, 'stamp');
    const updateDeviceID = vi.fn();
    const initPush = vi.fn();
    setHook('updateDeviceID', updateDeviceID);
    setHook('initPush', initPush);
    const fake = await ready();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(storage.getItem('app_lastappversion')).toBe('2.0.0');
    expect(storage.keys().some((k) => k.includes('details'))).toBe(false);
    expect(updateDeviceID).not.toHaveBeenCalled();
    expect(initPush).not.toHaveBeenCalled();
    fake.fire('backButton');
    expect(navigation.load_content_back).not.toHaveBeenCalled();
  });

  it('the same version again changes nothing', async () => {
    storage.setItem('app_lastappversion', '2.0.0');
    await ready();
    expect(reload).not.toHaveBeenCalled();
  });

  it('alerts "Pushplugin fehlt" without a push service, else starts the push set-up', async () => {
    const initPush = vi.fn();
    setHook('initPush', initPush);
    const fake = await ready({ push: () => null });
    expect(fake.bridge.alert).toHaveBeenCalledWith('Pushplugin fehlt', 'TC Test');
    expect(initPush).not.toHaveBeenCalled();

    await ready();
    expect(initPush).toHaveBeenCalledTimes(1);
  });

  it('the back button goes back only when no loader shows', async () => {
    const fake = await ready();
    fake.fire('backButton');
    expect(navigation.load_content_back).toHaveBeenCalledWith(true);
  });

  it('locks portrait and fixes the text zoom at 100 %', async () => {
    const fake = await ready();
    expect(fake.bridge.lockPortrait).toHaveBeenCalled();
    expect(fake.bridge.setTextZoom).toHaveBeenCalledWith(1);
  });

  it('goes on when the shell gives no app information', async () => {
    const fake = await ready({ appInfo: async () => Promise.reject(new Error('x')) });
    expect(global_device_ready).toBe(true);
    expect(storage.getItem('deviceid')).toBe('device-abc');
    fake.fire('backButton');
    expect(navigation.load_content_back).toHaveBeenCalledWith(true);
  });
});

describe('native dialogs', () => {
  it.each([
    [true, true],
    [false, false],
  ])('confirm answering %s counts as yes: %s', async (answer, yes) => {
    const fake = await ready({ confirm: vi.fn(async () => answer) });
    const got = await new Promise<number | boolean>((resolve) => appConfirm('Löschen?', resolve));
    expect(isYes(got)).toBe(yes);
    expect(fake.bridge.confirm).toHaveBeenCalledWith('Löschen?', 'TC Test', 'OK', 'Abbrechen');
  });

  it('alert returns at once: code after it runs before the user answers', async () => {
    const fake = await ready({ alert: vi.fn(() => new Promise<void>(() => {})) });
    const order: string[] = [];
    appAlert('Kiosk-Modus aktiviert');
    order.push('after alert');
    page.reload();
    expect(order).toEqual(['after alert']);
    expect(fake.bridge.alert).toHaveBeenCalledWith('Kiosk-Modus aktiviert', 'TC Test');
    expect(reload).toHaveBeenCalled();
  });

  it('a failing native confirm falls back to the browser dialog', async () => {
    vi.stubGlobal(
      'confirm',
      vi.fn(() => false),
    );
    await ready({ confirm: async () => Promise.reject(new Error('no dialog')) });
    const got = await new Promise<number | boolean>((resolve) => appConfirm('?', resolve));
    expect(got).toBe(2);
  });
});

describe('resume and pause', () => {
  const NOW = 1_700_000_000_000;

  it.each([
    [String(NOW - 3601_000), true],
    [String(NOW - 3599_000), false],
    [String(NOW - 3600_000), false],
    [null, false],
    ['', false],
    ['kaputt', false],
  ])('pause time %s: reload %s', (closeTime, expected) => {
    expect(app.resumeNeedsReload(closeTime, NOW)).toBe(expected);
  });

  it('a pause stores the time; a resume 3601 s later reloads and does nothing else', async () => {
    const fake = await ready();
    const chat = vi.fn();
    setHook('chatCheckUngelesene', chat);
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    fake.fire('pause');
    expect(storage.getItem('app_close_time')).toBe(String(NOW));
    const sent = fakeFetch();
    vi.setSystemTime(NOW + 3601_000);
    fake.fire('resume');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sent.sent).toHaveLength(0);
    expect(chat).not.toHaveBeenCalled();
  });

  it('a resume 3599 s later stays, samples the server clock and refreshes the webcam screen', async () => {
    const delivered = [
      { id: '1', data: {} },
      { id: '2', data: {} },
    ];
    const base = await ready();
    const push = base.bridge.push()!;
    const fake = await ready({ push: () => ({ ...push, delivered: async () => delivered }) });
    const chat = vi.fn();
    setHook('chatCheckUngelesene', chat);
    storage.setItem('app_close_time', String(NOW));
    const sent = fakeFetch();
    nav.id = 8;
    app.onResume(NOW + 3599_000);
    await vi.waitFor(() => expect(fake.bridge.setBadgeCount).toHaveBeenCalledWith(2));
    expect(reload).not.toHaveBeenCalled();
    expect(navigation.load_content).toHaveBeenCalledWith(8);
    expect(sent.sent.map((r) => r.url)).toEqual([expect.stringContaining('sonstiges/getServerDateTime')]);
    expect(chat).toHaveBeenCalledTimes(1);
  });

  it('on the player exchange with the chat tab showing, reloads the chat overview', async () => {
    await ready();
    const chats = vi.fn();
    setHook('reloadSpielerboerseChats', chats);
    document.body.innerHTML = '<div id="spielerboerse-tab-3"></div>';
    nav.id = 23;
    app.onResume();
    expect(chats).toHaveBeenCalledTimes(1);

    (document.getElementById('spielerboerse-tab-3') as HTMLElement).style.display = 'none';
    app.onResume();
    expect(chats).toHaveBeenCalledTimes(1);
    expect(navigation.load_content).not.toHaveBeenCalled();
  });
});

describe('splash', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div class="splashscreen" id="splashscreen"></div>';
  });

  it.each([
    ['255', 1500],
    ['3131', 1500],
    ['1', 0],
  ])('club %s waits %i ms', (club, ms) => {
    expect(app.splashDelay(club)).toBe(ms);
  });

  it('on Android hides the shell splash first, then fades the page layer after the delay', async () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="splashscreen"></div>';
    configure({ search: '?tvid=255', hash: '', pageHost: 'app.local' });
    const fake = fakeShell();
    useShell(fake.bridge);
    await app.showHideSplash();
    expect(fake.bridge.hideSplash).toHaveBeenCalledTimes(1);
    const layer = document.querySelector<HTMLElement>('.splashscreen')!;
    vi.advanceTimersByTime(1499);
    expect(layer.style.opacity).toBe('');
    vi.advanceTimersByTime(1);
    expect(layer.style.opacity).toBe('0');
  });

  it('on iOS removes the page layer at once and hides the shell splash after the delay', async () => {
    vi.useFakeTimers();
    configure({ search: '?tvid=255', hash: '', pageHost: 'app.local' });
    const fake = fakeShell({ platform: () => 'ios' });
    useShell(fake.bridge);
    await app.showHideSplash();
    expect(document.querySelector('.splashscreen')).toBeNull();
    expect(fake.bridge.hideSplash).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1500);
    expect(fake.bridge.hideSplash).toHaveBeenCalledTimes(1);
  });
});

describe('status bar colour', () => {
  it.each([
    ['1B872A', '#1b872a'],
    ['#abc', '#aabbcc'],
    [' 444444 ', '#444444'],
    ['red;background:url(x)', null],
    [null, null],
    ['', null],
  ])('%s gives %s', (setting, color) => {
    expect(app.statusBarColor(setting)).toBe(color);
  });

  it('leaves a browser alone', async () => {
    const setStatusBar = vi.spyOn(browserShell, 'setStatusBar');
    await app.setStatusBarColor();
    expect(setStatusBar).not.toHaveBeenCalled();
  });
});
