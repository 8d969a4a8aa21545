/*
 * Pins down which days, start times and durations the booking form offers and how it corrects a
 * choice outside them. Each test builds a context (clock, user, season, courts, limits) with
 * testKontext and form values with testFormular, then calls one rule. The groups build on each
 * other: the latest and earliest instants bound the start-time grid, the grid supplies the
 * replacement starts of the window check, and the duration lists and minute marks shape which
 * starts fit. The last two groups cover the category change and the rules popup. The clock is
 * passed in as text, so no result depends on the real time.
 */
import { describe, expect, it } from 'vitest';
import { PB_MELDUNG_KATEGORIE } from './limits';
import { testFormular, testKontext, USERS } from './testdata';
import { type PbUser, pbGetBuchungszeitraum } from './types';
import {
  pbBuchungsregelnOeffnen,
  pbBuchungszeitraumAuswahl,
  pbDatumAusserhalbMeldung,
  pbDatumZeitPruefung,
  pbDauernAuswahl,
  pbGetEndDate,
  pbGetMinutenMarken,
  pbGetStartDate,
  pbIstBuchungsseite,
  pbKategorieWechsel,
  pbStartzeitAufMarken,
} from './window';

/**
 * Three days in a row, with the clock mostly set to a time on HEUTE. Tests that need HEUTE wholly
 * inside the window set the clock to 1 May and vorlauf to 720 hours, which is 30 days and reaches
 * to 31 May.
 */
const HEUTE = '2025-05-14';
const MORGEN = '2025-05-15';
const UEBERMORGEN = '2025-05-16';

describe('latest bookable day and instant', () => {
  // vorlauf counts hours from now, not days: 6 hours after 20:00 is 02:00, so the latest day is
  // already MORGEN. Seconds are cut from the instant. With vorlauf 0 the day is today but the
  // instant is the coming midnight; taking now itself would leave nothing of today bookable.
  it.each([
    ['48', '18:07:40', false, UEBERMORGEN],
    ['48', '18:07:40', true, `${UEBERMORGEN} 18:07`],
    ['24', '18:07:00', true, `${MORGEN} 18:07`],
    ['0', '18:07:40', false, HEUTE],
    ['0', '18:07:40', true, `${MORGEN} 00:00`],
    ['0', '23:50:00', true, `${MORGEN} 00:00`],
    ['6', '20:00:00', false, MORGEN],
  ])('vorlauf %s at %s (with time %s): %s', (vorlauf, zeit, inklTime, expected) => {
    const ctx = testKontext({ now: `${HEUTE} ${zeit}`, season: { vorlauf } });
    expect(pbGetEndDate(ctx, inklTime, '1')).toBe(expected);
  });

  // Null means there is no latest day. Extended rights lift the limit; the guest and management
  // accounts are bound by the 24 hours like a member.
  it.each([
    ['an administrator', USERS.admin, null],
    ['role 15', USERS.rolle15, null],
    ['a guest account', USERS.gast, MORGEN],
    ['the management account', USERS.verwaltung, MORGEN],
  ])('for %s', (_name, user, expected) => {
    const ctx = testKontext({ now: `${HEUTE} 12:00`, season: { vorlauf: '24' }, user });
    expect(pbGetEndDate(ctx, false, '1')).toBe(expected);
  });

  // Season 9 has no settings, so the result equals that of vorlauf 0 and the 48 hours of season 1
  // are not borrowed.
  it('an unknown season allows only today', () => {
    const ctx = testKontext({ now: `${HEUTE} 12:00`, season: { vorlauf: '48' } });
    expect(pbGetEndDate(ctx, false, '9')).toBe(HEUTE);
  });
});

