/*
 * Runs the lock widget, its status refresh and the toggle poll on a fake clock against a mocked
 * `core/api`. Requests end in `api.answer`, which records the operation with its fields and
 * replies from a map that tests may rewrite midway. Device list, locks in progress and timers are
 * module state, so both reset functions run before each test. A typical test builds a widget,
 * moves the clock, then reads the recorded calls and the controls in the DOM. Building a widget
 * already sends permission checks and a status request, so several tests empty `api.calls` before
 * they count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, where the factory could not reach an ordinary constant
 * of this file; `vi.hoisted` runs early enough for it.
 */
const api = vi.hoisted(() => {
  /** The app's request failure, set from the real module once the mock loads. */
  let RequestFailure: new (message: string) => Error = Error;
  /** Replies by operation; a function gets the fields. `null` stays pending, an Error is a failure. */
  const replies = new Map<string, (fields: Record<string, unknown>) => unknown>();
  const calls: { op: string; fields: Record<string, unknown> }[] = [];
  // The same `fields` object goes into `calls` and to the reply function, so whatever a reply
  // function writes on it can be read from the recorded call later.
  const answer = (op: string, fields: Record<string, unknown> = {}): Promise<unknown> => {
    calls.push({ op, fields });
    const r = replies.get(op)?.(fields);
    // Strictly null: an operation without a reply function gives undefined, and that has to
    // resolve instead of staying pending.
    if (r === null) return new Promise(() => {});
    if (r instanceof Error) return Promise.reject(new RequestFailure(r.message));
    return Promise.resolve(r);
  };
  // `answer` reads the variable when it is called, so failures made after this has run are
  // instances of the given class and no longer plain errors.
  const useFailure = (f: new (message: string) => Error) => {
    RequestFailure = f;
  };
  return { replies, calls, answer, useFailure };
});

vi.mock('../../core/api', async () => {
  const real = await import('../../core/requestFailure');
  // Fixes the first constructor argument to 'refused', which leaves the one-argument constructor
  // that `answer` calls. Extending the real class keeps `instanceof` checks against it true.
  api.useFailure(
    class extends real.RequestFailure {
      constructor(message: string) {
        super('refused', message);
      }
    },
  );
  return {
    RequestFailure: real.RequestFailure,
    apiRequest: (op: string, fields?: Record<string, unknown>) => api.answer(op, fields),
    // Turns a failure into `ok: false` and does not reject, whereas `apiRequest` above passes the
    // rejection on.
    apiCall: (op: string, fields?: Record<string, unknown>) =>
      api.answer(op, fields).then(
        (data) => ({ ok: true, data }),
        () => ({ ok: false, reason: 'refused' }),
      ),
  };
});

import { getGeraete } from '../../api/geraetesteuerung';
import { readReply } from '../../api/operation';
import { configure } from '../../core/config';
import { isLoaderShown } from '../../core/ui/loader';
import { getSlideToUnlock } from '../allgemein/slideToUnlock';
import { type GstGeraet, gstInitGeraete, resetGstGeraete } from './geraete';
import {
  GST_STATUS_INTERVAL_MS,
  globalGstGidInProgress,
  gstSchlossToggle,
  gstUpdateAllStati,
  resetGstStatus,
} from './status';
import { getGeraetesteuerungWidget, gstSchlossUnlockCallback } from './widget';

/**
 * The angle brackets in the first name show whether names reach the page as text. The third device
 * has to be skipped, because the widget takes only the type "schloss".
 */
const GERAETE: GstGeraet[] = [
  { gid: 1, type: 'schloss', bezeichnung: 'Tor <Außen>' },
  { gid: 2, type: 'schloss', bezeichnung: 'Hallentür' },
  { gid: 3, type: 'licht', bezeichnung: 'Flutlicht' },
];

const statusCalls = () => api.calls.filter((c) => c.op === 'geraetesteuerung/schlossStatus');
/**
 * Searches the whole document, so a lock drawn in both #a and #b gives two elements, the one in #a
 * first.
 */
const controls = (gid: number) => [
  ...document.querySelectorAll<HTMLElement>(`.slideToUnlock[data-gid="${gid}"]`),
];

/**
 * Starts from a refusal on both counts, so a test names only the fields that grant something.
 */
