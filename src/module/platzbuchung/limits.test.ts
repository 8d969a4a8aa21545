/*
 * Exercises the time-limit rules from the bottom up: first the window arithmetic and the limits
 * implied by booking hours, then the whole check with its conditions, message order and
 * exemptions, then the player picker. Most cases of the whole check go through one local helper
 * that builds a context and a form and tests a start on a fixed Wednesday. Unless a case overrides
 * the season, the hours are 08:00–22:00, so a start at 10:00 for one hour isolates the limit under
 * test. The last group runs the same check against the demo server's master data.
 */
import { describe, expect, it } from 'vitest';
import { pbStammdaten } from '../../../demo-server/fixtures/platzbuchung.ts';
import {
  PB_MELDUNG_AUSSTATTUNG,
  PB_MELDUNG_GASTSPIELER,
  PB_MELDUNG_KATEGORIE,
  PB_MELDUNG_MITGLIED,
  PB_MELDUNG_ZEITPUNKT,
  pbCheckZeitbegrenzung,
  pbGetSpielerNichtFuerAuswahl,
  pbImpliziteZeitbegrenzungen,
  pbImZeitfenster,
  pbSpielerAuswahlPruefen,
  pbSpielerfeldNimmtMitglied,
  pbZeitbegrenzungGiltNichtDurchSonderfall,
} from './limits';
import { testFormular, testKontext, USERS } from './testdata';
import { type PbUser, parsePbStammdaten } from './types';

/**
 * Needed to build a context; the limit check itself does not read `ctx.now`, so no expectation
 * here depends on how far ahead the booking lies.
 */
const NOW = '2025-05-01 09:00';
// 2025-05-14 is a Wednesday.
const TAG = '2025-05-14';

/**
 * Runs the check for one start on `TAG`. The start is passed as an option and therefore wins over
 * the date and time in the form, while the court still comes from the form's first court. `opts`
 * shapes the context and `form` overrides single form values.
 */
function check(
  opts: {
    limits?: Record<string, unknown>[];
    season?: Record<string, unknown>;
    user?: PbUser | null;
    tvid?: string;
  },
  start: string,
  dauer = '1:00',
  form: Partial<Parameters<typeof testFormular>[0]> = {},
): string | null {
  // `limits` holds raw records as the server would send them, so a case can leave out conditions
  // it does not need; a missing condition does not restrict the limit.
  const ctx = testKontext({ now: NOW, ...opts });
  return pbCheckZeitbegrenzung(ctx, testFormular({ dauer, ...form }), { start: `${TAG} ${start}` });
}

describe('time window of a limit', () => {
  // Turns "HH:MM" into minutes since midnight, the unit of `tageszeit`: "18:01" becomes 1081.
  const m = (hhmm: string): number => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
  it.each([
    // von, bis, instant, end instant?, inside
    ['18:00:00', '20:00:00', '17:00', false, false],
    ['18:00:00', '20:00:00', '18:00', false, true],
    ['18:00:00', '20:00:00', '18:00', true, false], // a booking may end when the limit begins
    ['18:00:00', '20:00:00', '18:01', true, true],
    ['18:00:00', '20:00:00', '19:59', false, true],
    ['18:00:00', '20:00:00', '20:00', false, false], // a booking may start when the limit ends
    ['22:00:00', '24:00:00', '23:59', false, true],
    ['22:00:00', '00:00:00', '23:59', true, true],
    ['00:00:01', '08:00:00', '07:59', false, true],
    ['00:00:01', '08:00:00', '08:00', false, false],
    ['22:00:00', '06:00:00', '23:00', false, true], // over midnight
    ['22:00:00', '06:00:00', '05:59', false, true],
    ['22:00:00', '06:00:00', '06:00', false, false],
    ['22:00:00', '06:00:00', '22:00', true, false],
    ['12:15:30', '12:45:30', '12:45', false, true], // edges off the minute stand as they are
  ])('%s–%s at %s (end %s): %s', (von, bis, at, istEnde, inside) => {
    // For 18:00–20:00 the window runs from 1080 to 1199 minutes, so a start at 20:00 (1200) is
    // free. For an end instant the lower edge moves to 1081, so ending at 18:00 is free too.
    // 22:00–06:00 gives 1320 and 359; as the start is larger, either side of midnight counts as
    // inside. An edge with seconds other than 00 is not moved: 12:45:30 stays 765.5, which still
    // includes 12:45.
    expect(pbImZeitfenster(von, bis, m(at), istEnde)).toBe(inside);
  });
});

