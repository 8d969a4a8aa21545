/*
 * Checks which requests the app sends while starting and what the device cache changes about them.
 * Each test starts from reset demo data, opens the page and waits until the start is done; the
 * recorded calls, localStorage and the demo's own log then show where texts and settings came
 * from. Recorders are attached just before the navigation they are to observe. The last two tests
 * plan a failing answer before the page opens and look for the error on the page instead of a
 * finished start.
 */
import { expect, test } from './demo';
import { planNext, recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the first start fetches texts, then settings, and fills the device cache', async ({ page }) => {
  const calls = recordCalls(page);
  await page.goto('/');
  await waitForStart(page);
  expect(calls.slice(0, 2)).toEqual(['sonstiges/getUebersetzungen', 'get_details.php']);
  const keys = await page.evaluate(() => Object.keys(localStorage).sort());
  expect(keys).toEqual(
    expect.arrayContaining(['cache_appid', 'cache_details', 'cache_details_time', 'cache_uebersetzungen']),
  );
  expect(await page.evaluate(() => localStorage.getItem('cache_appid'))).toBe('2');
});

test('a second start reads the cache; settings are refreshed only in the background after home', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await waitForStart(page);
  // The first start has a background refresh of its own, due 500 ms after home. Waiting 800 ms
  // lets it go out before the reset and the new recorder, so that its requests are not counted for
  // the second start.
  await page.waitForTimeout(800);
  await request.post('/__demo/reset');
  const calls = recordCalls(page);
  await page.reload();
  await waitForStart(page);
  // These two checks hold only until the background refresh sets in, so they must directly follow
  // the start.
  expect(calls).not.toContain('get_details.php');
  expect(calls).not.toContain('sonstiges/getUebersetzungen');
  // 500 ms after the first home screen the background refresh asks with the cached stamp, then
  // fetches texts and settings anew all the same.
  await expect
    .poll(() => calls.filter((c) => c === 'get_details.php' || c === 'sonstiges/getUebersetzungen'))
    .toEqual(['get_details.php', 'sonstiges/getUebersetzungen', 'get_details.php']);
  const log = (await (await request.get('/__demo/log')).json()) as {
    op: string;
    fields: Record<string, string>;
  }[];
  const [check, refetch] = log.filter((e) => e.op === 'get_details');
  // The check carries the stamp of the cached settings, while the refetch leaves the field out
  // altogether. This difference is what tells the two requests apart in the log.
  expect(check?.fields.last_baukasten_save).toBe('2026-12-01 10:00:00');
  expect(refetch?.fields.last_baukasten_save).toBeUndefined();
});

test('a start with the club in the address ignores the cache', async ({ page }) => {
  await page.goto('/');
  await waitForStart(page);
  // Attached after the first visit has filled the cache, so the first two entries belong to the
  // second navigation.
  const calls = recordCalls(page);
  await page.goto('/?tvid=1&appid=2');
  await waitForStart(page);
  expect(calls.slice(0, 2)).toEqual(['sonstiges/getUebersetzungen', 'get_details.php']);
});

test('a refused settings request shows the general error on the page and the start stops', async ({
  page,
  request,
}) => {
  await planNext(request, 'get_details', { fail: 'code' });
  await page.goto('/');
  await expect(page.locator('#start-fehler')).toContainText(
    'Es ist ein Fehler aufgetreten. Wende dich bitte an deinen Anprechpartner, falls der Fehler dauerhaft auftritt.',
  );
  // A missing attribute passes at once, so this says something only after the error has been seen.
  await expect(page.locator('body')).not.toHaveAttribute('data-started', '1');
});

test('a failing texts request shows the transport error code on the page', async ({ page, request }) => {
  await planNext(request, 'sonstiges/getUebersetzungen', { fail: 'http' });
  await page.goto('/');
  await expect(page.locator('#start-fehler p')).toHaveText(/ Error Code: ajff$/);
});
