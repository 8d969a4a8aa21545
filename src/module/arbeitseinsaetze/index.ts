/**
 * Work assignments (content 136): the list with the filter on the user's own assignments, the
 * detail with its checklist kept on the device, sign-up and sign-off, the sign-ups, the calendar
 * export; the activity reports with their credit, the contact person's confirmation and archiving,
 * and the screen "Meine Tätigkeiten". Screens are templates of the folder `arbeitseinsaetze`.
 */
import './arbeitseinsaetze.css';
import '../../templatesNew/arbeitseinsaetze';
import * as ae from '../../api/arbeitseinsaetze';
import { call } from '../../api/client';
import { runAction } from '../../core/action';
import { exportAllgemeinTermin } from '../../core/calendarExport';
import { appAlert, appConfirm, isYes } from '../../core/dialogs';
import { renderTemplate } from '../../core/engine';
import { html } from '../../core/html';
import { openURL } from '../../core/links';
import {
  builder,
  currentScreen,
  delete_last_history,
  getActiveContentWrapper,
  load_content,
  load_content_back,
  type ScreenToken,
  wc,
} from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { storage } from '../../core/storage';
import { genOverlay } from '../../core/ui/overlay';
import { bindTooltip } from '../../core/ui/tooltip';
import { checklisteInfo_tpl } from '../../templatesNew/arbeitseinsaetze/detail';
import type { ArbeitseinsaetzeTab } from '../../templatesNew/arbeitseinsaetze/liste';
import { kappung_tpl, kappung2_tpl } from '../../templatesNew/arbeitseinsaetze/meineTaetigkeiten';
import { globalAuthData, isAuth } from '../auth';
import {
  anmeldungFelder,
  anmeldungSperre,
  berechneGutschrift,
  checklisteAbhaken,
  checklisteFortschritt,
  checklistePunkte,
  dauerVorwahl,
  erledigungFelder,
  isMeldungFuerAlle,
  readAbgehakt,
} from './rules';
import { type Arbeitseinsatz, type Einstellungen, readEinstellungen, type Taetigkeit } from './types';

/** The assignments of the last `getData`. */
export let globalArbeitseinsaetze: Arbeitseinsatz[] = [];
/**
 * Reading an empty object yields a complete set of default settings, so code that runs before the
 * first `getData` can use the fields without a null check.
 */
export let globalArbeitseinsaetzeEinstellungen: Einstellungen = readEinstellungen({});
/**
 * Arrives with the assignments and goes into the credit calculation, so it must come from the same
 * reply as the settings.
 */
export let globalArbeitseinsaetzeIsJugend = false;
/** The assignment of the detail now shown. */
export let globalActiveAeid: string | null = null;
/** The list shows only the user's own assignments (kept for the page's life). */
export let globalMeineEinsaetzeFilter = false;
/** The activities of the last "Meine Tätigkeiten" screen. */
export let globalMeineTaetigkeiten: Taetigkeit[] = [];

export const exportFrage_tpl = 'Möchtest du den Termin in deinen Kalender exportieren?';
export const nichtVorhanden_tpl = 'Dieser Arbeitseinsatz ist nicht mehr vorhanden.';

/**
 * The assignment's id is appended, so each assignment has its own entry: id 12 is kept under
 * `arbeitseinsatz_checklist_12`.
 */
const CHECKLIST_KEY = 'arbeitseinsatz_checklist_';

/** Content 136. */
export function entry(): Promise<void> {
  return getArbeitseinsaetze();
}

/**
 * Searches only the active screen and takes the last match in document order, so if the wrapper
 * holds several, the one written furthest down counts. Gives null when there is no wrapper or no
 * match, and callers then stop.
 */
function root(selector: string): HTMLElement | null {
  const wrapper = getActiveContentWrapper();
  const all = wrapper?.querySelectorAll<HTMLElement>(selector);
  return all && all.length > 0 ? (all[all.length - 1] as HTMLElement) : null;
}

/**
 * Binds the elements that exist now; markup written later needs another call. `fn` receives the
 * matched element and not the click's target, so its `dataset` can be read even when a child was
 * hit. No match means nothing is bound, which lets callers list controls that a template may leave
 * out.
 */