describe('earliest bookable day and instant', () => {
  // Null means the past is open. The vergangenheit switch opens it for a member when the ignore
  // flag is off; with the flag on, the switch does not count and today is the earliest day again.
  // An administrator gets null even then. Role 15 has no such exemption, unlike for the latest
  // day. The seconds of 14:05:59 are cut, not rounded up.
  it.each([
    [USERS.mitglied, '0', true, false, HEUTE],
    [USERS.mitglied, '0', true, true, `${HEUTE} 14:05`],
    [USERS.mitglied, '1', true, false, HEUTE],
    [USERS.mitglied, '1', false, false, null],
    [USERS.mitglied, '0', false, false, HEUTE],
    [USERS.rolle15, '0', true, false, HEUTE],
    [USERS.admin, '0', true, false, null],
    [null, '0', false, false, HEUTE],
  ])(
    '%o, vergangenheit %s, ignore %s, with time %s: %s',
    (user, vergangenheit, ignore, inklTime, expected) => {
      const ctx = testKontext({ now: `${HEUTE} 14:05:59`, season: { vergangenheit }, user });
      expect(pbGetStartDate(ctx, ignore, inklTime)).toBe(expected);
    },
  );

  // The switch is a club-wide value kept under season 1, so the '0' of season 2 has no effect.
  it('reads the past-days switch from season 1 whatever the court', () => {
    const ctx = testKontext({
      now: `${HEUTE} 14:05`,
      season: { vergangenheit: '1' },
      seasons: { '2': { vergangenheit: '0' } },
    });
    expect(pbGetStartDate(ctx, false)).toBeNull();
  });
});

describe('booking hours of a court', () => {
  // Court 2 has a start but no end of its own, so both times come from the season, giving 08:00
  // and not a mix with its 09:00. Court 3 points to a season without settings and has no hours,
  // just like the unknown court 77.
  const plaetze = [
    { i: '1', season: '1', zeit_von: '09:00', zeit_bis: '19:00' },
    { i: '2', season: '1', zeit_von: '09:00', zeit_bis: '' },
    { i: '3', season: '9' },
  ];
  it.each([
    ['1', { zeit_von: '09:00', zeit_bis: '19:00' }],
    ['2', { zeit_von: '08:00', zeit_bis: '22:00' }],
    ['3', null],
    ['77', null],
  ])('court %s', (platz, expected) => {
    const ctx = testKontext({ now: `${HEUTE} 10:00`, plaetze });
    expect(pbGetBuchungszeitraum(ctx.stammdaten, platz)).toEqual(expected);
  });
});

describe('duration choices', () => {
  // Each source holds a different duration, so the list that comes back tells which source won:
  // 0:30 equipment, 0:45 the court, 2:30 the category, 1:00 and 1:30 the season.
  const base = {
    now: `${HEUTE} 10:00`,
    season: { zeitraeume: '1:00,1:30', zeitraeume_doppel: '' },
    plaetze: [
      { i: '1', season: '1', zeitraeume: '0:45', zeitraeume_doppel: '2:00' },
      { i: '2', season: '1' },
    ],
    kategorien: [{ i: '5', season: '1', zeitraeume: '2:30', zeitraeume_doppel: '' }],
    ausstattungen: [{ plauid: '3', zeitraeume: '0:30' }],
  };
  // The order is equipment, court, category, season, and a source without a list passes on to the
  // next. The court counts when it is the single chosen one. In the last row no doubles list
  // exists, and the fallback goes straight to the season's singles list, skipping the category's
  // 2:30.
  it.each([
    ['equipment first', { plaetze: ['1'], ausstattung: '3', kategorie: '5' }, ['0:30']],
    ['then the court, when one is chosen', { plaetze: ['1'], ausstattung: '', kategorie: '5' }, ['0:45']],
    ['not the court when two are chosen', { plaetze: ['1', '2'], kategorie: '5' }, ['2:30']],
    ['then the category', { plaetze: ['2'], kategorie: '5' }, ['2:30']],
    ['then the season', { plaetze: ['2'], kategorie: null }, ['1:00', '1:30']],
    ['doubles: the court doubles list', { plaetze: ['1'], vierSpieler: true }, ['2:00']],
    [
      'doubles with no doubles list anywhere: the season singles list',
      { plaetze: ['2'], kategorie: '5', vierSpieler: true },
      ['1:00', '1:30'],
    ],
  ])('%s', (_name, form, expected) => {
    expect(pbDauernAuswahl(testKontext(base), testFormular(form)).dauern).toEqual(expected);
  });

  // A given duration is preselected if the list holds it, otherwise the first entry is: 3:00 is
  // not in '0:45,1:30' and gives 0:45. An empty list has nothing to preselect and gives null.
  it.each([
    ['1:00,1:30,2:00', undefined, '1:00'],
    ['1:00,1:30,2:00', '1:30', '1:30'],
    ['1:30,2:00', undefined, '1:30'],
    ['1:00,1:30', '3:00', '1:00'],
    ['0:45,1:30', '3:00', '0:45'],
    ['', undefined, null],
  ])('list %s, given %s: %s preselected', (zeitraeume, dauer, expected) => {
    const ctx = testKontext({ now: `${HEUTE} 10:00`, season: { zeitraeume } });
    expect(pbDauernAuswahl(ctx, testFormular(), dauer).dauer).toBe(expected);
  });
});

