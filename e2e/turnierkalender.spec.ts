/*
 * Covers the calendar of tournaments with its detail page and live ticker, and the points
 * rankings. The list stays in its own container, while detail and ticker take turns in
 * #content-dyn, so going back from the ticker shows the detail again. Scores are read-only until
 * the editor mode is on; it is kept in localStorage, and one test sets it there directly instead
 * of typing the code. Saving happens on leaving a score field, and a full page load then proves
 * that the value was really stored.
 */
import { expect, type Page, test } from './demo';
import { recordCalls, resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const list = (page: Page) => page.locator('#content-38');
const dyn = (page: Page) => page.locator('#content-dyn');

test('tournament list, a tournament, its live ticker with search and score editing', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // Dialogs have to be answered, or the page would stand still. Their texts are kept for the
    // search check further down.
    void d.accept();
  });
  const calls = recordCalls(page);
  await page.goto('/?direkt=38');
  await waitForStart(page);

  await expect(list(page).locator('.turnierkalender-row-name')).toHaveText([
    'Stadtmeisterschaft 2027',
    'Jugend-Cup',
    'Sommer-Open 2026',
  ]);
  await expect(list(page).locator('.turnierkalender-bar')).toHaveText(['Bevorstehend', 'Vergangen']);
  await expect(list(page).locator('.turnierkalender-row-datum').first()).toHaveText(
    '12.06.2027 - 20.06.2027',
  );
  // A logo that is missing on the server falls back to the placeholder picture.
  await expect(list(page).locator('.turnierkalender-row[data-tkid="3"] img')).toHaveAttribute(
    'src',
    'img/noimage.jpg',
  );
  await testInfo.attach('list', { body: await page.screenshot(), contentType: 'image/png' });

  await list(page).locator('.turnierkalender-row[data-tkid="1"]').click();
  const detail = dyn(page).locator('.turnierkalender-detail');
  await expect(detail.locator('.turnierkalender-kopf-name')).toHaveText('Stadtmeisterschaft 2027');
  await expect(detail.locator('.turnierkalender-beschreibung')).toContainText('Meldeschluss');
  await expect(detail.locator('.turnierkalender-dokument-name')).toHaveText(['Ausschreibung', 'Zeitplan']);
  await expect(detail.locator('.turnierkalender-konkurrenz-name')).toHaveText([
    'Damen 40',
    'Herren 50',
    'Mixed',
  ]);
  // Three competitions but two links: one of them is listed without leading anywhere.
  await expect(detail.locator('.turnierkalender-konkurrenz-link')).toHaveCount(2);
  await expect(detail.locator('.turnierkalender-konkurrenz-icon').first()).toHaveAttribute(
    'src',
    'img/mannschaft_damen.png',
  );
  await expect(detail.locator('.turnierkalender-button')).toHaveText([
    'Live-Ticker',
    'Bilder & Videos',
    'anmeldenAktive',
    'anmelden Senioren',
    'Doppelkonkurrenz',
  ]);
  await testInfo.attach('detail', {
    body: await page.screenshot({ fullPage: true }),
    contentType: 'image/png',
  });

  await detail.getByText('Live-Ticker').click();
  const ticker = dyn(page).locator('.turnierkalender-liveticker');
  await expect(ticker.locator('.turnierkalender-platz-titel')).toHaveText([
    'Center Court',
    'Platz 2',
    'Platz 3',
  ]);
  // Cards are found by their id, not by position, so the checks do not depend on which court a
  // match is listed under.
  const karte = (id: string) => ticker.locator(`.turnierkalender-spiel[data-tklid="${id}"]`);
  // Finished a quarter of an hour ago: no minutes; running: 5 min; stale: >30.
  await expect(karte('101').locator('.turnierkalender-spiel-minuten')).toHaveCount(0);
  await expect(karte('102').locator('.turnierkalender-spiel-minuten-zahl')).toHaveText('5');
  await expect(karte('104').locator('.turnierkalender-spiel-minuten-zahl')).toHaveText('>30');
  await expect(karte('103').locator('.turnierkalender-spiel-minuten')).toHaveCount(0);
  // The field names hold team and set: t1s1 is team 1 in set 1, t2s1 its opponent in the same set.
  // The two colours must therefore be opposite.
  await expect(karte('102').locator('input[name="t1s1"]')).toHaveClass(
    /turnierkalender-spiel-team-color-win/,
  );
  await expect(karte('102').locator('input[name="t2s1"]')).toHaveClass(
    /turnierkalender-spiel-team-color-lose/,
  );
  // This is the state before the editor code; the same kind of field is checked again once editing
  // is on.
  await expect(karte('102').locator('input[name="t1s1"]')).toHaveAttribute('readonly', '');
  await testInfo.attach('ticker', { body: await page.screenshot(), contentType: 'image/png' });

  const suche = ticker.locator('.turnierkalender-suche-feld');
  await suche.fill('niemand');
  await suche.press('Enter');
  await expect.poll(() => dialogs).toContain('Zu dem Suchbegriff wurde kein Spieler gefunden.');
  await suche.fill('SCHMIDT');
  await suche.press('Enter');
  // A hit raises no message but scrolls to the card, so the visible part of the page is what tells
  // success.
  await expect(karte('102')).toBeInViewport();

  // The editor code switches editing on and goes back to the detail; the ticker reopens editable.
  await suche.fill('ticker-2027');
  await suche.press('Enter');
  await expect(detail.locator('.turnierkalender-kopf-name')).toBeVisible();
  await detail.getByText('Live-Ticker').click();
  const feld = karte('103').locator('input[name="t1s1"]');
  await expect(feld).not.toHaveAttribute('readonly', '');
  await feld.fill('3');
  // Tab leaves the field, and that sets off the saving; filling alone is not enough.
  await feld.press('Tab');
  // The recorder gives only the endpoint name, which does not tell loading from saving, so the
  // number of calls has to do. It is a lower bound, so further requests do no harm.
  await expect
    .poll(() => calls.filter((c) => c === 'get_turnierkalender.php').length)
    .toBeGreaterThanOrEqual(5);
  expect(errors).toEqual([]);
});

