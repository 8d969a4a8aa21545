/*
 * Runs the events list, its attendance planner, the sign-up form and the results view against
 * faked server replies and a small page in the test's document. Replies are queued in the order
 * the screen asks for them: the list first, then a save, then the list again where it is rebuilt.
 * The number of sent requests therefore tells whether a tap was stopped, saved or followed by a
 * rebuild. Login, admin button, language counterpart and calendar export are mocked, and the mocks
 * read their answers from one shared object. That object, the navigation state, the hooks and the
 * collected alerts are reset before every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import { iconShown } from '../../core/icons';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { T } from '../../core/templates';
import { fehler_tpl } from '../../templates/allgemein';
import { type FakeReply, fakeFetch, type SentRequest } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import * as termine from './index';

/**
 * Created through vi.hoisted because vitest moves vi.mock calls above the imports; an ordinary
 * constant would not be initialised yet when the factories need it.
 */
const mocks = vi.hoisted(() => ({
  allowed: true,
  gateCalls: [] as unknown[][],
  user: null as Record<string, unknown> | null,
  admin: [] as unknown[][],
  partnerTvid: undefined as string | undefined,
  exports: [] as string[][],
}));

vi.mock('../auth', () => ({
  isAuth: async (...args: unknown[]) => {
    mocks.gateCalls.push(args);
    return mocks.allowed;
  },
  // Getters, so that a user set inside a case is seen at the next read; a plain property would
  // keep the value from the time the mock was built.
  get globalAuthData() {
    return mocks.user;
  },
  get globalAuthenticated() {
    return mocks.user !== null;
  },
}));

vi.mock('../allgemein/adminFrame', () => ({
  getVerwaltungButton: async (...args: unknown[]) => {
    mocks.admin.push(args);
  },
}));

vi.mock('../sprache', () => ({
  // Answers for content 22 only, so a lookup with another content id would fall back to the club's
  // own id and fail the partner cases.
  getModulAndereSpracheTvid: (id: number) => (id === 22 ? mocks.partnerTvid : undefined),
}));

vi.mock('../../core/calendarExport', () => ({
  exportAllgemeinTermin: (...args: string[]) => void mocks.exports.push(args),
}));

/**
 * A complete record as the server sends it, with neutral values: no picture, no costs, no planner
 * and no response. A case passes just the fields it is about, and these override the defaults
 * because they are spread last.
 */
function termin(i: string, fields: Record<string, unknown> = {}) {
  return {
    i,
    type: 'termin',
    be: `Termin ${i}`,
    w: 4,
    d: '12',
    m: '03',
    db: '',
    mb: '',
    u: '18:00',
    ub: '22:00',
    g: 0,
    kat: '',
    kat_farbe: '',
    t: '',
    b: null,
    p: 0,
    ko: '',
    z: '0',
    man: '',
    anm: 0,
    rueckmeldung: '',
    via: 0,
    zusagen: 0,
    vps: '0',
    rueckmeldungen: [],
    von: '2026-03-12 18:00',
    bis: '2026-03-12 22:00',
    ...fields,
  };
}

const ok = (data: unknown): FakeReply => ({ body: { meta: { code: 100 }, data } });
const liste = (...list: unknown[]): FakeReply => ok({ termine: list });
/**
 * A reply with a code other than 100 and no data, used for saves the server turns down.
 */
const refused: FakeReply = { body: { meta: { code: 400 }, data: null } };

/**
 * Reads a field from the form data of a request. The values come back as strings, so ids and
 * booleans are compared as text, such as "1" or "false".
 */
function field(s: SentRequest, name: string): string | null {
  return (s.body as FormData).get(name) as string | null;
}

/**
 * Looked up anew on each call, because screens are rewritten during a case and an element kept
 * from before could be detached.
 */
const content = (id: number | 'dyn' = 22) => document.getElementById(`content-${id}`)!;
const row = (tid: string, root: HTMLElement = content()) =>
  root.querySelector<HTMLElement>(`.termin-row[data-tid="${tid}"]`)!;
const alerts: string[] = [];

