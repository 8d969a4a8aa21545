/*
 * Drives the gallery module through the real navigation on a fresh test page, with faked server
 * answers, dialogs and login gate, and checks requests, markup and paging state. The answers given
 * to `fakeFetch` are used up in the order of the requests, so each test lists them in the order
 * its steps will ask. The module keeps its loaded galleries and offset in module variables that
 * outlive a test, which is why the state is reset before each one. Details are looked up in those
 * loaded galleries, so a test that opens a detail must load a list first or open through
 * `get_galerie` with an id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filepath } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { setHook } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { useShell } from '../../core/shell';
import { fehler_tpl } from '../../templates/allgemein';
import { type DialogStub, stubDialogs } from '../../test/dialogs';
import { fakeFetch } from '../../test/fakeFetch';
import { fakeShell } from '../../test/fakeShell';
import { freshPage } from '../../test/page';
import { club, useDetails } from '../../test/useDetails';
import * as galerie from './index';

/**
 * A file as the server sends it, with only one of the two keys; `readGalerie` turns it into the
 * form the module works with.
 */
type Datei = { datei: string } | { ytlink: string };

/**
 * Raw gallery with two plausible pictures, so that by default it has a cover and is not empty.
 * `fields` is spread last and therefore overrides any default.
 */
function gal(gaid: number | string, bilder: Datei[] = [{ datei: 'a.jpg' }, { datei: 'b.jpg' }], fields = {}) {
  return { gaid: String(gaid), bezeichnung: `Galerie ${gaid}`, bezeichnung_2: '', bilder, ...fields };
}

/**
 * Successful answer with consecutive ids: `page(11, 3)` holds galleries 11, 12 and 13, and a count
 * of 0 gives an empty list.
 */
function page(from: number, count: number) {
  return {
    body: { error: false, errormessage: '', result: Array.from({ length: count }, (_, i) => gal(from + i)) },
  };
}

function reply(...galerien: unknown[]) {
  return { body: { error: false, errormessage: '', result: galerien } };
}

function content(id: number | 'dyn' = 9): HTMLElement {
  return document.getElementById(`content-${id}`)!;
}

/**
 * Gallery ids of the tiles in document order, so a comparison checks order and duplicates as well
 * as the number.
 */
function tiles(root: ParentNode = content()): string[] {
  return [...root.querySelectorAll<HTMLElement>('.galerie-tile')].map((t) => t.dataset.gaid ?? '');
}

/**
 * Returns the wrapper, not the button inside it, because `get_galerie` hides the wrapper after the
 * last page. Null means the first page was too short to offer more.
 */
function mehrButton(): HTMLElement | null {
  return content().querySelector<HTMLElement>('.galerie-mehr-laden-wrapper');
}

/**
 * Both body types iterate as name and value pairs, which the `URLSearchParams` constructor
 * accepts; the cast only satisfies the type checker. Null means the field was not sent.
 */
function field(body: FormData | URLSearchParams, name: string): string | null {
  return new URLSearchParams(body as URLSearchParams).get(name);
}

/**
 * `vi.mock` is moved above the imports, so the object its factory refers to is created with
 * `vi.hoisted` to exist by then.
 */
const gate = vi.hoisted(() => ({ allowed: true, calls: [] as unknown[][] }));

vi.mock('../auth', () => ({
  isAuth: async (...args: unknown[]) => {
    gate.calls.push(args);
    return gate.allowed;
  },
}));

let dialogs: DialogStub;

