/*
 * Calls the pure save functions directly on plain objects: the ordered checks, the save record,
 * the free-end comparison and the reply reader. `eingabe` builds a complete booking from `zeile`
 * rows, and a case overrides just the fields it is about. `check` puts that input into a context
 * with a fixed clock and runs `pbSaveCheck`, so an expected message tells which check stopped the
 * save.
 */
import { describe, expect, it } from 'vitest';
import {
  PB_ZAHLUNGSMETHODE_WAEHLEN,
  type PbSaveEingabe,
  type PbSpielerEingabe,
  parsePbSaveReply,
  pbSaveCheck,
  pbSaveRecord,
  pbVonVorBis,
} from './saveRules';
import { testKontext, USERS } from './testdata';
import type { PbUser } from './types';

/**
 * Returns the key in brackets, so expectations name the text key and not its wording.
 * `PB_ZAHLUNGSMETHODE_WAEHLEN` is a plain constant that does not pass through `T`, hence it is
 * expected without brackets.
 */
const T = (key: string) => `<${key}>`;
const fehlt = (label: string) =>
  `<bitte_fuelle_das_feld_xxx_aus_1> "${label}" <bitte_fuelle_das_feld_xxx_aus_2>`;

/**
 * Rows 1 and 2 show and rows 3 and 4 are hidden unless a case says otherwise. `fields` is spread
 * last and wins: `zeile(4, '', { sichtbar: true })` is a shown, empty row, which the check
 * reports.
 */
function zeile(n: number, name: string, fields: Partial<PbSpielerEingabe> = {}): PbSpielerEingabe {
  return {
    label: `Spieler ${n}`,
    sichtbar: n <= 2,
    name,
    userid: '',
    anonym: false,
    gast: false,
    gastKostenlos: false,
    ...fields,
  };
}

/**
 * The defaults pass the checks for a member. The override is shallow: a case that gives `spieler`
 * replaces the whole list, so it may hold a single row.
 */
function eingabe(fields: Partial<PbSaveEingabe> = {}): PbSaveEingabe {
  return {
    typ: '0',
    vonDate: '2025-05-14',
    vonTime: '10:00',
    bisDate: '',
    bisTime: '',
    dauer: '1:00',
    plkid: '10',
    plakid: '',
    plauid: '',
    bemerkung: '',
    plbid: '',
    plaetze: ['1'],
    wiederholen: false,
    wiederholenBis: '',
    kostenlos: false,
    kostenAufteilen: true,
    flutlicht: false,
    vitrinenamt: false,
    kosten: null,
    zahlungsmethodeGezeigt: false,
    zahlungsmethodeAusgewaehlt: true,
    zahlungsmethode: null,
    spieler: [zeile(1, 'Anna Berg'), zeile(2, 'Ben Cho'), zeile(3, ''), zeile(4, '')],
    ...fields,
  };
}

/**
 * The defaults make player 2 required: a member is no admin, and `spieler2_optional` is '0' unless
 * `season` overrides it. The two equipment entries differ in `alleine_buchbar`, so the cases show
 * that this flag lifts the rule, not the mere choice of equipment.
 */
function check(e: PbSaveEingabe, user: PbUser | null = USERS.mitglied, season = {}) {
  const ctx = testKontext({
    now: '2025-05-14 09:00',
    user,
    season: { spieler2_optional: '0', ...season },
    ausstattungen: [
      { plauid: '20', bezeichnung: 'Ballmaschine', alleine_buchbar: 1 },
      { plauid: '21', bezeichnung: 'Schläger', alleine_buchbar: 0 },
    ],
  });
  return pbSaveCheck(ctx, e, T);
}

/**
 * Row 2 is shown and empty, so this list fails wherever a partner is required; the empty rows 3
 * and 4 are hidden and do not count.
 */
const ohneSpieler2 = [zeile(1, 'Anna Berg'), zeile(2, ''), zeile(3, ''), zeile(4, '')];

