/*
 * Plays mouse sequences on a row inside the content area and checks both the resulting scroll
 * position and whether the row still receives its click. Each test builds a new content element
 * and installs the drag handling on it again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../config';
import { initDummyMouseScroll, resetMouseScroll } from './mouseScroll';

function press(target: Element, type: string, y: number): void {
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientY: y }));
}

describe('drag scrolling in URL calls', () => {
  const tapped = vi.fn();

  beforeEach(() => {
    configure({ search: '?tvid=1&appid=1', hash: '', pageHost: 'app.local' });
    document.body.innerHTML = '<div id="content"><div id="row">row</div></div>';
    document.getElementById('row')!.addEventListener('click', tapped);
    tapped.mockReset();
    // Clears the installed flag; otherwise the new content element would get no mousedown
    // listener.
    resetMouseScroll();
    initDummyMouseScroll();
  });

  it.each([
    ['a drag scrolls and does not open the row it ends on', 100, 40, 160, 0],
    ['a tap that hardly moved opens the row', 100, 98, 102, 1],
  ])('%s', (_name, from, to, scrolled, taps) => {
    const content = document.getElementById('content')!;
    const row = document.getElementById('row')!;
    content.scrollTop = 100;
    press(row, 'mousedown', from);
    press(row, 'mousemove', to);
    press(row, 'mouseup', to);
    press(row, 'click', to);
    // Start position minus pointer distance: 100 - (40 - 100) = 160, and 100 - (98 - 100) = 102.
    // The second distance, 2 px, is within the threshold of 5.
    expect(content.scrollTop).toBe(scrolled);
    expect(tapped).toHaveBeenCalledTimes(taps);
  });

  it('a tap after a drag opens its row again', () => {
    const row = document.getElementById('row')!;
    press(row, 'mousedown', 100);
    press(row, 'mousemove', 20);
    press(row, 'mouseup', 20);
    press(row, 'click', 20);
    press(row, 'mousedown', 50);
    press(row, 'mouseup', 50);
    press(row, 'click', 50);
    expect(tapped).toHaveBeenCalledOnce();
  });
});
