/*
 * Covers the two places where club documents are opened, the document box (content 58) and a free
 * page (content 46), both reached through the more menu and both showing PDFs in the same in-app
 * viewer. Each test starts from a reset demo. Changes to the club's settings go through
 * patchDetails() and have to be made before openMehr(), which loads the app. Page errors, popups
 * and dialogs are gathered in arrays along the way and compared with empty lists at the end.
 */
import { type APIRequestContext, expect, type Page, test } from './demo';
import { recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function patchDetails(request: APIRequestContext, patch: Record<string, unknown>): Promise<void> {
  // The patch is keyed by setting number, as in { 104: { boolean: '0' } }. It reaches only this
  // test's demo state, because the request carries the same caller key as the page.
  await request.post('/__demo/details', { data: patch });
}

async function openMehr(page: Page, did: number): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await page.locator('#menue-unten-999').click();
  await page.locator(`#content-999 #mehr-menue-${did}`).click();
}

/**
 * These build a locator from the page they are given; it is looked up afresh at each use, so it
 * stays valid while screens change.
 */
const box = (page: Page) => page.locator('#content-58 .dokumentenbox');
const viewer = (page: Page) => page.locator('#pdfviewer-container');

test('the document box: a PDF opens in the in-app viewer, back to the box', async ({
  page,
  request,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const leftApp: string[] = [];
  // A PDF handed to a new window would leave its address here; the empty list further down proves
  // it stayed in the app.
  page.on('popup', (p) => leftApp.push(p.url()));
  // With setting 104 at '0' the box opens without a login; the next test leaves the setting alone
  // and meets the login screen.
  await patchDetails(request, { 104: { boolean: '0' } });
  const calls = recordCalls(page);
  await openMehr(page, 58);

  const rows = box(page).locator('.dokumentenbox-row');
  await expect(rows).toHaveCount(3);
  // The comparison is with the shown text, so <neu> has to appear as characters; parsed as a tag
  // it would be missing.
  await expect(rows.nth(1).locator('.dokumentenbox-name')).toHaveText('Satzung & Beitragsordnung 2027 <neu>');
  await expect(rows.nth(0).locator('img')).toHaveAttribute('src', 'img/icon_pdf.svg');
  await expect
    .poll(() =>
      rows
        .nth(1)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  expect(calls).toContain('sonstiges/getDokumentenbox');
  await testInfo.attach('dokumentenbox', { body: await page.screenshot(), contentType: 'image/png' });

  // A file name with a blank opens in the viewer, not in the browser.
  await rows.nth(1).click();
  await expect(viewer(page)).toBeVisible();
  // The viewer's container can be there before a page is drawn; the canvas of page 1 shows that
  // the file was opened.
  await expect(viewer(page).locator('.page[data-page-number="1"] canvas')).toBeVisible();
  await testInfo.attach('pdf', { body: await page.screenshot(), contentType: 'image/png' });
  await viewer(page).locator('[data-action="exit"]').click();
  await expect(viewer(page)).toBeHidden();
  await expect(box(page)).toBeVisible();
  expect(leftApp).toEqual([]);

  // Back leaves the box for the more menu.
  await page.locator('#back-button').click();
  await expect(page.locator('#content-999')).toBeVisible();
  await expect(box(page)).toBeHidden();
  expect(errors).toEqual([]);
});

test('with setting 104 a visitor gets the login screen instead of the box', async ({ page }) => {
  const calls = recordCalls(page);
  await openMehr(page, 58);
  await expect(page.locator('.auth-login:visible')).toBeVisible();
  // A count of 0 is also true before anything has loaded, so this and the call check come after
  // the login screen is visible.
  await expect(box(page)).toHaveCount(0);
  expect(calls).not.toContain('sonstiges/getDokumentenbox');
});

test('a free page shows the club text with its script made inert; its PDF link opens in the viewer', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Collects dialogs so that an alert raised by the club's markup shows up in the final check.
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openMehr(page, 46);
  const seite = page.locator('#content-46 .freier-inhalt-wrapper.content-wrapper');
  await expect(seite.locator('h2')).toHaveText('Über uns');
  await expect(seite.locator('b')).toHaveText('1927');
  await expect(seite.locator('table td').first()).toHaveText('Mo');
  // The picture is 1200 px wide in the markup and fits the container.
  const [bild, rahmen] = await Promise.all([
    seite.locator('img[alt="Logo"]').boundingBox(),
    seite.boundingBox(),
  ]);
  expect(bild!.width).toBeLessThanOrEqual(rahmen!.width);
  // count() looks once and does not wait; the text checks above have already made sure the markup
  // is in place.
  expect(await seite.locator('script, [onerror]').count()).toBe(0);
  // The tap gives a handler in the club's markup its chance to run; the marker read afterwards
  // must still be undefined.
  await seite.getByText('Gewinnspiel').click();
  expect(
    await page.evaluate(() => (window as unknown as { __freierInhaltXss?: number }).__freierInhaltXss),
  ).toBe(undefined);
  await testInfo.attach('freier inhalt', { body: await page.screenshot(), contentType: 'image/png' });

  await seite.getByText('Spielordnung').click();
  await expect(viewer(page).locator('.page[data-page-number="1"] canvas')).toBeVisible();
  await viewer(page).locator('[data-action="exit"]').click();
  // Leaving the viewer must bring back the free page itself, not the more menu.
  await expect(seite).toBeVisible();
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});
