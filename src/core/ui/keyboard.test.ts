/*
 * Sends synthetic key events to single elements and checks two things: whether the page-wide
 * handler turns the key into a click, and which control is reported as key-activated while that
 * click runs. The handler is installed once on `document`, so it keeps working although each test
 * replaces the body's markup.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initKeyboardControls, keyActivatedControl } from './keyboard';

beforeAll(() => initKeyboardControls());

/** Presses `key` on the first element of `markup`; gives how often it was tapped and whether the key's default was stopped. */
function press(
  markup: string,
  key: string,
  extra: KeyboardEventInit = {},
): { taps: number; stopped: boolean } {
  document.body.innerHTML = markup;
  const el = document.body.firstElementChild as HTMLElement;
  const tap = vi.fn();
  el.addEventListener('click', tap);
  // Without `bubbles` the event would not reach the listener on `document`; without `cancelable`
  // the call to `preventDefault` would have no effect and `stopped` would stay false.
  const ev = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...extra });
  el.dispatchEvent(ev);
  return { taps: tap.mock.calls.length, stopped: ev.defaultPrevented };
}

describe("Enter and Space on the app's own controls", () => {
  it.each([
    ['a tile', '<div role="button" tabindex="0">Tile</div>', 'Enter', 1],
    ['a tile by Space', '<div role="button" tabindex="0">Tile</div>', ' ', 1],
    ['a tab', '<div role="tab" tabindex="0">Tab</div>', ' ', 1],
    ['a picker row', '<div role="option" tabindex="0">Max</div>', 'Enter', 1],
    ['a link by Enter', '<u role="link" tabindex="0">Link</u>', 'Enter', 1],
    ['a link by Space (links take Enter only)', '<u role="link" tabindex="0">Link</u>', ' ', 0],
    ['a disabled control', '<div role="button" tabindex="0" aria-disabled="true">x</div>', 'Enter', 0],
    ['a plain element', '<div tabindex="0">x</div>', 'Enter', 0],
    ['another key', '<div role="button" tabindex="0">x</div>', 'a', 0],
    // Native controls do it themselves; a second tap would run the action twice.
    ['a native button', '<button role="button">x</button>', 'Enter', 0],
    ['a field', '<input role="button" />', ' ', 0],
    ['a link button by Enter (the browser follows it)', '<a href="#" role="button">PDF</a>', 'Enter', 0],
    ['a link button by Space', '<a href="#" role="button">PDF</a>', ' ', 1],
  ])('%s', (_, markup, key, taps) => {
    const result = press(markup, key);
    expect(result.taps).toBe(taps);
    // The default is stopped exactly when the handler clicks the control itself. For native
    // controls it must stay untouched, because the browser's own click depends on it.
    expect(result.stopped).toBe(taps === 1);
  });

  it('leaves a key that a handler of the control already took, and keys with a modifier', () => {
    document.body.innerHTML = '<div role="button" tabindex="0">x</div>';
    const el = document.body.firstElementChild as HTMLElement;
    // This listener sits on the control, so it runs before the one on `document`, which then finds
    // `defaultPrevented` set and returns.
    el.addEventListener('keydown', (e) => e.preventDefault());
    const tap = vi.fn();
    el.addEventListener('click', tap);
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(tap).not.toHaveBeenCalled();
    expect(press('<div role="button" tabindex="0">x</div>', 'Enter', { ctrlKey: true }).taps).toBe(0);
  });
});

describe('whether a tap runs by key', () => {
  /** Sends the key's events to the first element; `nativeClick` plays the browser's own click. */
  function runBy(markup: string, key: string, nativeClick: 'keydown' | 'keyup' | null) {
    // Must come before the key events: the zero-delay timer that forgets a native control is then
    // held back until the test runs it.
    vi.useFakeTimers();
    document.body.innerHTML = markup;
    const el = document.body.firstElementChild as HTMLElement;
    const seen: (HTMLElement | null)[] = [];
    // Asks during the click, the only moment at which the answer for a tile is not null.
    el.addEventListener('click', () => seen.push(keyActivatedControl()));
    for (const type of ['keydown', 'keyup'] as const) {
      el.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
      if (nativeClick === type) el.click();
    }
    // Ends the turn for native controls. Without it the later click would still be taken for one
    // run by the key.
    vi.runAllTimers();
    const after = keyActivatedControl();
    el.click();
    vi.useRealTimers();
    return { el, seen, after };
  }

  it.each([
    ['a tile by Enter (our handler)', '<div role="button" tabindex="0">x</div>', 'Enter', null],
    ['a native button by Enter', '<button>x</button>', 'Enter', 'keydown'],
    ['a native button by Space, at key-up', '<button>x</button>', ' ', 'keyup'],
    ['a link by Enter', '<a href="#x">x</a>', 'Enter', 'keydown'],
  ] as const)('%s: only the click that the key runs', (_, markup, key, nativeClick) => {
    const { el, seen, after } = runBy(markup, key, nativeClick);
    // The key's own click knows its control; the turn after, and a later tap, do not.
    expect(seen).toEqual([el, null]);
    expect(after).toBeNull();
  });
});
