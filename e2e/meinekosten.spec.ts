import { expect, type Page, test } from '@playwright/test';
import { recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

function visible(page: Page) {
  return page.locator('#content > .content-inner:visible');
}

async function loginViaProfile(page: Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.menue-unten-row[data-did="50"]').click();
  const form = visible(page).locator('.auth-login');
  await form.locator('input.auth-username').fill(username);
  await form.locator('input.auth-password').fill(password);
  await form.locator('.auth-login-button').click();
  await expect(visible(page).locator('.profil')).toBeVisible();
}

test('a member opens my costs and sees the positions with the open sum', async ({ page }) => {
  await loginViaProfile(page, 'max.mustermann', 'mitglied1');
  await page.goto('/?direkt=1006');
  const kosten = page.locator('#content-1006 .meineKosten');
  await expect(kosten.locator('.meineKosten-kopf')).toHaveText('Kostenpositionen (letzte 2 Jahre)');
  const rows = kosten.locator('.meineKosten-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.locator('.meineKosten-betrag')).toHaveText(['12,00 €', '16,50 €', '7,25 €', '- €']);
  await expect(kosten.locator('.meineKosten-summe')).toContainText('Summe offene Kostenpositionen');
  await expect(kosten.locator('.meineKosten-summe .meineKosten-betrag')).toHaveText('23,75 €');
  await rows.first().locator('.meineKosten-abgerechnet').click();
  await expect(page.locator('#tooltip')).toHaveText(
    'Diese Position wurde bereits bezahlt oder per Lastschrift eingezogen.',
  );
});

test('a member without mandate files one from the bank-details entry', async ({ page }) => {
  const calls = recordCalls(page);
  const alerts: string[] = [];
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  let saveBody = '';
  page.on('request', (r) => {
    if (r.url().endsWith('/abrechnungssystem/saveEinzugsermaechtigung')) saveBody = r.postData() ?? '';
  });

  await loginViaProfile(page, 'tanja.training', 'jugend1');
  await visible(page).locator('.profil [data-aktion="bank"]').click();
  const form = visible(page).locator('.einzugsermaechtigung');
  await expect(form.locator('.modul-header')).toHaveText('Einzugsermächtigung');
  await expect(form.locator('label .semibold').first()).toHaveText('TC Lindenhof');
  await expect(form.locator('#dma_iban')).toHaveValue('');

  await form.locator('.einzugsermaechtigung-absenden').click();
  await expect.poll(() => alerts).toEqual(['Bitte fülle alle mit * gekennzeichneten Pflichtfelder aus.']);

  await form.locator('#dma_zustimmung_sepa').check();
  await form.locator('#dma_kontoinhaber').fill('Tanja Öztürk');
  await form.locator('#dma_iban').fill('DE02 1203 0000 0000 2020 52');
  await form.locator('#dma_bic').fill('BYLADEM1001');
  await form.locator('.einzugsermaechtigung-absenden').click();
  await expect.poll(() => alerts.at(-1)).toBe('Bitte eine gültige IBAN im korrekten Format eingeben.');
  expect(calls).not.toContain('abrechnungssystem/saveEinzugsermaechtigung');

  const canvas = form.locator('.unterschrift-canvas');
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 60, { steps: 8 });
  await page.mouse.move(box.x + 220, box.y + 140, { steps: 8 });
  await page.mouse.up();

  await form.locator('#dma_iban').fill('DE02 1203 0000 0000 2020 51');
  await form.locator('.einzugsermaechtigung-absenden').click();
  await expect.poll(() => alerts.at(-1)).toBe('Deine Einzugsermächtigung wurde erfolgreich gespeichert.');
  await expect(page.locator('#content-0')).toBeVisible();
  const ops = calls.slice(calls.lastIndexOf('abrechnungssystem/checkIbanBic'));
  expect(ops.slice(0, 3)).toEqual([
    'abrechnungssystem/checkIbanBic',
    'abrechnungssystem/saveEinzugsermaechtigung',
    'auth/checkSession',
  ]);
  expect(saveBody).toContain('data:image/png;base64,');
  expect(saveBody).toContain('DE02 1203 0000 0000 2020 51');

  // The stored bank details come back in the form.
  await page.locator('.menue-unten-row[data-did="50"]').click();
  await visible(page).locator('.profil [data-aktion="bank"]').click();
  await expect(visible(page).locator('.einzugsermaechtigung #dma_iban')).toHaveValue(
    'DE02120300000000202051',
  );
  expect(logged.filter((l) => l.includes('DE02') || l.includes('Öztürk'))).toEqual([]);
});