function on(scope: ParentNode, selector: string, fn: (el: HTMLElement) => void, event = 'click'): void {
  for (const el of scope.querySelectorAll<HTMLElement>(selector)) el.addEventListener(event, () => fn(el));
}

/** A control that sends: through the action helper, so that every outcome frees it again. */
function onSend(scope: ParentNode, selector: string, send: () => Promise<void>): void {
  // The helper's loader stays off because the sends bound in this module ask `call` for the loader
  // themselves.
  on(scope, selector, (el) => void runAction(el, send, { loader: false }));
}

/**
 * Opens a builder as a `dyn` screen. The promise is dropped, so callers go on at once and must set
 * whatever state the builder reads before they call this.
 */
function dunkel(b: ReturnType<typeof builder>): void {
  void load_content('dyn', b, true);
}

/** Opens the module: the detail of `aeid`, or the list. */
export async function getArbeitseinsaetze(aeid: string | null = null, initial = true): Promise<void> {
  // Taken before the login and the request, and handed to every `wc` below, so the writing is tied
  // to the screen that asked and not to one opened while waiting.
  const screen = currentScreen();
  if (!(await isAuth(true, true))) return;
  // The reply is evaluated before any assignment, so a failure leaves the former data in place and
  // the three globals below stay from one and the same reply.
  const data = dataOf(await call(ae.getData, { initial: initial ? 'true' : 'false' }), ae.getData.name);
  globalArbeitseinsaetze = data.items;
  globalArbeitseinsaetzeEinstellungen = data.einstellungen;
  globalArbeitseinsaetzeIsJugend = data.isJugend;
  // Comes after the globals are set, since `writeDetail` looks up the id in the list just loaded.
  if (aeid !== null) {
    writeDetail(aeid, screen);
    return;
  }
  if (data.items.length === 0) {
    wc(renderTemplate('arbeitseinsaetze/leer.html', {}), undefined, false, screen);
    return;
  }
  wc(
    renderTemplate('arbeitseinsaetze/liste.html', { einsaetze: data.items, aktiv: 'alle' }),
    () => {
      // Runs once the markup is in the page, because tabs and rows can only be bound when they
      // exist.
      const el = root('.arbeitseinsaetze');
      if (!el) return;
      bindTabs(el);
      on(el, '.ae-row', (row) => {
        const id = row.dataset.aeid;
        if (id !== undefined) dunkel(builder(getArbeitseinsatz, id));
      });
      // The template was rendered with the tab `alle` active, so a remembered filter has to be
      // applied again after each rebuild.
      if (globalMeineEinsaetzeFilter) arbeitseinsaetzeToggleMeineEinsaetze(true);
    },
    false,
    screen,
  );
}

/**
 * The same tabs stand on two screens. On the list, `alle` and `meine` only hide or show rows; on
 * the activities screen they lead back to the list. The class on `el` tells the two apart.
 */
function bindTabs(el: HTMLElement): void {
  on(el, '.ae-tab', (tab) => {
    const name = tab.dataset.aeTab as ArbeitseinsaetzeTab | undefined;
    if (el.classList.contains('ae-meine-taetigkeiten')) {
      if (name === 'taetigkeiten') return;
      // Set before the list is built, because `getArbeitseinsaetze` reads the filter at the end of
      // its rendering.
      globalMeineEinsaetzeFilter = name === 'meine';
      dunkel(builder(getArbeitseinsaetze, null, false));
      return;
    }
    if (name === 'taetigkeiten') dunkel(builder(arbeitseinsaetzeGetMeineTaetigkeiten));
    else arbeitseinsaetzeToggleMeineEinsaetze(name === 'meine');
  });
}

