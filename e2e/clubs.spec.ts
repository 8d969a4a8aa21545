/*
 * Loads the app as a number of different demo clubs and checks a behaviour tied to the club in
 * question. The club comes from tvid and appid in the query given to start(); direkt, where
 * present, names the content to open. Whatever the app has to find at its start, such as a
 * session, a localStorage entry or a recorder for its calls, is set up before start(). Demo state
 * is not reset here, since the test object from ./demo already gives each test its own.
 */
import { buchungHash } from '../demo-server/operations/platzbuchungDetails';
import { expect, type Page, test } from './demo';
import { planNext, recordCalls, sessionFor, waitForStart } from './helpers';

// Each demo club is chosen by the address alone; no test control switches it.

async function start(page: Page, query: string): Promise<void> {
  // The query is passed without its question mark: 'tvid=4&appid=4' loads /?tvid=4&appid=4.
  await page.goto(`/?${query}`);
  await waitForStart(page);
}

test('header variant 2: the first home tile keeps its own height', async ({ page }) => {
  await start(page, 'tvid=4&appid=4');
  await expect(page.locator('#content-0 .menue-home-row').first()).toHaveAttribute(
    'style',
    /min-height:\s*80px/,
  );
});

test('the club with a second language fetches its English club and offers the language screen', async ({
  page,
}) => {
  // Filled by a listener that is registered before start(), so the club fetch made during the
  // start is not missed.
  const replies: { tvid: string; error: unknown }[] = [];
  page.on('response', async (r) => {
    if (!r.url().endsWith('/get_details.php')) return;
    // Both clubs are fetched from the same script, so they are told apart by the tvid in the form
    // body of the request.
    const tvid = new URLSearchParams(r.request().postData() ?? '').get('tvid') ?? '';
    // The background refresh may answer after the test has ended: its body is not needed then.
    const body = (await r.json().catch(() => null)) as { error: unknown } | null;
    // A reply whose body could not be read is left out, so it neither counts as a fetched club nor
    // trips the error check below.
    if (body) replies.push({ tvid, error: body.error });
  });
  await start(page, 'tvid=2100&appid=2100');
  // Replies arrive in no fixed order and a club may be fetched twice: 6285, 2100, 2100 becomes
  // ['2100', '6285'] through the set and the sort. The poll gives the second club time to answer
  // after the start.
  await expect.poll(() => [...new Set(replies.map((r) => r.tvid))].sort()).toEqual(['2100', '6285']);
  // every() is true for an empty list, so this check has meaning only after the poll above has
  // seen both clubs.
  expect(replies.every((r) => r.error === false)).toBe(true);
  await page.locator('#menue-unten-999').click();
  await page.locator('#mehr-menue-1005').click();
  await expect(page.locator('#content-1005 .sprache-row[data-sprachcode="en"]')).toBeVisible();
});

test('the month-view club offers day and month in the court booking', async ({ page }) => {
  // An init script runs before the page's own scripts, so the entry is in localStorage when the
  // app first looks; set after start() it could come too late.
  await page.addInitScript(() => localStorage.setItem('platzbuchung_buchungsregeln_popup', '1'));
  await start(page, 'tvid=6114&appid=6114');
  await page.locator('.menue-unten-row[data-did="52"]').click();
  await expect(page.locator('.pb-fusszeile .pbcal-button[data-ansicht="monat"]')).toBeVisible();
});

test('the separate booking system opens from the first free page', async ({ page }) => {
  const calls = recordCalls(page);
  await page.addInitScript(() => localStorage.setItem('platzbuchung_buchungsregeln_popup', '1'));
  await start(page, 'tvid=3521&appid=3521&direkt=46');
  await expect(page.locator('#content-52')).toBeVisible();
  // The container can be visible before its data is requested, hence the poll instead of a single
  // look at the list.
  await expect.poll(() => calls.includes('platzbuchung/resources')).toBe(true);
});

