/*
 * Drives the screen behind the bottom-bar button 999 and a webcam screen in a real browser, with
 * the answers coming from the demo server. Each test begins on reset demo data, loads an address
 * and waits for the app's start before it taps anything. One screen number ties the selectors
 * together: a tap on `#menue-unten-999` shows `#content-999`, and its row `#mehr-menue-1005` leads
 * to `#content-1005`. Dialog and request listeners are attached before the step that triggers
 * them, because they cannot report what happened earlier.
 */
import { clubDetails } from '../demo-server/fixtures/club';
import { expect, test } from './demo';
import { recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the more menu opens from the bottom bar with both groups, and the language entry goes and comes back', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await waitForStart(page);
  await page.locator('#menue-unten-999').click();
  const more = page.locator('#content-999');
  await expect(more).toBeVisible();
  const grids = more.locator('.mehr-menue');
  await expect(grids).toHaveCount(2);
  // The expected row count is read from the club fixture, so a longer or shorter club menu needs
  // no edit here. The cast only gives the type checker a length and checks nothing at run time.
  const slide = clubDetails().menue_slide as unknown[];
  await expect(grids.nth(0).locator('.mehr-menue-row')).toHaveCount(slide.length);
  await expect(grids.nth(0)).toContainText('Mitglieder');
  await expect(grids.nth(1)).toContainText('App empfehlen');
  await expect(grids.nth(1)).toContainText('Datenschutz');
  // One rule after the first group, one before the push settings that open the second.
  await expect(more.locator('hr.border-color')).toHaveCount(2);
  await expect(more.locator('.mehr-menue-logo img')).toBeVisible();
  // Drawn twice on the first visit (the second time on the dark background): one grid set.
  await page.waitForTimeout(100);
  // This count passes as soon as one wrapper exists. Without the pause before it, it could succeed
  // before a second drawing had added a duplicate.
  await expect(more.locator('.mehr-menue-wrapper')).toHaveCount(1);
  await expect(page.locator('#menue-unten-999 .menue-unten-row-inner')).toHaveClass(/active/);
  await testInfo.attach('mehr', { body: await page.screenshot(), contentType: 'image/png' });

  // The demo club lists the language screen among its own entries.
  await more.locator('#mehr-menue-1005').click();
  await expect(page.locator('#content-1005')).toBeVisible();
  await expect(page.locator('#content-1005 .sprache-row')).toHaveCount(2);
  await expect(more).toBeHidden();
  await page.locator('#menue-button').click();
  await expect(more).toBeVisible();
  await expect(page.locator('#content-1005')).toBeHidden();
  // Coming back must show the same two groups, neither lost nor drawn again.
  await expect(more.locator('.mehr-menue')).toHaveCount(2);
});

test('recommending the app in the browser tells that the preview cannot share', async ({ page }) => {
  const messages: string[] = [];
  // With a dialog listener attached, Playwright leaves the answer to the listener. Without
  // dismiss() the page would stay blocked on the open dialog.
  page.on('dialog', (d) => {
    messages.push(d.message());
    void d.dismiss();
  });
  await page.goto('/');
  await waitForStart(page);
  await page.locator('#menue-unten-999').click();
  await expect(page.locator('#mehr-menue-1000')).toBeVisible();
  await page.locator('#mehr-menue-1000').click();
  await expect.poll(() => messages).toEqual(['Diese Funktion kann in der Vorschau nicht genutzt werden.']);
  await expect(page.locator('#content-999')).toBeVisible();
  await page.waitForTimeout(300);
  // The poll above stops at its first match, so only this check after the pause would notice a
  // second dialog.
  expect(messages).toHaveLength(1);
});

test('the webcam screen shows the camera picture and its description', async ({ page }, testInfo) => {
  const calls = recordCalls(page);
  await page.goto('/?direkt=8');
  await waitForStart(page);
  const cam = page.locator('#content-8');
  const picture = cam.locator('img.ipcam-bild-img');
  await expect(picture).toBeVisible();
  // A broken image can still count as visible, but its naturalWidth stays 0. A width above 0 shows
  // that the picture was really loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(cam.locator('#ipcam-beschreibung b')).toHaveText('Plätze 1 bis 3');
  await expect(page.locator('#loader')).toBeHidden();
  expect(calls.filter((c) => c === 'get_ipcam.php')).toHaveLength(1);
  await testInfo.attach('webcam', { body: await page.screenshot(), contentType: 'image/png' });
});

test('a logged-in club admin finds my costs and the administration entry', async ({ page }) => {
  await page.goto('/');
  await waitForStart(page);
  await page.locator('#menue-unten-999').click();
  await expect(page.locator('#mehr-menue-1003')).toBeVisible();
  // The visible row 1003 above shows that the menu has been drawn, so a count of 0 here means that
  // the entry is left out, not merely late.
  await expect(page.locator('#mehr-menue-1004')).toHaveCount(0);
  await page.locator('.menue-unten-row[data-did="50"]').click();
  const form = page.locator('#content > .content-inner:visible .auth-login');
  await form.locator('input.auth-username').fill('anton.admin');
  await form.locator('input.auth-password').fill('admin1');
  await form.locator('.auth-login-button').click();
  // The vanished form is the sign that the login went through. Opening the menu earlier could
  // still show the entries of a visitor.
  await expect(page.locator('#content > .content-inner:visible .auth-login')).toHaveCount(0);
  await page.locator('#menue-unten-999').click();
  const grids = page.locator('#content-999 .mehr-menue');
  await expect(grids.nth(0).locator('.mehr-menue-row').last()).toHaveAttribute('data-did', '1006');
  await expect(grids.nth(0).locator('.mehr-menue-row').last()).toContainText('Meine Kosten');
  await expect(grids.nth(1).locator('.mehr-menue-row').first()).toHaveAttribute('data-did', '1004');
  await expect(grids.nth(1).locator('.mehr-menue-row').first()).toContainText('Control Center');
});
