/*
 * Exercises the costs list, the IBAN/BIC message, the mandate form and the start-up hooks through
 * the real modules, with a stubbed server and stubbed dialogs. List tests mostly render markup
 * into a detached element, while form tests open a real screen, fill it, click its button and then
 * look at the recorded server calls, the alerts and the navigation state. The tests share the
 * variables for the dialogs and the session user, which are set anew before each one. Calls are
 * mostly started without awaiting them, and a tick then lets the pending work go on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkIbanBic, getMeineKosten } from '../../api/abrechnung';
import { readReply } from '../../api/operation';
import { configure } from '../../core/config';
import { registerContent } from '../../core/contentTable';
import { globalUebersetzungen } from '../../core/details';
import * as nav from '../../core/navigation';
import { page } from '../../core/page';
import { isLoaderShown } from '../../core/ui/loader';
import { resetUnterschrift } from '../../core/unterschrift';
import { type DialogStub, stubDialogs } from '../../test/dialogs';
import { freshPage, openScreen, tick } from '../../test/page';
import { freshAuth, storeSession } from '../../test/session';
import * as auth from '../auth';
import { type Handler, serve } from '../auth/testServer';
import { global_mitgliedsantrag_einstellungen } from '../mitgliedsantrag/einstellungen';
import * as profil from '../profil';
import { zahlungHooks } from '../zahlung/zahlungsmethoden';
import { hatLastschriftmandat, initAbrechnungssystemHooks, lastschriftmandatForm } from './hooks';
import * as abr from './index';

/**
 * Replaced before each test, so alerts counted in one test never include those of another.
 */
let dialogs: DialogStub;

/**
 * Texts the screens look up by key through T. They differ from the fixed template texts, which the
 * tests compare with their full German wording.
 */
const TEXTS: Record<string, string> = {
  kostenpositionen: 'Kostenpositionen',
  letzte_2_jahre: 'letzte 2 Jahre',
  summe_offene_Kostenpositionen: 'Summe offen',
  keine_kostenpositionen_in_den_letzten_730_tagen_vorhanden: 'Keine Positionen.',
  kontoinhaber: 'Kontoinhaber',
  absenden: 'Absenden',
  mitgliedsantrag_pflichtfelder: 'Pflichtfelder!',
};

/**
 * The user starts without a mandate, so a test that expects one has to change the session record
 * itself.
 */
const USER = {
  userid: '7',
  username: 'tanja',
  vorname: 'Tanja',
  name: 'T',
  rolle: '1',
  hasLastschriftmandat: 0,
};
/**
 * The checkSession handler reads this variable at the time of the call. Assigning a new object in
 * the middle of a test therefore changes what the next session check returns, not what was already
 * read.
 */
let user: Record<string, unknown> = USER;

/**
 * Handlers passed by a test are spread last and so replace the default of the same name. With no
 * arguments, the IBAN/BIC check and the save both succeed.
 */
