/*
 * Checks the court plan of an idle kiosk, the photos on it, and the door locks shown with a
 * booking. The kiosk tests open one address and wait for the plan to come up without a tap, since
 * idling is what brings it. The lock test first stores a running booking directly through the API,
 * then opens its link and drags the slider until the lock reports open. Recorded calls show which
 * server methods the page used, including cases where a method must not be asked or not be asked
 * again.
 */
import type { APIRequestContext } from '@playwright/test';
import { HALLE_MELDUNG } from '../demo-server/operations/geraetesteuerung';
import { buchungHash } from '../demo-server/operations/platzbuchungDetails';
import { settingsDefaults } from '../src/core/settingsDefaults';
import { expect, test } from './demo';
import { recordCalls, resetDemo, waitForStart } from './helpers';

// Club 2 returns its idle kiosk to the court plan; in development mode it idles after 1 s.
const KIOSK = '/?tvid=2&appid=2&dev=1&vitrinenamt_hallenplaene=1';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the booking kiosk opens the court booking and, idle, the court plan; a tap books', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  // Recording starts before the page is loaded, because the calls checked below are made during
  // the start.
  const calls = recordCalls(page);
  await page.goto(KIOSK);
  await waitForStart(page);
  // The court booking stands in for home.
  await expect(page.locator('#content-52')).toBeVisible();
  expect(calls).toContain('platzbuchung/resources');

  // Nothing is clicked before this point, so the plan appears solely because the kiosk has been
  // left alone.
  const plan = page.locator('#content-dyn .platzansicht');
  await expect(plan).toBeVisible();
  expect(calls).toContain('platzbuchung/getPlatzauslastung');
  await expect(plan.locator('.platzansicht-willkommen')).toContainText('Willkommen beim');
  await expect(plan.locator('.platzansicht-liste .platzansicht-zeile')).toHaveCount(8);
  await expect(plan.locator('.platzansicht-liste')).toContainText('Platz 6 (Kleinfeld)');
  await expect(plan.locator('.platzansicht-liste')).toContainText('Gesperrt');
  // Every court on the map, the locked one red.
  await expect(plan.locator('svg rect.platz')).toHaveCount(8);
  // The pattern looks for the word within the class attribute, as the rectangle carries other
  // classes beside it.
  await expect(plan.locator('svg rect.platz.p892')).toHaveClass(/belegt/);
  await expect(page.locator('#content-dyn svg image')).toHaveAttribute(
    'href',
    '/img/quellmoor_platzanlage.png',
  );
  await testInfo.attach('court-plan', { body: await page.screenshot(), contentType: 'image/png' });

  // Idle again on the plan: it is not rebuilt.
  const count = () => calls.filter((c) => c === 'platzbuchung/getPlatzauslastung').length;
  // The recorder keeps adding to the same array, so calling count again later sees new calls. The
  // wait of 2.5 s is longer than two idle periods of 1 s, enough time for a rebuild to show up as
  // another call.
  const before = count();
  await page.waitForTimeout(2500);
  expect(count()).toBe(before);

  // A tap on a court opens the court booking.
  await plan.locator('svg rect.platz.p881').click();
  await expect(page.locator('#content-52')).toBeVisible();
  // And nobody touching it, the plan comes back.
  await expect(page.locator('#content-dyn .platzansicht')).toBeVisible();
});

test('a court with photos opens them in the lightbox and pages to the others', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(KIOSK);
  await waitForStart(page);
  const plan = page.locator('#content-dyn .platzansicht');
  await expect(plan).toBeVisible();
  // The map carries two photo marks in all, yet the gallery opened below counts three pictures, so
  // one mark can stand for several photos.
  await expect(plan.locator('svg .platzansicht-foto')).toHaveCount(2);
  await plan
    .locator('svg .platzansicht-foto[data-lightbox="fb_platzansicht_881"] .platzansicht-foto-icon')
    .click();
  const pswp = page.locator('.pswp');
  await expect(pswp).toBeVisible();
  await expect(pswp.locator('.pswp__counter')).toHaveText('1 / 3');
  // The hidden entries of the court's gallery follow the first photo.
  await page.locator('.pswp__button--arrow--next').dispatchEvent('click');
  await expect(pswp.locator('.pswp__counter')).toHaveText('2 / 3');
});

