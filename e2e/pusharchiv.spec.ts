/*
 * Exercises push notifications from three sides: the archive, the question shown above the news,
 * and the settings with their support screen. Everything starts from home, which loads the app
 * anew, optionally with a query that opens a screen directly. What has to survive such a reload
 * lies in localStorage, namely the device id and the mark that the question was answered. Tests
 * therefore change that storage or read it between two loads.
 */
import { expect, type Page, test } from './demo';
import { recordCalls, resetDemo, sessionFor, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * The search text brings its own question mark, and without it the plain start page opens.
 * Listeners on the page object survive the reload, unlike anything in the document.
 */
async function home(page: Page, search = ''): Promise<void> {
  await page.goto(`/${search}`);
  await waitForStart(page);
}

test('the archive loads in pages of 10 and shows server texts as text', async ({ page }) => {
  const calls = recordCalls(page);
  await home(page);
  await page.locator('.menue-unten-row[data-did="11"]').click();
  const archiv = page.locator('#content-11');
  const rows = archiv.locator('.pusharchiv-row');
  await expect(rows).toHaveCount(10);
  // The text is compared as the user reads it, so an ampersand shown as an escaped entity would
  // fail.
  await expect(archiv.locator('.pusharchiv-title').nth(2)).toHaveText(
    'Wichtig: Platzordnung & Öffnungszeiten',
  );
  await expect(rows.nth(2)).toContainText('Bei Frost (<0 °C) bleiben die Plätze zu.');
  await archiv.locator('.pusharchiv-mehr-laden').click();
  await expect(rows).toHaveCount(20);
  await archiv.locator('.pusharchiv-mehr-laden').click();
  // The third page brings the last 5 of 25 entries. With nothing left to load the button
  // disappears, and three requests in all show that no empty page was fetched.
  await expect(rows).toHaveCount(25);
  await expect(archiv.locator('.pusharchiv-mehr-laden-wrapper')).toBeHidden();
  expect(calls.filter((c) => c === 'get_pusharchiv.php')).toHaveLength(3);
});

test('markup in a notification stays text', async ({ page }) => {
  await page.route('**/get_pusharchiv.php', async (route) => {
    // The real reply is fetched and just its first entry is altered, so the rest of the list keeps
    // the server's form.
    const reply = await route.fetch();
    const body = (await reply.json()) as { result: { title: string; nachricht: string }[] };
    body.result[0] = {
      ...body.result[0]!,
      title: '<b>Wichtig</b> & neu',
      nachricht: '<img src=x onerror="document.body.dataset.xss=1">Bitte Text beachten',
    };
    await route.fulfill({ response: reply, json: body });
  });
  await home(page);
  await page.locator('.menue-unten-row[data-did="11"]').click();
  const erste = page.locator('#content-11 .pusharchiv-row').first();
  await expect(erste.locator('.pusharchiv-title')).toHaveText('<b>Wichtig</b> & neu');
  await expect(erste).toContainText('<img src=x');
  // Had the text been parsed as HTML, these elements would exist, and the image with its
  // unloadable source would have set the data attribute checked below.
  await expect(erste.locator('img, b')).toHaveCount(0);
  expect(await page.evaluate(() => document.body.dataset.xss)).toBeUndefined();
});

test('the news question switches the service on; switched off in the settings it asks again', async ({
  page,
}) => {
  // The init script stores the id again on every load, so it is present in all three loads of this
  // test.
  await page.addInitScript(() => localStorage.setItem('deviceid', 'e2e-push'));
  await home(page);
  await page.locator('.menue-home-row[data-did="6"]').click();
  const frage = page.locator('#content-6 .pushfrage');
  await expect(frage).toBeVisible();
  await frage.locator('.pushfrage-ja').click();
  await expect(frage.locator('.pushfrage-text')).toHaveText('Die Push-Benachrichtigungen wurden aktiviert.');
  await expect(frage.locator('button')).toHaveCount(0);
  // The mark is written in the course of the click's handling, so it is polled. Its key ends in 4,
  // the id of the service that the settings switch below carries.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('pdienstid_meldung_geklickt_4')))
    .toBe('true');

  await home(page, '?direkt=21');
  const settings = page.locator('#content-21');
  await expect(settings.locator('.push-dienst-name').first()).toHaveText('Neuigkeiten');
  await expect(settings.locator('.push-dienst-name').nth(1)).toHaveText('Galerien');
  const news = settings.locator('.push-dienst-switch[data-pdienstid="4"]');
  await expect(news).toBeChecked();
  // The click goes to the visible switch in the row, while the state is read from the input with
  // the service id.
  await settings.locator('.push-dienst-row').first().locator('.push-switch').click();
  await expect(news).not.toBeChecked();
  // Switching off removes the mark entirely, and a missing mark is what lets the question appear
  // again on the next load.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('pdienstid_meldung_geklickt_4')))
    .toBeNull();

  await home(page);
  await page.locator('.menue-home-row[data-did="6"]').click();
  await expect(page.locator('#content-6 .pushfrage-ja')).toBeVisible();
});

test('a start from a URL asks no push question', async ({ page }) => {
  await home(page, '?tvid=1&appid=2&direkt=6');
  // The news must be there first. On a screen still empty, the count of zero below would be met
  // without proving anything.
  await expect(page.locator('#content-6 .news-row').first()).toBeVisible();
  await expect(page.locator('.pushfrage')).toHaveCount(0);
});

test('without a device id the settings say so; the support screen sends the data', async ({ page }) => {
  await home(page, '?direkt=21');
  await expect(page.locator('#content-21')).toContainText('Keine Push DeviceID vorhanden.');
  // The id is stored just now and not by an init script, because the first load had to run without
  // one. The reload lets the app read it.
  await page.evaluate(() => localStorage.setItem('deviceid', 'e2e-support'));
  await home(page, '?direkt=21');
  const messages: string[] = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    // Once a listener is registered, a dialog blocks the page until it is answered. The handler
    // cannot be awaited, so the promise is discarded on purpose.
    void d.accept();
  });
  await page.locator('#content-21 .push-info').click();
  await expect(page.locator('.push-infos-deviceid')).toHaveText('e2e-support');
  await page.locator('.push-infos-senden').click();
  await expect.poll(() => messages).toEqual(['Die Informationen wurden erfolgreich übertragen.']);
});

test('the notification settings of a member stay inside their card at phone width', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.addInitScript(() => localStorage.setItem('deviceid', 'e2e-push'));
  // The session has to exist before the settings open, as the card under test is the one shown to
  // a member.
  await sessionFor(page, 'vera.vorstand', 'vorstand1');
  await home(page, '?direkt=21');
  const karte = page.locator('#content-21 .push-benachrichtigungen');
  const titel = karte.locator('.modul-header');
  await expect(titel).toHaveText('Weitere Benachrichtigungseinstellungen');
  // Computes the right edge of the card's inner area: with the card ending at 380 and 16 px of
  // padding, the title may reach 364.
  const innen = await karte.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const pad = Number.parseFloat(getComputedStyle(el).paddingRight);
    return r.right - pad;
  });
  const box = await titel.evaluate((el) => ({ breite: el.scrollWidth, sichtbar: el.clientWidth }));
  // A scroll width above the client width would mean that the title runs out of its own box. The
  // next check then places that box inside the card.
  expect(box.breite).toBeLessThanOrEqual(box.sichtbar);
  expect((await titel.boundingBox())!.x + box.sichtbar).toBeLessThanOrEqual(innen + 0.5);
});
