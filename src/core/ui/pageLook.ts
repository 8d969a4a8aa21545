/** Page background, tabs and the unfolding rows shared by the list screens. */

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

const CHEVRONS: Readonly<Record<string, string>> = {
  expand_more: 'expand_less',
  expand_less: 'expand_more',
  keyboard_arrow_down: 'keyboard_arrow_up',
  keyboard_arrow_up: 'keyboard_arrow_down',
};
const DOWN = new Set(['expand_more', 'keyboard_arrow_down']);

function chevronOf(el: Element): Element | null {
  const candidates = [el, ...el.querySelectorAll('*')];
  return candidates.find((c) => c.children.length === 0 && (c.textContent ?? '').trim() in CHEVRONS) ?? null;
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
  if (chevron) {
    const name = (chevron.textContent ?? '').trim();
    const isDown = DOWN.has(name);
    if (folded === isDown) chevron.textContent = CHEVRONS[name]!;
  }
}
