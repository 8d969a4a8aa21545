import { expect, test } from '@playwright/test';
import { recordCalls, resetDemo, waitForStart } from './helpers';

// Club 2 returns its idle kiosk to the court plan; in development mode it idles after 1 s.
const KIOSK = '/?tvid=2&appid=2&dev=1&vitrinenamt_hallenplaene=1';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
  await request.post('/__demo/club', { data: { tvid: '2' } });
});

test.afterEach(async ({ request }) => {
  await resetDemo(request);
});

test('the booking kiosk opens the court booking and, idle, the court plan; a tap books', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const calls = recordCalls(page);
  await page.goto(KIOSK);
  await waitForStart(page);
  // The court booking stands in for home.
  await expect(page.locator('#content-52')).toBeVisible();
  expect(calls).toContain('platzbuchung/resources');

  const plan = page.locator('#content-dyn .platzansicht');
  await expect(plan).toBeVisible();
  expect(calls).toContain('platzbuchung/getPlatzauslastung');
  await expect(plan.locator('.platzansicht-willkommen')).toContainText('Willkommen beim');
  await expect(plan.locator('.platzansicht-liste .platzansicht-zeile')).toHaveCount(8);
  await expect(plan.locator('.platzansicht-liste')).toContainText('Platz 6 (Kleinfeld)');
  await expect(plan.locator('.platzansicht-liste')).toContainText('Gesperrt');
  // Every court on the map, the locked one red.
  await expect(plan.locator('svg rect.platz')).toHaveCount(8);
  await expect(plan.locator('svg rect.platz.p892')).toHaveClass(/belegt/);
  await expect(page.locator('#content-dyn svg image')).toHaveAttribute(
    'href',
    '/img/quellmoor_platzanlage.png',
  );
  await testInfo.attach('court-plan', { body: await page.screenshot(), contentType: 'image/png' });

  // Idle again on the plan: it is not rebuilt.
  const count = () => calls.filter((c) => c === 'platzbuchung/getPlatzauslastung').length;
  const before = count();
  await page.waitForTimeout(2500);
  expect(count()).toBe(before);

  // A tap on a court opens the court booking.
  await plan.locator('svg rect.platz.p881').click();
  await expect(page.locator('#content-52')).toBeVisible();
  // And nobody touching it, the plan comes back.
  await expect(page.locator('#content-dyn .platzansicht')).toBeVisible();
});

test('a court with photos opens them in the lightbox and pages to the others', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(KIOSK);
  await waitForStart(page);
  const plan = page.locator('#content-dyn .platzansicht');
  await expect(plan).toBeVisible();
  await expect(plan.locator('svg .platzansicht-foto')).toHaveCount(2);
  await plan
    .locator('svg .platzansicht-foto[data-lightbox="fb_platzansicht_881"] .platzansicht-foto-icon')
    .click();
  const pswp = page.locator('.pswp');
  await expect(pswp).toBeVisible();
  await expect(pswp.locator('.pswp__counter')).toHaveText('1 / 3');
  // The hidden entries of the court's gallery follow the first photo.
  await page.locator('.pswp__button--arrow--next').dispatchEvent('click');
  await expect(pswp.locator('.pswp__counter')).toHaveText('2 / 3');
});
