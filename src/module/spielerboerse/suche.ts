/** Tab 1 of the player exchange: the player search, the choice of profiles and the search alarm. */

import { type SbSuchalarmFilter, sbSuchalarmAnlegen } from '../../api/spielerboerse';
import { runAction } from '../../core/action';
import { appAlert } from '../../core/dialogs';
import { nl2br } from '../../core/format';
import { type Html, html, joinHtml } from '../../core/html';
import { icon } from '../../core/icons';
import { getLightboxBild } from '../../core/lightbox';
import { builder, getActiveContentWrapper, load_content } from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { storage } from '../../core/storage';
import { T } from '../../core/templates';
import { fehler_tpl } from '../../templates/allgemein';
import { geschlechtFilter, merkeSuchalarm, spielerPasst, suchalarmBeantwortet } from './filter';
import { get_spielerboerse_select_options } from './klassen';
import {
  global_spielerboerse_data,
  global_spielerboerse_filter,
  KEY_ANZEIGEN_PUSHFRAGE,
  type SbFilter,
  type SbProfil,
  sbCall,
  setSpielerboerseFilter,
  setSpielerboerseNewEinzelchatSbPid,
  storedPid,
} from './state';
import { tx } from './texte';
import { bindSpielzeiten, detailsZeile, nameMarkup } from './zeilen';

/**
 * Builds one player row. The mail icon and the checkbox both carry the profile id in `data-pid`;
 * the click listener in `bindSuche` reads it from the icon. A missing or empty picture leaves out
 * the whole picture box.
 */
function spielerRow(p: SbProfil): Html {
  const pid = p.p;
  const bild = p.bild ?? '';
  return html`<div class="spielerboerse-spieler-row">${
    bild !== ''
      ? html`<div class="sb-bild">${getLightboxBild({ lightboxId: 'spielerboerse', folder: 'mitglieder', file: bild, height: 50, maxHeight: 50, backgroundSizeCover: true, groesseThumb: 200 })}</div>`
      : ''
  }<div class="sb-spieler-info">${nameMarkup(p.n, p.s)}${detailsZeile(p.e, p.a, p.l)}<div class="sb-beschreibung">${nl2br(p.b)}</div></div>
<div class="sb-spieler-aktionen"><span class="icon sb-einzelchat" role="button" tabindex="0" aria-label="Nachricht schreiben" data-pid="${pid}">${icon('mail')}</span><input type="checkbox" id="chat-checkbox-${pid}" class="chat-checkbox" data-pid="${pid}"></div></div>`;
}

/** The player rows for a filter (all players for null). */
export function get_spielerboerse_spieler(filter: SbFilter | null): Html {
  // Until the exchange data is set this works on an empty list, so the result is the notice below
  // instead of an error.
  const rows = (global_spielerboerse_data?.spieler ?? [])
    .filter((p) => spielerPasst(p, filter))
    .map(spielerRow);
  if (rows.length === 0) return html`<div class="sb-leer">${tx('es_wurden_keine_profile_gefunden')}</div>`;
  return joinHtml(rows);
}

/**
 * Text and buttons sit in separate elements so that `frageBeantwortet` can replace the one and
 * hide the other. `cls` is what `spielerboerse_save_suchalarm` finds the box by, and `data-ja`
 * turns into its yes or no.
 */
function pushfrage(cls: string, text: Html, hidden: boolean): Html {
  return html`<div class="spielerboerse-pushfrage ${cls}"${hidden ? html` style="display: none"` : ''}><div class="sb-pushfrage-text">${text}</div><div class="sb-pushfrage-buttons"><button type="button" class="button pushfrage-nein" data-ja="0">${tx('NEIN')}</button><button type="button" class="button pushfrage-ja" data-ja="1">${tx('JA')}</button></div></div>`;
}

/** Tab 1: the filter box, the alarm question, the profile choice and the unfiltered list. */
export function sucheMarkup(): Html {
  // Goes into the page twice, above and below the list, so code that shows, hides or binds it must
  // go through all matches. It starts hidden because a fresh list has no checked box.
  const anschreiben = html`<button type="button" class="button spielerboerse-button sb-anschreiben" style="display: none">${tx('ausgewaehlte_profile_anschreiben')}</button>`;
  // Each select starts on a disabled placeholder whose value is empty, just like that of "Alle";
  // `selectValue` tells the two apart by the disabled state.
  return html`<div class="spielerboerse-filter">
<div class="sb-radios sb-trainer-dnone"><label><input type="radio" name="sb-filter-trainer" value="0" checked> ${tx('spieler')}</label> <label><input type="radio" name="sb-filter-trainer" value="1"> ${tx('trainer')}</label></div>
<div class="sb-radios"><label><input type="checkbox" class="sb-filter-maennlich" checked> ${tx('maennlich')}</label> <label><input type="checkbox" class="sb-filter-weiblich" checked> ${tx('weiblich')}</label></div>
<select class="sb-filter-erfahrungsklasse"><option value="" disabled selected hidden>${tx('erfahrungsklasse')}</option><option value="">Alle</option>${get_spielerboerse_select_options('erfahrungsklasse')}</select>
<select class="sb-filter-altersklasse"><option value="" disabled selected hidden>${tx('altersklasse')}</option><option value="">Alle</option>${get_spielerboerse_select_options('altersklasse')}</select>
<button type="button" class="button spielerboerse-button sb-filtern">filtern</button>
</div>
${pushfrage('sb-suchalarm', tx('spielerboerse_pushfrage'), false)}
${anschreiben}
<div class="sb-alle-auswaehlen"><label>${tx('alle_profile_fuer_den_chat_auswaehlen')} <input type="checkbox" class="sb-alle-checkbox"></label></div>
<div class="spielerboerse-spieler-liste">${get_spielerboerse_spieler(null)}</div>
${anschreiben}`;
}