beforeEach(() => {
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  document.body.innerHTML = `<div id="content">
      <div id="content-0" class="content-inner"></div><div id="content-22" class="content-inner"></div>
      <div id="content-dyn" class="content-inner"></div></div><div id="loader"></div>`;
  nav.resetNavigationState();
  resetHooks();
  // Setting 109 is off by default, so planner taps don't ask the login gate unless a case turns it
  // on.
  useDetails(club({ 109: { boolean: '0' } }));
  alerts.length = 0;
  useDialogs({ alert: (m) => void alerts.push(m), confirm: () => {} });
  registerContent(22, () => termine.termineEntry());
  // Assigned into the existing object, since the mock factories hold a reference to it. The arrays
  // are new each time, so calls recorded by one case don't count in the next.
  Object.assign(mocks, {
    allowed: true,
    gateCalls: [],
    user: null,
    admin: [],
    partnerTvid: undefined,
    exports: [],
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

async function openTermine(): Promise<void> {
  void nav.load_content(22);
  // A failed load writes empty markup and thus adds no element. Counting the alerts too lets this
  // wait end for a failure as well as for a written list.
  await vi.waitFor(() => expect(content().childElementCount + alerts.length).toBeGreaterThan(0));
  // The content can be there before loading is marked as finished, so the case goes on only when
  // both have happened.
  await vi.waitFor(() => expect(nav.global_content_is_loading).toBe(false));
}

describe('events list', () => {
  it('outside a group: "null" as group, the club id, the admin button without group', async () => {
    const fetch = fakeFetch(liste(termin('1')));
    await openTermine();
    expect(fetch.sent[0]!.url).toMatch(/v2\/termine\/getData$/);
    // The missing group is sent as the text "null", not left out of the form. The admin button
    // gets 0 for the same case, because get_termine replaces null there.
    expect(field(fetch.sent[0]!, 'mgid')).toBe('null');
    expect(field(fetch.sent[0]!, 'tvid')).toBe('1');
    expect(mocks.admin).toEqual([['/termine', 0]]);
  });

  it('a group and a partner club: the group id and the partner id are sent', async () => {
    mocks.partnerTvid = '77';
    const fetch = fakeFetch(liste(termin('1')));
    // Called directly, because the menu entry passes null for the group and so can't reach this
    // case.
    await termine.get_termine(null, '7');
    expect(field(fetch.sent[0]!, 'mgid')).toBe('7');
    expect(field(fetch.sent[0]!, 'tvid')).toBe('77');
    expect(mocks.admin).toEqual([['/termine', '7']]);
  });

  it('server text stays text: title, category and description; line breaks shown', async () => {
    fakeFetch(
      liste(
        termin('1', {
          be: '<img src=x onerror=alert(1)>',
          kat: '<b>Kat</b>',
          kat_farbe: 'red;background:url(x)',
          t: 'Zeile 1\n<script>alert(2)</script>',
        }),
      ),
    );
    await openTermine();
    const r = row('1');
    expect(r.querySelector('.termin-titel')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(r.querySelector('img, script, b')).toBeNull();
    // The colour value is more than a hex colour, so hexColor rejects it as a whole and the grey
    // 888888 takes its place. The text colour is then worked out from that grey, which gives
    // black.
    expect(r.querySelector<HTMLElement>('.termin-kategorie')!.getAttribute('style')).toBe(
      'background-color:#888888;color:#000000',
    );
    // The newline has become a br element while the script tag is still escaped, so the text is
    // escaped and only the breaks are added as markup.
    expect(r.querySelector('.termin-text')!.innerHTML).toBe(
      'Zeile 1<br>&lt;script&gt;alert(2)&lt;/script&gt;',
    );
  });

  it('date block, time line, details by type; no events gives the empty text', async () => {
    fakeFetch(
      liste(
        termin('1', { ko: '5 €', p: 1, b: 'bild 1.png', kat: 'Jugend', kat_farbe: 'FA7100' }),
        termin('2', { type: 'arbeitseinsatz', g: 1, u: null, ub: null }),
      ),
    );
    await openTermine();
    const eins = row('1');
    // Weekday 4 in the record is the index into the short names.
    expect(eins.querySelector('.termin-wochentag')!.textContent).toBe('Do');
    expect(eins.querySelector('.termin-zeit')!.textContent).toBe('18:00 - 22:00');
    expect(eins.querySelector('.termin-kosten')!.textContent).toBe('Kosten pro Person: 5 €');
    expect(eins.querySelector('.termin-pdf')!.textContent).toBe('PDF anzeigen');
    expect(eins.querySelector('.bild-block img')!.getAttribute('src')).toMatch(
      /termine\/bild%201\.png\?width=800$/,
    );
    // The lightbox id is built from the raw file name, with its space, whereas the image address
    // above carries the encoded form with %20.
    expect(eins.querySelector('[data-lightbox]')!.getAttribute('data-lightbox')).toBe('terminbild 1.png');
    expect(eins.querySelector('.termin-export')).not.toBeNull();
    const zwei = row('2');
    // With both times null and no end date the time line is empty, and the row then leaves the
    // whole element out. The export is missing for another reason: it belongs to the type
    // "termin".
    expect(zwei.querySelector('.termin-zeit')).toBeNull();
    expect(zwei.querySelector('.termin-export')).toBeNull();

    fakeFetch(liste());
    // The screen was already opened once in this case, so its loaded mark is removed to have the
    // second reply fetched.
    nav.delete_content_schon_geladen(22);
    await openTermine();
    expect(content().textContent).toBe('Es sind keine Termine vorhanden');
  });

  it('a malformed reply alerts the general error and writes no rows', async () => {
    // A string where a list is expected fails the reply's check, and get_termine then receives
    // null instead of a list.
    fakeFetch(ok({ termine: 'kaputt' }));
    await openTermine();
    expect(alerts).toEqual([fehler_tpl]);
    expect(content().querySelector('.termin-row')).toBeNull();
  });

  it('an event id to open: its details are unfolded; an unknown id leaves the list as it is', async () => {
    // Two replies for two loads. The second holds one event only, so the row count later shows
    // which list is on the screen.
    fakeFetch(liste(termin('1'), termin('2')), liste(termin('1')));
    nav.addContentHistory(0, null, null);
    void nav.load_content('dyn', nav.builder(termine.get_termine, '2', null), true);
    await vi.waitFor(() => expect(row('2', content('dyn'))).not.toBeNull());
    // The chevron of an unfolded row points up.
    const wrapper = (tid: string) => iconShown(row(tid, content('dyn')).querySelector('.termin-toggle')!);
    expect(wrapper('2')).toBe('expand_less');
    expect(wrapper('1')).toBe('expand_more');

    void nav.load_content('dyn', nav.builder(termine.get_termine, '99', null), true);
    // The first list had two rows, so a count of one means that the second load has been written.
    await vi.waitFor(() => expect(content('dyn').querySelectorAll('.termin-row')).toHaveLength(1));
    // No row carries the id 99, so oeffneTermin returns before it toggles anything.
    expect(wrapper('1')).toBe('expand_more');
  });

  it('the calendar export hands title, start and end over', async () => {
    fakeFetch(liste(termin('1', { be: 'Fest & Spiele' })));
    await openTermine();
    row('1').querySelector<HTMLElement>('.termin-export')!.click();
    // The title arrives with its plain "&": the export takes it from the record, not from the
    // escaped markup.
    expect(mocks.exports).toEqual([['Fest & Spiele', '2026-03-12 18:00', '2026-03-12 22:00']]);
  });
});

describe('anonymous planner', () => {
  // An event with the anonymous planner and a result column showing 4 acceptances. Passing via 0
  // removes the column, and with it the rebuild after a save.
  const anon = (fields: Record<string, unknown> = {}) =>
    termin('1', { z: '1', via: 1, zusagen: 4, ...fields });

  it('saves the tap and marks it once the server took it', async () => {
    const fetch = fakeFetch(liste(anon({ via: 0 })), ok({}));
    await openTermine();
    row('1').querySelector<HTMLElement>('.termin-planer-nein')!.click();
    await vi.waitFor(() => expect(fetch.sent).toHaveLength(2));
    // The request is recorded before its reply has been worked through. The short pause lets the
    // code after the reply set the mark.
    await new Promise((r) => setTimeout(r, 20));
    const ja = row('1').querySelector('.termin-planer-ja .icon')!;
    const nein = row('1').querySelector('.termin-planer-nein .icon')!;
    // Without a result column the list is not rebuilt, so the changed mark must have been set on
    // the row already shown.
    expect([ja.classList.contains('voll'), nein.classList.contains('voll')]).toEqual([false, true]);
    const save = fetch.sent[1]!;
    expect(save.url).toMatch(/termine\/saveTerminplaner$/);
    expect([field(save, 'terminid'), field(save, 'zugesagt'), field(save, 'anonym')]).toEqual([
      '1',
      'false',
      'true',
    ]);
  });

  // With the column the requests are list, save and list again, so 3; without it they are list and
  // save, so 2.
  it.each([
    ['with result column: rebuilt', 1, 3],
    ['without result column: no rebuild', 0, 2],
  ])('%s', async (_name, via, requests) => {
    const fetch = fakeFetch(liste(anon({ via })), ok({}), liste(anon({ via, zusagen: 5 })));
    await openTermine();
    row('1').querySelector<HTMLElement>('.termin-planer-ja')!.click();
    await vi.waitFor(() => expect(fetch.sent.length).toBeGreaterThanOrEqual(2));
    // Gives an unwanted third request time to appear; checking straight after the second would
    // pass even if a rebuild followed.
    await new Promise((r) => setTimeout(r, 20));
    expect(fetch.sent).toHaveLength(requests);
  });

  it('a refused save leaves the mark as it was and does not rebuild', async () => {
    const fetch = fakeFetch(liste(anon()), refused);
    await openTermine();
    row('1').querySelector<HTMLElement>('.termin-planer-ja')!.click();
    // The alert is the sign that the refusal has been handled, as nothing else on the screen
    // changes.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(fetch.sent).toHaveLength(2);
    expect(row('1').querySelector('.termin-planer-ja .voll')).toBeNull();
    expect(document.getElementById('loader')?.style.display).not.toBe('block');
  });

  // The gate is asked in both rows. When it refuses, the list stays the single request; when it
  // allows the tap, the save follows as the second. The record has no result column, so no rebuild
  // adds a third.
  it.each([
    [false, 1],
    [true, 2],
  ])('setting 109, gate gives %s: %i requests', async (allowed, requests) => {
    useDetails(club({ 109: { boolean: '1' } }));
    mocks.allowed = allowed;
    const fetch = fakeFetch(liste(anon({ via: 0 })), ok({}));
    await openTermine();
    row('1').querySelector<HTMLElement>('.termin-planer-ja')!.click();
    await vi.waitFor(() => expect(mocks.gateCalls).toEqual([[true, true]]));
    await new Promise((r) => setTimeout(r, 20));
    expect(fetch.sent).toHaveLength(requests);
  });

  it('the partner club id goes with the save', async () => {
    mocks.partnerTvid = '77';
    const fetch = fakeFetch(liste(anon({ via: 0 })), ok({}));
    await openTermine();
    row('1').querySelector<HTMLElement>('.termin-planer-ja')!.click();
    await vi.waitFor(() => expect(fetch.sent).toHaveLength(2));
    // The save must name the club the list was fetched for, so 77 and not the configured id 1.
    expect(field(fetch.sent[1]!, 'tvid')).toBe('77');
  });
});

describe('full events', () => {
  it('10 of 10 taken and no own acceptance: dimmed; both buttons only alert', async () => {
    // 10 places with 10 sign-ups leave 0, and the record holds no own response that could be
    // changed, so the planner becomes the disabled kind.
    const fetch = fakeFetch(liste(termin('1', { z: '2', man: '10', anm: 10 })));
    await openTermine();
    const ja = row('1').querySelector<HTMLElement>('.termin-planer-ja')!;
    expect(ja.classList.contains('disabled')).toBe(true);
    ja.click();
    row('1').querySelector<HTMLElement>('.termin-planer-nein')!.click();
    await Promise.resolve();
    expect(alerts).toEqual([T('terminplaner_disabled'), T('terminplaner_disabled')]);
    expect(fetch.sent).toHaveLength(1);
    // The dynamic container is still empty, so the sign-up form did not open behind the alert.
    expect(content('dyn').innerHTML).toBe('');
  });
});

describe('personal planner', () => {
  const form = () => content('dyn').querySelector<HTMLElement>('.terminplaner-form')!;
  const input = (cls: string) => form().querySelector<HTMLInputElement>(`.${cls}`)!;

  // Opens the list, taps yes or no and waits for the form in the dynamic container. Further
  // replies are queued behind the list, so the first of them answers the save.
  async function openForm(fields: Record<string, unknown>, antwort: 'ja' | 'nein', ...more: FakeReply[]) {
    const fetch = fakeFetch(liste(termin('1', { z: '2', ...fields })), ...more);
    nav.addContentHistory(0, null, null);
    await openTermine();
    row('1').querySelector<HTMLElement>(`.termin-planer-${antwort}`)!.click();
    await vi.waitFor(() => expect(content('dyn').querySelector('.terminplaner-form')).not.toBeNull());
    return fetch;
  }

  // The own sign-up counts as free again while it is being edited: 10 places − 10 taken + 3 own =
  // 3. A count of 3 would pass and 4 is stopped.
  it('own acceptance for 3 of 10: 3 free places, prefilled from it, 4 refused', async () => {
    mocks.user = { vorname: 'Max', name: 'Muster', email: 'max@x.de' };
    const fetch = await openForm(
      {
        man: '10',
        anm: 10,
        ko: '5 €',
        rueckmeldung: { zugesagt: '1', name: 'Eva', email: 'eva@x.de', anzahl: '3', bemerkung: 'spät' },
      },
      'ja',
    );
    expect(form().querySelector('.terminplaner-form-titel')!.textContent).toBe('Termin zusagen');
    expect(form().querySelector('.terminplaner-plaetze')!.textContent).toBe('Noch 3 Plätze verfügbar');
    expect(form().querySelector('.termin-kosten')!.textContent).toBe('Kosten pro Person: 5 €');
    expect(form().querySelector('.terminplaner-speichern')!.textContent).toBe('verbindlich anmelden');
    // A user is logged in here too, but the values of the earlier response win over the user's
    // name and e-mail.
    expect([input('terminplaner-name').value, input('terminplaner-email').value]).toEqual([
      'Eva',
      'eva@x.de',
    ]);
    expect([input('terminplaner-anzahl').value, input('terminplaner-bemerkung').value]).toEqual([
      '3',
      'spät',
    ]);
    input('terminplaner-anzahl').value = '4';
    form().querySelector<HTMLElement>('.terminplaner-speichern')!.click();
    await Promise.resolve();
    expect(alerts).toEqual(['Du hast mehr Personen angegeben, als Plätze verfügbar sind.']);
    // Still just the list request, so the count was checked before anything was sent.
    expect(fetch.sent).toHaveLength(1);
  });

  it('a logged-in user without a response: name and e-mail from the user, count 1, "abmelden" for no', async () => {
    mocks.user = { vorname: 'Max', name: 'Muster', email: 'max@x.de' };
    await openForm({}, 'nein');
    expect(form().querySelector('.terminplaner-form-titel')!.textContent).toBe('Termin absagen');
    expect(input('terminplaner-name').value).toBe('Max Muster');
    expect(input('terminplaner-email').value).toBe('max@x.de');
    expect(input('terminplaner-anzahl').value).toBe('1');
    // The record names no maximum, so there is no number of free places to show.
    expect(form().querySelector('.terminplaner-plaetze')).toBeNull();
    expect(form().querySelector('.terminplaner-speichern')!.textContent).toBe('abmelden');
  });

  // 10 places − 12 taken + 1 own gives −1. Such a negative remainder doesn't act as a limit, so
  // even 30 persons are sent.
  it('more sign-ups than places: no maximum is enforced', async () => {
    const fetch = await openForm(
      { man: '10', anm: 12, rueckmeldung: { zugesagt: '1', anzahl: '1' } },
      'ja',
      ok({}),
      liste(termin('1')),
    );
    input('terminplaner-name').value = 'A';
    input('terminplaner-email').value = 'a@b';
    input('terminplaner-anzahl').value = '30';
    form().querySelector<HTMLElement>('.terminplaner-speichern')!.click();
    await vi.waitFor(() => expect(fetch.sent).toHaveLength(3));
    await vi.waitFor(() => expect(nav.global_content_id).toBe(22));
    expect(alerts).toEqual([]);
  });

  // No user is logged in and there is no earlier response, so the e-mail stays empty after the
  // name is typed in.
  it('missing name or e-mail: the mandatory-fields text, nothing sent', async () => {
    const fetch = await openForm({}, 'ja');
    input('terminplaner-name').value = 'A';
    form().querySelector<HTMLElement>('.terminplaner-speichern')!.click();
    await Promise.resolve();
    expect(alerts).toEqual([T('bitte_fuelle_alle_pflichtfelder')]);
    expect(fetch.sent).toHaveLength(1);
  });

  it('a save sends the form and goes back to the list, which is fetched again', async () => {
    const fetch = await openForm({}, 'ja', ok({}), liste(termin('1', { z: '2' })));
    input('terminplaner-name').value = 'Eva';
    input('terminplaner-email').value = 'eva@x.de';
    input('terminplaner-anzahl').value = '2';
    input('terminplaner-bemerkung').value = 'mit Hund';
    form().querySelector<HTMLElement>('.terminplaner-speichern')!.click();
    await vi.waitFor(() => expect(fetch.sent).toHaveLength(3));
    const save = fetch.sent[1]!;
    // The personal planner sends "false" for anonym and adds the four form fields, unlike the
    // anonymous one, which saves on the tap itself.
    expect(
      ['terminid', 'zugesagt', 'anonym', 'name', 'email', 'anzahl', 'bemerkung'].map((n) => field(save, n)),
    ).toEqual(['1', 'true', 'false', 'Eva', 'eva@x.de', '2', 'mit Hund']);
    // The list has to be fetched again after the save, since the records held from before don't
    // contain the new response.
    expect(fetch.sent[2]!.url).toMatch(/termine\/getData$/);
    await vi.waitFor(() => expect(nav.global_content_id).toBe(22));
  });

  it('a refused save keeps the form open', async () => {
    await openForm({}, 'ja', refused);
    input('terminplaner-name').value = 'Eva';
    input('terminplaner-email').value = 'eva@x.de';
    form().querySelector<HTMLElement>('.terminplaner-speichern')!.click();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // Leaving the form would lose what was typed, so the screen changes only after a successful
    // save.
    expect(nav.global_content_id).toBe('dyn');
    expect(form()).not.toBeNull();
  });
});

describe('results', () => {
  async function openResults(fields: Record<string, unknown>) {
    fakeFetch(liste(termin('1', { z: '1', via: 1, ...fields })));
    await openTermine();
    row('1').querySelector<HTMLElement>('.termin-planer-ergebnis')!.click();
    // Waits only where the results are expected to open; in the other case nothing would appear
    // and the wait would run into its timeout.
    if (fields.vps === '2') await vi.waitFor(() => expect(content('dyn').childElementCount).toBe(1));
  }

  it('only refusals: only "Absagen" with its table; text stays text', async () => {
    await openResults({
      vps: '2',
      rueckmeldungen: [{ zugesagt: '0', name: '<i>Karl</i>', anzahl: '1', bemerkung: 'Urlaub' }],
    });
    const box = content('dyn').querySelector('.terminplaner-ergebnisse')!;
    // There is no acceptance among the responses, so that heading is left out and not shown above
    // an empty table.
    expect([...box.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['Absagen']);
    expect(box.querySelector('.terminplaner-antwort-name')!.textContent).toBe('<i>Karl</i>');
    expect(box.querySelector('i')).toBeNull();
  });

  it('no responses: the notice', async () => {
    await openResults({ vps: '2' });
    expect(content('dyn').textContent).toBe('Noch keine Zu-/Absagen');
  });

  it('without the right to see them nothing opens', async () => {
    // The event has a result column, yet the tap leaves content 22 in place because vps is "1" and
    // not "2".
    await openResults({ vps: '1' });
    expect(nav.global_content_id).toBe(22);
  });
});
