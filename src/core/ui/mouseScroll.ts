/**
 * Drag scrolling for URL calls (browser preview, frame on a web site): pressing the mouse on the
 * content area and moving it scrolls the content vertically; text selection is off meanwhile.
 * A press that moved the content is a drag, not a tap: the click it ends with is swallowed.
 */
import { get_aufruf } from '../config';

/** How far the pointer may move (px) before a press counts as a drag. */
const DRAG_THRESHOLD = 5;

let installed = false;

export function initDummyMouseScroll(): void {
  if (!get_aufruf || installed) return;
  const content = document.getElementById('content');
  if (!content) return;
  installed = true;
  let drag: { y: number; scroll: number; moved: boolean } | null = null;
  let swallowClick = false;
  content.addEventListener('mousedown', (e) => {
    drag = { y: e.clientY, scroll: content.scrollTop, moved: false };
    swallowClick = false;
    document.body.style.userSelect = 'none';
  });
  document.addEventListener('mousemove', (e) => {
    if (!drag) return;
    const distance = e.clientY - drag.y;
    if (Math.abs(distance) > DRAG_THRESHOLD) drag.moved = true;
    content.scrollTop = drag.scroll - distance;
  });
  document.addEventListener('mouseup', () => {
    swallowClick = drag?.moved ?? false;
    drag = null;
    document.body.style.userSelect = '';
  });
  // Capture phase: the row under the pointer never sees the click that ended a drag.
  document.addEventListener(
    'click',
    (e) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    },
    true,
  );
}

/** Test support: install again on the next call. */
export function resetMouseScroll(): void {
  installed = false;
}
