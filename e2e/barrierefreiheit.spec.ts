/*
 * Checks the app in a real browser in two ways: axe scans of screens and dialogs, and keyboard
 * walks that follow the focus. A scan opens a screen, waits for its content, collects the lines
 * from seriousViolations and compares the whole collection with an empty list at the end. The
 * keyboard tests move with real key presses, mostly through tabTo, and then look at
 * document.activeElement. The demo data is reset before each test, and tests that need a member
 * call sessionFor before start loads the page.
 */
import { createRequire } from 'node:module';
import { expect, type Page, test } from './demo';
import { resetDemo, sessionFor, waitForStart } from './helpers';

/**
 * The browser needs axe as a script file, not as an import, so only its path is wanted here.
 * createRequire gives this ES module a CommonJS resolver that finds the file in the installed
 * package.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeResult {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** Runs the axe rule set on the page and gives the violations of impact serious or critical. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Each call injects axe again, so it needs no earlier setup and still works after a page load
  // has thrown the global away.
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    // This callback runs inside the page, where the script tag has put `axe` on window. The cast
    // only tells the type checker about that global; nothing from the test module's scope can be
    // used here.
    const axe = (
      window as unknown as { axe: { run: (ctx: Document) => Promise<{ violations: AxeResult[] }> } }
    ).axe;
    return (await axe.run(document)).violations;
  });
  // Violations with a minor, moderate or null impact are dropped. Each remaining one becomes a
  // single string with at most five elements: with 12 affected nodes it has one heading line and
  // five node lines. The cut shortens the message but never hides a violation.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n${v.nodes
          .slice(0, 5)
          .map((n) => `  ${n.target.join(' ')} ${n.failureSummary ?? ''}`)
          .join('\n')}`,
    );
}

async function start(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // starts. Setting it after goto would come too late for startup code.
  await page.addInitScript(() => localStorage.setItem('platzbuchung_buchungsregeln_popup', '1'));
  await page.goto('/');
  await waitForStart(page);
}

const bottom = (page: Page, did: number) => page.locator(`#menue-unten-${did}`);
/**
 * `:visible` keeps a match from coming out of a screen that is in the DOM but hidden.
 */
const shown = (page: Page) => page.locator('#content > .content-inner:visible');

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the main screens have no serious or critical accessibility violation', async ({ page }) => {
  // Nine screens are opened and scanned in this single test, hence the longer limit.
  test.setTimeout(90_000);
  // Each entry pairs a name for the report with a function that opens the screen and waits for an
  // element of its content, so that axe does not scan a half-loaded page. Home needs no step
  // because start ends there. Every other opener begins at the bottom menu, so it does not depend
  // on the screen before it.
  const screens: [string, () => Promise<void>][] = [
    ['home', async () => {}],
    [
      'more menu',
      async () => {
        await bottom(page, 999).click();
        await expect(shown(page).locator('.mehr-menue-row').first()).toBeVisible();
      },
    ],
    [
      'news',
      async () => {
        await bottom(page, 6).click();
        await expect(shown(page).locator('.news-row').first()).toBeVisible();
      },
    ],
    [
      'court calendar',
      async () => {
        await bottom(page, 52).click();
        await expect(shown(page).locator('.pbcal-bar').first()).toBeAttached();
      },
    ],
    [
      'login',
      async () => {
        await bottom(page, 50).click();
        await expect(shown(page).locator('.auth-login')).toBeVisible();
      },
    ],
    [
      'feedback form',
      async () => {
        await bottom(page, 999).click();
        await shown(page).locator('.mehr-menue-row[data-did="1001"]').click();
        await expect(shown(page).locator('textarea, input').first()).toBeVisible();
      },
    ],
    ...(
      [
        ['events', 22, '.termin-row'],
        ['club calendar', 34, '.vk-event'],
        ['contact form', 31, 'form'],
      ] as const
    ).map(([name, did, ready]): [string, () => Promise<void>] => [
      name,
      async () => {
        // These screens are opened from rows of the home screen, while the previous entry has left
        // the page elsewhere, so the way leads over home first. For 'events' that means
        // #menue-unten-0, then #menue-home-row-22, then waiting for .termin-row.
        await bottom(page, 0).click();
        await page.locator(`#menue-home-row-${did}`).click();
        await expect(shown(page).locator(ready).first()).toBeVisible();
      },
    ]),
  ];
  await start(page);
  const found: string[] = [];
  for (const [name, open] of screens) {
    await open();
    // An element counts as visible while it is still fading in. The pause lets a running
    // transition end, since axe judges the colours it finds at that moment.
    await page.waitForTimeout(300);
    for (const v of await seriousViolations(page)) found.push(`${name}: ${v}`);
  }
  // The comparison comes after the loop, so one run reports the violations of all screens. The
  // joined list serves as the failure message.
  expect(found, found.join('\n')).toEqual([]);
});

