/*
 * Checks the payment-method code from the raw server reply to the finished choice, with the
 * server, dialogs and screen loading replaced. Each reply is read into a shared list; a court and
 * season filter narrows that list, and the widget and the chooser both draw from it. The list,
 * filter, hooks and stored choice live at module or storage level, so they are reset before each
 * test. A test that needs a list must therefore set up its reply with fakeFetch first and then
 * load it, either directly or by building the widget.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readReply } from '../../api/operation';
import { getZahlungsmethoden as getZahlungsmethodenOp } from '../../api/zahlung';
import { useDialogs } from '../../core/dialogs';
import * as navigation from '../../core/navigation';
import { storage } from '../../core/storage';
import { removeAllOverlays } from '../../core/ui/overlay';
import { removeTooltip } from '../../core/ui/tooltip';
import { fakeFetch } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import {
  auswahlMethoden,
  BITTE_ZAHLUNGSMETHODE,
  getSelectedZahlungsmethode,
  getZahlungsmethoden,
  getZahlungsmethodenWidget,
  globalZahlungsmethoden,
  isZahlungsmethodeAusgewaehlt,
  isZahlungsmethodeGueltig,
  openZahlungsmethodeAuswahl,
  resetZahlungsmethoden,
  selectZahlungsmethode,
  setZahlungHook,
  setZahlungsmethodeFilter,
  ZAHLUNGSMODUL_AUS,
  zahlungsmethodeIcon,
} from './zahlungsmethoden';

// Vitest hoists this call above the imports, so the module under test already receives the
// replaced load_content. The rest of the real module is spread in because selectZahlungsmethode
// also needs the real builder, whose result is inspected further down.
vi.mock('../../core/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof navigation>();
  // The promise never settles. selectZahlungsmethode starts the screen without awaiting it; if it
  // did await, the mandate test would hang here instead of passing.
  return { ...real, load_content: vi.fn(() => new Promise<void>(() => {})) };
});

/** The reply as the club server sends it: a map keyed by method key, in the club's order. */
const METHODEN = {
  paypal_1: {
    key: 'paypal_1',
    bezeichnung: 'PayPal',
    kurzbeschreibung: 'Sofort online',
    beschreibung: 'Zahle <b>sofort</b>',
    client_id: 'cid',
    production: 0,
  },
  bar_halle: { key: 'bar_halle', bezeichnung: 'Bar', kurzbeschreibung: 'Vor Ort', plaetze: ['201', 202] },
  lastschrift: { key: 'lastschrift', bezeichnung: 'Lastschrift', kurzbeschreibung: 'Einzug', seasons: ['1'] },
};

/**
 * Wraps a methods value in the server envelope, with code 100 in meta. Calling it without an
 * argument, or with undefined, gives the three entries of METHODEN.
 */
const reply = (zahlungsmethoden: unknown = METHODEN) => ({
  body: { meta: { code: 100 }, data: { zahlungsmethoden } },
});
const alerts: string[] = [];

/**
 * Stands in for the booking form. The values reach the validity filter only when a widget is built
 * for the area 'platzbuchung', so call this before getZahlungsmethodenWidget.
 */
function formPlatz(platz: string | null, season: string | null): void {
  setZahlungHook('formPlatzUndSeason', () => ({ platz, season }));
}

/**
 * Counts only overlays that are still open: a wrapper marked with data-closing '1' may still be in
 * the document but is treated as gone.
 */
function openOverlays(id: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`.ta-overlay-wrapper.${id}`)].filter(
    (w) => w.dataset.closing !== '1',
  );
}

/**
 * Null means that no widget is in the page, which differs from a widget holding the placeholder
 * key.
 */
