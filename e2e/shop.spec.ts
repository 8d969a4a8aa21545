/*
 * Walks a logged-in member through two purchases, an order in the club shop and a booking on the
 * bar tab. Both tests register their listeners for page errors, dialogs and server calls before
 * the login, so the lists cover the whole run. Each test first tries to send an incomplete form
 * and then a complete one. The newest dialog shows the outcome, and the recorded calls prove that
 * just one request went out.
 */
import { type APIRequestContext, expect, type Page, test } from './demo';
import { loginThroughProfile, recordCalls, resetDemo } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * The keys are entry ids, as in 139 with its boolean. Call it before the page loads, so that the
 * app starts with the changed values.
 */
async function patchDetails(request: APIRequestContext, patch: Record<string, unknown>): Promise<void> {
  await request.post('/__demo/details', { data: patch });
}

function login(page: Page): Promise<void> {
  return loginThroughProfile(page, 'max.mustermann', 'mitglied1');
}

/**
 * Returns the very array the listener goes on filling, so callers see later dialogs without asking
 * again. Call it once per page and before the first action that may raise a dialog; a second
 * listener would try to answer the same dialog twice.
 */
function dialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    void d.accept();
  });
  return messages;
}

test('a member orders an article in the club shop', async ({ page, request }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await patchDetails(request, { 139: { boolean: '1' } });
  const messages = dialogs(page);
  const calls = recordCalls(page);
  await login(page);
  await page.goto('/?direkt=96');

  const cards = page.locator('.shop:visible .shop-artikel');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).locator('.shop-name')).toHaveText('Vereinstrikot');
  // The angle brackets must arrive as text. Inserted as markup, <Sommer> would become an element
  // and be missing from the compared text.
  await expect(cards.nth(1).locator('.shop-name')).toHaveText('Cap <Sommer>');
  // Three pictures of the first article in one lightbox group, one of them visible.
  await expect(cards.nth(0).locator('[data-lightbox="shop-11"]')).toHaveCount(3);
  // naturalWidth stays 0 until a picture has loaded, and also when it cannot be loaded, so a value
  // above 0 proves that the file really arrived.
  await expect
    .poll(() =>
      cards
        .nth(0)
        .locator('.shop-bild img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await testInfo.attach('shop', { body: await page.screenshot(), contentType: 'image/png' });

  await cards.nth(0).locator('.shop-bestellen').click();
  const form = page.locator('.shop-form:visible');
  await expect(form.locator('.shop-form-produkt')).toHaveText('Vereinstrikot - Größen S - XXL');
  await expect(form.locator('input[name="name"]')).toHaveValue('');

  // A mandatory field missing: the alert, nothing sent.
  await form.locator('input[name="name"]').fill('Max Mustermann');
  // Only the name is filled at this point; address, postcode, town and email are still open.
  await form.locator('.shop-senden').click();
  await expect.poll(() => messages.at(-1)).toBe('Bitte fülle alle Pflichtfelder aus.');
  // Checked after the alert has come, when the tap has been dealt with; before that the list would
  // lack the call in any case.
  expect(calls).not.toContain('shop/sendBestellung');

  await form.locator('select[name="anzahl"]').selectOption('3');
  await form.locator('input[name="adresse"]').fill('Lindenweg 1');
  await form.locator('input[name="plz"]').fill('12345');
  await form.locator('input[name="ort"]').fill('Lindenhof');
  await form.locator('input[name="email"]').fill('max@example.org');
  await form.locator('textarea[name="nachricht"]').fill('Größe L');
  await testInfo.attach('bestellung', { body: await page.screenshot(), contentType: 'image/png' });
  await form.locator('.shop-senden').click();
  await expect.poll(() => messages.at(-1)).toBe('Deine Bestellung wurde erfolgreich verschickt.');
  // After the order the article list is back with both articles.
  await expect(page.locator('.shop:visible .shop-artikel')).toHaveCount(2);
  // The count covers both taps: the rejected one added nothing and the complete one added a single
  // call.
  expect(calls.filter((c) => c === 'shop/sendBestellung')).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a member books a purchase on the bar tab and looks at the purchases', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const messages = dialogs(page);
  const calls = recordCalls(page);
  await login(page);
  await page.goto('/?direkt=54');

  const screen = page.locator('.bewirtungsabrechnung:visible');
  await expect(screen.locator('.ba-kategorie')).toHaveText(['Getränke', 'Snacks']);
  // hasText matches part of the row's text, so the names used here must each occur in one row
  // only; a second match would make the click fail.
  const row = (name: string) => screen.locator('.ba-artikel', { hasText: name });
  await expect(screen.locator('.ba-artikel')).toHaveCount(4);
  await expect(row('Apfelschorle').locator('.ba-preis')).toHaveText('2,50 €');
  await expect(screen.locator('.ba-abschluss')).toHaveCount(0);

  // Nothing chosen.
  await screen.locator('.ba-speichern').first().click();
  await expect.poll(() => messages.at(-1)).toBe('Du hast keine Artikel zum kaufen ausgewählt.');

  // Two taps on plus make 2 for Apfelschorle and one makes 1 for Brezel. Tapping minus on the
  // unchosen Wasser gives 0, so the amount does not go below zero.
  await row('Apfelschorle').locator('.ba-plus').click();
  await row('Apfelschorle').locator('.ba-plus').click();
  await row('Brezel').locator('.ba-plus').click();
  await row('Wasser').locator('.ba-minus').click();
  await expect(row('Apfelschorle').locator('.ba-menge')).toHaveText('2');
  await expect(row('Wasser').locator('.ba-menge')).toHaveText('0');
  await testInfo.attach('bewirtung', { body: await page.screenshot(), contentType: 'image/png' });

  // The empty attempt used the first save button and this one uses the last, so both ends of the
  // screen are tried.
  await screen.locator('.ba-speichern').last().click();
  // Only articles with an amount above 0 are listed: Wasser stands at 0 and does not appear.
  await expect
    .poll(() => messages.at(-1))
    .toBe('Deine Angaben wurden erfolgreich gespeichert: Apfelschorle: 2, Brezel: 1');
  // Saving clears the choice, and a cleared amount reads as a dash, not as 0. The list of four
  // also demands exactly four rows.
  await expect(page.locator('.bewirtungsabrechnung:visible .ba-artikel .ba-menge')).toHaveText([
    '-',
    '-',
    '-',
    '-',
  ]);
  // One call in total, so the earlier save with nothing chosen did not reach the server.
  expect(calls.filter((c) => c === 'bewirtungsabrechnung/saveBuchung')).toHaveLength(1);

  await page.locator('.bewirtungsabrechnung:visible .ba-kaeufe').first().click();
  const overlay = page.locator('.bewirtungsabrechnungKaeufe');
  await expect(overlay.locator('.ta-overlay-title')).toHaveText('Meine Käufe');
  const koepfe = overlay.locator('.ba-kauf-kopf');
  await expect(koepfe).toHaveCount(3);
  // An array is compared by length and order: three purchases, the middle one without an amount.
  await expect(koepfe.locator('.ba-kauf-summe')).toHaveText(['6,20 €', '- €', '6,20 €']);
  // The first purchase carries the billed mark and the third does not, so the overview has to tell
  // the two apart.
  await expect(koepfe.nth(0).locator('.ba-abgerechnet')).toHaveCount(1);
  await expect(koepfe.nth(2).locator('.ba-abgerechnet')).toHaveCount(0);
  await expect(overlay.locator('.ba-kauf').last()).toContainText('1 Stk.');
  await testInfo.attach('kaeufe', { body: await page.screenshot(), contentType: 'image/png' });
  await overlay.locator('.ta-overlay-close').click();
  await expect(overlay).toHaveCount(0);
  expect(errors).toEqual([]);
});