/** The list filter: all assignments, or only the user's own. */
export function arbeitseinsaetzeToggleMeineEinsaetze(meine: boolean): void {
  // Stored before the lookup, so the choice is kept even when no list is on the screen.
  globalMeineEinsaetzeFilter = meine;
  const el = root('.arbeitseinsaetze');
  if (!el) return;
  for (const tab of el.querySelectorAll<HTMLElement>('.ae-tab')) {
    // Only `alle` or `meine` can become active here; the third tab opens a screen of its own.
    const active = tab.dataset.aeTab === (meine ? 'meine' : 'alle');
    tab.classList.toggle('active', active);
    tab.classList.toggle('bgcolor', active);
  }
  for (const row of el.querySelectorAll<HTMLElement>('.ae-row')) {
    // Rows are hidden, not removed, so switching back to all assignments needs no new request. The
    // user's own rows carry the mark `1`.
    row.hidden = meine && row.dataset.eigen !== '1';
  }
}

/** The loaded record of an assignment, or null. */
export function getArbeitseinsatzItem(aeid: string | null): Arbeitseinsatz | null {
  // The comparison is strict, so the id is turned into a string first; otherwise a number coming
  // from untyped code would match nothing.
  return aeid === null ? null : (globalArbeitseinsaetze.find((e) => e.aeid === String(aeid)) ?? null);
}

/** Writes the detail of a loaded assignment. */
export function getArbeitseinsatz(aeid: string): void {
  writeDetail(aeid, currentScreen());
}

function checklistKey(aeid: string): string {
  return CHECKLIST_KEY + aeid;
}

/**
 * Makes `aeid` the active assignment and writes its detail from the loaded list, without a
 * request. The handlers of the detail look the record up again through `globalActiveAeid`, so this
 * must be set before they can run.
 */
function writeDetail(aeid: string, screen: ScreenToken): void {
  globalActiveAeid = String(aeid);
  const e = getArbeitseinsatzItem(aeid);
  if (!e) {
    // Reached when the id is not in the last loaded list. The active id still points to it, so
    // later lookups give null and the functions using them return early.
    wc(html`<div class="arbeitseinsaetze ae-leer">${nichtVorhanden_tpl}</div>`, undefined, false, screen);
    return;
  }
  const punkte = checklistePunkte(e.checkliste);
  // Ticks come from the device's storage and not from the server's record, so they are read
  // separately for the rendering.
  const abgehakt = readAbgehakt(storage.getItem(checklistKey(e.aeid)));
  const markup = renderTemplate('arbeitseinsaetze/detail.html', {
    e,
    punkte,
    abgehakt,
    ohne_kosten: globalArbeitseinsaetzeEinstellungen.ohne_kosten,
  });
  wc(markup, () => bindDetail(e), false, screen);
}

function bindDetail(e: Arbeitseinsatz): void {
  const el = root('.ae-detail');
  if (!el) return;
  // Null means no planned day was chosen, so the export uses the assignment's own start and end.
  on(el, '.ae-export', () => arbeitseinsatzExport(null));
  // Only an area with the class `aktiv` opens the sign-up; without it, a click does nothing.
  on(el, '.ae-anmeldung-bereich.aktiv', () => arbeitseinsaetzeOpenAnmeldung());
  on(el, '.ae-anmeldungen-zahl', () => arbeitseinsaetzeShowAnmeldungen());
  on(el, '.ae-melden', () => arbeitseinsaetzeShowErledigenModal());
  on(el, '.ae-meine .ae-details, .ae-alle .ae-details', (b) =>
    arbeitseinsaetzeOpenTaetigkeitDetails(b.dataset.aeeid ?? '', false),
  );
  on(el, '.ae-bestaetigen', (b) => arbeitseinsaetzeOpenTaetigkeitBestaetigenModal(b.dataset.aeeid ?? ''));
  onSend(el, '.ae-archivieren', () => arbeitseinsaetzeArchivieren(e.aeid));
  // Whitespace is taken out anywhere in the number, not only at its ends: `01 23 4` becomes
  // `tel:01234`.
  on(el, '.ae-tel', () => openURL(`tel:${e.ansprechpartner_tel.replace(/\s+/g, '')}`));
  on(el, '.ae-email', () => openURL(`mailto:${e.ansprechpartner_email.trim()}`));
  const info = el.querySelector<HTMLElement>('.ae-checkliste .ae-info');
  if (info) bindTooltip(info, checklisteInfo_tpl);
  on(el, '.ae-check-box', (cb) => arbeitseinsatzChecklisteCheck(cb as HTMLInputElement), 'change');
  // Fills the progress bar from the stored ticks right after the markup is written; later calls
  // follow a change of a box.
  getArbeitseinsaetzeChecklistStatus();
}

