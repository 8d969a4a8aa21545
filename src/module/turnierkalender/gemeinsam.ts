/** Helpers shared by the tournament screens: the endpoint, taps, picture fallbacks and the head. */
import { call } from '../../api/client';
import type { FieldsOf, ReplyOf } from '../../api/operation';
import type {
  turnierkalenderDetail,
  turnierkalenderListe,
  turnierkalenderLiveticker,
} from '../../api/turnierkalender';
import { appAlert } from '../../core/dialogs';
import type { Html } from '../../core/html';
import { bildUrl } from '../../core/lightbox';
import { currentScreen, type ScreenToken, setContentIsLoading } from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { rm } from '../../core/templates';
import { fehler_tpl } from '../../templates/allgemein';
import { turnierkalender_tpl_detail_kopf } from '../../templates/turnierkalender';

type Abfrage = typeof turnierkalenderListe | typeof turnierkalenderDetail | typeof turnierkalenderLiveticker;

/**
 * Asks the tournament endpoint and gives its `result`. A reply with `error` or an unreadable
 * result alerts the general error text and ends the build without writing (the loader stays); a
 * reply for a screen that was left meanwhile is dropped. Both give null.
 */
export async function turnierkalenderPost<D extends Abfrage>(
  def: D,
  fields: FieldsOf<D>,
  screen: ScreenToken,
): Promise<NonNullable<ReplyOf<D>['result']> | null> {
  const reply = dataOf(await call(def, fields), def.name) as ReplyOf<Abfrage>;
  if (screen.generation !== currentScreen().generation) return null;
  const data = reply.error ? null : reply.result;
  if (data === null) {
    appAlert(fehler_tpl);
    setContentIsLoading(false);
  }
  return data as NonNullable<ReplyOf<D>['result']> | null;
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
