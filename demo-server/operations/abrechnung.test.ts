/*
 * Calls the billing operations directly, without HTTP, and checks the bank-number rules, the
 * saving of a mandate and the list of costs. `call` builds the context that the server would
 * otherwise build, and the reset before each test discards mandates and member changes of the one
 * before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fields, type MethodReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { abrechnungOperations, bicGueltig, ibanGueltig, mandate } from './abrechnung.ts';
import { authState } from './auth.ts';

/**
 * The user id is given as already resolved, so no session is needed; null stands for a call
 * without login.
 */
function call(op: string, fields: Record<string, string> = {}, userid: string | null = '110'): MethodReply {
  return abrechnungOperations[op]!({ fields: new Fields(Object.entries(fields)), userid }) as MethodReply;
}

beforeEach(() => resetState());

describe('demo IBAN and BIC check', () => {
  // Raising the last digit from 1 to 2 moves the mod 97 remainder from 1 to 28, so the third row
  // fails. The fourth has only 8 characters after the check digits where at least 11 are needed.
  it.each([
    ['DE02120300000000202051', true],
    ['de02 1203 0000 0000 2020 51', true],
    ['DE02120300000000202052', false],
    ['DE0212030000', false],
    ['GB82WEST12345698765432', true],
    ['', false],
  ])('IBAN %s valid: %s', (iban, valid) => expect(ibanGueltig(iban)).toBe(valid));

  it.each([
    ['BYLADEM1001', true],
    ['COBADEFF', true],
    ['cobadeffxxx', true],
    ['COBADEF', false],
    ['12BADEFF', false],
  ])('BIC %s valid: %s', (bic, valid) => expect(bicGueltig(bic)).toBe(valid));

  it('answers without a login (the membership application checks too)', () => {
    expect(
      call('abrechnungssystem/checkIbanBic', { iban: 'DE02120300000000202051', bic: 'x' }, null).data,
    ).toEqual({
      IBANgueltig: true,
      BICgueltig: false,
    });
  });
});

describe('demo mandate and costs', () => {
  const GOOD = {
    zustimmung_sepa: 'true',
    kontoinhaber: 'Tanja Öztürk',
    iban: 'DE02 1203 0000 0000 2020 51',
    bic: 'BYLADEM1001',
    unterschrift: 'data:image/png;base64,AAAA',
  };

  it('a saved mandate sets the member record and the bank details', () => {
    expect(call('abrechnungssystem/saveEinzugsermaechtigung', GOOD).meta.code).toBe(100);
    const m = authState().members.find((x) => x.userid === '110')!;
    expect(m.hasLastschriftmandat).toBe(1);
    // The IBAN was sent with spaces, and the member record holds it without them.
    expect(m.bank).toEqual({
      kontoinhaber: 'Tanja Öztürk',
      iban: 'DE02120300000000202051',
      bic: 'BYLADEM1001',
    });
    expect(mandate().get('110')?.unterschrift).toBe(GOOD.unterschrift.length);
  });

  // Each row spoils one thing in a mandate that is otherwise accepted. The empty map shows that a
  // refusal comes before anything is stored.
  it.each([
    ['without login', GOOD, null],
    ['without consent', { ...GOOD, zustimmung_sepa: 'false' }, '110'],
    ['with an invalid IBAN', { ...GOOD, iban: 'DE00' }, '110'],
    ['with a signature that is no PNG', { ...GOOD, unterschrift: 'javascript:alert(1)' }, '110'],
  ])('is refused %s', (_case, fields, userid) => {
    expect(call('abrechnungssystem/saveEinzugsermaechtigung', fields, userid).meta.code).not.toBe(100);
    expect(mandate().size).toBe(0);
  });

  it('gives the logged-in member only their own positions', () => {
    const max = call('abrechnungssystem/getMeineKosten', {}, '101').data as { kostenpositionen: unknown[] };
    expect(max.kostenpositionen).toHaveLength(4);
    // A member without positions gets an empty list; only a missing login is refused.
    expect(call('abrechnungssystem/getMeineKosten', {}, '114').data).toEqual({ kostenpositionen: [] });
    expect(call('abrechnungssystem/getMeineKosten', {}, null).meta.code).toBe(401);
  });
});
