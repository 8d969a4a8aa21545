/**
 * Push archive (content 11, kept between visits, in pages of 10) and push settings (content 21,
 * rebuilt on every visit): the push services of this device with their switches, the support
 * screen and, for tennis clubs with member login, the user's court-booking notification choices.
 */
import './push.css';
import { call } from '../../api/client';
import * as api from '../../api/push';
import { runAction } from '../../core/action';
import { appid, global_appversion, tvid, type } from '../../core/config';
import { detailOn, globalUebersetzungen } from '../../core/details';
import { appAlert } from '../../core/dialogs';
import { html } from '../../core/html';
import { monate_intkey, wochentage } from '../../core/nametables';
import {
  builder,
  currentScreen,
  getActiveContentWrapper,
  load_content,
  registerPagingReset,
  type ScreenToken,
  setContentIsLoading,
  wc,
} from '../../core/navigation';
import { add_device, geraeteToken } from '../../core/push';
import { dataOf } from '../../core/requestFailure';
import { type ShellDeviceInfo, shell } from '../../core/shell';
import { storage } from '../../core/storage';
import { T } from '../../core/templates';
import { hideLoader } from '../../core/ui/loader';
import { bindTooltip } from '../../core/ui/tooltip';
import { fehler_tpl } from '../../templates/allgemein';
import {
  benachrichtigungen_tpl,
  keineDeviceId_tpl,
  type PushDienst,
  pusharchiv_tpl,
  pusharchivRow_tpl,
  pushInfos_tpl,
  pushSettings_tpl,
  pushSupportGesendet_tpl,
} from '../../templates/push';
import { isAuth } from '../auth';
import { change_push_service } from '../pushfrage';

export { change_push_service } from '../pushfrage';

/** Entries per archive page of the server. */
export const PUSHARCHIV_SEITE = 10;

/** Offset of the archive's next page; null until the archive is first built. */
export let global_push_anfang: number | null = null;

/** The archive's kept screen was forgotten: its next build starts at the first page. */
export function resetPushArchivPaging(): void {
  global_push_anfang = null;
}

registerPagingReset(11, resetPushArchivPaging);

function isCurrent(screen: ScreenToken): boolean {
  return currentScreen().generation === screen.generation;
}

function endBuild(): void {
  setContentIsLoading(false);
  hideLoader();
}

// ---------------------------------------------------------------------------------------------
// Archive

/** Builder of content 11 and the archive's "mehr laden" button: the next page of 10. */
export async function get_pusharchiv(): Promise<void> {
  const screen = currentScreen();
  const anfang = global_push_anfang ?? 0;
  global_push_anfang = anfang;
  const reply = dataOf(await call(api.get_pusharchiv, { tvid, anfang }), api.get_pusharchiv.name);
  if (!isCurrent(screen) || global_push_anfang !== anfang) return;
  if (reply.error) {
    void add_device();
    appAlert(fehler_tpl);
    if (anfang === 0) endBuild();
    return;
  }
  const rows = reply.result;
  if (rows === null) {
    console.error('get_pusharchiv: reply without a list');
    appAlert(fehler_tpl);
    if (anfang === 0) endBuild();
    return;
  }
  global_push_anfang = anfang + PUSHARCHIV_SEITE;
  if (anfang === 0) {
    wc(pusharchiv_tpl(rows, rows.length === PUSHARCHIV_SEITE), bindArchiv, false, screen);
    return;
  }
  const root = getActiveContentWrapper();
  const button = root?.querySelector<HTMLElement>('.pusharchiv-mehr-laden-wrapper');
  if (!button) return;
  for (const row of rows) button.insertAdjacentHTML('beforebegin', pusharchivRow_tpl(row).markup);
  if (rows.length < PUSHARCHIV_SEITE) button.hidden = true;
}

function bindArchiv(): void {
  const list = getActiveContentWrapper()?.querySelectorAll<HTMLElement>('.pusharchiv');
  const root = list?.[list.length - 1];
  const button = root?.querySelector<HTMLButtonElement>('.pusharchiv-mehr-laden');
  // One page at a time; the button works again whatever the outcome.
  button?.addEventListener('click', () => void runAction(button, get_pusharchiv, { loader: false }));
}

