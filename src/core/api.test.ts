/*
 * Checks how a method request is built, sent and settled. `buildApiBody` is tested alone for its
 * form parts; `apiRequest` and `apiCall` then run against a fake fetch whose reply is set up
 * before the call. `apiCall` serves where the outcome object matters, `apiRequest` where the plain
 * data or the rejection does. Storage, dialogs and configuration are reset before each test, since
 * the identity fields and the handling of failures depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, parts } from '../test/fakeFetch';
import { apiCall, apiRequest, buildApiBody, RequestFailure } from './api';
import { configure, global_appversion } from './config';
import { useDialogs } from './dialogs';
import { page } from './page';
import { settings } from './settings';
import { storage } from './storage';

const FEHLER =
  'Es ist ein Fehler aufgetreten. Wende dich bitte an deinen Anprechpartner, falls der Fehler dauerhaft auftritt.';
const alertFn = vi.fn();

/**
 * With an empty query string the club falls back to 1, which the expected `tvid` parts below rely
 * on.
 */
function start(search = ''): void {
  configure({ search, hash: '', pageHost: 'app.local' });
}

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  alertFn.mockReset();
  useDialogs({ alert: alertFn, confirm: () => {} });
  start();
});

// Some tests switch to fake timers; left in place, they would stall later tests that wait on real
// ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('method request body', () => {
  it.each([
    ['record', { a: 1 }, '{"a":1}'],
    ['list', [1, 'x'], '[1,"x"]'],
    ['null', null, 'null'],
    ['number', 12.5, '12.5'],
    ['boolean', false, 'false'],
    ['present without value', undefined, 'undefined'],
    ['text', 'a&b=c', 'a&b=c'],
  ])('%s field', (_name, value, text) => {
    // Index 0 works because the caller's fields come before the added `apiKey` and `tvid`. Text
    // goes out unquoted, while lists and records become JSON.
    expect(parts(buildApiBody({ x: value }))[0]).toEqual(['x', text]);
  });

  it('sends one files[] part per file and only the first of file', () => {
    const f1 = new File(['1'], 'a.jpg');
    const f2 = new File(['2'], 'b.jpg');
    const body = parts(buildApiBody({ files: [f1, f2], file: [f2, f1] }));
    expect(body.filter(([n]) => n === 'files[]')).toEqual([
      ['files[]', 'a.jpg'],
      ['files[]', 'b.jpg'],
    ]);
    // The list given for `file` is `[f2, f1]`, so its first entry, b.jpg, is the one sent.
    expect(body.filter(([n]) => n === 'file')).toEqual([['file', 'b.jpg']]);
  });

  it('sends no file part for an empty list', () => {
    expect(parts(buildApiBody({ file: [] })).map(([n]) => n)).toEqual(['apiKey', 'tvid']);
  });

  it("replaces a caller's apiKey, keeps a caller's tvid, adds the club otherwise", () => {
    // Order matters here: the caller's `apiKey` is dropped and the configured one appended, so it
    // lands behind the `tvid` that kept its place.
    expect(parts(buildApiBody({ apiKey: 'x', tvid: '6285' }))).toEqual([
      ['tvid', '6285'],
      ['apiKey', settings.apiKey],
    ]);
    expect(parts(buildApiBody(undefined))).toEqual([
      ['apiKey', settings.apiKey],
      ['tvid', '1'],
    ]);
  });
});

