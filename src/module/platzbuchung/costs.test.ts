/*
 * Pins the cost rules of court bookings with worked prices, and also the floodlight option, the
 * calendar's hourly marks and the readers for start and duration. A test builds its input from two
 * fixtures: `ctx` wraps price rules, season settings and a user into the context, and `form` gives
 * a booking whose single fields can be overridden. The result of `pbGetKosten` mostly goes through
 * `rec`, which turns the record-or-text union into a record before the parts are compared. The
 * fixtures build new objects on each call, so the tests keep no state between them and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  pbDauerInMinuten,
  pbFlutlichtOption,
  pbGetAnzahlGaeste,
  pbGetKosten,
  pbGetKostenUndZeitbegrenzungenEvents,
  pbImZeitfenster,
  pbLeseZeitpunkt,
} from './costs';
import type {
  PbBuchungKosten,
  PbKostenErgebnis,
  PbKostenFormular,
  PbKostenKontext,
  PbKostenSeason,
  PbKostenUser,
} from './costTypes';
import { pbLesePreisregeln } from './costTypes';

/**
 * Used both as the context's `verwaltungUsername` and as the user name of the test users who play
 * the management account. Only the equality of the two matters.
 */
const VERWALTUNG = 'yjnmslvxwdwu_aivcyweh';

/**
 * The base price of 12 per hour makes one quarter-hour step cost 3, which most expected totals
 * build on. Only court 1 is listed for floodlight, and without floodlight hours the time of day
 * does not limit it.
 */
const season = (over: Partial<PbKostenSeason> = {}): PbKostenSeason => ({
  basis_kosten_stunde: 12,
  basis_stornierbar_bis: 120,
  flutlicht_kosten: 5,
  flutlicht_kosten_buchung_stunde: 1,
  flutlicht_plaetze: ['1'],
  flutlicht_zeit_von: null,
  flutlicht_zeit_bis: null,
  flutlicht_automatisch: false,
  ...over,
});

/**
 * Group 7 and subscription 3 are what the rule conditions below match against. The empty role
 * keeps this user from counting as a guest account, which has role 55.
 */
const member: PbKostenUser = { username: 'anna', rolle: '', gruppen: ['7'], abos: ['3'] };

/** Court 1 (season 1) and court 9 (season 2, paid directly); rules of season 1 as the server sends them. */
function ctx(
  regeln: unknown,
  opts: { season?: Partial<PbKostenSeason>; user?: PbKostenUser | null } = {},
): PbKostenKontext {
  // Both seasons share settings and rules, so court 9 differs from court 1 only in `direct_pay`.
  // Passing `undefined` as rules leaves the season without a list, which is a different case from
  // an empty list. For the user, `undefined` means the default member, while null means nobody is
  // logged in.
  return {
    stammdaten: {
      einstellungen: { '1': season(opts.season), '2': season(opts.season) },
      plaetze: [
        { i: '1', season: '1', direct_pay: false },
        { i: '2', season: '1', direct_pay: false },
        { i: '9', season: '2', direct_pay: true },
      ],
      kosten: regeln === undefined ? {} : { '1': regeln, '2': regeln },
    },
    user: opts.user === undefined ? member : opts.user,
    verwaltungUsername: VERWALTUNG,
  };
}

/**
 * The default hour has the steps 17:30, 17:45, 18:00 and 18:15, so it straddles 18:00, where
 * several rules below begin or end. At the base price it costs 4 × 3 = 12.
 */
const form = (over: Partial<PbKostenFormular> = {}): PbKostenFormular => ({
  plaetze: ['1'],
  vonDate: '2025-06-13', // a Friday
  vonTime: '17:30',
  dauer: '1:00',
  bisTyp: false,
  wiederholen: false,
  kategorie: null,
  ausstattung: null,
  gast: [false, false, false, false],
  gastKostenlos: [false, false, false, false],
  flutlicht: false,
  ...over,
});

/**
 * Narrows the result to a record so that its parts can be read with types.
 */
