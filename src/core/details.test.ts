/*
 * Pins how settings and texts reach the app: from the device cache when it is valid, otherwise by
 * two requests whose replies are stored before the start goes on through the onloadAfterDetails
 * hook. A scripted fetch answers requests in the order they are sent, and the outcome is read from
 * storage, hook spies and the page. Storage, hooks, dialogs and configuration are shared module
 * state, so they are reset before each test; a test that needs another address writes its cache
 * first and then calls start again. Later groups cover requests sent ahead, the background check,
 * a version change and an incomplete record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../test/fakeFetch';
import { del_cache, get_cache, is_cached, set_cache } from './cache';
import { configure } from './config';
import * as d from './details';
import { useDialogs } from './dialogs';
import { setHook } from './hooks';
import { page } from './page';
import { readDetailsPruefung } from './startAntworten';
import { sendeStartanfragen } from './startanfragen';
import { storage } from './storage';

/**
 * Stands in for the alert dialog. Several tests require it to stay uncalled, because a failed
 * start reports on the page and a failed background refresh stays silent.
 */
const alertFn = vi.fn();

function start(search = ''): void {
  configure({ search, hash: '', pageHost: 'app.local' });
}

/**
 * A successful texts reply. Its data part is also what the cache holds, so tests pass texts.data
 * to set_cache directly.
 */
const texts = {
  meta: { code: 100 },
  data: { uebersetzungen: { mehr: 'Mehr' }, vorhandeneSprachen: { de: 'Deutsch' } },
};
/**
 * Settings are keyed by their id. The last group uses a record with nothing but an empty entry 1,
 * which counts as incomplete.
 */
const record = { 1: { did: 1, freitext: 'TC' }, 136: { did: 136 } };

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  alertFn.mockReset();
  useDialogs({ alert: alertFn, confirm: () => {} });
  // Empty hooks let the flow run to its end; a test replaces the one it wants to watch.
  setHook('onloadAfterDetails', () => {});
  setHook('homeSettingsChanged', () => {});
  setHook('showVersionHinweis', () => {});
  // Returns to a start without a club in the address, since an earlier test may have left a URL
  // call configured.
  start();
});

describe('cache validity', () => {
  it('is valid with value, stamp and the same appid', () => {
    set_cache('details', { a: 1 }, 'stamp');
    expect(is_cached('details', true)).toBe(true);
    expect(get_cache('details')).toEqual({ a: 1 });
  });

  // Rows break one condition of a valid entry at a time: the value, the stamp, the appid it was
  // written under, and readable JSON.
  it.each([
    ['no value written', () => set_cache('details', undefined, 'stamp')],
    ['an empty stamp', () => set_cache('details', { a: 1 }, '')],
    [
      'no cache_appid',
      () => {
        set_cache('details', { a: 1 }, 's');
        storage.removeItem('cache_appid');
      },
    ],
    [
      'unreadable JSON',
      () => {
        // A valid entry is written first, so the broken JSON is the one thing left to make it
        // invalid.
        set_cache('details', { a: 1 }, 's');
        storage.setItem('cache_details', '{');
      },
    ],
  ])('is invalid with %s', (_name, write) => {
    write();
    expect(is_cached('details', true)).toBe(false);
  });

  it('removes every entry written under another appid', () => {
    set_cache('details', { a: 1 }, 's');
    set_cache('uebersetzungen', {}, undefined);
    // Acts as if another app had written the cache. Asking about the settings alone then clears
    // the texts and cache_appid as well, while userid, which lacks the cache_ prefix, survives.
    storage.setItem('cache_appid', '99');
    storage.setItem('userid', '5');
    expect(is_cached('details', true)).toBe(false);
    expect(storage.keys().filter((k) => k.startsWith('cache_'))).toEqual([]);
    expect(storage.getItem('userid')).toBe('5');
  });

  it('is never valid for a URL call', () => {
    set_cache('details', { a: 1 }, 's');
    // appid 2 is also what a start without an address stores, so the refusal comes from the
    // address call and not from a changed appid.
    start('?tvid=1&appid=2');
    expect(is_cached('details', true)).toBe(false);
  });
});

