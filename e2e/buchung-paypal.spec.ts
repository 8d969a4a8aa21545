/*
 * Takes one hall booking from login to payment: choose the slot, select PayPal in the form, save,
 * approve, then look for the thank-you message, the closed form and the new bar. Dialog messages
 * are collected from before the slot is tapped.
 */
import { expect, test } from './demo';
import { dialogTexts, loginThroughProfile, openCourtBooking, resetDemo, tapCourtSlot } from './helpers';

test.use({ viewport: { width: 412, height: 915 } });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a member books a hall court that is paid at booking and pays by PayPal', async ({ page }) => {
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await openCourtBooking(page);
  const dialogs = dialogTexts(page);
  await page.locator('.pbcal-button[data-button="next"]').click();
  // The court is given by its label here; the time is in minutes since midnight, so 16 * 60 = 960
  // means 16:00.
  await tapCourtSlot(page, 'Halle 1', 16 * 60);

  const form = page.locator('.platzbuchungTerminModal .pbForm');
  await expect(form).toBeVisible();
  await expect(form.locator('#kostentext')).toContainText('Gesamtkosten');
  await form.locator('.asZahlungsmethodeWidget').click();
  await page.locator('.zahlungsmethodeOverlay .asZahlungsmethodeAuswahlRow', { hasText: 'PayPal' }).click();
  await expect(form.locator('.asZahlungsmethodeWidget')).toContainText('PayPal');
  await form.locator('#pbModalSpeichernButton').click();

  // Saving leads to the payment buttons first. Message and closed form are expected only after the
  // approval.
  const buttons = page.locator('.paypalWebButtonsInhalt');
  await expect(buttons.locator('[data-paypal-stand-in="approve"]')).toBeVisible();
  await buttons.locator('[data-paypal-stand-in="approve"]').click();
  await expect.poll(() => dialogs).toContain('Vielen Dank, deine Zahlung ist eingegangen.');
  await expect(page.locator('.platzbuchungTerminModal .pbForm')).toHaveCount(0);
  await expect(
    page.locator('#platzbuchung_calendar .pbcal-bar', { hasText: 'Max Mustermann' }).first(),
  ).toBeVisible();
});
