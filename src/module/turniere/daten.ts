/** Club championships: their order, icon kinds and the rules on entrant ids and deadlines. */

import type { Turnier } from '../../api/turniereDaten.ts';
import { isempty } from '../../core/format.ts';

export {
  readTurniere,
  type Turnier,
  type TurnierFristen,
  type TurnierSpiel,
} from '../../api/turniereDaten.ts';

/** The championships in list order: by id, highest first. */
export function turniereSortiert(turniere: Record<string, Turnier>): Turnier[] {
  return Object.values(turniere).sort((a, b) => Number(b.tid) - Number(a.tid));
}

/** The list icon's kind (case-sensitive tests on the name). */
export function turnierArt(name: string): 'damen' | 'herren' | 'junior' {
  if (['Damen', 'Mädchen', 'Juniorinnen'].some((w) => name.includes(w))) return 'damen';
  if (['Herren', 'Jungs', 'Junioren', 'Knaben'].some((w) => name.includes(w))) return 'herren';
  return 'junior';
}

/** An entrant is empty when null, absent, the empty text or "NULL". */
export function entrantLeer(id: unknown): boolean {
  return isempty(id);
}

/** The member ids of an entrant id ("u_12" → ["12"], "u_12##u_40" → ["12", "40"]); none for free text. */
export function entrantMitgliedIds(id: string): string[] {
  if (!id.includes('u_')) return [];
  return id
    .split('##')
    .map((p) => p.trim())
    .filter((p) => p.startsWith('u_'))
    .map((p) => p.slice(2));
}

/** "day.month.year" → "year-month-day" for a date field; empty when the text is no such date. */
export function fristZuDatumsfeld(datum: string | undefined): string {
  const m = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/.exec((datum ?? '').trim());
  return m ? `${m[3]}-${m[2]!.padStart(2, '0')}-${m[1]!.padStart(2, '0')}` : '';
}
