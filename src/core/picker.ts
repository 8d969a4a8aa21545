/**
 * The autocomplete picker: a searchable list in an overlay from which the user picks one record
 * of a keyed collection. The choice is written into the caller's title and key fields and/or
 * handed to a callback. One picker at a time; its state stays until the next one opens, so that
 * `clearAutocompleteInput` still reaches the last picker's fields after it has closed.
 */

import {
  autocompleteOverlay_tpl,
  autocompleteOverlayHinweis_tpl,
  autocompleteOverlayKeinErgebnis_tpl,
  autocompleteOverlayLeer_tpl,
  autocompleteOverlayRow_tpl,
} from '../templates/picker';
import { FensterListe } from './fensterListe';
import { appSort } from './format';
import { emptyHtml, type Html, joinHtml, trusted } from './html';
import { rm, T, type TemplateRecord, type TemplateValue } from './templates';
import { genOverlay, removeOverlay } from './ui/overlay';
import { isRecord } from './values';

export const AUTOCOMPLETE_OVERLAY_ID = 'autocompleteOverlay';

/** Records keyed by their key, or a list whose positions are the keys. */
export type AutocompleteDaten<R extends object> = Readonly<Record<string, R>> | readonly R[];

/** Called with the chosen record (as the caller passed it) and its key as text. */
export type AutocompleteCallback<R extends object> = (record: R, key: string) => void;

// Picker state, replaced by every opening.
export let globalAutocompleteOverlayData: Readonly<Record<string, unknown>> = {};
export let globalAutocompleteOverlayBezeichnungKey = '';
export let globalAutocompleteOverlayInputId: string | null = null;
export let globalAutocompleteOverlayKeyInputId: string | null = null;
export let globalAutocompleteOverlayCallback: AutocompleteCallback<object> | null = null;

/** One record of the open picker: its row is built only when it is to be drawn. */
interface Eintrag {
  key: string;
  /** Shading by the position in the sorted collection. */
  klasse: string;
  titel: string;
  suffix: Html;
  /** The row's visible text, lower-cased, for the search. */
  text: string;
}

/** The open picker's records, the last filter's matches and the list drawing them. */
interface RowIndex {
  searchFirst: boolean;
  eintraege: Eintrag[];
  treffer: Eintrag[];
  lastTerm: string;
  fenster: FensterListe;
}
let rowIndex: RowIndex | null = null;

/** The collection as an object from key text to record (a list's positions become its keys). */
function keyed(data: unknown): Record<string, unknown> {
  if (Array.isArray(data)) return Object.fromEntries(data.map((r, i) => [String(i), r]));
  return isRecord(data) ? { ...data } : {};
}

