/**
 * The club calendar's overlays: the read-only view of an entry, the create/edit form with save
 * and delete, and the club password asked before the first entry of a device.
 */

import { call } from '../../api/client';
import { deleteTermin, saveTermin } from '../../api/vereinskalender';
import { runAction } from '../../core/action';
import { tvid } from '../../core/config';
import { detailText } from '../../core/details';
import { appAlert, appConfirm, isYes } from '../../core/dialogs';
import { emptyHtml, escapeHtml, type Html, html, joinHtml, sanitize } from '../../core/html';
import { dataOf } from '../../core/requestFailure';
import { storage } from '../../core/storage';
import { T } from '../../core/templates';
import { genOverlay, removeOverlay } from '../../core/ui/overlay';
import { fehler_tpl } from '../../templates/allgemein';
import {
  convertDateJSToHTML5Input,
  convertDateJSToInput,
  descriptionForEdit,
  needsPassword,
  parseVkDate,
  terminFarbe,
  terminTitle,
  type VkEvent,
  vonBisText,
} from './model';
import { calendar_auth_tmp_kat, setAuthTmpKat, VK_CLUB_946, vkAddEvent, vkRemoveEvent } from './state';

/**
 * Each overlay's markup is built here, handed to genOverlay under one of the ids below, and its
 * buttons are bound on the wrapper that comes back. The form carries its own state: category and
 * id sit in hidden inputs, and save and delete read their values back from the DOM by class name,
 * so those classes must match on both sides. Creating starts at calender_getCreateTermin, which
 * opens the form directly or by way of calendar_auth, with the chosen category parked in shared
 * state meanwhile. The calendar's entries change only after the server has accepted a save or
 * delete.
 */
export const VK_FORM = 'vereinskalender_createTermin';
export const VK_VIEW = 'vereinskalender_showTermin';
export const VK_AUTH = 'vereinskalender_auth';
/**
 * Holds '1' once the password was entered correctly on this device; the password itself is not
 * stored.
 */
const AUTH_KEY = 'vereinskalenderAuth';

/** A text of the club's texts, escaped. */
export function vkText(key: string): Html {
  return escapeHtml(T(key));
}

function club946(): boolean {
  return tvid === VK_CLUB_946;
}

/** The overlay title of an entry by its category. */
export function terminOverlayTitel(kat: string): string {
  if (kat === '0') return T('medenspiel');
  if (kat === '20') return T('bewirtung');
  if (kat === '30') return club946() ? 'Arbeitseinsatz' : 'Spiel';
  return T('kalender_termin');
}

// ---------------------------------------------------------------------------------------------
// Read-only view

function row(label: string, value: Html | string): Html {
  // Blank or whitespace-only values become ' - ', so the row keeps its place. For Html the markup
  // is tested, so a lone tag counts as content.
  const empty = (typeof value === 'string' ? value : value.markup).trim() === '';
  return html`<tr><td class="vk-label">${label}: </td><td>${empty ? ' - ' : value}</td></tr>`;
}

/** The rows of the read-only view of an entry. */
export function terminRows(ev: VkEvent): Html[] {
  const k = ev.ep.k;
  // The description may carry markup, so it is sanitised and stays markup; food and drinks are
  // passed on as plain strings.
  const b = sanitize(ev.ep.b);
  const start = convertDateJSToInput(ev.start);
  // Without an end the start is shown for both "von" and "bis".
  const end = convertDateJSToInput(ev.end ?? ev.start);
  if (k === '0') return [row(T('spiel'), b), row(T('termin_start'), start)];
  const rows =
    k === '20'
      ? [row(T('bewirtende_personen'), b), row(T('essen'), ev.ep.e), row(T('getraenke'), ev.ep.g)]
      : [row(T('beschreibung'), b)];
  return [...rows, row(T('von'), start), row(T('bis'), end)];
}

export function openTerminView(ev: VkEvent): void {
  // A view still open under this id goes first, so the new one does not share its id.
  removeOverlay(VK_VIEW, true);
  genOverlay(
    VK_VIEW,
    html`<table class="vk-termin-table">${joinHtml(terminRows(ev))}</table>`,
    terminOverlayTitel(ev.ep.k),
    true,
    true,
  );
}

// ---------------------------------------------------------------------------------------------
// Create and edit

function formTitel(kat: string): string {
  // Titles for new entries only; an edited entry takes terminOverlayTitel instead.
  if (kat === '20') return club946() ? 'Clubhaus Dienst eintragen' : T('bewirtung_eintragen');
  return club946() ? 'Arbeitseinsatz eintragen' : T('spiel_eintragen');
}

function field(label: string, cls: string, value: string, multi = false): Html {
  const input = multi
    ? html`<textarea class="vk-input ${cls}" rows="3">${value}</textarea>`
    : html`<input type="text" class="vk-input ${cls}" value="${value}">`;
  return html`<label class="vk-field"><span>${label}</span>${input}</label>`;
}

