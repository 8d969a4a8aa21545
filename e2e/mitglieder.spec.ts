/*
 * Checks three member lists: the directory on screen 55 behind a login, and the lists on screens
 * 59 and 94, which open by direct address without one. All of them read the shown names through
 * one helper, which skips hidden rows. The directory test compares loosely, while the other two
 * fix the exact names and their order.
 */
import { expect, type Page, test } from './demo';
import { resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function loginAsMember(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.menue-unten-row[data-did="50"]').click();
  // The login form may be drawn in either of two containers, so the first match is taken.
  const form = page.locator('#content-dyn .auth-login, #content-50 .auth-login').first();
  await form.locator('input.auth-username').fill('max.mustermann');
  await form.locator('input.auth-password').fill('mitglied1');
  await form.locator('.auth-login-button').click();
  // Waiting for the profile makes sure that the login is finished before the test moves on to the
  // start screen.
  await expect(page.locator('.profil:visible')).toBeVisible();
  await page.locator('.menue-unten-row[data-did="0"]').click();
}

function names(page: Page, id: number) {
  return page.locator(`#content-${id} .mitglied-row:visible .mitglied-name`);
}

test('the directory lists members, hides the hidden roles and finds a name', async ({ page }) => {
  await loginAsMember(page);
  await page.locator('.menue-home-row[data-did="55"]').click();
  await expect(names(page, 55).first()).toBeVisible();
  // allTextContents() reads at once without waiting, so the list must already be drawn; the check
  // above sees to that.
  const shown = await names(page, 55).allTextContents();
  expect(shown).toEqual(expect.arrayContaining(['Max Mustermann', 'Vera Vogt', 'Tim Trautmann']));
  for (const hidden of ['Gina Gast', 'Rita Neumann', 'Ralf Wartend', 'Ulla Unsichtbar']) {
    expect(shown).not.toContain(hidden);
  }
  await page.locator('#content-55 .mitgliederliste-suche').fill('Vogt');
  await expect(names(page, 55)).toHaveText(['Vera Vogt']);
  await page.locator('#content-55 .mitgliederliste-suche').fill('vogt');
  // The search respects upper and lower case: "Vogt" finds one member, "vogt" finds none.
  await expect(names(page, 55)).toHaveCount(0);
  await page.locator('#content-55 .mitgliederliste-suche').fill('');
  await expect(names(page, 55)).toHaveCount(shown.length);
});

test('the board list opens without login with its intro and the German function texts', async ({ page }) => {
  await page.goto('/?direkt=59');
  await waitForStart(page);
  await expect(names(page, 59)).toHaveText(['Vera Vogt', 'Klaus Kästner', 'Bernd Breitner']);
  await expect(page.locator('#content-59 .freier-inhalt-box')).toContainText('ehrenamtlich');
  await expect(page.locator('#content-59 .mitglied-row').first().locator('.mitglied-funktion')).toHaveText(
    '1. Vorsitzende',
  );
  // An anonymous board member still shows the public address.
  await expect(
    page.locator('#content-59 .mitglied-row', { hasText: 'Klaus' }).locator('a[href^="mailto:"]'),
  ).toHaveAttribute('href', 'mailto:kasse@tc-lindenhof.example');
});

test('the trainer list shows trainers and no empty intro', async ({ page }) => {
  await page.goto('/?direkt=94');
  await waitForStart(page);
  await expect(names(page, 94)).toHaveText(['Tim Trautmann', 'Bernd Breitner']);
  await expect(page.locator('#content-94 .freier-inhalt-box')).toHaveCount(0);
});
