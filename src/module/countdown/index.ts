/**
 * The countdown tile of the home screen (content 57): one or more dates the club has set, counted
 * down second by second with sliding numbers. A countdown of an event opens that event.
 */
import './countdown.css';
import { call } from '../../api/client';
import { getCountdowns as countdownsOperation } from '../../api/countdown';
import { parseServerDateTime } from '../../core/clock';
import { headerVariant } from '../../core/header';
import { type Html, html, joinHtml, setHtml, trusted } from '../../core/html';
import { calcMenueHomeSize, tileTextColor } from '../../core/menus/home';
import { wochentage } from '../../core/nametables';
import { builder, load_content } from '../../core/navigation';
import { rm } from '../../core/templates';
import { show_tooltip } from '../../core/ui/tooltip';
import {
  countdown_doppelpunkt_tpl,
  countdown_icon_tpl,
  countdown_spalte_tpl,
  countdown_tpl_wrapper,
} from '../../templates/countdown';

export interface Countdown {
  id: string;
  /** Target date and time as the server writes it. */
  t: string;
  b: string;
}

/** The countdowns of the last drawing; the tickers read their target by position. */
export let globalCountdownData: Countdown[] = [];

/** The 1 s tickers of the current drawing. */
let tickers: ReturnType<typeof setInterval>[] = [];

const TILE = 'menue-home-row-57';
const INNER = 'menue-home-html-57';

type Einheit = 'tage' | 'stunden' | 'minuten' | 'sekunden';
const EINHEITEN: readonly { einheit: Einheit; label: string; mass: string }[] = [
  { einheit: 'tage', label: 'Tage', mass: '000' },
  { einheit: 'stunden', label: 'Stunden', mass: '00' },
  { einheit: 'minuten', label: 'Minuten', mass: '00' },
  { einheit: 'sekunden', label: 'Sekunden', mass: '00' },
];

