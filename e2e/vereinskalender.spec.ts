/*
 * Drives the club calendar, content 34, in a real browser against the demo server, whose state is
 * reset before each test. The tests cover three paths: reading entries in month and list view,
 * creating and deleting a game as its owning device, and passing the password prompt. They share
 * the calendar locator and the opening steps below. Overlays are looked up on the page, not inside
 * the calendar container. Locators resolve anew at each use, so one locator can serve before and
 * after a reload or reopening.
 */
import { expect, type Page, test } from './demo';
import { recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const cal = (page: Page) => page.locator('#content-34');

/**
 * Takes any page, so a second browser context can go the same way through the home tile. Returns
 * once the month grid is visible.
 */
async function openCalendar(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.menue-home-row[data-did="34"]').click();
  await expect(cal(page).locator('.vk-month')).toBeVisible();
}

test('month view, list, an entry of another device', async ({ page }, testInfo) => {
  // Recording starts before the navigation so that requests made while the calendar opens are
  // captured.
  const calls = recordCalls(page);
  await openCalendar(page);
  expect(calls).toContain('vereinskalender.php');
  // The 12th has three entries: two shown, then "mehr".
  const twelfth = cal(page).locator('.vk-day:not(.vk-other)').nth(11);
  // Days marked `.vk-other` are left out of the count, so the zero-based index 11 is the 12th.
  await expect(twelfth.locator('.vk-event')).toHaveCount(2);
  await expect(twelfth.locator('.vk-more')).toHaveText('mehr');
  // Markup in a title takes effect, a script payload does not run; a home match has its house.
  await expect(cal(page).locator('.vk-event b', { hasText: 'Sommerfest' })).toBeVisible();
  await expect(cal(page).locator('.vk-event', { hasText: 'Herren 1' }).locator('.vk-home')).toHaveCount(1);
  // Read after the entries have been rendered; before that, the value would be undefined in any
  // case.
  expect(await page.evaluate(() => (window as { __vkXss?: number }).__vkXss)).toBeUndefined();
  await testInfo.attach('month', { body: await page.screenshot(), contentType: 'image/png' });

  await cal(page).getByRole('button', { name: 'Liste' }).click();
  await expect(cal(page).locator('.vk-list-day').first()).toBeVisible();
  await expect(cal(page).locator('.vk-event-list', { hasText: 'Mitgliederversammlung' })).toBeVisible();

  await cal(page).locator('.vk-event-list', { hasText: 'Familie Berger' }).click();
  const view = page.locator('.vereinskalender_showTermin');
  await expect(view.locator('.ta-overlay-title')).toHaveText('Bewirtung');
  // An array requires exactly these rows in this order. The day is fixed, while month and year
  // stay open as `\d\d`.
  await expect(view.locator('tr')).toHaveText([
    /Bewirtende Personen:\s*Familie Berger/,
    /Essen:\s*Kuchen/,
    /Getränke:\s*Kaffee/,
    /Von:\s*12\.\d\d\.\d\d 09:00/,
    /Bis:\s*12\.\d\d\.\d\d 18:00/,
  ]);
  await testInfo.attach('entry', { body: await page.screenshot(), contentType: 'image/png' });
  await view.locator('.ta-overlay-close').click();
  // The overlay has to be gone from the DOM, because the same locator reads the next entry's rows.
  await expect(view).toHaveCount(0);

  // A league match: a single start row.
  await cal(page).locator('.vk-event-list', { hasText: 'Damen 1' }).click();
  await expect(view.locator('tr')).toHaveText([/Spiel:\s*Auswärtsspiel/, /Beginn:/]);
});

test('a game made here opens the edit form and can be deleted', async ({ page, browser }, testInfo) => {
  await openCalendar(page);
  await cal(page).getByRole('button', { name: 'Spiel eintragen' }).click();
  const form = page.locator('.vereinskalender_createTermin');
  await expect(form.locator('.ta-overlay-title')).toHaveText('Spiel eintragen');
  await form.locator('.vk-beschreibung').fill('Training mit Anna');
  const today = new Date();
  // The 5th of the current month lies in the month first shown. `getMonth()` counts from zero:
  // March gives 2, plus 1, padded to `03`.
  const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-05`;
  await form.locator('.vk-von-datum').fill(iso);
  // The test never fills the end date; it must follow the start date.
  await expect(form.locator('.vk-bis-datum')).toHaveValue(iso);
  await form.getByRole('button', { name: 'Speichern' }).click();
  await expect(form).toHaveCount(0);
  const own = cal(page).locator('.vk-event', { hasText: 'Training mit Anna' });
  await expect(own).toBeVisible();

  // Still there after a reload: it came back from the server, and it is ours.
  await page.reload();
  await waitForStart(page);
  await page.locator('.menue-home-row[data-did="34"]').click();
  await own.click();
  await expect(form.locator('.vk-beschreibung')).toHaveValue('Training mit Anna');
  // No time was entered, so the stored start comes back as midnight.
  await expect(form.locator('.vk-von-zeit')).toHaveValue('00:00');
  await expect(form.getByRole('button', { name: 'Abbrechen' })).toHaveCount(0);

  // Another device sees the same entry read-only, and the listing names no creating device.
  const mine = await page.evaluate(() => localStorage.getItem('deviceid'));
  expect(mine).toBeTruthy();
  // A new context has its own localStorage and so counts as another device. `baseURL` lets
  // `goto('/')` resolve there.
  const other = await browser.newContext({ baseURL: testInfo.project.use.baseURL });
  const otherPage = await other.newPage();
  // The wait is set up before the navigation and awaited after it, otherwise the response could
  // pass unnoticed.
  const listing = otherPage.waitForResponse((r) => r.url().endsWith('/v5/vereinskalender.php'));
  await openCalendar(otherPage);
  const body = await (await listing).text();
  expect(body).toContain('Training mit Anna');
  expect(body).not.toContain(String(mine));
  expect(body).not.toContain('fremdesgeraet01');
  await cal(otherPage).locator('.vk-event', { hasText: 'Training mit Anna' }).click();
  await expect(otherPage.locator('.vereinskalender_showTermin')).toBeVisible();
  await expect(otherPage.locator('.vereinskalender_createTermin')).toHaveCount(0);
  await other.close();

  // Registered before the click, since Playwright dismisses dialogs that have no listener.
  page.once('dialog', (d) => void d.accept());
  await form.getByRole('button', { name: 'Löschen' }).click();
  await expect(own).toHaveCount(0);
  await expect(form).toHaveCount(0);
});

test('the club password is asked once per device', async ({ page, request }) => {
  await request.post('/__demo/details', { data: { 43: { freitext: 'geheim' } } });
  await openCalendar(page);
  await cal(page).getByRole('button', { name: 'Bewirtung eintragen' }).click();
  const auth = page.locator('.vereinskalender_auth');
  await auth.getByPlaceholder('Passwort').fill('falsch');
  const alerts: string[] = [];
  // An open dialog blocks the page, so each one is accepted after its text is noted.
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  await auth.getByRole('button', { name: 'Speichern' }).click();
  await expect.poll(() => alerts).toEqual(['Das Passwort ist nicht korrekt.']);
  await expect(auth).toBeVisible();
  await auth.getByPlaceholder('Passwort').fill('geheim');
  await auth.getByRole('button', { name: 'Speichern' }).click();
  const form = page.locator('.vereinskalender_createTermin');
  await expect(form.locator('.ta-overlay-title')).toHaveText('Bewirtung eintragen');
  await form.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(form).toHaveCount(0);
  await cal(page).getByRole('button', { name: 'Bewirtung eintragen' }).click();
  await expect(form).toBeVisible();
  // Checked once the form is visible, so a late password prompt cannot slip past.
  await expect(auth).toHaveCount(0);
});
