/*
 * Walks through the news on screen 6 and through the ways a notification leads there. The list
 * holds one block per category, of which the chosen one is shown, while a single post opens in
 * `#content-dyn`. The notification tests do not start from the list: they hand a route such as
 * news_3 to the app, either in the start address or in a pushtest event on the window. The back
 * button ties the screens together, so the order of visits matters in these tests.
 */
import { expect, type Page, test } from './demo';
import { recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const list = (page: Page) => page.locator('#content-6');

async function openNews(page: Page): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  await page.locator('#menue-unten-6').click();
  await expect(list(page).locator('.news-row').first()).toBeVisible();
}

test('news list, category with "mehr laden", detail and back', async ({ page }, testInfo) => {
  await openNews(page);
  await expect(list(page).locator('.news-katbutton')).toHaveText([
    'Allgemein',
    'Jugend',
    'Mannschaften',
    'Turniere',
  ]);
  await expect(list(page).locator('#news_kat_0 .news-row')).toHaveCount(6);
  await testInfo.attach('news list', { body: await page.screenshot(), contentType: 'image/png' });

  // 25 posts: 10, 20, 25, then the button goes.
  await list(page).locator('.news-katbutton', { hasText: 'Mannschaften' }).click();
  const mannschaften = list(page).locator('#news_kat_2');
  await expect(mannschaften.locator('.news-row')).toHaveCount(10);
  await expect(list(page).locator('#news_kat_0')).toBeHidden();
  // The search stays inside this category's block, so a button of the same name in another block
  // cannot be hit.
  const mehr = mannschaften.getByRole('button', { name: 'mehr laden' });
  await mehr.click();
  await expect(mannschaften.locator('.news-row')).toHaveCount(20);
  await mehr.click();
  await expect(mannschaften.locator('.news-row')).toHaveCount(25);
  await expect(mehr).toBeHidden();

  // An empty category.
  await list(page).locator('.news-katbutton', { hasText: 'Jugend' }).click();
  await expect(list(page).locator('#news_kat_1 .news-leer')).toHaveText(
    'Es ist noch kein Beitrag vorhanden.',
  );

  // Back to the general category, then a detail.
  await page.locator('#back-button').click();
  // Two steps are needed because each category visited counts as one: from Jugend back to
  // Mannschaften, and from there to Allgemein.
  await page.locator('#back-button').click();
  await expect(list(page).locator('#news_kat_0')).toBeVisible();
  await list(page).locator('.news-row', { hasText: 'Saisoneröffnung' }).click();
  const detail = page.locator('#content-dyn .news-detail');
  await expect(detail.locator('.news-detail-title')).toHaveText('Saisoneröffnung auf der Anlage');
  await expect(detail.locator('.news-bilder-badge')).toHaveText('3 Bilder');
  await testInfo.attach('news detail', { body: await page.screenshot(), contentType: 'image/png' });

  // The pictures page through in the lightbox; back closes it first, then leaves the detail.
  await detail.locator('.news-detail-bild').click();
  await expect(page.locator('.pswp')).toBeVisible();
  await expect(page.locator('.pswp__counter')).toHaveText('1 / 3');
  // The lightbox takes no close while it is still opening.
  await page.waitForTimeout(600);
  // A normal click would first wait until nothing covers the button. The event is sent directly,
  // so an open lightbox cannot hold it up.
  await page.locator('#back-button').dispatchEvent('click');
  await expect(page.locator('.pswp')).toHaveCount(0);
  await page.locator('#back-button').click();
  await expect(list(page).locator('#news_kat_0 .news-row').first()).toBeVisible();
  await expect(page.locator('#content-dyn')).toBeHidden();
});

test('a post with PDFs opens them in the viewer', async ({ page }) => {
  await openNews(page);
  await list(page).locator('.news-row', { hasText: 'Mitgliederversammlung' }).click();
  const links = page.locator('#content-dyn .news-detail-pdf');
  await expect(links).toHaveText(['PDF anzeigen', '2. PDF anzeigen']);
  await links.nth(1).click();
  await expect(page.locator('#pdfviewer-container')).toBeVisible();
});

