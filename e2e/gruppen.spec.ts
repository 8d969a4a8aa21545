/*
 * Walks through the group area, content 117, as users with different standing: a member of two
 * groups, the same member with and without admin rights, and a user in no group.
 * openGruppenbereich() loads the area, where either the picker, the menu of the group chosen
 * earlier or the empty notice appears. The chosen group then decides what the menu's entries show,
 * and its name stands in the header. The login or session has to exist before that load, because
 * what appears depends on the user.
 */
import { expect, type Page, test } from './demo';
import { loginThroughProfile, recordCalls, resetDemo, sessionFor, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function openGruppenbereich(page: Page): Promise<void> {
  // This is a full page load on each call, so calling it a second time in a test also serves as a
  // restart of the app.
  await page.goto('/?direkt=117');
  await waitForStart(page);
}

const header = (page: Page) => page.locator('#gruppen-header-wrapper');
const picker = (page: Page) => page.locator('.autocompleteOverlay');

test('a member picks a group, opens its news and keeps the header until home', async ({ page }, testInfo) => {
  await loginThroughProfile(page, 'max.mustermann', 'mitglied1');
  // Recording begins after the login, so the calls checked later come from the group area.
  const calls = recordCalls(page);
  await openGruppenbereich(page);

  // Nothing chosen yet: the picker over the user's two groups.
  await expect(picker(page).locator('.overlayAutocompleteRow')).toHaveCount(2);
  await expect(picker(page)).toContainText('Mannschaft Herren 40');
  // The picker lists the group as 'Mannschaft Herren 40', while the header checked below shows the
  // shorter 'Herren 40'.
  await picker(page).locator('.overlayAutocompleteRow', { hasText: 'Mannschaft Herren 40' }).click();

  const menu = page.locator('#content-117 .gruppenmenue');
  // A list of texts is compared by number and order as well, so an additional or moved entry fails
  // too.
  await expect(menu.locator('.mehr-menue-title')).toHaveText([
    'News',
    'Termine',
    'Galerien',
    'Dokumente',
    'Chat',
    'Gruppenmitglieder',
  ]);
  await expect(header(page)).toBeVisible();
  await expect(header(page).locator('.gruppen-header-name')).toHaveText('Herren 40');
  await testInfo.attach('group menu', { body: await page.screenshot(), contentType: 'image/png' });

  await menu.locator('.gruppenmenue-row[data-did="118"]').click();
  await expect(page.locator('#content-dyn .news-row .news-title').first()).toBeVisible();
  // The exact list shows that the news are those of the chosen group, with no general club news
  // among them.
  await expect(page.locator('#content-dyn .news-title')).toHaveText([
    'Gruppe: Treffen am Freitag',
    'Gruppe: neue Bälle',
  ]);
  await expect(header(page)).toBeVisible();
  expect(calls).toContain('gruppenbereich/getData');
  expect(calls).toContain('get_news.php');

  await page.locator('.menue-unten-row[data-did="0"]').click();
  await expect(header(page)).toBeHidden();

  // The chosen group survives a restart: the menu opens at once.
  await openGruppenbereich(page);
  await expect(page.locator('#content-117 .gruppenmenue')).toBeVisible();
  // Checked once the menu is visible; earlier, a count of 0 would only mean that nothing had been
  // drawn yet.
  await expect(picker(page)).toHaveCount(0);
});

test('the group admin sees the members with the add button; a member without rights gets no overlay', async ({
  page,
}) => {
  await sessionFor(page, 'max.mustermann', 'mitglied1');
  await openGruppenbereich(page);
  await picker(page).locator('.overlayAutocompleteRow', { hasText: 'Festausschuss' }).click();
  await page.locator('#content-117 .gruppenmenue-row[data-did="117_1"]').click();
  const rows = page.locator('#content-dyn .gruppe-mitglied-row .mitglied-name');
  // Waiting for the full list first makes sure the screen is drawn, so the missing add button
  // below is not just a late one.
  await expect(rows).toHaveText(['Vera Vogt', 'Max Mustermann', 'Emil Ecker']);
  // Max is no admin of this group: no add button, a tap on a row does nothing.
  await expect(page.locator('#content-dyn .gruppe-mitglied-add')).toHaveCount(0);
  await rows.first().click();
  await expect(page.locator('.gruppenmitgliedbearbeiten')).toHaveCount(0);

  // In his own team he is admin: he makes Zoe an admin.
  await header(page).locator('.gruppen-header-pfeil').click();
  await picker(page).locator('.overlayAutocompleteRow', { hasText: 'Herren 40' }).click();
  await page.locator('#content-117 .gruppenmenue-row[data-did="117_1"]').click();
  await expect(page.locator('#content-dyn .gruppe-mitglied-add')).toBeVisible();
  // Playwright dismisses a dialog nobody listens for, which would cancel the change. The listener
  // is set before the taps, and once() limits it to a single dialog.
  page.once('dialog', (d) => void d.accept());
  await page.locator('#content-dyn .gruppe-mitglied-row', { hasText: 'Zoe' }).click();
  await page.locator('.gruppenmitgliedbearbeiten .gruppenmitglied-aktion[data-art="2"]').click();
  // The row is looked up again by its text, so the check also holds if the list was redrawn after
  // the change.
  await expect(page.locator('#content-dyn .gruppe-mitglied-row', { hasText: 'Zoe' })).toContainText('Admin');
});

test('a member in no group creates one and lands in its menu', async ({ page }) => {
  await sessionFor(page, 'tim.trainer', 'trainer1');
  await openGruppenbereich(page);
  // With no group to choose from, the area shows this notice and a button for creating one.
  await expect(page.locator('#content-117')).toContainText('Du bist in keiner Gruppe');
  await page.locator('#content-117 .gruppe-erstellen-button').click();
  await page.locator('#gruppenbereichCreateBezeichnung').fill('Doppelrunde');
  await page.locator('.gruppenbereich-create-button').click();
  // The new group becomes the chosen one without a visit to the picker.
  await expect(header(page).locator('.gruppen-header-name')).toHaveText('Doppelrunde');
  await page.locator('#content-117 .gruppenmenue-row[data-did="117_1"]').click();
  // Whoever creates a group is its first and, at this point, only member.
  await expect(page.locator('#content-dyn .gruppe-mitglied-row .mitglied-name')).toHaveText([
    'Tim Trautmann',
  ]);
});
