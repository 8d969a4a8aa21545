/*
 * Covers the tooltip in three steps: the pure placing arithmetic, the building of the bubble, and
 * the page-wide removal by tap. The placing tests pass plain numbers and need no document. The
 * others rebuild the body and look for the element with id `tooltip`, which show_tooltip appends
 * inside the element it belongs to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initTooltipEntferner, show_tooltip, type TooltipMeasures, tooltipPosition } from './tooltip';

/**
 * With these values left is 100 + (40 − 120) / 2 = 60 and top is 300 − (50 + 30) = 220. The right
 * side reaches 60 + 20 + 100 = 180, well inside 400, so no correction applies until a row changes
 * a measure.
 */
const base: TooltipMeasures = {
  anchorLeft: 100,
  anchorWidth: 40,
  restingTop: 300,
  bubbleWidth: 120,
  bubbleHeight: 50,
  bubbleInnerWidth: 100,
  windowWidth: 400,
  anchorBottom: 320,
  minTop: 0,
};

describe('tooltipPosition', () => {
  it.each<[string, Partial<TooltipMeasures>, { left: number; top: number; below?: boolean }]>([
    ['centred above the element', {}, { left: 60, top: 220 }],
    ['never above the window', { restingTop: 40 }, { left: 60, top: 0 }],
    // 300 − 80 = 220 ≥ 200: still above
    ['above when it fits below a bar to keep free', { minTop: 200 }, { left: 60, top: 220 }],
    // 120 − 80 = 40 would cover a bar ending at 100: below the element (140 + 12)
    [
      'below the element when above would cover the bar',
      { restingTop: 120, anchorBottom: 140, minTop: 100 },
      { left: 60, top: 152, below: true },
    ],
    // 330 + 20 + 100 = 450 > 400: moved left by 50, then 10 more
    ['moved left at the right edge', { anchorLeft: 370 }, { left: 270, top: 220 }],
    // left of the screen: starts at 10
    ['starts at 10 px at the left edge', { anchorLeft: 0 }, { left: 10, top: 220 }],
    // wider than the window: moved below 10, set to 0, minus 10, then 10
    [
      'a bubble wider than the window',
      { anchorLeft: 50, bubbleWidth: 500, bubbleInnerWidth: 480 },
      { left: 10, top: 220 },
    ],
  ])('%s', (_name, change, expected) => {
    // `below: false` comes first so that a row has to name the flag only when the bubble goes
    // under the element.
    expect(tooltipPosition({ ...base, ...change })).toEqual({ below: false, ...expected });
  });
});

describe('show_tooltip', () => {
  // The three spans are the cases show_tooltip tells apart: an attribute with text, an empty
  // attribute and no attribute. Replacing the body also drops a bubble left by the previous test.
  beforeEach(() => {
    document.body.innerHTML =
      '<span id="a" data-tooltip="Zeile 1\nZeile 2 <b>x</b>"></span><span id="e" data-tooltip=""></span><span id="n"></span>';
  });
  const el = (id: string) => document.getElementById(id)!;
  const bubble = () => document.getElementById('tooltip');

  it('shows the data-tooltip as text with its line breaks and the pointer', () => {
    show_tooltip(el('a'));
    const b = bubble()!;
    expect(b.parentElement).toBe(el('a'));
    // The text is the first child node and the pointer element follows it, so reading the whole
    // bubble is not needed to compare the text. The tags survive as characters because the content
    // is set through textContent.
    expect(b.firstChild?.textContent).toBe('Zeile 1\nZeile 2 <b>x</b>');
    expect(b.querySelector('b')).toBeNull();
    expect(b.lastElementChild?.className).toBe('tooltip-corner');
    expect(b.style.position).toBe('fixed');
    expect(el('a').style.position).toBe('relative');
  });

  it('is never shown for an empty data-tooltip, even with a text', () => {
    show_tooltip(el('e'), 'Text');
    expect(bubble()).toBeNull();
  });

  // The span has no attribute, so undefined falls back to null, while the empty text and the word
  // 'null' are refused as given.
  it.each([undefined, '', 'null'])('shows nothing without a text (%j)', (text) => {
    show_tooltip(el('n'), text);
    expect(bubble()).toBeNull();
  });

  // The first bubble goes because show_tooltip removes the existing one before it does anything
  // else.
  it('keeps at most one bubble and applies the minimum width', () => {
    show_tooltip(el('a'));
    show_tooltip(el('n'), 'Zwei', 250);
    expect(document.querySelectorAll('#tooltip')).toHaveLength(1);
    expect(bubble()!.parentElement).toBe(el('n'));
    expect(bubble()!.style.minWidth).toBe('250px');
  });
});

describe('initTooltipEntferner', () => {
  it('removes the bubble on a tap elsewhere, not on the bubble or a tooltip element', () => {
    document.body.innerHTML =
      '<div id="other"></div><span id="a" data-tooltip="T"><i id="inner">i</i></span><span id="b"></span>';
    // Counts the clicks that reach another listener on the document, to show that the remover does
    // not stop the event.
    let otherHandler = 0;
    document.addEventListener('click', () => otherHandler++);
    initTooltipEntferner();
    show_tooltip(document.getElementById('b')!, 'Text');
    // Neither click removes the bubble: the first lands on the bubble itself, the second inside an
    // element with `data-tooltip`, although that is not the element showing it.
    document.getElementById('tooltip')!.click();
    document.getElementById('inner')!.click();
    expect(document.getElementById('tooltip')).not.toBeNull();
    document.getElementById('other')!.dispatchEvent(new Event('touchstart', { bubbles: true }));
    expect(document.getElementById('tooltip')).toBeNull();
    show_tooltip(document.getElementById('b')!, 'Text');
    document.getElementById('other')!.click();
    expect(document.getElementById('tooltip')).toBeNull();
    // The clicks on the bubble, the inner element and the other element make three; the touchstart
    // is a different event and is not counted.
    expect(otherHandler).toBe(3);
  });
});
