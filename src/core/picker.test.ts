/*
 * Drives the autocomplete picker through the page as a user would: a test opens it over a small
 * collection, types into its search field or picks a row, then reads the rows, messages and form
 * fields left behind. The picker keeps its state in module variables that outlive a test, so tests
 * that work on the page open a picker of their own first. Each test starts with a fresh body,
 * loaded translations and a fake clock, which lets it run the closing fade to its end by advancing
 * time. The matching rule is also tested directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../test/fakeFetch';
import { configure } from './config';
import { loadUebersetzungen } from './details';
import { trusted } from './html';
import {
  autocompleteTreffer,
  clearAutocompleteInput,
  getAutocompleteOverlay,
  overlayAutocompleteSuche,
  selectOverlayAutocomplete,
} from './picker';
import { storage } from './storage';

/**
 * A record as callers pass it: `b` is the title field used in most tests, the two sort fields are
 * optional because their presence decides the order, and `ort` feeds row suffixes.
 */
interface Mitglied {
  b: string;
  sort?: number | string;
  sortierung?: number | string;
  ort?: string;
}

/**
 * Object keys that look like integers are listed in ascending order (5, 12, 30, 41), while the
 * titles sort as 12, 41, 5, 30. A picker that forgot to sort would therefore be noticed.
 */
const mitglieder: Record<string, Mitglied> = {
  '5': { b: 'Müller, Anna' },
  '12': { b: 'Abel, Bernd' },
  '30': { b: 'Zander, Carla' },
  '41': { b: 'Meier, Dora' },
};

/**
 * Looked up anew at each call, because every opening replaces the element. After closing it is
 * null despite the cast.
 */
const field = () => document.getElementById('overlayAutocompleteSucheInput') as HTMLInputElement;
const rows = () => [...document.querySelectorAll<HTMLElement>('.overlayAutocompleteRow')];
const keys = () => rows().map((r) => r.dataset.key);
/**
 * Leaves out rows hidden by an inline style, so the helper holds whether a row is hidden or not
 * built at all.
 */
const visibleTitles = () =>
  rows()
    .filter((r) => r.style.display !== 'none')
    .map((r) => r.textContent);
const hint = () => document.getElementById('showItemsOnSearchHinweis');
/**
 * Selects all elements with this id, because getElementById would return the first and conceal a
 * duplicate line.
 */
const noMatch = () => document.querySelectorAll('#overlayAutocompleteKeinErgebnis');
/**
 * Counts the overlay wrappers, which stay on the page until the closing fade has run.
 */
const pickers = () => document.querySelectorAll('.ta-overlay-wrapper.autocompleteOverlay');

/**
 * Replaces the whole term. Setting the value from script fires no event, so the input event the
 * picker listens for is sent by hand.
 */
function type(term: string): void {
  const input = field();
  input.value = term;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Types a term one character at a time, as a user does. */
function typeSlowly(term: string): void {
  // "xyz" is sent as "x", "xy", "xyz", so each search extends the previous one and looks among its
  // matches.
  for (let i = 1; i <= term.length; i++) type(term.slice(0, i));
}

// The fake clock is switched on after the awaited load, so that the load itself still runs on real
// time. `anderes` is a bystander whose value no picker may touch.
beforeEach(async () => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  fakeFetch({
    body: {
      meta: { code: 100 },
      data: {
        uebersetzungen: { keine_uerbereinstimmung_gefunden: 'Nichts gefunden' },
        vorhandeneSprachen: {},
      },
    },
  });
  await loadUebersetzungen();
  vi.useFakeTimers();
  document.body.innerHTML =
    '<input id="spieler1"><input id="spieler_userid1" type="hidden"><input id="anderes" value="bleibt">';
});

