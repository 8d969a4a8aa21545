/*
 * Checks what framed pages may do to the app around them. The first group opens two pages served
 * from the app's own origin, lets their scripts try to read and to navigate the app, and compares
 * the outcome through reachOfFrame(). The last test opens a video of another site in the gallery
 * lightbox and checks that its sandbox differs by allow-same-origin.
 */
import { expect, type Page, test } from './demo';
import { resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** What a page in the frame may do to the app around it. */
async function reachOfFrame(page: Page, selector: string) {
  // page.frame() does not wait for a frame to load, so callers first wait for text inside it.
  const frame = page.frame({ url: /\/web\/images\/extern\// });
  expect(frame).not.toBeNull();
  const reach = await frame!.evaluate(() => {
    // Stays true unless the read throws. A sandbox without allow-same-origin gives the frame an
    // origin of its own, and reading the parent's document then raises an error.
    let readsApp = true;
    try {
      void window.parent.document.body;
    } catch {
      readsApp = false;
    }
    try {
      // The browser may throw or just ignore this, so success is judged by the page's address
      // afterwards.
      window.top!.location.href = '/elsewhere.html';
    } catch {
      // refused outright
    }
    return { readsApp };
  });
  // A navigation starts with a delay; read at once, the address would still be the old one even if
  // the frame had got through.
  await page.waitForTimeout(300);
  return {
    ...reach,
    url: new URL(page.url()).pathname,
    sandbox: await page.locator(selector).getAttribute('sandbox'),
  };
}

test.describe('frames of pages from the app’s own origin', () => {
  for (const [name, direkt, selector, text] of [
    ['an external content', '24', '#iframe_24', 'Platz 1 und 2 sind heute ab 18 Uhr frei.'],
    ['the imprint', '1002', '#iframe_1002', 'Vereinsnummer:'],
  ] as const) {
    test(`${name}: runs its scripts but can neither read nor navigate the app`, async ({
      page,
    }, testInfo) => {
      await page.goto(`/?direkt=${direkt}`);
      await waitForStart(page);
      const frame = page.locator(selector);
      await expect(frame).toBeVisible();
      // The imprint's line is written by its own script.
      await expect(page.frameLocator(selector).locator('body')).toContainText(text);
      const reach = await reachOfFrame(page, selector);
      // Only the path is compared, so /?direkt=24 counts as '/', while a navigated app would give
      // '/elsewhere.html'.
      expect(reach).toEqual({ readsApp: false, url: '/', sandbox: 'allow-scripts allow-forms allow-popups' });
      await expect(page.locator('#header-wrapper')).toBeVisible();
      await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
    });
  }
});

test('a video of another site in the lightbox is sandboxed and keeps its own origin', async ({ page }) => {
  // Set before the page loads, so the video site is answered locally and the test needs no outside
  // network.
  await page.route(/youtube/, (route) => route.fulfill({ body: '<p>Video</p>', contentType: 'text/html' }));
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.menue-home-row[data-did="9"]').click();
  await page.locator('#content-9 .galerie-tile').first().click();
  await page.locator('#content-dyn .galerie-detail-tile').nth(4).click();
  const video = page.locator('.pswp iframe');
  await expect(video).toHaveAttribute('src', /youtube/);
  // The frame's address belongs to another site, so allow-same-origin gives it back that site's
  // origin, not the app's.
  await expect(video).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin');
});
