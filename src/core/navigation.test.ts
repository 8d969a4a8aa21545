import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fehler_tpl } from '../templates/allgemein';
import { RequestFailure } from './api';
import { configure } from './config';
import { registerContent } from './contentTable';
import { useDialogs } from './dialogs';
import { resetHooks, setHook } from './hooks';
import { trusted } from './html';
import * as nav from './navigation';
import { page } from './page';
import { storage } from './storage';
import { initKeyboardControls } from './ui/keyboard';
import { genOverlay } from './ui/overlay';

/**
 * Containers exist for these ids only. Id 7 is left out on purpose by the case of an id without a
 * screen.
 */
const IDS = [0, 6, 18, 20, 22, 31, 52, 126, 999];

function pageFixture(): void {
  document.body.innerHTML = `
    <div id="content">${IDS.map((i) => `<div id="content-${i}" class="content-inner"></div>`).join('')}
      <div id="content-dyn" class="content-inner"></div></div>
    <div id="loader" style="display:none"></div>
    <div id="back-button"></div>`;
}

/**
 * Builds per id; a missing key means the screen was never built, which some cases check with
 * `toBeUndefined`.
 */
const builds: Record<number, number> = {};

function entry(id: number, text = `screen ${id}`, write = true) {
  registerContent(id, () => {
    builds[id] = (builds[id] ?? 0) + 1;
    // With `write` off the screen counts its build but delivers nothing, so it stays busy. Id 20
    // is registered this way to hold the navigation in its loading state.
    if (write) nav.wc(trusted(`<p>${text}</p>`));
  });
}

async function go(
  id: nav.ContentId,
  ...rest: Parameters<typeof nav.load_content> extends [unknown, ...infer R] ? R : never
) {
  // The promise is not awaited here: the work behind it may depend on the faked clock, which only
  // moves in the next step.
  void nav.load_content(id, ...rest);
  await vi.advanceTimersByTimeAsync(20);
}

async function back() {
  nav.load_content_back();
  await vi.advanceTimersByTimeAsync(20);
}

function shown(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.content-inner')]
    .filter((el) => el.style.display !== 'none' && el.style.display !== '')
    .map((el) => el.id);
}

function area(): HTMLElement {
  return document.getElementById('content')!;
}

