/*
 * Runs the login session, the gate and the login form through the real navigation, with server
 * answers supplied by handlers keyed by operation name. A test first brings the session into a
 * known state, then opens screens by id and reads back the auth module's exported state, the
 * navigation history and the DOM. Timers are faked and requests settle asynchronously, so what is
 * asserted before a tick is the state in between. Stored keys must be set before `initAuth` is
 * called, because it reads them at once. Details, translations and the build counters are shared
 * by the tests and are set or cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { details, globalUebersetzungen } from '../../core/details';
import { templateGlobals } from '../../core/engine';
import { callHook, setHook } from '../../core/hooks';
import { trusted } from '../../core/html';
import { iconShown } from '../../core/icons';
import * as nav from '../../core/navigation';
import { page } from '../../core/page';
import { storage } from '../../core/storage';
import { type DialogStub, stubDialogs } from '../../test/dialogs';
import { freshPage, openScreen, tick } from '../../test/page';
import { freshAuth, logIn, storeSession } from '../../test/session';
import * as auth from './index';
import { type Handler, later, serve } from './testServer';

/**
 * Replaced before each test; the tests that count alerts rely on starting from zero.
 */
let dialogs: DialogStub;
/**
 * How often the builder of a content id ran. A missing key means it has not run in this test,
 * which tells a screen that was refused before building from one that was built and then left.
 */
const builds: Record<number, number> = {};

/**
 * Merged into the translation table before each test, so the alerts and notices looked up by key
 * can be compared with fixed words. The guest notice is absent because the gate takes it from a
 * constant.
 */
const TEXTS: Record<string, string> = {
  registrierung_einleitung: 'Deine Registrierung wird geprüft.',
  login_noetig_meldung: 'Bitte melde dich an.',
  bitte_fuelle_alle_pflichtfelder: 'Pflichtfelder!',
  die_anmeldaten_sind_nicht_korrekt: 'Falsche Daten.',
  anmeldung: 'Anmeldung',
};

/**
 * A user record as the session check returns it. The gate decides by `rolle`: '55' is a guest,
 * '35' and '42' are sent to the login or release screen, and other codes pass.
 */
function record(rolle: string, more: Record<string, unknown> = {}) {
  return { userid: '7', username: 'max', vorname: 'Max', name: 'Muster', rolle, hash: 'H-7', ...more };
}

/**
 * 'noRecord' is the time between finding stored keys and getting the answer: `globalAuthenticated`
 * is already true while `globalAuthData` is still null.
 */
type Kind = 'out' | 'noRecord' | 'in';

/** Brings the session into a state: logged out, logged in without a record yet, or logged in. */
async function sessionState(kind: Kind, rolle = '1'): Promise<void> {
  // Needs a storage without keys. `initAuth` then has nothing to await and sets the logged-out
  // state before it returns, so no tick is needed.
  if (kind === 'out') {
    void auth.initAuth();
    return;
  }
  if (kind === 'noRecord') {
    // This first check runs without keys and marks the session as initialised. The second one,
    // with keys, stays open. With only the open check, `waitForAuth` would not settle and a gate
    // test would hang instead of reaching the missing-record case.
    void auth.initAuth();
    storeSession();
    serve({ 'auth/checkSession': () => 'never' });
    void auth.initAuth();
    await tick();
    return;
  }
  await logIn(record(rolle));
}

async function go(id: nav.ContentId, b: nav.Builder | null = null): Promise<void> {
  await openScreen(id, b);
}

/**
 * The function behind the newest history entry, compared by identity to recognise the login
 * screen, since dynamic screens share the id 'dyn'. Gives undefined for an empty history or an
 * entry without a builder.
 */
function lastHistoryScreen(): unknown {
  return nav.global_content_history.at(-1)?.builder?.screen;
}

beforeEach(() => {
  vi.useFakeTimers();
  freshPage();
  freshAuth('screens');
  Object.assign(globalUebersetzungen, TEXTS);
  // Emptied in place because the object is a constant shared by all tests; otherwise counts would
  // add up from one test to the next.
  for (const k of Object.keys(builds)) delete builds[Number(k)];
  for (const id of [0, 6, 22]) {
    registerContent(id, () => {
      builds[id] = (builds[id] ?? 0) + 1;
      nav.wc(trusted(`<p>screen ${id}</p>`));
    });
  }
  dialogs = stubDialogs();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The all-modules tests switch this entry on. Left in place, it would put the login rule in
  // front of navigation in later tests.
  delete (details as Record<number, unknown>)[115];
});

