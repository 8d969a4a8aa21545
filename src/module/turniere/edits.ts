/**
 * Edits from a championship draw: the result modal (players of the match, board members always),
 * the level deadlines and the first-level entrants (board members). Every save reloads the
 * championships and rebuilds the draw.
 */

import { call } from '../../api/client';
import * as tu from '../../api/turniere';
import { runAction } from '../../core/action';
import { details } from '../../core/details';
import { appAlert, appConfirm, isYes } from '../../core/dialogs';
import { emptyHtml, type Html, html } from '../../core/html';
import { reloadView } from '../../core/navigation';
import { getAutocompleteOverlay } from '../../core/picker';
import { dataOf } from '../../core/requestFailure';
import { T } from '../../core/templates';
import { genOverlay, removeOverlay } from '../../core/ui/overlay';
import { show_tooltip } from '../../core/ui/tooltip';
import { getNichtAnzeigenUserids, globalMitgliederliste } from '../mitgliederliste';
import { entrantLeer, entrantMitgliedIds, fristZuDatumsfeld, type TurnierSpiel } from './daten';
import { ebenenName } from './draw';
import { satzPaare, satzStand, spaeterBetroffen } from './folgen';
import { UNBEKANNT } from './namen';
import { bubbleId, FREILOS } from './propagation';
import {
  darfErgebnisBearbeiten,
  ergebnisVorhanden,
  istVorstand,
  leseErgebnisDetail,
  pruefeErgebnis,
  type Saetze,
  slotOhneGegner,
} from './rechte';
import {
  betrachter,
  getTurniereData,
  getTurnierSpielById,
  global_turniere_id,
  globalAktiveTurnier,
  globalTurnierSlots,
} from './state';

/**
 * These ids tie each modal to its overlay: every opener calls removeOverlay with its id before
 * genOverlay, so opening the same modal again replaces the old one instead of stacking a second
 * with the same field ids.
 */
export const ERGEBNIS_OVERLAY = 'turnierErgebnis';
export const FRIST_OVERLAY = 'turnierFrist';
export const SPIELER_OVERLAY = 'turnierSpieler';

/**
 * The wait matters: get_turnier draws from the championships already in memory and fetches nothing
 * itself, so rebuilding before the fetch has finished would show the scores from before the save.
 */
async function reloadAndRebuild(): Promise<void> {
  await getTurniereData();
  reloadView();
}

// ---------------------------------------------------------------------------------------------
// Result

const SATZ_FELDER: readonly (readonly [keyof Saetze, number])[] = [
  ['hs1', 1],
  ['hgs1', 2],
  ['hs2', 3],
  ['hgs2', 4],
  ['hs3', 5],
  ['hgs3', 6],
];

/**
 * A locked field differs in three ways: the dimmed class, readonly, and tabindex -1, which takes
 * it out of the tab order. data-satz carries the key under which leseSaetze collects the value
 * again, so it has to stay a key of Saetze.
 */
function satzFeld(key: keyof Saetze, tab: number, value: string, darf: boolean): Html {
  const dim = darf ? '' : ' gesperrt';
  return html`<input class="turnier-satz${dim}" data-satz="${key}" inputmode="numeric" tabindex="${darf ? tab : -1}" value="${value}" ${darf ? '' : html`readonly`} aria-label="Satz">`;
}