function berechtigung(b: Partial<Record<string, unknown>>) {
  return {
    berechtigt: false,
    nurZeitlichNichtBerechtigt: false,
    nurZeitlichNichtBerechtigtMeldung: '',
    ...b,
  };
}

/**
 * Read by the reply function at each request, so replacing an entry turns the lock in the middle
 * of a test.
 */
let lockStatus: Record<number, { online: boolean; status: string }>;

beforeEach(() => {
  vi.useFakeTimers();
  api.calls.length = 0;
  api.replies.clear();
  lockStatus = { 1: { online: true, status: 'locked' }, 2: { online: true, status: 'locked' } };
  // Lock 1 is permitted outright and lock 2 only at another time, so one widget shows both kinds
  // of block.
  api.replies.set('geraetesteuerung/checkBerechtigung', (f) =>
    Number(f.gid) === 2
      ? berechtigung({
          nurZeitlichNichtBerechtigt: 1,
          nurZeitlichNichtBerechtigtMeldung: 'Erst ab 18 <b>Uhr</b>',
        })
      : berechtigung({ berechtigt: true }),
  );
  api.replies.set('geraetesteuerung/schlossStatus', (f) => lockStatus[Number(f.gid)]);
  api.replies.set('geraetesteuerung/schlossToggle', () => ({}));
  resetGstGeraete(GERAETE);
  resetGstStatus();
  document.body.innerHTML =
    '<div id="a"></div><div id="b"></div><div id="loader" style="display:none"></div>';
});

// The refresh interval belongs to the fake clock, so it is cleared before the real timers come
// back.
afterEach(() => {
  resetGstStatus();
  vi.useRealTimers();
});

const BUCHUNG = { ansicht: 'platzbuchung', plbid: '5001' };

/**
 * Awaiting the widget is not enough, because it starts its status pass without waiting for the
 * replies. Advancing by 0 ms lets pending promises run, so an answered status has reached the
 * controls on return while the clock stands still.
 */
async function widget(sel = '#a', plbid: string | number = 5001): Promise<void> {
  await getGeraetesteuerungWidget({ ansicht: 'platzbuchung', plbid, wrapperCtn: sel });
  await vi.advanceTimersByTimeAsync(0);
}

describe('device list at start-up', () => {
  // The second column counts requests after two calls. Clubs 2, 6695 and 6847 ask once, since the
  // second call stops at `angefragt`; 1 and 3521 are not in `GST_CLUBS` and stop before any
  // request.
  it.each([
    ['1', 0],
    ['2', 1],
    ['6695', 1],
    ['6847', 1],
    ['3521', 0],
  ])('club %s asks for its devices %i times', async (club, n) => {
    configure({ search: `?tvid=${club}&appid=2`, hash: '', pageHost: 'app.local' });
    resetGstGeraete(null);
    api.replies.set('geraetesteuerung/getGeraete', () => ({
      geraete: [{ gid: '4', type: 'schloss', bezeichnung: 'X' }],
    }));
    await gstInitGeraete();
    await gstInitGeraete();
    expect(api.calls.filter((c) => c.op === 'geraetesteuerung/getGeraete')).toHaveLength(n);
  });

  // The text '7' becomes the number 7. Entries whose gid is not numeric or is absent are dropped
  // one by one, while a list that is no array, or a null reply, reads as an empty list.
  it('reads devices tolerantly', () => {
    const parseGeraete = (data: unknown) => readReply(getGeraete, data)?.geraete;
    expect(
      parseGeraete({
        geraete: [{ gid: '7', type: 'schloss', bezeichnung: 'Tor' }, { gid: 'x' }, null, { type: 'schloss' }],
      }),
    ).toEqual([{ gid: 7, type: 'schloss', bezeichnung: 'Tor' }]);
    expect(parseGeraete({ geraete: 'kaputt' })).toEqual([]);
    expect(parseGeraete(null)).toEqual([]);
  });

  it('without a device list no widget and no request', async () => {
    resetGstGeraete(null);
    await widget();
    expect(document.getElementById('a')!.innerHTML).toBe('');
    expect(api.calls).toEqual([]);
  });
});

