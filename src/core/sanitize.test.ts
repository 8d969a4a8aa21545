// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitize } from './html';
import { lightboxItem } from './lightbox';

function first(markup: string): Element {
  const box = document.createElement('div');
  box.innerHTML = sanitize(markup).markup;
  return box.firstElementChild!;
}

describe('server markup and the app’s own behaviour attributes', () => {
  it('cannot turn a link of a post into a lightbox frame of any web page', () => {
    const el = first(
      '<a href="https://elsewhere.example/login" data-lightbox="news" data-type="iframe">Bilder</a>',
    );
    expect(el.hasAttribute('data-lightbox')).toBe(false);
    expect(el.hasAttribute('data-type')).toBe(false);
    expect(lightboxItem(el)?.kind).not.toBe('frame');
  });

  it('keeps ordinary links and their addresses', () => {
    const el = first('<a href="https://verein.example/plan.pdf" target="_blank">Plan</a>');
    expect(el.getAttribute('href')).toBe('https://verein.example/plan.pdf');
  });
});

describe('server markup inside templates', () => {
  it('never holds a template marker, and reads the same', async () => {
    const { configure } = await import('./config');
    const { rm } = await import('./templates');
    configure({ search: '', hash: '', pageHost: 'app.local' });
    const body = sanitize('<p title="{{t-name}}">Preis {{t-name}} <a href="/x?a={b}">x</a></p>');
    expect(body.markup).not.toContain('{{');
    const box = document.createElement('div');
    box.innerHTML = rm('<div>{{body}}</div>', { body }).markup;
    const p = box.querySelector('p')!;
    expect(p.getAttribute('title')).toBe('{{t-name}}');
    expect(p.textContent).toBe('Preis {{t-name}} x');
    expect(box.querySelector('a')!.getAttribute('href')).toBe('/x?a={b}');
  });
});

describe('texts without markup', () => {
  it.each(['Platz 1', 'Tom & Jerry > alle', '&lt;script&gt;alert(1)&lt;/script&gt;', 'Preis {{t-name}}'])(
    '%j reads the same as after a full cleaning',
    async (text) => {
      const DOMPurify = (await import('dompurify')).default;
      const full = DOMPurify.sanitize(text).replace(/[{}]/g, (c) => (c === '{' ? '&#123;' : '&#125;'));
      expect(sanitize(text).markup).toBe(full);
      const box = document.createElement('div');
      box.innerHTML = sanitize(text).markup;
      expect(box.children).toHaveLength(0);
    },
  );

  it('a text with a tag is still cleaned', () => {
    expect(sanitize('Platz <img src=x onerror=alert(1)>').markup).toBe('Platz <img src="x">');
  });
});
