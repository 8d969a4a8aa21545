/**
 * Free pages (contents 46 to 49): text, pictures and tables the club writes in its web
 * administration, shown as they come (sanitised; their links open through the page-wide link
 * handler). Two clubs use the first free page as the door to their separate court-booking system.
 */
import '../../css/dokumente.css';
import { call } from '../../api/client';
import { get_freier_inhalt as freierInhaltOperation } from '../../api/freierInhalt';
import { get_aufruf, tvid } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import { type Html, joinHtml, sanitize, trusted } from '../../core/html';
import { currentScreen, load_content, setContentIsLoading, wc } from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { hideLoader } from '../../core/ui/loader';
import { fehler_tpl } from '../../templates/allgemein';
import {
  freier_inhalt_leer_hinweis_tpl,
  freier_inhalt_leer_tpl,
  freier_inhalt_tpl,
} from '../../templates/dokumente';
import { getVerwaltungButton } from '../allgemein/adminFrame';
import { setPbGetrenntesSystem } from '../platzbuchung/state';

/** Content id to the page number the server knows. */
const SEITEN: Readonly<Record<number, number>> = { 46: 1, 47: 2, 48: 3, 49: 4 };

/** Clubs whose first free page opens the court booking on their separate system. */
const GETRENNTES_SYSTEM_CLUBS: readonly string[] = ['3521', '6842'];

/** The page number of a free-page content id; null for any other id. */
export function freierInhaltSeite(contentId: number): number | null {
  return Object.hasOwn(SEITEN, contentId) ? SEITEN[contentId]! : null;
}

/** Whether this club's content opens the separate court-booking system instead of a page. */
export function opensGetrenntesSystem(club: string, contentId: number): boolean {
  return contentId === 46 && GETRENNTES_SYSTEM_CLUBS.includes(club);
}

/** The page's markup: the club's text sanitised, or the empty notice (with the preview hint). */
export function freierInhaltMarkup(result: string): Html {
  if (result === '') {
    const parts = [trusted(freier_inhalt_leer_tpl)];
    if (get_aufruf) parts.push(trusted(freier_inhalt_leer_hinweis_tpl));
    return joinHtml(parts);
  }
  // Not through `rm`: its text-marker pass would write translation texts into the sanitised
  // markup afterwards, raw, attributes included.
  const [vor = '', nach = ''] = freier_inhalt_tpl.split('{{inhalt}}');
  return joinHtml([trusted(vor), sanitize(result), trusted(nach)]);
}

/** A free page (content 46 to 49) into the current container. */
export async function get_freier_inhalt(contentId: number): Promise<void> {
  const screen = currentScreen();
  const seite = freierInhaltSeite(contentId);
  if (seite === null) return;

  if (opensGetrenntesSystem(String(tvid), contentId)) {
    // The history entry of content 46 stands for the court booking.
    setContentIsLoading(false);
    setPbGetrenntesSystem();
    void load_content(52, null, undefined, false, undefined, true);
    return;
  }

  void getVerwaltungButton(`/freier_inhalt_webseite/edit/inhalt${seite}`);

  const reply = dataOf(
    await call(freierInhaltOperation, { tvid, inhaltId: seite }),
    freierInhaltOperation.name,
  );
  if (screen.generation !== currentScreen().generation) return;
  const { result } = reply;
  if (reply.error || result === null) {
    appAlert(fehler_tpl);
    setContentIsLoading(false);
    hideLoader();
    return;
  }
  wc(freierInhaltMarkup(result), undefined, false, screen);
}
