/*
 * Checks the booking form's rules without a DOM: first what a tap on a slot leads to, then which
 * fields each kind of user gets and what they hold. The user kinds are kept in one table, and the
 * parametrised cases look them up by label. The field tests go through `sicht`, which builds a
 * context from the shared season, categories and equipment, lays the case's changes over them and
 * returns the finished form. Tests of a missing court or of the title call `pbFormSicht` directly.
 */
import { describe, expect, it } from 'vitest';
import {
  type PbBuchungFormRecord,
  pbFormSicht,
  pbIstEditRecord,
  pbSlotEntscheidung,
  pbSlotRecord,
} from './formMatrix';
import { testKontext, USERS } from './testdata';
import type { PbUser } from './types';

/**
 * The labels serve both as test names and as keys, so they must match the first column of the
 * tables below. Null stands for someone who is not logged in.
 */
const KINDS: [string, PbUser | null][] = [
  ['visitor', null],
  ['member', USERS.mitglied],
  ['guest account', USERS.gast],
  ['role 15', USERS.rolle15],
  ['admin', USERS.admin],
  ['management account', USERS.verwaltung],
];
const byKind = Object.fromEntries(KINDS) as Record<string, PbUser | null>;

describe('slot tap', () => {
  // [kind, free slot, non-business slot, locked court]
  it.each([
    ['visitor', 'oeffnen', 'nichts', 'gesperrt'],
    ['member', 'oeffnen', 'nichts', 'gesperrt'],
    ['guest account', 'oeffnen', 'nichts', 'gesperrt'],
    ['role 15', 'oeffnen', 'nichts', 'oeffnen'],
    ['admin', 'oeffnen', 'nichts', 'oeffnen'],
    ['management account', 'oeffnen', 'oeffnen', 'gesperrt'],
  ])('%s: free %s, non-business %s, locked %s', (kind, frei, ausserhalb, gesperrt) => {
    // The `!` only quiets the compiler: for 'visitor' the value is still null at run time, which
    // is the case wanted here.
    const user = byKind[kind]!;
    // These three calls raise at most one flag at a time, so each column tests one rule by itself.
    expect(pbSlotEntscheidung(user, { nonBusiness: false, gesperrt: false })).toBe(frei);
    expect(pbSlotEntscheidung(user, { nonBusiness: true, gesperrt: false })).toBe(ausserhalb);
    expect(pbSlotEntscheidung(user, { nonBusiness: false, gesperrt: true })).toBe(gesperrt);
  });

  it('a management account that is also an admin books locked courts outside business hours', () => {
    // Both checks must pass here: the management account gets past the business hours, the
    // administrator right past the lock. The spread makes a copy, so the shared user stays
    // unchanged.
    const verwaltungAdmin = { ...USERS.verwaltung, isAdmin: true };
    expect(pbSlotEntscheidung(verwaltungAdmin, { nonBusiness: true, gesperrt: true })).toBe('oeffnen');
  });

  it('the record holds the local day and start, zero-padded, and the court', () => {
    // Months count from 0 in `Date`, so 4 is May and becomes '05'. Date and record both use local
    // time, so the result does not depend on the machine's time zone.
    expect(pbSlotRecord(new Date(2025, 4, 4, 9, 5), '12')).toEqual({
      von_date: '2025-05-04',
      von_time: '09:05',
      plaetze: '12',
    });
  });

  // A missing or empty `plbid` means a new booking, while the number 0 counts as an id. A plain
  // truthiness check would fail the last row.
  it.each([
    [{ von_date: '2025-05-14', von_time: '10:00', plaetze: '1' }, false],
    [{ plbid: '', von_date: '2025-05-14', plaetze: '1' }, false],
    [{ von_date: '2025-05-14', plaetze: '1', bemerkung: 'x', plbid: '77' }, true],
    [{ plbid: 0 }, true],
  ])('record %j opens an edit: %s', (record, edit) => {
    expect(pbIstEditRecord(record as PbBuchungFormRecord)).toBe(edit);
  });
});

/**
 * The flags are the texts '1' and '0', but the matrix compares with `=== true`, so they have to be
 * converted before the rules see them.
 */
