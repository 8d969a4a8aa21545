/*
 * Runs the news list, its category tabs and the post detail in a DOM rebuilt before each test,
 * with requests answered by faked replies. Small builders produce the replies, openNews and
 * mehrLaden take the user's steps and wait for them to end, and the reading helpers collect what
 * is then on screen. Each request takes the next reply, so the order given to fakeFetch must match
 * the order in which the code asks. News, navigation and hooks keep module-level state, which is
 * why the setup resets them before content 6 is registered and opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { loadUebersetzungen } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import { initNameTables } from '../../core/nametables';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { fehler_tpl } from '../../templates/allgemein';
import { fakeFetch } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import * as news from './index';

/**
 * The overrides are spread last, so a test states only what matters to it: post(8, { pdf: 1 })
 * still has the title "Beitrag 8". The ## in the date is the place where the name of the month in
 * monat is put, here that of month 05.
 */
function post(nid: number | string, fields: Record<string, unknown> = {}) {
  return {
    nid: String(nid),
    title: `Beitrag ${nid}`,
    text: `<p>Text ${nid}</p>`,
    erstellung_format: '3. ## 2026',
    monat: '05',
    bild: null,
    bild2: null,
    bild3: null,
    pdf: 0,
    pdf2: 0,
    pdf3: 0,
    video: null,
    gaid: null,
    ...fields,
  };
}

/**
 * Ids count up from the first argument, so page(11, 10) holds posts 11 to 20 and page(11, 0) is a
 * valid reply without posts. Ten posts make a full page in these tests.
 */
function page(from: number, count: number, kategorien = [{ i: '2', b: 'Mannschaften' }]) {
  return {
    body: {
      error: false,
      errormessage: '',
      result: Array.from({ length: count }, (_, i) => post(from + i)),
      kategorien,
    },
  };
}

function content(id = 6): HTMLElement {
  return document.getElementById(`content-${id}`)!;
}

/**
 * Ids come in document order and from hidden lists too; pass a narrower root to read just the
 * visible category.
 */
function rows(root: ParentNode = content()): string[] {
  return [...root.querySelectorAll<HTMLElement>('.news-row')].map((r) => r.dataset.nid ?? '');
}

/** The categories of the tabs marked as selected; every other tab must say it is not. */
function selectedTabs(): string[] {
  const tabs = [...content().querySelectorAll<HTMLElement>('.news-katbutton[role="tab"]')];
  expect(tabs.every((t) => ['true', 'false'].includes(t.getAttribute('aria-selected') ?? ''))).toBe(true);
  return tabs.filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.dataset.kat ?? '');
}

/**
 * The two ways of having no button differ: null means it was never written, as after an empty
 * first page, while a hidden wrapper means a later page turned out to be the last.
 */
function mehrButton(): HTMLElement | null {
  return content().querySelector<HTMLElement>('.news-mehr-laden-wrapper');
}

/**
 * The start offset of a request, which equals the number of posts already loaded. The cast only
 * satisfies the type checker; at run time URLSearchParams also accepts the string pairs of a
 * FormData.
 */
function anfang(body: FormData | URLSearchParams): string | null {
  return new URLSearchParams(body as URLSearchParams).get('anfang');
}

/**
 * Stands in for the login check: a test sets allowed to choose the answer and reads calls to see
 * whether, and with which arguments, the check was asked.
 */
const gate = vi.hoisted(() => ({ allowed: true, calls: [] as unknown[][] }));

vi.mock('../auth', () => ({
  isAuth: async (...args: unknown[]) => {
    gate.calls.push(args);
    return gate.allowed;
  },
}));