test('the profile, the booking form and the player picker have no serious or critical accessibility violation', async ({
  page,
}) => {
  // With a session, bottom menu entry 50 leads to the profile; without one, the test above finds
  // the login form there.
  await sessionFor(page, 'max.mustermann', 'mitglied1');
  await start(page);
  await bottom(page, 50).click();
  await expect(shown(page).locator('.profil')).toBeVisible();
  await page.waitForTimeout(300);
  const found = (await seriousViolations(page)).map((v) => `profile: ${v}`);

  // The court booking form in its dialog, and the player picker over it.
  await bottom(page, 52).click();
  // nth counts from zero, so this is the third lane. The locator is looked up anew at each use and
  // therefore still fits after the calendar has moved to the next day.
  const lane = page.locator('#platzbuchung_calendar .pbcal-lane').nth(2);
  await expect(lane).toBeVisible();
  // On the next day no slot has already passed, whatever the time of the run.
  await page.locator('.pbcal-button[data-button="next"]').click();
  await page.waitForTimeout(400);
  await lane.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.platzbuchungTerminModal .pbForm')).toBeVisible();
  await page.waitForTimeout(600);
  for (const v of await seriousViolations(page)) found.push(`booking form: ${v}`);
  await page.locator('#platzbuchung_spieler2').click();
  await expect(page.locator('#overlayAutocompleteSucheInput')).toBeFocused();
  await page.waitForTimeout(600);
  // axe scans the whole document, so a violation in the form still open behind the picker can
  // appear here a second time.
  for (const v of await seriousViolations(page)) found.push(`player picker: ${v}`);
  expect(found, found.join('\n')).toEqual([]);
});

/** Presses Tab (Shift+Tab backwards) until the focused element matches `selector`; gives the presses. */
async function tabTo(page: Page, selector: string, max = 60, back = false): Promise<number> {
  // The key is pressed before the check, so an element that already has the focus counts only once
  // Tab comes round to it again. The limit turns an unreachable element into an error instead of
  // an endless loop.
  for (let n = 1; n <= max; n++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return n;
  }
  throw new Error(`Tab never reached ${selector}`);
}

const focused = (page: Page) => page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? '');

test('from a fresh start Tab reaches the first tile within three presses and Enter opens it', async ({
  page,
}) => {
  await start(page);
  const first = page.locator('#content-0 .menue-home-row[data-did]').first();
  // The number is read from the page, so the test follows whichever tile comes first.
  const did = await first.getAttribute('data-did');
  expect(await tabTo(page, '#content-0 .menue-home-row[data-did]', 3)).toBeLessThanOrEqual(3);
  // The selector given to tabTo fits any tile; comparing the numbers proves that it was the first
  // one.
  expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.did)).toBe(did);
  await page.keyboard.press('Enter');
  await expect(page.locator(`#content-${did}`)).toBeVisible();
  // The new screen's heading (the header title, the club's name) takes the focus, out of the tab order.
  const heading = page.locator('#header-wrapper [role="heading"]');
  await expect(heading).toBeFocused();
  await expect(heading).toHaveText('TC Lindenhof');
  await expect(heading).toHaveAttribute('tabindex', '-1');
  // The back button is a tab stop off the home screen and takes us home again, heading focused.
  await page.locator('#menue-button').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#content-0')).toBeVisible();
  await expect(heading).toBeFocused();
  // A tap leaves the focus alone.
  await page.locator(`#content-0 .menue-home-row[data-did="${did}"]`).click();
  await expect(page.locator(`#content-${did}`)).toBeVisible();
  // `not.toBeFocused` would pass at once, so the pause gives a late focus change time to show.
  await page.waitForTimeout(300);
  await expect(heading).not.toBeFocused();
});

