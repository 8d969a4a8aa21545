/*
 * Runs the scan against the browser shell and against fake native shells whose scanner returns a
 * text, returns null or throws. Whatever prevents a code, the caller must get false and no
 * exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as dialogs from '../../core/dialogs';
import { browserShell, useShell } from '../../core/shell';
import { settledOrPending } from '../../test/fakeFetch';
import { fakeShell } from '../../test/fakeShell';
import { qrCodeScan, SCANNER_VORSCHAU_HINWEIS } from './qrScan';

// The shell is shared module state, so a fake one left installed would carry over into the next
// test.
afterEach(() => useShell(browserShell));

describe('QR scan', () => {
  it('in a browser alerts that there is no scanner and gives false', async () => {
    const alert = vi.spyOn(dialogs, 'appAlert').mockImplementation(() => {});
    expect(await qrCodeScan(false)).toBe(false);
    expect(alert).toHaveBeenCalledWith(SCANNER_VORSCHAU_HINWEIS);
  });

  it('before the shell is ready gives false without starting the scanner', async () => {
    vi.spyOn(dialogs, 'appAlert').mockImplementation(() => {});
    // This scanner would deliver a text, so false without a call shows that the ready flag alone
    // stops the scan.
    const scan = vi.fn(async () => 'x');
    useShell(fakeShell({ scanQrCode: scan }).bridge);
    expect(await qrCodeScan(false)).toBe(false);
    expect(scan).not.toHaveBeenCalled();
  });

  it('gives the scanned text with the scanner texts', async () => {
    const scan = vi.fn(async () => 'MITGLIED-42');
    useShell(fakeShell({ scanQrCode: scan }).bridge);
    expect(await qrCodeScan(true)).toBe('MITGLIED-42');
    expect(scan).toHaveBeenCalledWith({ title: 'Scan', instruction: 'Bitte QR-Code in das Feld halten' });
  });

  // The two rows take different ways to false: null is replaced by `??`, the thrown error is
  // caught and logged as a warning.
  it.each([
    ['a cancelled scan', async () => null],
    [
      'a failed scan',
      async () => {
        throw new Error('camera busy');
      },
    ],
  ])('gives false after %s', async (_name, scanQrCode) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    useShell(fakeShell({ scanQrCode }).bridge);
    expect(await settledOrPending(qrCodeScan(true))).toBe(false);
  });
});