afterEach(() => {
  // Runs fades still pending before the real clock returns, so no late removal reaches into the
  // next test.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('opening', () => {
  // In the third case the values are texts: as numbers 3 comes before 20, while as texts "20"
  // would come first, and `sort` would also put a first. In the last case the first record has no
  // sort field, so the title decides and b ("A") precedes a ("Z"), although b carries a
  // `sortierung`.
  it.each<[string, Record<string, Mitglied>, string[]]>([
    ['by the title without a sort field', mitglieder, ['12', '41', '5', '30']],
    [
      'by sort when the first record has it',
      { a: { b: 'A', sort: 3 }, b: { b: 'B', sort: 1 }, c: { b: 'C', sort: 2 } },
      ['b', 'c', 'a'],
    ],
    [
      'by sortierung, which wins over sort',
      { a: { b: 'A', sort: 1, sortierung: '20' }, b: { b: 'B', sort: 2, sortierung: '3' } },
      ['b', 'a'],
    ],
    ['only the first record decides the field', { a: { b: 'Z' }, b: { b: 'A', sortierung: 1 } }, ['b', 'a']],
  ])('orders %s', (_, data, order) => {
    getAutocompleteOverlay('Spieler', null, null, data, 'b');
    expect(keys()).toEqual(order);
  });

  // The titles alone would give Anton before Berta; the sort values 2 and 1 turn that round.
  it('orders by sortierung rather than by the title when both would differ', () => {
    const data = { x: { b: 'Anton', sortierung: 2 }, y: { b: 'Berta', sortierung: 1 } };
    getAutocompleteOverlay('Spieler', null, null, data, 'b');
    expect(rows().map((r) => r.textContent)).toEqual(['Berta', 'Anton']);
  });

  // Record keys are text, so the picker turns excluded keys into text before comparing. All three
  // notations must drop 5 and 30.
  it.each<[string, (string | number)[]]>([
    ['numbers', [5, 30]],
    ['texts', ['5', '30']],
    ['mixed', [5, '30']],
  ])('leaves out excluded keys given as %s', (_, excluded) => {
    getAutocompleteOverlay('Spieler', null, null, mitglieder, 'b', excluded);
    expect(keys()).toEqual(['12', '41']);
  });

  // The position in the caller's list is the key, fixed before sorting: 0 is Herren and drops out,
  // Damen keeps 1 and Jugend keeps 2.
  it('uses list positions as keys, also for exclusions', () => {
    getAutocompleteOverlay(
      'Gruppe',
      null,
      null,
      [{ b: 'Herren' }, { b: 'Damen' }, { b: 'Jugend' }],
      'b',
      [0],
    );
    expect(keys()).toEqual(['1', '2']);
  });

  // The shade is the sorted position modulo 2, and the excluded Meier still uses up position 1.
  // Müller at 2 gets i0 and Zander at 3 gets i1, so two i0 rows stand next to each other.
  it('shades rows by their place in the sorted list, excluded records included', () => {
    getAutocompleteOverlay('Spieler', null, null, mitglieder, 'b', ['41']);
    // sorted: Abel (0), Meier (1, excluded), Müller (2), Zander (3)
    expect(rows().map((r) => [r.textContent, r.classList.contains('i0') ? 'i0' : 'i1'])).toEqual([
      ['Abel, Bernd', 'i0'],
      ['Müller, Anna', 'i0'],
      ['Zander, Carla', 'i1'],
    ]);
  });

  it('builds the overlay with title, close icon, search field and focus', () => {
    getAutocompleteOverlay('Spieler', null, null, mitglieder, 'b');
    expect(document.querySelector('.autocompleteOverlay .ta-overlay-title')?.textContent).toBe('Spieler');
    expect(document.querySelector('.autocompleteOverlay .ta-overlay-close')).not.toBeNull();
    expect(field().placeholder).toBe('suchen');
    expect(field().getAttribute('autocomplete')).toBe('off');
    expect(field().classList.contains('showItemsOnSearch')).toBe(false);
    expect(document.activeElement).toBe(field());
    expect(visibleTitles()).toHaveLength(4);
    expect(hint()).toBeNull();
  });

  // The records have no `id` of their own; the sorted copies carry their key under that name,
  // which fills {{id}}. The + selector demands that the extra markup directly follows the list.
  it('appends the extra markup below the list and fills the row suffix from each record', () => {
    const gruppen = { '7': { bezeichnung_full: 'Herren 40' }, '9': { bezeichnung_full: 'Damen' } };
    getAutocompleteOverlay(
      'Gruppe auswählen',
      null,
      null,
      gruppen,
      'bezeichnung_full',
      [],
      null,
      trusted('<button id="neueGruppe">Neue Gruppe erstellen</button>'),
      '<span class="badge badge-gruppenauswahl badge-gruppenauswahl-{{id}}"></span>',
    );
    expect(document.querySelector('#overlayAutocompleteContent + #neueGruppe')).not.toBeNull();
    expect(document.querySelector('[data-key="7"] .badge-gruppenauswahl-7')).not.toBeNull();
    expect(document.querySelector('[data-key="9"] .badge-gruppenauswahl-9')).not.toBeNull();
  });

  // Opening removes the previous picker at once instead of fading it out, as two pickers would put
  // the same element ids on the page. No timer is advanced here for that reason.
  it('keeps a single picker on the page when the next one opens', () => {
    getAutocompleteOverlay('Spieler', null, null, mitglieder, 'b');
    getAutocompleteOverlay('Gruppe', null, null, [{ b: 'Herren' }], 'b');
    expect(pickers()).toHaveLength(1);
    expect(document.querySelectorAll('#overlayAutocompleteSucheInput')).toHaveLength(1);
    expect(keys()).toEqual(['0']);
  });
});

