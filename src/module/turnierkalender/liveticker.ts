/**
 * The tournament's live ticker: per court a horizontally scrolling row of match cards with set
 * scores and the minutes since the last update, and a player search. On a device in editing
 * mode the set fields are editable and every change is saved at once.
 */

import { call } from '../../api/client';
import { turnierkalenderLiveticker, turnierkalenderSpeichern } from '../../api/turnierkalender';
import { runAction } from '../../core/action';
import { tvid } from '../../core/config';
import { appAlert } from '../../core/dialogs';
import { emptyHtml, type Html, joinHtml, trusted } from '../../core/html';
import { currentScreen, getActiveContentWrapper, load_content_back, wc } from '../../core/navigation';
import { dataOf } from '../../core/requestFailure';
import { settings } from '../../core/settings';
import { storage } from '../../core/storage';
import { rm } from '../../core/templates';
import { fehler_tpl } from '../../templates/allgemein';
import {
  turnierkalender_tpl_leer,
  turnierkalender_tpl_liveticker_minuten,
  turnierkalender_tpl_liveticker_platz,
  turnierkalender_tpl_liveticker_satz,
  turnierkalender_tpl_liveticker_spiel,
  turnierkalender_tpl_liveticker_suche,
} from '../../templates/turnierkalender';
import type { Liveticker, Spiel } from './daten';
import { bindFallbacks, kopfMarkup, turnierkalenderPost } from './gemeinsam';
import {
  findeSpieler,
  konkurrenzIcon,
  minutenText,
  minutenVerborgen,
  platzName,
  reihenScroll,
  SPALTEN,
  type Spalte,
  satzKlassen,
} from './regeln';

/**
 * Storage key of the editing mode. Only the value '1' counts as on; an absent entry or another
 * value means read-only.
 */
export const EDITOR_MODE_KEY = 'turnierkalenderEditorMode';

export const KEIN_SPIELER = 'Zu dem Suchbegriff wurde kein Spieler gefunden.';

/** Whether this device is in editing mode. */
export function turnierkalenderEditorMode(): boolean {
  return storage.getItem(EDITOR_MODE_KEY) === '1';
}

/**
 * Builds the three set fields of one side. The colour needs both sides' scores, so `satzKlassen`
 * gets the pair and `seite - 1` picks this side's class: at 6:4 side 1 takes the win class and
 * side 2 the lose class.
 */
function saetzeMarkup(s: Spiel, seite: 1 | 2, edit: boolean): Html {
  const parts: Html[] = [];
  for (const nr of [1, 2, 3] as const) {
    const klassen = satzKlassen(s[`t1s${nr}`], s[`t2s${nr}`]);
    // The column name is also the input's name, which is sent back as `spalte` when the field is
    // saved.
    const spalte: Spalte = `t${seite}s${nr}`;
    parts.push(
      rm(turnierkalender_tpl_liveticker_satz, {
        klasse: klassen[seite - 1],
        spalte,
        value: s[spalte],
        readonly: edit ? emptyHtml : trusted(' readonly'),
      }),
    );
  }
  return joinHtml(parts);
}

export function spielMarkup(s: Spiel, edit: boolean): Html {
  // Decides two things that must agree: whether the minutes are written at all, and the '1' or '0'
  // flag on the card, by which `turnierkalenderLivetickerCalcWith` later finds its scroll target.
  const verborgen = minutenVerborgen(s, s.a);
  return rm(turnierkalender_tpl_liveticker_spiel, {
    i: s.i,
    minutenSichtbar: verborgen ? '0' : '1',
    icon: konkurrenzIcon(s.k),
    k: s.k,
    u: s.u,
    minuten: verborgen ? emptyHtml : rm(turnierkalender_tpl_liveticker_minuten, { a: minutenText(s.a) }),
    t1: s.t1,
    t2: s.t2,
    saetze1: saetzeMarkup(s, 1, edit),
    saetze2: saetzeMarkup(s, 2, edit),
  });
}

export function livetickerMarkup(lt: Liveticker, edit: boolean): Html {
  const t = lt.turnier;
  const parts: Html[] = [kopfMarkup(t.l, t.b, trusted(turnierkalender_tpl_liveticker_suche))];
  // Without courts the notice takes the place of the sections, even if the reply carries matches.
  // The search form in the head is still written.
  if (t.p <= 0) {
    parts.push(rm(turnierkalender_tpl_leer, { text: 'Es sind keine Spiele vorhanden' }));
    return joinHtml(parts);
  }
  // Courts are counted from 1 to `t.p`, and one without matches still gets its section. Matches
  // keep the reply's order within their court; a match on court 4 of a tournament with 3 courts is
  // not shown.
  for (let nr = 1; nr <= t.p; nr++) {
    const spiele = lt.liveticker.filter((s) => s.p === nr).map((s) => spielMarkup(s, edit));
    parts.push(
      rm(turnierkalender_tpl_liveticker_platz, { nr, name: platzName(t.pb, nr), spiele: joinHtml(spiele) }),
    );
  }
  return joinHtml(parts);
}

