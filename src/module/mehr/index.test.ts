/*
 * These tests check the more screen at two levels. The pure functions get literal groups and
 * states, and their results are compared as plain lists of ids, titles and blocks. The last part
 * renders the real screen into a small document, with the club record coming from the cache and
 * the login state from a replaced access object. Both share module-wide state (storage, hooks,
 * access, navigation, details), so it is reset before each test and a plain club is loaded; a test
 * that needs other settings loads its own club over that one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { set_cache } from '../../core/cache';
import { configure } from '../../core/config';
import { type Details, get_details, type MenuEntry } from '../../core/details';
import { resetHooks, setHook } from '../../core/hooks';
import { Html } from '../../core/html';
import * as navigation from '../../core/navigation';
import { storage } from '../../core/storage';
import { club } from '../../test/useDetails';
import { resetAccess, setAccess } from '../allgemein/access';
import { get_mehr_menue, type MehrZustand, mehrMenueBlocks, mehrMenueGruppen, mehrTitel } from './index';

/**
 * Most texts differ from the configured titles, so a passing title proves that the translation was
 * used. There is deliberately no text for feedback: the titles table relies on that gap to see
 * what a missing translation shows.
 */
const TEXTS = {
  meine_kosten: 'Meine Kosten',
  sprache: 'Sprache',
  mein_profil: 'Mein Profil (übersetzt)',
  app_empfehlen: 'App weitersagen',
  datenschutz: 'Datenschutz (übersetzt)',
};

/**
 * Both caches must be filled before get_details runs, because it takes the record from there.
 * Calling this again inside a test replaces the club that beforeEach loaded.
 */
function useClub(record: Details): void {
  setHook('onloadAfterDetails', () => {});
  set_cache('details', record, 'S1');
  set_cache('uebersetzungen', { uebersetzungen: TEXTS, vorhandeneSprachen: {} });
  get_details();
}

/**
 * Group 1 as a club would configure it. Its ids 50 and 55 frame the expectations: a demo entry
 * must land before 50, the costs entry after 55.
 */
const slide: MenuEntry[] = [
  { did: 50, bezeichnung: 'Mein Profil' },
  { did: 55, bezeichnung: 'Mitglieder' },
];
const mehr: MenuEntry[] = [
  { did: 1000, bezeichnung: 'App empfehlen' },
  { did: 1003, bezeichnung: 'Datenschutz' },
];

/**
 * The baseline that each row of the state table overrides. The costs setting is already on here,
 * so a login alone is enough to bring up entry 1006, and a row that wants no costs has to switch
 * the setting off.
 */
const nobody: MehrZustand = {
  demo: false,
  loggedIn: false,
  admin: false,
  meineKosten: true,
  zweiteSprache: false,
};

/**
 * Reduces both groups to their ids as strings, so that a number and a string id compare alike and
 * titles do not matter.
 */
function dids(groups: [MenuEntry[], MenuEntry[]]): [string[], string[]] {
  return [groups[0].map((e) => String(e.did)), groups[1].map((e) => String(e.did))];
}

// The club is loaded last because useClub sets a hook, which resetHooks would otherwise drop
// again.
beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  resetHooks();
  resetAccess();
  navigation.resetNavigationState();
  useClub(club({}));
});