function rec(r: PbKostenErgebnis): PbBuchungKosten {
  // Throwing here makes an unexpected text result fail under its own name, not later as a puzzling
  // undefined part.
  if (typeof r === 'string') throw new Error(`expected a record, got ${r}`);
  return r;
}

/**
 * Costs 4 per step inside the window against 3 outside it. The price is a text on purpose, as a
 * rule from the server may carry it that way. Court 9 is not covered.
 */
const peak = { plaetze: ['1', '2'], zeit_von: '18:00:00', zeit_bis: '22:00:00', kosten: '16' };

// A booking is cut into quarter-hour steps from its start, and each step costs a quarter of the
// hourly price that applies when the step begins.
describe('pbGetKosten: steps and court part', () => {
  it.each([
    ['17:30', '1:00', 14], // the example: two steps at 3, two at 4
    ['18:00', '1:00', 16],
    ['21:30', '1:00', 14], // 21:45 still peak, 22:00 no longer ("22:00:00" ends at 21:59)
    ['21:45', '0:30', 7],
    ['17:50', '0:20', 7], // every started quarter is charged: steps 17:50 and 18:05
    ['17:00', '0:10', 3],
    ['17:00', '0:00', 0],
  ])('start %s for %s costs %d', (vonTime, dauer, platz) => {
    // No guest, equipment or floodlight is chosen, so the total must equal the court part.
    const r = rec(pbGetKosten(ctx([peak]), form({ vonTime, dauer })));
    expect(r.platz).toBe(platz);
    expect(r.gesamt).toBe(platz);
  });

  // An empty list still means that the season charges for courts: 1:30 is six steps at 3, which
  // gives 18.
  it('charges the base price for every step when the season has an empty list', () => {
    expect(rec(pbGetKosten(ctx([]), form({ dauer: '1:30' }))).platz).toBe(18);
  });

  // The key itself must be absent, not null or 0, because the record is saved as JSON text and a
  // present key would change that text.
  it('gives no court part at all when the season has no list', () => {
    const r = rec(pbGetKosten(ctx(undefined), form()));
    expect('platz' in r).toBe(false);
    expect(r.gesamt).toBe(0);
  });

  // Position in the list decides, not how specific a rule is. The Monday rule comes last but does
  // not match a Friday, so it must not displace the others.
  it('takes the later of two applying court prices for each step', () => {
    const regeln = [
      { kosten: 20 },
      { zeit_von: '18:00:00', zeit_bis: '19:00:00', kosten: 8 },
      { wochentage: ['1'], kosten: 40 }, // Mondays only
    ];
    // 17:30, 17:45 at 20; 18:00, 18:15 at 8.
    expect(rec(pbGetKosten(ctx(regeln), form())).platz).toBe(14);
    // Reversed, the unconditional price of 20 comes last and wins all four steps: 4 × 5 = 20.
    expect(rec(pbGetKosten(ctx([...regeln].reverse()), form())).platz).toBe(20);
  });

  // The last-one-wins order counts only among court prices. Equipment 5 is chosen so that its rule
  // is really active, and the court part must still be 20, not 100.
  it('keeps the court price when a later guest or equipment rule applies', () => {
    const regeln = [{ kosten: 20 }, { gastspieler: '1', kosten: 100 }, { ausstattungen: ['5'], kosten: 100 }];
    expect(rec(pbGetKosten(ctx(regeln), form({ ausstattung: '5' }))).platz).toBe(20);
  });

  // A result of 40 means the rule applied, 12 that the step fell back to the base price. In the
  // last row the start lies before 20:00, yet the rule applies, because a window with only one end
  // set is ignored.
  it.each([
    ['court', { plaetze: ['2'], kosten: 40 }, 12],
    ['weekday as text', { wochentage: ['5'], kosten: 40 }, 40],
    ['weekday as number', { wochentage: [5], kosten: 40 }, 40],
    ['other date', { datum: '2025-06-14', kosten: 40 }, 12],
    ['group of the user', { gruppen: ['7'], kosten: 40 }, 40],
    ['other group', { gruppen: ['8'], kosten: 40 }, 12],
    ['subscription', { abos: [3], kosten: 40 }, 40],
    ['category not chosen', { kategorien: ['4'], kosten: 40 }, 12],
    ['only one window end', { zeit_von: '20:00:00', kosten: 40 }, 40],
  ])('condition: %s', (_name, regel, platz) => {
    // The duration is one hour, so the court part equals the hourly price and can be compared with
    // it directly.
    expect(rec(pbGetKosten(ctx([regel]), form({ dauer: '1:00' }))).platz).toBe(platz);
  });

  it('applies a category price only while that category is chosen in the form', () => {
    const regeln = [{ kategorien: ['4'], kosten: 40 }];
    expect(rec(pbGetKosten(ctx(regeln), form({ dauer: '1:00', kategorie: '4' }))).platz).toBe(40);
    expect(rec(pbGetKosten(ctx(regeln), form({ dauer: '1:00', kategorie: '3' }))).platz).toBe(12);
  });

  // The visitor has no groups to match, so a rule with a group condition fails and the base price
  // of 12 remains.
  it('never applies group or subscription prices to a visitor', () => {
    const regeln = [{ gruppen: ['7'], kosten: 40 }];
    expect(rec(pbGetKosten(ctx(regeln, { user: null }), form({ dauer: '1:00' }))).platz).toBe(12);
  });

  // A date rule is checked against the date of each step, not against the date of the booking's
  // start. The second case gives 2 × 10 + 2 × 3 = 26.
  it('covers the steps from 00:00 to 23:45 of a date price, and not past midnight', () => {
    const regeln = [{ datum: '2025-06-13', kosten: 40 }];
    const c = ctx(regeln);
    expect(rec(pbGetKosten(c, form({ vonTime: '00:00', dauer: '0:15' }))).platz).toBe(10);
    // 23:30 and 23:45 at 40, 00:00 and 00:15 of the next day at the base 12.
    expect(rec(pbGetKosten(c, form({ vonTime: '23:30', dauer: '1:00' }))).platz).toBe(26);
  });

  // Here the cheap steps come first: 23:30 and 23:45 on Friday cost 3 each, then 00:00 and 00:15
  // on Saturday cost 10 each, again 26.
  it('reads the weekday of each step, so a booking over midnight changes weekday', () => {
    const regeln = [{ wochentage: ['6'], kosten: 40 }]; // Saturday
    expect(rec(pbGetKosten(ctx(regeln), form({ vonTime: '23:30', dauer: '1:00' }))).platz).toBe(26);
  });

  // A window whose end is earlier than its start wraps around midnight. The first case is 4 × 1 =
  // 4, the second 1 + 3 = 4.
  it('prices a window that runs over midnight', () => {
    const regeln = [{ zeit_von: '22:00:00', zeit_bis: '06:00:00', kosten: 4 }];
    // 23:30 … 00:15 at 4, and 05:45 at 4 but 06:00 at 12 ("06:00:00" ends at 05:59).
    expect(rec(pbGetKosten(ctx(regeln), form({ vonTime: '23:30', dauer: '1:00' }))).platz).toBe(4);
    expect(rec(pbGetKosten(ctx(regeln), form({ vonTime: '05:45', dauer: '0:30' }))).platz).toBe(4);
  });

  // An unreadable date must neither throw nor charge the base price; the court part is present and
  // 0.
  it('gives a zero record for a start that cannot be read', () => {
    const r = rec(pbGetKosten(ctx([peak]), form({ vonDate: 'morgen' })));
    expect(r.platz).toBe(0);
    expect(r.gesamt).toBe(0);
  });

  // Rounding has to come after the steps are added. For 12.5 per hour, three steps of 3.125 make
  // 9.375 and so 9.38; rounding each step first would give 3 × 3.13 = 9.39.
  it('rounds the parts to cents', () => {
    const r = rec(pbGetKosten(ctx([{ kosten: '13.7' }]), form({ dauer: '1:00' })));
    expect(r.platz).toBe(13.7);
    expect(rec(pbGetKosten(ctx([{ kosten: 12.5 }]), form({ dauer: '0:45' }))).platz).toBe(9.38);
  });
});

