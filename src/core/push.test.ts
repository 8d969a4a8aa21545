import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, settledOrPending } from '../test/fakeFetch';
import { fakeShell } from '../test/fakeShell';
import { configure } from './config';
import { registerContent } from './contentTable';
import { useDialogs } from './dialogs';
import type { Builder, ContentId } from './navigation';
import * as push from './push';
import {
  browserShell,
  type ShellNotification,
  type ShellNotificationAction,
  type ShellPush,
  useShell,
} from './shell';
import { storage } from './storage';

interface Opened {
  id: ContentId;
  builder: Builder | null;
  dark: boolean | undefined;
  noHistory: boolean | undefined;
}

const calls = vi.hoisted(() => ({ opened: [] as Opened[], rebuilt: [] as ContentId[] }));

vi.mock('./navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('./navigation')>();
  return {
    ...real,
    load_content: vi.fn(
      async (
        id: ContentId,
        b?: Builder | null,
        dark?: boolean,
        _block?: boolean,
        _s?: unknown,
        noHistory?: boolean,
      ) => {
        calls.opened.push({ id, builder: b ?? null, dark, noHistory });
      },
    ),
    delete_content_schon_geladen: vi.fn((id: ContentId) => void calls.rebuilt.push(id)),
  };
});

const screens = { ...push.pushScreens };

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  calls.opened = [];
  calls.rebuilt = [];
  push.resetPushState();
  Object.assign(push.pushScreens, screens);
  document.body.innerHTML = '';
});

afterEach(() => {
  useShell(browserShell);
  vi.unstubAllGlobals();
});

function tap(extra?: unknown): Promise<void> {
  return push.processNotification({ data: extra === undefined ? {} : { extra } });
}

function last(): Opened {
  const o = calls.opened.at(-1);
  if (!o) throw new Error('nothing opened');
  return o;
}

function expectArchiv(): void {
  expect(calls.rebuilt).toEqual([11]);
  expect(calls.opened).toEqual([{ id: 11, builder: null, dark: undefined, noHistory: undefined }]);
}

describe('processNotification', () => {
  it.each([
    ['news_12', ['12', '0', '0']],
    ['news_12_3', ['12', '3', '0']],
  ])('%s opens that post in content 6 on a dark background', async (extra, args) => {
    const news = vi.fn();
    push.registerPushScreen('get_news', news);
    await tap(extra);
    const o = last();
    expect(o.id).toBe(6);
    expect(o.dark).toBe(true);
    expect(o.builder?.screen).toBe(news);
    o.builder?.run();
    expect(news).toHaveBeenCalledWith(...args);
  });

  it.each([
    ['ranglistemeinespiele_7', true],
    ['rangliste_7', false],
  ])('%s opens ladder 7 (own games: %s)', async (extra, eigene) => {
    const ladder = vi.fn();
    push.registerPushScreen('getRangliste', ladder);
    await tap(extra);
    expect(last()).toMatchObject({ id: 'dyn', dark: true });
    last().builder?.run();
    expect(ladder).toHaveBeenCalledWith('7', eigene);
  });

  it('profil_1_NULL_NULL_3 hands the filter over and rebuilds the player exchange', async () => {
    registerContent(23, () => {});
    await tap('profil_1_NULL_NULL_3');
    expect(calls.rebuilt).toEqual([23]);
    expect(last()).toMatchObject({ id: 23, builder: null });
    expect(push.takeSpielerboersePushFilter()).toEqual({
      trainer: '1',
      maennlich: null,
      erfahrungsklasse: null,
      altersklasse: '3',
    });
    expect(push.global_spielerboerse_push_filter).toBeNull();
  });

  it('chat_5 while chat 5 is open changes nothing; another chat opens', async () => {
    registerContent(23, () => {});
    document.body.innerHTML = '<div id="spielerboerse-chat-wrapper" class="sb_cid_5"></div>';
    await tap('chat_5');
    expect(calls.opened).toEqual([]);
    expect(calls.rebuilt).toEqual([]);
    expect(push.global_spielerboerse_push_sb_cid).toBeNull();

    await tap('chat_6');
    expect(last().id).toBe(23);
    expect(push.takeSpielerboersePushCid()).toBe('6');
  });

  it.each([['sonstiges'], [undefined], ['news_12a'], ['galerie_1 or 1=1']])(
    'route %s opens the push archive at its first page',
    async (extra) => {
      await tap(extra);
      expectArchiv();
    },
  );

  it.each([
    ['galerie_4'],
    ['termin_8'],
    ['arbeitseinsatz_2'],
    ['gruppe_7'],
    ['gruppennews_7_12'],
    ['platzbuchung'],
  ])('%s opens the push archive while its screen is not in the build', async (extra) => {
    await tap(extra);
    expectArchiv();
    expect(storage.getItem('aktuelle_gruppe')).toBeNull();
    expect(push.globalPlatzbelegungShowMeineBuchungen).toBe(false);
  });

  it('the group route opens the group area without history, then the module screen with history', async () => {
    let afterMenu: ((gruppe: string) => void) | null = null;
    const area = vi.fn((then: ((gruppe: string) => void) | null) => {
      afterMenu = then;
    });
    const news = vi.fn();
    push.registerPushScreen('getGruppenbereich', area);
    push.registerPushScreen('get_news', news);

    await tap('gruppennews_7_12');
    expect(storage.getItem('aktuelle_gruppe')).toBe('7');
    expect(last()).toMatchObject({ id: 'dyn', dark: true, noHistory: true });
    last().builder?.run();
    expect(area).toHaveBeenCalled();

    afterMenu!('7');
    expect(last()).toMatchObject({ id: 'dyn', dark: true, noHistory: undefined });
    last().builder?.run();
    expect(news).toHaveBeenCalledWith('12', '0', '7');
  });

  it('waits for the session check before it routes', async () => {
    push.registerPushScreen('get_news', vi.fn());
    let done!: () => void;
    push.setPushWaitForAuth(() => new Promise<void>((r) => (done = r)));
    const routed = tap('news_1');
    expect(await settledOrPending(routed)).toBe('pending');
    expect(calls.opened).toEqual([]);
    done();
    await routed;
    expect(last().id).toBe(6);
  });
});

