/*
 * Checks the cost list on screen 1006 and the form for a direct debit mandate. The chosen demo
 * member decides the case: one has four positions, one has none, and one has no mandate yet. The
 * mandate form is reached once from the profile and once from the payment choice of a court
 * booking. In the long mandate test, listeners collect calls, dialogs, console output and the
 * saved request body from before the login, and the assertions then read these growing
 * collections.
 */
import { expect, type Page, test } from './demo';
import {
  dialogTexts,
  loginThroughProfile,
  openCourtBooking,
  openFromMenu,
  openFromMoreMenu,
  recordCalls,
  resetDemo,
  tapCourtSlot,
} from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * The locator is resolved anew at each use, so the same call finds the profile first and the
 * mandate form after the tap. It relies on one content area being visible at a time, since
 * Playwright refuses to act on two matches.
 */
function visible(page: Page) {
  return page.locator('#content > .content-inner:visible');
}

test('a member opens my costs from the more menu and sees the positions with the open sum', async ({
  page,
}) => {
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await openFromMoreMenu(page, 1006);
  const kosten = page.locator('#content-1006 .meineKosten');
  await expect(kosten.locator('.meineKosten-kopf')).toHaveText('Kostenpositionen (letzte 2 Jahre)');
  const rows = kosten.locator('.meineKosten-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.locator('.meineKosten-betrag')).toHaveText(['12,00 €', '16,50 €', '7,25 €', '- €']);
  await expect(kosten.locator('.meineKosten-summe')).toContainText('Summe offene Kostenpositionen');
  // The sum covers the open positions only: 16,50 + 7,25 = 23,75. The first row with 12,00 is
  // already settled and stays out, and the row showing "- €" adds nothing.
  await expect(kosten.locator('.meineKosten-summe .meineKosten-betrag')).toHaveText('23,75 €');
  await rows.first().locator('.meineKosten-abgerechnet').click();
  await expect(page.locator('#tooltip')).toHaveText(
    'Diese Position wurde bereits bezahlt oder per Lastschrift eingezogen.',
  );
});

test('a direct call of my costs shows the empty-list row to a member without positions', async ({ page }) => {
  await loginThroughProfile(page, 'qvtest', 'test1');
  // This loads the app afresh, so the login made just before has to survive a full page load.
  await page.goto('/?direkt=1006');
  await expect(page.locator('#content-1006 .meineKosten-leer')).toHaveText(
    'Keine Kostenpositionen in den letzten 730 Tagen vorhanden.',
  );
  await expect(page.locator('#content-1006 .meineKosten-summe')).toHaveCount(0);
});

test('a member without mandate files one from the bank-details entry', async ({ page }) => {
  const calls = recordCalls(page);
  const alerts = dialogTexts(page, { accept: true });
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  let saveBody = '';
  // Keeps the body of the latest save request; a request without a body leaves an empty string.
  // The body is needed later to prove that the signature and the IBAN were sent.
  page.on('request', (r) => {
    if (r.url().endsWith('/abrechnungssystem/saveEinzugsermaechtigung')) saveBody = r.postData() ?? '';
  });

  await loginThroughProfile(page, 'tanja.training', 'jugend1');
  await visible(page).locator('.profil [data-aktion="bank"]').click();
  const form = visible(page).locator('.einzugsermaechtigung');
  await expect(form.locator('.modul-header')).toHaveText('Einzugsermächtigung');
  await expect(form.locator('label .semibold').first()).toHaveText('TC Lindenhof');
  await expect(form.locator('#dma_iban')).toHaveValue('');

  await form.locator('.einzugsermaechtigung-absenden').click();
  await expect.poll(() => alerts).toEqual(['Bitte fülle alle mit * gekennzeichneten Pflichtfelder aus.']);

  await form.locator('#dma_zustimmung_sepa').check();
  await form.locator('#dma_kontoinhaber').fill('Tanja Öztürk');
  // This number differs from the valid one used further down only in its last digit, 2 instead of
  // 1. A single changed digit always breaks the modulo 97 checksum of an IBAN.
  await form.locator('#dma_iban').fill('DE02 1203 0000 0000 2020 52');
  await form.locator('#dma_bic').fill('BYLADEM1001');
  await form.locator('.einzugsermaechtigung-absenden').click();
  await expect.poll(() => alerts.at(-1)).toBe('Bitte eine gültige IBAN im korrekten Format eingeben.');
  expect(calls).not.toContain('abrechnungssystem/saveEinzugsermaechtigung');

  const canvas = form.locator('.unterschrift-canvas');
  // Playwright returns null for an element that is not visible, so the assertion relies on the pad
  // being shown. The mouse works in page coordinates, hence the box offset is added to each point.
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 100);
  await page.mouse.down();
  // The steps split the movement into eight mouse events, so the pad receives a line of points
  // rather than one jump.
  await page.mouse.move(box.x + 120, box.y + 60, { steps: 8 });
  await page.mouse.move(box.x + 220, box.y + 140, { steps: 8 });
  await page.mouse.up();

  await form.locator('#dma_iban').fill('DE02 1203 0000 0000 2020 51');
  await form.locator('.einzugsermaechtigung-absenden').click();
  await expect.poll(() => alerts.at(-1)).toBe('Deine Einzugsermächtigung wurde erfolgreich gespeichert.');
  await expect(page.locator('#content-0')).toBeVisible();
  // Starts at the last IBAN check, so that calls of the refused attempt do not count. If no check
  // was recorded, lastIndexOf gives -1, the slice holds at most one call and the comparison below
  // fails.
  const ops = calls.slice(calls.lastIndexOf('abrechnungssystem/checkIbanBic'));
  expect(ops.slice(0, 3)).toEqual([
    'abrechnungssystem/checkIbanBic',
    'abrechnungssystem/saveEinzugsermaechtigung',
    'auth/checkSession',
  ]);
  expect(saveBody).toContain('data:image/png;base64,');
  // The IBAN is sent with the spaces as typed, while the reopened form below shows it without
  // them.
  expect(saveBody).toContain('DE02 1203 0000 0000 2020 51');

  // The stored bank details come back in the form.
  await openFromMenu(page, 50);
  await visible(page).locator('.profil [data-aktion="bank"]').click();
  await expect(visible(page).locator('.einzugsermaechtigung #dma_iban')).toHaveValue(
    'DE02120300000000202051',
  );
  // Neither the start of the IBAN nor the account holder's surname may turn up in the browser
  // console at any point of the test.
  expect(logged.filter((l) => l.includes('DE02') || l.includes('Öztürk'))).toEqual([]);
});

test('choosing direct debit in the booking form without a mandate opens the mandate form', async ({
  page,
}) => {
  await loginThroughProfile(page, 'tanja.training', 'jugend1');
  await openCourtBooking(page);
  await page.locator('.pbcal-button[data-button="next"]').click();
  await tapCourtSlot(page, 'Halle 1', 16 * 60);
  const form = page.locator('.platzbuchungTerminModal .pbForm');
  await form.locator('.asZahlungsmethodeWidget').click();
  await page
    .locator('.zahlungsmethodeOverlay .asZahlungsmethodeAuswahlRow', { hasText: 'Lastschrift' })
    .click();
  await expect(page.locator('#content-dyn .einzugsermaechtigung .modul-header')).toHaveText(
    'Einzugsermächtigung',
  );
});
