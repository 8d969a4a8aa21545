/*
 * Guards the icon set in two ways. One part reads the source tree as plain text, collects icon
 * names with regular expressions and holds them against the known names; the other parses the
 * generated markup into elements and inspects the result. As the scan sees only text, it covers
 * names written as literals, not ones computed at run time.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { icon, isIconName, setIcon } from './icons';

const srcDir = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    // Test files are left out because they hold names and strings that would falsify the scans,
    // such as the font class searched for below.
    return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [path] : [];
  });
}

/** Every icon name the code draws: through the helpers, and through slide-control data attributes. */
function usedNames(): { file: string; name: string }[] {
  const uses: { file: string; name: string }[] = [];
  // The setIcon pattern also reads both arms of a conditional: setIcon(el, open ? 'lock_open' :
  // 'lock') yields lock_open and lock.
  const patterns = [
    /\b(?:icon|iconSpan)\(\s*'([^']+)'/g,
    /\bsetIcon\([^,]+,\s*(?:[^']*\?\s*)?'([^']+)'(?:\s*:\s*'([^']+)')?/g,
    /data-icon-(?:un)?locked="([^"]+)"/g,
  ];
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(file, 'utf8');
    // Skips files that neither import from a path ending in icons nor carry the data attributes,
    // so an unrelated function called icon is not counted.
    if (!/icons'/.test(text) && !/data-icon-/.test(text)) continue;
    for (const pattern of patterns) {
      for (const m of text.matchAll(pattern)) {
        // Index 0 is the whole match. The second group is undefined when setIcon gets a single
        // name.
        for (const name of m.slice(1)) if (name !== undefined) uses.push({ file, name });
      }
    }
  }
  return uses;
}

describe('icons', () => {
  it('every icon name the templates and screens use exists', () => {
    const uses = usedNames();
    // Without a minimum, patterns that stopped matching would give an empty list and the next
    // check would pass unnoticed.
    expect(uses.length).toBeGreaterThan(30);
    expect(uses.filter((u) => !isIconName(u.name))).toEqual([]);
  });

  it('no markup still asks for the icon font', () => {
    const left = sourceFiles(srcDir).filter((f) =>
      readFileSync(f, 'utf8').includes('material-symbols-outlined'),
    );
    expect(left).toEqual([]);
  });

  it('draws a decorative vector picture that takes the text colour', () => {
    const el = document.createElement('span');
    el.innerHTML = icon('info').markup;
    const svg = el.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('focusable')).toBe('false');
    expect(svg.getAttribute('viewBox')).toBe('0 -960 960 960');
    expect(svg.hasAttribute('width')).toBe(false);
    expect(svg.querySelector('path')!.getAttribute('d')).toMatch(/^M/);
    expect(el.textContent).toBe('');
  });

  it('icons with a filled variant carry both shapes', () => {
    const el = document.createElement('span');
    el.innerHTML = icon('star').markup;
    // The outline comes first and the filled shape second; each needs its own class so that styles
    // can show one at a time.
    expect([...el.querySelectorAll('path')].map((p) => p.getAttribute('class'))).toEqual([
      'icon-leer',
      'icon-voll',
    ]);
  });

  // toString is inherited by every plain object, so this row fails if the lookup accepts more than
  // own keys.
  it.each([
    ['visibility', true],
    ['smartphone', true],
    ['<img src=x>', false],
    ['toString', false],
    ['', false],
  ])('%j is a known name: %s', (name, known) => {
    expect(isIconName(name)).toBe(known);
  });

  it('switches the icon of a wrapper', () => {
    const el = document.createElement('span');
    el.innerHTML = icon('visibility').markup;
    setIcon(el, 'visibility_off');
    expect(el.querySelectorAll('svg')).toHaveLength(1);
    const other = document.createElement('span');
    other.innerHTML = icon('visibility_off').markup;
    // Shapes are compared after parsing, against a freshly drawn icon. The check after it makes
    // sure the two icons differ at all, as otherwise an unchanged wrapper would pass.
    expect(el.querySelector('path')!.getAttribute('d')).toBe(other.querySelector('path')!.getAttribute('d'));
    expect(el.querySelector('path')!.getAttribute('d')).not.toBe(
      new DOMParser()
        .parseFromString(icon('visibility').markup, 'text/html')
        .querySelector('path')!
        .getAttribute('d'),
    );
  });
});
