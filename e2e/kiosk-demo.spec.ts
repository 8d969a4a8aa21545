import { expect, test } from './demo';
import { resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
  await request.post('/__demo/details', { data: { 102: { freitext: 'geheim' } } });
});

test('with an app password every screen asks for it until it is entered once', async ({ page }, testInfo) => {
  await page.goto('/');
  await waitForStart(page);
  const screen = page.locator('#content-dyn');
  await expect(screen).toContainText('App Zugang');
  await expect(screen).toContainText('Um die App zu nutzen, musst du einmalig das App-Passwort eingeben');
  await expect(page.locator('#content-0')).not.toContainText('Platzbuchung');
  await testInfo.attach('app-password', { body: await page.screenshot(), contentType: 'image/png' });

  // A bottom-bar entry leads to the password screen as well.
  await page.locator('#menue-unten [id^="menue-unten-"]').nth(1).click();
  await expect(screen).toContainText('App Zugang');

  // Case counts: a wrong password alerts and the screen stays.
  const input = page.locator('#content-dyn #appPW');
  await input.fill('Geheim');
  const messages: string[] = [];
  page.once('dialog', (d) => {
    messages.push(d.message());
    void d.accept();
  });
  await page.locator('#content-dyn .app-pw-freischalten').click();
  await expect.poll(() => messages).toEqual(['Das Passwort ist nicht korrekt.']);
  await expect(screen).toContainText('App Zugang');
  expect(await page.evaluate(() => localStorage.getItem('appPwConfirmed'))).toBeNull();

  await input.fill('geheim');
  await page.locator('#content-dyn .app-pw-freischalten').click();
  await expect(page.locator('#content-0')).toContainText('Platzbuchung');
  await expect(page.locator('#content-0')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('appPwConfirmed'))).toBe('1');

  // Never asked again on this device.
  await page.reload();
  await waitForStart(page);
  await expect(page.locator('#content-0')).toContainText('Platzbuchung');
  await expect(page.locator('#content-dyn')).not.toContainText('App Zugang');
});

test('a URL call never sees the password screen', async ({ page }) => {
  await page.goto('/?tvid=1&appid=2');
  await waitForStart(page);
  await expect(page.locator('#content-0')).toContainText('Platzbuchung');
  await expect(page.locator('#content-dyn')).not.toContainText('App Zugang');
});
