/*
 * Drives the product shop of content 24 through the real navigation, from the catalogue load to
 * the article grid, the order form and the sent order. Tests that open a screen first install a
 * fake fetch, which also records the requests. The openers build on one another, since the form is
 * reached by opening the grid and clicking an article's button. Results are read from the rendered
 * markup, the collected alerts and the recorded requests, and the page, storage and navigation
 * state are set up afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, tvid } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { fehler_tpl } from '../../templates/allgemein';
import { club, useDetails } from '../../test/useDetails';
import { festerLink } from './index';
import * as qalm from './qalmShop';

/**
 * The second article has a space in its file name, markup in its name and a height that is no
 * length, which exercises path encoding, escaping and the fallback height. The third has an empty
 * name and is dropped, so a grid built from this list has two cards.
 */
const KATALOG = [
  { bild: 'tasche.png', bezeichnung: 'Tasche', preis: '29,90 €', height: '140px' },
  { bild: 'cap 1.png', bezeichnung: 'Cap <b>', preis: '14 €', height: 'expression(alert(1))' },
  { bezeichnung: '' },
];

const alerts: string[] = [];

interface Sent {
  url: string;
  /**
   * Null when the request carried no URLSearchParams body, as with the catalogue GET.
   */
  body: URLSearchParams | null;
}

/** A fake fetch: the catalogue by GET, the order by POST with the given reply. */
function fakeServer(order: unknown | 'network-error' = { error: false }, katalog: unknown = KATALOG) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      // Recorded before any reply is chosen, so a request that then fails still counts as sent.
      sent.push({ url: String(url), body: init?.body instanceof URLSearchParams ? init.body : null });
      if (String(url).includes('shop.json')) {
        if (katalog === 'http') return new Response('no', { status: 404 });
        return new Response(JSON.stringify(katalog));
      }
      // Answers with an empty translation set, so that such a request does not fall through to the
      // order reply below.
      if (String(url).includes('/v2/'))
        return new Response(
          JSON.stringify({ meta: { code: 100 }, data: { uebersetzungen: {}, vorhandeneSprachen: {} } }),
        );
      // A real fetch rejects with a TypeError when no answer arrives; an HTTP error status would
      // resolve instead.
      if (order === 'network-error') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(order));
    }),
  );
  // The filter runs at each call, so one handle can be asked again after further submits.
  return { sent, orders: () => sent.filter((s) => s.url.includes('shop.php')) };
}

function content(id: number | 'dyn'): HTMLElement {
  return document.getElementById(`content-${id}`)!;
}

async function openGrid(): Promise<void> {
  void nav.load_content(24);
  // The catalogue arrives asynchronously, so the grid's markup is the sign that its buttons exist
  // and have their click handlers.
  await vi.waitFor(() => expect(content(24).querySelector('.shop-qalm')).not.toBeNull());
}

/**
 * The index follows the grid's order: 0 is "Tasche", 1 is "Cap <b>". The form appears in the "dyn"
 * container, not in that of content 24.
 */
async function openForm(index = 0): Promise<HTMLFormElement> {
  await openGrid();
  content(24).querySelectorAll<HTMLButtonElement>('.shop-qalm-bestellen')[index]!.click();
  await vi.waitFor(() => expect(content('dyn').querySelector('#shop-form')).not.toBeNull());
  return content('dyn').querySelector<HTMLFormElement>('#shop-form')!;
}

/**
 * Keys are element ids, used by fill as selectors and by the missing-field test as its list of
 * cases. They cover the six required fields, so a new required field belongs here too.
 */
const VOLL: Record<string, string> = {
  shop_name: 'Eva',
  shop_adresse: 'Weg 1',
  shop_plz: '12345',
  shop_ort: 'Dorf',
  shop_email: 'eva@example.org',
  shop_groesse: 'L',
};

function fill(form: HTMLFormElement, values: Record<string, string>): void {
  for (const [id, v] of Object.entries(values))
    form.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)!.value = v;
}

