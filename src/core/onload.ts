/**
 * Start-up after the configuration step: settings and texts, then the shell of the app (colours,
 * header, menus), the first screen and the set-up of every shared part, in a fixed order.
 */

import { gstInitGeraete } from '../module/geraetesteuerung/geraete';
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
  currentScreen,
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
import { closePdfViewer, isPdfViewerOpen } from './pdfviewer';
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

/** Screens of the core and of the modules that exist in this build. */
function registerScreens(): void {
  registerContent(0, get_menue_home);
  registerContent(52, () => import('../module/platzbuchung').then((m) => m.getPlatzbuchung()));
  registerContent(7, () => wc(escapeHtml('News extern')));
  registerContent(10, () => wc(escapeHtml('Benachrichtigungen')));
  registerContent(1005, () => import('../module/sprache').then((m) => m.getSprachauswahl()));
  registerContent(6, () => import('../module/news').then((m) => m.newsEntry()));
  registerContent(1007, () => import('./demo').then((m) => m.beendeDemo()));
  registerContent(9, () => import('../module/galerie').then((m) => m.galerieEntry()));
  registerContent(34, () => import('../module/vereinskalender').then((m) => m.vereinskalenderEntry()));
  registerContent(136, () => import('../module/arbeitseinsaetze').then((m) => m.entry()));
  registerContent(96, () => import('../module/shop').then((m) => m.shopEntry()));
  registerContent(54, () =>
    import('../module/bewirtungsabrechnung').then((m) => m.bewirtungsabrechnungEntry()),
  );
  registerContent(58, () => import('../module/dokumentenbox').then((m) => m.dokumentenboxEntry()));
  registerContent(46, () => import('../module/freierInhalt').then((m) => m.get_freier_inhalt(46)));
  registerContent(47, () => import('../module/freierInhalt').then((m) => m.get_freier_inhalt(47)));
  registerContent(48, () => import('../module/freierInhalt').then((m) => m.get_freier_inhalt(48)));
  registerContent(49, () => import('../module/freierInhalt').then((m) => m.get_freier_inhalt(49)));
  registerContent(1006, () => {
    const screen = currentScreen();
    return import('../module/abrechnungssystem').then((m) => m.getMeineKosten(screen));
  });
  registerContent(106, () => {
    const screen = currentScreen();
    return import('../module/mitgliedsantrag').then((m) => m.mitgliedsantragForm(screen));
  });
  registerContent(999, () => import('../module/mehr').then((m) => m.get_mehr_menue()));
  registerContent(8, () => import('../module/allgemein/webcam').then((m) => m.get_ipcam()));
  registerContent(18, () => import('../module/mannschaften').then((m) => m.get_mannschaften()));
  registerContent(19, () => import('../module/turniere').then((m) => m.get_turniere()));
  registerContent(20, () => import('../module/spielplan').then((m) => m.get_spielplan()));
  registerContent(126, () => import('../module/ranglisten').then((m) => m.entry()));
  registerContent(81, () => import('../module/koenige').then((m) => m.getKoenige(81)));
  registerContent(82, () => import('../module/koenige').then((m) => m.getKoenige(82)));
  registerContent(105, () => import('../module/walloffame').then((m) => m.getWallOfFame()));
  registerContent(31, () => import('../module/kontakt').then((m) => m.get_kontakt()));
  registerContent(23, () => import('../module/spielerboerse').then((m) => m.get_spielerboerse()));
  registerContent(1001, () => import('../module/kontakt').then((m) => m.get_feedback()));
  registerContent(30, () => import('../module/sponsoren').then((m) => m.get_sponsoren()));
  registerContent(38, () =>
    import('../module/turnierkalender').then((m) => m.get_turnierkalender_uebersicht()),
  );
  registerContent(37, () => import('../module/turnier_ranglisten').then((m) => m.get_turnier_ranglisten()));
  for (const id of [24, 25, 44, 45, 127, 128, 1002, 1003])
    registerContent(id, () => import('../module/externeInhalte').then((m) => m.get_externen_inhalt(id)));
  registerContent(22, () => import('../module/termine').then((m) => m.termineEntry()));
  registerContent(11, () => import('../module/push').then((m) => m.get_pusharchiv()));
  registerContent(21, () => import('../module/push').then((m) => m.get_push_settings()));
  registerContent(117, () => import('../module/gruppenbereich').then((m) => m.entry()));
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
  setHook('appEmpfehlen', () => void import('../module/mehr/teilen').then((m) => m.app_empfehlen()));
  setHook('showVersionHinweis', (storeId, iosId) => {
    void import('../module/mehr/versionHinweis').then((m) => m.showVersionHinweis(storeId, iosId));
  });
  setHook('sponsorSplash', (id, scroll) => {
    void import('../module/allgemein/sponsorSplash').then((m) => m.sponsorEveryModulEinblenden(id, scroll));
  });
}

/** The first screen: a direct call, a booking link, or home. */
function openFirstScreen(): void {
  const direkt = GET.direkt;
  if (direkt !== undefined) {
    const id = Number.parseInt(direkt, 10);
    void load_content(Number.isNaN(id) ? 0 : id).then(() => openDirektFolge());
  } else if (GET.plhash !== undefined) {
    void load_content(52);
  } else {
    void load_content(0).then(() => callHook('checkDemoApp'));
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
  void gstInitGeraete();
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
