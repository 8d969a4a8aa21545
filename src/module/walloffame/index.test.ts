/*
 * Drives the wall of fame's list and detail screens as a user would: open content 105, click a
 * row, read the markup that was written. The server's reply is faked, and opened links and
 * galleries are only recorded in `opened`, while navigation and the wall of fame module run as
 * they are. A test has to fake the reply before it opens the list, because building the list sends
 * the request. The detail sends none and reads the entries the last list build kept.
 */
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
import * as wof from './index';

/**
 * `vi.mock` factories are moved above the imports, so the recorder they write to must be hoisted
 * as well to exist by then.
 */
const opened = vi.hoisted(() => ({ urls: [] as unknown[], galerien: [] as unknown[] }));

vi.mock('../../core/links', () => ({ openURL: (u: unknown) => void opened.urls.push(u) }));
// This replacement writes no screen, so it clears the loading flag itself, as the detail does when
// it finds no entry.
vi.mock('../allgemein/galerie', () => ({
  get_galerie_from_other_modul: (g: unknown) => {
    opened.galerien.push(g);
    nav.setContentIsLoading(false);
  },
}));

function content(id: 105 | 'dyn' = 105): HTMLElement {
  return document.getElementById(`content-${id}`)!;
}

function data(value: unknown) {
  return { body: { meta: { code: 100 }, data: value } };
}

/**
 * Entry 7 has a null `g` and entry 20 an empty one. The detail markup leaves out the gallery link
 * for null alone, so the empty value must have become null before the entry is stored.
 */
const items = {
  '7': { i: '7', b: 'Aufstieg <Damen>', bi: 'a.png', be: 'Zeile 1\nZeile 2', g: null, p: [] },
  '3': {
    i: '3',
    b: 'Meister',
    bi: 'm b.png',
    be: 'Text',
    g: '12',
    p: [
      { d: 'urkunde 1.pdf', b: 'Urkunde' },
      { d: 'bericht.pdf', b: 'Bericht' },
    ],
  },
  '20': { i: '20', b: 'Später', bi: 'x.png', be: '', g: '', p: [{ d: 'nur.pdf', b: 'Einzige' }] },
};

/**
 * Each poll reads the flag through the `nav` namespace and so sees its current value, not a copy
 * taken at import.
 */
async function openList(): Promise<void> {
  void nav.load_content(105);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

async function openDetail(i: string): Promise<HTMLElement> {
  content().querySelector<HTMLElement>(`.walloffame-row[data-wofid="${i}"]`)!.click();
  await vi.waitFor(() => expect(content('dyn').querySelector('.walloffame-detail')).not.toBeNull());
  return content('dyn').querySelector<HTMLElement>('.walloffame-detail')!;
}

beforeEach(() => {
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
    <div id="content-105" class="content-inner"></div><div id="content-dyn" class="content-inner"></div></div>
    <div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  wof.resetWallOfFameState();
  setHook('onloadAfterDetails', () => {});
  set_cache('details', club({}), 'S1');
  set_cache('uebersetzungen', { uebersetzungen: { keine_eintraege: 'Nichts da' }, vorhandeneSprachen: {} });
  get_details();
  useDialogs({ alert: () => {}, confirm: () => {} });
  registerContent(105, () => wof.getWallOfFame());
  // Replacing the arrays is enough: the mocks look up `opened.urls` and `opened.galerien` on each
  // call.
  opened.urls = [];
  opened.galerien = [];
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('wall of fame', () => {
  it('rows in the order of the entry ids, names as text', async () => {
    const fetch = fakeFetch(data({ items }));
    await openList();
    expect(fetch.sent[0]!.url).toContain('walloffame/getData');
    // `getWallOfFame` passes no fields, so `tvid` has to be added by the request layer.
    expect(parts(fetch.sent[0]!.body)).toContainEqual(['tvid', '1']);
    const names = [...content().querySelectorAll('.walloffame-name')].map((n) => n.textContent);
    // Ids compare as numbers, giving 3, 7, 20; compared as text, 20 would come first.
    expect(names).toEqual(['Meister', 'Aufstieg <Damen>', 'Später']);
  });

  it('no entries: the no-entries text', async () => {
    // An empty list arrives as an array, a filled one as an object keyed by id; both shapes must
    // be readable.
    fakeFetch(data({ items: [] }));
    await openList();
    expect(content().textContent).toBe('Nichts da');
  });

  it('the detail: picture 800 opening 1980, gallery link, description with line breaks, every PDF', async () => {
    fakeFetch(data({ items }));
    await openList();
    const detail = await openDetail('3');
    const bild = detail.querySelector('a.walloffame-bild')!;
    expect(bild.getAttribute('href')).toBe('/web/images/walloffame/m%20b.png?width=1980');
    expect(bild.getAttribute('data-lightbox')).toBe('walloffame');
    expect(bild.querySelector('img')?.getAttribute('src')).toBe('/web/images/walloffame/m%20b.png?width=800');
    expect(detail.querySelector('.walloffame-title')?.textContent).toBe('Meister');
    const pdfs = [...detail.querySelectorAll<HTMLElement>('.walloffame-pdf')];
    expect(pdfs.map((p) => [iconShown(p), p.textContent])).toEqual([
      ['picture_as_pdf', 'Urkunde'],
      ['picture_as_pdf', 'Bericht'],
    ]);
    // The row's `data-pdf` index picks the document from the entry's `p`, here index 0, `urkunde
    // 1.pdf`.
    pdfs[0]!.click();
    expect(opened.urls).toEqual(['/web/images/walloffame/urkunde%201.pdf']);
    detail.querySelector<HTMLElement>('.walloffame-galerie')!.click();
    await vi.waitFor(() => expect(opened.galerien).toEqual(['12']));
  });

  it('an entry without a gallery has no gallery link; line breaks are kept; a single PDF is listed', async () => {
    fakeFetch(data({ items }));
    await openList();
    const detail = await openDetail('7');
    expect(detail.querySelector('.walloffame-galerie')).toBeNull();
    expect(detail.querySelector('.walloffame-beschreibung')?.innerHTML).toBe('Zeile 1<br>Zeile 2');
    nav.load_content_back();
    // The list must be back on screen before the next row can be clicked.
    await vi.waitFor(() => expect(content().querySelector('.walloffame-row')).not.toBeNull());
    const einzeln = await openDetail('20');
    expect(einzeln.querySelector('.walloffame-galerie')).toBeNull();
    expect(einzeln.querySelectorAll('.walloffame-pdf')).toHaveLength(1);
  });
});
