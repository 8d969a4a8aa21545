/*
 * Drives the exchange through its real entry: navigation opens content 23, which is registered to
 * get_spielerboerse, and the tests then read the resulting DOM, the stored values, the alerts and
 * the requests sent. Login is mocked and the network answers from a queue of prepared replies, so
 * the order of the arguments to fakeFetch has to follow the order of the requests. Storage, page
 * and module state are shared between tests and are therefore reset before each one. The groups
 * follow a user's path: gaining an identity, using the lists and filters, then creating, editing
 * and deleting the profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { set_cache } from '../../core/cache';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { get_details } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import * as nav from '../../core/navigation';
import { resetPushState, setSpielerboersePushFilter, setSpielerboerseShowBereich } from '../../core/push';
import { storage } from '../../core/storage';
import { fehler_tpl } from '../../templates/allgemein';
import { fakeFetch } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import type { AuthData } from '../auth';
import * as sb from './index';
import { resetSpielerboerseState } from './state';

/**
 * Created with vi.hoisted because vitest moves vi.mock above the imports; an ordinary constant
 * would not be initialised yet when the mock factory uses it. Tests change its fields to choose
 * the login situation.
 */
const auth = vi.hoisted(() => ({
  loggedIn: false,
  gate: true,
  gateCalls: [] as unknown[][],
  user: null as AuthData | null,
}));

vi.mock('../auth', () => ({
  isAuth: async (...args: unknown[]) => {
    // A first argument of true marks the gate, which may refuse entry; its arguments are recorded
    // so that tests can prove whether it was asked. Any other call merely reports the login state.
    if (args[0] === true) {
      auth.gateCalls.push(args);
      return auth.gate;
    }
    return auth.loggedIn;
  },
  initAuth: async () => {},
  // Getters rather than plain values, so that a user set inside a test is seen at the next read
  // instead of the one present when the mock was built.
  get globalAuthData() {
    return auth.user;
  },
  get globalAuthenticated() {
    return auth.loggedIn;
  },
}));

const alerts: string[] = [];
/**
 * Looked up anew at each call, because beforeEach replaces the whole body and a kept element would
 * belong to the previous test's page.
 */
const content = () => document.getElementById('content-23')!;

function reply(result: unknown, error = false, errormessage = '') {
  return { body: { error, errormessage, result } };
}

const PROFIL = { p: '9', n: 'Max M', b: 'Hallo', e: '30', a: '160', l: '0', t: '0', m: '1', em: 'max@x.de' };
/**
 * The three rows differ on purpose: Vera is a woman with markup in her name and a two-line
 * description, Paul a man with an empty description and l '0', Tom a trainer (t '1') without l.
 */
const SPIELER = [
  {
    p: '1',
    n: 'Vera <img src=x onerror=alert(1)>',
    b: 'Zeile 1\nZeile 2',
    s: 'Di ab 18',
    e: '40',
    a: '110',
    l: '14',
    t: '0',
    m: '0',
  },
  { p: '2', n: 'Paul', b: '', e: '30', a: '160', l: '0', t: '0', m: '1' },
  { p: '3', n: 'Tom', b: '', e: '50', a: '170', t: '1', m: '1' },
];
/**
 * The second ad's pi is '9', the p of PROFIL, which makes it the user's own ad; the first belongs
 * to Paul.
 */
const ANZEIGEN = [
  { i: '70', t: 'Doppel', da: '14.06.2026', d: '1', n: 'Paul', e: '30', a: '160', l: '', b: 'a\nb', pi: '2' },
  { i: '71', t: 'Einzel', da: '15.06.2026', d: '0', n: 'Max M', e: '30', a: '160', b: 'c', pi: '9' },
];
const DATA = reply({ profil: PROFIL, spieler: SPIELER, anzeigen: ANZEIGEN });

function sentFields(body: FormData | URLSearchParams): Record<string, string> {
  return Object.fromEntries((body as URLSearchParams).entries());
}

/**
 * Waits until navigation has finished loading. The exchange may still be drawing at that point, so
 * tests that look at its elements wait for those separately.
 */
