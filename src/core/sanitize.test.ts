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
