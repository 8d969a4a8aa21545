/*
 * Books a court slot by tapping the calendar and follows it through the form, the costs and the
 * save to the bar in the calendar; a second test checks that a tap before opening time opens no
 * form. Both log in through the profile, open the calendar and move to the next day before
 * tapping.
 */
import { expect, test } from './demo';
import { dialogTexts, loginThroughProfile, openCourtBooking, resetDemo, tapCourtSlot } from './helpers';

test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a member books a free slot within the rules, sees the costs and the calendar shows the booking', async ({
  page,
}) => {
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await openCourtBooking(page);
  const dialogs = dialogTexts(page);
  // Tomorrow, court 3, 15:00.
  await page.locator('.pbcal-button[data-button="next"]').click();
  // The court is a zero-based index here, so 2 is the third lane; 15 * 60 = 900 minutes since
  // midnight is 15:00, the start time the form must show.
  await tapCourtSlot(page, 2, 15 * 60);

  const form = page.locator('.platzbuchungTerminModal .pbForm');
  await expect(form).toBeVisible();
  await expect(page.locator('.platzbuchungTerminModal .ta-overlay-title')).toHaveText('Platz Platz 3 buchen');
  await expect(form.locator('#platzbuchung_von_time')).toHaveValue('15:00');
  await expect(form.locator('#platzbuchung_spieler1')).toHaveValue('Max Mustermann');
  // Members see neither the courts nor the free end; the durations are the season's.
  await expect(form.locator('#platzbuchung_plaetze')).toBeHidden();
  // Comparing with an array fixes the number, the order and the text of the options.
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
  // The message can arrive after the form has closed, so the collected list is polled.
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
  await openCourtBooking(page);
  await page.locator('.pbcal-button[data-button="next"]').click();
  // Court 6 is bookable from 09:00 only.
  await tapCourtSlot(page, 5, 8 * 60);
  // A count of zero holds right after the tap, so the pause gives a form time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('.platzbuchungTerminModal')).toHaveCount(0);
});
