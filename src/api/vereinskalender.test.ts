/*
 * Runs calendar results through `getdata` and checks which entries survive and how a missing or
 * malformed list reads.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from './operation';
import { getdata } from './vereinskalender';

const read = (result: unknown) => readReply(getdata, { error: false, result })?.result;

describe('club calendar entries', () => {
  it('drops unreadable entries and keeps the rest', () => {
    // 30 February rolls over to 2 March in `Date`, so the month comparison in `parseVkDate`
    // rejects it and the entry drops out.
    const list = read([
      { i: '1', s: '2026-02-30 10:00' },
      { i: '', s: '2026-02-03 10:00' },
      { i: '2', s: 'morgen' },
      'x',
      { i: '3', s: '2026-02-03 10:00', ep: { hs: '1', k: 0 } },
      { i: 4, s: '2026-02-04', c: ' ', tc: '#fff ' },
    ]);
    expect(list?.map((e) => [e.id, e.ep.hs, e.ep.k, e.color, e.textColor])).toEqual([
      ['3', true, '0', null, null],
      ['4', false, '', null, '#fff'],
    ]);
    // Months count from 0, so 1 is February; a lone date becomes local midnight.
    expect(list?.[1]?.start).toEqual(new Date(2026, 1, 4));
  });

  it.each([
    ['no list', undefined, []],
    ['null', null, []],
    ['a record', { a: 1 }, null],
  ])('%s as the result reads as %j', (_what, result, expected) => {
    expect(read(result)).toEqual(expected);
  });
});