function hidden(): string | null {
  return document.querySelector<HTMLInputElement>('#ausgewaehlteZahlungsmethode')?.value ?? null;
}

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  // Without this the loaded flag would survive and the next test would get the previous list
  // without a request. The document click listener of the widget is not removed; it is installed
  // once and keeps working because it does not hang on the body's content.
  resetZahlungsmethoden();
  useDetails(club({ 133: { boolean: '1' } }));
  alerts.length = 0;
  useDialogs({ alert: (m) => alerts.push(m), confirm: () => {} });
  // Replacing the whole body also drops any court select that a test appended, which the default
  // form hook would otherwise read.
  document.body.innerHTML = '<div id="pbZahlungsmethode"></div>';
  // Clears the recorded calls, so that call counts and the first call belong to the current test.
  vi.mocked(navigation.load_content).mockClear();
});

afterEach(() => {
  removeAllOverlays(true);
  removeTooltip();
  vi.unstubAllGlobals();
});

describe('reading the methods list', () => {
  // Runs only the reply reader of the operation, without a request. If the reader refused the
  // whole reply, the result would be undefined rather than an empty list, and the checks against
  // an empty array would fail.
  const parseZahlungsmethoden = (data: unknown) => readReply(getZahlungsmethodenOp, data)?.zahlungsmethoden;

  it('keeps the reply order and reads courts, seasons and the live switch loosely', () => {
    const list = parseZahlungsmethoden({
      zahlungsmethoden: {
        z_last: { key: 'z_last', plaetze: '101, 102', seasons: 2, production: '1' },
        a_first: { bezeichnung: 'Ohne key-Feld', plaetze: null, production: 1, client_id: 7 },
      },
    });
    // The second entry has no key field, so its key comes from the map. The names are chosen so
    // that alphabetical sorting would swap them.
    expect(list?.map((m) => m.key)).toEqual(['z_last', 'a_first']);
    // The text '101, 102' is split and trimmed into two ids, the single number 2 becomes a list of
    // one text id, and the missing bezeichnung falls back to the key.
    expect(list?.[0]).toMatchObject({
      plaetze: ['101', '102'],
      seasons: ['2'],
      production: true,
      bezeichnung: 'z_last',
    });
    // An absent seasons field and a null plaetze both end as null, which means no restriction; an
    // empty list would instead exclude every court or season.
    expect(list?.[1]).toMatchObject({ plaetze: null, seasons: null, production: true, client_id: '7' });
  });

  it.each([
    ['no list', {}],
    ['list is text', { zahlungsmethoden: 'paypal_1' }],
    ['entries without key or not records', { zahlungsmethoden: [null, 3, { bezeichnung: 'x' }, 'bar'] }],
  ])('%s gives no methods', (_name, data) => {
    expect(parseZahlungsmethoden(data)).toEqual([]);
  });

  // The surviving name is 'bar', the fallback from the key, and not 'zwei': this shows that the
  // first entry wins.
  it('accepts a list and drops a repeated key', () => {
    const list = parseZahlungsmethoden({
      zahlungsmethoden: [{ key: 'bar' }, { key: 'bar', bezeichnung: 'zwei' }],
    });
    expect(list).toHaveLength(1);
    expect(list?.[0]?.bezeichnung).toBe('bar');
  });

  it('asks the server once per page life, also for calls that overlap', async () => {
    const f = fakeFetch(reply());
    // The second call starts while the first is still pending and gets the same promise, hence the
    // identity check on the arrays. The later third call is answered from the loaded list.
    const [a, b] = await Promise.all([getZahlungsmethoden(), getZahlungsmethoden()]);
    await getZahlungsmethoden();
    expect(f.sent.map((s) => s.url)).toEqual(['/api/v2/abrechnungssystem/getZahlungsmethoden']);
    expect(a).toBe(b);
    expect(globalZahlungsmethoden.map((m) => m.key)).toEqual(['paypal_1', 'bar_halle', 'lastschrift']);
  });

  it('a failed request gives an empty list and the next call asks again', async () => {
    // The replies are used in order: the first request fails, the second succeeds. After the
    // failure the pending promise is cleared but the list is not marked as loaded, which is why
    // the next call sends a second request.
    const f = fakeFetch('network-error', reply());
    expect(await getZahlungsmethoden()).toEqual([]);
    expect(alerts).toHaveLength(1);
    expect((await getZahlungsmethoden()).length).toBe(3);
    expect(f.sent).toHaveLength(2);
  });
});