// The gate's properties are replaced, not the object itself: the mocked `isAuth` holds on to that
// object and reads it anew at each call.
beforeEach(() => {
  freshPage({ moreContent: [9] });
  galerie.resetGalerieState();
  useDetails(club({ 91: { boolean: '0' } }));
  dialogs = stubDialogs();
  registerContent(9, () => galerie.galerieEntry());
  gate.allowed = true;
  gate.calls = [];
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Works for failed loads too, since `get_galerie` also ends the loading state after its alert.
 */
async function openListe(): Promise<void> {
  void nav.load_content(9);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

/**
 * The button is disabled while its action runs and enabled again whatever the outcome, so this
 * also returns after a failed page.
 */
async function mehrLaden(): Promise<void> {
  const button = content().querySelector<HTMLButtonElement>('.galerie-mehr-laden')!;
  button.click();
  await vi.waitFor(() => expect(button.disabled).toBe(false));
}

// In the table, index i of each array describes the state after page i: the galleries the server
// sends, the running total of tiles, and whether the button is hidden. With 10, 10 and 5 the
// totals are 10, 20 and 25, and only the 5 is below the page size.
describe('gallery paging', () => {
  it.each([
    {
      fall: 'exactly 10: the button, then an empty page that adds nothing and hides it',
      seiten: [10, 0],
      kacheln: [10, 10],
      versteckt: [false, true],
    },
    {
      fall: '25 in three pages, the button hides after the last',
      seiten: [10, 10, 5],
      kacheln: [10, 20, 25],
      versteckt: [false, false, true],
    },
  ])('$fall', async ({ seiten, kacheln, versteckt }) => {
    // Carries the ids on across pages: sizes 10, 10 and 5 start at 1, 11 and 21.
    let from = 1;
    const fetch = fakeFetch(
      ...seiten.map((n) => {
        const p = page(from, n);
        from += n;
        return p;
      }),
    );
    await openListe();
    for (let i = 0; i < seiten.length; i++) {
      // The first page came with `openListe`; only later ones need a click.
      if (i > 0) await mehrLaden();
      expect(tiles()).toHaveLength(kacheln[i]!);
      // A missing button gives undefined here and fails both expectations, so hidden is told apart
      // from absent.
      expect(mehrButton()?.hidden).toBe(versteckt[i]);
      // Further pages go before the button.
      expect(content().querySelector('.galerie-wrapper')!.lastElementChild).toBe(mehrButton());
    }
    expect(tiles()).toEqual(Array.from({ length: kacheln.at(-1)! }, (_, i) => String(i + 1)));
    expect(fetch.sent.map((s) => field(s.body, 'anfang'))).toEqual(seiten.map((_, i) => String(i * 10)));
    expect(content().textContent).not.toContain('Es ist noch keine Galerie vorhanden.');
    expect(galerie.global_galerie).toHaveLength(kacheln.at(-1)!);
    // The offset grows by the page size, not by what arrived: 25 galleries in three pages leave it
    // at 30.
    expect(galerie.global_galerie_anfang).toBe(seiten.length * 10);
  });

  // A failed load returns before the offset is advanced, so it stays at 10 and the second click
  // asks for the same page again.
  it('a further page that gets no answer alerts once; the button then loads that page', async () => {
    const fetch = fakeFetch(page(1, 10), 'network-error', page(11, 3));
    await openListe();
    await mehrLaden();
    expect(dialogs.alerts).toHaveLength(1);
    expect(tiles()).toHaveLength(10);
    await mehrLaden();
    expect(tiles()).toHaveLength(13);
    expect(fetch.sent.map((s) => field(s.body, 'anfang'))).toEqual(['0', '10', '10']);
  });

  // The button appears only after a full page of 10. Nine galleries are already the end, and none
  // brings the empty text instead.
  it.each([0, 9])('a first page of %i shows no button', async (n) => {
    fakeFetch(page(1, n));
    await openListe();
    expect(tiles()).toHaveLength(n);
    expect(mehrButton()).toBeNull();
    expect(content().textContent?.includes('Es ist noch keine Galerie vorhanden.')).toBe(n === 0);
  });

  it('a page of 10 with a "noimage" cover shows 9 tiles and still offers "mehr laden"', async () => {
    const result = page(1, 10);
    // Ids start at 1, so index 3 is gallery 4. Whether more is offered depends on the 10 galleries
    // received, not on the 9 tiles drawn.
    result.body.result[3] = gal(4, [{ datei: 'noimage.png' }]);
    fakeFetch(result);
    await openListe();
    expect(tiles()).toHaveLength(9);
    expect(tiles()).not.toContain('4');
    expect(mehrButton()?.hidden).toBe(false);
  });

  // Any call without `mehr` asks for offset 0 and replaces the loaded galleries; otherwise the
  // third answer would bring the list to 30.
  it('a new visit starts again at offset 0', async () => {
    const fetch = fakeFetch(page(1, 10), page(11, 10), page(1, 10));
    await openListe();
    await mehrLaden();
    await openListe();
    expect(fetch.sent.map((s) => field(s.body, 'anfang'))).toEqual(['0', '10', '0']);
    expect(tiles()).toHaveLength(10);
    expect(galerie.global_galerie).toHaveLength(10);
  });

  // The click handler keeps the group id it was bound with, so the second request needs no help
  // from the navigation.
  it('inside a group the request carries the group id, also from "mehr laden"', async () => {
    const fetch = fakeFetch(page(1, 10), page(11, 2));
    void nav.load_content('dyn', nav.builder(galerie.get_galerie, null, false, '7'), false);
    await vi.waitFor(() => expect(tiles(content('dyn'))).toHaveLength(10));
    content('dyn').querySelector<HTMLButtonElement>('.galerie-mehr-laden')!.click();
    await vi.waitFor(() => expect(tiles(content('dyn'))).toHaveLength(12));
    expect(fetch.sent.map((s) => [field(s.body, 'mgid'), field(s.body, 'tvid')])).toEqual([
      ['7', '1'],
      ['7', '1'],
    ]);
  });

  // No translation is loaded here, so `T` returns its missing-text notice. A video link counts as
  // a file, hence 2.
  it('the tile line: subtitle, number of files and the "bilder" text', () => {
    expect(
      galerie.galerieInfo(galerie.readGalerie(gal(1, [{ datei: 'a' }, { ytlink: 'https://x.test' }]))!),
    ).toBe('2 Übersetzung fehlt');
    const g = galerie.readGalerie(gal(1, [{ datei: 'a' }], { bezeichnung_2: 'Juni' }))!;
    expect(galerie.galerieInfo(g)).toBe('Juni - 1 Übersetzung fehlt');
  });

  // Both answers end in the same branch, which alerts and returns before `wc`, leaving the
  // container untouched.
  it.each([
    ['a reply with error', { body: { error: true, errormessage: 'x', result: null } }],
    ['a malformed list', { body: { error: false, result: 'kaputt' } }],
  ])('%s alerts the general error text and writes nothing', async (_fall, answer) => {
    fakeFetch(answer);
    await openListe();
    expect(dialogs.alerts).toEqual([fehler_tpl]);
    expect(content().innerHTML).toBe('');
  });

  // Works through the paging reset the module registers for content 9 when it is imported.
  it('the forced rebuild of content 9 forgets the offset', async () => {
    fakeFetch(page(1, 10), page(11, 10));
    await openListe();
    await mehrLaden();
    expect(galerie.global_galerie_anfang).toBe(20);
    nav.delete_content_schon_geladen(9);
    expect(galerie.global_galerie_anfang).toBe(0);
  });
});

describe('gallery login (setting 91)', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('logged in %s: %i requests', async (allowed, requests) => {
    useDetails(club({ 91: { boolean: '1' } }));
    gate.allowed = allowed;
    const fetch = fakeFetch(page(1, 2));
    await galerie.get_galerie();
    // The two arguments ask for the redirect and for dropping the history entry. A refusal returns
    // before the request is made.
    expect(gate.calls).toEqual([[true, true]]);
    expect(fetch.sent).toHaveLength(requests);
  });

  it('without setting 91 the gate is not asked', async () => {
    fakeFetch(page(1, 2));
    await galerie.get_galerie();
    expect(gate.calls).toEqual([]);
  });
});

describe('gallery detail', () => {
  // One gallery that reaches every kind of detail tile: picture, video file and outside link.
  const sommerfest = gal(12, [
    { datei: 'a.jpg' },
    { datei: 'b.jpg' },
    { datei: 'c.jpg' },
    { datei: 'film.mp4' },
    { ytlink: 'https://www.youtube.com/watch?v=abc' },
  ]);

  // Makes no request, because the detail is built from the galleries already loaded. Position 0
  // means the lookup goes by id alone.
  async function openDetail(gaid: string, position = 0): Promise<HTMLElement> {
    void nav.load_content('dyn', nav.builder(galerie.get_galerie_detail, gaid, position), false);
    await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
    return content('dyn');
  }

  it('pictures and the video file page together; the video link is in a group of its own', async () => {
    fakeFetch(reply(sommerfest));
    await galerie.get_galerie();
    const root = await openDetail('12');
    const groups = [...root.querySelectorAll('[data-lightbox]')].map((a) => a.getAttribute('data-lightbox'));
    expect(groups).toEqual(['gallery', 'gallery', 'gallery', 'gallery', 'galerie']);
    const links = [...root.querySelectorAll('[data-lightbox]')].map((a) => a.getAttribute('href'));
    expect(links.slice(0, 3)).toEqual(
      [1, 2, 3].map((_, i) => `${filepath}galerie/12/${'abc'[i]}.jpg?width=1900`),
    );
    // The video tile's href doubles as a selector for its video element. `videoId` keeps only
    // letters, digits, underscore and hyphen from the gallery id, so the selector stays valid.
    const video = root.querySelector<HTMLVideoElement>(links[3]!)!;
    expect(video.getAttribute('src')).toBe(`${filepath}galerie/12/film.mp4`);
    expect(video.closest('[hidden]')).not.toBeNull();
    expect(links[4]).toBe('https://www.youtube.com/watch?v=abc');
    expect(root.querySelector('.galerie-detail-kopf')!.classList.contains('bcolor')).toBe(true);
  });

  // Parsing the markup into a detached element shows what a browser would make of it: the title
  // must come back as text, and a text marker inside a value must not be translated. In the file
  // name, slashes, question mark, hash and quotes are percent-encoded, so it cannot leave the
  // gallery's folder or the attribute.
  it('titles are escaped and file names are encoded as one path segment', () => {
    const g = galerie.readGalerie({
      gaid: '5',
      bezeichnung: '<img src=x onerror="document.body.dataset.pwned=1">',
      bezeichnung_2: '{{t-bilder}} & "du"',
      bilder: [{ datei: '../../geheim?x=1#"><b>.jpg' }, { datei: 'film "1".mp4' }],
    });
    const holder = document.createElement('div');
    holder.innerHTML = galerie.galerieDetailMarkup(g!).markup;
    expect(holder.querySelector('img[onerror], b')).toBeNull();
    expect(holder.querySelector('.galerie-detail-title')!.textContent).toBe(
      '<img src=x onerror="document.body.dataset.pwned=1">',
    );
    expect(holder.querySelector('.galerie-detail-untertitel')!.textContent).toBe('{{t-bilder}} & "du"');
    const href = holder.querySelector('a')!.getAttribute('href')!;
    expect(href).toBe(`${filepath}galerie/5/..%2F..%2Fgeheim%3Fx%3D1%23%22%3E%3Cb%3E.jpg?width=1900`);
    expect(holder.querySelector('video')!.getAttribute('src')).toBe(
      `${filepath}galerie/5/film%20%221%22.mp4`,
    );
    const tile = document.createElement('div');
    tile.innerHTML = galerie.galerieTile(g!, 0, 0).markup;
    expect(tile.querySelector('.galerie-tile-title')!.textContent).toContain('<img');
    expect(tile.querySelector('img[onerror]')).toBeNull();
  });

  // The one tile left is the picture. The variant with a leading space and capitals must be
  // refused like the plain one.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', ' JavaScript:alert(1)'])(
    'a video link %s gets no tile',
    (ytlink) => {
      const holder = document.createElement('div');
      holder.innerHTML = galerie.galerieDetailMarkup(
        galerie.readGalerie(gal(1, [{ datei: 'a.jpg' }, { ytlink }]))!,
      ).markup;
      expect(holder.querySelectorAll('.galerie-detail-tile')).toHaveLength(1);
    },
  );

  // Gallery 13 is third on the second page, so its position is 10 + 2 = 12, counted over all
  // loaded pages. The tile responds only if the appended tiles were bound too.
  it('a tile of the second page opens its own gallery by position', async () => {
    fakeFetch(page(1, 10), page(11, 10));
    await openListe();
    await mehrLaden();
    content().querySelector<HTMLElement>('.galerie-tile[data-gaid="13"]')!.click();
    await vi.waitFor(() => expect(content('dyn').querySelector('.galerie-detail')).not.toBeNull());
    expect(content('dyn').querySelector('.galerie-detail-title')!.textContent).toBe('Galerie 13');
    expect(nav.global_content_history.at(-1)?.builder?.screen).toBe(galerie.get_galerie_detail);
  });

  // The second load leaves galleries 7 and 3. Position 1 now holds 3, so asking for 2 must not
  // show it, and 2 is no longer loaded. Position 2 is past the end, so 3 is found by its id.
  it('a position that now holds another gallery falls back to the id', async () => {
    fakeFetch(reply(gal(1), gal(2), gal(3)), reply(gal(7), gal(3)));
    await galerie.get_galerie();
    await galerie.get_galerie();
    const root = await openDetail('2', 1);
    expect(root.textContent).toBe('Zu dieser Galerie wurden noch keine Bilder hinzugefügt.');
    const again = await openDetail('3', 2);
    expect(again.querySelector('.galerie-detail-title')!.textContent).toBe('Galerie 3');
  });

  it.each([
    ['an id not loaded', reply(gal(1)), '99'],
    ['a gallery without files', reply(gal(5, [])), '5'],
  ])('%s shows only the no-pictures text', async (_fall, answer, gaid) => {
    fakeFetch(answer);
    await galerie.get_galerie();
    const root = await openDetail(gaid);
    expect(root.textContent).toBe('Zu dieser Galerie wurden noch keine Bilder hinzugefügt.');
  });

  // With an id, `get_galerie` loads the first page and hands over to the detail before any list is
  // written. Gallery 15 is not among ids 1 to 10, so the lookup finds nothing.
  it('opening by id writes the detail and no list; an id off the first page shows the no-pictures text', async () => {
    fakeFetch(reply(sommerfest, gal(2)), page(1, 10));
    void nav.load_content('dyn', nav.builder(galerie.get_galerie, '12', false, '0'), false);
    await vi.waitFor(() => expect(content('dyn').querySelector('.galerie-detail')).not.toBeNull());
    expect(content('dyn').querySelector('.galerie-tile')).toBeNull();

    void nav.load_content('dyn', nav.builder(galerie.get_galerie, '15', false, '0'), false);
    await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
    expect(content('dyn').textContent).toBe('Zu dieser Galerie wurden noch keine Bilder hinzugefügt.');
  });

  it('inside the shell the detail unlocks the orientation, the list does not', async () => {
    useShell(fakeShell().bridge);
    const locks: boolean[] = [];
    setHook('lockOrientation', (locked) => void locks.push(locked));
    fakeFetch(reply(sommerfest));
    await openListe();
    expect(locks).toEqual([true]);
    await openDetail('12');
    // Each opening locks first; the extra false comes from the detail's registered screen role.
    expect(locks).toEqual([true, true, false]);
  });

  // An outside link has no file name and gets the icon at once. A video file is first tried as a
  // picture, so the error event, sent by hand here, has to swap in the icon.
  it('the cover falls back to the video icon when it cannot be loaded', async () => {
    fakeFetch(reply(gal(3, [{ datei: 'film.mp4' }]), gal(4, [{ ytlink: 'https://x.test/v' }])));
    await openListe();
    const [film, link] = [...content().querySelectorAll<HTMLImageElement>('.galerie-tile-bild img')];
    expect(link!.getAttribute('src')).toBe('img/video_icon.jpg');
    film!.dispatchEvent(new Event('error'));
    expect(film!.getAttribute('src')).toBe('img/video_icon.jpg');
  });
});
