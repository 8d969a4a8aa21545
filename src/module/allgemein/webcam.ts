/** The webcam screen (content 8): the club's camera pictures, or its live streams. */
import { call } from '../../api/client';
import type { ReplyOf } from '../../api/operation';
import { get_ipcam as get_ipcamOp } from '../../api/webcam';
import { dev, tvid } from '../../core/config';
import { detailOn } from '../../core/details';
import { appAlert } from '../../core/dialogs';
import {
  encodePathSegment,
  type Html,
  html,
  isAllowedUrl,
  sanitize,
  setHtml,
  trusted,
} from '../../core/html';
import {
  currentScreen,
  getActiveContentWrapper,
  isCurrentScreen,
  type ScreenToken,
  wc,
} from '../../core/navigation';
import { type Outcome, reportNoAnswer } from '../../core/requestFailure';
import { settings } from '../../core/settings';
import { rm } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import { fehler_tpl } from '../../templates/allgemein';
import {
  ipcam_aus_tpl,
  ipcam_bild_tpl,
  ipcam_kein_bild_tpl,
  ipcam_tpl,
  ipcam_tpl_pellangertc,
  ipcam_tpl_ravensted,
} from '../../templates/allgemeinModul';
import { access } from './access';

/** Number of camera pictures of a club. */
export function anzahlBilder(clubId: string = tvid): number {
  // The count sets how many requests `get_ipcam` sends, so club 515 asks for pictures 1 and 2.
  if (clubId === '515') return 2;
  if (clubId === '3521') return 3;
  return 1;
}

/** The picture store: the club's folder, or `demo` for the demo picture. */
export function ipcamBildUrls(
  bild: string,
  clubId: string = tvid,
  host: string = dev ? settings.ipcamHostDev : settings.ipcamHost,
): { full: string; thumb: string } {
  // The demo picture lies in one folder shared by all clubs, so its address does not depend on
  // `clubId`.
  const folder = bild === 'demo.jpg' ? 'demo' : encodePathSegment(clubId);
  // The name comes from a reply and is encoded as a single segment: `cam 1.jpg` becomes
  // `cam%201.jpg`, and a slash in it cannot lead to another folder.
  const file = encodePathSegment(bild);
  return { full: `${host}${folder}/${file}`, thumb: `${host}${folder}/thumbnails/${file}` };
}

/**
 * An empty or disallowed address becomes an empty string, so the stream template is still
 * rendered, only without that address.
 */
function streamAddress(url: string): string {
  return url !== '' && isAllowedUrl(url) ? url : '';
}

/** Stream markup of the clubs that show live streams, or null for every other club. */
export function streamMarkup(clubId: string = tvid): Html | null {
  if (clubId === '121') {
    // The setting holds two addresses separated by a comma. With only one, `s2` falls back to an
    // empty string; spaces around the comma do not matter.
    const [s1 = '', s2 = ''] = settings.ipcamStreams121.split(',').map((s) => s.trim());
    return rm(ipcam_tpl_ravensted, { stream1: streamAddress(s1), stream2: streamAddress(s2) });
  }
  if (clubId === '114')
    return rm(ipcam_tpl_pellangertc, { stream: streamAddress(settings.ipcamStream114.trim()) });
  return null;
}

type IpcamAntwort = Outcome<ReplyOf<typeof get_ipcamOp>>;

/**
 * Each picture gets its own holder, so a failed one can be replaced by the text without touching
 * its neighbours. The listeners are attached in the same synchronous run as the insertion, and
 * image events arrive later as tasks, so even a cached picture is caught.
 */
function addPicture(list: HTMLElement, bild: string): void {
  const holder = document.createElement('div');
  holder.className = 'ipcam-bild-holder';
  setHtml(holder, rm(ipcam_bild_tpl, ipcamBildUrls(bild)));
  list.appendChild(holder);
  const img = holder.querySelector('img');
  if (!img) return;
  img.addEventListener('load', () => hideLoader(), { once: true });
  img.addEventListener(
    'error',
    () => {
      hideLoader();
      setHtml(holder, trusted(ipcam_kein_bild_tpl));
    },
    { once: true },
  );
}

/** One reply, in the order the replies arrive. */
export function showIpcamReply(reply: IpcamAntwort, screen: ScreenToken): void {
  // The token is from the time of the request. Comparing it before anything else keeps a late
  // reply from alerting or writing on a screen the user has since opened.
  if (screen.generation !== currentScreen().generation) return;
  // A failed request, an error flag and a missing result all end as null and share one alert.
  const result = reply.ok && !reply.data.error ? reply.data.result : null;
  if (!result) {
    appAlert(fehler_tpl);
    return;
  }
  // The frame is looked up anew for each reply, because an earlier reply may have replaced its
  // contents with the off text.
  const root = getActiveContentWrapper()?.querySelector<HTMLElement>('#ipcam-wrapper');
  const list = root?.querySelector<HTMLElement>('#ipcam-bilder');
  if (!root || !list) return;
  // For a stream club the reply's picture name is ignored, but its description and off state still
  // apply.
  const streams = streamMarkup();
  if (streams) {
    list.insertAdjacentHTML('beforeend', streams.markup);
    hideLoader();
  } else if (result.bild !== '') {
    addPicture(list, result.bild);
  } else {
    hideLoader();
    list.insertAdjacentHTML('beforeend', ipcam_kein_bild_tpl);
  }
  const beschreibung = root.querySelector<HTMLElement>('#ipcam-beschreibung');
  // Null leaves the text of an earlier reply in place, while an empty string clears it.
  if (beschreibung && result.beschreibung !== null) {
    setHtml(beschreibung, sanitize(result.beschreibung));
  }
  // Checked last because it replaces everything in the frame, including the picture or stream just
  // added.
  if (result.d) {
    setHtml(root, rm(ipcam_aus_tpl, { text: sanitize(result.bd) }));
    hideLoader();
  }
}

/** Builds the webcam screen: one request per picture, all at once. */
export async function get_ipcam(): Promise<void> {
  // Taken before the login gate, which may stay open for long; if the user leaves meanwhile, the
  // comparison below stops the build before any request.
  const screen = currentScreen();
  if (detailOn(95) && !(await access.loginGate())) return;
  if (screen.generation !== currentScreen().generation) return;
  const n = anzahlBilder();
  // Every picture asks quietly; when any of them gets no answer the user is told once.
  const replies: Promise<IpcamAntwort>[] = [];
  for (let bildIndex = 1; bildIndex <= n; bildIndex++)
    replies.push(call(get_ipcamOp, { tvid, bildIndex }, { quiet: true }));
  const container = getActiveContentWrapper();
  if (container) container.innerHTML = '';
  wc(html`${trusted(ipcam_tpl)}`, undefined, true, screen);
  const unbeantwortet = (r: IpcamAntwort) => !r.ok && r.reason === 'noAnswer';
  // The handlers are attached after the frame has been written, so each reply finds it. Answered
  // pictures are shown one by one; if club 515 gets one answer of two, that picture appears and
  // the message below still comes.
  for (const reply of replies) void reply.then((r) => unbeantwortet(r) || showIpcamReply(r, screen));
  void Promise.all(replies).then((all) => {
    if (!all.some(unbeantwortet) || !isCurrentScreen(screen)) return;
    hideLoader();
    return reportNoAnswer('ajff');
  });
}
