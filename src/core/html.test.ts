// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { frameSandbox, html, isolated, trusted } from './html';
import { rm } from './templates';

describe('html', () => {
  // The third value is only half a marker: unescaped, it could pair up with the closing braces
  // that the template below places after it.
  it.each([
    ['a record marker', '{{name}}'],
    ['a translation marker', '{{t-name}}'],
    ['a marker split over two values', '{{t-'],
  ])('a value with %s never forms a marker in a template', (_name, value) => {
    const markup = html`<p title="${value}">${value}</p>`;
    // Braces in values are written as entities, so none remain literally; the parsed attribute and
    // text further down still read as the original value.
    expect(markup.markup).not.toMatch(/[{}]/);
    const box = document.createElement('div');
    box.innerHTML = rm('<div>{{inhalt}}{{name}}}}</div>', { inhalt: markup, name: 'X' }, false, true).markup;
    expect(box.querySelector('p')?.getAttribute('title')).toBe(value);
    expect(box.querySelector('p')?.textContent).toBe(value);
  });

  it('keeps braces of the app’s own markup', () => {
    // Only interpolated plain values are escaped; an `Html` value passes through unchanged, braces
    // included.
    expect(html`${trusted('<i>{x}</i>')}`.markup).toBe('<i>{x}</i>');
  });
});

describe('server text with right-to-left characters', () => {
  // U+202E forces right-to-left display of what follows, so without isolation it could reorder the
  // app's own words after the name.
  const name = 'Team \u202eAB';
  // The markup before a value decides. After an unclosed tag or inside an open textarea or option,
  // `<bdi>` would break the attribute or be shown or dropped, so the value is only escaped. Values
  // without such characters, like the ID, are never wrapped.
  it.each([
    ['in a sentence', html`<b>${name}</b> (ID: ${'5004'})`, '<b><bdi>Team \u202eAB</bdi></b> (ID: 5004)'],
    ['an Arabic name in a row', html`<div>${'سارة'}, ${'Max'}</div>`, '<div><bdi>سارة</bdi>, Max</div>'],
    ['inside an attribute', html`<span title="${name}">x</span>`, `<span title="${name}">x</span>`],
    [
      'after a tag with an attribute holding ">"',
      html`<i title="a>b">${name}</i>`,
      `<i title="a>b"><bdi>${name}</bdi></i>`,
    ],
    ['in a text field', html`<textarea name="t">${name}</textarea>`, `<textarea name="t">${name}</textarea>`],
    [
      'in a choice',
      html`<select><option value="1">${name}</option></select>`,
      `<select><option value="1">${name}</option></select>`,
    ],
    ['after a text field', html`<textarea></textarea>${name}`, `<textarea></textarea><bdi>${name}</bdi>`],
    [
      'in a template',
      rm('<p>{{n}} (ID: {{id}})</p><input value="{{n}}"><textarea>{{n}}</textarea>', { n: name, id: 5 }),
      `<p><bdi>${name}</bdi> (ID: 5)</p><input value="${name}"><textarea>${name}</textarea>`,
    ],
  ])('%s', (_case, markup, expected) => {
    expect(markup.markup).toBe(expected);
  });
});

describe('isolated', () => {
  // Plain text cannot carry `<bdi>`, so the isolating characters U+2068 and U+2069 take its place,
  // and only where the text needs them.
  it.each([
    ['a name with an override', 'Team \u202eAB', '\u2068Team \u202eAB\u2069'],
    ['a Hebrew name', 'דנה', '\u2068דנה\u2069'],
    ['a name without', 'Max Mustermann', 'Max Mustermann'],
  ])('%s', (_case, name, text) => {
    expect(isolated(name)).toBe(text);
  });
});

describe('frameSandbox', () => {
  const app = 'https://app.example/index.html';
  // Relative addresses resolve against the app's address and so share its origin. Port 8443
  // differs from the default port of https, which makes it another origin.
  it.each([
    ['another origin keeps its own', 'https://court.example/plan', true],
    ['the app’s origin gets an opaque one', '/web/images/extern/impressumkunden.html', false],
    ['the app’s origin written in full', 'https://app.example/web/x.html', false],
    ['another port is another origin', 'https://app.example:8443/x', true],
    ['an address that is no web page', 'about:blank', false],
  ])('%s', (_name, src, keepsOrigin) => {
    const flags = frameSandbox(src, app).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(flags.includes('allow-same-origin')).toBe(keepsOrigin);
    // The prefix check also covers the variants of this flag, such as the one limited to user
    // activation.
    expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false);
  });
});