/** Sizes each court row to its cards and scrolls it to the last card that shows its minutes. */
export function turnierkalenderLivetickerCalcWith(root: ParentNode | null = getActiveContentWrapper()): void {
  if (!root) return;
  for (const row of root.querySelectorAll<HTMLElement>('.turnierkalender-platz-row')) {
    const karten = [...row.querySelectorAll<HTMLElement>('.turnierkalender-spiel')];
    // An empty court has no card to measure; the access to `karten[0]` below relies on this check.
    if (karten.length === 0) continue;
    // The first card stands for the whole row, so the cards are expected to be equally wide. With
    // a card of 200 px the step is 202, and four cards make the row 808 px wide.
    const breite = karten[0]!.offsetWidth + 2;
    row.style.width = `${breite * karten.length}px`;
    const scroller = row.parentElement;
    // Comes after the width is set, because a browser limits `scrollLeft` to what the content
    // currently allows.
    if (scroller)
      scroller.scrollLeft = reihenScroll(
        breite,
        karten.map((k) => k.dataset.minuten === '1'),
      );
  }
}

/** Submit of the player search: the editor code, nothing, or the first matching player. */
export function turnierkalenderSearch(root: ParentNode, text: string): void {
  const code = settings.turnierkalenderEditorCode;
  // The comparison is exact, including case and spaces. An empty code is ruled out first,
  // otherwise submitting the empty field would match it.
  if (code !== '' && text === code) {
    // The ticker on display keeps its read-only fields, since the mode is read while a ticker is
    // built. Going back makes the user open it anew, and the stored flag then applies.
    storage.setItem(EDITOR_MODE_KEY, '1');
    load_content_back();
    return;
  }
  // Every name contains the empty string, so without this return an empty search would jump to the
  // first card.
  if (text === '') return;
  // Document order, that is court by court and not in the order of the reply. The index found
  // below refers to this same array.
  const namen = [...root.querySelectorAll<HTMLElement>('.turnierkalender-spiel-name')];
  const index = findeSpieler(
    namen.map((n) => n.textContent ?? ''),
    text,
  );
  const karte = index < 0 ? null : namen[index]!.closest<HTMLElement>('.turnierkalender-spiel');
  if (!karte) {
    appAlert(KEIN_SPIELER);
    return;
  }
  const area = document.getElementById('content');
  // Moves the area by the card's distance from its top edge, less 50 px of space above: a card at
  // 400 in an area at 0 scrolls by 350. The row below does the same sideways with 10 px.
  if (area) area.scrollTop += karte.getBoundingClientRect().top - area.getBoundingClientRect().top - 50;
  const scroller = karte.closest<HTMLElement>('.turnierkalender-platz-scroll');
  if (scroller)
    scroller.scrollLeft += karte.getBoundingClientRect().left - scroller.getBoundingClientRect().left - 10;
}

/** Saves a set field as soon as it changes. */
export function turnierkalenderInitEditMode(root: ParentNode): void {
  for (const feld of root.querySelectorAll<HTMLInputElement>('input.turnierkalender-spiel-satz')) {
    // Selects the old score, so that typing replaces it.
    feld.addEventListener('focus', () => feld.select());
    // `change` fires when an edited value is committed, not on each keystroke, so one entry leads
    // to one save.
    feld.addEventListener('change', () => {
      const tklid = feld.closest<HTMLElement>('.turnierkalender-spiel')?.dataset.tklid ?? '';
      // Only the six score columns may be sent; an input with another name is ignored.
      if (!(SPALTEN as readonly string[]).includes(feld.name)) return;
      void runAction(feld, () => speichern(tklid, feld.name, feld.value));
    });
  }
}

/** Saves one score field; without an answer the user is told and the loader goes. */
async function speichern(tklid: string, spalte: string, value: string): Promise<void> {
  const outcome = await call(turnierkalenderSpeichern, {
    method: 'liveticker_save',
    tvid,
    tklid,
    spalte,
    value,
    // The server lets only score keepers save: those who know the editor code.
    editorcode: settings.turnierkalenderEditorCode,
  });
  // Covers a reply that reports an error. The field keeps the value entered; the earlier score is
  // not put back.
  if (dataOf(outcome, turnierkalenderSpeichern.name).error) appAlert(fehler_tpl);
}

/** The live ticker of one tournament as a dynamic screen. */
export async function get_turnierkalender_liveticker(tkid: string): Promise<void> {
  const screen = currentScreen();
  const lt = await turnierkalenderPost(
    turnierkalenderLiveticker,
    { method: 'liveticker', tvid, tkid: String(tkid) },
    screen,
  );
  if (lt === null) return;
  // Read once per build and used twice, for the markup and for the handlers, so that editable
  // fields and saving go together.
  const edit = turnierkalenderEditorMode();
  const root = getActiveContentWrapper();
  const markup = joinHtml([
    trusted('<div class="turnierkalender-liveticker">'),
    livetickerMarkup(lt, edit),
    trusted('</div>'),
  ]);
  wc(
    markup,
    () => {
      const el = root?.querySelector<HTMLElement>('.turnierkalender-liveticker:last-of-type');
      if (!el) return;
      bindFallbacks(el);
      const form = el.querySelector<HTMLFormElement>('.turnierkalender-suche');
      const feld = el.querySelector<HTMLInputElement>('.turnierkalender-suche-feld');
      form?.addEventListener('submit', (e) => {
        // Keeps the browser from submitting the form itself, which would leave the page.
        e.preventDefault();
        turnierkalenderSearch(el, feld?.value ?? '');
      });
      // Has to run on markup that is already in the document, because card widths cannot be
      // measured before that.
      turnierkalenderLivetickerCalcWith(el);
      if (edit) turnierkalenderInitEditMode(el);
    },
    false,
    screen,
  );
}
