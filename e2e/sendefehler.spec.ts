/*
 * Drives the app through failed and late server replies in three groups of tests. Six send actions
 * each run refused and unanswered, which makes 12 tests; one test delays a reply until the user
 * has moved on; twelve more let the first load of a screen fail. A send case only prepares its
 * screen and hands back locators, and the shared test then plans the failure, taps and checks.
 * Dialogs are collected and accepted by a listener registered before the page opens.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from './demo';
import { loginThroughProfile, planNext, resetDemo, sessionFor, waitForStart } from './helpers';

/**
 * Every action that sends, with its request refused or unanswered: the user is told, the loader
 * goes, the bottom bar takes a tap and what was typed is still there.
 */

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Only the opening sentence, because it is used with startsWith: messages that go on differently
 * after it still match.
 */
const FEHLER = 'Es ist ein Fehler aufgetreten.';

/**
 * A case stops right before the tap so that the failure can be planned in between. A case that
 * returns typed should return value as well, since the two are compared after the failure; close
 * is for a form that has its own cancel button.
 */
interface Case {
  name: string;
  /** The operation as the demo server's test control names it. */
  op: string;
  /** Brings the page to the point right before the tap; returns the tap and the typed field. */
  prepare(
    page: Page,
    request: APIRequestContext,
  ): Promise<{ tap: Locator; typed?: Locator; value?: string; close?: Locator }>;
}