describe('implicit limits of the booking hours', () => {
  it.each([
    [
      '08:00',
      '22:00',
      [
        ['00:00:01', '08:00:00'],
        ['22:00:00', '24:00:00'],
      ],
    ],
    ['00:00', '22:00', [['22:00:00', '24:00:00']]],
    ['08:00', '23:59', [['00:00:01', '08:00:00']]],
    ['00:00', '23:59', []],
  ])('%s–%s', (von, bis, expected) => {
    // Hours starting at 00:00 imply no limit before them, and hours ending at 23:59 none after
    // them, so a court open all day yields an empty list.
    expect(pbImpliziteZeitbegrenzungen(von, bis).map((l) => [l.zeit_von, l.zeit_bis])).toEqual(expected);
  });
});

describe('pbCheckZeitbegrenzung: start and end instants', () => {
  const abend = [{ zeit_von: '18:00:00', zeit_bis: '20:00:00' }];
  it.each([
    ['17:00', null],
    ['17:15', PB_MELDUNG_ZEITPUNKT],
    ['19:45', PB_MELDUNG_ZEITPUNKT],
    ['20:00', null],
  ])('limit 18:00–20:00, 1:00 from %s', (start, expected) => {
    // From 17:00 the end falls on 18:00 and is allowed; from 17:15 the end at 18:15 lies inside.
    // From 19:45 it is the start that lies inside, although the end at 20:45 is free again.
    expect(check({ limits: abend }, start)).toBe(expected);
  });

  it.each([
    ['08:00', null],
    ['21:00', null],
    ['07:45', PB_MELDUNG_ZEITPUNKT],
    ['21:15', PB_MELDUNG_ZEITPUNKT],
  ])('booking hours 08:00–22:00, 1:00 from %s', (start, expected) => {
    // With no limits given, only the implied ones can block. 21:00 ends at minute 1320, just below
    // the shifted edge 1321, while 21:15 ends at 1335.
    expect(check({}, start)).toBe(expected);
  });

  it('tests only the start and the end, not the hours between', () => {
    // The instants tested are 11:00 and 14:00; both lie outside 12:00–13:00 although the booking
    // covers that hour completely.
    expect(check({ limits: [{ zeit_von: '12:00:00', zeit_bis: '13:00:00' }] }, '11:00', '3:00')).toBeNull();
  });

  it.each([
    ['22:00', PB_MELDUNG_ZEITPUNKT],
    ['23:59', null],
  ])('a booking ending at midnight counts as ending at 23:59 (hours end %s)', (bis, expected) => {
    // 21:00 plus three hours is midnight, which is moved back to 23:59 (minute 1439). Hours ending
    // at 22:00 imply a limit from 22:00 to 24:00 that contains it; hours ending at 23:59 imply
    // none.
    expect(check({ season: { zeit_bis: bis } }, '21:00', '3:00')).toBe(expected);
  });

  it('a booking ending at midnight is tested on its own weekday', () => {
    // Thursday-only limit; the booking runs Wednesday 23:00 to midnight.
    const limits = [{ wochentage: ['4'] }];
    // The end is moved to Wednesday 23:59, weekday "3", so the limit for "4" does not match. With
    // 1:15 the end is Thursday 00:15 and keeps its own weekday. The hours are opened to the whole
    // day so that no implied limit can cause the message.
    expect(check({ limits, season: { zeit_von: '00:00', zeit_bis: '23:59' } }, '23:00')).toBeNull();
    expect(check({ limits, season: { zeit_von: '00:00', zeit_bis: '23:59' } }, '23:00', '1:15')).toBe(
      PB_MELDUNG_ZEITPUNKT,
    );
  });

  it.each([
    ['23:00', PB_MELDUNG_ZEITPUNKT],
    ['05:45', PB_MELDUNG_ZEITPUNKT],
    ['06:00', null],
    ['21:00', null],
    ['21:15', PB_MELDUNG_ZEITPUNKT],
  ])('over-midnight limit 22:00–06:00, hours 00:00–23:59, 1:00 from %s', (start, expected) => {
    const opts = {
      limits: [{ zeit_von: '22:00:00', zeit_bis: '06:00:00' }],
      season: { zeit_von: '00:00', zeit_bis: '23:59' },
    };
    // From 05:45 the start (345) is still within the part up to 359, and 06:00 is the first free
    // start. From 21:00 the end meets 22:00 exactly and passes; from 21:15 it runs into the limit.
    expect(check(opts, start)).toBe(expected);
  });

  it.each([
    ['07:30', '1:00', null],
    ['07:15', '1:00', PB_MELDUNG_ZEITPUNKT],
    ['20:30', '1:00', null],
    ['20:45', '1:00', PB_MELDUNG_ZEITPUNKT],
  ])('booking hours 07:30–21:30 admit their own edges: %s for %s', (start, dauer, expected) => {
    // The implied limits here are 00:00:01–07:30:00 and 21:30:00–24:00:00. A start at 07:30 is
    // minute 450 against an upper edge of 449, and an end at 21:30 is 1290 against a lower edge of
    // 1291.
    expect(check({ season: { zeit_von: '07:30', zeit_bis: '21:30' } }, start, dauer)).toBe(expected);
  });

  it('without a form only the start is tested', () => {
    const ctx = testKontext({ now: NOW });
    // A one-hour booking from 21:30 would be refused for its end at 22:30; without a form there is
    // no duration and hence no end. The second call also shows that a "T" between date and time is
    // read.
    expect(pbCheckZeitbegrenzung(ctx, null, { platzId: '1', start: `${TAG} 21:30` })).toBeNull();
    expect(pbCheckZeitbegrenzung(ctx, null, { platzId: '1', start: `${TAG}T22:00` })).toBe(
      PB_MELDUNG_ZEITPUNKT,
    );
  });

  it('an unreadable start fails every window and weekday condition, other limits still match', () => {
    const limits = [{ zeit_von: '00:00:01', zeit_bis: '23:59:00' }, { wochentage: ['3'] }];
    const ctx = testKontext({ now: NOW, limits, season: { zeit_von: '00:00', zeit_bis: '23:59' } });
    // Without a readable start there is no instant to compare, so limits with a window or weekdays
    // are skipped rather than matched. A limit that names just courts and categories needs no
    // instant and still blocks.
    expect(pbCheckZeitbegrenzung(ctx, testFormular({ vonTime: '' }))).toBeNull();
    const mitPlatz = testKontext({ now: NOW, limits: [...limits, { plaetze: ['1'], kategorien: ['7'] }] });
    expect(pbCheckZeitbegrenzung(mitPlatz, testFormular({ vonTime: '', kategorie: '7' }))).toBe(
      PB_MELDUNG_KATEGORIE,
    );
  });

  it('reads the form date and start by default', () => {
    const ctx = testKontext({ now: NOW });
    // 21:15 itself lies within the hours, so the refusal comes from the end, which follows from
    // the default duration of `testFormular`.
    expect(pbCheckZeitbegrenzung(ctx, testFormular({ vonDate: TAG, vonTime: '21:15' }))).toBe(
      PB_MELDUNG_ZEITPUNKT,
    );
    expect(pbCheckZeitbegrenzung(ctx, testFormular({ vonDate: TAG, vonTime: '21:00' }))).toBeNull();
  });
});

