// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { set_cache } from '../../core/cache';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { get_details } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import { escapeHtml } from '../../core/html';
import { initLinkHandling } from '../../core/links';
import * as nav from '../../core/navigation';
import { openPDF } from '../../core/pdfviewer';
import { storage } from '../../core/storage';
import { fehler_tpl } from '../../templates/allgemein';
import { fakeFetch } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import { takePbGetrenntesSystem } from '../platzbuchung/state';
import { get_freier_inhalt } from './index';

// Vitest hoists this call above the imports, so the link handling gets the mock as well. It
// returns a promise, as an async function would.
vi.mock('../../core/pdfviewer', () => ({ openPDF: vi.fn(async () => {}) }));

/**
 * Containers must exist for every screen a test visits: 46 to 49 are the free pages, 9 is a plain
 * earlier screen and 52 the court booking.
 */
const IDS = [0, 9, 46, 47, 48, 49, 52];
const alerts: string[] = [];
/** What each build of content 52 found in the separate-system flag. */
let courtBuilds: boolean[] = [];
/**
 * Starts as a no-op, so the cleanup can call it even if the setup stopped before installing the
 * link handling.
 */
let removeLinks: () => void = () => {};

function content(id: number): HTMLElement {
  return document.getElementById(`content-${id}`)!;
}

function reply(result: unknown, error = false) {
  return { body: { error, errormessage: '', result } };
}

/**
 * Copying the body into a new URLSearchParams lets text fields be read the same way from either
 * body type; the cast merely satisfies the type checker.
 */
function field(body: FormData | URLSearchParams, name: string): string | null {
  return new URLSearchParams(body as URLSearchParams).get(name);
}

/** A start through URL parameters (the administration's preview) for a club, settings from the cache. */
function start(club_: string): void {
  // Replaces the empty search set before each test, so it has to run before the screen is opened.
  configure({ search: `?tvid=${club_}`, hash: '', pageHost: 'app.local' });
}

async function open(id: number): Promise<void> {
  void nav.load_content(id);
  // Waits for the loading flag rather than for markup, so it also serves pages that end in an
  // error or stay empty.
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  document.body.innerHTML = `<div id="content">${IDS.map((i) => `<div id="content-${i}" class="content-inner"></div>`).join('')}
    <div id="content-dyn" class="content-inner"></div></div><div id="loader"></div><div id="back-button"></div>`;
  nav.resetNavigationState();
  resetHooks();
  configure({ search: '', hash: '', pageHost: 'app.local' });
  useDetails(club({}));
  alerts.length = 0;
  useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
  for (const id of [46, 47, 48, 49]) registerContent(id, () => get_freier_inhalt(id));
  // Built without a request; it gives the history an entry that the back step can return to.
  registerContent(9, () => nav.wc(escapeHtml('Galerien')));
  courtBuilds = [];
  registerContent(52, () => {
    courtBuilds.push(takePbGetrenntesSystem());
    // This builder never calls wc, so it ends the loading state itself; otherwise open(52) would
    // wait until it timed out.
    nav.setContentIsLoading(false);
  });
  // Taking the flag also clears it, so the dropped result removes whatever an earlier test left
  // set.
  takePbGetrenntesSystem();
  // The mock lives as long as the module, and the PDF test compares its whole call list.
  vi.mocked(openPDF).mockClear();
  removeLinks = initLinkHandling();
});

afterEach(() => {
  // Without this, handlers from earlier tests would stay installed beside the new ones.
  removeLinks();
  vi.unstubAllGlobals();
});

describe('free page request', () => {
  it.each([
    [46, '1'],
    [47, '2'],
    [48, '3'],
    [49, '4'],
  ])('content %i asks for page %s', async (id, seite) => {
    const fetch = fakeFetch(reply('<p>Hallo</p>'));
    await open(id);
    expect(fetch.sent).toHaveLength(1);
    expect(fetch.sent[0]!.url).toContain('get_freier_inhalt.php');
    // The page number is the content id minus 45, so 49 asks for page "4".
    expect(field(fetch.sent[0]!.body, 'inhaltId')).toBe(seite);
    expect(content(id).querySelector('.freier-inhalt-wrapper.content-wrapper p')?.textContent).toBe('Hallo');
  });
});

