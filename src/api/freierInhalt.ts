/** The club's free pages (markup the club writes; the module sanitises it). */

import * as v from 'valibot';
import { formAntwort } from './formular';
import { form, sends } from './operation';
import { reads } from './schema';

/** The page's markup ("" for an empty page: nothing, or only spaces); null when it is no text. */
function seite(value: unknown): string | null {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return null;
  return value.trim() === '' ? '' : value;
}

export const get_freier_inhalt = form(
  'get_freier_inhalt.php',
  formAntwort(v.optional(reads<string | number | null, string | null>(seite), '')),
  sends<{ tvid: string; inhaltId: number }>(),
);

export const freierInhaltOperations = [get_freier_inhalt] as const;
