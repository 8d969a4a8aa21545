/*
 * Checks the court plan at two levels: the pure steps from reply to markup, and the whole screen
 * as it is loaded through navigation. The markup tests build courts with `platz`, put them into
 * the document with `render` and read the resulting elements back. The screen tests instead set up
 * a page skeleton, answer the request through `fakeFetch` and let `nav.load_content` run
 * `pbGetPlatzansicht`. Storage, configuration, club details and navigation state are shared
 * between the tests, so they are set anew before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { useDialogs } from '../../core/dialogs';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { fakeFetch } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import {
  type PlatzAuslastung,
  parseAuslastung,
  pbGetPlatzansicht,
  platzansichtMarkup,
  platzStatusKlasse,
} from './platzansicht';

const reply = (data: unknown) => ({ body: { meta: { code: 100 }, data } });

/**
 * `p` is spread last, so a test names only the fields it is about; the remaining ones describe a
 * free court without photos.
 */
function platz(p: Partial<PlatzAuslastung> & { plplid: string }): PlatzAuslastung {
  return { bezeichnung: `Platz ${p.plplid}`, status: 'Frei', farbe: '1bff05', bilder: [], ...p };
}

/**
 * Replaces the whole body, so a second call within a test detaches the first element; references
 * to it can still be read.
 */
function render(plaetze: PlatzAuslastung[]): HTMLElement {
  const el = document.createElement('div');
  el.className = 'content-inner';
  el.innerHTML = platzansichtMarkup(plaetze).markup;
  document.body.replaceChildren(el);
  return el;
}

/**
 * Looks the container up on each call, because `page` replaces the body and an element kept from
 * before would be stale.
 */
const dyn = () => document.getElementById('content-dyn')!;

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  // Detail 1 is the name in the welcome text and 13 the logo file; the space in the file name lets
  // the logo test see the path encoding.
  useDetails(club({ 1: 'TC Quellmoor', 13: 'logo 1.png' }));
  nav.resetNavigationState();
});

describe('court status', () => {
  // The comparison is exact: lower-case "frei" and an empty status both fall through to "belegt",
  // so an unknown status is never drawn as free.
  it.each([
    ['Frei', 'frei'],
    ['Bald Belegt', 'baldbelegt'],
    ['Belegt', 'belegt'],
    ['Gesperrt', 'belegt'],
    ['frei', 'belegt'],
    ['', 'belegt'],
  ])('"%s" is drawn %s', (status, klasse) => {
    expect(platzStatusKlasse(status)).toBe(klasse);
  });

  it('the list shows the status text as sent, with its dot colour; the map the status class', () => {
    const el = render([platz({ plplid: '881', status: 'Turnier <heute>', farbe: 'e74c3c' })]);
    const zeile = el.querySelector('.platzansicht-zeile')!;
    expect(zeile.textContent).toContain('Turnier <heute>');
    // Reads the raw attribute because `style.backgroundColor` would give the colour back in
    // `rgb()` form.
    expect(zeile.querySelector<HTMLElement>('.platzansicht-punkt')!.getAttribute('style')).toContain(
      '#e74c3c',
    );
    const rect = el.querySelector('rect.platz')!;
    expect(rect.getAttribute('class')).toBe('platz p881 belegt');
    expect(rect.getAttribute('data-bezeichnung')).toBe('Platz 881');
  });

  it('reads replies tolerantly: rows without an id are left out, a bad colour falls back', () => {
    // The numeric id 1 comes out as the string "1", "url(x)" becomes the grey 999999, and of the
    // three photo entries only the one with a file name stays.
    expect(
      parseAuslastung({
        auslastung: [
          {
            plplid: 1,
            bezeichnung: 'A',
            status: 'Frei',
            farbe: 'url(x)',
            bilder: [{ bild: 'a.jpg' }, { bild: '' }, 3],
          },
          { bezeichnung: 'ohne id' },
          'kaputt',
        ],
      }),
    ).toEqual([{ plplid: '1', bezeichnung: 'A', status: 'Frei', farbe: '999999', bilder: ['a.jpg'] }]);
    expect(parseAuslastung({ auslastung: 'x' })).toEqual([]);
    expect(parseAuslastung(null)).toEqual([]);
  });
});

