/*
 * Checks the index that finds chat rows by creation time and picks the new messages out of a
 * reply. Rows enter the index when the object is built and later through add(); get() and neue()
 * then answer from it without touching the page. A key that is already indexed keeps its row.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatZeilen } from './zeilen';

function list(...ers: string[]): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = ers
    .map((er) => `<div class="chat-zeile"><div class="chat-row" data-er="${er}"></div></div>`)
    .join('');
  return el;
}

const m = (er: string) => ({ er, n: `Text ${er}` });

describe('chat row lookup', () => {
  it('finds the rows the list already shows, and nothing else', () => {
    const el = list('2026-03-01 10:00:00', '2026-03-01 11:00:00');
    const zeilen = new ChatZeilen(el);
    expect(zeilen.get('2026-03-01 11:00:00')).toBe(el.querySelectorAll('.chat-row')[1]);
    expect(zeilen.get('2026-03-01 12:00:00')).toBeNull();
    expect(zeilen.get('')).toBeNull();
  });

  // Columns are the keys already shown, the keys of the reply and the keys expected back. "Twice
  // in one reply" needs a check of its own, because neue() does not add to the index: the second
  // "a" is caught only by the set kept during that call.
  it.each([
    ['all new', [], ['a', 'b'], ['a', 'b']],
    ['some shown', ['a'], ['a', 'b', 'c'], ['b', 'c']],
    ['all shown', ['a', 'b'], ['b', 'a'], []],
    ['twice in one reply', [], ['a', 'b', 'a'], ['a', 'b']],
    ['empty reply', ['a'], [], []],
  ])('new messages of a reply: %s', (_, shown, reply, expected) => {
    const zeilen = new ChatZeilen(list(...shown));
    expect(zeilen.neue(reply.map(m)).map((x) => x.er)).toEqual(expected);
  });

  it('rows added later are found, and a key keeps its first row', () => {
    const el = list('a');
    const zeilen = new ChatZeilen(el);
    // The page is never attached to the list, so row "b" can only be found through add(). Its "a"
    // repeats a known key and must not replace the row already on screen.
    const page = list('b', 'a');
    const added = [...page.querySelectorAll<HTMLElement>('.chat-row')];
    zeilen.add(added);
    expect(zeilen.get('b')).toBe(added[0]);
    expect(zeilen.get('a')).toBe(el.querySelector('.chat-row'));
    expect(zeilen.neue([m('a'), m('b'), m('c')]).map((x) => x.er)).toEqual(['c']);
  });

  it('a long chat is read from the page once, not once per message', () => {
    // Padding to four digits keeps the 3000 keys distinct and equally long; they only need to be
    // unique strings, not real times.
    const ers = Array.from({ length: 3000 }, (_, i) => `2026-01-01 00:00:${String(i).padStart(4, '0')}`);
    const el = list(...ers);
    const zeilen = new ChatZeilen(el);
    // The spies are set after construction, so the one scan the constructor makes is not counted
    // and any later query fails the test.
    const scan = vi.spyOn(el, 'querySelectorAll');
    const scanOne = vi.spyOn(el, 'querySelector');
    expect(zeilen.neue([...ers, 'neu'].map(m))).toHaveLength(1);
    for (const er of ers) expect(zeilen.get(er)?.dataset.er).toBe(er);
    expect(scan).not.toHaveBeenCalled();
    expect(scanOne).not.toHaveBeenCalled();
  });
});
