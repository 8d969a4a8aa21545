/*
 * Runs the contact and feedback screens through the real navigation, with a faked network and a
 * faked login. A test queues its replies with `fakeFetch`, opens content 31 or 1001, fills the
 * fields by id prefix, submits and then looks at the alerts, the sent requests and the screen.
 * Opening the contact screen uses up one reply for its data, while the feedback screen asks for
 * nothing, so the first form request is `sent[1]` for contact and `sent[0]` for feedback. After a
 * successful send the screen opens anew, which for contact uses up one more reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { set_cache } from '../../core/cache';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { get_details } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import { iconShown } from '../../core/icons';
import * as nav from '../../core/navigation';
import { page } from '../../core/page';
import { storage } from '../../core/storage';
import { fehler_tpl } from '../../templates/allgemein';
import { kontakt_erfolg_tpl, kontakt_pflicht_tpl } from '../../templates/kontakt';
import { fakeFetch } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import type { AuthData } from '../auth';
import * as kontakt from './index';
import { globalKontaktText, setGlobalKontaktText } from './text';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be created with
 * `vi.hoisted`, or it would not exist yet.
 */
const auth = vi.hoisted(() => ({ loggedIn: false, user: null as AuthData | null }));

// `globalAuthData` is a getter so that it reads `auth.user` at the time of access. A plain
// property would keep the null from the start, and a user set later by a test would not be seen.
vi.mock('../auth', () => ({
  isAuth: async () => auth.loggedIn,
  get globalAuthData() {
    return auth.user;
  },
}));

/**
 * Filled by the alert dialog. Most checks compare the whole array, so a message shown twice fails
 * them too.
 */
const alerts: string[] = [];

/**
 * The reply to the contact screen's data request. Without `kontaktwege` the key is left out
 * entirely, which is how the tests stand for a club without topics.
 */
function getdata(result: unknown, kontaktwege?: unknown) {
  return {
    body: { error: false, errormessage: '', result, ...(kontaktwege === undefined ? {} : { kontaktwege }) },
  };
}

const OK = { body: { error: false, errormessage: '', result: null } };
const ERROR = { body: { error: true, errormessage: 'nein', result: null } };

const content = (id = 31) => document.getElementById(`content-${id}`)!;
const input = (id: string) => document.getElementById(id) as HTMLInputElement;

/**
 * Turns the form body into a plain object, so that tests can compare single fields by name.
 */
function fields(body: FormData | URLSearchParams): Record<string, string> {
  return Object.fromEntries((body as URLSearchParams).entries());
}

/**
 * Resolves once the navigation no longer reports loading. Tests that expect the load to fail wait
 * for the alert instead.
 */
