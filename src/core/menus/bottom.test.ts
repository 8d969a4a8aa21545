/*
 * Draws the bottom bar from fixture club details into a bare `menue-unten` element and checks the
 * resulting rows, icons, tap handling and active mark. The bar depends on the configured page
 * address, a kiosk flag in storage and the club's menu, so setup resets the first two and the
 * tests supply the menu through useDetails before calling get_menue_unten.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { club, useDetails } from '../../test/useDetails';
import { configure } from '../config';
import type { MenuEntry } from '../details';
import * as navigation from '../navigation';
import { storage } from '../storage';
import { bottomEntries, get_menue_unten, setMenueUntenActive } from './bottom';

/**
 * Ids come as numbers and as text on purpose, since the code compares and prints them through
 * String. One title holds markup to show that it ends up as plain text.
 */
const six: MenuEntry[] = [
  { did: 0, bezeichnung: 'Start' },
  { did: '6', bezeichnung: 'News' },
  { did: 52, bezeichnung: 'Platz<i>buchung</i>' },
  { did: 50, bezeichnung: 'Profil' },
  { did: 11, bezeichnung: 'Push' },
  { did: '999', bezeichnung: 'Mehr' },
];

/**
 * Called without an argument it leaves frame mode, which a test switches on through the search
 * part.
 */
function start(search = ''): void {
  configure({ search, hash: '', pageHost: 'app.local' });
}

beforeEach(() => {
  // The kiosk flag counts as set as soon as its key exists, so a leftover would cut the bar to two
  // entries in later tests.
  for (const k of storage.keys()) storage.removeItem(k);
  start();
  document.body.innerHTML = '<div id="menue-unten"></div>';
});

function rows(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('#menue-unten .menue-unten-row')];
}

describe('bottom bar', () => {
  it('draws every entry with equal width, the first active, titles escaped', () => {
    useDetails(club({}, { menue_unten: six }));
    get_menue_unten();
    const r = rows();
    expect(r.map((x) => x.id)).toEqual([
      'menue-unten-0',
      'menue-unten-6',
      'menue-unten-52',
      'menue-unten-50',
      'menue-unten-11',
      'menue-unten-999',
    ]);
    // Six entries share 100 %, which gives 16.66… % each; the pattern avoids depending on how many
    // digits are kept.
    expect(r[0]!.style.width).toMatch(/^16\.66/);
    expect(r.map((x) => x.querySelector('.menue-unten-row-inner')!.classList.contains('active'))).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(r[2]!.querySelector('.menue-unten-title')!.textContent).toBe('Platz<i>buchung</i>');
    expect(r[2]!.querySelector('.badge-menueunten-52')).not.toBeNull();
    expect(r[1]!.querySelector('img')!.getAttribute('src')).toBe('img/menueicons/6.png');
  });

  it('shows only home and more, each 50 %, with the booking-kiosk flag (ids as numbers or text)', () => {
    storage.setItem('vitrinenamt_hallenplaene', '1');
    useDetails(club({}, { menue_unten: six }));
    get_menue_unten();
    expect(rows().map((x) => [x.id, x.style.width])).toEqual([
      ['menue-unten-0', '50%'],
      ['menue-unten-999', '50%'],
    ]);
    // The flag is still in storage here, but bottomEntries goes by its `kiosk` argument alone and
    // returns all six.
    expect(bottomEntries(six, false)).toHaveLength(6);
  });

  it('draws nothing in frame mode, and leaves the bar as it was for an empty menu', () => {
    start('?iframe=1');
    useDetails(club({}, { menue_unten: six }));
    get_menue_unten();
    expect(rows()).toHaveLength(0);
    // Frame mode has to be off again, or the function would return before it reaches the check for
    // an empty menu.
    start();
    document.getElementById('menue-unten')!.innerHTML = '<span id="kept"></span>';
    useDetails(club({}, { menue_unten: [] }));
    get_menue_unten();
    expect(document.getElementById('kept')).not.toBeNull();
  });

  it('takes the club thin icon where the club has one', () => {
    useDetails(club({}, { menue_unten: six, menue_grafiken: { 11: { icon: 'glocke.png' } } }));
    get_menue_unten();
    // Row 4 is the entry with id 11, the one that has a club graphic.
    expect(rows()[4]!.querySelector('img')!.getAttribute('src')).toBe(
      '/web/images/menue_grafiken/glocke.png?width=108',
    );
  });

  it('opens the entry on a tap and moves the active mark on request', () => {
    const open = vi.spyOn(navigation, 'load_content');
    useDetails(club({}, { menue_unten: six }));
    get_menue_unten();
    const current = () => [...document.querySelectorAll('[aria-current="page"]')].map((e) => e.id);
    expect(current()).toEqual([rows()[0]!.id]);
    // The tap lands on the icon; the bar's single click handler finds the row around it and turns
    // its `data-did` text into the number 52.
    rows()[2]!.querySelector<HTMLElement>('img')!.click();
    expect(open).toHaveBeenCalledWith(52);
    setMenueUntenActive(52);
    const active = () =>
      [...document.querySelectorAll('.menue-unten-row-inner.active')].map((e) => e.parentElement!.id);
    expect(active()).toEqual(['menue-unten-52']);
    expect(current()).toEqual(['menue-unten-52']);
    // The menu has no entry 34, so the old mark is cleared and no new one is set.
    setMenueUntenActive(34);
    expect(active()).toEqual([]);
    expect(current()).toEqual([]);
  });
});
