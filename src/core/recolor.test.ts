/*
 * Covers the pixel swap, the colour parser and the in-place recolouring of an image element. The
 * first two run on plain values; the last looks only at what `changeColInUri` does before it
 * returns, so no picture has to load.
 */
import { describe, expect, it } from 'vitest';
import { changeColInUri, parseHex6, recolorPixels } from './recolor';

describe('recolorPixels', () => {
  // Four pixels of four channels each: the first two match on red, green and blue, so the count is
  // 2, and the alpha of 128 must survive.
  it('swaps exactly matching pixels, keeps transparency, leaves near misses', () => {
    // white opaque, white half-transparent (anti-aliased edge), off by one in blue, black
    const data = [255, 255, 255, 255, 255, 255, 255, 128, 255, 255, 254, 255, 0, 0, 0, 255];
    const changed = recolorPixels(data, [255, 255, 255], [0x1e, 0x88, 0xe5]);
    expect(changed).toBe(2);
    expect(data).toEqual([0x1e, 0x88, 0xe5, 255, 0x1e, 0x88, 0xe5, 128, 255, 255, 254, 255, 0, 0, 0, 255]);
  });

  // Six entries hold one whole pixel; at index 4 the loop stops because 4 + 3 is past the end.
  it('works on canvas pixel arrays and ignores a trailing partial pixel', () => {
    const data = new Uint8ClampedArray([0x81, 0xd6, 0x2a, 255, 0x81, 0xd6]);
    expect(recolorPixels(data, [0x81, 0xd6, 0x2a], [1, 2, 3])).toBe(1);
    expect([...data]).toEqual([1, 2, 3, 255, 0x81, 0xd6]);
  });
});

describe('parseHex6', () => {
  it.each([
    ['#81D62A', [0x81, 0xd6, 0x2a]],
    ['#ffffff', [255, 255, 255]],
    ['#null', null],
    ['#fff', null],
    ['81d62a', null],
    ['#81d62a;x', null],
  ])('%s', (text, rgb) => {
    expect(parseHex6(text)).toEqual(rgb);
  });
});

describe('changeColInUri', () => {
  // `#FFFFFF` equals the source once case is ignored; the others do not parse.
  it.each([['#null'], ['#fff'], ['#FFFFFF'], ['#12345g']])('does nothing for the target %s', (target) => {
    const img = document.createElement('img');
    img.src = 'img/back.png';
    document.body.appendChild(img);
    // Images of earlier rows stay in the body, so the count is compared with itself.
    const before = document.body.children.length;
    changeColInUri(img, '#ffffff', target);
    expect(img.hasAttribute('changeColorId')).toBe(false);
    expect(document.body.children.length).toBe(before);
    expect(img.getAttribute('src')).toBe('img/back.png');
  });

  // The copy leaves the document only on its load or error event, so it is still there for these
  // synchronous checks.
  it('marks the image and its hidden copy with one identifier', () => {
    const img = document.createElement('img');
    img.src = 'img/back.png';
    document.body.appendChild(img);
    changeColInUri(img, '#ffffff', '#0d47a1');
    const id = img.getAttribute('changeColorId');
    expect(id).toMatch(/^[0-9a-z]+$/);
    const copies = [...document.querySelectorAll('img')].filter(
      (i) => i !== img && i.getAttribute('changeColorId') === id,
    );
    expect(copies).toHaveLength(1);
  });
});
