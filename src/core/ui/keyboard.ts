/**
 * Keyboard use of the app's own controls. Tiles, menu entries, rows and tabs are elements with a
 * role (`button`, `link`, `tab`, `option`, `menuitem`) and `tabindex="0"`; one page-wide handler
 * lets Enter and Space (Space not for links) run their tap action, as a real button does. Native
 * controls and fields keep their own keys.
 */

const ROLES = '[role="button"],[role="link"],[role="tab"],[role="option"],[role="menuitem"]';
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable="true"]';

/** The control that Enter or Space on `target` runs, or null when the key is not ours. */
export function keyControl(target: EventTarget | null, key: string): HTMLElement | null {
  if (key !== 'Enter' && key !== ' ') return null;
  if (!(target instanceof HTMLElement)) return null;
  // A link styled as a button follows Enter by itself; Space is ours.
  if (target.matches('a[href]'))
    return key === ' ' && target.getAttribute('role') === 'button' ? target : null;
  if (target.matches(NATIVE)) return null;
  if (!target.matches(ROLES)) return null;
  if (key === ' ' && target.getAttribute('role') === 'link') return null;
  if (target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

/** The control whose tap action runs now because of Enter or Space; null otherwise. */
let keyActivated: HTMLElement | null = null;

/** The control that Enter or Space is running at this moment (for the tap action to ask), or null. */
export function keyActivatedControl(): HTMLElement | null {
  return keyActivated;
}

/**
 * A native button or link runs its own click after the key's events: Enter on key-down, Space on a
 * button at key-up. It counts as run by key for the rest of that turn of the event loop.
 */
function noteNativeKey(ev: KeyboardEvent): void {
  const t = ev.target;
  if (!(t instanceof HTMLElement)) return;
  const runs =
    ev.type === 'keydown'
      ? ev.key === 'Enter' && t.matches('button, a[href]')
      : ev.key === ' ' && t.matches('button');
  if (!runs) return;
  keyActivated = t;
  setTimeout(() => {
    if (keyActivated === t) keyActivated = null;
  }, 0);
}

function onKeyup(ev: KeyboardEvent): void {
  if (!ev.defaultPrevented) noteNativeKey(ev);
}

function onKeydown(ev: KeyboardEvent): void {
  if (ev.defaultPrevented || ev.altKey || ev.ctrlKey || ev.metaKey) return;
  const control = keyControl(ev.target, ev.key);
  if (!control) {
    noteNativeKey(ev);
    return;
  }
  // Space would scroll the page; Enter on a row inside a form would send it.
  ev.preventDefault();
  keyActivated = control;
  try {
    control.click();
  } finally {
    keyActivated = null;
  }
}

/**
 * After a screen opened by keyboard is shown: the control that opened it keeps the focus when it
 * is part of the shown screen (a tab of that screen), else the page's heading takes it (also from
 * the bars around the screens). Nothing moves while a popup holds the focus.
 */
export function focusAfterKeyNavigation(control: HTMLElement): void {
  if (document.querySelector('.ta-overlay-wrapper:not([data-closing="1"])')) return;
  const target =
    control.closest('#content') && isShown(control)
      ? control
      : document.querySelector<HTMLElement>('#header-wrapper [role="heading"]');
  target?.focus({ preventScroll: true });
}

/** Whether an element is on the page and neither it nor a container of it is hidden. */
function isShown(el: HTMLElement): boolean {
  if (!el.isConnected || el.closest('[inert]')) return false;
  for (let n: HTMLElement | null = el; n; n = n.parentElement) {
    if (n.hidden || n.style.display === 'none') return false;
  }
  return el.getClientRects().length > 0;
}

let installed = false;

/** Installs the page-wide handler (once per page life). */
export function initKeyboardControls(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('keydown', onKeydown);
  document.addEventListener('keyup', onKeyup);
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The focusable elements inside `root` that are shown, in document order. */
export function focusablesIn(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.hidden && !el.closest('[hidden], [inert]') && el.getClientRects().length > 0,
  );
}