/**
 * Looked up anew on each call, because the active screen may have changed; null when it holds no
 * tab 1, and the functions that default to it then do nothing.
 */
function tab1(): HTMLElement | null {
  return getActiveContentWrapper()?.querySelector<HTMLElement>('#spielerboerse-tab-1') ?? null;
}

/**
 * An empty `display` removes the inline style, so the stylesheet decides how the element is laid
 * out. A missing element is ignored, which spares the callers a check.
 */
function show(el: HTMLElement | null | undefined, on: boolean): void {
  if (el) el.style.display = on ? '' : 'none';
}

/** Shows both write buttons when a profile is checked, else hides them. */
export function toggle_spieler_anschreiben_button(root: ParentNode | null = tab1()): void {
  if (!root) return;
  // One checked profile is enough: with two checked, unchecking the first keeps the buttons and
  // unchecking the second hides them.
  const any = root.querySelector('.chat-checkbox:checked') !== null;
  for (const b of root.querySelectorAll<HTMLElement>('.sb-anschreiben')) show(b, any);
}

/** The select-all box: every profile box takes its state. */
export function check_all_profile(ele: HTMLInputElement, root: ParentNode | null = tab1()): void {
  if (!root) return;
  // Setting `checked` from code fires no change event, so the listener in `bindSuche` does not run
  // and the buttons have to be updated explicitly afterwards.
  for (const box of root.querySelectorAll<HTMLInputElement>('.chat-checkbox')) box.checked = ele.checked;
  toggle_spieler_anschreiben_button(root);
}

/** Selects an option by value, also when the value is the placeholder's or "Alle"'s empty text. */
function selectValue(sel: HTMLSelectElement | null): string | null {
  if (!sel) return null;
  const opt = sel.selectedOptions[0];
  // An untouched select gives null, "Alle" gives an empty string. Both are kept apart in the
  // filter and so lead to different JSON texts.
  if (!opt || opt.disabled) return null;
  return opt.value;
}

/** Reads the filter form, stores the filter, redraws the list and decides the alarm question. */
export function filter_spielerboerse_spieler(root: ParentNode | null = tab1()): void {
  if (!root) return;
  // The redraw below brings in rows with unchecked boxes, so no selection is left to write to.
  for (const b of root.querySelectorAll<HTMLElement>('.sb-anschreiben')) show(b, false);
  const trainer =
    root.querySelector<HTMLInputElement>('input[name="sb-filter-trainer"]:checked')?.value ?? null;
  const mBox = root.querySelector<HTMLInputElement>('.sb-filter-maennlich');
  const wBox = root.querySelector<HTMLInputElement>('.sb-filter-weiblich');
  // A missing box counts as unchecked. The helper may also ask for the male box to be switched on
  // again, so that the form agrees with the filter applied.
  const sex = geschlechtFilter(mBox?.checked ?? false, wBox?.checked ?? false);
  if (mBox && sex.maennlichAn) mBox.checked = true;
  const filter: SbFilter = {
    trainer,
    maennlich: sex.wert,
    erfahrungsklasse: selectValue(root.querySelector('.sb-filter-erfahrungsklasse')),
    altersklasse: selectValue(root.querySelector('.sb-filter-altersklasse')),
  };
  // The alarm question later reads this stored filter, not the form, so an answer concerns the
  // list on display even if the form has been changed since.
  setSpielerboerseFilter(filter);
  const liste = root.querySelector<HTMLElement>('.spielerboerse-spieler-liste');
  if (liste) {
    liste.innerHTML = get_spielerboerse_spieler(filter).markup;
    // The rows are new elements, so their tooltips must be bound again. Chat icons and checkboxes
    // need nothing here, as their listeners sit on the tab's root.
    bindSpielzeiten(liste);
  }
  const alle = root.querySelector<HTMLInputElement>('.sb-alle-checkbox');
  // Without this the select-all box could stay checked above rows that are all unchecked.
  if (alle) alle.checked = false;
  show(root.querySelector<HTMLElement>('.sb-suchalarm'), !suchalarmBeantwortet(filter));
}

