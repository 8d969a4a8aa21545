/*
 * Follows overlays through their whole life on the page: building, fading in, fading out or
 * immediate removal, and the effects on loader layering, keyboard focus and the inert state of
 * everything behind them. Time is faked, so each test decides when the zero-delay fade-in step and
 * the 500 ms removal happen. State is read from the DOM, where an overlay that is fading out still
 * counts as a wrapper until its timer has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, trusted } from '../html';
import { iconShown } from '../icons';
import { hideLoader, initLoader, showLoader } from './loader';
import { genOverlay, removeAllOverlays, removeOverlay, showOverlay } from './overlay';

const wrappers = (id?: string) =>
  [...document.querySelectorAll<HTMLElement>('.ta-overlay-wrapper')].filter(
    (w) => id === undefined || w.classList.contains(id),
  );

beforeEach(() => {
  // Set before any overlay opens, so that the timers it starts are under the test's control.
  vi.useFakeTimers();
  document.body.innerHTML = '<div id="loader"></div>';
});

afterEach(() => {
  vi.useRealTimers();
});

describe('genOverlay', () => {
  it('builds wrapper, box, close icon, body and title; the title text is escaped', () => {
    genOverlay('info_1', html`<p>Inhalt</p>`, '<b>Titel</b>', true, true, true);
    const w = wrappers('info_1')[0]!;
    expect(iconShown(w.querySelector('.ta-overlay > .ta-overlay-close')!)).toBe('close');
    // The title is a plain string here, so it is escaped and its tags come back as literal text.
    expect(w.querySelector('.ta-overlay-inner > .ta-overlay-title.noMargin')?.textContent).toBe(
      '<b>Titel</b>',
    );
    expect(w.querySelector('.ta-overlay-inner > p')?.textContent).toBe('Inhalt');
    expect(w.parentElement).toBe(document.body);
  });

  it('leaves the title and close icon out when not asked for', () => {
    genOverlay('x', trusted('<p>a</p>'), null, true);
    expect(document.querySelector('.ta-overlay-title')).toBeNull();
    expect(document.querySelector('.ta-overlay-close')).toBeNull();
  });

  it('fades in: opacity 0 first, 1 in the next turn of the event loop', () => {
    genOverlay('x', trusted(''), null, true);
    const w = wrappers('x')[0]!;
    expect(w.style.display).toBe('flex');
    // The start value is written with the transition off, so there is a defined state to fade
    // from.
    expect(w.style.opacity).toBe('0');
    vi.advanceTimersByTime(0);
    expect(w.style.opacity).toBe('1');
  });

  it('the close icon removes the overlay with the fade', () => {
    genOverlay('x', trusted(''), null, true, true);
    document.querySelector<HTMLElement>('.ta-overlay-close')!.click();
    // The click only starts the fade; the wrapper stays in the DOM until the timer fires.
    expect(wrappers('x')).toHaveLength(1);
    vi.advanceTimersByTime(500);
    expect(wrappers('x')).toHaveLength(0);
  });
});

describe('removeOverlay', () => {
  it('does nothing for an id that does not exist', () => {
    genOverlay('a', trusted(''), null, true);
    removeOverlay('nix');
    // Well beyond the 500 ms fade, so a removal started by mistake would have shown by now.
    vi.advanceTimersByTime(1000);
    expect(wrappers('a')).toHaveLength(1);
  });

  it('empties the box at once, then removes it 500 ms later', () => {
    genOverlay('a', html`<button>OK</button>`, 'T', true, true);
    removeOverlay('a');
    const w = wrappers('a')[0]!;
    // The box's content is swapped for a spacer of the same height, so no button can be pressed a
    // second time during the fade.
    expect(w.querySelector('button, .ta-overlay-close, .ta-overlay-inner')).toBeNull();
    expect(w.style.opacity).toBe('0');
    vi.advanceTimersByTime(499);
    expect(wrappers('a')).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(wrappers('a')).toHaveLength(0);
  });

  it('an overlay opened under the same id during the fade stays', () => {
    genOverlay('a', trusted('<p>alt</p>'), null, true);
    vi.advanceTimersByTime(0);
    removeOverlay('a');
    vi.advanceTimersByTime(200);
    genOverlay('a', trusted('<p>neu</p>'), null, true);
    // Now 500 ms after the removal began, so its timer fires. It removes only the wrappers
    // collected by that call, and the one opened at 200 ms is not among them.
    vi.advanceTimersByTime(300);
    const left = wrappers('a');
    expect(left).toHaveLength(1);
    expect(left[0]!.textContent).toBe('neu');
    expect(left[0]!.style.opacity).toBe('1');
  });

  it('at once removes every overlay of the id immediately', () => {
    genOverlay('a', trusted(''), null, true);
    genOverlay('a', trusted(''), null, true);
    genOverlay('b', trusted(''), null, true);
    removeOverlay('a', true);
    expect(wrappers('a')).toHaveLength(0);
    expect(wrappers('b')).toHaveLength(1);
  });

  it('removeAllOverlays with and without the fade', () => {
    genOverlay('a', trusted(''), null, true);
    genOverlay('b', trusted(''), null, true);
    removeAllOverlays();
    // Both are still present because the fade is the default; only the argument `true` skips it.
    expect(wrappers()).toHaveLength(2);
    vi.advanceTimersByTime(500);
    expect(wrappers()).toHaveLength(0);
    genOverlay('c', trusted(''), null, true);
    removeAllOverlays(true);
    expect(wrappers()).toHaveLength(0);
  });
});

describe('loader layering', () => {
  it('raises the loader above an open overlay and lowers it again when hidden', () => {
    initLoader();
    const loader = document.getElementById('loader')!;
    showLoader();
    // With no overlay open, the show signal leaves the z-index alone, so the inline value is still
    // empty.
    expect(loader.style.zIndex).toBe('');
    hideLoader();
    // Hiding writes the resting value whether or not the loader was raised before.
    expect(loader.style.zIndex).toBe('100');
    genOverlay('a', trusted(''), null, true);
    showLoader();
    expect(loader.style.display).toBe('block');
    expect(loader.style.zIndex).toBe('9999999');
    hideLoader();
    expect(loader.style.display).toBe('none');
    expect(loader.style.zIndex).toBe('100');
  });
});

describe('focus', () => {
  // Sent to the focused element so that it bubbles to the wrapper's key listener. A synthetic Tab
  // does not move focus by itself, so a change of focus comes from the overlay's code.
  const press = (key: string, shiftKey = false) =>
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
    );

  function opener(): HTMLButtonElement {
    const b = document.createElement('button');
    b.textContent = 'öffnen';
    document.body.append(b);
    // The focus has to be here before the overlay is built, because `genOverlay` records the
    // focused element as the one to return to.
    b.focus();
    return b;
  }

  it('is a named modal dialog that takes the focus and gives it back when closed with the fade', () => {
    const b = opener();
    genOverlay('frage', html`<input id="a" /><button id="b">OK</button>`, 'Frage', true, true);
    const box = document.querySelector<HTMLElement>('.ta-overlay')!;
    expect(box.getAttribute('role')).toBe('dialog');
    expect(box.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe('Frage');
    expect(box.contains(document.activeElement)).toBe(true);
    removeOverlay('frage');
    // No time has been advanced: focus goes back when the fade starts, not when the wrapper is
    // removed.
    expect(document.activeElement).toBe(b);
  });

  it('keeps Tab inside the box, both ways', () => {
    opener();
    genOverlay('frage', html`<input id="a" /><button id="b">OK</button>`, null, true, true);
    const last = document.getElementById('b')!;
    last.focus();
    press('Tab');
    // The close icon precedes the body in the markup and has a tabindex, so it is the first stop
    // and Tab wraps from the last button to it.
    expect(document.activeElement?.classList.contains('ta-overlay-close')).toBe(true);
    press('Tab', true);
    expect(document.activeElement).toBe(last);
  });

  it.each([
    ['closes an overlay with a close icon', true, 0],
    ['leaves an overlay without one', false, 1],
  ])('Escape %s', (_, closeIcon, left) => {
    const b = opener();
    genOverlay('frage', html`<button id="b">OK</button>`, null, true, closeIcon);
    // Escape is heard on the wrapper only, so the focus must be inside it.
    document.getElementById('b')!.focus();
    press('Escape');
    vi.advanceTimersByTime(600);
    expect(wrappers('frage')).toHaveLength(left);
    if (left === 0) expect(document.activeElement).toBe(b);
  });

  it('a tap on the veil keeps the focus in the box; a tap inside the box is left to the browser', () => {
    opener();
    const w = genOverlay('frage', html`<p>Text</p><button id="b">OK</button>`, null, true, true);
    const ok = document.getElementById('b')!;
    ok.focus();
    const down = (target: Element) => {
      const ev = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
      target.dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    // Stopping the default of mousedown is what keeps the browser from moving the focus away from
    // the button.
    expect(down(w)).toBe(true);
    expect(document.activeElement).toBe(ok);
    expect(down(w.querySelector('p')!)).toBe(false);
    // Focus lost to the page's body (the button went away): the veil brings it back to the box.
    ok.remove();
    expect(down(w)).toBe(true);
    // The box can take focus by script because it has `tabindex="-1"`.
    expect(document.activeElement).toBe(w.querySelector('.ta-overlay'));
  });

  it('an inner overlay gives the focus back into the outer one; removal at once does too', () => {
    const b = opener();
    genOverlay('aussen', html`<button id="weiter">weiter</button>`, null, true);
    const weiter = document.getElementById('weiter')!;
    weiter.focus();
    genOverlay('innen', html`<button>OK</button>`, null, true);
    removeOverlay('innen', true);
    // The inner overlay's opener is the button that had focus inside the outer one, so closing
    // goes back one level at a time.
    expect(document.activeElement).toBe(weiter);
    removeAllOverlays(true);
    expect(document.activeElement).toBe(b);
  });
});

describe('the page behind a shown overlay', () => {
  const REGIONS = ['header-wrapper', 'gruppen-header-wrapper', 'content', 'menue-unten'];

  // Runs after the file-wide setup and replaces its body, adding the regions that overlays make
  // inert.
  beforeEach(() => {
    document.body.innerHTML = `<header id="header-wrapper"></header><div id="gruppen-header-wrapper"></div>
      <main id="content"><button id="oeffnen">öffnen</button></main><nav id="menue-unten"></nav>
      <div id="loader"></div>`;
  });

  /** Which page regions and which overlays (by id) are inert. */
  const inert = () => ({
    page: REGIONS.filter((id) => document.getElementById(id)!.hasAttribute('inert')),
    overlays: wrappers()
      .filter((w) => w.hasAttribute('inert'))
      .map((w) => w.classList[1]),
  });

  it('is inert while overlays are shown, and only the topmost overlay is live', () => {
    const oeffnen = document.getElementById('oeffnen')!;
    oeffnen.focus();
    genOverlay('aussen', html`<button id="weiter">weiter</button>`, 'Außen', true, true);
    expect(inert()).toEqual({ page: REGIONS, overlays: [] });
    const weiter = document.getElementById('weiter')!;
    weiter.focus();
    genOverlay('innen', html`<button>OK</button>`, 'Innen', true, true);
    // The id is read from the wrapper's second class, as the first is the shared wrapper class.
    expect(inert()).toEqual({ page: REGIONS, overlays: ['aussen'] });

    // The outer one is live as soon as the inner one starts to fade, and takes the focus back.
    removeOverlay('innen');
    // A wrapper marked as closing no longer counts as open, so the outer one becomes the topmost
    // although the inner one is still in the DOM.
    expect(inert()).toEqual({ page: REGIONS, overlays: [] });
    expect(document.activeElement).toBe(weiter);
    vi.advanceTimersByTime(500);

    removeOverlay('aussen');
    expect(inert()).toEqual({ page: [], overlays: [] });
    // This button lies inside `content`, and an inert element cannot take focus. It works because
    // the regions are freed before the focus is returned.
    expect(document.activeElement).toBe(oeffnen);
    vi.advanceTimersByTime(500);
    expect(wrappers()).toHaveLength(0);
  });

  it.each([
    ['removed at once', () => removeOverlay('a', true)],
    ['all removed at once', () => removeAllOverlays(true)],
    ['all removed with the fade', () => removeAllOverlays()],
  ])('is live again when the overlays are %s', (_, close) => {
    genOverlay('a', trusted('<p>a</p>'), null, true);
    genOverlay('a', trusted('<p>b</p>'), null, true);
    close();
    // Checked without advancing time, so the case with the fade must free the page at its start.
    expect(inert()).toEqual({ page: [], overlays: [] });
  });

  it('stays live for an overlay that is built but not shown yet', () => {
    genOverlay('spaeter', trusted('<p>a</p>'), null, false);
    // The wrapper is already in the DOM, but only one with display `flex` counts as open.
    expect(inert().page).toEqual([]);
    showOverlay('spaeter');
    expect(inert().page).toEqual(REGIONS);
  });

  it('is live again when an overlay is taken off the page directly', async () => {
    genOverlay('a', trusted('<p>a</p>'), null, true).remove();
    // Removing the node directly bypasses `removeOverlay`. A mutation observer on the body notices
    // it, and its callback runs asynchronously, hence the wait.
    await vi.waitFor(() => expect(inert().page).toEqual([]));
  });
});
