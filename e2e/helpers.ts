import { settingsDefaults } from '../src/core/settingsDefaults';
import { type APIRequestContext, expect, type Page, type Request } from './demo';

/** Resets the demo server's state and test plans. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  await request.post('/__demo/reset');
}

/** Plans the next call of an operation to fail or come late. */
export async function planNext(
  request: APIRequestContext,
  op: string,
  plan: { fail?: 'http' | 'json' | 'code'; delayMs?: number; times?: number },
): Promise<void> {
  await request.post('/__demo/next', { data: { op, ...plan } });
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
  await page.locator('.menue-unten-row[data-did="50"]').click();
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

/** Collects the text of every dialog the page opens, dismissing each. */
export function dialogTexts(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (d) => {
    messages.push(d.message());
    void d.dismiss();
  });
  return messages;
}
