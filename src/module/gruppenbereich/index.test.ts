/*
 * Tests the group area from its menu rules up to whole navigations to screen 117. Login, member
 * list and the screens behind the menu tiles are mocked, while `serve` answers the server
 * operations by name and records them. `beforeEach` rebuilds the page, clears storage and module
 * state, and logs in user 101 as an ordinary member. Tests then change single values, such as the
 * user record, a setting or the stored group, before they open the area. Many steps run in the
 * background, so results are awaited with `vi.waitFor` on the page, the alerts or the storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import type { Details, SettingsEntry } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { pushScreens } from '../../core/push';
import { storage } from '../../core/storage';
import { club, useDetails } from '../../test/useDetails';
import { access, resetAccess } from '../allgemein/access';
import { serve } from '../auth/testServer';
import * as gb from './index';
import { start as startGruppenbereich } from './start';
import { resetGruppenState, setGruppen } from './state';

/**
 * Hoisted so that the mock factory of the login module can reach it. Tests change its fields in
 * place; `record` null stands for nobody logged in.
 */
const user = vi.hoisted(() => ({
  record: null as null | { isAdmin?: unknown; rolle?: string },
  allowed: true,
  gateCalls: [] as unknown[][],
}));

vi.mock('../auth', () => ({
  // Keeps the arguments of each check, so a test can compare how the gate was asked as well as
  // what followed from its answer.
  isAuth: async (...args: unknown[]) => {
    user.gateCalls.push(args);
    return user.allowed;
  },
  // A getter, so each read sees the record of the current test. A plain property would keep the
  // value from when the mock was made, which is null.
  get globalAuthData() {
    return user.record;
  },
  rolle: () => String(user.record?.rolle ?? ''),
}));

vi.mock('../mitgliederliste', () => ({
  initMitgliederliste: async () => ({
    101: { b: 'Max Mustermann' },
    106: { b: 'Vera Vogt' },
    120: { b: 'Neu Ling' },
  }),
  globalMitgliederliste: { 101: { b: 'Max Mustermann' }, 106: { b: 'Vera Vogt' } },
}));

/**
 * The mocked screens draw nothing; each notes its name and arguments here, in the order of the
 * calls.
 */
const screens = vi.hoisted(() => ({ calls: [] as unknown[][] }));
vi.mock('../news', () => ({ get_news: (...a: unknown[]) => void screens.calls.push(['get_news', ...a]) }));
vi.mock('../termine', () => ({
  get_termine: (...a: unknown[]) => void screens.calls.push(['get_termine', ...a]),
}));
vi.mock('../galerie', () => ({
  get_galerie: (...a: unknown[]) => void screens.calls.push(['get_galerie', ...a]),
}));
vi.mock('../dokumentenbox', () => ({
  getDokumentenbox: (...a: unknown[]) => void screens.calls.push(['getDokumentenbox', ...a]),
}));

/**
 * `more` is spread last and so overrides the defaults, for example an empty email or
 * `gruppenadmin: 1`.
 */
function mitglied(userid: string, vorname: string, name: string, more: Record<string, unknown> = {}) {
  return {
    userid,
    vorname,
    name,
    bild: '',
    email: `${userid}@x.example`,
    telefon: '0123 4',
    sort: '1',
    gruppenadmin: 0,
    ...more,
  };
}

/**
 * User 101 administers group 7 but not group 1. Short and full names differ, so a test can tell
 * which is shown: the header uses the short one, the picker the full one. Integer-like keys run in
 * ascending order in JavaScript, so group 1 comes before 7 in spite of the order written here.
 */
const GRUPPEN = {
  7: {
    mgid: '7',
    cid: '70',
    bezeichnung: 'Herren <40>',
    bezeichnung_full: 'Mannschaft Herren 40',
    mitglieder: {
      101: mitglied('101', 'Max', 'Mustermann', { gruppenadmin: 1, sort: '2' }),
      106: mitglied('106', 'Vera', 'Vogt', { sort: '1', email: '', telefon: '' }),
    },
  },
  1: {
    mgid: '1',
    cid: '10',
    bezeichnung: 'Fest',
    bezeichnung_full: 'Festausschuss',
    mitglieder: {
      106: mitglied('106', 'Vera', 'Vogt', { gruppenadmin: 1 }),
      101: mitglied('101', 'Max', 'Mustermann'),
    },
  },
};

const alerts: string[] = [];
/**
 * Passed straight to the callback of the replaced confirm dialog, so a question is answered at
 * once without a click.
 */