// An end on a full hour is exclusive, as if it were one minute earlier, while any other end is
// inclusive. That is why 20:00 is outside a window ending at 20:00, but 20:30 is inside one ending
// at 20:30.
describe('pbImZeitfenster', () => {
  it.each([
    ['18:00:00', '20:00:00', '19:59', true],
    ['18:00:00', '20:00:00', '20:00', false],
    ['18:00:00', '00:00:00', '23:45', true],
    ['18:00:00', '24:00:00', '23:45', true],
    ['18:00:00', '20:30:00', '20:30', true], // not on a full hour: compared as it stands
    ['18:00:00', '20:30:00', '20:45', false],
    ['22:00:00', '06:00:00', '02:00', true],
    ['22:00:00', '06:00:00', '12:00', false],
    ['18:00:30', '20:00:00', '18:00', false], // the start is used unchanged
  ])('%s to %s at %s: %s', (von, bis, t, erwartet) => {
    // The function takes minutes since midnight, so 19:59 becomes 19 × 60 + 59 = 1199.
    const [h, m] = t.split(':').map(Number) as [number, number];
    expect(pbImZeitfenster(h * 60 + m, von, bis)).toBe(erwartet);
  });
});

// The season's base is 120 minutes. The default booking touches both rules, 60 before 18:00 and
// 180 after it.
describe('pbGetKosten: free cancellation', () => {
  const regeln = [
    { zeit_von: '17:00:00', zeit_bis: '18:00:00', kosten: 12, stornierbar_bis: '60' },
    { zeit_von: '18:00:00', zeit_bis: '19:00:00', kosten: 12, stornierbar_bis: 180 },
  ];

  // Both list orders must give 180. Unlike the price, where the last matching rule wins, the
  // minutes are a maximum over the base and the rules in use.
  it.each([
    ['in list order', regeln],
    ['reversed', [...regeln].reverse()],
  ])('takes the largest minutes above the base (%s)', (_name, list) => {
    expect(rec(pbGetKosten(ctx(list), form())).stornierbar_bis).toBe(180);
  });

  // Starting at 17:00, the hour ends before the second rule begins. Only the 60 minutes apply, and
  // they may not lower the base of 120.
  it('keeps the base when no active court price has more', () => {
    expect(rec(pbGetKosten(ctx(regeln), form({ vonTime: '17:00' }))).stornierbar_bis).toBe(120);
    expect(rec(pbGetKosten(ctx([]), form())).stornierbar_bis).toBe(120);
  });

  // Null has to stay distinct from 0: `pbStornoZeile` draws nothing for null, but for 0 it writes
  // a line promising free cancellation up to the start.
  it('is null without base and without minutes on the rules', () => {
    expect(
      rec(pbGetKosten(ctx([], { season: { basis_stornierbar_bis: null } }), form())).stornierbar_bis,
    ).toBe(null);
  });
});

