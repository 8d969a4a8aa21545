/** The club's sponsors. */
import { formAntwort, liste } from './formular';
import { form, sends } from './operation';
import { raw, satz, text } from './schema';

/** One sponsor: category `k`, name `b`, logo file `l`, web address `u` (or null). */
const sponsor = satz({ k: text, b: text, l: raw, u: raw });

export const get_sponsoren = form(
  'get_sponsoren.php',
  formAntwort(liste(sponsor)),
  sends<{ tvid: string }>(),
);

export const sponsorenOperations = [get_sponsoren] as const;