describe('minute marks', () => {
  // Court lists may be written with colons or with blanks after the comma; both come out as bare
  // two-digit minutes. Court 2 has no list and shows the club's grid.
  const plaetze = [
    { i: '1', season: '1', buchungsintervalle: ':00,:30' },
    { i: '2', season: '1' },
    { i: '3', season: '1', buchungsintervalle: '20, 40' },
  ];
  // A court's own list beats the club's grid, and club 3521 gets ten-minute steps on top of the
  // quarter hours. For administrators the court list is passed over, so they can book at any
  // quarter hour.
  it.each([
    ['the default grid', '1', '2', USERS.mitglied, ['00', '15', '30', '45']],
    ['club 3521', '3521', '2', USERS.mitglied, ['00', '10', '15', '20', '30', '40', '45', '50']],
    ['the court list', '1', '1', USERS.mitglied, ['00', '30']],
    ['the court list wins in club 3521', '3521', '3', USERS.mitglied, ['20', '40']],
    ['administrators keep the default grid', '1', '1', USERS.admin, ['00', '15', '30', '45']],
  ])('%s', (_name, tvid, platz, user, expected) => {
    const ctx = testKontext({ now: `${HEUTE} 10:00`, plaetze, tvid, user });
    expect(pbGetMinutenMarken(ctx, platz)).toEqual(expected);
  });

  // A time moves to the nearest mark within its own hour. 10:45 is 15 minutes from 10:30 and also
  // from 11:00, but the hour is never left, so it becomes 10:30. 10:15 lies equally far from 00
  // and 30 and takes 00, the one listed first.
  it.each([
    ['10:15', ['00', '30'], '10:00'],
    ['10:45', ['00', '30'], '10:30'],
    ['10:30', ['00', '30'], '10:30'],
    ['10:45', ['00', '20', '40'], '10:40'],
    ['10:00', ['20', '40'], '10:20'],
    ['10:30', ['20', '40'], '10:20'], // a tie takes the mark listed first
    ['10:10', ['00', '30'], '10:10'], // only quarter hours are moved
  ])('%s onto %o: %s', (zeit, marken, expected) => {
    expect(pbStartzeitAufMarken(zeit, marken)).toBe(expected);
  });
});

