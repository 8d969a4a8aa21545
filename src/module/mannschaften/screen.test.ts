/*
 * Drives the team screens through the real navigation in a test page: the list in `content-18`,
 * the detail in `content-dyn`, and the table detail as an overlay. A faked server reply is set up
 * before the list loads, and a click on a row then opens the detail from the teams the list
 * received. Storage, caches, navigation history and module state outlive a single case, so
 * `beforeEach` renews them together with the page. The closing groups cover handball clubs and a
 * deep link that has to wait for the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { set_cache } from '../../core/cache';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { type Details, get_details } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { openDirektFolge } from '../../core/direktFolgen';
import { resetHooks, setHook } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { settings } from '../../core/settings';
import { storage } from '../../core/storage';
import { fehler_tpl } from '../../templates/allgemein';
import { fakeFetch } from '../../test/fakeFetch';
import { club } from '../../test/useDetails';
import { FAVORITEN_KEY } from './favoriten';
import * as m from './index';
import { start as startMannschaften } from './start';

/**
 * Labels the screens look up by key. Expectations such as the tab names Spiele, Tabelle and
 * Spieler depend on these values.
 */
const texts: Record<string, string> = {
  mannschaftsfuehrer: 'Mannschaftsführer',
  liga: 'Liga',
  weitereinformationen_nuliga: 'weitere Informationen',
  spiele: 'Spiele',
  tabelle: 'Tabelle',
  spieler_mannschaften: 'Spieler',
  rang: 'Rang',
  name: 'Name',
  punkte: 'Punkte',
  begegnungen: 'Begegnungen',
  siege: 'Siege',
  unentsch: 'Unentsch.',
  niederl: 'Niederl.',
  points: 'Punkte',
  matches: 'Matches',
  saetze: 'Sätze',
  games: 'Spiele',
};

/**
 * The hook is replaced and both caches are filled before `get_details` runs, so the details come
 * from this club and nothing further starts afterwards. `extra` overrides single settings, such as
 * the league subdomain.
 */
function useClub(extra: Partial<Details> = {}): void {
  setHook('onloadAfterDetails', () => {});
  set_cache('details', club({}, extra), 'S1');
  set_cache('uebersetzungen', { uebersetzungen: texts, vorhandeneSprachen: {} });
  get_details();
}

/**
 * TC Demo plays in all four games and is therefore recognised as the own team. The games give one
 * win, one loss, one draw and one open game; the first two share the score 5:4 and differ just in
 * who is at home.
 */
const spiele = [
  { h: 'TC Demo', g: 'TV Nord', e: '5:4', d: '09.05.2026', z: '10:00' },
  { h: 'SC Süd', g: 'TC Demo', e: '5:4', d: '16.05.2026', z: '11:00' },
  { h: 'TC Demo', g: 'TC Ost', e: '3:3', d: '23.05.2026', z: '10:00' },
  { h: 'TG West', g: 'TC Demo', e: null, d: '30.05.2026', z: '14:00' },
];

/**
 * The first row has an empty remark `k`, the second a filled one, which selects between the two
 * forms of the row detail. The angle brackets in the second name test escaping.
 */
const tabelle = [
  {
    r: '1',
    mn: 'TC Demo',
    p: '5:3',
    b: '4',
    s: '2',
    u: '1',
    n: '1',
    m: '21:16',
    sa: '44:35',
    g: '300:270',
    k: '',
  },
  {
    r: '2',
    mn: 'TG <West>',
    p: '0:0',
    b: '0',
    s: '0',
    u: '0',
    n: '0',
    m: '0:0',
    sa: '0:0',
    g: '0:0',
    k: 'zurückgezogen',
  },
];

/**
 * Builds a fresh object on each call, so a case may change its copy. Team 10 has two seasons, of
 * which 102 must win over 101, and its substitute is stored ahead of the ranked player so that the
 * sorting shows.
 */
