// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import * as dialogs from '../../core/dialogs';
import * as navigation from '../../core/navigation';
import { storage } from '../../core/storage';
import { fakeFetch, settledOrPending } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import { resetAccess, setAccess } from './access';
import { anzahlBilder, get_ipcam, ipcamBildUrls } from './webcam';

/** Content 8 shown (its empty build has run), the loader up as navigation leaves it. */
async function page(): Promise<void> {
  // `#loader` stands outside `#content`, so rewriting the screen leaves it alone and its display
  // style can be checked separately.
  document.body.innerHTML =
    '<div id="content"><div id="content-0"></div><div id="content-8" class="content-inner"></div></div><div id="loader"></div>';
  // Content 8 must be the current screen before a test calls `get_ipcam`, which takes its screen
  // token at the start. The loader is switched on only after the flush, so a later `none` comes
  // from the code under test and not from the navigation.
  void navigation.load_content(8);
  await flush();
  document.getElementById('loader')!.style.display = 'block';
}

/** A club other than the build's, the way a stored demo club selects it (the cache stays usable). */
function start(clubId: string): void {
  storage.setItem('demo_tvid', clubId);
  storage.setItem('demo_appid', '2');
  configure({ search: '', hash: '', pageHost: 'app.local' });
}

const pictures = () => [...document.querySelectorAll<HTMLImageElement>('#content-8 .ipcam-bild-img')];
const loader = () => document.getElementById('loader')!.style.display;

/**
 * `get_ipcam` resolves without waiting for the replies to be handled, so tests need this real
 * pause of 10 ms before they look at pictures, alerts or the loader.
 */
const flush = () => new Promise((r) => setTimeout(r, 10));

/**
 * Turns the form body of request `i` into a plain object; if a name occurred twice, its last value
 * would win.
 */
function bodyOf(i: number, sent: { body: FormData | URLSearchParams }[]): Record<string, string> {
  return Object.fromEntries((sent[i]!.body as URLSearchParams).entries());
}

// Navigation, access handlers and storage are shared by the tests, so each test starts from a
// reset. Club 1 is the plain case: one picture and no live stream.
beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  navigation.resetNavigationState();
  resetAccess();
  start('1');
  useDetails(club({}));
});

