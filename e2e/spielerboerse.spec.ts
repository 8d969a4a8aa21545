/*
 * Covers the player exchange apart from its chats: creating a profile, searching players, placing
 * and deleting an ad, dropping an unknown token and deleting the profile. The exchange identity is
 * a hash in localStorage. Two tests read that storage directly and expect the hash to be gone, one
 * after the server rejects it and one after the profile is deleted. The tests for ads and deletion
 * start from mitProfil, while the first test goes through the creation form step by step.
 */
import { expect, type Page, test } from './demo';
import { dialogTexts, loginThroughProfile, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a member creates an exchange profile, then searches players and answers the alarm question', async ({
  page,
}) => {
  const dialogs = dialogTexts(page);
  const sent: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v5/spielerboerse.php'))
      sent.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await page.goto('/?direkt=23');
  const screen = page.locator('#content-23');
  const form = screen.locator('#profil-anlegen-form');
  await expect(screen.locator('.spielerboerse-profil-anlegen-header')).toHaveText('Profil anlegen');
  // The name is taken over from the member who just logged in.
  await expect(form.locator('input[name="name"]')).toHaveValue('Max Mustermann');
  await expect(form.locator('input[name="passwort"]')).toHaveCount(0);

  await form.locator('.sb-profil-speichern').click();
  // The whole list is compared, so the attempt with open fields must raise this one dialog and no
  // other.
  await expect.poll(() => dialogs).toEqual(['Bitte fülle alle Felder aus.']);

  await form.locator('select[name="erfahrungsklasse"]').selectOption('30');
  await form.locator('select[name="altersklasse"]').selectOption('160');
  await form.locator('textarea[name="beschreibung"]').fill('Suche <b>Gegner</b> für Einzel.');
  await form.locator('.sb-profil-speichern').click();

  const tab1 = screen.locator('#spielerboerse-tab-1');
  await expect(tab1).toBeVisible();
  const rows = tab1.locator('.spielerboerse-spieler-row');
  await expect(rows).toHaveCount(4);
  // The fields are compared as strings because they are read from the form body. toMatchObject
  // ignores further fields, so the request may carry more than these.
  expect(sent.find((f) => f.apicode === 'profil_anlegen')).toMatchObject({
    sb_pid: '',
    trainer: '0',
    maennlich: '1',
  });
  // The newest request is a get_data with the new token: after saving, the exchange is loaded as
  // that player.
  expect(sent.at(-1)).toMatchObject({ apicode: 'get_data' });
  expect(sent.at(-1)?.hash).toMatch(/^sbh-/);

  // The first "filtern" keeps the defaults: players of both sexes, no trainer.
  await tab1.locator('.sb-filtern').click();
  // Four players become three, because Tom Trainer drops out.
  await expect(rows).toHaveCount(3);
  await expect(tab1.locator('.spielerboerse-name', { hasText: 'Tom Trainer' })).toHaveCount(0);
  await expect(tab1.locator('.sb-suchalarm')).toBeVisible();

  await tab1.locator('.sb-filter-weiblich').uncheck();
  await tab1.locator('.sb-filtern').click();
  // Without the women, three players become one, Paul Punkt.
  await expect(rows).toHaveCount(1);
  await expect(rows.first().locator('.spielerboerse-name')).toHaveText('Paul Punkt');
  await tab1.locator('.sb-suchalarm .pushfrage-ja').click();
  await expect(tab1.locator('.sb-pushfrage-text')).toHaveText(
    'Die Benachrichtigung für neue Profile ist aktiviert.',
  );
  // The search alarm sends the filter along, so the alarm follows the search just made. The names
  // with brackets are plain keys here, since URLSearchParams does not build nested objects.
  expect(sent.at(-1)).toMatchObject({
    apicode: 'suchalarm_anlegen',
    'filter[trainer]': '0',
    'filter[maennlich]': '1',
    anzeigen: 'false',
  });

  // Choosing a profile shows the write buttons.
  await rows.first().locator('.chat-checkbox').check();
  await expect(tab1.locator('.sb-anschreiben').first()).toBeVisible();

  // The ads tab lists the ads; the own profile tab holds the saved values, markup as text.
  await screen.locator('.spielerboerse-tab[data-tab="2"]').click();
  await expect(screen.locator('#spielerboerse-tab-2 .spielerboerse-anzeige-row')).toHaveCount(2);
  await screen.locator('.spielerboerse-tab[data-tab="4"]').click();
  const profil = screen.locator('#spielerboerse-tab-4');
  await expect(profil.locator('textarea[name="beschreibung"]')).toHaveValue(
    'Suche <b>Gegner</b> für Einzel.',
  );
  await expect(profil.locator('select[name="altersklasse"]')).toHaveValue('160');
});

/**
 * Needs a demo state in which this member has no exchange profile, as otherwise the creation form
 * would not show. Leaves the page on the first tab of the exchange.
 */
