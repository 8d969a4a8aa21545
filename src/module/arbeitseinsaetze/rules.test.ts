/*
 * Checks the rules by value, with no page or server: raw records go through the readers from
 * types, the result goes into a rule, and the return value is compared. Many cases are table rows
 * that end with the expected outcome. Checklist points, settings and base records built once per
 * block are only read, so the tests do not depend on their order. Raw flags such as 1 and 0 mean
 * the results also rest on how the readers convert them.
 */
import { describe, expect, it } from 'vitest';
import {
  anmeldungButton,
  anmeldungFelder,
  anmeldungSperre,
  arbeitseinsatzFormatDauer,
  berechneGutschrift,
  checklisteAbhaken,
  checklisteFortschritt,
  checklistePunkte,
  dauerAuswahl,
  dauerVorwahl,
  erledigungFelder,
  gutgeschriebenerBetrag,
  meldenAngeboten,
  readAbgehakt,
  teilnehmerGrenzen,
} from './rules';
import { type Arbeitseinsatz, readArbeitseinsatz, readEinstellungen } from './types';

/**
 * The patch is spread last, so it can also replace the two default fields. It takes raw values,
 * such as 1 for a flag, because the reader converts them.
 */
function einsatz(patch: Record<string, unknown> = {}): Arbeitseinsatz {
  return readArbeitseinsatz({ aeid: '1', bezeichnung: 'Platzpflege', ...patch }) as Arbeitseinsatz;
}
/**
 * Makes n sign-ups with user ids from 0 to n - 1. The full check compares only their number with
 * the maximum, so the names may repeat.
 */
const anm = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ userid: String(i), vorname: 'A', name: 'B' }));

describe('bounds and durations', () => {
  it.each([
    ['2', '4', '2 - 4'],
    ['2', '', '2+'],
    ['', '4', 'max. 4'],
    ['', '', null],
  ])('min %j max %j gives %j', (min, max, out) => expect(teilnehmerGrenzen(min, max)).toBe(out));

  // Hours and minutes are parsed as whole numbers, which drops leading zeros, and a part that is
  // zero is left out. An empty string yields no number for the hours and so the dash.
  it.each([
    ['00:45', '45 Min.'],
    ['02:00', '2 Std.'],
    ['01:30', '1 Std. 30 Min.'],
    ['', '-'],
  ])('%j reads %j', (d, out) => expect(arbeitseinsatzFormatDauer(d)).toBe(out));

  it('offers 80 durations from 00:15 to 20:00 and chooses the expected one or the first', () => {
    const all = dauerAuswahl();
    // Entry i stands for (i + 1) * 15 minutes: index 3 is 60 minutes, or 01:00, and index 79 is
    // 1200 minutes, or 20:00.
    expect([all.length, all[0], all[3], all[79]]).toEqual([80, '00:15', '01:00', '20:00']);
    expect(dauerVorwahl('02:30')).toBe('02:30');
    expect(dauerVorwahl('')).toBe('00:15');
    // 130 minutes is not a multiple of 15, so the value is not in the list. The first entry is
    // taken; nothing is rounded to the nearest step.
    expect(dauerVorwahl('02:10')).toBe('00:15');
  });
});

