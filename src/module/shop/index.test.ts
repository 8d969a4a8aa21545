import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, filepath, tvid } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { T } from '../../core/templates';
import { club, useDetails } from '../../test/useDetails';
import { serve } from '../auth/testServer';
import * as shop from './index';

/**
 * Hoisted because `vi.mock` is moved above the imports, where an ordinary constant would not be
 * initialised yet.
 */
const gate = vi.hoisted(() => ({ allowed: true, calls: [] as unknown[][] }));

// The arguments are recorded before the answer, so a refused call is counted too. `gate` is read
// at call time, which lets a test change the answer after the shop has been imported.
vi.mock('../auth', () => ({
  isAuth: async (...args: unknown[]) => {
    gate.calls.push(args);
    return gate.allowed;
  },
}));

/**
 * The first article brings several pictures, a blank in a file name and a line break with markup
 * in its description. The second has markup in its name and an empty second line, so its label
 * ends in " - ".
 */
const ARTIKEL = [
  {
    i: 11,
    bi: ['a.png', 'b 2.png', 'c.png'],
    b: 'Trikot',
    b2: 'S - XL',
    be: 'Zeile 1\nZeile <b>2</b>',
    p: '39,90 €',
  },
  { i: 12, bi: ['cap.png'], b: 'Cap <img src=x onerror=alert(1)>', b2: '', be: '', p: '12 €' },
];

const alerts: string[] = [];

/**
 * The details are set under a configuration without a query; a given query is applied afterwards.
 * With the default '0' for setting 139, `getShop` skips the login gate.
 */
function start(search = '', setting139 = '0'): void {
  configure({ search: '', hash: '', pageHost: 'app.local' });
  useDetails(club({ 139: { boolean: setting139 } }));
  if (search !== '') configure({ search, hash: '', pageHost: 'app.local' });
}

/**
 * Limited to content 96, so nothing in the order form's container is counted; before the shop is
 * drawn the result is an empty array.
 */
function cards(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('#content-96 .shop-artikel')];
}

/**
 * The replies must be served before this call. The load is not awaited; its end is seen by the
 * navigation's loading flag.
 */
