/** Who may edit a championship result, and the checks of an entered result. */
import type { TurnierSpiel } from './daten';
import { entrantMitgliedIds } from './daten';
import { FREILOS } from './propagation';

export interface Betrachter {
  angemeldet: boolean;
  userid: string;
  rolle: string;
}

export function istVorstand(b: Betrachter): boolean {
  return b.angemeldet && b.rolle === '30';
}

/** A stored score counts as present also when it is 0. */
export function scoreVorhanden(score: string): boolean {
  return score.trim() !== '';
}

export function ergebnisVorhanden(spiel: Pick<TurnierSpiel, 't1' | 't2'>): boolean {
  return scoreVorhanden(spiel.t1) && scoreVorhanden(spiel.t2);
}

/**
 * A board member may always edit; a player of either slot (the single id or either id of a pair)
 * while neither stored score is present; nobody else.
 */
export function darfErgebnisBearbeiten(
  b: Betrachter,
  spiel: Pick<TurnierSpiel, 't1' | 't2'>,
  tmNames: readonly [string, string],
): boolean {
  if (istVorstand(b)) return true;
  if (!b.angemeldet || b.userid === '') return false;
  if (scoreVorhanden(spiel.t1) || scoreVorhanden(spiel.t2)) return false;
  return tmNames.some((n) => entrantMitgliedIds(n).includes(b.userid));
}

/** A slot that holds no two entrants to play: a bye or an undecided place. */
export function slotOhneGegner(text: string): boolean {
  return text === FREILOS || text === '-';
}

export interface Saetze {
  hs1: string;
  hs2: string;
  hs3: string;
  hgs1: string;
  hgs2: string;
  hgs3: string;
}

/** The alert for an entered result, or null when it may be saved. */
export function pruefeErgebnis(s: Saetze): string | null {
  const leer = (v: string) => v.trim() === '';
  if ([s.hs1, s.hs2, s.hgs1, s.hgs2].some(leer)) return 'Satz 1 und 2 müssen gefüllt werden.';
  const dritter = !leer(s.hs3) || !leer(s.hgs3);
  if (s.hs1 === s.hgs1 || s.hs2 === s.hgs2 || (dritter && s.hs3 === s.hgs3)) {
    return 'Es kann kein Unentschieden eingetragen werden.';
  }
  return null;
}

/** The set scores of a stored result detail; empty fields when it is missing or malformed. */
export function leseErgebnisDetail(ed: string): Saetze {
  const out: Saetze = { hs1: '', hs2: '', hs3: '', hgs1: '', hgs2: '', hgs3: '' };
  if (ed.trim() === '') return out;
  let parsed: unknown;
  try {
    parsed = JSON.parse(ed);
  } catch {
    return out;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return out;
  const rec = parsed as Record<string, unknown>;
  for (const key of Object.keys(out) as (keyof Saetze)[]) {
    const v = rec[key];
    if (typeof v === 'string' || typeof v === 'number') out[key] = String(v);
  }
  return out;
}
