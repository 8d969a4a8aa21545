/*
 * Walks through the events screen as a visitor and as a member: reading the list, exporting to a
 * calendar, signing up, and reaching an event from a countdown tile. The list lives in one
 * container, while forms, responses and a singly opened event appear in another, and the locator
 * helpers keep the two apart. The tests share no state, because the demo is reset before each of
 * them. Within a test the order matters, since the expected counts build on earlier answers, and
 * changed settings must be posted before the page loads them.
 */
import { expect, type Page, test } from './demo';
import { recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const list = (page: Page) => page.locator('#content-22');
/**
 * Bound to the list container on purpose: the same event can also be shown in #content-dyn under
 * the same data-tid, and an unbound selector could match that one.
 */
const row = (page: Page, tid: string) => list(page).locator(`.termin-row[data-tid="${tid}"]`);
const dyn = (page: Page) => page.locator('#content-dyn');

/**
 * Takes the way over the home tile instead of a direct address, so home is in the history. Waiting
 * for event 501 makes sure the rows are rendered before a test counts or taps anything.
 */
async function openTermine(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.menue-home-row[data-did="22"]').click();
  await expect(row(page, '501')).toBeVisible();
}

async function login(page: Page): Promise<void> {
  // The :visible filter picks the form of the screen now shown, should another screen inside
  // #content hold one as well.
  const form = page.locator('#content > .content-inner:visible .auth-login');
  await expect(form).toBeVisible();
  await form.locator('input.auth-username').fill('max.mustermann');
  await form.locator('input.auth-password').fill('mitglied1');
  await form.locator('.auth-login-button').click();
  // The stored user id is the sign that the login went through. It is polled because the answer
  // arrives some time after the click, and callers go on as a logged-in member right away.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userid'))).toBe('101');
}

test('events list, details with calendar export, and markup from the server stays text', async ({
  page,
}, testInfo) => {
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before openTermine. The replacement only notes the address and returns null, so no
  // real window opens and the export address can be read afterwards.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Collected from before the first navigation and compared at the very end, so an uncaught error
  // in any step of this test makes it fail.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const calls = recordCalls(page);
  await openTermine(page);

  await expect(list(page).locator('.termin-row')).toHaveCount(5);
  expect(calls).toContain('termine/getData');
  const eroeffnung = row(page, '501');
  await expect(eroeffnung.locator('.termin-titel')).toHaveText('Saisoneröffnung mit Schleifchenturnier');
  await expect(eroeffnung.locator('.termin-zeit')).toHaveText('14:00 - 18:00');
  await expect(eroeffnung.locator('.termin-kategorie')).toHaveText('Clubleben');
  await expect(eroeffnung.locator('.termin-zusagen')).toHaveText('3');

  // The payload in title and text is shown as text and never runs.
  const fest = row(page, '503');
  await expect(fest.locator('.termin-titel')).toContainText('<img src=x');
  // If title or text were inserted as markup, the row would now contain real elements. Counting
  // zero img and script elements shows that the angle brackets stayed characters.
  await expect(fest.locator('img')).toHaveCount(0);
  await expect(fest.locator('script')).toHaveCount(0);
  await expect(fest.locator('.termin-zeit')).toContainText(' - ');
  expect(
    await page.evaluate(() => (window as unknown as { __termineXss?: number }).__termineXss),
  ).toBeUndefined();

  // Details unfold: picture, text, costs, PDF link and the calendar export.
  await eroeffnung.locator('.termin-toggle').click();
  const detail = eroeffnung.locator('.termin-detail');
  await expect(detail.locator('.termin-kosten')).toHaveText('Kosten pro Person: 5 €');
  await expect(detail.locator('.termin-pdf')).toHaveText('PDF anzeigen');
  await expect(detail.locator('.bild-block img')).toBeVisible();
  await testInfo.attach('events list', { body: await page.screenshot(), contentType: 'image/png' });
  await detail.locator('.termin-export').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toHaveLength(1);
  const [address] = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  // The URL constructor throws on a relative address without a base, so this line also demands
  // that the app passes a complete one to window.open.
  const url = new URL(address!);
  expect(url.pathname).toMatch(/js\/php\/getICS\.php$/);
  expect(url.searchParams.get('desc')).toBe('Saisoneröffnung mit Schleifchenturnier');
  // Only the time of day is fixed here, matching the 14:00 - 18:00 shown in the row; the date may
  // be any. The search parameters come back decoded, hence the plain space in the pattern.
  expect(url.searchParams.get('von')).toMatch(/^\d{4}-\d{2}-\d{2} 14:00$/);
  expect(url.searchParams.get('bis')).toMatch(/^\d{4}-\d{2}-\d{2} 18:00$/);
  // The demo's export address answers the same query as a calendar entry.
  const ics = await page.request.get(`/web/js/php/getICS.php${url.search}`);
  expect(ics.status()).toBe(200);
  expect(await ics.text()).toContain('SUMMARY:Saisoneröffnung mit Schleifchenturnier');

  // A work assignment offers no calendar export.
  await expect(row(page, '504').locator('.termin-export')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a member signs up through the login gate; counts and the response list follow', async ({
  page,
}, testInfo) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // With a listener attached, Playwright leaves the dialog to the test, and the page stands
    // still until it is answered.
    void d.dismiss();
  });
  await openTermine(page);

  // The planner needs a login (setting 109): the tap leads to the login form.
  await row(page, '501').locator('.termin-planer-ja').click();
  await login(page);
  // The gate dropped the list from the history, so the login leads back to home.
  await page.locator('.menue-home-row[data-did="22"]').click();
  await expect(row(page, '501')).toBeVisible();

  // A full course: the accept button is dimmed and both buttons only tell so.
  const kurs = row(page, '505');
  await expect(kurs.locator('.termin-planer-ja')).toHaveClass(/disabled/);
  await kurs.locator('.termin-planer-nein').click();
  // Comparing the whole array also proves that nothing before this tap raised a dialog.
  await expect.poll(() => dialogs).toEqual(['Leider sind keine Plätze mehr verfügbar.']);

  await row(page, '501').locator('.termin-planer-ja').click();
  const form = dyn(page).locator('.terminplaner-form');
  await expect(form.locator('.terminplaner-form-titel')).toHaveText('Termin zusagen');
  await expect(form.locator('.terminplaner-name')).toHaveValue('Max Mustermann');
  await expect(form.locator('.terminplaner-anzahl')).toHaveValue('1');
  await expect(form.locator('.terminplaner-plaetze')).toHaveText('Noch 37 Plätze verfügbar');
  await expect(form.locator('.terminplaner-speichern')).toHaveText('verbindlich anmelden');

  // Too many persons are refused before anything is sent.
  await form.locator('.terminplaner-anzahl').fill('38');
  await form.locator('.terminplaner-speichern').click();
  // The message about the full course is still in the array, so only the last entry is compared.
  await expect.poll(() => dialogs.at(-1)).toBe('Du hast mehr Personen angegeben, als Plätze verfügbar sind.');

  // Two persons on top of the 3 already accepted give the 5 expected on the list afterwards. The
  // refused 38 must not have left a trace in that sum.
  await form.locator('.terminplaner-anzahl').fill('2');
  // The tags are typed in to be found again unchanged in the response list, which would show bold
  // text without them if the remark were treated as markup.
  await form.locator('.terminplaner-bemerkung').fill('Mit <b>Partnerin</b>');
  await testInfo.attach('sign-up form', { body: await page.screenshot(), contentType: 'image/png' });
  await form.locator('.terminplaner-speichern').click();

  // Back on the list: the own acceptance is marked and the count is fresh.
  const eroeffnung = row(page, '501');
  await expect(eroeffnung.locator('.termin-zusagen')).toHaveText('5');
  await expect(eroeffnung.locator('.termin-planer-ja .icon')).toHaveClass(/voll/);

  await eroeffnung.locator('.termin-planer-ergebnis').click();
  const ergebnisse = dyn(page).locator('.terminplaner-ergebnisse');
  await expect(ergebnisse.locator('.terminplaner-ergebnisse-titel')).toHaveText(['Zusagen', 'Absagen']);
  // Three names stand for five persons, because the new answer counts for two. The first table
  // belongs to the first title, the acceptances, and the new answer comes last in it.
  await expect(
    ergebnisse.locator('.terminplaner-tabelle').first().locator('.terminplaner-antwort-name'),
  ).toHaveText(['Vera Vogt', 'Tom Trainer', 'Max Mustermann']);
  // The index runs over the remarks of both tables. Index 2 is the third one, in line with the
  // third name above.
  await expect(ergebnisse.locator('.terminplaner-antwort-bemerkung').nth(2)).toHaveText(
    'Mit <b>Partnerin</b>',
  );
  await expect(ergebnisse.locator('.terminplaner-tabelle').nth(1)).toContainText('Karl Kaiser');
  await testInfo.attach('responses', { body: await page.screenshot(), contentType: 'image/png' });
});