describe('session check', () => {
  it('without stored keys counts the user as logged out at once and settles with false', async () => {
    const settled = vi.fn();
    void auth.initAuth().then(settled);
    await tick();
    // The exports are live bindings, so reading them through `auth` gives the values of this
    // moment. The order here is initialised, authenticated, record.
    expect([auth.globalAuthInit, auth.globalAuthenticated, auth.globalAuthData]).toEqual([true, false, null]);
    expect(settled).toHaveBeenCalledWith(false);
  });

  it('counts the user as logged in while the check runs, then sets the record and the engine global', async () => {
    storeSession();
    // Holds the reply back so that the state during the check can be looked at before it is
    // answered.
    const reply = later();
    const server = serve({ 'auth/checkSession': () => reply.promise });
    const settled = vi.fn();
    void auth.initAuth().then(settled);
    await tick();
    // Here the order is authenticated, initialised, record: the user already counts as logged in,
    // but gates still wait.
    expect([auth.globalAuthenticated, auth.globalAuthInit, auth.globalAuthData]).toEqual([true, false, null]);
    reply.resolve({ authenticated: true, authData: record('1') });
    await tick();
    expect(settled).toHaveBeenCalledWith(true);
    expect(auth.globalAuthData?.vorname).toBe('Max');
    // Identity, not equality: `markInit` hands the templates the very object the module holds.
    expect(templateGlobals.globalAuthData).toBe(auth.globalAuthData);
    expect(server.calls[0]!.fields.get('userid')).toBe('7');
  });

  it('a refused session logs out but keeps the stored keys', async () => {
    storeSession();
    serve({ 'auth/checkSession': () => ({ authenticated: false }) });
    const settled = vi.fn();
    void auth.initAuth().then(settled);
    await tick();
    expect([auth.globalAuthInit, auth.globalAuthenticated, auth.globalAuthData]).toEqual([true, false, null]);
    expect(templateGlobals.globalAuthData).toBeNull();
    expect(settled).toHaveBeenCalledWith(false);
    // A refused check clears only the state in memory. Removing the keys is left to `logout`, so a
    // later check asks the server with them again.
    expect([storage.getItem('userid'), storage.getItem('session')]).toEqual(['7', 's']);
  });

  // The first two answers give a failed outcome, for which `initAuth` shows no alert of its own.
  // The third is a successful call whose record is missing, and there `initAuth` raises the alert
  // itself. Both ways must end with exactly one alert and a released gate.
  it.each([
    ['a transport failure', 'network-error'],
    ['a refused reply', 'refused'],
    ['a reply without a user record', { authenticated: true }],
  ])('after %s at start the user counts as logged out and the gate answers', async (_n, answer) => {
    storeSession();
    serve({ 'auth/checkSession': () => answer });
    void auth.initAuth();
    const gate = vi.fn();
    void auth.isAuth().then(gate);
    await tick();
    expect(dialogs.alert).toHaveBeenCalledTimes(1);
    expect(gate).toHaveBeenCalledWith(false);
    expect(storage.getItem('session')).toBe('s');
  });

  it('two gate calls made before the start-time check both settle after it, once each', async () => {
    storeSession();
    const reply = later();
    serve({ 'auth/checkSession': () => reply.promise });
    void auth.initAuth();
    const first = vi.fn();
    const second = vi.fn();
    // Both calls queue a waiter. `markInit` swaps the list for an empty one before running it, so
    // a waiter runs once. `waitForAuth` settles with true whatever the login state; `isAuth`
    // settles with the state itself, which is true here because the session is valid.
    void auth.isAuth().then(first);
    void auth.waitForAuth().then(second);
    await tick();
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    reply.resolve({ authenticated: true, authData: record('1') });
    await tick();
    expect(first).toHaveBeenCalledExactlyOnceWith(true);
    expect(second).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('a check answered after a logout does not log the user in again', async () => {
    storeSession();
    const reply = later();
    serve({ 'auth/checkSession': () => reply.promise });
    void auth.initAuth();
    await tick();
    // Logging out removes the keys and starts a newer check, which raises `checkSeq`. The older
    // check then finds that its number is no longer the latest and drops its answer, valid as it
    // is.
    auth.logout();
    reply.resolve({ authenticated: true, authData: record('1') });
    await tick();
    expect([auth.globalAuthenticated, auth.globalAuthData]).toEqual([false, null]);
    expect(templateGlobals.globalAuthData).toBeNull();
  });

  it.each([
    ['a valid session', true, 1],
    ['a refused session', false, 0],
  ])(
    'the start-time check with %s is followed by the unread chat count only when valid',
    async (_n, valid, count) => {
      storeSession();
      serve({
        'auth/checkSession': () =>
          valid ? { authenticated: true, authData: record('1') } : { authenticated: false },
      });
      const chat = vi.fn();
      setHook('chatCheckUngelesene', chat);
      // Goes through the hook, not `auth.initAuth`, because the chat count is attached only in the
      // start-up wrapper around the check.
      callHook('initAuth');
      await tick();
      expect(chat).toHaveBeenCalledTimes(count);
    },
  );

  it('a later check does not make the gate wait', async () => {
    await sessionState('in');
    // A repeated check does not reset `globalAuthInit` or the record it found before, so the gate
    // answers from the old record even though this request stays open.
    serve({ 'auth/checkSession': () => 'never' });
    void auth.initAuth();
    const gate = vi.fn();
    void auth.isAuth(true).then(gate);
    await tick();
    expect(gate).toHaveBeenCalledWith(true);
  });
});

describe('login gate', () => {
  // 'login' means that `getMeinProfil` was opened as a dynamic screen, which for role 42 shows the
  // release notice instead of the form. 'notice' leaves the user on the same screen.
  type Effect = 'none' | 'login' | 'notice';
  // Rows worth knowing: role 42 is refused although guests are allowed, because that flag is read
  // only for role '55'. A guest on home passes because the current id is 0. Without redirect even
  // roles 35 and 42 get true, as only `globalAuthenticated` counts.
  it.each<[string, boolean, boolean, boolean, Kind, string, number, boolean, Effect]>([
    // name, redirect, drop history, guests allowed, session, role, current id, answer, effect
    ['without redirect, logged out', false, false, false, 'out', '', 6, false, 'none'],
    ['without redirect, guest', false, false, false, 'in', '55', 6, true, 'none'],
    ['without redirect, role 35', false, false, false, 'in', '35', 6, true, 'none'],
    ['without redirect, role 42', false, false, false, 'in', '42', 6, true, 'none'],
    ['without redirect, member', false, false, false, 'in', '1', 6, true, 'none'],
    ['redirect, logged out', true, false, false, 'out', '', 6, false, 'login'],
    ['redirect with drop, logged out', true, true, false, 'out', '', 6, false, 'login'],
    ['redirect, logged in without record', true, false, false, 'noRecord', '', 6, false, 'login'],
    ['redirect, role 35', true, false, false, 'in', '35', 6, false, 'login'],
    ['redirect, role 42', true, false, true, 'in', '42', 6, false, 'login'],
    ['redirect, guest elsewhere', true, false, false, 'in', '55', 6, false, 'notice'],
    ['redirect, guest on home', true, false, false, 'in', '55', 0, true, 'none'],
    ['redirect, guest allowed', true, true, true, 'in', '55', 6, true, 'none'],
    ['redirect, member', true, true, false, 'in', '1', 6, true, 'none'],
    ['redirect, board', true, false, false, 'in', '30', 6, true, 'none'],
  ])('%s', async (_n, redirect, drop, guests, kind, rolle, id, answer, effect) => {
    await sessionState(kind, rolle);
    await go(0);
    if (id !== 0) await go(id);
    // Copied as ids before the gate runs, because the gate changes the history.
    const before = nav.global_content_history.map((e) => e.id);
    const got = await auth.isAuth(redirect, drop, guests);
    await tick();
    expect(got).toBe(answer);
    const notice = document.querySelector('.gast-hinweis');
    if (effect === 'login') {
      expect(nav.global_content_id).toBe('dyn');
      expect(lastHistoryScreen()).toBe(auth.getMeinProfil);
      const kept = nav.global_content_history.slice(0, -1).map((e) => e.id);
      // The last entry, the login screen, was cut off above. With a history of 0, 6 before the
      // gate, 0, 6 must remain, or just 0 when the refused screen is dropped.
      expect(kept).toEqual(drop ? before.slice(0, -1) : before);
      expect(nav.global_content_is_loading).toBe(false);
    } else {
      expect(nav.global_content_id).toBe(id);
      expect(nav.global_content_history.map((e) => e.id)).toEqual(before);
    }
    expect(notice !== null).toBe(effect === 'notice');
    if (notice) {
      expect(notice.textContent).toBe('Dieser Bereich ist für Gäste nicht verfügbar.');
      // The gate notes the current screen before it waits and writes the notice there, so it
      // belongs to the screen that asked.
      expect(notice.closest('.content-inner')?.id).toBe('content-6');
    }
  });

  it('sends a user whose registration is not released to the profile with the release notice', async () => {
    await sessionState('in', '42');
    await go(6);
    // The gate refuses role 42, but the session has a record, so `getMeinProfil` takes the profile
    // hook rather than the login form. That is why no form may appear.
    expect(await auth.isAuth(true)).toBe(false);
    await tick();
    const dyn = document.getElementById('content-dyn')!;
    expect(dyn.querySelector('.profil-freigabe')?.textContent).toBe(TEXTS.registrierung_einleitung);
    expect(dyn.querySelector('.auth-login')).toBeNull();
  });

  it('the login screen opened by the gate says why a login is needed', async () => {
    await sessionState('out');
    await go(6);
    await auth.isAuth(true);
    await tick();
    expect(document.querySelector('#content-dyn .auth-meldung')?.textContent).toContain(
      'Bitte melde dich an.',
    );
    expect(auth.backToModuleAfterLogin).toBe(true);
  });
});

describe('all modules need login', () => {
  beforeEach(() => {
    // Switches on the rule that puts the login gate in front of navigation, instead of leaving it
    // to the screens to ask.
    (details as Record<number, unknown>)[115] = { boolean: '1' };
  });

  // The last column says whether the screen opens. The login form must be exempt although its id
  // is 'dyn', so it is recognised by its function, registered under the role 'ohneLogin';
  // otherwise the rule would refuse the very screen it sends users to.
  it.each<[string, nav.ContentId, 'profil' | null, boolean]>([
    ['home', 0, null, true],
    ['the contact form', 31, null, true],
    ['the profile', 50, null, true],
    ['the membership application', 106, null, true],
    ['the login form as a dynamic screen', 'dyn', 'profil', true],
    ['the news', 6, null, false],
    ['the member directory', 55, null, false],
  ])('a logged-out user opens %s: %s', async (_n, id, screen, opens) => {
    await sessionState('out');
    await go(id, screen ? nav.builder(auth.getMeinProfil) : null);
    expect(nav.global_content_id).toBe(opens ? id : 'dyn');
    if (!opens) expect(document.querySelector('#content-dyn .auth-login')).not.toBeNull();
  });

  it('lets a guest through on any screen', async () => {
    await sessionState('in', '55');
    // The all-modules gate calls `isAuth` with guests allowed, so role 55 passes here although a
    // screen's own gate could still refuse it.
    await go(6);
    expect(nav.global_content_id).toBe(6);
    expect(builds[6]).toBe(1);
  });
});

/**
 * Uses the active wrapper because `login` reads its fields from there too; a form on a hidden
 * screen would be ignored.
 */
function fillLogin(user: string, pw: string): void {
  const root = nav.getActiveContentWrapper()!;
  root.querySelector<HTMLInputElement>('input.auth-username')!.value = user;
  root.querySelector<HTMLInputElement>('input.auth-password')!.value = pw;
}

function clickLogin(): void {
  nav.getActiveContentWrapper()!.querySelector<HTMLButtonElement>('.auth-login-button')!.click();
}

/**
 * The handlers depend on each other: a login hands out the session 'neu', and the check accepts
 * only that one. A successful login thus proves that the new key was stored and then sent.
 */
const loginServer: Record<string, Handler> = {
  'auth/login': (f) =>
    f.get('password') === 'geheim'
      ? { authenticated: true, userid: '7', session: 'neu' }
      : { authenticated: false },
  'auth/checkSession': (f) =>
    f.get('session') === 'neu' ? { authenticated: true, authData: record('1') } : { authenticated: false },
  'auth/updateDeviceId': () => ({}),
};

describe('login and logout', () => {
  it.each([
    ['an empty password', 'max', '', 'Pflichtfelder!'],
    ['an empty user name', '', 'geheim', 'Pflichtfelder!'],
  ])('with %s alerts and sends nothing', async (_n, user, pw, text) => {
    await sessionState('out');
    const server = serve(loginServer);
    await go(50);
    fillLogin(user, pw);
    clickLogin();
    await tick();
    expect(dialogs.alert).toHaveBeenCalledWith(text);
    // The empty-field check comes before the action starts, so not even a login request goes out.
    expect(server.ops()).toEqual([]);
  });

  it('wrong login data alert and the form stays filled', async () => {
    await sessionState('out');
    serve(loginServer);
    await go(50);
    fillLogin('max', 'falsch');
    clickLogin();
    await tick();
    expect(dialogs.alert).toHaveBeenCalledWith('Falsche Daten.');
    expect(nav.getActiveContentWrapper()!.querySelector<HTMLInputElement>('input.auth-username')!.value).toBe(
      'max',
    );
    expect(storage.getItem('session')).toBeNull();
  });

  it('a login from content 50 stores the session, reports the device id and opens the profile', async () => {
    await sessionState('out');
    // Without a stored device id `updateDeviceID` sends nothing, and the third request expected
    // below would be missing.
    storage.setItem('deviceid', 'dev-1');
    const server = serve(loginServer);
    await go(50);
    fillLogin('max', 'geheim');
    clickLogin();
    await tick();
    expect([storage.getItem('userid'), storage.getItem('session')]).toEqual(['7', 'neu']);
    // The order is fixed: the check needs the keys from the login, and the device id is reported
    // only after the check has confirmed the session.
    expect(server.ops()).toEqual(['auth/login', 'auth/checkSession', 'auth/updateDeviceId']);
    expect(server.calls[2]!.fields.get('deviceid')).toBe('dev-1');
    // Content 50 opens the form without redirect, so the login does not go back but loads
    // `getMeinProfil` again as a dynamic screen, this time with a record.
    expect(nav.global_content_id).toBe('dyn');
    expect(document.querySelector('#content-dyn .profil')).not.toBeNull();
  });

  it('a second tap or Enter while the login runs sends no second login', async () => {
    await sessionState('out');
    // Keeps the first login running while the further tap and the Enter key arrive.
    const answer = later();
    const server = serve({ ...loginServer, 'auth/login': () => answer.promise });
    await go(50);
    fillLogin('max', 'geheim');
    clickLogin();
    clickLogin();
    nav
      .getActiveContentWrapper()!
      .querySelector('input.auth-password')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await tick();
    expect(server.ops()).toEqual(['auth/login']);
    answer.resolve({ authenticated: true, userid: '7', session: 'neu' });
    await tick();
    // Counted again after the answer, to show that the ignored tap and key press were not queued
    // and sent later.
    expect(server.ops().filter((o) => o === 'auth/login')).toHaveLength(1);
    expect(storage.getItem('session')).toBe('neu');
  });

  it.each([
    ['refused', 'Error Code: ajn100'],
    ['network-error', 'Error Code: ajff'],
  ])(
    'a login that fails (%s) alerts once, keeps the form filled and the button usable',
    async (answer, code) => {
      await sessionState('out');
      serve({ ...loginServer, 'auth/login': () => answer });
      await go(50);
      fillLogin('max', 'geheim');
      clickLogin();
      await tick();
      expect(dialogs.alert).toHaveBeenCalledTimes(1);
      expect(String(dialogs.alert.mock.calls[0]![0])).toContain(code);
      const root = nav.getActiveContentWrapper()!;
      expect(root.querySelector<HTMLInputElement>('input.auth-password')!.value).toBe('geheim');
      // The button guards the running action, so it must be released after a failure too, or the
      // user could not try again without reopening the screen.
      expect(root.querySelector<HTMLButtonElement>('.auth-login-button')!.disabled).toBe(false);
      expect(document.getElementById('loader')!.style.display).toBe('none');
    },
  );

  it('a login whose session cannot be stored (storage full) tells the user and stays logged out', async () => {
    await sessionState('out');
    const server = serve(loginServer);
    await go(50);
    fillLogin('max', 'geheim');
    // Writes now vanish without an exception, so the failure shows only if the storing step
    // notices that the values are missing. The login then stops before `globalAuthenticated` is
    // set, and no session check follows.
    const write = vi.spyOn(storage, 'setItem').mockImplementation(() => {});
    clickLogin();
    await tick();
    write.mockRestore();
    expect(dialogs.alert).toHaveBeenCalledTimes(1);
    expect([storage.getItem('userid'), storage.getItem('session')]).toEqual([null, null]);
    expect(auth.globalAuthenticated).toBe(false);
    expect(server.ops()).toEqual(['auth/login']);
    expect(nav.getActiveContentWrapper()!.querySelector<HTMLInputElement>('input.auth-username')!.value).toBe(
      'max',
    );
  });

  it('after a gate login with history kept the refused screen builds', async () => {
    await sessionState('out');
    serve(loginServer);
    await go(0);
    await go(6);
    await auth.isAuth(true);
    await tick();
    fillLogin('max', 'geheim');
    clickLogin();
    await tick();
    expect(nav.global_content_id).toBe(6);
    // One build from opening the screen, one after the login: `reset_content` forgets the built
    // screens before going back, so content made for a logged-out user is not shown again.
    expect(builds[6]).toBe(2);
  });

  it('after a gate login with history dropped the screen before the refused one opens', async () => {
    await sessionState('out');
    serve(loginServer);
    await go(0);
    await go(22);
    await go(6);
    // The history is 0, 22, 6. Dropping the last entry leaves 0, 22, the login screen goes on top,
    // and going back after the login lands on 22.
    await auth.isAuth(true, true);
    await tick();
    fillLogin('max', 'geheim');
    clickLogin();
    await tick();
    expect(nav.global_content_id).toBe(22);
  });

  it('after a login asked for by the every-module rule the refused screen opens, and back leads home', async () => {
    (details as Record<number, unknown>)[115] = { boolean: '1' };
    await sessionState('out');
    serve(loginServer);
    await go(0);
    await go(6);
    expect(nav.global_content_id).toBe('dyn');
    fillLogin('max', 'geheim');
    clickLogin();
    await tick();
    expect(nav.global_content_id).toBe(6);
    // The rule refuses the navigation before the builder runs, so this is the first build. The
    // target was remembered in `pendingLoginTarget`, since going back would lead to home instead.
    expect(builds[6]).toBe(1);
    // The login removes its own history entry before it loads the target; otherwise back would
    // lead to the login form.
    nav.load_content_back();
    await tick();
    expect(nav.global_content_id).toBe(0);
  });

  it.each([
    ['in the app: home opens and screens built while logged in are forgotten', '', false],
    ['in no-layout mode: the page reloads', '?nolayout=1', true],
  ])('logout %s', async (_n, search, reloads) => {
    configure({ search, hash: '', pageHost: 'app.local' });
    await sessionState('in');
    // Keeps the test page from reloading. In no-layout mode `logout` returns right after the
    // reload and does not reset the content, so the home and empty-screen checks apply to the app
    // case only.
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    await go(6);
    auth.logout();
    await tick();
    expect([storage.getItem('userid'), storage.getItem('session')]).toEqual([null, null]);
    expect([auth.globalAuthenticated, auth.globalAuthData]).toEqual([false, null]);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    if (!reloads) {
      expect(nav.global_content_id).toBe(0);
      expect(document.getElementById('content-6')!.innerHTML).toBe('');
    }
    reload.mockRestore();
  });

  it('the eye icon switches the password between hidden and plain', async () => {
    await sessionState('out');
    await go(50);
    const root = nav.getActiveContentWrapper()!;
    const eye = root.querySelector<HTMLElement>('.auth-password-switch')!;
    const field = root.querySelector<HTMLInputElement>('input.auth-password')!;
    eye.click();
    // Field type and icon are compared as a pair because one click must change both: plain text
    // goes with 'visibility_off', hidden with 'visibility'.
    expect([field.type, iconShown(eye)]).toEqual(['text', 'visibility_off']);
    eye.click();
    expect([field.type, iconShown(eye)]).toEqual(['password', 'visibility']);
  });
});