describe('free page markup', () => {
  // Mixes markup that must survive (heading, table, PDF link) with parts that must go (event
  // attribute, script, javascript link, iframe, data-link). The numbers put into __xss differ, so
  // a failure shows which part ran.
  const boese =
    '<h2>Über <b>uns</b></h2><img src="x" onerror="window.__xss = 1"><script>window.__xss = 2</script>' +
    '<a id="js" href="javascript:window.__xss = 3">Spiel</a><a id="doc" href="https://club.example/ordnung.pdf">Ordnung</a>' +
    '<iframe src="https://evil.example"></iframe><div data-link="javascript:alert(1)">x</div>' +
    '<table width="100%"><tr><td>Mo</td></tr></table>';

  it('keeps the club markup but nothing that runs', async () => {
    fakeFetch(reply(boese));
    await open(46);
    const page = content(46).querySelector('.freier-inhalt-wrapper')!;
    expect(page.querySelector('h2 b')?.textContent).toBe('uns');
    expect(page.querySelector('table[width="100%"] td')?.textContent).toBe('Mo');
    expect(page.querySelector('script, iframe, [onerror], [data-link]')).toBeNull();
    // Found by its text, as the link itself stays and loses just its href.
    const spiel = [...page.querySelectorAll('a')].find((a) => a.textContent === 'Spiel')!;
    expect(spiel.getAttribute('href')).toBeNull();
    expect((window as unknown as { __xss?: number }).__xss).toBeUndefined();
  });

  it('the sanitised markup is not filled again: a text marker in an attribute stays as written', async () => {
    // The quote in this translation would close the title attribute. Filled in after sanitising,
    // title="{{t-name}}" would turn into title="x" followed by a live onmouseover attribute.
    set_cache('uebersetzungen', {
      uebersetzungen: { name: 'x" onmouseover="window.__xss = 4' },
      vorhandeneSprachen: {},
    });
    get_details();
    fakeFetch(reply('<p id="p" title="{{t-name}}">Text {{t-name}}</p>'));
    await open(46);
    const p = content(46).querySelector('.freier-inhalt-wrapper p')!;
    expect(p.hasAttribute('onmouseover')).toBe(false);
    expect(p.getAttribute('title')).toBe('{{t-name}}');
    expect(p.textContent).toBe('Text {{t-name}}');
  });

  it('its links open through the app: a PDF in the in-app viewer', async () => {
    fakeFetch(reply(boese));
    await open(46);
    content(46).querySelector<HTMLElement>('a[href$="ordnung.pdf"]')!.click();
    // Comparing the full call list also proves that one click opens the viewer exactly once.
    expect(vi.mocked(openPDF).mock.calls).toEqual([['https://club.example/ordnung.pdf']]);
  });

  it.each([
    { fall: 'null in the app', result: null, preview: false },
    { fall: 'blank in the app', result: '  \n ', preview: false },
    { fall: 'null in the preview', result: null, preview: true },
    { fall: 'empty text in the preview', result: '', preview: true },
  ])('no content ($fall)', async ({ result, preview }) => {
    // A club id in the address makes it a preview, where the hint on filling the page is expected
    // too.
    if (preview) start('1234');
    fakeFetch(reply(result));
    await open(47);
    const root = content(47);
    expect(root.querySelector('.dokumente-leer b')?.textContent).toBe('Es wurde noch kein Inhalt erstellt.');
    // A missing hint yields undefined, which becomes null here so that one assertion covers both
    // cases.
    expect(root.querySelector('.dokumente-leer-hinweis')?.textContent ?? null).toBe(
      preview ? 'Den Inhalt könnt ihr über "Inhalts-Pflege" -> "Freier Inhalt 1-4" füllen.' : null,
    );
    expect(root.querySelector('.freier-inhalt-wrapper')).toBeNull();
  });

  // An object as result counts as a failure, unlike null or blank text, which lead to the "no
  // content" message.
  it.each([
    ['a refused reply', reply('<p>alt</p>', true)],
    ['an unreadable result', reply({ html: '<p>x</p>' })],
  ])('%s: the error alert and an empty page', async (_fall, r) => {
    fakeFetch(r);
    await open(48);
    expect(alerts).toEqual([fehler_tpl]);
    expect(content(48).textContent).toBe('');
    expect(nav.global_content_is_loading).toBe(false);
  });
});

describe('separate court-booking system', () => {
  it.each(['3521', '6842'])(
    'club %s: content 46 opens the court booking on the separate system',
    async (id) => {
      start(id);
      // No reply is prepared, since the redirect is decided from the club and content id without
      // asking the server.
      const fetch = fakeFetch();
      await open(9);
      await open(46);
      // The court booking is a second load started from content 46, so its build is awaited
      // separately.
      await vi.waitFor(() => expect(courtBuilds).toEqual([true]));
      expect(fetch.sent).toHaveLength(0);
      expect(nav.global_content_id).toBe(52);
      // The entry of content 46 stands for the court booking: back leads to the screen before.
      expect(nav.global_content_history.map((h) => h.id)).toEqual([9, 46]);
      nav.load_content_back();
      await vi.waitFor(() => expect(nav.global_content_id).toBe(9));
      // The id can change before the load has ended, so the next screen is opened after the flag
      // clears.
      await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
      // Opened again from a menu, the court booking shows the normal courts.
      await open(52);
      // The first build consumed the flag, so the second one finds false.
      expect(courtBuilds).toEqual([true, false]);
    },
  );

  // Club and content id must both match: 3521 with 47 or 49 stays ordinary, and so does 1234 with
  // 46.
  it.each([
    ['3521', 47],
    ['3521', 49],
    ['1234', 46],
  ])('club %s: content %i is an ordinary free page', async (id, contentId) => {
    start(id);
    const fetch = fakeFetch(reply('<p>Seite</p>'));
    await open(contentId);
    expect(fetch.sent).toHaveLength(1);
    expect(courtBuilds).toEqual([]);
    // An ordinary page must leave the flag unset, or the next court booking would open on the
    // separate system.
    expect(takePbGetrenntesSystem()).toBe(false);
  });
});
