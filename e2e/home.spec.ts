import { expect, test } from './demo';
import { resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the app starts in the club colours with header, home tiles and bottom bar', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await waitForStart(page);
  const header = page.locator('#header-wrapper');
  await expect(header).toContainText('TC Lindenhof');
  const tiles = page.locator('#content-0 [id^="menue-home-"]');
  await expect(page.locator('#content-0')).toContainText('Platzbuchung');
  await expect(page.locator('#content-0')).toContainText('Plätze buchen');
  await expect(page.locator('#content-0')).not.toContainText('Neues Modul');
  expect(await tiles.count()).toBeGreaterThan(0);
  const bottom = page.locator('#menue-unten [id^="menue-unten-"]');
  await expect(bottom).toHaveCount(6);
  const headerColour = await page.evaluate(() => {
    const el = document.querySelector('#header-wrapper > *') as HTMLElement | null;
    return el ? getComputedStyle(el).backgroundColor : '';
  });
  expect(headerColour).toBe('rgb(13, 71, 161)');
  await testInfo.attach('home', { body: await page.screenshot(), contentType: 'image/png' });
});

test('header variant 2 draws the round logo', async ({ page, request }) => {
  await request.post('/__demo/details', { data: { 12: { freitext: '2' } } });
  await page.goto('/?tvid=1&appid=2');
  await waitForStart(page);
  await expect(page.locator('#header-2-logo-wrapper img')).toBeVisible();
  await expect(page.locator('#header-wrapper')).toContainText('TC Lindenhof');
});

test('inside a frame in no-layout mode the app posts its size to the embedding page', async ({
  page,
  baseURL,
}) => {
  // An embedding page of its own (served by the test, not by the app).
  await page.route(`${baseURL}/embedding-page.html`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Club web site</title>' }),
  );
  await page.goto(`${baseURL}/embedding-page.html`);
  const size = await page.evaluate(
    (src) =>
      new Promise<{ height: number; width: number }>((resolve) => {
        window.addEventListener('message', (e) => {
          if (e.data && typeof e.data.height === 'number') resolve(e.data);
        });
        const frame = document.createElement('iframe');
        frame.id = 'app';
        frame.style.cssText = 'width:400px;height:700px';
        frame.src = src;
        document.body.append(frame);
      }),
    `${baseURL}/?nolayout=1`,
  );
  expect(size.width).toBeGreaterThan(0);
  const frame = page.frameLocator('#app');
  await expect(frame.locator('#header-wrapper')).toBeHidden();
  await expect(frame.locator('#menue-unten')).toBeHidden();
});

test('in frame mode there is no bottom bar and the content reaches the bottom', async ({ page }) => {
  await page.goto('/?tvid=1&appid=2&iframe=1');
  await waitForStart(page);
  await expect(page.locator('#menue-unten')).toBeHidden();
  const gap = await page.evaluate(() => {
    const content = document.getElementById('content')!.getBoundingClientRect();
    return window.innerHeight - content.bottom;
  });
  expect(gap).toBe(0);
});

test('under header variant 2 the logo leaves the top of a screen free', async ({ page, request }) => {
  await request.post('/__demo/details', { data: { 12: { freitext: '2' } } });
  await page.goto('/?tvid=1&appid=2');
  await waitForStart(page);
  await page.locator('.menue-unten-row[data-did="6"]').click();
  const first = page.locator('#content-6 > *').first();
  await expect(first).toBeVisible();
  const logo = await page.locator('#header-2-logo-wrapper').boundingBox();
  const top = await first.boundingBox();
  expect(top!.y).toBeGreaterThanOrEqual(logo!.y + logo!.height - 1);
});
