/*
 * Runs the push archive, push settings and support screens against a small DOM with fake timers,
 * and checks what is shown, sent and alerted. The usual path is to queue replies with `fakeFetch`,
 * open a screen through `nav.load_content`, let `tick` finish the pending work, then compare the
 * DOM with `f.sent` and `alerts`. Replies are queued in the order the requests are expected, so an
 * added request in the module shifts the ones after it. `gate` and `alerts` are shared by the
 * tests and set back in `beforeEach`, along with storage, navigation and the module's page offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { globalUebersetzungen } from '../../core/details';
import { useDialogs } from '../../core/dialogs';
import { resetHooks } from '../../core/hooks';
import { html } from '../../core/html';
import * as nav from '../../core/navigation';
import { storage } from '../../core/storage';
import { fehler_tpl } from '../../templates/allgemein';
import { type FakeReply, fakeFetch, type SentRequest } from '../../test/fakeFetch';
import { club, useDetails } from '../../test/useDetails';
import { antwortKey } from '../pushfrage';
import * as push from './index';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted too.
 * `isAuth` reads `gate.loggedIn` at call time, which lets a test log the user out after the module
 * has been imported.
 */
const gate = vi.hoisted(() => ({ loggedIn: true }));
vi.mock('../auth', () => ({ isAuth: async () => gate.loggedIn }));

const alerts: string[] = [];

/**
 * The number shows up in title and text, so a test can tell entries apart and check their order.
 * `more` is spread last and therefore replaces the defaults.
 */
function entry(n: number, more: Record<string, unknown> = {}) {
  return { title: `Push ${n}`, nachricht: `Text ${n}`, erstellung_format: `0${n % 9}.05.2026`, ...more };
}

/**
 * Numbers continue from `from`: `archivPage(10, 10)` holds Push 10 to Push 19, so a page loaded
 * twice or in the wrong place would show in the titles.
 */
function archivPage(from: number, count: number): FakeReply {
  return {
    body: {
      error: false,
      errormessage: '',
      result: Array.from({ length: count }, (_, i) => entry(from + i)),
    },
  };
}

/**
 * Request bodies come in two kinds, both read with `get`; a field that was not sent gives null.
 * Values are text here, hence the cast.
 */
function field(r: SentRequest, name: string): string | null {
  return r.body instanceof URLSearchParams ? r.body.get(name) : (r.body.get(name) as string | null);
}

/**
 * Keeps the last two path segments, for example `push_api/add_device.php`, so the server's base
 * path does not matter. The dummy base only lets `URL` parse a relative address.
 */
function op(r: SentRequest): string {
  return new URL(r.url, 'http://x').pathname.split('/').slice(-2).join('/');
}

/**
 * Fake timers do not drive dynamic imports, so these are awaited between two advances; the second
 * one runs timers that the imported code has set. A default call moves the clock 40 ms in total,
 * well short of the 60 seconds used below for a silent server.
 */
