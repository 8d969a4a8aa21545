/*
 * Feeds literal server values and the demo club's fixtures through the parsers and checks what
 * comes out. The first group covers the small value readers, the next ones the record parsers for
 * master data, court rows, booking events and users, whose fields show the same conversions. The
 * recurring rule is that an unusable record as a whole gives null, while a bad row inside a usable
 * list is left out and its neighbours stay. The lookups and user-kind checks run on records of the
 * parsed shape, so they compare ids and roles as texts.
 */
import { describe, expect, it } from 'vitest';
import { pbResourcesReply, pbStammdaten } from '../../../demo-server/fixtures/platzbuchung.ts';
import { USERS } from './testdata';
import {
  getAusruestungByPlauid,
  parsePbBuchungEvents,
  parsePbMitgliedZugehoerigkeit,
  parsePbResources,
  parsePbStammdaten,
  parsePbUser,
  pbDauerMinuten,
  pbGetClubEinstellungen,
  pbGetPlatzById,
  pbGetSeasonByPlplid,
  pbHatErweiterteRechte,
  pbIstGastAccount,
  pbIstVerwaltungsAccount,
  pbList,
  pbNumber,
  pbParseZeitpunkt,
  pbSwitch,
  pbTime,
  pbTimeSeconds,
} from './types';

describe('value readers', () => {
  // A switch is on for 1, '1' and true alone. Plain truthiness would be wrong here: 'ja' and '0'
  // are non-empty texts, yet both read as off.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['ja', false],
  ])('switch %o: %s', (v, expected) => {
    expect(pbSwitch(v)).toBe(expected);
  });

  // Comma text is split, trimmed and freed of empty parts; array items become texts and null items
  // drop out. Nothing usable gives null rather than an empty list, which lets a caller supply its
  // own fallback with `??`, as pbClubhausAccountIds does.
  it.each([
    ['1, 2,,3', ['1', '2', '3']],
    [
      [1, '2', null],
      ['1', '2'],
    ],
    [7, ['7']],
    ['', null],
    [[], null],
    [null, null],
    [{ a: 1 }, null],
  ])('list %o', (v, expected) => {
    expect(pbList(v)).toEqual(expected);
  });

  // One input, two outputs: pbTime pads the hour and cuts the seconds, pbTimeSeconds adds ":00"
  // where they are missing. 24:00 is kept as the end of a day, but 24:30 is no time at all.
  it.each([
    ['7:05', '07:05', '07:05:00'],
    ['08:00:30', '08:00', '08:00:30'],
    ['24:00:00', '24:00', '24:00:00'],
    ['24:30', null, null],
    ['12:60', null, null],
    ['acht', null, null],
    [null, null, null],
  ])('time %o', (v, hhmm, hhmmss) => {
    expect(pbTime(v)).toBe(hhmm);
    expect(pbTimeSeconds(v)).toBe(hhmmss);
  });

  // Surrounding blanks are ignored and a comma counts as decimal point, so ' 2,5 ' gives 2.5. NaN
  // becomes null, which keeps it out of later comparisons.
  it.each([
    ['12', 12],
    [' 2,5 ', 2.5],
    [3, 3],
    ['', null],
    ['x', null],
    [Number.NaN, null],
  ])('number %o', (v, expected) => {
    expect(pbNumber(v)).toBe(expected);
  });

  // Hours times 60 plus minutes: '12:30' is 12 * 60 + 30 = 750. Minutes above 59 and a bare '90'
  // without a colon are refused, not read as a number of minutes.
  it.each([
    ['1:00', 60],
    ['0:45', 45],
    ['12:30', 750],
    ['1:75', null],
    ['', null],
    ['90', null],
  ])('duration %s', (v, expected) => {
    expect(pbDauerMinuten(v)).toBe(expected);
  });

  // Date counts months from 0, so 4 is May. The Date constructor would roll 30 February over into
  // March; the reader must give null instead. 24:00, accepted by pbTime, is refused for an
  // instant.
  it.each([
    ['2025-05-14 10:30', new Date(2025, 4, 14, 10, 30)],
    ['2025-05-14T10:30', new Date(2025, 4, 14, 10, 30)],
    ['2025-05-14 10:30:15', new Date(2025, 4, 14, 10, 30, 15)],
    ['2025-02-30 10:00', null],
    ['2025-05-14 24:00', null],
    ['2025-05-14 ', null],
    ['', null],
  ])('instant %s', (text, expected) => {
    expect(pbParseZeitpunkt(text)).toEqual(expected);
  });
});