/** The result modal of a match, opened by the tap area over its score bubbles. */
export function getTurnierErgebnisModal(_tap: HTMLElement | null, tsid: string): void {
  // The match comes from the stored data, but the entrants come from the drawn slots, because
  // places after the first level are filled by earlier results. If the match or either slot is
  // missing, the tap does nothing.
  const spiel = getTurnierSpielById(tsid);
  if (!spiel) return;
  const s1 = globalTurnierSlots.get(bubbleId(1, spiel.e, spiel.s, spiel.r));
  const s2 = globalTurnierSlots.get(bubbleId(2, spiel.e, spiel.s, spiel.r));
  if (!s1 || !s2) return;
  // One side without an opponent is enough to stop here: there is no result to enter or show for
  // such a match.
  if (slotOhneGegner(s1.text) || slotOhneGegner(s2.text)) return;
  // The right to edit is judged with the entrant ids of both slots (tmName), not the displayed
  // names.
  const darf = darfErgebnisBearbeiten(betrachter(), spiel, [s1.tmName, s2.tmName]);
  const beide = ergebnisVorhanden(spiel);
  // A viewer who may not edit gets the modal only when there is a result to look at; one who may
  // edit also gets it empty.
  if (!beide && !darf) return;
  const saetze = beide
    ? leseErgebnisDetail(spiel.ed)
    : { hs1: '', hs2: '', hs3: '', hgs1: '', hgs2: '', hgs3: '' };
  // Readers don't see an unplayed third set: with hs3 and hgs3 both empty, 6:4 6:2 shows four
  // fields instead of six. Anyone who may edit keeps all six, since the third set may still have
  // to be entered.
  const dritterVersteckt = !darf && (spiel.ed.trim() === '' || (saetze.hs3 === '' && saetze.hgs3 === ''));
  const felder = SATZ_FELDER.filter(([k]) => !(dritterVersteckt && k.endsWith('3')));
  // The prefixes don't overlap, as "hgs1" does not start with "hs", so each row gets its own
  // side's fields. Tab numbers run set by set across both rows (hs1 is 1, hgs1 is 2, hs2 is 3),
  // and the total of sets won appears only for an existing result.
  const zeile = (prefix: 'hs' | 'hgs', total: string) =>
    html`<div class="turnier-ergebnis-saetze">${felder
      .filter(([k]) => k.startsWith(prefix))
      .map(([k, tab]) => satzFeld(k, tab, saetze[k], darf))}${
      beide ? html`<span class="turnier-ergebnis-total">${total}</span>` : emptyHtml
    }</div>`;
  // The save button has tabindex 7, following the six set fields, and is left out entirely for
  // readers, which is why its lookup below may find nothing.
  const body = html`<div class="turnier-ergebnis" data-tsid="${spiel.t}">
<div class="turnier-ergebnis-zeile"><div class="turnier-ergebnis-name">${s1.text}</div>${zeile('hs', spiel.t1)}</div>
<div class="turnier-ergebnis-zeile"><div class="turnier-ergebnis-name">${s2.text}</div>${zeile('hgs', spiel.t2)}</div>
${darf ? html`<div class="button turnier-ergebnis-speichern" role="button" tabindex="7">Ergebnis speichern</div>` : emptyHtml}
</div>`;
  removeOverlay(ERGEBNIS_OVERLAY, true);
  const wrapper = genOverlay(ERGEBNIS_OVERLAY, body, darf ? 'Ergebnis eintragen' : 'Ergebnis ', true, true);
  const button = wrapper.querySelector<HTMLElement>('.turnier-ergebnis-speichern');
  // The action gets no loader of its own because the post inside turnierSaveErgebnis asks for one,
  // after any question about later matches has been answered.
  button?.addEventListener(
    'click',
    () => void runAction(button, () => turnierSaveErgebnis(button, spiel.t), { loader: false }),
  );
}

/**
 * Starts with all six keys empty, so a field that is not in the modal counts as an empty score. A
 * data-satz value that is not one of these keys is skipped.
 */
function leseSaetze(root: ParentNode): Saetze {
  const out: Saetze = { hs1: '', hs2: '', hs3: '', hgs1: '', hgs2: '', hgs3: '' };
  for (const input of root.querySelectorAll<HTMLInputElement>('.turnier-satz[data-satz]')) {
    const key = input.dataset.satz as keyof Saetze;
    if (key in out) out[key] = input.value;
  }
  return out;
}

/** A later match as the draw shows it now: level, draw and the two entrants. */
function spielBezeichnung(spiel: TurnierSpiel, mitRunde: boolean): string {
  // Names are read from the slots as drawn before the save, so the question lists the entrants who
  // played the later match, not those who would move into it.
  const name = (slot: 1 | 2) =>
    globalTurnierSlots.get(bubbleId(slot, spiel.e, spiel.s, spiel.r))?.text ?? '-';
  const runde = mitRunde ? ` (${T(spiel.r === 1 ? 'nebenrunde' : 'hauptrunde')})` : '';
  return `${ebenenName(spiel.e)}${runde}: ${name(1)} – ${name(2)}`;
}

