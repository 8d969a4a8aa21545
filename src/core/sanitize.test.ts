// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitize } from './html';
import { lightboxItem } from './lightboxViewer';

/**
 * Parses the cleaned markup again, so that the tests look at the elements a page would really
 * hold. Only the first top-level element is returned, and the input must leave at least one.
 */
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
    // No item at all also passes here; the only result ruled out is a frame.
    expect(lightboxItem(el)?.kind).not.toBe('frame');
  });

  it('gives server pictures without a text alternative an empty one and keeps a given one', () => {
    expect(first('<img src="a.png">').getAttribute('alt')).toBe('');
    expect(first('<img src="a.png" alt="Platzplan">').getAttribute('alt')).toBe('Platzplan');
  });

  it('keeps ordinary links and their addresses', () => {
    const el = first('<a href="https://verein.example/plan.pdf" target="_blank">Plan</a>');
    expect(el.getAttribute('href')).toBe('https://verein.example/plan.pdf');
  });
});

describe('pictures in server markup', () => {
  // The whole output is compared as text, so the added empty `alt` counts too. A picture without a
  // usable address disappears altogether while the text around it stays, and an address of one
  // space counts as empty.
  it.each([
    ['a refused address', '<p>a<img src="javascript:alert(1)" alt="x">b</p>', '<p>ab</p>'],
    ['no address', '<p>a<img alt="x">b</p>', '<p>ab</p>'],
    ['an empty address', '<p>a<img src=" ">b</p>', '<p>ab</p>'],
    [
      'a valid address',
      '<p><img src="https://verein.example/a.jpg"></p>',
      '<p><img src="https://verein.example/a.jpg" alt=""></p>',
    ],
    ['a relative address', '<img src="bilder/a.jpg">', '<img src="bilder/a.jpg" alt="">'],
  ])('with %s', (_n, markup, out) => {
    expect(sanitize(markup).markup).toBe(out);
  });
});

describe('server markup inside templates', () => {
  // The cleaned body goes through `rm` as a value, where a leftover `{{t-name}}` could be taken
  // for a marker. The markup must therefore hold no `{{`, yet title, text and link must show their
  // original braces once parsed.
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

describe('inline styles of server markup', () => {
  // The last column is the style that remains; null means the attribute is gone, not empty.
  // Declarations are judged one by one: of `position: absolute; font-size: 18px; z-index: 2` only
  // the font size stays. The doubled backslash is a single one in the style, where CSS reads
  // `posit\ion` as `position`.
  it.each([
    [
      'a fixed layer over the app',
      'position: fixed; inset: 0; z-index: 99999; background: red',
      'background: red',
    ],
    ['a background picture', 'background: #fff url(x.png) no-repeat', null],
    ['offsets', 'top: 0; left: 0; right: 0; bottom: 0', null],
    ['an address', 'background-image: url(https://elsewhere.example/x.png)', null],
    ['an address inside an allowed property', 'background-color: url(x)', null],
    ['a transform', 'transform: translateY(-200px)', null],
    ['a negative margin', 'margin-top: -500px', null],
    ['an escaped property name', 'posit\\ion: fixed', null],
    ['a variable', 'color: var(--x)', null],
    [
      'text styles',
      'color: #c00; font-weight: bold; text-align: center',
      'color: #c00; font-weight: bold; text-align: center',
    ],
    ['colour functions', 'color: rgb(200, 0, 0)', 'color: rgb(200, 0, 0)'],
    ['the text part of a mixed style', 'position: absolute; font-size: 18px; z-index: 2', 'font-size: 18px'],
    ['!important', 'color: red !important', null],
  ])('%s', (_name, style, kept) => {
    // The style is placed between double quotes, so a row must not contain one.
    const el = first(`<p style="${style}">Text</p>`);
    expect(el.tagName).toBe('P');
    expect(el.getAttribute('style')).toBe(kept);
  });
});

describe('the app’s own names in server markup', () => {
  // Only the attribute goes; the element and its text must remain.
  it.each([
    ['a class of the app’s layers', '<div class="splashscreen">Text</div>', 'class'],
    ['an id of the app', '<div id="loader">Text</div>', 'id'],
  ])('%s is dropped', (_name, markup, attribute) => {
    const el = first(markup);
    expect([el.tagName, el.textContent, el.hasAttribute(attribute)]).toEqual(['DIV', 'Text', false]);
  });
});

describe('texts without markup', () => {
  // The expected value is computed at run time from DOMPurify instead of being written out, so the
  // rows hold inputs only.
  it.each(['Platz 1', 'Tom & Jerry > alle', '&lt;script&gt;alert(1)&lt;/script&gt;', 'Preis {{t-name}}'])(
    '%j reads the same as after a full cleaning',
    async (text) => {
      const DOMPurify = (await import('dompurify')).default;
      // Braces become character references on top of DOMPurify's result: `{{t-name}}` turns into
      // `&#123;&#123;t-name&#125;&#125;`.
      const full = DOMPurify.sanitize(text).replace(/[{}]/g, (c) => (c === '{' ? '&#123;' : '&#125;'));
      expect(sanitize(text).markup).toBe(full);
      const box = document.createElement('div');
      box.innerHTML = sanitize(text).markup;
      // The already escaped script row must stay text and not turn into an element when parsed.
      expect(box.children).toHaveLength(0);
    },
  );

  // The counterpart to the rows above: one tag among the text is enough for the handler to go and
  // the empty `alt` to appear.
  it('a text with a tag is still cleaned', () => {
    expect(sanitize('Platz <img src=x onerror=alert(1)>').markup).toBe('Platz <img src="x" alt="">');
  });
});
