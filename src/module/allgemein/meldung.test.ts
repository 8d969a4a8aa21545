// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { html, sanitize } from '../../core/html';
import { getMeldung, type MeldungTyp } from './meldung';

/**
 * Parses the markup and returns its outer element, so the tests judge classes and attributes as
 * the DOM sees them, not as a string.
 */
function box(markup: { markup: string }): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup.markup;
  return holder.firstElementChild as HTMLElement;
}

describe('message box', () => {
  it.each<[MeldungTyp, string, string]>([
    ['danger', 'm-top-10', 'meldung meldung-danger m-top-10'],
    ['warning', '', 'meldung meldung-warning'],
    ['success', '  ', 'meldung meldung-success'],
    ['info', 'a b', 'meldung meldung-info a b'],
  ])('%s with extra class "%s"', (typ, extra, classes) => {
    // The whole class string is compared, so the blank extra class `'  '` must be trimmed away
    // without leaving a space behind.
    expect(box(getMeldung(typ, 'Hallo', extra)).className).toBe(classes);
  });

  it('escapes a text body', () => {
    const el = box(getMeldung('danger', '<img src=x onerror=alert(1)>Kosten'));
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>Kosten');
  });

  it('writes our own markup and sanitised server markup as markup, without script', () => {
    // The `<br>` belongs to the template and stays markup, while the interpolated `<b>2</b>` is a
    // plain string and is escaped.
    const own = box(getMeldung('danger', html`Zeile 1<br>${'<b>2</b>'}`));
    expect(own.querySelectorAll('br')).toHaveLength(1);
    expect(own.querySelector('b')).toBeNull();
    const server = box(getMeldung('info', sanitize('<b>fett</b><img src=x onerror="alert(1)">')));
    expect(server.querySelector('b')!.textContent).toBe('fett');
    // The image itself survives the sanitising; its handler attribute does not.
    expect(server.querySelector('img')!.getAttribute('onerror')).toBeNull();
  });

  it('keeps an extra class inside its attribute and an unknown type falls back to info', () => {
    // The cast gets a type outside the list past the compiler. The quote opening the extra class
    // must be escaped, or it would end the class attribute and start a new one.
    const el = box(getMeldung('evil' as MeldungTyp, 'x', '" onmouseover="alert(1)'));
    expect(el.getAttribute('onmouseover')).toBeNull();
    expect(el.classList.contains('meldung-info')).toBe(true);
  });
});
