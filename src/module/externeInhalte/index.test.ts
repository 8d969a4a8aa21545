/*
 * Opens external contents through the real navigation and checks where each address ends up: in a
 * frame, with the link opener, in the news or replaced by the placeholder. Link opener and news
 * module are recorders, so nothing leaves the page. Each test chooses a club, its configured
 * values and, where needed, a map of built-in addresses, then opens a content and inspects the
 * container or the recorded calls. The address map is module state and is handed back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { resetHooks } from '../../core/hooks';
import { emptyHtml } from '../../core/html';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { club, useDetails } from '../../test/useDetails';
import * as extern from './index';

/**
 * Pairs of address and `pdfOutside`. The flag tells the two sources apart: configured addresses
 * are opened with true, built-in ones with false.
 */
const opened = vi.hoisted(() => [] as [string, boolean | undefined][]);

vi.mock('../../core/links', () => ({
  openURL: (url: string, pdfOutside?: boolean) => void opened.push([url, pdfOutside]),
}));

const newsCalls = vi.hoisted(() => [] as unknown[][]);

// Also takes effect for the `import('../news')` that `newsKategorie` performs at run time, so the
// recorded arguments are those passed through `builder`.
vi.mock('../news', () => ({
  get_news: (...args: unknown[]) => void newsCalls.push(args),
}));

const IDS = [24, 25, 44, 45, 127, 128, 1002, 1003];

function start(clubId: string, entries: Parameters<typeof club>[0] = {}): void {
  // Stored before `configure` runs, because without URL parameters the club comes from here; it
  // becomes the `tvid` that `festerLink` and `rechtlicheSeite` use by default.
  storage.setItem('demo_tvid', clubId);
  storage.setItem('demo_appid', '2');
  configure({ search: '', hash: '', pageHost: 'app.local' });
  useDetails(club(entries));
}

const frame = (id: number | string) => document.getElementById(`iframe_${id}`) as HTMLIFrameElement | null;
const loader = () => document.getElementById('loader')!.style.display;

