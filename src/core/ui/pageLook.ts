/** Page background, tabs and the unfolding rows shared by the list screens. */
import { setIcon } from '../icons';

export const BACKGROUND_DARK = '#E7E7E7';
export const BACKGROUND_LIGHT = '#fafafa';

/** The darker page background of the list screens. */
export function backgroundDark(): void {
  document.body.style.backgroundColor = BACKGROUND_DARK;
}

export function backgroundLight(): void {
  document.body.style.backgroundColor = BACKGROUND_LIGHT;
}

/** Marks one tab (class `reiter`) active. */
export function click_reiter(el: Element): void {
  for (const tab of document.querySelectorAll('.reiter.active')) tab.classList.remove('active');
  el.classList.add('active');
}

/** The wrapper of the chevron (an up or down arrow icon) in or at the element. */
function chevronOf(el: Element): Element | null {
  for (const svg of el.querySelectorAll('svg.icon-svg')) {
    const name = svg.getAttribute('data-icon');
    if (name === 'expand_more' || name === 'expand_less') return svg.parentElement;
  }
  return null;
}

/**
 * Unfolds or folds the details (`termin-detail-wrapper`) of the row (`mannschaft-row`) around the
 * element; the chevron in the element points down when folded and up when unfolded.
 */
export function terminToggle(el: Element): void {
  const row = el.closest('.mannschaft-row');
  const detail = row?.querySelector<HTMLElement>('.termin-detail-wrapper');
  if (!detail) return;
  const folded = detail.offsetHeight === 0;
  detail.style.height = folded ? `${detail.scrollHeight}px` : '0px';
  const chevron = chevronOf(el);
  if (chevron) setIcon(chevron, folded ? 'expand_less' : 'expand_more');
}
