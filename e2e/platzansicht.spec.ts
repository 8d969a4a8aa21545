import { HALLE_MELDUNG } from '../demo-server/operations/geraetesteuerung';
import { buchungHash } from '../demo-server/operations/platzbuchungDetails';
import { expect, test } from './demo';
import { recordCalls, resetDemo, waitForStart } from './helpers';

// Club 2 returns its idle kiosk to the court plan; in development mode it idles after 1 s.
const KIOSK = '/?tvid=2&appid=2&dev=1&vitrinenamt_hallenplaene=1';

test.beforeEach(async ({ request }) => {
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

test('a booking link of a club with door locks shows the locks the server grants; sliding unlocks', async ({
  page,
}) => {
  const calls = recordCalls(page);
  await page.goto(`/?tvid=2&appid=2&plhash=${buchungHash('5009')}`);
  await waitForStart(page);
  const details = page.locator('.platzbuchungShowTermin');
  await expect(details).toContainText('(ID: 5009)');
  const locks = details.locator('#pbBuchungGeraetesteuerung .gstGeraet');
  await expect(locks).toHaveCount(2);
  await expect(locks.nth(0)).toContainText('Schloss - Tor Außenplätze');
  await expect(locks.nth(1)).toContainText('Schloss - Hallentür');
  await expect(locks.nth(1)).toContainText(HALLE_MELDUNG);
  await expect(locks.nth(1).locator('.slideToUnlock')).toHaveCount(0);

  const control = locks.nth(0).locator('.slideToUnlock');
  await expect(control).not.toHaveClass(/unavailable/);
  await expect(control).toContainText('aufschließen');

  // Slide the knob to the right end.
  const knob = control.locator('.slide-to-unlock-knob');
  const track = await control.locator('.slide-to-unlock-track').boundingBox();
  const k = await knob.boundingBox();
  await page.mouse.move(k!.x + k!.width / 2, k!.y + k!.height / 2);
  await page.mouse.down();
  await page.mouse.move(track!.x + track!.width - 2, k!.y + k!.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.locator('#loader')).toBeVisible();
  expect(calls).toContain('geraetesteuerung/schlossToggle');
  // The lock takes 2.5 s to turn; the poll 3 s after the reply finds it open.
  await expect(page.locator('#loader')).toBeHidden({ timeout: 8000 });
  await expect(control).toHaveClass(/unlocked/);
  await expect(control).toContainText('zuschließen');
});

test('a club without door locks asks nothing about them', async ({ page, request }) => {
  await resetDemo(request);
  const calls = recordCalls(page);
  await page.goto(`/?plhash=${buchungHash('5009')}`);
  await waitForStart(page);
  await expect(page.locator('.platzbuchungShowTermin')).toContainText('(ID: 5009)');
  await page.waitForTimeout(500);
  expect(calls.filter((c) => c.startsWith('geraetesteuerung/'))).toEqual([]);
  await expect(page.locator('.gstGeraet')).toHaveCount(0);
});
