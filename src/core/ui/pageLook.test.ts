/*
 * Checks the tab marking and the unfolding rows against small hand-written markup. Each test
 * builds the body, calls the function on one element and reads the classes, inline height or icon
 * name back from the document.
 */
import { describe, expect, it } from 'vitest';
import { icon, iconShown } from '../icons';
import { click_reiter, terminToggle } from './pageLook';

describe('click_reiter', () => {
  it('moves the active mark to the given tab', () => {
    document.body.innerHTML = '<a class="reiter active" id="r1"></a><a class="reiter" id="r2"></a>';
    click_reiter(document.getElementById('r2')!);
    expect(document.querySelectorAll('.reiter.active')).toHaveLength(1);
    expect(document.getElementById('r2')!.classList.contains('active')).toBe(true);
  });
});

describe('terminToggle', () => {
  it('unfolds a folded row and flips the chevron, then folds it again', () => {
    document.body.innerHTML = `<div class="mannschaft-row">
      <span id="t"><span class="icon">${icon('expand_more')}</span></span>
      <div class="termin-detail-wrapper" style="height: 0px"></div></div>`;
    const detail = document.querySelector<HTMLElement>('.termin-detail-wrapper')!;
    // The getter below reads this variable, so the test decides which height terminToggle
    // measures. At 0 the row counts as folded and takes the scroll height, 80px.
    let height = 0;
    Object.defineProperty(detail, 'offsetHeight', { get: () => height });
    Object.defineProperty(detail, 'scrollHeight', { get: () => 80 });
    const toggle = document.getElementById('t')!;
    terminToggle(toggle);
    expect(detail.style.height).toBe('80px');
    expect(iconShown(toggle)).toBe('expand_less');
    // Setting the inline style does not change the faked offsetHeight, so the unfolded height is
    // entered by hand; otherwise the second call would unfold again.
    height = 80;
    terminToggle(toggle);
    expect(detail.style.height).toBe('0px');
    expect(iconShown(toggle)).toBe('expand_more');
  });
});
