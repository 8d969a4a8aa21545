/*
 * Checks the member directory from the hidden-user rule up to the drawn screens. The early blocks
 * call the pure functions on a fixed table of eleven members, the middle ones load that table
 * through `initMitgliederliste` against a stubbed server, and the later ones open contents 55, 59
 * and 94 and read the rows from the page. The table and the login it was loaded for live in module
 * variables, so `beforeEach` has to reset them before a test can count requests. The search is
 * tested twice, on a 2,000-member directory that keeps its own search texts and on plain rows in
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalUebersetzungen } from '../../core/details';
import * as nav from '../../core/navigation';
import { RequestFailure } from '../../core/requestFailure';
import { storage } from '../../core/storage';
import { type DialogStub, stubDialogs } from '../../test/dialogs';
import { freshPage, openScreen, tick } from '../../test/page';
import { freshAuth, logIn, storeSession } from '../../test/session';
import * as auth from '../auth';
import { serve } from '../auth/testServer';
import {
  funktionInSprache,
  getNichtAnzeigenUserids,
  globalMitgliederliste,
  initMitgliederliste,
  type Mitgliederliste,
  resetMitgliederliste,
} from './index';
import { gehoertZuListe, mitgliederDerListe, mitgliederlisteSuche } from './screen';

let dialogs: DialogStub;

/**
 * Built afresh on each call, because the board and trainer screens write translated function texts
 * back into the loaded table. Several members sit on a boundary: 3 and 5 have matching function
 * texts but hidden roles, 10 has "training" only in lower case, and 9 and 11 have contact data
 * together with `a: '1'`.
 */
function table(): Mitgliederliste {
  return {
    '1': { b: 'Max Mustermann', n: 'Mustermann Max', r: 1, rb: 'Mitglied', e: 'max@x.de', t: '0123', a: '0' },
    '2': { b: 'Gina Gast', n: 'Gast Gina', r: 55 },
    '3': { b: 'Rita Neu', n: 'Neu Rita', r: '35', f: 'Vorstand' },
    '4': { b: 'Ralf Wartend', n: 'Wartend Ralf', r: 42 },
    '5': { b: 'Ulla Unsichtbar', n: 'Unsichtbar Ulla', r: 40, f: 'Trainerin' },
    '6': {
      b: 'Vera Vogt',
      n: 'Vogt Vera',
      r: 30,
      f: 'de:1. Vorsitzende en:Chairwoman',
      sov: '2',
      eo: 'v@x.de',
    },
    '7': { b: 'Bernd Breitner', n: 'Breitner Bernd', r: 20, f: 'Sportwart im Vorstand', sov: '10', sot: '2' },
    '8': { b: 'Tim Trautmann', n: 'Trautmann Tim', r: 20, f: 'Cheftrainer', sot: '1' },
    '9': {
      b: 'Klaus Kästner',
      n: 'Kästner Klaus',
      r: 30,
      f: 'Kassenwart',
      a: '1',
      eo: 'kasse@x.de',
      e: 'k@x.de',
    },
    '10': { b: 'Tanja Öztürk', n: 'Öztürk Tanja', r: 1, f: 'Leitung Jugendtraining' },
    '11': { b: 'Anna Anders', n: 'Anders Anna', r: 1, f: 'Training am Montag', e: 'anna@x.de', a: '1' },
  };
}

/** A member logged in as user 99, the record naming only the user name and the role. */
async function login(username: string): Promise<void> {
  await logIn({ username, rolle: '1' }, {}, { userid: '99' });
}

