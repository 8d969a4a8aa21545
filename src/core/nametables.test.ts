/*
 * Checks the fixed weekday and nationality tables and the month tables, which are built from
 * translated texts. For the months the order matters: texts are loaded through a faked reply
 * first, and only then are the tables built from them. The tables are read through the module
 * namespace on every use, because building replaces the exported objects and a copy taken earlier
 * would stay old.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch } from '../test/fakeFetch';
import { configure } from './config';
import { loadUebersetzungen } from './details';
import * as n from './nametables';
import { storage } from './storage';

/**
 * The twelve long names come first and in calendar order, since a test compares the first twelve
 * values with the month table. `mai` serves as both long and short name, so only eleven short keys
 * follow.
 */
const monthTexts = {
  januar: 'Januar',
  februar: 'Februar',
  maerz: 'März',
  april: 'April',
  mai: 'Mai',
  juni: 'Juni',
  juli: 'Juli',
  august: 'August',
  september: 'September',
  oktober: 'Oktober',
  november: 'November',
  dezember: 'Dezember',
  jan: 'Jan',
  feb: 'Feb',
  maer: 'Mär',
  apr: 'Apr',
  jun: 'Jun',
  jul: 'Jul',
  aug: 'Aug',
  sep: 'Sep',
  okt: 'Okt',
  nov: 'Nov',
  dez: 'Dez',
};

async function loadTexts(texts: Record<string, string>): Promise<void> {
  fakeFetch({ body: { meta: { code: 100 }, data: { uebersetzungen: texts, vorhandeneSprachen: {} } } });
  await loadUebersetzungen();
}

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
});

describe('weekday tables', () => {
  it('name every day by Date.getDay(), Sunday at 0', () => {
    // Months count from 0 in this constructor, so this is 2 June 2024, a Sunday.
    const sunday = new Date(2024, 5, 2).getDay();
    expect(n.wochentage[sunday]).toBe('Sonntag');
    expect(n.wochentage_kurz[sunday]).toBe('So');
    expect([1, 2, 3, 4, 5, 6, 0].map((d) => n.wochentage[d])).toEqual([
      'Montag',
      'Dienstag',
      'Mittwoch',
      'Donnerstag',
      'Freitag',
      'Samstag',
      'Sonntag',
    ]);
    expect([1, 2, 3, 4, 5, 6, 0].map((d) => n.wochentage_kurz[d])).toEqual([
      'Mo',
      'Di',
      'Mi',
      'Do',
      'Fr',
      'Sa',
      'So',
    ]);
  });
});

describe('month tables', () => {
  it('take their names from the texts loaded when they are built', async () => {
    await loadTexts(monthTexts);
    n.initNameTables();
    // The sort is needed because an object lists "10" to "12" before "01" to "09".
    expect(Object.keys(n.monate).sort()).toEqual(n.monatsKeys);
    expect(n.monatsKeys.map((k) => n.monate[k])).toEqual(Object.values(monthTexts).slice(0, 12));
    expect(n.monatsKeys).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(n.monate['03']).toBe('März');
    expect(n.monate['12']).toBe('Dezember');
    expect(n.monate_kurz['03']).toBe('Mär');
    expect(n.monate_kurz['05']).toBe('Mai');
    expect(n.monate_intkey[3]).toBe('März');
    expect(n.monate_kurz_intkey[12]).toBe('Dez');
    // The number-keyed tables run from 1 to 12, so a zero-based month has to be raised by one
    // before the lookup.
    expect(n.monate_intkey[0]).toBeUndefined();
    expect(n.monate_intkey[13]).toBeUndefined();
    // "3" is not a two-digit key
    expect(n.monate['3']).toBeUndefined();
  });

  it('are built anew from the current texts (a language change reloads and builds them again)', async () => {
    await loadTexts({ ...monthTexts, januar: 'January' });
    n.initNameTables();
    expect(n.monate['01']).toBe('January');
    expect(n.monate_intkey[1]).toBe('January');
  });

  it('show the missing-text marker for a text the club lacks', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Takes `dezember` out of a copy and leaves the shared texts whole for the other cases.
    const { dezember: _gone, ...rest } = monthTexts;
    await loadTexts(rest);
    n.initNameTables();
    expect(n.monate['12']).toBe('Übersetzung fehlt');
  });
});

describe('nationalities', () => {
  it('hold 45 codes, Germany first and the rest in code order', () => {
    const codes = Object.keys(n.nationalitaeten);
    expect(codes).toHaveLength(45);
    // Text keys that are not whole numbers keep the order they were written in, so the first key
    // is the first line of the table.
    expect(codes[0]).toBe('DE');
    const rest = codes.slice(1);
    // The copy matters: `sort` works in place, and without it the list would be compared with
    // itself.
    expect(rest).toEqual([...rest].sort());
    expect(new Set(codes).size).toBe(45);
  });

  it.each([
    ['DE', 'Deutsch'],
    ['AT', 'Österreichisch'],
    ['DK', 'Dänisch'],
    ['GB', 'Britisch'],
    ['US', 'Amerikanisch'],
    ['ZA', 'Südafrikanisch'],
  ])('%s is %s', (code, word) => {
    expect(n.nationalitaeten[code]).toBe(word);
  });
});