describe('validity for the chosen court and season', () => {
  // Validity is looked up synchronously in the loaded list. While that list is empty every key is
  // invalid, so it has to be filled first.
  beforeEach(async () => {
    fakeFetch(reply());
    await getZahlungsmethoden();
  });

  // A null court or season skips that check. For example, bar_halle lists 201 and 202, so it fails
  // on court 101 but passes with no court; 202 is a number in the reply and still matches the text
  // '202'. The placeholder is not a method and is never valid.
  it.each([
    // key, court, season, valid
    ['paypal_1', '101', '1', true],
    ['paypal_1', null, null, true],
    ['bar_halle', '201', '2', true],
    ['bar_halle', '202', '2', true],
    ['bar_halle', '101', '1', false],
    ['bar_halle', null, '1', true],
    ['lastschrift', '201', '2', false],
    ['lastschrift', '201', null, true],
    ['unbekannt', null, null, false],
    ['zahlungsmethodeAuswaehlen', null, null, false],
  ])('%s on court %s, season %s: %s', (key, platz, season, valid) => {
    setZahlungsmethodeFilter(platz, season);
    expect(isZahlungsmethodeGueltig(key)).toBe(valid);
  });

  it('the chooser lists the valid methods in reply order', () => {
    setZahlungsmethodeFilter('201', '2');
    expect(auswahlMethoden().map((m) => m.key)).toEqual(['paypal_1', 'bar_halle']);
    setZahlungsmethodeFilter('101', '1');
    expect(auswahlMethoden().map((m) => m.key)).toEqual(['paypal_1', 'lastschrift']);
  });
});