async function open(): Promise<void> {
  void nav.load_content(23);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

/**
 * Switches setting 50 and supplies a translation table with just two texts; a test that meets any
 * other key sees the fallback for a missing translation.
 */
function setting50(on: boolean): void {
  useDetails(club({ 50: { did: 50, boolean: on ? '1' : '0' } }));
  set_cache('uebersetzungen', {
    uebersetzungen: { profil_anlegen: 'Profil anlegen', bitte_fuelle_alle_felder_aus: 'Alles ausfüllen' },
    vorhandeneSprachen: {},
  });
  get_details();
}

/**
 * Reads the names shown in tab 1 in page order, as text. Markup that was escaped properly
 * therefore comes back literally.
 */
const names = () =>
  [...content().querySelectorAll('#spielerboerse-tab-1 .spielerboerse-name')].map((n) =>
    n.textContent?.trim(),
  );

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML = `<div id="content"><div id="content-0" class="content-inner"></div>
    <div id="content-23" class="content-inner"></div><div id="content-dyn" class="content-inner"></div></div>
    <div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  resetPushState();
  resetSpielerboerseState();
  setting50(false);
  // Emptied in place, since the alert handler and the tests share this one array.
  alerts.length = 0;
  // The confirm stub calls back with 1 at once, so no test has to wait for a dialog to be
  // answered.
  useDialogs({ alert: (m) => void alerts.push(m), confirm: (_m, cb) => cb(1) });
  registerContent(23, () => sb.get_spielerboerse());
  auth.loggedIn = false;
  auth.gate = true;
  auth.gateCalls = [];
  auth.user = null;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the entry decides the exchange identity', () => {
  it('no token, nobody logged in, setting 50 off: profile creation with e-mail and password, no gate', async () => {
    const f = fakeFetch();
    // An own id left over without a token must not survive the entry; the last expectation checks
    // that it was removed.
    storage.setItem('spielerboerse_sb_pid', '5');
    await open();
    await vi.waitFor(() => expect(content().querySelector('#profil-anlegen-form')).not.toBeNull());
    expect(content().querySelector('input[name="email"]')).not.toBeNull();
    expect(content().querySelector('input[name="passwort2"]')).not.toBeNull();
    expect(content().querySelector('.spielerboerse-login-link')?.textContent).toBe('Melde dich an.');
    expect(auth.gateCalls).toEqual([]);
    expect(f.sent).toHaveLength(0);
    expect(storage.getItem('spielerboerse_sb_pid')).toBeNull();
  });

  it('a member without exchange profile, setting 50 on: gate passed, form without login fields, name prefilled', async () => {
    setting50(true);
    auth.loggedIn = true;
    // An sb_profil of 0 stands for a member who has no exchange profile yet, so the creation form
    // appears although the user is logged in.
    auth.user = { vorname: 'Max', name: 'Muster', sb_profil: 0 };
    fakeFetch();
    await open();
    await vi.waitFor(() => expect(content().querySelector('#profil-anlegen-form')).not.toBeNull());
    expect(auth.gateCalls).toEqual([[true, true]]);
    expect(content().querySelector('input[name="email"]')).toBeNull();
    expect((content().querySelector('input[name="name"]') as HTMLInputElement).value).toBe('Max Muster');
  });

  it('a refused gate (guest, login needed) stops the entry', async () => {
    setting50(true);
    auth.gate = false;
    const f = fakeFetch();
    void nav.load_content(23);
    await vi.waitFor(() => expect(auth.gateCalls).toHaveLength(1));
    // The absence of a form cannot be waited for. Once the gate has been asked, a short pause
    // gives a wrongly continuing entry time to draw or send something.
    await new Promise((r) => setTimeout(r, 10));
    expect(content().querySelector('#profil-anlegen-form')).toBeNull();
    expect(f.sent).toHaveLength(0);
  });

  it('a token the server no longer knows is removed and the entry runs again without it', async () => {
    storage.setItem('spielerboerse_profil_hash', 'alt');
    // One reply is enough: the second run finds neither a token nor a login and goes to the
    // creation form without a request. The count of one below confirms that.
    const f = fakeFetch(reply(null, true, 'hash'));
    await open();
    await vi.waitFor(() => expect(content().querySelector('#profil-anlegen-form')).not.toBeNull());
    expect(storage.getItem('spielerboerse_profil_hash')).toBeNull();
    expect(f.sent).toHaveLength(1);
    expect(sentFields(f.sent[0]!.body)).toMatchObject({ apicode: 'get_data', hash: 'alt' });
  });

  it('a "hash" refusal without a token is reported, not asked again', async () => {
    auth.loggedIn = true;
    auth.user = { sb_profil: '9' };
    // DATA is queued as a second reply, so a mistaken repeat would succeed and show up in the
    // number of requests. With no token to remove, repeating would only meet the same refusal.
    const f = fakeFetch(reply(null, true, 'hash'), DATA);
    await open();
    expect(alerts).toEqual([fehler_tpl]);
    expect(f.sent).toHaveLength(1);
  });

  it('a malformed reply shows the error text', async () => {
    storage.setItem('spielerboerse_profil_hash', 'h');
    // The reply reports no error, but its result is a text where an object is expected, so the
    // refusal has to come from reading it.
    fakeFetch({ body: { error: false, result: 'kaputt' } });
    await open();
    expect(alerts).toEqual([fehler_tpl]);
  });
});

describe('the built exchange', () => {
  beforeEach(() => storage.setItem('spielerboerse_profil_hash', 'h'));

  it('stores the own profile, shows tab 1 unfiltered with escaped rows', async () => {
    fakeFetch(DATA);
    await open();
    await vi.waitFor(() => expect(content().querySelector('#spielerboerse-tab-1')).not.toBeNull());
    expect(storage.getItem('spielerboerse_sb_pid')).toBe('9');
    // The fallback '{}' makes a missing entry fail as a plain mismatch instead of an exception
    // from JSON.parse.
    expect(JSON.parse(storage.getItem('spielerboerse_profil') ?? '{}')).toEqual(PROFIL);
    expect(names()).toEqual(['Vera <img src=x onerror=alert(1)>', 'Paul', 'Tom']);
    // The name check alone reads text; this one proves that no element was created from the
    // markup.
    expect(content().querySelector('img[onerror]')).toBeNull();
    const rows = content().querySelectorAll('#spielerboerse-tab-1 .spielerboerse-spieler-row');
    expect(rows[0]?.querySelector('.sb-beschreibung')?.innerHTML).toBe('Zeile 1<br>Zeile 2');
    expect(rows[0]?.querySelector('.spielerboerse-details')?.textContent).toContain('LK: 14');
    // Paul's l is '0', which counts as having no LK to show, while Vera's '14' is printed.
    expect(rows[1]?.querySelector('.spielerboerse-details')?.textContent).not.toContain('LK');
    expect(rows[1]?.querySelector('.sb-info-icon')).toBeNull();
    expect((content().querySelector('#spielerboerse-tab-2') as HTMLElement).style.display).toBe('none');
  });

  it.each([
    ['1', ['Paul']],
    ['0', ['Vera <img src=x onerror=alert(1)>']],
    [null, ['Vera <img src=x onerror=alert(1)>', 'Paul']],
  ])('a handed-over filter with maennlich %s', async (maennlich, expected) => {
    fakeFetch(DATA);
    // The role is handed over as null, yet Tom is missing from all three results. The filter must
    // therefore be completed to trainer '0' on its way in, since spielerPasst compares a null role
    // as '' and would drop Vera and Paul as well.
    setSpielerboersePushFilter({ trainer: null, maennlich, erfahrungsklasse: null, altersklasse: null });
    await open();
    await vi.waitFor(() => expect(names()).toEqual(expected));
  });

  it('a handed-over trainer filter with a class', async () => {
    fakeFetch(DATA);
    setSpielerboersePushFilter({ trainer: '1', maennlich: null, erfahrungsklasse: '50', altersklasse: null });
    await open();
    await vi.waitFor(() => expect(names()).toEqual(['Tom']));
  });

  it('the handed-over tab shows first and is used once', async () => {
    // Two replies, because the exchange is opened twice and asks for its data each time.
    fakeFetch(DATA, DATA);
    setSpielerboerseShowBereich(2);
    await open();
    await vi.waitFor(() => expect(content().querySelector('#spielerboerse-tab-2')).not.toBeNull());
    expect((content().querySelector('#spielerboerse-tab-2') as HTMLElement).style.display).toBe('');
    expect(content().querySelector('.spielerboerse-tab.active')?.getAttribute('data-tab')).toBe('2');
    const ads = content().querySelectorAll('.spielerboerse-anzeige-row');
    expect(ads[0]?.querySelector('.sb-anzeige-loeschen')).toBeNull();
    expect(ads[1]?.querySelector('.sb-anzeige-loeschen')).not.toBeNull();
    // The line break stays as it is here, unlike in a profile description, where it becomes a br
    // element.
    expect(ads[0]?.querySelector('.sb-anzeige-text')?.innerHTML).toBe('a\nb');
    // The word after the date is looked up in the translations; the table of these tests lacks it,
    // so the fallback text appears.
    expect(ads[0]?.querySelector('.sb-anzeige-datum')?.textContent).toBe('14.06.2026, Übersetzung fehlt');
    // Without this the content would count as already loaded and the second opening would not
    // rebuild it. The rebuild then shows tab 1, since the handed-over tab was used up.
    nav.delete_content_schon_geladen(23);
    await open();
    await vi.waitFor(() =>
      expect(content().querySelector('.spielerboerse-tab.active')?.getAttribute('data-tab')).toBe('1'),
    );
  });

  it('filtern: the defaults keep players of both sexes; no box at all means male only', async () => {
    fakeFetch(DATA);
    await open();
    await vi.waitFor(() => expect(names()).toHaveLength(3));
    const tab = content().querySelector<HTMLElement>('#spielerboerse-tab-1')!;
    tab.querySelector<HTMLButtonElement>('.sb-filtern')!.click();
    // Before the click no filter applies and Tom is listed; the form's defaults mean trainer '0'
    // and both sexes, which removes him.
    expect(names()).toEqual(['Vera <img src=x onerror=alert(1)>', 'Paul']);
    tab.querySelector<HTMLInputElement>('.sb-filter-maennlich')!.checked = false;
    tab.querySelector<HTMLInputElement>('.sb-filter-weiblich')!.checked = false;
    tab.querySelector<HTMLButtonElement>('.sb-filtern')!.click();
    expect(names()).toEqual(['Paul']);
    // With both boxes empty geschlechtFilter returns wert 1 and maennlichAn true, so the male box
    // is checked again and matches the list shown.
    expect(tab.querySelector<HTMLInputElement>('.sb-filter-maennlich')!.checked).toBe(true);
  });

  it('NEIN records the filter, so the question stays away for it', async () => {
    const f = fakeFetch(DATA);
    await open();
    await vi.waitFor(() => expect(names()).toHaveLength(3));
    const tab = content().querySelector<HTMLElement>('#spielerboerse-tab-1')!;
    const frage = tab.querySelector<HTMLElement>('.sb-suchalarm')!;
    tab.querySelector<HTMLButtonElement>('.sb-filtern')!.click();
    frage.querySelector<HTMLButtonElement>('.pushfrage-nein')!.click();
    expect(frage.style.display).toBe('none');
    // Unchecking the female box changes maennlich from null to 1. That is a different filter, not
    // yet answered, so the question returns; checking the box again restores the recorded one.
    tab.querySelector<HTMLInputElement>('.sb-filter-weiblich')!.checked = false;
    tab.querySelector<HTMLButtonElement>('.sb-filtern')!.click();
    expect(frage.style.display).toBe('');
    tab.querySelector<HTMLInputElement>('.sb-filter-weiblich')!.checked = true;
    tab.querySelector<HTMLButtonElement>('.sb-filtern')!.click();
    expect(frage.style.display).toBe('none');
    // The single request is the initial loading of the data: filtering works on the loaded
    // players, and NEIN is kept on the device alone.
    expect(f.sent).toHaveLength(1);
  });

  it('a refused search alarm shows the error text and stays recorded', async () => {
    const f = fakeFetch(DATA, reply(null, true));
    await open();
    await vi.waitFor(() => expect(names()).toHaveLength(3));
    const tab = content().querySelector<HTMLElement>('#spielerboerse-tab-1')!;
    tab.querySelector<HTMLButtonElement>('.sb-filtern')!.click();
    tab.querySelector<HTMLButtonElement>('.sb-suchalarm .pushfrage-ja')!.click();
    await vi.waitFor(() => expect(alerts).toEqual([fehler_tpl]));
    // Form fields carry texts only, so the filter's null values travel as empty texts and the flag
    // as 'false'.
    expect(sentFields(f.sent[1]!.body)).toMatchObject({
      apicode: 'suchalarm_anlegen',
      'filter[trainer]': '0',
      'filter[maennlich]': '',
      'filter[erfahrungsklasse]': '',
      sb_pid: '9',
      anzeigen: 'false',
    });
    // The answer stays although the server refused it. The exact text matters, key order included,
    // because suchalarmBeantwortet compares serialised filters.
    expect(storage.getItem('spielerboerse_suchalarme')).toBe(
      '[{"trainer":"0","maennlich":null,"erfahrungsklasse":null,"altersklasse":null}]',
    );
  });

  it('the profile boxes show the write buttons; a redraw unchecks them', async () => {
    fakeFetch(DATA);
    await open();
    await vi.waitFor(() => expect(names()).toHaveLength(3));
    const tab = content().querySelector<HTMLElement>('#spielerboerse-tab-1')!;
    // Queried at each call, so the buttons are read as they stand after a redraw too.
    const buttons = () =>
      [...tab.querySelectorAll<HTMLElement>('.sb-anschreiben')].map((b) => b.style.display);
    const alle = tab.querySelector<HTMLInputElement>('.sb-alle-checkbox')!;
    alle.checked = true;
    // Setting checked from a script fires no event, so the change is sent by hand; it bubbles in
    // order to reach a listener placed on an ancestor as well.
    alle.dispatchEvent(new Event('change', { bubbles: true }));
    expect(tab.querySelectorAll('.chat-checkbox:checked')).toHaveLength(3);
    expect(buttons()).toEqual(['', '']);
    tab.querySelector<HTMLButtonElement>('.sb-filtern')!.click();
    expect(tab.querySelectorAll('.chat-checkbox:checked')).toHaveLength(0);
    expect(buttons()).toEqual(['none', 'none']);
  });
});

describe('saving the profile', () => {
  // Gives the creation form, as the tests using it open the exchange with neither a token nor a
  // login.
  async function createForm(): Promise<HTMLFormElement> {
    await open();
    await vi.waitFor(() => expect(content().querySelector('#profil-anlegen-form')).not.toBeNull());
    return content().querySelector<HTMLFormElement>('#profil-anlegen-form')!;
  }

  function set(form: HTMLFormElement, values: Record<string, string>): void {
    for (const [name, value] of Object.entries(values))
      (form.elements.namedItem(name) as HTMLInputElement).value = value;
  }

  // The event has to be cancelable, otherwise a handler's preventDefault would have no effect.
  const submit = (form: HTMLFormElement) => form.dispatchEvent(new Event('submit', { cancelable: true }));
  const FILLED = { name: 'Max', erfahrungsklasse: '30', altersklasse: '160' };

  it('a missing class is refused with the required marks set again', async () => {
    const f = fakeFetch();
    const form = await createForm();
    set(form, { name: 'Max' });
    // Clicks the button instead of sending a submit event, so that whatever the button does before
    // submitting is tested too. The class selects are left unchosen, and the required mark must be
    // back afterwards.
    form.querySelector<HTMLButtonElement>('.sb-profil-speichern')!.click();
    await vi.waitFor(() => expect(alerts).toEqual(['Alles ausfüllen']));
    expect(form.querySelector<HTMLSelectElement>('select[name="altersklasse"]')!.required).toBe(true);
    expect(form.querySelector<HTMLButtonElement>('.sb-profil-speichern')!.disabled).toBe(false);
    expect(f.sent).toHaveLength(0);
  });

  it('differing passwords are refused', async () => {
    const f = fakeFetch();
    const form = await createForm();
    set(form, { ...FILLED, passwort: 'a', passwort2: 'b' });
    submit(form);
    await vi.waitFor(() => expect(alerts).toEqual(['Die beiden Passwörter unterscheiden sich.']));
    expect(f.sent).toHaveLength(0);
  });

  it('one password alone is sent; creation sends an empty own id; the token is stored and the exchange rebuilt', async () => {
    // The first reply answers the creation and brings token and id, the second feeds the rebuild.
    // The rebuild's request must already carry both: hash 'neu' and sb_pid '12'.
    const f = fakeFetch(
      reply({ spielerboerse_profil_hash: 'neu', profil: { sb_pid: '12', n: 'Max' } }),
      DATA,
    );
    const form = await createForm();
    // The first password field stays empty, so no difference is reported and 'geheim' from the
    // second is sent as passwort.
    set(form, { ...FILLED, passwort2: 'geheim', email: 'max@x.de' });
    submit(form);
    await vi.waitFor(() => expect(content().querySelector('#spielerboerse-tab-1')).not.toBeNull());
    expect(sentFields(f.sent[0]!.body)).toMatchObject({
      apicode: 'profil_anlegen',
      trainer: '0',
      maennlich: '1',
      passwort: 'geheim',
      sb_pid: '',
      email: 'max@x.de',
    });
    expect(sentFields(f.sent[1]!.body)).toMatchObject({ apicode: 'get_data', hash: 'neu', sb_pid: '12' });
  });

  it('an address in use is refused with its text and the button enabled again', async () => {
    fakeFetch(reply(null, true, 'email'));
    const form = await createForm();
    set(form, FILLED);
    submit(form);
    await vi.waitFor(() => expect(alerts).toEqual(['Die E-Mail-Adresse wird bereits verwendet.']));
    // The form stays open after a refusal, so the button has to work again for another attempt
    // with a different address.
    expect(form.querySelector<HTMLButtonElement>('.sb-profil-speichern')!.disabled).toBe(false);
  });

  it('editing in tab 4 sends the stored own id and the profile values', async () => {
    storage.setItem('spielerboerse_profil_hash', 'h');
    // Three replies for three requests: loading, saving, and loading again once the save has
    // succeeded.
    const f = fakeFetch(DATA, reply(null), DATA);
    await open();
    await vi.waitFor(() => expect(content().querySelector('#spielerboerse-tab-4 form')).not.toBeNull());
    const form = content().querySelector<HTMLFormElement>('#spielerboerse-tab-4 form')!;
    // (the test DOM misreads a preselected option's value, so the marks are read)
    const chosen = (name: string) =>
      form.querySelector(`select[name="${name}"] option[selected]`)?.getAttribute('value');
    expect([chosen('erfahrungsklasse'), chosen('altersklasse'), chosen('lk')]).toEqual(['30', '160', '0']);
    submit(form);
    await vi.waitFor(() => expect(f.sent).toHaveLength(3));
    // The form was submitted untouched, so these values come from PROFIL, and the id is the one
    // stored while loading.
    expect(sentFields(f.sent[1]!.body)).toMatchObject({
      sb_pid: '9',
      name: 'Max M',
      beschreibung: 'Hallo',
      trainer: '0',
      maennlich: '1',
    });
  });

  it.each([
    { fall: 'confirmed', antwort: reply(null), bleibt: false },
    { fall: 'refused', antwort: reply(null, true, 'nicht erlaubt'), bleibt: true },
  ])(
    'deleting sends the token; a $fall deletion clears the identity only when the server did it',
    async ({ antwort, bleibt }) => {
      storage.setItem('spielerboerse_profil_hash', 'h');
      const f = fakeFetch(DATA, antwort);
      await open();
      await vi.waitFor(() => expect(content().querySelector('.sb-profil-loeschen')).not.toBeNull());
      content().querySelector<HTMLButtonElement>('.sb-profil-loeschen')!.click();
      // Waits for the second request, as the first one loaded the exchange.
      await vi.waitFor(() => expect(f.sent.length).toBeGreaterThan(1));
      expect(sentFields(f.sent[1]!.body)).toMatchObject({
        apicode: 'profil_loeschen',
        sb_pid: '9',
        hash: 'h',
      });
      if (bleibt) {
        // The alert marks the end of the refused case. Reading storage earlier could pass simply
        // because the reply had not been handled yet.
        await vi.waitFor(() => expect(alerts).toEqual([fehler_tpl]));
        expect(storage.getItem('spielerboerse_profil_hash')).toBe('h');
        expect(storage.getItem('spielerboerse_sb_pid')).toBe('9');
        return;
      }
      await vi.waitFor(() => expect(content().querySelector('.spielerboerse-profil-neu')).not.toBeNull());
      // Token and own id have to go together; a remaining token would make the next entry ask for
      // a profile that no longer exists.
      expect(storage.getItem('spielerboerse_profil_hash')).toBeNull();
      expect(storage.getItem('spielerboerse_sb_pid')).toBeNull();
    },
  );
});
