/*
 * Checks the match court plan on two levels. The cell, width and ordering rules are tested
 * directly on small hand-made plans, without a page. The screen tests go through the real
 * navigation: each one sets a fake network reply, opens content 20 and then reads the page or the
 * collected alerts. The setup before each test rebuilds page, navigation, hooks and caches, so no
 * test depends on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { set_cache } from '../../core/cache';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { get_details } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { resetHooks, setHook } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { fehler_tpl } from '../../templates/allgemein';
import { fakeFetch } from '../../test/fakeFetch';
import { club } from '../../test/useDetails';
import { get_spielplan, readSpielplan, spielplanZellen, zellenBreite } from './index';

/**
 * Object keys arrive as text and are turned into numbers, since `spielplanZellen` looks up
 * neighbours by number plus or minus one.
 */
function zellen(b: Record<number, string>): string[] {
  // n: free; [n: starts, n]: ends, [n]: a box of its own, n (framed only above and below) inside a box.
  return spielplanZellen(new Map(Object.entries(b).map(([k, v]) => [Number(k), v]))).map((z) =>
    z.beschreibung === '' ? `${z.nummer}:frei` : `${z.anfang ? '[' : ''}${z.nummer}${z.ende ? ']' : ''}`,
  );
}

describe('court cells', () => {
  // In the gap case court 2 finds no court 3 and ends its box, and court 4 finds none either and
  // starts one. As court 4 has no court 5, it also ends there, which gives [4].
  it.each([
    ['courts 1 to 3 for one match, 4 free', { 1: 'A', 2: 'A', 3: 'A', 4: '' }, ['[1', '2', '3]', '4:frei']],
    ['courts 1 and 2 for different matches', { 1: 'A', 2: 'B' }, ['[1]', '[2]']],
    [
      'a gap in the numbers ends the box (and the next court starts one)',
      { 1: 'A', 2: 'A', 4: 'A' },
      ['[1', '2]', '[4]'],
    ],
    ['a free court between two equal ones', { 1: 'A', 2: '', 3: 'A' }, ['[1]', '2:frei', '[3]']],
    ['courts come in ascending number', { 3: 'B', 1: 'A', 2: 'A' }, ['[1', '2]', '[3]']],
  ])('%s', (_case, b, expected) => {
    expect(zellen(b)).toEqual(expected);
  });

  // A third is 33.33333..., rounded to four decimals. Court 1 starts and ends its box and loses 2
  // px, while court 2 shares its box with court 3 and keeps the full share. A quarter comes out as
  // 25% without trailing zeros.
  it('an even share each; a one-court box is 2 px narrower', () => {
    const [einzeln, anfang] = spielplanZellen(
      new Map([
        [1, 'A'],
        [2, 'B'],
        [3, 'B'],
      ]),
    );
    expect(zellenBreite(einzeln!, 3)).toBe('calc(33.3333% - 2px)');
    expect(zellenBreite(anfang!, 3)).toBe('33.3333%');
    expect(zellenBreite(anfang!, 4)).toBe('25%');
  });

  // Compared as text, '10' would come before '9'. The blocks x and z share key 10 and stay in the
  // order they were given.
  it('blocks ordered by their key as a whole number; equal keys keep their order', () => {
    const plan = readSpielplan({
      x: { t: '10', d: 'x', w: '1', v: '', u: '', b: {} },
      y: { t: '9', d: 'y', w: '1', v: '', u: '', b: {} },
      z: { t: '10', d: 'z', w: '1', v: '', u: '', b: {} },
    });
    expect(plan?.map((b) => b.d)).toEqual(['y', 'x', 'z']);
    // An unreadable plan and an empty one must stay distinct: null for the first, an empty list
    // for the second.
    expect(readSpielplan('kaputt')).toBeNull();
    expect(readSpielplan([])).toEqual([]);
  });
});

const alerts: string[] = [];

/**
 * Looked up on each call, because the setup replaces the whole page body.
 */
function content(): HTMLElement {
  return document.getElementById('content-20')!;
}

/**
 * The fake reply must be set before this call. The wait ends once the loading flag is down, which
 * a refusal also has to bring about.
 */
async function open(): Promise<void> {
  void nav.load_content(20);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

beforeEach(() => {
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
    <div id="content-20" class="content-inner"></div></div><div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  // Has to follow `resetHooks`, so that the empty hook is the one in force when `get_details`
  // runs.
  setHook('onloadAfterDetails', () => {});
  set_cache('details', club({}), 'S1');
  set_cache('uebersetzungen', {
    uebersetzungen: { keine_termine_im_platzplan: 'Keine Termine im Platzplan' },
    vorhandeneSprachen: {},
  });
  get_details();
  alerts.length = 0;
  useDialogs({ alert: (msg) => void alerts.push(msg), confirm: () => {} });
  registerContent(20, () => get_spielplan());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The envelope of a successful reply around the given result.
 */
const ok = (result: unknown) => ({ body: { error: false, errormessage: '', result } });

describe('match court plan screen', () => {
  // Weekday 6 becomes "Sa". The angle brackets in the description must survive as visible
  // characters, and tapping the free court must leave no tooltip, not even the one opened just
  // before.
  it('one row per block: short weekday, day, time span; a tap shows the description as text', async () => {
    fakeFetch(
      ok({ a: { t: '1', d: '16.05.2026', w: '6', v: '14:00', u: '18:00', b: { 1: 'Damen <30>', 2: '' } } }),
    );
    await open();
    expect(content().querySelector('.spielplan-tag')?.textContent).toBe('Sa 16.05.2026');
    expect(content().querySelector('.spielplan-zeit')?.textContent).toBe('14:00 - 18:00');
    const [belegt, frei] = [...content().querySelectorAll<HTMLElement>('.spielplan-platz')];
    expect(belegt!.textContent).toBe('1');
    expect(frei!.textContent).toBe('');
    belegt!.click();
    expect(document.getElementById('tooltip')?.firstChild?.textContent).toBe('Damen <30>');
    frei!.click();
    expect(document.getElementById('tooltip')).toBeNull();
  });

  it('an empty plan shows the no-entries line', async () => {
    fakeFetch(ok([]));
    await open();
    expect(content().querySelector('.spielplan-leer')?.textContent).toBe('Keine Termine im Platzplan');
  });

  // `get_spielplan` lowers the loading flag itself on this path and returns before writing, so
  // `open` finishes and the container is still empty.
  it('a refusal shows the general error text and writes nothing', async () => {
    fakeFetch({ body: { error: true, errormessage: 'x', result: null } });
    await open();
    expect(alerts).toEqual([fehler_tpl]);
    expect(content().innerHTML).toBe('');
  });
});