test('the saved score shows when the ticker is opened again', async ({ page }) => {
  await page.goto('/?direkt=38');
  await waitForStart(page);
  // Has to be set before the ticker is opened, because the fields are built either editable or
  // read-only at that point. The entry also outlasts the page load further down.
  await page.evaluate(() => localStorage.setItem('turnierkalenderEditorMode', '1'));
  await list(page).locator('.turnierkalender-row[data-tkid="1"]').click();
  await dyn(page).getByText('Live-Ticker').click();
  const feld = dyn(page).locator('.turnierkalender-spiel[data-tklid="103"] input[name="t2s1"]');
  await feld.fill('4');
  await feld.press('Tab');
  // Waits for the request behind the Tab to finish. Loading the page again too early could cut it
  // off and lose the score.
  await expect(page.locator('#loader')).toBeHidden();
  // A complete page load throws away what the page held in memory, so a 4 found afterwards cannot
  // be a leftover of the typed field.
  await page.goto('/?direkt=38');
  await waitForStart(page);
  await list(page).locator('.turnierkalender-row[data-tkid="1"]').click();
  await dyn(page).getByText('Live-Ticker').click();
  await expect(dyn(page).locator('.turnierkalender-spiel[data-tklid="103"] input[name="t2s1"]')).toHaveValue(
    '4',
  );
});

test('points rankings: folded blocks, numbered per block, names as text', async ({ page }, testInfo) => {
  await page.goto('/?direkt=37');
  await waitForStart(page);
  const screen = page.locator('#content-37');
  // A ranking that comes again after another opens a block of its own.
  await expect(screen.locator('.rangliste-name')).toHaveText([
    'Damen-Serie',
    'Herren-Serie',
    'Jugend-Serie',
    'Damen-Serie',
  ]);
  await expect(screen.locator('.rangliste-icon').nth(2)).toHaveAttribute('src', 'img/mannschaft_junior.png');
  const tabelle = screen.locator('.rangliste').nth(1).locator('.termin-detail-wrapper');
  // A folded block stays in the page with height 0, so its rows exist all the time and only the
  // height tells whether it is open.
  await expect(tabelle).toHaveCSS('height', '0px');
  await screen.locator('.rangliste-titel').nth(1).click();
  await expect(tabelle).not.toHaveCSS('height', '0px');
  // As markup, the part in angle brackets would turn into an element and vanish from the text,
  // leaving only the first name.
  await expect(tabelle.locator('.rangliste-row td:nth-child(2)')).toHaveText(['Karl Berger', 'Otto <Lange>']);
  await expect(tabelle.locator('.rangliste-row td.rangliste-rang')).toHaveText(['1', '2']);
  const zweite = screen.locator('.rangliste').nth(3).locator('.termin-detail-wrapper');
  await screen.locator('.rangliste-titel').nth(3).click();
  // The second Damen-Serie block counts from 1 again and does not continue the numbers of the
  // first.
  await expect(zweite.locator('.rangliste-row td.rangliste-rang')).toHaveText(['1', '2']);
  await expect(zweite.locator('.rangliste-row td:nth-child(2)')).toHaveText(['Lea Sommer', 'Eva Winter']);
  await testInfo.attach('rankings', { body: await page.screenshot(), contentType: 'image/png' });
});
