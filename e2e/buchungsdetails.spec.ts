/*
 * Follows one booking, ID 5009, through my bookings, its details in the calendar, cancelling,
 * editing and a direct link. Most tests set a session, open the calendar with openCourtBooking and
 * then work through the small locator helpers. The link tests load the page without a session,
 * using a hash made by the demo server's own function. Two tests measure the layout for costs and
 * labels that break or overlap.
 */
import { buchungHash } from '../demo-server/operations/platzbuchungDetails';
import { expect, type Page, test } from './demo';
import { recordCalls, resetDemo, sessionFor, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  // One test cancels booking 5009 and another changes it, while the rest expect it as shipped.
  // Without the reset the outcome would depend on the order of the tests.
  await resetDemo(request);
});

/**
 * Loads the page itself, so the session has to be set before this call. It returns once a bar is
 * in the DOM, which means the bookings have been drawn and the toolbar can be used.
 */
async function openCourtBooking(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('platzbuchung_buchungsregeln_popup', '1'));
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.menue-unten-row[data-did="52"]').click();
  await expect(page.locator('#content-52 .pbcal-bar').first()).toBeAttached();
}

const toolbar = (page: Page, name: string) => page.locator(`#content-52 button[data-button="${name}"]`);
const meineBuchungen = (page: Page) => page.locator('.platzbuchungMeineBuchungen');
const details = (page: Page) => page.locator('.platzbuchungShowTermin');

test('a member lists a booking in my bookings, opens it, cancels it and it leaves the calendar', async ({
  page,
}) => {
  await sessionFor(page, 'max.mustermann', 'mitglied1');
  await openCourtBooking(page);
  // Recording starts after the calendar has opened, so the requests that opened it do not count
  // towards the list checked below.
  const calls = recordCalls(page);

  // My bookings lists the booking in two days, with its courts, costs and buttons.
  await toolbar(page, 'meineBuchungen').click();
  const eintrag = meineBuchungen(page).locator('.pb-mb-eintrag[data-plbid="5009"]');
  await expect(eintrag).toContainText('(ID: 5009)');
  await expect(eintrag).toContainText('Klaus Kästner');
  await expect(eintrag).toContainText('Kosten');
  // The array fixes number and order of the buttons. The details view of the same booking offers
  // only the first two, and a co-player gets just the first.
  await expect(eintrag.locator('button')).toHaveText(['Stornieren', 'Bearbeiten', 'Buchung wiederholen']);
  // The past booking of yesterday is not Max's; a booking of another member is not listed.
  await expect(meineBuchungen(page).locator('.pb-mb-eintrag[data-plbid="5008"]')).toHaveCount(0);
  await meineBuchungen(page).locator('.ta-overlay-close').click();
  await expect(meineBuchungen(page)).toHaveCount(0);

  // Two days ahead, the booking's bar opens its details.
  await toolbar(page, 'next').click();
  await toolbar(page, 'next').click();
  const bar = page.locator('#content-52 .pbcal-bar', { hasText: 'Max Mustermann / Klaus Kästner' });
  await expect(bar).toHaveCount(1);
  await bar.click();
  await expect(details(page)).toContainText('(ID: 5009)');
  await expect(details(page).locator('button')).toHaveText(['Stornieren', 'Bearbeiten']);

  // Cancelling asks with the cash sentence; the booking may still be cancelled free of charge.
  let frage = '';
  // The listener has to be in place before the click. With none, Playwright dismisses the
  // question, which would decline the cancellation.
  page.once('dialog', (d) => {
    frage = d.message();
    void d.accept();
  });
  await details(page).getByRole('button', { name: 'Stornieren' }).click();
  await expect(details(page)).toHaveCount(0);
  expect(frage).toBe(
    'Möchtest du die Buchung wirklich stornieren? Du musst den Betrag nicht mehr in Bar bezahlen.',
  );
  await expect(bar).toHaveCount(0);
  // arrayContaining ignores order and further calls; it only requires that these three took place.
  expect(calls).toEqual(
    expect.arrayContaining([
      'platzbuchung/isBuchungKostenlosStornierbar',
      'platzbuchung/stornierBuchung',
      'platzbuchung/getBuchungen',
    ]),
  );

  // My bookings no longer lists it.
  await toolbar(page, 'meineBuchungen').click();
  // Waits for some entry first, because the missing 5009 would also be true of a list that has not
  // loaded yet.
  await expect(meineBuchungen(page).locator('.pb-mb-eintrag').first()).toBeAttached();
  await expect(meineBuchungen(page).locator('.pb-mb-eintrag[data-plbid="5009"]')).toHaveCount(0);
});