function teams(): Record<string, unknown> {
  return {
    '10': {
      tmid: '10',
      name: 'Herren',
      j: '2026',
      bild: 'h 1.png',
      mn: 'Max <b>M</b>',
      mt: '0123 4',
      me: null,
      seasons: {
        '101': { tmsid: '101', ti: 'alt', l: 'Alte Liga', spieler: {}, spiele: [], tabelle: [] },
        '102': {
          tmsid: '102',
          ti: '4711',
          l: 'Bezirksliga',
          spieler: {
            a: { vn: 'Jan', n: 'Ersatz', lk: '', r: '999' },
            b: { vn: 'Max', n: 'M', lk: '6,1', r: '1' },
          },
          spiele,
          tabelle,
        },
      },
    },
    '11': { tmid: '11', name: 'Herren II', j: '2026', bild: null, mn: 'X', mt: null, me: null, seasons: {} },
    '12': { tmid: '12', name: 'Damen', j: '2025', bild: null, mn: 'Y', mt: null, me: null, seasons: {} },
  };
}

/**
 * Wraps a result in the success reply of the server.
 */
const ok = (result: unknown) => ({ body: { error: false, errormessage: '', result } });

/**
 * Texts passed to the replaced alert dialog; emptied before each case.
 */
const alerts: string[] = [];

function list(): HTMLElement {
  return document.getElementById('content-18')!;
}

function dyn(): HTMLElement {
  return document.getElementById('content-dyn')!;
}

function rowNames(): string[] {
  return [...list().querySelectorAll('.mannschaft-row-text')].map((r) => r.textContent ?? '');
}

/**
 * Waits for the loading flag rather than for rows, because an empty or refused list ends loading
 * without drawing any.
 */