test('the news categories are tabs: Enter selects one and the focus stays on it', async ({ page }) => {
  await start(page);
  await tabTo(page, '#menue-unten-6');
  await page.keyboard.press('Enter');
  const tabs = page.locator('#content-6 [role="tablist"] [role="tab"]');
  await expect(tabs).toHaveText(['Allgemein', 'Jugend', 'Mannschaften', 'Turniere']);
  // Reads the state of all tabs in order, so one comparison proves that exactly one is selected.
  // evaluateAll reads only once, which is why the callers poll it.
  const selected = () => tabs.evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected')));
  await expect.poll(selected).toEqual(['true', 'false', 'false', 'false']);
  await tabTo(page, '#content-6 [role="tab"][data-kat="2"]');
  await page.keyboard.press('Enter');
  await expect(page.locator('#news_kat_2 .news-row').first()).toBeVisible();
  await expect.poll(selected).toEqual(['false', 'false', 'true', 'false']);
  await expect(tabs.nth(2)).toBeFocused();
});

test('a tap on the veil of a popup leaves the focus in it; once closed the page works again', async ({
  page,
}) => {
  await sessionFor(page, 'max.mustermann', 'mitglied1');
  await start(page);
  await page.locator('#menue-unten-52').click();
  const bar = page.locator('#platzbuchung_calendar .pbcal-bar').first();
  await expect(bar).toBeAttached();
  // The focus is set on the bar on purpose: after Escape it has to come back to this element.
  await bar.focus();
  await page.keyboard.press('Enter');
  const dialog = page.locator('.ta-overlay[role="dialog"]').last();
  await expect(dialog).toBeVisible();
  const inside = () => page.evaluate(() => !!document.activeElement?.closest('.ta-overlay'));
  // `inert` takes an element and its content out of focus and pointer reach. The three values
  // stand for header, content and bottom menu, the parts behind the popup.
  const inert = () =>
    page.evaluate(() =>
      ['header-wrapper', 'content', 'menue-unten'].map((id) => document.getElementById(id)!.inert),
    );
  expect(await inert()).toEqual([true, true, true]);

  // The veil's corner, above the dimmed header: the tap changes nothing, Tab goes on in the dialog.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  expect(await inside()).toBe(true);
  // Checks after every press and in both directions, because a focus that leaves and returns would
  // otherwise go unnoticed.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await inside(), key).toBe(true);
  }
  // A touch on the veil above the bottom menu: no tap reaches the menu, the focus stays.
  await page.touchscreen.tap(200, 825);
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  expect(await inside()).toBe(true);
  // Even with the focus sent to the page's body, Tab finds the dialog and nothing behind it.
  await page.evaluate(() => (document.activeElement as HTMLElement).blur());
  await page.keyboard.press('Tab');
  expect(await inside()).toBe(true);

  await page.keyboard.press('Escape');
  await expect(page.locator('.ta-overlay')).toHaveCount(0);
  expect(await inert()).toEqual([false, false, false]);
  await expect(bar).toBeFocused();
  // A click waits until the element can receive it, so this also proves that nothing covers the
  // menu any more.
  await page.locator('#menue-unten-6').click();
  await expect(page.locator('#content-6 .news-row').first()).toBeVisible();
});