describe('lock widget', () => {
  it('shows a control for a permitted lock and the time notice for the other, devices of other types never', async () => {
    await widget();
    const blocks = [...document.querySelectorAll<HTMLElement>('#a .gstGeraet')];
    // The blocks keep the order of the device list because the permission checks are awaited one
    // after another.
    expect(blocks.map((b) => [b.dataset.gid, b.dataset.available])).toEqual([
      ['1', '1'],
      ['2', '0'],
    ]);
    expect(blocks[0]!.textContent).toContain('Schloss - Tor <Außen>');
    expect(blocks[0]!.querySelector('.slideToUnlock')).not.toBeNull();
    expect(blocks[1]!.querySelector('.slideToUnlock')).toBeNull();
    // The notice is text, not markup.
    expect(blocks[1]!.querySelector('.gstMeldung')!.textContent).toBe('Erst ab 18 <b>Uhr</b>');
    expect(blocks[1]!.querySelector('b')).toBeNull();
    // Device 3 is missing here because the type is tested before the permission request is sent.
    expect(
      api.calls.filter((c) => c.op === 'geraetesteuerung/checkBerechtigung').map((c) => c.fields.gid),
    ).toEqual([1, 2]);
    // Only the permitted lock is asked for its status.
    expect(statusCalls().map((c) => c.fields.gid)).toEqual([1]);
  });

  // Query and hash end up in one record: '#plhash/abc' arrives as plhash 'abc' beside tvid and
  // appid. The booking number 77 is sent as the text '77', and the selector '#a' as an empty
  // record.
  it('sends the view options with an empty container and every URL parameter', async () => {
    configure({ search: '?tvid=2&appid=2', hash: '#plhash/abc', pageHost: 'app.local' });
    await widget('#a', 77);
    const f = api.calls.find((c) => c.op === 'geraetesteuerung/checkBerechtigung')!.fields;
    expect(JSON.parse(String(f.viewOptions))).toEqual({
      ansicht: 'platzbuchung',
      plbid: '77',
      wrapperCtn: {},
    });
    expect(JSON.parse(String(f.urlParameter))).toMatchObject({ tvid: '2', appid: '2', plhash: 'abc' });
  });

  it('a lock not permitted at all gets no block', async () => {
    api.replies.set('geraetesteuerung/checkBerechtigung', () => berechtigung({}));
    await widget();
    expect(document.querySelectorAll('#a .gstGeraet')).toHaveLength(0);
  });

  // The first refused check returns from the widget before `gstUpdateAllStati(true)`, so no status
  // request follows and no refresh starts.
  it('a refused permission check leaves the container empty', async () => {
    document.getElementById('a')!.textContent = 'alt';
    api.replies.set('geraetesteuerung/checkBerechtigung', () => new Error('refused'));
    void getGeraetesteuerungWidget({ ansicht: 'platzbuchung', plbid: 1, wrapperCtn: '#a' });
    await vi.advanceTimersByTimeAsync(50);
    expect(document.querySelectorAll('#a .gstGeraet')).toHaveLength(0);
    expect(statusCalls()).toHaveLength(0);
  });

  // In the offline row only the "unavailable" class is set and `setStatus` is skipped, so the
  // control stays in the locked position it started with.
  it.each([
    [{ online: true, status: 'unlocked' }, false, true],
    [{ online: true, status: 'locked' }, false, false],
    [{ online: false, status: 'locked' }, true, false],
  ])('status %o: unavailable %s, unlocked %s', async (reply, unavailable, unlocked) => {
    lockStatus[1] = reply;
    await widget();
    const el = controls(1)[0]!;
    expect(el.classList.contains('unavailable')).toBe(unavailable);
    expect(el.classList.contains('loading')).toBe(false);
    expect(getSlideToUnlock(el)!.isUnlocked()).toBe(unlocked);
  });

  // The first request stays pending, so "loading" is not taken off. The next pass asks again, as
  // an ordinary request does not wait for an earlier one, and 'unlocked' moves the control.
  // 'inprogress' then matches neither `setStatus` branch, so the control remains unlocked.
  it('"inprogress" leaves the control as it is, and the control is loading until the first status', async () => {
    api.replies.set('geraetesteuerung/schlossStatus', () => null);
    await widget();
    expect(controls(1)[0]!.className).toMatch(/unavailable/);
    expect(controls(1)[0]!.className).toMatch(/loading/);

    lockStatus[1] = { online: true, status: 'unlocked' };
    api.replies.set('geraetesteuerung/schlossStatus', (f) => lockStatus[Number(f.gid)]);
    gstUpdateAllStati();
    await vi.advanceTimersByTimeAsync(0);
    lockStatus[1] = { online: true, status: 'inprogress' };
    gstUpdateAllStati();
    await vi.advanceTimersByTimeAsync(0);
    expect(getSlideToUnlock(controls(1)[0]!)!.isUnlocked()).toBe(true);
  });

  // A pass gathers the gids in a set, so two blocks of lock 1 make one request, and the reply is
  // applied to every control with that gid. Lock 2 adds none, since its blocks are not marked
  // available.
  it('the same lock in two bookings is asked once per pass and both controls follow', async () => {
    await widget('#a', 1);
    await widget('#b', 2);
    api.calls.length = 0;
    lockStatus[1] = { online: true, status: 'unlocked' };
    gstUpdateAllStati();
    await vi.advanceTimersByTimeAsync(0);
    expect(statusCalls()).toHaveLength(1);
    expect(controls(1).map((el) => getSlideToUnlock(el)!.isUnlocked())).toEqual([true, true]);
  });
});