// ---------------------------------------------------------------------------------------------
// Checklist

/**
 * A point ticked or unticked: stores it and, unless `ohneFolge`, applies the main/sub rule and
 * updates the progress.
 */
export function arbeitseinsatzChecklisteCheck(checkbox: HTMLInputElement, ohneFolge = false): void {
  const e = getArbeitseinsatzItem(globalActiveAeid);
  const el = checkbox.closest('.ae-detail');
  if (!e || !el) return;
  const punkte = checklistePunkte(e.checkliste);
  // The index is the position in `checklistePunkte`, so the template must number its boxes in
  // exactly that order.
  const index = Number(checkbox.dataset.index);
  const key = checklistKey(e.aeid);
  const before = readAbgehakt(storage.getItem(key));
  let after: string[];
  // Without consequences only this one text is added or removed. An index outside the list gives
  // no text and leaves the stored ticks as they were.
  if (ohneFolge) {
    const set = new Set(before);
    const text = punkte[index]?.text;
    if (text !== undefined) {
      if (checkbox.checked) set.add(text);
      else set.delete(text);
    }
    after = [...set];
  } else {
    // The rule may change further points besides the one clicked, for instance those below a main
    // point, so it returns the whole new list.
    after = checklisteAbhaken(punkte, before, index, checkbox.checked);
  }
  // Ticks are stored as a list of texts, not positions. Reordering the checklist therefore keeps
  // them, a reworded point loses its tick, and two points with the same text share one.
  storage.setItem(key, JSON.stringify(after));
  const set = new Set(after);
  // Every box is set from the stored result because the rule may have changed others. Setting
  // `checked` by script fires no `change` event, so this does not call the function again.
  for (const box of el.querySelectorAll<HTMLInputElement>('.ae-check-box')) {
    const p = punkte[Number(box.dataset.index)];
    if (p) box.checked = set.has(p.text);
  }
  if (!ohneFolge) getArbeitseinsaetzeChecklistStatus();
}

/** Writes the checklist's progress of the active assignment; returns its text ("3/8") or null. */
export function getArbeitseinsaetzeChecklistStatus(): string | null {
  const e = getArbeitseinsatzItem(globalActiveAeid);
  const el = root('.ae-detail');
  if (!e || !el) return null;
  const f = checklisteFortschritt(
    checklistePunkte(e.checkliste),
    readAbgehakt(storage.getItem(checklistKey(e.aeid))),
  );
  const box = el.querySelector<HTMLElement>('.ae-fortschritt');
  // Null stands for no progress to show: the box is hidden and its bar and text are left alone.
  if (box) box.hidden = f === null;
  if (f === null) return null;
  const bar = el.querySelector<HTMLElement>('.ae-fortschritt-wert');
  if (bar) bar.style.width = `${f.prozent}%`;
  const t = el.querySelector('.ae-fortschritt-text');
  if (t) t.textContent = f.text;
  return f.text;
}

// ---------------------------------------------------------------------------------------------
// Sign-up

function overlayEl(id: string): HTMLElement | null {
  // Searches the whole document and not the active screen, using the overlay's id as a class name.
  // With several open, the last in document order is taken.
  const all = document.querySelectorAll<HTMLElement>(`.${id}`);
  return all.length > 0 ? (all[all.length - 1] as HTMLElement) : null;
}

/** Reopens the assignment from a fresh `getData` in place of the detail. */
function reopen(aeid: string): void {
  // The old detail is dropped from the history first; otherwise going back from the rebuilt one
  // would lead to the same assignment with its outdated state.
  delete_last_history();
  dunkel(builder(getArbeitseinsaetze, aeid, false));
}

