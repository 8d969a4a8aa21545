/*
 * Checks the theme sheet mostly as text: a settings record goes through `buildCustomCss`, and
 * single rules are read back by selector and compared. Further cases cover the colour arithmetic,
 * the fallbacks for unusable settings and the tile defaults, which are written into the record
 * itself. The style element and the splash fade are tested on the document, the fade with a faked
 * clock. The last test reads the source tree from disk and compares the custom properties used
 * with those set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { club, useDetails } from '../test/useDetails';
import { configure } from './config';
import { details } from './details';
import { storage } from './storage';
import {
  buildCustomCss,
  darkerColor,
  gen_custom_css,
  hideSplashScreen,
  rgbToHex,
  writeTileDefaults,
} from './theme';

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  // `gen_custom_css` appends without replacing, so a sheet left by an earlier test would upset the
  // count of two below.
  for (const s of document.head.querySelectorAll('style')) s.remove();
});

/** The declarations of the first rule whose selector list holds `selector`. */
function rule(css: string, selector: string): string {
  // Selectors are compared whole after splitting at commas, so `.menue-unten-row` does not match
  // the rule for `.menue-unten-row-inner.active`.
  for (const m of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (
      m[1]!
        .split(',')
        .map((s) => s.trim())
        .includes(selector)
    )
      return m[2]!.replace(/\s+/g, ' ').trim();
  }
  // An empty result stands for "no such rule"; the header variant test relies on it.
  return '';
}

describe('darker bottom-bar colour', () => {
  // Channels are cut, not rounded: 2A is 42, times 0.8 is 33.6, so 33 or 21 in hex. The short
  // "fff" is padded to 000fff, whose channels 0, 15 and 255 give 0, 12 and 204, hence 000ccc.
  it.each([
    ['81D62A', '67ab21'],
    ['FFFFFF', 'cccccc'],
    ['fff', '000ccc'],
    ['000000', '000000'],
    ['0d47a1', '0a3880'],
  ])('%s gives %s', (input, out) => {
    expect(darkerColor(input)).toBe(out);
  });

  it('writes channels as two lower-case digits', () => {
    expect(rgbToHex(10, 171, 0)).toBe('0aab00');
  });
});