beforeEach(() => {
  vi.useFakeTimers();
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  pageFixture();
  nav.resetNavigationState();
  resetHooks();
  // The counters are deleted one by one because the registered screens hold on to this same
  // object.
  for (const k of Object.keys(builds)) delete builds[Number(k)];
  for (const id of [0, 6, 18, 22, 31, 52, 126, 999]) entry(id);
  entry(20, '', false);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('navigation', () => {
  it('builds a rebuilt screen on every visit and a kept one once, shown at the top', async () => {
    await go(6);
    await go(18);
    area().scrollTop = 250;
    await go(6);
    await go(18);
    expect(builds[6]).toBe(2);
    expect(builds[18]).toBe(1);
    // The 250 set on the earlier visit is not restored: a forward visit starts at the top, and
    // only going back returns to a saved offset.
    expect(area().scrollTop).toBe(0);
    expect(shown()).toEqual(['content-18']);
  });

  it('goes back to the previous screen at its saved scroll offset', async () => {
    await go(18);
    await go(6);
    area().scrollTop = 300;
    // Leaving screen 6 is what saves its 300. The area is shared by all screens, so the offset has
    // to be noted before the next one is shown.
    await go(22);
    await back();
    expect(nav.global_content_id).toBe(6);
    expect(area().scrollTop).toBe(300);
  });

  it('returns to the saved offset of a rebuilt screen once its data are written', async () => {
    // Like a browser: the area cannot scroll further than its content reaches.
    let top = 0;
    Object.defineProperty(area(), 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (v: number) => {
        // An empty screen holds the offset at 0, a filled one allows up to 1000. Without this
        // limit, an offset restored too early would stick and the case would prove nothing.
        top = Math.min(v, document.getElementById('content-6')!.textContent === '' ? 0 : 1000);
      },
    });
    let writeLater: (() => void) | undefined;
    registerContent(6, () => {
      // The screen is noted during the build and handed to the later write, as a module does that
      // waits for a reply.
      const screen = nav.currentScreen();
      writeLater = () => nav.wc(trusted('<p>news</p>'), undefined, false, screen);
    });
    await go(18);
    await go(6);
    writeLater!();
    area().scrollTop = 300;
    await go(22);
    await back();
    // Going back has built screen 6 again and it is still empty, so 300 is cut to 0. The offset
    // must be applied once more when the write arrives.
    expect(area().scrollTop).toBe(0);
    writeLater!();
    expect(area().scrollTop).toBe(300);
  });

  it('does not overwrite an older entry’s offset while going back', async () => {
    await go(0);
    await go(18);
    area().scrollTop = 120;
    await go(6);
    await go(22);
    // This 70 belongs to screen 22. Two steps back pass through 6 to 18, whose entry must still
    // hold 120; saving the current offset on the way back would spoil it.
    area().scrollTop = 70;
    await back();
    await back();
    expect(nav.global_content_id).toBe(18);
    expect(area().scrollTop).toBe(120);
    expect(nav.global_content_history.map((e) => e.id)).toEqual([0, 18]);
  });

  it('ignores taps while a screen is being built but obeys home, and still closes overlays', async () => {
    const closed = vi.fn();
    nav.setOverlayRemover(closed);
    await go(20);
    expect(nav.global_content_is_loading).toBe(true);
    await go(18);
    expect(builds[18]).toBeUndefined();
    // One call for opening 20 and one for the ignored tap on 18: overlays close even when the
    // screen change is refused.
    expect(closed).toHaveBeenCalledTimes(2);
    await go(0);
    expect(nav.global_content_id).toBe(0);
    expect(builds[0]).toBe(1);
  });

  it('a forced rebuild of a never-built id removes nothing else', async () => {
    await go(18);
    await go(6);
    // Id 22 is in neither list. A removal that took a failed search (index -1) as a position would
    // cut off the last entry instead.
    nav.delete_content_schon_geladen(22);
    // Both sides are sorted the same way, so the order in which the screens were built does not
    // count.
    expect([...nav.global_content_schon_geladen].sort()).toEqual([18, 6].sort());
    expect(nav.global_content_history.map((e) => e.id)).toEqual([18, 6]);
  });

  it('puts ids from 126 to 899 in the dynamic container', async () => {
    // A container `content-126` exists in the fixture too, so the text must land in the dynamic
    // one by choice and not for lack of another.
    await go(126);
    expect(document.getElementById('content-dyn')!.textContent).toBe('screen 126');
    expect(shown()).toEqual(['content-dyn']);
  });

  it('appends two writes into one screen', async () => {
    registerContent(22, () => {
      nav.wc(trusted('<p>a</p>'));
      nav.wc(trusted('<p>b</p>'));
    });
    await go(22);
    expect(document.getElementById('content-22')!.innerHTML).toBe('<p>a</p><p>b</p>');
  });

  it('drops a late reply after the user has moved on, and keeps the new busy flag', async () => {
    let late: (() => void) | undefined;
    registerContent(22, () => {
      const screen = nav.currentScreen();
      late = () => nav.wc(trusted('<p>late</p>'), undefined, false, screen);
    });
    registerContent(20, () => {});
    await go(22);
    // Screen 22 has not written yet, so the navigation is still busy and would ignore the move to
    // 20.
    nav.setContentIsLoading(false);
    await go(20);
    // The reply names screen 22 while 20 is open and loading. It may neither write into one of the
    // two containers nor end the loading state of 20.
    late!();
    expect(document.getElementById('content-20')!.innerHTML).toBe('');
    expect(document.getElementById('content-22')!.innerHTML).toBe('');
    expect(nav.global_content_is_loading).toBe(true);
  });

  it('shows nothing for an id without a screen and ends the busy state', async () => {
    await go(20);
    nav.setContentIsLoading(false);
    // Nothing is registered for 7, so no write will come to end the loading; the navigation has to
    // do that itself.
    await go(7);
    expect(nav.global_content_is_loading).toBe(false);
    expect(document.getElementById('loader')!.style.display).toBe('none');
  });

  it('back from a dynamic screen empties it and reopens the previous screen', async () => {
    // `nav.builder` keeps the function together with its arguments, so the screen can be built
    // from the history entry later.
    const detail = (text: string) => nav.wc(trusted(`<p>${text}</p>`));
    await go(0);
    await go(18);
    area().scrollTop = 80;
    await go('dyn', nav.builder(detail, 'detail'), true);
    expect(document.getElementById('content-dyn')!.textContent).toBe('detail');
    await back();
    expect(document.getElementById('content-dyn')!.innerHTML).toBe('');
    expect(nav.global_content_id).toBe(18);
    expect(area().scrollTop).toBe(80);
  });

  it('draws the more menu twice and keeps one dark history entry for it', async () => {
    await go(0);
    await go(999);
    // A single visit runs the build twice, yet the history may hold only one entry, or going back
    // would need two steps to leave the menu.
    expect(builds[999]).toBe(2);
    expect(nav.global_content_history.filter((e) => e.id === 999)).toEqual([
      { id: 999, builder: null, dark: true, scroll: null },
    ]);
  });

  it('in court-booking kiosk mode opens the court booking for home, also on back', async () => {
    // With this setting, a request for 0 ends at 52, whether it comes from a tap or from going
    // back.
    storage.setItem('vitrinenamt_hallenplaene', '1');
    await go(0);
    expect(nav.global_content_id).toBe(52);
    await go(18);
    await back();
    expect(nav.global_content_id).toBe(52);
  });

  it('reloads the page on back at the root of a direct call', async () => {
    // The direct call has only one screen in its history, so there is nothing to return to and a
    // reload takes the place of the step back. The reload is replaced by a counter here.
    configure({ search: '?direkt=18', hash: '', pageHost: 'app.local' });
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    await go(18);
    await back();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('opens a club exit outside the app instead of building the screen', async () => {
    const opened = vi.fn();
    nav.setOutsideOpeners(opened, () => {});
    nav.setClubExit('1:18', 'https://club.example/');
    await go(18);
    expect(opened).toHaveBeenCalledWith('https://club.example/');
    expect(builds[18]).toBeUndefined();
    // No screen was built, so no write would ever clear the flag; left set, it would block the
    // next tap.
    expect(nav.global_content_is_loading).toBe(false);
  });

  it('settles with whether the screen was prepared, so follow-ups run only for shown screens', async () => {
    nav.setOutsideOpeners(
      () => {},
      () => {},
    );
    nav.setClubExit('1:18', 'https://club.example/');
    const settled = async (p: Promise<boolean>) => {
      await vi.advanceTimersByTimeAsync(20);
      // If `p` has settled by now, its value wins because it stands first in the race; otherwise
      // the result is `pending`. The comparisons with true and false therefore also prove that the
      // promise has settled.
      return Promise.race([p, Promise.resolve('pending' as const)]);
    };
    expect(await settled(nav.load_content(6))).toBe(true);
    expect(
      await settled(
        nav.load_content(
          'dyn',
          nav.builder(() => {}),
        ),
      ),
    ).toBe(false);
    expect(await settled(nav.load_content(18))).toBe(false);
  });

  it('hides the back button on home only', async () => {
    await go(18);
    expect(document.getElementById('back-button')!.style.display).toBe('');
    await go(0);
    expect(document.getElementById('back-button')!.style.display).toBe('none');
  });
});

describe('the focus after a screen opened by keyboard', () => {
  /** A control in a screen's container (or in the bottom bar) that runs `action` when tapped. */
  function control(id: number | 'bar', action: () => void): HTMLElement {
    const el = document.createElement('div');
    el.setAttribute('role', 'button');
    // A plain `div` takes no focus without a tab index.
    el.tabIndex = 0;
    el.addEventListener('click', action);
    // A control in a container goes out of view with its screen, while one in the bottom bar stays
    // visible and could keep the focus.
    document.getElementById(id === 'bar' ? 'menue-unten' : `content-${id}`)!.append(el);
    return el;
  }

  /** Focuses the control and runs it by Enter, or taps it. */
  async function use(el: HTMLElement, byKey: boolean): Promise<void> {
    // The tap case focuses the control as well, so the two ways differ only in the key press.
    el.focus();
    if (byKey)
      el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    else el.click();
    await vi.advanceTimersByTimeAsync(20);
  }

  const heading = () => document.getElementById('header-1-title')!;

  beforeEach(async () => {
    initKeyboardControls();
    // This runs after the outer set-up, which replaces the whole body. The tab index of -1 lets
    // code focus the heading without adding it to the Tab order.
    document.body.insertAdjacentHTML(
      'afterbegin',
      '<header id="header-wrapper"><div id="header-1-title" role="heading" aria-level="1" tabindex="-1">Club</div></header><nav id="menue-unten"></nav>',
    );
    await go(0);
  });

  it.each([
    ['by Enter goes to the heading', true, true],
    ['by a tap stays where it was', false, false],
  ])('opening a screen %s, and so does going back', async (_, byKey, toHeading) => {
    await use(
      control(0, () => void nav.load_content(18)),
      byKey,
    );
    expect(nav.global_content_id).toBe(18);
    // Comparing with the flag checks both rows: the heading has the focus after Enter and does not
    // have it after a tap.
    expect(document.activeElement === heading()).toBe(toHeading);
    await use(
      control(18, () => nav.load_content_back()),
      byKey,
    );
    expect(nav.global_content_id).toBe(0);
    expect(document.activeElement === heading()).toBe(toHeading);
  });

  it('a bottom-bar entry opened by Enter hands the focus to the heading', async () => {
    await use(
      control('bar', () => void nav.load_content(18)),
      true,
    );
    expect(nav.global_content_id).toBe(18);
    expect(document.activeElement).toBe(heading());
  });

  it('a control that stays on the shown screen (a tab of it) keeps the focus', async () => {
    await go(6);
    const kategorie = nav.builder(() => {});
    // Screen 6 is opened again while it is showing, and the builder writes nothing, so the tab is
    // still in the page and the user can go on from it.
    const tab = control(6, () => void nav.load_content(6, kategorie, true));
    await use(tab, true);
    expect(document.activeElement).toBe(tab);
  });

  it('a popup that the new screen opens keeps the focus', async () => {
    // The popup opens during the build, before the navigation would move the focus. The heading
    // must not take it away from the popup.
    registerContent(18, () => void genOverlay('frage', trusted('<button>OK</button>'), 'Frage', true));
    await use(
      control(0, () => void nav.load_content(18)),
      true,
    );
    expect(document.activeElement?.closest('.ta-overlay')).not.toBeNull();
  });

  it('a key that opened a popup leaves a later tapped screen alone', async () => {
    const tile = control(0, () => void nav.load_content(18));
    await use(
      control(0, () => void genOverlay('frage', trusted('<button>OK</button>'), 'Frage', true, true)),
      true,
    );
    // The popup is gone but no screen was opened by that key press. If the key were still
    // remembered, the tap that follows would wrongly move the focus to the heading.
    document.querySelector('.ta-overlay-wrapper')!.remove();
    await use(tile, false);
    expect(nav.global_content_id).toBe(18);
    expect(document.activeElement).not.toBe(heading());
  });
});

describe('login for every module', () => {
  it.each([
    ['an open screen opens without asking', 31, null, false],
    ['another screen asks for login', 22, null, true],
    ['the registration form opens without asking', 'dyn' as const, 'ohneLogin', false],
  ])('%s', async (_name, id, role, asks) => {
    const { details } = await import('./details');
    // Turns on the login requirement for every module. The settings object is shared by the whole
    // test file, so the entry is deleted again at the end.
    (details as Record<number, unknown>)[115] = { boolean: '1' };
    // The gate answers false, so what counts is only whether it was asked.
    const gate = vi.fn(async () => false);
    setHook('loginGate', gate);
    const registrierenForm = () => {};
    // The role is tied to the function itself, and the same function goes into the builder below;
    // a different function with the same body would not be the registered one.
    if (role) nav.registerScreenRole('ohneLogin', registrierenForm);
    await go(id, id === 'dyn' ? nav.builder(registrierenForm) : null);
    expect(gate).toHaveBeenCalledTimes(asks ? 1 : 0);
    delete (details as Record<number, unknown>)[115];
  });
});

describe('a screen whose build fails', () => {
  const alertFn = vi.fn();

  beforeEach(() => {
    alertFn.mockReset();
    useDialogs({ alert: alertFn, confirm: () => {} });
  });

  function failing(kind: 'throws' | 'rejects'): () => unknown {
    // A build can fail in two ways, by throwing during the call or by returning a promise that
    // rejects later. A `try` around the call alone would miss the second.
    return () => {
      if (kind === 'throws') throw new TypeError("Cannot read properties of null (reading 'did')");
      return Promise.reject(new TypeError('bad reply'));
    };
  }

  it.each([
    ['a module entry that throws', 'entry', 'throws'],
    ['a module entry that rejects', 'entry', 'rejects'],
    ['a dynamic builder that throws', 'builder', 'throws'],
    ['a dynamic builder that rejects', 'builder', 'rejects'],
  ] as const)(
    '%s: tells the user, takes the loader down and leaves navigation usable',
    async (_n, where, kind) => {
      const fail = failing(kind);
      if (where === 'entry') {
        registerContent(22, fail);
        await go(22);
      } else {
        await go('dyn', nav.builder(fail as () => void));
      }
      expect(alertFn).toHaveBeenCalledWith(expect.stringContaining(fehler_tpl));
      expect(document.getElementById('loader')!.style.display).toBe('none');
      expect(nav.global_content_is_loading).toBe(false);
      // The real proof that nothing is stuck: a busy flag left behind would make the navigation
      // ignore this move.
      await go(18);
      expect(builds[18]).toBe(1);
      expect(shown()).toEqual(['content-18']);
    },
  );

  it('frees the screen without a second message when its request failed', async () => {
    // A failed request is told apart by its error class. It must free the screen like any other
    // failure, but without raising the alert.
    registerContent(22, () => Promise.reject(new RequestFailure('refused', 'x: refused')));
    await go(22);
    expect(alertFn).not.toHaveBeenCalled();
    expect(nav.global_content_is_loading).toBe(false);
    expect(document.getElementById('loader')?.style.display).not.toBe('block');
  });

  it('still starts the background settings refresh when the first home build throws', async () => {
    const refresh = vi.fn();
    nav.setOnHomeFirstBuilt(refresh);
    registerContent(0, failing('throws'));
    await go(0);
    // The refresh starts some time after the first home build, so the clock is moved a further 600
    // ms. It must run once even though that build threw.
    await vi.advanceTimersByTimeAsync(600);
    expect(refresh).toHaveBeenCalledOnce();
  });
});

describe('the size message in no-layout mode', () => {
  it('reports the laid-out size after a write and again when the screen grows', async () => {
    configure({ search: '?nolayout=1', hash: '', pageHost: 'app.local' });
    const observers: { cb: ResizeObserverCallback; targets: Element[] }[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        targets: Element[] = [];
        constructor(cb: ResizeObserverCallback) {
          // The log holds the same array that `observe` fills, so targets added later are visible
          // to the test.
          observers.push({ cb, targets: this.targets });
        }
        observe(el: Element) {
          this.targets.push(el);
        }
        disconnect() {
          // Emptying the array in place, instead of assigning a new one, lets the log show that
          // this observer no longer watches anything.
          this.targets.length = 0;
        }
      },
    );
    const post = vi.spyOn(window, 'postMessage').mockImplementation(() => {});
    // Laid out: the frame inside the screen reaches its height only once it has loaded.
    let height = 0;
    const container = document.getElementById('content-22')!;
    // The getter reads the variable anew each time, so the test can let the screen grow without a
    // real layout.
    Object.defineProperty(container, 'offsetHeight', { configurable: true, get: () => height });
    registerContent(22, () => nav.wc(trusted('<div class="iframe"></div>')));
    await go(22);
    height = 900;
    // Picks the observer that still watches the container; a disconnected one has an empty target
    // list.
    const live = observers.find((o) => o.targets.includes(container))!;
    live.cb([], {} as ResizeObserver);
    expect(post).toHaveBeenLastCalledWith({ height: 900, width: 0 }, '*');
    live.cb([], {} as ResizeObserver);
    // Two messages in all: one after the write and one for the height of 900. The second callback
    // finds the size unchanged and sends nothing.
    expect(post).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
    post.mockRestore();
  });
});