test('a door lock that does not answer is shown as unavailable', async ({ page }) => {
  // The administrator may operate the locks at any time, so the control is drawn.
  await sessionFor(page, 'anton.admin', 'admin1', '6695');
  // The hash for booking 5009 is computed with the demo server's own function, so the address
  // keeps matching if the way of hashing changes.
  await start(page, `tvid=6695&appid=6695&plhash=${buchungHash('5009')}`);
  const locks = page.locator('.platzbuchungShowTermin #pbBuchungGeraetesteuerung .gstGeraet');
  await expect(locks.nth(0)).toContainText('Tor Außenplätze');
  await expect(locks.nth(0).locator('.slideToUnlock')).toHaveClass(/unavailable/);
});

test('the bar-tab closing club offers the closing to a member', async ({ page }) => {
  // The session is made for 3307, the same club as in the address below, and before the page
  // loads.
  await sessionFor(page, 'max.mustermann', 'mitglied1', '3307');
  await start(page, 'tvid=3307&appid=3307&direkt=54');
  await expect(page.locator('#content-54 .ba-abschluss').first()).toBeVisible();
});

test("the maker's product shop stands on content 24 of its club", async ({ page }) => {
  await start(page, 'tvid=946&appid=946&direkt=24');
  await expect(page.locator('#content-24')).toBeVisible();
  // Several elements can match the two selectors, and a strict locator would fail on more than
  // one, so the first is taken.
  await expect(
    page.locator('#content-24 .qalm-shop-artikel, #content-24 [class*="qalm"]').first(),
  ).toBeVisible();
});

test('the sponsor-splash club flashes a sponsor when the news open', async ({ page }) => {
  await start(page, 'tvid=458&appid=458');
  await page.locator('#menue-unten-6').click();
  await expect(page.locator('#sponsor-splash')).toBeVisible();
});

test('the general demo app asks for a demo code', async ({ page }) => {
  await start(page, 'tvid=6414&appid=6414');
  await expect(page.locator('.demoapp-laden')).toBeVisible();
});

test("an order in the maker's product shop that the server refuses can be sent again", async ({
  page,
  request,
}) => {
  const messages: string[] = [];
  // Once a dialog listener exists Playwright no longer closes dialogs itself, so it has to answer
  // them or the page stays blocked.
  page.on('dialog', (d) => {
    messages.push(d.message());
    void d.accept();
  });
  await start(page, 'tvid=946&appid=946&direkt=24');
  await page.locator('#content-24 .shop-qalm-bestellen').first().click();
  const form = page.locator('#shop-form:visible');
  for (const [id, value] of [
    ['shop_name', 'Paula Beispiel'],
    ['shop_adresse', 'Weg 1'],
    ['shop_plz', '12345'],
    ['shop_ort', 'Musterstadt'],
    ['shop_email', 'paula@example.org'],
    ['shop_groesse', 'L'],
  ] as const)
    await form.locator(`#${id}`).fill(value);
  // Planned right before sending and good for one call: the first click meets the failure, the
  // second one goes through with nothing planned anew.
  await planNext(request, 'shop', { fail: 'code' });
  const senden = form.locator('.shop-senden');
  await senden.click();
  // Comparing the whole list also proves that the refusal produced exactly one message.
  await expect.poll(() => messages).toEqual([expect.stringContaining('Es ist ein Fehler aufgetreten')]);
  // The button must work again and the fields keep their values, otherwise the second click below
  // could not send the same order.
  await expect(senden).toBeEnabled();
  await expect(form.locator('#shop_name')).toHaveValue('Paula Beispiel');
  await senden.click();
  // The refusal stays in the list as its first entry, so only the latest message is looked at.
  await expect.poll(() => messages.at(-1)).toContain('Deine Bestellung wurde erfolgreich versendet');
  await expect(page.locator('#content-24 .shop-qalm-artikel').first()).toBeVisible();
});
