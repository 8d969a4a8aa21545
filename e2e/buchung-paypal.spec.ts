import { expect, type Page, test } from './demo';
import { loginThroughProfile, resetDemo } from './helpers';

test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Taps the court row with this title at a time of day in minutes. */
async function tapSlot(page: Page, courtTitle: string, minuten: number): Promise<void> {
  const labels = page.locator('#platzbuchung_calendar .pbcal-label');
  const titles = await labels.allTextContents();
  const row = titles.findIndex((t) => t.includes(courtTitle));
  expect(row, `court ${courtTitle} among ${titles.join(', ')}`).toBeGreaterThanOrEqual(0);
  const lane = page.locator('#platzbuchung_calendar .pbcal-lane').nth(row);
  const { startMin, slots } = await page.evaluate(() => {
    const times = document.querySelector('#platzbuchung_calendar .pbcal-times');
    const m = /(\d{1,2}):(\d{2})/.exec(times?.textContent ?? '');
    return { startMin: m ? Number(m[1]) * 60 + Number(m[2]) : 0, slots: times?.children.length ?? 1 };
  });
  const breite = ((await lane.boundingBox())?.width ?? 0) / slots;
  const x = ((minuten - startMin) / 15) * breite;
  await page.waitForTimeout(400);
  await page.locator('#platzbuchung_calendar .pbcal-scroller').evaluate((el, px) => {
    el.scrollLeft = Math.max(0, px - 120);
  }, x);
  await lane.scrollIntoViewIfNeeded();
  const box = await lane.boundingBox();
  if (!box) throw new Error('lane not drawn');
  await page.mouse.click(box.x + x + breite / 2, box.y + box.height / 2);
}

test('a member books a hall court that is paid at booking and pays by PayPal', async ({ page }) => {
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await page.locator('.menue-unten-row[data-did="52"]').click();
  await expect(page.locator('#platzbuchung_calendar .pbcal-lane').first()).toBeVisible();
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.locator('.pbcal-button[data-button="next"]').click();
  await tapSlot(page, 'Halle 1', 16 * 60);

  const form = page.locator('.platzbuchungTerminModal .pbForm');
  await expect(form).toBeVisible();
  await expect(form.locator('#kostentext')).toContainText('Gesamtkosten');
  await form.locator('.asZahlungsmethodeWidget').click();
  await page.locator('.zahlungsmethodeOverlay .asZahlungsmethodeAuswahlRow', { hasText: 'PayPal' }).click();
  await expect(form.locator('.asZahlungsmethodeWidget')).toContainText('PayPal');
  await form.locator('#pbModalSpeichernButton').click();

  const buttons = page.locator('.paypalWebButtonsInhalt');
  await expect(buttons.locator('[data-paypal-stand-in="approve"]')).toBeVisible();
  await buttons.locator('[data-paypal-stand-in="approve"]').click();
  await expect.poll(() => dialogs).toContain('Vielen Dank, deine Zahlung ist eingegangen.');
  await expect(page.locator('.platzbuchungTerminModal .pbForm')).toHaveCount(0);
  await expect(
    page.locator('#platzbuchung_calendar .pbcal-bar', { hasText: 'Max Mustermann' }).first(),
  ).toBeVisible();
});