describe('start-time load', () => {
  it('fetches texts, then settings, stores both and goes on', async () => {
    const onload = vi.fn();
    setHook('onloadAfterDetails', onload);
    const f = fakeFetch(
      { body: texts },
      { body: { error: false, result: record, last_baukasten_save: 'S1' } },
    );
    d.get_details();
    // get_details is not awaited; the hook is the signal that both replies are stored.
    await vi.waitFor(() => expect(onload).toHaveBeenCalledOnce());
    expect(f.sent.map((s) => s.url)).toEqual([
      '/api/v2/sonstiges/getUebersetzungen',
      '/forms/v5/get_details.php',
    ]);
    expect(d.details[1]?.freitext).toBe('TC');
    expect(d.globalUebersetzungen).toEqual({ mehr: 'Mehr' });
    expect(storage.getItem('cache_details_time')).toBe('S1');
    expect(storage.getItem('cache_appid')).toBe('2');
    expect(is_cached('uebersetzungen', true)).toBe(true);
  });

  it.each([
    ['a text stamp', 'S1', 'S1'],
    ['an empty stamp', '', ''],
    ['a numeric stamp', 1712345678, '1712345678'],
  ])('stores the settings with %s as the server sent it', async (_name, stamp, stored) => {
    const onload = vi.fn();
    setHook('onloadAfterDetails', onload);
    fakeFetch({ body: texts }, { body: { error: false, result: record, last_baukasten_save: stamp } });
    d.get_details();
    await vi.waitFor(() => expect(onload).toHaveBeenCalledOnce());
    // Storage holds text, so the number 1712345678 comes back as a string. An empty stamp is kept
    // as it is, and by the validity rule above such settings are fetched again at the next start.
    expect(storage.getItem('cache_details_time')).toBe(stored);
  });

  it('starts from a valid cache without any request', () => {
    const onload = vi.fn();
    setHook('onloadAfterDetails', onload);
    set_cache('details', record, 'S1');
    // The texts are cached without a stamp and still count as valid, unlike settings with an empty
    // one.
    set_cache('uebersetzungen', texts.data);
    const f = fakeFetch();
    d.get_details();
    // Checked without waiting: from a valid cache the start goes on within the same call.
    expect(onload).toHaveBeenCalledOnce();
    expect(f.sent).toEqual([]);
  });

  it('a URL call fetches anew and replaces the cached settings', async () => {
    set_cache('details', { 1: { freitext: 'old' } }, 'S0');
    set_cache('uebersetzungen', texts.data);
    start('?tvid=1&appid=2');
    const onload = vi.fn();
    setHook('onloadAfterDetails', onload);
    fakeFetch({ body: texts }, { body: { error: false, result: record, last_baukasten_save: 'S1' } });
    d.get_details();
    await vi.waitFor(() => expect(onload).toHaveBeenCalled());
    // get_cache returns what is stored even where is_cached refuses it, so this shows that the old
    // record was really overwritten.
    expect(get_cache('details')).toEqual(record);
  });

  // The third column is the code expected in the message; where it is empty no particular code is
  // checked, as any text contains the empty string.
  it.each([
    [
      'a refused settings reply',
      [{ body: texts }, { body: { error: true, result: null } }],
      'Error Code: ajn100',
    ],
    ['a settings reply without a record', [{ body: texts }, { body: { error: false, result: 'x' } }], ''],
    ['a texts request without an answer', ['network-error'], 'Error Code: ajff'],
    ['a malformed texts reply', [{ body: { meta: { code: 100 }, data: [] } }], ''],
  ] as const)(
    'on %s shows the start error on the page with a button that starts again',
    async (_n, replies, code) => {
      // The loader starts visible, so that hiding it can be observed; left on, it would still be
      // showing beside the error.
      document.body.innerHTML = '<div id="loader" style="display:block"></div>';
      const onload = vi.fn();
      setHook('onloadAfterDetails', onload);
      const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
      fakeFetch(...(replies as unknown as Parameters<typeof fakeFetch>));
      await d.getNewCacheData(true);
      const box = document.getElementById('start-fehler');
      expect(box?.getAttribute('role')).toBe('alert');
      expect(box?.textContent).toContain('Es ist ein Fehler aufgetreten');
      expect(box?.textContent).toContain(code);
      expect(document.getElementById('loader')!.style.display).toBe('none');
      expect(alertFn).not.toHaveBeenCalled();
      expect(onload).not.toHaveBeenCalled();
      box?.querySelector('button')?.click();
      expect(reload).toHaveBeenCalledOnce();
    },
  );

  it('sends the texts and the settings request at once, and goes on with both stored', async () => {
    // The check sits inside the hook because the order matters: texts must be in the cache at the
    // moment the start goes on, and afterwards that could no longer be told.
    const onload = vi.fn(() => expect(get_cache('uebersetzungen')).not.toBeNull());
    setHook('onloadAfterDetails', onload);
    const f = fakeFetch(
      { body: texts },
      { body: { error: false, result: record, last_baukasten_save: 'S1' } },
    );
    const run = d.getNewCacheData(true);
    // Read before the run is awaited, so both requests must have left without waiting for a reply.
    expect(f.sent.map((r) => r.url)).toEqual([
      expect.stringContaining('getUebersetzungen'),
      expect.stringContaining('get_details'),
    ]);
    await run;
    expect(onload).toHaveBeenCalledOnce();
  });

  it('lifts the input veil when the blocking request times out, and settles', async () => {
    document.body.innerHTML = '<div id="blocking-veil" style="display:none"></div>';
    vi.useFakeTimers();
    fakeFetch('never');
    // The promise is kept and awaited at the end, after the clock has been moved past the time
    // limit.
    const p = d.get_details_live(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(document.getElementById('blocking-veil')!.style.display).toBe('block');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(document.getElementById('blocking-veil')!.style.display).toBe('none');
    vi.useRealTimers();
    // A timeout resolves with "noAnswer" and does not reject, so callers have to look at the
    // result.
    await expect(p).resolves.toBe('noAnswer');
  });

  it('the background re-fetch puts no veil over the page and stays silent on failure', async () => {
    document.body.innerHTML = '<div id="blocking-veil" style="display:none"></div>';
    fakeFetch({ body: texts }, 'never');
    // Left running, because its settings request gets no answer while the test looks at the veil.
    void d.getNewCacheData(false);
    await new Promise((r) => setTimeout(r, 20));
    expect(document.getElementById('blocking-veil')!.style.display).toBe('none');
    fakeFetch('network-error');
    await expect(d.getNewCacheData(false)).resolves.toBe('noAnswer');
    expect(alertFn).not.toHaveBeenCalled();
    expect(document.getElementById('start-fehler')).toBeNull();
  });
});

describe("start-up requests sent by the page's first script", () => {
  it('are taken by the start-up, which sends nothing again, and are the same requests', async () => {
    const onload = vi.fn();
    setHook('onloadAfterDetails', onload);
    const f = fakeFetch(
      { body: texts },
      { body: { error: false, result: record, last_baukasten_save: 'S1' } },
    );
    // Plays the page's first script, which sends before the start-up code asks for anything.
    sendeStartanfragen();
    expect(f.sent.map((r) => r.url)).toEqual([
      '/api/v2/sonstiges/getUebersetzungen',
      '/forms/v5/get_details.php',
    ]);
    d.get_details();
    await vi.waitFor(() => expect(onload).toHaveBeenCalledOnce());
    // Still two: get_details took over the running requests, and a third entry would mean that one
    // was sent twice.
    expect(f.sent).toHaveLength(2);
    expect(d.details[1]?.freitext).toBe('TC');
    expect(d.globalUebersetzungen).toEqual({ mehr: 'Mehr' });
    expect(storage.getItem('cache_details_time')).toBe('S1');
    // Taken once: a start again (the start error's button) asks anew.
    fakeFetch({ body: texts }, { body: { error: false, result: record, last_baukasten_save: 'S2' } });
    await d.getNewCacheData(true);
    expect(storage.getItem('cache_details_time')).toBe('S2');
  });

  it('are not sent when the device has valid settings and texts', () => {
    set_cache('details', record, 'S1');
    set_cache('uebersetzungen', texts.data);
    const f = fakeFetch();
    sendeStartanfragen();
    // The early sender goes by the same cache as get_details, so a start that needs no request
    // causes none here either.
    expect(f.sent).toEqual([]);
  });

  it('that get no answer end the first start like its own requests: the start error', async () => {
    document.body.innerHTML = '<div id="loader"></div><div id="content"></div>';
    fakeFetch('network-error', 'network-error');
    sendeStartanfragen();
    // The failed early requests are taken over as well, so the result and the error on the page
    // match those of a start that sent its own.
    await expect(d.getNewCacheData(true)).resolves.toBe('noAnswer');
    expect(document.getElementById('start-fehler')).not.toBeNull();
  });
});

describe('background refresh decision', () => {
  // Columns after the name are the reply, whether this is the app's own check, whether a
  // counterpart exists, and the decision. "neu" wins over av false, as the second row has both.
  // False, 0, "0" and an empty av all mean "version", but a missing av does not. With av true and
  // a counterpart, the own check gives "counterpart" and the counterpart's check gives "refetch".
  it.each([
    ['error', { error: true }, true, false, 'error'],
    ['changed settings', { error: false, result: { details: 'neu', av: false } }, true, false, 'neu'],
    ['av false', { error: false, result: { av: false } }, true, false, 'version'],
    ['av 0', { error: false, result: { av: 0 } }, true, false, 'version'],
    ['av "0"', { error: false, result: { av: '0' } }, true, false, 'version'],
    ['av empty', { error: false, result: { av: '' } }, true, false, 'version'],
    ['av missing is not false', { error: false, result: {} }, true, false, 'refetch'],
    ['own check with a counterpart', { error: false, result: { av: true } }, true, true, 'counterpart'],
    ["the counterpart's check", { error: false, result: { av: true } }, false, true, 'refetch'],
  ])('%s', (_name, reply, own, hasCounterpart, kind) => {
    // The raw reply passes through readDetailsPruefung first, so the differing forms of av are
    // tested as the server may send them.
    expect(d.refreshDecision(readDetailsPruefung(reply), own, hasCounterpart).kind).toBe(kind);
  });

  it('sends the stored stamp and rebuilds a showing home on "neu"', async () => {
    set_cache('details', record, 'S1');
    const changed = vi.fn();
    setHook('homeSettingsChanged', changed);
    // Three replies in sending order: the check, then the texts and the settings that "neu" makes
    // the app fetch.
    const f = fakeFetch(
      { body: { error: false, result: { details: 'neu', av: true } } },
      { body: texts },
      { body: { error: false, result: record, last_baukasten_save: 'S2' } },
    );
    await d.new_details_available();
    expect((f.sent[0]!.body as URLSearchParams).get('last_baukasten_save')).toBe('S1');
    expect(changed).toHaveBeenCalledWith(true);
    // The new stamp replaces S1; the next check would otherwise send the old one and compare
    // against outdated settings.
    expect(storage.getItem('cache_details_time')).toBe('S2');
  });

  it('shows the new-version notice with the store ids', async () => {
    const notice = vi.fn();
    setHook('showVersionHinweis', notice);
    fakeFetch({ body: { error: false, result: { av: false, store_id: 'a', ios_id: 'b' } } });
    await d.new_details_available();
    expect(notice).toHaveBeenCalledWith('a', 'b');
  });
});

describe('app version change', () => {
  it.each([
    ['first install keeps the cache', null, '1.0', false],
    ['same version keeps it', '1.0', '1.0', false],
    ['an update empties it and reloads', '1.0', '1.1', true],
  ])('%s', (_name, stored, version, reloads) => {
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    if (stored) storage.setItem('app_lastappversion', stored);
    set_cache('details', record, 'S');
    d.checkVersionChange(version);
    // Stored in all three cases. If an update left the old version in place, the next start would
    // see a change again and reload once more.
    expect(storage.getItem('app_lastappversion')).toBe(version);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(storage.getItem('cache_details') === null).toBe(reloads);
  });
});

describe('stale settings record', () => {
  it('reloads once, then shows the general error instead of reloading again', () => {
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    fakeFetch({ body: texts }, { body: { error: false, result: { 1: {} }, last_baukasten_save: 'S' } });
    // The async function is called and its promise returned, so the runner waits for the checks
    // inside.
    return (async () => {
      await d.getNewCacheData(false);
      // The first call drops the cached settings and reloads, so that the next start has to fetch
      // them.
      expect(d.checkDetailsComplete()).toBe(false);
      expect(reload).toHaveBeenCalledOnce();
      expect(storage.getItem('cache_details')).toBeNull();
      // The same incomplete record again: the reload count stays at one and the alert appears,
      // which keeps a server that goes on sending such a record from causing an endless reload.
      expect(d.checkDetailsComplete()).toBe(false);
      expect(reload).toHaveBeenCalledOnce();
      expect(alertFn).toHaveBeenCalledOnce();
      del_cache();
    })();
  });
});
