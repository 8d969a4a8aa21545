/*
 * Drives the in-app PDF viewer from a tapped link to its closing, once the demo has been reset.
 * The tests reach the viewer the same way: tapLink puts an anchor on the home screen and clicks
 * it, and viewer then finds the container that the document is drawn into. Waiting for the canvas
 * of page 1 comes first where a test goes on to use the document, because paging, searching and
 * measuring need a rendered page. The cases cover paging, zoom, saving, search, rotation, layouts,
 * the proxy path for a foreign host, a failed load and the fit on a phone.
 */
import { expect, type Page, test } from './demo';
import { resetDemo, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/** Puts a link into the home screen, as a screen's template would, and taps it. */
async function tapLink(page: Page, href: string): Promise<void> {
  await page.goto('/');
  await waitForStart(page);
  // The callback runs in the browser and cannot see variables of the test, so the address is
  // handed over as an argument.
  await page.evaluate((address) => {
    const a = document.createElement('a');
    a.id = 'test-link';
    a.href = address;
    a.textContent = 'Dokument';
    // The home screen must already be in the DOM, hence the wait for the start above. Without
    // #content-0 the append throws and the test fails here.
    document.getElementById('content-0')!.append(a);
  }, href);
  await page.locator('#test-link').click();
}

/**
 * A locator is looked up anew at each use, so this one can be used before the viewer opens and
 * again after it has closed.
 */
const viewer = (page: Page) => page.locator('#pdfviewer-container');
const pageInput = (page: Page) => viewer(page).locator('[data-role="page"]');

/**
 * Measures page 1 in CSS pixels, whichever page is current. An element that is not displayed has
 * no bounding box, so page 1 must be laid out when this is called.
 */
async function pageWidth(page: Page): Promise<number> {
  return (await viewer(page).locator('.page[data-page-number="1"]').boundingBox())!.width;
}

/**
 * Opens the tools menu and then clicks the entry in it. The menu button is clicked on every call,
 * so the menu has to be closed beforehand.
 */
async function tool(page: Page, action: string): Promise<void> {
  await viewer(page).locator('.pdfv-btn[data-action="tools"]').click();
  await viewer(page).locator(`.pdfv-tools [data-action="${action}"]`).click();
}

test('a PDF link opens the document in the in-app viewer; pages, zoom and exit work', async ({ page }) => {
  // Collects pages opened in a new tab. The listener is registered before the tap, since a popup
  // opened by the click would otherwise be missed.
  const leftApp: string[] = [];
  page.on('popup', (p) => leftApp.push(p.url()));
  await tapLink(page, '/web/images/sample.pdf');

  await expect(viewer(page)).toBeVisible();
  await expect(viewer(page).locator('.page[data-page-number="1"] canvas')).toBeVisible();
  await expect(viewer(page).locator('[data-role="pages"]')).toHaveText('von 3');
  await expect(pageInput(page)).toHaveValue('1');
  // A link can leave the app in two ways: by navigating this tab, which the address check rules
  // out, or by opening another one, which the empty list rules out.
  expect(page.url()).not.toContain('sample.pdf');
  expect(leftApp).toEqual([]);

  await viewer(page).locator('[data-action="next"]').click();
  await expect(pageInput(page)).toHaveValue('2');
  // Filling changes just the text of the field, and Enter submits it. The field reads 3 already
  // after the fill, so the disabled next button is what shows that the viewer has reached the last
  // page.
  await pageInput(page).fill('3');
  await pageInput(page).press('Enter');
  await expect(pageInput(page)).toHaveValue('3');
  await expect(viewer(page).locator('[data-action="next"]')).toBeDisabled();
  await tool(page, 'first-page');
  await expect(pageInput(page)).toHaveValue('1');
  await expect(viewer(page).locator('[data-action="previous"]')).toBeDisabled();
  await tool(page, 'last-page');
  await expect(pageInput(page)).toHaveValue('3');

  const scale = viewer(page).locator('[data-role="scale"]');
  await expect(scale).toHaveValue('auto');
  await scale.selectOption('1');
  // The new scale reaches the layout some time after the choice, so the width is polled. Only then
  // is it read as the base for the next comparison.
  await expect.poll(() => pageWidth(page)).toBeGreaterThan(500);
  const atHundred = await pageWidth(page);
  await scale.selectOption('2');
  // Doubling the scale should double the width, and the factor 1.9 leaves room for rounding. A
  // page 600 px wide at scale 1 would have to exceed 1140 px here.
  await expect.poll(() => pageWidth(page)).toBeGreaterThan(atHundred * 1.9);
  // Stepping down from the preset 2 leads to a scale outside the list. The select then shows its
  // custom entry, and the percentage appears as a whole number.
  await viewer(page).locator('[data-action="zoom-out"]').click();
  await expect(scale).toHaveValue('custom');
  await expect(viewer(page).locator('[data-role="custom-scale"]')).toHaveText(/^\d+ %$/);
  await scale.selectOption('page-width');
  await expect.poll(() => pageWidth(page)).toBeLessThan(412);

  // The wait starts before the click and is not awaited yet. Awaiting it here would block the
  // click that causes the download, and starting it afterwards could miss the event.
  const download = page.waitForEvent('download');
  await viewer(page).locator('.pdfv-btn[data-action="save"]').click();
  expect((await download).suggestedFilename()).toBe('sample.pdf');

  await viewer(page).locator('[data-action="exit"]').click();
  await expect(viewer(page)).toBeHidden();
  // Being hidden would also be true of a viewer that still holds the old document. The count
  // requires that nothing is left inside the container.
  await expect(viewer(page).locator('*')).toHaveCount(0);
});

test('thumbnails, find with its options, rotation and spreads', async ({ page }) => {
  await tapLink(page, '/web/images/sample.pdf');
  await expect(viewer(page).locator('.page[data-page-number="1"] canvas')).toBeVisible();

  await viewer(page).locator('[data-action="sidebar"]').click();
  const thumbs = viewer(page).locator('.pdfv-thumb');
  await expect(thumbs).toHaveCount(3);
  await expect(thumbs.nth(0).locator('canvas')).toBeVisible();
  // The index counts from zero, so this is the third thumbnail and page 3 must follow. Choosing it
  // also closes the sidebar.
  await thumbs.nth(2).click();
  await expect(pageInput(page)).toHaveValue('3');
  await expect(viewer(page).locator('[data-role="sidebar"]')).toBeHidden();

  await viewer(page).locator('.pdfv-btn[data-action="find"]').click();
  const input = viewer(page).locator('[data-role="find-input"]');
  const message = viewer(page).locator('[data-role="find-message"]');
  // The plain spelling finds one match while accents are ignored and none once they count, so the
  // matching word in the document is written with an accent.
  await input.fill('Platze');
  await expect(message).toContainText('1 von 1 Übereinstimmung');
  await viewer(page).locator('[data-find-option="matchDiacritics"]').check();
  await expect(message).toHaveText('Suchbegriff nicht gefunden');
  // Each option is switched off before the next one is tried, so that a changed count comes from a
  // single option.
  await viewer(page).locator('[data-find-option="matchDiacritics"]').uncheck();
  // Four matches in lower case turn into none when case counts, so none of the four is written
  // entirely in lower case. As entire words, two of the four remain.
  await input.fill('platz');
  await expect(message).toContainText('von 4 Übereinstimmungen');
  await viewer(page).locator('[data-find-option="caseSensitive"]').check();
  await expect(message).toHaveText('Suchbegriff nicht gefunden');
  await viewer(page).locator('[data-find-option="caseSensitive"]').uncheck();
  await viewer(page).locator('[data-find-option="entireWord"]').check();
  await expect(message).toContainText('von 2 Übereinstimmungen');
  await viewer(page).locator('[data-find-option="highlightAll"]').check();
  await expect(viewer(page).locator('.textLayer .highlight').first()).toBeAttached();

  const first = viewer(page).locator('.page[data-page-number="1"]');
  // This box is a snapshot from before the turn, whereas the locator inside the poll measures the
  // page afresh each time.
  const upright = (await first.boundingBox())!;
  await tool(page, 'rotate-cw');
  await expect
    .poll(async () => {
      const b = (await first.boundingBox())!;
      return b.width > b.height;
    })
    .toBe(true);
  expect(upright.height).toBeGreaterThan(upright.width);
  // Turning back undoes the quarter turn, so the layout steps below start from an upright page.
  await tool(page, 'rotate-ccw');

  await tool(page, 'scroll-2');
  await expect(viewer(page).locator('.pdfv-tools [data-action="scroll-2"]')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await tool(page, 'spread-1');
  await expect(viewer(page).locator('.pdfViewer .spread')).not.toHaveCount(0);
  await tool(page, 'scroll-1');
  // The menu is opened by hand here because the entry is to be inspected and not clicked. With
  // scroll-1 chosen, spread-0 cannot be selected.
  await viewer(page).locator('.pdfv-btn[data-action="tools"]').click();
  await expect(viewer(page).locator('.pdfv-tools [data-action="spread-0"]')).toBeDisabled();
});

test('a document that its server does not let the app read comes through the PDF proxy', async ({
  page,
  baseURL,
}) => {
  // The browser refuses the page a cross-origin read: to the page that is a failed request.
  const foreign = 'https://dokumente.example/web/images/sample.pdf';
  // The route applies to requests made by the page. A fetch that the proxy makes on the server
  // does not pass through it.
  await page.route('https://dokumente.example/**', (route) => route.abort('accessdenied'));
  const proxyCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('pdf_proxy.php')) proxyCalls.push(r.url());
  });
  await tapLink(page, foreign);
  await expect(viewer(page).locator('.page[data-page-number="1"] canvas')).toBeVisible();
  await expect(viewer(page).locator('[data-role="pages"]')).toHaveText('von 3');
  // Comparing the whole list requires exactly one proxy call. The foreign address is encoded to
  // fit into one query parameter, its colon and slashes becoming %3A and %2F.
  expect(proxyCalls).toEqual([`${baseURL}/forms/v5/pdf_proxy.php?url=${encodeURIComponent(foreign)}`]);
});