/** The field the rows are ordered by: `sortierung`, else `sort`, else the title field. */
function sortField(data: Record<string, unknown>, bezeichnungKey: string): string {
  const first = Object.values(data)[0];
  if (!isRecord(first)) return bezeichnungKey;
  if (first.sortierung !== undefined) return 'sortierung';
  if (first.sort !== undefined) return 'sort';
  return bezeichnungKey;
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The record's plain fields, for filling a row suffix template. */
function templateFields(record: Record<string, unknown>): TemplateRecord {
  const out: Record<string, TemplateValue> = {};
  for (const [k, v] of Object.entries(record)) {
    if (v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = v;
  }
  return out;
}

function searchText(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/** The visible texts of markup parts, read in one pass of an inert template (nothing is laid out). */
function markupTexts(parts: readonly Html[]): string[] {
  const tpl = document.createElement('template');
  tpl.innerHTML = parts.map((p) => `<div>${p.markup}</div>`).join('');
  return [...tpl.content.children].map((el) => el.textContent ?? '');
}

/**
 * The records whose row text contains the term (lower-cased and composed like the texts). A term
 * that extends the previous one is looked for among the previous matches only.
 */
export function autocompleteTreffer<E extends { text: string }>(
  eintraege: readonly E[],
  term: string,
  vorige?: { term: string; treffer: readonly E[] },
): E[] {
  const t = searchText(term);
  if (t === '') return [...eintraege];
  const basis = vorige && vorige.term !== '' && t.startsWith(vorige.term) ? vorige.treffer : eintraege;
  return basis.filter((e) => e.text.includes(t));
}

function rowMarkup(e: Eintrag): Html {
  return rm(autocompleteOverlayRow_tpl, { klasse: e.klasse, key: e.key, titel: e.titel, suffix: e.suffix });
}

function fieldById(id: string | null): HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | null {
  if (!id) return null;
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ||
    el instanceof HTMLTextAreaElement ||
    el instanceof HTMLSelectElement
    ? el
    : null;
}

/**
 * Opens the picker over `daten`, rows titled by the field `bezeichnungKey`, ordered by the records'
 * `sortierung` or `sort` when the first record has one, else by the title. Records whose key is in
 * `ausgeschlossen` (compared as text) are left out; `zusatzHtml` goes below the list and
 * `rowSuffixTpl` (an `rm` template filled from each sorted record, which carries its key as `id`)
 * behind each title. With `showItemsOnSearch` rows show only once something is typed.
 * Returns the overlay's wrapper, so that a caller can bind the handlers of its extra markup.
 */
export function getAutocompleteOverlay<R extends object>(
  titel: string | null | undefined,
  inputId: string | null | undefined,
  keyInputId: string | null | undefined,
  daten: AutocompleteDaten<R> | null | undefined,
  bezeichnungKey: string,
  ausgeschlossen: readonly (string | number)[] = [],
  callback: AutocompleteCallback<R> | null = null,
  zusatzHtml: Html | null = null,
  rowSuffixTpl: string | null = null,
  showItemsOnSearch = false,
): HTMLElement {
  const data = keyed(daten);
  globalAutocompleteOverlayData = data;
  globalAutocompleteOverlayBezeichnungKey = bezeichnungKey;
  globalAutocompleteOverlayInputId = inputId || null;
  globalAutocompleteOverlayKeyInputId = keyInputId || null;
  globalAutocompleteOverlayCallback =
    typeof callback === 'function' ? (record, key) => callback(record as R, key) : null;

  const excluded = new Set(ausgeschlossen.map(String));
  const sorted = appSort(data as Record<string, object>, sortField(data, bezeichnungKey));
  const eintraege: Eintrag[] = [];
  sorted.forEach((copy, position) => {
    if (!isRecord(copy) || excluded.has(copy.id)) return;
    const record: Record<string, unknown> = copy;
    const titelFeld = fieldText(record[bezeichnungKey]);
    eintraege.push({
      key: copy.id,
      klasse: `i${position % 2}`,
      titel: titelFeld,
      suffix: rowSuffixTpl ? rm(rowSuffixTpl, templateFields(record)) : emptyHtml,
      text: titelFeld,
    });
  });
  if (rowSuffixTpl) {
    const suffixTexte = markupTexts(eintraege.map((e) => e.suffix));
    eintraege.forEach((e, i) => {
      e.text += suffixTexte[i] ?? '';
    });
  }
  for (const e of eintraege) e.text = searchText(e.text);
  const titelText = titel ?? '';
  const rowsBox = trusted('<div class="overlayAutocompleteRows"></div>');
  const inhalt =
    eintraege.length === 0
      ? rm(autocompleteOverlayLeer_tpl, { titel: titelText })
      : joinHtml(showItemsOnSearch ? [rm(autocompleteOverlayHinweis_tpl), rowsBox] : [rowsBox]);
  const body = rm(autocompleteOverlay_tpl, {
    sucheKlasse: showItemsOnSearch ? ' showItemsOnSearch' : '',
    inhalt,
    extra: zusatzHtml ?? emptyHtml,
  });

  // One picker at a time: its element ids must be unique on the page.
  removeOverlay(AUTOCOMPLETE_OVERLAY_ID, true);
  const wrapper = genOverlay(AUTOCOMPLETE_OVERLAY_ID, body, titelText, true, true);
  const list = wrapper.querySelector<HTMLElement>('#overlayAutocompleteContent')!;
  const field = wrapper.querySelector<HTMLInputElement>('#overlayAutocompleteSucheInput')!;
  const rowsEl = list.querySelector<HTMLElement>('.overlayAutocompleteRows') ?? document.createElement('div');
  rowIndex = {
    searchFirst: showItemsOnSearch,
    eintraege,
    treffer: [],
    lastTerm: '',
    fenster: new FensterListe(rowsEl),
  };

  const rowOf = (target: EventTarget | null): HTMLElement | null => {
    const row = target instanceof Element ? target.closest<HTMLElement>('.overlayAutocompleteRow') : null;
    return row && list.contains(row) ? row : null;
  };
  list.addEventListener('click', (e) => {
    const row = rowOf(e.target);
    if (row) selectOverlayAutocomplete(row.dataset.key ?? '');
  });
  list.addEventListener('keydown', (e) => {
    const row = e.key === 'Enter' || e.key === ' ' ? rowOf(e.target) : null;
    if (!row) return;
    e.preventDefault();
    selectOverlayAutocomplete(row.dataset.key ?? '');
  });
  field.addEventListener('input', () => overlayAutocompleteSuche(field));

  field.focus();
  overlayAutocompleteSuche(field);
  return wrapper;
}

function zeigen(index: RowIndex, treffer: Eintrag[]): void {
  index.treffer = treffer;
  index.fenster.zeigen(treffer.length, (i) => rowMarkup(treffer[i]!));
}

/**
 * Input handler of the search field: shows the rows whose text contains the term (ignoring case),
 * or the no-match line. Only matching rows are built, and a long result is drawn as it scrolls.
 */
export function overlayAutocompleteSuche(field: HTMLInputElement): void {
  const index = rowIndex;
  const wrapper = field.closest('.ta-overlay-wrapper');
  if (!index || !wrapper) return;
  wrapper.querySelector('#overlayAutocompleteKeinErgebnis')?.remove();
  const hint = wrapper.querySelector<HTMLElement>('#showItemsOnSearchHinweis');
  if (hint) hint.style.display = 'none';

  const term = searchText(field.value);
  const vorige = { term: index.lastTerm, treffer: index.treffer };
  index.lastTerm = term;
  if (term === '') {
    zeigen(index, index.searchFirst ? [] : index.eintraege);
    if (index.searchFirst && hint) hint.style.display = '';
    return;
  }
  const treffer = autocompleteTreffer(index.eintraege, term, vorige);
  zeigen(index, treffer);
  if (treffer.length === 0) {
    const list = wrapper.querySelector('#overlayAutocompleteContent');
    list?.insertAdjacentHTML(
      'beforeend',
      rm(autocompleteOverlayKeinErgebnis_tpl, { text: T('keine_uerbereinstimmung_gefunden') }).markup,
    );
  }
}

/**
 * Applies the choice of the record under `key`: its title into the title field, the key into the
 * key field (each when the picker has one), then the callback; closes the picker with the fade.
 */
export function selectOverlayAutocomplete(key: string): void {
  const data = globalAutocompleteOverlayData;
  const record = Object.hasOwn(data, key) ? data[key] : undefined;
  const picker = rowIndex;
  try {
    if (isRecord(record)) {
      const titleField = fieldById(globalAutocompleteOverlayInputId);
      if (titleField) titleField.value = fieldText(record[globalAutocompleteOverlayBezeichnungKey]);
      const keyField = fieldById(globalAutocompleteOverlayKeyInputId);
      if (keyField) keyField.value = key;
      globalAutocompleteOverlayCallback?.(record, key);
    }
  } finally {
    // A callback that opened the next picker has closed this one already.
    if (rowIndex === picker) removeOverlay(AUTOCOMPLETE_OVERLAY_ID);
  }
}

/** Empties the title field and the key field of the last opened picker. */
export function clearAutocompleteInput(): void {
  const titleField = fieldById(globalAutocompleteOverlayInputId);
  if (titleField) titleField.value = '';
  const keyField = fieldById(globalAutocompleteOverlayKeyInputId);
  if (keyField) keyField.value = '';
}