test('a co-player sees only cancel; declining the question keeps the booking', async ({ page }) => {
  await sessionFor(page, 'klaus.kasse', 'kasse1');
  await openCourtBooking(page);
  await toolbar(page, 'next').click();
  await toolbar(page, 'next').click();
  const bar = page.locator('#content-52 .pbcal-bar', { hasText: 'Max Mustermann / Klaus Kästner' });
  await bar.click();
  await expect(details(page).locator('button')).toHaveText(['Stornieren']);
  // Costs are shown to the creator and admins only.
  await expect(details(page)).not.toContainText('Kosten');
  // Dismissing answers the question with no.
  page.once('dialog', (d) => void d.dismiss());
  await details(page).getByRole('button', { name: 'Stornieren' }).click();
  // The details are still open at this moment anyway; the pause gives an unwanted cancellation
  // time to show.
  await page.waitForTimeout(300);
  await expect(details(page)).toHaveCount(1);
  await expect(bar).toHaveCount(1);
});

test('a booking link shows the booking without login and without close icon', async ({ page }) => {
  await page.goto(`/?plhash=${buchungHash('5009')}`);
  await waitForStart(page);
  await expect(details(page)).toContainText('(ID: 5009)');
  await expect(details(page)).toContainText('Buchungszeitpunkt');
  await expect(details(page).locator('.ta-overlay-close')).toHaveCount(0);
  await expect(details(page).locator('button')).toHaveCount(0);
  // The flag that openCourtBooking stores is not set in this test, so it is the app itself that
  // leaves the rules popup out.
  await expect(page.locator('.platzbuchungBuchungsregeln')).toHaveCount(0);
  // No login screen took the place of the calendar.
  await expect(page.locator('#content-52 .pbcal-row').first()).toBeAttached();
});

test('at phone width each cost of my bookings keeps its amount on its line', async ({ page }) => {
  await sessionFor(page, 'max.mustermann', 'mitglied1');
  await openCourtBooking(page);
  await toolbar(page, 'meineBuchungen').click();
  const eintrag = meineBuchungen(page).locator('.pb-mb-eintrag[data-plbid="5009"]');
  await expect(eintrag).toContainText('Kosten');
  const costRows = eintrag.locator('.pbKostenRow');
  // A loop over no rows would pass without checking anything, so there must be at least one.
  expect(await costRows.count()).toBeGreaterThan(0);
  for (const row of await costRows.all()) {
    const title = await row.locator('.pbKostenRowTitel').boundingBox();
    const amount = await row.locator('.pbKostenRowBetrag').boundingBox();
    // Compares the top edges. Tops of 100 and 102 pass as one line; an amount wrapped onto the
    // next line, say at 118, fails.
    expect(Math.abs(title!.y - amount!.y)).toBeLessThan(4);
  }
});

test('at phone width no detail label runs into its value', async ({ page }) => {
  await page.goto(`/?plhash=${buchungHash('5009')}`);
  await waitForStart(page);
  await expect(details(page)).toContainText('Buchungszeitpunkt');
  const overlaps = await details(page).evaluate(
    (root) =>
      [...root.querySelectorAll('.pb-detail-zeile')].filter((row) => {
        const label = row.querySelector('.pb-detail-titel');
        const value = row.querySelector('.pb-detail-wert');
        // Rows without a label or a value cannot overlap and are left out.
        if (!label || !value) return false;
        // A range measures the text itself. The label's box can end before the value although its
        // text runs out over the edge. Text ending at 130 with a value starting at 128 counts as
        // an overlap; merely touching does not.
        const range = document.createRange();
        range.selectNodeContents(label);
        return range.getBoundingClientRect().right > value.getBoundingClientRect().left;
      }).length,
  );
  expect(overlaps).toBe(0);
});

test('a member changes a booking shipped with the demo; the change is kept', async ({ page }) => {
  const alerts: string[] = [];
  // Stays registered for the whole test and accepts every dialog, so none can block the page
  // between the steps.
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  await sessionFor(page, 'max.mustermann', 'mitglied1');
  await openCourtBooking(page);
  await toolbar(page, 'meineBuchungen').click();
  await meineBuchungen(page)
    .locator('.pb-mb-eintrag[data-plbid="5009"]')
    .getByRole('button', { name: 'Bearbeiten' })
    .click();
  await page.locator('#platzbuchung_bemerkung').fill('Bälle bringe ich mit');
  await page.locator('#pbModalSpeichernButton').click();
  await expect.poll(() => alerts).toContain('Deine Buchung wurde gespeichert.');

  // Two days ahead, the booking's details show the change.
  await toolbar(page, 'next').click();
  await toolbar(page, 'next').click();
  // Reading the remark back from the details shows that the change outlived the form it was
  // entered in.
  await page.locator('#content-52 .pbcal-bar', { hasText: 'Max Mustermann / Klaus Kästner' }).click();
  await expect(details(page)).toContainText('(ID: 5009)');
  await expect(details(page)).toContainText('Bälle bringe ich mit');
});