describe('the widget', () => {
  beforeEach(() => {
    fakeFetch(reply());
  });

  it('says that the module is off, without asking the server', async () => {
    useDetails(club({ 133: { boolean: '0' } }));
    const f = fakeFetch(reply());
    const w = await getZahlungsmethodenWidget('platzbuchung');
    // The message contains double quotes, which the html tag escapes, so the expected text must be
    // escaped the same way before comparing.
    expect(w.markup).toContain(ZAHLUNGSMODUL_AUS.replace(/"/g, '&quot;'));
    expect(w.markup).toContain('meldung-danger');
    expect(f.sent).toHaveLength(0);
  });

  // A given key takes precedence over the stored one, and the winner must then pass the filter.
  // Stored lastschrift on 101/1 is shown only with a mandate; on 201/2 the mandate does not help,
  // because the method lists season 1 only.
  it.each([
    // given key, stored key, court, season, mandate, shown
    [undefined, null, '101', '1', false, 'zahlungsmethodeAuswaehlen'],
    [undefined, 'paypal_1', '101', '1', false, 'paypal_1'],
    ['bar_halle', 'paypal_1', '201', '2', false, 'bar_halle'],
    [undefined, 'bar_halle', '101', '1', false, 'zahlungsmethodeAuswaehlen'],
    [undefined, 'gestrichen', '101', '1', false, 'zahlungsmethodeAuswaehlen'],
    [undefined, 'lastschrift', '101', '1', false, 'zahlungsmethodeAuswaehlen'],
    [undefined, 'lastschrift', '101', '1', true, 'lastschrift'],
    [undefined, 'lastschrift', '201', '2', true, 'zahlungsmethodeAuswaehlen'],
  ])(
    'key %s, stored %s, court %s/%s, mandate %s: shows %s',
    async (key, stored, platz, season, mandat, shown) => {
      if (stored) storage.setItem('last_zahlungsmethode', stored);
      formPlatz(platz, season);
      setZahlungHook('hatLastschriftmandat', () => mandat);
      setHtmlSlot(await getZahlungsmethodenWidget('platzbuchung', key));
      expect(hidden()).toBe(shown);
      expect(document.querySelector('.asZahlungsmethodeIcon')?.getAttribute('src')).toBe(
        zahlungsmethodeIcon(shown),
      );
    },
  );

  it('names the placeholder and the method, escaped', async () => {
    fakeFetch(reply({ paypal_x: { key: 'paypal_x', bezeichnung: '<img src=x onerror=alert(1)>' } }));
    setHtmlSlot(await getZahlungsmethodenWidget('platzbuchung'));
    expect(document.querySelector('.asZahlungsmethodeBezeichnung')?.textContent).toBe(
      'Zahlungsmethode auswählen',
    );
    // The list is already loaded at this point, so without the reset the following fakeFetch would
    // not be asked.
    resetZahlungsmethoden();
    fakeFetch(reply({ paypal_x: { key: 'paypal_x', bezeichnung: '<img src=x onerror=alert(1)>' } }));
    setHtmlSlot(await getZahlungsmethodenWidget('platzbuchung', 'paypal_x'));
    expect(document.querySelector('.asZahlungsmethodeBezeichnung')?.textContent).toBe(
      '<img src=x onerror=alert(1)>',
    );
    // The icon is the only image the widget may contain; a second one would mean that the name was
    // parsed as markup.
    expect(document.querySelector('#pbZahlungsmethode img:not(.asZahlungsmethodeIcon)')).toBeNull();
  });

  it('reads the first chosen court from the form by default', async () => {
    document.body.insertAdjacentHTML(
      'beforeend',
      '<select id="platzbuchung_plaetze" multiple><option value="101">1</option><option value="201" selected>H1</option><option value="202" selected>H2</option></select>',
    );
    storage.setItem('last_zahlungsmethode', 'bar_halle');
    setHtmlSlot(await getZahlungsmethodenWidget('platzbuchung'));
    expect(hidden()).toBe('bar_halle');
    // The select is multiple, so 201 and 202 stay selected. Option 101 comes earlier in the
    // document and becomes the first chosen court, for which bar_halle is not valid.
    (document.querySelector('option[value="101"]') as HTMLOptionElement).selected = true;
    setHtmlSlot(await getZahlungsmethodenWidget('platzbuchung'));
    expect(hidden()).toBe('zahlungsmethodeAuswaehlen');
  });

  // With no widget in the page there is nothing to choose, so the answer is true although the
  // selected key is null. Only a present placeholder counts as not chosen.
  it.each([
    ['no widget', null, true, null],
    ['placeholder', 'zahlungsmethodeAuswaehlen', false, 'zahlungsmethodeAuswaehlen'],
    ['a method', 'paypal_1', true, 'paypal_1'],
  ])('%s: chosen %s', async (_name, stored, chosen, selected) => {
    if (stored !== null) {
      setHtmlSlot(await getZahlungsmethodenWidget('platzbuchung', stored));
    }
    expect(isZahlungsmethodeAusgewaehlt()).toBe(chosen);
    expect(getSelectedZahlungsmethode()).toBe(selected);
  });

  it('a tap on the widget opens the chooser', async () => {
    setHtmlSlot(await getZahlungsmethodenWidget('platzbuchung'));
    document.querySelector<HTMLElement>('.asZahlungsmethodeBezeichnung')!.click();
    // The click handler does not wait for the chooser, which opens only after the list promise
    // resolves, so the check has to poll.
    await vi.waitFor(() => expect(openOverlays('zahlungsmethodeOverlay')).toHaveLength(1));
  });

  it('the save message for the placeholder is the system text', () => {
    expect(BITTE_ZAHLUNGSMETHODE).toBe('Bitte wähle eine Zahlungsmethode aus.');
  });
});

function setHtmlSlot(w: { markup: string }): void {
  document.getElementById('pbZahlungsmethode')!.innerHTML = w.markup;
}

describe('the chooser and a choice', () => {
  // Court 101 and season 1 leave paypal_1 and lastschrift as valid methods, in that order; the row
  // indexes used below rely on this.
  beforeEach(async () => {
    fakeFetch(reply());
    formPlatz('101', '1');
    setHtmlSlot(await getZahlungsmethodenWidget('platzbuchung'));
  });

  const rows = () => [
    ...document.querySelectorAll<HTMLElement>('.zahlungsmethodeOverlay [data-zahlungsmethode]'),
  ];

  it('shows a titled overlay with one card per valid method; direct debit also without mandate', async () => {
    await openZahlungsmethodeAuswahl();
    const overlay = openOverlays('zahlungsmethodeOverlay')[0]!;
    expect(overlay.querySelector('.ta-overlay-title')?.textContent).toBe('Zahlungsmethode auswählen');
    expect(overlay.querySelector('.ta-overlay-close')).not.toBeNull();
    expect(rows().map((r) => r.dataset.zahlungsmethode)).toEqual(['paypal_1', 'lastschrift']);
    expect(rows()[0]!.querySelector('.asZahlungsmethodeKurzbeschreibung')?.textContent).toBe('Sofort online');
  });

  it('only methods with a long description carry an info icon, whose tooltip is that text', async () => {
    await openZahlungsmethodeAuswahl();
    expect(rows()[0]!.querySelector('[data-tooltip]')?.getAttribute('data-tooltip')).toBe(
      'Zahle <b>sofort</b>',
    );
    expect(rows()[1]!.querySelector('[data-tooltip]')).toBeNull();
  });

  it('a tap on the info icon shows the tooltip and chooses nothing', async () => {
    await openZahlungsmethodeAuswahl();
    // The click bubbles to the card's listener, which finds the data-tooltip element and returns
    // before anything is stored.
    rows()[0]!.querySelector<HTMLElement>('.asZahlungsmethodeHinweis')!.click();
    await Promise.resolve();
    expect(document.getElementById('tooltip')?.textContent).toBe('Zahle <b>sofort</b>');
    expect(storage.getItem('last_zahlungsmethode')).toBeNull();
    expect(hidden()).toBe('zahlungsmethodeAuswaehlen');
    expect(openOverlays('zahlungsmethodeOverlay')).toHaveLength(1);
  });

  it('a tap on a card stores the choice, writes the widget and closes the chooser', async () => {
    await openZahlungsmethodeAuswahl();
    rows()[0]!.querySelector<HTMLElement>('.asZahlungsmethodeBezeichnung')!.click();
    // The widget is written after an await, so this must poll. The overlay is removed in the same
    // synchronous run that writes the widget, so the later checks need no further waiting.
    await vi.waitFor(() => expect(hidden()).toBe('paypal_1'));
    expect(storage.getItem('last_zahlungsmethode')).toBe('paypal_1');
    expect(openOverlays('zahlungsmethodeOverlay')).toHaveLength(0);
    expect(navigation.load_content).not.toHaveBeenCalled();
  });

  it('direct debit without a mandate opens the mandate form; once it exists the widget offers it', async () => {
    // The hook reads this variable on each call, so changing it later takes effect without setting
    // the hook again.
    let mandat = false;
    const mandatForm = vi.fn();
    setZahlungHook('hatLastschriftmandat', () => mandat);
    setZahlungHook('lastschriftmandatForm', mandatForm);
    await selectZahlungsmethode(new MouseEvent('click'), 'lastschrift');
    // The key is stored even though the widget falls back to the placeholder. That stored key is
    // what lets the rebuilt widget below offer lastschrift without being given a key.
    expect(hidden()).toBe('zahlungsmethodeAuswaehlen');
    expect(navigation.load_content).toHaveBeenCalledTimes(1);
    const [id, b, dark] = vi.mocked(navigation.load_content).mock.calls[0]!;
    expect([id, b?.screen, dark]).toEqual(['dyn', mandatForm, true]);

    mandat = true;
    setHtmlSlot(await getZahlungsmethodenWidget('platzbuchung'));
    expect(hidden()).toBe('lastschrift');
  });

  it('direct debit with a mandate is simply chosen', async () => {
    setZahlungHook('hatLastschriftmandat', () => true);
    // The form hook is set on purpose: only the existing mandate then keeps the form from opening.
    setZahlungHook('lastschriftmandatForm', vi.fn());
    await selectZahlungsmethode(null, 'lastschrift');
    expect(hidden()).toBe('lastschrift');
    expect(navigation.load_content).not.toHaveBeenCalled();
  });
});
