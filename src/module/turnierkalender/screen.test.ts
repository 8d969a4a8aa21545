/*
 * Drives the list, detail and live ticker screens through the real navigation, with a scripted
 * `fetch` in place of the server. A test queues its replies, opens a screen, waits until the
 * loading flag falls and then looks at the written DOM, the requests sent, the recorded alerts or
 * the recorded link openings. The reply builders below give complete raw replies in which a test
 * overrides just the fields it is about. Navigation, storage, configuration and dialogs are shared
 * state, so they are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, filepath } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import { emptyHtml } from '../../core/html';
import { openURL } from '../../core/links';
import * as nav from '../../core/navigation';
import { settings } from '../../core/settings';
import { storage } from '../../core/storage';
import { fehler_tpl } from '../../templates/allgemein';
import { fakeFetch, parts } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import { takeGlobalKontaktText } from '../kontakt/text';
import * as tk from './index';
import { EDITOR_MODE_KEY, KEIN_SPIELER } from './liveticker';

// Replaces the link opener with a recorder, so taps on documents and sign-up buttons can be
// checked by the address they pass. Vitest moves this call ahead of the imports, so the screens
// get the mock too.
vi.mock('../../core/links', () => ({ openURL: vi.fn() }));

/**
 * The envelope around a successful reply; `result` is deliberately untyped so that tests can also
 * send malformed data.
 */
const ok = (result: unknown) => ({ body: { error: false, errormessage: '', result } });
const fehler = { body: { error: true, errormessage: 'x', result: null } };

/**
 * Filled by the dialog stub in `beforeEach`. It is emptied in place there, so the stub and the
 * assertions keep using the same array.
 */
const alerts: string[] = [];

/**
 * A function instead of a constant, because the page body is rebuilt before each test and an
 * element kept from earlier would be detached.
 */
const list = () => document.getElementById('content-38')!;
const dyn = () => document.getElementById('content-dyn')!;
/**
 * Results come in document order even for a selector with commas, which lets a test check how
 * headings and rows interleave.
 */
const texts = (root: ParentNode, sel: string) =>
  [...root.querySelectorAll(sel)].map((e) => e.textContent ?? '');

/**
 * A list entry as the server sends it, with `v` as the string '0' or '1' and a logo name derived
 * from the id: tournament 7 has `7.png`.
 */
function turnier(i: string, v: '0' | '1', b = `Turnier ${i}`) {
  return { i, b, dv: '01.06.2027', db: '02.06.2027', l: `${i}.png`, v };
}

/**
 * A detail with every optional part present. `fields` overrides single values of `turnier`, while
 * `extra` replaces whole top-level entries such as `dokumente`. The default description contains a
 * line break and a tag, and one file name a space, to exercise escaping and encoding.
 */
function detail(fields: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    turnier: {
      l: 'l.png',
      b: 'Stadtmeisterschaft',
      dv: '12.06.2027',
      db: '20.06.2027',
      v: '0',
      bi: 'bild.png',
      be: 'Zeile 1\n<b>Zeile 2</b>',
      u: 'https://example.org/u',
      ud: 'https://example.org/ud',
      al: { Doppel: 'https://example.org/d' },
      g: '12',
      ...fields,
    },
    dokumente: [
      { be: 'Ausschreibung', bi: 'a b.png', d: 'Aus schreibung.pdf' },
      { be: 'Zeitplan', bi: null, d: 'Zeitplan.pdf' },
    ],
    konkurrenzen: [
      { b: 'Damen 40', p: 'tab/leau.pdf' },
      { b: 'Herren 50', p: null },
    ],
    ...extra,
  };
}

/**
 * A match in progress: 6:4 in the first set, nothing entered after it, updated 5 minutes ago. By
 * the rules its minutes are shown, so tests that need them hidden override the scores or `a`.
 */
function spiel(i: string, p: number, fields: Record<string, unknown> = {}) {
  return {
    i,
    p,
    k: 'Herren',
    u: '10:00 Uhr',
    a: 5,
    t1: `A${i}`,
    t2: `B${i}`,
    t1s1: '6',
    t1s2: '',
    t1s3: '',
    t2s1: '4',
    t2s2: '',
    t2s3: '',
    ...fields,
  };
}

