/*
 * Plants a failure for one server operation and checks how the app recovers, once for the settings
 * request at start and then for three send actions. CASES supplies the steps and FAILURES the two
 * ways to fail; the loop at the end crosses them into 3 x 2 = 6 tests. In those tests the dialog
 * listener comes first, then the screen opens, then the failure is planned, then the send runs.
 * The dialog texts gather in one growing array, which is counted right after the failure and again
 * at the end.
 */
import { expect, type Locator, type Page, test } from './demo';
import { dialogTexts, planNext, resetDemo, sessionFor, waitForStart } from './helpers';

const FEHLER =
  'Es ist ein Fehler aufgetreten. Wende dich bitte an deinen Anprechpartner, falls der Fehler dauerhaft auftritt.';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a first start whose settings request fails shows the error on the page, and its button starts again', async ({
  page,
  request,
}) => {
  // Listening starts before the page loads, so a dialog raised during the start is caught too.
  const messages = dialogTexts(page);
  // The settings are fetched while the page starts, so the failure has to be planned before goto.
  await planNext(request, 'get_details', { fail: 'http' });
  await page.goto('/');
  const fehler = page.locator('#start-fehler');
  await expect(fehler).toBeVisible();
  await expect(fehler).toContainText(FEHLER);
  await expect(page.locator('body')).not.toHaveAttribute('data-started', '1');
  await fehler.getByRole('button').click();
  await waitForStart(page);
  // A count of 0 asks for the element to be gone from the page; hiding it would not be enough.
  await expect(page.locator('#start-fehler')).toHaveCount(0);
  await expect(page.locator('.menue-home-row[data-did="31"]')).toBeVisible();
  // Zero or one dialog passes: the message on the page is what the test demands, a dialog beside
  // it is tolerated once.
  expect(messages.filter((m) => m.startsWith(FEHLER)).length).toBeLessThanOrEqual(1);
});

/**
 * The functions run in the order open, send, after, with the failure planned between open and
 * send. So open must not send anything itself, and send must not wait for success.
 */
interface SendCase {
  name: string;
  /** The operation as the demo server's control names it. */
  op: string;
  /** Opens the screen and gives the field whose typed value must survive (or null). */
  open: (page: Page) => Promise<Locator | null>;
  /** Types (where there is something to type) and taps the send control. */
  send: (page: Page) => Promise<void>;
  /** After the failure: what the screen shows besides the message. */
  after: (page: Page) => Promise<void>;
}

/** The push switch's state before the tap (the push server's). */
let pushVorher = false;

const CASES: SendCase[] = [
  {
    name: 'contact send',
    op: 'kontakt',
    // Opening this screen already uses the operation kontakt, which is why the shared test plans
    // the failure only after open has returned.
    open: async (page) => {
      await page.goto('/');
      await waitForStart(page);
      await page.locator('.menue-home-row[data-did="31"]').click();
      await expect(page.locator('#kontakt_form')).toBeVisible();
      return page.locator('#kontakt_nachricht');
    },
    send: async (page) => {
      await page.locator('#kontakt_name').fill('Eva Probe');
      await page.locator('#kontakt_email').fill('eva@example.org');
      await page.locator('#kontakt_nachricht').fill('Gibt es noch freie Plätze?');
      await page.locator('#kontakt_senden').click();
    },
    after: async (page) => {
      await expect(page.locator('#kontakt_nachricht')).toHaveValue('Gibt es noch freie Plätze?');
      await expect(page.locator('#kontakt_senden')).toBeEnabled();
    },
  },
  {
    name: 'chat send',
    op: 'chat/saveNachricht',
    open: async (page) => {
      await sessionFor(page, 'max.mustermann', 'mitglied1');
      await page.goto('/?pushtest=gruppenchat_1');
      await waitForStart(page);
      const chat = page.locator('#content-dyn .chat-wrapper');
      const archiv = page.locator('#content-11:visible');
      // The next line's isVisible does not wait, so this waits until one of the two screens is
      // showing; otherwise the skip could be decided on a half-loaded page.
      await expect(chat.or(archiv)).toBeVisible();
      test.skip(await archiv.isVisible(), 'the group area is not in this build');
      return page.locator('#chat-nachricht');
    },
    send: async (page) => {
      await page.locator('#chat-nachricht').fill('Wer bringt Bälle mit?');
      await page.locator('#chat-senden').click();
    },
    after: async (page) => {
      await expect(page.locator('#chat-nachricht')).toHaveValue('Wer bringt Bälle mit?');
      await expect(page.locator('#chat-nachricht')).not.toHaveAttribute('readonly');
      await expect(page.locator('#chat-senden .icons_loading')).toHaveCount(0);
    },
  },
  {
    name: 'push switch',
    op: 'push_api/add_remove_pushdienst',
    open: async (page) => {
      // The test id differs between the refused and the unanswered run, so the two do not share
      // one device's push settings.
      const device = `e2e-push-${test.info().testId}`;
      await page.addInitScript((id) => localStorage.setItem('deviceid', id), device);
      await page.goto('/?direkt=21');
      await waitForStart(page);
      const sw = page.locator('#content-21 .push-dienst-switch[data-pdienstid="4"]');
      // Attached is enough here: the input is only read, while the tap goes to the separate
      // .push-switch element.
      await expect(sw).toBeAttached();
      // Read before the tap and compared in after; reading it later would compare the switch with
      // itself.
      pushVorher = await sw.isChecked();
      return null;
    },
    send: async (page) => {
      // The tap goes to the first row but the checks read service 4, so this case needs service 4
      // to be the first row.
      await page.locator('#content-21 .push-dienst-row').first().locator('.push-switch').click();
    },
    after: async (page) => {
      // Back to the state the push server holds.
      const sw = page.locator('#content-21 .push-dienst-switch[data-pdienstid="4"]');
      await expect(sw).toBeChecked({ checked: pushVorher });
      await expect(sw).toBeEnabled();
    },
  },
];

/**
 * The message is matched as a part of the dialog text, so the unanswered case is the stricter one:
 * it also wants the error code at the end.
 */
const FAILURES = [
  { how: 'refused', fail: 'code' as const, message: FEHLER },
  { how: 'without an answer', fail: 'http' as const, message: `${FEHLER} Error Code: ajff` },
];

for (const c of CASES) {
  for (const f of FAILURES) {
    test(`${c.name} ${f.how}: one message, the loader goes, the input stays, the bottom bar works`, async ({
      page,
      request,
    }) => {
      const messages = dialogTexts(page);
      const field = await c.open(page);
      await planNext(request, c.op, { fail: f.fail });
      await c.send(page);
      // The dialog arrives some time after the tap, so the count is polled until it is 1.
      await expect.poll(() => messages.length).toBe(1);
      expect(messages[0]).toContain(f.message);
      await expect(page.locator('#loader')).toBeHidden();
      await c.after(page);
      if (field) await expect(field).not.toHaveValue('');
      await page.locator('.menue-unten-row[data-did="0"]').click();
      await expect(page.locator('#content-0 .menue-home-row').first()).toBeVisible();
      // Counted again once home is open, so a second message that came in later fails the test.
      expect(messages).toHaveLength(1);
    });
  }
}
