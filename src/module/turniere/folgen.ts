/**
 * What a changed result does to the rest of a championship: a later match's stored score belongs
 * to the entrants who played it, so when a change moves other entrants into that match (or
 * leaves its place undecided), its result has to go. The rule works on the server's data alone,
 * so the app (to ask first) and the demo server (to clear) find the same matches. The demo
 * server is loaded with the Vite config, so the imports it reaches name their files in full.
 */
import type { Turnier, TurnierSpiel } from './daten';
import { bubbleId } from './propagation.ts';
import type { Saetze } from './rechte';
import { gezogeneSlots } from './slots.ts';

/** Sets won by each slot from the set scores (slot 1, slot 2); a set empty on both sides counts for nobody. */
export function satzStand(saetze: readonly (readonly [string, string])[]): [number, number] {
  let a = 0;
  let b = 0;
  for (const [x, y] of saetze) {
    if (x.trim() === '' && y.trim() === '') continue;
    if (Number(x) > Number(y)) a++;
    else if (Number(y) > Number(x)) b++;
  }
  return [a, b];
}

/** The set scores of an entered result as pairs (slot 1, slot 2). */
export function satzPaare(s: Saetze): [string, string][] {
  return [
    [s.hs1, s.hgs1],
    [s.hs2, s.hgs2],
    [s.hs3, s.hgs3],
  ];
}

/** The entrant id of every slot once the stored scores have moved everybody through the draw. */
function besetzung(t: Turnier): Map<string, string> {
  return new Map([...gezogeneSlots(t, (id) => id)].map(([id, s]) => [id, s.tmName]));
}

function hatErgebnis(s: TurnierSpiel): boolean {
  return s.t1.trim() !== '' || s.t2.trim() !== '';
}

/**
 * The other matches whose results must be cleared when match `tsid` gets the scores `t1`:`t2`,
 * in the order they were played (main draw first, first level first). Empty when the change
 * leaves every later match with the entrants who played it.
 */
export function spaeterBetroffen(t: Turnier, tsid: string, t1: string, t2: string): TurnierSpiel[] {
  const vorher = besetzung(t);
  const spiele = t.s.map((s) => (s.t === tsid ? { ...s, t1, t2 } : { ...s }));
  const geloescht = new Set<string>();
  // Clearing a result can unsettle the matches after it in turn: repeat until nothing moves.
  for (;;) {
    const nachher = besetzung({ ...t, s: spiele });
    const neu = spiele.filter(
      (s) =>
        s.t !== tsid &&
        hatErgebnis(s) &&
        [1, 2].some((slot) => {
          const id = bubbleId(slot, s.e, s.s, s.r);
          return nachher.get(id) !== vorher.get(id);
        }),
    );
    if (neu.length === 0) break;
    for (const s of neu) {
      s.t1 = '';
      s.t2 = '';
      geloescht.add(s.t);
    }
  }
  return t.s.filter((s) => geloescht.has(s.t)).sort((a, b) => a.r - b.r || b.e - a.e || a.s - b.s);
}