function server(extra: Record<string, Handler> = {}) {
  return serve({
    'auth/checkSession': () => ({ authenticated: true, authData: user }),
    'auth/getMitgliedsantragEinstellungen': () => ({
      einstellungen: { datei_satzung: 's.pdf' },
      vereinsname: 'TC <Linden>',
      sepa_glaeubiger_id: 'DE98ZZZ09999999999',
    }),
    'abrechnungssystem/checkIbanBic': () => ({ IBANgueltig: true, BICgueltig: true }),
    'abrechnungssystem/saveEinzugsermaechtigung': () => ({}),
    ...extra,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Content 1006 needs its place in the page, because some list tests open it through navigation.
  freshPage({ moreContent: [1006] });
  storeSession();
  freshAuth('state');
  resetUnterschrift();
  user = USER;
  // Registers the builder directly, without the dynamic import that the start file uses, so the
  // costs screen needs no chunk load in these tests.
  registerContent(1006, () => abr.getMeineKosten());
  Object.assign(globalUebersetzungen, TEXTS);
  dialogs = stubDialogs(1);
});

afterEach(() => {
  // Undoes the fake timers, the stubbed globals and the spies, such as the one on page.reload,
  // which would otherwise carry over into the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// ---------------------------------------------------------------------------------------------

function pos(bet: unknown, ab: unknown = '0', b = 'Platz 1') {
  // Uses the raw field names of the server. The reply reader turns ab into the settled mark: '1'
  // and 1 count as settled, while the default '0' leaves the position open.
  return { b, be: 'Mo 18:00', bt: 'Einzel', bet, ab };
}

/**
 * Sends the raw list through the reply reader first, so malformed input takes the same way as a
 * real reply. Only the markup is made: the callback that binds the tooltips runs only when the
 * screen is opened through navigation.
 */
function render(kostenpositionen: unknown): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = abr.meineKostenScreen(
    readReply(getMeineKosten, { kostenpositionen })?.kostenpositionen ?? [],
  ).markup;
  return el;
}

const cells = (el: HTMLElement, sel: string) =>
  [...el.querySelectorAll(sel)].map((c) => c.textContent?.trim());

describe('my costs list', () => {
  // The raw value goes to the formatter, so the type matters for zero: the number 0 gives a dash,
  // whereas the text '0.00' gives 0,00.
  it.each([
    ['a whole amount', 12, '12,00 €'],
    ['a decimal text', '16.5', '16,50 €'],
    ['rounding to cents', 7.255, '7,26 €'],
    ['the number 0', 0, '- €'],
    ['the text "0.00"', '0.00', '0,00 €'],
    ['a missing amount', undefined, '- €'],
    ['no number', 'abc', '- €'],
  ])('shows %s with two decimals', (_case, bet, shown) => {
    expect(cells(render([pos(bet)]), '.meineKosten-row .meineKosten-betrag')).toEqual([shown]);
  });

  it('adds only unsettled positions to the open sum, as decimals', () => {
    // The open amounts are added in whole cents: 10 + 20 + 0 for null makes 30, shown as 0,30.
    // Adding 0.1 and 0.2 as floating-point numbers would give 0.30000000000000004. The settled 12
    // and 5.00 are left out of the sum but carry the two settled marks.
    const el = render([pos(12, '1'), pos('0.1'), pos(0.2), pos('5.00', 1), pos(null)]);
    expect(cells(el, '.meineKosten-summe td')).toEqual(['Summe offen', '0,30 €', '']);
    expect(el.querySelectorAll('.meineKosten-abgerechnet')).toHaveLength(2);
  });

  // The row depends on the sum and not on whether open positions exist: 1000 and -1000 cents
  // cancel to 0, so it is left out although both positions are open and still listed.
  it.each([
    ['only settled positions', [pos(12, '1'), pos(3, '1')]],
    ['open positions of 0 only', [pos(0), pos('0')]],
    ['a credit that cancels the charge', [pos(10), pos(-10)]],
  ])('shows no sum row for %s', (_case, list) => {
    const el = render(list);
    expect(el.querySelector('.meineKosten-summe')).toBeNull();
    expect(el.querySelectorAll('.meineKosten-row')).toHaveLength(list.length);
  });

  // The reader reduces each of these inputs to an empty list, so the rows function returns the
  // empty-list row before it computes a sum.
  it.each([
    ['an empty list', []],
    ['no list', undefined],
    ['a malformed list', 'kaputt'],
    ['a list without records', [null, 3]],
  ])('shows the empty-list row for %s', (_case, list) => {
    const el = render(list);
    expect(cells(el, '.meineKosten-leer')).toEqual(['Keine Positionen.']);
    expect(el.querySelector('.meineKosten-summe')).toBeNull();
  });

  it('keeps the reply order of a map by id and escapes the server texts', () => {
    // JavaScript enumerates integer-like keys in ascending order, so key 2 comes before key 9
    // although it is written second. That is why B is expected first.
    const el = render({ 9: pos(1, '0', '<img src=x onerror=alert(1)>'), 2: pos(2, '0', 'B') });
    expect(el.querySelector('img')).toBeNull();
    // textContent returns the tag as plain characters, which together with the absent img element
    // shows that the text was escaped and not parsed.
    expect(cells(el, '.meineKosten-titel .semibold')).toEqual(['B', '<img src=x onerror=alert(1)>']);
  });

  it('titles the table and marks a settled position with its tooltip', async () => {
    server({ 'abrechnungssystem/getMeineKosten': () => ({ kostenpositionen: [pos(12, '1'), pos(3)] }) });
    // Opened through navigation because the tooltip is bound in the callback that runs once the
    // markup is in the page.
    void nav.load_content(1006);
    await tick();
    const root = nav.getActiveContentWrapper()!;
    expect(root.querySelector('.meineKosten-kopf')?.textContent).toBe('Kostenpositionen (letzte 2 Jahre)');
    const icon = root.querySelector<HTMLElement>('.meineKosten-abgerechnet')!;
    expect(icon.getAttribute('title')).toBe('abgerechnet');
    icon.click();
    const bubble = document.getElementById('tooltip')!;
    expect(bubble.textContent).toBe('Diese Position wurde bereits bezahlt oder per Lastschrift eingezogen.');
    // The width comes from the 250 that the costs screen passes when it binds the tooltip.
    expect(bubble.style.minWidth).toBe('250px');
  });

  it('drops a reply that arrives after the user has left', async () => {
    let answer!: (v: unknown) => void;
    // The reply stays open until the test calls answer. The variable is assigned when the handler
    // runs, so the screen must have been requested, and a tick passed, before answer can be used.
    server({ 'abrechnungssystem/getMeineKosten': () => new Promise((r) => (answer = r)) });
    void nav.load_content(1006);
    await tick();
    // The builder took its screen token before waiting for the reply. Leaving now makes that token
    // outdated, so the late list must not be written into the page.
    void nav.load_content(0);
    await tick();
    answer({ kostenpositionen: [pos(3)] });
    await tick();
    expect(document.querySelector('.meineKosten')).toBeNull();
  });
});

// ---------------------------------------------------------------------------------------------

describe('IBAN/BIC check reply', () => {
  const IBAN = 'Bitte eine gültige IBAN im korrekten Format eingeben.';
  const BIC = 'Bitte eine gültige BIC im korrekten Format eingeben.';
  // The IBAN is tested first, so a reply with both invalid names only the IBAN. The reader takes
  // '1' and 1 as true, and '0', 'false' and a missing flag as false. A reply that is no record has
  // neither flag and so ends at the IBAN message.
  it.each([
    [{ IBANgueltig: true, BICgueltig: true }, null],
    [{ IBANgueltig: '1', BICgueltig: 1 }, null],
    [{ IBANgueltig: false, BICgueltig: true }, IBAN],
    [{ IBANgueltig: false, BICgueltig: false }, IBAN],
    [{ IBANgueltig: true, BICgueltig: false }, BIC],
    [{ IBANgueltig: '0', BICgueltig: true }, IBAN],
    [{ IBANgueltig: true, BICgueltig: 'false' }, BIC],
    [{ IBANgueltig: true }, BIC],
    [null, IBAN],
    ['kaputt', IBAN],
  ])('%j gives %s', (reply, meldung) => {
    expect(abr.ibanBicMeldung(readReply(checkIbanBic, reply)!)).toBe(meldung);
  });
});

// ---------------------------------------------------------------------------------------------

async function openMandat(): Promise<HTMLElement> {
  // Opens the form by way of the hook, so the dynamic import and the handing over of the screen
  // token are covered too.
  const root = await openScreen('dyn', nav.builder(lastschriftmandatForm), true);
  return root.querySelector<HTMLElement>('.einzugsermaechtigung')!;
}

/**
 * Sets only the fields that are given. An empty text or a false consent is a value and is written,
 * because the test is for undefined. No input events are fired: the form reads its fields only
 * when the button is clicked.
 */
function fill(
  root: HTMLElement,
  values: { zustimmung?: boolean; kontoinhaber?: string; iban?: string; bic?: string },
) {
  const set = (id: string, v: string | undefined) => {
    if (v !== undefined) root.querySelector<HTMLInputElement>(`#${id}`)!.value = v;
  };
  if (values.zustimmung !== undefined)
    root.querySelector<HTMLInputElement>('#dma_zustimmung_sepa')!.checked = values.zustimmung;
  set('dma_kontoinhaber', values.kontoinhaber);
  set('dma_iban', values.iban);
  set('dma_bic', values.bic);
}

/**
 * The IBAN is grouped with blanks on purpose: the form sends it as typed, and the save test
 * compares it character by character.
 */
const GOOD = {
  zustimmung: true,
  kontoinhaber: 'Tanja T',
  iban: 'DE02 1203 0000 0000 2020 51',
  bic: 'BYLADEM1001',
};

/**
 * Clicks the button instead of calling the save function, so the listener bound to this form's
 * root is tested as well. The listener does not hand out its promise, hence the tick.
 */
async function send(root: HTMLElement): Promise<void> {
  root.querySelector<HTMLElement>('.einzugsermaechtigung-absenden')!.click();
  await tick();
}

describe('mandate form', () => {
  it('shows the club name, keeps the settings and leaves the fields empty without stored bank details', async () => {
    server();
    const root = await openMandat();
    expect(root.querySelector('.modul-header')?.textContent).toBe('Einzugsermächtigung');
    // The name contains angle brackets and must come back unchanged in both labels, which shows
    // that it was escaped.
    expect([...root.querySelectorAll('label .semibold')].map((e) => e.textContent)).toEqual([
      'TC <Linden>',
      'TC <Linden>',
    ]);
    expect(root.querySelector('.einzugsermaechtigung-info')?.getAttribute('data-tooltip')).toContain(
      'Gläubiger-Identifikationsnummer:\nDE98ZZZ09999999999',
    );
    // Loading the form also fills the settings of the membership application, as both use the same
    // loader.
    expect(global_mitgliedsantrag_einstellungen?.datei_satzung).toBe('s.pdf');
    expect(root.querySelector<HTMLInputElement>('#dma_iban')!.value).toBe('');
    expect(root.querySelector<HTMLInputElement>('#dma_iban')!.getAttribute('autocomplete')).toBe('iban');
    expect(root.querySelector('.unterschrift-wrapper canvas')).not.toBeNull();
  });

  it('opened from the bank-details entry, shows the stored holder, IBAN and BIC', async () => {
    server({
      'auth/getBankverbindung': () => ({
        bankverbindung: { kontoinhaber: 'Max "M" <x>', iban: 'DE02120300000000202051', bic: 'BYLADEM1001' },
      }),
    });
    // The session check is started first. The call after it sets the login hook before its first
    // await, so the hook is there when the bank-details entry asks for the form.
    void auth.initAuth();
    void initAbrechnungssystemHooks();
    await tick();
    // The profile fetches the bank details and then opens the form, which reads them from the
    // profile's variable and makes no request of its own for them.
    void profil.editBankverbindung();
    await tick();
    const root = nav.getActiveContentWrapper()!.querySelector<HTMLElement>('.einzugsermaechtigung')!;
    expect(root.querySelector<HTMLInputElement>('#dma_kontoinhaber')!.value).toBe('Max "M" <x>');
    expect(root.querySelector<HTMLInputElement>('#dma_iban')!.value).toBe('DE02120300000000202051');
    expect(root.querySelector<HTMLInputElement>('#dma_bic')!.value).toBe('BYLADEM1001');
  });

  it.each([
    ['without consent', { ...GOOD, zustimmung: false }],
    ['without holder', { ...GOOD, kontoinhaber: '  ' }],
    ['without IBAN', { ...GOOD, iban: '' }],
    ['without BIC', { ...GOOD, bic: '' }],
  ])('%s alerts the required-fields text and sends nothing', async (_case, values) => {
    const s = server();
    const root = await openMandat();
    // Opening the form already calls the server for the settings, so the count is taken afterwards
    // and compared with the count after the click.
    const before = s.calls.length;
    fill(root, values);
    await send(root);
    expect(dialogs.alert).toHaveBeenCalledWith('Pflichtfelder!');
    expect(s.calls.length).toBe(before);
  });

  it.each([
    [
      'the IBAN',
      { IBANgueltig: false, BICgueltig: false },
      'Bitte eine gültige IBAN im korrekten Format eingeben.',
    ],
    [
      'the BIC',
      { IBANgueltig: true, BICgueltig: false },
      'Bitte eine gültige BIC im korrekten Format eingeben.',
    ],
  ])('an invalid %s is told, nothing is saved and the form stays', async (_case, reply, meldung) => {
    const s = server({ 'abrechnungssystem/checkIbanBic': () => reply });
    const root = await openMandat();
    fill(root, GOOD);
    await send(root);
    // Compares the whole call list, so a second alert would fail the test as well.
    expect(dialogs.alert.mock.calls).toEqual([[meldung]]);
    expect(s.ops()).not.toContain('abrechnungssystem/saveEinzugsermaechtigung');
    // The send hides the loader itself before it shows the message and returns false, which also
    // keeps the save function from navigating.
    expect(isLoaderShown()).toBe(false);
    expect(root.isConnected).toBe(true);
    expect(nav.global_content_id).toBe('dyn');
  });

  it('checks, saves as typed, reads the session anew and opens home without the form in the history', async () => {
    const s = server();
    const root = await openMandat();
    fill(root, GOOD);
    // Changed only after the form is open, so the mandate can become visible only through a
    // session check made after the save.
    user = { ...USER, hasLastschriftmandat: 1 };
    const loaderAtAlert: boolean[] = [];
    // Records whether the loader was still shown at the moment of the alert. Looking after the
    // send could not tell whether it was hidden before or after.
    dialogs.alert.mockImplementation(() => loaderAtAlert.push(isLoaderShown()));
    const opsBefore = s.calls.length;
    await send(root);
    // The order is part of the rule: nothing is saved before the check has passed, and the session
    // is read only after the save, since an earlier read would still lack the mandate.
    expect(s.ops().slice(opsBefore)).toEqual([
      'abrechnungssystem/checkIbanBic',
      'abrechnungssystem/saveEinzugsermaechtigung',
      'auth/checkSession',
    ]);
    const check = s.calls.find((c) => c.op === 'abrechnungssystem/checkIbanBic')!.fields;
    expect([check.get('iban'), check.get('bic')]).toEqual([GOOD.iban, GOOD.bic]);
    const save = s.calls.find((c) => c.op === 'abrechnungssystem/saveEinzugsermaechtigung')!.fields;
    expect(
      Object.fromEntries(['zustimmung_sepa', 'kontoinhaber', 'iban', 'bic'].map((k) => [k, save.get(k)])),
    ).toEqual({
      zustimmung_sepa: 'true',
      kontoinhaber: 'Tanja T',
      iban: GOOD.iban,
      bic: 'BYLADEM1001',
    });
    // happy-dom's canvas cannot draw: the form has no pad and sends no signature.
    expect(save.has('unterschrift')).toBe(false);
    expect(dialogs.alert.mock.calls).toEqual([['Deine Einzugsermächtigung wurde erfolgreich gespeichert.']]);
    expect(loaderAtAlert).toEqual([false]);
    expect(nav.global_content_id).toBe(0);
    // The form's history entry is removed before home is loaded, so going back does not lead to a
    // form that was already sent.
    expect(nav.global_content_history.some((h) => h.id === 'dyn')).toBe(false);
    expect(hatLastschriftmandat()).toBe(true);
  });

  it('in no-layout mode reloads the page after the save', async () => {
    configure({ search: '?nolayout=1', hash: '', pageHost: 'app.local' });
    const reload = vi.spyOn(page, 'reload').mockImplementation(() => {});
    const s = server();
    const root = await openMandat();
    fill(root, GOOD);
    await send(root);
    expect(reload).toHaveBeenCalledTimes(1);
    // The reload branch returns before the session check and the navigation home, as the page
    // starts afresh anyway.
    expect(s.ops()).not.toContain('auth/checkSession');
  });

  it('after a refused check hides the loader and can be sent again', async () => {
    let refuse = true;
    const s = server({
      'abrechnungssystem/checkIbanBic': () => (refuse ? 'refused' : { IBANgueltig: true, BICgueltig: true }),
    });
    const root = await openMandat();
    fill(root, GOOD);
    await send(root);
    expect(s.ops()).not.toContain('abrechnungssystem/saveEinzugsermaechtigung');
    expect(isLoaderShown()).toBe(false);
    refuse = false;
    // Sends from the same form without filling it again: the typed values must have survived the
    // failure, and the action must be free to run once more.
    await send(root);
    expect(s.ops()).toContain('abrechnungssystem/saveEinzugsermaechtigung');
  });

  it('a second tap while the first send runs sends once', async () => {
    let answer!: (v: unknown) => void;
    const s = server({ 'abrechnungssystem/checkIbanBic': () => new Promise((r) => (answer = r)) });
    const root = await openMandat();
    fill(root, GOOD);
    // The first send now waits for its check. The second click finds the action of that name still
    // running and is dropped; otherwise two checks would be counted.
    await send(root);
    await send(root);
    answer({ IBANgueltig: true, BICgueltig: true });
    await tick();
    expect(s.ops().filter((o) => o === 'abrechnungssystem/checkIbanBic')).toHaveLength(1);
    expect(s.ops().filter((o) => o === 'abrechnungssystem/saveEinzugsermaechtigung')).toHaveLength(1);
  });

  it('sends the values of its own screen when the membership application with the same fields is open too', async () => {
    const s = server();
    // Puts fields with the same ids into another screen of the document. A lookup by id over the
    // whole document could return these, so the form has to search below its own root.
    const antrag = document.getElementById('content-106')!;
    antrag.innerHTML = `<input id="dma_kontoinhaber" value="Antrag"><input id="dma_iban" value="DE89370400440532013000">
      <input id="dma_bic" value="COBADEFFXXX"><input type="checkbox" id="dma_zustimmung_sepa" checked>`;
    const root = await openMandat();
    fill(root, GOOD);
    await send(root);
    const save = s.calls.find((c) => c.op === 'abrechnungssystem/saveEinzugsermaechtigung')!.fields;
    expect([save.get('kontoinhaber'), save.get('iban')]).toEqual(['Tanja T', GOOD.iban]);
  });
});

describe('start-up wiring', () => {
  it('hands the mandate form and the mandate state to the profile and the payment choice', async () => {
    // Awaited because only the login hook is set at once. The two payment hooks follow after the
    // page has loaded and the payments chunk has been imported.
    await initAbrechnungssystemHooks();
    expect(auth.authHooks.lastschriftmandatForm).toBe(lastschriftmandatForm);
    expect(zahlungHooks.lastschriftmandatForm).toBe(lastschriftmandatForm);
    expect(zahlungHooks.hatLastschriftmandat).toBe(hatLastschriftmandat);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('hasLastschriftmandat %j counts as a mandate: %s', async (value, expected) => {
    user = { ...USER, hasLastschriftmandat: value };
    server();
    // The mandate state is read from the session record, so a session check has to fill that
    // record first. Numbers, texts and booleans are covered, and a missing value counts as no
    // mandate.
    void auth.initAuth();
    await tick();
    expect(hatLastschriftmandat()).toBe(expected);
  });
});
