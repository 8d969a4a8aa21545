/*
 * Checks who sees what in the court booking calendar and how far each visitor may step back in
 * time. Most tests go through openCourtBooking, which suppresses the rules popup and waits until
 * courts and bookings are there. A session, where one is needed, is set up before that opening.
 * Expected titles come from titleIn, computed in the browser so that the test and the calendar
 * share clock and time zone. The popup test and the month view test open the screen by themselves.
 */
import { expect, type Page, test } from './demo';
import { recordCalls, resetDemo, sessionFor, waitForStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

async function openCourtBooking(page: Page): Promise<void> {
  // The script runs before the page's own code on every load, so the popup is already marked as
  // seen and does not cover the calendar.
  await page.addInitScript(() => localStorage.setItem('platzbuchung_buchungsregeln_popup', '1'));
  await page.goto('/');
  await waitForStart(page);
  await page.locator('.menue-unten-row[data-did="52"]').click();
  await expect(page.locator('#content-52 .pbcal-row')).toHaveCount(8);
  // Rows and bars are awaited separately, since the courts and the bookings come from different
  // calls. A bar need not be in view, so being attached is enough.
  await expect(page.locator('#content-52 .pbcal-bar').first()).toBeAttached();
}

/** The calendar title of today plus some days, as the page formats it. */
function titleIn(page: Page, days: number): Promise<string> {
  return page.evaluate((d) => {
    const now = new Date();
    // Date normalises a day outside the month: 30 January plus 8 gives 7 February, and day 1 minus
    // 1 gives the last day of the month before. Building from calendar parts also avoids the 23 or
    // 25 hour days of a clock change.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + d);
    return new Intl.DateTimeFormat('de', { weekday: 'short', day: '2-digit', month: '2-digit' }).format(day);
  }, days);
}

const button = (page: Page, name: string) => page.locator(`#content-52 button[data-button="${name}"]`);
const title = (page: Page) => page.locator('#content-52 .pbcal-title');

/**
 * Expects an open calendar showing today and a user who may not go into the past. It walks through
 * the offsets 0, 1, 8, 1 and 0, so it also ends on today.
 */
async function stepsForwardAndNotBeforeToday(page: Page): Promise<void> {
  await expect(title(page)).toHaveText(await titleIn(page, 0));
  await expect(button(page, 'prev')).toBeDisabled();
  await expect(button(page, 'prevWeek')).toBeDisabled();

  await button(page, 'next').click();
  await expect(title(page)).toHaveText(await titleIn(page, 1));
  await expect(button(page, 'prev')).toBeEnabled();
  await expect(page.locator('#content-52')).toContainText('Jugendtraining');

  await button(page, 'nextWeek').click();
  // One day plus seven gives offset 8. The youth training appears on both days, which are the same
  // weekday.
  await expect(title(page)).toHaveText(await titleIn(page, 8));
  await expect(page.locator('#content-52')).toContainText('Jugendtraining');

  // A week back from there, then another: the second stops at today.
  await button(page, 'prevWeek').click();
  await expect(title(page)).toHaveText(await titleIn(page, 1));
  // A full week back from offset 1 would be offset -6, so the step is cut short at 0.
  await button(page, 'prevWeek').click();
  await expect(title(page)).toHaveText(await titleIn(page, 0));
  await expect(button(page, 'prev')).toBeDisabled();
  await expect(button(page, 'prevWeek')).toBeDisabled();
}

test('a visitor sees the courts and today’s bookings without names, and cannot go before today', async ({
  page,
}, testInfo) => {
  const calls = recordCalls(page);
  await openCourtBooking(page);
  const content = page.locator('#content-52');
  await expect(content.locator('.pbcal-label').first()).toContainText('Platz 1');
  await expect(content.locator('.pbcal-label img').first()).toHaveAttribute(
    'src',
    /\/web\/images\/logos\/logo\.png$/,
  );
  // Event titles are public, whereas a member's booking appears to a visitor as taken, without the
  // name.
  await expect(content).toContainText('Medenspiel Herren 40');
  await expect(content).toContainText('Belegt');
  await expect(content).not.toContainText('Max Mustermann');
  // The comparison covers order and number, so an extra or repeated call fails it. It stands
  // before the stepping, which may load further days.
  expect(calls.filter((c) => c.startsWith('platzbuchung/'))).toEqual([
    'platzbuchung/stammdaten',
    'platzbuchung/resources',
    'platzbuchung/getBuchungen',
  ]);
  await expect(button(page, 'meineBuchungen')).toBeVisible();
  // Without a session there is nothing to log out from, so the button must be missing altogether
  // and not just be disabled.
  await expect(button(page, 'logout')).toHaveCount(0);
  await testInfo.attach('court booking', { body: await page.screenshot(), contentType: 'image/png' });
  await stepsForwardAndNotBeforeToday(page);
});

test('the booking rules pop up on the first opening only', async ({ page }) => {
  await page.goto('/');
  await waitForStart(page);
  // The screen is opened here without openCourtBooking, because that helper stores the very mark
  // that keeps the popup away.
  await page.locator('.menue-unten-row[data-did="52"]').click();
  const popup = page.locator('.platzbuchungBuchungsregeln');
  await expect(popup).toContainText('Buchungsregeln');
  await expect(popup).toContainText('Bitte die Plätze nach dem Spiel abziehen.');
  // This mark is what the app leaves behind after showing the rules, the same key and value the
  // helper sets in advance.
  expect(await page.evaluate(() => localStorage.getItem('platzbuchung_buchungsregeln_popup'))).toBe('1');
});

test('a member sees the courts and today’s bookings, steps forward and cannot go before today', async ({
  page,
}) => {
  await sessionFor(page, 'max.mustermann', 'mitglied1');
  await openCourtBooking(page);
  const content = page.locator('#content-52');
  await expect(content).toContainText('Max Mustermann / Zoe Zander');
  // The filter picks the bar by a player's name, so the badge is checked on that booking and not
  // on a neighbour's.
  await expect(
    content.locator('.pbcal-bar', { hasText: 'Zoe Zander' }).locator('.pb-zweite-buchung'),
  ).toHaveText('2');
  await stepsForwardAndNotBeforeToday(page);
});

test('an administrator can go back before today', async ({ page }) => {
  await sessionFor(page, 'anton.admin', 'admin1');
  await openCourtBooking(page);
  // With an administrator's session both back buttons are enabled while today is shown, the state
  // in which the other two roles find them disabled.
  await expect(button(page, 'prev')).toBeEnabled();
  await expect(button(page, 'prevWeek')).toBeEnabled();
  await button(page, 'prev').click();
  await expect(title(page)).toHaveText(await titleIn(page, -1));
  // Yesterday's past booking.
  await expect(page.locator('#content-52')).toContainText('Tim Trautmann / Tanja Öztürk');
});

test('the management account asks for all courts and has no my-bookings button', async ({ page }) => {
  const calls: string[] = [];
  // The request body is kept rather than the name of the call, because the test is about a field
  // inside it. A request without a body is recorded as an empty string.
  page.on('request', (r) => {
    if (r.url().endsWith('/platzbuchung/resources')) calls.push(r.postData() ?? '');
  });
  await sessionFor(page, 'yjnmslvxwdwu_aivcyweh', 'verwaltung1');
  await openCourtBooking(page);
  expect(calls).toHaveLength(1);
  // In a multipart body an empty line separates a field's header from its value, which is why two
  // line breaks stand between the name and true.
  expect(calls[0]).toMatch(/name="forceAlle"\r\n\r\ntrue/);
  await expect(button(page, 'meineBuchungen')).toHaveCount(0);
});

test('the club with a month view shows the month in place of the day, from today on', async ({ page }) => {
  // The mark is set here directly, since openCourtBooking would load the start address without
  // this club and insist on eight rows.
  await page.addInitScript(() => localStorage.setItem('platzbuchung_buchungsregeln_popup', '1'));
  await page.goto('/?tvid=6114&appid=6114');
  await waitForStart(page);
  await page.locator('.menue-unten-row[data-did="52"]').click();
  const content = page.locator('#content-52');
  await expect(content.locator('.pbcal-row').first()).toBeVisible();
  await content.locator('.pb-fusszeile [data-ansicht="monat"]').click();
  await expect(content.locator('.pb-monat-grid')).toBeVisible();
  await expect(content.locator('#platzbuchung_calendar')).toBeHidden();
  // Cells of neighbouring months are left out. Reading all texts does not wait for anything, so
  // the grid had to be visible first.
  const days = await content.locator('.pb-monat-tag:not(.pb-monat-fremd) .pb-monat-nr').allTextContents();
  const today = await page.evaluate(() => new Date().getDate());
  // The month begins with the current day: on the 17th the first cell reads 17 and the 16 days
  // before it are missing.
  expect(days[0]).toBe(String(today));
  await expect(content.locator('[data-monat="-1"]')).toBeDisabled();
  await content.locator('.pb-fusszeile [data-ansicht="tag"]').click();
  await expect(content.locator('#platzbuchung_calendar')).toBeVisible();
  await expect(content.locator('.pb-monat-grid')).toBeHidden();
});