const SEASON = {
  anonym: '1',
  gastspieler: '1',
  gastspieler_optional_kostenlos: '1',
  ersteller_muss_spieler: '0',
  gaeste_kategorien: ['10'],
  gaeste_ausstattungen: ['21'],
  gast_nutzungsbedingungen: 'agb.pdf',
};
/**
 * Each entry meets a different filter for a court of season 1: '10' passes for everyone, '11'
 * needs extended rights because of `a`, '12' is missing from the guest list, and '30' belongs to
 * another season.
 */
const KATEGORIEN = [
  { i: '10', b: 'Freies Spiel', season: '1', a: 0 },
  { i: '11', b: 'Training', season: '1', a: 1 },
  { i: '12', b: 'Punktspiel', season: '1', a: 0 },
  { i: '30', b: 'Halle', season: '2', a: 0 },
];
const AUSSTATTUNGEN = [
  { plauid: '20', bezeichnung: 'Ballmaschine' },
  { plauid: '21', bezeichnung: 'Schläger' },
];

/**
 * The case's record and season are spread last, so they override the defaults. Club '1' has no
 * special rule in the matrix.
 */
function sicht(user: PbUser | null, record: PbBuchungFormRecord = {}, season = {}, tvid = '1') {
  const ctx = testKontext({
    now: '2025-05-14 09:00',
    user,
    tvid,
    season: { ...SEASON, ...season },
    kategorien: KATEGORIEN,
    ausstattungen: AUSSTATTUNGEN,
  });
  const s = pbFormSicht(ctx, { von_date: '2025-05-14', von_time: '10:00', plaetze: '1', ...record });
  // Fails with a clear message and spares the callers a null check.
  if (s === null) throw new Error('no form');
  return s;
}