/** The sign-up overlay; refused with an alert when the assignment is full. */
export function arbeitseinsaetzeOpenAnmeldung(): void {
  const e = getArbeitseinsatzItem(globalActiveAeid);
  if (!e) return;
  // A non-null value is the text that explains the refusal, so the overlay is not even opened.
  const sperre = anmeldungSperre(e);
  if (sperre !== null) {
    appAlert(sperre);
    return;
  }
  const o = genOverlay(
    'arbeitseinsatzAnmelden',
    renderTemplate('arbeitseinsaetze/anmeldung.html', { e }),
    'Anmeldung',
    true,
    true,
  );
  // Both buttons go through the same function and differ only in the flag, so date and remark are
  // read the same way for either.
  onSend(o, '.ae-anmelden-speichern', () => arbeitseinsatzSaveAnmeldung(false));
  onSend(o, '.ae-abmelden', () => arbeitseinsatzSaveAnmeldung(true));
}

/** Signs up, changes the sign-up, or signs off (`abmelden`). */
export async function arbeitseinsatzSaveAnmeldung(abmelden = false): Promise<void> {
  const e = getArbeitseinsatzItem(globalActiveAeid);
  const o = overlayEl('arbeitseinsatzAnmelden');
  if (!e || !o) return;
  // Stays undefined when the form has no date field, unlike the remark, which falls back to an
  // empty string.
  const datum = o.querySelector<HTMLInputElement>('.ae-datum')?.value;
  const bemerkung = o.querySelector<HTMLInputElement>('.ae-bemerkung')?.value ?? '';
  const r = anmeldungFelder(e.aeid, datum, bemerkung, abmelden);
  // The check gives either the fields to send or a message. With a message nothing is sent and the
  // overlay keeps what the user has entered.
  if ('fehler' in r) {
    appAlert(r.fehler);
    return;
  }
  dataOf(await call(ae.saveAnmeldung, r.felder, { loader: true }), ae.saveAnmeldung.name);
  // Reached only when the save succeeded, since `dataOf` comes first. The assignment is then
  // loaded again so that the detail shows the new sign-up.
  reopen(e.aeid);
  if (!abmelden) {
    // Asked after a sign-up or its change, not after a sign-off. `e` is the record from before the
    // reload, which is enough here, as the export needs only its name and times.
    appConfirm(exportFrage_tpl, (a) => {
      if (isYes(a)) exportTermin(e, datum ?? null);
    });
  }
}

/**
 * A chosen day serves as both start and end; null or an empty string falls back to the
 * assignment's own period.
 */
function exportTermin(e: Arbeitseinsatz, datum: string | null): void {
  if (datum !== null && datum !== '') exportAllgemeinTermin(e.bezeichnung, datum, datum);
  else exportAllgemeinTermin(e.bezeichnung, e.termin_von, e.termin_bis);
}

/** The calendar export of the active assignment: the planned day, or its own start and end. */
export function arbeitseinsatzExport(datum: string | null = null): void {
  const e = getArbeitseinsatzItem(globalActiveAeid);
  if (e) exportTermin(e, datum);
}

/** The list of sign-ups. */
export function arbeitseinsaetzeShowAnmeldungen(): void {
  // Shows the sign-ups as of the last `getData`; opening the list sends no request.
  const e = getArbeitseinsatzItem(globalActiveAeid);
  if (!e) return;
  genOverlay(
    'arbeitseinsatzAnmeldungen',
    renderTemplate('arbeitseinsaetze/anmeldungen.html', { anmeldungen: e.anmeldungen }),
    'Anmeldungen',
    true,
    true,
  );
}

// ---------------------------------------------------------------------------------------------
// Reports, credit, confirmation

function ownUserid(): string {
  // Ids are compared as strings, so a numeric 7 has to become `7`. Without a login the result is
  // empty.
  const id = globalAuthData?.userid;
  return id === undefined || id === null ? '' : String(id);
}

/** Chooses the duration in a form's select (also where `selected` markup is not honoured). */
function waehleDauer(form: HTMLElement, dauer: string): void {
  // A value without a matching option leaves the select with nothing chosen, and it then reads as
  // an empty string.
  const select = form.querySelector<HTMLSelectElement>('.ae-dauer');
  if (select) select.value = dauer;
}

