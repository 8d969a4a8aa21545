import { expect, type Page, test } from './demo';
import { recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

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
  await expect(archiv.locator('.pusharchiv-title').nth(2)).toHaveText('<b>Wichtig</b> & neu');
  await archiv.locator('.pusharchiv-mehr-laden').click();
  await expect(rows).toHaveCount(20);
  await archiv.locator('.pusharchiv-mehr-laden').click();
  await expect(rows).toHaveCount(25);
  await expect(archiv.locator('.pusharchiv-mehr-laden-wrapper')).toBeHidden();
  expect(calls.filter((c) => c === 'get_pusharchiv.php')).toHaveLength(3);
  expect(await page.evaluate(() => document.body.dataset.xss)).toBeUndefined();
});

test('the news question switches the service on; switched off in the settings it asks again', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('deviceid', 'e2e-push'));
  await home(page);
  await page.locator('.menue-home-row[data-did="6"]').click();
  const frage = page.locator('#content-6 .pushfrage');
  await expect(frage).toBeVisible();
  await frage.locator('.pushfrage-ja').click();
  await expect(frage.locator('.pushfrage-text')).toHaveText('Die Push-Benachrichtigungen wurden aktiviert.');
  await expect(frage.locator('button')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('pdienstid_meldung_geklickt_4')))
    .toBe('true');

  await home(page, '?direkt=21');
  const settings = page.locator('#content-21');
  await expect(settings.locator('.push-dienst-name').first()).toHaveText('Neuigkeiten');
  await expect(settings.locator('.push-dienst-name').nth(1)).toHaveText('Galerien');
  const news = settings.locator('.push-dienst-switch[data-pdienstid="4"]');
  await expect(news).toBeChecked();
  await settings.locator('.push-dienst-row').first().locator('.push-switch').click();
  await expect(news).not.toBeChecked();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('pdienstid_meldung_geklickt_4')))
    .toBeNull();

  await home(page);
  await page.locator('.menue-home-row[data-did="6"]').click();
  await expect(page.locator('#content-6 .pushfrage-ja')).toBeVisible();
});

test('a start from a URL asks no push question', async ({ page }) => {
  await home(page, '?tvid=1&appid=2&direkt=6');
  await expect(page.locator('#content-6 .news-row').first()).toBeVisible();
  await expect(page.locator('.pushfrage')).toHaveCount(0);
});

test('without a device id the settings say so; the support screen sends the data', async ({ page }) => {
  await home(page, '?direkt=21');
  await expect(page.locator('#content-21')).toContainText('Keine Push DeviceID vorhanden.');
  await page.evaluate(() => localStorage.setItem('deviceid', 'e2e-support'));
  await home(page, '?direkt=21');
  const messages: string[] = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    void d.accept();
  });
  await page.locator('#content-21 .push-info').click();
  await expect(page.locator('.push-infos-deviceid')).toHaveText('e2e-support');
  await page.locator('.push-infos-senden').click();
  await expect.poll(() => messages).toEqual(['Die Informationen wurden erfolgreich übertragen.']);
});