describe('pbCheckZeitbegrenzung: conditions', () => {
  it.each([
    ['the court is listed', { plaetze: ['1'] }, {}, PB_MELDUNG_ZEITPUNKT],
    ['another court', { plaetze: ['2'] }, {}, null],
    ['Wednesday listed', { wochentage: ['3'] }, {}, PB_MELDUNG_ZEITPUNKT],
    ['weekdays as text', { wochentage: '0,6' }, {}, null],
    ['chosen category listed', { kategorien: ['7'] }, { kategorie: '7' }, PB_MELDUNG_KATEGORIE],
    ['other category chosen', { kategorien: ['7'] }, { kategorie: '8' }, null],
    ['no category choice offered', { kategorien: ['7'] }, { kategorie: null }, null],
    ['chosen equipment listed', { ausstattungen: ['3'] }, { ausstattung: '3' }, PB_MELDUNG_AUSSTATTUNG],
    ['no equipment chosen', { ausstattungen: ['3'] }, { ausstattung: '' }, null],
    ['guest ticked', { gastspieler: '1' }, { gast: [false, true, false, false] }, PB_MELDUNG_GASTSPIELER],
    ['no guest ticked', { gastspieler: '1' }, {}, null],
    ['a condition on one limit only', { plaetze: ['1'], wochentage: ['4'] }, {}, null],
  ])('%s', (_name, limit, form, expected) => {
    // The limits carry no window, so the listed condition alone decides, and null means that the
    // limit did not match. All conditions of one limit must hold together: in the last row the
    // court fits but Thursday does not. An empty equipment choice is a value that no list
    // contains.
    expect(check({ limits: [limit] }, '10:00', '1:00', form)).toBe(expected);
  });

  it.each([
    ['not a member of the group', USERS.mitglied, { gruppen: ['7'] }, null],
    [
      'a member of the group',
      { ...USERS.mitglied, gruppen: ['5', '7'] },
      { gruppen: ['7'] },
      PB_MELDUNG_ZEITPUNKT,
    ],
    ['a subscription holder', { ...USERS.mitglied, abos: ['3'] }, { abos: ['3'] }, PB_MELDUNG_ZEITPUNKT],
    ['nobody logged in', null, { gruppen: ['7'] }, null],
  ])('groups and subscriptions: %s', (_name, user, limit, expected) => {
    // One shared id is enough to match. With nobody logged in the groups fall back to an empty
    // list, which cannot match a limit that names groups.
    expect(check({ limits: [limit], user }, '10:00')).toBe(expected);
  });

  it('the calendar marks (no form) never match category, equipment or guest limits', () => {
    const limits = [{ kategorien: ['7'] }, { ausstattungen: ['3'] }, { gastspieler: '1' }];
    const ctx = testKontext({ now: NOW, limits });
    expect(pbCheckZeitbegrenzung(ctx, null, { platzId: '1', start: `${TAG} 10:00` })).toBeNull();
  });

  it('free duration and weekly repetition are never blocked', () => {
    // A limit without conditions matches every instant, as the last expectation proves. The first
    // two therefore pass only because the check returns before it looks at limits or hours.
    expect(check({ limits: [{}] }, '10:00', '1:00', { bisTyp: true })).toBeNull();
    expect(check({ limits: [{}] }, '23:00', '1:00', { wiederholen: true })).toBeNull();
    expect(check({ limits: [{}] }, '10:00')).toBe(PB_MELDUNG_ZEITPUNKT);
  });
});