/**
 * Puts the confirmation in place of the question and hides just the buttons, so the box stays on
 * screen as feedback.
 */
function frageBeantwortet(frage: HTMLElement | null, aktiviertKey: string): void {
  if (!frage) return;
  const t = frage.querySelector<HTMLElement>('.sb-pushfrage-text');
  if (t) t.textContent = T(aktiviertKey);
  show(frage.querySelector<HTMLElement>('.sb-pushfrage-buttons'), false);
}

/** Answers the search-alarm question (`anzeigen` false) or the ads question (`anzeigen` true). */
export async function spielerboerse_save_suchalarm(
  ja_nein: boolean,
  anzeigen = false,
  root: ParentNode | null = getActiveContentWrapper(),
): Promise<void> {
  // Stays null when the box is not found; the answer is still recorded and sent, since the display
  // helpers accept null.
  const frage =
    root?.querySelector<HTMLElement>(anzeigen ? '.sb-anzeigen-pushfrage' : '.sb-suchalarm') ?? null;
  // Taken before the request starts, so a filter applied meanwhile does not change what this
  // answer refers to.
  const filter = global_spielerboerse_filter;
  // Yes and no both count as an answer, and the mark is set before any request, so it does not
  // depend on the reply.
  if (anzeigen) storage.setItem(KEY_ANZEIGEN_PUSHFRAGE, '1');
  else merkeSuchalarm(filter);
  // A no ends here: the whole box disappears and nothing is sent.
  if (!ja_nein) {
    show(frage, false);
    return;
  }
  await runAction(anzeigen ? 'spielerboerse/anzeigen_alarm' : 'spielerboerse/suchalarm', () =>
    sendSuchalarm(frage, filter, anzeigen),
  );
}

async function sendSuchalarm(
  frage: HTMLElement | null,
  filter: typeof global_spielerboerse_filter,
  anzeigen: boolean,
): Promise<void> {
  // The ads alarm has no filter and sends an empty text. For the search alarm null becomes an
  // empty text: trainer '0', maennlich 1 and two untouched selects give '0', 1, '' and ''. It must
  // be `??`, since `||` would also turn a maennlich of 0 into an empty text.
  const gesendet: SbSuchalarmFilter | '' = anzeigen
    ? ''
    : {
        trainer: filter?.trainer ?? '',
        maennlich: filter?.maennlich ?? '',
        erfahrungsklasse: filter?.erfahrungsklasse ?? '',
        altersklasse: filter?.altersklasse ?? '',
      };
  const sent = await sbCall(sbSuchalarmAnlegen, {
    filter: gesendet,
    sb_pid: storedPid(),
    anzeigen: anzeigen ? 'true' : 'false',
  });
  // On an error the question keeps its text and buttons, because the confirmation is written only
  // after this check.
  if (dataOf(sent, sbSuchalarmAnlegen.name).error) {
    appAlert(fehler_tpl);
    return;
  }
  frageBeantwortet(
    frage,
    anzeigen
      ? 'spielerboerse_pushbenachrichtigung_anzeigen_aktiviert'
      : 'spielerboerse_pushbenachrichtigung_aktiviert',
  );
}

/**
 * Loads the chat module on demand and passes its screen function on to the navigation instead of
 * calling it here.
 */
function newChat(): void {
  void import('./chat').then((m) => void load_content('dyn', builder(m.new_chat_prompt), true));
}

/** Binds tab 1 once written. */
export function bindSuche(root: HTMLElement): void {
  // Run this once per written root: every run adds new closures as listeners, so a second one
  // would make a single click act twice.
  bindSpielzeiten(root);
  root.querySelector('.sb-filtern')?.addEventListener('click', () => filter_spielerboerse_spieler(root));
  for (const b of root.querySelectorAll<HTMLButtonElement>('.sb-suchalarm button'))
    b.addEventListener('click', () => void spielerboerse_save_suchalarm(b.dataset.ja === '1', false, root));
  for (const b of root.querySelectorAll('.sb-anschreiben')) b.addEventListener('click', newChat);
  const alle = root.querySelector<HTMLInputElement>('.sb-alle-checkbox');
  alle?.addEventListener('change', () => check_all_profile(alle, root));
  // Listens on the root because filtering replaces the rows. The select-all box's own change event
  // arrives here too, but fails the class test.
  root.addEventListener('change', (ev) => {
    if (ev.target instanceof HTMLInputElement && ev.target.classList.contains('chat-checkbox'))
      toggle_spieler_anschreiben_button(root);
  });
  root.addEventListener('click', (ev) => {
    // The tap may hit a node inside the icon, hence `closest`; testing for `Element` also lets SVG
    // nodes through, which are not `HTMLElement`.
    const env = ev.target instanceof Element ? ev.target.closest<HTMLElement>('.sb-einzelchat') : null;
    if (!env) return;
    // Set before `newChat`, so the profile is in place by the time the new-chat screen is built.
    setSpielerboerseNewEinzelchatSbPid(env.dataset.pid ?? null);
    newChat();
  });
}