describe('no-records line', () => {
  // Null and a plain text are treated like an empty collection. The last case has records but
  // excludes them all, which must look the same, and no hint may ask for a term that could find
  // nothing.
  it.each<[string, unknown, (string | number)[], boolean]>([
    ['an empty collection', {}, [], false],
    ['an empty list', [], [], true],
    ['a missing collection', null, [], false],
    ['a malformed collection', 'kaputt', [], false],
    ['every record excluded, search-first', mitglieder, [5, 12, 30, 41], true],
  ])('shows for %s, without hint', (_, data, excluded, searchFirst) => {
    getAutocompleteOverlay(
      'Spieler',
      null,
      null,
      data as Record<string, Mitglied>,
      'b',
      excluded,
      null,
      null,
      null,
      searchFirst,
    );
    expect(document.getElementById('overlayAutocompleteContent')?.textContent).toBe('Keine Spieler gefunden');
    expect(rows()).toHaveLength(0);
    expect(hint()).toBeNull();
    type('a');
    // Typing adds the no-match line to the same container, so the text now contains the message
    // instead of being equal to it.
    expect(document.getElementById('overlayAutocompleteContent')?.textContent).toContain(
      'Keine Spieler gefunden',
    );
  });
});

describe('searching', () => {
  // Runs after the outer beforeEach, so the picker opens on the fresh page.
  beforeEach(() => {
    getAutocompleteOverlay('Spieler', null, null, mitglieder, 'b');
  });

  // The search runs over the whole title: ", d" hits across the comma, and "er" is found in all
  // four, in Abel's case through "Bernd". Composed and combining spellings of ü are equal, but a
  // plain u does not stand for ü.
  it.each([
    ['mül', ['Müller, Anna']],
    ['MÜL', ['Müller, Anna']],
    ['mu\u0308l', ['Müller, Anna']], // ü typed as u and a combining diaeresis
    ['er', ['Abel, Bernd', 'Meier, Dora', 'Müller, Anna', 'Zander, Carla']],
    [', d', ['Meier, Dora']],
    ['mul', []],
  ])('"%s" shows the rows containing it, ignoring case', (term, titles) => {
    type(term);
    expect(visibleTitles()).toEqual(titles);
  });

  // Each input first removes the old line and adds a new one if nothing matches, so three failing
  // characters must not leave three lines.
  it('shows the no-match line once, however many characters are typed, and drops it on a match', () => {
    typeSlowly('xyz');
    expect(noMatch()).toHaveLength(1);
    expect(noMatch()[0]?.textContent).toBe('Nichts gefunden');
    type('x');
    expect(noMatch()).toHaveLength(1);
    type('ab');
    expect(noMatch()).toHaveLength(0);
    expect(visibleTitles()).toEqual(['Abel, Bernd']);
  });

  // "müx" finds nothing, and "mü" does not extend it, so the search has to start again from all
  // records. Filtering the last matches instead would leave the list empty.
  it('widening the term again (backspace, a new term) brings rows back', () => {
    typeSlowly('müx');
    expect(visibleTitles()).toEqual([]);
    type('mü');
    expect(visibleTitles()).toEqual(['Müller, Anna']);
    type('m');
    expect(visibleTitles()).toEqual(['Meier, Dora', 'Müller, Anna']);
    type('zander');
    expect(visibleTitles()).toEqual(['Zander, Carla']);
    type('');
    expect(visibleTitles()).toHaveLength(4);
  });

  // This opening replaces the picker from beforeEach. "ulm" is in no title, so the hit comes from
  // the filled suffix, whose leading space also shows in the row's text.
  it('finds the text of the row suffix too', () => {
    getAutocompleteOverlay(
      'Spieler',
      null,
      null,
      { '1': { b: 'Abel', ort: 'Kiel' }, '2': { b: 'Berg', ort: 'Ulm' } },
      'b',
      [],
      null,
      null,
      ' <small>{{ort}}</small>',
    );
    type('ulm');
    expect(visibleTitles()).toEqual(['Berg Ulm']);
  });

  // The value is set without an event, so the list changes through the direct call alone.
  it('can be run by hand on the field', () => {
    field().value = 'zan';
    overlayAutocompleteSuche(field());
    expect(visibleTitles()).toEqual(['Zander, Carla']);
  });
});