describe('master data', () => {
  it('reads the demo club', () => {
    const s = parsePbStammdaten(pbStammdaten());
    expect(s).not.toBeNull();
    expect(Object.keys(s!.einstellungen)).toEqual(['1', '2', '3']);
    expect(s!.einstellungen['2']!.vorlauf).toBe(168);
    expect(s!.einstellungen['3']!.season_aktiv).toBe(false);
    expect(s!.einstellungen['1']!.zeitraeume_doppel).toEqual(['1:30', '2:00']);
    expect(s!.einstellungen['2']!.zeitraeume_doppel).toEqual(['1:00', '1:30', '2:00']);
    expect(s!.plaetze.map((p) => p.i)).toEqual(['101', '102', '103', '104', '105', '106', '201', '202']);
    expect(s!.zeitbegrenzungen['1']).toHaveLength(6);
    // A window whose start is later than its end runs past midnight; the parser keeps both times
    // in that order and does not swap them.
    expect(s!.zeitbegrenzungen['2']![0]).toMatchObject({ zeit_von: '22:00:00', zeit_bis: '06:00:00' });
    expect(s!.zeitbegrenzungen['2']![1]!.wochentage).toEqual(['0', '6']);
    expect(s!.kategorien.find((k) => k.i === '3')).toMatchObject({ a: true, kze: true });
    expect(s!.kategorien.find((k) => k.i === '4')).toMatchObject({ a: false, zeitraeume: ['1:00'] });
    expect(pbGetClubEinstellungen(s!)!.buchungsregeln_popup).toBe(true);
  });

  // Without season settings or a court list the whole reply is unusable and gives null, so a
  // caller can tell it from a club that merely has no courts.
  it.each([
    ['not an object', 'fehler'],
    ['an array', []],
    ['no season settings', { plaetze: [] }],
    ['courts not a list', { einstellungen: {}, plaetze: {} }],
  ])('refuses %s', (_name, v) => {
    expect(parsePbStammdaten(v)).toBeNull();
  });

  // Single faults stay local: season '2' is dropped because it is no object, while season '1'
  // survives with vorlauf 0 for the unreadable 'viel' and season_aktiv true for the missing
  // switch.
  it('leaves out malformed rows and fills missing parts', () => {
    const s = parsePbStammdaten({
      einstellungen: { '1': { zeit_von: '8:00', zeit_bis: '22:00:00', vorlauf: 'viel' }, '2': 'kaputt' },
      plaetze: [{ i: 5, season: 1, zeit_von: '09:00' }, { b: 'ohne Id', season: '1' }, { i: '6' }, null],
      kategorien: [{ i: '1', season: '1', a: '0' }, { i: '2' }],
      zeitbegrenzungen: {
        '1': [
          { zeit_von: '25:00:00', zeit_bis: '26:00:00' },
          { wochentage: ['7'] },
          { zeit_von: '18:00', zeit_bis: '' },
          'kaputt',
        ],
      },
      ausstattungen: { '1': [{ plauid: 3, bezeichnung: 'Ballmaschine' }, { bezeichnung: 'ohne Id' }] },
    });
    expect(s).not.toBeNull();
    expect(Object.keys(s!.einstellungen)).toEqual(['1']);
    expect(s!.einstellungen['1']).toMatchObject({
      zeit_von: '08:00',
      zeit_bis: '22:00',
      vorlauf: 0,
      season_aktiv: true,
    });
    // A court with only one own time keeps the season's hours.
    expect(s!.plaetze).toEqual([
      expect.objectContaining({ i: '5', season: '1', zeit_von: null, zeit_bis: null }),
    ]);
    expect(s!.kategorien.map((k) => k.i)).toEqual(['1']);
    // An unreadable window or the weekday 7 drops the limit whole. Keeping it without that
    // condition would widen it to other times. An empty end is different: it stays as null beside
    // a valid start.
    expect(s!.zeitbegrenzungen['1']).toEqual([
      expect.objectContaining({ zeit_von: '18:00:00', zeit_bis: null }),
    ]);
    expect(s!.ausstattungen['1']!.map((a) => a.plauid)).toEqual(['3']);
    expect(s!.kosten).toEqual({});
    expect(s!.abrechnungkategorien).toEqual([]);
  });

  it('looks courts, seasons and equipment up by id, numbers and texts alike', () => {
    const s = parsePbStammdaten(pbStammdaten())!;
    expect(pbGetPlatzById(s, '201')!.b).toBe('Halle 1');
    expect(pbGetPlatzById(s, '999')).toBeNull();
    expect(pbGetSeasonByPlplid(s, '105')).toBe('1');
    expect(pbGetSeasonByPlplid(s, undefined)).toBeNull();
    // Equipment is looked up within a season: id 3 exists in season 2 and gives null for season 1.
    expect(getAusruestungByPlauid(s, '2', '3')!.zeitraeume).toEqual(['0:30', '1:00']);
    expect(getAusruestungByPlauid(s, '1', '3')).toBeNull();
  });
});

