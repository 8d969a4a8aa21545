/*
 * Pins down which badge elements a class-based lookup reaches and what it leaves in them, reading
 * text, child nodes and inline display back from the DOM. The markup is rebuilt before each test,
 * so an empty display means that the code never touched that badge.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hideBadge, showBadge } from './badges';

beforeEach(() => {
  document.body.innerHTML = `
    <span id="t" class="badge badge-22"></span>
    <span id="g1" class="badge badge-gruppenauswahl badge-gruppenauswahl-4"></span>
    <span id="g2" class="badge badge-gruppenauswahl badge-gruppenauswahl-9"></span>
    <span id="m" class="badge badge-gruppenmenue badge-gruppenmenue-4-22"></span>`;
});
const el = (id: string) => document.getElementById(id)!;

describe('badges', () => {
  it('shows the value as text with flex by default', () => {
    showBadge(22, '<b>3</b>');
    expect(el('t').textContent).toBe('<b>3</b>');
    expect(el('t').querySelector('b')).toBeNull();
    expect(el('t').style.display).toBe('flex');
  });

  it('wraps the value in the inner box for another display style', () => {
    showBadge('gruppenauswahl-4', 5, 'inline-block');
    expect(el('g1').querySelector('.badge-inner')?.textContent).toBe('5');
    expect(el('g1').style.display).toBe('inline-block');
    // g2 carries the kind class but ends in 9, so the lookup for `badge-gruppenauswahl-4` does not
    // find it.
    expect(el('g2').style.display).toBe('');
  });

  it('hides one badge, or every badge of a kind', () => {
    showBadge('gruppenauswahl-4', 1);
    showBadge('gruppenauswahl-9', 2);
    hideBadge('gruppenauswahl');
    expect([el('g1').style.display, el('g2').style.display]).toEqual(['none', 'none']);
    // Class names match whole, never by prefix.
    expect(el('m').style.display).toBe('');
  });

  it('does nothing for a badge that is not on the page', () => {
    expect(() => showBadge('nix', 1)).not.toThrow();
  });
});
