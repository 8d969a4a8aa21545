import { expect, type Page, test } from './demo';
import { loginThroughProfile, resetDemo } from './helpers';

test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Taps court row `row` (from 0) at a time of day in minutes, after scrolling it into view. */
async function tapSlot(page: Page, row: number, minuten: number): Promise<void> {
  const lane = page.locator('#platzbuchung_calendar .pbcal-lane').nth(row);
  await expect(lane).toBeVisible();
  const { startMin, slots } = await page.evaluate(() => {
    const times = document.querySelector('#platzbuchung_calendar .pbcal-times');
    const m = /(\d{1,2}):(\d{2})/.exec(times?.textContent ?? '');
    return { startMin: m ? Number(m[1]) * 60 + Number(m[2]) : 0, slots: times?.children.length ?? 1 };
  });
  const breite = ((await lane.boundingBox())?.width ?? 0) / slots;
  const x = ((minuten - startMin) / 15) * breite;
  // The view scrolls to now once more 200 ms after a date change; scroll only after that.
  await page.waitForTimeout(400);
  await page.locator('#platzbuchung_calendar .pbcal-scroller').evaluate((el, px) => {
    el.scrollLeft = Math.max(0, px - 120);
  }, x);
  const box = await lane.boundingBox();
  if (!box) throw new Error('lane not drawn');
  expect(box.x + x).toBeGreaterThan(0);
  await page.mouse.click(box.x + x + breite / 2, box.y + box.height / 2);
}

test('a member books a free slot within the rules, sees the costs and the calendar shows the booking', async ({
  page,
}) => {
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await page.locator('.menue-unten-row[data-did="52"]').click();
  await expect(page.locator('#platzbuchung_calendar .pbcal-lane').first()).toBeVisible();
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // Tomorrow, court 3, 15:00.
  await page.locator('.pbcal-button[data-button="next"]').click();
  await tapSlot(page, 2, 15 * 60);

  const form = page.locator('.platzbuchungTerminModal .pbForm');
  await expect(form).toBeVisible();
  await expect(page.locator('.platzbuchungTerminModal .ta-overlay-title')).toHaveText('Platz Platz 3 buchen');
  await expect(form.locator('#platzbuchung_von_time')).toHaveValue('15:00');
  await expect(form.locator('#platzbuchung_spieler1')).toHaveValue('Max Mustermann');
  // Members see neither the courts nor the free end; the durations are the season's.
  await expect(form.locator('#platzbuchung_plaetze')).toBeHidden();
  await expect(form.locator('#platzbuchung_dauer option')).toHaveText(['1:00', '1:30', '2:00']);

  // Player 2 as a guest, named freely.
  await form.locator('#platzbuchung_gast2').check();
  await form.locator('#platzbuchung_spieler2').fill('Lena Gast (TC Nord)');
  await expect(form.locator('.kostenblock')).toBeVisible();
  await expect(form.locator('#kostentext')).toContainText('Gesamtkosten');
  await expect(form.locator('#kostentext')).toContainText('Gäste');
  await page.screenshot({ path: 'test-results/buchung-formular.png', fullPage: false });

  await form.locator('#pbModalSpeichernButton').click();
  await expect(page.locator('.platzbuchungTerminModal .pbForm')).toHaveCount(0);
  await expect.poll(() => dialogs).toContain('Deine Buchung wurde gespeichert.');
  await expect(
    page
      .locator('#platzbuchung_calendar .pbcal-lane')
      .nth(2)
      .locator('.pbcal-bar', { hasText: 'Max Mustermann' }),
  ).toBeVisible();
});

test('a member tapping outside the business hours gets no form', async ({ page }) => {
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await page.locator('.menue-unten-row[data-did="52"]').click();
  await page.locator('.pbcal-button[data-button="next"]').click();
  // Court 6 is bookable from 09:00 only.
  await tapSlot(page, 5, 8 * 60);
  await page.waitForTimeout(300);
  await expect(page.locator('.platzbuchungTerminModal')).toHaveCount(0);
});
