/*
 * Exercises the module-level state of the court booking: raw master data goes through
 * parsePbStammdaten into setPbStammdaten, and the lookups then read what is held. That state
 * outlives a single test, so each test that needs master data loads its own first. Lookups without
 * an id read the booking form from the page, which is why the document body is emptied after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pbStammdaten as demoStammdaten } from '../../../demo-server/fixtures/platzbuchung.ts';
import {
  getAusruestungByPlauid,
  pbGetPlatzById,
  pbGetSeasonByPlplid,
  pbGetSelectedPlatz,
  pbStammdaten,
  setPbGetrenntesSystem,
  setPbStammdaten,
  takePbGetrenntesSystem,
} from './state';
import { parsePbStammdaten } from './types';

/**
 * Throws on unreadable data, so a lookup never passes or fails on what an earlier test left
 * behind.
 */
function load(raw: unknown): void {
  const s = parsePbStammdaten(raw);
  if (!s) throw new Error('unreadable');
  setPbStammdaten(s);
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('lookups on the held master data', () => {
  // Ids are mixed numbers and texts on purpose: court 5 has the numeric season 2, yet its lookup
  // must return the text '2'.
  const raw = {
    einstellungen: { '1': { season_aktiv: 1 }, '2': { season_aktiv: 1 } },
    plaetze: [
      { i: 5, b: 'Platz 5', season: 2 },
      { i: '6', b: 'Platz 6', season: '1' },
    ],
    ausstattungen: { '2': [{ plauid: 7, bezeichnung: 'Ballmaschine' }] },
  };

  it.each([
    [5, 'Platz 5', '2'],
    ['5', 'Platz 5', '2'],
    [6, 'Platz 6', '1'],
  ])('court %j', (id, name, season) => {
    load(raw);
    expect(pbGetPlatzById(id)?.b).toBe(name);
    expect(pbGetSelectedPlatz(id)?.b).toBe(name);
    expect(pbGetSeasonByPlplid(id)).toBe(season);
  });

  // With null, pbGetSeasonByPlplid falls back to the form; no form is on the page here, so the
  // result is still null.
  it.each([[99], ['99'], [null], ['']])('no court %j: no record, no season', (id) => {
    load(raw);
    expect(pbGetPlatzById(id)).toBeNull();
    expect(pbGetSeasonByPlplid(id === '' ? '' : id)).toBeNull();
  });

  it.each([
    [2, 7, 'Ballmaschine'],
    ['2', '7', 'Ballmaschine'],
    ['1', '7', null],
    ['2', '8', null],
    [null, '7', null],
  ])('equipment of season %j with id %j', (season, plauid, name) => {
    load(raw);
    expect(getAusruestungByPlauid(season, plauid)?.bezeichnung ?? null).toBe(name);
  });

  // Option 6 comes first but is not selected, so the fallback must yield court 5 and its season
  // '2'.
  it('without an id takes the first court chosen in the booking form', () => {
    load(raw);
    document.body.innerHTML =
      '<select id="platzbuchung_plaetze" multiple><option value="6">6</option><option value="5" selected>5</option></select>';
    expect(pbGetSelectedPlatz()?.b).toBe('Platz 5');
    expect(pbGetSeasonByPlplid()).toBe('2');
    document.body.replaceChildren();
    expect(pbGetSeasonByPlplid()).toBeNull();
  });

  it('a new visit replaces all seven parts', () => {
    load(demoStammdaten());
    // Proves the first load filled this part, so the empty list below really comes from the
    // replacement.
    expect(pbStammdaten().abrechnungkategorien).toHaveLength(3);
    load(raw);
    const s = pbStammdaten();
    expect(s.plaetze).toHaveLength(2);
    expect(s.kategorien).toEqual([]);
    expect(s.kosten).toEqual({});
    expect(s.zeitbegrenzungen).toEqual({});
    expect(s.abrechnungkategorien).toEqual([]);
  });
});

describe('separate-system flag', () => {
  it('is read once', () => {
    setPbGetrenntesSystem();
    expect(takePbGetrenntesSystem()).toBe(true);
    expect(takePbGetrenntesSystem()).toBe(false);
  });
});
