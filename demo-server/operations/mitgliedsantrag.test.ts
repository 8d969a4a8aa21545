/*
 * Sends membership applications through the assembled operation table and then reads back what the
 * server state has kept. Each case starts from one complete application and changes at most one
 * field, so a refusal can be traced to that field.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Fields, type MethodReply } from '../protocol.ts';
import { resetState } from '../state.ts';
import { methodOperations } from './index.ts';
import { mitgliedsantraege } from './mitgliedsantrag.ts';

const GOOD: Record<string, string> = {
  vorname: 'Lena',
  name: 'Lorenz',
  email: 'lena@example.org',
  adresse: 'Hauptstr. 1',
  plz: '12345',
  ort: 'Lindenhof',
  geburtsdatum: '1990-04-02',
  beitragsart: 'Erwachsene',
  zustimmung_ee: 'true',
  zustimmung_sepa: 'true',
  zustimmung_infos: 'true',
  indi_checkbox: 'true',
  kontoinhaber: 'Lena Lorenz',
  iban: 'DE02 1203 0000 0000 2020 51',
  bic: 'BYLADEM1001',
  unterschrift: 'data:image/png;base64,AAAA',
};

function save(fields: Record<string, string>): MethodReply {
  // Taking the handler from `methodOperations` also checks that it is registered under this name.
  // The null user shows that no login is needed.
  const op = methodOperations['auth/saveMitgliedsantrag']!;
  return op({ fields: new Fields(Object.entries(fields)), userid: null }) as MethodReply;
}

// The saved applications belong to the current server state, so a fresh state keeps the counts
// below independent of earlier tests.
beforeEach(() => resetState());

describe('demo membership application', () => {
  it('keeps a complete application without login, the signature by its length', () => {
    expect(save(GOOD).meta.code).toBe(100);
    expect(mitgliedsantraege()).toHaveLength(1);
    expect(mitgliedsantraege()[0]!.fields.vorname).toBe('Lena');
    expect(mitgliedsantraege()[0]!.unterschrift).toBe(GOOD.unterschrift!.length);
  });

  it('takes an application without signature image', () => {
    // The text "null" stands for a signature that was not given; it is accepted and kept as length
    // 0.
    expect(save({ ...GOOD, unterschrift: 'null' }).meta.code).toBe(100);
    expect(mitgliedsantraege()[0]!.unterschrift).toBe(0);
  });

  it.each([
    ['an empty first name', { vorname: ' ' }],
    ['a consent not given', { zustimmung_sepa: 'false' }],
    ['an invalid IBAN', { iban: 'DE02120300000000202052' }],
    ['a signature that is no PNG image', { unterschrift: 'javascript:alert(1)' }],
  ])('refuses %s', (_c, over) => {
    // The handler stores only after its last check, so a refusal must leave the list empty.
    expect(save({ ...GOOD, ...over }).meta.code).not.toBe(100);
    expect(mitgliedsantraege()).toHaveLength(0);
  });
});
