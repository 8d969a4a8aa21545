/*
 * Exercises the rules of the player search without any page: the class, role and sex tests of a
 * filter, the value derived from the two sex boxes, and the stored list of answered search alarms.
 * Profiles go through the app's own reply reader first, so the comparisons meet the value types
 * that the running app meets. The alarm tests share one storage key, which is emptied before each
 * of them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readReply } from '../../api/operation';
import { sbGetData } from '../../api/spielerboerse';
import { storage } from '../../core/storage';
import { geschlechtFilter, merkeSuchalarm, spielerPasst, suchalarmBeantwortet } from './filter';
import type { SbFilter, SbProfil } from './state';

/** A player as the exchange data sends it, read as the app reads it. */
function gelesen(p: Record<string, unknown>): SbProfil {
  // The reader turns numbers into texts, which the strict comparisons in spielerPasst depend on:
  // e: 30 has to arrive as '30' to equal the filter's '30'.
  const spieler = readReply(sbGetData, { result: { spieler: [p] } })?.result?.spieler[0];
  if (!spieler) throw new Error('unreadable player');
  return spieler;
}

/**
 * The default is a real filter for players, not the absence of one: trainer '0' already drops a
 * trainer, whereas null keeps everybody.
 */
const f = (over: Partial<SbFilter> = {}): SbFilter => ({
  trainer: '0',
  maennlich: null,
  erfahrungsklasse: null,
  altersklasse: null,
  ...over,
});

const spielerin = gelesen({ p: 1, t: 0, m: 0, e: 30, a: '90' });
const trainer = gelesen({ p: 2, t: '1', m: '1', e: '50', a: 160 });

describe('which profiles a filter keeps', () => {
  it.each([
    ['no filter keeps trainers too', trainer, null, true],
    ['the role is always tested', trainer, f(), false],
    ['numbers and texts compare alike', spielerin, f({ erfahrungsklasse: '30', altersklasse: '90' }), true],
    ['another experience class', spielerin, f({ erfahrungsklasse: '40' }), false],
    ['another age class', spielerin, f({ altersklasse: '160' }), false],
    [
      '"Alle" (empty text) is no class filter',
      spielerin,
      f({ erfahrungsklasse: '', altersklasse: '' }),
      true,
    ],
    ['male only', spielerin, f({ maennlich: 1 }), false],
    ['female only', spielerin, f({ maennlich: 0 }), true],
    ['trainers of both sexes', trainer, f({ trainer: '1' }), true],
    ['a profile without role is no player', gelesen({ p: 3, m: 1 }), f(), false],
  ])('%s', (_name, profil, filter, expected) => {
    expect(spielerPasst(profil, filter)).toBe(expected);
  });
});

describe('the sex boxes', () => {
  it.each([
    [true, true, null, true],
    [true, false, 1, true],
    [false, true, 0, false],
    [false, false, 1, true],
  ])('male %s, female %s → %s', (m, w, wert, maennlichAn) => {
    expect(geschlechtFilter(m, w)).toEqual({ wert, maennlichAn });
  });
});

describe('answered search alarms', () => {
  beforeEach(() => storage.removeItem('spielerboerse_suchalarme'));

  it('an answer is kept per filter; "Alle" and the untouched placeholder are different filters', () => {
    merkeSuchalarm(f({ erfahrungsklasse: '' }));
    expect(suchalarmBeantwortet(f({ erfahrungsklasse: '' }))).toBe(true);
    expect(suchalarmBeantwortet(f())).toBe(false);
    merkeSuchalarm(f());
    // Filters are compared by their JSON text, so erfahrungsklasse "" and null give two entries
    // even though spielerPasst treats both as no class filter.
    expect(JSON.parse(storage.getItem('spielerboerse_suchalarme') ?? '')).toHaveLength(2);
  });

  it('an answer before any filter records the empty filter', () => {
    merkeSuchalarm(null);
    expect(suchalarmBeantwortet(null)).toBe(true);
    expect(suchalarmBeantwortet(f())).toBe(false);
  });

  it('an unreadable list counts as none answered and is replaced', () => {
    storage.setItem('spielerboerse_suchalarme', '{kaputt');
    expect(suchalarmBeantwortet(null)).toBe(false);
    merkeSuchalarm(null);
    // The broken text is read as an empty list, so the new answer becomes its single entry.
    expect(storage.getItem('spielerboerse_suchalarme')).toBe('[null]');
  });
});
