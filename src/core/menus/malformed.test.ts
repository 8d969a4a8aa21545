/*
 * Feeds the menu drawing and the tile colour defaults with settings of the wrong shape and expects
 * usable output instead of an exception. Each case installs its record first and then calls the
 * drawing code against a fresh page skeleton. The casts are needed because the types rule such
 * values out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { club, useDetails } from '../../test/useDetails';
import { configure } from '../config';
import type { Details, MenuEntry } from '../details';
import * as navigation from '../navigation';
import { storage } from '../storage';
import { writeTileDefaults } from '../theme';
import { get_menue_unten } from './bottom';
import { drawShell } from './draw';
import { get_menue_home } from './home';

/** Menu lists as a server may send them: holes and odd elements among the entries. */
const holes = [
  null,
  'x',
  7,
  { did: 6, bezeichnung: 'News' },
  [],
  { bezeichnung: 'ohne id' },
] as unknown as MenuEntry[];

beforeEach(() => {
  vi.useFakeTimers();
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML =
    '<div id="header-wrapper"></div><div id="content"><div id="content-0" class="content-inner"></div></div><div id="menue-unten"></div>';
  navigation.resetNavigationState();
});

afterEach(() => {
  // Timers still pending from the drawing are dropped while the fake clock is in place, so none
  // carries over into the next case.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('menus from a malformed settings record', () => {
  it('draws the bottom bar from the usable entries only', () => {
    useDetails(club({}, { menue_unten: holes }));
    expect(() => get_menue_unten()).not.toThrow();
    // Of the six elements only `{ did: 6 }` is a record with an id, so exactly one row may appear.
    // Comparing the whole id list also catches a row drawn for a hole.
    expect([...document.querySelectorAll('#menue-unten .menue-unten-row')].map((r) => r.id)).toEqual([
      'menue-unten-6',
    ]);
  });

  it('draws the home tiles from the usable entries only', () => {
    useDetails(club({}, { menue_home: holes }));
    expect(() => get_menue_home()).not.toThrow();
    expect([...document.querySelectorAll('#content-0 .menue-home-row')].map((r) => r.id)).toEqual([
      'menue-home-row-6',
    ]);
  });

  it('lets the start-up dress the page when a tile colour entry is not a record', () => {
    useDetails(club({}, { 26: 'abc', 27: 5, menue_unten: holes } as unknown as Partial<Details>));
    expect(() => drawShell()).not.toThrow();
  });

  it('fills tile colour defaults in place of entries that are not records', () => {
    // One text and one boolean stand where records belong; both must be replaced by records whose
    // `freitext` holds the default.
    const record = { 26: 'abc', 27: true, 136: { did: 136 } } as unknown as Details;
    writeTileDefaults(record);
    expect(record[26]?.freitext).toBe('000000');
    expect(record[27]?.freitext).toBe('7');
  });
});
