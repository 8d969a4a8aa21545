/*
 * Drives `runAction` and `isActionRunning` on a small page with a loader, a text field and a
 * button. The work is mostly a promise that the test settles by hand, so the page can be inspected
 * both while the action runs and after it ends. Page and dialogs are rebuilt before each test, but
 * the set of running guards lives in the module, so a test has to await its runs to leave no guard
 * taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isActionRunning, runAction } from './action';
import { useDialogs } from './dialogs';
import { RequestFailure } from './requestFailure';

const alertFn = vi.fn();

/**
 * The executor runs synchronously inside `new Promise`, so both functions are assigned before the
 * return; the `!` only tells the type checker so.
 */
function later<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const loader = (): string | undefined => document.getElementById('loader')?.style.display;

beforeEach(() => {
  alertFn.mockReset();
  useDialogs({ alert: alertFn, confirm: () => {} });
  document.body.innerHTML =
    '<div id="loader" style="display:none"></div><input id="text" value="getippt"><button id="b">Senden</button>';
});

describe('runAction', () => {
  const button = (): HTMLButtonElement => document.getElementById('b') as HTMLButtonElement;

  it.each([
    ['done', (r: ReturnType<typeof later<string>>) => r.resolve('ok'), 'ok', 0],
    [
      'refused or unanswered',
      (r: ReturnType<typeof later<string>>) => r.reject(new RequestFailure('refused', 'x')),
      undefined,
      0,
    ],
    ['broken', (r: ReturnType<typeof later<string>>) => r.reject(new TypeError('bad data')), undefined, 1],
  ])(
    '%s: loader up while it runs, then gone, control usable, input kept',
    async (_n, end, result, alerts) => {
      const reply = later<string>();
      const run = runAction(button(), () => reply.promise);
      // Checked without awaiting: `runAction` runs synchronously up to its first await, so loader
      // and control have already changed.
      expect(loader()).toBe('block');
      expect(button().disabled).toBe(true);
      end(reply);
      await expect(run).resolves.toBe(result);
      expect(loader()).toBe('none');
      expect(button().disabled).toBe(false);
      expect((document.getElementById('text') as HTMLInputElement).value).toBe('getippt');
      // A `RequestFailure` counts as already reported and adds no alert; the `TypeError` gets the
      // general one.
      expect(alertFn).toHaveBeenCalledTimes(alerts);
    },
  );

  it('ignores a second tap while the first runs, by control or by name', async () => {
    for (const guard of [button(), 'login']) {
      const reply = later<void>();
      const work = vi.fn(() => reply.promise);
      const first = runAction(guard, work);
      // Resolves at once with undefined although `reply` is still pending, because the guard is
      // already in the running set.
      await runAction(guard, work);
      expect(work).toHaveBeenCalledOnce();
      expect(isActionRunning(guard)).toBe(true);
      reply.resolve();
      await first;
      expect(isActionRunning(guard)).toBe(false);
      await runAction(guard, async () => {});
    }
  });

  it('leaves a control disabled that was disabled before', async () => {
    button().disabled = true;
    await runAction(button(), async () => {});
    expect(button().disabled).toBe(true);
  });
});
