/*
 * Drives the slide control with synthetic pointer events and checks its look, its callbacks and
 * its refusals. Each test builds a fresh element through `control`, slides the knob, then reads
 * the classes, text and icon. The two callback mocks sit in the module's shared table, so they are
 * installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { iconShown } from '../../core/icons';
import {
  getSlideToUnlock,
  initSlideToUnlock,
  type SlideCallbackName,
  setSlideCallback,
  slideCallback,
} from './slideToUnlock';

const TRACK = 300;
const KNOB = 44;

/**
 * The sizes can only be set after initSlideToUnlock, which creates the track and the knob. That is
 * early enough, because the control measures its range anew on each move and release.
 */
function control(attrs = ''): HTMLElement {
  document.body.innerHTML = `<div class="slideToUnlock" data-gid="7" data-lock-text="aufschließen" data-unlock-text="zuschließen" data-icon-locked="lock" data-icon-unlocked="lock_open" ${attrs}></div>`;
  const el = document.querySelector<HTMLElement>('.slideToUnlock')!;
  initSlideToUnlock();
  // The page has no layout here: give the track and the knob their sizes.
  Object.defineProperty(el.querySelector('.slide-to-unlock-track')!, 'clientWidth', { value: TRACK });
  Object.defineProperty(el.querySelector('.slide-to-unlock-knob')!, 'offsetWidth', { value: KNOB });
  return el;
}

function pointer(target: Element, type: string, x: number, id = 1): void {
  target.dispatchEvent(new PointerEvent(type, { clientX: x, pointerId: id, bubbles: true }));
}

/** Drags the knob by dx and lets go (or cancels). */
function slide(
  el: HTMLElement,
  from: number,
  dx: number,
  end: 'pointerup' | 'pointercancel' = 'pointerup',
): void {
  // The listeners sit on the knob, and it survives a switch, so one element can be slid several
  // times.
  const knob = el.querySelector('.slide-to-unlock-knob')!;
  pointer(knob, 'pointerdown', from);
  pointer(knob, 'pointermove', from + dx / 2);
  // This move decides the result: the control recomputes the distance from the start on each move,
  // and the release uses the last one without reading its own position.
  pointer(knob, 'pointermove', from + dx);
  pointer(knob, end, from + dx);
}

const unlock = vi.fn();
const lock = vi.fn();

beforeEach(() => {
  unlock.mockReset();
  lock.mockReset();
  setSlideCallback('gstSchlossUnlockCallback', unlock);
  setSlideCallback('gstSchlossLockCallback', lock);
});

afterEach(() => {
  setSlideCallback('gstSchlossUnlockCallback', null);
  setSlideCallback('gstSchlossLockCallback', null);
  // Removes the global that the test of unlisted callback names puts on window.
  delete (window as unknown as Record<string, unknown>).evilFn;
});

const attrs = 'data-unlockfn="gstSchlossUnlockCallback" data-lockfn="gstSchlossLockCallback"';
/**
 * Full travel is 300 - 44 = 256 px. With SCHWELLE at 0.85 a slide switches from 217.6 px on.
 */
const range = TRACK - KNOB;