describe('pbCheckZeitbegrenzung: which message wins', () => {
  it.each([
    [
      'equipment then category: the later one',
      [{ ausstattungen: ['3'] }, { kategorien: ['7'] }],
      PB_MELDUNG_KATEGORIE,
    ],
    ['category then equipment', [{ kategorien: ['7'] }, { ausstattungen: ['3'] }], PB_MELDUNG_AUSSTATTUNG],
    [
      'guests win over equipment on one limit',
      [{ gastspieler: '1', ausstattungen: ['3'] }],
      PB_MELDUNG_GASTSPIELER,
    ],
    [
      'equipment wins over category on one limit',
      [{ kategorien: ['7'], ausstattungen: ['3'] }],
      PB_MELDUNG_AUSSTATTUNG,
    ],
  ])('%s', (_name, limits, expected) => {
    // These values satisfy category, equipment and guest conditions at once, so every limit in the
    // table matches and nothing but precedence decides the message.
    const form = { kategorie: '7', ausstattung: '3', gast: [false, true, false, false] };
    // Between limits, each match overwrites the previous message, so the last one in the list
    // wins. Within one limit the order is fixed: guests, then equipment, then category.
    expect(check({ limits }, '10:00', '1:00', form)).toBe(expected);
  });

  it('the booking hours, tested last, decide the message', () => {
    // The category limit matches both instants, but the end at 22:30 also falls under the implied
    // limit, which is appended after the season's own limits.
    expect(check({ limits: [{ kategorien: ['7'] }] }, '21:30', '1:00', { kategorie: '7' })).toBe(
      PB_MELDUNG_ZEITPUNKT,
    );
  });

  it('the end instant is tried after the start instant', () => {
    // The equipment limit (first in the list) matches the end, the category limit only the start.
    const limits = [
      { ausstattungen: ['3'], zeit_von: '11:00:00', zeit_bis: '12:00:00' },
      { kategorien: ['7'], zeit_von: '10:00:00', zeit_bis: '11:00:00' },
    ];
    // The start 10:30 matches the category limit alone, the end 11:30 the equipment limit alone.
    // Instants form the outer loop, so the end's match overwrites the start's even though its
    // limit comes first in the list.
    expect(check({ limits }, '10:30', '1:00', { kategorie: '7', ausstattung: '3' })).toBe(
      PB_MELDUNG_AUSSTATTUNG,
    );
  });
});

