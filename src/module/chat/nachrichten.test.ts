/*
 * Checks the message rows of the group chat in two steps, without a server. Hand-built messages go
 * through nachrichtenMarkup, the result is parsed into a detached element, and the assertions
 * query the DOM that comes out. Raw reply data goes through readReply with the getNachrichten
 * operation, which shows how loose server values become a ChatNachricht. The cases share no state,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { getNachrichten } from '../../api/chat';
import { readReply } from '../../api/operation';
import { filepath } from '../../core/config';
import { type ChatNachricht, nachrichtenMarkup } from './nachrichten';

/**
 * A null from readReply and a reply without messages both end as an empty list here, so the tests
 * below cannot tell the two apart.
 */
const nachrichtenOf = (data: unknown) => readReply(getNachrichten, data)?.nachrichten ?? [];

/**
 * The creation time doubles as text and date, so m('2', 'Bert') reads "Text 2" and shows "2" as
 * its date. Attachment and quote start empty, and a case turns them on through the last argument,
 * which wins because it is spread last.
 */
function m(er: string, na: string, more: Partial<ChatNachricht> = {}): ChatNachricht {
  return { er, na, vm: false, n: `Text ${er}`, e: er, a: '', an: '', aer: '', ...more };
}

/**
 * Parsing the markup through innerHTML matters for the escaping tests: an unescaped value would
 * turn into a real element or attribute that a selector can find.
 */
function render(list: ChatNachricht[]): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = nachrichtenMarkup(list).markup;
  return el;
}

describe('chat rows', () => {
  it('escapes the text, the name, the quote and the date, and keeps line breaks', () => {
    const el = render([
      m('2026-01-01 10:00:00', '<img src=x onerror=alert(1)>', {
        n: 'Erste <b>Zeile</b> & "mehr"\nzweite Zeile\r\ndritte',
        an: '<script>alert(1)</script>',
        aer: '2025-12-31 09:00:00" onclick="x',
        e: '<i>01.01.</i>',
      }),
    ]);
    // This message has no attachment and the row itself is built from div elements, so a match
    // could only come from one of the message's values.
    expect(el.querySelector('img, script, b, i, [onclick]')).toBeNull();
    const text = el.querySelector('.chat-text')!;
    // innerHTML serialises a text node with <, > and & escaped but leaves double quotes plain,
    // hence "mehr" without entities. Both \n and \r\n must give exactly one <br>.
    expect(text.innerHTML).toBe('Erste &lt;b&gt;Zeile&lt;/b&gt; &amp; "mehr"<br>zweite Zeile<br>dritte');
    expect(el.querySelector('.chat-name')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(el.querySelector('.chat-zitat')!.textContent).toBe('<script>alert(1)</script>');
    // The dataset returns the decoded attribute value. Getting the whole string back, quote mark
    // included, proves that the value did not end the attribute early.
    expect(el.querySelector<HTMLElement>('.chat-zitat')!.dataset.aer).toBe('2025-12-31 09:00:00" onclick="x');
    expect(el.querySelector('.chat-datum')!.textContent).toBe('<i>01.01.</i>');
  });

  // The name is compared with the message directly before, not with the last name shown. In the
  // third case Anna follows an own message by "Ich"; the names differ, so hers appears although
  // the own rows printed none.
  it.each([
    {
      fall: 'three in a row from one sender show the name once',
      list: [m('1', 'Anna'), m('2', 'Anna'), m('3', 'Anna')],
      namen: ['Anna', null, null],
    },
    {
      fall: 'a change of sender shows the name again',
      list: [m('1', 'Anna'), m('2', 'Bert'), m('3', 'Anna')],
      namen: ['Anna', 'Bert', 'Anna'],
    },
    {
      fall: 'own messages show no name, and the next one compares with it',
      list: [m('1', 'Ich', { vm: true }), m('2', 'Ich', { vm: true }), m('3', 'Anna')],
      namen: [null, null, 'Anna'],
    },
  ])('$fall', ({ list, namen }) => {
    const el = render(list);
    const rows = [...el.querySelectorAll<HTMLElement>('.chat-row')];
    expect(rows.map((r) => r.dataset.er)).toEqual(list.map((x) => x.er));
    expect(rows.map((r) => r.querySelector('.chat-name')?.textContent ?? null)).toEqual(namen);
  });

  // The comparison starts anew with each list. A page that continues a run of Anna's messages
  // therefore repeats her name on its first row.
  it('the first message of every reply shows its sender again', () => {
    expect(render([m('4', 'Anna')]).querySelector('.chat-name')!.textContent).toBe('Anna');
  });

  it('gives own messages the own look and others not', () => {
    const rows = [...render([m('1', 'Ich', { vm: true }), m('2', 'Anna')]).querySelectorAll('.chat-row')];
    expect(rows.map((r) => r.classList.contains('chat-eigene'))).toEqual([true, false]);
  });

  it('shows the quote box only for an answer', () => {
    const el = render([m('1', 'A'), m('2', 'B', { an: 'Frage?', aer: '1' })]);
    expect([...el.querySelectorAll('.chat-row')].map((r) => r.querySelector('.chat-zitat') !== null)).toEqual(
      [false, true],
    );
  });

  // File names are encoded as one path segment: the space becomes %20 and the quote mark %22. A
  // name containing .pdf gets an icon that carries its address in data-link, any other name a
  // lightbox link.
  it.each([
    { a: 'plan 2027.pdf', pdf: `${filepath}chat/plan%202027.pdf`, bild: null },
    { a: 'foto "1".jpg', pdf: null, bild: `${filepath}chat/foto%20%221%22.jpg` },
  ])('attachment $a', ({ a, pdf, bild }) => {
    const el = render([m('1', 'A', { a })]);
    const pdfIcon = el.querySelector<HTMLElement>('.chat-anhang-pdf img');
    expect(pdfIcon?.dataset.link ?? null).toBe(pdf);
    const link = el.querySelector<HTMLAnchorElement>('a[data-lightbox]');
    expect(link?.getAttribute('data-lightbox') ?? null).toBe(bild === null ? null : 'chat-gallery');
    if (bild !== null) {
      // Both sizes come from the same address and differ only in the width parameter: 1800 for the
      // full view, 400 for the thumbnail.
      expect(link!.getAttribute('href')).toBe(`${bild}?width=1800`);
      expect(link!.querySelector('img')!.getAttribute('src')).toBe(`${bild}?width=400`);
    }
  });
});

describe('reading a reply', () => {
  // The second element has no creation time and would have no key on screen, so it is dropped like
  // the null. The conversions to notice are the number 5 becoming '5', and null, the string 'null'
  // and a missing field all becoming ''.
  it('keeps the order, reads "1" as own and leaves out elements without a creation time', () => {
    const list = nachrichtenOf({
      nachrichten: [
        { er: '2026-01-01 10:00:00', na: 'A', vm: '1', n: 'x', e: 'e', a: null, an: 'null', aer: '' },
        { na: 'ohne Zeit' },
        null,
        { er: '2026-01-01 10:01:00', na: 'B', vm: '0', n: 5 },
      ],
    });
    expect(list.map((x) => [x.er, x.vm, x.n, x.a, x.an])).toEqual([
      ['2026-01-01 10:00:00', true, 'x', '', ''],
      ['2026-01-01 10:01:00', false, '5', '', ''],
    ]);
  });

  it.each([null, 'text', { nachrichten: 'x' }, {}])('an unreadable reply %j holds no messages', (data) => {
    expect(nachrichtenOf(data)).toEqual([]);
  });
});