/**
 * Gives the values for a date and a time input: '2026-03-04 07:05' becomes ['2026-03-04',
 * '07:05']. A null date gives two empty strings, which leaves both inputs blank.
 */
function split(d: Date | null): [string, string] {
  if (!d) return ['', ''];
  const [date = '', time = ''] = convertDateJSToHTML5Input(d).split(' ');
  return [date, time];
}

/** The create/edit form for a category; prefilled and with the delete button for an own entry. */
export function openTerminForm(kat: string, ev?: VkEvent): void {
  const edit = ev !== undefined;
  // Break-and-span additions are cut from the description, so saving does not write them back as
  // if they had been typed.
  const b = edit ? descriptionForEdit(ev.ep.b) : '';
  const fields =
    kat === '20'
      ? [
          field(T('bewirtende_personen'), 'vk-beschreibung', b, true),
          field(T('essen'), 'vk-essen', ev?.ep.e ?? ''),
          field(T('getraenke'), 'vk-getraenke', ev?.ep.g ?? ''),
        ]
      : [
          field(
            T(club946() ? 'beschreibung' : 'spielende_personen_spielbeschreibung'),
            'vk-beschreibung',
            b,
            true,
          ),
        ];
  const [vonD, vonZ] = split(ev?.start ?? null);
  // An entry without an end gets its start in the "bis" inputs too, so saving it sends an explicit
  // end.
  const [bisD, bisZ] = split(ev ? (ev.end ?? ev.start) : null);
  const zeitraum = (label: string, cls: string, d: string, z: string) =>
    html`<div class="vk-field"><span>${label}</span><div class="vk-zeitraum"><input type="date" class="vk-input ${cls}-datum" value="${d}"><input type="time" class="vk-input ${cls}-zeit" value="${z}"></div></div>`;
  // The hidden id stays empty for a new entry; calendar_saveTermin takes that as the sign that
  // there is no old entry to replace.
  const content = html`<div class="vk-form"><input type="hidden" class="vk-kategorie" value="${kat}"><input type="hidden" class="vk-id" value="${ev?.id ?? ''}">${joinHtml(
    fields,
  )}${zeitraum(T('von'), 'vk-von', vonD, vonZ)}${zeitraum(T('bis'), 'vk-bis', bisD, bisZ)}<div class="vk-form-buttons">${
    edit ? emptyHtml : html`<button type="button" class="vk-abbrechen">${T('abbrechen')}</button>`
  }<button type="button" class="vk-speichern bgcolor">${T('speichern')}</button>${
    edit ? html`<button type="button" class="vk-loeschen">${T('loeschen')}</button>` : emptyHtml
  }</div></div>`;
  removeOverlay(VK_FORM, true);
  const wrapper = genOverlay(VK_FORM, content, edit ? terminOverlayTitel(kat) : formTitel(kat), true, false);
  const q = <E extends Element>(sel: string) => wrapper.querySelector<E>(sel);
  const vonDatum = q<HTMLInputElement>('.vk-von-datum');
  const bisDatum = q<HTMLInputElement>('.vk-bis-datum');
  // The end date follows each change of the start date, even over an end picked before; the times
  // stay as they are. For an entry over several days the end is therefore chosen last.
  vonDatum?.addEventListener('change', () => {
    if (bisDatum) bisDatum.value = vonDatum.value;
  });
  q('.vk-abbrechen')?.addEventListener('click', () => removeOverlay(VK_FORM));
  q('.vk-speichern')?.addEventListener('click', () => void calendar_saveTermin(wrapper));
  q('.vk-loeschen')?.addEventListener('click', () => calendar_deleteTermin(wrapper));
}

/** The create button: the club password first when one is set and not yet given here. */
export function calender_getCreateTermin(kat: string): void {
  if (needsPassword(detailText(43), storage.getItem(AUTH_KEY))) {
    // Parked because calendar_auth receives only the overlay, which does not contain the category.
    // Cancelling leaves it set until the next request overwrites it.
    setAuthTmpKat(kat);
    removeOverlay(VK_AUTH, true);
    const wrapper = genOverlay(
      VK_AUTH,
      html`<div class="vk-auth"><p>${T('vereinskalender_passwort_meldung')}</p><input type="password" class="vk-input vk-passwort" placeholder="Passwort"><div class="vk-form-buttons"><button type="button" class="vk-abbrechen">${T(
        'abbrechen',
      )}</button><button type="button" class="vk-speichern bgcolor">${T('speichern')}</button></div></div>`,
      null,
      true,
      false,
    );
    wrapper.querySelector('.vk-abbrechen')?.addEventListener('click', () => removeOverlay(VK_AUTH));
    wrapper.querySelector('.vk-speichern')?.addEventListener('click', () => calendar_auth(wrapper));
    return;
  }
  openTerminForm(kat);
}

