import { beforeEach, describe, expect, it } from 'vitest';
import type { Fields } from '../protocol.ts';
import { patchDetails, resetState } from '../state.ts';
import { shop, shopOperations, shopState } from './shop.ts';

/**
 * Offers just the two readers these handlers use. A name that is not given yields undefined from
 * get and null from json.
 */
function fields(values: Record<string, string>): Fields {
  return {
    get: (n: string) => values[n],
    json: (n: string) => JSON.parse(values[n] ?? 'null'),
  } as unknown as Fields;
}

/**
 * Leaving out the user means member 101; a call without login must pass null explicitly, since
 * undefined would select the default.
 */
function call(op: string, values: Record<string, string> = {}, userid: string | null = '101') {
  return shopOperations[op]!({ fields: fields(values), userid }) as { meta: { code: number }; data: unknown };
}

const bestellung = {
  name: 'Eva',
  adresse: 'Weg 1',
  plz: '1',
  ort: 'O',
  email: 'e@x.example',
  anzahl: '2',
  produkt: 'A - B',
};

beforeEach(() => resetState());

describe('demo club shop', () => {
  it.each([
    ['0', null, 100],
    ['1', null, 401],
    ['1', '101', 100],
  ])('setting 139 %s, user %s: articles answered with %i', (setting, userid, code) => {
    patchDetails({ 139: { boolean: setting } });
    expect(call('shop/getData', { tvid: '1' }, userid).meta.code).toBe(code);
  });

  it.each([
    [{}, 100],
    [{ email: ' ' }, 400],
    [{ anzahl: '11' }, 400],
    [{ anzahl: '0' }, 400],
  ])('an order with %j gives %i', (change, code) => {
    // The change is spread last, so it overrides the valid order in exactly the fields named by
    // the row.
    expect(call('shop/sendBestellung', { ...bestellung, ...change }).meta.code).toBe(code);
    expect(shopState().bestellungen).toHaveLength(code === 100 ? 1 : 0);
  });

  it.each([
    [{}, false],
    [{ groesse: '' }, true],
    [{ apicode: 'x' }, true],
  ])('a product shop order with %j refused: %s', (change, refused) => {
    const reply = shop({
      fields: fields({ apicode: 'sendBestellung', groesse: 'L', ...bestellung, ...change }),
      userid: null,
    });
    expect((reply as { error: boolean }).error).toBe(refused);
  });
});

describe('demo bar tab', () => {
  // The handler finds the article by baid and takes label, size and price from its own list; from
  // this entry it uses only baid and menge.
  const buchung = (menge: number) =>
    JSON.stringify([
      { baid: '1', menge, artikelnr: 'G-01', bezeichnung: 'Apfelschorle', groesse: '0,5 l', preis: '2,50' },
    ]);

  it('needs a login', () => {
    for (const op of Object.keys(shopOperations).filter((o) => o.startsWith('bewirtungsabrechnung/')))
      expect(call(op, {}, null).meta.code).toBe(401);
  });

  it.each([
    [2, '0', 100],
    [-1, '0', 400],
    [-1, '1', 100],
    [0, '1', 400],
  ])('a count of %i with setting 90 %s gives %i', (menge, setting, code) => {
    patchDetails({ 90: { boolean: setting } });
    expect(call('bewirtungsabrechnung/saveBuchung', { buchungen: buchung(menge) }).meta.code).toBe(code);
  });

  it('lists the own purchases with the new booking last', () => {
    call('bewirtungsabrechnung/saveBuchung', { buchungen: buchung(3) });
    const reply = call('bewirtungsabrechnung/getMeineKaeufe2');
    const kaeufe = (reply.data as { kaeufe: { bezeichnung: string; menge: number; abgerechnet: unknown }[] })
      .kaeufe;
    // The reply must survive a round trip through JSON unchanged; a Date object in it, for
    // example, would come back as a string and fail.
    expect(JSON.parse(JSON.stringify(reply))).toEqual(reply);
    // Four seeded purchases of member 101 plus the new one. The first seeded one is the only one
    // already settled.
    expect(kaeufe).toHaveLength(5);
    expect(kaeufe.at(-1)).toMatchObject({ bezeichnung: 'Apfelschorle', menge: 3, abgerechnet: null });
    expect(kaeufe[0]!.abgerechnet).toBe('1');
    expect(
      (call('bewirtungsabrechnung/getMeineKaeufe2', {}, '102').data as { kaeufe: unknown[] }).kaeufe,
    ).toEqual([]);
  });
});