async function mitProfil(page: Page): Promise<void> {
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  await page.goto('/?direkt=23');
  const form = page.locator('#content-23 #profil-anlegen-form');
  await form.locator('select[name="erfahrungsklasse"]').selectOption('30');
  await form.locator('select[name="altersklasse"]').selectOption('160');
  await form.locator('.sb-profil-speichern').click();
  await expect(page.locator('#spielerboerse-tab-1')).toBeVisible();
}

test('an ad is placed and deleted again, the exchange reopening on the ads tab', async ({ page }) => {
  // Deleting an ad asks for confirmation, so the dialogs have to be accepted for the ad to
  // disappear.
  const dialogs = dialogTexts(page, { accept: true });
  await mitProfil(page);
  const screen = page.locator('#content-23');
  await screen.locator('.spielerboerse-tab[data-tab="2"]').click();
  const tab2 = screen.locator('#spielerboerse-tab-2');
  await tab2.locator('.sb-anzeigen-pushfrage .pushfrage-nein').click();
  await expect(tab2.locator('.sb-anzeigen-pushfrage')).toBeHidden();
  // No listed ad belongs to this member yet, so none offers to be deleted.
  await expect(tab2.locator('.sb-anzeige-loeschen')).toHaveCount(0);
  await tab2.locator('.sb-anzeige-aufgeben').click();

  const form = page.locator('.spielerboerse-anzeige-form:visible');
  await form.locator('input[name="titel"]').fill('Training am Sonntag');
  // With only a title the form must stay open. The dialog list at the end shows that this attempt
  // raises no alert.
  await form.locator('.sb-anzeige-speichern').click();
  await expect(form).toBeVisible();
  await form.locator('input[name="datum"]').fill('2026-07-05');
  await form.locator('input[name="zeit"]').fill('09:30');
  await form.locator('input[name="doppel"][value="1"]').check();
  await form.locator('textarea[name="beschreibung"]').fill('Wer hat Lust?');
  await form.locator('.sb-anzeige-speichern').click();

  await expect(tab2).toBeVisible();
  const rows = tab2.locator('.spielerboerse-anzeige-row');
  // The two ads of the demo data plus the new one make 3, with the new one at the top; after the
  // deletion there are 2 again.
  await expect(rows).toHaveCount(3);
  await expect(rows.first().locator('.spielerboerse-anzeige-titel')).toHaveText('Training am Sonntag');
  // Date, time and the choice of doubles are put into one line, and the date changes from year
  // first to day first.
  await expect(rows.first().locator('.sb-anzeige-datum')).toHaveText('05.07.2026, 09:30 Uhr, Doppel');
  // The question was answered with no before, and the rebuilt tab must not ask again.
  await expect(tab2.locator('.sb-anzeigen-pushfrage')).toHaveCount(0);
  await rows.first().locator('.sb-anzeige-loeschen').click();
  await expect(rows).toHaveCount(2);
  // Exactly one dialog in the whole test, the question before the deletion.
  expect(dialogs).toEqual(['Möchtest du die Anzeige wirklich löschen?']);
  await expect(screen.locator('#spielerboerse-tab-2')).toBeVisible();
});

test('a token the server no longer knows is forgotten and the entry decides anew', async ({ page }) => {
  await page.addInitScript(() => {
    // The init script runs on every page load, but the mark in sessionStorage lets it plant the
    // token only once. Otherwise a reload would put the token back and the check for null would
    // fail.
    if (sessionStorage.getItem('sb-gesetzt') === null) {
      sessionStorage.setItem('sb-gesetzt', '1');
      localStorage.setItem('spielerboerse_profil_hash', 'unbekannt');
    }
  });
  await page.goto('/?direkt=23');
  await waitForStart(page);
  // Setting 50 is on: without an exchange identity the member login shows.
  await expect(page.locator('.auth-login:visible')).toBeVisible();
  // evaluate reads the storage once without retrying, so it comes after the login form has shown
  // that the entry was decided.
  expect(await page.evaluate(() => localStorage.getItem('spielerboerse_profil_hash'))).toBeNull();
});

test('the profile is deleted and the exchange leads to profile creation again', async ({ page }) => {
  page.on('dialog', (d) => void d.accept());
  await mitProfil(page);
  const screen = page.locator('#content-23');
  await screen.locator('.spielerboerse-tab[data-tab="4"]').click();
  await screen.locator('#spielerboerse-tab-4 .sb-profil-loeschen').click();
  // The member is still logged in, so the exchange goes back to the creation form and not to the
  // login. Waiting for this header also makes sure the deletion is through before the storage is
  // read.
  await expect(screen.locator('.spielerboerse-profil-anlegen-header')).toHaveText('Profil anlegen');
  expect(await page.evaluate(() => localStorage.getItem('spielerboerse_profil_hash'))).toBeNull();
});