// A guest price of 8 per hour makes 12 for 1:30, charged per paying guest or once per booking. The
// court part of the same booking is 18.
describe('pbGetKosten: guests and equipment', () => {
  const gastpreis = { gastspieler: '1', kosten: 8 };
  const zweiGaeste = { dauer: '1:30', gast: [false, true, true, false] };

  it.each([
    ['two paying guests', [gastpreis], zweiGaeste, 24],
    ['charged once per booking', [{ ...gastpreis, gastspieler_pro_buchung: '1' }], zweiGaeste, 12],
    [
      'a free guest is not counted',
      [gastpreis],
      { ...zweiGaeste, gastKostenlos: [false, true, false, false] },
      12,
    ],
    ['no paying guest', [gastpreis], { ...zweiGaeste, gastKostenlos: [false, true, true, false] }, null],
    ['no guest price', [], zweiGaeste, null],
  ])('%s', (_name, regeln, f, gast) => {
    // Without a paying guest or a guest price the part is null, not 0, so the total adds nothing
    // for it.
    const r = rec(pbGetKosten(ctx(regeln), form(f)));
    expect(r.gast).toBe(gast);
    expect(r.gesamt).toBe(18 + (gast ?? 0));
  });

  // Court 9 would normally mean direct payment, so this also shows that the management account is
  // exempt from it. The guest part becomes 0 and the flag is set, from which `pbKostenRows` draws
  // a notice where the amount would stand.
  it('drops the guest part of the management account and marks it', () => {
    const verwaltung = { ...member, username: VERWALTUNG };
    const r = rec(
      pbGetKosten(ctx([gastpreis], { user: verwaltung }), form({ ...zweiGaeste, plaetze: ['9'] })),
    );
    expect(r.gast).toBe(0);
    expect(r.gast_verwaltung).toBe(true);
    expect(r.gesamt).toBe(18);
    expect(r.directPay).toBe(false);
  });

  // The flag records that a guest part was dropped. With no guests there is nothing to drop, so
  // the key must be absent.
  it('marks nothing for the management account without guests', () => {
    const verwaltung = { ...member, username: VERWALTUNG };
    const r = rec(pbGetKosten(ctx([gastpreis], { user: verwaltung }), form()));
    expect(r.gast).toBe(null);
    expect('gast_verwaltung' in r).toBe(false);
  });

  // The rule matches when the chosen equipment is one of those listed. An empty text counts as no
  // choice. The last check adds 12 for the court and 4 for the equipment.
  it('charges an equipment price only while that equipment is chosen', () => {
    const regeln = [{ ausstattungen: ['5', '6'], kosten: 4 }];
    expect(rec(pbGetKosten(ctx(regeln), form({ ausstattung: '6' }))).ausstattung).toBe(4);
    expect(rec(pbGetKosten(ctx(regeln), form({ ausstattung: '' }))).ausstattung).toBe(null);
    expect(rec(pbGetKosten(ctx(regeln), form({ ausstattung: '7' }))).ausstattung).toBe(null);
    expect(rec(pbGetKosten(ctx(regeln), form({ ausstattung: '6' }))).gesamt).toBe(16);
  });

  // A rule with both `gastspieler` and `ausstattungen` is a guest price, and its equipment list is
  // only a condition. The equipment part must stay null, or the same 8 would be charged twice.
  it('conditions a guest price on the equipment it lists', () => {
    const regeln = [{ gastspieler: '1', ausstattungen: ['5'], kosten: 8 }];
    const f = { dauer: '1:00', gast: [false, true, false, false] };
    expect(rec(pbGetKosten(ctx(regeln), form({ ...f, ausstattung: '5' }))).gast).toBe(8);
    expect(rec(pbGetKosten(ctx(regeln), form({ ...f, ausstattung: '5' }))).ausstattung).toBe(null);
    expect(rec(pbGetKosten(ctx(regeln), form(f))).gast).toBe(null);
  });
});