describe('exemptions', () => {
  it.each([
    ['club 6842, hall court, admin', '6842', '4837', USERS.admin, true],
    ['club 6842, hall court, club-house account', '6842', '5365', USERS.clubhaus, true],
    ['club 6842, hall court, member', '6842', '4838', USERS.mitglied, false],
    ['club 6842, other court, club-house account', '6842', '1', USERS.clubhaus, false],
    ['club 6852, any court, admin', '6852', '1', USERS.admin, true],
    ['club 6852, member', '6852', '1', USERS.mitglied, false],
    ['another club, admin', '1', '4837', USERS.admin, false],
    ['club 6842, hall court, nobody logged in', '6842', '4837', null, false],
  ])('%s', (_name, tvid, platz, user, expected) => {
    // Asks the exemption rule directly, without limits. Club 6842 frees only its listed hall
    // courts, for administrators and the club-house account; club 6852 frees every court, but for
    // administrators only.
    const ctx = testKontext({ now: NOW, tvid, user });
    expect(pbZeitbegrenzungGiltNichtDurchSonderfall(ctx, platz)).toBe(expected);
  });

  it.each([
    ['the management account', USERS.verwaltung, '1', null],
    ['an admin of club 6852', USERS.admin, '6852', null],
    ['an admin elsewhere', USERS.admin, '1', PB_MELDUNG_ZEITPUNKT],
    ['role 15', USERS.rolle15, '1', PB_MELDUNG_ZEITPUNKT],
  ])('the check never blocks for %s', (_name, user, tvid, expected) => {
    // The unconditional limit and the booking hours would both refuse 23:00, so null can only come
    // from an exemption. The management account is exempt in any club, an administrator here only
    // through the club rule.
    expect(check({ limits: [{}], user, tvid }, '23:00')).toBe(expected);
  });
});

