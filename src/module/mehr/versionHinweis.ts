/** The notice that a newer app version is in the store. */

import { appendHtml, trusted } from '../../core/html';
import { openURL } from '../../core/links';
import { getActiveContentWrapper } from '../../core/navigation';
import { settings } from '../../core/settings';
import { storage } from '../../core/storage';
import { textOf } from '../../core/values';
import { versionsHinweis_tpl } from '../../templates/mehr';

const idText = (value: unknown): string => textOf(value).trim();

/** The store page by the stored device type (1 Android, 2 iOS); null for any other or without an id. */
export function storePage(
  deviceType: string | null,
  storeId: unknown,
  iosId: unknown,
  android: string = settings.androidStorePage,
  ios: string = settings.iosStorePage,
): string | null {
  if (deviceType === '1') {
    const id = idText(storeId);
    return id === '' ? null : `${android}?${new URLSearchParams({ id }).toString()}`;
  }
  if (deviceType === '2') {
    const id = idText(iosId);
    return id === '' ? null : `${ios}id${encodeURIComponent(id)}`;
  }
  return null;
}

/**
 * Shows the notice in the current screen's container: it hides with that screen and shows again
 * when the kept screen is revisited, until it is dismissed.
 */
export function showVersionHinweis(storeId: unknown, iosId: unknown): void {
  const url = storePage(storage.getItem('device_type'), storeId, iosId);
  const container = getActiveContentWrapper();
  if (url === null || !container) return;
  container.querySelector('#versionsHinweisOverlay')?.remove();
  appendHtml(container, trusted(versionsHinweis_tpl));
  const notice = container.querySelector<HTMLElement>('#versionsHinweisOverlay');
  if (!notice) return;
  notice.querySelector('.versionsHinweis-spaeter')?.addEventListener('click', () => notice.remove());
  notice.querySelector('.versionsHinweis-installieren')?.addEventListener('click', () => {
    notice.remove();
    openURL(url);
  });
  notice.querySelector<HTMLElement>('.versionsHinweis-installieren')?.focus({ preventScroll: true });
}