/** The question before a change of who advanced clears the results of later matches. */
export function folgenFrage(spaeter: readonly TurnierSpiel[]): string {
  // The draw's name is added only when there is a consolation draw; without one the level alone
  // identifies the draw.
  const mitRunde = globalAktiveTurnier?.nebenrunde === '1';
  return [
    'Mit diesem Ergebnis kommt ein anderer Spieler weiter. Die Ergebnisse dieser späteren Spiele werden gelöscht:',
    ...spaeter.map((sp) => `• ${spielBezeichnung(sp, mitRunde)}`),
    'Ergebnis trotzdem speichern?',
  ].join('\n');
}

/**
 * "Ergebnis speichern": checks the sets, asks first when the result changes who advanced into
 * matches that already have results (the server clears those), posts it, then rebuilds the draw.
 */
export async function turnierSaveErgebnis(button: HTMLElement, tsid: string): Promise<void> {
  const root = button.closest('.turnier-ergebnis') ?? document;
  const saetze = leseSaetze(root);
  // pruefeErgebnis returns null for an acceptable result, otherwise the message to show; in that
  // case nothing is posted.
  const fehler = pruefeErgebnis(saetze);
  if (fehler !== null) {
    appAlert(fehler);
    return;
  }
  // spaeterBetroffen needs the stored Turnier with its short field names, so it is looked up by
  // tid; globalAktiveTurnier holds the same data under other names.
  const turnier = globalAktiveTurnier ? global_turniere_id[globalAktiveTurnier.tid] : undefined;
  // Turns set scores into sets won: 6:4, 3:6, 10:8 gives 2 and 1. They are passed on as strings
  // because matches store their scores that way.
  const [t1, t2] = satzStand(satzPaare(saetze));
  // An empty list, also when the championship is not found, means saving without a question.
  const spaeter = turnier ? spaeterBetroffen(turnier, tsid, String(t1), String(t2)) : [];
  if (spaeter.length > 0) {
    // appConfirm reports through a callback; the promise lets the save wait for the answer. Any
    // answer that isYes does not accept ends here, before anything is posted.
    const ja = await new Promise<boolean>((resolve) =>
      appConfirm(folgenFrage(spaeter), (answer) => resolve(isYes(answer))),
    );
    if (!ja) return;
  }
  // Sends the six set scores as JSON text. The sets won computed above serve the question alone
  // and are not part of the request.
  dataOf(
    await call(tu.saveErgebnis, { tsid, ergebnis: JSON.stringify(saetze) }, { loader: true }),
    tu.saveErgebnis.name,
  );
  await reloadAndRebuild();
}

// ---------------------------------------------------------------------------------------------
// Deadline

/** A tap on a level title: the deadline editor for board members, the deadline's tooltip for others. */
export function turnierGetFristModal(titel: HTMLElement, runde: 0 | 1, ebene: number): void {
  // Deadlines are keyed by draw and then level, both as strings: "0" and "1" is the final of the
  // main draw. A missing draw or level reads as no deadline.
  const frist = globalAktiveTurnier?.fristen[String(runde)]?.[String(ebene)] ?? '';
  // Everyone but board members leaves here, with a tooltip if a deadline is set and with no
  // reaction otherwise.
  if (!istVorstand(betrachter())) {
    if (frist !== '') show_tooltip(titel, `Frist: ${frist}`);
    return;
  }
  // A date input takes only year-month-day as its value and shows anything else as empty, hence
  // the conversion of the stored deadline.
  const body = html`<div class="turnier-frist">
<label class="turnier-frist-label" for="turnierFristDatum">Frist</label>
<input type="date" id="turnierFristDatum" class="turnier-frist-datum" value="${fristZuDatumsfeld(frist)}">
<div class="button turnier-frist-speichern" role="button" tabindex="0">Frist speichern</div>
</div>`;
  removeOverlay(FRIST_OVERLAY, true);
  const wrapper = genOverlay(FRIST_OVERLAY, body, 'Frist bearbeiten', true, true);
  // The wrapper is passed along so that the save reads the date field of this modal rather than
  // searching the whole page.
  wrapper.querySelector('.turnier-frist-speichern')?.addEventListener(
    'click',
    (e) =>
      void runAction(e.currentTarget as HTMLElement, () => turnierSaveFrist(runde, ebene, wrapper), {
        loader: false,
      }),
  );
}

