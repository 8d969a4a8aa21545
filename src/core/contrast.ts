/**
 * Readable text on the club's colours. The colours themselves stay as the club set them; what the
 * app chooses is the text colour on them (white or black, whichever reaches 4.5:1, white first)
 * and, for text drawn in the club colour on the light page, a darker shade of it that does.
 */

/** The contrast that normal-size text needs. */
export const MIN_CONTRAST = 4.5;

/** Six hexadecimal digits (three are expanded, "#" allowed), or null. */
function sixDigits(color: string): string | null {
  const text = color.trim().replace(/^#/, '');
  if (/^[0-9a-f]{6}$/i.test(text)) return text;
  if (/^[0-9a-f]{3}$/i.test(text)) return text.replace(/./g, (c) => c + c);
  return null;
}

function channels(color: string): [number, number, number] | null {
  const six = sixDigits(color);
  if (six === null) return null;
  return [0, 2, 4].map((i) => Number.parseInt(six.slice(i, i + 2), 16)) as [number, number, number];
}

function luminanceOf([r, g, b]: readonly number[]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r!) + 0.7152 * lin(g!) + 0.0722 * lin(b!);
}

/** The contrast ratio of two colours (1 to 21), or null when one is not a hex colour. */
export function contrastRatio(a: string, b: string): number | null {
  const ca = channels(a);
  const cb = channels(b);
  if (!ca || !cb) return null;
  const [hi, lo] = [luminanceOf(ca), luminanceOf(cb)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Text colour on a background: "ffffff" when white reaches 4.5:1 (or the colour is unreadable), else "000000". */
export function textOn(background: string): 'ffffff' | '000000' {
  const white = contrastRatio('ffffff', background);
  return white === null || white >= MIN_CONTRAST ? 'ffffff' : '000000';
}

/**
 * Text colour for a coloured surface whose data may bring its own: the own colour when it reads at
 * 4.5:1 (or when the surface is no hex colour, so nothing can be judged), else white or black
 * with "#". Null when neither is known.
 */
export function readableTextOn(background: string | null, own: string | null): string | null {
  if (background === null || sixDigits(background) === null) return own;
  const ratio = own === null ? null : contrastRatio(own, background);
  if (own !== null && (ratio === null || ratio >= MIN_CONTRAST)) return own;
  return `#${textOn(background)}`;
}

const hex2 = (c: number) => Math.round(c).toString(16).padStart(2, '0');

/**
 * The colour as text on the light backgrounds given: the colour itself when it reaches 4.5:1 on
 * each, else the first shade towards black (in steps of 5 %) that does. Six lower-case digits.
 */
export function inkOn(color: string, backgrounds: readonly string[] = ['ffffff']): string {
  const c = channels(color);
  if (!c) return '000000';
  for (let f = 1; f > 0; f -= 0.05) {
    const shade = c.map((v) => hex2(v * f)).join('');
    if (backgrounds.every((bg) => (contrastRatio(shade, bg) ?? 0) >= MIN_CONTRAST)) return shade;
  }
  return '000000';
}