describe('webcam', () => {
  // Club 121 shows streams but still counts as one picture, because its screen is filled when that
  // single reply arrives.
  it.each([
    ['515', 2],
    ['3521', 3],
    ['1', 1],
    ['121', 1],
  ])('club %s has %i pictures', (clubId, n) => {
    expect(anzahlBilder(clubId)).toBe(n);
  });

  it('keeps pictures in the club folder, the demo picture in its own, file names encoded', () => {
    expect(ipcamBildUrls('cam 1.jpg', '77', '/cams/')).toEqual({
      full: '/cams/77/cam%201.jpg',
      thumb: '/cams/77/thumbnails/cam%201.jpg',
    });
    // Slashes and the question mark are encoded, so a name with `../` stays one path segment
    // inside the club's folder and cannot start a query.
    expect(ipcamBildUrls('../../x?.jpg', '77', '/cams/').full).toBe('/cams/77/..%2F..%2Fx%3F.jpg');
    expect(ipcamBildUrls('demo.jpg', '77', '/cams/').thumb).toBe('/cams/demo/thumbnails/demo.jpg');
  });

  it('club 3521 asks for three pictures at once and shows them in reply order', async () => {
    start('3521');
    useDetails(club({}));
    // The names come as b, a, c so that reply order can be told from alphabetical order. The three
    // descriptions share one element, which is why only the last, `drei`, remains at the end.
    const net = fakeFetch(
      { body: { error: false, result: { bild: 'b.jpg', beschreibung: 'zwei' } } },
      { body: { error: false, result: { bild: 'a.jpg', beschreibung: 'eins' } } },
      { body: { error: false, result: { bild: 'c.jpg', beschreibung: 'drei' } } },
    );
    await page();
    await get_ipcam();
    await flush();
    // Picture numbers start at 1, not 0.
    expect(net.sent.map((_, i) => bodyOf(i, net.sent).bildIndex)).toEqual(['1', '2', '3']);
    expect(bodyOf(0, net.sent).tvid).toBe('3521');
    expect(pictures().map((p) => p.getAttribute('src'))).toEqual([
      '/web/images/ipcam/3521/thumbnails/b.jpg',
      '/web/images/ipcam/3521/thumbnails/a.jpg',
      '/web/images/ipcam/3521/thumbnails/c.jpg',
    ]);
    expect(document.querySelector('#content-8 .ipcam-bild')!.getAttribute('data-lightbox')).toBe(
      'platzbelegung',
    );
    expect(document.querySelector('#ipcam-beschreibung')!.textContent).toBe('drei');
  });

  it('keeps the loader until the thumbnail has loaded', async () => {
    fakeFetch({ body: { error: false, result: { bild: 'a.jpg' } } });
    await page();
    await get_ipcam();
    await flush();
    expect(loader()).toBe('block');
    // jsdom does not fetch images by default, so the test fires the `load` event itself; until
    // then the loader has to stay visible.
    pictures()[0]!.dispatchEvent(new Event('load'));
    expect(loader()).toBe('none');
  });

  it('shows the camera-problem text in place of a picture that does not load', async () => {
    fakeFetch({ body: { error: false, result: { bild: 'a.jpg' } } });
    await page();
    await get_ipcam();
    await flush();
    // The error handler rewrites the holder of the picture, so the `img` element disappears
    // together with its address and the text takes its place.
    pictures()[0]!.dispatchEvent(new Event('error'));
    expect(pictures()).toHaveLength(0);
    expect(document.querySelector('#content-8')!.textContent).toContain(
      'Es ist leider kein aktuelles Bild vorhanden. Es gibt wahrscheinlich ein Problem mit der Kamera',
    );
    expect(document.querySelector('#content-8 hr')).not.toBeNull();
    expect(loader()).toBe('none');
  });

  it('sanitises the description and the switched-off text', async () => {
    // The description mixes harmless markup with a script and an event attribute: `<i>` has to
    // survive, the script has to go, and the image may stay only without `onerror`.
    fakeFetch({
      body: {
        error: false,
        result: {
          bild: 'a.jpg',
          beschreibung: '<i>Platz</i><img src=x onerror="alert(1)"><script>alert(2)</script>',
        },
      },
    });
    await page();
    await get_ipcam();
    await flush();
    const d = document.querySelector('#ipcam-beschreibung')!;
    expect(d.querySelector('i')!.textContent).toBe('Platz');
    expect(d.querySelector('script')).toBeNull();
    expect(d.querySelector('img')!.getAttribute('onerror')).toBeNull();
  });

  it('replaces the whole frame by the off text in bold when the camera is switched off', async () => {
    start('515');
    useDetails(club({}));
    // The first reply adds a picture, the second reports the camera as off. The off text must also
    // remove the picture that is already there, since it replaces the contents of the whole frame.
    fakeFetch(
      { body: { error: false, result: { bild: 'a.jpg' } } },
      { body: { error: false, result: { d: '1', bd: 'Kamera aus<script>alert(1)</script>' } } },
    );
    await page();
    await get_ipcam();
    await flush();
    expect(pictures()).toHaveLength(0);
    const off = document.querySelector('#content-8 .ipcam-aus b')!;
    expect(off.textContent).toBe('Kamera aus');
    expect(document.querySelector('#content-8 script')).toBeNull();
    expect(loader()).toBe('none');
  });

  // Both cases did get an answer, so they reach `showIpcamReply` and its general error text, not
  // the message for requests without an answer.
  it.each([
    ['an error reply', { body: { error: true, errormessage: 'x', result: null } }],
    ['a reply without result', { body: { error: false } }],
  ])('alerts the general error text for %s', async (_label, reply) => {
    const alert = vi.spyOn(dialogs, 'appAlert').mockImplementation(() => {});
    fakeFetch(reply);
    await page();
    await get_ipcam();
    await flush();
    expect(alert).toHaveBeenCalledWith(expect.stringContaining('Es ist ein Fehler aufgetreten'));
    expect(pictures()).toHaveLength(0);
  });

  it('pictures that get no answer tell the user once and hide the loader', async () => {
    start('515');
    useDetails(club({}));
    const alert = vi.spyOn(dialogs, 'appAlert').mockImplementation(() => {});
    // Both requests fail, yet one alert is expected: unanswered outcomes skip `showIpcamReply` and
    // are reported together once all have settled. The empty frame stays on the screen.
    fakeFetch('network-error', 'network-error');
    await page();
    await get_ipcam();
    await flush();
    expect(document.querySelector('#ipcam-wrapper')).not.toBeNull();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(expect.stringContaining('Error Code: ajff'));
    expect(loader()).toBe('none');
  });

  it('asks the login gate first when setting 95 is on, and stops when it refuses', async () => {
    useDetails(club({ 95: { boolean: '1' } }));
    const net = fakeFetch();
    const gate = vi.fn(async () => false);
    setAccess({ loginGate: gate });
    await page();
    // A refusal must end the build normally, with the promise resolved and no request sent, and
    // not leave it waiting.
    expect(await settledOrPending(get_ipcam())).toBeUndefined();
    expect(gate).toHaveBeenCalledOnce();
    expect(net.sent).toHaveLength(0);
  });

  it('drops replies that arrive after the user has left', async () => {
    fakeFetch({ body: { error: false, result: { bild: 'a.jpg' } } });
    await page();
    const built = get_ipcam();
    await built;
    // `get_ipcam` does not wait for its reply, so the user can leave at this point. Navigating
    // changes the screen generation, which makes the reply's token outdated.
    void navigation.load_content(0);
    await flush();
    expect(pictures()).toHaveLength(0);
  });
});
