// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { CalendarEvent } from './calendar';
import { pbBuchungsregelnMarkup } from './screenRegeln';
import { pbPlatzTitel, platzbuchung_renderEvent } from './screenRender';

/**
 * Builds a complete calendar event of which only the title and extendedProps vary, the two fields
 * platzbuchung_renderEvent reads.
 */
function event(title: string, extendedProps: Record<string, unknown> = {}): CalendarEvent {
  return {
    id: '1',
    title,
    start: new Date(2025, 4, 14, 10),
    end: new Date(2025, 4, 14, 11),
    resourceIds: ['1'],
    background: false,
    backgroundColor: null,
    textColor: null,
    extendedProps,
    raw: {},
  };
}

/**
 * Parses the markup as a browser would, so the tests judge the resulting elements and text, not
 * the exact escaping.
 */
function mount(markup: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = markup;
  return el;
}

describe('booking bar', () => {
  it('shows a typed name as text', () => {
    const el = mount(platzbuchung_renderEvent(event('<img src=x onerror=alert(1)>Tom & "Jo"')).markup);
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>Tom & "Jo"');
  });

  // The text '0' is truthy in JavaScript, so this row fails if the badge ever depends on plain
  // truthiness instead of isTrue.
  it.each([
    ['1', true],
    [true, true],
    ['0', false],
    [undefined, false],
  ])('second booking of the day %j: badge %s', (flag, badge) => {
    const el = mount(platzbuchung_renderEvent(event('Anna / Tim', { zweiteBuchungAmTag: flag })).markup);
    const b = el.querySelector('.pb-zweite-buchung');
    expect(b !== null).toBe(badge);
    if (b) expect(b.textContent).toBe('2');
  });
});

describe('court title', () => {
  // Accepted images are written with their resolved address, so a relative src such as
  // "/web/images/logos/p1.png" comes out with the page's origin in front.
  const host = `${location.origin}/web/images/`;

  // The columns are case name, raw title, expected text and number of images kept.
  // "/web/imagesX/a.png" is refused because the base ends in a slash, which the prefix comparison
  // includes.
  it.each([
    ['plain text', 'Platz 1', 'Platz 1', 0],
    ['a logo from the image host', '<img src="/web/images/logos/p1.png" alt="Logo"> Platz 1', ' Platz 1', 1],
    ['an image from elsewhere', '<img src="https://evil.example/x.png"> Platz 2', ' Platz 2', 0],
    ['a script image', '<img src="javascript:alert(1)">Platz 3', 'Platz 3', 0],
    ['handlers and other tags', '<b onclick="x()">Platz <i>4</i></b><script>bad()</script>', 'Platz 4', 0],
    ['an image path that climbs out', '<img src="/web/imagesX/a.png">Platz 5', 'Platz 5', 0],
  ])('%s', (_name, title, text, images) => {
    const el = mount(pbPlatzTitel(title, '/web/images/').markup);
    expect(el.textContent).toBe(text);
    const imgs = el.querySelectorAll('img');
    expect(imgs).toHaveLength(images);
    for (const img of imgs) {
      expect(img.getAttribute('src')!.startsWith(host)).toBe(true);
      // The image is rebuilt with just these two attributes, so nothing else from the raw tag may
      // come through.
      expect([...img.attributes].map((a) => a.name).sort()).toEqual(['alt', 'src']);
    }
  });

  it('without an image host shows no image', () => {
    expect(mount(pbPlatzTitel('<img src="/web/images/a.png">P', '').markup).querySelector('img')).toBeNull();
  });
});

describe('booking rules text', () => {
  it('keeps line breaks and markup, drops scripts', () => {
    const el = mount(
      pbBuchungsregelnMarkup('Zeile 1\nZeile <b>2</b><img src=x onerror="alert(1)"><script>x()</script>')
        .markup,
    );
    expect(el.querySelectorAll('br')).toHaveLength(1);
    expect(el.querySelector('b')?.textContent).toBe('2');
    expect(el.querySelector('script')).toBeNull();
    // This also requires the image to be kept: without one the optional chain gives undefined,
    // which toBeNull rejects.
    expect(el.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });
});