/** The event of a countdown ("t_812" → "812"); null for a countdown of no event. */
export function countdownTerminId(id: string): string | null {
  if (!id.includes('t_')) return null;
  const rest = id.slice(id.indexOf('_') + 1);
  return rest === '' ? null : rest;
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** The tooltip of a plain countdown: long weekday, a comma, and the date as DD.MM.YYYY. */
export function countdownDatumText(t: string): string {
  const d = new Date(parseServerDateTime(t));
  return `${wochentage[d.getDay()]}, ${p2(d.getDate())}.${p2(d.getMonth() + 1)}.${d.getFullYear()}`;
}

export interface Restzeit {
  tage: string;
  stunden: string;
  minuten: string;
  sekunden: string;
}

/** The remaining time to a target, each number two digits at least; null once the target is past. */
export function restzeit(targetMs: number, nowMs: number): Restzeit | null {
  const diff = Math.round((targetMs - nowMs) / 1000);
  if (!Number.isFinite(diff) || diff < 0) return null;
  return {
    tage: p2(Math.floor(diff / 86400)),
    stunden: p2(Math.floor((diff % 86400) / 3600)),
    minuten: p2(Math.floor((diff % 3600) / 60)),
    sekunden: p2(diff % 60),
  };
}

function countdownMarkup(c: Countdown, pos: number, count: number): Html {
  const spalten: Html[] = [];
  EINHEITEN.forEach((e, i) => {
    spalten.push(rm(countdown_spalte_tpl, { ...e }));
    if (i < EINHEITEN.length - 1) spalten.push(trusted(countdown_doppelpunkt_tpl));
  });
  return rm(countdown_tpl_wrapper, {
    pos,
    hoehe: 100 / count,
    icon: countdownTerminId(c.id) === null ? '' : trusted(countdown_icon_tpl),
    titel: c.b,
    spalten: joinHtml(spalten),
  });
}

function boxes(pos: number, einheit: Einheit): [HTMLElement, HTMLElement] | null {
  const col = document.querySelector(`#countdown-${pos} .countdown-${einheit}`);
  const a = col?.querySelector<HTMLElement>('.i1');
  const b = col?.querySelector<HTMLElement>('.i2');
  return a && b ? [a, b] : null;
}

/** Slides one number column to a new number: the showing box goes up, the other comes in from below. */
export function runSingleCD(einheit: Einheit, neu: string, pos: number): void {
  const pair = boxes(pos, einheit);
  if (!pair) return;
  for (const box of pair) box.style.transition = 'top 0.5s';
  const showing = pair.find((b) => b.style.top === '0%' || b.style.top === '') ?? pair[0];
  const other = showing === pair[0] ? pair[1] : pair[0];
  if (showing.textContent === neu) return;
  other.textContent = neu;
  showing.style.top = '-100%';
  other.style.top = '0%';
  setTimeout(() => {
    for (const box of pair) box.style.transition = 'none';
    showing.style.top = '100%';
  }, 500);
}

/** Computes and shows the remaining time of a countdown; a past target changes nothing. */
export function runCD(first: boolean, pos: number): void {
  const c = globalCountdownData[pos];
  if (!c) return;
  const rest = restzeit(parseServerDateTime(c.t), Date.now());
  if (rest === null) return;
  for (const { einheit } of EINHEITEN) {
    if (first) {
      const pair = boxes(pos, einheit);
      if (pair) pair[0].textContent = rest[einheit];
    } else {
      runSingleCD(einheit, rest[einheit], pos);
    }
  }
}

/** First display and the 1 s ticker of one countdown. */
export function initCountdown(pos: number): void {
  runCD(true, pos);
  tickers.push(setInterval(() => runCD(false, pos), 1000));
}

/** Stops the tickers of the earlier drawing. */
export function stopCountdowns(): void {
  for (const t of tickers) clearInterval(t);
  tickers = [];
}

/** The tile's minimum height: 80 px per countdown, 20 px more as first tile under header variant 2. */
export function calcCountdownHeight(count: number): void {
  const tile = document.getElementById(TILE);
  const inner = document.getElementById(INNER);
  if (!tile) return;
  let min = 80 * count;
  const first = tile.parentElement?.querySelector('.menue-home-row') === tile;
  if (headerVariant() === 2 && first) {
    min += 20;
    if (inner) {
      inner.style.top = '20px';
      inner.style.height = 'calc(100% - 20px)';
    }
  }
  tile.style.minHeight = `${min}px`;
  calcMenueHomeSize();
}

function bindCountdown(el: HTMLElement, c: Countdown): void {
  const tid = countdownTerminId(c.id);
  const tap =
    tid === null
      ? () => show_tooltip(el, countdownDatumText(c.t))
      : () =>
          void import('../termine').then(
            (m) => void load_content('dyn', builder(m.get_termine, tid, null), true),
          );
  el.addEventListener('click', tap);
}

/**
 * Fetches the countdowns and draws them into the countdown tile. The home screen is written
 * already: a failure (the user has been told) leaves the tile as it is.
 */
export async function getCountdowns(): Promise<void> {
  const outcome = await call(countdownsOperation, {});
  if (!outcome.ok) return;
  const list: Countdown[] = outcome.data.countdowns;
  globalCountdownData = list;
  const tile = document.getElementById(TILE);
  const inner = document.getElementById(INNER);
  stopCountdowns();
  if (!tile || !inner) return;
  inner.style.color = `#${tileTextColor(tile.classList.contains('i1') ? 135 : 134)}`;
  const alle = joinHtml(list.map((c, i) => countdownMarkup(c, i, list.length)));
  setHtml(inner, html`<div class="countdown-wrapper">${alle}</div>`);
  list.forEach((c, pos) => {
    const el = document.getElementById(`countdown-${pos}`);
    if (el) bindCountdown(el, c);
  });
  calcCountdownHeight(list.length);
  for (let pos = 0; pos < list.length; pos++) initCountdown(pos);
}

/** Test support: a fresh page life. */
export function resetCountdownState(): void {
  stopCountdowns();
  globalCountdownData = [];
}