describe('start-time grid', () => {
  // Builds the context and form from partial values and runs the grid. The form type is taken from
  // testFormular itself, so the overrides here stay in step with what that helper accepts.
  function auswahl(
    o: {
      now: string;
      season?: Record<string, unknown>;
      user?: PbUser | null;
      limits?: Record<string, unknown>[];
      plaetze?: Record<string, unknown>[];
      kategorien?: Record<string, unknown>[];
    },
    form: Parameters<typeof testFormular>[0] = {},
    selectLastTime = false,
  ) {
    return pbBuchungszeitraumAuswahl(testKontext(o), testFormular(form), selectLastTime);
  }
  // Booking hours wide enough for the whole day, so that the clock and vorlauf decide which starts
  // remain and not the court's opening or closing.
  const ganzerTag = { zeit_von: '00:00', zeit_bis: '23:59' };

  // 23:30 is past and 23:45 lies before the coming midnight, so a single start is left. Were the
  // limit set to now, the list would be empty.
  it('vorlauf 0 at 23:40 offers the last quarters of today and no later day limit', () => {
    const a = auswahl(
      { now: `${HEUTE} 23:40`, season: { ...ganzerTag, vorlauf: '0' } },
      { vonDate: HEUTE, vonTime: '23:45' },
    );
    expect(a.startzeiten).toEqual(['23:45']);
    expect(a.startzeit).toBe('23:45');
  });

  // Now plus 24 hours is tomorrow 18:07. The quarter 18:00 lies before it and 18:15 after it, so
  // the list ends at 18:00 although the court stays open longer.
  it('vorlauf 24 at 18:07 offers tomorrow up to 18:00', () => {
    const a = auswahl(
      { now: `${HEUTE} 18:07`, season: { ...ganzerTag, vorlauf: '24' } },
      { vonDate: MORGEN },
    );
    expect(a.startzeiten.at(-1)).toBe('18:00');
    expect(a.startzeiten).not.toContain('18:15');
    expect(a.startzeiten[0]).toBe('00:00');
  });

  // At 14:05 the next quarter is 14:15. Role 15 is free of the latest day but still sees no past
  // start; the administrator's list begins at opening time.
  it.each([
    ['a member', USERS.mitglied, '14:15'],
    ['role 15', USERS.rolle15, '14:15'],
    ['an administrator', USERS.admin, '08:00'],
  ])('past times of today are offered only to an administrator: %s', (_name, user, first) => {
    const a = auswahl({ now: `${HEUTE} 14:05`, season: { vorlauf: '48' }, user }, { vonDate: HEUTE });
    expect(a.startzeiten[0]).toBe(first);
  });

  // Now is cut to the minute, so 14:15 counts as not yet past at 14:15:30. Comparing with seconds
  // would lose this start.
  it('the start offered at the minute of now', () => {
    expect(
      auswahl({ now: `${HEUTE} 14:15:30`, season: { vorlauf: '48' } }, { vonDate: HEUTE }).startzeiten[0],
    ).toBe('14:15');
  });

  // The last start must leave room for the hour before 22:00, hence 21:00. From 08:00 to 21:00 are
  // 13 hours of four quarters plus the final one, 13 * 4 + 1 = 53. The end list is not cut at
  // closing: it holds each quarter of the hours 8 to 22, up to 22:45. The empty start falls back
  // to the first one offered.
  it('booking hours 08:00–22:00 with 1:00 offer 08:00 to 21:00 and every grid time as end', () => {
    const a = auswahl(
      { now: '2025-05-01 10:00', season: { vorlauf: '720' } },
      { vonDate: HEUTE, vonTime: '', bisTime: '22:00' },
    );
    expect(a.startzeiten[0]).toBe('08:00');
    expect(a.startzeiten.at(-1)).toBe('21:00');
    expect(a.startzeiten).toHaveLength(53);
    expect(a.endzeiten[0]).toBe('08:00');
    expect(a.endzeiten.at(-1)).toBe('22:45');
    expect(a.endzeit).toBe('22:00');
    expect(a.startzeit).toBe('08:00');
  });

  // A start is dropped when its hour overlaps the limit; touching it is allowed. 17:00 ends at
  // 18:00 and stays, 17:15 ends at 18:15 and goes, 20:00 begins as the limit ends and stays. With
  // free duration the limits do not thin out the start list, so 19:45 is back.
  it('a limit takes its starts out of the list; with free duration none', () => {
    const o = {
      now: '2025-05-01 10:00',
      season: { vorlauf: '720' },
      limits: [{ zeit_von: '18:00:00', zeit_bis: '20:00:00' }],
    };
    const a = auswahl(o, { vonDate: HEUTE });
    expect(a.startzeiten).toContain('17:00');
    expect(a.startzeiten).not.toContain('17:15');
    expect(a.startzeiten).not.toContain('19:45');
    expect(a.startzeiten).toContain('20:00');
    expect(auswahl(o, { vonDate: HEUTE, bisTyp: true }).startzeiten).toContain('19:45');
  });

  // The member's 10:45 moves to 10:30, the nearest court mark in that hour. The administrator's
  // marks are the full quarter grid, so the time stays.
  it.each([
    ['a member is moved onto the court minutes', USERS.mitglied, '10:30', ['00', '30']],
    ['an administrator keeps the tapped time', USERS.admin, '10:45', ['00', '15', '30', '45']],
  ])('court minutes :00 and :30, tapped 10:45: %s', (_name, user, expected, marken) => {
    const o = {
      now: '2025-05-01 10:00',
      season: { vorlauf: '720' },
      plaetze: [{ i: '1', season: '1', buchungsintervalle: ':00,:30' }],
      user,
    };
    const a = auswahl(o, { vonDate: HEUTE, vonTime: '10:45' });
    expect(a.startzeit).toBe(expected);
    // slice(3) cuts off the hour and its colon. The first starts all lie in the opening hour, so
    // as many of them as there are marks show the grid once.
    expect(a.startzeiten.slice(0, marken.length).map((z) => z.slice(3))).toEqual(marken);
  });

  // Asking for the last start overrides the wanted 10:00. 21:30 would end at 22:30, after closing,
  // so it is not offered and the first start is taken.
  it('selects the last start when asked, else the first when the wanted one is not offered', () => {
    const o = { now: '2025-05-01 10:00', season: { vorlauf: '720' } };
    expect(auswahl(o, { vonDate: HEUTE, vonTime: '10:00' }, true).startzeit).toBe('21:00');
    expect(auswahl(o, { vonDate: HEUTE, vonTime: '21:30' }).startzeit).toBe('08:00');
  });

  // This limit names a court and a category but no time, so it rules out each start of the day and
  // the message gives the reason. In the second case the list is empty because 22:30 is past the
  // last start; no limit is involved and meldung stays null.
  it('with no start left, tells why when a limit without window or weekdays forbids the booking', () => {
    const o = {
      now: '2025-05-01 10:00',
      season: { vorlauf: '720' },
      kategorien: [{ i: '7', season: '1' }],
      limits: [{ plaetze: ['1'], kategorien: ['7'] }],
    };
    const a = auswahl(o, { vonDate: HEUTE, kategorie: '7' });
    expect(a.startzeiten).toEqual([]);
    expect(a.startzeit).toBeNull();
    expect(a.meldung).toBe(PB_MELDUNG_KATEGORIE);
    const leer = auswahl({ now: `${HEUTE} 22:30`, season: { vorlauf: '48' } }, { vonDate: HEUTE });
    expect(leer.startzeiten).toEqual([]);
    expect(leer.meldung).toBeNull();
  });

  // The full record with empty lists comes back, not null, so a caller can read its fields without
  // a check.
  it('an unknown court offers nothing', () => {
    const a = auswahl({ now: `${HEUTE} 10:00` }, { plaetze: ['77'] });
    expect(a).toEqual({ startzeiten: [], endzeiten: [], startzeit: null, endzeit: null, meldung: null });
  });
});

