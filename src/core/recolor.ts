/**
 * Icon recolouring: one set of white (or green) picture files serves every club; the app swaps
 * one exact colour for the club's colour on a drawing surface.
 */

export type Rgb = readonly [number, number, number];

/** "#rrggbb" as three channels, or null for anything else ("#null", "#fff", "red"). */
export function parseHex6(color: string): Rgb | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return null;
  return [Number.parseInt(m[1]!, 16), Number.parseInt(m[2]!, 16), Number.parseInt(m[3]!, 16)];
}

/**
 * Replaces, in RGBA pixel data, the channels of every pixel whose red, green and blue are exactly
 * `from` by `to`; transparency stays. Returns how many pixels changed.
 */
export function recolorPixels(data: Uint8ClampedArray | number[], from: Rgb, to: Rgb): number {
  let changed = 0;
  for (let i = 0; i + 3 < data.length; i += 4) {
    if (data[i] === from[0] && data[i + 1] === from[1] && data[i + 2] === from[2]) {
      data[i] = to[0];
      data[i + 1] = to[1];
      data[i + 2] = to[2];
      changed++;
    }
  }
  return changed;
}

function randomId(): string {
  return Math.random().toString(36).slice(2) + Math.random().toString(36).slice(2);
}

/**
 * Recolours an image in place: every pixel of exactly `sourceColor` takes `targetColor` (both
 * "#rrggbb"). Nothing happens unless the target is six hexadecimal digits ("#null" is an empty
 * club setting) and differs from the source. A picture whose host forbids reading it back keeps
 * its colours.
 */
export function changeColInUri(img: HTMLImageElement, sourceColor: string, targetColor: string): void {
  const from = parseHex6(sourceColor);
  const to = parseHex6(targetColor);
  if (!from || !to || sourceColor.toLowerCase() === targetColor.toLowerCase()) return;
  const id = randomId();
  img.setAttribute('changeColorId', id);

  const copy = new Image();
  copy.crossOrigin = 'anonymous';
  copy.setAttribute('changeColorId', id);
  copy.alt = '';
  copy.style.cssText = 'position:absolute;left:-10000px;top:0;visibility:hidden;pointer-events:none';
  const done = () => copy.remove();
  copy.addEventListener('error', done, { once: true });
  copy.addEventListener(
    'load',
    () => {
      try {
        const width = copy.offsetWidth || copy.width || copy.naturalWidth;
        const height = copy.offsetHeight || copy.height || copy.naturalHeight;
        if (width === 0 || height === 0) return;
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        if (!ctx) return;
        ctx.drawImage(copy, 0, 0, width, height);
        const pixels = ctx.getImageData(0, 0, width, height);
        recolorPixels(pixels.data, from, to);
        ctx.putImageData(pixels, 0, 0);
        if (img.getAttribute('changeColorId') === id) img.src = canvas.toDataURL('image/png');
      } catch {
        // The picture's host does not allow reading it back: it keeps its colours.
      } finally {
        done();
      }
    },
    { once: true },
  );
  copy.src = img.currentSrc || img.src;
  document.body.appendChild(copy);
}

/**
 * Recolours an image once, when it has loaded (or at once when it already has). The handler goes
 * before the recoloured picture loads, so that it is not recoloured again.
 */
export function recolorWhenLoaded(img: HTMLImageElement, sourceColor: string, targetColor: string): void {
  if (!parseHex6(targetColor)) return;
  if (img.complete && img.naturalWidth > 0) {
    changeColInUri(img, sourceColor, targetColor);
    return;
  }
  img.addEventListener('load', () => changeColInUri(img, sourceColor, targetColor), { once: true });
}