describe('checklist', () => {
  // The blanks around the two middle lines exercise the trimming, which must come before the
  // marker check, or the indented line would count as a main point. Ticking returns a new list and
  // leaves these points unchanged, so the tests can share them.
  const punkte = checklistePunkte('Aufbau\n - Tische\n- Stühle \nAbbau');

  it('reads points, labels and their main points', () => {
    expect(punkte.map((p) => [p.text, p.label, p.hauptpunkt])).toEqual([
      ['Aufbau', 'Aufbau', null],
      ['- Tische', 'Tische', 0],
      ['- Stühle', 'Stühle', 0],
      ['Abbau', 'Abbau', null],
    ]);
  });

  it('strips only the leading marker from a label', () => {
    // The first line contains "- " but does not start with it, so it is a main point. In the
    // third, two characters are cut and the extra blank is trimmed, while the later "- " stays.
    const p = checklistePunkte('Zelt Auf- und Abbau\n- Zelt Auf- und Abbau\n-  Bänke - Tische');
    expect(p.map((x) => [x.label, x.unterpunkt])).toEqual([
      ['Zelt Auf- und Abbau', false],
      ['Zelt Auf- und Abbau', true],
      ['Bänke - Tische', true],
    ]);
  });

  it('hands a main point to its sub-points and a full run back to the main point', () => {
    let t = checklisteAbhaken(punkte, [], 0, true);
    // Compared as sets because the list keeps the order of ticking: here Aufbau comes first, but
    // after the last sub-point completes the group below it comes last.
    expect(new Set(t)).toEqual(new Set(['Aufbau', '- Tische', '- Stühle']));
    expect(checklisteFortschritt(punkte, t)).toEqual({ text: '3/4', prozent: 75 });
    // Index 2 is "- Stühle". Without it the group is incomplete, so Aufbau is removed too, while
    // "- Tische" keeps its tick.
    t = checklisteAbhaken(punkte, t, 2, false);
    expect(new Set(t)).toEqual(new Set(['- Tische']));
    t = checklisteAbhaken(punkte, t, 2, true);
    expect(new Set(t)).toEqual(new Set(['Aufbau', '- Tische', '- Stühle']));
    t = checklisteAbhaken(punkte, t, 3, true);
    expect(checklisteFortschritt(punkte, t)?.text).toBe('4/4');
    expect(checklisteFortschritt(punkte, checklisteAbhaken(punkte, t, 3, false))?.text).toBe('3/4');
    expect(checklisteFortschritt(punkte, [])?.text).toBe('0/4');
  });

  it('leaves sub-points before any main point on their own', () => {
    // Fegen comes after both sub-points, so their main point is null and ticking one changes
    // nothing else.
    const p = checklistePunkte('- Besen\n- Eimer\nFegen');
    expect(checklisteAbhaken(p, [], 0, true)).toEqual(['- Besen']);
  });

  it('shares one state for equal texts and shows no progress without points', () => {
    const p = checklistePunkte('Fegen\nFegen');
    // Ticks are stored by text, not by position: ticking index 0 stores Fegen once, and both
    // points count as done.
    expect(checklisteFortschritt(p, checklisteAbhaken(p, [], 0, true))?.text).toBe('2/2');
    expect(checklisteFortschritt(checklistePunkte(''), [])).toBeNull();
  });

  // Each value takes its own path: null returns at once, the second makes JSON.parse throw, and
  // the third is valid JSON but not an array.
  it.each([[null], ['kaputt'], ['{"a":1}']])('reads a damaged stored list %j as none', (s) =>
    expect(readAbgehakt(s)).toEqual([]),
  );
});

describe('sign-up rules', () => {
  // The last two columns are the plain style and the block. A signed-up user gets the plain style
  // whatever the number of sign-ups, and a full assignment does not block them.
  it.each([
    ['not signed up, full', { max_personen: '4', anmeldungen: anm(4) }, 'anmelden', true, true],
    [
      'signed up, full',
      { max_personen: '4', anmeldungen: anm(4), userAnmeldung: { bemerkung: '' } },
      'angemeldet',
      true,
      false,
    ],
    ['not signed up, free', { max_personen: '4', anmeldungen: anm(3) }, 'anmelden', false, false],
    ['no maximum', { anmeldungen: anm(9) }, 'anmelden', false, false],
  ])('%s', (_n, patch, text, schlicht, gesperrt) => {
    const e = einsatz(patch);
    expect(anmeldungButton(e)).toMatchObject({ text, schlicht });
    expect(anmeldungSperre(e) !== null).toBe(gesperrt);
  });

  it.each([
    [false, [], true],
    [false, [{ aeeid: '5' }], false],
    [true, [{ aeeid: '5' }], true],
  ])('recurring %j with activities %j reacts: %j', (wiederkehrend, userTaetigkeiten, aktiv) => {
    expect(anmeldungButton(einsatz({ wiederkehrend: wiederkehrend ? 1 : 0, userTaetigkeiten })).aktiv).toBe(
      aktiv,
    );
  });

  it('asks for the planned day, also when signing off, and sends "undefined" without a date field', () => {
    // The blank date is checked before the sign-off flag is looked at, so signing off does not
    // skip it. An undefined date means the form has no such field and passes.
    expect(anmeldungFelder('1', '', 'x', true)).toEqual({
      fehler: 'Bitte gib den Tag für die geplante Umsetzung an.',
    });
    expect(anmeldungFelder('1', undefined, 'x', false)).toEqual({
      felder: { aeid: '1', bemerkung: 'x', datum_geplant: undefined, abmelden: 'false' },
    });
    expect(anmeldungFelder('1', '2027-01-02', '', true)).toMatchObject({
      felder: { datum_geplant: '2027-01-02', abmelden: 'true' },
    });
  });
});