describe('window check of date and start time', () => {
  const ganzerTag = { zeit_von: '00:00', zeit_bis: '23:59' };

  // The deadline shown is the instant pbGetEndDate gives for vorlauf 0, the midnight that starts
  // 15 May. The correction goes back to the latest day, today, where the wanted 10:00 is past and
  // 23:45 is the start left.
  it('vorlauf 0: a later day is refused with the deadline of the coming midnight, back to today', () => {
    const ctx = testKontext({ now: `${HEUTE} 23:40`, season: { ...ganzerTag, vorlauf: '0' } });
    expect(pbDatumZeitPruefung(ctx, testFormular({ vonDate: MORGEN, vonTime: '10:00' }))).toEqual({
      art: 'zuSpaet',
      frist: 'vor 15.05. 00:00 Uhr',
      datum: HEUTE,
      startzeit: '23:45',
    });
  });

  it('vorlauf 0: today is never too late', () => {
    const ctx = testKontext({ now: `${HEUTE} 23:40`, season: { ...ganzerTag, vorlauf: '0' } });
    expect(pbDatumZeitPruefung(ctx, testFormular({ vonDate: HEUTE, vonTime: '23:45' }))).toEqual({
      art: 'ok',
    });
  });

  // Tomorrow is itself the latest day, so the date stays and just the time is corrected, to the
  // last start before 18:07. That corrected pair then passes the same check, so applying a
  // correction does not trigger another one.
  it('vorlauf 24 at 18:07: tomorrow 18:15 is refused and the last start of tomorrow taken', () => {
    const ctx = testKontext({ now: `${HEUTE} 18:07`, season: { vorlauf: '24' } });
    expect(pbDatumZeitPruefung(ctx, testFormular({ vonDate: MORGEN, vonTime: '18:15' }))).toEqual({
      art: 'zuSpaet',
      frist: 'vor 15.05. 18:07 Uhr',
      datum: MORGEN,
      startzeit: '18:00',
    });
    expect(pbDatumZeitPruefung(ctx, testFormular({ vonDate: MORGEN, vonTime: '18:00' }))).toEqual({
      art: 'ok',
    });
  });

  // After a date change the 19:00 is a leftover from the previous day. Since 08:00 of the new day
  // is before the deadline, the result carries a new start and no deadline text to show.
  it('a just changed date takes the first start silently when that lies in the window', () => {
    const ctx = testKontext({ now: `${HEUTE} 18:07`, season: { vorlauf: '24' } });
    const form = testFormular({ vonDate: MORGEN, vonTime: '19:00' });
    expect(pbDatumZeitPruefung(ctx, form, { dateChanged: true })).toEqual({
      art: 'ersteStartzeit',
      startzeit: '08:00',
    });
  });

  // Here the day itself is out of reach, so even its first start is too late and the date change
  // earns no silent correction. The replacement start is left unchecked by toMatchObject.
  it.each([
    ['vorlauf 24, the day after tomorrow', '24', UEBERMORGEN, 'vor 15.05. 18:07 Uhr', MORGEN],
    ['vorlauf 0, tomorrow', '0', MORGEN, 'vor 15.05. 00:00 Uhr', HEUTE],
  ])(
    'a just changed date beyond the latest day is still refused: %s',
    (_name, vorlauf, datum, frist, zurueck) => {
      const ctx = testKontext({ now: `${HEUTE} 18:07`, season: { vorlauf } });
      const pruefung = pbDatumZeitPruefung(ctx, testFormular({ vonDate: datum, vonTime: '19:00' }), {
        dateChanged: true,
      });
      expect(pruefung).toMatchObject({ art: 'zuSpaet', frist, datum: zurueck });
    },
  );

  // 18:00 in the form alone would pass; the tapped 18:30 is later than 18:07 and decides.
  it('the tapped time counts rather than the listed one', () => {
    const ctx = testKontext({ now: `${HEUTE} 18:07`, season: { vorlauf: '24' } });
    const form = testFormular({ vonDate: MORGEN, vonTime: '18:00' });
    expect(pbDatumZeitPruefung(ctx, form, { selectedTime: '18:30' }).art).toBe('zuSpaet');
  });

  // A choice in the past gets no frist, in contrast to zuSpaet, so there is nothing to alert. Both
  // cases land on today, where 14:15 is the first quarter after 14:05.
  it.each([
    ['yesterday', '2025-05-13', '10:00', '14:15'],
    ['earlier today', HEUTE, '10:00', '14:15'],
  ])('too early (%s): silently today with the first start left', (_name, datum, zeit, start) => {
    const ctx = testKontext({ now: `${HEUTE} 14:05`, season: { vorlauf: '48' } });
    expect(pbDatumZeitPruefung(ctx, testFormular({ vonDate: datum, vonTime: zeit }))).toEqual({
      art: 'zuFrueh',
      datum: HEUTE,
      startzeit: start,
    });
  });

  // 16:00 is still ahead today, so just the date changes. The first start is a substitute for a
  // time that is gone, as 10:00 was in the cases above.
  it('too early keeps the chosen start when today still offers it', () => {
    const ctx = testKontext({ now: `${HEUTE} 14:05`, season: { vorlauf: '48' } });
    expect(pbDatumZeitPruefung(ctx, testFormular({ vonDate: '2025-05-10', vonTime: '16:00' }))).toMatchObject(
      {
        art: 'zuFrueh',
        startzeit: '16:00',
      },
    );
  });

  // An administrator has neither a latest nor an earliest day. For the member, stashed bounds
  // switch the check off entirely: with vorlauf 0 a date months ahead would otherwise be refused.
  it.each([
    ['an administrator, any date', USERS.admin, '2025-01-01', false],
    ['an administrator, far ahead', USERS.admin, '2026-01-01', false],
    ['a member while a free-end category stashed the bounds', USERS.mitglied, '2026-01-01', true],
  ])('no correction for %s', (_name, user, datum, geparkt) => {
    const ctx = testKontext({ now: `${HEUTE} 14:05`, season: { vorlauf: '0' }, user });
    expect(pbDatumZeitPruefung(ctx, testFormular({ vonDate: datum, grenzenGeparkt: geparkt }))).toEqual({
      art: 'ok',
    });
  });

  // The two ends of the window are judged separately: extended rights open the future for role 15,
  // while yesterday is still corrected.
  it('role 15 has no latest day but no past either', () => {
    const ctx = testKontext({ now: `${HEUTE} 14:05`, season: { vorlauf: '0' }, user: USERS.rolle15 });
    expect(pbDatumZeitPruefung(ctx, testFormular({ vonDate: '2026-01-01' })).art).toBe('ok');
    expect(pbDatumZeitPruefung(ctx, testFormular({ vonDate: '2025-05-13' })).art).toBe('zuFrueh');
  });

  // The lookup returns the key itself for an unknown text, so a misspelt key would show up in the
  // result. The three parts are joined with single blanks, which is why one stands before the full
  // stop.
  it('builds the alert around the deadline text', () => {
    const T = (key: string): string =>
      ({ datum_ausserhalb_vom_zeitraum_xxx_1: 'Buchbar nur', datum_ausserhalb_vom_zeitraum_xxx_2: '.' })[
        key
      ] ?? key;
    expect(pbDatumAusserhalbMeldung('vor 14.05. 18:07 Uhr', T)).toBe('Buchbar nur vor 14.05. 18:07 Uhr .');
  });
});

