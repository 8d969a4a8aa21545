/**
 * Our slide-to-unlock control: a track with a knob that the user drags from one end to the other
 * (pointer events). Locked, the knob sits left and a slide to the right unlocks; unlocked, it sits
 * right in the club colour and a slide to the left locks. A slide that stops short snaps back.
 *
 * The element's data attributes give the two texts, the two icons and the names of the callbacks.
 * A callback name only selects one of the operations registered in a fixed table; a name that is
 * not in the table does nothing (no lookup of global functions).
 */

import { html, setHtml } from '../../core/html';
import { type IconName, isIconName, setIcon } from '../../core/icons';

/** The operations a control may call, by the names the door-lock widget writes. */
export type SlideCallbackName = 'gstSchlossUnlockCallback' | 'gstSchlossLockCallback';

export type SlideCallback = (control: SlideToUnlock) => void;

const CALLBACK_NAMES: readonly SlideCallbackName[] = ['gstSchlossUnlockCallback', 'gstSchlossLockCallback'];
const callbacks = new Map<SlideCallbackName, SlideCallback>();

/** Installs the operation behind one of the allowed callback names (the door-lock module does this). */
export function setSlideCallback(name: SlideCallbackName, fn: SlideCallback | null): void {
  if (fn) callbacks.set(name, fn);
  else callbacks.delete(name);
}

/** The operation for a name read from the page: only names of the table, and only once installed. */
export function slideCallback(name: string | undefined): SlideCallback | null {
  if (name === undefined) return null;
  const known = CALLBACK_NAMES.find((n) => n === name);
  return known ? (callbacks.get(known) ?? null) : null;
}

/** How far (share of the way) the knob must travel to switch. */
export const SCHWELLE = 0.85;

/** An icon name from the element's data; an unknown one gives the fallback. */
function iconName(value: string | undefined, fallback: IconName): IconName {
  return value !== undefined && isIconName(value) ? value : fallback;
}

export interface SlideToUnlock {
  readonly element: HTMLElement;
  isUnlocked(): boolean;
  /** Sets the shown state without calling a callback (status from the lock). */
  setStatus(unlocked: boolean): void;
}

const controls = new WeakMap<HTMLElement, SlideToUnlock>();

/** The control attached to an element, if it has been set up. */
export function getSlideToUnlock(el: Element | null): SlideToUnlock | undefined {
  return el instanceof HTMLElement ? controls.get(el) : undefined;
}

function create(el: HTMLElement): SlideToUnlock {
  const d = el.dataset;
  const lockText = d.lockText ?? '';
  const unlockText = d.unlockText ?? '';
  const iconLocked = iconName(d.iconLocked, 'lock');
  const iconUnlocked = iconName(d.iconUnlocked, 'lock_open');
  const onUnlock = d.unlockfn;
  const onLock = d.lockfn;

  el.classList.add('slide-to-unlock');
  setHtml(
    el,
    html`<div class="slide-to-unlock-track"><span class="slide-to-unlock-text"></span><div class="slide-to-unlock-knob" role="slider" tabindex="0" aria-valuemin="0" aria-valuemax="1"><span class="icon slide-to-unlock-icon"></span></div></div>`,
  );
  const track = el.querySelector<HTMLElement>('.slide-to-unlock-track')!;
  const knob = el.querySelector<HTMLElement>('.slide-to-unlock-knob')!;
  const text = el.querySelector<HTMLElement>('.slide-to-unlock-text')!;
  const icon = el.querySelector<HTMLElement>('.slide-to-unlock-icon')!;

  let unlocked = false;

  const range = () => Math.max(0, track.clientWidth - knob.offsetWidth);
  const place = (offset: number) => {
    knob.style.transform = `translateX(${offset}px)`;
  };
  const show = () => {
    el.classList.toggle('unlocked', unlocked);
    // The text tells what a slide does: locked, "aufschließen"; unlocked, "zuschließen".
    text.textContent = unlocked ? unlockText : lockText;
    setIcon(icon, unlocked ? iconUnlocked : iconLocked);
    knob.setAttribute('aria-valuenow', unlocked ? '1' : '0');
    knob.style.transition = '';
    knob.style.transform = '';
  };

  const control: SlideToUnlock = {
    element: el,
    isUnlocked: () => unlocked,
    setStatus: (next) => {
      unlocked = next;
      show();
    },
  };

  const finish = () => {
    unlocked = !unlocked;
    show();
    slideCallback(unlocked ? onUnlock : onLock)?.(control);
  };

  let start: { x: number; pointer: number } | null = null;
  let moved = 0;

  const blocked = () => el.classList.contains('unavailable') || el.classList.contains('loading');

  knob.addEventListener('pointerdown', (ev) => {
    if (blocked() || start !== null) return;
    start = { x: ev.clientX, pointer: ev.pointerId };
    moved = 0;
    knob.style.transition = 'none';
    try {
      knob.setPointerCapture(ev.pointerId);
    } catch {
      // Capture is a convenience; moves on the knob itself still arrive.
    }
    ev.preventDefault();
  });
  knob.addEventListener('pointermove', (ev) => {
    if (start === null || ev.pointerId !== start.pointer) return;
    const r = range();
    const dx = ev.clientX - start.x;
    // Locked the knob travels right from the left end; unlocked it travels left from the right end.
    moved = Math.min(r, Math.max(0, unlocked ? -dx : dx));
    place(unlocked ? -moved : moved);
  });
  const end = (ev: PointerEvent) => {
    if (start === null || ev.pointerId !== start.pointer) return;
    start = null;
    const r = range();
    if (ev.type === 'pointerup' && r > 0 && moved >= r * SCHWELLE) finish();
    else show();
  };
  knob.addEventListener('pointerup', end);
  knob.addEventListener('pointercancel', end);
  knob.addEventListener('keydown', (ev) => {
    if (blocked()) return;
    if ((ev.key === 'ArrowRight' && !unlocked) || (ev.key === 'ArrowLeft' && unlocked)) finish();
  });

  show();
  return control;
}

/** Turns every element of class `slideToUnlock` under `root` into a control (once per element). */
export function initSlideToUnlock(root: ParentNode = document): SlideToUnlock[] {
  const out: SlideToUnlock[] = [];
  for (const el of root.querySelectorAll<HTMLElement>('.slideToUnlock')) {
    let control = controls.get(el);
    if (!control) {
      control = create(el);
      controls.set(el, control);
    }
    out.push(control);
  }
  return out;
}