/** Club 2's method call as the app sends it. */
async function methode(request: APIRequestContext, op: string, fields: Record<string, string>) {
  // The caller's fields are spread last and replace the defaults of the same name. A login thus
  // goes out with userid and session as the text 'null', while saveBuchung sends the real values.
  const reply = await request.post(`/api/v2/${op}`, {
    multipart: {
      apiKey: settingsDefaults.apiKey,
      tvid: '2',
      sprachcode: 'de',
      deviceid: 'e2e',
      appversion: '1',
      userid: 'null',
      session: 'null',
      ...fields,
    },
  });
  // The cast describes the expected shape and checks nothing at run time. A caller has to test the
  // fields it needs.
  return ((await reply.json()) as { data: Record<string, string> }).data;
}

/** An administrator's booking on court 106 running now (the gate opens only in a booking's time). */
async function laufendeBuchung(request: APIRequestContext): Promise<string> {
  // The booking is saved in this administrator's session, so the login has to come first and its
  // userid and session are passed on below.
  const login = await methode(request, 'auth/login', { username: 'anton.admin', password: 'admin1' });
  const p2 = (n: number) => String(n).padStart(2, '0');
  // Formats in the local time zone of the test process, without seconds. Months count from zero,
  // hence the + 1, and p2 pads to two digits: 9 March, 8:05 ends in 03-09 08:05.
  const lokal = (d: Date) =>
    `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}`;
  // The booking began five minutes ago and ends in an hour, so the present moment stays inside it
  // while the test runs. Both ends are formatted from their own date, which keeps them right when
  // the hour before or after midnight is crossed.
  const buchung = {
    typ: '0',
    termin_von: lokal(new Date(Date.now() - 5 * 60_000)),
    termin_bis: lokal(new Date(Date.now() + 60 * 60_000)),
    dauer: '1:00',
    plkid: '1',
    plbid: '',
    plaetze: '106',
    kostenlos: false,
    kosten: null,
    zahlungsmethode: null,
    spieler_bezeichnung_1: 'Anton Adler',
    spieler_userid_1: '112',
  };
  // Form fields carry text, so the booking travels as one JSON string and the login values are
  // turned into strings.
  const data = await methode(request, 'platzbuchung/saveBuchung', {
    userid: String(login.userid),
    session: String(login.session),
    buchung: JSON.stringify(buchung),
  });
  // The message makes a refused booking fail here, with its cause named, and not later when the
  // page lacks the locks.
  expect(data?.plbid, 'the running booking is stored').toBeTruthy();
  return data.plbid!;
}

