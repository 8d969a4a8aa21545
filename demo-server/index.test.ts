// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMiddleware } from './index.ts';
import { CALLER_HEADER } from './scope.ts';

const API_KEY = 'test-key';
let server: Server;
let base = '';

// Port 0 lets the system pick a free port, so the address is known only after `listen` has called
// back and `base` has to be built after it.
beforeAll(async () => {
  const mw = demoMiddleware({ apiKey: API_KEY });
  server = createServer((req, res) =>
    mw(req, res, () => {
      // Reached when the middleware calls `next`, so a path it does not handle ends as a 404
      // instead of hanging.
      res.statusCode = 404;
      res.end();
    }),
  );
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

interface Call {
  caller: string;
  tvid?: string;
  fields?: Record<string, string>;
}

/**
 * Posts a method call as multipart form data under the given caller. The identity defaults are
 * added only for names missing from `fields`: passing a `userid` and `session` replaces the 'null'
 * pair instead of sending each name twice.
 */
async function method(
  op: string,
  { caller, tvid, fields = {} }: Call,
): Promise<{ meta: { code: number }; data: Record<string, unknown> }> {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  const identity = {
    apiKey: API_KEY,
    sprachcode: 'de',
    deviceid: 'd',
    appversion: '1',
    userid: 'null',
    session: 'null',
  };
  for (const [k, v] of Object.entries(identity)) if (!(k in fields)) body.append(k, v);
  // Without a `tvid` the field is left out altogether, which the server treats differently from an
  // unknown club.
  if (tvid !== undefined) body.append('tvid', tvid);
  const headers = { [CALLER_HEADER]: caller };
  const r = await fetch(`${base}/api/v2/${op}`, { method: 'POST', body, headers });
  return (await r.json()) as { meta: { code: number }; data: Record<string, unknown> };
}

/**
 * Form operations take URL-encoded fields and are not asked for `apiKey` or `sprachcode`, so only
 * the four identity fields and the club are sent.
 */
async function details(
  caller: string,
  tvid: string,
): Promise<{ result: Record<string, { freitext?: string }>; errormessage: string }> {
  const body = new URLSearchParams({ deviceid: 'd', appversion: '1', userid: 'null', session: 'null' });
  body.set('tvid', tvid);
  const headers = { [CALLER_HEADER]: caller };
  const r = await fetch(`${base}/forms/v5/get_details.php`, { method: 'POST', body, headers });
  return r.json();
}

async function login(caller: string, tvid: string): Promise<{ userid: string; session: string }> {
  const reply = await method('auth/login', {
    caller,
    tvid,
    fields: { username: 'max.mustermann', password: 'mitglied1' },
  });
  return reply.data as { userid: string; session: string };
}

/**
 * Compares strictly with `true`, so a reply without `authenticated` counts as logged out.
 */
async function loggedIn(
  caller: string,
  tvid: string,
  who: { userid: string; session: string },
): Promise<boolean> {
  const reply = await method('auth/checkSession', { caller, tvid, fields: who });
  return reply.data.authenticated === true;
}

describe('demo server state per club and caller', () => {
  // After the login at club 1 as caller `a`, the next checks change one thing at a time: first the
  // caller, then the club. The same user id and session must fail in both.
  it('keeps a login to its own club and caller, and a reset to its own caller', async () => {
    const who = await login('a', '1');
    expect(who.session).toBeTruthy();
    expect(await loggedIn('a', '1', who)).toBe(true);
    expect(await loggedIn('b', '1', who)).toBe(false);
    expect(await loggedIn('a', '2', who)).toBe(false);

    const other = await login('b', '1');
    // Caller `b` logs in before this, so the last two checks tell a reset of one caller from a
    // reset of everything.
    await fetch(`${base}/__demo/reset`, { method: 'POST', headers: { [CALLER_HEADER]: 'a' } });
    expect(await loggedIn('a', '1', who)).toBe(false);
    expect(await loggedIn('b', '1', other)).toBe(true);
  });

  it('answers each club with its own settings and refuses a club it does not know', async () => {
    for (const [tvid, title] of [
      ['1', 'TC Lindenhof'],
      ['4', 'TC Kopfzeile'],
      ['6285', 'Lindenhof Tennis Club'],
    ] as const) {
      // The club id is passed as the assertion's message, so a failure names the row of the loop.
      expect((await details('c', tvid)).result[1]?.freitext, tvid).toBe(title);
    }
    expect((await details('c', '999999')).errormessage).toBe('unknown club');
    const reply = await method('sonstiges/getServerDateTime', { caller: 'c', tvid: '999999' });
    // Code 100 means success; a refusal still arrives as readable JSON with another code.
    expect(reply.meta.code).not.toBe(100);
  });

  // The plan is made by `p`, but `q` calls the same operation first. Its 100 shows that the plan
  // was neither applied to `q` nor used up by it, so it is still there for `p`.
  it('applies a test plan and shows the log only to the caller that made them', async () => {
    await fetch(`${base}/__demo/next`, {
      method: 'POST',
      headers: { [CALLER_HEADER]: 'p', 'content-type': 'application/json' },
      body: JSON.stringify({ op: 'auth/checkSession', fail: 'code' }),
    });
    const who = { userid: 'null', session: 'null' };
    expect((await method('auth/checkSession', { caller: 'q', tvid: '1', fields: who })).meta.code).toBe(100);
    expect((await method('auth/checkSession', { caller: 'p', tvid: '1', fields: who })).meta.code).not.toBe(
      100,
    );
    const log = (await (await fetch(`${base}/__demo/log`, { headers: { [CALLER_HEADER]: 'q' } })).json()) as {
      op: string;
    }[];
    // Exactly one entry: the call of `p` is absent, and the control requests themselves are not
    // recorded.
    expect(log.map((e) => e.op)).toEqual(['auth/checkSession']);
  });

  it("hands out booking share links on the app's own address, with the club", async () => {
    const who = await login('s', '2');
    const day = new Date();
    // Takes the UTC day and sets midnight, so the query below covers the seven days from today's
    // date.
    const iso = (d: Date) => `${d.toISOString().slice(0, 10)}T00:00:00`;
    const reply = await method('platzbuchung/getBuchungen', {
      caller: 's',
      tvid: '2',
      fields: { ...who, start: iso(day), end: iso(new Date(day.getTime() + 7 * 86_400_000)) },
    });
    const links = ((reply.data as { events: { shareLink: string }[] }).events ?? []).map((e) => e.shareLink);
    // Without this check an empty list would let the loop below pass without testing a link.
    expect(links.length).toBeGreaterThan(0);
    // The link has to start with this test server's address, which the server learns from the
    // request's Host header.
    for (const link of links)
      expect(link).toMatch(new RegExp(`^${base}/\\?tvid=2&appid=2&type=1&plhash=\\w+$`));
  });
});

describe('stand-in pages', () => {
  it.each([
    ['/liga/demo/cgi-bin/WebObjects/nuLigaTENDE.woa/wa/teamPortrait?team=9', 'Ligasystem'],
    ['/web/freier_inhalt_webseite/edit/inhalt1?userid=1&session=geheim', 'Verwaltung'],
  ])('%s is a stub page that names its path, without the query', async (path, title) => {
    const r = await fetch(`${base}${path}`);
    expect(r.headers.get('content-type')).toContain('text/html');
    const text = await r.text();
    expect(text).toContain(`<h1>${title}</h1>`);
    expect(text).toContain(path.split('?')[0]);
    // `geheim` is the session value in the second row's query; the page may show the path but not
    // that.
    expect(text).not.toContain('geheim');
  });
});
