/** Recommending the app (content 1000) and sharing a text through the share sheet or the clipboard. */
import { appid, globalVerwaltungDomain } from '../../core/config';
import { detailText } from '../../core/details';
import { appAlert } from '../../core/dialogs';
import { encodePathSegment } from '../../core/html';
import { shell } from '../../core/shell';

export const VORSCHAU_HINWEIS = 'Diese Funktion kann in der Vorschau nicht genutzt werden.';
export const KOPIERT_HINWEIS = 'Text wurde in die Zwischenablage kopiert';

/** The recommendation: club title and the store link on the club type's web host. */
export function empfehlenText(
  titel: string = detailText(1) ?? '',
  host: string = globalVerwaltungDomain,
  app: string = appid,
): string {
  const link = new URL(`${host}store/id/${encodePathSegment(app)}`, location.href).href;
  return `Hi, schau dir mal die ${titel} App an: ${link}`;
}

async function shareSheet(text: string): Promise<boolean> {
  const bridge = shell();
  if (!bridge.isNative()) return false;
  try {
    if (!(await bridge.canShare())) return false;
  } catch {
    return false;
  }
  try {
    await bridge.share({ text });
  } catch (err) {
    // Closing the share sheet without choosing a target ends here as well.
    console.warn('share sheet closed without sharing', err);
  }
  return true;
}

/** Shares the recommendation; without a share sheet (browser preview) tells that it is not available. */
export async function app_empfehlen(): Promise<void> {
  if (!(await shareSheet(empfehlenText()))) appAlert(VORSCHAU_HINWEIS);
}

async function copyText(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // No clipboard permission (or no secure page): try the selection copy below.
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;left:-10000px;top:0;opacity:0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * Shares a text through the share sheet; otherwise copies it to the clipboard and shows the
 * message. When the text cannot be copied either, it is shown itself so that the user can take it.
 */
export async function nativeShareOrCopy(text: string, message: string = KOPIERT_HINWEIS): Promise<void> {
  if (await shareSheet(text)) return;
  if (await copyText(text)) appAlert(message);
  else appAlert(text);
}