describe('pbGetKosten: floodlight, direct pay, texts', () => {
  // The hourly rows scale with the duration, 5 × 1.5 = 7.5 and 4 × 0.75 = 3, while the price per
  // booking stays 10. The cast lets a text through where the type promises a number.
  it.each([
    ['per hour for 1:30', { flutlicht_kosten_buchung_stunde: 1 }, '1:30', 7.5],
    ['per booking', { flutlicht_kosten: 10, flutlicht_kosten_buchung_stunde: 0 }, '1:30', 10],
    ['per hour, price as text', { flutlicht_kosten: '4' as unknown as number }, '0:45', 3],
  ])('floodlight %s', (_name, s, dauer, flutlicht) => {
    const r = rec(pbGetKosten(ctx([], { season: s }), form({ dauer, flutlicht: true })));
    expect(r.flutlicht).toBe(flutlicht);
    // The empty rule list guarantees a court part, which is why the non-null assertion holds.
    expect(r.gesamt).toBe(r.platz! + flutlicht);
  });

  // Floodlight does not depend on the price-rule list: without one, two hours at 5 still give a
  // total of 10, with no court part in it.
  it('has no floodlight part while the box is not ticked, with or without a price list', () => {
    expect(rec(pbGetKosten(ctx([]), form())).flutlicht).toBe(null);
    expect(rec(pbGetKosten(ctx(undefined), form({ flutlicht: true, dauer: '2:00' }))).gesamt).toBe(10);
  });

  // The user can override the court in both directions: role 55 pays directly even on a normal
  // court, and the management account does not even on court 9.
  it.each([
    ['a member on a normal court', member, '1', false],
    ['a member on a direct-pay court', member, '9', true],
    ['a guest account', { ...member, rolle: '55' }, '1', true],
    ['the management account on a direct-pay court', { ...member, username: VERWALTUNG }, '9', false],
  ])('directPay for %s', (_name, user, platz, directPay) => {
    expect(rec(pbGetKosten(ctx([], { user }), form({ plaetze: [platz] }))).directPay).toBe(directPay);
  });

  it('gives the texts while free duration or repetition is on, free duration first', () => {
    expect(pbGetKosten(ctx([]), form({ bisTyp: true, wiederholen: true }))).toBe('freie_dauer');
    expect(pbGetKosten(ctx([]), form({ wiederholen: true }))).toBe('wiederholen');
  });

  // Only court and start are replaced; the duration still comes from the form. The hour from 20:00
  // lies wholly in the peak window and costs 16, where the form's own 17:30 would give 14.
  it('takes the court and start given instead of the form', () => {
    const r = rec(pbGetKosten(ctx([peak]), form(), { platzId: '2', start: '2025-06-13T20:00' }));
    expect(r.platz).toBe(16);
  });
});