const cases: Case[] = [
  {
    name: 'booking cancel',
    op: 'platzbuchung/stornierBuchung',
    async prepare(page) {
      await sessionFor(page, 'max.mustermann', 'mitglied1');
      // Init scripts run before the page's own scripts, so the flag is there when the app first
      // looks for it. It has to be registered before goto.
      await page.addInitScript(() => localStorage.setItem('platzbuchung_buchungsregeln_popup', '1'));
      await page.goto('/');
      await waitForStart(page);
      await page.locator('.menue-unten-row[data-did="52"]').click();
      await page.locator('#content-52 button[data-button="meineBuchungen"]').click();
      const eintrag = page.locator('.platzbuchungMeineBuchungen .pb-mb-eintrag[data-plbid="5009"]');
      // Locators are lazy: nothing is looked up here, and the shared test waits for the button to
      // show. Booking 5009 has to be in the demo data after the reset.
      return { tap: eintrag.getByRole('button', { name: 'Stornieren' }) };
    },
  },
  {
    name: 'ladder challenge',
    op: 'ranglisten/saveHerausforderung',
    async prepare(page) {
      await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
      // This is a full page load after the login, so the case relies on the login outlasting it.
      await page.goto('/?direkt=126');
      await page.locator('.ranglisten-liste:visible .rangliste-list-row').first().click();
      await page
        .locator('.rangliste:visible .rangliste-spieler[data-userid="109"] .rangliste-spieler-name')
        .click();
      return { tap: page.locator('.ranglisteSpieler .rangliste-herausfordern') };
    },
  },
  {
    name: 'championship result',
    op: 'turniere/saveErgebnis',
    async prepare(page) {
      await loginThroughProfile(page, 'vera.vorstand', 'vorstand1');
      await page.goto('/?direkt=19');
      await page.locator('.turniere-row:visible').first().click();
      const spiel = page.locator(
        '.turnier-screen:visible .turnier-spiel[data-e="4"][data-m="5"][data-d="0"]',
      );
      await spiel.locator('.turnier-score-tap').first().click();
      const modal = page.locator('.ta-overlay-wrapper.turnierErgebnis');
      const satz = (k: string) => modal.locator(`.turnier-satz[data-satz="${k}"]`);
      // The four values 6, 4, 7 and 5 all differ, so the later check for 7 in hs2 would notice a
      // value that ended up in the wrong field.
      for (const [k, v] of [
        ['hs1', '6'],
        ['hgs1', '4'],
        ['hs2', '7'],
        ['hgs2', '5'],
      ] as const)
        await satz(k).fill(v);
      return { tap: modal.locator('.turnier-ergebnis-speichern'), typed: satz('hs2'), value: '7' };
    },
  },
  {
    name: 'work-assignment sign-up',
    op: 'arbeitseinsaetze/saveAnmeldung',
    async prepare(page) {
      await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
      await page.goto('/?direkt=136');
      await page.locator('.arbeitseinsaetze:visible .ae-row').first().click();
      // The sign-up area on the detail view opens the overlay; the request goes out only with the
      // overlay's own save button, which is returned as the tap.
      await page.locator('.ae-detail:visible .ae-anmeldung-bereich').click();
      const overlay = page.locator('.arbeitseinsatzAnmelden');
      await overlay.locator('.ae-bemerkung').fill('Bringe Eimer mit');
      return {
        tap: overlay.locator('.ae-anmelden-speichern'),
        typed: overlay.locator('.ae-bemerkung'),
        value: 'Bringe Eimer mit',
      };
    },
  },
  {
    name: 'calendar entry save',
    op: 'vereinskalender',
    async prepare(page) {
      await page.goto('/');
      await waitForStart(page);
      await page.locator('.menue-home-row[data-did="34"]').click();
      await page.locator('#content-34').getByRole('button', { name: 'Spiel eintragen' }).click();
      const form = page.locator('.vereinskalender_createTermin');
      await form.locator('.vk-beschreibung').fill('Training mit Anna');
      const today = new Date();
      // Always the fifth of the current month. getMonth counts from 0, so March gives 2, plus 1 is
      // 3, padded to 03 and then -05. Without the padding a date input would not accept the value.
      await form
        .locator('.vk-von-datum')
        .fill(`${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-05`);
      // The form stays open after a failure, so its cancel button is handed over to clear the way
      // to the bottom bar.
      return {
        tap: form.getByRole('button', { name: 'Speichern' }),
        typed: form.locator('.vk-beschreibung'),
        value: 'Training mit Anna',
        close: form.getByRole('button', { name: 'Abbrechen' }),
      };
    },
  },
  {
    name: 'shop order',
    op: 'shop/sendBestellung',
    async prepare(page, request) {
      // Posted after the reset and before the page loads, so the app already starts with entry 139
      // switched on.
      await request.post('/__demo/details', { data: { 139: { boolean: '1' } } });
      await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
      await page.goto('/?direkt=96');
      await page.locator('.shop:visible .shop-artikel').first().locator('.shop-bestellen').click();
      const form = page.locator('.shop-form:visible');
      // The shop checks its mandatory fields before sending. With one of them missing, no request
      // would go out and the planned failure would never be met.
      for (const [name, v] of [
        ['name', 'Max Mustermann'],
        ['adresse', 'Lindenweg 1'],
        ['plz', '12345'],
        ['ort', 'Lindenhof'],
        ['email', 'max@example.org'],
      ] as const)
        await form.locator(`input[name="${name}"]`).fill(v);
      return {
        tap: form.locator('.shop-senden'),
        typed: form.locator('input[name="adresse"]'),
        value: 'Lindenweg 1',
      };
    },
  },
];

// Both loops run while the file loads and register 6 x 2 tests; the case name and the kind of
// failure together keep the titles unique.
for (const c of cases) {
  for (const [how, fail, code] of [
    // A refusal gets the general error (the method interface adds its code, a form its own text).
    ['refused', 'code', ''],
    ['unanswered', 'http', 'Error Code: ajff'],
  ] as const) {
    test(`${c.name}, ${how}: told, loader gone, bottom bar works, input kept`, async ({ page, request }) => {
      const messages: string[] = [];
      // Once a dialog listener is registered, the page stands still until the dialog is answered.
      // Accepting also says yes to a confirm question, so an action that asks first goes on to
      // send.
      page.on('dialog', (d) => {
        messages.push(d.message());
        void d.accept();
      });
      const { tap, typed, value, close } = await c.prepare(page, request);
      await expect(tap).toBeVisible();
      // Planned only when the tap target is visible, so the requests that brought the screen up
      // are not the ones to fail.
      await planNext(request, c.op, { fail });
      // Marks where the messages of this tap begin. With two messages collected so far, only those
      // from index 2 on are searched, so an earlier error cannot pass for this one.
      const before = messages.length;
      await tap.click();
      // A confirm question may come before the error; find passes over it because it does not
      // start with the error sentence.
      await expect.poll(() => messages.slice(before).find((m) => m.startsWith(FEHLER))).toContain(code);
      await expect(page.locator('#loader')).toBeHidden();
      // Checked before anything is closed, because closing takes the form and its field away.
      if (typed) await expect(typed).toHaveValue(value ?? '');
      // The tap control works again: it is not left disabled.
      await expect(tap).toBeEnabled();
      // What is open can be closed, and then the bottom bar takes a tap: home opens.
      if (close) await close.click();
      // Clicks whatever overlays are open from inside the page. With none open the list is empty
      // and nothing happens, whereas a normal locator click would wait for an element until it
      // timed out.
      await page.locator('.ta-overlay-close').evaluateAll((els) => {
        for (const el of els) (el as HTMLElement).click();
      });
      await page.locator('.menue-unten-row[data-did="0"]').click();
      await expect(page.locator('#content-0')).toBeVisible();
    });
  }
}

