/*
 * Exercises the sampled server clock with a mocked performance.now, so that elapsed time is exact.
 * The sample is module state that carries over from test to test, and a failed refresh must leave
 * it untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../test/fakeFetch';
import { getServerDateTimeObj, initServerTime, parseServerDateTime, setServerTimeSample } from './clock';
import { useDialogs } from './dialogs';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('server clock', () => {
  // Has to stay ahead of the tests that set a sample, since nothing here resets it to 0.
  it('gives the device time before the first sample', () => {
    const before = Date.now();
    const now = getServerDateTimeObj().getTime();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now - before).toBeLessThan(1000);
  });

  it('advances the sample by the monotonic clock, not the device clock', () => {
    const mono = vi.spyOn(performance, 'now');
    mono.mockReturnValue(1000);
    const server = parseServerDateTime('2026-12-26 10:00:00');
    setServerTimeSample(server, 1000);
    mono.mockReturnValue(61_000);
    // The sample was taken at 1000 and the monotonic clock now reads 61000, so 60000 ms are added.
    expect(getServerDateTimeObj().getTime() - server).toBe(60_000);
  });

  it('reads the space form as local time', () => {
    expect(new Date(parseServerDateTime('2026-03-01 08:15:00')).getHours()).toBe(8);
  });

  it.each([
    ['refused', { body: { meta: { code: 400 }, data: null } }],
    ['no answer', 'network-error' as const],
  ])('a %s sample keeps the sample there is and tells nobody', async (_n, r) => {
    const alerts: string[] = [];
    useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const mono = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const server = parseServerDateTime('2026-12-26 10:00:00');
    setServerTimeSample(server, 1000);
    fakeFetch(r);
    await initServerTime();
    mono.mockReturnValue(2000);
    // Still counted from the old sample: 2000 - 1000 = 1000 ms.
    expect(getServerDateTimeObj().getTime() - server).toBe(1000);
    expect(alerts).toEqual([]);
  });
});