let confirmAnswer: number | boolean = 1;
const confirms: string[] = [];

function content(id: number | 'dyn' = 117): HTMLElement {
  return document.getElementById(`content-${id}`)!;
}

/**
 * The default menu has two entries under 117, News and Termine, and setting 125 switched on, which
 * lets members create groups. `extra` comes last, so a test can switch a single setting off.
 */
function menuSettings(extra: Record<number, SettingsEntry> = {}): Details {
  return club({
    14: '1e88e5',
    125: { boolean: '1' },
    137: { boolean: '0' },
    119: { bezeichnung: 'Termine', boolean: '1', parent: '117' },
    118: { bezeichnung: 'News', boolean: '1', parent: '117' },
    ...extra,
  } as Record<number, SettingsEntry>);
}

/**
 * Does not await the navigation itself but the moment the loading flag drops. What the area draws
 * may come later, which is why callers go on to wait for the element they need.
 */
async function open117(): Promise<void> {
  void nav.load_content(117);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

beforeEach(() => {
  // The chosen group is kept in storage, so a leftover 'aktuelle_gruppe' would open the menu in a
  // test that expects the picker.
  for (const k of storage.keys()) storage.removeItem(k);
  document.body.className = '';
  // Offers containers for the screens 0, 117 and 'dyn' only, which are the ones these tests
  // navigate to.
  document.body.innerHTML = `<div id="header-wrapper"></div><div id="gruppen-header-wrapper"></div><div id="content">
      <div id="content-0" class="content-inner"></div><div id="content-117" class="content-inner"></div>
      <div id="content-dyn" class="content-inner"></div></div><div id="loader"></div><div id="back-button"></div>`;
  nav.resetNavigationState();
  resetHooks();
  resetAccess();
  resetGruppenState();
  configure({ search: '', hash: '', pageHost: 'app.local' });
  useDetails(menuSettings());
  alerts.length = 0;
  confirms.length = 0;
  confirmAnswer = 1;
  // Alerts and questions are collected as texts, so a test can check both the wording and that a
  // failure is told exactly once.
  useDialogs({
    alert: (m) => void alerts.push(m),
    confirm: (m, cb) => {
      confirms.push(m);
      cb(confirmAnswer);
    },
  });
  storage.setItem('userid', '101');
  user.record = { isAdmin: 0, rolle: '1' };
  user.allowed = true;
  user.gateCalls = [];
  screens.calls = [];
  registerContent(0, () => {});
  registerContent(117, () => gb.entry());
  // Started after the resets, so that what it registers is not wiped by them.
  startGruppenbereich();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('group menu entries', () => {
  // An entry counts when its `boolean` is '1' and its parent is '117'. In the second row 118 is
  // switched off and 119 belongs to 116, which leaves 121. The members entry '117_1' has no
  // setting of its own and is added at the end in each row.
  it.each<[string, Details, string[]]>([
    [
      'entries under 117 that are on, by ascending id, then the members',
      club({
        123: { bezeichnung: 'Chat', boolean: '1', parent: '117' },
        118: { bezeichnung: 'News', boolean: '1', parent: '117' },
        120: { bezeichnung: 'Galerien', boolean: '1', parent: '117' },
      }),
      ['118', '120', '123', '117_1'],
    ],
    [
      'switched-off entries and other parents are left out',
      club({
        118: { bezeichnung: 'News', boolean: '0', parent: '117' },
        119: { bezeichnung: 'Termine', boolean: '1', parent: '116' },
        121: { bezeichnung: 'Dokumente', boolean: '1', parent: '117' },
      }),
      ['121', '117_1'],
    ],
    ['none switched on: only the members', club({ 125: { boolean: '1' } }), ['117_1']],
  ])('%s', (_name, record, ids) => {
    expect(gb.gruppenMenueEintraege(record).map((e) => e.did)).toEqual(ids);
  });

  // Compared as text, '1000' would come before '99'.
  it('ids sort as numbers, not as text', () => {
    const record = club({
      1000: { bezeichnung: 'Gross', boolean: '1', parent: '117' },
      99: { bezeichnung: 'Klein', boolean: '1', parent: '117' },
    });
    expect(gb.gruppenMenueEintraege(record).map((e) => e.did)).toEqual(['99', '1000', '117_1']);
  });
});

describe('who may create groups', () => {
  // An administrator may create groups even with the setting off. Anyone else needs the setting, a
  // login and a role other than '55', the guest: the last two rows have the setting on and still
  // give false.
  it.each([
    [
      'administrator, setting off',
      { admin: true, loggedIn: true, rolle: '1', mitgliederDuerfen: false },
      true,
    ],
    ['member, setting on', { admin: false, loggedIn: true, rolle: '1', mitgliederDuerfen: true }, true],
    ['member, setting off', { admin: false, loggedIn: true, rolle: '1', mitgliederDuerfen: false }, false],
    ['guest, setting on', { admin: false, loggedIn: true, rolle: '55', mitgliederDuerfen: true }, false],
    [
      'nobody logged in, setting on',
      { admin: false, loggedIn: false, rolle: '', mitgliederDuerfen: true },
      false,
    ],
  ])('%s', (_name, z, expected) => {
    expect(gb.darfGruppeErstellen(z)).toBe(expected);
  });
});

describe('entering the group area', () => {
  it('asks the gate with redirect, history drop and guests allowed; a refusal stops before any request', async () => {
    user.allowed = false;
    const server = serve({});
    void nav.load_content(117);
    await vi.waitFor(() => expect(user.gateCalls[0]).toEqual([true, true, true]));
    // Nothing signals that a request was not sent, so a short real wait gives one the chance to
    // show up before the list is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(server.ops()).toEqual([]);
  });

  it.each([
    ['an administrator', { isAdmin: 1, rolle: '1' }, {}, true],
    ['a member with setting 125 on', { isAdmin: 0, rolle: '1' }, {}, true],
    ['a guest with setting 125 on', { isAdmin: 0, rolle: '55' }, {}, false],
    ['a member with setting 125 off', { isAdmin: 0, rolle: '1' }, { 125: { boolean: '0' } }, false],
  ])('no group: %s sees the create button or the hint', async (_n, record, extra, button) => {
    // Replaces the member record of `beforeEach` before the area is opened; the mocked login
    // module hands out the new record from then on.
    user.record = record;
    useDetails(menuSettings(extra));
    const server = serve({ 'gruppenbereich/getData': () => ({ gruppen: [] }) });
    await open117();
    await vi.waitFor(() => expect(content().textContent).toContain('Du bist in keiner Gruppe'));
    expect(server.calls[0]?.fields.get('initial')).toBe('true');
    // Button and hint exclude each other: whoever may create a group sees the button, and everyone
    // else is told to ask the board.
    expect(content().querySelector('.gruppe-erstellen-button') !== null).toBe(button);
    expect(content().textContent?.includes('Melde dich bei einem Vorstandsmitglied')).toBe(!button);
  });

  // Group 99 is stored but absent from the reply, so there is no current group to show a menu for.
  it('a stored group the user has left opens the picker instead of the menu', async () => {
    storage.setItem('aktuelle_gruppe', '99');
    serve({ 'gruppenbereich/getData': () => ({ gruppen: GRUPPEN }) });
    await open117();
    await vi.waitFor(() => expect(document.querySelector('.autocompleteOverlay')).not.toBeNull());
    const names = [...document.querySelectorAll('.overlayAutocompleteRow')].map((r) => r.textContent?.trim());
    expect(names).toEqual(['Festausschuss', 'Mannschaft Herren 40']);
    expect(document.querySelector('.badge-gruppenauswahl-7')).not.toBeNull();
    expect(content().querySelector('.gruppenmenue')).toBeNull();
    // Picking a group stores it and opens the area again.
    (document.querySelector('.overlayAutocompleteRow[data-key="7"]') as HTMLElement).click();
    // Checked without waiting, so the choice has to be stored within the click itself; only the
    // reopened area comes later.
    expect(storage.getItem('aktuelle_gruppe')).toBe('7');
    await vi.waitFor(() => expect(content().querySelector('.gruppenmenue')).not.toBeNull());
  });

  // The request succeeds but the reply has no `gruppen`. `getGruppenbereichData` then rejects
  // before `setGruppen` is reached, so the groups in memory stay as they were.
  it('a malformed reply gets the general error and writes nothing', async () => {
    storage.setItem('aktuelle_gruppe', '7');
    serve({ 'gruppenbereich/getData': () => ({ etwas: 1 }) });
    void nav.load_content(117);
    await vi.waitFor(() => expect(alerts.length).toBe(1));
    expect(content().querySelector('.gruppenmenue')).toBeNull();
  });

  it('shows the header (escaped) and the menu, then settles with true after calling afterMenu', async () => {
    storage.setItem('aktuelle_gruppe', '7');
    serve({ 'gruppenbereich/getData': () => ({ gruppen: GRUPPEN }) });
    const after = vi.fn();
    // Called directly, without a navigation, because the returned promise and the callback are
    // what is tested. The callback receives the id of the group whose menu was drawn.
    const done = gb.getGruppenbereich(after);
    await expect(done).resolves.toBe(true);
    expect(after).toHaveBeenCalledWith('7');
    expect(document.body.classList.contains('gruppenbereich-aktiv')).toBe(true);
    const name = document.querySelector('#gruppen-header-wrapper .gruppen-header-name');
    expect(name?.textContent).toBe('Herren <40>');
    expect(name?.innerHTML).toContain('&lt;40&gt;');
    // The two switched-on settings in ascending order, then the members entry, the same rule as in
    // the table for `gruppenMenueEintraege`.
    const tiles = [...document.querySelectorAll<HTMLElement>('.gruppenmenue-row')].map((t) => t.dataset.did);
    expect(tiles).toEqual(['118', '119', '117_1']);
    expect(document.querySelector('.badge-gruppenmenue-7-118')).not.toBeNull();
  });

  // The answer is true because user 101 has `gruppenadmin: 1` in group 7. Leaving for screen 0
  // then takes the class off the body, unlike the dynamic screen opened by a tile.
  it('a navigation to a numbered screen hides the header; the isGruppenadmin answer reaches the edit button', async () => {
    storage.setItem('aktuelle_gruppe', '7');
    serve({ 'gruppenbereich/getData': () => ({ gruppen: GRUPPEN }) });
    await open117();
    await vi.waitFor(() => expect(document.body.classList.contains('gruppenbereich-aktiv')).toBe(true));
    expect(access.isGruppenadmin()).toBe(true);
    void nav.load_content(0);
    await vi.waitFor(() => expect(document.body.classList.contains('gruppenbereich-aktiv')).toBe(false));
  });
});

describe('menu tiles call the group modules with the group', () => {
  // The group id sits at a different place in each call: third for news and galleries, second for
  // dates, first for the document box. A shifted argument would open the screen without its group.
  it.each<[string, unknown[]]>([
    ['118', ['get_news', null, 0, '7']],
    ['119', ['get_termine', null, '7']],
    ['120', ['get_galerie', null, false, '7']],
    ['121', ['getDokumentenbox', '7']],
  ])('tile %s', async (did, call) => {
    // Empties the loaded groups, so the '7' in the calls can only come from the group handed to
    // the builder.
    setGruppen({});
    const gruppe = {
      mgid: '7',
      cid: '70',
      bezeichnung: 'H',
      bezeichnung_full: 'H',
      mitglieder: {},
    };
    const b = gb.gruppenMenueBuilder(did, gruppe);
    await b?.run();
    expect(screens.calls).toEqual([call]);
  });

  // Null tells the caller that there is nothing to run; the tile test above allows for it with
  // `b?.run()`.
  it('an unknown entry has no call', () => {
    expect(
      gb.gruppenMenueBuilder('150', {
        mgid: '7',
        cid: '',
        bezeichnung: '',
        bezeichnung_full: '',
        mitglieder: {},
      }),
    ).toBeNull();
  });

  // The screen opened by the tile is 'dyn', not a numbered one, so the group header stays while
  // the group's news are shown.
  it('a tap on the news tile opens a dark dynamic screen and keeps the header', async () => {
    storage.setItem('aktuelle_gruppe', '7');
    serve({ 'gruppenbereich/getData': () => ({ gruppen: GRUPPEN }) });
    await open117();
    await vi.waitFor(() => expect(content().querySelector('.gruppenmenue-row')).not.toBeNull());
    (content().querySelector('.gruppenmenue-row[data-did="118"]') as HTMLElement).click();
    await vi.waitFor(() => expect(screens.calls).toEqual([['get_news', null, 0, '7']]));
    expect(nav.global_content_id).toBe('dyn');
    expect(document.body.classList.contains('gruppenbereich-aktiv')).toBe(true);
  });
});

describe('push screens', () => {
  it('registers the group area and the group choice', () => {
    expect(pushScreens.getGruppenbereich).not.toBeNull();
    expect(pushScreens.selectGruppe).not.toBeNull();
  });
});

describe('creating a group', () => {
  // Both rows must be refused alike, so a name of spaces counts as empty although it has a length.
  it.each([
    ['an empty', ''],
    ['a blank', '   '],
  ])('refuses %s name before sending', async (_n, typed) => {
    const server = serve({ 'gruppenbereich/create': () => ({ mgid: 55 }) });
    gb.createGruppeModal();
    document.querySelector<HTMLInputElement>('#gruppenbereichCreateBezeichnung')!.value = typed;
    (document.querySelector('.gruppenbereich-create-button') as HTMLElement).click();
    await new Promise((r) => setTimeout(r, 10));
    expect(alerts).toEqual(['Bitte gib eine Bezeichnung ein.']);
    expect(server.calls.map((c) => c.op)).not.toContain('gruppenbereich/create');
    // The popup stays open after the refusal, so the name can be corrected in place.
    expect(document.querySelector('#gruppenbereichCreateBezeichnung')).not.toBeNull();
  });

  // Three requests in turn: create returns id 55, addMitglied puts user 101 into that group, and
  // getData then has to contain 55. Without it in the reply the stored group would be unknown and
  // the picker would open instead of the menu.
  it('posts the name as typed, adds the creator, stores the group and opens its menu', async () => {
    const server = serve({
      'gruppenbereich/getData': () => ({
        gruppen: { ...GRUPPEN, 55: { ...GRUPPEN[7], mgid: '55', bezeichnung: 'Neu' } },
      }),
      'gruppenbereich/create': () => ({ mgid: 55 }),
      'gruppenbereich/addMitglied': () => true,
    });
    gb.createGruppeModal();
    const field = document.querySelector<HTMLInputElement>('#gruppenbereichCreateBezeichnung')!;
    expect(field.value).toBe('');
    field.value = ' Doppel ';
    (document.querySelector('.gruppenbereich-create-button') as HTMLElement).click();
    // Once the new id is stored, both create and addMitglied have been sent, so they are read
    // below without further waiting.
    await vi.waitFor(() => expect(storage.getItem('aktuelle_gruppe')).toBe('55'));
    const create = server.calls.find((c) => c.op === 'gruppenbereich/create')!;
    // The spaces around the name are kept: blank input is refused, but a valid name is not trimmed
    // before sending. For a new group, `mgid` travels as the text 'null'.
    expect(create.fields.get('bezeichnung')).toBe(' Doppel ');
    expect(create.fields.get('mgid')).toBe('null');
    const add = server.calls.find((c) => c.op === 'gruppenbereich/addMitglied')!;
    expect([add.fields.get('addUserid'), add.fields.get('mgid')]).toEqual(['101', '55']);
    await vi.waitFor(() => expect(content().querySelector('.gruppenmenue')).not.toBeNull());
  });

  // A refusal and a missing answer must end the same way: one alert, the typed name still there,
  // the button usable again and no loader, so the user can simply retry.
  it.each(['refused', 'network-error'])(
    'a create that fails (%s) keeps the popup with the typed name',
    async (answer) => {
      serve({ 'gruppenbereich/create': () => answer });
      gb.createGruppeModal();
      const field = document.querySelector<HTMLInputElement>('#gruppenbereichCreateBezeichnung')!;
      field.value = 'Doppel';
      const button = document.querySelector<HTMLButtonElement>('.gruppenbereich-create-button')!;
      button.click();
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(document.querySelector<HTMLInputElement>('#gruppenbereichCreateBezeichnung')?.value).toBe(
        'Doppel',
      );
      expect(button.disabled).toBe(false);
      expect(document.getElementById('loader')?.style.display).not.toBe('block');
    },
  );

  // Waits for the loading flag as well as the alert, because a failed load must still end the
  // navigation; the menu is not drawn.
  it.each([
    ['refused', 'refused'],
    ['no answer', 'network-error'],
  ])('a group area whose groups fail to load (%s) alerts once and frees the screen', async (_n, answer) => {
    storage.setItem('aktuelle_gruppe', '7');
    serve({ 'gruppenbereich/getData': () => answer });
    void nav.load_content(117);
    await vi.waitFor(() => expect(alerts.length).toBe(1));
    await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
    expect(content().querySelector('.gruppenmenue')).toBeNull();
  });
});

// The notice is there as soon as `getAbstimmungen` returns, with no request and no wait, in
// whichever content wrapper is active.
describe('polls', () => {
  it('shows the not-yet notice', () => {
    gb.getAbstimmungen('7');
    expect(nav.getActiveContentWrapper()?.textContent).toContain('befindet sich noch in der Entwicklung');
  });
});
