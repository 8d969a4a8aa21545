/*
 * Checks the countdown tile from the server reply to the moving digits. The pure helpers for
 * remaining time, event id and date text are tested directly; the rest draws countdowns into a
 * small home page and moves a fake clock. Page markup, club details, navigation and countdown
 * state are rebuilt before each test, and the tickers are stopped afterwards. The event module is
 * mocked, so opening an event only records its arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { useDialogs } from '../../core/dialogs';
import * as nav from '../../core/navigation';
import { fakeFetch } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import * as cd from './index';

/**
 * Hoisted because the mock factory below runs before ordinary constants exist. The array is
 * emptied, never replaced, since the factory holds on to this one.
 */
const opened = vi.hoisted(() => [] as unknown[][]);

vi.mock('../termine', () => ({
  get_termine: (...args: unknown[]) => void opened.push(args),
}));

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Writes a time the way the server does, from local date fields. NOW is built from local fields
 * too, so the distances between the two do not depend on the machine's time zone.
 */
function serverText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;
}

const TAG = 86_400_000;
/**
 * Months count from 0, so this is 1 May 2026 at noon.
 */
const NOW = new Date(2026, 4, 1, 12, 0, 0).getTime();
const ahead = (ms: number) => serverText(NOW + ms);

/**
 * The order of the two rows decides whether the countdown is the first tile, which affects its
 * height; the i0 or i1 class decides its text colour.
 */
function tile(position: 'first' | 'second', parity: 'i0' | 'i1' = 'i0'): string {
  const countdown = `<div class="menue-home-row menue-home-row-markup ${parity}" id="menue-home-row-57"><div class="menue-home-row-html" id="menue-home-html-57"></div></div>`;
  const other = '<div class="menue-home-row" id="menue-home-row-6" data-did="6"></div>';
  return `<div id="menue-home">${position === 'first' ? countdown + other : other + countdown}</div>`;
}

function reply(...list: { id: string; t: string; b: string }[]) {
  return { body: { meta: { code: 100 }, data: { countdowns: list } } };
}

/**
 * A unit consists of two boxes that take turns. The one at top 0% is in view, the other waits
 * outside, so reading the column's whole text would mix the old number with the new.
 */
function zahl(pos: number, einheit: string): string {
  const col = document.querySelector(`#countdown-${pos} .countdown-${einheit}`)!;
  const showing = [...col.querySelectorAll<HTMLElement>('.i1, .i2')].find((b) => b.style.top === '0%');
  return showing?.textContent ?? '';
}

const alerts: string[] = [];

beforeEach(() => {
  // Date is faked along with the timers, so advancing the clock also moves the current time that
  // the remaining time is measured against.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  useDetails(club({ 12: '1', 134: 'ff0000', 135: '00ff00' }));
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner">${tile('first')}</div><div id="content-dyn" class="content-inner"></div></div><div id="loader"></div>`;
  nav.resetNavigationState();
  cd.resetCountdownState();
  alerts.length = 0;
  opened.length = 0;
  useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
});

