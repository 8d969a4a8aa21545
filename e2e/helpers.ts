import { fileURLToPath } from 'node:url';
import type { ViteDevServer } from 'vite';
import { settingsDefaults } from '../src/core/settingsDefaults';
import { type APIRequestContext, expect, type Page, type Request, test } from './demo';

/**
 * Resets the demo server's state and test plans. `origin`: a demo server of a test file's own
 * (`useFixtureServer`) instead of the preview server's.
 */
export async function resetDemo(request: APIRequestContext, origin = ''): Promise<void> {
  await request.post(`${origin}/__demo/reset`);
}

/** Plans the next call of an operation to fail or come late (`origin` as for `resetDemo`). */
export async function planNext(
  request: APIRequestContext,
  op: string,
  plan: { fail?: 'http' | 'json' | 'code'; delayMs?: number; times?: number },
  origin = '',
): Promise<void> {
  await request.post(`${origin}/__demo/next`, { data: { op, ...plan } });
}

/** Names of the club-server operations the page calls, in order (`module/method` or `name.php`). */
export function recordCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r: Request) => {
    const path = new URL(r.url()).pathname;
    const m =
      /\/v2\/(.+)$/.exec(path) ??
      /\/v5\/(.+\.php)$/.exec(path) ??
      /\/(push_api(?:_dev)?\/.+\.php)$/.exec(path);
    if (m) calls.push(m[1]!);
  });
  return calls;
}

export async function waitForStart(page: Page): Promise<void> {
  await page.waitForSelector('body[data-started="1"]', { state: 'attached' });
}

/** The login form of the screen that is showing: fills it in and sends it. */
export async function fillLoginForm(page: Page, username: string, password: string): Promise<void> {
  const form = page.locator('#content > .content-inner:visible .auth-login');
  await expect(form).toBeVisible();
  await form.locator('input.auth-username').fill(username);
  await form.locator('input.auth-password').fill(password);
  await form.locator('.auth-login-button').click();
}

/** Starts the app and logs in through "Mein Profil"; the booking rules count as seen. */
export async function loginThroughProfile(page: Page, username: string, password: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('platzbuchung_buchungsregeln_popup', '1'));
  await page.goto('/');
  await waitForStart(page);
  await openFromMenu(page, 50);
  await fillLoginForm(page, username, password);
  await expect(page.locator('#content > .content-inner:visible .profil')).toBeVisible();
}

/** Logs in against the demo server directly (at the demo club or `tvid`) and hands the session to the next page start. */
export async function sessionFor(
  page: Page,
  username: string,
  password: string,
  tvid: string = settingsDefaults.tvid,
): Promise<void> {
  const reply = await page.request.post('/api/v2/auth/login', {
    multipart: {
      username,
      password,
      apiKey: settingsDefaults.apiKey,
      tvid,
      sprachcode: 'de',
      deviceid: 'e2e',
      appversion: '1',
      userid: 'null',
      session: 'null',
    },
  });
  const data = ((await reply.json()) as { data?: { userid?: string; session?: string } }).data ?? {};
  expect(data.session, `login of ${username}`).toBeTruthy();
  await page.addInitScript(
    ([userid, session]) => {
      localStorage.setItem('userid', userid!);
      localStorage.setItem('session', session!);
    },
    [String(data.userid), String(data.session)],
  );
}

/** Collects the text of every dialog the page opens, dismissing each (or, with `accept`, saying yes). */
export function dialogTexts(page: Page, { accept = false }: { accept?: boolean } = {}): string[] {
  const messages: string[] = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    void (accept ? d.accept() : d.dismiss());
  });
  return messages;
}

/** Opens a screen from the bottom menu by its content id. */
export async function openFromMenu(page: Page, did: number): Promise<void> {
  await page.locator(`.menue-unten-row[data-did="${did}"]`).click();
}

/** Opens a screen from the "more" menu by its content id. */
export async function openFromMoreMenu(page: Page, id: number): Promise<void> {
  await page.locator('#menue-unten-999').click();
  await page.locator(`#mehr-menue-${id}`).click();
}

/** Opens the court booking from the bottom menu and waits for the calendar's court rows. */
export async function openCourtBooking(page: Page): Promise<void> {
  await openFromMenu(page, 52);
  await expect(page.locator('#platzbuchung_calendar .pbcal-lane').first()).toBeVisible();
}

/**
 * Taps a court row of the court booking calendar at a time of day in minutes: the row by its
 * place (from 0) or by a text of its court title. Scrolls the time into view first.
 */
export async function tapCourtSlot(page: Page, court: number | string, minuten: number): Promise<void> {
  let row = court;
  if (typeof court === 'string') {
    const titles = await page.locator('#platzbuchung_calendar .pbcal-label').allTextContents();
    row = titles.findIndex((t) => t.includes(court));
    expect(row, `court ${court} among ${titles.join(', ')}`).toBeGreaterThanOrEqual(0);
  }
  const lane = page.locator('#platzbuchung_calendar .pbcal-lane').nth(row as number);
  await expect(lane).toBeVisible();
  const { startMin, slots } = await page.evaluate(() => {
    const times = document.querySelector('#platzbuchung_calendar .pbcal-times');
    const m = /(\d{1,2}):(\d{2})/.exec(times?.textContent ?? '');
    return { startMin: m ? Number(m[1]) * 60 + Number(m[2]) : 0, slots: times?.children.length ?? 1 };
  });
  const breite = ((await lane.boundingBox())?.width ?? 0) / slots;
  const x = ((minuten - startMin) / 15) * breite;
  // The view scrolls to now once more 200 ms after a date change; scroll only after that.
  await page.waitForTimeout(400);
  await page.locator('#platzbuchung_calendar .pbcal-scroller').evaluate((el, px) => {
    el.scrollLeft = Math.max(0, px - 120);
  }, x);
  await lane.scrollIntoViewIfNeeded();
  const box = await lane.boundingBox();
  if (!box) throw new Error('lane not drawn');
  expect(box.x + x).toBeGreaterThan(0);
  await page.mouse.click(box.x + x + breite / 2, box.y + box.height / 2);
}

/**
 * For browser-test files that run on a test page of e2e/fixtures/ (which the production build
 * does not contain): starts a Vite dev server of the file's own on a free port before its tests
 * and closes it after them. `withDemoServer` mounts the demo club server into it. Gives the server's
 * origin once it runs.
 */
export function useFixtureServer(name: string, { withDemoServer = false } = {}): () => string {
  let server: ViteDevServer | undefined;
  let origin = '';
  test.beforeAll(async () => {
    test.setTimeout(60_000);
    const { createServer } = await import('vite');
    const plugins = withDemoServer
      ? [(await import('../demo-server/index.ts')).demoServer({ apiKey: settingsDefaults.apiKey })]
      : [];
    server = await createServer({
      root: fileURLToPath(new URL('..', import.meta.url)),
      configFile: false,
      logLevel: 'error',
      plugins,
      cacheDir: fileURLToPath(new URL(`../test-results/.vite-${name}`, import.meta.url)),
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    });
    await server.listen();
    const address = server.httpServer?.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    origin = `http://127.0.0.1:${port}`;
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return () => origin;
}