test('a booking link of a club with door locks shows the locks the server grants; sliding unlocks', async ({
  page,
  request,
}) => {
  // The booking must exist before the page is opened, because the hash in the link is computed
  // from its id. The hash function is the demo server's own, so both sides agree.
  const plbid = await laufendeBuchung(request);
  const calls = recordCalls(page);
  await page.goto(`/?tvid=2&appid=2&plhash=${buchungHash(plbid)}`);
  await waitForStart(page);
  const details = page.locator('.platzbuchungShowTermin');
  await expect(details).toContainText(`(ID: ${plbid})`);
  const locks = details.locator('#pbBuchungGeraetesteuerung .gstGeraet');
  await expect(locks).toHaveCount(2);
  await expect(locks.nth(0)).toContainText('Schloss - Tor Außenplätze');
  await expect(locks.nth(1)).toContainText('Schloss - Hallentür');
  await expect(locks.nth(1)).toContainText(HALLE_MELDUNG);
  // A lock that is not granted shows its message in place of the slider. The text is imported from
  // the demo server, so the test follows a changed wording.
  await expect(locks.nth(1).locator('.slideToUnlock')).toHaveCount(0);

  const control = locks.nth(0).locator('.slideToUnlock');
  await expect(control).not.toHaveClass(/unavailable/);
  await expect(control).toContainText('aufschließen');

  // Slide the knob to the right end.
  const knob = control.locator('.slide-to-unlock-knob');
  // Track and knob are measured before the mouse goes down, as the knob moves during the drag.
  const track = await control.locator('.slide-to-unlock-track').boundingBox();
  const k = await knob.boundingBox();
  await page.mouse.move(k!.x + k!.width / 2, k!.y + k!.height / 2);
  await page.mouse.down();
  // The eight steps produce intermediate move events, as a finger would, where one jump would give
  // a single event. The drag ends 2 px inside the right edge of the track.
  await page.mouse.move(track!.x + track!.width - 2, k!.y + k!.height / 2, { steps: 8 });
  await page.mouse.up();
  // The loader has to be seen first. Otherwise the check that it is hidden would pass at once,
  // before the toggle had begun.
  await expect(page.locator('#loader')).toBeVisible();
  expect(calls).toContain('geraetesteuerung/schlossToggle');
  // The lock takes 2.5 s to turn; the poll 3 s after the reply finds it open.
  await expect(page.locator('#loader')).toBeHidden({ timeout: 8000 });
  await expect(control).toHaveClass(/unlocked/);
  // The label now offers the opposite action, after having offered to unlock before the drag.
  await expect(control).toContainText('zuschließen');
});

test('a club without door locks asks nothing about them', async ({ page, request }) => {
  await resetDemo(request);
  const calls = recordCalls(page);
  await page.goto(`/?plhash=${buchungHash('5009')}`);
  await waitForStart(page);
  await expect(page.locator('.platzbuchungShowTermin')).toContainText('(ID: 5009)');
  // The absence of a call cannot be waited for, so a fixed pause gives a late one time to be
  // recorded before the list is checked.
  await page.waitForTimeout(500);
  expect(calls.filter((c) => c.startsWith('geraetesteuerung/'))).toEqual([]);
  await expect(page.locator('.gstGeraet')).toHaveCount(0);
});

test('at phone width the court plan shows map, list and legend whole, one below the other', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(KIOSK);
  await waitForStart(page);
  const plan = page.locator('#content-dyn .platzansicht');
  await expect(plan).toBeVisible();
  // Measures the first match within the plan. An element that is not displayed yields no box, and
  // reading a coordinate from it fails the test.
  const box = async (sel: string) => (await plan.locator(sel).first().boundingBox())!;
  const map = await box('.platzansicht-karte');
  const list = await box('.platzansicht-karte-liste');
  expect(map.width).toBeGreaterThan(350);
  // The list has to start where the map ends, with 1 px allowed for rounding. A map from y 100
  // with height 300 lets the list begin at 399.
  expect(list.y).toBeGreaterThanOrEqual(map.y + map.height - 1);
  for (const b of [map, list, await box('.platzansicht-legende')]) {
    expect(b.x).toBeGreaterThanOrEqual(0);
    // Right edges may pass the 390 px viewport by half a pixel, since layout boxes can have
    // fractional sizes.
    expect(b.x + b.width).toBeLessThanOrEqual(390 + 0.5);
  }
  // No row of the list is cut: each status text ends inside its card.
  const cut = await plan
    .locator('.platzansicht-zeile')
    .evaluateAll((rows) => rows.filter((r) => r.scrollWidth > r.clientWidth + 1).length);
  // A row counts as cut when its content is more than 1 px wider than its box: 321 against 320
  // passes, 322 does not.
  expect(cut).toBe(0);
  // The legend is the last of the three blocks and may lie below the fold, so it is scrolled to
  // before the viewport is checked.
  await plan.locator('.platzansicht-legende').scrollIntoViewIfNeeded();
  await expect(plan.locator('.platzansicht-legende')).toBeInViewport();
});
