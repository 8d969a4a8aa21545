/**
 * The demo preview: the general demo app turns itself into a preview of another club's app. A
 * demo code stores that club's identity on the device; the page then starts as that club until
 * the preview is ended from the more menu.
 */
import '../css/kiosk.css';
import { fehler_tpl } from '../templates/allgemein';
import {
  demoAppModal_tpl,
  demoAppSkip_tpl,
  demoAppTitel_tpl,
  demoCodeNichtGefunden_tpl,
  demoVorschauHinweis_tpl,
} from '../templates/kiosk';
import { runAction } from './action';
import { apiRequest } from './api';
import { waitForDeviceReady } from './app';
import { isDemoApp, tvid } from './config';
import { detailOn } from './details';
import { appAlert, appConfirm, isYes } from './dialogs';
import { page } from './page';
import { type DemoCodeFelder, readDemoCode } from './startAntworten';
import { storage } from './storage';
import { rm } from './templates';
import { genOverlay, removeOverlay } from './ui/overlay';

/** The general demo app's club id. */
export const DEMO_APP_TVID = '6414';
export const DEMO_KEYS = ['demo_tvid', 'demo_appid', 'demo_type'] as const;
const OVERLAY = 'demoapp';

function overlayInput(): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>(`.ta-overlay-wrapper.${OVERLAY} #demoCode`);
}

/** The demo-code overlay of the general demo app. */
function showDemoAppModal(): void {
  removeOverlay(OVERLAY, true);
  const wrapper = genOverlay(OVERLAY, rm(demoAppModal_tpl), demoAppTitel_tpl, true, false);
  wrapper.querySelector('.demoapp-laden')?.addEventListener('click', () => void loadDemo());
  wrapper.querySelector('.demoapp-weiter')?.addEventListener('click', removeDemoAppModal);
  wrapper.querySelector<HTMLInputElement>('#demoCode')?.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') void loadDemo();
  });
}

/**
 * After the first home screen of a page life: the demo-code overlay in the general demo app, the
 * preview notice in a preview.
 */
export function checkDemoApp(): void {
  if (tvid === DEMO_APP_TVID && detailOn(108)) showDemoAppModal();
  if (isDemoApp) void waitForDeviceReady().then(() => appAlert(demoVorschauHinweis_tpl));
}

/** The overlay's button (and Enter in its field): checks the code and switches to the previewed club. */
export async function loadDemo(): Promise<void> {
  const democode = overlayInput()?.value ?? '';
  const button =
    document.querySelector<HTMLElement>(`.ta-overlay-wrapper.${OVERLAY} .demoapp-laden`) ??
    'sonstiges/checkDemoCode';
  await runAction(button, async () => {
    const fields: DemoCodeFelder = { democode };
    const reply = readDemoCode(await apiRequest('sonstiges/checkDemoCode', fields));
    if (!reply.gefunden) {
      appAlert(demoCodeNichtGefunden_tpl);
      return;
    }
    const { club } = reply;
    if (club === null) {
      console.error('sonstiges/checkDemoCode: reply without a usable club');
      appAlert(fehler_tpl);
      return;
    }
    storage.setItem('demo_tvid', club.tvid);
    storage.setItem('demo_appid', club.appid);
    storage.setItem('demo_type', club.type);
    page.reload();
  });
}

/** The overlay's other button: closes it after a confirmation. */
export function removeDemoAppModal(): void {
  appConfirm(demoAppSkip_tpl, (answer) => {
    if (isYes(answer)) removeOverlay(OVERLAY);
  });
}

/** Content 1007: ends the preview; the app starts as the build's own club again. */
export function beendeDemo(): void {
  for (const key of DEMO_KEYS) storage.removeItem(key);
  page.reload();
}
