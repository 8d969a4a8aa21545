/**
 * Moving entrants through a championship draw: winners to the next level, first-match losers
 * into the consolation draw by the placement mode, empty consolation places turned into byes,
 * and every decided slot marked. Works on the draw's slot states only and sends nothing.
 */
import { entrantLeer } from './daten.ts';

export type SlotMarker = '' | 'weiter' | 'raus' | 'nebenrunde';

/** One slot of the drawn draw, keyed by its score bubble's id. */
export interface SlotState {
  /** Displayed text. */
  text: string;
  /** Entrant id (`tm_name`). */
  tmName: string;
  /** Phone text of a free-text entrant (`tm_tel`). */
  tel: string;
  /** Stored score, empty when none. */
  score: string;
  /** "1" for a bye slot. */
  freilos: string;
  /** "1" when the entrant reached this slot by winning a bye match. */
  secoundFreilos: string;
  /** Bubble id of a main slot on level eb−1 whose consolation counterpart takes this match's loser. */
  thirdFreilos: string;
  marker: SlotMarker;
}

export type DrawSlots = Map<string, SlotState>;

export interface PropagationContext {
  /** Levels of the main draw. */
  eb: number;
  /** A consolation draw exists. */
  nebenrunde: boolean;
  /** Placement mode: true rest mode (kept places), false reversed mode. */
  rest: boolean;
  /** The display text of an entrant id. */
  name: (id: string) => string;
}

export const FREILOS = '#FREILOS#';

export interface BubblePos {
  slot: 1 | 2;
  level: number;
  match: number;
  draw: 0 | 1;
}

export function bubbleId(slot: number, level: number, match: number, draw: number): string {
  return `tsid_${slot}_${level}_${match}_${draw}`;
}

export function parseBubbleId(id: string): BubblePos | null {
  const m = /^tsid_([12])_(\d+)_(\d+)_([01])$/.exec(id);
  if (!m) return null;
  return {
    slot: m[1] === '1' ? 1 : 2,
    level: Number(m[2]),
    match: Number(m[3]),
    draw: m[4] === '1' ? 1 : 0,
  };
}

function hasScore(s: SlotState): boolean {
  return s.score.trim() !== '';
}

function isBye(s: SlotState): boolean {
  return s.freilos === '1';
}

function scoreInt(s: SlotState): number {
  return Number.parseInt(s.score, 10);
}

/** The main draw's bubbles on level eb−1 whose entrant came by a bye, top to bottom, slot 1 first. */
function byeEntrantBubbles(slots: DrawSlots, eb: number): string[] {
  const out: string[] = [];
  for (let m = 1; slots.has(bubbleId(1, eb - 1, m, 0)); m++) {
    for (const s of [1, 2]) {
      const id = bubbleId(s, eb - 1, m, 0);
      if (slots.get(id)?.secoundFreilos === '1') out.push(id);
    }
  }
  return out;
}

function makeConsolationBye(slots: DrawSlots, ctx: PropagationContext, id: string): void {
  const slot = slots.get(id);
  if (!slot) return;
  slot.text = FREILOS;
  slot.tmName = FREILOS;
  slot.freilos = '1';
  calc_ergebnis(slots, ctx, id);
}

