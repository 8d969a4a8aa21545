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

function onKeydown(ev: KeyboardEvent): void {
  if (ev.defaultPrevented || ev.altKey || ev.ctrlKey || ev.metaKey) return;
  const control = keyControl(ev.target, ev.key);
  if (!control) return;
  // Space would scroll the page; Enter on a row inside a form would send it.
  ev.preventDefault();
  control.click();
}

let installed = false;

/** Installs the page-wide handler (once per page life). */
export function initKeyboardControls(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('keydown', onKeydown);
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