describe('pbGetKosten: field order of the saved record', () => {
  it.each([
    [
      'with a price list',
      ctx([
        { gastspieler: '1', kosten: 8 },
        { ausstattungen: ['5'], kosten: 4 },
      ]),
      form({ flutlicht: true, ausstattung: '5', gast: [false, true] }),
      '{"platz":12,"flutlicht":5,"gast":8,"ausstattung":4,"stornierbar_bis":120,"gesamt":29,"directPay":false}',
    ],
    [
      'without a price list',
      ctx(undefined),
      form(),
      '{"flutlicht":null,"gast":null,"ausstattung":null,"stornierbar_bis":120,"gesamt":0,"directPay":false}',
    ],
    [
      'management account with guests',
      ctx([{ gastspieler: '1', kosten: 8 }], { user: { ...member, username: VERWALTUNG } }),
      form({ gast: [false, true] }),
      '{"platz":12,"flutlicht":null,"gast":0,"ausstattung":null,"stornierbar_bis":120,"gast_verwaltung":true,"gesamt":12,"directPay":false}',
    ],
  ])('%s', (_name, c, f, json) => {
    // The comparison is on the JSON text because an object comparison would ignore the order of
    // the keys, which is part of the saved record.
    expect(JSON.stringify(pbGetKosten(c, f))).toBe(json);
  });
});

// With `stuendlich` the price is for one hour from the given start, and the form may be null. The
// calendar marks show such prices.
describe('pbGetKosten: hourly price', () => {
  const regeln = [
    peak,
    { gastspieler: '1', kosten: 8 },
    { ausstattungen: ['5'], kosten: 4 },
    { datum: '2025-06-13', zeit_von: '08:00:00', zeit_bis: '09:00:00', kosten: 0 },
  ];

  // The 08:00 row guards against treating 0 as "no price": the later rule's 0 must not fall back
  // to the base of 12.
  it.each([
    ['2025-06-13T18:00', 16],
    ['2025-06-13T17:00', 12],
    ['2025-06-13T08:00', 0], // a price of 0 applies as it stands
  ])('at %s the hourly price is %d', (start, preis) => {
    const r = rec(pbGetKosten(ctx(regeln), null, { platzId: '1', start, stuendlich: true }));
    expect(r.platz).toBe(preis);
    expect(r.gesamt).toBe(preis);
  });

  // Free duration and repetition would otherwise yield a text, and `rec` would throw. The form is
  // filled with all that could add a part, so the 16 shows that only the court price is read.
  it('ignores guests, equipment, floodlight, free duration and repetition', () => {
    const f = form({
      gast: [true, true],
      ausstattung: '5',
      flutlicht: true,
      bisTyp: true,
      wiederholen: true,
    });
    const r = rec(pbGetKosten(ctx(regeln), f, { platzId: '1', start: '2025-06-13T19:00', stuendlich: true }));
    expect(r).toMatchObject({ platz: 16, gast: null, ausstattung: null, flutlicht: null, gesamt: 16 });
  });

  it('gives the base price where no court price applies', () => {
    const r = rec(pbGetKosten(ctx([]), null, { platzId: '1', start: '2025-06-13T10:00', stuendlich: true }));
    expect(r.platz).toBe(12);
  });
});