describe('search-first', () => {
  beforeEach(() => {
    getAutocompleteOverlay(
      'Spieler',
      'spieler1',
      'spieler_userid1',
      mitglieder,
      'b',
      [],
      null,
      null,
      null,
      true,
    );
  });

  it('lists nothing but the hint until something is typed', () => {
    expect(field().classList.contains('showItemsOnSearch')).toBe(true);
    expect(hint()?.textContent).toBe('Suchbegriff eingeben...');
    // An empty inline display means the hint is shown; the search sets it to 'none' while there is
    // a term.
    expect(hint()?.style.display).toBe('');
    expect(visibleTitles()).toEqual([]);
  });

  it('shows the matches while a term is typed and hides them again when it is cleared', () => {
    typeSlowly('mei');
    expect(visibleTitles()).toEqual(['Meier, Dora']);
    expect(hint()?.style.display).toBe('none');
    type('');
    expect(visibleTitles()).toEqual([]);
    expect(hint()?.style.display).toBe('');
    // A cleared term is not a failed search: no rows are listed, but the no-match line must not
    // appear either.
    expect(noMatch()).toHaveLength(0);
  });
});

describe('matching', () => {
  // The texts are in lower case already, because the function converts the term and expects the
  // records to be prepared.
  const e = (...texts: string[]) => texts.map((text) => ({ text }));
  // "ar" extends "a", so the passed matches are searched. "an" does not extend "ca", so all three
  // records are searched and anna is found, although the previous matches lack it.
  it.each([
    ['an empty term keeps every record', '', undefined, ['anna', 'bernd', 'carla']],
    ['a part anywhere, typed in capitals', 'ERN', undefined, ['bernd']],
    ['nothing', 'xyz', undefined, []],
    ['a longer term looks among the last matches only', 'ar', { term: 'a', treffer: e('carla') }, ['carla']],
    ['a new term looks at everything again', 'an', { term: 'ca', treffer: e('carla') }, ['anna']],
  ])('%s', (_, term, vorige, expected) => {
    const alle = e('anna', 'bernd', 'carla');
    expect(autocompleteTreffer(alle, term, vorige).map((x) => x.text)).toEqual(expected);
  });
});

describe('a long collection', () => {
  const viele: Record<string, Mitglied> = {};
  // Padding to four digits (7 becomes "Name 0007") makes the order by title the same as the order
  // by number.
  for (let i = 0; i < 2000; i++) viele[String(i)] = { b: `Name ${String(i).padStart(4, '0')}` };

  // "name 19" fits 1900 to 1999, which are 100 rows in order. The longer term then narrows those
  // to a single one.
  it('search-first builds no row until something is typed, then only matches', () => {
    getAutocompleteOverlay('Spieler', null, null, viele, 'b', [], null, null, null, true);
    expect(rows()).toHaveLength(0);
    type('name 19');
    expect(keys()).toEqual(Array.from({ length: 100 }, (_, i) => String(1900 + i)));
    type('name 1999');
    expect(visibleTitles()).toEqual(['Name 1999']);
  });

  // The search reads the records and not the drawn rows, so number 1234 is found although at most
  // 200 rows of the full listing are in the page.
  it('a listing of everything puts one page in the page, not every record', () => {
    getAutocompleteOverlay('Spieler', null, null, viele, 'b');
    expect(rows().length).toBeLessThanOrEqual(200);
    expect(rows()[0]?.textContent).toBe('Name 0000');
    type('1234');
    expect(visibleTitles()).toEqual(['Name 1234']);
  });
});

