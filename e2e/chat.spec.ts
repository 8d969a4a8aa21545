import { expect, type Page, test } from './demo';
import { recordCalls, resetDemo, sessionFor, waitForStart } from './helpers';

const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Opens a group's chat as a tapped notification does (group route `gruppenchat_<group id>`). */
async function openGroupChat(page: Page, gid: string): Promise<void> {
  await page.goto(`/?pushtest=gruppenchat_${gid}`);
  await waitForStart(page);
  const chat = page.locator('#content-dyn .chat-wrapper');
  const archiv = page.locator('#content-11:visible');
  await expect(chat.or(archiv)).toBeVisible();
  test.skip(
    await archiv.isVisible(),
    'the group area is not in this build, so the group route opens the archive',
  );
}

test('a member opens the group chat from a notification, sends a message and sees it', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await sessionFor(page, 'max.mustermann', 'mitglied1');
  const calls = recordCalls(page);
  await openGroupChat(page, '1');

  const rows = page.locator('#chat-nachrichten .chat-row');
  await expect(rows).toHaveCount(20);
  // The server's text stays text; its line break is kept.
  await expect(rows.last().locator('.chat-text')).toHaveText('Bringe Bälle mit <b>neu</b> & frisch.');
  await expect(rows.last().locator('.chat-text b')).toHaveCount(0);
  await expect(rows.nth(-3).locator('.chat-text br')).toHaveCount(1);
  // Own messages carry no name: the two own ones in a row at the end.
  await expect(rows.last()).toHaveClass(/chat-eigene/);
  await expect(rows.last().locator('.chat-name')).toHaveCount(0);
  expect(calls).toContain('chat/getUngelesenCids');

  await page.locator('#chat-nachricht').fill('Wer spielt\nam Sonntag?');
  await page.locator('#chat-senden').click();
  await expect(rows).toHaveCount(21);
  const mine = rows.last();
  await expect(mine).toHaveClass(/chat-eigene/);
  await expect(mine.locator('.chat-text')).toHaveText('Wer spieltam Sonntag?');
  await expect(mine.locator('.chat-text br')).toHaveCount(1);
  await expect(page.locator('#chat-nachricht')).toHaveValue('');
  await expect(page.locator('#chat-nachricht')).not.toHaveAttribute('readonly');
  expect(calls.filter((c) => c === 'chat/saveNachricht')).toHaveLength(1);

  // A picture alone is a message; a file of another kind is refused with the notice.
  await page
    .locator('#chat-anhang')
    .setInputFiles({ name: 'team foto.png', mimeType: 'image/png', buffer: PNG_1PX });
  await expect(page.locator('.chat-anhang-badge')).toHaveText('1');
  await page.locator('#chat-senden').click();
  await expect(rows).toHaveCount(22);
  await expect(rows.last().locator('a[data-lightbox="chat-gallery"]')).toHaveAttribute(
    'href',
    /chat\/team%20foto\.png\?width=1800$/,
  );
  // The uploaded picture comes back from the image host.
  await expect
    .poll(() =>
      rows
        .last()
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await expect(page.locator('.chat-anhang-badge')).toBeHidden();
  await page.locator('#chat-nachricht').fill('Hier die Liste');
  await page
    .locator('#chat-anhang')
    .setInputFiles({ name: 'liste.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('x') });
  await page.locator('#chat-senden').click();
  await expect
    .poll(() => dialogs)
    .toEqual(['Als Anhang sind nur Bilder und PDFs erlaubt. Die Nachricht wurde nicht gespeichert.']);
  // The text stays for sending without the refused file.
  await expect(page.locator('#chat-nachricht')).toHaveValue('Hier die Liste');
  await expect(page.locator('#chat-nachricht')).not.toHaveAttribute('readonly');
  await expect(page.locator('.chat-anhang-badge')).toBeHidden();
  await expect(rows).toHaveCount(22);
  dialogs.length = 0;

  // Scrolling to the top loads the older messages above.
  await page.locator('#chat-nachrichten').evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(rows).toHaveCount(29);
  await expect(rows.first().locator('.chat-text')).toHaveText('Nachricht 1 im Mannschaftschat');
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});
