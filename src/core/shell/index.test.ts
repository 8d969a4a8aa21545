/*
 * Checks how the shell is detected, which bridge `loadShell()` hands out, what the browser bridge
 * answers and how a PayPal sheet report is sorted. The current bridge is module state shared by
 * these tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeShell } from '../../test/fakeShell';
import { paypalOutcome } from './bridge';
import { browserShell, loadShell, nativeShellPresent, shell, useShell } from './index';

// `useShell` also drops the remembered loading promise; without that, the next `loadShell()` would
// still hand out the previous test's bridge.
afterEach(() => useShell(browserShell));

describe('shell detection', () => {
  // The runtime's own answer decides when there is one; the injected bridge objects count only
  // without it.
  it.each([
    ['a plain browser', {}, false],
    ['the shell runtime saying native', { Capacitor: { isNativePlatform: () => true } }, true],
    ['the shell runtime saying web', { Capacitor: { isNativePlatform: () => false } }, false],
    ['the Android bridge before the runtime', { androidBridge: {} }, true],
    ['the iOS bridge before the runtime', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['other iOS message handlers only', { webkit: { messageHandlers: {} } }, false],
  ])('%s', (_name, win, expected) => {
    expect(nativeShellPresent(win)).toBe(expected);
  });
});

describe('loading the bridge', () => {
  it('in a browser resolves at once with the browser bridge', async () => {
    expect(await loadShell()).toBe(browserShell);
    expect(shell().isNative()).toBe(false);
  });

  it('keeps a native bridge that is already in place', async () => {
    const fake = fakeShell();
    useShell(fake.bridge);
    expect(await loadShell()).toBe(fake.bridge);
  });

  // `push()` is null only while the page address does not switch on the test push service.
  it('without a shell no native service answers', async () => {
    expect(browserShell.push()).toBeNull();
    expect(await browserShell.deviceId()).toBeNull();
    expect(await browserShell.canShare()).toBe(false);
    expect(await browserShell.scanQrCode({ title: 'Scan', instruction: '' })).toBeNull();
    expect(browserShell.paypalSheetAvailable()).toBe(false);
    expect(
      (await browserShell.presentPaypalSheet({ orderId: 'o', clientId: 'c', production: false })).kind,
    ).toBe('failed');
  });
});

describe('native PayPal sheet outcome', () => {
  // Cancelling is looked at before the error flag, so a report with both is 'cancelled'. Only
  // `error: true` is an error; `error: false` still completes.
  it.each([
    [{ userCancelled: true }, 'cancelled'],
    [{ userCancelled: true, error: true }, 'cancelled'],
    [{ error: true }, 'error'],
    [{ orderId: 'X1', status: 'COMPLETED' }, 'completed'],
    [{ error: false }, 'completed'],
    [null, 'error'],
  ])('%j is %s', (result, kind) => {
    expect(paypalOutcome(result).kind).toBe(kind);
  });
});