describe('entries the app adds', () => {
  it.each<[string, Partial<MehrZustand>, [string[], string[]]]>([
    [
      'nobody logged in: the club entries only',
      {},
      [
        ['50', '55'],
        ['1000', '1003'],
      ],
    ],
    [
      'demo preview: "Demo beenden" first',
      { demo: true },
      [
        ['1007', '50', '55'],
        ['1000', '1003'],
      ],
    ],
    [
      'logged in with setting 103: my costs last',
      { loggedIn: true },
      [
        ['50', '55', '1006'],
        ['1000', '1003'],
      ],
    ],
    [
      'logged in without setting 103: no costs',
      { loggedIn: true, meineKosten: false },
      [
        ['50', '55'],
        ['1000', '1003'],
      ],
    ],
    [
      'setting 103 without login: no costs',
      { meineKosten: true },
      [
        ['50', '55'],
        ['1000', '1003'],
      ],
    ],
    [
      'second-language club: language first of group 2',
      { zweiteSprache: true },
      [
        ['50', '55'],
        ['1005', '1000', '1003'],
      ],
    ],
    [
      'admin: "Control Center" first of group 2',
      { loggedIn: true, admin: true, meineKosten: false },
      [
        ['50', '55'],
        ['1004', '1000', '1003'],
      ],
    ],
    [
      'admin flag without login: no administration',
      { admin: true },
      [
        ['50', '55'],
        ['1000', '1003'],
      ],
    ],
    [
      'admin of a second-language club in the demo: all four',
      { demo: true, loggedIn: true, admin: true, zweiteSprache: true },
      [
        ['1007', '50', '55', '1006'],
        ['1005', '1004', '1000', '1003'],
      ],
    ],
  ])('%s', (_label, state, expected) => {
    // The row's partial state is laid over the baseline. For example, { loggedIn: true } keeps
    // meineKosten true, so 1006 is pushed behind 55, while admin stays false and group 2 remains
    // 1000, 1003. In the last row 1005 is collected before 1004, and both go in front of the
    // club's own entries.
    expect(dids(mehrMenueGruppen(slide, mehr, { ...nobody, ...state }))).toEqual(expected);
  });

  // Works on a copy of the group because the test writes to the result: if the function handed out
  // the original objects, the shared constant would change for later tests too.
  it('titles the added entries and leaves the settings record unchanged', () => {
    const ownSlide = slide.map((e) => ({ ...e }));
    const [g1, g2] = mehrMenueGruppen(ownSlide, mehr, {
      demo: true,
      loggedIn: true,
      admin: true,
      meineKosten: true,
      zweiteSprache: true,
    });
    expect(g1[0]!.bezeichnung).toBe('Demo beenden');
    expect(g1.at(-1)!.bezeichnung).toBe('Meine Kosten');
    expect(g2.slice(0, 2).map((e) => e.bezeichnung)).toEqual(['Sprache', 'Control Center']);
    expect(ownSlide).toEqual(slide);
    // Index 1 is "Mein Profil", since the demo entry took index 0. Changing it must not reach the
    // input, which proves that the entries themselves are copied and not just the array around
    // them.
    g1[1]!.bezeichnung = 'changed';
    expect(ownSlide[0]!.bezeichnung).toBe('Mein Profil');
  });

  it('takes missing or malformed groups as empty', () => {
    // Neither undefined nor a string is an array, so both groups start empty; the demo entry is
    // still added to group 1.
    expect(dids(mehrMenueGruppen(undefined, 'x', { ...nobody, demo: true }))).toEqual([['1007'], []]);
    // Inside a real array just the unusable elements are dropped: null and 5 go, the object with a
    // did stays.
    expect(dids(mehrMenueGruppen([null, 5, { did: 9, bezeichnung: 'G' }], null, nobody))).toEqual([
      ['9'],
      [],
    ]);
  });
});

describe('titles', () => {
  // The lookup is exact, so a lower-case spelling or a trailing space leaves the configured title
  // as it is. "Feedback" is a known title without a text in TEXTS and therefore shows the fallback
  // for missing translations.
  it.each([
    ['Mein Profil', 'Mein Profil (übersetzt)'],
    ['App empfehlen', 'App weitersagen'],
    ['Datenschutz', 'Datenschutz (übersetzt)'],
    ['Feedback', 'Übersetzung fehlt'],
    ['mein profil', 'mein profil'],
    ['Mein Profil ', 'Mein Profil '],
    ['Mitglieder', 'Mitglieder'],
  ])('"%s" shows "%s"', (configured, shown) => {
    expect(mehrTitel(configured)).toBe(shown);
  });

  it('breaks the membership application title with a line-break opportunity', () => {
    const t = mehrTitel('Digitaler Mitgliedschaftsantrag');
    // This title must come back as Html and not as a string, because the template would escape a
    // plain string and show the tag as text.
    expect(t).toBeInstanceOf(Html);
    expect(String(t)).toBe('Digitaler Mitgliedschafts<wbr>antrag');
  });
});

describe('blocks and rules', () => {
  const e = (did: number): MenuEntry => ({ did, bezeichnung: String(did) });
  type Shape = (string | number[])[];
  // Flattens the blocks for comparison: a grid becomes the array of its ids, a rule the word
  // 'rule'.
  const shape = (g1: MenuEntry[], g2: MenuEntry[]): Shape =>
    mehrMenueBlocks([g1, g2]).map((b) => (b.kind === 'rule' ? 'rule' : b.entries.map((x) => Number(x.did))));

  // Entry 21 closes the running grid, adds a rule and starts a new run. With 50, 21, 55 the run
  // [50] is written first, then the rule, then [21, 55], and the rule that ends group 1 follows.
  // When 21 comes first the run is still empty, so no empty grid is written; after a filled group
  // 1 this leaves two rules in a row.
  it.each<[string, MenuEntry[], MenuEntry[], Shape]>([
    ['two groups: a rule between them', [e(50), e(55)], [e(1000)], [[50, 55], 'rule', [1000]]],
    ['group 1 empty: no rule at the top', [], [e(1000), e(1001)], [[1000, 1001]]],
    ['group 2 empty: the rule after group 1 stays', [e(50)], [], [[50], 'rule']],
    ['both empty: nothing', [], [], []],
    [
      'push settings first in group 2: two rules in a row',
      [e(50)],
      [e(21), e(1000)],
      [[50], 'rule', 'rule', [21, 1000]],
    ],
    [
      'push settings inside group 1: a block of its own with the entries after it',
      [e(50), e(21), e(55)],
      [e(1000)],
      [[50], 'rule', [21, 55], 'rule', [1000]],
    ],
    ['push settings alone in group 1', [e(21)], [], ['rule', [21], 'rule']],
  ])('%s', (_label, g1, g2, expected) => {
    expect(shape(g1, g2)).toEqual(expected);
  });
});

