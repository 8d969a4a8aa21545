/**
 * The payment choice and a PayPal payment in a real browser, through the stand-in provider
 * buttons that the demo server serves at the default script address. The payment runs on a test
 * page (e2e/fixtures/paypal.html) that the production build does not contain, so this file starts
 * its own Vite dev server with the demo server mounted. A logged-in member is put in place on the
 * demo server directly.
 */
import { DEMO_TVID } from '../demo-server/fixtures/club.ts';
import { inScope } from '../demo-server/scope.ts';
import * as demo from '../demo-server/state.ts';
import { demoCaller, expect, type Page, test } from './demo';
import { dialogTexts, planNext, recordCalls, resetDemo, useFixtureServer } from './helpers';

/**
 * What comes back is a function, and the tests call it whenever they need the address of this
 * file's own server.
 */
const origin = useFixtureServer('paypal', { withDemoServer: true });

test.use({ viewport: { width: 412, height: 915 } });

/**
 * What one test observes on its page. The listeners keep adding to these arrays after open() has
 * returned, so a later assertion sees later entries too.
 */
interface Run {
  alerts: string[];
  calls: string[];
  scripts: string[];
}

/**
 * Puts the same session on both sides, in the demo server's state and in the browser's storage,
 * and attaches the listeners before the page loads. It returns once the test page reports that it
 * is ready.
 */
async function open(page: Page): Promise<Run> {
  // The state is written within the scope of this test's caller and the demo club, so the session
  // belongs to the requests of this test.
  inScope({ caller: demoCaller(test.info()), tvid: DEMO_TVID }, () =>
    demo.state.sessions.set('101', 'e2e-session'),
  );
  // An init script runs before the page's own scripts on every load, so the member is still logged
  // in after a reload.
  await page.addInitScript(() => {
    localStorage.setItem('userid', '101');
    localStorage.setItem('session', 'e2e-session');
  });
  const run: Run = { alerts: dialogTexts(page, { accept: true }), calls: recordCalls(page), scripts: [] };
  page.on('request', (r) => {
    // Cutting off the origin leaves path and query, so the expected text does not depend on the
    // server's port.
    if (r.url().includes('/sdk/js')) run.scripts.push(r.url().slice(origin().length));
  });
  await page.goto(`${origin()}/e2e/fixtures/paypal.html`);
  // Waits only for the attribute to be present. By default Playwright would also wait for the body
  // to be visible.
  await page.waitForSelector('body[data-ready="1"]', { state: 'attached' });
  return run;
}

async function choose(page: Page, name: string): Promise<void> {
  await page.locator('.asZahlungsmethodeWidget').click();
  await page.locator('.zahlungsmethodeOverlay .asZahlungsmethodeAuswahlRow', { hasText: name }).click();
  await expect(page.locator('.asZahlungsmethodeWidget')).toContainText(name);
}

/**
 * Reads the attribute once without waiting for a value, which is why callers poll it.
 */
const outcome = (page: Page) => page.locator('body').getAttribute('data-outcome');

test.beforeEach(async ({ request }) => {
  // The address is passed along because these tests talk to this file's own server.
  await resetDemo(request, origin());
});

test('a member chooses PayPal and pays through the provider buttons', async ({ page }) => {
  const run = await open(page);
  await expect(page.locator('.asZahlungsmethodeWidget')).toContainText('Zahlungsmethode auswählen');
  await page.locator('#bezahlen').click();
  expect(run.alerts).toEqual(['Bitte wähle eine Zahlungsmethode aus.']);

  await choose(page, 'PayPal');
  await page.locator('#bezahlen').click();
  const overlay = page.locator('.paypalWebButtonsInhalt');
  await expect(page.locator('.ta-overlay-title', { hasText: 'PayPal' })).toBeVisible();
  await expect(overlay.locator('#paypalAbbrechenButton')).toHaveText('abbrechen');
  await overlay.locator('[data-paypal-stand-in="approve"]').click();

  await expect.poll(() => outcome(page)).toBe('paid');
  expect(run.alerts.at(-1)).toBe('Vielen Dank, deine Zahlung ist eingegangen.');
  // Exactly one script request is expected for the payment, carrying the currency and the club's
  // client id.
  expect(run.scripts).toEqual(['/paypal/sandbox/sdk/js?currency=EUR&client-id=demo-client-tc-lindenhof']);
  expect(run.calls.filter((c) => c.startsWith('paypal/'))).toEqual([
    'paypal/initOrder',
    'paypal/processPayment',
  ]);
  await expect(page.locator('.ta-overlay-wrapper.paypalWebButtons')).toHaveCount(0);

  // The choice is remembered on the device.
  await page.reload();
  await page.waitForSelector('body[data-ready="1"]', { state: 'attached' });
  // The init script restores only the user id and the session on reload, so the payment method
  // must have been stored by the page itself.
  await expect(page.locator('.asZahlungsmethodeWidget')).toContainText('PayPal');
});

