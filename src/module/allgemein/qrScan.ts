/** Scanning a QR code with the native scanner: the one scanner every screen uses. */
import { global_device_ready } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import { shell } from '../../core/shell';

export const SCANNER_VORSCHAU_HINWEIS = 'Barcode Scanner in der Vorschau nicht verfügbar';

/**
 * The text of a scanned QR code, or false when there is none. Before the native shell is ready
 * (always in a browser) the user is told that there is no scanner. A cancelled or failed scan
 * gives false too, so the caller simply does nothing.
 */
export async function qrCodeScan(ready: boolean = global_device_ready): Promise<string | false> {
  const bridge = shell();
  if (!ready || !bridge.isNative()) {
    appAlert(SCANNER_VORSCHAU_HINWEIS);
    return false;
  }
  try {
    const text = await bridge.scanQrCode({ title: 'Scan', instruction: 'Bitte QR-Code in das Feld halten' });
    return text ?? false;
  } catch (err) {
    console.warn('QR scan ended without a code', err);
    return false;
  }
}