// The countdown state is reset while the timers are still fake. After the switch to real timers,
// the fake intervals could no longer be cleared properly.
afterEach(() => {
  cd.resetCountdownState();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function draw(...list: { id: string; t: string; b: string }[]): Promise<void> {
  fakeFetch(reply(...list));
  await cd.getCountdowns();
}

describe('remaining time', () => {
  // The rounding case takes 59,600 ms to 60 seconds, which carries over and reads 00:01:00 instead
  // of 59 seconds. Days have at least two digits and may grow to three. A target exactly at the
  // current time still gives zeros, not null.
  it.each([
    ['1 d 2 h 3 min 4 s', TAG + 2 * 3_600_000 + 3 * 60_000 + 4000, ['01', '02', '03', '04']],
    ['123 days', 123 * TAG, ['123', '00', '00', '00']],
    ['rounded to the nearest second', 59_600, ['00', '00', '01', '00']],
    ['just now', 0, ['00', '00', '00', '00']],
  ])('%s', (_name, ms, expected) => {
    const r = cd.restzeit(NOW + ms, NOW)!;
    expect([r.tage, r.stunden, r.minuten, r.sekunden]).toEqual(expected);
  });

  it('a past target gives nothing', () => {
    expect(cd.restzeit(NOW - 2000, NOW)).toBeNull();
  });

  // The mark t_ need not stand at the start: x_t_9 still counts and gives t_9. An id with nothing
  // after the mark belongs to no event.
  it.each([
    ['t_812', '812'],
    ['x_t_9', 't_9'],
    ['c_2', null],
    ['t_', null],
  ])('countdown id %s belongs to event %s', (id, expected) => {
    expect(cd.countdownTerminId(id)).toBe(expected);
  });

  it('the tooltip date: long weekday, comma and DD.MM.YYYY', () => {
    expect(cd.countdownDatumText('2025-06-07 10:00:00')).toBe('Samstag, 07.06.2025');
  });
});

describe('the countdown tile', () => {
  it('shows 01 : 02 : 03 : 04 and one second later slides the seconds to 03', async () => {
    await draw({ id: 'c_1', t: ahead(TAG + 2 * 3_600_000 + 3 * 60_000 + 4000), b: 'Saison' });
    expect(['tage', 'stunden', 'minuten', 'sekunden'].map((e) => zahl(0, e))).toEqual([
      '01',
      '02',
      '03',
      '04',
    ]);
    const labels = [...document.querySelectorAll('#countdown-0 .countdown-label')].map((l) => l.textContent);
    expect(labels).toEqual(['Tage', 'Stunden', 'Minuten', 'Sekunden']);
    vi.advanceTimersByTime(1000);
    expect(zahl(0, 'sekunden')).toBe('03');
    const boxes = [
      ...document.querySelectorAll<HTMLElement>(
        '#countdown-0 .countdown-sekunden .i1, #countdown-0 .countdown-sekunden .i2',
      ),
    ];
    // The boxes have swapped roles after one second: the first, which showed 04, has moved up out
    // of view and the second has slid in with 03.
    expect(boxes.map((b) => b.style.top)).toEqual(['-100%', '0%']);
    // Once the slide is over, the old box goes from above to below, ready for the next number. The
    // transition is off for that jump, as it would otherwise be seen crossing the column.
    vi.advanceTimersByTime(500);
    expect(boxes.map((b) => b.style.top)).toEqual(['100%', '0%']);
    expect(boxes[0]!.style.transition).toBe('none');
    // Unchanged numbers do not move.
    expect(zahl(0, 'minuten')).toBe('03');
  });

  // restzeit gives null for such a target, so the zeros have to come from the tile itself and must
  // survive the ticks that follow.
  it('a target in the past keeps the zeros', async () => {
    await draw({ id: 'c_1', t: ahead(-5000), b: 'Vorbei' });
    vi.advanceTimersByTime(3000);
    expect(['tage', 'sekunden'].map((e) => zahl(0, e))).toEqual(['00', '00']);
  });

  it('an event countdown has the calendar icon and opens its event; another shows its date', async () => {
    await draw(
      { id: 't_812', t: ahead(TAG), b: 'Fest' },
      { id: 'c_2', t: '2026-06-06 10:00:00', b: '<b>Cup</b>' },
    );
    expect(document.querySelector('#countdown-0 .countdown-icon')).not.toBeNull();
    expect(document.querySelector('#countdown-1 .countdown-icon')).toBeNull();
    // The title holds markup on purpose: reading it back as text shows that it was escaped.
    expect(document.querySelector('#countdown-1 .countdown-titel-text')!.textContent).toBe('<b>Cup</b>');

    document.getElementById('countdown-1')!.click();
    expect(document.getElementById('tooltip')!.textContent).toBe('Samstag, 06.06.2026');

    document.getElementById('countdown-0')!.click();
    // The event opens asynchronously, so the call is polled for. The id arrives without its t_
    // prefix.
    await vi.waitFor(() => expect(opened).toEqual([['812', null]]));
    expect(nav.global_content_id).toBe('dyn');
  });

  // Only the first tile under header variant 2 is 20px taller; changing either the position or the
  // variant brings it back to 240px.
  it.each([
    ['first tile, header variant 2', 'first', '2', '260px'],
    ['second tile, header variant 2', 'second', '2', '240px'],
    ['first tile, header variant 1', 'first', '1', '240px'],
  ] as const)('three countdowns: %s → %s', async (_name, position, header, min) => {
    useDetails(club({ 12: header }));
    document.getElementById('content-0')!.innerHTML = tile(position);
    const c = { id: 'c', t: ahead(TAG), b: 'x' };
    // The same id three times is fine here, because the elements are numbered by position,
    // countdown-0 to countdown-2. Each takes a third of the height.
    await draw(c, c, c);
    expect(document.getElementById('menue-home-row-57')!.style.minHeight).toBe(min);
    expect(document.getElementById('countdown-2')!.style.height).toBe(`${100 / 3}%`);
  });

  it.each([
    ['i1', '#00ff00'],
    ['i0', '#ff0000'],
  ] as const)('text colour of a %s tile', async (parity, colour) => {
    document.getElementById('content-0')!.innerHTML = tile('first', parity);
    await draw({ id: 'c', t: ahead(TAG), b: 'x' });
    const inner = document.getElementById('menue-home-html-57')!;
    // Either notation is accepted, since a DOM may return a colour as it was set or converted to
    // rgb().
    expect(inner.style.color).toMatch(
      colour === '#00ff00' ? /#00ff00|rgb\(0, 255, 0\)/ : /#ff0000|rgb\(255, 0, 0\)/,
    );
  });

  it('after a rebuild each countdown has exactly one ticker', async () => {
    const c = { id: 'c', t: ahead(TAG), b: 'x' };
    await draw(c, c);
    await draw(c, c);
    // Two countdowns, two timers. If the second draw left the first tickers running, the count
    // would be 4.
    expect(vi.getTimerCount()).toBe(2);
  });

  // A refusal by the server and a missing answer must look the same to the user: one alert and no
  // half-drawn tile.
  it.each([
    ['refused', { body: { meta: { code: 400 }, data: null } }],
    ['no answer', 'network-error' as const],
  ])('a failed request (%s) shows the general error once and leaves the tile empty', async (_n, reply) => {
    fakeFetch(reply);
    await cd.getCountdowns();
    expect(alerts).toHaveLength(1);
    expect(document.getElementById('menue-home-html-57')!.innerHTML).toBe('');
  });
});
