/**
 * The tooltip bubble (element `tooltip`, at most one at a time) with its pointer, and the
 * page-wide remover. A tooltip shows text: line breaks are kept, markup is not interpreted.
 */

/** Measures for placing the bubble, all in viewport pixels. */
export interface TooltipMeasures {
  /** The element's left edge and outer width. */
  anchorLeft: number;
  anchorWidth: number;
  /** The bubble's top in its resting place (the end of the element). */
  restingTop: number;
  /** The bubble's outer width and height, and its inner width. */
  bubbleWidth: number;
  bubbleHeight: number;
  bubbleInnerWidth: number;
  windowWidth: number;
  /** The element's bottom edge. */
  anchorBottom: number;
  /** The highest top the bubble may take (a bar it must leave free ends there); 0 is the window. */
  minTop: number;
}

/**
 * Where the bubble goes (fixed positioning): centred above the element, never above the top of
 * the window, moved left when it would pass the right edge, and starting at 10 px at the least.
 * When a bar is to stay free (`minTop` above 0) and the bubble does not fit between it and the
 * element, the bubble goes below the element instead, its pointer turned up (`below`).
 * Viewport measures already hold every scroll offset (content area, draw, overlay body).
 */
export function tooltipPosition(m: TooltipMeasures): { left: number; top: number; below: boolean } {
  let left = m.anchorLeft + (m.anchorWidth - m.bubbleWidth) / 2;
  let top = m.restingTop - (m.bubbleHeight + 30);
  let below = false;
  if (m.minTop > 0 && top < m.minTop) {
    top = m.anchorBottom + 12;
    below = true;
  }
  if (top < 0) top = 0;
  const overflow = m.windowWidth - (left + 20 + m.bubbleInnerWidth);
  if (overflow < 0) {
    let moved = left + overflow;
    if (moved < 10) moved = 0;
    left = moved - 10;
  }
  if (left < 0) left = 10;
  return { left, top, below };
}

/** Removes the bubble, if any. */
export function removeTooltip(): void {
  document.getElementById('tooltip')?.remove();
}

/** `restingOffset`: the bubble's resting top below the element's top, taken before it went fixed. */
function measure(
  el: HTMLElement,
  bubble: HTMLElement,
  restingOffset: number,
  minTop: number,
): TooltipMeasures {
  const anchor = el.getBoundingClientRect();
  const box = bubble.getBoundingClientRect();
  return {
    anchorLeft: anchor.left,
    anchorWidth: el.offsetWidth || anchor.width,
    restingTop: anchor.top + restingOffset,
    bubbleWidth: bubble.offsetWidth || box.width,
    bubbleHeight: bubble.offsetHeight || box.height,
    bubbleInnerWidth: bubble.clientWidth || box.width,
    windowWidth: window.innerWidth,
    anchorBottom: anchor.bottom,
    minTop,
  };
}

/**
 * Shows the bubble for an element: the given text, else the element's `data-tooltip`. Nothing is
 * shown when the element's `data-tooltip` is present but empty, or when there is no text.
 * `minTop`: the viewport top of the area the bubble must stay in (the bars above stay usable).
 */
export function show_tooltip(
  el: HTMLElement,
  text?: string | null,
  minWidth?: number | null,
  minTop = 0,
): void {
  removeTooltip();
  const attr = el.getAttribute('data-tooltip');
  if (attr === '') return;
  const content = text === undefined || text === null ? attr : text;
  if (content === null || content === '' || content === 'null') return;

  const bubble = document.createElement('div');
  bubble.id = 'tooltip';
  bubble.textContent = String(content);
  const corner = document.createElement('div');
  corner.className = 'tooltip-corner';
  bubble.appendChild(corner);
  el.appendChild(bubble);
  if (minWidth !== undefined && minWidth !== null && Number.isFinite(Number(minWidth))) {
    bubble.style.minWidth = `${Number(minWidth)}px`;
  }
  el.style.position = 'relative';
  placeTooltip(el, bubble, minTop);
}

/**
 * Places an element's bubble (again, after its content changed). `minTop` as for `show_tooltip`.
 */
export function placeTooltip(el: HTMLElement, bubble: HTMLElement, minTop = 0): void {
  // The resting place is taken relative to the element: while the bubble is still in the flow it
  // can shift the layout around it (a centred overlay box grows and moves).
  bubble.style.position = '';
  const restingOffset = bubble.getBoundingClientRect().top - el.getBoundingClientRect().top;
  bubble.style.position = 'fixed';
  // Twice: the bubble's width changes once it is taken out of the flow.
  for (let i = 0; i < 2; i++) {
    const { left, top, below } = tooltipPosition(measure(el, bubble, restingOffset, minTop));
    bubble.style.left = `${left}px`;
    bubble.style.top = `${top}px`;
    bubble.classList.toggle('tooltip-unten', below);
  }
}

/** Shows the element's tooltip on a tap. */
export function bindTooltip(el: HTMLElement, text?: string | null, minWidth?: number | null): void {
  el.addEventListener('click', (e) => {
    if (e.target instanceof Element && e.target.closest('#tooltip')) return;
    show_tooltip(el, text, minWidth);
  });
}

function keepsTooltip(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const bubble = document.getElementById('tooltip');
  if (bubble && (target === bubble || target.parentElement === bubble)) return true;
  return target.closest('[data-tooltip]') !== null;
}

let removerInstalled = false;

/**
 * Once at start-up: a touch or click anywhere removes the bubble, except on the bubble itself or
 * on (or inside) an element with a `data-tooltip` attribute. Other page-wide handlers stay.
 */
export function initTooltipEntferner(): void {
  if (removerInstalled) return;
  removerInstalled = true;
  const handler = (e: Event) => {
    if (!keepsTooltip(e.target)) removeTooltip();
  };
  document.addEventListener('touchstart', handler, { capture: true, passive: true });
  document.addEventListener('click', handler, true);
}