describe('player picker', () => {
  it('leaves out the chosen players, then the hidden users', () => {
    // Blank ids, including those made of spaces, stand for unfilled player rows. Order is kept and
    // duplicates are not removed.
    expect(pbGetSpielerNichtFuerAuswahl(['500', '', ' ', '612'], ['40', '41'])).toEqual([
      '500',
      '612',
      '40',
      '41',
    ]);
  });

  it.each([
    [{ gast: false, typ: '0', freitext: '' }, true],
    [{ gast: true, typ: '0', freitext: '' }, false],
    [{ gast: false, typ: '1', freitext: '' }, false],
    [{ gast: false, typ: '0', freitext: '1' }, false],
  ])('a tap on %o opens the picker: %s', (feld, expected) => {
    // All three conditions must hold; each of the last three rows breaks exactly one of them.
    expect(pbSpielerfeldNimmtMitglied(feld)).toBe(expected);
  });

  // The first limit binds group 7 in the evening; the second would refuse any booking with a guest
  // ticked.
  const jugend = [{ gruppen: ['7'], zeit_von: '18:00:00', zeit_bis: '22:00:00' }, { gastspieler: '1' }];
  it.each([
    ['a youth member in the evening', { gruppen: ['7'], abos: [] }, '19:00', PB_MELDUNG_MITGLIED],
    ['a youth member in the morning', { gruppen: ['7'], abos: [] }, '10:00', null],
    ['another member in the evening', { gruppen: ['2'], abos: [] }, '19:00', null],
    ['any member outside the booking hours', { gruppen: [], abos: [] }, '21:30', PB_MELDUNG_MITGLIED],
  ])('%s', (_name, mitglied, start, expected) => {
    // The booking user is no youth member, and a guest is ticked: neither counts for the picked member.
    const ctx = testKontext({ now: NOW, limits: jugend });
    const form = testFormular({ vonDate: TAG, vonTime: start, gast: [false, false, true, false] });
    // The picked member's groups replace those of the booking user, and guest limits are skipped,
    // otherwise the 10:00 row would be refused. Any refusal carries the member message, even one
    // caused by the booking hours.
    expect(pbSpielerAuswahlPruefen(ctx, form, mitglied)).toBe(expected);
  });
});

describe('demo club limits', () => {
  // The demo fixture goes through the real parser, so these cases also depend on its records
  // staying readable. The month in `new Date` counts from zero: 4 is May.
  const stammdaten = parsePbStammdaten(pbStammdaten())!;
  const ctx = { stammdaten, user: USERS.mitglied, now: new Date(2025, 4, 1, 9, 0), tvid: '1' };
  it.each([
    ['hall night rest, 22:30', '201', '2025-05-14 22:30', null, PB_MELDUNG_ZEITPUNKT],
    ['hall, 21:00 to 22:00', '201', '2025-05-14 21:00', null, null],
    ['hall, 05:00', '202', '2025-05-14 05:00', null, PB_MELDUNG_ZEITPUNKT],
    [
      'guest on a Wednesday evening',
      '104',
      '2025-05-14 18:00',
      [false, true, false, false],
      PB_MELDUNG_GASTSPIELER,
    ],
    ['guest on a Saturday evening', '104', '2025-05-17 18:00', [false, true, false, false], null],
    ['league Saturday on court 1', '101', '2025-05-17 10:00', null, PB_MELDUNG_ZEITPUNKT],
    ['small court after its hours', '106', '2025-05-14 18:30', null, PB_MELDUNG_ZEITPUNKT],
  ])('%s', (_name, platz, start, gast, expected) => {
    const form = testFormular({ plaetze: [platz], gast: gast ?? [false, false, false, false] });
    // The start carries its own date here, so the weekday varies: 2025-05-14 is a Wednesday,
    // 2025-05-17 a Saturday. The court is taken from the form.
    expect(pbCheckZeitbegrenzung(ctx, form, { start })).toBe(expected);
  });
});