// The two lists are matched by position. In the first rows guests stand at positions 0, 2 and 3,
// and the one at 2 is free, leaving 3 guests in all and 2 paying.
describe('pbGetAnzahlGaeste', () => {
  it.each([
    [[true, false, true, true], [false, false, true, false], false, 3],
    [[true, false, true, true], [false, false, true, false], true, 2],
    [[], [], true, 0],
  ])('guests %j, free %j, paying only %s: %d', (gast, gastKostenlos, nurZahlende, n) => {
    expect(pbGetAnzahlGaeste({ gast, gastKostenlos }, nurZahlende)).toBe(n);
  });

  it('is 0 without a form', () => {
    expect(pbGetAnzahlGaeste(null)).toBe(0);
  });
});

describe('pbFlutlichtOption', () => {
  const hours = { flutlicht_zeit_von: '17:00', flutlicht_zeit_bis: '22:00' };

  // The rows override the season, then the form, and pass the switch as the last input. Automatic
  // floodlight is ticked but hidden. The set hours take precedence over it: at 12:00 it is not
  // ticked.
  it.each([
    ['setting 108 off', {}, {}, false, null],
    ['court without floodlight', {}, { plaetze: ['2'] }, true, { sichtbar: false, angehakt: false }],
    ['no hours set', {}, { vonTime: '10:00' }, true, { sichtbar: true, angehakt: null }],
    ['from-hour included', hours, { vonTime: '17:00' }, true, { sichtbar: true, angehakt: null }],
    ['to-hour excluded', hours, { vonTime: '22:00' }, true, { sichtbar: false, angehakt: false }],
    ['before the hours', hours, { vonTime: '16:45' }, true, { sichtbar: false, angehakt: false }],
    ['free duration', {}, { bisTyp: true }, true, { sichtbar: false, angehakt: false }],
    ['automatic', { flutlicht_automatisch: true }, {}, true, { sichtbar: false, angehakt: true }],
    [
      'automatic outside the hours',
      { ...hours, flutlicht_automatisch: true },
      { vonTime: '12:00' },
      true,
      { sichtbar: false, angehakt: false },
    ],
  ])('%s', (_name, s, f, an, erwartet) => {
    expect(pbFlutlichtOption(ctx([], { season: s }), form(f), an)).toEqual(erwartet);
  });
});