describe('category change', () => {
  // Category 2 has a free end (kze '1'), category 1 does not.
  const kategorien = [
    { i: '1', season: '1', kze: '0' },
    { i: '2', season: '1', kze: '1' },
  ];
  // Bounds are stashed on entering a free-end category unless that has already happened, so a
  // second such category leaves the first stash alone. They come back on a change to a plain
  // category, and just when something was stashed. For administrators and role 15 a plain category
  // changes nothing, neither the end-time block nor the bounds.
  it.each([
    ['free-end category, member', USERS.mitglied, '2', false, { endzeitBlock: 'zeigen', grenzen: 'parken' }],
    [
      'free-end category after another one',
      USERS.mitglied,
      '2',
      true,
      { endzeitBlock: 'zeigen', grenzen: null },
    ],
    [
      'back to a plain category, member',
      USERS.mitglied,
      '1',
      true,
      { endzeitBlock: 'verbergen', grenzen: 'zurueck' },
    ],
    ['plain category, nothing stashed', USERS.gast, '1', false, { endzeitBlock: 'verbergen', grenzen: null }],
    ['no category choice', USERS.mitglied, null, false, { endzeitBlock: 'verbergen', grenzen: null }],
    ['plain category, administrator', USERS.admin, '1', true, { endzeitBlock: null, grenzen: null }],
    ['plain category, role 15', USERS.rolle15, '1', true, { endzeitBlock: null, grenzen: null }],
    [
      'free-end category, administrator',
      USERS.admin,
      '2',
      false,
      { endzeitBlock: 'zeigen', grenzen: 'parken' },
    ],
  ])('%s', (_name, user, kategorie, geparkt, expected) => {
    const ctx = testKontext({ now: `${HEUTE} 10:00`, kategorien, user });
    expect(pbKategorieWechsel(ctx, kategorie, geparkt)).toEqual(expected);
  });
});