describe('save checks, in their order', () => {
  // Some cases break several rules at once to pin the order: date, time, player 1, court, the
  // other shown players, payment method. With the time missing, the message depends on the courts:
  // none chosen asks for a court. A name of one blank counts as empty.
  it.each<[string, Partial<PbSaveEingabe>, string | null]>([
    ['a complete booking', {}, null],
    [
      'no start date (before everything else)',
      { vonDate: '', plaetze: [], spieler: ohneSpieler2 },
      '<bitte_gib_einen_termin_an>',
    ],
    ['no start time', { vonTime: '' }, '<bitte_gib_einen_termin_an>'],
    [
      'no court, so no start time to choose (an admin unchose every court)',
      { vonTime: '', plaetze: [] },
      '<bitte_waehle_einen_platz_aus>',
    ],
    [
      'player 1 empty, before the court',
      { plaetze: [], spieler: [zeile(1, ' '), zeile(2, '')] },
      fehlt('Spieler 1'),
    ],
    [
      'player 1 of a teams booking',
      { spieler: [zeile(1, '', { label: 'Mannschaft 1' })] },
      fehlt('Mannschaft 1'),
    ],
    ['no court, before player 2', { plaetze: [], spieler: ohneSpieler2 }, '<bitte_waehle_einen_platz_aus>'],
    ['player 2 empty', { spieler: ohneSpieler2 }, fehlt('Spieler 2')],
    [
      'player 2 of a teams booking',
      { spieler: [zeile(1, 'A'), zeile(2, '', { label: 'Mannschaft 2' })] },
      fehlt('Mannschaft 2'),
    ],
    [
      'row 4 shown and empty, row 3 filled',
      {
        spieler: [
          zeile(1, 'A'),
          zeile(2, 'B'),
          zeile(3, 'C', { sichtbar: true }),
          zeile(4, '', { sichtbar: true }),
        ],
      },
      fehlt('Spieler 4'),
    ],
    [
      'hidden rows 3 and 4 (singles court) are not required',
      { spieler: [zeile(1, 'A'), zeile(2, 'B'), zeile(3, ''), zeile(4, '')] },
      null,
    ],
    [
      'rows hidden by the type (other) are not required',
      {
        typ: '2',
        spieler: [zeile(1, 'Sommerfest', { label: 'Bezeichnung' }), zeile(2, '', { sichtbar: false })],
      },
      null,
    ],
    ['equipment that may be booked alone', { plauid: '20', spieler: ohneSpieler2 }, null],
    ['other equipment', { plauid: '21', spieler: ohneSpieler2 }, fehlt('Spieler 2')],
    [
      'the payment placeholder, after the players',
      { zahlungsmethodeGezeigt: true, zahlungsmethodeAusgewaehlt: false },
      PB_ZAHLUNGSMETHODE_WAEHLEN,
    ],
    ['a chosen payment method', { zahlungsmethodeGezeigt: true, zahlungsmethodeAusgewaehlt: true }, null],
  ])('%s', (_, fields, meldung) => {
    expect(check(eingabe(fields))).toBe(meldung);
  });

  // Either condition is enough alone: the admin call keeps the season's '0', and the second call
  // keeps the ordinary member.
  it('an admin, or a season with optional partners, may leave player 2 empty', () => {
    expect(check(eingabe({ spieler: ohneSpieler2 }), USERS.admin)).toBeNull();
    expect(check(eingabe({ spieler: ohneSpieler2 }), USERS.mitglied, { spieler2_optional: '1' })).toBeNull();
  });
});