/** Checks the typed club password; right: remembered on the device and the form opens. */
export function calendar_auth(wrapper: ParentNode): void {
  const typed = wrapper.querySelector<HTMLInputElement>('.vk-passwort')?.value ?? '';
  // Compared exactly, case and blanks included. A mismatch leaves the overlay open for another
  // try.
  if (typed !== (detailText(43) ?? '')) {
    appAlert(T('das_passwort_ist_nicht_korrekt'));
    return;
  }
  storage.setItem(AUTH_KEY, '1');
  removeOverlay(VK_AUTH);
  // Must be read before the reset on the next line: the import is a live binding, so afterwards it
  // would be null and the form would fall back to '20'.
  const kat = calendar_auth_tmp_kat ?? '20';
  setAuthTmpKat(null);
  openTerminForm(kat);
}

/**
 * A missing element reads as an empty string, the same as an empty input.
 */
function value(wrapper: ParentNode, sel: string): string {
  return wrapper.querySelector<HTMLInputElement | HTMLTextAreaElement>(sel)?.value ?? '';
}

/**
 * Saves the form's entry; the view changes in place once the server took it. A refusal or no
 * answer leaves the form open with what was typed and the entry in the view as it was.
 */
export async function calendar_saveTermin(wrapper: ParentNode): Promise<void> {
  const kat = value(wrapper, '.vk-kategorie');
  const id = value(wrapper, '.vk-id');
  const beschreibung = value(wrapper, '.vk-beschreibung');
  // Only the form of category '20' has these two inputs; the others send empty strings.
  const essen = kat === '20' ? value(wrapper, '.vk-essen') : '';
  const getraenke = kat === '20' ? value(wrapper, '.vk-getraenke') : '';
  const vonDatum = value(wrapper, '.vk-von-datum');
  const bisDatum = value(wrapper, '.vk-bis-datum');
  // A missing time becomes 00:00, so '2026-03-04' alone gives '2026-03-04 00:00'. That is why the
  // check below asks for the dates but not the times.
  const von = vonBisText(vonDatum, value(wrapper, '.vk-von-zeit'));
  const bis = vonBisText(bisDatum, value(wrapper, '.vk-bis-zeit'));
  if (beschreibung.trim() === '' || vonDatum === '' || bisDatum === '') {
    const was = T(kat === '30' ? 'spielbeschreibung' : 'bewirtende_personen');
    appAlert(
      `${T('bitte_gib_die_xxx_und_den_zeitraum_an_1')} ${was} ${T('bitte_gib_die_xxx_und_den_zeitraum_an_2')}`,
    );
    return;
  }
  const button = wrapper.querySelector<HTMLElement>('.vk-speichern');
  const reply = await runAction(button ?? 'vkSaveTermin', async () =>
    dataOf(
      await call(saveTermin, {
        tvid,
        id,
        kategorie: kat,
        beschreibung,
        von,
        bis,
        essen,
        getraenke,
      }),
      saveTermin.name,
    ),
  );
  if (reply === undefined) return;
  const newId = reply.id;
  // An empty id counts as a refusal too, because later edits and deletes find the entry by its id.
  if (reply.error || newId === '') {
    appAlert(fehler_tpl);
    return;
  }
  removeOverlay(VK_FORM);
  // An edited entry is replaced rather than changed: the old one leaves under the id from the
  // form, the new one enters under the id from the reply.
  if (id !== '') vkRemoveEvent(id);
  const start = parseVkDate(von);
  if (!start) return;
  // Rebuilt from the form's values instead of loading the calendar again. With eigen set, a tap on
  // the entry opens the edit form straight away.
  vkAddEvent({
    id: newId,
    title: terminTitle(kat, beschreibung, essen, getraenke),
    color: terminFarbe(kat),
    textColor: '#fff',
    start,
    end: parseVkDate(bis),
    ep: { k: kat, b: beschreibung, e: essen, g: getraenke, eigen: true, hs: false },
  });
}

/** Deletes the form's entry after asking. */
export function calendar_deleteTermin(wrapper: ParentNode): void {
  // Read before asking, so the callback does not depend on the form still holding it.
  const id = value(wrapper, '.vk-id');
  appConfirm(T('moechtest_du_den_termin_wirklich_loeschen'), (answer) => {
    // Any answer but yes closes the form as well, without a request.
    if (!isYes(answer)) {
      removeOverlay(VK_FORM);
      return;
    }
    void runAction('vkDeleteTermin', async () =>
      dataOf(await call(deleteTermin, { tvid, id }), deleteTermin.name),
    ).then((reply) => {
      // Without a reply, or with an error, both the form and the entry stay; only a success
      // removes them.
      if (reply === undefined) return;
      if (reply.error) {
        appAlert(fehler_tpl);
        return;
      }
      vkRemoveEvent(id);
      removeOverlay(VK_FORM);
    });
  });
}
