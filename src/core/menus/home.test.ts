/*
 * Covers the home screen in two parts: the pure arithmetic that shares the free height among the
 * tiles, and the complete drawing from fixture club details into `content-0`. Drawing tests
 * install their settings and menu with useDetails, call get_menue_home and then read the tiles
 * from the document. Fake timers hold back the delayed re-measuring, and the badge callback,
 * storage and navigation state are reset before each test because they outlive a single one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { club, useDetails } from '../../test/useDetails';
import { configure } from '../config';
import type { MenuEntry } from '../details';
import * as navigation from '../navigation';
import { storage } from '../storage';
import { distributeTileHeights, freeTileRoom, get_menue_home, setMenueBadgeCount } from './home';

/**
 * Ids 137 and 140 lie above the highest content id and are dropped, which leaves 6, 52, 22 and 136
 * at the menu positions 0, 1, 3 and 5. The subtitles cover markup, "-", null and the empty string.
 */
const menu: MenuEntry[] = [
  { did: 6, bezeichnung: 'News', beschreibung: 'Neues <b>aus</b> dem Verein' },
  { did: '52', bezeichnung: 'Platzbuchung', beschreibung: '-' },
  { did: 137, bezeichnung: 'Zu neu', beschreibung: '-' },
  { did: 22, bezeichnung: '<script>x()</script>Termine', beschreibung: null },
  { did: 140, bezeichnung: 'Noch neuer', beschreibung: '-' },
  { did: 136, bezeichnung: 'Arbeitseinsätze', beschreibung: '' },
];

beforeEach(() => {
  // The home screen re-measures its tiles on a timer; keep those timers inside each test.
  vi.useFakeTimers();
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML =
    '<div id="header-wrapper"></div><div id="content"><div id="content-0"></div></div><div id="menue-unten"></div>';
  // The badge callback lives in a module variable of home.ts, so one installed by a test would
  // still answer in the next.
  setMenueBadgeCount(() => 0);
  navigation.resetNavigationState();
});

afterEach(() => {
  // Drops the 100 ms re-measure that get_menue_home leaves pending, while the fake clock is still
  // in place.
  vi.clearAllTimers();
  vi.useRealTimers();
});

function tiles(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('#content-0 .menue-home-row')];
}

describe('tile heights', () => {
  it('shares the room between the bars: 5 tiles, 700 px, 102 px bars, borders on → 118.6', () => {
    // The bars take 102 px and the borders one px per tile: 700 - (102 + 5) = 593, and 593 / 5 =
    // 118.6.
    const free = freeTileRoom(700, 102, 5, true);
    expect(free).toBe(593);
    expect(distributeTileHeights(free, [0, 0, 0, 0, 0])).toEqual({ height: 118.6, takenOut: [] });
  });

  it('drops the border pixels from the sum when the tiles have no borders', () => {
    expect(freeTileRoom(700, 102, 5, false)).toBe(598);
  });

  it('keeps the first tile at 80 px under header variant 2 when the share is smaller', () => {
    // 8 tiles in 500 px: share 62.5; the first keeps 80, the other 7 share 420
    const r = distributeTileHeights(500, [80, 0, 0, 0, 0, 0, 0, 0]);
    // The height is (500 - 80) / 7 = 60. `takenOut` lists positions, not heights, so 0 means the
    // first tile.
    expect(r).toEqual({ height: 60, takenOut: [0] });
  });

  it('compares every minimum with the first share', () => {
    // share 100; 120 is out, 90 stays even though the later share is lower
    expect(distributeTileHeights(400, [120, 90, 0, 0])).toEqual({ height: 280 / 3, takenOut: [0] });
  });

  it('gives 0 when every tile keeps its own minimum height', () => {
    // The share is 50, so both minimums of 80 are taken out and no tile is left to divide by; the
    // function answers 0 instead of dividing by zero.
    expect(distributeTileHeights(100, [80, 80])).toEqual({ height: 0, takenOut: [0, 1] });
    // An empty list returns before the share is computed.
    expect(distributeTileHeights(100, [])).toEqual({ height: 0, takenOut: [] });
  });
});