describe('court resources', () => {
  it('reads the demo club rows', () => {
    const rows = parsePbResources(pbResourcesReply().resources)!;
    expect(rows.map((r) => r.sort)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(rows.find((r) => r.id === '106')).toMatchObject({
      gesperrt: true,
      extBH: [{ startTime: '09:00', endTime: '19:00' }],
    });
  });

  // A colour loses its "#", and text that is no plain hex colour becomes empty. A single hours
  // object is wrapped into a list, with all seven days when none are named. An unreadable start
  // removes the entry, and day 9 is dropped from the days.
  it('cleans colours and hours and skips rows without id', () => {
    const rows = parsePbResources([
      {
        id: 1,
        title: '<b>1</b>',
        sort: '2',
        farbe: '#ABCDEF',
        extBH: { startTime: '8:00', endTime: '22:00' },
      },
      {
        id: '2',
        farbe: 'red;background:url(x)',
        businessHours: [{ startTime: 'x', endTime: '22:00' }],
        extBH: [{ startTime: '08:00', endTime: '20:00', daysOfWeek: [1, '2', 9] }],
      },
      { title: 'ohne Id' },
    ])!;
    expect(rows).toHaveLength(2);
    expect(rows[0]).toMatchObject({ id: '1', sort: 2, farbe: 'ABCDEF', gesperrt: false });
    expect(rows[0]!.extBH).toEqual([
      { startTime: '08:00', endTime: '22:00', daysOfWeek: [0, 1, 2, 3, 4, 5, 6] },
    ]);
    expect(rows[1]).toMatchObject({ farbe: '', businessHours: [] });
    expect(rows[1]!.extBH[0]!.daysOfWeek).toEqual([1, 2]);
    // The parser wants the bare list, which is why the demo test hands over `.resources` and not
    // the reply around it.
    expect(parsePbResources({ resources: [] })).toBeNull();
  });
});

describe('booking events', () => {
  // The second row has no id and takes its plbid, '78'. The third lacks an end and is skipped. A
  // lone resourceId becomes a one-item list, and a kosten object is turned into JSON text.
  it('reads the extended fields and skips rows without id or times', () => {
    const events = parsePbBuchungEvents([
      {
        id: 'e1',
        title: 'Berg / Kurz',
        start: '2025-05-14T10:00:00',
        end: '2025-05-14T11:00:00',
        resourceId: 101,
        plbid: 77,
        plaetze: '101,102',
        typ: '1',
        vorbei: '1',
        vorbei_gs: 0,
        zweiteBuchungAmTag: 1,
        kosten: { gesamt: 12 },
        pb_wiederkehren: true,
      },
      { plbid: '78', start: '2025-05-14T12:00:00', end: '2025-05-14T13:00:00', vorbei: '0', vorbei_gs: '1' },
      { id: 'e3', start: '2025-05-14T12:00:00' },
      'kaputt',
    ])!;
    expect(events).toHaveLength(2);
    expect(events[0]).toMatchObject({
      id: 'e1',
      resourceIds: ['101'],
      plbid: '77',
      plaetze: ['101', '102'],
      typ: 1,
      vorbei: true,
      vorbei_gs: false,
      zweiteBuchungAmTag: true,
      kosten: '{"gesamt":12}',
      pb_wiederkehren: true,
    });
    expect(events[1]).toMatchObject({ id: '78', vorbei: false, vorbei_gs: true, pb_wiederkehren: false });
    expect(parsePbBuchungEvents(null)).toBeNull();
  });
});

describe('user record', () => {
  // Ids and roles become texts whichever way they arrive, which the role checks against '15' and
  // '55' rely on. A missing role is the empty text and missing abos an empty list. toMatchObject
  // compares just the fields named here.
  it.each([
    [
      { userid: 5, rolle: 15, isAdmin: '0', gruppen: '3,4' },
      { userid: '5', rolle: '15', isAdmin: false, gruppen: ['3', '4'], abos: [] },
    ],
    [
      { userid: '6', isAdmin: 1, abos: [9] },
      { rolle: '', isAdmin: true, abos: ['9'] },
    ],
    [{ userid: '7', isAdmin: true }, { isAdmin: true }],
  ])('%o', (v, expected) => {
    expect(parsePbUser(v)).toMatchObject(expected);
  });

  it.each([[null], ['x'], [{ username: 'ohne Id' }]])('no user from %o', (v) => {
    expect(parsePbUser(v)).toBeNull();
  });

  // A missing record gives two empty lists, not null, so membership checks need no separate case
  // for it.
  it('reads a member table record', () => {
    expect(parsePbMitgliedZugehoerigkeit({ b: 'Kurz', gr: ['7'], abs: '3' })).toEqual({
      gruppen: ['7'],
      abos: ['3'],
    });
    expect(parsePbMitgliedZugehoerigkeit(undefined)).toEqual({ gruppen: [], abos: [] });
  });

  // The three flags are extended rights, guest and management, in that order. The management
  // account is found by its user name, not its role, so its test user must carry the name held in
  // the settings. A visitor is null and has none of the three.
  it.each([
    ['member', USERS.mitglied, false, false, false],
    ['admin', USERS.admin, true, false, false],
    ['role 15', USERS.rolle15, true, false, false],
    ['guest account', USERS.gast, false, true, false],
    ['management account', USERS.verwaltung, false, false, true],
    ['visitor', null, false, false, false],
  ])('%s', (_name, user, erweitert, gast, verwaltung) => {
    expect(pbHatErweiterteRechte(user)).toBe(erweitert);
    expect(pbIstGastAccount(user)).toBe(gast);
    expect(pbIstVerwaltungsAccount(user)).toBe(verwaltung);
  });
});
