/*
 * Checks which `getRanglisten` replies read as null, as an empty list or as ladders, and how the
 * fields, players and games inside a ladder come out.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from './operation';
import { getRanglisten } from './ranglisten';

const read = (data: unknown) => readReply(getRanglisten, data);

describe('ladder replies', () => {
  // A missing `ranglisten` key gives null because the schema unwraps the optional around `rows`; a
  // present value of the wrong kind, such as 'x', still gives an empty list.
  it.each([
    ['no record', [], null],
    ['no ranglisten', { liste: [] }, null],
    ['ranglisten that are no list', { ranglisten: 'x' }, []],
    ['a map of ladders', { ranglisten: { a: { rlid: '1', bezeichnung: 'Herren' } } }, ['1']],
    ['ladders without rlid', { ranglisten: [{ rlid: '' }, 'x', { rlid: 2 }] }, ['2']],
  ])('%s', (_n, data, rlids) => {
    // For a null reply `?.` yields undefined, which `toEqual` does not accept as null.
    expect(read(data)?.map((l) => l.rlid) ?? null).toEqual(rlids);
  });

  it('reads values that may be empty as texts or null, and drops players and games without id', () => {
    const [l] = read({
      ranglisten: [
        {
          rlid: '1',
          lk: 12,
          regeln: { x: 1 },
          eingeloggter_spieler: '',
          spieler: [{ userid: '7', platz: 3, hasHerausforderung: 1, bild: null }, { userid: '' }, 5],
          spiele: [
            { id: '9', e: '{"hs1":"6","hgs1":4}', gmb: '01.06.2026' },
            { id: '10', e: '{"hs1":' },
            { id: '11', e: { hs1: '7', hgs1: '5' } },
            { e: {} },
          ],
        },
      ],
    })!;
    // '' is no player record, so it reads as null like the object in `regeln`.
    expect(l).toMatchObject({ lk: '12', regeln: null, eingeloggter_spieler: null });
    expect(l!.spieler).toEqual([
      {
        userid: '7',
        vorname: '',
        name: '',
        bild: null,
        platz: '3',
        lk: null,
        hasHerausforderung: '1',
        spiele_last_12_month: null,
        tage_seit_gewonnenem_spiel: null,
        tage_seit_verlorenem_spiel: null,
      },
    ]);
    // Cut-off JSON costs game 10 only its result; the entry without `id` is dropped whole.
    expect(l!.spiele.map((g) => [g.id, g.e?.hs1 ?? null, g.e?.hgs1 ?? null])).toEqual([
      ['9', '6', '4'],
      ['10', null, null],
      ['11', '7', '5'],
    ]);
  });
});