test('the script payload in a post text is inert', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the news opens, so that errors raised while the list or the post is drawn are
  // caught as well.
  page.on('pageerror', (e) => errors.push(e.message));
  await openNews(page);
  await list(page).locator('.news-row', { hasText: 'Platzpflege' }).click();
  const body = page.locator('#content-dyn .news-detail-text');
  await expect(body).toContainText('Bitte nach dem Spiel die Linien fegen.');
  // The text of the post must survive while script elements and onerror attributes are gone from
  // it.
  await expect(body.locator('script, [onerror]')).toHaveCount(0);
  await body.getByText('Mehr erfahren').click();
  await page.waitForTimeout(300);
  // A script that ran would have left its mark on the body element. A missing data attribute reads
  // as undefined, which is turned into null for the comparison. The pause before gives a script
  // started by the tap time to act.
  expect(await page.evaluate(() => document.body.dataset.pwned ?? null)).toBeNull();
  expect(page.url()).not.toContain('javascript');
  expect(errors).toEqual([]);
});

test('a delivered notification news_<id> opens that post, and registers the device', async ({ page }) => {
  const calls = recordCalls(page);
  await page.goto('/?pushtest=news_3');
  await waitForStart(page);
  const detail = page.locator('#content-dyn .news-detail');
  await expect(detail.locator('.news-detail-title')).toHaveText('Einladung zur Mitgliederversammlung');
  expect(calls).toContain('push_api/add_device.php');

  // Back from the detail leads to the screen before the news.
  await page.locator('#back-button').click();
  // The detail was opened straight from the start, without the list in between, so back leads to
  // the start screen and not to the news.
  await expect(page.locator('#content-0')).toBeVisible();

  // A tap from the test page, for a post in a category.
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('pushtest', { detail: { extra: 'news_105_2' } })),
  );
  await expect(detail.locator('.news-detail-title')).toHaveText('Spielbericht 5');
  await expect(page.locator('#content-0')).toBeHidden();
});

test('a notification while the app is in front changes nothing; an unknown route opens the archive', async ({
  page,
}) => {
  // The parameter has no value here, so no notification arrives at the start and the start screen
  // stays in place for the events sent below.
  await page.goto('/?pushtest');
  await waitForStart(page);
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('pushtest', { detail: { extra: 'news_3', foreground: true } })),
  );
  // The start screen is already visible, so the next check would pass at once. The pause gives a
  // wrong reaction to the notification time to show.
  await page.waitForTimeout(300);
  await expect(page.locator('#content-0')).toBeVisible();
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('pushtest', { detail: { extra: 'sonstiges' } })),
  );
  await expect(page.locator('#content-0')).toBeHidden();
  // The push archive's screen comes with its own module; until then its bottom entry is marked.
  await expect(page.locator('#menue-unten-11 .menue-unten-row-inner')).toHaveClass(/active/);
});

test('long German words in titles and texts are hyphenated, not cut', async ({ page }) => {
  await openNews(page);
  const row = list(page).locator('.news-row', { hasText: 'Mitgliederversammlung' });
  // Reads the nearest lang attribute along with the computed styles, because browsers hyphenate
  // automatically only where the language of the text is declared.
  const umbruch = (sel: string) =>
    page.locator(sel).evaluate((el) => ({
      lang: el.closest('[lang]')?.getAttribute('lang'),
      hyphens: getComputedStyle(el).hyphens,
      wrap: getComputedStyle(el).overflowWrap,
    }));
  // The value break-word is the fallback: a word that finds no hyphenation point is broken at the
  // edge instead of running over it.
  const erwartet = { lang: 'de', hyphens: 'auto', wrap: 'break-word' };
  expect(await umbruch('#content-6 .news-row:has-text("Mitgliederversammlung") .news-title')).toEqual(
    erwartet,
  );
  await row.click();
  for (const sel of ['#content-dyn .news-detail-title', '#content-dyn .news-detail-text']) {
    // The same three values must hold in the detail, which is drawn in another container than the
    // list.
    expect(await umbruch(sel)).toEqual(erwartet);
  }
});
