/*
 * Checks the sponsor screen, partly on its own markup and partly through the navigation. The grid
 * and address tests call the exported functions directly and inspect the result in a detached
 * element. The last two open content 30 against a fake network reply and look at the page or the
 * alerts. Storage, page, navigation and hooks are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { fehler_tpl } from '../../templates/allgemein';
import { fakeFetch } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import { get_sponsoren, sponsorenMarkup, sponsorLink } from './index';

const alerts: string[] = [];

/**
 * Lets the browser parser read the markup, so the tests see elements, attributes and escaped text
 * as a page would.
 */
function view(markup: { markup: string }): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = markup.markup;
  return el;
}

beforeEach(() => {
  // Stored values would otherwise carry over from one test to the next.
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
    <div id="content-30" class="content-inner"></div></div><div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  useDetails(club({}));
  alerts.length = 0;
  useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
  registerContent(30, () => get_sponsoren());
});

afterEach(() => vi.unstubAllGlobals());

describe('sponsor grid', () => {
  // A bar depends only on the sponsor directly before: the second A follows an A and gets none,
  // while the last A follows B and gets its own bar again. Sponsors are thus neither sorted nor
  // merged by category.
  it('a category bar wherever the category changes: A, A, B, A give A, B, A; the first bar is marked', () => {
    const el = view(
      sponsorenMarkup([
        { k: 'A', b: '1', l: 'a.png' },
        { k: 'A', b: '2', l: 'b.png' },
        { k: 'B', b: '3', l: 'c.png' },
        { k: 'A', b: '4', l: 'd.png' },
      ]),
    );
    const bars = [...el.querySelectorAll('.sponsoren-kat')];
    expect(bars.map((b) => b.textContent)).toEqual(['A', 'B', 'A']);
    expect(bars.map((b) => b.classList.contains('erste'))).toEqual([true, false, false]);
    expect([...el.querySelectorAll('.sponsor-bezeichnung')].map((b) => b.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  it.each([
    ['www.example.org', 'http://www.example.org'],
    ['https://example.org/', 'https://example.org/'],
    ['http://example.org/', 'http://example.org/'],
    [null, ''],
    ['', ''],
  ])('address %j opens %j', (u, link) => {
    expect(sponsorLink(u)).toBe(link);
  });

  // The space becomes %20 and each slash %2F, so the name remains a single path segment despite
  // its dots. The missing address ends up as an empty `data-link`.
  it('logos come from the image server with an encoded file name; names are escaped', () => {
    const el = view(sponsorenMarkup([{ k: 'A', b: '<b>X</b>', l: 'a b/../c.png', u: null }]));
    expect(el.querySelector('img')!.getAttribute('src')).toBe(
      '/web/images/sponsoren/a%20b%2F..%2Fc.png?width=400',
    );
    expect(el.querySelector('.sponsor-bezeichnung')!.innerHTML).toBe('&lt;b&gt;X&lt;/b&gt;');
    expect(el.querySelector<HTMLElement>('.sponsor')!.dataset.link).toBe('');
  });

  // The reply must be in place before the screen is opened; the lowered loading flag then tells
  // that the notice can be read.
  it('an empty list shows the notice', async () => {
    fakeFetch({ body: { error: false, result: [] } });
    void nav.load_content(30);
    await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
    expect(document.getElementById('content-30')!.textContent).toBe('Es sind keine Sponsoren vorhanden');
  });

  // Waits for the alert itself instead of the loading flag. The request is also checked for the
  // club id it carries, and the container must still be empty afterwards.
  it('an error reply alerts the general error text and writes nothing', async () => {
    const net = fakeFetch({ body: { error: true, errormessage: 'x', result: null } });
    void nav.load_content(30);
    await vi.waitFor(() => expect(alerts).toEqual([fehler_tpl]));
    expect(new URLSearchParams(net.sent[0]!.body as URLSearchParams).get('tvid')).toBe('1');
    expect(document.getElementById('content-30')!.innerHTML).toBe('');
  });
});