/** Evaluates the match that the bubble belongs to. The same state always gives the same outcome. */
export function calc_ergebnis(slots: DrawSlots, ctx: PropagationContext, id: string): void {
  const pos = parseBubbleId(id);
  if (!pos) return;
  const { level: e, match: m, draw: d } = pos;
  const id1 = bubbleId(1, e, m, d);
  const id2 = bubbleId(2, e, m, d);
  const s1 = slots.get(id1);
  const s2 = slots.get(id2);
  if (!s1 || !s2) return;

  if (!((hasScore(s1) && hasScore(s2)) || isBye(s1) || isBye(s2))) return;
  const n1 = scoreInt(s1);
  const n2 = scoreInt(s2);
  if (!Number.isNaN(n1) && !Number.isNaN(n2) && n1 === n2) return;

  let winnerNo: 1 | 2 = n1 > n2 ? 1 : 2;
  let byeMatch = false;
  if (isBye(s1)) {
    winnerNo = 2;
    byeMatch = true;
  } else if (isBye(s2)) {
    winnerNo = 1;
    byeMatch = true;
  }
  const loserNo: 1 | 2 = winnerNo === 1 ? 2 : 1;
  const winnerId = winnerNo === 1 ? id1 : id2;
  const loserId = winnerNo === 1 ? id2 : id1;
  const winner = winnerNo === 1 ? s1 : s2;
  const loser = winnerNo === 1 ? s2 : s1;

  const byeEntrant = s1.secoundFreilos === '1' || s2.secoundFreilos === '1';
  const bothBye = s1.secoundFreilos === '1' && s2.secoundFreilos === '1';
  const pointer = s1.thirdFreilos || s2.thirdFreilos;

  s1.marker = '';
  s2.marker = '';

  if (entrantLeer(winner.tmName)) return;
  if (entrantLeer(loser.tmName) && !byeMatch) return;

  // The winner moves on.
  const nextId = e > 1 ? bubbleId(m % 2 === 1 ? 1 : 2, e - 1, Math.ceil(m / 2), d) : null;
  const next = nextId ? slots.get(nextId) : undefined;
  if (next) {
    next.text = ctx.name(winner.tmName);
    next.tmName = winner.tmName;
    if (byeMatch) next.secoundFreilos = '1';
  }

  const placeLoser = d === 0 && ((!byeMatch && e === ctx.eb) || byeEntrant || pointer !== '');
  if (placeLoser && !ctx.nebenrunde) {
    loser.marker = 'raus';
  } else if (placeLoser) {
    const targetLevel = byeEntrant ? e : e - 1;
    let targetMatch = Math.ceil(m / 2);
    let targetSlot: number = m % 2 === 1 ? 1 : 2;
    if (!byeEntrant || (ctx.rest && e === ctx.eb)) {
      // first-level losers: the slot matching the one their match's winner takes
    } else if (ctx.rest) {
      targetMatch = m;
      targetSlot = loserNo;
    } else {
      const list = byeEntrantBubbles(slots, ctx.eb);
      const k = list.length;
      let winnerMirror: string | null = null;
      for (let i = 0; i < k; i++) {
        const item = list[i]!;
        if (item !== winnerId && item !== loserId) continue;
        const mirror = parseBubbleId(list[k - 1 - i]!);
        if (mirror) {
          targetMatch = mirror.match;
          targetSlot = mirror.slot;
        }
        if (bothBye) {
          if (item === winnerId) winnerMirror = list[k - 1 - i]!;
          else {
            if (next) next.thirdFreilos = winnerMirror ?? list[k - 2 - i] ?? '';
            break;
          }
        }
      }
    }
    let level = targetLevel;
    if (pointer !== '') {
      const p = parseBubbleId(pointer);
      if (p) {
        level = p.level;
        targetMatch = p.match;
        targetSlot = p.slot;
      }
    }
    const otherId = bubbleId(targetSlot === 1 ? 2 : 1, level, targetMatch, 1);
    if (ctx.rest && byeEntrant && loser.secoundFreilos !== '1') {
      makeConsolationBye(slots, ctx, otherId);
      loser.marker = 'raus';
    } else {
      const target = slots.get(bubbleId(targetSlot, level, targetMatch, 1));
      if (target) {
        target.text = ctx.name(loser.tmName);
        target.tmName = loser.tmName;
      }
      loser.marker = 'nebenrunde';
      if (ctx.rest && bothBye) makeConsolationBye(slots, ctx, otherId);
    }
  } else if (!isBye(loser)) {
    loser.marker = 'raus';
  }
  winner.marker = 'weiter';
}

/**
 * Evaluates every bubble: the main draw from its first level to the final, then the consolation
 * draw the same way; within a level match by match from the top, slot 1 before slot 2.
 */
export function propagiere(slots: DrawSlots, ctx: PropagationContext): void {
  const top = Math.max(7, ctx.eb);
  for (const d of [0, 1]) {
    for (let e = top; e >= 1; e--) {
      for (let m = 1; slots.has(bubbleId(1, e, m, d)); m++) {
        calc_ergebnis(slots, ctx, bubbleId(1, e, m, d));
        calc_ergebnis(slots, ctx, bubbleId(2, e, m, d));
      }
    }
  }
}