describe('map', () => {
  it('places a court by its rule, turned about its centre', () => {
    const rect = render([platz({ plplid: '881' })]).querySelector('rect.platz')!;
    expect([rect.getAttribute('x'), rect.getAttribute('y'), rect.getAttribute('width')]).toEqual([
      '350',
      '347',
      '28',
    ]);
    // The centre is x + width / 2 = 350 + 14 = 364 and y + height / 2 = 347 + 30 = 377, so the
    // court turns in place instead of about the map's origin.
    expect(rect.getAttribute('transform')).toBe('rotate(-25 364 377)');
    const eins = render([platz({ plplid: '1' })]).querySelector('rect.platz')!;
    // The width differs from the 28 above: a place rule may carry its own `breite`, which takes
    // precedence over `PLATZ_BREITE`.
    expect(eins.getAttribute('width')).toBe('27');
  });

  it('a court without a place rule stands at the top left corner, unturned', () => {
    const rect = render([platz({ plplid: '4711' })]).querySelector('rect.platz')!;
    expect([rect.getAttribute('x'), rect.getAttribute('y')]).toEqual(['0', '0']);
    expect(rect.getAttribute('transform') ?? '').toBe('');
  });

  it('a court with three photos has one marker on the first and hidden entries for the others', () => {
    const el = render([
      platz({ plplid: '881', bilder: ['a b.jpg', 'c.jpg', 'd.jpg'] }),
      platz({ plplid: '893' }),
    ]);
    // Document order matters here: the marker in the map comes before the hidden entries, so the
    // gallery starts with the first photo.
    const entries = [...el.querySelectorAll('[data-lightbox="fb_platzansicht_881"]')];
    expect(entries.map((e) => e.getAttribute('href'))).toEqual([
      '/web/images/plaetze/a%20b.jpg?width=1920',
      '/web/images/plaetze/c.jpg?width=1920',
      '/web/images/plaetze/d.jpg?width=1920',
    ]);
    const markers = el.querySelectorAll('.platzansicht-karte .platzansicht-foto');
    expect(markers).toHaveLength(1);
    // The photo place has x = 501: the circle's centre adds the radius 11, giving 512, and the
    // icon adds an inset of 4, giving 505.
    expect(markers[0]!.querySelector('circle')!.getAttribute('cx')).toBe('512');
    // The icon sits inside the marker, so a tap on it is a tap on the marker.
    expect(markers[0]!.querySelector('.platzansicht-foto-icon')!.getAttribute('x')).toBe('505');
    expect(el.querySelectorAll('[data-lightbox="fb_platzansicht_893"]')).toHaveLength(0);
  });

  it('left panel: logo, welcome with the app name, the legend', () => {
    const el = render([]);
    expect(el.querySelector('.platzansicht-logo')!.getAttribute('src')).toBe(
      '/web/images/logos/logo%201.png',
    );
    expect(el.querySelector('.platzansicht-willkommen')!.innerHTML).toBe('Willkommen beim<br>TC Quellmoor');
    expect(el.querySelector('.platzansicht-liste-titel')!.textContent).toBe('Plätze');
    expect(el.textContent).toContain('Zum Buchen auf einen Platz tippen.');
    expect(el.textContent).toContain('Rot: Aktuell belegt oder gesperrt');
  });

  it('names are text in the list and the attribute', () => {
    const el = render([platz({ plplid: '1', bezeichnung: '<img src=x onerror=alert(1)>"' })]);
    expect(el.querySelector('img[onerror]')).toBeNull();
    // The quote at the end of the name would close the attribute early if it were not escaped;
    // read back, the value has to equal the input exactly.
    expect(el.querySelector('rect')!.getAttribute('data-bezeichnung')).toBe('<img src=x onerror=alert(1)>"');
  });
});

describe('screen', () => {
  function page(): void {
    // `content-dyn` receives the plan and `content-52` is the target of a tap.
    document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
      <div id="content-52" class="content-inner"></div><div id="content-dyn" class="content-inner"></div></div><div id="loader"></div>`;
  }

  it('is recognised as the court plan by its screen operation', () => {
    // The role is tied to the function itself and registered when the module is imported, so no
    // screen has to be loaded first.
    expect(nav.hasScreenRole(nav.builder(pbGetPlatzansicht), 'platzansicht')).toBe(true);
  });

  it.each([
    ['a court', '.platzansicht-karte rect.platz'],
    ['the list', '.platzansicht-liste .platzansicht-name'],
  ])('asks for the courts, writes the plan; a tap on %s opens the court booking', async (_, selector) => {
    page();
    const fetch = fakeFetch(
      reply({
        auslastung: [
          { plplid: '881', bezeichnung: 'Platz 1', status: 'Bald Belegt', farbe: 'f1c40f', bilder: [] },
        ],
      }),
    );
    void nav.load_content('dyn', nav.builder(pbGetPlatzansicht));
    // `load_content` is not awaited, so the test polls until the court appears; the taps are bound
    // only once the plan is written.
    await vi.waitFor(() => expect(dyn().querySelector('rect.platz.baldbelegt')).not.toBeNull());
    expect(fetch.sent[0]!.url).toMatch(/v2\/platzbuchung\/getPlatzauslastung$/);
    dyn()
      .querySelector<Element>(selector)!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await vi.waitFor(() => expect(nav.global_content_id).toBe(52));
  });

  it('a refused request writes no screen', async () => {
    page();
    fakeFetch({ body: { meta: { code: 400 }, data: null } });
    const alerts: string[] = [];
    useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
    void nav.load_content('dyn', nav.builder(pbGetPlatzansicht));
    // Waits for the alert first, because the container is also empty before the reply arrives and
    // the next check would then prove nothing.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(dyn().querySelector('.platzansicht')).toBeNull();
  });
});