/**
 * Two courts by default, the second with an empty name, so it is titled "Platz 2".
 */
function ticker(fields: Record<string, unknown> = {}, liveticker: unknown[] = []) {
  return {
    turnier: { l: 'l.png', b: 'Stadtmeisterschaft', p: 2, pb: '["Center Court",""]', ...fields },
    liveticker,
  };
}

/**
 * The load is not awaited; the fallen loading flag marks the end instead. This suits error replies
 * as well, because the shared request helper clears the flag after its alert.
 */
async function openList(): Promise<void> {
  void nav.load_content(38);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

/**
 * Opens a builder directly as the dynamic screen, so detail and ticker can be tested without going
 * through the list.
 */
async function openDyn(fn: (id: string) => Promise<void>, id = '1'): Promise<void> {
  void nav.load_content('dyn', nav.builder(fn, id), true);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

beforeEach(() => {
  // Removes the editing flag that the editor code test leaves in storage; otherwise later tickers
  // would open editable.
  for (const k of storage.keys()) storage.removeItem(k);
  // Goes back to the default club, which the request tests expect as `tvid` '1', also after the
  // test that switches to club 6124.
  configure({ search: '', hash: '', pageHost: 'app.local' });
  // The containers the navigation writes into: home, list, contact form and dynamic screen, plus
  // the loader. The ticker's search also scrolls the outer `content` element.
  document.body.innerHTML = `<div id="content">
      <div id="content-0" class="content-inner"></div><div id="content-38" class="content-inner"></div>
      <div id="content-31" class="content-inner"></div>
      <div id="content-dyn" class="content-inner"></div></div><div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  useDetails(club({}));
  alerts.length = 0;
  useDialogs({ alert: (msg) => void alerts.push(msg), confirm: () => {} });
  registerContent(38, () => tk.get_turnierkalender_uebersicht());
  // Recorded calls would otherwise carry over, and the test on opened links compares the complete
  // call list.
  vi.mocked(openURL).mockClear();
});

afterEach(() => {
  // Takes back a `fetch` that a test stubbed globally.
  vi.unstubAllGlobals();
});

describe('tournament list', () => {
  it('asks method data; upcoming bar first, past bar before the first finished tournament', async () => {
    // The first name contains a tag, so the same reply also shows that names are written as text:
    // the name is read back unchanged and no `i` element exists.
    const fetch = fakeFetch(ok([turnier('1', '0', 'A <i>'), turnier('2', '1'), turnier('3', '1')]));
    await openList();
    expect(fetch.sent[0]!.url).toContain('get_turnierkalender.php');
    expect(parts(fetch.sent[0]!.body)).toEqual(
      expect.arrayContaining([
        ['method', 'data'],
        ['tvid', '1'],
      ]),
    );
    // Two past tournaments follow each other, yet their heading appears once.
    expect(texts(list(), '.turnierkalender-bar, .turnierkalender-row-name')).toEqual([
      'Bevorstehend',
      'A <i>',
      'Vergangen',
      'Turnier 2',
      'Turnier 3',
    ]);
    expect(list().querySelector('i')).toBeNull();
    expect(texts(list(), '.turnierkalender-row-datum')[0]).toBe('01.06.2027 - 02.06.2027');
    expect(list().querySelector('.turnierkalender-row img')?.getAttribute('src')).toBe(
      `${filepath}turnierkalender/1.png?width=100`,
    );
  });

  it('a first tournament already over: "Bevorstehend" directly followed by "Vergangen"', async () => {
    fakeFetch(ok([turnier('1', '1')]));
    await openList();
    expect(texts(list(), '.turnierkalender-bar, .turnierkalender-row-name')).toEqual([
      'Bevorstehend',
      'Vergangen',
      'Turnier 1',
    ]);
  });

  it('an empty list shows only the notice', async () => {
    fakeFetch(ok([]));
    await openList();
    expect(list().textContent).toBe('Es sind keine Turniere vorhanden');
  });

  it('a logo that fails to load shows the placeholder', async () => {
    fakeFetch(ok([turnier('1', '0')]));
    await openList();
    const img = list().querySelector('img')!;
    // The failed load is simulated by sending the event by hand; the handler then takes the
    // address from the image's `data-fallback`.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('img/noimage.jpg');
  });

  // The second case has no error flag, but its `result` is a string where a list is expected. It
  // has to end the same way as a reported error.
  it.each([
    ['a reply with error', fehler],
    ['a result that is no list', ok('kaputt')],
  ])('%s: the general error alert and nothing written', async (_case, reply) => {
    fakeFetch(reply);
    await openList();
    expect(alerts).toEqual([fehler_tpl]);
    expect(list().innerHTML).toBe('');
  });

  it('a reply that arrives after the user left is dropped: no alert, the new screen untouched', async () => {
    // Holds the resolver of the pending request, so that the test decides when the old reply
    // arrives.
    let answer: ((r: Response) => void) | null = null;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))),
    );
    registerContent(0, () => nav.wc(emptyHtml, undefined, false));
    void nav.load_content(38);
    // Waits until the request is really out; leaving earlier would not produce a late reply.
    await vi.waitFor(() => expect(answer).not.toBeNull());
    void nav.load_content(0);
    await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
    // The new screen is busy with its own request when the old reply comes in.
    nav.setContentIsLoading(true);
    // An error reply is the telling one here: if it were not dropped, it would raise an alert and
    // clear the new screen's loading flag, and both are checked below.
    answer!(new Response(JSON.stringify(fehler.body)));
    // That something does not happen cannot be waited for, so the reply gets a short fixed time to
    // pass through.
    await new Promise((r) => setTimeout(r, 20));
    expect(alerts).toEqual([]);
    expect(nav.global_content_is_loading).toBe(true);
    expect(list().innerHTML).toBe('');
  });

  it('a tap opens the detail with the tournament id', async () => {
    // Replies are handed out in the order of the requests: first the list, then the detail opened
    // by the tap.
    const fetch = fakeFetch(ok([turnier('7', '0')]), ok(detail()));
    await openList();
    list().querySelector<HTMLElement>('.turnierkalender-row')!.click();
    await vi.waitFor(() => expect(dyn().querySelector('.turnierkalender-detail')).not.toBeNull());
    expect(parts(fetch.sent[1]!.body)).toEqual(
      expect.arrayContaining([
        ['method', 'detail'],
        ['tkid', '7'],
      ]),
    );
  });
});

describe('tournament detail', () => {
  it('head, picture, description as text with line breaks, documents, competitions and foot', async () => {
    fakeFetch(ok(detail()));
    await openDyn(tk.get_turnierkalender_detail);
    const d = dyn();
    expect(texts(d, '.turnierkalender-kopf-name')).toEqual(['Stadtmeisterschaft']);
    expect(texts(d, '.turnierkalender-kopf-datum')).toEqual(['12.06.2027 - 20.06.2027']);
    expect(d.querySelector('.turnierkalender-bild')?.getAttribute('href')).toBe(
      `${filepath}turnierkalender/bild.png?width=1980`,
    );
    const be = d.querySelector('.turnierkalender-beschreibung')!;
    expect(be.querySelector('b')).toBeNull();
    // The line break becomes a `<br>` while the tag in the text stays visible as text.
    expect(be.innerHTML).toBe('Zeile 1<br>&lt;b&gt;Zeile 2&lt;/b&gt;');
    // The first document has its own picture, whose file name is encoded; the second has none and
    // falls back to the PDF icon.
    expect(
      [...d.querySelectorAll('.turnierkalender-dokument-bild')].map((i) => i.getAttribute('src')),
    ).toEqual([`${filepath}turnierkalender_dokumente/a%20b.png?width=200`, 'img/icon_pdf.svg']);
    expect(texts(d, '.turnierkalender-konkurrenz-name')).toEqual(['Damen 40', 'Herren 50']);
    expect(
      [...d.querySelectorAll('.turnierkalender-konkurrenz-icon')].map((i) => i.getAttribute('src')),
    ).toEqual(['img/mannschaft_damen.png', 'img/mannschaft_herren.png']);
    // The two competitions differ in `p`: the one with a draw shows the icon, the one without has
    // neither icon nor link class.
    const [mitTableau, ohne] = [...d.querySelectorAll('.turnierkalender-konkurrenz')];
    expect(mitTableau!.querySelector('svg.icons-turnierkalender')).not.toBeNull();
    expect(ohne!.querySelector('svg')).toBeNull();
    expect(ohne!.classList.contains('turnierkalender-konkurrenz-link')).toBe(false);
    // Two with documents; the test without documents further down counts one.
    expect(d.querySelectorAll('.turnierkalender-trenner')).toHaveLength(2);
    // Compared as inner HTML, since the line break in the label would not show up in the text
    // content.
    expect([...d.querySelectorAll('.turnierkalender-button')].map((b) => b.innerHTML)).toEqual([
      'Live-Ticker',
      'Bilder &amp; Videos',
      'anmelden<br>Aktive',
      'anmelden Senioren',
      'Doppel',
    ]);
  });

  it('documents and draws open through openURL with encoded file names; sign-up buttons open their links', async () => {
    fakeFetch(ok(detail()));
    await openDyn(tk.get_turnierkalender_detail);
    dyn().querySelector<HTMLElement>('.turnierkalender-dokument')!.click();
    dyn().querySelector<HTMLElement>('.turnierkalender-konkurrenz-link')!.click();
    // A row without a draw is tapped as well. The complete call list below has no entry for it,
    // which proves that it does nothing.
    dyn()
      .querySelector<HTMLElement>('.turnierkalender-konkurrenz:not(.turnierkalender-konkurrenz-link)')!
      .click();
    // Index 2 is "Doppel": the buttons for `u` and `ud` come first, and the ticker and gallery
    // buttons have no `data-link`.
    dyn().querySelectorAll<HTMLElement>('.turnierkalender-button[data-link]')[2]!.click();
    expect(vi.mocked(openURL).mock.calls).toEqual([
      [`${filepath}turnierkalender_dokumente/Aus%20schreibung.pdf`],
      [`${filepath}turnierkalender/tab%2Fleau.pdf`],
      ['https://example.org/d'],
    ]);
  });

  // `al` may be null, an empty list or an object of label and link; the first two give no buttons.
  // In the last case the script and data addresses vanish, including one disguised by a space and
  // a tab, and the relative link remains. As `u` and `ud` both drop out there, no default sign-up
  // button is left either.
  it.each([
    ['only u: "anmelden" alone', { ud: null, al: null }, ['anmelden']],
    ['only ud', { u: null, al: [] }, ['anmelden Senioren']],
    ['a finished tournament: no sign-up', { v: '1' }, []],
    [
      'links the app may not open are none',
      {
        u: 'javascript:alert(1)',
        ud: ' java\tscript:x',
        al: { Doppel: 'data:text/html,x', Mixed: '/anmeldung' },
      },
      ['Mixed'],
    ],
  ])('%s', async (_case, fields, labels) => {
    fakeFetch(ok(detail(fields)));
    await openDyn(tk.get_turnierkalender_detail);
    expect(texts(dyn(), '.turnierkalender-button[data-link]')).toEqual(labels);
  });

  it('without picture, description, documents, competitions and gallery', async () => {
    // The empty description counts as absent just like null; together with the missing picture,
    // the whole block is left out.
    fakeFetch(ok(detail({ bi: null, be: '', g: null }, { dokumente: [], konkurrenzen: [] })));
    await openDyn(tk.get_turnierkalender_detail);
    const d = dyn();
    expect(d.querySelector('.turnierkalender-kopf2')).toBeNull();
    expect(d.textContent).toContain('Es sind keine Konkurrenzen vorhanden');
    expect(d.querySelectorAll('.turnierkalender-trenner')).toHaveLength(1);
    expect(d.querySelector('.turnierkalender-galerie-button')).toBeNull();
  });

  it('club 6124: the sign-up by e-mail hands the contact form its message and opens it', async () => {
    // The club number comes from the address here, because the e-mail button depends on `tvid`.
    configure({ search: '?tvid=6124&appid=1', hash: '', pageHost: 'app.local' });
    // A start value that differs from null, so the wait below can tell "contact screen not built
    // yet" from "built without a prepared text".
    let taken: string | null = 'nicht gebaut';
    registerContent(31, () => {
      taken = takeGlobalKontaktText();
      nav.wc(emptyHtml);
    });
    // The quotes in the name must reach the message unchanged.
    fakeFetch(ok(detail({ b: 'Cup "2027"' })));
    await openDyn(tk.get_turnierkalender_detail);
    dyn().querySelector<HTMLElement>('.turnierkalender-email-button')!.click();
    await vi.waitFor(() => expect(taken).not.toBe('nicht gebaut'));
    expect(taken).toBe(
      'Hallo,<br>hiermit melde ich mich für das Turnier "Cup "2027"" an.<br><br>Meine Spielerdaten:<br>',
    );
  });

  it('other clubs have no e-mail sign-up', async () => {
    fakeFetch(ok(detail()));
    await openDyn(tk.get_turnierkalender_detail);
    expect(dyn().querySelector('.turnierkalender-email-button')).toBeNull();
  });

  it('a reply with error: the alert, nothing written', async () => {
    fakeFetch(fehler);
    await openDyn(tk.get_turnierkalender_detail);
    expect(alerts).toEqual([fehler_tpl]);
    expect(dyn().querySelector('.turnierkalender-detail')).toBeNull();
  });
});

describe('live ticker', () => {
  it('court sections from pb, cards in reply order, an empty court still gets its section', async () => {
    // Match 9 lies on court 4 although the tournament has 3 courts, so it belongs to no section.
    // Matches 1 and 3 share court 1 with match 2 between them in the reply, which shows that the
    // order within a court is kept.
    const fetch = fakeFetch(
      ok(ticker({ p: 3 }, [spiel('1', 1), spiel('2', 3), spiel('3', 1), spiel('9', 4)])),
    );
    await openDyn(tk.get_turnierkalender_liveticker, '5');
    expect(parts(fetch.sent[0]!.body)).toEqual(
      expect.arrayContaining([
        ['method', 'liveticker'],
        ['tkid', '5'],
      ]),
    );
    const d = dyn();
    expect(texts(d, '.turnierkalender-platz-titel')).toEqual(['Center Court', 'Platz 2', 'Platz 3']);
    const ids = (nr: number) =>
      [
        ...d.querySelectorAll<HTMLElement>(
          `.turnierkalender-platz[data-platz="${nr}"] .turnierkalender-spiel`,
        ),
      ].map((k) => k.dataset.tklid);
    // Court 2 is checked by its title above and by the empty list here: its section exists without
    // cards.
    expect([ids(1), ids(2), ids(3)]).toEqual([['1', '3'], [], ['2']]);
    expect(d.querySelector<HTMLInputElement>('.turnierkalender-suche-feld')?.placeholder).toBe(
      'Spielersuche',
    );
  });

  it('pb that is not JSON falls back to "Platz <n>"', async () => {
    fakeFetch(ok(ticker({ pb: 'Platz A, Platz B' })));
    await openDyn(tk.get_turnierkalender_liveticker);
    expect(texts(dyn(), '.turnierkalender-platz-titel')).toEqual(['Platz 1', 'Platz 2']);
  });

  // Zero, an empty string and null all count as no courts, and the match in the reply is not
  // shown.
  it.each([0, '', null])('p %j: only the notice below the head', async (p) => {
    fakeFetch(ok(ticker({ p }, [spiel('1', 1)])));
    await openDyn(tk.get_turnierkalender_liveticker);
    expect(dyn().querySelector('.turnierkalender-platz')).toBeNull();
    expect(dyn().textContent).toContain('Es sind keine Spiele vorhanden');
  });

  it('a card: icon, minutes, set classes, names as text, read-only numeric fields', async () => {
    // Match 1 was updated 45 minutes ago but has no second set score, so its minutes stay visible
    // as ">30". Match 2 has 6 games in set 2, an empty set 3 and 15 minutes, so it looks finished
    // and hides them.
    fakeFetch(
      ok(
        ticker({}, [
          spiel('1', 1, { k: 'Damen 40', a: 45, t1: '<b>X</b>', t1s1: '7', t2s1: '6' }),
          spiel('2', 1, { a: 15, t1s1: '6', t2s1: '4', t1s2: '6', t2s2: '3' }),
        ]),
      ),
    );
    await openDyn(tk.get_turnierkalender_liveticker);
    const [k1, k2] = [...dyn().querySelectorAll<HTMLElement>('.turnierkalender-spiel')];
    expect(k1!.querySelector('.turnierkalender-spiel-icon')?.getAttribute('src')).toBe(
      'img/mannschaft_damen.png',
    );
    expect(k1!.querySelector('.turnierkalender-spiel-minuten')?.textContent).toBe('>30min');
    expect(k1!.querySelector('.turnierkalender-spiel-name')?.textContent).toBe('<b>X</b>');
    const feld = (k: HTMLElement, name: string) =>
      k.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
    expect(feld(k1!, 't1s1').className).toContain('turnierkalender-spiel-team-color-win');
    expect(feld(k1!, 't2s1').className).toContain('turnierkalender-spiel-team-color-lose');
    // The trailing space is what remains when an undecided set adds no colour class.
    expect(feld(k1!, 't1s2').className).toBe('turnierkalender-spiel-satz ');
    expect(feld(k1!, 't1s1').readOnly).toBe(true);
    expect(feld(k1!, 't1s1').inputMode).toBe('numeric');
    expect(k2!.querySelector('.turnierkalender-spiel-minuten')).toBeNull();
  });

  it('court rows: card width × cards, scrolled to the last card that shows its minutes', async () => {
    // Gives elements a fixed width, so the row calculation has a card size to work with: 200 + 2 =
    // 202 per card.
    const width = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
    // Card 2 looks finished and card 4 has not started, so both hide their minutes. Card 3, at
    // index 2, is the last one showing them: 202 × 2 = 404, in a row 202 × 4 = 808 wide.
    fakeFetch(
      ok(
        ticker({}, [
          spiel('1', 1),
          spiel('2', 1, { a: 20, t1s2: '6', t2s2: '1' }),
          spiel('3', 1),
          spiel('4', 1, { t1s1: '', t2s1: '' }),
        ]),
      ),
    );
    await openDyn(tk.get_turnierkalender_liveticker);
    const row = dyn().querySelector<HTMLElement>('.turnierkalender-platz-row')!;
    expect(row.style.width).toBe('808px');
    expect(row.parentElement!.scrollLeft).toBe(404);
    // The spy sits on the prototype shared by all HTML elements, so it must not outlive this test.
    width.mockRestore();
  });

  it('search: first match in court and card order is scrolled into view; no match alerts', async () => {
    // Match 1 comes first in the reply but lies on court 2. The search follows the page, so the
    // hit is match 2 on court 1, and its second side's name counts too.
    fakeFetch(
      ok(
        ticker({}, [
          spiel('1', 2, { t1: 'Anna Schmidt' }),
          spiel('2', 1, { t2: 'Karl SCHMIDT' }),
          spiel('3', 1, { t1: 'Eva Schmidt' }),
        ]),
      ),
    );
    await openDyn(tk.get_turnierkalender_liveticker);
    const area = document.getElementById('content')!;
    const karte = dyn().querySelector<HTMLElement>('.turnierkalender-spiel[data-tklid="2"]')!;
    // Only the expected card gets a position, so a scroll to another card would not give the
    // numbers below: 400 − 50 = 350 down and 300 − 10 = 290 sideways.
    karte.getBoundingClientRect = () => ({ top: 400, left: 300 }) as DOMRect;
    const suche = (text: string) => {
      dyn().querySelector<HTMLInputElement>('.turnierkalender-suche-feld')!.value = text;
      dyn()
        .querySelector('form')!
        .dispatchEvent(new Event('submit', { cancelable: true }));
    };
    const reihe = karte.closest<HTMLElement>('.turnierkalender-platz-scroll')!;
    // The row may already have been scrolled when the ticker opened, so the test compares the
    // change and not the absolute position.
    const vorher = reihe.scrollLeft;
    suche('schmidt');
    expect(area.scrollTop).toBe(350);
    expect(reihe.scrollLeft - vorher).toBe(290);
    expect(alerts).toEqual([]);
    // An empty search is ignored without an alert, unlike one that finds nothing.
    suche('');
    expect(alerts).toEqual([]);
    suche('niemand');
    expect(alerts).toEqual([KEIN_SPIELER]);
  });

  it('the editor code switches editing on and goes back; the next ticker saves every change', async () => {
    // The third reply is for going back: the detail is fetched again, because screens are built
    // anew on each visit.
    fakeFetch(ok(detail()), ok(ticker({}, [spiel('11', 1)])), ok(detail()));
    await openDyn(tk.get_turnierkalender_detail);
    dyn().querySelector<HTMLElement>('.turnierkalender-liveticker-button')!.click();
    await vi.waitFor(() => expect(dyn().querySelector('.turnierkalender-liveticker')).not.toBeNull());
    dyn().querySelector<HTMLInputElement>('.turnierkalender-suche-feld')!.value =
      settings.turnierkalenderEditorCode;
    dyn()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
    // Checked directly after the submit, as the flag is written synchronously before the
    // navigation back.
    expect(storage.getItem(EDITOR_MODE_KEY)).toBe('1');
    expect(alerts).toEqual([]);
    await vi.waitFor(() => expect(dyn().querySelector('.turnierkalender-detail')).not.toBeNull());

    // Answers for the second ticker: the screen itself, then three saves that succeed, report an
    // error and get no answer at all.
    const fetch = fakeFetch(ok(ticker({}, [spiel('11', 1)])), ok(null), fehler, 'network-error');
    dyn().querySelector<HTMLElement>('.turnierkalender-liveticker-button')!.click();
    await vi.waitFor(() => expect(dyn().querySelector('.turnierkalender-liveticker')).not.toBeNull());
    const feld = dyn().querySelector<HTMLInputElement>('input[name="t2s1"]')!;
    expect(feld.readOnly).toBe(false);
    feld.value = '5';
    feld.dispatchEvent(new Event('change'));
    // Request 0 is the ticker, so the save is request 1.
    await vi.waitFor(() => expect(fetch.sent).toHaveLength(2));
    expect(parts(fetch.sent[1]!.body)).toEqual(
      expect.arrayContaining([
        ['method', 'liveticker_save'],
        ['tklid', '11'],
        ['spalte', 't2s1'],
        ['value', '5'],
        ['tvid', '1'],
        ['editorcode', settings.turnierkalenderEditorCode],
      ]),
    );
    // Waits for the first save to finish before the next change, so that the saves do not overlap.
    await vi.waitFor(() => expect(document.getElementById('loader')!.style.display).toBe('none'));
    expect(alerts).toEqual([]);
    feld.value = '6';
    feld.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(alerts).toEqual([fehler_tpl]));
    // no answer: told, and the loader goes
    await new Promise((r) => setTimeout(r, 0));
    feld.value = '7';
    feld.dispatchEvent(new Event('change'));
    // A request without an answer alerts a text of its own, with an error code, in addition to the
    // one from the failed save before it.
    await vi.waitFor(() => expect(alerts).toEqual([fehler_tpl, `${fehler_tpl} Error Code: ajff`]));
    expect(document.getElementById('loader')!.style.display).toBe('none');
    // The entered score stays in the field even though it was not saved.
    expect(feld.value).toBe('7');
  });

  it('an empty editor code never switches editing on', async () => {
    const code = settings.turnierkalenderEditorCode;
    // The cast allows writing to the setting. The object is shared with other tests, hence the
    // `finally` that puts the code back even if an assertion fails.
    (settings as { turnierkalenderEditorCode: string }).turnierkalenderEditorCode = '';
    try {
      fakeFetch(ok(ticker({}, [spiel('1', 1)])));
      await openDyn(tk.get_turnierkalender_liveticker);
      // The search field is left empty, so the submitted text equals the empty code; without the
      // guard in `turnierkalenderSearch` this would turn editing on.
      dyn()
        .querySelector('form')!
        .dispatchEvent(new Event('submit', { cancelable: true }));
      expect(storage.getItem(EDITOR_MODE_KEY)).toBeNull();
    } finally {
      (settings as { turnierkalenderEditorCode: string }).turnierkalenderEditorCode = code;
    }
  });
});
