/**
 * Start-up after the configuration step: settings and texts, then the shell of the app (colours,
 * header, menus), the first screen and the set-up of every shared part, in a fixed order.
 */

import { initialize, iOSDatePatch, setStatusBarColor } from './app';
import { initAppPassword } from './appPassword';
import { initServerTime } from './clock';
import { GET, get_aufruf, globalVerwaltungDomain } from './config';
import { registerContent } from './contentTable';
import { checkDetailsComplete, get_details, new_details_available } from './details';
import { openDirektFolge } from './direktFolgen';
import { initTemplateEngine } from './engine';
import { callHook, setHook } from './hooks';
import { escapeHtml } from './html';
import { initAutorefresh, initKiosk } from './kiosk';
import { closeLightbox, initLightbox } from './lightbox';
import { initLinkHandling, openURL } from './links';
import { setMenueUntenActive } from './menus/bottom';
import { drawShell, get_menue_home } from './menus/draw';
import { initNameTables } from './nametables';
import {
  addBackInterceptor,
  endLoadingAfterFailure,
  initNoLayout,
  load_content,
  markHomeStale,
  setBackgroundHandler,
  setClubExit,
  setOnHomeFirstBuilt,
  setOutsideOpeners,
  setOverlayRemover,
  wc,
} from './navigation';
import { closePdfViewer, isPdfViewerOpen, setPdfLinkOpener } from './pdfviewer';
import { initBrowserPush, initPush } from './push';
import { onRequestFailed, RequestFailure } from './requestFailure';
import { settings } from './settings';
import { shell } from './shell';
import { initKeyboardControls } from './ui/keyboard';
import { initLoader } from './ui/loader';
import { initDummyMouseScroll } from './ui/mouseScroll';
import { removeAllOverlays } from './ui/overlay';
import { backgroundDark, backgroundLight } from './ui/pageLook';
import { initTooltipEntferner } from './ui/tooltip';

/** The core's own screens; every module registers its screens from its start file. */
function registerScreens(): void {
  registerContent(0, get_menue_home);
  registerContent(7, () => wc(escapeHtml('News extern')));
  registerContent(10, () => wc(escapeHtml('Benachrichtigungen')));
  registerContent(1007, () => import('./demo').then((m) => m.beendeDemo()));
}

/** Ties navigation to the shared helpers and the shell. */
function wireCore(): void {
  onRequestFailed(endLoadingAfterFailure);
  // A failed request has told the user and ended its screen or action; a caller that does not
  // wait for the outcome leaves nothing more to do.
  window.addEventListener('unhandledrejection', (e) => {
    if (e.reason instanceof RequestFailure) e.preventDefault();
  });
  setOverlayRemover(() => removeAllOverlays(true));
  addBackInterceptor(closeLightbox);
  addBackInterceptor(() => {
    if (!isPdfViewerOpen()) return false;
    closePdfViewer();
    return true;
  });
  setBackgroundHandler((dark) => (dark ? backgroundDark() : backgroundLight()));
  setOutsideOpeners(openURL, () => openURL(globalVerwaltungDomain));
  setPdfLinkOpener(openURL);
  for (const [key, url] of [
    ['6042:24', settings.clubExit6042Website],
    ['6042:25', settings.clubExit6042Booking],
    ['5203:24', settings.clubExit5203Website],
  ] as const) {
    if (url !== '') setClubExit(key, url);
  }
  setHook('markBottomEntry', setMenueUntenActive);
  setHook(
    'lockOrientation',
    (locked) => void (locked ? shell().lockPortrait() : shell().unlockOrientation()),
  );
  setHook('exitApp', () => void shell().exitApp());
  setHook('homeSettingsChanged', markHomeStale);
  setOnHomeFirstBuilt(() => void new_details_available());
  setHook('initPush', () => void initPush());
  initAppPassword();
  setHook('checkDemoApp', () => void import('./demo').then((m) => m.checkDemoApp()));
}

/** The first screen: a direct call, a booking link, or home. */
function openFirstScreen(): void {
  const direkt = GET.direkt;
  if (direkt !== undefined) {
    const id = Number.parseInt(direkt, 10);
    void load_content(Number.isNaN(id) ? 0 : id).then((shown) => shown && openDirektFolge());
  } else if (GET.plhash !== undefined) {
    void load_content(52);
  } else {
    void load_content(0).then((shown) => shown && callHook('checkDemoApp'));
  }
}

/** The second half of the start-up: first screen, then the set-up of the shared parts. */
export function init(): void {
  initNoLayout();
  openFirstScreen();
  initLightbox();
  if (get_aufruf) initDummyMouseScroll();
  initTemplateEngine();
  callHook('initAuth');
  initLoader();
  initKiosk();
  initAutorefresh();
  initTooltipEntferner();
  initKeyboardControls();
  callHook('initGeraete');
  initNameTables();
  initBrowserPush();
}

/** The start-up goes on here once settings and texts are in place. */
export function onload_after_details(): void {
  if (!checkDetailsComplete()) return;
  void setStatusBarColor();
  drawShell();
  void initServerTime();
  init();
  document.body.dataset.started = '1';
}

export function startApp(): void {
  iOSDatePatch();
  initLinkHandling();
  registerScreens();
  wireCore();
  setHook('onloadAfterDetails', onload_after_details);
  get_details();
  void initialize();
}
