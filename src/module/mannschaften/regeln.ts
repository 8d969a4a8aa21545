/** The rules of the team screens: list order, kind icon, own team, result colours, player order. */
import type { Spiel, Spieler } from './daten';

/** Normalised name for comparing only: roman numbers as "_n", team-size suffixes removed. */
export function normalisiereName(name: string): string {
  let n = name;
  // One replacement each, case-sensitive, in this order (so "II" is gone before "I" is looked at).
  for (const [roman, arabic] of [
    ['IV', '_4'],
    ['III', '_3'],
    ['II', '_2'],
    ['I', '_1'],
  ] as const) {
    n = n.replace(roman, arabic);
  }
  for (const suffix of [' (2er)', ' (4er)', ' (6er)', ' 2er', ' 4er', ' 6er']) n = n.replace(suffix, '');
  return n;
}

const collator = new Intl.Collator(undefined);

export const PRAEFIXE = ['Damen', 'Frauen', 'Herren', 'Männer', 'Junior', 'Jugend'] as const;

export interface SortierTeam {
  name: string;
  j: string;
  favorit: boolean;
}

/** The list order: favourites, newer year labels, prefix words, then the normalised names. */
export function vergleicheMannschaften(a: SortierTeam, b: SortierTeam): number {
  const na = normalisiereName(a.name);
  const nb = normalisiereName(b.name);
  if (a.favorit !== b.favorit) return a.favorit ? -1 : 1;
  if (a.j !== b.j) return collator.compare(b.j, a.j);
  for (const wort of PRAEFIXE) {
    const sa = na.startsWith(wort);
    const sb = nb.startsWith(wort);
    if (sa && sb) return collator.compare(na, nb);
    if (sa) return -1;
    if (sb) return 1;
  }
  return collator.compare(na, nb);
}

export type MannschaftArt = 'damen' | 'herren' | 'junior';

const DAMEN = ['Damen', 'Mädchen', 'Juniorinnen', 'Frauen', 'weiblich'];
const HERREN = ['Herren', 'Jungs', 'Junioren', 'Knaben', 'Männer', 'männlich'];

/** The kind of a team by the words in its name; mixed teams are "junior". */
export function mannschaftArt(name: string): MannschaftArt {
  if (DAMEN.some((w) => name.includes(w))) return 'damen';
  if (HERREN.some((w) => name.includes(w))) return 'herren';
  return 'junior';
}

/** Whether the season has no games (an empty list, or `Keine` as the first home team). */
export function keineSpiele(spiele: readonly Spiel[]): boolean {
  return spiele.length === 0 || spiele[0]!.h === 'Keine';
}

/** The club's own team: the name that occurs most often; on a tie the one counted first. */
export function eigeneMannschaft(spiele: readonly Spiel[]): string | null {
  const counts = new Map<string, number>();
  for (const s of spiele) {
    counts.set(s.h, (counts.get(s.h) ?? 0) + 1);
    counts.set(s.g, (counts.get(s.g) ?? 0) + 1);
  }
  let best: string | null = null;
  let max = 0;
  for (const [name, count] of counts) {
    if (count > max) {
      best = name;
      max = count;
    }
  }
  return best;
}

export type Ausgang = 'offen' | 'neutral' | 'sieg' | 'niederlage';

export const AUSGANG_FARBE: Readonly<Record<Ausgang, string>> = {
  offen: '#444444',
  neutral: '#444444',
  sieg: '#1b872a',
  niederlage: '#bd2424',
};

/** The outcome of a game from the own team's point of view. */
export function spielAusgang(spiel: Spiel, eigene: string | null): Ausgang {
  if (spiel.e === null) return 'offen';
  const [heim, gast] = spiel.e.split(':').map((t) => Number.parseInt(t.trim(), 10));
  if (heim === undefined || gast === undefined || Number.isNaN(heim) || Number.isNaN(gast)) return 'neutral';
  if (heim === gast) return 'neutral';
  const heimGewinnt = heim > gast;
  const eigeneHeim = spiel.h === eigene;
  return heimGewinnt === eigeneHeim ? 'sieg' : 'niederlage';
}

/** The rank of a substitute. */
export const ERSATZ = 999;

function rang(s: Spieler): number {
  const r = Number.parseInt(s.r, 10);
  // Unreadable ranks go after the ranked players and before the substitutes.
  return Number.isNaN(r) ? ERSATZ - 0.5 : r;
}

/** The players by rank, ascending; substitutes last. */
export function spielerNachRang(spieler: readonly Spieler[]): Spieler[] {
  return [...spieler].sort((a, b) => {
    const ra = rang(a);
    const rb = rang(b);
    const ea = ra === ERSATZ ? 1 : 0;
    const eb = rb === ERSATZ ? 1 : 0;
    return ea - eb || ra - rb;
  });
}
