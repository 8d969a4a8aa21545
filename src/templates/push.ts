/** Templates of the push archive, the push settings, the support screen and the booking notices. */

import { nl2br } from '../core/format';
import { emptyHtml, type Html, html, joinHtml } from '../core/html';
import { icon } from '../core/icons';
import { T } from '../core/templates';

/**
 * Shown in place of the rows when the archive list is empty.
 */
export const pusharchivLeer_tpl = 'Es sind noch keine Push-Benachrichtigungen vorhanden.';
export const keineDeviceId_tpl =
  'Keine Push DeviceID vorhanden. Bitte schließe die App komplett und starte diese neu.';
export const pushSupportGesendet_tpl = 'Die Informationen wurden erfolgreich übertragen.';
export const zeitraumMonateWochen_tpl = 'Zeitraum Monate/Wochen';
export const zeitraumUhrzeit_tpl = 'Zeitraum Uhrzeit';

/**
 * `erstellung_format` is printed as it comes, so the date must already be in readable form.
 */
export interface ArchivEintrag {
  title: string;
  nachricht: string;
  erstellung_format: string;
}

/** One archive row: date, title and the text (plain text, line breaks kept). */
export function pusharchivRow_tpl(e: ArchivEintrag): Html {
  return html`<div class="pusharchiv-row">
  <div class="pusharchiv-datum">${e.erstellung_format}</div>
  <div class="pusharchiv-title">${e.title}</div>
  <div class="pusharchiv-text">${nl2br(e.nachricht)}</div>
</div>`;
}

/**
 * The caller decides through `mehr` whether further entries can be loaded. The button does not
 * depend on the rows, so an empty list with `mehr` true shows the empty text and the button
 * together.
 */
export function pusharchiv_tpl(rows: readonly ArchivEintrag[], mehr: boolean): Html {
  // `map` also hands the index to `pusharchivRow_tpl`, which ignores it. A second parameter added
  // there would silently receive that index, and the same applies to `dienstRow` below.
  const body =
    rows.length === 0
      ? html`<div class="pusharchiv-leer">${pusharchivLeer_tpl}</div>`
      : joinHtml(rows.map(pusharchivRow_tpl));
  const button = mehr
    ? html`<div class="pusharchiv-mehr-laden-wrapper"><button type="button" class="pusharchiv-mehr-laden button">mehr laden</button></div>`
    : emptyHtml;
  return html`<div class="pusharchiv">${body}${button}</div>`;
}

/**
 * `pdienstid` is written to the switch as a data attribute, so a change handler can tell which
 * service was switched.
 */
export interface PushDienst {
  pdienstid: string;
  name: string;
  beschreibung: string;
  aktiv: boolean;
}

function dienstRow(d: PushDienst): Html {
  return html`<div class="push-dienst-row">
  <div class="push-dienst-text"><div class="push-dienst-name">${d.name}</div><div class="push-dienst-beschreibung">${d.beschreibung}</div></div>
  <label class="push-switch"><input type="checkbox" class="push-dienst-switch" data-pdienstid="${d.pdienstid}"${d.aktiv ? html` checked` : emptyHtml} /><span class="push-switch-slider"></span></label>
</div>`;
}

/**
 * An empty list leaves just the heading with its info icon, without a text saying that there are
 * no services.
 */
export function pushSettings_tpl(dienste: readonly PushDienst[]): Html {
  return html`<div class="push-settings">
  <div class="modul-header push-settings-header">${T('push_benachrichtigungen')}<span class="icon push-info" role="button" tabindex="0" aria-label="Info">${icon('info')}</span></div>
  ${joinHtml(dienste.map(dienstRow))}
</div>`;
}

/**
 * Each value has its own span with a class, so it can be found or replaced on its own. An empty
 * value leaves its label standing with nothing behind it.
 */
export function pushInfos_tpl(deviceid: string, pushtoken: string, appversion: string): Html {
  return html`<div class="push-infos">
  <div class="push-infos-text">${T('push_support_einleitung')}<br><br>Device-ID: <span class="push-infos-deviceid">${deviceid}</span><br>Pushtoken: <span class="push-infos-token">${pushtoken}</span><br>App-Version: <span class="push-infos-version">${appversion}</span></div>
  <button type="button" class="push-infos-senden bcolor">${T('daten_an_den_support_senden')}</button>
</div>`;
}

/**
 * `monate` and `wochentage` hold the chosen option values, not their captions. `von` and `bis` go
 * into time inputs, which accept only the two-digit form: "08:30" is shown, "8:30" leaves the
 * field empty.
 */
export interface BenachrichtigungenEinstellungen {
  push: boolean;
  email: boolean;
  freierPlatz: boolean;
  monate: readonly string[];
  wochentage: readonly string[];
  von: string;
  bis: string;
}

/**
 * `name` is the key under which the setting is read back from the form, so it must be unique
 * within it.
 */
function box(name: string, label: string, checked: boolean): Html {
  return html`<label class="form-checkbox"><input type="checkbox" name="${name}"${checked ? html` checked` : emptyHtml} /> ${label}</label>`;
}

/**
 * Order and captions come from `entries`, and `chosen` only marks. The comparison is by exact
 * text, so a chosen "01" does not mark the option "1", and a chosen value without an option is
 * dropped silently. With nothing chosen no option is marked, and in a multiple select none is then
 * preselected.
 */
function options(entries: readonly [string, string][], chosen: readonly string[]): Html {
  return joinHtml(
    entries.map(
      ([value, text]) =>
        html`<option value="${value}"${chosen.includes(value) ? html` selected` : emptyHtml}>${text}</option>`,
    ),
  );
}

/**
 * The parameters `monate` and `wochentage` are the choices on offer as pairs of value and caption,
 * while the fields of the same name in `e` are the user's selection.
 */
export function benachrichtigungen_tpl(
  e: BenachrichtigungenEinstellungen,
  monate: readonly [string, string][],
  wochentage: readonly [string, string][],
): Html {
  // The lists and times stay visible and editable even when `freierPlatz` is off, so their values
  // can be read from the form in either state.
  return html`<div class="push-benachrichtigungen">
  <div class="modul-header">${T('weitere_benachrichtigungseinstellungen')}</div>
  <div class="push-be-zeile">${T('platzbuchungssystem_benachrichtigungen_per')}</div>
  ${box('be_platzbuchung_push', T('push'), e.push)}
  ${box('be_platzbuchung_email', T('email'), e.email)}
  <div class="push-be-zeile">${T('benachrichtigung_bei_freigewordenen_plaetzen')} <span class="icon push-be-info" role="button" tabindex="0" aria-label="Info">${icon('info')}</span></div>
  ${box('be_platzbuchung_freier_platz', T('aktivieren'), e.freierPlatz)}
  <div class="push-be-label">${zeitraumMonateWochen_tpl}</div>
  <div class="push-be-listen">
    <select multiple name="be_platzbuchung_freier_platz_monate">${options(monate, e.monate)}</select>
    <select multiple name="be_platzbuchung_freier_platz_wochentage">${options(wochentage, e.wochentage)}</select>
  </div>
  <div class="push-be-label">${zeitraumUhrzeit_tpl}</div>
  <div class="push-be-zeiten"><input type="time" name="be_platzbuchung_freier_platz_von" value="${e.von}" /><input type="time" name="be_platzbuchung_freier_platz_bis" value="${e.bis}" /></div>
  <button type="button" class="push-be-speichern bcolor">${T('speichern')}</button>
</div>`;
}
