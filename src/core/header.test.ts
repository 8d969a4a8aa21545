/*
 * Checks the header module against a small page skeleton that is rebuilt before each test. The
 * pure helpers (title box, variant choice, icon address) are tested with tables of inputs, while
 * the drawing tests store settings through `useDetails`, call `get_header` and then inspect the
 * DOM. Settings have to be in place before that call, because the header reads them while drawing.
 * The module's icon address and its orientation listener outlive a single test, so a test depends
 * on its own `get_header` call to renew the address and the measuring function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { club, useDetails } from '../test/useDetails';
import { configure } from './config';
import type { Details } from './details';
import {
  get_header,
  globalIconUrl,
  headerFooterHeight,
  headerVariant,
  iconUrlFuerHoehe,
  titleLayout,
} from './header';
import * as navigation from './navigation';
import { storage } from './storage';

/**
 * The query string decides between the app's own icon and the club logo, so a test that needs a
 * URL call runs this again before drawing.
 */
function start(search = ''): void {
  configure({ search, hash: '', pageHost: 'app.local' });
}

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  start();
  document.body.innerHTML =
    '<div id="header-wrapper"></div><div id="gruppen-header-wrapper"></div><div id="content"></div><div id="menue-unten"></div>';
});

describe('variant-1 title box', () => {
  it.each([
    // window, back slot, logo slot, width, left margin
    [400, 50, 50, 300, 0],
    [400, 50, 0, 300, 0],
    [400, 50, 90, 220, 40],
    [412, 50, 120, 172, 70],
    [80, 50, 50, 0, 0],
  ])('window %i, back %i, logo %i: width %i, margin %i', (w, b, l, width, marginLeft) => {
    // With window 400, back 50 and logo 90, the wider slot 90 is reserved on both sides: width 400
    // - 180 = 220 and margin 90 - 50 = 40, which puts the centre at 50 + 40 + 110 = 200.
    const box = titleLayout(w, b, l);
    expect(box).toEqual({ width, marginLeft });
    // the title's centre is the window's centre whenever it fits
    if (width > 0) expect(b + box.marginLeft + box.width / 2).toBe(w / 2);
  });
});

describe('header variant', () => {
  it.each<[string | null | undefined, 1 | 2 | null]>([
    [null, 1],
    [undefined, 1],
    ['1', 1],
    ['2', 2],
    ['', null],
    ['3', null],
  ])('setting 12 = %j gives %j', (value, variant) => {
    // Undefined stands for a record without entry 12, null for an entry without text; both lead to
    // variant 1, whereas an empty text draws no header.
    const record: Details = value === undefined ? {} : { 12: { freitext: value } };
    expect(headerVariant(record)).toBe(variant);
  });
});