describe('pbGetKostenUndZeitbegrenzungenEvents', () => {
  const formatMenge = (v: unknown) => String(v).replace('.', ',');
  // The courts cover the forms `extBH` may take: a list, a single record with the weekday as text,
  // hours that exclude the tested Friday, and null, which gives no marks.
  const resources = [
    { id: '1', extBH: [{ startTime: '08:00', endTime: '10:00', daysOfWeek: [1, 2, 3, 4, 5] }] },
    { id: '2', extBH: { startTime: '09:00', endTime: '09:00', daysOfWeek: ['5'] } },
    { id: '3', extBH: [{ startTime: '08:00', endTime: '22:00', daysOfWeek: [0, 6] }] }, // weekends only
    { id: '4', extBH: null },
  ];
  const regeln = [{ zeit_von: '09:00:00', zeit_bis: '10:00:00', kosten: '14.5' }];

  it('marks every hour of the first shown day, both ends included, and skips closed weekdays', () => {
    // The month in the `Date` constructor counts from 0, so 5 is June and the day is the Friday
    // the other tests use.
    const marks = pbGetKostenUndZeitbegrenzungenEvents({
      ctx: ctx(regeln),
      formular: null,
      resources,
      tag: new Date(2025, 5, 13),
      istGesperrt: (platz, start) => platz === '1' && start === '2025-06-13T08:00',
      formatMenge,
    });
    // The id is the start followed by the court id, which keeps marks of the same hour on
    // different courts apart. A blocked hour gets its own mark in place of a price. At 10:00 the
    // price is back to 12, because the rule's window ends at 09:59.
    expect(marks.map((m) => [m.id, m.resourceId, m.end, m.title, m.extendedProps])).toEqual([
      ['2025-06-13T08:001', '1', '2025-06-13T09:00', '', { zeitbegrenungBgEvent: true }],
      ['2025-06-13T09:001', '1', '2025-06-13T10:00', '14,5€', { kostenBgEvent: true }],
      ['2025-06-13T10:001', '1', '2025-06-13T11:00', '12€', { kostenBgEvent: true }],
      ['2025-06-13T09:002', '2', '2025-06-13T10:00', '14,5€', { kostenBgEvent: true }],
    ]);
    expect(marks.every((m) => m.display === 'background')).toBe(true);
  });

  // A null base price counts as 0, and without rules there is nothing else to show. No hour is
  // blocked either, so the list is empty.
  it('draws no price mark where the hourly price is 0', () => {
    const marks = pbGetKostenUndZeitbegrenzungenEvents({
      ctx: ctx([], { season: { basis_kosten_stunde: null } }),
      formular: null,
      resources,
      tag: new Date(2025, 5, 13),
      istGesperrt: () => false,
      formatMenge,
    });
    expect(marks).toEqual([]);
  });

  // The end must be written as 00:00 of the following date, not as hour 24 of the same day.
  it('ends the last hour of the day on the next day', () => {
    const marks = pbGetKostenUndZeitbegrenzungenEvents({
      ctx: ctx([]),
      formular: null,
      resources: [{ id: '1', extBH: [{ startTime: '23:00', endTime: '23:59', daysOfWeek: [5] }] }],
      tag: new Date(2025, 5, 13),
      istGesperrt: () => false,
      formatMenge,
    });
    expect(marks.map((m) => [m.start, m.end])).toEqual([['2025-06-13T23:00', '2025-06-14T00:00']]);
  });
});

describe('readers', () => {
  // Comma text becomes a list of ids, a decimal comma is accepted, and an empty weekday list
  // becomes null, meaning no condition. Dropping the bad items keeps one malformed entry from
  // losing the season's other prices.
  it('reads price rules tolerantly and leaves malformed items out', () => {
    const regeln = pbLesePreisregeln([
      { plaetze: '1,2', wochentage: [], kosten: '16,5', stornierbar_bis: '90', gastspieler: 1 },
      null,
      'x',
    ]);
    expect(regeln).toHaveLength(1);
    expect(regeln![0]).toMatchObject({
      plaetze: ['1', '2'],
      wochentage: null,
      kosten: 16.5,
      stornierbar_bis: 90,
      gastspieler: true,
    });
    // Null must not turn into an empty list, since an empty list charges the base price and a
    // missing one charges no court part.
    expect(pbLesePreisregeln(null)).toBe(null);
  });

  // 30 February is rejected, although the `Date` constructor alone would roll it over to 2 March
  // and price the wrong day.
  it.each([
    ['2025-06-13 17:30', new Date(2025, 5, 13, 17, 30)],
    ['2025-06-13T17:30:15', new Date(2025, 5, 13, 17, 30, 15)],
    ['2025-02-30 10:00', null],
    ['', null],
  ])('reads the start %j', (text, date) => {
    expect(pbLeseZeitpunkt(text)).toEqual(date);
  });

  // Minutes above 59 are not carried over: 1:75 reads as 0, not as 135. Text that cannot be read
  // also gives 0.
  it.each([
    ['1:30', 90],
    ['0:45', 45],
    ['12:00', 720],
    ['1:75', 0],
    ['', 0],
  ])('reads the duration %j', (text, minuten) => {
    expect(pbDauerInMinuten(text)).toBe(minuten);
  });
});
