/*
 * Checks how a server reply becomes the group map, and how the current group and the admin answer
 * follow from it. `setGruppen` reads `aktuelle_gruppe` only while it runs, so the tests fill
 * storage first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readGruppen } from '../../api/gruppenbereich';
import { storage } from '../../core/storage';
import { globalAktuelleGruppe, isGruppenadmin, resetGruppenState, setGruppen } from './state';

/**
 * Mixes sound and malformed data on two levels: only group 7 with members 101 and 106 may survive.
 */
const reply = {
  gruppen: {
    7: {
      mgid: '7',
      cid: '70',
      bezeichnung: 'Herren',
      mitglieder: {
        101: { userid: '101', vorname: 'Max', name: 'M', gruppenadmin: 1 },
        106: { userid: '106', vorname: 'Vera', name: 'V', gruppenadmin: 0 },
        bad: 'kaputt',
      },
    },
    8: 'kaputt',
  },
};

// Storage and the module's variables outlive a test, so both are cleared.
beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  resetGruppenState();
});

describe('reading the groups', () => {
  // An empty list means "no groups" and gives an empty map, while a reply without the field gives
  // null.
  it.each<[string, unknown, string[] | null]>([
    ['a map of groups, malformed ones dropped', reply, ['7']],
    ['an empty list: no group', { gruppen: [] }, []],
    ['no groups field', { etwas: 1 }, null],
    ['no record at all', null, null],
  ])('%s', (_n, data, ids) => {
    const out = readGruppen(data);
    expect(out === null ? null : Object.keys(out)).toEqual(ids);
  });

  it('keeps well-formed members and fills the picker name from the header name', () => {
    const g = readGruppen(reply)?.['7'];
    expect(Object.keys(g?.mitglieder ?? {})).toEqual(['101', '106']);
    expect(g?.bezeichnung_full).toBe('Herren');
  });
});

describe('current group and group admin', () => {
  // With nobody logged in the current group is still set, but the admin answer is false.
  it.each<[string, string | null, string | null, boolean, boolean]>([
    ['stored group, own id admin', '7', '101', true, true],
    ['stored group, own id no admin', '7', '106', true, false],
    ['stored group the user is not in', '9', '101', false, false],
    ['nothing stored', null, '101', false, false],
    ['nobody logged in', '7', null, true, false],
  ])('%s', (_n, stored, userid, current, admin) => {
    if (stored !== null) storage.setItem('aktuelle_gruppe', stored);
    if (userid !== null) storage.setItem('userid', userid);
    setGruppen(readGruppen(reply) ?? {});
    expect(globalAktuelleGruppe !== null).toBe(current);
    expect(isGruppenadmin()).toBe(admin);
  });

  it('asks about another member by id', () => {
    storage.setItem('aktuelle_gruppe', '7');
    setGruppen(readGruppen(reply) ?? {});
    // Id 999 is not in the group and gives false instead of an error.
    expect([isGruppenadmin('101'), isGruppenadmin('106'), isGruppenadmin('999')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
