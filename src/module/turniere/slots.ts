/** The slot states of a championship's draws as written before propagation. */
import type { Turnier, TurnierSpiel } from './daten';
import { bubbleId, type DrawSlots, FREILOS, propagiere, type SlotState } from './propagation.ts';

/** The first slot text of an entrant: a bye on the main draw's first level, "-" elsewhere. */
export function slotText(id: string, level: number, eb: number, name: (id: string) => string): string {
  if (id === '') return level === eb ? FREILOS : '-';
  return name(id);
}

function slot(
  id: string,
  score: string,
  tel: string,
  level: number,
  eb: number,
  name: (id: string) => string,
): SlotState {
  return {
    text: slotText(id, level, eb, name),
    tmName: id,
    tel,
    score,
    freilos: id === '' && level === eb ? '1' : '0',
    secoundFreilos: '',
    thirdFreilos: '',
    marker: '',
  };
}

/** The matches of one draw in list order (levels ascending, matches by number). */
export function spieleDerRunde(t: Turnier, runde: 0 | 1): TurnierSpiel[] {
  return t.s.filter((s) => s.r === runde).sort((a, b) => a.e - b.e || a.s - b.s);
}

export function buildSlots(t: Turnier, name: (id: string) => string): DrawSlots {
  const slots: DrawSlots = new Map();
  const runden: (0 | 1)[] = t.n === '1' ? [0, 1] : [0];
  for (const r of runden) {
    for (const s of spieleDerRunde(t, r)) {
      slots.set(bubbleId(1, s.e, s.s, r), slot(s.t1i, s.t1, s.x, s.e, t.eb, name));
      slots.set(bubbleId(2, s.e, s.s, r), slot(s.t2i, s.t2, s.y, s.e, t.eb, name));
    }
  }
  return slots;
}

/** The slots as the draw shows them: written from the stored data, then every result propagated. */
export function gezogeneSlots(t: Turnier, name: (id: string) => string): DrawSlots {
  const slots = buildSlots(t, name);
  propagiere(slots, { eb: t.eb, nebenrunde: t.n === '1', rest: Number.parseInt(t.r, 10) === 1, name });
  return slots;
}