// ---------------------------------------------------------------------------------------------
// Settings

/** The services as shown: the club's own translations of a service's title and text come first. */
function angezeigt(dienste: readonly PushDienst[]): PushDienst[] {
  return dienste.map((d) => {
    const titel = `pushtitel_${d.pdienstid}`;
    const beschreibung = `pushbeschreibung_${d.pdienstid}`;
    return {
      ...d,
      name: Object.hasOwn(globalUebersetzungen, titel) ? T(titel) : d.name,
      beschreibung: Object.hasOwn(globalUebersetzungen, beschreibung) ? T(beschreibung) : d.beschreibung,
    };
  });
}

/** Builder of content 21. */
export async function get_push_settings(): Promise<void> {
  const screen = currentScreen();
  if (!storage.getItem('deviceid')) {
    wc(html`<b class="push-keine-deviceid">${keineDeviceId_tpl}</b>`, undefined, false, screen);
    return;
  }
  const outcome = await call(api.get_device_dienste, { appid, pushtoken: geraeteToken() });
  if (!isCurrent(screen)) return;
  if (!outcome.ok) {
    endBuild();
    return;
  }
  const reply = outcome.data;
  if (reply.error) {
    void add_device();
    appAlert(fehler_tpl);
    endBuild();
    return;
  }
  if (reply.result === null) {
    console.error('get_device_dienste: unreadable list of services');
    appAlert(fehler_tpl);
    endBuild();
    return;
  }
  wc(
    pushSettings_tpl(angezeigt(reply.result)),
    () => {
      const list = getActiveContentWrapper()?.querySelectorAll<HTMLElement>('.push-settings');
      const root = list?.[list.length - 1];
      root
        ?.querySelector('.push-info')
        ?.addEventListener('click', () => void load_content('dyn', builder(get_push_infos), true));
      for (const sw of root?.querySelectorAll<HTMLInputElement>('.push-dienst-switch') ?? []) {
        sw.addEventListener('change', () => void change_push_service_checkbox(sw));
      }
      if (type === '1' && detailOn(50)) void getWeitereBenachrichtungseinstellungen(screen);
    },
    false,
    screen,
  );
}

/**
 * A service switch's change handler: the switch names its service. While the push server
 * answers the switch cannot be tapped again; when the change is refused or gets no answer the
 * switch goes back to the state the push server holds (the user has been told).
 */
export async function change_push_service_checkbox(el: HTMLElement): Promise<void> {
  const id = el.dataset.pdienstid;
  if (id === undefined || !/^\d+$/.test(id)) return;
  const sw = el instanceof HTMLInputElement ? el : null;
  const vorher = sw ? !sw.checked : null;
  const ok = await runAction(el, () => change_push_service(id));
  if (ok !== true && sw && vorher !== null) sw.checked = vorher;
}

// ---------------------------------------------------------------------------------------------
// Support screen

/** The device description for the support: the shell's device data as JSON text, or "null". */
export function deviceinfoText(info: ShellDeviceInfo | null): string {
  return info === null ? 'null' : JSON.stringify(info);
}

/** The support screen: the device's push data and a button that sends them. */
export function get_push_infos(): void {
  const screen = currentScreen();
  wc(
    pushInfos_tpl(storage.getItem('deviceid') ?? '', storage.getItem('pushtoken') ?? '', global_appversion),
    () => {
      const list = getActiveContentWrapper()?.querySelectorAll<HTMLElement>('.push-infos');
      const button = list?.[list.length - 1]?.querySelector<HTMLButtonElement>('.push-infos-senden');
      button?.addEventListener('click', () => void runAction(button, send_pushinfo));
    },
    false,
    screen,
  );
}

/** The support screen's button. */
export async function send_pushinfo(): Promise<void> {
  let info: ShellDeviceInfo | null = null;
  try {
    info = await shell().deviceInfo();
  } catch (err) {
    console.warn('push support: no device data', err);
  }
  const outcome = await call(api.savePushSupportData, {
    appid,
    appversionSupport: global_appversion,
    pushtokenSupport: storage.getItem('pushtoken'),
    deviceinfo: deviceinfoText(info),
  });
  if (outcome.ok) appAlert(outcome.data.error ? fehler_tpl : pushSupportGesendet_tpl);
}