describe('report button', () => {
  const signed = { userAnmeldung: { bemerkung: '' } };
  // Reporting for all needs both contact person flags and no sign-up. With only
  // erledigung_durch_admin set, a signed-up member gets no button, because their own report is
  // ruled out.
  it.each([
    ['signed up, member reports', { ...signed }, true],
    ['not signed up', {}, false],
    ['signed up with an activity', { ...signed, userTaetigkeiten: [{ aeeid: '1' }] }, false],
    ['recurring with an activity', { ...signed, wiederkehrend: 1, userTaetigkeiten: [{ aeeid: '1' }] }, true],
    ['signed up, contact person reports', { ...signed, erledigung_durch_admin: 1 }, false],
    ['contact person reports for all', { erledigung_durch_admin: 1, userIsAnsprechpartner: true }, true],
  ])('%s', (_n, patch, offered) => expect(meldenAngeboten(einsatz(patch))).toBe(offered));
});

describe('credit', () => {
  const mitJugend = readEinstellungen({ ohne_kosten: 0, gutschrift_stunde: 10, gutschrift_stunde_jugend: 6 });
  const ohneJugend = readEinstellungen({
    ohne_kosten: 0,
    gutschrift_stunde: 10,
    gutschrift_stunde_jugend: '',
  });
  const frei = { gutschrift_fix: false, erwartete_dauer: '02:00' };
  const fix = { gutschrift_fix: true, erwartete_dauer: '02:00' };

  // 01:30 is 1.5 hours, so the standard credit is 15 and the youth credit 9. The number column
  // stays 15 even where the youth member reads 9 €, because the youth rate changes only the text.
  it.each([
    ['youth member for themselves', mitJugend, true, frei, '01:30', false, 15, '9 €'],
    ['contact person for all', mitJugend, false, frei, '01:30', true, 15, '15 € (Jugend: 9 €)'],
    ['adult member', mitJugend, false, frei, '01:30', false, 15, '15 €'],
    ['no youth rate, confirmation', ohneJugend, true, frei, '01:30', true, 15, '15 €'],
    ['fixed credit ignores the chosen time', ohneJugend, false, fix, '05:00', false, 20, '20 €'],
    ['unrounded value travels', ohneJugend, false, frei, '00:20', false, 10 / 3, '3,33 €'],
    [
      'zero shows a dash',
      readEinstellungen({ ohne_kosten: 0, gutschrift_stunde: 0 }),
      false,
      frei,
      '01:00',
      false,
      0,
      '- €',
    ],
  ])('%s', (_n, einstellungen, isJugend, e, dauer, fuerAlle, wert, text) => {
    const g = berechneGutschrift({
      einstellungen,
      isJugend,
      einsatz: e,
      dauer,
      fuerAlleOderBestaetigung: fuerAlle,
    });
    expect(g.gutschrift).toBeCloseTo(wert, 10);
    expect(g.text).toBe(text);
  });

  // The flat amount replaces the credit only when the cap applies and the credit is higher: 120
  // against 100 is cut, 80 is not.
  it.each([
    [120, 100, true, 100, true],
    [120, 100, false, 120, false],
    [80, 100, true, 80, false],
  ])('credited %d with flat %d and cap %j shows %d', (g, p, cap, betrag, gekappt) =>
    expect(gutgeschriebenerBetrag(g, p, cap)).toEqual({ betrag, gekappt }),
  );

  it('reads a missing or non-zero ohne_kosten as no credits', () => {
    expect(
      [{}, { ohne_kosten: 1 }, { ohne_kosten: '0' }].map((e) => readEinstellungen(e).ohne_kosten),
    ).toEqual([true, true, false]);
  });
});

describe('report fields', () => {
  const base = {
    aeid: '3',
    teilnehmer: ['101', '102'],
    bemerkung: 'ok',
    dauer: '01:30',
    vollstaendig: false,
    offeneArbeiten: 'Netz',
    ohneKosten: false,
    gutschrift: 15,
    archivieren: true,
    fotos: [],
  };
  it('sends participants joined, flags as text and archiving for a report for all', () => {
    expect(erledigungFelder(base)).toMatchObject({
      teilnehmer: '101,102',
      vollstaendig_erledigt: 'false',
      gutschrift: 15,
      einsatz_archivieren: 'true',
    });
  });
  it('leaves credit and archiving without a value when there are no credits or it is an own report', () => {
    const f = erledigungFelder({ ...base, ohneKosten: true, archivieren: null, teilnehmer: [] });
    expect(f).toMatchObject({ teilnehmer: '' });
    // The key has to exist with the value undefined, so that the field is still part of the
    // request. Testing the value alone would also pass if the key were gone.
    expect('gutschrift' in f && f.gutschrift === undefined).toBe(true);
    expect('einsatz_archivieren' in f && f.einsatz_archivieren === undefined).toBe(true);
  });
});