/** "Frist speichern": posts the date field's value (year-month-day or empty). */
export async function turnierSaveFrist(
  runde: 0 | 1,
  ebene: number,
  root: ParentNode = document,
): Promise<void> {
  // The championship is read at the moment of saving, not when the modal opened; without an active
  // one nothing is posted.
  const t = globalAktiveTurnier;
  if (!t) return;
  const frist = root.querySelector<HTMLInputElement>('.turnier-frist-datum')?.value ?? '';
  dataOf(await call(tu.saveFrist, { tid: t.tid, runde, ebene, frist }, { loader: true }), tu.saveFrist.name);
  await reloadAndRebuild();
}

// ---------------------------------------------------------------------------------------------
// Entrants

interface Vorbelegung {
  /**
   * The state of the bye box. Names are what the editor shows; an id stays empty for a bye, a
   * free-text entrant or an absent second player.
   */
  freilos: boolean;
  name1: string;
  id1: string;
  name2: string;
  id2: string;
}

/**
 * The member table is loosely typed, so the name must be a string that is not blank; a member who
 * is missing from the table or has no name there appears as UNBEKANNT.
 */
function displayName(id: string): string {
  const b = globalMitgliederliste?.[id]?.b;
  return typeof b === 'string' && b.trim() !== '' ? b : UNBEKANNT;
}

/** The editor's first values from the stored entrant of the slot. */
export function spielerVorbelegung(entrant: string): Vorbelegung {
  // An empty slot opens as a bye: the box is ticked and the player area hidden.
  if (entrantLeer(entrant)) return { freilos: true, name1: FREILOS, id1: '', name2: '', id2: '' };
  // "u_" is what tells member ids from typed names. An entrant without it is taken whole as the
  // first name, with no id.
  if (!entrant.includes('u_')) return { freilos: false, name1: entrant, id1: '', name2: '', id2: '' };
  // A singles entrant yields one id; the defaults turn the absent second one into an empty name
  // and id.
  const [a = '', b = ''] = entrantMitgliedIds(entrant);
  return {
    freilos: false,
    name1: a === '' ? '' : displayName(a),
    id1: a,
    name2: b === '' ? '' : displayName(b),
    id2: b,
  };
}

/** The club's member login module is off: names are typed freely. */
function ohneMitgliederLogin(): boolean {
  // The setting can arrive as the string "0" or the number 0. Any other value, or no setting at
  // all, counts as the login being on.
  const b = details[50]?.boolean;
  return b === '0' || b === 0;
}

