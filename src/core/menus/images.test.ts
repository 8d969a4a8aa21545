/*
 * Checks the arithmetic that places a picture in its frame, then the order in which many pictures
 * are measured and styled. The first group calls the pure calculation with plain sizes. The second
 * builds real elements whose size getters count their reads, so a read that follows a style write
 * shows up as a number. Animation frames are replaced by a list that the test runs by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calcImgPositionNachLaden, calcImgPositions, imgPlacement } from './images';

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
    // At full width the picture is 400 * 400 / 800 = 200 high, equal to the frame. The comparison
    // is strict, so equality takes the full-width branch with no shift.
    expect(imgPlacement(false, frame, { width: 800, height: 400 })).toEqual({
      kind: 'cover',
      fill: 'width',
      top: 0,
    });
  });
});

describe('placing many pictures', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** Frames of 400x200 whose size reads note whether any picture was styled before. */
  function pictures(n: number) {
    const log = { readsAfterWrite: 0, reads: 0 };
    const imgs: HTMLImageElement[] = [];
    for (let i = 0; i < n; i++) {
      const frame = document.createElement('div');
      const img = document.createElement('img');
      frame.append(img);
      const size = (value: number) => () => {
        log.reads++;
        // A covering picture gets `position: absolute` when it is styled, so a non-empty position
        // on any picture of the set marks that writing has begun.
        if (imgs.some((x) => x.style.position !== '')) log.readsAfterWrite++;
        return value;
      };
      Object.defineProperty(frame, 'clientWidth', { get: size(400) });
      Object.defineProperty(frame, 'clientHeight', { get: size(200) });
      Object.defineProperty(img, 'naturalWidth', { value: 1000 });
      Object.defineProperty(img, 'naturalHeight', { value: 250 });
      imgs.push(img);
    }
    return { imgs, log };
  }

  it('reads every frame before it styles any picture, and places each', () => {
    const { imgs, log } = pictures(50);
    calcImgPositions(imgs.map((img) => ({ img })));
    // 50 frames with one width and one height read each; a second read of either would raise the
    // count.
    expect(log.reads).toBe(100);
    expect(log.readsAfterWrite).toBe(0);
    for (const img of imgs) {
      expect([img.style.position, img.style.height, img.style.left]).toEqual(['absolute', '200px', '-200px']);
    }
  });

  it('pictures that load before a frame are placed together just before it', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const { imgs, log } = pictures(3);
    for (const img of imgs) calcImgPositionNachLaden({ img });
    // Queuing the same picture again replaces its entry in the waiting map and requests no second
    // frame.
    calcImgPositionNachLaden({ img: imgs[0]! });
    expect(frames).toHaveLength(1);
    expect(imgs.map((i) => i.style.position)).toEqual(['', '', '']);
    frames[0]!(0);
    expect(imgs.map((i) => i.style.position)).toEqual(['absolute', 'absolute', 'absolute']);
    expect(log.readsAfterWrite).toBe(0);
  });
});