async function open(id = 31): Promise<void> {
  void nav.load_content(id);
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

/**
 * Sets the values directly by id, for example `kontakt_name`, without firing input events.
 */
function fill(prefix: string, values: Record<string, string>): void {
  for (const [name, value] of Object.entries(values)) input(`${prefix}_${name}`).value = value;
}

/**
 * Dispatches the event itself instead of clicking the button, so the browser's own field checks do
 * not step in and the screen's handler is what gets tested. `cancelable` is needed for
 * `preventDefault` to have an effect.
 */
function submit(prefix: string): void {
  document.getElementById(`${prefix}_form`)!.dispatchEvent(new Event('submit', { cancelable: true }));
}

// Puts storage, navigation, hooks, login and the hand-over text back to a known start, since all
// of them live outside the single test. The texts must be in the cache before `get_details` is
// called.
beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML = `<div id="content">
      <div id="content-0" class="content-inner"></div><div id="content-31" class="content-inner"></div>
      <div id="content-1001" class="content-inner"></div><div id="content-dyn" class="content-inner"></div></div>
      <div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  useDetails(club({}));
  set_cache('uebersetzungen', {
    uebersetzungen: { thema_auswaehlen: 'Thema auswählen' },
    vorhandeneSprachen: {},
  });
  get_details();
  alerts.length = 0;
  useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
  registerContent(31, () => kontakt.get_kontakt());
  registerContent(1001, () => kontakt.get_feedback());
  auth.loggedIn = false;
  auth.user = null;
  setGlobalKontaktText(null);
});

// Besides the stubbed globals, this puts back `page.reload`, which the kiosk tests replace with a
// spy.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('contact data', () => {
  // Fields that are null give no row, and without an address there is no map either.
  it('a record with only a name shows one row and no map', async () => {
    fakeFetch(getdata({ n: 'TC Test', a: null, e: null, t: null, m: null }));
    await open();
    expect([...content().querySelectorAll('.kontakt-row')].map((r) => [iconShown(r), r.textContent])).toEqual(
      [['account_circle', 'TC Test']],
    );
    expect(content().querySelector('.kontakt-karte')).toBeNull();
  });

  it('no record: the notice in bold', async () => {
    fakeFetch(getdata(null));
    await open();
    expect(content().querySelector('.kontakt-leer b')?.textContent).toBe(
      'Es wurden noch keine Kontaktdaten eingepflegt.',
    );
  });

  it('rows keep the record order; phone and e-mail carry their links; server text is escaped', async () => {
    // The keys are deliberately in an unusual order, because the rows must follow the record and
    // not a fixed list. The name carries markup that must stay text, while the `<br>` in the
    // address has to remain a line break.
    fakeFetch(
      getdata({ e: 'a@b.example', t: '0123 45', n: '<img src=x onerror=alert(1)>', a: 'Weg 1<br>12345 Ort' }),
    );
    await open();
    const rows = [...content().querySelectorAll<HTMLElement>('.kontakt-row')];
    expect(rows.map((r) => r.className.replace('kontakt-row kontakt-row-', ''))).toEqual([
      'e',
      't',
      'n',
      'a',
    ]);
    // The phone link keeps the number as it was sent, blank included; rows without a link carry an
    // empty string.
    expect(rows.map((r) => r.dataset.link)).toEqual(['mailto:a@b.example', 'tel:0123 45', '', '']);
    expect(content().querySelector('img')).toBeNull();
    expect(rows[3]!.querySelector('.kontakt-wert')!.innerHTML).toBe('Weg 1<br>12345 Ort');
  });

  it.each([
    ['an error reply', ERROR, fehler_tpl],
    ['no answer', 'network-error' as const, `${fehler_tpl} Error Code: ajff`],
  ])('%s alerts once, writes nothing and frees the screen', async (_n, failure, message) => {
    fakeFetch(failure);
    // An error reply and a lost connection end alike, apart from the code added to the second
    // message: one alert, an empty screen, and a loading flag and loader that are both released,
    // so the user can go on.
    void nav.load_content(31);
    await vi.waitFor(() => expect(alerts).toEqual([message]));
    expect(content().innerHTML).toBe('');
    expect(nav.global_content_is_loading).toBe(false);
    expect(document.getElementById('loader')!.style.display).toBe('none');
  });
});

describe('map', () => {
  // Each `<br>` in the address, in whatever spelling, becomes one blank, and blanks become `+` in
  // the query. The two blanks in `Am  Platz` therefore stay two plus signs. An empty or null
  // address gives no map, and neither does club 6264, even with a proper address.
  it.each([
    ['Weg 1<br>12345 Ort', '1', 'q=Weg+1+12345+Ort&zoom=15&key=K'],
    ['Am  Platz 3<BR/>Dorf', '1', 'q=Am++Platz+3+Dorf&zoom=15&key=K'],
    ['Weg 1', '6264', null],
    ['', '1', null],
    [null, '1', null],
  ])('address %j for club %s', (address, clubId, query) => {
    const url = kontakt.kartenUrl(address, clubId, '/karte', 'K');
    // Cuts off `/karte?`, so the table above needs to hold only the query.
    expect(url === null ? null : url.slice('/karte?'.length)).toBe(query);
  });

  it('an address shows the map frame below the form', async () => {
    fakeFetch(getdata({ n: 'TC', a: 'Weg 1<br>Ort' }));
    await open();
    const frame = content().querySelector<HTMLIFrameElement>('.kontakt-karte');
    expect(frame?.getAttribute('height')).toBe('500');
    expect(frame?.getAttribute('src')).toContain('q=Weg+1+Ort&zoom=15');
    // `toBe` compares the whole bit mask: the frame must come after the form and must not lie
    // inside it, which would set a further bit.
    expect(content().querySelector('form')!.compareDocumentPosition(frame!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });
});

describe('contact form', () => {
  it('topics: placeholder, "Allgemein" and one option per topic; both first ones send an empty kwid', async () => {
    // The replies are used in order: the data with one topic, the answer to the save, then the
    // data for the screen that opens anew.
    const net = fakeFetch(getdata(null, [{ i: '7', b: 'Training' }]), OK, getdata(null), OK);
    await open();
    const select = content().querySelector<HTMLSelectElement>('#kontakt_kwid')!;
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([
      ['', 'Thema auswählen'],
      ['', 'Allgemein'],
      ['7', 'Training'],
    ]);
    // Chosen by position, because the placeholder and "Allgemein" share the empty value and could
    // not be told apart by it.
    select.selectedIndex = 1;
    fill('kontakt', { name: 'Eva', email: 'e@x.example', nachricht: 'Hallo' });
    submit('kontakt');
    await vi.waitFor(() => expect(alerts).toEqual([kontakt_erfolg_tpl]));
    // `sent[0]` was the data request, so the save is the second one.
    expect(fields(net.sent[1]!.body)).toMatchObject({ apicode: 'saveKontakt', kwid: '', name: 'Eva' });
  });

  // `kwid` has to be sent even when the form has no selection, as an empty string and not as a
  // missing field.
  it('without topics there is no selection and kwid is empty; a chosen topic is sent', async () => {
    const net = fakeFetch(getdata(null), OK);
    await open();
    expect(content().querySelector('#kontakt_kwid')).toBeNull();
    fill('kontakt', {
      name: 'Eva',
      email: 'e@x.example',
      nachricht: 'Hallo',
      adresse: 'Weg 1',
      plz: '1',
      ort: 'O',
    });
    submit('kontakt');
    await vi.waitFor(() => expect(net.sent).toHaveLength(2));
    expect(fields(net.sent[1]!.body)).toMatchObject({
      tvid: '1',
      apicode: 'saveKontakt',
      name: 'Eva',
      adresse: 'Weg 1',
      plz: '1',
      ort: 'O',
      email: 'e@x.example',
      nachricht: 'Hallo',
      kwid: '',
    });
  });

  // First and last name are joined into the single name field, "Eva Muster"; the other fields are
  // taken over one to one.
  it('a logged-in user (a guest account too) finds name, address and e-mail filled in', async () => {
    auth.loggedIn = true;
    auth.user = {
      vorname: 'Eva',
      name: 'Muster',
      adresse: 'Weg 1',
      plz: '12345',
      ort: 'Ort',
      email: 'e@x.example',
      rolle: '55',
    };
    fakeFetch(getdata(null));
    await open();
    expect(['name', 'adresse', 'plz', 'ort', 'email'].map((f) => input(`kontakt_${f}`).value)).toEqual([
      'Eva Muster',
      'Weg 1',
      '12345',
      'Ort',
      'e@x.example',
    ]);
  });

  it('the hand-over text fills the message once, with line breaks', async () => {
    // The text is passed through module state, with `<br>` for line breaks, which a text area can
    // show only as line feeds.
    setGlobalKontaktText('Anmeldung<br>Turnier A');
    fakeFetch(getdata(null), getdata(null));
    await open();
    expect(input('kontakt_nachricht').value).toBe('Anmeldung\nTurnier A');
    expect(globalKontaktText).toBeNull();
    // Clears the mark that content 31 is already loaded, so that the second `open` builds the form
    // again. The message is then empty because the first opening has used up the text.
    nav.delete_content_schon_geladen(31);
    await open();
    expect(input('kontakt_nachricht').value).toBe('');
  });

  // Each case leaves exactly one of the three required fields empty.
  it.each([
    [{ name: '', email: 'e@x.example', nachricht: 'Hallo' }],
    [{ name: 'Eva', email: '', nachricht: 'Hallo' }],
    [{ name: 'Eva', email: 'e@x.example', nachricht: '' }],
  ])('a missing required field %j alerts, sends nothing and keeps the form', async (values) => {
    const net = fakeFetch(getdata(null));
    await open();
    fill('kontakt', values);
    submit('kontakt');
    await vi.waitFor(() => expect(alerts).toEqual([kontakt_pflicht_tpl]));
    // The single request is the one that loaded the screen, so the form itself sent nothing.
    expect(net.sent).toHaveLength(1);
    expect(input('kontakt_name').value).toBe(values.name);
    expect((document.getElementById('kontakt_senden') as HTMLButtonElement).disabled).toBe(false);
  });

  it.each([
    ['contact', 31, 'kontakt', ERROR, fehler_tpl],
    ['contact', 31, 'kontakt', 'network-error', `${fehler_tpl} Error Code: ajff`],
    ['feedback', 1001, 'feedback', ERROR, fehler_tpl],
    ['feedback', 1001, 'feedback', 'network-error', `${fehler_tpl} Error Code: ajff`],
  ] as const)(
    '%s: a failed send (%#) alerts once, hides the loader, keeps the text and the button usable',
    async (_, id, prefix, failure, message) => {
      // Only the contact screen loads data on opening. For feedback the failure has to be the
      // first reply, or it would not meet the send.
      fakeFetch(...(id === 31 ? [getdata(null)] : []), failure);
      await open(id);
      fill(prefix, { name: 'Eva', email: 'e@x.example', nachricht: 'Hallo' });
      submit(prefix);
      await vi.waitFor(() => expect(alerts).toEqual([message]));
      expect(input(`${prefix}_nachricht`).value).toBe('Hallo');
      expect(input(`${prefix}_name`).value).toBe('Eva');
      // The button has to be usable again after the failure, so that the user can retry with the
      // text still in the form.
      expect((document.getElementById(`${prefix}_senden`) as HTMLButtonElement).disabled).toBe(false);
      expect(document.getElementById('loader')!.style.display).toBe('none');
    },
  );

  it('a second tap while the request runs sends nothing more', async () => {
    // The `never` reply leaves the save pending, so the second submit falls into the time when the
    // first is still running.
    const net = fakeFetch(getdata(null), 'never');
    await open();
    fill('kontakt', { name: 'Eva', email: 'e@x.example', nachricht: 'Hallo' });
    submit('kontakt');
    submit('kontakt');
    await vi.waitFor(() => expect(net.sent).toHaveLength(2));
    // A short pause gives an unwanted third request the time to show up; without it the count
    // could be checked too early.
    await new Promise((r) => setTimeout(r, 10));
    expect(net.sent).toHaveLength(2);
  });

  it('a success that comes after the user has left does not lead back to the contact screen', async () => {
    let answer!: (r: Response) => void;
    const net = fakeFetch(getdata(null));
    await open();
    // Holds back the save's response until the test calls `answer`, which makes it possible to
    // leave the screen in between.
    net.fn.mockImplementationOnce(() => new Promise<Response>((r) => (answer = r)));
    fill('kontakt', { name: 'Eva', email: 'e@x.example', nachricht: 'Hallo' });
    submit('kontakt');
    // The save must be on its way before the screen is left, otherwise the test would not cover a
    // late answer.
    await vi.waitFor(() => expect(net.fn).toHaveBeenCalledTimes(2));
    void nav.load_content(0);
    await vi.waitFor(() => expect(nav.global_content_id).toBe(0));
    answer(new Response(JSON.stringify(OK.body)));
    await vi.waitFor(() => expect(alerts).toEqual([kontakt_erfolg_tpl]));
    // The success message still appears on the other screen. The pause then leaves time for a jump
    // back, which must not happen.
    await new Promise((r) => setTimeout(r, 10));
    expect(nav.global_content_id).toBe(0);
  });

  it('after a successful request the screen opens anew with an empty form and one history entry', async () => {
    const net = fakeFetch(getdata(null), OK, getdata(null));
    await open();
    fill('kontakt', { name: 'Eva', email: 'e@x.example', nachricht: 'Hallo' });
    submit('kontakt');
    await vi.waitFor(() => expect(net.sent).toHaveLength(3));
    // The field can be missing for a moment while the screen is rebuilt, so its presence is
    // awaited before its value is read.
    await vi.waitFor(() => expect(input('kontakt_name')).not.toBeNull());
    expect(input('kontakt_name').value).toBe('');
    // Opening the screen anew must not leave two entries for content 31, or going back would lead
    // to the same form again.
    expect(nav.global_content_history.filter((e) => e.id === 31)).toHaveLength(1);
  });
});

describe('kiosk code words', () => {
  it.each([
    ['vitrinenamt', { vitrinenamt: '1' }],
    ['vitrinenamt_hallenplaene', { vitrinenamt: '1', vitrinenamt_hallenplaene: '1' }],
  ])('"%s" switches the kiosk mode on and sends nothing', async (name, stored) => {
    // The reload is replaced by a spy, which keeps the test document in place and shows when the
    // code word has taken effect.
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    const net = fakeFetch(getdata(null));
    await open();
    // Only the name is filled. The code word must therefore be recognised before the check of the
    // required fields, which would otherwise raise an alert.
    fill('kontakt', { name });
    submit('kontakt');
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    // Again just the request that loaded the screen; the code word itself is not sent.
    expect(net.sent).toHaveLength(1);
    for (const [k, v] of Object.entries(stored)) expect(storage.getItem(k)).toBe(v);
  });

  it('"ausschalten vitrinenamt" in the feedback form removes both flags', async () => {
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    storage.setItem('vitrinenamt', '1');
    storage.setItem('vitrinenamt_hallenplaene', '1');
    // No replies are queued, since neither opening the feedback form nor this code word may send a
    // request.
    const net = fakeFetch();
    await open(1001);
    fill('feedback', { name: 'ausschalten vitrinenamt' });
    submit('feedback');
    await vi.waitFor(() => expect(reload).toHaveBeenCalled());
    expect(net.sent).toHaveLength(0);
    expect([storage.getItem('vitrinenamt'), storage.getItem('vitrinenamt_hallenplaene')]).toEqual([
      null,
      null,
    ]);
  });

  it('a code word with blanks around it is sent as a normal request', async () => {
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    const net = fakeFetch(getdata(null), OK, getdata(null));
    await open();
    // The name is compared exactly and without trimming, so the added blanks make it an ordinary
    // name. They also reach the server unchanged.
    fill('kontakt', { name: ' vitrinenamt ', email: 'e@x.example', nachricht: 'Hallo' });
    submit('kontakt');
    await vi.waitFor(() => expect(alerts).toEqual([kontakt_erfolg_tpl]));
    expect(fields(net.sent[1]!.body).name).toBe(' vitrinenamt ');
    expect(reload).not.toHaveBeenCalled();
    expect(storage.getItem('vitrinenamt')).toBeNull();
  });
});

describe('feedback form', () => {
  it('sends name, e-mail and message only, then opens the screen anew', async () => {
    const net = fakeFetch(OK);
    await open(1001);
    expect(input('feedback_name').value).toBe('');
    fill('feedback', { name: 'Eva', email: 'e@x.example', nachricht: 'Super' });
    submit('feedback');
    await vi.waitFor(() => expect(alerts).toEqual([kontakt_erfolg_tpl]));
    expect(fields(net.sent[0]!.body)).toMatchObject({
      apicode: 'saveFeedback',
      name: 'Eva',
      nachricht: 'Super',
    });
    // `toMatchObject` ignores extra fields, so the absence of the topic needs its own check.
    expect(Object.keys(fields(net.sent[0]!.body))).not.toContain('kwid');
    // While the screen is rebuilt the field may be missing. The optional access then gives
    // undefined, which does not equal an empty string, so the wait goes on.
    await vi.waitFor(() => expect(input('feedback_nachricht')?.value).toBe(''));
  });

  it('a missing field gives the feedback text', async () => {
    fakeFetch();
    await open(1001);
    // E-mail and message stay empty, and the one alert names all three required fields.
    fill('feedback', { name: 'Eva' });
    submit('feedback');
    await vi.waitFor(() =>
      expect(alerts).toEqual(['Bitte fülle die Felder Name, E-Mail und Nachricht aus.']),
    );
  });
});

describe('translation texts in the form placeholders', () => {
  // Three texts that would break a placeholder put together carelessly: a double quote, tags with
  // an entity, and a single quote.
  const texte = {
    name: 'Name" autofocus onfocus="alert(1)',
    email: '<b>E-Mail</b> &amp; Co',
    nachricht: "Nachricht' onmouseover='alert(2)",
  };

  it.each([
    [31, 'kontakt'],
    [1001, 'feedback'],
  ])(
    'content %i: a quote in a text stays inside the placeholder, markup is read as text',
    async (id, prefix) => {
      fakeFetch(getdata(null));
      // Replaces the texts from `beforeEach`, so `get_details` has to be called again before the
      // screen is opened.
      set_cache('uebersetzungen', { uebersetzungen: texte, vorhandeneSprachen: {} });
      get_details();
      await open(id);
      const name = input(`${prefix}_name`);
      // The quote arrives in the placeholder unchanged, and no further attributes have come out of
      // the text.
      expect(name.getAttribute('placeholder')).toBe(`${texte.name} *`);
      expect(name.hasAttribute('onfocus')).toBe(false);
      expect(name.hasAttribute('autofocus')).toBe(false);
      // Tags are dropped and the entity is decoded, so `<b>E-Mail</b> &amp; Co` reads as "E-Mail &
      // Co", followed by the star for a required field.
      expect(input(`${prefix}_email`).getAttribute('placeholder')).toBe('E-Mail & Co *');
      const nachricht = document.getElementById(`${prefix}_nachricht`)!;
      expect(nachricht.getAttribute('placeholder')).toBe(`${texte.nachricht} *`);
      expect(nachricht.hasAttribute('onmouseover')).toBe(false);
    },
  );
});