describe('get_header', () => {
  const title = '<img src=x onerror="alert(1)">TC & Co';

  it('draws variant 1 with the title escaped and the logo only when setting 5 asks', () => {
    useDetails(club({ 1: title, 2: '0d47a1', 5: { boolean: '0' }, 12: '1' }));
    get_header();
    const wrapper = document.getElementById('header-wrapper')!;
    // Equal text content shows that the markup in the title came through as characters; the next
    // check confirms that no image element was created from it.
    expect(wrapper.querySelector('#header-1-title td')!.textContent).toBe(title);
    expect(wrapper.querySelector('#header-1-title img')).toBeNull();
    expect(wrapper.querySelector('.header-1-logo')).toBeNull();
    expect(wrapper.querySelector('#menue-button #back-button #back-button-img')).not.toBeNull();
  });

  it('shows the app icon as logo, or the club logo (file name encoded) for URL calls, each at its shown size', () => {
    useDetails(club({ 1: 'TC', 5: { boolean: '1' }, 12: null, 13: 'my logo?.png' }));
    get_header();
    expect(globalIconUrl).toBe('img/icon.png');
    expect(document.querySelector<HTMLImageElement>('.header-1-logo')!.getAttribute('src')).toBe(
      'img/icon-108.png',
    );
    start('?tvid=1&appid=2');
    get_header();
    // The question mark in the file name has to be encoded: a literal one would look like an
    // existing query, and `iconUrlFuerHoehe` would then leave out the width.
    expect(globalIconUrl).toBe('/web/images/logos/my%20logo%3F.png');
    expect(document.querySelector<HTMLImageElement>('.header-1-logo')!.getAttribute('src')).toBe(
      `${globalIconUrl}?width=108`,
    );
  });

  // The small copy serves heights up to 36 px. Logo addresses get three times the height, so 55
  // becomes 165, unless they already carry a query; foreign addresses stay untouched.
  it.each([
    ['img/icon.png', 36, 'img/icon-108.png'],
    ['img/icon.png', 55, 'img/icon.png'],
    ['/web/images/logos/a.png', 55, '/web/images/logos/a.png?width=165'],
    ['/web/images/logos/a.png?x=1', 36, '/web/images/logos/a.png?x=1'],
    ['https://elsewhere.example/a.png', 36, 'https://elsewhere.example/a.png'],
  ])('the icon %s shown %i px high is requested as %s', (url, height, expected) => {
    expect(iconUrlFuerHoehe(height, url)).toBe(expected);
  });

  it('falls back to the demo icon of the club type when the logo fails, once', () => {
    useDetails(club({ 5: { boolean: '1' }, 12: '1', 13: 'gone.png' }));
    start('?tvid=1&appid=2&type=2');
    get_header();
    const logo = document.querySelector<HTMLImageElement>('.header-1-logo')!;
    logo.dispatchEvent(new Event('error'));
    expect(logo.getAttribute('src')).toBe('/dev/web/images/demo_icon-2.png');
    // A second failure must not swap the source again, otherwise a missing demo icon would keep
    // triggering its own error handler.
    logo.setAttribute('src', 'other.png');
    logo.dispatchEvent(new Event('error'));
    expect(logo.getAttribute('src')).toBe('other.png');
  });

  it('draws variant 2 with the round logo and two wedges in the header colour', () => {
    useDetails(club({ 1: title, 2: '0d47a1', 12: '2' }));
    get_header();
    expect(document.querySelector('#header-2-title')!.textContent).toBe(title);
    expect(document.querySelector('.header-2-logo-wrapper .header-2-logo')).not.toBeNull();
    const left = document.getElementById('header-2-corner-left')!;
    const right = document.getElementById('header-2-corner-right')!;
    // Same factor as `wedgeWidth`; a window 1000 px wide would give wedges of 350 px.
    const w = 0.35 * window.innerWidth;
    expect(left.style.borderRight).toBe(`${w}px solid #0d47a1`);
    expect(right.style.borderLeft).toBe(`${w}px solid #0d47a1`);
  });

  it.each([
    ['1', 'header-1-title'],
    ['2', 'header-2-title'],
  ])('variant %s: the title is the page heading, focusable by the app but not a tab stop', (v, id) => {
    useDetails(club({ 1: 'TC', 12: v }));
    get_header();
    const headings = [...document.querySelectorAll('#header-wrapper [role="heading"]')];
    // Comparing the whole list also proves that there is exactly one heading. A tabindex of -1
    // allows focus from script but keeps the title out of the tab order.
    expect(headings.map((h) => [h.id, h.getAttribute('aria-level'), h.getAttribute('tabindex')])).toEqual([
      [id, '1', '-1'],
    ]);
  });

  it.each([[''], ['3']])('draws no header and no back button for setting 12 = %j', (value) => {
    useDetails(club({ 1: 'TC', 12: value }));
    get_header();
    expect(document.getElementById('header-wrapper')!.children).toHaveLength(0);
    // The back button is part of the header markup, so it disappears together with the header.
    expect(document.getElementById('menue-button')).toBeNull();
  });

  it('goes back on a tap of the back button, respecting the loader', () => {
    const back = vi.spyOn(navigation, 'load_content_back');
    useDetails(club({ 12: '1' }));
    get_header();
    // The click listener sits on `menue-button`, so a click on the image inside it only works by
    // bubbling up.
    document.getElementById('back-button-img')!.click();
    expect(back).toHaveBeenCalledWith(true);
  });

  it('re-measures 100 ms and 500 ms after an orientation change', () => {
    // The fake clock must be in place before the event, since the handler schedules its two
    // timeouts at that moment.
    vi.useFakeTimers();
    useDetails(club({ 12: '2', 2: '111111' }));
    get_header();
    const left = document.getElementById('header-2-corner-left')!;
    // Drawing has already measured once; clearing the border makes the next measurement visible.
    left.style.borderRight = '';
    // The event has to reach the target that `bindOrientation` chose: the screen orientation
    // object where it exists, else the window.
    if (typeof screen.orientation?.dispatchEvent === 'function')
      screen.orientation.dispatchEvent(new Event('change'));
    else window.dispatchEvent(new Event('orientationchange'));
    vi.advanceTimersByTime(99);
    expect(left.style.borderRight).toBe('');
    vi.advanceTimersByTime(1);
    expect(left.style.borderRight).toContain('solid #111111');
    left.style.borderRight = '';
    // 99 + 1 + 400 ms reaches the second timeout at 500 ms.
    vi.advanceTimersByTime(400);
    expect(left.style.borderRight).toContain('solid #111111');
    vi.useRealTimers();
  });
});

describe('headerFooterHeight', () => {
  it('is the content area top margin plus border when header and bottom bar are hidden', () => {
    document.getElementById('header-wrapper')!.style.display = 'none';
    document.getElementById('menue-unten')!.style.display = 'none';
    const content = document.getElementById('content')!;
    content.style.marginTop = '12px';
    content.style.borderTop = '3px solid black';
    // 12 px margin plus 3 px border; the group header is not counted in this branch.
    expect(headerFooterHeight()).toBe(15);
  });
});
