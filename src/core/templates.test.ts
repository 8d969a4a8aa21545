// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFetch } from '../test/fakeFetch';
import { configure } from './config';
import { loadUebersetzungen } from './details';
import { trusted } from './html';
import { storage } from './storage';
import { rm, T, THtml } from './templates';

/**
 * Feeds the texts through `loadUebersetzungen` with a faked reply instead of setting the lookup
 * directly, so whatever loading does to a text is part of what the tests see.
 */
async function texts(uebersetzungen: Record<string, string>): Promise<void> {
  fakeFetch({ body: { meta: { code: 100 }, data: { uebersetzungen, vorhandeneSprachen: {} } } });
  await loadUebersetzungen();
}

beforeEach(async () => {
  // `keys()` returns a fresh array, so removing entries inside the loop skips none.
  for (const k of storage.keys()) storage.removeItem(k);
  // The handball test selects its club type through this same call; repeating it with an empty
  // query before each test keeps that choice from carrying over.
  configure({ search: '', hash: '', pageHost: 'app.local' });
  await texts({ games: 'Spiele', name: 'Name', leer: '' });
});

describe('rm', () => {
  // Columns after the name are template, record, `nullToDash`, `strip` and expected markup. Braces
  // in a value must become entities because the translation and strip passes read the output of
  // the record pass again. Dollar patterns stay literal because `rm` replaces through a callback,
  // not a replacement string.
  it.each([
    ['0 with the null-to-dash flag', '{{a}}', { a: 0 }, true, false, ' - '],
    ['"0" with the flag', '{{a}}', { a: '0' }, true, false, ' - '],
    ['blank with the flag', '{{a}}', { a: '  ' }, true, false, ' - '],
    ['null with the flag', '{{a}}', { a: null }, true, false, ' - '],
    ['0 without the flag', '{{a}}', { a: 0 }, false, false, '0'],
    ['false without the flag', '{{a}}', { a: false }, false, false, 'false'],
    ['null without the flag', '[{{a}}]', { a: null }, false, false, '[]'],
    ['every occurrence', '{{a}}-{{a}}', { a: 'x' }, false, false, 'x-x'],
    ['unknown markers stay', '{{a}}{{b}}', { a: 1 }, false, false, '1{{b}}'],
    ['strip removes each leftover alone', '{{x}} keep {{y}}', {}, false, true, ' keep '],
    ['translation marker', '{{t-name}}', null, false, false, 'Name'],
    ['missing translation stays', '{{t-nix}}', null, false, false, '{{t-nix}}'],
    ['missing translation stripped', '<{{t-nix}}>', null, false, true, '<>'],
    [
      'a value never fills another marker',
      '{{a}}{{b}}',
      { a: '{{b}}', b: 'B' },
      false,
      false,
      '&#123;&#123;b&#125;&#125;B',
    ],
    ['replacement patterns are written literally', '{{a}}', { a: '$& $$ $1' }, false, false, '$&amp; $$ $1'],
    [
      'markup in a value is inert',
      '<p>{{a}}</p>',
      { a: '<img src=x onerror=alert(1)>' },
      false,
      false,
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
    ],
    [
      'attribute values cannot break out',
      '<a title="{{a}}">',
      { a: '" onclick="x' },
      false,
      false,
      '<a title="&quot; onclick=&quot;x">',
    ],
  ])('%s', (_name, template, record, dash, strip, expected) => {
    expect(rm(template, record, dash, strip).markup).toBe(expected);
  });

  it('keeps a plain translation inside an attribute', async () => {
    await texts({ suche: 'Name "oder" Ort', fett: 'Bitte <b>jetzt</b>' });
    expect(rm('<input placeholder="{{t-suche}}">').markup).toBe(
      '<input placeholder="Name &quot;oder&quot; Ort">',
    );
    // A text holding `<` goes in unescaped, while the one above has no tag and gets its quotes
    // escaped.
    expect(rm('<p>{{t-fett}}</p>').markup).toBe('<p>Bitte <b>jetzt</b></p>');
  });

  it('inserts Html values as markup', () => {
    expect(rm('<div>{{a}}</div>', { a: trusted('<b>x</b>') }).markup).toBe('<div><b>x</b></div>');
  });

  // The swap sits in `typeUebersetzungen`, which `rm` calls and `T` does not: the loaded "Spiele"
  // becomes "Tore" in the marker and stays "Spiele" as plain text.
  it('uses the handball words in markers only', async () => {
    configure({ search: '?tvid=1&appid=2&type=3', hash: '', pageHost: 'app.local' });
    expect(rm('{{t-games}}').markup).toBe('Tore');
    expect(T('games')).toBe('Spiele');
  });
});

describe('T', () => {
  // An empty text counts as missing here, whereas a marker in `rm` stays only for an undefined
  // text and writes an empty one as nothing.
  it.each([
    ['known key', 'name', 'Name'],
    ['missing key', 'fehlt_hier', 'Übersetzung fehlt'],
    ['empty text', 'leer', 'Übersetzung fehlt'],
  ])('%s', (_name, key, text) => {
    expect(T(key)).toBe(text);
  });

  it('sanitises texts that hold markup when they arrive', async () => {
    await texts({ hinweis: 'Bitte <b>jetzt</b><img src=x onerror="alert(1)">' });
    // `THtml` returns text with a tag unchanged, so the dropped handler and the added `alt` must
    // come from loading.
    expect(THtml('hinweis').markup).toBe('Bitte <b>jetzt</b><img src="x" alt="">');
  });

  // Each text is escaped or sanitised once: as a value the markup reads as text, as markup it stays.
  it.each([
    [
      'markup and an entity',
      'weiterlesen &amp; <b>fett</b>',
      'weiterlesen & fett',
      'weiterlesen &amp; <b>fett</b>',
    ],
    ['a line break', 'Zeile 1<br>Zeile 2', 'Zeile 1\nZeile 2', 'Zeile 1<br>Zeile 2'],
    ['an entity alone', 'A &amp; B', 'A & B', 'A &amp; B'],
    ['plain text with a quote', 'Sag "Hallo"', 'Sag "Hallo"', 'Sag &quot;Hallo&quot;'],
  ])('%s: T as text, THtml and markers as markup', async (_name, text, plain, markup) => {
    await texts({ k: text });
    expect(T('k')).toBe(plain);
    expect(THtml('k').markup).toBe(markup);
    expect(rm('{{t-k}}').markup).toBe(markup);
    const box = document.createElement('div');
    // Parsing the markup back exposes double escaping: "A &amp; B" is "A & B" from `T`, is escaped
    // once by `rm`, and must read "A & B" again in the box.
    box.innerHTML = rm('<p>{{v}}</p>', { v: T('k') }).markup;
    expect(box.textContent).toBe(plain);
  });
});