test('a free court slot is booked with the keyboard alone', async ({ page }) => {
  test.setTimeout(60_000);
  await sessionFor(page, 'max.mustermann', 'mitglied1');
  await start(page);
  const dialogs: string[] = [];
  // Once a listener exists, Playwright no longer closes dialogs by itself. Without the dismiss the
  // page would stay blocked.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await tabTo(page, '#menue-unten-52');
  await page.keyboard.press('Enter');
  await expect(page.locator('#platzbuchung_calendar .pbcal-lane').first()).toBeVisible();
  await page.waitForTimeout(400);

  // Tomorrow, court 3 at 15:00.
  await tabTo(page, '.pbcal-button[data-button="next"]', 60, true);
  await page.keyboard.press('Enter');
  await page.waitForTimeout(400);
  // nth-child counts from one, so row 3 is the same court as nth(2) in the check at the end.
  await tabTo(page, '#platzbuchung_calendar .pbcal-row:nth-child(3) .pbcal-lane');
  // Home comes first so that the arrow steps start from a fixed slot. The live region is read
  // after each step until its text ends in ", 15:00"; after 60 steps the loop gives up and the
  // assertion below it reports the failure.
  await page.keyboard.press('Home');
  const live = page.locator('#platzbuchung_calendar .pbcal-live');
  for (let i = 0; i < 60 && !/, 15:00$/.test((await live.textContent()) ?? ''); i++) {
    await page.keyboard.press('ArrowRight');
  }
  await expect(live).toHaveText(/Platz 3, 15:00$/);
  await page.keyboard.press('Enter');

  const form = page.locator('.platzbuchungTerminModal .pbForm');
  await expect(form).toBeVisible();
  await expect(form.locator('#platzbuchung_von_time')).toHaveValue('15:00');
  // The focus is inside the dialog and stays there.
  expect(await page.evaluate(() => !!document.activeElement?.closest('.platzbuchungTerminModal'))).toBe(true);
  await tabTo(page, '#platzbuchung_gast2');
  // The guest box is ticked before the name is typed, since player 2 is then a free name and not a
  // member.
  await page.keyboard.press('Space');
  await tabTo(page, '#platzbuchung_spieler2', 40);
  await page.keyboard.type('Lena Gast (TC Nord)');
  await tabTo(page, '#pbModalSpeichernButton');
  expect(await page.evaluate(() => !!document.activeElement?.closest('.platzbuchungTerminModal'))).toBe(true);
  await page.keyboard.press('Enter');
  await expect(form).toHaveCount(0);
  await expect.poll(() => dialogs).toContain('Deine Buchung wurde gespeichert.');
  await expect(
    page
      .locator('#platzbuchung_calendar .pbcal-lane')
      .nth(2)
      .locator('.pbcal-bar', { hasText: 'Max Mustermann' }),
  ).toBeVisible();
  // The calendar is drawn anew with the booking; the focus stays on that court.
  expect(await focused(page)).toContain('pbcal-lane');
});

test('a popup takes the focus, keeps it, closes on Escape and gives the focus back', async ({ page }) => {
  await sessionFor(page, 'max.mustermann', 'mitglied1');
  await start(page);
  await page.locator('#menue-unten-52').click();
  const bar = page.locator('#platzbuchung_calendar .pbcal-bar').first();
  await expect(bar).toBeAttached();
  await bar.focus();
  await page.keyboard.press('Enter');
  const dialog = page.locator('.ta-overlay[role="dialog"]').last();
  await expect(dialog).toBeVisible();
  const inside = () => page.evaluate(() => !!document.activeElement?.closest('.ta-overlay'));
  expect(await inside()).toBe(true);
  // Checked after each of the 15 presses, so a brief escape from the popup is caught too.
  for (let i = 0; i < 15; i++) {
    await page.keyboard.press('Tab');
    expect(await inside()).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.locator('.ta-overlay')).toHaveCount(0);
  expect(await page.evaluate(() => document.activeElement?.classList.contains('pbcal-bar'))).toBe(true);
});
