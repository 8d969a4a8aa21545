/*
 * Drives the work assignments in the browser: filtering the list, signing up for one, and reaching
 * one from the club's events. Each test resets the demo, logs in as the same member and then
 * enters through a `direkt` address. The expected counts come from the demo's data, so a sign-up
 * left over from another test would shift them.
 */
import { expect, test } from './demo';
import { loginThroughProfile, recordCalls, resetDemo } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a member opens the work assignments, a detail, and signs up', async ({ page }) => {
  const calls = recordCalls(page);
  const dialogs: string[] = [];
  // An open dialog blocks the page, and with a listener registered Playwright leaves answering it
  // to the test. Dismissing declines the calendar export, while the kept text still proves that it
  // was offered.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await page.goto('/?direkt=136');
  const liste = page.locator('.arbeitseinsaetze:visible');
  const rows = liste.locator('.ae-row');
  await expect(rows).toHaveCount(5);
  await expect(liste.locator('.ae-archiv')).toHaveText('Archiv');
  await expect(rows.first().locator('.ae-row-titel')).toHaveText('Frühjahrsputz Clubhaus');
  await expect(rows.first().locator('.ae-row-items')).toContainText('2 - 6');

  await liste.locator('.ae-tab[data-ae-tab="meine"]').click();
  // Only visible rows are counted, so it makes no difference whether the tab hides the other rows
  // or removes them.
  await expect(liste.locator('.ae-row:visible')).toHaveCount(2);
  await liste.locator('.ae-tab[data-ae-tab="alle"]').click();
  await expect(liste.locator('.ae-row:visible')).toHaveCount(5);

  await rows.first().click();
  const detail = page.locator('.ae-detail:visible');
  await expect(detail.locator('.ae-kopf .ae-card-titel')).toHaveText('Frühjahrsputz Clubhaus');
  await expect(detail.locator('.ae-kopf')).toContainText('3 Std.');
  await expect(detail.locator('.ae-fortschritt-text')).toHaveText('0/5');
  // One tick moves the progress from 0/5 to 3/5, so it is not a plain count of ticked boxes.
  await detail.locator('.ae-check-box').first().check();
  await expect(detail.locator('.ae-fortschritt-text')).toHaveText('3/5');

  await expect(detail.locator('.ae-anmelden')).toHaveText('anmelden');
  await detail.locator('.ae-anmeldung-bereich').click();
  const overlay = page.locator('.arbeitseinsatzAnmelden');
  await expect(overlay.locator('.ta-overlay-title')).toHaveText('Anmeldung');
  await overlay.locator('.ae-bemerkung').fill('Bringe Eimer mit');
  await overlay.locator('.ae-anmelden-speichern').click();

  await expect(page.locator('.ae-detail:visible .ae-anmelden')).toHaveText('angemeldet');
  // The pattern accepts any text containing a 3, even 13; the exact number is settled by the row
  // count in the list opened below.
  await expect(page.locator('.ae-detail:visible .ae-anmeldungen-zahl')).toHaveText(/3/);
  // The dialogs and calls are read once, without retrying, so these checks must follow the ones
  // above, which wait for the sign-up to show.
  expect(dialogs).toContain('Möchtest du den Termin in deinen Kalender exportieren?');
  expect(calls).toContain('arbeitseinsaetze/saveAnmeldung');

  await page.locator('.ae-detail:visible .ae-anmeldungen-zahl').click();
  await expect(page.locator('.arbeitseinsatzAnmeldungen .ae-anmeldung-row')).toHaveCount(3);
  await expect(page.locator('.arbeitseinsatzAnmeldungen')).toContainText('Bringe Eimer mit');
});

test('the filter on my assignments survives a detail and the way back', async ({ page }) => {
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await page.goto('/?direkt=136');
  const liste = page.locator('.arbeitseinsaetze:visible');
  await expect(liste.locator('.ae-row')).toHaveCount(5);
  await liste.locator('.ae-tab[data-ae-tab="meine"]').click();
  await liste.locator('.ae-row:visible').first().click();
  // The first row of the full list is one this member has not signed up for, so this label also
  // shows that the opened row came from the filtered list.
  await expect(page.locator('.ae-detail:visible .ae-anmelden')).toHaveText('angemeldet');
  await page.locator('#back-button').click();
  const wieder = page.locator('.arbeitseinsaetze:visible');
  await expect(wieder.locator('.ae-tab.active')).toHaveText('Meine Einsätze');
  await expect(wieder.locator('.ae-row:visible')).toHaveCount(2);
});

test("a work assignment in the club's events opens its assignment", async ({ page }) => {
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await page.goto('/?direkt=22');
  const row = page.locator('#content-22 .termin-row[data-tid="504"]');
  await row.locator('.termin-toggle').click();
  // The click waits until its target is visible, so no extra wait is needed after unfolding the
  // row.
  await row.locator('.termin-einsatz').click();
  await expect(page.locator('.ae-detail:visible .ae-kopf .ae-card-titel')).toHaveText('Plätze herrichten');
});
