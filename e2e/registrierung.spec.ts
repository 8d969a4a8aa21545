/*
 * Goes through the ways into an account: registering as a guest, registering as a member, and
 * asking for a new password. Every test begins at loginForm and works on the screen currently
 * shown, found by visible. The app answers through dialogs, which a listener accepts and collects,
 * so the order of the messages tells how far the flow has come. A guest is let in at once, whereas
 * a member has to wait for release.
 */
import { expect, type Page, test } from './demo';
import { recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Narrows the search to the direct child of #content that is displayed. Field names such as email
 * occur in more than one form, so an unrestricted search could be ambiguous.
 */
function visible(page: Page) {
  return page.locator('#content > .content-inner:visible');
}

/** Collects every dialog's message and accepts it. */
function dialogs(page: Page): string[] {
  // The handler fills the very array that is returned, so a test can poll it. It has to be called
  // before the action that opens a dialog.
  const messages: string[] = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    void d.accept();
  });
  return messages;
}

async function loginForm(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  // The home menu must be filled before the login entry is tapped, so that the tap does not fall
  // into the start.
  await expect(page.locator('#content-0 .menue-home-row[data-did]').first()).toBeVisible();
  await page.locator('.menue-unten-row[data-did="50"]').click();
  await expect(visible(page).locator('.auth-login')).toBeVisible();
}

/**
 * Fills both password fields with the same value. A test that wants a mismatch overwrites the
 * repetition afterwards.
 */
async function fillRegistration(page: Page, vorname: string, name: string, email: string): Promise<void> {
  const form = visible(page).locator('.registrierung-form');
  await expect(form).toBeVisible();
  await form.locator('[name="vorname"]').fill(vorname);
  await form.locator('[name="name"]').fill(name);
  await form.locator('[name="geburtsdatum"]').fill('1990-04-01');
  await form.locator('[name="email"]').fill(email);
  await form.locator('[name="password"]').fill('Sommer-2026');
  await form.locator('[name="passwordw"]').fill('Sommer-2026');
}

test('a guest registers, lands in the court booking and can log in later with the new data', async ({
  page,
}) => {
  const messages = dialogs(page);
  const calls = recordCalls(page);
  await loginForm(page);
  await visible(page).locator('.auth-registrierung[data-gast="1"]').click();
  // The choice between guest and member changes the form: the field about the member list is
  // missing here and present in the member test.
  await expect(visible(page).locator('.registrierung-form [name="anonym_in_mitgliederlist"]')).toHaveCount(0);
  await fillRegistration(page, 'Jörg', 'Weiß', 'joerg@example.org');
  // The user name is proposed from the first letter and the surname, in lower case and with ß
  // written as ss: Jörg Weiß becomes j.weiss.
  await expect(visible(page).locator('[name="username"]')).toHaveValue('j.weiss');
  await visible(page).locator('.registrieren-button').click();
  await expect
    .poll(() => messages)
    .toEqual([
      'Du hast dich erfolgreich als Gast registriert und kannst nun die Platzbuchung nutzen. Viel Spaß!',
    ]);
  await expect(page.locator('#content-52')).toBeVisible();
  expect(calls).toContain('auth/saveRegistrierung');
  // The list is cut from the save call onwards, so a session check made earlier, during the start,
  // does not count.
  expect(calls.slice(calls.indexOf('auth/saveRegistrierung'))).toContain('auth/checkSession');

  // Removing both entries ends the session on this device. The following loginForm reloads the
  // page, which then starts logged out.
  await page.evaluate(() => {
    localStorage.removeItem('userid');
    localStorage.removeItem('session');
  });
  await loginForm(page);
  const form = visible(page).locator('.auth-login');
  await form.locator('input.auth-username').fill('j.weiss');
  await form.locator('input.auth-password').fill('Sommer-2026');
  await form.locator('.auth-login-button').click();
  await expect(visible(page).locator('.profil-name')).toHaveText('Jörg Weiß');
});

test('a member registration waits for release; a taken e-mail is asked about first', async ({ page }) => {
  const messages = dialogs(page);
  await loginForm(page);
  await visible(page).locator('.auth-registrierung[data-gast="0"]').click();
  await expect(visible(page).locator('.registrierung-form [name="anonym_in_mitgliederlist"]')).toHaveCount(1);
  // This address already belongs to an account, which leads to the question further down.
  await fillRegistration(page, 'Max', 'Neumann', 'max.mustermann@tc-lindenhof.example');
  await visible(page).locator('[name="passwordw"]').fill('anders');
  await visible(page).locator('.registrieren-button').click();
  // The list holds this one message, so the mismatch was reported before any question about the
  // e-mail address.
  await expect.poll(() => messages).toEqual(['Die Wiederholung des Passworts passt nicht.']);
  await visible(page).locator('[name="passwordw"]').fill('Sommer-2026');
  await visible(page).locator('.registrieren-button').click();
  // The second press adds one more message. Its dialog is accepted by the listener, and the
  // registration then goes on to the notice about the release.
  await expect.poll(() => messages.length).toBe(2);
  expect(messages[1]).toContain('Diese E-Mail-Adresse ist bereits registriert.');
  await expect(page.locator('#content-50 .profil-freigabe')).toContainText(
    'Vielen Dank für deine Registrierung!',
  );
});

test('password recovery tells the server text and goes back to the login form', async ({ page }) => {
  const messages = dialogs(page);
  await loginForm(page);
  await visible(page).locator('.auth-passwort-vergessen').click();
  const form = visible(page).locator('.passwort-vergessen-form');
  await form.locator('[name="vorname"]').fill('Max');
  await form.locator('[name="email"]').fill('niemand@example.org');
  await form.locator('.passwort-vergessen-button').click();
  await expect.poll(() => messages).toEqual(['Zu diesen Angaben haben wir kein Konto gefunden.']);
  // After a failed request the form stays open, so the address can be corrected and sent again.
  await expect(form).toBeVisible();
  await form.locator('[name="email"]').fill('max.mustermann@tc-lindenhof.example');
  await form.locator('.passwort-vergessen-button').click();
  // Waiting for the second entry makes the index below valid, as the first message is still in the
  // list.
  await expect.poll(() => messages.length).toBe(2);
  expect(messages[1]).toBe('Wir haben dir ein neues Passwort an deine E-Mail-Adresse geschickt.');
  await expect(visible(page).locator('.auth-login')).toBeVisible();
});
