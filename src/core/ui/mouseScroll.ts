/**
 * Drag scrolling for URL calls (browser preview, frame on a web site): pressing the mouse on the
 * content area and moving it scrolls the content vertically; text selection is off meanwhile.
 */
import { get_aufruf } from '../config';

let installed = false;

export function initDummyMouseScroll(): void {
  if (!get_aufruf || installed) return;
  const content = document.getElementById('content');
  if (!content) return;
  installed = true;
  let drag: { y: number; scroll: number } | null = null;
  content.addEventListener('mousedown', (e) => {
    drag = { y: e.clientY, scroll: content.scrollTop };
    document.body.style.userSelect = 'none';
  });
  document.addEventListener('mousemove', (e) => {
    if (drag) content.scrollTop = drag.scroll - (e.clientY - drag.y);
  });
  document.addEventListener('mouseup', () => {
    drag = null;
    document.body.style.userSelect = '';
  });
}