async function open(id: number): Promise<void> {
  void nav.load_content(id);
  // The navigation promise is not awaited; the short timer lets pending promise steps finish
  // before the test looks at the page.
  await new Promise((r) => setTimeout(r, 10));
}

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  document.body.innerHTML = `<div id="content">
    <div id="content-0" class="content-inner"></div><div id="content-24" class="content-inner"></div>
    <div id="content-25" class="content-inner"></div><div id="content-44" class="content-inner"></div>
    <div id="content-45" class="content-inner"></div><div id="content-1002" class="content-inner"></div>
    <div id="content-1003" class="content-inner"></div><div id="content-dyn" class="content-inner"></div></div>
    <div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  for (const id of IDS) registerContent(id, () => extern.get_externen_inhalt(id));
  // An empty home screen gives the tests a step to go back to and a screen to leave a frame for.
  registerContent(0, () => nav.wc(emptyHtml));
  opened.length = 0;
  // An empty map, not null: null would make the next lookup read the build's own addresses. With
  // nothing in the map, a club listed in `FESTE_LINKS` for a frame or browser link gets the
  // placeholder.
  extern.useFesteAdressen({});
  start('1');
});

afterEach(() => extern.useFesteAdressen(null));

describe('configured value', () => {
  // In the second value the first `_#_` is at index 6, so the address starts at 9 and is cut at
  // the next `_#_`, leaving out `rest`. Without the prefix the whole value is the address.
  it.each([
    ['iframe_#_https://a.example/x', { frame: true, url: 'https://a.example/x' }],
    ['iframe_#_https://a.example/x_#_rest', { frame: true, url: 'https://a.example/x' }],
    ['https://a.example/x', { frame: false, url: 'https://a.example/x' }],
    ['https://a.example/doc.pdf', { frame: false, url: 'https://a.example/doc.pdf' }],
  ])('%s', (value, parsed) => {
    expect(extern.parseZusatz(value)).toEqual(parsed);
  });

  it('with the prefix the address goes into a hidden frame, shown on its first load', async () => {
    start('1', { 24: { zusatz: 'iframe_#_https://a.example/x' } });
    await open(24);
    const f = frame(24)!;
    expect([f.getAttribute('src'), f.className, f.dataset.id, f.getAttribute('sandbox')]).toEqual([
      'https://a.example/x',
      'iframe',
      '24',
      'allow-scripts allow-forms allow-popups allow-same-origin',
    ]);
    // No inline display yet: `iframe_loaded` sets it to `block`, and it runs only on the load
    // event, which is dispatched by hand below so that the test does not depend on the page being
    // fetched.
    expect(f.style.display).toBe('');
    expect(loader()).toBe('block');
    f.dispatchEvent(new Event('load'));
    expect([f.style.display, loader()]).toEqual(['block', 'none']);
  });

  it('without the prefix the app goes back and opens the browser, a PDF outside the viewer too', async () => {
    start('1', { 25: { zusatz: 'https://a.example/doc.pdf' } });
    // Home is opened first because `imBrowser` goes back one step before it hands over the
    // address; the test expects to end there, with container 25 never written.
    await open(0);
    await open(25);
    expect(opened).toEqual([['https://a.example/doc.pdf', true]]);
    expect(nav.global_content_id).toBe(0);
    expect(document.getElementById('content-25')!.innerHTML).toBe('');
  });

  it('a frame address of another scheme is refused and the placeholder shows', async () => {
    start('1', { 24: { zusatz: 'iframe_#_javascript:alert(1)' } });
    await open(24);
    expect(frame(24)).toBeNull();
    expect(document.getElementById('content-24')!.textContent).toContain('Externe Inhalte');
  });

  // `get_externen_inhalt` asks for the built-in link only when the configured value is blank, so
  // the address in the map must stay unused although club 15 has an entry for content 24.
  it('a configured value wins over the club’s built-in link', async () => {
    extern.useFesteAdressen({ '24:15': 'https://fest.example/' });
    start('15', { 24: { zusatz: 'iframe_#_https://eigen.example/' } });
    await open(24);
    expect(frame(24)!.getAttribute('src')).toBe('https://eigen.example/');
  });
});

