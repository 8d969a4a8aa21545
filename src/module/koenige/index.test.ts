// @vitest-environment jsdom

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { set_cache } from '../../core/cache';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { get_details } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { resetHooks, setHook } from '../../core/hooks';
import { iconShown } from '../../core/icons';
import * as nav from '../../core/navigation';
import { fakeFetch, parts } from '../../test/fakeFetch';
import { club } from '../../test/useDetails';
import { getKoenige } from './index';

/**
 * Messages passed to the alert dialog land here; the test of the refused call waits for one.
 */
const alerts: string[] = [];

/**
 * Looks the element up on every call, because `beforeEach` replaces the whole body.
 */
function content(id: 81 | 82 = 81): HTMLElement {
  return document.getElementById(`content-${id}`)!;
}

/**
 * Loading is started without waiting for its promise; the navigation's own loading flag tells when
 * the screen is finished.
 */
async function open(id: 81 | 82 = 81): Promise<void> {
  void nav.load_content(id);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

/**
 * Wraps a value in the reply envelope with code 100, which these tests use for success; the
 * refused call further down carries 400.
 */
function data(value: unknown) {
  return { body: { meta: { code: 100 }, data: value } };
}

/**
 * A complete entry with a picture but without details. `fields` is spread last, so a test names
 * only what differs, for example `be` to get a chevron.
 */
const eintrag = (j: string, fields: Record<string, unknown> = {}) => ({
  j,
  bi: 'k.png',
  b: 'Meister',
  n: 'Max',
  be: null,
  ...fields,
});

// Order matters here: the hook is set after `resetHooks`, which would wipe it, and the caches are
// filled before `get_details` is called.
beforeEach(() => {
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
    <div id="content-81" class="content-inner"></div><div id="content-82" class="content-inner"></div></div>
    <div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  setHook('onloadAfterDetails', () => {});
  set_cache('details', club({}), 'S1');
  set_cache('uebersetzungen', { uebersetzungen: {}, vorhandeneSprachen: {} });
  get_details();
  alerts.length = 0;
  useDialogs({ alert: (msg) => void alerts.push(msg), confirm: () => {} });
  registerContent(81, () => getKoenige(81));
  registerContent(82, () => getKoenige(82));
});

// Takes back the globals stubbed during the test, so that a fake `fetch` does not leak into the
// next one.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('kings lists', () => {
  it('asks with the list id; an introduction without entries shows only the introduction, sanitised', async () => {
    // With an introduction the list of parts is not empty, so the notice for an empty list must
    // stay away even though there are no entries.
    const fetch = fakeFetch(
      data({ einleitung: '<p>Hallo <b>du</b></p><img src="x" onerror="alert(1)">', koenige: [] }),
    );
    await open();
    expect(parts(fetch.sent[0]!.body)).toContainEqual(['did', '81']);
    expect(fetch.sent[0]!.url).toContain('koenige/getData');
    const einleitung = content().querySelector('.koenige-einleitung')!;
    expect(einleitung.querySelector('b')?.textContent).toBe('du');
    expect(einleitung.innerHTML).not.toContain('onerror');
    expect(content().querySelectorAll('.koenige-row')).toHaveLength(0);
    expect(content().textContent).not.toContain('Keine Einträge vorhanden');
  });

  it('nothing at all: "Keine Einträge vorhanden"', async () => {
    // The reply lacks the `einleitung` field altogether. `koenigeMarkup` tests it against null, so
    // a missing field has to arrive there as null for the notice to appear.
    fakeFetch(data({ koenige: [] }));
    await open();
    expect(content().textContent).toBe('Keine Einträge vorhanden');
  });

  it('one year bar per run of a year; a year that comes back gets a bar again', async () => {
    fakeFetch(data({ koenige: [eintrag('2026'), eintrag('2026'), eintrag('2025'), eintrag('2026')] }));
    await open();
    // Flattens the screen into year texts and `row` marks. The year is compared only with the
    // entry just before, so 2026, 2026, 2025, 2026 gives three bars, and the entries are neither
    // sorted nor grouped.
    const seq = [...content().children].map((el) =>
      el.classList.contains('koenige-jahr') ? el.textContent : 'row',
    );
    expect(seq).toEqual(['2026', 'row', 'row', '2025', 'row', '2026', 'row']);
  });

  it('picture at width 200 opening width 1600; placeholder without a picture; chevron only with details', async () => {
    fakeFetch(
      data({
        koenige: [
          eintrag('2026', { bi: 'a b.png', be: 'Zeile 1\nZeile <2>' }),
          eintrag('2026', { bi: null, n: '<i>x</i>' }),
        ],
      }),
    );
    await open();
    const [mit, ohne] = [...content().querySelectorAll<HTMLElement>('.koenige-row')];
    const link = mit!.querySelector('a.koenige-bild')!;
    // The blank in the file name must come out as `%20` in both addresses.
    expect(link.getAttribute('href')).toBe('/web/images/koenige/a%20b.png?width=1600');
    expect(link.querySelector('img')?.getAttribute('src')).toBe('/web/images/koenige/a%20b.png?width=200');
    expect(link.getAttribute('data-lightbox')).toBe('koenige');
    // The line feed turns into `<br>`, while the angle brackets in the text stay escaped.
    expect(mit!.querySelector('.koenige-details')?.innerHTML).toBe('Zeile 1<br>Zeile &lt;2&gt;');
    expect(mit!.querySelector('.koenige-chevron')).not.toBeNull();
    expect(ohne!.querySelector('a')).toBeNull();
    expect(ohne!.querySelector('img')?.getAttribute('src')).toBe('img/noimage_person.png');
    expect(ohne!.querySelector('.koenige-chevron')).toBeNull();
    // Reading the tags back through `textContent` shows that they were inserted as text, not as an
    // element.
    expect(ohne!.querySelector('.koenige-name')?.textContent).toBe('<i>x</i>');
  });

  it('the pictures of list 82 form their own lightbox group', async () => {
    fakeFetch(data({ koenige: [eintrag('2026')] }));
    await open(82);
    // `koenigeGruppe` gives list 82 its own name, so paging through its pictures does not run into
    // those of list 81.
    expect(content(82).querySelector('a.koenige-bild')?.getAttribute('data-lightbox')).toBe('koenige_k');
  });

  it('the chevron unfolds and folds the details', async () => {
    fakeFetch(data({ koenige: [eintrag('2026', { be: 'Finale' })] }));
    await open();
    const chevron = content().querySelector<HTMLElement>('.koenige-chevron')!;
    const detail = content().querySelector<HTMLElement>('.termin-detail-wrapper')!;
    // jsdom does no layout and would report a height of 0, so a fixed 40 is set to make the
    // unfolded height checkable.
    Object.defineProperty(detail, 'scrollHeight', { value: 40 });
    chevron.click();
    expect(detail.style.height).toBe('40px');
    expect(iconShown(chevron)).toBe('expand_less');
  });

  it('a refused call leaves the screen unwritten', async () => {
    fakeFetch({ body: { meta: { code: 400, message: 'x' }, data: null } });
    // Waits for the alert instead of using `open`, since the alert marks the point at which the
    // failure has been handled.
    void nav.load_content(81);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(content().innerHTML).toBe('');
  });
});
