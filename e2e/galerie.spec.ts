/*
 * Follows the galleries from the paged list in #content-9 to a single gallery in #content-dyn and
 * on to the lightbox, then back step by step with the back button. The shorter tests reach a
 * gallery by other ways: a news post, the direkt_galerie parameter and a notification. Several of
 * them open gallery 12, 'Sommerfest 2026', so its title serves as the common proof of arrival. The
 * demo is reset before each test, because the counts and titles depend on its data.
 */
import { expect, type Page, test } from './demo';
import { recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * The list has a container of its own, while a gallery uses the shared dynamic one, so the two can
 * be checked apart.
 */
const list = (page: Page) => page.locator('#content-9');
const detail = (page: Page) => page.locator('#content-dyn .galerie-detail');

async function openGalerien(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.menue-home-row[data-did="9"]').click();
  // Tiles come with the server's answer, so the first one is awaited before a test goes on.
  await expect(list(page).locator('.galerie-tile').first()).toBeVisible();
}

test('gallery list, "mehr laden", a gallery in the lightbox and back', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openGalerien(page);
  const tiles = list(page).locator('.galerie-tile');
  await expect(tiles).toHaveCount(10);
  // Titles are text.
  await expect(tiles.nth(1).locator('.galerie-tile-title')).toHaveText('Clubmeister <2026> & "Gäste"');
  await expect(tiles.first().locator('.galerie-tile-info')).toHaveText(
    'Unser Fest auf der Anlage - 5 Bilder',
  );
  // The square covers are loaded; the one whose file is a video shows the video icon.
  await expect
    .poll(() =>
      tiles
        .first()
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  const frame = await tiles.first().locator('.galerie-tile-bild').boundingBox();
  // Layout can give fractions of a pixel, so a difference below 2 counts as square: 150 by 151.4
  // passes, 150 by 153 does not.
  expect(Math.abs(frame!.width - frame!.height)).toBeLessThan(2);
  await testInfo.attach('gallery list', { body: await page.screenshot(), contentType: 'image/png' });

  // 27 galleries: 10, 20, 27, then the button goes; the one with the placeholder cover is not listed.
  const mehr = list(page).getByRole('button', { name: 'mehr laden' });
  await mehr.click();
  await expect(tiles).toHaveCount(20);
  await mehr.click();
  // The last page holds seven galleries, of which six are drawn, so 20 becomes 26.
  await expect(tiles).toHaveCount(26);
  await expect(mehr).toBeHidden();
  await expect(list(page)).not.toContainText('Ohne Titelbild');
  // A gallery that opens with a video link shows the video icon as its cover.
  await expect(tiles.last().locator('.galerie-tile-title')).toHaveText('Vereinsvideo');
  await expect(tiles.last().locator('img')).toHaveAttribute('src', /video_icon/);

  // A gallery of the last page opens by its position.
  await tiles.nth(22).click();
  await expect(detail(page).locator('.galerie-detail-title')).toHaveText('Ausflug');
  await page.locator('#back-button').click();
  await expect(list(page).locator('.galerie-tile').first()).toBeVisible();

  // Sommerfest: three pictures and a video file page together; the video link stands alone.
  await list(page).locator('.galerie-tile').first().click();
  await expect(detail(page).locator('.galerie-detail-title')).toHaveText('Sommerfest 2026');
  await expect(detail(page).locator('.galerie-detail-untertitel')).toHaveText('Unser Fest auf der Anlage');
  await expect(detail(page).locator('.galerie-detail-tile')).toHaveCount(5);
  const tile = await detail(page).locator('.galerie-detail-tile').first().boundingBox();
  // A collapsed tile of 0 by 0 would pass the square check below, so a minimum width is asked for
  // first.
  expect(tile!.width).toBeGreaterThan(50);
  expect(Math.abs(tile!.width - tile!.height)).toBeLessThan(2);
  await testInfo.attach('gallery detail', { body: await page.screenshot(), contentType: 'image/png' });

  await detail(page).locator('.galerie-detail-tile').first().click();
  await expect(page.locator('.pswp')).toBeVisible();
  // The gallery has five tiles but the counter ends at 4, as the video link is not part of this
  // series.
  await expect(page.locator('.pswp__counter')).toHaveText('1 / 4');
  await testInfo.attach('gallery lightbox', { body: await page.screenshot(), contentType: 'image/png' });
  // The lightbox takes no close while it is still opening.
  await page.waitForTimeout(600);
  // The event is sent straight to the button, because a real click would have to get past the
  // lightbox lying over the page.
  await page.locator('#back-button').dispatchEvent('click');
  // The lightbox has to be gone from the document, not just hidden, before the next tile is
  // opened.
  await expect(page.locator('.pswp')).toHaveCount(0);

  // Index 4 is the fifth tile, the video link, which opens as a series of one.
  await detail(page).locator('.galerie-detail-tile').nth(4).click();
  await expect(page.locator('.pswp')).toBeVisible();
  await expect(page.locator('.pswp__counter')).toHaveText('1 / 1');
  await page.waitForTimeout(600);
  await page.locator('#back-button').dispatchEvent('click');
  await expect(page.locator('.pswp')).toHaveCount(0);

  // Back leaves the gallery for the list, which starts again at its first page.
  await page.locator('#back-button').click();
  await expect(page.locator('#content-dyn')).toBeHidden();
  // Ten again, not the 26 loaded before: the list does not keep its further pages.
  await expect(list(page).locator('.galerie-tile')).toHaveCount(10);
  expect(errors).toEqual([]);
});

test('with setting 91 the galleries ask for the login first', async ({ page, request }) => {
  // Posted before the page loads, so that the start already reads the changed setting.
  await request.post('/__demo/details', { data: { 91: { boolean: '1' } } });
  const calls = recordCalls(page);
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.menue-home-row[data-did="9"]').click();
  await expect(page.locator('#content > .content-inner:visible .auth-login')).toBeVisible();
  // Looked at only after the login screen is up, when a fetch made on the tap would already be in
  // the list.
  expect(calls).not.toContain('get_galerie.php');
});

test('a news post opens its linked gallery', async ({ page }) => {
  await page.goto('/');
  await waitForStart(page);
  await page.locator('#menue-unten-6').click();
  await page.locator('#content-6 .news-row', { hasText: 'Rückblick Sommerfest' }).click();
  await page.locator('#content-dyn .news-detail-galerie').click();
  await expect(detail(page).locator('.galerie-detail-title')).toHaveText('Sommerfest 2026');
  // Back leads to the news post the gallery was opened from, not to the gallery list.
  await page.locator('#back-button').click();
  await expect(page.locator('#content-dyn .news-detail-title')).toHaveText('Rückblick Sommerfest');
});

test('a direct call with direkt_galerie opens that gallery after the list', async ({ page }) => {
  await page.goto('/?direkt=9&direkt_galerie=12');
  await waitForStart(page);
  // Only asked to be attached, not visible, since the gallery may already have taken the list's
  // place on screen.
  await expect(list(page).locator('.galerie-tile').first()).toBeAttached();
  await expect(detail(page).locator('.galerie-detail-title')).toHaveText('Sommerfest 2026');
});

test('a notification galerie_<id> opens that gallery', async ({ page }) => {
  // The number after the underscore is the gallery's id, the same 12 as in the direct call above.
  await page.goto('/?pushtest=galerie_12');
  await waitForStart(page);
  await expect(detail(page).locator('.galerie-detail-title')).toHaveText('Sommerfest 2026');
});
