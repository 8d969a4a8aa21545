import { expect, type Page, test } from './demo';
import { recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const list = (page: Page) => page.locator('#content-18');
const detail = (page: Page) => page.locator('#content-dyn .mannschaft-detail');

test('team list, a team with its games and table, a favourite, and back', async ({
  page,
  request,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await request.post('/__demo/details', { data: { verbands_subdomain: 'demo' } });
  const calls = recordCalls(page);
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.menue-home-row[data-did="18"]').click();

  const names = list(page).locator('.mannschaft-row-text');
  await expect(names).toHaveText([
    'Damen 30 (4er)',
    'Herren',
    'Herren II',
    'Herren III',
    'Gemischt U12',
    'Herren 40',
  ]);
  await expect(list(page).locator('.mannschaften-jahr')).toHaveText(['2026', '2025/2026']);
  await expect(list(page).getByText('Vereins-Spielplan (nuliga)')).toBeVisible();
  await testInfo.attach('team list', { body: await page.screenshot(), contentType: 'image/png' });

  await list(page).locator('.mannschaften-row[data-tmid="10"]').click();
  await expect(detail(page).locator('.mannschaft-title-name')).toHaveText('Herren');
  // The current season is the one with the highest id; its league text stays text.
  await expect(detail(page).locator('.mannschaft-kontakt-liga')).toHaveText('Bezirksliga <A> & "B"');
  await expect(detail(page).locator('.mannschaft-liga-button')).toHaveAttribute(
    'data-link',
    /\/liga\/demo\/cgi-bin\/WebObjects\/nuLigaTENDE\.woa\/wa\/teamPortrait\?team=900102$/,
  );
  const results = detail(page).locator('.spiel-ergebnis');
  await expect(results).toHaveText(['5:4', '6:3', '3:3', '2:7', '-']);
  await expect(results.nth(0)).toHaveCSS('background-color', 'rgb(27, 135, 42)');
  await expect(results.nth(1)).toHaveCSS('background-color', 'rgb(189, 36, 36)');
  await expect(results.nth(2)).toHaveCSS('background-color', 'rgb(68, 68, 68)');
  const erstes = detail(page).locator('.spiel-row').first();
  await erstes.click();
  await expect(erstes.locator('.spiel-datum')).toHaveText('10:00 Uhr');
  await testInfo.attach('team games', { body: await page.screenshot(), contentType: 'image/png' });

  await detail(page).getByRole('tab', { name: 'Tabelle' }).click();
  const tabelle = detail(page).locator('.tabelle-row:not(.title) .tabelle-name');
  await expect(tabelle).toHaveText(['TC Demo', 'SC Südhafen', 'TC Ostpark', 'TV Nordstadt', 'TG Westend']);
  await tabelle.first().click();
  const overlay = page.locator('.ta-overlay-wrapper.tabelle_detail');
  await expect(overlay.locator('.ta-overlay-title')).toHaveText('TC Demo');
  await expect(overlay).toContainText('Matches');
  await page.mouse.click(20, 850);
  await expect(overlay).toHaveCount(0);
  await tabelle.last().click();
  await expect(overlay.locator('.tabelle-detail')).toHaveText('Mannschaft zurückgezogen');
  await page.mouse.click(20, 850);
  await expect(overlay).toHaveCount(0);

  await detail(page).getByRole('tab', { name: 'Spieler' }).click();
  await expect(detail(page).locator('.spieler-row:not(.title) .spieler-rang')).toHaveText([
    '1',
    '2',
    '3',
    'E',
  ]);

  // Made a favourite, the team comes first in the list, which is fetched anew.
  await detail(page).locator('.mannschaft-favorit').click();
  await expect(detail(page).locator('.mannschaft-favorit')).toHaveClass(/filled/);
  await page.locator('#back-button').click();
  await expect(names.first()).toHaveText('Herren');
  await expect(list(page).locator('.mannschaften-row[data-tmid="10"] .mannschaft-stern')).toBeVisible();
  expect(calls.filter((c) => c === 'get_mannschaften.php')).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('a direct call opens a team as soon as its list has loaded the teams', async ({ page }) => {
  await page.goto('/?direkt=18&direkt_mannschaft=13');
  await expect(detail(page).locator('.mannschaft-title-name')).toHaveText('Damen 30 (4er)');
  await expect(list(page).locator('.mannschaften-row').first()).toBeAttached();
  await expect(detail(page).locator('.mannschaft-bild img')).toBeVisible();
});

test('match court plan: boxes per match, a tap names the reservation', async ({ page }, testInfo) => {
  await page.goto('/?direkt=20');
  const rows = page.locator('#content-20 .spielplan-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.locator('.spielplan-tag')).toHaveText([
    'Sa 09.05.2026',
    'Sa 16.05.2026',
    'So 17.05.2026',
  ]);
  const ersteZeile = rows.first().locator('.spielplan-platz');
  await expect(ersteZeile).toHaveText(['1', '2', '3', '']);
  await expect(ersteZeile.nth(0)).toHaveClass(/box-anfang/);
  await expect(ersteZeile.nth(2)).toHaveClass(/box-ende/);
  await ersteZeile.nth(1).click();
  await expect(page.locator('#tooltip')).toHaveText('Herren gegen TV Nordstadt');
  await rows.nth(1).locator('.spielplan-platz').nth(3).click();
  await expect(page.locator('#tooltip')).toHaveText('Training <U12>');
  await testInfo.attach('match court plan', { body: await page.screenshot(), contentType: 'image/png' });
});

test('a kings list: introduction, year bars, details to unfold', async ({ page }, testInfo) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto('/?direkt=81');
  const root = page.locator('#content-81');
  await expect(root.locator('.koenige-einleitung')).toHaveText('Unsere Vereinsmeister seit 2025.');
  await expect(root.locator('.koenige-jahr')).toHaveText(['2026', '2025', '2026']);
  await expect(root.locator('.koenige-titel')).toHaveCount(4);
  await expect(root.locator('.koenige-name').nth(1)).toHaveText('Vera <Vorhand>');
  const first = root.locator('.koenige-row').first();
  await first.locator('.koenige-chevron').click();
  await expect(first.locator('.koenige-details')).toBeVisible();
  await expect(first.locator('.koenige-details')).toHaveText(/Finale 6:4 6:3\s*gegen Tim Berger/);
  await expect(root.locator('.koenige-row').nth(3).locator('img')).toHaveAttribute(
    'src',
    'img/noimage_person.png',
  );
  await testInfo.attach('kings list', { body: await page.screenshot(), contentType: 'image/png' });
  expect(dialogs).toEqual([]);
});