describe('save record', () => {
  // `toEqual` compares the whole record, so a field added to it must be added here too. Row 3 is
  // hidden but still sent, since rows are numbered by position: index 2 becomes the suffix 3.
  it('holds every field, all four player rows and the costs', () => {
    const kosten = {
      platz: 14,
      flutlicht: null,
      gast: null,
      ausstattung: null,
      stornierbar_bis: 60,
      gesamt: 14,
      directPay: true,
    };
    const r = pbSaveRecord(
      eingabe({
        plaetze: ['1', '3'],
        plbid: '900',
        bemerkung: 'Bitte abziehen',
        vitrinenamt: true,
        kosten,
        zahlungsmethodeGezeigt: true,
        zahlungsmethode: 'paypal_1',
        spieler: [
          zeile(1, 'Anna Berg', { userid: '500' }),
          zeile(2, 'Gast X', { gast: true, gastKostenlos: true }),
          zeile(3, 'Hidden', { anonym: true }),
          zeile(4, ''),
        ],
      }),
    );
    expect(r).toEqual({
      typ: '0',
      termin_von: '2025-05-14 10:00',
      termin_bis: '',
      dauer: '1:00',
      plkid: '10',
      plakid: '',
      plauid: '',
      bemerkung: 'Bitte abziehen',
      plbid: '900',
      plaetze: '1,3',
      wiederholen: false,
      wiederholen_bis: '',
      kostenlos: false,
      kosten_aufteilen: true,
      flutlicht: false,
      from_vitrinenamt: true,
      kosten,
      zahlungsmethode: 'paypal_1',
      spieler_bezeichnung_1: 'Anna Berg',
      spieler_userid_1: '500',
      spieler_anonym_1: false,
      spieler_gast_1: false,
      spieler_gast_kostenlos_1: false,
      spieler_bezeichnung_2: 'Gast X',
      spieler_userid_2: '',
      spieler_anonym_2: false,
      spieler_gast_2: true,
      spieler_gast_kostenlos_2: true,
      spieler_bezeichnung_3: 'Hidden',
      spieler_userid_3: '',
      spieler_anonym_3: true,
      spieler_gast_3: false,
      spieler_gast_kostenlos_3: false,
      spieler_bezeichnung_4: '',
      spieler_userid_4: '',
      spieler_anonym_4: false,
      spieler_gast_4: false,
      spieler_gast_kostenlos_4: false,
    });
  });

  // `zahlungsmethodeGezeigt` stays false here, so 'bar' is dropped. The duration is sent along
  // with the free end.
  it('a free end joins date and time; without a widget the payment method is null', () => {
    const r = pbSaveRecord(eingabe({ bisDate: '2025-05-14', bisTime: '12:30', zahlungsmethode: 'bar' }));
    expect([r.termin_bis, r.dauer, r.zahlungsmethode]).toEqual(['2025-05-14 12:30', '1:00', null]);
  });

  // Two readable times must be strictly in order, so an equal end fails. '2025-05-14 ' is what the
  // record holds when an end date has no time; it passes as unreadable, whereas read as midnight
  // it would lie before 10:00 and fail.
  it.each([
    ['2025-05-14 10:00', '', true],
    ['2025-05-14 10:00', '2025-05-14 12:00', true],
    ['2025-05-14 10:00', '2025-05-14 10:00', false],
    ['2025-05-14 10:00', '2025-05-14 09:45', false],
    ['2025-05-14 10:00', '2025-05-14 ', true],
    ['2025-05-14 10:00', 'kein Datum', true],
  ])('a free end from %s to %j passes: %s', (von, bis, ok) => {
    expect(pbVonVorBis(von, bis)).toBe(ok);
  });
});

describe('save reply', () => {
  // Loose input types are evened out: 'true' and 1 become booleans, numeric ids become strings and
  // the absent `meldung` becomes empty. `betrag` is kept as it came, here the string '12.50'.
  it('reads the payment record field by field', () => {
    expect(
      parsePbSaveReply({
        erfolgreich: 'true',
        meldung: 'Gebucht',
        plbid: 901,
        paymentBeschreibung: 'Platz 1',
        paymentInfos: { paymentRequired: 1, kpid: 55, zahlungsmethode: 'paypal_1', betrag: '12.50' },
      }),
    ).toEqual({
      erfolgreich: true,
      meldung: 'Gebucht',
      plbid: '901',
      paymentBeschreibung: 'Platz 1',
      paymentInfos: {
        meldung: '',
        paymentRequired: true,
        kpid: '55',
        zahlungsmethode: 'paypal_1',
        betrag: '12.50',
      },
    });
  });

  it('a reply that is no record is unreadable; a missing payment record is none', () => {
    expect(parsePbSaveReply('ok')).toBeNull();
    // `toBeNull` rejects undefined, so this also proves that the reply itself was read: a null
    // reply would give undefined through `?.`.
    expect(parsePbSaveReply({ erfolgreich: false, meldung: 'Nein' })?.paymentInfos).toBeNull();
  });
});