describe('field matrix per user kind', () => {
  it.each([
    // kind, extended fields, categories, equipment, anonymous+guest boxes, no-charge, split read-only, row 1
    ['member', false, ['10', '12'], ['20', '21'], true, false, false, 'Anna Berg'],
    ['guest account', false, ['10'], ['21'], false, false, false, 'Anna Berg'],
    ['role 15', true, ['10', '11', '12'], ['20', '21'], true, false, false, 'Anna Berg'],
    ['admin', true, ['10', '11', '12'], ['20', '21'], true, true, false, 'Anna Berg'],
    ['management account', false, ['10', '12'], ['20', '21'], true, false, true, ''],
  ])('%s', (kind, erweitert, kategorien, ausstattungen, boxen, kostenlos, nurLesen, spieler1) => {
    const s = sicht(byKind[kind]!);
    expect(s.erweitert).toBe(erweitert);
    expect(s.kategorien.map((k) => k.id)).toEqual(kategorien);
    expect(s.ausstattungen.map((a) => a.id)).toEqual(ausstattungen);
    // Row 2 is used because row 1 has extra conditions for its guest box.
    expect(s.spieler[1]!.anonymZeigen && s.spieler[1]!.gastZeigen).toBe(boxen);
    expect(s.kostenlosZeigen).toBe(kostenlos);
    expect(s.kostenAufteilenNurLesen).toBe(nurLesen);
    expect(s.spieler[0]!.name).toBe(spieler1);
    // The doubled word is expected: the title puts 'Platz' before the court's name, which is
    // itself 'Platz 1'.
    expect(s.titel).toBe(erweitert ? 'Platz buchen' : 'Platz Platz 1 buchen');
    expect(s.nutzungsbedingungen).toBe('agb.pdf');
  });

  it('a guest account types every name freely, its own row read-only', () => {
    const rows = sicht(USERS.gast).spieler;
    expect(rows.map((r) => [r.freitext, r.placeholder, r.nurLesen, r.anonymZeigen, r.gastZeigen])).toEqual([
      [true, 'Name', true, false, false],
      [true, 'Name', false, false, false],
      [true, 'Name', false, false, false],
      [true, 'Name', false, false, false],
    ]);
    expect(rows[0]!.userid).toBe('503');
  });

  it.each([
    ['season rule: the creator is player 1', { ersteller_muss_spieler: '1' }, '1', false, true],
    ['club 6660', {}, '6660', false, false],
    ['otherwise', {}, '1', true, false],
  ])('guest box on row 1 (%s); row 1 read-only', (_, season, tvid, gastZeile1, nurLesen) => {
    // The record names no players, so row 1 is filled with the member. The lock in the first case
    // depends on that matching id.
    const s = sicht(USERS.mitglied, {}, season, tvid);
    expect(s.spieler[0]!.gastZeigen).toBe(gastZeile1);
    expect(s.spieler[1]!.gastZeigen).toBe(true);
    expect(s.spieler[0]!.nurLesen).toBe(nurLesen);
  });

  it('an admin who must be player 1 may still change row 1', () => {
    expect(sicht(USERS.admin, {}, { ersteller_muss_spieler: '1' }).spieler[0]!.nurLesen).toBe(false);
  });

  // The account and the club number must both match; in club '1' the same account is filled in as
  // usual.
  it('the club-house account of club 6842 starts with an empty row 1', () => {
    expect(sicht(USERS.clubhaus, {}, {}, '6842').spieler[0]!.name).toBe('');
    expect(sicht(USERS.clubhaus, {}, {}, '1').spieler[0]!.name).toBe('Anna Berg');
  });

  it('a stored booking fills every field and keeps its players', () => {
    // `dauer: null` marks a free end, whereas a missing `dauer` would leave `bisTyp` false. 'TC
    // Blau' stays although its id is empty, because row 1 is filled with the user only when name
    // and id are both empty.
    const s = sicht(USERS.admin, {
      plbid: '900',
      typ: '1',
      dauer: null,
      wiederholen: '1',
      plkid: '11',
      plauid: '20',
      kostenlos: '1',
      kosten_aufteilen: '0',
      flutlicht: '1',
      spieler_bezeichnung_1: 'TC Blau',
      spieler_userid_1: '',
      spieler_bezeichnung_3: 'Cem',
      spieler_gast_3: 1,
      spieler_gast_kostenlos_3: 1,
      spieler_anonym_2: '1',
    });
    expect(s).toMatchObject({ edit: true, plbid: '900', typ: '1', bisTyp: true, wiederholen: true });
    expect(s).toMatchObject({ kostenlos: true, kostenAufteilen: false, flutlicht: true });
    expect(s.kategorien.find((k) => k.gewaehlt)?.id).toBe('11');
    expect(s.ausstattungen.find((a) => a.gewaehlt)?.id).toBe('20');
    expect(s.spieler.map((r) => r.name)).toEqual(['TC Blau', '', 'Cem', '']);
    expect(s.spieler[2]).toMatchObject({ gast: true, gastKostenlos: true });
    expect(s.spieler[1]!.anonym).toBe(true);
  });

  it('without a category in the record the first shown one is chosen; the split is ticked by default', () => {
    const s = sicht(USERS.mitglied);
    expect(s.kategorien.map((k) => k.gewaehlt)).toEqual([true, false]);
    // Only a stored '0' unticks the split, so a record without the field gives true.
    expect(s.kostenAufteilen).toBe(true);
    expect(s.edit).toBe(false);
  });

  it('club 6461 never offers the split and saves it unticked', () => {
    const s = sicht(USERS.mitglied, { kosten_aufteilen: '1' }, {}, '6461');
    expect([s.kostenAufteilen, s.kostenAufteilenMoeglich]).toEqual([false, false]);
  });

  it('the accounting category shows only when the season offers it, with an empty first choice', () => {
    expect(sicht(USERS.mitglied).abrechnungskategorienZeigen).toBe(false);
    const s = sicht(USERS.mitglied, {}, { abrechnungskategorien: '1' });
    expect(s.abrechnungskategorienZeigen).toBe(true);
    expect(s.abrechnungskategorien[0]).toEqual({ id: '', name: '', gewaehlt: true });
  });

  it('a record whose first court the master data do not hold opens no form', () => {
    const ctx = testKontext({ now: '2025-05-14 09:00' });
    expect(pbFormSicht(ctx, { von_date: '2025-05-14', plaetze: '99' })).toBeNull();
  });

  it('the last chosen court names the title', () => {
    const ctx = testKontext({ now: '2025-05-14 09:00', user: USERS.mitglied });
    // The chosen courts follow the master data's order, not the record's, so '2,1' still ends with
    // court 2.
    expect(pbFormSicht(ctx, { plaetze: '2,1' })?.titel).toBe('Platz Platz 2 buchen');
  });
});