describe('push token', () => {
  it('a token equal to the registered one sends nothing', async () => {
    const fetch = fakeFetch();
    storage.setItem('pushtoken', 'tok-1');
    push.onPushToken('tok-1');
    await settledOrPending(Promise.resolve());
    expect(fetch.sent).toEqual([]);
    expect(storage.getItem('pushtoken_tmp')).toBeNull();
  });

  it('a changed token is registered with the push server and then confirmed', async () => {
    const fetch = fakeFetch({ body: { error: false, errormessage: '', result: null } });
    storage.setItem('pushtoken', 'tok-1');
    storage.setItem('deviceid', 'dev-9');
    storage.setItem('device_type', '2');
    push.onPushToken('tok-2');
    expect(storage.getItem('pushtoken_tmp')).toBe('tok-2');
    await vi.waitFor(() => expect(storage.getItem('pushtoken')).toBe('tok-2'));
    expect(fetch.sent).toHaveLength(1);
    expect(fetch.sent[0]!.url).toMatch(/push_api\/add_device\.php$/);
    const body = new URLSearchParams(fetch.sent[0]!.body as URLSearchParams);
    expect([...body.keys()].slice(0, 4)).toEqual(['appid', 'deviceid', 'pushtoken', 'device_type']);
    expect(body.get('appid')).toBe('2');
    expect(body.get('deviceid')).toBe('dev-9');
    expect(body.get('pushtoken')).toBe('tok-2');
    expect(body.get('device_type')).toBe('2');
  });

  it.each<[string, Parameters<typeof fakeFetch>[0]]>([
    ['a transport failure', { status: 500, body: 'down' }],
    ['an error reply', { body: { error: true, errormessage: 'db', result: null } }],
  ])('%s keeps the token unconfirmed, and the next report registers it again', async (_what, reply) => {
    const fetch = fakeFetch(reply, { body: { error: false, result: null } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    push.onPushToken('tok-3');
    await vi.waitFor(() => expect(fetch.sent).toHaveLength(1));
    await settledOrPending(Promise.resolve(), 20);
    expect(storage.getItem('pushtoken')).toBeNull();
    expect(storage.getItem('pushtoken_tmp')).toBe('tok-3');

    push.onPushToken('tok-3');
    await vi.waitFor(() => expect(storage.getItem('pushtoken')).toBe('tok-3'));
    expect(fetch.sent).toHaveLength(2);
  });

  it('confirms the token it sent, not one that arrived meanwhile', async () => {
    let answer!: (r: Response) => void;
    const fn = vi.fn((_url: string, _init: RequestInit) => new Promise<Response>((r) => (answer = r)));
    vi.stubGlobal('fetch', fn);
    push.onPushToken('tok-a');
    await vi.waitFor(() => expect(fn).toHaveBeenCalledTimes(1));
    storage.setItem('pushtoken_tmp', 'tok-b');
    answer(new Response(JSON.stringify({ error: false, result: null })));
    await vi.waitFor(() => expect(storage.getItem('pushtoken')).toBe('tok-a'));
    expect(storage.getItem('pushtoken_tmp')).toBe('tok-b');
  });
});

describe('initPush', () => {
  function pushService(permission: 'granted' | 'denied' | 'prompt', afterRequest = permission) {
    const listeners: {
      registration?: (t: string) => void;
      action?: (a: ShellNotificationAction) => void;
      received?: (n: ShellNotification) => void;
    } = {};
    const service: ShellPush = {
      checkPermission: vi.fn(async () => permission),
      requestPermission: vi.fn(async () => afterRequest),
      register: vi.fn(async () => listeners.registration?.('tok-new')),
      delivered: vi.fn(async () => [{ id: 'a', data: {} }]),
      onRegistration: async (fn) => {
        listeners.registration = fn;
        return { remove: async () => {} };
      },
      onRegistrationError: async () => ({ remove: async () => {} }),
      onReceived: async (fn) => {
        listeners.received = fn;
        return { remove: async () => {} };
      },
      onActionPerformed: async (fn) => {
        listeners.action = fn;
        return { remove: async () => {} };
      },
    };
    return { service, listeners };
  }

  it('asks a permission in "prompt", registers, and sends the new token', async () => {
    const fetch = fakeFetch({ body: { error: false, result: null } });
    const { service } = pushService('prompt', 'granted');
    useShell(fakeShell({ push: () => service }).bridge);
    await push.initPush();
    expect(service.requestPermission).toHaveBeenCalled();
    expect(service.register).toHaveBeenCalled();
    await vi.waitFor(() => expect(storage.getItem('pushtoken')).toBe('tok-new'));
    expect(fetch.sent).toHaveLength(1);
  });

  it('without permission asks to open the settings and registers nothing', async () => {
    const confirm = vi.fn((_m: string, cb: (a: number | boolean) => void) => cb(1));
    useDialogs({ alert: () => {}, confirm });
    const { service } = pushService('denied');
    const fake = fakeShell({
      push: () => service,
      platform: () => 'ios',
      openSystemSettings: vi.fn(async () => {}),
    });
    useShell(fake.bridge);
    await push.initPush();
    expect(confirm.mock.calls[0]![0]).toBe(push.pushErlaubenFrage_tpl);
    expect(fake.bridge.openSystemSettings).toHaveBeenCalledWith('app');
    expect(service.register).not.toHaveBeenCalled();
  });

  it('a tap is routed and the badge set; a notification while in front changes no screen', async () => {
    const { service, listeners } = pushService('granted');
    const fake = fakeShell({ push: () => service });
    useShell(fake.bridge);
    fakeFetch({ body: { error: false, result: null } });
    const news = vi.fn();
    push.registerPushScreen('get_news', news);
    await push.initPush();

    listeners.received?.({ id: 'f', data: { extra: 'news_4' } });
    await settledOrPending(Promise.resolve());
    expect(calls.opened).toEqual([]);

    listeners.action?.({ actionId: 'tap', notification: { id: 't', data: { extra: 'news_4' } } });
    await vi.waitFor(() => expect(calls.opened).toHaveLength(1));
    expect(last().id).toBe(6);
    await vi.waitFor(() => expect(fake.bridge.setBadgeCount).toHaveBeenCalledWith(1));
  });

  it('runs once per page life', async () => {
    const { service } = pushService('granted');
    useShell(fakeShell({ push: () => service }).bridge);
    fakeFetch({ body: { error: false, result: null } });
    await push.initPush();
    await push.initPush();
    expect(service.checkPermission).toHaveBeenCalledTimes(1);
  });
});
