/*
 * Drives the bar tab through a real DOM: a test opens content 54, clicks its buttons, then checks
 * the shown counts, the dialog texts and the requests recorded by the fake server. `serve` has to
 * be called before the screen or an overlay loads, since loading sends its request at once. The
 * login gate is mocked, and its state, the dialog records and the confirm answer are shared
 * variables that `beforeEach` resets. Most effects follow an awaited request, so they are polled
 * with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { removeAllOverlays } from '../../core/ui/overlay';
import { club, useDetails } from '../../test/useDetails';
import { serve } from '../auth/testServer';
import * as ba from './index';

/**
 * `vi.mock` is moved above the imports and its factory runs while `./index` is being loaded, so
 * the object it uses must be created just as early through `vi.hoisted`.
 */
const gate = vi.hoisted(() => ({ allowed: true, calls: [] as unknown[][] }));

vi.mock('../auth', () => ({
  isAuth: async (...args: unknown[]) => {
    gate.calls.push(args);
    // Read at each call, so a test can close the gate after the module has been loaded.
    return gate.allowed;
  },
}));

/**
 * Covers the edge cases of a reply: a label with angle brackets, an article without a size, and a
 * category without articles between two filled ones.
 */
const DATA = {
  data: [
    {
      b: 'Getränke <kalt>',
      a: [
        { i: 1, b: 'Schorle', g: '0,5 l', p: '2,50', n: 'G1' },
        { i: 2, b: 'Wasser', g: '', p: '1,50', n: 'G2' },
      ],
    },
    { b: 'Leer', a: [] },
    { b: 'Snacks', a: [{ i: 4, b: 'Brezel', g: '', p: '1,20', n: 'S1' }] },
  ],
};

const alerts: string[] = [];
/**
 * What the confirm dialog replies: 1 counts as yes, while the test with 2 expects no booking.
 */
let answer: number | boolean = 1;
const confirms: string[] = [];

/**
 * `negativ` is the value of setting 90: '0' keeps counts at 0 or above, '1' allows negative ones.
 */
function start(search = '', negativ = '0'): void {
  configure({ search: '', hash: '', pageHost: 'app.local' });
  useDetails(club({ 90: { boolean: negativ } }));
  if (search !== '') configure({ search, hash: '', pageHost: 'app.local' });
}

function root(): HTMLElement {
  return document.getElementById('content-54')!;
}

/**
 * Looks the row up afresh by its exact article name, because a booking opens the screen again and
 * replaces the rows.
 */
function row(name: string): HTMLElement {
  return [...root().querySelectorAll<HTMLElement>('.ba-artikel')].find(
    (r) => r.querySelector('.ba-bezeichnung')?.textContent === name,
  )!;
}

function press(name: string, sign: '+' | '-', times = 1): void {
  for (let k = 0; k < times; k++)
    row(name)
      .querySelector<HTMLButtonElement>(sign === '+' ? '.ba-plus' : '.ba-minus')!
      .click();
}

const menge = (name: string) => row(name).querySelector('.ba-menge')!.textContent;

/**
 * The navigation promise is not awaited; the screen counts as open once its markup is in the page.
 */
async function open(): Promise<void> {
  void nav.load_content(54);
  await vi.waitFor(() => expect(root().querySelector('.bewirtungsabrechnung')).not.toBeNull());
}

