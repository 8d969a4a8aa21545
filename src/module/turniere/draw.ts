/** The markup of a championship's draws (columns, matches, slots, connectors, level titles) and their layout. */
import { nolayout } from '../../core/config';
import { type Html, html, joinHtml } from '../../core/html';
import { T } from '../../core/templates';
import type { Turnier, TurnierSpiel } from './daten';
import { bubbleId, type DrawSlots, type SlotState } from './propagation';
import { spieleDerRunde } from './slots';

const EBENEN_KEYS: Readonly<Record<number, string>> = {
  1: 'finale',
  2: 'halbfinale',
  3: 'viertelfinale',
  4: 'achtelfinale',
  5: '16telfinale',
  6: '32telfinale',
};

/** The level's name; levels above the sixth are named by their share of the draw. */
export function ebenenName(e: number): string {
  const key = EBENEN_KEYS[e];
  return key ? T(key) : `${2 ** (e - 1)}tel-Finale`;
}

/** Singles columns are 120 px wide, doubles 180 px; every level adds 40 px of spacing. */
export function spaltenBreite(doppel: boolean): number {
  return doppel ? 180 : 120;
}

function slotMarkup(id: string, s: SlotState, slotNo: 1 | 2): Html {
  const marker = s.marker === '' ? '' : ` ${s.marker}`;
  return html`<div class="turnier-slot${marker}" data-slot="${slotNo}">
<span class="turnier-name" data-tooltip="1" tm_name="${s.tmName}" tm_tel="${s.tel}">${s.text}</span>
<input class="turnier-score" id="${id}" value="${s.score}" readonly tabindex="-1" aria-label="Ergebnis" freilos="${s.freilos}" secound-freilos="${s.secoundFreilos}" third-freilos="${s.thirdFreilos}">
<div class="turnier-score-tap" role="button" tabindex="0" aria-label="Ergebnis"></div>
</div>`;
}

function spielMarkup(sp: TurnierSpiel, d: 0 | 1, count: number, L: number, slots: DrawSlots): Html {
  const id1 = bubbleId(1, sp.e, sp.s, d);
  const id2 = bubbleId(2, sp.e, sp.s, d);
  const s1 = slots.get(id1);
  const s2 = slots.get(id2);
  if (!s1 || !s2) return html``;
  const links = sp.e === L ? ' versteckt' : '';
  const rechts = sp.e === 1 ? ' versteckt' : '';
  const richtung = count % 2 === 1 ? 'abwaerts' : 'aufwaerts';
  return html`<div class="turnier-spiel" data-tsid="${sp.t}" data-e="${sp.e}" data-m="${sp.s}" data-d="${d}">
<div class="turnier-linie-links${links}"></div>${slotMarkup(id1, s1, 1)}${slotMarkup(id2, s2, 2)}<div class="turnier-linie-rechts ${richtung}${rechts}"></div>
</div><div class="turnier-clear"></div>`;
}

/** One draw (0 main, 1 consolation) with its level titles and bracket. */
export function rundeMarkup(t: Turnier, d: 0 | 1, slots: DrawSlots, spalte: number): Html {
  const L = t.eb - d;
  const breite = (spalte + 40) * L;
  const titel: Html[] = [];
  for (let e = 1; e <= L; e++) {
    const frist = t.f[String(d)]?.[String(e)] ?? '';
    const klasse = frist === '' ? '' : ' mit-frist';
    titel.push(
      html`<div class="turnier-ebene-titel${klasse}" role="button" tabindex="0" data-d="${d}" data-e="${e}" style="width:${spalte}px">${ebenenName(e)}</div>`,
    );
  }
  const spalten: Html[] = [];
  let ebene: number | null = null;
  let inSpalte: Html[] = [];
  const flush = () => {
    if (ebene !== null) {
      spalten.push(
        html`<div class="turnier-spalte" id="spalte_${d}_${ebene}" style="width:${spalte}px">${joinHtml(inSpalte)}</div>`,
      );
    }
    inSpalte = [];
  };
  spieleDerRunde(t, d).forEach((sp, count) => {
    if (sp.e !== ebene) {
      flush();
      ebene = sp.e;
    }
    inSpalte.push(spielMarkup(sp, d, count, L, slots));
  });
  flush();
  const sichtbar = d === 0 ? '' : ' versteckt';
  return html`<div class="turnier-wrapper-scoll i-${d}${sichtbar}">
<div class="turnier-ebenen" style="width:${breite}px">${joinHtml(titel)}</div>
<div class="turnier-baum" style="width:${breite}px">${joinHtml(spalten)}</div>
</div>`;
}

/**
 * Spreads each column's matches over the height of the tallest column and sizes the connectors.
 * Measures afresh on every call, so it can run again once the screen or a draw shows; a hidden
 * draw has no heights to measure and keeps its last layout.
 */
export function turnierLayout(root: HTMLElement): void {
  for (const baum of root.querySelectorAll<HTMLElement>('.turnier-baum')) {
    if (baum.getClientRects().length === 0) continue;
    const spalten = [...baum.querySelectorAll<HTMLElement>(':scope > .turnier-spalte')];
    for (const spalte of spalten)
      for (const kind of spalte.children) (kind as HTMLElement).style.marginTop = '';
    const hoehe = Math.max(0, ...spalten.map((s) => s.offsetHeight));
    for (const spalte of spalten) {
      const kinder = [...spalte.children] as HTMLElement[];
      if (kinder.length === 0) continue;
      const rand = (hoehe - spalte.offsetHeight) / kinder.length;
      for (const kind of kinder) kind.style.marginTop = `${rand}px`;
      for (const spiel of spalte.querySelectorAll<HTMLElement>(':scope > .turnier-spiel')) {
        const linie = spiel.querySelector<HTMLElement>('.turnier-linie-rechts');
        if (linie) linie.style.height = `${rand + spiel.offsetHeight / 2}px`;
      }
    }
  }
  const aussen = root.querySelector<HTMLElement>('.turnier-aussen');
  if (aussen) aussen.style.height = `${window.innerHeight - (nolayout ? 25 : 127)}px`;
}

/** The scroll target of an arrow: one level left (0) or right (1) of the current one. */
export function scrollZiel(offset: number, spalte: number, richtung: 0 | 1): number {
  const step = spalte + 40;
  const index = Math.floor((offset + 10) / step);
  return richtung === 0 ? step * index - step : step * index + step;
}