function submit(form: HTMLFormElement): void {
  // Dispatching the event directly skips the browser's own form validation, so empty fields do
  // reach the handler. Listeners run synchronously up to their first await.
  form.dispatchEvent(new Event('submit', { cancelable: true, bubbles: true }));
}

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
    <div id="content-24" class="content-inner"></div><div id="content-dyn" class="content-inner"></div></div>
    <div id="loader" style="display:none"></div><div id="back-button"></div>`;
  configure({ search: '', hash: '', pageHost: 'app.local' });
  useDetails(club({}));
  nav.resetNavigationState();
  resetHooks();
  // Emptied in place, because the tests and the dialog hook share this one constant array.
  alerts.length = 0;
  useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
  // Club 946's built-in link of content 24 (reached when no address is configured).
  registerContent(24, () => festerLink(24, '946'));
});

describe('catalogue', () => {
  it('keeps named articles and only style lengths as heights', () => {
    // "140px" matches the length pattern and is kept, while "expression(alert(1))" does not and
    // becomes "auto".
    expect(qalm.readQalmKatalog(KATALOG).map((a) => [a.bezeichnung, a.height])).toEqual([
      ['Tasche', '140px'],
      ['Cap <b>', 'auto'],
    ]);
    expect(qalm.readQalmKatalog({ x: 1 })).toEqual([]);
  });

  it('content 24 of club 946 shows the grid from the catalogue', async () => {
    const server = fakeServer();
    await openGrid();
    const catalogueUrl = server.sent[0]!.url;
    expect(catalogueUrl).toMatch(/images\/shop\/shop\.json\?ts=\d+$/);
    const karten = [...content(24).querySelectorAll('.shop-qalm-artikel')];
    // Reading "Cap <b>" back as text proves the name was escaped; inserted as markup, the tag
    // would vanish from the text.
    expect(karten.map((k) => k.querySelector('.shop-name')?.textContent)).toEqual(['Tasche', 'Cap <b>']);
    const bild = karten[1]!.querySelector('img')!;
    expect(bild.getAttribute('src')).toMatch(/images\/shop\/cap%201\.png\?width=400$/);
    expect(bild.getAttribute('style')).toBe('height: auto;');
    expect(karten[0]!.querySelector('a')!.getAttribute('data-lightbox')).toBe('gallery');
    expect(karten[0]!.querySelector('a')!.getAttribute('href')).toMatch(/tasche\.png\?width=1900$/);
  });

  it('a failed catalogue load gives the error alert, no grid, and leaves the navigation free', async () => {
    fakeServer({ error: false }, 'http');
    void nav.load_content(24);
    await vi.waitFor(() => expect(alerts).toEqual([fehler_tpl]));
    expect(content(24).querySelector('.shop-qalm')).toBeNull();
    // On this path the grid is never handed to wc, so the failure branch has to end the loading
    // state itself.
    expect(nav.global_content_is_loading).toBe(false);
    expect(document.getElementById('loader')!.style.display).not.toBe('block');
  });
});

describe('order', () => {
  it('the form: title with name and price, the name in the hidden field, quantity 1', async () => {
    fakeServer();
    const form = await openForm(1);
    expect(form.querySelector('.shop-form-produkt')?.textContent).toBe('Cap <b> (14 €) bestellen');
    // The parser undoes the attribute escaping, so the order carries the name exactly as the
    // catalogue has it.
    expect(form.querySelector<HTMLInputElement>('input[name="produkt"]')!.value).toBe('Cap <b>');
    expect(form.querySelector<HTMLSelectElement>('#shop_anzahl')!.value).toBe('1');
  });

  it.each(Object.keys(VOLL))('without %s: the alert, nothing sent', async (leer) => {
    const server = fakeServer();
    const form = await openForm();
    fill(form, { ...VOLL, [leer]: '' });
    submit(form);
    // No wait is needed: the required-field check runs before the handler's first await.
    expect(alerts).toEqual([qalm.QALM_PFLICHT]);
    expect(server.orders()).toHaveLength(0);
    expect(form.querySelector<HTMLButtonElement>('button[type="submit"]')!.disabled).toBe(false);
  });

  it('sends the order, a second tap while under way does nothing, then the grid shows again', async () => {
    const server = fakeServer();
    const form = await openForm();
    fill(form, { ...VOLL, shop_nachricht: 'bitte rot' });
    form.querySelector<HTMLSelectElement>('#shop_anzahl')!.value = '2';
    submit(form);
    // Arrives while the first order still awaits its reply, so the running-action check turns it
    // away.
    submit(form);
    await vi.waitFor(() => expect(alerts).toEqual([qalm.QALM_ERFOLG]));
    expect(server.orders()).toHaveLength(1);
    const body = server.orders()[0]!.body!;
    expect(server.orders()[0]!.url).toMatch(/shop\.php$/);
    expect(
      Object.fromEntries(
        ['tvid', 'apicode', 'produkt', 'anzahl', 'groesse', 'nachricht'].map((n) => [n, body.get(n)]),
      ),
    ).toEqual({
      tvid,
      apicode: 'sendBestellung',
      produkt: 'Tasche',
      anzahl: '2',
      groesse: 'L',
      nachricht: 'bitte rot',
    });
    expect(form.querySelector<HTMLInputElement>('#shop_name')!.value).toBe('');
    expect(nav.global_content_id).toBe(24);
    expect(content(24).querySelectorAll('.shop-qalm-artikel')).toHaveLength(2);
  });

  it('an error reply: the general error alert, the form kept and the button working again', async () => {
    const server = fakeServer({ error: true });
    const form = await openForm();
    fill(form, VOLL);
    submit(form);
    await vi.waitFor(() => expect(alerts).toEqual([fehler_tpl]));
    const button = form.querySelector<HTMLButtonElement>('button[type="submit"]')!;
    // The alert is raised inside the action, whereas the button is released when the action ends,
    // hence a second wait.
    await vi.waitFor(() => expect(button.disabled).toBe(false));
    expect(document.getElementById('loader')!.style.display).not.toBe('block');
    expect(form.querySelector<HTMLInputElement>('[name="email"]')?.value).not.toBe('');
    // Nothing is filled in again; a second order can pass the required-field check just because
    // the form kept its values.
    submit(form);
    await vi.waitFor(() => expect(server.orders()).toHaveLength(2));
  });

  it('an order without an answer tells the user, enables the button again and keeps the form', async () => {
    // The catalogue is still served, so the form opens normally and the order is what fails.
    fakeServer('network-error');
    const form = await openForm();
    fill(form, VOLL);
    submit(form);
    const button = form.querySelector<HTMLButtonElement>('button[type="submit"]')!;
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toContain('Error Code: ajff');
    expect(button.disabled).toBe(false);
    expect(form.querySelector<HTMLInputElement>('[name="email"]')?.value).not.toBe('');
  });
});