describe('theme sheet', () => {
  // Keys are setting ids as `buildCustomCss` reads them: 2 header background, 3 header text, 4
  // header size, 14 club colour, 15 bottom bar. Tests add 26 to 29 for the two tiles' colours and
  // opacities.
  const base = { 2: '0d47a1', 3: 'ffffff', 4: '18', 14: '1e88e5', 15: '81D62A' };

  it('takes the club colours into the rules', () => {
    const css = buildCustomCss(club({ ...base, 26: '000000', 27: '5', 28: 'ff0000', 29: '75' }));
    expect(rule(css, '#header-wrapper')).toBe('background-color: #0d47a1; color: #ffffff; font-size: 18px;');
    expect(rule(css, '.back-button')).toBe('background-color: #ffffff;');
    expect(rule(css, '.menue-unten-row-inner.active')).toBe('background-color: #67ab21;');
    expect(rule(css, '.menue-unten-row')).toBe('border-top: 2px solid #67ab21;');
    expect(rule(css, 'body')).toBe('--color: #1e88e5; --color-on: #000000; --color-ink: #1666ac;');
    expect(rule(css, '.menue-home-row.i0 .menue-home-row-inner')).toBe(
      'background-color: #000000; opacity: 0.5;',
    );
    expect(rule(css, '.menue-home-row.i1 .menue-home-row-inner')).toBe(
      'background-color: #ff0000; opacity: 0.75;',
    );
  });

  it('starts every screen but home below the logo of header variant 2', () => {
    const css = buildCustomCss(club({ ...base, 12: '2' }));
    expect(rule(css, '#content')).toBe('padding-top: 20px;');
    // The negative margin cancels the 20px padding of `#content`, which leaves the home screen
    // where it was.
    expect(rule(css, '#content-0')).toBe('margin-top: -20px;');
    expect(rule(buildCustomCss(club(base)), '#content')).toBe('');
  });

  it('puts readable text on the club colour and darkens text drawn in it', () => {
    const css = buildCustomCss(club(base));
    expect(css).toMatch(/\.bcolor,[^{]*\{ background-color: #1e88e5; color: #000000; \}/);
    expect(css).toMatch(/\.news-title,[^{]*\{ color: #1666ac; \}/);
    // This club colour is dark enough to serve as text unchanged, while 1e88e5 above had to be
    // darkened to 1666ac.
    const dark = buildCustomCss(club({ ...base, 14: '0d47a1' }));
    expect(dark).toMatch(/\.bcolor,[^{]*\{ background-color: #0d47a1; color: #ffffff; \}/);
    expect(dark).toMatch(/\.news-title,[^{]*\{ color: #0d47a1; \}/);
  });

  it.each([
    ['a rule break-out in a colour', { 2: 'red;}body{display:none' }],
    ['a url in a colour', { 14: 'url(https://x.test/a.png)' }],
    ['markup in a colour', { 15: '</style><script>alert(1)</script>' }],
    ['a size with a unit break-out', { 4: '18px;}*{color:red' }],
    ['an opacity that is not digits', { 27: '7;display:none' }],
  ])('never lets %s into the sheet', (_label, bad) => {
    const css = buildCustomCss(club({ ...base, ...bad }));
    expect(css).not.toMatch(/display:\s*none|url\(|<\/style|<script|color:red/);
    // Id selectors also begin with `#`, so tokens starting with a lower-case letter or holding a
    // dot are passed over; the others must be three to six hex digits.
    for (const m of css.matchAll(/#([^\s;,{}]*)[;\s]/g)) {
      if (!m[1]!.includes('.') && !/^[a-z-]/.test(m[1]!)) expect(m[1]).toMatch(/^[0-9a-fA-F]{3,6}$/);
    }
  });

  it('falls back to neutral values for bad settings', () => {
    // The fallbacks chain: 15 is no colour and takes the header background, which is no colour
    // either and takes club colour 14. The header size "huge" becomes 18.
    const css = buildCustomCss(club({ 2: 'blue', 3: '', 4: 'huge', 14: '1e88e5', 15: 'x' }));
    expect(rule(css, '#header-wrapper')).toBe('background-color: #1e88e5; color: #ffffff; font-size: 18px;');
    expect(rule(css, '.menue-unten-row-inner.active')).toBe(`background-color: #${darkerColor('1e88e5')};`);
  });

  it('fills empty tile colours with their defaults and writes them into the record', () => {
    const record = club({ 14: '1e88e5', 26: '', 27: null, 28: '', 29: '' });
    writeTileDefaults(record);
    // Tile colour 28 defaults to the club colour from setting 14, not to a constant; null and the
    // empty string both count as empty.
    expect([26, 27, 28, 29].map((id) => record[id]?.freitext)).toEqual(['000000', '7', '1e88e5', '7']);
    const css = buildCustomCss(record);
    expect(rule(css, '.menue-home-row.i0 .menue-home-row-inner')).toBe(
      'background-color: #000000; opacity: 0.7;',
    );
    expect(rule(css, '.menue-home-row.i1 .menue-home-row-inner')).toBe(
      'background-color: #1e88e5; opacity: 0.7;',
    );
  });

  it('keeps tile colours the club set', () => {
    const record = club({ 14: '1e88e5', 26: '333333', 27: '9' });
    writeTileDefaults(record);
    expect([record[26]?.freitext, record[27]?.freitext]).toEqual(['333333', '9']);
  });

  it('appends one style element per call, from the settings in place', () => {
    useDetails(club({ ...base, 28: '' }));
    gen_custom_css();
    gen_custom_css();
    const sheets = document.head.querySelectorAll('style.custom-css');
    expect(sheets).toHaveLength(2);
    expect(sheets[0]!.textContent).toContain('--color: #1e88e5;');
    // The default lands in the shared `details`, where other screens read it, and not only in the
    // sheet.
    expect(details[28]?.freitext).toBe('1e88e5');
  });
});

describe('splash fade', () => {
  it('fades the splash layer, takes it out of the display 1000 ms later, then reports', () => {
    // The fake clock must be in place before `hideSplashScreen` sets its first timer.
    vi.useFakeTimers();
    document.body.innerHTML = '<div class="splashscreen"></div>';
    const el = document.querySelector<HTMLElement>('.splashscreen')!;
    const done = vi.fn();
    hideSplashScreen(1500, done);
    // The second timer starts only when the first fires: nothing changes at 1499 ms, the fade
    // starts at 1500, and the layer leaves the display at 2500.
    vi.advanceTimersByTime(1499);
    expect(el.style.opacity).toBe('');
    vi.advanceTimersByTime(1);
    expect(el.style.opacity).toBe('0');
    expect(el.style.display).toBe('');
    vi.advanceTimersByTime(1000);
    expect(el.style.display).toBe('none');
    expect(done).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });
});

describe('custom properties', () => {
  // A `var()` naming an unset property raises no error in the browser, so a misspelt name would
  // otherwise go unnoticed.
  it('every property a style sheet reads is set by a style sheet, the theme sheet or the code', async () => {
    const { readFileSync, readdirSync } = await import('node:fs');
    const { join } = await import('node:path');
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds `src`.
    const files = (readdirSync('src', { recursive: true }) as string[]).map((f) => join('src', f));
    const text = (ext: string) =>
      files
        .filter((f) => f.endsWith(ext) && !f.endsWith('.test.ts'))
        .map((f) => readFileSync(f, 'utf8'))
        .join('\n');
    const css = text('.css');
    const code = text('.ts') + buildCustomCss(club({ 14: '1e88e5' }));
    const set = new Set(
      [...(css + code).matchAll(/(--[a-z0-9-]+)\s*:|setProperty\('(--[a-z0-9-]+)'/g)].map(
        (m) => m[1] ?? m[2],
      ),
    );
    const read = new Set([...css.matchAll(/var\((--[a-z0-9-]+)/g)].map((m) => m[1]));
    // Comparing the list itself, not its length, makes a failure show the missing names.
    expect([...read].filter((name) => !set.has(name))).toEqual([]);
  });
});