async function openShop(): Promise<void> {
  void nav.load_content(96);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

beforeEach(() => {
  // One test stores a language code, which would otherwise decide the club id asked for in later
  // tests.
  for (const k of storage.keys()) storage.removeItem(k);
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
    <div id="content-96" class="content-inner"></div><div id="content-dyn" class="content-inner"></div></div>
    <div id="loader" style="display:none"></div><div id="back-button"></div>`;
  nav.resetNavigationState();
  resetHooks();
  start();
  // Emptied in place: the array is a constant, and the expectations read the same one the dialog
  // stub fills.
  alerts.length = 0;
  useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
  // Ties the number to the shop, so that `load_content(96)` ends in `getShop`.
  registerContent(96, () => shop.shopEntry());
  gate.allowed = true;
  gate.calls = [];
});

describe('article replies', () => {
  it.each([
    ['no data', null],
    ['no list', {}],
    ['a text', { artikel: 'x' }],
    ['rubbish elements', { artikel: [null, 3, 'x', []] }],
  ])('%s gives no articles', (_fall, data) => {
    expect(shop.readShopArtikelListe(data)).toEqual([]);
  });

  // The second article has no `b2` and is still read; with '' and null dropped, 'y.png' moves up
  // to be the first picture, the one a card shows.
  it('reads a single picture text as a list and drops empty names', () => {
    expect(shop.readShopArtikel({ i: 1, bi: 'x.png', b: 'A' })?.bi).toEqual(['x.png']);
    expect(shop.readShopArtikel({ i: 1, bi: ['', null, 'y.png'], b: 'A' })?.bi).toEqual(['y.png']);
  });

  it.each([
    [{ b: 'Trikot', b2: 'S - XL' }, 'Trikot - S - XL'],
    [{ b: 'Cap', b2: '' }, 'Cap - '],
  ])('the order label of %j is %s', (a, label) => {
    expect(shop.shopProdukt(a)).toBe(label);
  });
});

describe('article cards', () => {
  it('one card per article; every picture in its article lightbox group, the first one visible', async () => {
    serve({ 'shop/getData': () => ({ artikel: ARTIKEL }) });
    await openShop();
    const [erste, zweite] = cards();
    const gruppe1 = [...erste!.querySelectorAll<HTMLAnchorElement>('[data-lightbox="shop-11"]')];
    expect(gruppe1.map((a) => a.getAttribute('href'))).toEqual([
      `${filepath}shop/a.png?width=1900`,
      `${filepath}shop/b%202.png?width=1900`,
      `${filepath}shop/c.png?width=1900`,
    ]);
    // The hidden links show no thumbnail but stay in the group, so the lightbox can page through
    // all three pictures.
    expect(gruppe1.map((a) => a.hidden)).toEqual([false, true, true]);
    expect(erste!.querySelector('img')?.getAttribute('src')).toBe(`${filepath}shop/a.png?width=400`);
    expect(zweite!.querySelectorAll('[data-lightbox="shop-12"]')).toHaveLength(1);
    // The line feed becomes a real `<br>`, while the tags typed in the text are escaped.
    expect(erste!.querySelector('.shop-beschreibung')?.innerHTML).toBe(
      'Zeile 1<br>Zeile &lt;b&gt;2&lt;/b&gt;',
    );
    expect(zweite!.querySelector('img[onerror]')).toBeNull();
    expect(zweite!.querySelector('.shop-name')?.textContent).toBe('Cap <img src=x onerror=alert(1)>');
  });

  it('without articles the empty text', async () => {
    serve({ 'shop/getData': () => ({ artikel: [] }) });
    await openShop();
    expect(document.querySelector('#content-96 .shop-leer')?.textContent).toBe(T('keine_eintraege'));
  });

  // A closed gate stops `getShop` before its request only when the setting is on. In the last case
  // the gate would refuse, but it is never asked, so one request goes out.
  it.each([
    { setting: '1', allowed: false, anfragen: 0, gefragt: [[true, true]] },
    { setting: '1', allowed: true, anfragen: 1, gefragt: [[true, true]] },
    { setting: '0', allowed: false, anfragen: 1, gefragt: [] },
  ])(
    'setting 139 $setting, gate $allowed: $anfragen requests',
    async ({ setting, allowed, anfragen, gefragt }) => {
      start('', setting);
      gate.allowed = allowed;
      const server = serve({ 'shop/getData': () => ({ artikel: ARTIKEL }) });
      // Called directly rather than through the navigation, so its promise can be awaited and a
      // refusal simply ends it.
      await shop.getShop();
      expect(gate.calls).toEqual(gefragt);
      expect(server.calls).toHaveLength(anfragen);
    },
  );

  it.each([
    ['en', '6285'],
    ['de', '2100'],
  ])('club 2100 in language %s asks for the articles of club %s', async (code, erwartet) => {
    start('?tvid=2100&appid=1');
    // Stored after `start` and before `getShop`, which looks up the club id anew on each run.
    storage.setItem('sprachcode', code);
    const server = serve({ 'shop/getData': () => ({ artikel: [] }) });
    await shop.getShop();
    expect(server.calls[0]!.fields.get('tvid')).toBe(erwartet);
  });

  it('the own club id without a second language', async () => {
    const server = serve({ 'shop/getData': () => ({ artikel: [] }) });
    await shop.getShop();
    expect(server.calls[0]!.fields.get('tvid')).toBe(tvid);
  });
});

describe('order form', () => {
  async function openForm(index = 0): Promise<HTMLFormElement> {
    await openShop();
    cards()[index]!.querySelector<HTMLButtonElement>('.shop-bestellen')!.click();
    await vi.waitFor(() => expect(document.querySelector('#content-dyn .shop-form')).not.toBeNull());
    return document.querySelector<HTMLFormElement>('#content-dyn .shop-form')!;
  }

  // Exactly the mandatory fields; the keys double as the cases of the missing-field test, so a new
  // mandatory field belongs here too.
  const VOLL: Record<string, string> = {
    name: 'Eva Muster',
    adresse: 'Weg 1',
    plz: '12345',
    ort: 'Dorf',
    email: 'eva@example.org',
  };

  function fill(form: HTMLFormElement, values: Record<string, string>): void {
    for (const [n, v] of Object.entries(values))
      (form.elements.namedItem(n) as HTMLInputElement | HTMLTextAreaElement).value = v;
  }

  // A dispatched event skips the browser's own validation, so the handler's check is what gets
  // tested.
  function submit(form: HTMLFormElement): void {
    form.dispatchEvent(new Event('submit', { cancelable: true, bubbles: true }));
  }

  it('shows the label, the price and a quantity choice of 1 to 10; nothing prefilled', async () => {
    serve({ 'shop/getData': () => ({ artikel: ARTIKEL }) });
    const form = await openForm(1);
    expect(form.querySelector('.shop-form-produkt')?.textContent).toBe('Cap <img src=x onerror=alert(1)> - ');
    expect((form.elements.namedItem('produkt') as HTMLInputElement).value).toBe(
      'Cap <img src=x onerror=alert(1)> - ',
    );
    const sel = form.elements.namedItem('anzahl') as HTMLSelectElement;
    expect([...sel.options].map((o) => o.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(sel.value).toBe('1');
    expect((form.elements.namedItem('name') as HTMLInputElement).value).toBe('');
    expect((form.elements.namedItem('name') as HTMLInputElement).placeholder).toBe(`${T('name')}*`);
  });

  it.each(Object.keys(VOLL))('without %s: the alert, nothing sent, the form unchanged', async (leer) => {
    const server = serve({ 'shop/getData': () => ({ artikel: ARTIKEL }) });
    const form = await openForm();
    fill(form, { ...VOLL, [leer]: '  ', nachricht: 'Größe M' });
    submit(form);
    // No waiting needed: `sendShop` checks the fields and alerts before its first `await`. Two
    // blanks count as empty because the values are trimmed.
    expect(alerts).toEqual([T('bitte_fuelle_alle_pflichtfelder')]);
    expect(server.ops()).not.toContain('shop/sendBestellung');
    expect((form.elements.namedItem('nachricht') as HTMLTextAreaElement).value).toBe('Größe M');
    expect(form.querySelector<HTMLButtonElement>('.shop-senden')!.disabled).toBe(false);
  });

  it('sends the order, empties the form and goes back to the shop', async () => {
    const server = serve({ 'shop/getData': () => ({ artikel: ARTIKEL }), 'shop/sendBestellung': () => null });
    const form = await openForm();
    fill(form, { ...VOLL, nachricht: 'M bitte' });
    (form.elements.namedItem('anzahl') as HTMLSelectElement).value = '3';
    submit(form);
    // The alert comes after the form is emptied and just before the step back, so both can be
    // checked once it is seen.
    await vi.waitFor(() => expect(alerts).toEqual([T('bestellung_erfolgreich_verschickt')]));
    const sent = server.calls.find((c) => c.op === 'shop/sendBestellung')!.fields;
    expect(
      Object.fromEntries(['produkt', 'anzahl', 'name', 'nachricht'].map((n) => [n, sent.get(n)])),
    ).toEqual({
      produkt: 'Trikot - S - XL',
      anzahl: '3',
      name: 'Eva Muster',
      nachricht: 'M bitte',
    });
    expect((form.elements.namedItem('name') as HTMLInputElement).value).toBe('');
    expect(nav.global_content_id).toBe(96);
  });

  // Both events fire in the same tick, before any reply could arrive; `runAction` has to drop the
  // second one. The button is still disabled at the end because the first order has not finished.
  it('a second submission while the order runs sends nothing', async () => {
    const server = serve({
      'shop/getData': () => ({ artikel: ARTIKEL }),
      'shop/sendBestellung': () => 'never',
    });
    const form = await openForm();
    fill(form, VOLL);
    submit(form);
    submit(form);
    await vi.waitFor(() => expect(server.ops()).toContain('shop/sendBestellung'));
    expect(server.ops().filter((o) => o === 'shop/sendBestellung')).toHaveLength(1);
    expect(form.querySelector<HTMLButtonElement>('.shop-senden')!.disabled).toBe(true);
  });

  it('after a refused order the loader is gone, the button works and the form keeps its values', async () => {
    const server = serve({
      'shop/getData': () => ({ artikel: ARTIKEL }),
      'shop/sendBestellung': () => 'refused',
    });
    const form = await openForm();
    fill(form, VOLL);
    submit(form);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    const button = form.querySelector<HTMLButtonElement>('.shop-senden')!;
    // Waited for separately, since the alert may appear before the action has ended and released
    // the button.
    await vi.waitFor(() => expect(button.disabled).toBe(false));
    expect(document.getElementById('loader')!.style.display).not.toBe('block');
    expect(form.querySelector<HTMLInputElement>('input[name="email"]')?.value).not.toBe('');
    // Sent again without refilling: a second request proves both that the kept values pass the
    // check and that the action is free again.
    submit(form);
    await vi.waitFor(() => expect(server.ops().filter((o) => o === 'shop/sendBestellung')).toHaveLength(2));
  });
});