async function openList(): Promise<void> {
  void nav.load_content(18);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

/**
 * The list must be loaded first, otherwise there is no row to click.
 */
async function openTeam(tmid: string): Promise<void> {
  list().querySelector<HTMLElement>(`.mannschaften-row[data-tmid="${tmid}"]`)!.click();
  await vi.waitFor(() => expect(dyn().querySelector('.mannschaft-detail')).not.toBeNull());
}

/**
 * Found by its data attribute, so the lookup does not depend on the label or the club type.
 */
function tab(name: string): HTMLElement {
  return dyn().querySelector<HTMLElement>(`.reiter[data-reiter="${name}"]`)!;
}

/**
 * The area below the tabs. It is looked up anew on each call, so it is also right after a tab has
 * redrawn it.
 */
function area(): HTMLElement {
  return dyn().querySelector<HTMLElement>('#reiter_content')!;
}

// The order matters: hooks are reset before `useClub` sets its own, and the containers exist
// before any screen is loaded into them.
beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML = `<div id="content">
      <div id="content-0" class="content-inner"></div><div id="content-18" class="content-inner"></div>
      <div id="content-dyn" class="content-inner"></div></div><div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  m.resetMannschaftenState();
  // The subdomain gives the club a league link, which the detail cases expect to find.
  useClub({ verbands_subdomain: 'btv' });
  alerts.length = 0;
  // Alerts are recorded instead of shown, and a confirm question is left unanswered.
  useDialogs({ alert: (msg) => void alerts.push(msg), confirm: () => {} });
  registerContent(18, () => m.get_mannschaften());
});

// Removes a replaced `fetch`, so that no case answers with the reply of an earlier one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('team list', () => {
  it('year bars, the order, club 1 fixture button, kind icons', async () => {
    const fetch = fakeFetch(ok(teams()));
    await openList();
    // The address has no `tvid` here, so the request falls back to club 1.
    expect(new URLSearchParams(fetch.sent[0]!.body as URLSearchParams).get('tvid')).toBe('1');
    expect(rowNames()).toEqual(['Herren', 'Herren II', 'Damen']);
    // Three teams give two bars, since both Herren teams share the one for 2026.
    expect([...list().querySelectorAll('.mannschaften-jahr')].map((j) => j.textContent)).toEqual([
      '2026',
      '2025',
    ]);
    expect(
      list().querySelector('.mannschaften-vereinsspielplan [data-link]')?.getAttribute('data-link'),
    ).toBe(settings.vereinsSpielplanUrl1);
    // Team 12 has no picture of its own; the icon follows from "Damen" in its name.
    expect(list().querySelector('.mannschaften-row[data-tmid="12"] img')?.getAttribute('src')).toBe(
      'img/mannschaft_damen.png',
    );
  });

  it('other clubs have no fixture button', async () => {
    configure({ search: '?tvid=7&appid=1', hash: '', pageHost: 'app.local' });
    fakeFetch(ok(teams()));
    await openList();
    expect(list().querySelector('.mannschaften-vereinsspielplan')).toBeNull();
  });

  it.each([
    ['a normal start: one line', '', 1],
    ['a start by URL: a second line', '?tvid=1&appid=2', 2],
  ])('no teams on %s', async (_case, search, lines) => {
    configure({ search, hash: '', pageHost: 'app.local' });
    // Without teams the result is an empty array instead of an object keyed by team id, and it
    // must not count as malformed.
    fakeFetch(ok([]));
    await openList();
    expect(list().querySelectorAll('.mannschaften-leer')).toHaveLength(lines);
    expect(list().textContent).toContain('Aktuell sind keine Mannschaften vorhanden.');
  });

  it.each([
    ['a refusal', { body: { error: true, errormessage: 'x', result: null } }],
    ['a malformed result', { body: { error: false, result: 'kaputt' } }],
  ])('%s shows the general error text and writes nothing', async (_case, reply) => {
    fakeFetch(reply);
    await openList();
    // The server's own message "x" is not shown; both failures end in the same general text.
    expect(alerts).toEqual([fehler_tpl]);
    expect(list().innerHTML).toBe('');
  });

  it('toggling a favourite and going back shows the list in its new order, fetched anew', async () => {
    // Two replies are queued because going back loads the list a second time.
    const fetch = fakeFetch(ok(teams()), ok(teams()));
    // A start page beneath the list gives the history the depth checked further down: start, list,
    // detail.
    nav.addContentHistory(0, null, null);
    await openList();
    await openTeam('12');
    const star = dyn().querySelector<HTMLElement>('.mannschaft-favorit')!;
    expect(star.classList.contains('filled')).toBe(false);
    star.click();
    expect(star.classList.contains('filled')).toBe(true);
    // The id is stored as a number, although the row carries it as text.
    expect(JSON.parse(storage.getItem(FAVORITEN_KEY)!)).toEqual([12]);
    expect(nav.global_content_history.map((h) => h.id)).toEqual([0, 18, 'dyn']);

    nav.load_content_back();
    // By year, Damen 2025 would come last, as in the first list case; the star lifts it above both
    // 2026 teams.
    await vi.waitFor(() => expect(rowNames()).toEqual(['Damen', 'Herren', 'Herren II']));
    expect(fetch.sent).toHaveLength(2);
    expect(list().querySelector('.mannschaften-row[data-tmid="12"] .mannschaft-stern')).not.toBeNull();
    expect(list().querySelector('.mannschaften-row[data-tmid="10"] .mannschaft-stern')).toBeNull();

    await openTeam('12');
    dyn().querySelector<HTMLElement>('.mannschaft-favorit')!.click();
    // A second tap removes the id again and leaves an empty list in storage instead of deleting
    // the key.
    expect(JSON.parse(storage.getItem(FAVORITEN_KEY)!)).toEqual([]);
  });
});

describe('team detail', () => {
  it('shows the current season (highest id): captain, league, link, escaped text; games first', async () => {
    fakeFetch(ok(teams()));
    await openList();
    await openTeam('10');
    const d = dyn();
    expect(d.querySelector('.mannschaft-title-name')?.textContent).toBe('Herren');
    // `innerHTML` shows that the markup in the name arrived as escaped text; unescaped, it would
    // have become a bold element.
    expect(d.querySelector('.mannschaft-kontakt-name')?.innerHTML).toBe('Max &lt;b&gt;M&lt;/b&gt;');
    expect(d.querySelector('a[href^="tel:"]')?.textContent).toBe('0123 4');
    // The captain has a phone number but `me` is null, so the mail link is left out entirely.
    expect(d.querySelector('a[href^="mailto:"]')).toBeNull();
    expect(d.querySelector('.mannschaft-kontakt-liga')?.textContent).toBe('Bezirksliga');
    expect(d.querySelector('.mannschaft-liga-button')?.getAttribute('data-link')).toContain('team=4711');
    // The space in "h 1.png" must be encoded. The link leads to the full picture, while the image
    // inside it asks for a width of 800.
    expect(d.querySelector('.mannschaft-bild')?.getAttribute('href')).toBe(
      '/web/images/mannschaften/h%201.png',
    );
    expect(d.querySelector('.mannschaft-bild img')?.getAttribute('src')).toBe(
      '/web/images/mannschaften/h%201.png?width=800',
    );
    expect([...d.querySelectorAll('.reiter')].map((r) => r.textContent)).toEqual([
      'Spiele',
      'Tabelle',
      'Spieler',
    ]);
    expect(tab('spiele').classList.contains('active')).toBe(true);
    expect(area().querySelectorAll('.spiel-row')).toHaveLength(4);
  });

  it('game colours from the own team’s view; a tap switches date and time', async () => {
    fakeFetch(ok(teams()));
    await openList();
    await openTeam('10');
    const results = [...area().querySelectorAll<HTMLElement>('.spiel-ergebnis')];
    expect(results.map((r) => r.textContent)).toEqual(['5:4', '5:4', '3:3', '-']);
    // The raw attribute is compared because reading the colour through the style object may return
    // it in another notation.
    expect(results.map((r) => r.getAttribute('style'))).toEqual(
      ['#1b872a', '#bd2424', '#444444', '#444444'].map((c) => `background-color: ${c}`),
    );
    expect(results.map((r) => r.className)).toEqual([
      'spiel-ergebnis spiel-sieg',
      'spiel-ergebnis spiel-niederlage',
      'spiel-ergebnis spiel-neutral',
      'spiel-ergebnis spiel-offen',
    ]);
    const row = area().querySelector<HTMLElement>('.spiel-row')!;
    // The same row element is used for both taps, so the switch has to happen inside it without
    // replacing the row.
    row.click();
    expect(row.querySelector('.spiel-datum')?.textContent).toBe('10:00 Uhr');
    row.click();
    expect(row.querySelector('.spiel-datum')?.textContent).toBe('09.05.2026');
  });

  it('a season without games says so', async () => {
    // This season consists of a single placeholder game with "Keine" as home team, which counts as
    // no games. It also has no `ti`, so no league button can be formed.
    const t = teams();
    (t['11'] as { seasons: unknown }).seasons = {
      '5': { tmsid: '5', spiele: [{ h: 'Keine', g: '', e: null, d: '', z: '' }] },
    };
    fakeFetch(ok(t));
    await openList();
    await openTeam('11');
    expect(area().textContent).toBe('Keine Spiele vorhanden');
    expect(dyn().querySelector('.mannschaft-liga-button')).toBeNull();
  });

  it('the players tab: by rank, substitutes last as "E", "-" without LK', async () => {
    fakeFetch(ok(teams()));
    await openList();
    await openTeam('10');
    tab('spieler').click();
    expect(tab('spieler').classList.contains('active')).toBe(true);
    expect(tab('spiele').classList.contains('active')).toBe(false);
    // The heading row shares the class `spieler-row` and is left out by its extra class `title`.
    const rows = [...area().querySelectorAll('.spieler-row:not(.title)')].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    // Rank 999 is printed as "E" and an empty `lk` as "-".
    expect(rows).toEqual([
      ['1', 'Max M', '6,1'],
      ['E', 'Jan Ersatz', '-'],
    ]);
  });
});

describe('league table', () => {
  async function openTabelle(): Promise<void> {
    fakeFetch(ok(teams()));
    await openList();
    await openTeam('10');
    tab('tabelle').click();
  }

  // Searched in the whole document instead of the detail screen, since the overlay is a wrapper of
  // its own; null while none is open.
  function detail(): HTMLElement | null {
    return document.querySelector('.ta-overlay-wrapper.tabelle_detail .tabelle-detail');
  }

  it('rows in the given order; a row detail with both blocks', async () => {
    await openTabelle();
    const rows = [...area().querySelectorAll('.tabelle-row:not(.title)')].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ['1', 'TC Demo', '5:3'],
      ['2', 'TG <West>', '0:0'],
    ]);
    // `data-rang` counts rows from 0 and is not the rank: 0 opens the team ranked 1.
    area().querySelector<HTMLElement>('.tabelle-name[data-rang="0"]')!.click();
    expect(document.querySelector('.tabelle_detail .ta-overlay-title')?.textContent).toBe('TC Demo');
    expect(detail()?.querySelectorAll('.tabelle-detail-block')).toHaveLength(2);
    expect(detail()?.textContent).toContain('Matches 21:16');
  });

  it('a row with a remark shows only the remark', async () => {
    await openTabelle();
    area().querySelector<HTMLElement>('.tabelle-name[data-rang="1"]')!.click();
    // A filled `k` replaces both blocks of figures, even though the row carries values for them.
    expect(detail()?.querySelectorAll('.tabelle-detail-block')).toHaveLength(0);
    expect(detail()?.textContent).toBe('zurückgezogen');
  });

  it('the next press anywhere closes the detail and removes only its own reaction', async () => {
    await openTabelle();
    // A foreign listener on the same target and event; closing the overlay must leave it in place.
    const other = vi.fn();
    document.addEventListener('pointerdown', other);
    // The spy records the calls and still passes them on, so listeners are really removed.
    const remove = vi.spyOn(document, 'removeEventListener');
    area().querySelector<HTMLElement>('.tabelle-name[data-rang="0"]')!.click();
    // The event starts at the body and has to bubble to reach the listeners on the document.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // The overlay is still in the page at this moment and merely marked as closing.
    expect(document.querySelector('.tabelle_detail')?.getAttribute('data-closing')).toBe('1');
    const removed = remove.mock.calls.map((c) => c[1]);
    expect(removed).not.toContain(other);
    // A second press reaches only the other reaction.
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(other).toHaveBeenCalledTimes(2);
    // `removed` is a copy taken after the first press. An equal count now means the second press
    // removed nothing more, so the overlay's reaction was already gone.
    expect(remove.mock.calls.length).toBe(removed.length);
    // The document outlives the rebuilt page content, so this listener has to be taken off by
    // hand.
    document.removeEventListener('pointerdown', other);
    remove.mockRestore();
  });
});

describe('handball clubs (type 3)', () => {
  it('two tabs, the handball words, no matches in a table detail, handball league path', async () => {
    // `type=3` makes this a handball club; the reply is the same as for the other clubs, so each
    // difference below comes from the type.
    configure({ search: '?tvid=1&appid=2&type=3', hash: '', pageHost: 'app.local' });
    fakeFetch(ok(teams()));
    await openList();
    await openTeam('10');
    expect([...dyn().querySelectorAll('.reiter')].map((r) => r.textContent)).toEqual(['Spiele', 'Tabelle']);
    expect(dyn().querySelector('.mannschaft-reiter')?.classList.contains('zwei')).toBe(true);
    expect(dyn().querySelector('.mannschaft-kontakt-titel')?.textContent).toBe(
      'Mannschaftsverantwortliche/r',
    );
    expect(dyn().querySelector('.mannschaft-liga-button')?.getAttribute('data-link')).toContain(
      'nuLigaHBDE.woa/wa/teamPortrait?teamtable=4711',
    );
    tab('tabelle').click();
    area().querySelector<HTMLElement>('.tabelle-name[data-rang="0"]')!.click();
    const d = document.querySelector('.tabelle_detail .tabelle-detail')!;
    expect(d.querySelector('.tabelle-detail-matches')).toBeNull();
    // "Tore" and "+/-" are not among the label texts above. They stand for the fields `g` and
    // `sa`, and the match score `m` is left out.
    expect(d.textContent).toContain('Tore 300:270');
    expect(d.textContent).toContain('+/- 44:35');
  });
});

describe('deep link direkt_mannschaft', () => {
  it('opens the team detail once the list has loaded the teams, as a dark dynamic screen', async () => {
    startMannschaften();
    // Filled in once `fetch` is called, which lets the case decide when the server answers.
    let answer: () => void = () => {};
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>((resolve) => {
            answer = () => resolve(new Response(JSON.stringify(ok(teams()).body)));
          }),
      ),
    );
    void nav.load_content(18);
    // The deep link is requested while the list is still loading, when there are no teams to open
    // yet.
    openDirektFolge({ direkt: '18', direkt_mannschaft: '10' });
    // A real pause gives a detail opened too early the time to appear before its absence is
    // checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(dyn().querySelector('.mannschaft-detail')).toBeNull();
    answer();
    await vi.waitFor(() => expect(dyn().querySelector('.mannschaft-detail[data-tmid="10"]')).not.toBeNull());
    const last = nav.global_content_history.at(-1)!;
    expect(last.id).toBe('dyn');
    expect(last.dark).toBe(true);
  });

  it('an unknown team writes nothing', async () => {
    fakeFetch(ok(teams()));
    await openList();
    // Goes straight to the detail without a row, as no row exists for team 99. Loading still has
    // to finish, with the container left empty.
    void nav.load_content('dyn', nav.builder(m.get_mannschaft, '99'), true);
    await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
    expect(dyn().innerHTML).toBe('');
  });
});