describe('built-in links', () => {
  // The modes `browser` and `viewer` share one expectation: both go to `openURL` with false, and
  // choosing the viewer for a PDF is left to that function.
  it.each([
    ['15', 24, 'https://fest.example/', 'frame'],
    ['6072', 24, 'https://fest.example/', 'browser'],
    ['216', 44, 'https://files.example/karte.pdf', 'viewer'],
  ])('club %s content %i: %s in %s', async (clubId, id, url, mode) => {
    extern.useFesteAdressen({ [`${id}:${clubId}`]: url });
    start(clubId);
    await open(id);
    if (mode === 'frame') expect(frame(id)!.getAttribute('src')).toBe(url);
    else expect(opened).toEqual([[url, false]]);
  });

  it.each([
    [25, 74],
    [44, 59],
  ])(
    'club 6295 content %i opens the news of category %i; back skips the external content',
    async (id, nkid) => {
      // The setup before each test does not empty this list, so the second row would otherwise
      // still see the call of the first.
      newsCalls.length = 0;
      start('6295');
      await open(0);
      await open(id);
      await vi.waitFor(() => expect(newsCalls).toEqual([[null, nkid, 0]]));
      // `newsKategorie` removes the external content's history entry before it loads content 6.
      // Without that step the history would be 0, 25, 6 and going back would land on the
      // forwarding screen again.
      expect(nav.global_content_history.map((e) => e.id)).toEqual([0, 6]);
      expect(document.body.classList.contains('background-dark')).toBe(true);
    },
  );

  it('clubs 2 and 6057 get the social-media tiles with their addresses', async () => {
    // Only one of the three addresses is given; the other tiles are drawn all the same.
    extern.useFesteAdressen({ turnierserie_instagram: 'https://insta.example/serie' });
    start('6057');
    await open(24);
    const tiles = [...document.querySelectorAll<HTMLElement>('#content-24 .sponsor')];
    expect(tiles.map((t) => t.textContent)).toEqual(['Instagram', 'Facebook', 'Homepage']);
    expect(tiles[0]!.dataset.link).toBe('https://insta.example/serie');
  });

  // Content 127 has no container of its own on this page, so its screen lands in `content-dyn`.
  // The expected text runs together because `textContent` puts nothing between the lines.
  it('an unconfigured content 127 shows the placeholder', async () => {
    await open(127);
    expect(document.getElementById('content-dyn')!.textContent).toBe(
      'An dieser Stelle kann ein beliebiger externer Inhalt eingebunden werden.Diesen kannst du im Control Center unter"Inhalts-Pflege" -> "Externe Inhalte" pflegen.',
    );
  });

  it('club 113’s notice shows until "weiter" and not again', async () => {
    extern.useFesteAdressen({
      '25:113': 'https://plugin.example/page',
      wendmark_facebook: 'https://fb.example/club',
    });
    start('113');
    await open(25);
    expect(document.querySelector('.wendmark_facebook')?.textContent).toBe('Direkt zur Facebook-Seite');
    const src = new URL(frame(25)!.getAttribute('src')!);
    // The page address travels as an encoded query value inside the plugin address; `searchParams`
    // decodes it again, so it can be compared in plain form.
    expect(src.searchParams.get('href')).toBe('https://fb.example/club');
    expect(src.searchParams.get('tabs')).toBe('timeline');
    // Only the presence of the size is checked, since its values depend on the layout of the test
    // page.
    expect(src.searchParams.has('width') && src.searchParams.has('height')).toBe(true);
    const weiter = document.querySelector<HTMLElement>('.wendmark-fb-weiter')!;
    weiter.click();
    // This entry is what keeps the notice away later: `facebookWendmark` builds the overlay only
    // while the key is null.
    expect(storage.getItem('wendmark_facebook_meldung')).toBe('1');
    // Gives `removeOverlay` time to take the notice out of the page.
    await new Promise((r) => setTimeout(r, 400));
    expect(document.querySelector('.wendmark-fb-weiter')).toBeNull();
  });
});

describe('frames and navigation', () => {
  it('leaving a frame screen hides the frame; coming back shows the same frame without reloading', async () => {
    start('1', { 24: { zusatz: 'iframe_#_https://a.example/x' } });
    await open(24);
    const f = frame(24)!;
    f.dispatchEvent(new Event('load'));
    await open(0);
    expect(f.style.display).toBe('none');
    await open(24);
    // Compares the element itself, not its address: a rewritten frame would have the same `src`
    // but would load its page again.
    expect(frame(24)).toBe(f);
    expect(f.style.display).toBe('block');
  });

  it.each([
    ['1', 1002, '/web/images/extern/impressumkunden.html?tvid=1'],
    ['77', 1002, '/web/images/extern/impressumkunden.html?tvid=77'],
    ['77', 1003, '/web/images/extern/datenschutz.html?noHeader=1&tvid=77'],
  ])('club %s, content %i frames %s', async (clubId, id, src) => {
    start(clubId);
    await open(id);
    // Reads the attribute and not the `src` property, which would return the address resolved
    // against the page.
    expect(frame(id)!.getAttribute('src')).toBe(src);
  });

  it('the size is appended with the right separator', () => {
    // 411.6 rounds up to 412 and 700.2 down to 700; the address already has a query, so the size
    // follows after `&`.
    expect(extern.mitGroesse('https://a.example/?x=1', 411.6, 700.2)).toBe(
      'https://a.example/?x=1&width=412&height=700',
    );
    expect(extern.mitGroesse('https://a.example/', 10, 20)).toBe('https://a.example/?width=10&height=20');
  });
});
