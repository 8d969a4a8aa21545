import type { APIRequestContext, Page, Request } from '@playwright/test';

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