describe('slide-to-unlock control', () => {
  it('starts locked with the lock text and icon', () => {
    const el = control(attrs);
    expect(el.classList.contains('unlocked')).toBe(false);
    expect(el.querySelector('.slide-to-unlock-text')!.textContent).toBe('aufschließen');
    expect(iconShown(el.querySelector('.slide-to-unlock-icon')!)).toBe('lock');
  });

  it('unlocks after a slide to the far end and calls the unlock operation with the control', () => {
    const el = control(attrs);
    slide(el, 10, range);
    expect(el.classList.contains('unlocked')).toBe(true);
    expect(el.querySelector('.slide-to-unlock-text')!.textContent).toBe('zuschließen');
    expect(iconShown(el.querySelector('.slide-to-unlock-icon')!)).toBe('lock_open');
    expect(unlock).toHaveBeenCalledOnce();
    // The callback receives the same object that getSlideToUnlock returns for the element, so it
    // can set the status on it.
    expect(unlock.mock.calls[0]![0]).toBe(getSlideToUnlock(el));
    expect(lock).not.toHaveBeenCalled();
  });

  it('then locks again after a slide back to the left', () => {
    const el = control(attrs);
    slide(el, 10, range);
    // While unlocked the distance counts leftwards: a dx of -256 becomes 256 px of travel, which
    // is enough to lock.
    slide(el, 300, -range);
    expect(el.classList.contains('unlocked')).toBe(false);
    expect(lock).toHaveBeenCalledOnce();
  });

  // Half the range is 128 px, below the 217.6 needed. A leftward slide while locked is clamped to
  // 0, and a cancel never switches, even at full distance. Moves of pointer 2 are skipped, so
  // pointer 1 is released with a distance of 0.
  it.each([
    ['a slide that stops short', (el: HTMLElement) => slide(el, 10, range * 0.5)],
    ['a slide to the left while locked', (el: HTMLElement) => slide(el, 200, -range)],
    ['a cancelled slide', (el: HTMLElement) => slide(el, 10, range, 'pointercancel')],
    [
      'moves of another pointer',
      (el: HTMLElement) => {
        const knob = el.querySelector('.slide-to-unlock-knob')!;
        pointer(knob, 'pointerdown', 10, 1);
        pointer(knob, 'pointermove', 10 + range, 2);
        pointer(knob, 'pointerup', 10 + range, 2);
        pointer(knob, 'pointerup', 10, 1);
      },
    ],
  ])('%s snaps back and calls nothing', (_label, act) => {
    const el = control(attrs);
    act(el);
    expect(el.classList.contains('unlocked')).toBe(false);
    expect(unlock).not.toHaveBeenCalled();
    // An empty transform means the knob is back at its resting place, which the stylesheet class
    // then decides.
    expect(el.querySelector<HTMLElement>('.slide-to-unlock-knob')!.style.transform).toBe('');
  });

  it.each(['unavailable', 'loading'])('cannot be slid while marked %s', (mark) => {
    const el = control(attrs);
    // The mark is read at pointerdown, so the slide never starts and its later moves and release
    // are ignored.
    el.classList.add(mark);
    slide(el, 10, range);
    expect(el.classList.contains('unlocked')).toBe(false);
    expect(unlock).not.toHaveBeenCalled();
  });

  it('ignores a callback name that is not one of the allowed operations', () => {
    const evil = vi.fn();
    (window as unknown as Record<string, unknown>).evilFn = evil;
    const el = control('data-unlockfn="evilFn" data-lockfn="constructor"');
    slide(el, 10, range);
    // The look switches although no operation is found; the callback is looked up only after the
    // state has changed.
    expect(el.classList.contains('unlocked')).toBe(true);
    // The slide back tries the lock name as well: `constructor` exists on every plain object but
    // is not in the fixed list.
    slide(el, 300, -range);
    expect(evil).not.toHaveBeenCalled();
    expect(unlock).not.toHaveBeenCalled();
    expect(lock).not.toHaveBeenCalled();
  });

  it('chooses the operation from the table by name only', () => {
    expect(slideCallback('gstSchlossUnlockCallback')).toBe(unlock);
    // Names are compared with the fixed list before the map is asked, so inherited names, globals,
    // the empty string and undefined all give null.
    for (const name of ['toString', '__proto__', 'alert', '', undefined]) {
      expect(slideCallback(name as SlideCallbackName | undefined)).toBeNull();
    }
  });

  it('the status setter changes the look without calling an operation', () => {
    const el = control(attrs);
    const c = getSlideToUnlock(el)!;
    // setStatus shows a state reported from outside; calling the operation here would send a
    // command in answer to a mere status.
    c.setStatus(true);
    expect(c.isUnlocked()).toBe(true);
    expect(el.classList.contains('unlocked')).toBe(true);
    c.setStatus(false);
    expect(el.querySelector('.slide-to-unlock-text')!.textContent).toBe('aufschließen');
    expect(unlock).not.toHaveBeenCalled();
    expect(lock).not.toHaveBeenCalled();
  });

  it('sets up each element once and writes texts as text', () => {
    document.body.innerHTML =
      '<div class="slideToUnlock" data-lock-text="<b>x</b>" data-icon-locked="<img src=x>"></div>';
    const [first] = initSlideToUnlock();
    const [again] = initSlideToUnlock();
    // The second call finds the element in the WeakMap and returns the stored control. Building it
    // again would replace the knob and lose the state.
    expect(again).toBe(first);
    const el = document.querySelector('.slideToUnlock')!;
    expect(el.querySelectorAll('.slide-to-unlock-knob')).toHaveLength(1);
    expect(el.querySelector('b')).toBeNull();
    expect(el.querySelector('.slide-to-unlock-text')!.textContent).toBe('<b>x</b>');
    // `<img src=x>` is not a known icon name, so the fallback `lock` is shown.
    expect(iconShown(el.querySelector('.slide-to-unlock-icon')!)).toBe('lock');
  });
});
