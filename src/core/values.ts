/**
 * Tolerant readers of single reply values, as the club servers send them: ids and texts as
 * strings or numbers, switches as 1/"1"/true/"true", numbers as numbers or digit strings, lists
 * as arrays or comma-separated texts. They never throw; the schemas in `schema.ts` build on them.
 */

/** Loose truth of a reply field: booleans travel as true/false, "true"/"false", 1/0, "1"/"0". */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** An id or text value as text; anything else (null, objects) as the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number or a numeric text (a decimal comma is read as a point); null otherwise. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim().replace(',', '.'));
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Whether a value is a plain record (no array, no null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list of ids: an array of texts or numbers, or a comma-separated text; null when empty or absent. */
export function idsOf(value: unknown): string[] | null {
  let items: string[];
  if (Array.isArray(value)) items = value.map(textOf);
  else if (typeof value === 'string') items = value.split(',');
  else if (typeof value === 'number') items = [textOf(value)];
  else return null;
  const out = items.map((s) => s.trim()).filter((s) => s !== '');
  return out.length > 0 ? out : null;
}