/** The report form for the active assignment. */
export function arbeitseinsaetzeShowErledigenModal(): void {
  const e = getArbeitseinsatzItem(globalActiveAeid);
  if (!e) return;
  const fuerAlle = isMeldungFuerAlle(e);
  const dauer = dauerVorwahl(e.erwartete_dauer_format);
  const me = ownUserid();
  // A report for everyone preselects all who signed up. Otherwise the user is preselected only if
  // signed up, and nobody if not: with sign-ups 3 and 5, user 5 gets `[5]` and user 8 an empty
  // list.
  const gewaehlt = fuerAlle
    ? e.anmeldungen.map((a) => a.userid)
    : e.anmeldungen.some((a) => a.userid === me)
      ? [me]
      : [];
  const o = genOverlay(
    'arbeitseinsatzErledigen',
    renderTemplate('arbeitseinsaetze/erledigen.html', {
      e,
      dauer,
      fuerAlle,
      ohne_kosten: globalArbeitseinsaetzeEinstellungen.ohne_kosten,
      gewaehlt,
    }),
    'Tätigkeit melden',
    true,
    true,
  );
  // Must come before the first credit calculation at the end, which reads the duration from this
  // select.
  waehleDauer(o, dauer);
  on(o, '.ae-dauer', () => arbeitseinsatzGenGutschrift(), 'change');
  on(o, '.ae-erledigt', (cb) => arbeitseinsatz_er_erledigt_change(cb as HTMLInputElement), 'change');
  const fotos = o.querySelector<HTMLInputElement>('.ae-fotos');
  // The visible button passes its click on to the file input, which opens the browser's file
  // dialog.
  on(o, '.ae-fotos-wahl', () => fotos?.click());
  fotos?.addEventListener('change', () => {
    const badge = o.querySelector<HTMLElement>('.ae-fotos-badge');
    // Cancelling or clearing the choice can leave no files; the count is then 0 and the badge is
    // hidden.
    const n = fotos.files?.length ?? 0;
    if (badge) {
      badge.textContent = String(n);
      badge.hidden = n === 0;
    }
  });
  onSend(o, '.ae-erledigen-speichern', arbeitseinsatzSaveErledigung);
  // Computes the credit once for the preselected duration; otherwise the field to be sent would
  // stay unset until the user changes the select.
  arbeitseinsatzGenGutschrift();
}

/** Shows the field for open work while the work is not complete. */
export function arbeitseinsatz_er_erledigt_change(checkbox: HTMLInputElement): void {
  const feld = checkbox.closest('.ae-form')?.querySelector<HTMLElement>('.ae-offen-feld');
  // Looks only inside the form that holds the checkbox, so another open form is not affected.
  if (feld) feld.hidden = checkbox.checked;
}

/** Computes and shows the credit in the open report (or, with `beideSaetze`, confirmation) form. */
export function arbeitseinsatzGenGutschrift(beideSaetze = false): void {
  const e = getArbeitseinsatzItem(globalActiveAeid);
  // Report and confirmation forms use the same class names for duration and credit, so the form's
  // own class decides which of them is read and written.
  const form = document.querySelector<HTMLElement>(
    beideSaetze ? '.ae-bestaetigen-form' : '.ae-erledigen-form',
  );
  if (!e || !form) return;
  const einstellungen = globalArbeitseinsaetzeEinstellungen;
  // Without costs there is no credit to compute, and the form's credit field is left untouched.
  if (einstellungen.ohne_kosten) return;
  const g = berechneGutschrift({
    einstellungen,
    isJugend: globalArbeitseinsaetzeIsJugend,
    einsatz: e,
    dauer: form.querySelector<HTMLSelectElement>('.ae-dauer')?.value ?? '',
    fuerAlleOderBestaetigung: beideSaetze || isMeldungFuerAlle(e),
  });
  // The bare number goes into the field that is sent and the formatted text to the user. Keeping
  // them apart lets `gutschriftWert` read the number back without parsing display text.
  const hidden = form.querySelector<HTMLInputElement>('.ae-gutschrift');
  if (hidden) hidden.value = String(g.gutschrift);
  const t = form.querySelector('.ae-gutschrift-text');
  if (t) t.textContent = g.text;
}