test('a missing document shows the error in the viewer, which still closes', async ({ page }) => {
  await tapLink(page, '/web/images/fehlt.pdf');
  await expect(viewer(page).locator('[data-role="message"]')).toHaveText(
    'Beim Laden der PDF-Datei trat ein Fehler auf.',
  );
  // The exit button has to work even though no document was ever loaded.
  await viewer(page).locator('[data-action="exit"]').click();
  await expect(viewer(page)).toBeHidden();
});

test('the viewer at phone size', async ({ page }, info) => {
  await tapLink(page, '/web/images/sample.pdf');
  await expect(viewer(page).locator('.page[data-page-number="1"] canvas')).toBeVisible();
  // The picture goes into the output folder of this test run, so parallel tests do not overwrite
  // it.
  await page.screenshot({ path: info.outputPath('pdfviewer-phone.png') });
  const bar = (await viewer(page).locator('.pdfv-toolbar').boundingBox())!;
  expect(bar.width).toBeLessThanOrEqual(412);
  const exit = (await viewer(page).locator('[data-action="exit"]').boundingBox())!;
  // Left edge plus width gives the right edge of the button. At x 372 and 40 px wide it would end
  // at 412, which still passes.
  expect(exit.x + exit.width).toBeLessThanOrEqual(412);
});