describe('apiRequest', () => {
  it('posts to v2/<operation> with the identity fields and completes with data', async () => {
    const f = fakeFetch({ body: { meta: { code: 100 }, data: { ok: 1 } } });
    await expect(apiRequest('auth/checkSession', { x: 1 })).resolves.toEqual({ ok: 1 });
    expect(f.sent[0]!.url).toBe(`${settings.apiHost}v2/auth/checkSession`);
    // Storage was emptied, so device, user and session go out as the text "null" instead of being
    // left out.
    expect(parts(f.sent[0]!.body)).toEqual([
      ['x', '1'],
      ['apiKey', settings.apiKey],
      ['tvid', '1'],
      ['deviceid', 'null'],
      ['appversion', global_appversion],
      ['userid', 'null'],
      ['session', 'null'],
      ['sprachcode', 'de'],
    ]);
    expect(Number(global_appversion)).toBeGreaterThanOrEqual(0);
    expect(Number(global_appversion)).toBeLessThan(1);
  });

  it('uses the development host in development mode', async () => {
    start('?tvid=1&appid=2&dev=1');
    const f = fakeFetch({ body: { meta: { code: 100 }, data: 1 } });
    await apiRequest('sonstiges/getServerDateTime');
    expect(f.sent[0]!.url).toBe(`${settings.apiHostDev}v2/sonstiges/getServerDateTime`);
  });

  it('completes with null for code 100 and data null', async () => {
    fakeFetch({ body: { meta: { code: 100 }, data: null } });
    await expect(apiRequest('x/y')).resolves.toBeNull();
  });

  // The reason depends on how far the reply gets: JSON that parses but lacks code 100 is refused,
  // even with no `meta` at all, whereas an HTTP error, unparsable text or a network error never
  // yields a reply and counts as no answer.
  it.each([
    [
      'a refused reply',
      { body: { meta: { code: 200 }, data: null } },
      'refused',
      `${FEHLER} Error Code: ajn100`,
    ],
    ['a reply without meta', { body: { data: 1 } }, 'refused', `${FEHLER} Error Code: ajn100`],
    ['an HTTP error', { status: 500, body: 'oops' }, 'noAnswer', `${FEHLER} Error Code: ajff`],
    ['invalid JSON', { body: '<html>' }, 'noAnswer', `${FEHLER} Error Code: ajff`],
    ['no answer', 'network-error' as const, 'noAnswer', `${FEHLER} Error Code: ajff`],
  ])('on %s settles as failed and tells the user once', async (_name, reply, reason, text) => {
    fakeFetch(reply);
    await expect(apiCall('x/y')).resolves.toEqual({ ok: false, reason });
    // Has to come before the second request, because `apiRequest` reports its failure as well and
    // would raise the count to two.
    expect(alertFn).toHaveBeenCalledOnce();
    expect(alertFn).toHaveBeenCalledWith(text);
    fakeFetch(reply);
    await expect(apiRequest('x/y')).rejects.toBeInstanceOf(RequestFailure);
  });

  it('tells nothing for a quiet request', async () => {
    fakeFetch('network-error');
    await expect(apiCall('x/y', {}, { quiet: true })).resolves.toEqual({ ok: false, reason: 'noAnswer' });
    expect(alertFn).not.toHaveBeenCalled();
  });

  it('counts a reply later than the time-out as no answer', async () => {
    vi.useFakeTimers();
    fakeFetch('never');
    // Kept as a promise instead of awaited here: the fake clock stands still until the next line
    // moves it, so awaiting now would hang.
    const result = apiCall('x/y', {}, { timeoutMs: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toEqual({ ok: false, reason: 'noAnswer' });
    expect(alertFn).toHaveBeenCalledWith(`${FEHLER} Error Code: ajff`);
  });

  it('tells the user when the device is offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    fakeFetch('network-error');
    await expect(apiCall('x/y')).resolves.toEqual({ ok: false, reason: 'noAnswer' });
    // Being offline replaces the general text, and no error code is appended.
    expect(alertFn).toHaveBeenCalledWith(
      'Es besteht keine Internetverbindung, bitte versuchen Sie es später erneut.',
    );
  });

  it('with auto-refresh reloads after 5000 ms and shows nothing', async () => {
    start('?autorefresh=60');
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    vi.useFakeTimers();
    fakeFetch({ status: 502, body: '' });
    void apiCall('x/y');
    // 4999 ms must not reload yet; the one further millisecond below completes the 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledOnce();
    expect(alertFn).not.toHaveBeenCalled();
  });

  it('re-enables disabled buttons when a request fails', async () => {
    // The button is disabled by the markup, not by the request, so the failure handling frees
    // buttons it did not disable itself.
    document.body.innerHTML = '<button id="b" disabled>Senden</button>';
    fakeFetch('network-error');
    await apiCall('x/y');
    expect((document.getElementById('b') as HTMLButtonElement).disabled).toBe(false);
  });

  it('shows the loader when asked: a screen write hides it after success, a failure at once', async () => {
    document.body.innerHTML = '<div id="loader" style="display:none"></div>';
    fakeFetch({ body: { meta: { code: 100 }, data: 1 } });
    // The bare `true` is short for `{ loader: true }`.
    await apiRequest('x/y', {}, true);
    // `apiCall` hides the loader only on its failure paths. No screen is written here, so after a
    // success it stays up.
    expect(document.getElementById('loader')!.style.display).toBe('block');
    fakeFetch({ body: { meta: { code: 200 } } });
    await apiCall('x/y', {}, { loader: true });
    expect(document.getElementById('loader')!.style.display).toBe('none');
  });
});