describe('booking rules popup', () => {
  // On page load the popup opens when the club switched it on, it was not shown before and the
  // page is not the booking site; one failed condition keeps it shut. Opened by hand (onload
  // false) it ignores all three, as the last row shows.
  it.each([
    [true, '1', false, false, true],
    [true, '1', true, false, false],
    [true, '1', false, true, false],
    [true, '0', false, false, false],
    [false, '0', true, true, true],
  ])(
    'on load %s, popup %s, shown before %s, booking site %s: %s',
    (onload, popup, gezeigt, seite, expected) => {
      const ctx = testKontext({
        now: `${HEUTE} 10:00`,
        season: { buchungsregeln_popup: popup, buchungsregeln: 'Regeln' },
      });
      expect(pbBuchungsregelnOeffnen(ctx.stammdaten, onload, gezeigt, seite)).toBe(expected);
    },
  );

  // The marker must equal the first part of the host name, ignoring case. Containing it is not
  // enough, so 'platzbuchung' does not match 'buchung'. An empty marker matches no host, which
  // turns the distinction off.
  it.each([
    ['buchung.tc-lindenhof.de', 'buchung', true],
    ['app.tc-lindenhof.de', 'buchung', false],
    ['platzbuchung.tc-lindenhof.de', 'buchung', false],
    ['BUCHUNG.example.org', 'buchung', true],
    ['buchung.example.org', '', false],
  ])('%s with marker %s: %s', (host, marker, expected) => {
    expect(pbIstBuchungsseite(host, marker)).toBe(expected);
  });
});