test("the provider's cancel and our cancel button both end the payment as not paid", async ({ page }) => {
  const run = await open(page);
  await choose(page, 'PayPal');
  await page.locator('#bezahlen').click();
  await page.locator('[data-paypal-stand-in="cancel"]').click();
  await expect.poll(() => outcome(page)).toBe('cancelled');
  // The test page, like the booking form, then removes the buttons' overlay.
  await expect(page.locator('.ta-overlay-wrapper.paypalWebButtons')).toHaveCount(0);

  await page.locator('#bezahlen').click();
  // The attribute still says "cancelled" from the first round. Waiting for "running" ensures that
  // the next "cancelled" comes from the second payment.
  await expect.poll(() => outcome(page)).toBe('running');
  await page.locator('#paypalAbbrechenButton').click();
  await expect.poll(() => outcome(page)).toBe('cancelled');
  await expect(page.locator('.ta-overlay-wrapper.paypalWebButtons')).toHaveCount(0);
  // Neither way of cancelling may reach the call that processes the payment, and neither shows a
  // dialog.
  expect(run.calls.filter((c) => c === 'paypal/processPayment')).toEqual([]);
  expect(run.alerts).toEqual([]);
});

test('a failed order or a provider script that does not load ends as not paid, not under the loader', async ({
  page,
}) => {
  const run = await open(page);
  await choose(page, 'PayPal');

  // Must be set up before the tap, since it makes the next initOrder call fail.
  await planNext(page.request, 'paypal/initOrder', { fail: 'http' }, origin());
  await page.locator('#bezahlen').click();
  await expect.poll(() => outcome(page)).toBe('failed');
  expect(run.alerts).toHaveLength(1);
  // The provider script is requested only after an order exists, so a failed order loads none.
  expect(run.scripts).toEqual([]);

  // From here on the browser answers requests for the provider script with status 503 itself. The
  // planned order failure is used up, so the second attempt gets as far as the script.
  await page.route('**/sdk/js?**', (route) => route.fulfill({ status: 503, body: 'down' }));
  await page.locator('#bezahlen').click();
  await expect.poll(() => outcome(page)).toBe('failed');
  expect(run.alerts.at(-1)).toMatch(/^An error occurred during the payment process: /);
  await expect(page.locator('.ta-overlay-wrapper.paypalWebButtons')).toHaveCount(0);
});

test('cash is offered only for the hall courts; its tap on the info icon chooses nothing', async ({
  page,
}) => {
  await open(page);
  await page.locator('.asZahlungsmethodeWidget').click();
  const rows = page.locator('.zahlungsmethodeOverlay .asZahlungsmethodeAuswahlRow');
  await expect(rows).toHaveText([/PayPal/, /Barzahlung/, /Lastschrift/]);
  // The icon lies inside the row, so its tap must not count as choosing the row. The widget still
  // shows its prompt afterwards.
  await rows.first().locator('.asZahlungsmethodeHinweis').click();
  await expect(page.locator('#tooltip')).toContainText('Bezahlfenster');
  await expect(page.locator('.asZahlungsmethodeWidget')).toContainText('Zahlungsmethode auswählen');
  await page.locator('.zahlungsmethodeOverlay .ta-overlay-close').click();

  await page.selectOption('#platzbuchung_plaetze', '101');
  await page.locator('.asZahlungsmethodeWidget').click();
  // The locator is evaluated again on the reopened list. With court 101 selected the cash row is
  // gone, and the other two keep their order.
  await expect(rows).toHaveText([/PayPal/, /Lastschrift/]);
});