describe('the more screen', () => {
  // Makes 999 the current screen, because get_mehr_menue writes into the active container and
  // compares screen generations. The tests then draw the screen themselves.
  function show(): void {
    document.body.innerHTML =
      '<div id="content"><div id="content-0"></div><div id="content-999" class="content-inner"></div></div><div id="loader"></div>';
    void navigation.load_content(999);
  }

  const wrapper = () => document.querySelectorAll('#content-999 .mehr-menue-wrapper');

  it('draws both groups with a rule between, the added entries and the product logo', async () => {
    // Setting 103 together with the login below yields entry 1006, and the admin answer yields
    // 1004.
    useClub(club({ 103: { boolean: '1' } }, { menue_slide: slide, menue_mehr: mehr }));
    setAccess({ isLoggedIn: async () => true, isAdmin: () => true });
    show();
    await get_mehr_menue();
    const grids = [...document.querySelectorAll('#content-999 .mehr-menue')];
    expect(
      grids.map((g) => [...g.querySelectorAll<HTMLElement>('.mehr-menue-row')].map((r) => r.dataset.did)),
    ).toEqual([
      ['50', '55', '1006'],
      ['1004', '1000', '1003'],
    ]);
    // The single rule is the one that closes group 1; no entry 21 is configured that would add
    // another.
    expect(document.querySelectorAll('#content-999 hr.border-color')).toHaveLength(1);
    const titles = [...document.querySelectorAll('#content-999 .mehr-menue-title')].map((t) => t.textContent);
    expect(titles).toEqual([
      'Mein Profil (übersetzt)',
      'Mitglieder',
      'Meine Kosten',
      'Control Center',
      'App weitersagen',
      'Datenschutz (übersetzt)',
    ]);
    expect(document.querySelector('#content-999 .badge-mehrmenue-55')).not.toBeNull();
    expect(document.querySelector('#content-999 .mehr-menue-logo img')!.getAttribute('src')).toBe(
      'img/logos/logo_1.png',
    );
  });

  it('shows the grid once when drawn twice in a row', async () => {
    useClub(club({}, { menue_slide: slide, menue_mehr: mehr }));
    show();
    await get_mehr_menue();
    await get_mehr_menue();
    // The container is emptied before each write. Without that the second draw would add another
    // wrapper and the four rows would become eight.
    expect(wrapper()).toHaveLength(1);
    expect(document.querySelectorAll('#content-999 .mehr-menue-row')).toHaveLength(4);
  });

  it('escapes configured titles and takes club graphics for icons', async () => {
    useClub(
      club(
        {},
        {
          menue_slide: [{ did: 58, bezeichnung: '<img src=x onerror=alert(1)>Dokumente' }],
          menue_mehr: [],
          menue_grafiken: { 58: { icon_dick: 'doc icon.png' } },
        },
      ),
    );
    show();
    await get_mehr_menue();
    const row = document.querySelector<HTMLElement>('#content-999 .mehr-menue-row')!;
    expect(row.querySelector('.mehr-menue-title')!.textContent).toBe('<img src=x onerror=alert(1)>Dokumente');
    // The one image is the tile's icon. A second one would mean that the configured title had been
    // parsed as markup.
    expect(row.querySelectorAll('img')).toHaveLength(1);
    // The club's own graphic wins over the built-in icon, and the space in its file name is
    // encoded.
    expect(row.querySelector('img')!.getAttribute('src')).toBe(
      '/web/images/menue_grafiken/doc%20icon.png?width=108',
    );
  });

  it('opens the tapped entry and refreshes the unread chat badges', async () => {
    const chat = vi.fn();
    setHook('chatCheckUngelesene', chat);
    useClub(club({}, { menue_slide: slide, menue_mehr: mehr }));
    show();
    await get_mehr_menue();
    expect(chat).toHaveBeenCalledOnce();
    // The spy is installed after show(), which needs the real load_content to make 999 the current
    // screen.
    const open = vi.spyOn(navigation, 'load_content').mockResolvedValue(true);
    // The click lands on the title inside the tile; the listener on the wrapper finds the row
    // through closest and passes its id on as a number.
    document.querySelector<HTMLElement>('#mehr-menue-1003 .mehr-menue-title')!.click();
    expect(open).toHaveBeenCalledWith(1003);
  });

  it('writes nothing when the user has moved on while the login state was asked', async () => {
    useClub(club({}, { menue_slide: slide, menue_mehr: mehr }));
    let answer: (v: boolean) => void = () => {};
    // The promise stays open until the test calls answer. get_mehr_menue asks for the login state
    // before its first wait, so the resolver is already stored when the call returns.
    setAccess({ isLoggedIn: () => new Promise<boolean>((r) => (answer = r)) });
    show();
    const built = get_mehr_menue();
    // Leaving must happen before the answer arrives: the screen generation then differs from the
    // one remembered at the start, and get_mehr_menue returns before it touches a container.
    void navigation.load_content(0);
    answer(true);
    await built;
    expect(wrapper()).toHaveLength(0);
  });
});
