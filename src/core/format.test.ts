/*
 * Pins down the edge cases of the formatting and sorting helpers, mostly as tables of input and
 * expected output. The number and emptiness tables share one rule: the number 0 counts as no
 * value, the text '0' as a real one.
 */
import { describe, expect, it } from 'vitest';
import { appSort, formatMenge, hexToRGB, isempty, nl2br } from './format';

describe('formatMenge', () => {
  // Decimals are dropped when the rounded amount is whole, unless the flag asks for two: 1.999
  // gives 2. Halves round upwards as written in decimal, so 1.005 gives 1,01 although its binary
  // value lies just below and `toFixed(2)` would give 1.00; for negatives, upwards means towards
  // zero, so -1.015 gives -1,01. A result of zero carries no minus sign, and 1e21 is written out
  // without an exponent.
  it.each<[unknown, boolean, string]>([
    [null, false, '-'],
    [undefined, false, '-'],
    ['', false, '-'],
    [0, false, '-'],
    [0, true, '-'],
    [false, false, '-'],
    ['0', false, '0'],
    ['0', true, '0,00'],
    [3, false, '3'],
    [3, true, '3,00'],
    [12, false, '12'],
    [12.5, false, '12,50'],
    ['12.5', false, '12,50'],
    ['12.5', true, '12,50'],
    [0.5, false, '0,50'],
    [1234.5, false, '1234,50'],
    [1234567.891, true, '1234567,89'],
    [1.005, false, '1,01'],
    [1.005, true, '1,01'],
    ['1.005', false, '1,01'],
    [2.675, false, '2,68'],
    [1.004, false, '1'],
    [1.999, false, '2'],
    [-1.5, false, '-1,50'],
    [-1.005, false, '-1'],
    [-1.015, false, '-1,01'],
    [-0.001, false, '0'],
    [1e-7, true, '0,00'],
    [1e21, false, '1000000000000000000000'],
    ['abc', false, '-'],
  ])('%j (two decimals %s) gives %s', (value, zwei, expected) => {
    expect(formatMenge(value, zwei)).toBe(expected);
  });
});

describe('isempty', () => {
  // Only the upper-case text 'NULL' counts as empty; 'null' and a single blank are ordinary text.
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    ['', true],
    ['NULL', true],
    [0, true],
    [false, true],
    ['0', false],
    ['null', false],
    [' ', false],
    ['x', false],
  ])('%j gives %s', (value, expected) => {
    expect(isempty(value)).toBe(expected);
  });
});

describe('nl2br', () => {
  it('escapes the text before it inserts the line breaks', () => {
    // Escaping afterwards would turn the inserted breaks into visible text. A `\r\n` pair gives
    // one break, not two.
    expect(nl2br('<b>a</b>\n"b"\r\nc').markup).toBe('&lt;b&gt;a&lt;/b&gt;<br>&quot;b&quot;<br>c');
  });

  it.each([null, undefined, ''])('%j gives the empty text', (value) => {
    expect(nl2br(value).markup).toBe('');
  });
});

describe('hexToRGB', () => {
  // The leading # and six hex digits are required, in either case; anything else gives null rather
  // than a partial colour.
  it.each<[string, ReturnType<typeof hexToRGB>]>([
    ['#ff8000', { r: 255, g: 128, b: 0 }],
    ['#A0b1C2', { r: 160, g: 177, b: 194 }],
    ['ff8000', null],
    ['#fff', null],
    ['#gg0000', null],
  ])('%s', (hex, expected) => {
    expect(hexToRGB(hex)).toEqual(expected);
  });
});

describe('appSort', () => {
  const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

  // Descending order is not simply the ascending list reversed, since b stays last. Natural
  // collation puts 2 before 10, where comparing character by character would not.
  it('puts records without a value last in both directions and collates naturally', () => {
    const records = { a: { n: 'Platz 10' }, b: { n: null }, c: { n: 'platz 2' } };
    expect(ids(appSort(records, 'n'))).toEqual(['c', 'a', 'b']);
    expect(ids(appSort(records, 'n', true))).toEqual(['a', 'c', 'b']);
  });

  it('compares whole numbers numerically, text or number alike', () => {
    const records: Record<string, { s?: string | number }> = {
      x: { s: '7' },
      y: { s: '-3' },
      z: { s: 12 },
      w: {},
    };
    expect(appSort(records, 's').map((r) => r.s)).toEqual(['-3', '7', 12, undefined]);
    expect(appSort(records, 's', true).map((r) => r.s)).toEqual([12, '7', '-3', undefined]);
  });

  // Öl, ol and OL compare as equal, so they keep the order 1, 2, 4 behind Apfel.
  it('ignores case and accents and keeps the source order of equal values', () => {
    const records = { 1: { n: 'Öl' }, 2: { n: 'ol' }, 3: { n: 'Apfel' }, 4: { n: 'OL' } };
    expect(ids(appSort(records, 'n'))).toEqual(['3', '1', '2', '4']);
  });

  it('returns copies, sets the key as id unless asked not to, and leaves the source alone', () => {
    const records = { k1: { id: 'old', n: 'b' }, k2: { n: 'a' } };
    const sorted = appSort(records, 'n');
    expect(sorted).toEqual([
      { id: 'k2', n: 'a' },
      { id: 'k1', n: 'b' },
    ]);
    sorted[0]!.n = 'changed';
    expect(records.k2.n).toBe('a');
    expect(records.k1.id).toBe('old');
    // With the fourth argument set, k2 gets no id and k1 keeps its own 'old' instead of its key.
    expect(appSort(records, 'n', false, true)).toEqual([{ n: 'a' }, { id: 'old', n: 'b' }]);
  });

  it('gives an empty list for no records', () => {
    expect(appSort(null, 'n')).toEqual([]);
  });
});
