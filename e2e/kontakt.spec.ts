import { expect, type Page, test } from './demo';
import { resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function home(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
}

function dialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    void d.dismiss();
  });
  return messages;
}

test('the contact form refuses missing fields, then sends the request under a topic and empties itself', async ({
  page,
}) => {
  const messages = dialogs(page);
  const sent: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v5/kontakt.php') && r.postData()?.includes('saveKontakt'))
      sent.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  await home(page);
  await page.locator('.menue-home-row[data-did="31"]').click();
  const screen = page.locator('#content-31');
  await expect(screen.locator('.kontakt-row-n')).toHaveText(/TC Lindenhof e\.V\./);
  await expect(screen.locator('.kontakt-row-t')).toHaveAttribute('data-link', 'tel:0123 456789');
  await expect(screen.locator('.kontakt-karte')).toHaveAttribute(
    'src',
    /q=Lindenallee\+12\+12345\+Lindenhof/,
  );

  await screen.locator('#kontakt_name').fill('Erika Gast');
  await screen.locator('#kontakt_senden').click();
  await expect
    .poll(() => messages)
    .toEqual(['Bitte fülle mindestens die Felder Name, E-Mail und Nachricht aus.']);
  expect(sent).toHaveLength(0);

  await screen.locator('#kontakt_kwid').selectOption('2');
  await screen.locator('#kontakt_email').fill('erika@example.org');
  await screen.locator('#kontakt_nachricht').fill('Gibt es ein Schnuppertraining?');
  await screen.locator('#kontakt_senden').click();
  await expect
    .poll(() => messages.at(-1))
    .toBe('Deine Anfrage wurde erfolgreich versendet. Wir werden diese in Kürze bearbeiten.');
  expect(sent[0]).toMatchObject({
    apicode: 'saveKontakt',
    name: 'Erika Gast',
    email: 'erika@example.org',
    nachricht: 'Gibt es ein Schnuppertraining?',
    kwid: '2',
  });
  await expect(screen.locator('#kontakt_name')).toHaveValue('');
  await expect(screen.locator('#kontakt_nachricht')).toHaveValue('');
});

test('an external content opens in a frame and comes back unchanged after leaving it', async ({ page }) => {
  await home(page);
  await page.locator('.menue-home-row[data-did="24"]').click();
  const frame = page.locator('#content-24 iframe#iframe_24.iframe');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('src', '/web/images/extern/platzreservierung.html');
  await expect(page.frameLocator('#iframe_24').locator('h1')).toHaveText('Platzreservierung Halle Lindenhof');
  await expect(page.locator('#loader')).toBeHidden();

  await page.locator('.menue-unten-row[data-did="0"]').click();
  await expect(frame).toBeHidden();
  const frameLoads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('platzreservierung')) frameLoads.push(r.url());
  });
  await page.locator('.menue-home-row[data-did="24"]').click();
  await expect(frame).toBeVisible();
  expect(frameLoads).toEqual([]);
});

test('an external content without the frame prefix opens in the browser and the app stays where it was', async ({
  page,
}) => {
  await home(page);
  const popup = page.waitForEvent('popup');
  await page.locator('.menue-home-row[data-did="25"]').click();
  const opened = await popup;
  expect(new URL(opened.url()).pathname).toBe('/web/images/extern/verband.html');
  await expect(page.locator('#content-0')).toBeVisible();
  await expect(page.locator('#content-25')).toBeEmpty();
  await expect(page.locator('#loader')).toBeHidden();
});

test('the imprint of the more menu frames the maker’s page for this club', async ({ page }) => {
  await home(page);
  await page.locator('#menue-unten-999').click();
  await page.locator('#content-999 .mehr-menue-row[data-did="1002"]').click();
  const frame = page.locator('#content-1002 iframe#iframe_1002');
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('src', '/web/images/extern/impressumkunden.html?tvid=1');
  await expect(page.frameLocator('#iframe_1002').locator('#verein')).toHaveText('Vereinsnummer: 1');
});