/**
 * A missing or empty field counts as 0, because `Number('')` is 0, and so does text that is not a
 * number.
 */
function gutschriftWert(form: HTMLElement): number {
  const n = Number(form.querySelector<HTMLInputElement>('.ae-gutschrift')?.value ?? '');
  return Number.isFinite(n) ? n : 0;
}

/** Sends the report and reopens the assignment. */
export async function arbeitseinsatzSaveErledigung(): Promise<void> {
  const e = getArbeitseinsatzItem(globalActiveAeid);
  const form = document.querySelector<HTMLElement>('.ae-erledigen-form');
  if (!e || !form) return;
  const fuerAlle = isMeldungFuerAlle(e);
  const select = form.querySelector<HTMLSelectElement>('.ae-teilnehmer');
  // Each missing control has its own fallback: no select means no participants, no checkbox means
  // the work is complete. `archivieren` is null when the report is not for everyone, which keeps
  // "not asked" apart from a plain no. The chosen files are copied from the input's list into an
  // array.
  const felder = erledigungFelder({
    aeid: e.aeid,
    teilnehmer: select ? [...select.selectedOptions].map((o) => o.value) : [],
    bemerkung: form.querySelector<HTMLTextAreaElement>('.ae-bemerkung')?.value ?? '',
    dauer: form.querySelector<HTMLSelectElement>('.ae-dauer')?.value ?? '',
    vollstaendig: form.querySelector<HTMLInputElement>('.ae-erledigt')?.checked ?? true,
    offeneArbeiten: form.querySelector<HTMLTextAreaElement>('.ae-offene-arbeiten')?.value ?? '',
    ohneKosten: globalArbeitseinsaetzeEinstellungen.ohne_kosten,
    gutschrift: gutschriftWert(form),
    archivieren: fuerAlle
      ? (form.querySelector<HTMLInputElement>('.ae-archivieren-check')?.checked ?? false)
      : null,
    fotos: [...(form.querySelector<HTMLInputElement>('.ae-fotos')?.files ?? [])],
  });
  dataOf(await call(ae.saveErledigung, felder, { loader: true }), ae.saveErledigung.name);
  // Skipped when the save fails, so the form stays open with its entries.
  reopen(e.aeid);
}

function findeTaetigkeit(aeeid: string, ausMeinen: boolean): Taetigkeit | null {
  // The activities screen is not tied to the active assignment, so its entries are looked up in
  // the list that screen loaded.
  if (ausMeinen) return globalMeineTaetigkeiten.find((t) => t.aeeid === aeeid) ?? null;
  const e = getArbeitseinsatzItem(globalActiveAeid);
  if (!e) return null;
  // The user's own activity is expected among all activities; the own list is the fallback.
  return (
    e.taetigkeiten.find((t) => t.aeeid === aeeid) ?? e.userTaetigkeiten.find((t) => t.aeeid === aeeid) ?? null
  );
}

/** The details of an activity (from "Meine Tätigkeiten" with `ausMeinen`). */
export function arbeitseinsaetzeOpenTaetigkeitDetails(aeeid: string, ausMeinen = false): void {
  const t = findeTaetigkeit(aeeid, ausMeinen);
  if (!t) return;
  genOverlay(
    'arbeitseinsatzTaetigkeit',
    renderTemplate('arbeitseinsaetze/taetigkeitDetails.html', {
      t,
      ohne_kosten: globalArbeitseinsaetzeEinstellungen.ohne_kosten,
    }),
    'Tätigkeit Details',
    true,
    true,
  );
}