beforeEach(() => {
  vi.useFakeTimers();
  freshPage({ home: true });
  freshAuth('screens');
  // The loaded table outlives a test. Without the reset, a later test with the same user id,
  // session and app-password flag would get the earlier table and send no request.
  resetMitgliederliste();
  Object.assign(globalUebersetzungen, {
    suche: 'Suche',
    keine_mitglieder_vorhanden: 'Keine Mitglieder vorhanden',
  });
  dialogs = stubDialogs();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('hidden-user rule', () => {
  // The rule looks the box up by id in the whole document and accepts only an input element, so
  // the id and the element type both matter here. The box is appended, which keeps the page built
  // by `freshPage`.
  function repeatBox(checked: boolean): void {
    document.body.insertAdjacentHTML(
      'beforeend',
      `<input type="checkbox" id="platzbelegung_wiederholen"${checked ? ' checked' : ''}>`,
    );
  }

  // Member 2 is the only one with role 55, so it alone tells the cases apart. It leaves the hidden
  // list only when the management account and a ticked box come together; 35, 40 and 42 stay
  // hidden even then.
  it.each<[string, string, 'none' | 'ticked' | 'unticked', string[]]>([
    ['a member hides 35, 40, 42 and 55', 'max', 'none', ['2', '3', '4', '5']],
    ['a member with a ticked repeat box still does not see guests', 'max', 'ticked', ['2', '3', '4', '5']],
    ['the management account without the repeat box', 'yjnmslvxwdwu_aivcyweh', 'none', ['2', '3', '4', '5']],
    [
      'the management account with the box unticked',
      'yjnmslvxwdwu_aivcyweh',
      'unticked',
      ['2', '3', '4', '5'],
    ],
    [
      'the management account with the box ticked sees guests',
      'yjnmslvxwdwu_aivcyweh',
      'ticked',
      ['3', '4', '5'],
    ],
  ])('%s', async (_n, username, box, hidden) => {
    await login(username);
    // With 'none' the element is absent altogether, a different path from an unticked box: the
    // lookup gives null and the rule counts that as not repeating.
    if (box !== 'none') repeatBox(box === 'ticked');
    expect(getNichtAnzeigenUserids(table()).sort()).toEqual(hidden.sort());
  });

  it('reads the role as a whole number', () => {
    // `parseInt` turns '55 ' into 55 and '40.0' into 40, so a and b are hidden. 'x' and a missing
    // role both give NaN, which is not in the set of hidden roles, so c and d stay visible.
    expect(
      getNichtAnzeigenUserids({ a: { r: '55 ' }, b: { r: '40.0' }, c: { r: 'x' }, d: {} }).sort(),
    ).toEqual(['a', 'b']);
  });
});

describe('function texts in two languages', () => {
  // Both markers must be present before a text is split, which is why 'de:nur Deutsch' keeps its
  // prefix. Any code other than 'de' takes the part after the first "en:", so 'fr' gets the
  // English text, and a second "en:" ends that part: 'Youth en:ignored' becomes 'Youth'.
  it.each([
    ['de', 'de:1. Vorsitzende en:Chairwoman', '1. Vorsitzende'],
    ['en', 'de:1. Vorsitzende en:Chairwoman', 'Chairwoman'],
    ['fr', 'de:Kasse en:Treasurer', 'Treasurer'],
    ['en', 'de:Jugend en:Youth en:ignored', 'Youth'],
    ['de', 'Kassenwart', 'Kassenwart'],
    ['en', 'de:nur Deutsch', 'de:nur Deutsch'],
  ])('in %s, "%s" shows "%s"', (code, text, shown) => {
    expect(funktionInSprache(text, code)).toBe(shown);
  });
});

describe('board and trainer lists', () => {
  // Role and function text count separately, so one member can be in both lists: role '20' makes a
  // trainer and "Vorstand" in the text adds the board. Roles are compared as strings, so 30 and
  // '30' are equal. The text match is case-sensitive, so 'Cheftrainer' with role 1 is in neither
  // list.
  it.each([
    ['role 30', { r: 30 }, true, false],
    ['a function with "Vorstand"', { r: 1, f: 'im Vorstand' }, true, false],
    ['role 20 with "Vorstand" in the function', { r: '20', f: 'Sportwart im Vorstand' }, true, true],
    ['"Trainer" in the function', { r: 1, f: 'Cheftrainer' }, false, false],
    ['"Trainer" with a capital', { r: 1, f: 'Trainer C' }, false, true],
    ['"Training"', { r: 1, f: 'Training am Montag' }, false, true],
    ['"training" in lower case', { r: 1, f: 'Jugendtraining' }, false, false],
    ['"vorstand" in lower case', { r: 1, f: 'vorstandsnah' }, false, false],
  ])('%s', (_n, m, vorstand, trainer) => {
    expect(gehoertZuListe(m, 'vorstand')).toBe(vorstand);
    expect(gehoertZuListe(m, 'trainer')).toBe(trainer);
  });

  it('orders the board by position as numbers, members without one last, hidden ones never', () => {
    // Member 6 has position '2' and member 7 has '10'; compared as strings, '10' would come first.
    // Member 9 has no position and goes last. Member 3 has "Vorstand" in the function but role 35,
    // and the hidden rule wins.
    expect(mitgliederDerListe(table(), 'vorstand').map((m) => m.id)).toEqual(['6', '7', '9']);
    // Positions '1' and '2' put 8 before 7, and 11 follows without one. Member 5 is left out for
    // role 40 although 'Trainerin' contains "Trainer", and member 10 because 'Jugendtraining' has
    // no capital T.
    expect(mitgliederDerListe(table(), 'trainer').map((m) => m.id)).toEqual(['8', '7', '11']);
  });

  it('orders all members by sort name, accents ignored, hidden ones left out', () => {
    // Seven of the eleven remain once 2, 3, 4 and 5 are hidden. The order follows `n`, surname
    // first, not the displayed `b`. Öztürk sorts as if written with O, between Mustermann and
    // Trautmann; by plain character codes it would come after Vogt.
    expect(mitgliederDerListe(table(), 'alle').map((m) => m.b)).toEqual([
      'Anna Anders',
      'Bernd Breitner',
      'Klaus Kästner',
      'Max Mustermann',
      'Tanja Öztürk',
      'Tim Trautmann',
      'Vera Vogt',
    ]);
  });
});

describe('member table', () => {
  it('is loaded once and sends the app-password flag', async () => {
    storage.setItem('appPwConfirmed', '1');
    const server = serve({ 'auth/getMitglieder': () => ({ mitglieder: table() }) });
    await initMitgliederliste();
    await initMitgliederliste();
    expect(server.ops()).toEqual(['auth/getMitglieder']);
    // The flag is the stored value itself; without a stored one the request carries the text
    // 'null'.
    expect(server.calls[0]!.fields.get('allgemeinesAppPwValid')).toBe('1');
    // The import is a live binding, so it shows the table assigned inside the module during the
    // load.
    expect(globalMitgliederliste?.['6']?.b).toBe('Vera Vogt');
  });

  it('is loaded anew after a login or a logout, so contact data follow the login', async () => {
    let loggedIn = false;
    // The handler reads `loggedIn` at the time of each request, so the address in the table shows
    // which request it came from.
    const server = serve({
      'auth/getMitglieder': () => ({
        mitglieder: { 6: { ...table()['6'], e: loggedIn ? 'vera@x.de' : '' } },
      }),
    });
    await initMitgliederliste();
    loggedIn = true;
    storeSession('101', 'S1');
    expect((await initMitgliederliste())['6']?.e).toBe('vera@x.de');
    await initMitgliederliste();
    // Logging out brings back the same key as the first load, yet a third request follows: only
    // the key of the latest load is kept, not a table for each login.
    storage.removeItem('session');
    storage.removeItem('userid');
    loggedIn = false;
    expect((await initMitgliederliste())['6']?.e).toBe('');
    expect(server.ops()).toHaveLength(3);
  });

  it('a malformed reply alerts, keeps the table absent and the next use tries again', async () => {
    const server = serve({ 'auth/getMitglieder': () => ({ mitglieder: 'kaputt' }) });
    await expect(initMitgliederliste()).rejects.toBeInstanceOf(RequestFailure);
    expect(dialogs.alert).toHaveBeenCalledTimes(1);
    // The table is assigned only after the reply has been checked, so a failed load leaves nothing
    // behind that the next call could take for a finished one.
    expect(globalMitgliederliste).toBeUndefined();
    await expect(initMitgliederliste()).rejects.toBeInstanceOf(RequestFailure);
    expect(server.ops()).toEqual(['auth/getMitglieder', 'auth/getMitglieder']);
  });

  it.each([
    ['refused', 'refused'],
    ['no answer', 'network-error'],
    ['malformed', { mitglieder: 'kaputt' }],
  ])('a quiet load (ahead of use) that fails (%s) tells nobody', async (_n, answer) => {
    // The three answers cover a refusal by the server, a missing reply and a reply of the wrong
    // shape. All of them must end in the same kind of rejection, because callers handle only
    // `RequestFailure`.
    serve({ 'auth/getMitglieder': () => answer });
    await expect(initMitgliederliste({ quiet: true })).rejects.toBeInstanceOf(RequestFailure);
    expect(dialogs.alert).not.toHaveBeenCalled();
    expect(globalMitgliederliste).toBeUndefined();
  });
});

function directoryServer(einleitung = '<p>Intro</p>') {
  return serve({
    'auth/getMitglieder': () => ({ mitglieder: table() }),
    'auth/getMitgliederlisteStatistik': () => ({}),
    'auth/getEinleitungTrainerVorstand': () => ({ einleitung }),
    'auth/checkSession': () => ({ authenticated: true, authData: { username: 'max', rolle: '1' } }),
  });
}

async function open(id: number): Promise<void> {
  await openScreen(id);
}

/**
 * Reads only the active screen, so rows of other screens are not counted. Without an active screen
 * the result is also empty, so an empty list alone does not show which screen is open.
 */
function names(): string[] {
  return [...(nav.getActiveContentWrapper()?.querySelectorAll('.mitglied-row .mitglied-name') ?? [])].map(
    (e) => e.textContent ?? '',
  );
}

describe('directory screens', () => {
  it('all members need a login unless the app password was given', async () => {
    directoryServer();
    void auth.initAuth();
    await open(55);
    expect(nav.global_content_id).toBe('dyn');
    // The table is loaded before the login check; the screen function then returns without
    // writing, so no name reaches the page.
    expect(names()).toEqual([]);
  });

  it('with the app password the all-members list opens without login', async () => {
    storage.setItem('appPwConfirmed', '1');
    const server = directoryServer();
    void auth.initAuth();
    await open(55);
    expect(nav.global_content_id).toBe(55);
    expect(names()).toContain('Max Mustermann');
    // The order is fixed: the visit counter is sent first without being waited for, then the
    // table. No session check appears, because a confirmed app password skips `isAuth`.
    expect(server.ops()).toEqual(['auth/getMitgliederlisteStatistik', 'auth/getMitglieder']);
  });

  it.each([
    ['refused', 'refused'],
    ['no answer', 'network-error'],
    ['malformed', { mitglieder: 'kaputt' }],
  ])('a member list that fails to load (%s) alerts once and frees the screen', async (_n, answer) => {
    storage.setItem('appPwConfirmed', '1');
    serve({ 'auth/getMitgliederlisteStatistik': () => ({}), 'auth/getMitglieder': () => answer });
    void auth.initAuth();
    await open(55);
    // The visit counter is a quiet call and succeeds here, so the single alert belongs to the
    // member list.
    expect(dialogs.alert).toHaveBeenCalledTimes(1);
    expect(nav.global_content_is_loading).toBe(false);
    expect(document.getElementById('loader')!.style.display).toBe('none');
  });

  it('shows contact icons only for members listed with contact data; role labels but no descriptions', async () => {
    await login('max');
    directoryServer();
    await open(55);
    const row = (id: string) =>
      nav.getActiveContentWrapper()!.querySelector(`.mitglied-row[data-userid="${id}"]`)!;
    expect(row('1').querySelector('a[href^="mailto:"]')?.getAttribute('href')).toBe('mailto:max@x.de');
    expect(row('1').querySelector('a[href^="tel:"]')?.getAttribute('href')).toBe('tel:0123');
    expect(row('1').querySelector('.mitglied-funktion')?.textContent).toBe('Mitglied');
    // Member 9 has both `e` and `eo` but `a: '1'`, so the all-members list shows no contact. The
    // public address `eo` appears in the board list instead.
    expect(row('9').querySelectorAll('.mitglied-kontakt')).toHaveLength(0);
    expect(row('11').querySelectorAll('.mitglied-kontakt')).toHaveLength(0);
  });

  it('the board list needs no login, shows public contacts and the converted function everywhere after', async () => {
    directoryServer();
    void auth.initAuth();
    await open(59);
    expect(nav.global_content_id).toBe(59);
    expect(names()).toEqual(['Vera Vogt', 'Bernd Breitner', 'Klaus Kästner']);
    const klaus = nav.getActiveContentWrapper()!.querySelector('.mitglied-row[data-userid="9"]')!;
    expect(klaus.querySelector('a[href^="mailto:"]')?.getAttribute('href')).toBe('mailto:kasse@x.de');
    // The board screen converts the texts in the shared table itself, not in a copy, so whatever
    // reads the table afterwards finds '1. Vorsitzende' without the language markers.
    expect(globalMitgliederliste?.['6']?.f).toBe('1. Vorsitzende');
    expect(
      nav.getActiveContentWrapper()!.querySelector('.mitglied-row[data-userid="6"] .mitglied-funktion')
        ?.textContent,
    ).toBe('1. Vorsitzende');
  });

  it('a directory is built anew on every visit, with its statistics call', async () => {
    const server = directoryServer();
    void auth.initAuth();
    await open(59);
    await open(0);
    await open(59);
    // Each visit counts once, while the table is reused between the two. The new directory must
    // replace the old one, hence a single list element below.
    expect(server.ops().filter((o) => o === 'auth/getMitgliederlisteStatistik')).toHaveLength(2);
    expect(nav.getActiveContentWrapper()!.querySelectorAll('.mitgliederliste')).toHaveLength(1);
  });

  it.each([
    ['an empty editor', '<p><br></p>'],
    ['blanks', '   '],
  ])('an intro of %s is not shown', async (_n, einleitung) => {
    directoryServer(einleitung);
    void auth.initAuth();
    await open(94);
    // The introduction is requested after the list is drawn and nobody waits for it. Without this
    // tick the slot could be empty merely because the reply had not been handled yet.
    await tick();
    expect(nav.getActiveContentWrapper()!.querySelector('.mitgliederliste-einleitung')!.innerHTML).toBe('');
  });

  it('member texts are escaped and picture names encoded', async () => {
    serve({
      'auth/getMitglieder': () => ({
        mitglieder: {
          x: {
            b: '<img src=x onerror=alert(1)>',
            n: 'a',
            r: 30,
            f: 'Vorstand',
            bi: '../a b.png',
            eo: 'a"b@x.de',
          },
        },
      }),
      'auth/getMitgliederlisteStatistik': () => ({}),
      'auth/getEinleitungTrainerVorstand': () => ({ einleitung: '' }),
    });
    void auth.initAuth();
    await open(59);
    const row = nav.getActiveContentWrapper()!.querySelector('.mitglied-row')!;
    expect(row.querySelector('img[onerror]')).toBeNull();
    expect(row.querySelector('.mitglied-name')?.textContent).toBe('<img src=x onerror=alert(1)>');
    // The slash in '../a b.png' becomes %2F and the blank %20, so the name stays one path segment
    // and cannot climb out of the picture folder.
    expect(row.querySelector('a[data-lightbox="mitglieder"]')?.getAttribute('href')).toMatch(
      /mitglieder\/\.\.%2Fa%20b\.png\?width=1600$/,
    );
    expect(row.querySelector('a[href^="mailto:"]')?.getAttribute('href')).toBe('mailto:a%22b@x.de');
  });

  it('with no member to list shows the empty text', async () => {
    // The only member is a guest with role 55, so the table is loaded but the list is empty. In
    // that case the template gets the empty text and no scrolling list is set up.
    serve({
      'auth/getMitglieder': () => ({ mitglieder: { g: { b: 'Gast', r: 55 } } }),
      'auth/getMitgliederlisteStatistik': () => ({}),
      'auth/getEinleitungTrainerVorstand': () => ({ einleitung: '' }),
    });
    void auth.initAuth();
    await open(94);
    expect(nav.getActiveContentWrapper()!.querySelector('.mitglieder-leer b')?.textContent).toBe(
      'Keine Mitglieder vorhanden',
    );
  });
});

describe('a long directory', () => {
  it('draws a page of 2,000 members and searches all of them as typed', async () => {
    storage.setItem('appPwConfirmed', '1');
    const viele: Mitgliederliste = {};
    for (let i = 1; i <= 2000; i++) {
      // Padding to four digits makes the text order of `n` equal the numeric order, so 'Mitglied
      // 0001' is certain to be first.
      const nr = String(i).padStart(4, '0');
      viele[String(i)] = { b: `Mitglied ${nr}`, n: nr, r: 1, f: i === 1777 ? 'Platzwart' : '' };
    }
    serve({
      'auth/getMitglieder': () => ({ mitglieder: viele }),
      'auth/getMitgliederlisteStatistik': () => ({}),
      'auth/checkSession': () => ({ authenticated: true, authData: { username: 'max', rolle: '1' } }),
    });
    void auth.initAuth();
    await open(55);
    expect(names().length).toBeGreaterThan(0);
    expect(names().length).toBeLessThanOrEqual(200);
    expect(names()[0]).toBe('Mitglied 0001');
    const suche = nav.getActiveContentWrapper()!.querySelector<HTMLInputElement>('.mitgliederliste-suche')!;
    const tippen = (text: string) => {
      suche.value = text;
      // Setting `value` from code fires no event, and the search listens for 'input', so it has to
      // be sent by hand.
      suche.dispatchEvent(new Event('input'));
    };
    tippen('Platzwart');
    // Member 1777 lies far beyond the rows drawn at first. It is found because the directory
    // searches the prepared texts of its whole list rather than the rows in the page.
    expect(names()).toEqual(['Mitglied 1777']);
    tippen('platzwart');
    expect(names()).toEqual([]);
    tippen('Mitglied 19');
    // Matches 1900 to 1999, exactly 100. 'Mitglied 0019' does not count, since the zeros stand
    // between the blank and the 19.
    expect(names()).toHaveLength(100);
    tippen('');
    expect(names()[0]).toBe('Mitglied 0001');
  });
});

describe('search', () => {
  // The markup has no `.mitgliederliste` element, so no directory is registered for it and the
  // search takes its other path, hiding rows through their `display` style.
  function rows(html: string): HTMLElement {
    const el = document.createElement('div');
    el.innerHTML = html;
    document.body.appendChild(el);
    return el;
  }
  // The icon's text sits outside the three searched elements, so 'mail' must match nothing
  // although every row contains it.
  const row = (name: string, funktion = '', be = '') =>
    `<div class="mitglied-row"><span class="icon">mail</span><div class="mitglied-name">${name}</div><div class="mitglied-funktion">${funktion}</div><div class="mitglied-beschreibung">${be}</div></div>`;

  it.each([
    ['a name fragment', 'Vog', ['Vera Vogt']],
    ['a function', 'Kasse', ['Klaus Kästner']],
    ['a description', 'dienstags', ['Vera Vogt']],
    ['a fragment with the wrong case', 'vogt', []],
    ['the icon text', 'mail', []],
    ['nothing', '', ['Vera Vogt', 'Klaus Kästner']],
  ])('by %s', (_n, text, shown) => {
    const screen = rows(row('Vera Vogt', 'Vorsitz', 'dienstags') + row('Klaus Kästner', 'Kassenwart'));
    mitgliederlisteSuche(text, screen);
    // Rows that do not match stay in the page, so they are told apart by style, not by presence.
    const visible = [...screen.querySelectorAll<HTMLElement>('.mitglied-row')]
      .filter((r) => r.style.display !== 'none')
      .map((r) => r.querySelector('.mitglied-name')!.textContent);
    expect(visible).toEqual(shown);
  });

  it('leaves rows of other screens alone', () => {
    const screen = rows(row('Vera Vogt'));
    const other = rows(row('Klaus Kästner'));
    mitgliederlisteSuche('Vera', screen);
    // 'Klaus Kästner' does not contain 'Vera', so a search over the whole document would have set
    // this to 'none'.
    expect(other.querySelector<HTMLElement>('.mitglied-row')!.style.display).toBe('');
  });
});