describe('choosing', () => {
  // The callback gets the caller's record and the key as text. The search field is gone right
  // after the click, while the wrapper is counted after 500 ms, when the fade is over.
  it('writes title and key into the fields, calls the callback with the record and closes', () => {
    const callback = vi.fn();
    getAutocompleteOverlay('Spieler', 'spieler1', 'spieler_userid1', mitglieder, 'b', [], callback);
    document.querySelector<HTMLElement>('[data-key="12"]')!.click();
    expect((document.getElementById('spieler1') as HTMLInputElement).value).toBe('Abel, Bernd');
    expect((document.getElementById('spieler_userid1') as HTMLInputElement).value).toBe('12');
    expect(callback).toHaveBeenCalledExactlyOnceWith(mitglieder['12'], '12');
    expect(document.getElementById('overlayAutocompleteSucheInput')).toBeNull();
    vi.advanceTimersByTime(500);
    expect(pickers()).toHaveLength(0);
  });

  // The click lands on the suffix's <i>; the handler on the list climbs from there to the row and
  // reads its key.
  it('a tap on an element inside the row counts as a tap on the row', () => {
    const callback = vi.fn();
    getAutocompleteOverlay(
      'Gruppe',
      null,
      null,
      { '7': { b: 'Herren' } },
      'b',
      [],
      callback,
      null,
      '<i>x</i>',
    );
    document.querySelector<HTMLElement>('[data-key="7"] i')!.click();
    expect(callback).toHaveBeenCalledWith({ b: 'Herren' }, '7');
  });

  // Without field ids the choice is written nowhere, so the inputs on the page keep their values.
  it('a picker without fields only calls its callback', () => {
    const callback = vi.fn();
    getAutocompleteOverlay('Mitglied hinzufügen', null, null, mitglieder, 'b', [], callback);
    selectOverlayAutocomplete('30');
    expect(callback).toHaveBeenCalledWith(mitglieder['30'], '30');
    expect((document.getElementById('spieler1') as HTMLInputElement).value).toBe('');
    expect((document.getElementById('anderes') as HTMLInputElement).value).toBe('bleibt');
  });

  // Works because the fields are written before the callback runs; in the opposite order the
  // choice would overwrite the cleared fields.
  it('the callback can empty the fields again (a refused player)', () => {
    getAutocompleteOverlay('Spieler', 'spieler1', 'spieler_userid1', mitglieder, 'b', [], () =>
      clearAutocompleteInput(),
    );
    selectOverlayAutocomplete('5');
    expect((document.getElementById('spieler1') as HTMLInputElement).value).toBe('');
    expect((document.getElementById('spieler_userid1') as HTMLInputElement).value).toBe('');
  });

  // The callback replaces the picker while the choice is still being handled. Closing is then
  // skipped, because the open picker is no longer the one chosen from. Advancing the clock shows
  // that no delayed removal hits the new one either.
  it('a callback that opens the next picker keeps it open', () => {
    getAutocompleteOverlay('Spieler', null, null, mitglieder, 'b', [], () =>
      getAutocompleteOverlay('Spieler 2', null, null, mitglieder, 'b'),
    );
    selectOverlayAutocomplete('5');
    vi.advanceTimersByTime(500);
    expect(pickers()).toHaveLength(1);
    expect(document.querySelector('.autocompleteOverlay .ta-overlay-title')?.textContent).toBe('Spieler 2');
  });

  // Closing this way does not go through the selection, so neither the fields nor the callback are
  // reached.
  it('closing by the close icon leaves the fields unchanged', () => {
    const callback = vi.fn();
    (document.getElementById('spieler1') as HTMLInputElement).value = 'vorher';
    getAutocompleteOverlay('Spieler', 'spieler1', 'spieler_userid1', mitglieder, 'b', [], callback);
    document.querySelector<HTMLElement>('.autocompleteOverlay .ta-overlay-close')!.click();
    vi.advanceTimersByTime(500);
    expect(pickers()).toHaveLength(0);
    expect((document.getElementById('spieler1') as HTMLInputElement).value).toBe('vorher');
    expect(callback).not.toHaveBeenCalled();
  });

  // "999" is not a key of the collection, so the writing and the callback are skipped, but the
  // picker is closed in any case.
  it('an unknown key changes nothing but closes the picker', () => {
    const callback = vi.fn();
    getAutocompleteOverlay('Spieler', 'spieler1', 'spieler_userid1', mitglieder, 'b', [], callback);
    selectOverlayAutocomplete('999');
    expect(callback).not.toHaveBeenCalled();
    expect((document.getElementById('spieler_userid1') as HTMLInputElement).value).toBe('');
    vi.advanceTimersByTime(500);
    expect(pickers()).toHaveLength(0);
  });
});