test('a late reply opens no popup on the screen the user went to', async ({ page, request }) => {
  await sessionFor(page, 'max.mustermann', 'mitglied1');
  await page.addInitScript(() => localStorage.setItem('platzbuchung_buchungsregeln_popup', '1'));
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.menue-unten-row[data-did="52"]').click();
  // Waits for the calendar's bars, so the calendar has been drawn before the delay is planned.
  await expect(page.locator('#content-52 .pbcal-bar').first()).toBeAttached();
  await planNext(request, 'platzbuchung/getBuchungen', { delayMs: 1500 });
  await page.locator('#content-52 button[data-button="meineBuchungen"]').click();
  // The user leaves while the reply is still held back for 1500 ms.
  await page.locator('.menue-unten-row[data-did="6"]').click();
  await expect(page.locator('#content-6')).toBeVisible();
  // A fixed wait is needed because the popup's absence is true from the start and would pass at
  // once. 2500 ms is longer than the delay of 1500 ms and leaves about a second for a popup to
  // appear.
  await page.waitForTimeout(2500);
  await expect(page.locator('.platzbuchungMeineBuchungen')).toHaveCount(0);
  await expect(page.locator('#loader')).toBeHidden();
});

/**
 * The id opens the screen through the direkt parameter, op is the load that fails, and login marks
 * the screens opened with a signed-in session (members, championships, ladders).
 */
const screens: [name: string, id: number, op: string, login: boolean][] = [
  ['news', 6, 'get_news', false],
  ['galleries', 9, 'get_galerie', false],
  ['events', 22, 'termine/getData', false],
  ['contact', 31, 'kontakt', false],
  ['members', 55, 'auth/getMitglieder', true],
  ['teams', 18, 'get_mannschaften', false],
  ['championships', 19, 'turniere/getData', true],
  ['ladders', 126, 'ranglisten/getRanglisten', true],
  ['kings', 81, 'koenige/getData', false],
  ['wall of fame', 105, 'walloffame/getData', false],
  ['tournament calendar', 38, 'get_turnierkalender', false],
  ['points rankings', 37, 'get_ranglisten', false],
];

for (const [name, id, op, login] of screens) {
  test(`a failed load of ${name} is told and leaves the bottom bar working`, async ({ page, request }) => {
    const messages: string[] = [];
    page.on('dialog', (d) => {
      messages.push(d.message());
      void d.accept();
    });
    if (login) await sessionFor(page, 'anton.admin', 'admin1');
    // Opening by direkt loads the screen as part of the start, so session and failure both have to
    // be in place before goto.
    await planNext(request, op, { fail: 'http' });
    await page.goto(`/?direkt=${id}`);
    // A failed screen load must not stop the start itself, so the app still has to report that it
    // has started.
    await waitForStart(page);
    await expect.poll(() => messages.find((m) => m.startsWith(FEHLER))).toContain('Error Code: ajff');
    await expect(page.locator('#loader')).toBeHidden();
    await page.locator('.menue-unten-row[data-did="0"]').click();
    await expect(page.locator('#content-0')).toBeVisible();
  });
}
