/*
 * Tests the chats of the player exchange, first one a member starts with another player and then
 * one that belongs to an ad. Both tests go through mitProfil, because the exchange needs a
 * logged-in member who has created a profile. The first test also records the form data of the
 * exchange requests, so that it can compare the token each of them carried.
 */
import { expect, type Page, test } from './demo';
import { resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Logs in on the profile screen, then creates the exchange profile and returns once the first tab
 * is showing. Callers can go straight to the tabs of screen 23.
 */
async function mitProfil(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('platzbuchung_buchungsregeln_popup', '1'));
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.menue-unten-row[data-did="50"]').click();
  const login = page.locator('#content > .content-inner:visible .auth-login');
  await login.locator('input.auth-username').fill('max.mustermann');
  await login.locator('input.auth-password').fill('mitglied1');
  await login.locator('.auth-login-button').click();
  // Waits for the login to finish, because the page load that follows could otherwise cut its
  // request off.
  await expect(page.locator('#content > .content-inner:visible .profil')).toBeVisible();
  await page.goto('/?direkt=23');
  const form = page.locator('#content-23 #profil-anlegen-form');
  // These two choices are all the form needs before it can be saved; the description may stay
  // blank.
  await form.locator('select[name="erfahrungsklasse"]').selectOption('30');
  await form.locator('select[name="altersklasse"]').selectOption('160');
  await form.locator('.sb-profil-speichern').click();
  await expect(page.locator('#spielerboerse-tab-1')).toBeVisible();
}

test('a member writes to a player, sends a message and finds the chat in the overview', async ({ page }) => {
  const sent: Record<string, string>[] = [];
  // Registered before mitProfil so that the profile creation and the first get_data are recorded
  // as well. Each form body becomes a plain object of field names and values.
  page.on('request', (r) => {
    if (r.url().endsWith('/v5/spielerboerse.php'))
      sent.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  await mitProfil(page);
  await page.locator('#spielerboerse-tab-1 .sb-einzelchat[data-pid="501"]').click();

  const dyn = page.locator('#content-dyn');
  await expect(dyn.locator('.spielerboerse-new-chat-name')).toHaveText('Vera Vogt');
  // The title contains angle brackets on purpose; the overview further down must show them
  // unchanged.
  await dyn.locator('#spielerboerse-new-chat-titel').fill('Einzel <am> Montag');
  await dyn.locator('#spielerboerse-new-chat-button').click();

  const list = dyn.locator('#spielerboerse-chat-wrapper');
  await expect(list.locator('.spielerboerse-chat-nachricht')).toHaveCount(1);
  // Together with the count before it, this says that the new chat holds exactly one message and
  // that it is the member's own.
  await expect(list.locator('.spielerboerse-chat-nachricht.eigene')).toHaveCount(1);

  await dyn.locator('#spielerboerse-chat-input').fill('<b>Zeile 1</b>\nZeile 2');
  await dyn.locator('.spielerboerse-chat-senden').click();
  const bubbles = list.locator('.spielerboerse-chat-text');
  // The message that opened the chat plus the one just sent make 2.
  await expect(bubbles).toHaveCount(2);
  // A line break element adds no text, so the two lines are joined without a gap here.
  await expect(bubbles.last()).toHaveText('<b>Zeile 1</b>Zeile 2');
  // The markup shows the order of work: the text is escaped first and the newline turned into a
  // break afterwards. The other way round, the break itself would appear as &lt;br&gt;.
  expect(await bubbles.last().innerHTML()).toBe('&lt;b&gt;Zeile 1&lt;/b&gt;<br>Zeile 2');
  await expect.poll(() => sent.some((f) => f.apicode === 'save_nachricht')).toBe(true);
  // Every exchange call proves who is acting with the identity token.
  const token = sent.find((f) => f.apicode === 'get_data')?.hash ?? '';
  expect(token).toMatch(/^sbh-/);
  // The recorded pairs of apicode and hash are compared with the same pairs carrying the first
  // get_data's token, so a failure shows which call differed. Creating the profile is left out
  // because the token is only known after it.
  expect(sent.filter((f) => f.apicode !== 'profil_anlegen').map((f) => [f.apicode, f.hash])).toEqual(
    sent.filter((f) => f.apicode !== 'profil_anlegen').map((f) => [f.apicode, token]),
  );

  await page.locator('#back-button').click();
  const tab3 = page.locator('#spielerboerse-tab-3');
  await page.locator('#content-23 .spielerboerse-tab[data-tab="3"]').click();
  const row = tab3.locator('.spielerboerse-chat-row').first();
  await expect(row.locator('.spielerboerse-chat-row-title')).toHaveText('Einzel <am> Montag');
  await expect(row.locator('.spielerboerse-chat-row-details')).toHaveText('Vera Vogt');
  // The member wrote both messages, so nothing may be marked as new.
  await expect(row.locator('.spielerboerse-neu')).toHaveCount(0);

  await row.click();
  // Opened from the overview, the chat must load both messages again.
  await expect(dyn.locator('.spielerboerse-chat-text')).toHaveCount(2);
});

test("an ad's envelope opens the ad's chat with the senders' names", async ({ page }) => {
  await mitProfil(page);
  await page.locator('#content-23 .spielerboerse-tab[data-tab="2"]').click();
  await page.locator('#spielerboerse-tab-2 .sb-anzeige-chat[data-aid="701"]').click();
  const list = page.locator('#content-dyn #spielerboerse-chat-wrapper');
  // The one-element arrays ask for exactly one name and one text, so the chat of ad 701 must hold
  // a single message from someone else.
  await expect(list.locator('.spielerboerse-chat-name')).toHaveText(['Tom Trainer']);
  await expect(list.locator('.spielerboerse-chat-text')).toHaveText(['Ich wäre dabei']);
});
