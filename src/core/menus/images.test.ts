import { describe, expect, it } from 'vitest';
import { imgPlacement } from './images';

describe('picture placement', () => {
  const frame = { width: 400, height: 200 };

  it('fits when asked, whatever the sizes', () => {
    expect(imgPlacement(true, frame, { width: 1000, height: 100 })).toEqual({ kind: 'fit' });
  });

  it('centres a picture wider than its frame, cutting equal parts on both sides', () => {
    // 1000x250 at the frame's height 200 is 800 wide: 400 overflow, 200 cut each side
    expect(imgPlacement(false, frame, { width: 1000, height: 250 })).toEqual({
      kind: 'cover',
      fill: 'height',
      left: -200,
    });
  });

  it('shifts a tall picture up by half its overflow', () => {
    // 400x400 at full width is 400 high: 200 overflow
    expect(imgPlacement(false, frame, { width: 400, height: 400 })).toEqual({
      kind: 'cover',
      fill: 'width',
      top: -100,
    });
  });

  it('fills exactly a picture of the frame proportions', () => {
    expect(imgPlacement(false, frame, { width: 800, height: 400 })).toEqual({
      kind: 'cover',
      fill: 'width',
      top: 0,
    });
  });
});