describe('home screen', () => {
  it('draws the tiles in menu order and skips ids above 136', () => {
    useDetails(club({}, { menue_home: menu }));
    get_menue_home();
    expect(tiles().map((t) => t.dataset.did)).toEqual(['6', '52', '22', '136']);
  });

  it('escapes titles and subtitles and shows no subtitle for "-" or none', () => {
    useDetails(club({}, { menue_home: menu }));
    get_menue_home();
    // The third tile drawn is the fourth menu entry, because id 137 before it is skipped.
    const [news, platz, termine] = tiles();
    expect(news!.querySelector('.menue-home-row-subtitle')!.textContent).toBe('Neues <b>aus</b> dem Verein');
    // If the subtitle were inserted as markup, a `b` element would exist here.
    expect(news!.querySelector('b')).toBeNull();
    expect(platz!.querySelector('.menue-home-row-subtitle')).toBeNull();
    expect(termine!.querySelector('.menue-home-row-title')!.textContent).toBe('<script>x()</script>Termine');
    expect(document.querySelector('#content-0 script')).toBeNull();
  });

  it('counts skipped entries for the parity and takes the text colour of its place', () => {
    useDetails(club({ 134: 'ffff00', 135: 'not-a-colour' }, { menue_home: menu }));
    get_menue_home();
    const t = tiles();
    // Parity follows the menu position, not the place on the screen: positions 0, 1, 3 and 5 give
    // 0, 1, 1, 1. Counting just the drawn tiles would give 0, 1, 0, 1.
    expect(t.map((x) => (x.classList.contains('i1') ? 1 : 0))).toEqual([0, 1, 1, 1]);
    const colour = (x: HTMLElement) => x.querySelector<HTMLElement>('.menue-home-row-center')!.style.color;
    // The style may read back as hex or as rgb, so both spellings are accepted.
    expect(colour(t[0]!)).toMatch(/#ffff00|rgb\(255, 255, 0\)/);
    // Setting 135 holds no colour, so odd positions fall back to white.
    expect(colour(t[1]!)).toMatch(/#ffffff|rgb\(255, 255, 255\)/);
  });

  it('uses the app pictures, or the club graphic where the club has one', () => {
    // Only entry 52 has club graphics; News shows the app's own pictures beside it. The blank in
    // the file name must come out as `%20` in the address.
    useDetails(
      club(
        {},
        { menue_home: menu, menue_grafiken: { 52: { background: 'platz 1.jpg', icon_dick: 'p.png' } } },
      ),
    );
    get_menue_home();
    const [news, platz] = tiles();
    expect(news!.querySelector('.menue-home-row-bg-img')!.getAttribute('src')).toBe(
      'img/menuebackgrounds/6.jpg',
    );
    expect(news!.querySelector('.menue-home-row-icon')!.getAttribute('src')).toBe(
      'img/menueicons/6_dick.png',
    );
    expect(platz!.querySelector('.menue-home-row-bg-img')!.getAttribute('src')).toBe(
      '/web/images/menue_grafiken/platz%201.jpg?width=800',
    );
    expect(platz!.querySelector('.menue-home-row-icon')!.getAttribute('src')).toBe(
      '/web/images/menue_grafiken/p.png?width=108',
    );
  });

  it.each([
    ['borders on, colour tiles', { 42: { boolean: '1' }, 56: { boolean: '0' } }, true, false],
    ['no borders, grey tiles', { 42: { boolean: '0' }, 56: { boolean: '1' } }, false, true],
  ])('%s', (_label, settings, border, gray) => {
    // Setting 42 removes the borders when its boolean is 0, and setting 56 turns the tile pictures
    // grey when it is on; the two rows flip both at once.
    useDetails(club(settings, { menue_home: menu }));
    get_menue_home();
    for (const t of tiles()) {
      expect(t.classList.contains('menue-home-border')).toBe(border);
      expect(t.querySelector('.menue-home-row-bg-img')!.classList.contains('bggray')).toBe(gray);
    }
  });

  it('gives the first tile 80 px minimum under header variant 2, and no other tile', () => {
    useDetails(club({ 12: '2' }, { menue_home: menu }));
    get_menue_home();
    expect(tiles().map((t) => t.style.minHeight)).toEqual(['80px', '', '', '']);
    // The minimum belongs to menu position 0. Here that position is held by id 140, which is
    // skipped, so the first tile drawn has position 1 and gets no minimum.
    useDetails(club({ 12: '2' }, { menue_home: [{ did: 140, bezeichnung: 'x' }, ...menu] }));
    get_menue_home();
    expect(tiles().map((t) => t.style.minHeight)).toEqual(['', '', '', '']);
  });

  it('opens the tile content on a tap', () => {
    const open = vi.spyOn(navigation, 'load_content');
    useDetails(club({}, { menue_home: menu }));
    get_menue_home();
    // The tap lands on the title and bubbles to the one listener on the block, which reads the id
    // from the surrounding tile; the text "52" arrives as a number.
    tiles()[1]!.querySelector<HTMLElement>('.menue-home-row-title')!.click();
    expect(open).toHaveBeenCalledWith(52);
  });

  it('replaces an earlier home block and shows badges from the installed count', () => {
    // The callback receives the id as text even though the menu entry holds the number 22.
    setMenueBadgeCount((did) => (did === '22' ? 3 : 0));
    useDetails(club({}, { menue_home: menu }));
    get_menue_home();
    // The second call has to remove the first block before it writes, otherwise two `.menue-home`
    // blocks would remain.
    get_menue_home();
    expect(document.querySelectorAll('.menue-home')).toHaveLength(1);
    expect(document.querySelector<HTMLElement>('.badge-22')!.textContent).toBe('3');
    expect(document.querySelector<HTMLElement>('.badge-22')!.style.display).toBe('flex');
    // A count of 0 writes no inline display value, so visibility is left to the style sheet.
    expect(document.querySelector<HTMLElement>('.badge-6')!.style.display).toBe('');
  });

  it('sets the tile heights once written', () => {
    // Borders are switched off so that no border pixels are taken from the room; with them on, the
    // four tiles would cost 4 px.
    useDetails(club({ 42: { boolean: '0' } }, { menue_home: menu }));
    get_menue_home();
    // The 0 stands for the height of the header and bottom bar, which are empty here; 4 is the
    // number of tiles drawn, not the six menu entries.
    const expected = (window.innerHeight - 0) / 4;
    for (const t of tiles()) expect(Number.parseFloat(t.style.height)).toBeCloseTo(expected, 5);
  });
});
