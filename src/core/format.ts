/** Amounts, sorting of keyed records and small markup utilities shared by every screen. */
import { emptyHtml, escapeText, Html } from './html.ts';

/**
 * The value in cents, rounded on its decimal digits with halves going up (towards +∞):
 * 1.005 gives 101 although the binary double lies a little below 1.005.
 */
function decimalCents(value: number): bigint {
  // toExponential() without digits gives the shortest text that reads back as the same number.
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(value.toExponential());
  if (!m) return 0n;
  const negative = m[1] === '-';
  const digits = m[2]! + (m[3] ?? '');
  const shift = Number(m[4]) - (digits.length - 1) + 2;
  const mantissa = BigInt(digits);
  let cents: bigint;
  if (shift >= 0) {
    cents = mantissa * 10n ** BigInt(shift);
    return negative ? -cents : cents;
  }
  const divisor = 10n ** BigInt(-shift);
  const whole = mantissa / divisor;
  const twiceRest = (mantissa % divisor) * 2n;
  if (negative) return -(twiceRest > divisor ? whole + 1n : whole);
  return twiceRest >= divisor ? whole + 1n : whole;
}

function centsText(cents: bigint): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const text = `${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
  return negative ? `-${text}` : text;
}

/**
 * An amount: rounded to two decimals (halves up), decimal comma, no thousands separator; a whole
 * amount without decimals unless `zweiStellen`. Null, a missing value, the empty text, the number 0
 * and false give "-" (the text "0" gives "0"); a value that is not a number gives "-" as well.
 */
export function formatMenge(value: unknown, zweiStellen = false): string {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return '-';
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value));
  if (!Number.isFinite(n)) return '-';
  const fixed = centsText(decimalCents(n));
  return (zweiStellen ? fixed : fixed.replace('.00', '')).replace('.', ',');
}

/** True for null, a missing value, the empty text, the text "NULL", the number 0 and false. */
export function isempty(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === '' ||
    value === 'NULL' ||
    value === 0 ||
    value === false
  );
}

/** Text with every line break turned into `<br>`; the text is escaped first. */
export function nl2br(text: string | null | undefined): Html {
  if (text === null || text === undefined || text === '') return emptyHtml;
  return new Html(escapeText(text).replace(/\r\n|\n|\r/g, '<br>'));
}

export interface RGB {
  r: number;
  g: number;
  b: number;
}

/** "#rrggbb" to its three channels; null when the text is not such a colour. */
export function hexToRGB(hex: string): RGB | null {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  if (!m) return null;
  return { r: Number.parseInt(m[1]!, 16), g: Number.parseInt(m[2]!, 16), b: Number.parseInt(m[3]!, 16) };
}

const WHOLE = /^-?\d+$/;
const collator = new Intl.Collator(undefined, { numeric: true, sensitivity: 'base' });

function compareValues(a: unknown, b: unknown, desc: boolean): number {
  const aMissing = a === null || a === undefined;
  const bMissing = b === null || b === undefined;
  if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
  const aText = typeof a === 'object' ? JSON.stringify(a) : String(a);
  const bText = typeof b === 'object' ? JSON.stringify(b) : String(b);
  const result =
    WHOLE.test(aText) && WHOLE.test(bText)
      ? Math.sign(Number(aText) - Number(bText))
      : collator.compare(aText, bText);
  return desc ? -result : result;
}

type Keyed<T> = Readonly<Record<string, T>> | null | undefined;

/**
 * Copies of keyed records in the order of their values under `key`: records without a value last
 * (also descending), whole numbers numerically, everything else with a natural collation (digit
 * runs by value, case and accents ignored). Equal values keep the source order. Unless `noId`,
 * each copy gets its key as `id`.
 */
export function appSort<T extends object>(
  records: Keyed<T>,
  key: string,
  desc?: boolean,
  noId?: false,
): (T & { id: string })[];
export function appSort<T extends object>(records: Keyed<T>, key: string, desc: boolean, noId: true): T[];
export function appSort<T extends object>(records: Keyed<T>, key: string, desc = false, noId = false): T[] {
  if (!records) return [];
  const copies = JSON.parse(JSON.stringify(records)) as Record<string, T>;
  const keys = Object.keys(copies);
  const items = keys.map((k) => {
    const copy = copies[k]!;
    if (!noId && copy !== null && typeof copy === 'object') (copy as Record<string, unknown>).id = k;
    return copy;
  });
  const sortValue = (item: T): unknown =>
    item !== null && typeof item === 'object' ? (item as Record<string, unknown>)[key] : undefined;
  return items
    .map((item, index) => ({ item, index }))
    .sort((x, y) => compareValues(sortValue(x.item), sortValue(y.item), desc) || x.index - y.index)
    .map((e) => e.item);
}