// Storage, overlays, navigation state and hooks live outside the single test, so they are cleared
// before each one. The page is rebuilt with the containers the navigation writes into.
beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
    <div id="content-54" class="content-inner"></div><div id="content-dyn" class="content-inner"></div></div>
    <div id="loader" style="display:none"></div><div id="back-button"></div>`;
  removeAllOverlays();
  nav.resetNavigationState();
  resetHooks();
  // Setting 90 starts off; a test that needs negative counts calls `start` again.
  start();
  alerts.length = 0;
  confirms.length = 0;
  answer = 1;
  // The confirm stub answers synchronously and reads `answer` only when asked, so a test may still
  // change it after this setup.
  useDialogs({
    alert: (m) => void alerts.push(m),
    confirm: (m, cb) => {
      confirms.push(m);
      cb(answer);
    },
  });
  registerContent(54, () => ba.bewirtungsabrechnungEntry());
  gate.allowed = true;
  gate.calls = [];
});

describe('counter rule', () => {
  // "-" and "x" are read as 0. Down from "-" is therefore -1, which stays -1 with negatives
  // allowed and is raised to 0 without them; "-1" goes on to -2.
  it.each([
    ['-', true, false, 1],
    ['-', false, false, 0],
    ['0', false, false, 0],
    ['-', false, true, -1],
    ['-1', false, true, -2],
    ['3', false, false, 2],
    ['x', true, false, 1],
  ])('%s with up %s, negatives %s gives %i', (shown, up, negativ, erwartet) => {
    expect(ba.baNeueMenge(shown, up, negativ)).toBe(erwartet);
  });
});

describe('screen', () => {
  it('asks the gate with redirect; without login nothing is requested', async () => {
    gate.allowed = false;
    const server = serve({});
    await ba.getBewirtungsabrechnung();
    // One gate call with both arguments true; the builder returns on the refusal before it
    // requests any data.
    expect(gate.calls).toEqual([[true, true]]);
    expect(server.calls).toHaveLength(0);
  });

  it('lists categories with articles only, with escaped labels, prices and a fresh "-" count', async () => {
    serve({ 'bewirtungsabrechnung/getData': () => DATA });
    await open();
    expect([...root().querySelectorAll('.ba-kategorie')].map((r) => r.textContent)).toEqual([
      'Getränke <kalt>',
      'Snacks',
    ]);
    // Each listed category is followed by one spacer, so two spacers show that "Leer" left nothing
    // behind.
    expect(root().querySelectorAll('.ba-spacer')).toHaveLength(2);
    expect(row('Schorle').querySelector('.ba-preis')?.textContent).toBe('2,50 €');
    expect(menge('Brezel')).toBe('-');
    expect(root().querySelectorAll('.ba-leiste')).toHaveLength(2);
  });

  it.each([
    ['no data', null],
    ['only empty categories', { data: [{ b: 'Leer', a: [] }] }],
    ['rubbish', { data: 'x' }],
  ])('%s: "Keine Artikel vorhanden."', async (_fall, data) => {
    serve({ 'bewirtungsabrechnung/getData': () => data });
    await open();
    expect(root().querySelector('.ba-leer')?.textContent).toBe('Keine Artikel vorhanden.');
  });

  // The button bar is rendered above and below the list, so a club with the closing gets two
  // buttons. The club id is passed in directly, which spares a configured club.
  it.each([
    ['2', 2],
    ['3307', 2],
    ['1', 0],
    ['946', 0],
  ])('club %s has %i closing buttons', (clubId, anzahl) => {
    const div = document.createElement('div');
    div.innerHTML = ba.baMarkup(ba.baReadKategorien(DATA), clubId).markup;
    expect(div.querySelectorAll('.ba-abschluss')).toHaveLength(anzahl);
  });
});

describe('counting and booking', () => {
  it('setting 90 off: "-" on a fresh row shows "0", never a negative count', async () => {
    serve({ 'bewirtungsabrechnung/getData': () => DATA });
    await open();
    // The first press turns "-" into 0 - 1 = -1, raised to 0, and the second does the same from
    // "0". Two up and one down then give 1.
    press('Wasser', '-', 2);
    expect(menge('Wasser')).toBe('0');
    press('Wasser', '+', 2);
    press('Wasser', '-');
    expect(menge('Wasser')).toBe('1');
  });

  it('only zeros and untouched rows: the alert, nothing sent', async () => {
    const server = serve({ 'bewirtungsabrechnung/getData': () => DATA });
    await open();
    // The press changes "-" to "0"; both are read as 0, so the list of purchases stays empty.
    press('Wasser', '-');
    root().querySelector<HTMLButtonElement>('.ba-speichern')!.click();
    await vi.waitFor(() => expect(alerts).toEqual(['Du hast keine Artikel zum kaufen ausgewählt.']));
    expect(server.ops()).not.toContain('bewirtungsabrechnung/saveBuchung');
  });

  it('books the non-zero counts in screen order and opens the screen again with fresh counters', async () => {
    const server = serve({
      'bewirtungsabrechnung/getData': () => DATA,
      'bewirtungsabrechnung/saveBuchung': () => null,
    });
    await open();
    // Brezel is pressed first but expected last, because the booking follows the order of the rows
    // and not of the clicks.
    press('Brezel', '+');
    press('Schorle', '+', 2);
    // Index 1 is the button of the lower bar, so this also checks that both bars are bound.
    root().querySelectorAll<HTMLButtonElement>('.ba-speichern')[1]!.click();
    await vi.waitFor(() =>
      expect(alerts).toEqual(['Deine Angaben wurden erfolgreich gespeichert: Schorle: 2, Brezel: 1']),
    );
    const sent = JSON.parse(
      server.calls.find((c) => c.op === 'bewirtungsabrechnung/saveBuchung')!.fields.get('buchungen')!,
    );
    // The values are read back from the rows: the id is text although the reply held a number, the
    // price has lost its euro sign, and the untouched Wasser is absent.
    expect(sent).toEqual([
      { baid: '1', menge: 2, artikelnr: 'G1', bezeichnung: 'Schorle', groesse: '0,5 l', preis: '2,50' },
      { baid: '4', menge: 1, artikelnr: 'S1', bezeichnung: 'Brezel', groesse: '', preis: '1,20' },
    ]);
    // The second `getData` comes from opening the screen again after the booking, which also
    // brings the counter back to "-".
    await vi.waitFor(() =>
      expect(server.ops().filter((o) => o === 'bewirtungsabrechnung/getData')).toHaveLength(2),
    );
    await vi.waitFor(() => expect(menge('Schorle')).toBe('-'));
  });

  it.each([
    [2, false],
    [1, true],
  ])('setting 90 on, a count of -2, answer %s: booked %s', async (antwort, gebucht) => {
    start('', '1');
    answer = antwort;
    const server = serve({
      'bewirtungsabrechnung/getData': () => DATA,
      'bewirtungsabrechnung/saveBuchung': () => null,
    });
    await open();
    press('Wasser', '-', 2);
    expect(menge('Wasser')).toBe('-2');
    root().querySelector<HTMLButtonElement>('.ba-speichern')!.click();
    // Needs no waiting: the question is asked before the first request, and the stub records it at
    // once.
    expect(confirms).toEqual([ba.BA_NEGATIV_FRAGE]);
    await vi.waitFor(() =>
      expect(alerts).toEqual(gebucht ? ['Deine Angaben wurden erfolgreich gespeichert: Wasser: -2'] : []),
    );
    expect(server.ops().includes('bewirtungsabrechnung/saveBuchung')).toBe(gebucht);
    // After a no the screen is not opened again, so the entered count remains.
    if (!gebucht) expect(menge('Wasser')).toBe('-2');
  });

  it('a refused booking keeps the counts', async () => {
    serve({
      'bewirtungsabrechnung/getData': () => DATA,
      'bewirtungsabrechnung/saveBuchung': () => 'refused',
    });
    await open();
    press('Schorle', '+');
    root().querySelector<HTMLButtonElement>('.ba-speichern')!.click();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).not.toContain('erfolgreich');
    expect(menge('Schorle')).toBe('1');
  });
});

describe('purchases', () => {
  // `abgerechnet` is left as unknown because the replies here carry null, '1' and the number 1.
  const kauf = (
    erstellung_format: string,
    abgerechnet: unknown,
    bezeichnung: string,
    menge: number,
    preis: number,
  ) => ({
    erstellung_format,
    abgerechnet,
    bezeichnung,
    groesse: '',
    menge,
    preis,
  });

  it('groups consecutive lines by booking with their sums', () => {
    const gruppen = ba.baKaufGruppen(
      ba.baReadKaeufe({
        kaeufe: [
          kauf('01.12. 18:00', null, 'Wasser', 1, 1.5),
          kauf('01.12. 18:00', '1', 'Wasser', -1, 1.5),
          kauf('02.12. 19:00', '1', 'Schorle', 3, 0.1),
          kauf('02.12. 19:00', null, 'Brezel', 1, 0.2),
          kauf('01.12. 18:00', null, 'Kaffee', 1, 1.8),
        ],
      }),
    );
    // The first group sums 1.5 - 1.5 = 0 and is open, as its first line says, despite the '1' in
    // its second. The next adds 30 and 20 cents to 0.5. The last line repeats the first booking
    // text but is not adjacent to it, so it forms its own group.
    expect(gruppen.map((g) => [g.datum, g.abgerechnet, g.summe])).toEqual([
      ['01.12. 18:00', false, 0],
      ['02.12. 19:00', true, 0.5],
      ['01.12. 18:00', false, 1.8],
    ]);
  });

  it('the overlay: a sum of 0 shows "- €", the check icon from the first line, line amounts and counts', async () => {
    serve({
      'bewirtungsabrechnung/getData': () => DATA,
      'bewirtungsabrechnung/getMeineKaeufe2': () => ({
        kaeufe: [
          kauf('01.12. 18:00', null, 'Wasser', 1, 1.5),
          kauf('01.12. 18:00', '1', 'Wasser', -1, 1.5),
          kauf('02.12. 19:00', 1, 'Schorle <b>', 2, 2.5),
          kauf('02.12. 19:00', null, 'Brezel', 1, 1.2),
        ],
      }),
    });
    await open();
    root().querySelector<HTMLButtonElement>('.ba-kaeufe')!.click();
    await vi.waitFor(() => expect(document.querySelector('.bewirtungsabrechnungKaeufe')).not.toBeNull());
    const overlay = document.querySelector<HTMLElement>('.bewirtungsabrechnungKaeufe')!;
    expect(overlay.querySelector('.ta-overlay-title')?.textContent).toBe('Meine Käufe');
    const koepfe = [...overlay.querySelectorAll('.ba-kauf-kopf')];
    // The sums are 1.5 - 1.5 = 0, shown as "-", and 2 × 2.5 + 1.2 = 6.2, shown with two decimals.
    expect(koepfe.map((k) => k.querySelector('.ba-kauf-summe')?.textContent)).toEqual(['- €', '6,20 €']);
    expect(koepfe.map((k) => k.querySelector('.ba-abgerechnet') !== null)).toEqual([false, true]);
    const zeilen = [...overlay.querySelectorAll('.ba-kauf')];
    // Each amount is price times count, so the cancelled Wasser is negative. 2 × 2.5 = 5 is whole
    // and appears without decimals.
    expect(zeilen.map((z) => z.querySelector('.ba-kauf-betrag')?.textContent)).toEqual([
      '1,50 €',
      '-1,50 €',
      '5 €',
      '1,20 €',
    ]);
    expect(zeilen[2]!.querySelector('.ba-kauf-menge')?.textContent).toBe('2 Stk.');
    // The "<b>" in the article name must appear as text and not become an element.
    expect(zeilen[2]!.querySelector('b')).toBeNull();
  });

  it('without lines: "Keine Käufe vorhanden."', async () => {
    serve({ 'bewirtungsabrechnung/getMeineKaeufe2': () => ({ kaeufe: [] }) });
    // Called without opening content 54, as the overlay does not depend on the screen.
    await ba.baMeineKaeufe();
    expect(document.querySelector('.bewirtungsabrechnungKaeufe .ba-leer')?.textContent).toBe(
      'Keine Käufe vorhanden.',
    );
  });
});

describe('closing', () => {
  it('posts both texts as typed, alerts and closes the overlay', async () => {
    const server = serve({ 'bewirtungsabrechnung/saveAbschluss': () => null });
    ba.baAbschluss();
    const overlay = document.querySelector<HTMLElement>('.bewirtungsabrechnungAbschluss')!;
    expect(overlay.querySelector('.ta-overlay-title')?.textContent).toBe('Abrechnung erstellen');
    // Text that is no number is used on purpose: the form posts what was typed without parsing it,
    // and an empty field is sent as empty text.
    overlay.querySelector<HTMLInputElement>('.ba-ausgaben')!.value = '12,5 Eis';
    overlay.querySelector<HTMLInputElement>('.ba-einnahmen')!.value = '';
    overlay.querySelector<HTMLButtonElement>('.ba-abschluss-speichern')!.click();
    await vi.waitFor(() => expect(alerts).toEqual([ba.BA_ABSCHLUSS_ERSTELLT]));
    const f = server.calls[0]!.fields;
    expect([f.get('ausgaben'), f.get('einnahmen')]).toEqual(['12,5 Eis', '']);
    // The alert comes before the overlay is removed, so the removal gets its own wait.
    await vi.waitFor(() => expect(document.querySelector('.bewirtungsabrechnungAbschluss')).toBeNull());
  });

  it('"abbrechen" closes without sending', async () => {
    const server = serve({});
    ba.baAbschluss();
    document.querySelector<HTMLButtonElement>('.ba-abschluss-abbrechen')!.click();
    await vi.waitFor(() => expect(document.querySelector('.bewirtungsabrechnungAbschluss')).toBeNull());
    expect(server.calls).toHaveLength(0);
  });
});