async function tick(ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await vi.dynamicImportSettled();
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * These are functions, not stored elements, because a rebuilt screen replaces its nodes and an old
 * reference would show the earlier state.
 */
const archiv = () => document.getElementById('content-11')!;
const titles = () => [...archiv().querySelectorAll('.pusharchiv-title')].map((e) => e.textContent);
const mehr = () => archiv().querySelector<HTMLElement>('.pusharchiv-mehr-laden-wrapper');

/**
 * Goes through the button's bound click handler. It needs an archive whose first page was full,
 * since a shorter one has no button.
 */
async function mehrLaden(): Promise<void> {
  archiv().querySelector<HTMLButtonElement>('.pusharchiv-mehr-laden')!.click();
  await tick();
}

beforeEach(() => {
  vi.useFakeTimers();
  for (const k of storage.keys()) storage.removeItem(k);
  configure({ search: '', hash: '', pageHost: 'app.local' });
  // Navigation finds its screens by these ids: the fixed contents 0, 11 and 21, the dynamic one,
  // and the loader and back button around them.
  document.body.innerHTML = `<div id="content">
      <div id="content-0" class="content-inner"></div><div id="content-11" class="content-inner"></div>
      <div id="content-21" class="content-inner"></div><div id="content-dyn" class="content-inner"></div></div>
      <div id="loader"></div><div id="back-button"></div>`;
  nav.resetNavigationState();
  resetHooks();
  // The module is imported once for all tests, so its offset would outlive a test; after the
  // 25-entry case the next archive would ask from 30 instead of 0.
  push.resetPushModulState();
  fakeFetch();
  // Detail 50 switches member login on. Together with a logged-in user it makes the settings
  // screen send a second request for the booking block, so tests that do not want it set
  // `gate.loggedIn` to false.
  useDetails(club({ 21: { boolean: '1' }, 50: { boolean: '1' } }));
  // A plain screen to go to when a test has to leave the archive and come back.
  registerContent(0, () => nav.wc(html`<div class="home"></div>`));
  registerContent(11, () => push.get_pusharchiv());
  registerContent(21, () => push.get_push_settings());
  alerts.length = 0;
  // Alerts are collected instead of shown, and a confirmation would stay unanswered.
  useDialogs({ alert: (m) => alerts.push(m), confirm: () => {} });
  gate.loggedIn = true;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // The translations object is shared with the module under test, so it is emptied key by key
  // rather than replaced.
  for (const k of Object.keys(globalUebersetzungen)) delete globalUebersetzungen[k];
});

describe('push archive', () => {
  // A full page is the only hint that more may follow. With exactly 10 entries the button
  // therefore appears, and the second page's 0 rows, fewer than 10, hide it.
  it('exactly 10 entries show "mehr laden"; the empty next page hides it', async () => {
    const f = fakeFetch(archivPage(0, 10), archivPage(10, 0));
    void nav.load_content(11);
    await tick();
    expect(titles()).toHaveLength(10);
    expect(mehr()?.hidden).toBe(false);
    expect(mehr()?.textContent?.trim()).toBe('mehr laden');
    await mehrLaden();
    expect(f.sent.map((r) => field(r, 'anfang'))).toEqual(['0', '10']);
    expect(titles()).toHaveLength(10);
    expect(mehr()?.hidden).toBe(true);
    // The empty text belongs to an empty first page; an empty later page must not bring it up.
    expect(archiv().querySelector('.pusharchiv-leer')).toBeNull();
  });

  it('25 entries load in three pages of 10, 10 and 5, in order, before the button', async () => {
    const f = fakeFetch(archivPage(0, 10), archivPage(10, 10), archivPage(20, 5));
    void nav.load_content(11);
    await tick();
    await mehrLaden();
    expect(mehr()?.hidden).toBe(false);
    await mehrLaden();
    expect(f.sent.map((r) => field(r, 'anfang'))).toEqual(['0', '10', '20']);
    expect(titles()).toEqual(Array.from({ length: 25 }, (_, i) => `Push ${i}`));
    expect(mehr()?.hidden).toBe(true);
    // Later rows are inserted directly before the button's wrapper, so the last entry must be its
    // neighbour.
    expect(mehr()?.previousElementSibling?.querySelector('.pusharchiv-title')?.textContent).toBe('Push 24');
    // The offset grows by the page size, not by the rows received: 0, 10, 20, then 30, although
    // the last page had only 5.
    expect(push.global_push_anfang).toBe(30);
  });

  it.each([
    [0, true, false],
    [4, false, false],
  ])('a first page of %s entries: empty text %s, button %s', async (count, leer, button) => {
    fakeFetch(archivPage(0, count));
    void nav.load_content(11);
    await tick();
    // A missing element gives undefined through `?.`, while `toBe` compares strictly, so it is
    // turned into null first.
    expect(archiv().querySelector('.pusharchiv-leer')?.textContent ?? null).toBe(
      leer ? 'Es sind noch keine Push-Benachrichtigungen vorhanden.' : null,
    );
    // A short first page is built without the button, which differs from the hidden button after a
    // short later page.
    expect(mehr() !== null).toBe(button);
  });

  it('shows the texts as text, keeping line breaks', async () => {
    fakeFetch({
      body: {
        error: false,
        result: [
          entry(1, { title: '<b>fett</b>', nachricht: '<img src=x onerror="alert(1)">Zeile 1\nZeile 2' }),
        ],
      },
    });
    void nav.load_content(11);
    await tick();
    // The markup in title and text must arrive as visible characters, while the one line break in
    // the text becomes the single `br` element.
    const row = archiv().querySelector('.pusharchiv-row')!;
    expect(row.querySelector('b, img')).toBeNull();
    expect(row.querySelector('.pusharchiv-title')?.textContent).toBe('<b>fett</b>');
    expect(row.querySelector('.pusharchiv-text')?.innerHTML).toContain('&lt;img');
    expect(row.querySelectorAll('.pusharchiv-text br')).toHaveLength(1);
  });

  it('an error reply registers the device again, alerts, and the next visit starts afresh', async () => {
    storage.setItem('pushtoken_tmp', 'tok');
    // The replies in order: the refused archive page, the device registration that follows it, and
    // the page for the second visit.
    const f = fakeFetch({ body: { error: true } }, { body: { error: false } }, archivPage(0, 3));
    void nav.load_content(11);
    await tick();
    expect(f.sent.map(op)).toEqual(['v5/get_pusharchiv.php', 'push_api/add_device.php']);
    expect(alerts).toEqual([fehler_tpl]);
    // No screen is written on an error, so the module has to end the loading state itself;
    // otherwise the flag would stay set.
    expect(nav.global_content_is_loading).toBe(false);
    void nav.load_content(0);
    await tick();
    void nav.load_content(11);
    await tick();
    // The offset moves on only after a readable page, so the failed first page is asked for again
    // from 0.
    expect(field(f.sent[2]!, 'anfang')).toBe('0');
    expect(titles()).toHaveLength(3);
  });

  it('a malformed reply alerts without writing', async () => {
    fakeFetch({ body: { error: false, result: 'kaputt' } });
    void nav.load_content(11);
    await tick();
    expect(alerts).toEqual([fehler_tpl]);
    expect(archiv().querySelector('.pusharchiv')).toBeNull();
  });

  it('the kept archive is shown again as it was; once forgotten it loads from the first page', async () => {
    const f = fakeFetch(archivPage(0, 10), archivPage(10, 10), archivPage(0, 10));
    void nav.load_content(11);
    await tick();
    await mehrLaden();
    void nav.load_content(0);
    await tick();
    void nav.load_content(11);
    await tick();
    // Still two requests after coming back: the kept screen is shown with its 20 rows, and the
    // third reply stays queued.
    expect(f.sent).toHaveLength(2);
    expect(titles()).toHaveLength(20);
    // Forgetting the screen also runs the paging reset registered for content 11. Without it the
    // rebuilt archive would ask from 20 and lack its first rows.
    nav.delete_content_schon_geladen(11);
    void nav.load_content(11);
    await tick();
    expect(f.sent.map((r) => field(r, 'anfang'))).toEqual(['0', '10', '0']);
    expect(titles()).toHaveLength(10);
  });
});

describe('push settings', () => {
  // The list is JSON text inside the JSON reply, so it is stringified here a second time. The
  // active state is also text, `1` or `0`.
  const DIENSTE = JSON.stringify([
    { pdienstid: '4', name: 'News', beschreibung: 'Neue News', aktiv: '1' },
    { pdienstid: '5', name: '<i>Galerien</i>', beschreibung: 'Neue Galerien', aktiv: '0' },
  ]);
  const settings = () => document.getElementById('content-21')!;
  const switchOf = (id: string) =>
    settings().querySelector<HTMLInputElement>(`.push-dienst-switch[data-pdienstid="${id}"]`)!;

  // Without a stored device id the screen stops at a notice, so it is set first. The service list
  // takes the first reply; `replies` serve what comes after, which makes `f.sent[1]` the first
  // request after the list.
  async function open(...replies: FakeReply[]) {
    storage.setItem('deviceid', 'dev-1');
    const f = fakeFetch({ body: { error: false, result: DIENSTE } }, ...replies);
    void nav.load_content(21);
    await tick();
    return f;
  }

  it('without a device id shows the notice and asks nobody', async () => {
    const f = fakeFetch();
    void nav.load_content(21);
    await tick();
    expect(settings().querySelector('b')?.textContent).toBe(
      'Keine Push DeviceID vorhanden. Bitte schließe die App komplett und starte diese neu.',
    );
    expect(f.sent).toHaveLength(0);
  });

  it('lists the services in order; translations replace the server texts only where they exist', async () => {
    // Only service 4 has translations, so service 5 must keep the server's name and description.
    Object.assign(globalUebersetzungen, { pushtitel_4: 'Neuigkeiten', pushbeschreibung_4: 'Alles Neue' });
    gate.loggedIn = false;
    const f = await open();
    expect(field(f.sent[0]!, 'appid')).toBe('2');
    const names = [...settings().querySelectorAll('.push-dienst-name')].map((e) => e.textContent);
    const texts = [...settings().querySelectorAll('.push-dienst-beschreibung')].map((e) => e.textContent);
    expect(names).toEqual(['Neuigkeiten', '<i>Galerien</i>']);
    expect(texts).toEqual(['Alles Neue', 'Neue Galerien']);
    expect(switchOf('4').checked).toBe(true);
    expect(switchOf('5').checked).toBe(false);
  });

  it.each([
    ['switching off removes the answer, so the question comes back', '4', true, null],
    ['switching on stores the answer', '5', false, 'true'],
  ])('%s', async (_n, id, warAktiv, key) => {
    gate.loggedIn = false;
    // Each case starts from the opposite of its expected result: service 4 has a stored answer
    // that must vanish, service 5 has none and must get one.
    storage.setItem(antwortKey(id), 'true');
    if (key === 'true') storage.removeItem(antwortKey(id));
    const f = await open({ body: { error: false, pushdienst_war_aktiv: warAktiv } });
    const sw = switchOf(id);
    sw.checked = !sw.checked;
    // Setting `checked` from script fires no event, so the change is dispatched by hand, after the
    // new state is in place as with a tap.
    sw.dispatchEvent(new Event('change'));
    await tick();
    const sent = f.sent[1]!;
    expect(op(sent)).toBe('push_api/add_remove_pushdienst.php');
    expect(field(sent, 'pdienstid')).toBe(id);
    expect(storage.getItem(antwortKey(id))).toBe(key);
  });

  it('a refused switch registers the device again, alerts, keeps the answer and goes back', async () => {
    gate.loggedIn = false;
    storage.setItem('pushtoken_tmp', 'tok');
    const f = await open({ body: { error: true } }, { body: {} });
    switchOf('5').checked = true;
    switchOf('5').dispatchEvent(new Event('change'));
    await tick();
    // The first request, the service list, is cut off; the refused switch and the new registration
    // remain.
    expect(f.sent.map(op).slice(1)).toEqual([
      'push_api/add_remove_pushdienst.php',
      'push_api/add_device.php',
    ]);
    expect(alerts).toEqual([fehler_tpl]);
    expect(storage.getItem(antwortKey(5))).toBeNull();
    // The handler takes the state before the tap as the opposite of the current one: now true, so
    // before false, and puts that back after the refusal.
    expect([switchOf('5').checked, switchOf('5').disabled]).toEqual([false, false]);
  });

  it.each([
    ['network-error', `${fehler_tpl} Error Code: ajff`],
    ['never', `${fehler_tpl} Error Code: ajff`],
  ] as const)(
    'a switch that gets no answer (%s) alerts and goes back to the server state',
    async (reply, message) => {
      gate.loggedIn = false;
      await open(reply);
      switchOf('4').checked = false;
      switchOf('4').dispatchEvent(new Event('change'));
      await tick();
      // While the push server is silent the switch cannot be tapped again.
      if (reply === 'never') expect(switchOf('4').disabled).toBe(true);
      // Long enough for the silent request to be given up. In both cases exactly one alert may
      // have been shown by then.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(alerts).toEqual([message]);
      expect([switchOf('4').checked, switchOf('4').disabled]).toEqual([true, false]);
      expect(document.getElementById('loader')!.style.display).toBe('none');
    },
  );

  it('an error for the list registers again and alerts', async () => {
    storage.setItem('deviceid', 'dev-1');
    storage.setItem('pushtoken_tmp', 'tok');
    const f = fakeFetch({ body: { error: true } }, { body: {} });
    void nav.load_content(21);
    await tick();
    expect(f.sent.map(op)).toEqual(['push_api/get_device_dienste.php', 'push_api/add_device.php']);
    expect(alerts).toEqual([fehler_tpl]);
    expect(nav.global_content_is_loading).toBe(false);
  });

  it('the booking notices read comma lists and save JSON lists', async () => {
    const einstellungen = {
      be_platzbuchung_push: '1',
      be_platzbuchung_email: '0',
      be_platzbuchung_freier_platz: '1',
      be_platzbuchung_freier_platz_monate: '5,12',
      be_platzbuchung_freier_platz_wochentage: '0,3',
      be_platzbuchung_freier_platz_von: '17:00:00',
      be_platzbuchung_freier_platz_bis: '21:30',
    };
    // After the service list come the stored booking settings and the reply to the save, so the
    // save is `f.sent[2]`.
    const f = await open(
      { body: { meta: { code: 100 }, data: { einstellungen } } },
      { body: { meta: { code: 100 }, data: {} } },
    );
    const block = settings().querySelector<HTMLElement>('.push-benachrichtigungen')!;
    const chosen = (n: string) =>
      [...block.querySelector<HTMLSelectElement>(`select[name="${n}"]`)!.selectedOptions].map((o) => o.value);
    expect(chosen('be_platzbuchung_freier_platz_monate')).toEqual(['5', '12']);
    // Stored as `0,3`, but selected options come in list order, and Sunday, value 0, stands last.
    // The save below therefore sends 3 before 0.
    expect(chosen('be_platzbuchung_freier_platz_wochentage')).toEqual(['3', '0']);
    const tage = block.querySelector<HTMLSelectElement>(
      'select[name="be_platzbuchung_freier_platz_wochentage"]',
    )!;
    expect([...tage.options].map((o) => o.textContent)).toEqual([
      'Montag',
      'Dienstag',
      'Mittwoch',
      'Donnerstag',
      'Freitag',
      'Samstag',
      'Sonntag',
    ]);
    // The stored time has seconds; the field shows hours and minutes only.
    expect(block.querySelector<HTMLInputElement>('[name="be_platzbuchung_freier_platz_von"]')!.value).toBe(
      '17:00',
    );
    block.querySelector<HTMLInputElement>('[name="be_platzbuchung_email"]')!.checked = true;
    block.querySelector<HTMLElement>('.push-be-speichern')!.click();
    await tick();
    const save = f.sent[2]!;
    expect(save.url).toContain('v2/auth/saveBenachrichtigungenEinstellungen');
    expect(field(save, 'be_platzbuchung_email')).toBe('true');
    // Untouched since loading: the server's `1` ticks the box, and a ticked box is sent as the
    // text `true`.
    expect(field(save, 'be_platzbuchung_push')).toBe('true');
    expect(field(save, 'be_platzbuchung_freier_platz_monate')).toBe('["5","12"]');
    expect(field(save, 'be_platzbuchung_freier_platz_wochentage')).toBe('["3","0"]');
    expect(field(save, 'be_platzbuchung_freier_platz_bis')).toBe('21:30');
    expect(alerts).toHaveLength(1);
  });

  it.each([
    ['nobody logged in', false, '1', '1'],
    ['a club of another type', true, '2', '1'],
    ['member login off', true, '1', '0'],
  ])('no booking block with %s', async (_n, loggedIn, type, login) => {
    // The overrides must be in place before `open`, because the screen decides about the block
    // while it is being built.
    gate.loggedIn = loggedIn;
    // A start from a URL keeps the settings in place (it never reads the device cache).
    if (type !== '1') configure({ search: `?tvid=1&appid=2&type=${type}`, hash: '', pageHost: 'app.local' });
    else useDetails(club({ 21: { boolean: '1' }, 50: { boolean: login } }));
    const f = await open();
    expect(settings().querySelector('.push-dienst-row')).not.toBeNull();
    expect(settings().querySelector('.push-benachrichtigungen')).toBeNull();
    // The exact list proves that the booking settings were not even requested, not merely left out
    // of the screen.
    expect(f.sent.map(op)).toEqual(['push_api/get_device_dienste.php']);
  });
});

describe('support screen', () => {
  it('shows the device data and sends them', async () => {
    // The angle brackets check that the id is shown as text and not read as markup.
    storage.setItem('deviceid', 'dev-<1>');
    storage.setItem('pushtoken', 'tok-9');
    const f = fakeFetch({ body: { error: false } });
    void nav.load_content('dyn', nav.builder(push.get_push_infos), true);
    await tick();
    const root = nav.getActiveContentWrapper()!;
    expect(root.querySelector('.push-infos-deviceid')?.textContent).toBe('dev-<1>');
    expect(root.querySelector('.push-infos-token')?.textContent).toBe('tok-9');
    root.querySelector<HTMLElement>('.push-infos-senden')!.click();
    await tick();
    expect(op(f.sent[0]!)).toBe('push_api/savePushSupportData.php');
    expect(field(f.sent[0]!, 'pushtokenSupport')).toBe('tok-9');
    // Without device data from the shell, the field carries the word null as text instead of being
    // left out.
    expect(field(f.sent[0]!, 'deviceinfo')).toBe('null');
    expect(alerts).toEqual(['Die Informationen wurden erfolgreich übertragen.']);
  });

  it('an error reply shows the general error only', async () => {
    const f = fakeFetch({ body: { error: true } });
    await push.send_pushinfo();
    // Unlike the archive and the settings, an error here does not register the device again, so a
    // single request is expected.
    expect(f.sent).toHaveLength(1);
    expect(alerts).toEqual([fehler_tpl]);
  });
});
