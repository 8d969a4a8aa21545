/** Helpers shared by the tournament screens: the endpoint, taps, picture fallbacks and the head. */
import { tvid } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import type { Html } from '../../core/html';
import { formPost, isTrue } from '../../core/http';
import { bildUrl } from '../../core/lightbox';
import { currentScreen, type ScreenToken, setContentIsLoading } from '../../core/navigation';
import { rm } from '../../core/templates';
import { fehler_tpl } from '../../templates/allgemein';
import { turnierkalender_tpl_detail_kopf } from '../../templates/turnierkalender';

/**
 * Posts one method of the tournament endpoint and reads its `result`. A reply with `error` or an
 * unreadable result alerts the general error text and ends the build without writing (the loader
 * stays); a reply for a screen that was left meanwhile is dropped. Both give null.
 */
export async function turnierkalenderPost<T>(
  method: string,
  fields: Record<string, string>,
  screen: ScreenToken,
  read: (result: unknown) => T | null,
): Promise<T | null> {
  const reply = await formPost('get_turnierkalender', { method, tvid, ...fields });
  if (screen.generation !== currentScreen().generation) return null;
  const data = isTrue(reply.error) ? null : read(reply.result);
  if (data === null) {
    appAlert(fehler_tpl);
    setContentIsLoading(false);
  }
  return data;
}

/** A tap runs `fn`; Enter and Space reach it through the page-wide keyboard handler. */
export function onActivate(el: Element, fn: (e: Event) => void): void {
  el.addEventListener('click', fn);
}

/** Pictures that fail to load show their fallback once. */
export function bindFallbacks(root: ParentNode): void {
  for (const img of root.querySelectorAll<HTMLImageElement>('img[data-fallback]')) {
    img.addEventListener('error', function fallback() {
      img.removeEventListener('error', fallback);
      img.src = img.dataset.fallback ?? '';
    });
  }
}

/** The head of the detail and of the live ticker. */
export function kopfMarkup(l: string, b: string, unten: Html): Html {
  return rm(turnierkalender_tpl_detail_kopf, { logo: bildUrl('turnierkalender', l, 100), b, unten });
}