/** The contact person's confirmation form for an activity. */
export function arbeitseinsaetzeOpenTaetigkeitBestaetigenModal(aeeid: string): void {
  const e = getArbeitseinsatzItem(globalActiveAeid);
  // Searches only the activities of the assignment, without the fallback to the user's own list
  // that `findeTaetigkeit` has.
  const t = e?.taetigkeiten.find((x) => x.aeeid === aeeid);
  if (!e || !t) return;
  // Starts from the time stated in the activity, not from the assignment's expected duration.
  const dauer = dauerVorwahl(t.benoetigte_dauer);
  const o = genOverlay(
    'arbeitseinsatzTaetigkeit',
    renderTemplate('arbeitseinsaetze/bestaetigen.html', {
      e,
      t,
      dauer,
      ohne_kosten: globalArbeitseinsaetzeEinstellungen.ohne_kosten,
    }),
    'Tätigkeit bestätigen',
    true,
    true,
  );
  // Set before the credit is computed below, as that reads the select.
  waehleDauer(o, dauer);
  // The flag directs the calculation to the confirmation form; without it, the report form would
  // be looked for.
  on(o, '.ae-dauer', () => arbeitseinsatzGenGutschrift(true), 'change');
  onSend(o, '.ae-bestaetigen-speichern', () => arbeitseinsatzBestaetigeTaetigkeit(aeeid));
  arbeitseinsatzGenGutschrift(true);
}

/** Sends the confirmation and reopens the assignment. */
export async function arbeitseinsatzBestaetigeTaetigkeit(aeeid: string): Promise<void> {
  const e = getArbeitseinsatzItem(globalActiveAeid);
  const form = document.querySelector<HTMLElement>('.ae-bestaetigen-form');
  if (!e || !form) return;
  // The credit is undefined and not 0 when there are no costs, so that case differs from a
  // computed credit of zero. The activity is named by `aeeid`, its assignment by `aeid`.
  const bestaetigt = await call(
    ae.bestaetigeTaetigkeit,
    {
      aeid: e.aeid,
      aeeid,
      benoetigte_dauer: form.querySelector<HTMLSelectElement>('.ae-dauer')?.value ?? '',
      gutschrift: globalArbeitseinsaetzeEinstellungen.ohne_kosten ? undefined : gutschriftWert(form),
      bemerkung: form.querySelector<HTMLTextAreaElement>('.ae-bemerkung')?.value ?? '',
    },
    { loader: true },
  );
  dataOf(bestaetigt, ae.bestaetigeTaetigkeit.name);
  reopen(e.aeid);
}

/** Archives an assignment and goes back one screen. */
export async function arbeitseinsaetzeArchivieren(aeid: string): Promise<void> {
  // Evaluated before going back, so a failed request leaves the user on the detail. Unlike the
  // other sends, this one leaves the detail and does not rebuild it.
  dataOf(await call(ae.archivieren, { aeid }, { loader: true }), ae.archivieren.name);
  load_content_back();
}

// ---------------------------------------------------------------------------------------------
// Meine Tätigkeiten

/** The user's hours of the year and activities. */
export async function arbeitseinsaetzeGetMeineTaetigkeiten(): Promise<void> {
  // Taken before the login and the request, so a late answer is still written for the screen that
  // asked.
  const screen = currentScreen();
  if (!(await isAuth(true, true))) return;
  const d = dataOf(await call(ae.getMeineTaetigkeiten, {}), ae.getMeineTaetigkeiten.name);
  // Stored before the markup is written, because a click on an entry's details searches this list.
  globalMeineTaetigkeiten = d.taetigkeiten;
  // The request for the activities does not bring the settings, so `ohne_kosten` is the value of
  // the last `getData`, or the default if none has run.
  wc(
    renderTemplate('arbeitseinsaetze/meineTaetigkeiten.html', {
      d,
      jahr: new Date().getFullYear(),
      ohne_kosten: globalArbeitseinsaetzeEinstellungen.ohne_kosten,
    }),
    () => {
      const el = root('.ae-meine-taetigkeiten');
      if (!el) return;
      // The element carries the class `ae-meine-taetigkeiten`, which makes the tabs navigate to
      // the list and not filter in place.
      bindTabs(el);
      // The flag makes the lookup use the activities loaded here and not those of the active
      // assignment.
      on(el, '.ae-details', (b) => arbeitseinsaetzeOpenTaetigkeitDetails(b.dataset.aeeid ?? '', true));
      const info = el.querySelector<HTMLElement>('.ae-kappung');
      if (info) bindTooltip(info, `${kappung_tpl}\n${kappung2_tpl}`);
    },
    false,
    screen,
  );
}
