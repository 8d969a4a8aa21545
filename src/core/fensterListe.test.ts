/*
 * Pages a windowed list up and down by calling `weiter` and `zurueck` directly instead of
 * scrolling. Each check compares the row positions found in the DOM with the height of the top
 * spacer. The helper uses pages of 100 rows and a window of 200, so rows start to leave the page
 * with the third page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FensterListe } from './fensterListe';
import { trusted } from './html';

// Rows are 10 px high: a row's top is its position times ten.
beforeEach(() => {
  // The list takes a row's height as the difference between neighbouring `offsetTop` values, so
  // this makes every row 10 px high without any real layout.
  vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
    return Number(this.dataset.i ?? 0) * 10;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

function liste(anzahl: number) {
  const container = document.createElement('div');
  document.body.replaceChildren(container);
  const gebaut: number[] = [];
  const fenster = new FensterListe(container, 100, 200);
  fenster.zeigen(anzahl, (i) => {
    gebaut.push(i);
    return trusted(`<div class="zeile" data-i="${i}">Zeile ${i}</div>`);
  });
  // Read from the DOM in document order, so a page put back in the wrong place would show up.
  const drawn = () => [...container.querySelectorAll<HTMLElement>('.zeile')].map((r) => Number(r.dataset.i));
  const spacer = () => container.querySelector<HTMLElement>('.fenster-oben')!.style.height;
  return { container, fenster, gebaut, drawn, spacer };
}

const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);

describe('list drawn as it scrolls', () => {
  it('draws only the first page of a long list, and builds only those rows', () => {
    const l = liste(4000);
    expect(l.drawn()).toEqual(range(0, 100));
    expect(l.gebaut).toEqual(range(0, 100));
  });

  it('a short list is drawn whole, and there is no further page', () => {
    const l = liste(7);
    expect(l.drawn()).toEqual(range(0, 7));
    expect(l.fenster.weiter()).toBe(false);
    expect(l.fenster.zurueck()).toBe(false);
  });

  it('scrolling down keeps at most 200 rows, the spacer taking the height of those taken out', () => {
    const l = liste(4000);
    l.fenster.weiter();
    expect(l.drawn()).toEqual(range(0, 200));
    expect(l.spacer()).toBe('0px');
    l.fenster.weiter();
    expect(l.drawn()).toEqual(range(100, 300));
    expect(l.spacer()).toBe('1000px');
    // The end stands at 300 here, so 37 calls reach 4000 and the other 13 change nothing. The 3800
    // rows taken out leave 3800 × 10 = 38000 px.
    for (let i = 0; i < 50; i++) l.fenster.weiter();
    expect(l.drawn()).toEqual(range(3800, 4000));
    expect(l.spacer()).toBe('38000px');
    expect(l.fenster.weiter()).toBe(false);
  });

  it('scrolling back up puts the rows back in order and shrinks the spacer by their height', () => {
    const l = liste(1000);
    for (let i = 0; i < 4; i++) l.fenster.weiter();
    expect(l.drawn()).toEqual(range(300, 500));
    // Going from 300–500 to 200–400 puts 100 rows back on top, which takes 1000 px off the 3000 px
    // spacer, and drops 100 rows at the bottom to stay within the window.
    expect(l.fenster.zurueck()).toBe(true);
    expect(l.drawn()).toEqual(range(200, 400));
    expect(l.spacer()).toBe('2000px');
    l.fenster.zurueck();
    l.fenster.zurueck();
    expect(l.drawn()).toEqual(range(0, 200));
    expect(l.spacer()).toBe('0px');
    expect(l.fenster.zurueck()).toBe(false);
  });

  it('a new list (another search) starts again at its top', () => {
    const l = liste(1000);
    for (let i = 0; i < 4; i++) l.fenster.weiter();
    // The old list was scrolled to 300–500 with a 3000 px spacer; neither its rows nor that height
    // may carry over.
    l.fenster.zeigen(3, (i) => trusted(`<div class="zeile" data-i="${i}">neu ${i}</div>`));
    expect(l.drawn()).toEqual([0, 1, 2]);
    expect(l.spacer()).toBe('0px');
    expect(l.container.textContent).toBe('neu 0neu 1neu 2');
  });
});
