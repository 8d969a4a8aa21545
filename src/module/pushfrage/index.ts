/**
 * Push services of this device and the push question: news and galleries ask once per device
 * whether their push service should be switched on. Small and always loaded, because the lists
 * that show the question build it synchronously (through `setPushfrage` of the core).
 */
import './pushfrage.css';
import { callOnDemand } from '../../api/onDemand';
import { appid, get_aufruf } from '../../core/config';
import { detailOn } from '../../core/details';
import { appAlert } from '../../core/dialogs';
import { emptyHtml, type Html } from '../../core/html';
import { add_device, geraeteToken, setPushfrage } from '../../core/push';
import { storage } from '../../core/storage';
import { rm, T } from '../../core/templates';
import { fehler_tpl } from '../../templates/allgemein';

/** The question box; its buttons are answered by one page-wide click handler. */
const PUSHFRAGE_TPL = `<div class="pushfrage" data-pdienstid="{{pdienstid}}" data-extra="{{extra}}">
  <div class="pushfrage-text">{{text}}</div>
  <div class="pushfrage-buttons"><button type="button" class="pushfrage-nein" data-antwort="0">{{t-NEIN}}</button><button type="button" class="pushfrage-ja" data-antwort="1">{{t-JA}}</button></div>
</div>`;
export let pushfrage_tpl = PUSHFRAGE_TPL;

/** Storage key of the device's answer for a push service. */
export function antwortKey(pdienstid: number | string): string {
  return `pdienstid_meldung_geklickt_${pdienstid}`;
}

/** Whether the push question of a service is asked: push settings on and no answer on the device. */
export function show_pushfrage(pdienstid: number | string): boolean {
  return detailOn(21) && storage.getItem(antwortKey(pdienstid)) === null;
}

/** The question block for a service (empty in a start from a URL). */
export function pushfrageBlock(pdienstid: number | string, text: string, extra: boolean): Html {
  if (pushfrage_tpl === '') return emptyHtml;
  return rm(pushfrage_tpl, { pdienstid: String(pdienstid), text, extra: extra ? '1' : '0' });
}

/**
 * Switches a push service for this device. The push server toggles it and says whether it was
 * on; the device's answer key follows (removed when it went off, so the question comes back).
 * An `error` reply registers the device again and alerts; no answer has been told already.
 * Settles with whether the switch took effect, so that the caller's switch can go back.
 */
export async function change_push_service(pdienstid: number | string): Promise<boolean> {
  const outcome = await callOnDemand(() => import('../../api/push').then((m) => m.add_remove_pushdienst), {
    appid,
    pdienstid: String(pdienstid),
    pushtoken: geraeteToken(),
  });
  if (!outcome.ok) return false;
  const reply = outcome.data;
  if (reply.error) {
    void add_device();
    appAlert(fehler_tpl);
    return false;
  }
  if (reply.pushdienst_war_aktiv) storage.removeItem(antwortKey(pdienstid));
  else storage.setItem(antwortKey(pdienstid), 'true');
  return true;
}

/**
 * Answers the push question: yes switches the service on (the text changes at once, without
 * waiting for the push server), no keeps the answer on the device. The buttons go in both cases;
 * when the push server refuses the yes or gives no answer (the user has been told) the question
 * comes back with its buttons, so that it can be answered again.
 */
export function change_push_service_by_module(
  button: HTMLElement,
  pdienstid: number | string,
  ja: boolean,
  _extra = false,
): void {
  const box = button.closest<HTMLElement>('.pushfrage');
  const text = box?.querySelector<HTMLElement>('.pushfrage-text');
  const buttons = box?.querySelector<HTMLElement>('.pushfrage-buttons');
  const frage = text?.textContent ?? '';
  if (ja) {
    void change_push_service(pdienstid).then((ok) => {
      if (ok || !box?.isConnected) return;
      if (text) text.textContent = frage;
      if (buttons) box.append(buttons);
    });
  } else {
    storage.setItem(antwortKey(pdienstid), 'true');
  }
  if (text) text.textContent = T(ja ? 'pushfrage_aktiviert' : 'pushfrage_abgelehnt');
  buttons?.remove();
}

function onClick(e: Event): void {
  const target = e.target;
  if (!(target instanceof Element)) return;
  const button = target.closest<HTMLElement>('.pushfrage-ja, .pushfrage-nein');
  const box = button?.closest<HTMLElement>('.pushfrage');
  const id = box?.dataset.pdienstid;
  if (!button || !box || id === undefined || !/^\d+$/.test(id)) return;
  change_push_service_by_module(button, id, button.dataset.antwort === '1', box.dataset.extra === '1');
}

let wired = false;

/**
 * Start-up: offers the question to the lists that show it. In a start from a URL the question
 * box is empty, so that no module asks.
 */
export function initPushfrage(): void {
  if (get_aufruf) pushfrage_tpl = '';
  setPushfrage({ show: show_pushfrage, block: pushfrageBlock });
  if (!wired) {
    wired = true;
    document.addEventListener('click', onClick);
  }
}

/** Test support: a fresh page life. */
export function resetPushfrageState(): void {
  if (wired) document.removeEventListener('click', onClick);
  wired = false;
  pushfrage_tpl = PUSHFRAGE_TPL;
  setPushfrage(null);
}
