// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { frameSandbox, html, trusted } from './html';
import { rm } from './templates';

describe('html', () => {
  it.each([
    ['a record marker', '{{name}}'],
    ['a translation marker', '{{t-name}}'],
    ['a marker split over two values', '{{t-'],
  ])('a value with %s never forms a marker in a template', (_name, value) => {
    const markup = html`<p title="${value}">${value}</p>`;
    expect(markup.markup).not.toMatch(/[{}]/);
    const box = document.createElement('div');
    box.innerHTML = rm('<div>{{inhalt}}{{name}}}}</div>', { inhalt: markup, name: 'X' }, false, true).markup;
    expect(box.querySelector('p')?.getAttribute('title')).toBe(value);
    expect(box.querySelector('p')?.textContent).toBe(value);
  });

  it('keeps braces of the app’s own markup', () => {
    expect(html`${trusted('<i>{x}</i>')}`.markup).toBe('<i>{x}</i>');
  });
});

describe('frameSandbox', () => {
  const app = 'https://app.example/index.html';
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
    expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false);
  });
});