test('the anonymous planner marks the answer and the countdown tile opens its event', async ({
  page,
  request,
}) => {
  // Sent before the page opens, because the settings are read during the start. Switching 109 off
  // lets visitors answer without a login, and the replaced home menu holds just the two tiles this
  // test uses: 57 for the countdown and 22 for the list.
  await request.post('/__demo/details', {
    data: {
      109: { boolean: '0' },
      57: { boolean: '1' },
      menue_home: [
        { did: 57, bezeichnung: 'Countdown', beschreibung: '-' },
        { did: 22, bezeichnung: 'Veranstaltungen', beschreibung: '-' },
      ],
    },
  });
  await page.goto('/');
  await waitForStart(page);
  const tile = page.locator('#menue-home-row-57');
  await expect(tile.locator('.countdown')).toHaveCount(2);
  await expect(tile.locator('#countdown-0 .countdown-titel')).toHaveText(/Saisoneröffnung/);
  await expect(tile.locator('#countdown-0 .countdown-icon')).toHaveCount(1);
  await expect(tile.locator('#countdown-1 .countdown-icon')).toHaveCount(0);
  const sekunden = tile.locator('#countdown-1 .countdown-sekunden');
  // Remembers the seconds now shown and waits for any other value. No particular number can be
  // expected, and 4 seconds leave room for several ticks of a running countdown.
  const erste = await sekunden.evaluate((el) => el.textContent);
  await expect.poll(() => sekunden.evaluate((el) => el.textContent), { timeout: 4000 }).not.toBe(erste);

  await tile.locator('#countdown-0').click();
  // The tile opens the event in #content-dyn, where the row helper would not find it. The visible
  // export button shows that the details are already unfolded without a tap on the toggle.
  const geoeffnet = dyn(page).locator('.termin-row[data-tid="501"]');
  await expect(geoeffnet.locator('.termin-export')).toBeVisible();

  // Goes back through the bottom menu without loading the page again.
  await page.locator('#menue-unten-0').click();
  await page.locator('.menue-home-row[data-did="22"]').click();
  const schnupper = row(page, '502');
  await expect(schnupper.locator('.termin-zusagen')).toHaveText('2');
  // Without a login there is no form in between: a single tap counts as one person, which takes 2
  // to 3, and marks the icon.
  await schnupper.locator('.termin-planer-ja').click();
  await expect(row(page, '502').locator('.termin-zusagen')).toHaveText('3');
  await expect(row(page, '502').locator('.termin-planer-ja .icon')).toHaveClass(/voll/);
});