const alerts: string[] = [];

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML = `<div id="content">
      <div id="content-0" class="content-inner"></div><div id="content-6" class="content-inner"></div>
      <div id="content-dyn" class="content-inner"></div></div><div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  news.resetNewsState();
  useDetails(club({ 146: { boolean: '0' } }));
  alerts.length = 0;
  // Alerts are recorded for comparison. The confirm stub never calls back, so a question put to
  // the user would stay unanswered.
  useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
  registerContent(6, () => news.newsEntry());
  gate.allowed = true;
  // A new array is enough here, because the mock looks up gate.calls at each call, whereas alerts
  // is a constant captured by the dialog stub and has to be emptied in place.
  gate.calls = [];
});

// Puts back globals replaced through vi.stubGlobal, so that no stub outlives its test.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * waitFor tries its check at once, so the wait only holds if load_content has raised the loading
 * flag by the time it returns.
 */
async function openNews(): Promise<void> {
  void nav.load_content(6);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

/**
 * The button must already be in the DOM. Its disabled state marks the running request, so being
 * enabled again means that the page has been handled, even when it brought no rows.
 */
async function mehrLaden(): Promise<void> {
  content().querySelector<HTMLButtonElement>('.news-mehr-laden')!.click();
  await vi.waitFor(() =>
    expect(content().querySelector<HTMLButtonElement>('.news-mehr-laden')!.disabled).toBe(false),
  );
}

describe('news paging', () => {
  // A full page of 10 cannot tell whether more posts follow, so the button shows and one further
  // request from offset 10 finds out. That empty page must not bring up the text meant for an
  // empty list.
  it('exactly 10 posts: the button; "mehr laden" fetches an empty page that adds nothing and hides it', async () => {
    const fetch = fakeFetch(page(1, 10), page(11, 0));
    await openNews();
    expect(rows()).toHaveLength(10);
    expect(mehrButton()?.hidden).toBe(false);

    await mehrLaden();
    expect(anfang(fetch.sent[1]!.body)).toBe('10');
    expect(rows()).toHaveLength(10);
    expect(content().textContent).not.toContain('Es ist noch kein Beitrag vorhanden.');
    expect(mehrButton()?.hidden).toBe(true);
  });

  it('25 posts come in three pages; further pages go before the button, which hides after the last', async () => {
    const fetch = fakeFetch(page(1, 10), page(11, 10), page(21, 5));
    await openNews();
    await mehrLaden();
    expect(rows()).toHaveLength(20);
    expect(mehrButton()?.hidden).toBe(false);
    // Being the last child proves that the new rows were inserted before the button and not
    // appended after it.
    expect(content().querySelector('.news-kat')!.lastElementChild).toBe(mehrButton());

    await mehrLaden();
    expect(rows()).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
    expect(mehrButton()?.hidden).toBe(true);
    // Exactly three requests: the last page has 5 posts, fewer than 10, so the button hides
    // without a fourth request to confirm the end.
    expect(fetch.sent.map((s) => anfang(s.body))).toEqual(['0', '10', '20']);
    expect(news.global_news).toHaveLength(25);
  });

  it('an empty first page shows the empty text and no button', async () => {
    fakeFetch(page(1, 0));
    await openNews();
    expect(content().textContent).toContain('Es ist noch kein Beitrag vorhanden.');
    expect(mehrButton()).toBeNull();
  });

  it('writes the category bar once, "Allgemein" first, and the general category is marked', async () => {
    fakeFetch(page(1, 3));
    await openNews();
    const buttons = [...content().querySelectorAll<HTMLElement>('.news-katbutton')];
    expect(buttons.map((b) => b.textContent)).toEqual(['Allgemein', 'Mannschaften']);
    expect(buttons[0]!.classList.contains('bcolor')).toBe(true);
    expect(selectedTabs()).toEqual(['0']);
  });

  // Going back to category 0 uses up the third reply and shows post 21, not the earlier posts 1 to
  // 3, so a switch fetches the list again instead of reusing the old one.
  it('a category switch moves the selected tab with the list', async () => {
    fakeFetch(page(1, 3), page(11, 2), page(21, 1));
    await openNews();
    content().querySelector<HTMLElement>('.news-katbutton[data-kat="2"]')!.click();
    const shownRows = () => rows(content().querySelector('.news-kat:not([hidden])')!);
    await vi.waitFor(() => expect(shownRows()).toEqual(['11', '12']));
    expect(selectedTabs()).toEqual(['2']);
    expect(content().querySelector('.news-katbutton-wrapper')?.getAttribute('role')).toBe('tablist');
    content().querySelector<HTMLElement>('.news-katbutton[data-kat="0"]')!.click();
    await vi.waitFor(() => expect(shownRows()).toEqual(['21']));
    expect(selectedTabs()).toEqual(['0']);
  });

  // The errormessage of the reply, "x", must not reach the user; the alert carries the general
  // text.
  it('a reply with error alerts the general error text and writes nothing', async () => {
    fakeFetch({ body: { error: true, errormessage: 'x', result: null } });
    await openNews();
    expect(alerts).toEqual([fehler_tpl]);
    expect(content().innerHTML).toBe('');
  });

  // A failed switch has to leave the tab, the rows and the data behind them as they were. Post 2
  // comes from the first reply, so opening it shows that the stored posts were not dropped when
  // the switch began.
  it.each([
    ['refused', { body: { error: true, errormessage: 'x', result: null } }, fehler_tpl],
    ['no answer', 'network-error' as const, `${fehler_tpl} Error Code: ajff`],
  ])('after a %s category switch the list on screen still opens its posts', async (_n, failure, message) => {
    fakeFetch(page(1, 3), failure);
    await openNews();
    content().querySelector<HTMLElement>('.news-katbutton[data-kat="2"]')!.click();
    await vi.waitFor(() => expect(alerts).toEqual([message]));
    // The alert alone does not prove that loading has ended, so both are awaited before the next
    // click.
    await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
    expect(rows()).toEqual(['1', '2', '3']);
    expect(selectedTabs()).toEqual(['0']);
    content().querySelector<HTMLElement>('.news-row[data-nid="2"]')!.click();
    const dyn = document.getElementById('content-dyn')!;
    await vi.waitFor(() => expect(dyn.querySelector('.news-detail')).not.toBeNull());
    expect(dyn.textContent).toContain('Beitrag 2');
  });

  // The reply says error: false, but its result is a string instead of an array, so the flag alone
  // does not decide whether a list is accepted.
  it('a malformed list counts as an error', async () => {
    fakeFetch({ body: { error: false, result: 'kaputt' } });
    await openNews();
    expect(alerts).toEqual([fehler_tpl]);
    expect(rows()).toEqual([]);
  });

  // The third argument, 7, is the group id and goes out as mgid. The reply does contain
  // categories, so the missing bar follows from the group and not from a lack of data.
  it('inside a group: no category bar, the group id is sent, the posts land in category 0', async () => {
    const fetch = fakeFetch(page(1, 2));
    await news.get_news(null, 0, 7);
    const root = content(0);
    expect(root.querySelector('.news-katbutton-wrapper')).toBeNull();
    expect(root.querySelector('#news_kat_0')?.querySelectorAll('.news-row')).toHaveLength(2);
    expect(new URLSearchParams(fetch.sent[0]!.body as URLSearchParams).get('mgid')).toBe('7');
  });
});

describe('news login (setting 110)', () => {
  // A refusal must stop the code before any request is sent, not merely keep the posts off the
  // screen.
  it.each([
    [false, 0],
    [true, 1],
  ])('logged in %s: %i requests', async (allowed, requests) => {
    useDetails(club({ 110: { boolean: '1' } }));
    gate.allowed = allowed;
    const fetch = fakeFetch(page(1, 2));
    await news.get_news(null, 0, 0);
    expect(gate.calls).toEqual([[true, true]]);
    expect(fetch.sent).toHaveLength(requests);
  });

  it('without setting 110 the gate is not asked', async () => {
    fakeFetch(page(1, 2));
    await news.get_news(null, 0, 0);
    expect(gate.calls).toEqual([]);
  });
});

describe('opening a post by id', () => {
  // Content 0 is put into the history by hand to give the detail something to return to. The list
  // of content 6 must not appear between the two, and no paging offset may be stored for a list
  // that was never shown.
  it('found on the first page: the detail opens instead of the list, without the list in the history', async () => {
    fakeFetch(page(1, 10));
    nav.addContentHistory(0, null, null);
    void nav.load_content(6, nav.builder(news.get_news, '4', '0', '0'), true);
    await vi.waitFor(() => expect(document.querySelector('#content-dyn .news-detail')).not.toBeNull());
    expect(document.querySelector('#content-dyn .news-detail-title')?.textContent).toBe('Beitrag 4');
    expect(rows()).toEqual([]);
    expect(nav.global_content_history.map((h) => h.id)).toEqual([0, 'dyn']);
    expect(news.global_news_anfang).toEqual({});
  });

  // Post 99 is not among posts 1 to 10, and the single reply is all there is: the code does not
  // page on in search of it but falls back to the list.
  it('not on the first page: the list shows and no post opens', async () => {
    fakeFetch(page(1, 10));
    void nav.load_content(6, nav.builder(news.get_news, '99', '0', '0'), true);
    await vi.waitFor(() => expect(rows()).toHaveLength(10));
    expect(document.querySelector('.news-detail')).toBeNull();
    expect(nav.global_content_id).toBe(6);
  });
});

describe('detail pictures', () => {
  // The badge counts without gaps: a third picture matters only if there is a second, so bild3
  // alone gives null.
  it.each([
    [{ bild2: null, bild3: null }, null],
    [{ bild2: 'b.png', bild3: null }, '2 Bilder'],
    [{ bild2: 'b.png', bild3: 'c.png' }, '3 Bilder'],
    [{ bild2: null, bild3: 'c.png' }, null],
  ])('badge for %o: %s', (bilder, badge) => {
    expect(news.newsBilderBadge(bilder)).toBe(badge);
  });

  // The lightbox group is built from the pictures that exist, independently of the badge, so a.png
  // and c.png make two links although bild2 is null.
  it('a third picture without a second: no badge, and the lightbox still holds both pictures', async () => {
    fakeFetch({ body: { error: false, result: [post(7, { bild: 'a.png', bild3: 'c.png' })] } });
    await openNews();
    content().querySelector<HTMLElement>('.news-row')!.click();
    await vi.waitFor(() => expect(document.querySelector('#content-dyn .news-detail')).not.toBeNull());
    const dyn = document.getElementById('content-dyn')!;
    expect(dyn.querySelector('.news-bilder-badge')).toBeNull();
    const group = [...dyn.querySelectorAll('[data-lightbox="news"]')].map((a) => a.getAttribute('href'));
    expect(group).toHaveLength(2);
    expect(group[0]).toMatch(/news\/a\.png\?width=2000$/);
    expect(group[1]).toMatch(/news\/c\.png\?width=2000$/);
  });

  // Both the number 1 and the string "1" count as a present PDF. The label follows the slot and
  // not the count: with pdf2 at 0, the second link shown is still "3. PDF anzeigen" and its file
  // is 8_3.pdf.
  it('PDF links and video: second PDF carries its suffix, the video sits in a hidden element', async () => {
    fakeFetch({ body: { error: false, result: [post(8, { pdf: 1, pdf3: '1', video: 'film one.mp4' })] } });
    await openNews();
    content().querySelector<HTMLElement>('.news-row')!.click();
    await vi.waitFor(() => expect(document.querySelector('#content-dyn .news-detail')).not.toBeNull());
    const dyn = document.getElementById('content-dyn')!;
    expect([...dyn.querySelectorAll('.news-detail-pdf')].map((e) => e.textContent)).toEqual([
      'PDF anzeigen',
      '3. PDF anzeigen',
    ]);
    expect(news.newsPdfUrl('8', 3)).toMatch(/news\/8_3\.pdf$/);
    expect(dyn.querySelector('video')?.getAttribute('src')).toMatch(/news\/film%20one\.mp4$/);
    expect(dyn.querySelector('.news-detail-video')?.getAttribute('data-lightbox')).toBe('gallery');
  });

  it('the date line takes the month name, and setting 32 hides it', async () => {
    fakeFetch(page(1, 1));
    await openNews();
    expect(content().querySelector('.news-datum')?.textContent).toMatch(/^3\. .* 2026$/);
    useDetails(club({ 32: { boolean: '1' } }));
    // The setting is read when newsDatum is called, so changing it after the list was drawn
    // already affects a post held in global_news.
    expect(news.newsDatum(news.global_news[0]!)).toBeNull();
  });

  // The month name consists of patterns that String.replace expands in a replacement string. Put
  // in that way, $& would become the matched ## and the name would start with "M##i"; the expected
  // date keeps every character. The entity has to turn into a plain & exactly once.
  it('writes each text once: a month name stays literal, an entity of a text is read once', async () => {
    fakeFetch({
      body: {
        meta: { code: 100 },
        data: { uebersetzungen: { mai: "M$&i $' $`", weiterlesen: 'weiterlesen &amp; mehr' } },
      },
    });
    await loadUebersetzungen();
    // The name tables must be filled after the translations have arrived, or the date would not
    // show the month name from this reply.
    initNameTables();
    // A second fake takes over here, since the first one only answers the translation request.
    fakeFetch(page(1, 1));
    await openNews();
    expect(content().querySelector('.news-datum')?.textContent).toBe("3. M$&i $' $` 2026");
    expect(content().querySelector('.news-weiter')?.textContent?.trim()).toMatch(/^weiterlesen & mehr /);
  });
});
