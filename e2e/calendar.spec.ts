/**
 * The court calendar in a real browser. It runs on a test page (e2e/fixtures/calendar.html) that
 * the production build does not contain, so this file starts its own small Vite dev server on a
 * free port instead of using the preview server of the other browser tests.
 */
import { expect, type Page, test } from './demo';
import { useFixtureServer } from './helpers';

/**
 * Kept as a function and called inside open, because the address is known only once the server is
 * running.
 */
const origin = useFixtureServer('calendar');

test.use({ viewport: { width: 412, height: 915 } });

/**
 * Width in pixels of one 15-minute slot. Tap positions are computed from it, so it has to match
 * the width the calendar draws.
 */
const SLOT = 25;

async function open(page: Page): Promise<void> {
  await page.goto(`${origin()}/e2e/fixtures/calendar.html`);
  // Only the flag on the body matters, so `attached` is enough and the body need not count as
  // visible.
  await page.waitForSelector('body[data-ready="1"]', { state: 'attached' });
  await page.waitForSelector('.pbcal-bar');
  await page.evaluate(() => window.calendar.scrollToTime('08:00'));
}

/** Taps a court row at a time of day ("H:MM") after scrolling so that 08:00 is at the left. */
async function tapSlot(page: Page, row: number, minutesAfterEight: number): Promise<void> {
  // The position is measured from the lane's left edge, which stands for 08:00. For 9:15 that is
  // 75 / 15 = 5 slots, 5 * 25 + 4 = 129 px; the extra 4 px land inside the slot instead of on its
  // border.
  await page
    .locator('.pbcal-lane')
    .nth(row)
    .tap({ position: { x: (minutesAfterEight / 15) * SLOT + 4, y: 8 } });
}

/**
 * The page keeps adding to this list, so each expected array holds all taps of the test so far, in
 * order.
 */
const taps = (page: Page) => page.evaluate(() => window.calendarTaps);

test('a tap on a free slot hands over the court and the slot', async ({ page }) => {
  await open(page);
  await tapSlot(page, 1, 75); // Platz 2, 9:15
  expect(await taps(page)).toEqual(['slot 2 2024-06-03T09:15:00']);
});

test('a tap outside the business hours or under a blocked hour says so', async ({ page }) => {
  await open(page);
  await tapSlot(page, 0, 15); // Platz 1 opens at 9:00
  // Brings the afternoon into view. The position below still counts from 08:00: 420 / 15 = 28
  // slots, 28 * 25 + 4 = 704 px, which is 15:00.
  await page.evaluate(() => window.calendar.scrollToTime('14:00'));
  await page
    .locator('.pbcal-lane')
    .nth(1)
    .tap({ position: { x: ((7 * 60) / 15) * SLOT + 4, y: 8 } }); // Platz 2, 15:00
  expect(await taps(page)).toEqual([
    'slot 1 2024-06-03T08:15:00 nonbusiness',
    'slot 2 2024-06-03T15:00:00 blocked',
  ]);
});

test('a tap on a booking over two courts opens that booking from either row', async ({ page }) => {
  await open(page);
  const bars = page.locator('.pbcal-bar[data-event-id="b2"]');
  // The booking is drawn once per court, as two bars with the same event id. The second bar is
  // tapped and must report its own row, court 2.
  await expect(bars).toHaveCount(2);
  await bars.nth(1).tap();
  await page.locator('.pbcal-bar[data-event-id="b1"]').click();
  expect(await taps(page)).toEqual(['event b2 42 court 2', 'event b1 41 court 1']);
});

test('a sideways swipe scrolls without tapping, and the scroll stays on the next day', async ({ page }) => {
  await open(page);
  const scroller = page.locator('.pbcal-scroller');
  const box = (await scroller.boundingBox())!;
  // A finger moving 300 px to the left over the court rows.
  const cdp = await page.context().newCDPSession(page);
  const y = Math.round(box.y + box.height / 2);
  const x = Math.round(box.x + box.width - 60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 30, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Half of the finger's 300 px is enough, since the browser may use up part of the movement
  // before it starts to scroll.
  await expect.poll(() => scroller.evaluate((e) => e.scrollLeft)).toBeGreaterThan(150);
  // Let a fling come to rest: a tap during a fling only stops it (the browser sends no click).
  let scrolled = -1;
  await expect
    .poll(async () => {
      // Two readings 250 ms apart must be equal before the scroll counts as at rest. The last one
      // is kept in `scrolled` for the comparison after the change of day.
      const before = await scroller.evaluate((e) => e.scrollLeft);
      await page.waitForTimeout(250);
      const after = await scroller.evaluate((e) => e.scrollLeft);
      scrolled = after;
      return before === after;
    })
    .toBe(true);
  expect(await taps(page)).toEqual([]);
  await page.locator('[data-button="next"]').tap();
  await expect(page.locator('.pbcal-title')).toContainText('04.06');
  // Exactly two loads are allowed, one per day shown, so the swipe itself must not have caused
  // another.
  await expect
    .poll(() => page.evaluate(() => window.calendarFetches))
    .toEqual(['2024-06-03T00:00:00', '2024-06-04T00:00:00']);
  expect(await scroller.evaluate((e) => e.scrollLeft)).toBe(scrolled);
});

test('on the first allowed day the day and week back buttons are disabled', async ({ page }) => {
  await open(page);
  await expect(page.locator('[data-button="prev"]')).toBeDisabled();
  await expect(page.locator('[data-button="prevWeek"]')).toBeDisabled();
  // A week further on, both a day and a week back are allowed again, so the buttons follow the
  // date shown.
  await page.locator('[data-button="nextWeek"]').tap();
  await expect(page.locator('[data-button="prev"]')).toBeEnabled();
  await expect(page.locator('[data-button="prevWeek"]')).toBeEnabled();
});

test('the court column can be widened by dragging its edge', async ({ page }) => {
  await open(page);
  const handle = (await page.locator('.pbcal-resizer').boundingBox())!;
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Split into four moves, so the page sees a drag under way and not a single jump.
  await page.mouse.move(x + 40, y, { steps: 4 });
  await page.mouse.up();
  const width = await page.evaluate(() => window.calendar.getResourceAreaWidth());
  // Leaves 5 px either way around 100 for the drag of 40 px.
  expect(width).toBeGreaterThanOrEqual(95);
  expect(width).toBeLessThanOrEqual(105);
  const label = (await page.locator('.pbcal-label').first().boundingBox())!;
  // The drawn width can be fractional, hence the rounding. The match shows that the reported width
  // is the one on screen.
  expect(Math.round(label.width)).toBe(width);
});

test('phone-size look', async ({ page }, testInfo) => {
  await open(page);
  await page.evaluate(() => window.calendar.scrollToTime('08:45'));
  await expect(page.locator('.pbcal-now')).toHaveCount(1);
  // outputPath puts the picture into this test's own result folder. The pictures are not compared
  // with anything; the assertion here is the single marker for the current time.
  await page.screenshot({ path: testInfo.outputPath('calendar-phone.png') });
  await page.evaluate(() => window.calendar.scrollToTime('13:30'));
  await page.screenshot({ path: testInfo.outputPath('calendar-phone-afternoon.png') });
});
