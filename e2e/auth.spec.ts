/*
 * Checks login, logout and access to a members-only screen in the browser, as a member, a guest
 * and a member who is not released yet. Each test starts from a reset demo and reaches the login
 * form through the profile tab or by being refused a screen. Results are read from the visible
 * screen and, where the stored login matters, from the `userid` and `session` keys in local
 * storage.
 */
import { expect, type Page, test } from './demo';
import { fillLoginForm, recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Gives a locator, not a fixed element: it is looked up again on each use and so follows the app
 * from screen to screen, leaving out hidden ones.
 */
function visible(page: Page) {
  return page.locator('#content > .content-inner:visible');
}

async function home(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await expect(page.locator('#content-0 .menue-home-row[data-did]').first()).toBeVisible();
}

async function openProfileTab(page: Page): Promise<void> {
  await page.locator('.menue-unten-row[data-did="50"]').click();
}

test('a member logs in through the gate and lands back on the refused screen', async ({ page, request }) => {
  // The setting is changed before the page is first opened, so the app already starts with it.
  await request.post('/__demo/details', { data: { 115: { boolean: '1' } } });
  await home(page);
  await page.locator('.menue-home-row[data-did="55"]').click();
  await expect(visible(page).locator('.auth-meldung')).toContainText(
    'Für diesen Bereich musst du angemeldet sein.',
  );
  await fillLoginForm(page, 'max.mustermann', 'mitglied1');
  // Nothing is clicked after the login, so these rows prove that the app itself returned to the
  // screen it had refused.
  await expect(page.locator('#content-55 .mitglied-row').first()).toBeVisible();
  await expect(page.locator('#content-55')).toContainText('Vera Vogt');
  expect(await page.evaluate(() => localStorage.getItem('userid'))).toBe('101');
});

test('wrong login data are refused with the system text and nothing is stored', async ({ page }) => {
  await home(page);
  await openProfileTab(page);
  const messages: string[] = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    void d.dismiss();
  });
  await fillLoginForm(page, 'max.mustermann', 'falsch');
  // The message arrives some time after the form is sent, hence the polling. Comparing the whole
  // list also fails on a different or repeated message.
  await expect.poll(() => messages).toEqual(['Die Anmeldedaten sind nicht korrekt.']);
  await expect(visible(page).locator('input.auth-username')).toHaveValue('max.mustermann');
  // `getItem` gives null only for a missing key, so even an empty stored session would fail here.
  expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
});

test('the profile shows the membership card, saves a new first name and logs out', async ({ page }) => {
  const calls = recordCalls(page);
  await home(page);
  await openProfileTab(page);
  await fillLoginForm(page, 'max.mustermann', 'mitglied1');
  const profil = visible(page).locator('.profil');
  await expect(profil.locator('.profil-name')).toHaveText('Max Mustermann');
  await expect(profil.locator('.profil-mnummer')).toHaveText('Mitgliedsnummer: M-0101');
  await expect(profil.locator('img.profil-qr-bild')).toHaveAttribute('src', /^data:image\/svg\+xml/);
  // Order and further calls are ignored; both names just have to be among those recorded.
  expect(calls).toEqual(expect.arrayContaining(['auth/login', 'auth/checkSession']));

  await profil.locator('[data-aktion="bearbeiten"]').click();
  const form = visible(page).locator('.profil-form');
  // Waiting for the old name makes sure the form is filled before typing, so a late prefill cannot
  // overwrite the new value.
  await expect(form.locator('input[name="vorname"]')).toHaveValue('Max');
  await form.locator('input[name="vorname"]').fill('Maximilian');
  await form.locator('.profil-speichern').click();
  await expect(visible(page).locator('.profil .profil-name')).toHaveText('Maximilian Mustermann');

  await visible(page).locator('.profil [data-aktion="abmelden"]').click();
  await expect(page.locator('#content-0')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
  await openProfileTab(page);
  await expect(visible(page).locator('.auth-login')).toBeVisible();
});

test('a guest is refused a members-only screen with the guest notice', async ({ page }) => {
  await home(page);
  await openProfileTab(page);
  await fillLoginForm(page, 'gina.gast', 'gast1');
  await expect(visible(page).locator('.profil')).toBeVisible();
  await page.locator('.menue-unten-row[data-did="0"]').click();
  await page.locator('.menue-home-row[data-did="55"]').click();
  await expect(page.locator('#content-55 .gast-hinweis')).toHaveText(
    'Dieser Bereich ist für Gäste nicht verfügbar.',
  );
  // A count of 0 would also hold on a screen that is still loading, so it is checked only after
  // the notice has appeared.
  await expect(page.locator('#content-55 .mitglied-row')).toHaveCount(0);
});

test('a member whose registration is not released sees the release notice', async ({ page }) => {
  await home(page);
  await openProfileTab(page);
  await fillLoginForm(page, 'rita.neu', 'neu35');
  await expect(visible(page).locator('.profil-freigabe')).toBeVisible();
  await page.locator('.menue-unten-row[data-did="0"]').click();
  await page.locator('.menue-home-row[data-did="55"]').click();
  // The profile was left for the start screen in between, so this notice belongs to the members
  // screen and is not the one seen before.
  await expect(visible(page).locator('.profil-freigabe')).toBeVisible();
});

test('a stored session the server refuses leaves the keys for the next start', async ({ page }) => {
  // Local storage belongs to an origin, so the app's page must be open before the keys can be set.
  // The reload then makes the app start with them.
  await page.goto('/');
  await waitForStart(page);
  await page.evaluate(() => {
    localStorage.setItem('userid', '101');
    localStorage.setItem('session', 'abgelaufen');
  });
  await page.reload();
  await waitForStart(page);
  await openProfileTab(page);
  await expect(visible(page).locator('.auth-login')).toBeVisible();
  // Unlike a logout, which removes the session, a refused one shows the login form but keeps the
  // stored value.
  expect(await page.evaluate(() => localStorage.getItem('session'))).toBe('abgelaufen');
});