describe('escaping', () => {
  const boese = '<img src=x onerror="alert(1)">';

  // The suffix template is markup, but the values put into it are text, so its own <small> may
  // appear while the <i> from the record may not. The key holds a quote and brackets that would
  // break out of the data-key attribute if written raw; the click shows that it comes back
  // unchanged.
  it('writes titles, keys, suffix values and the picker title as text', () => {
    const callback = vi.fn();
    const data = { 'a"><b>k': { b: boese, ort: '<i>Ort</i>' } };
    getAutocompleteOverlay(
      '<b>Spieler</b>',
      'spieler1',
      'spieler_userid1',
      data,
      'b',
      [],
      callback,
      null,
      '<small>{{ort}}</small>',
    );
    const overlay = document.querySelector('.autocompleteOverlay')!;
    expect(overlay.querySelector('img, b, i')).toBeNull();
    expect(overlay.querySelector('.ta-overlay-title')?.textContent).toBe('<b>Spieler</b>');
    expect(rows()[0]?.textContent).toBe(`${boese}<i>Ort</i>`);
    rows()[0]!.click();
    expect(callback).toHaveBeenCalledWith(data['a"><b>k'], 'a"><b>k');
    expect((document.getElementById('spieler1') as HTMLInputElement).value).toBe(boese);
    expect((document.getElementById('spieler_userid1') as HTMLInputElement).value).toBe('a"><b>k');
  });

  // With no records the picker's title also goes into the message, a second place where it must be
  // escaped.
  it('writes the title of the no-records line as text', () => {
    getAutocompleteOverlay(boese, null, null, {}, 'b');
    expect(document.querySelector('.autocompleteOverlay img')).toBeNull();
    expect(document.getElementById('overlayAutocompleteContent')?.textContent).toBe(
      `Keine ${boese} gefunden`,
    );
  });
});

describe('clearAutocompleteInput', () => {
  // The field ids outlive the picker and are replaced by the next opening, so clearing still works
  // after the fade.
  it('empties the fields of the last picker, also after it has closed', () => {
    getAutocompleteOverlay('Spieler', 'spieler1', 'spieler_userid1', mitglieder, 'b');
    selectOverlayAutocomplete('41');
    vi.advanceTimersByTime(500);
    clearAutocompleteInput();
    expect((document.getElementById('spieler1') as HTMLInputElement).value).toBe('');
    expect((document.getElementById('spieler_userid1') as HTMLInputElement).value).toBe('');
    expect((document.getElementById('anderes') as HTMLInputElement).value).toBe('bleibt');
  });

  // The second opening sets both ids to null, so there is nothing left to clear and the first
  // choice stays in its fields.
  it('changes nothing after a picker without fields', () => {
    getAutocompleteOverlay('Spieler', 'spieler1', 'spieler_userid1', mitglieder, 'b');
    selectOverlayAutocomplete('41');
    getAutocompleteOverlay('Mitglied hinzufügen', null, null, mitglieder, 'b');
    clearAutocompleteInput();
    expect((document.getElementById('spieler1') as HTMLInputElement).value).toBe('Meier, Dora');
    expect((document.getElementById('spieler_userid1') as HTMLInputElement).value).toBe('41');
  });
});
