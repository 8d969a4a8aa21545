/*
 * Checks when the test push service is enabled and how it delivers its token, the start tap and
 * later window events. The second test drives the service's timers by hand, since the start tap
 * waits for the page's started mark.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShellNotificationAction } from './index';
import { createTestPush, PUSHTEST_TOKEN, pushTestEnabled } from './testPush';

describe('test push service', () => {
  it.each([
    ['?pushtest=news_3', '/push/', true],
    ['?pushtest', '/push/', true],
    ['', '/push/', false],
    ['?direkt=6', '/push/', false],
    // A club build has its own push server: the test service never exists there.
    ['?pushtest=news_3', 'https://push.club.test/', false],
  ])('search %s with push host %s: %s', (search, host, enabled) => {
    expect(pushTestEnabled(search, host)).toBe(enabled);
  });

  it('delivers the start route once when the app listens for taps, then taps from window events', async () => {
    // The token and the start tap both come from timers, so the clock must be faked before the
    // service is used.
    vi.useFakeTimers();
    const target = new EventTarget();
    const service = createTestPush('news_3', target);
    const taps: ShellNotificationAction[] = [];
    const front: unknown[] = [];
    const tokens: string[] = [];
    await service.onActionPerformed((a) => taps.push(a));
    await service.onReceived((n) => front.push(n));
    await service.onRegistration((t) => tokens.push(t));
    await service.register();
    await vi.advanceTimersByTimeAsync(1);
    expect(taps).toEqual([]);
    document.body.dataset.started = '1';
    // The page is looked at again at 50 ms, finds the mark and delivers 200 ms later, at 250 ms;
    // the clock now stands at 301 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(taps.map((t) => t.notification.data)).toEqual([{ extra: 'news_3' }]);
    expect(tokens).toEqual([PUSHTEST_TOKEN]);

    target.dispatchEvent(new CustomEvent('pushtest', { detail: { extra: 'galerie_2' } }));
    target.dispatchEvent(new CustomEvent('pushtest', { detail: { extra: 'news_1', foreground: true } }));
    // Without `foreground: true` this is still a tap, and the missing `extra` gives empty data.
    target.dispatchEvent(new CustomEvent('pushtest', { detail: {} }));
    expect(taps.map((t) => t.notification.data)).toEqual([{ extra: 'news_3' }, { extra: 'galerie_2' }, {}]);
    expect(front).toHaveLength(1);
    vi.useRealTimers();
  });
});