/** The entrant editor of a first-level slot (board members, from the entrant tooltip). */
export function turnierGetSpielerEditModal(tsid: string, slot: 1 | 2): void {
  const spiel = getTurnierSpielById(tsid);
  if (!spiel) return;
  // The stored entrant is used rather than the drawn slot, as the editor changes what is stored:
  // t1i for slot 1, t2i for slot 2.
  const v = spielerVorbelegung(slot === 1 ? spiel.t1i : spiel.t2i);
  const doppel = globalAktiveTurnier?.doppel === '1';
  const freiText = ohneMitgliederLogin();
  // A second visible field needs doubles and the member login. Otherwise hidden empty inputs with
  // the same ids take its place, so the second player is posted as empty.
  const zweiter =
    doppel && !freiText
      ? html`<div class="turnier-spieler-feld"><label for="turnierSpieler2Name">Spieler 2</label>
<input id="turnierSpieler2Name" class="turnier-spieler-name" data-nr="2" value="${v.name2}" readonly>
<input type="hidden" id="turnierSpieler2Id" value="${v.id2}"></div>`
      : html`<input type="hidden" id="turnierSpieler2Name" value=""><input type="hidden" id="turnierSpieler2Id" value="">`;
  const body = html`<div class="turnier-spieler-edit">
<label class="turnier-freilos"><input type="checkbox" class="turnier-freilos-box" ${v.freilos ? html`checked` : emptyHtml}> Freilos</label>
<div class="turnier-spieler-bereich"${v.freilos ? html` hidden` : emptyHtml}>
<div class="turnier-spieler-feld"><label for="turnierSpieler1Name">Spieler</label>
<input id="turnierSpieler1Name" class="turnier-spieler-name" data-nr="1" value="${v.name1}" ${freiText ? emptyHtml : html`readonly`}>
<input type="hidden" id="turnierSpieler1Id" value="${v.id1}"></div>
${zweiter}
</div>
<div class="button turnier-spieler-speichern" role="button" tabindex="0">Spieler speichern</div>
</div>`;
  removeOverlay(SPIELER_OVERLAY, true);
  const wrapper = genOverlay(SPIELER_OVERLAY, body, 'Spieler bearbeiten', true, true);
  const box = wrapper.querySelector<HTMLInputElement>('.turnier-freilos-box');
  box?.addEventListener('change', () => turnierSpielerAendernChangeFreilos(box));
  // With the login on, the name fields are readonly and filled through the member picker. It is
  // given the ids of the paired inputs, so for data-nr 1 these are turnierSpieler1Name and
  // turnierSpieler1Id; renaming an input means changing these strings and the lookups in
  // turnierSaveSpieler too.
  if (!freiText) {
    for (const feld of wrapper.querySelectorAll<HTMLInputElement>('.turnier-spieler-name[data-nr]')) {
      const nr = feld.dataset.nr;
      feld.addEventListener('click', () =>
        getAutocompleteOverlay(
          'Spieler',
          `turnierSpieler${nr}Name`,
          `turnierSpieler${nr}Id`,
          globalMitgliederliste,
          'b',
          getNichtAnzeigenUserids(globalMitgliederliste),
        ),
      );
    }
  }
  wrapper.querySelector('.turnier-spieler-speichern')?.addEventListener(
    'click',
    (e) =>
      void runAction(e.currentTarget as HTMLElement, () => turnierSaveSpieler(tsid, slot, wrapper), {
        loader: false,
      }),
  );
}

/** The bye box: ticked hides the player area. */
export function turnierSpielerAendernChangeFreilos(box: HTMLInputElement): void {
  // Only visibility changes. Names and ids keep their values, so unticking the box brings back
  // what was there.
  const bereich = box
    .closest('.turnier-spieler-edit')
    ?.querySelector<HTMLElement>('.turnier-spieler-bereich');
  if (bereich) bereich.hidden = box.checked;
}

/** "Spieler speichern": posts every field as it stands. */
export async function turnierSaveSpieler(
  tsid: string,
  slot: 1 | 2,
  root: ParentNode = document,
): Promise<void> {
  // An input that cannot be found is sent as an empty string.
  const value = (id: string) => root.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  const freilos = root.querySelector<HTMLInputElement>('.turnier-freilos-box')?.checked === true;
  // The player fields go out even with the bye box ticked, so the freilos flag is what marks a bye
  // in the request. It is sent as the text "true" or "false", not as a boolean.
  const gesetzt = await call(
    tu.saveSpieler,
    {
      tsid,
      spieler_1_2: slot,
      spieler_1_userid: value('turnierSpieler1Id'),
      spieler_2_userid: value('turnierSpieler2Id'),
      spieler_1_bezeichnung: value('turnierSpieler1Name'),
      spieler_2_bezeichnung: value('turnierSpieler2Name'),
      freilos: freilos ? 'true' : 'false',
    },
    { loader: true },
  );
  dataOf(gesetzt, tu.saveSpieler.name);
  await reloadAndRebuild();
}