// ---------------------------------------------------------------------------------------------
// Court-booking notifications

/** Months 1 to 12 and the weekdays Monday to Sunday (values 1 to 6, then 0). */
function listen(): { monate: [string, string][]; tage: [string, string][] } {
  const monate = Array.from({ length: 12 }, (_, i): [string, string] => [
    String(i + 1),
    monate_intkey[i + 1] ?? '',
  ]);
  const tage = [1, 2, 3, 4, 5, 6, 0].map((d): [string, string] => [String(d), wochentage[d] ?? '']);
  return { monate, tage };
}

/** The booking notification block below the services, for a logged-in user. */
export async function getWeitereBenachrichtungseinstellungen(
  screen: ScreenToken = currentScreen(),
): Promise<void> {
  if (!(await isAuth())) return;
  // The services are on screen already; a failed load (told to the user) leaves the block out.
  const outcome = await call(api.getBenachrichtigungenEinstellungen, {});
  if (!isCurrent(screen) || !outcome.ok) return;
  const { einstellungen } = outcome.data;
  const { monate, tage } = listen();
  wc(
    benachrichtigungen_tpl(einstellungen, monate, tage),
    () => {
      const list = getActiveContentWrapper()?.querySelectorAll<HTMLElement>('.push-benachrichtigungen');
      const root = list?.[list.length - 1];
      if (!root) return;
      const info = root.querySelector<HTMLElement>('.push-be-info');
      if (info) bindTooltip(info, T('benachrichtigung_bei_freigewordenen_plaetzen_tooltip'), 300);
      root
        .querySelector<HTMLElement>('.push-be-speichern')
        ?.addEventListener('click', (e) => void saveBenachrichtigungenEinstellungen(root, e.currentTarget));
    },
    false,
    screen,
  );
}

/** The fields of the save (months and weekdays as JSON lists of texts). */
export function benachrichtigungenFelder(root: ParentNode): Record<string, string | string[]> {
  const checked = (n: string) =>
    root.querySelector<HTMLInputElement>(`input[name="${n}"]`)?.checked === true ? 'true' : 'false';
  const chosen = (n: string) =>
    [...(root.querySelector<HTMLSelectElement>(`select[name="${n}"]`)?.selectedOptions ?? [])].map(
      (o) => o.value,
    );
  const value = (n: string) => root.querySelector<HTMLInputElement>(`input[name="${n}"]`)?.value ?? '';
  return {
    be_platzbuchung_push: checked('be_platzbuchung_push'),
    be_platzbuchung_email: checked('be_platzbuchung_email'),
    be_platzbuchung_freier_platz: checked('be_platzbuchung_freier_platz'),
    be_platzbuchung_freier_platz_von: value('be_platzbuchung_freier_platz_von'),
    be_platzbuchung_freier_platz_bis: value('be_platzbuchung_freier_platz_bis'),
    be_platzbuchung_freier_platz_monate: chosen('be_platzbuchung_freier_platz_monate'),
    be_platzbuchung_freier_platz_wochentage: chosen('be_platzbuchung_freier_platz_wochentage'),
  };
}

/** The block's button. */
export async function saveBenachrichtigungenEinstellungen(
  root: ParentNode | null = getActiveContentWrapper(),
  button: EventTarget | null = null,
): Promise<void> {
  if (!root) return;
  const guard = button instanceof HTMLElement ? button : 'auth/saveBenachrichtigungenEinstellungen';
  await runAction(guard, async () => {
    dataOf(
      await call(api.saveBenachrichtigungenEinstellungen, benachrichtigungenFelder(root)),
      api.saveBenachrichtigungenEinstellungen.name,
    );
    appAlert(T('einstellungen_erfolgreich_gespeichert'));
  });
}

/** Test support: a fresh page life. */
export function resetPushModulState(): void {
  global_push_anfang = null;
}