describe('status refresh', () => {
  // Counted from the first widget: requests at 0 and 10 s, then a third at 15 s when the second
  // widget is built. The old timer would fire at 20 s but was cleared; the new one fires at 25 s
  // (four) and three more times up to 55 s (seven).
  it('runs every 10 s from the first widget on; a new widget restarts it, never a second timer', async () => {
    await widget();
    expect(statusCalls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(GST_STATUS_INTERVAL_MS - 1);
    expect(statusCalls()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(statusCalls()).toHaveLength(2);

    await vi.advanceTimersByTimeAsync(5000);
    await widget('#b');
    expect(statusCalls()).toHaveLength(3);
    // Restarted: nothing at the old timer's 20 s, the next pass 10 s after the new widget.
    await vi.advanceTimersByTimeAsync(5000);
    expect(statusCalls()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(statusCalls()).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(3 * GST_STATUS_INTERVAL_MS);
    expect(statusCalls()).toHaveLength(7);
  });

  // The interval keeps running, but each pass looks the blocks up afresh and finds none.
  it('with no lock block on the page a pass asks nothing', async () => {
    await widget();
    document.getElementById('a')!.innerHTML = '';
    api.calls.length = 0;
    await vi.advanceTimersByTimeAsync(3 * GST_STATUS_INTERVAL_MS);
    expect(api.calls).toEqual([]);
  });
});

describe('toggle', () => {
  /** Times (ms after the toggle reply) of the status polls. */
  function pollTimes(start: number): number[] {
    // Includes every stamped status request, ordinary ones as well as polls, because both use the
    // same operation.
    return statusCalls()
      .filter((c) => c.fields.zeit !== undefined)
      .map((c) => Number(c.fields.zeit) - start);
  }

  // Runs after the outer `beforeEach` and replaces its status reply. Requests sent before this, or
  // by tests elsewhere, carry no `zeit`.
  beforeEach(() => {
    // Stamp each status request with the fake clock.
    api.replies.set('geraetesteuerung/schlossStatus', (f) => {
      f.zeit = Date.now();
      return lockStatus[Number(f.gid)];
    });
  });

  // The wait of 1000 ms only starts the 2000 ms interval, so the polls fall at 3000, 5000 and
  // 7000. The third reads 'unlocked', the expected status, which stops the interval, releases the
  // lock and hides the loader.
  it('polls 1 s after the reply and then every 2 s until the expected status, with the loader up', async () => {
    await widget();
    api.calls.length = 0;
    lockStatus[1] = { online: true, status: 'inprogress' };
    const start = Date.now();
    gstSchlossUnlockCallback(getSlideToUnlock(controls(1)[0]!)!);
    await vi.advanceTimersByTimeAsync(0);
    expect(isLoaderShown()).toBe(true);
    expect(globalGstGidInProgress).toEqual([1]);
    const toggle = api.calls.find((c) => c.op === 'geraetesteuerung/schlossToggle')!;
    expect(toggle.fields).toMatchObject({ gid: 1, open: 'true' });
    expect(JSON.parse(String(toggle.fields.viewOptions))).toEqual({
      ansicht: 'platzbuchung',
      plbid: '5001',
      wrapperCtn: {},
    });

    // The refresh leaves a lock in progress alone.
    gstUpdateAllStati();
    await vi.advanceTimersByTimeAsync(5000);
    expect(pollTimes(start)).toEqual([3000, 5000]);

    lockStatus[1] = { online: true, status: 'unlocked' };
    await vi.advanceTimersByTimeAsync(2000);
    expect(pollTimes(start)).toEqual([3000, 5000, 7000]);
    expect(isLoaderShown()).toBe(false);
    expect(globalGstGidInProgress).toEqual([]);
    expect(getSlideToUnlock(controls(1)[0]!)!.isUnlocked()).toBe(true);
    // Up to 15 s after the toggle this adds the refresh pass at 10 s to the three polls.
    await vi.advanceTimersByTimeAsync(8000);
    // No more polls; only the refresh at 10 s after the widget went on.
    expect(statusCalls().length).toBeLessThanOrEqual(5);
  });

  // The options are found by walking up from the control to the container registered in
  // `widgetOptions`. Here `globalGstViewOptions` already holds booking 5002, so using it would
  // send the wrong booking.
  it('each widget toggles with its own booking, not the one drawn last', async () => {
    await widget('#a', 5001);
    await widget('#b', 5002);
    api.calls.length = 0;
    const inA = document.querySelector<HTMLElement>('#a .slideToUnlock[data-gid="1"]')!;
    gstSchlossUnlockCallback(getSlideToUnlock(inA)!);
    await vi.advanceTimersByTimeAsync(0);
    const toggle = api.calls.find((c) => c.op === 'geraetesteuerung/schlossToggle')!;
    expect(JSON.parse(String(toggle.fields.viewOptions)).plbid).toBe('5001');
  });

  // The tenth poll falls at 3000 + 9 × 2000 = 21000 ms. It reads 'unlocked' while 'locked' is
  // expected, so the count ends the toggle, not the status. Because ten polls were used up, `ende`
  // sends one more ordinary request at the same moment, which makes eleven.
  it('gives up after ten polls (the last 21 s after the reply) and shows the real state', async () => {
    await widget();
    resetGstStatus(); // no refresh in the way
    api.calls.length = 0;
    lockStatus[1] = { online: true, status: 'inprogress' };
    const start = Date.now();
    void gstSchlossToggle(1, false, BUCHUNG);
    await vi.advanceTimersByTimeAsync(20_999);
    expect(isLoaderShown()).toBe(true);
    lockStatus[1] = { online: true, status: 'unlocked' };
    await vi.advanceTimersByTimeAsync(1);
    const times = pollTimes(start);
    expect(times.slice(0, 10)).toEqual([3000, 5000, 7000, 9000, 11000, 13000, 15000, 17000, 19000, 21000]);
    // One ordinary request follows at once.
    expect(times).toHaveLength(11);
    expect(isLoaderShown()).toBe(false);
    expect(globalGstGidInProgress).toEqual([]);
    expect(getSlideToUnlock(controls(1)[0]!)!.isUnlocked()).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pollTimes(start)).toHaveLength(11);
  });

  // The lock leaves the list of those in progress before its status is asked; otherwise that
  // request would be skipped and the control would stay unlocked. Waiting 25 s, past the last
  // possible poll at 21 s, shows that the single request is not followed by polls.
  it('a refused toggle starts no poll, hides the loader and shows the lock as it is', async () => {
    await widget();
    resetGstStatus();
    const el = controls(1)[0]!;
    getSlideToUnlock(el)!.setStatus(true); // as the slide left it
    api.calls.length = 0;
    api.replies.set('geraetesteuerung/schlossToggle', () => new Error('refused'));
    await gstSchlossToggle(1, true, BUCHUNG);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(isLoaderShown()).toBe(false);
    expect(globalGstGidInProgress).toEqual([]);
    expect(statusCalls()).toHaveLength(1);
    expect(getSlideToUnlock(el)!.isUnlocked()).toBe(false);
  });

  // A failed request yields null, which never equals the expected status, so only the count can
  // end this toggle, at 21000 ms.
  it('a poll whose request fails still counts, so the loader comes down after ten', async () => {
    await widget();
    resetGstStatus();
    api.calls.length = 0;
    api.replies.set('geraetesteuerung/schlossStatus', () => new Error('down'));
    void gstSchlossToggle(1, true, BUCHUNG);
    await vi.advanceTimersByTimeAsync(21_000);
    expect(isLoaderShown()).toBe(false);
    expect(globalGstGidInProgress).toEqual([]);
  });
});
