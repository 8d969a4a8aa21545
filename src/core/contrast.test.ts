/*
 * Pins which text colour is chosen for a given club colour. contrastRatio is checked first,
 * because textOn, inkOn and readableTextOn decide by comparing its result with MIN_CONTRAST. The
 * other groups then check the choice on both sides of that limit, and what comes back when a value
 * cannot be read as a hex colour.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, inkOn, MIN_CONTRAST, readableTextOn, textOn } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['ffffff', '000000', 21],
    ['#1e88e5', 'ffffff', 3.68],
    ['fff', 'ffffff', 1],
    ['d84315', 'ffffff', 4.43],
    ['767676', 'ffffff', 4.54],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // One decimal means a difference below 0.05, so the rounded table values pass while 4.43 is
    // still told apart from 4.5.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('is null for a value that is no hex colour', () => {
    expect(contrastRatio('red', 'ffffff')).toBeNull();
    expect(contrastRatio('ffffff', '12345')).toBeNull();
  });
});

describe('textOn', () => {
  it.each([
    ['0d47a1', 'ffffff'], // dark blue keeps white
    ['1e88e5', '000000'], // 3.68:1 with white
    ['d84315', '000000'], // 4.43:1 with white
    ['81D62A', '000000'],
    ['000000', 'ffffff'],
    ['757575', 'ffffff'], // just above 4.5:1
    ['ffff00', '000000'],
    ['not a colour', 'ffffff'],
  ])('on %s text is %s', (bg, text) => {
    expect(textOn(bg)).toBe(text);
  });

  it('always reaches 4.5:1 on grey of every level', () => {
    // Steps of 5 include both ends, black and white, as 255 is 51 times 5.
    for (let v = 0; v < 256; v += 5) {
      // Without the padding, level 5 would give "555", which is read as the short form of 555555
      // and not as the grey 050505.
      const bg = v.toString(16).padStart(2, '0').repeat(3);
      expect(contrastRatio(textOn(bg), bg)).toBeGreaterThanOrEqual(MIN_CONTRAST);
    }
  });
});

describe('inkOn', () => {
  it('keeps a colour that is readable on the backgrounds', () => {
    expect(inkOn('0d47a1', ['ffffff', 'e7e7e7'])).toBe('0d47a1');
  });

  it.each([['1e88e5'], ['81d62a'], ['ffff00'], ['fff']])(
    'darkens %s until it reads on white and light grey',
    (color) => {
      const ink = inkOn(color, ['ffffff', 'e7e7e7']);
      expect(ink).toMatch(/^[0-9a-f]{6}$/);
      expect(ink).not.toBe(color.toLowerCase());
      expect(contrastRatio(ink, 'ffffff')).toBeGreaterThanOrEqual(MIN_CONTRAST);
      // The grey is the stricter background: a dark ink has less contrast on it than on white.
      expect(contrastRatio(ink, 'e7e7e7')).toBeGreaterThanOrEqual(MIN_CONTRAST);
    },
  );

  it('keeps the hue: every channel is scaled by the same factor', () => {
    const ink = inkOn('1e88e5');
    const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(ink.slice(i, i + 2), 16));
    // Channels are rounded to whole numbers after scaling, so the proportions match only
    // approximately.
    expect(g! / b!).toBeCloseTo(0x88 / 0xe5, 1);
    expect(r! / b!).toBeCloseTo(0x1e / 0xe5, 1);
  });

  it('gives black for a value that is no colour', () => {
    expect(inkOn('club')).toBe('000000');
  });
});

describe('readableTextOn', () => {
  it.each([
    ['keeps the own colour that reads', '#0d47a1', '#ffffff', '#ffffff'],
    ['replaces the own colour that does not', '#d84315', '#ffffff', '#000000'],
    ['chooses one without an own colour', '#1b1b1b', null, '#ffffff'],
    ['keeps an own colour it cannot judge', '#1e88e5', 'white', 'white'],
    ['keeps the own colour on a surface that is no hex colour', 'red', '#ffffff', '#ffffff'],
    ['knows none without either', null, null, null],
  ])('%s', (_, bg, own, expected) => {
    expect(readableTextOn(bg, own)).toBe(expected);
  });
});
