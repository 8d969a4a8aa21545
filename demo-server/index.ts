/**
 * The demo club server: stands in for the club system's servers during `npm start` and the
 * browser tests. Mounted into Vite's dev and preview servers.
 */
import { readdir, readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Connect, Plugin } from 'vite';
import { type FailMode, planNext, readLog, record, resetControl, takePlan } from './control.ts';
import { DEMO_TVID } from './fixtures/club.ts';
import { demoClub } from './fixtures/clubs.ts';
import { isIcsPath, sendIcs } from './operations/ics.ts';
import { formOperations, methodOperations, pushOperations } from './operations/index.ts';
import { PDF_PROXY_PATH, pdf_proxy } from './operations/pdf.ts';
import type { Context } from './operations/types.ts';
import { isPaypalSdkPath, sendPaypalSdk } from './paypalSdk.ts';
import { Fields, formError, refused } from './protocol.ts';
import { CALLER_HEADER, inScope, type Scope } from './scope.ts';
import { patchDetails, resetState, state } from './state.ts';
import { uploadAt } from './uploads.ts';

export interface DemoServerOptions {
  apiKey: string;
}

/**
 * Ends with a separator, since the URL does. The prefix check in `handleFile` needs it: without it
 * a sibling folder whose name merely begins with `files` would match too.
 */
const FILES_DIR = fileURLToPath(new URL('./files/', import.meta.url));
/**
 * Fields that every kind of call has to carry. Only their presence is checked: the text 'null'
 * passes here and is read as logged out by `userOf`.
 */
const IDENTITY = ['deviceid', 'appversion', 'userid', 'session'] as const;
const MIME: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
  '.mp4': 'video/mp4',
};

/**
 * Turns Node's request into a web `Request`, so that form and JSON bodies can be parsed with its
 * methods. It drains the stream and can therefore run only once per request. GET and HEAD get no
 * body, because the `Request` constructor throws if they have one. The host `demo` only completes
 * the relative address.
 */
async function toRequest(req: IncomingMessage): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v);
  const method = req.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? undefined : Buffer.concat(chunks);
  return new Request(`http://demo${req.url ?? '/'}`, { method, headers, body });
}

function send(
  res: ServerResponse,
  status: number,
  body: string,
  type = 'application/json; charset=utf-8',
): void {
  res.statusCode = status;
  res.setHeader('content-type', type);
  res.setHeader('cache-control', 'no-store');
  // The same address can be answered plain or compressed, so a cache must tell the two apart by
  // this request header.
  res.setHeader('vary', 'accept-encoding');
  // Larger replies travel compressed, as a production web server sends them.
  if (body.length > 1024 && /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''))) {
    res.setHeader('content-encoding', 'gzip');
    res.end(gzipSync(body));
    return;
  }
  res.end(body);
}

function json(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, JSON.stringify(value));
}

/**
 * Gives the user id only if the session sent is the one stored for that user, else null; missing,
 * empty and 'null' values count as logged out. It reads `state`, so it has to run inside the scope
 * opened by `handleCall`.
 */
function userOf(fields: Fields): string | null {
  const userid = fields.get('userid');
  const session = fields.get('session');
  if (!userid || userid === 'null' || !session || session === 'null') return null;
  return state.sessions.get(userid) === session ? userid : null;
}

/**
 * Keeps one value per name even if `names()` yields a name repeatedly. Masking secrets is left to
 * `record`.
 */
function fieldsForLog(fields: Fields): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of fields.names()) if (!(name in out)) out[name] = fields.get(name) ?? '';
  return out;
}

type Kind = 'method' | 'form' | 'push';

/**
 * Turns an address into the key used by the operation tables, the test plans and the log.
 * `/dev/api/v2/auth/login` gives method `auth/login`, `/forms/v5/get_details.php` gives form
 * `get_details`, and `/push/push_api_dev/add_device.php` gives push `push_api/add_device`. Null
 * means that the request is no call.
 */
function route(pathname: string): { kind: Kind; op: string } | null {
  let m = /^\/(?:dev\/)?api\/v2\/([A-Za-z_]+\/[A-Za-z0-9_]+)$/.exec(pathname);
  if (m) return { kind: 'method', op: m[1]! };
  m = /^\/(?:dev\/)?forms\/v5\/([A-Za-z_]+)\.php$/.exec(pathname);
  if (m) return { kind: 'form', op: m[1]! };
  m = /^\/push\/(?:push_api|push_api_dev)\/([A-Za-z_]+)\.php$/.exec(pathname);
  if (m) return { kind: 'push', op: `push_api/${m[1]!}` };
  return null;
}

/**
 * The HTTP status stays 200; the refusal is told in the body, in the shape that the kind of call
 * expects.
 */
function refuse(res: ServerResponse, kind: Kind, message: string): void {
  json(res, kind === 'method' ? refused(message, 401) : formError(message));
}

/**
 * Requests without the header share the caller ''. The cut at 200 characters bounds the length of
 * the key.
 */
function callerOf(req: IncomingMessage): string {
  const header = req.headers[CALLER_HEADER];
  return typeof header === 'string' ? header.slice(0, 200) : '';
}

/**
 * `origin` repeats the Host header, so links built while answering lead back to the address the
 * client used.
 */
function scopeOf(req: IncomingMessage, tvid: string | undefined): Scope {
  const host = req.headers.host;
  return { caller: callerOf(req), tvid: tvid ?? DEMO_TVID, origin: host ? `http://${host}` : undefined };
}

/**
 * The club id is one of the fields, so the body is read first and the scope opened afterwards.
 * Log, plans, sessions and operations then all work on the state of this caller and club.
 */
async function handleCall(req: IncomingMessage, res: ServerResponse, kind: Kind, op: string, apiKey: string) {
  const request = await toRequest(req);
  if (request.method !== 'POST') return send(res, 405, 'POST only', 'text/plain');
  const fields = await Fields.fromRequest(request);
  const tvid = fields.get('tvid');
  return inScope(scopeOf(req, tvid), () => answerCall(res, kind, op, apiKey, fields, tvid));
}

/**
 * Answers one call, and the order of steps matters. The call is logged before any check, so
 * refused calls show up in the log. A plan is taken only after the identity checks, so a call
 * refused there does not use it up.
 */
async function answerCall(
  res: ServerResponse,
  kind: Kind,
  op: string,
  apiKey: string,
  fields: Fields,
  tvid: string | undefined,
) {
  record(op, fieldsForLog(fields));

  const missing = IDENTITY.filter((n) => fields.get(n) === undefined);
  if (tvid !== undefined && !demoClub(tvid)) return refuse(res, kind, 'unknown club');
  if (kind === 'method') {
    if (fields.get('apiKey') !== apiKey) return refuse(res, kind, 'invalid apiKey');
    // The cast is needed because the array's type admits only the names in `IDENTITY`.
    if (fields.get('sprachcode') === undefined) missing.push('sprachcode' as never);
    // Only methods must name a club; forms and push calls without `tvid` go on under `DEMO_TVID`.
    if (tvid === undefined) return refuse(res, kind, 'unknown club');
  }
  if (missing.length > 0) return refuse(res, kind, `missing ${missing.join(', ')}`);

  // Taking the plan removes it, so it acts on one call. The delay comes before the failure, so a
  // plan with both answers late and then fails; with a delay alone the operation runs normally
  // afterwards.
  const plan = takePlan(op);
  if (plan?.delayMs) await new Promise((r) => setTimeout(r, plan.delayMs));
  if (plan?.fail === 'http') return send(res, 500, 'Internal Server Error', 'text/plain');
  if (plan?.fail === 'json') return send(res, 200, '<html><body>Fatal error</body></html>', 'text/html');
  if (plan?.fail === 'code') return refuse(res, kind, 'refused by test');

  const table = kind === 'method' ? methodOperations : kind === 'form' ? formOperations : pushOperations;
  const operation = table[op];
  if (!operation) return refuse(res, kind, `unknown operation ${op}`);
  // A null `userid` is no refusal here; each operation decides whether it needs a login.
  const ctx: Context = { fields, userid: userOf(fields) };
  json(res, await operation(ctx));
}

/**
 * A body that is missing or does not parse becomes `{}`, so `reset` can be posted without one. The
 * club comes from the address, since control calls carry no form fields.
 */
async function handleControl(req: IncomingMessage, res: ServerResponse, action: string) {
  const request = await toRequest(req);
  const body =
    request.method === 'POST' ? ((await request.json().catch(() => ({}))) as Record<string, unknown>) : {};
  const tvid = new URL(request.url).searchParams.get('tvid') ?? undefined;
  return inScope(scopeOf(req, tvid ?? DEMO_TVID), () => control(res, action, body));
}

/** A test control; it acts on the caller's own state (settings changes on the club `?tvid=` names). */
function control(res: ServerResponse, action: string, body: Record<string, unknown>) {
  switch (action) {
    case 'reset':
      resetState();
      resetControl();
      return json(res, { ok: true });
    // Values of another type than number are dropped, and `planNext` then applies the plan once,
    // without delay.
    case 'next': {
      const op = String(body.op ?? '');
      planNext(op, {
        fail: body.fail as FailMode | undefined,
        delayMs: typeof body.delayMs === 'number' ? body.delayMs : undefined,
        times: typeof body.times === 'number' ? body.times : undefined,
      });
      return json(res, { ok: true });
    }
    case 'log':
      return json(res, readLog());
    case 'details':
      patchDetails(body);
      return json(res, { ok: true, last_baukasten_save: state.lastBaukastenSave });
    case 'outdated':
      state.outdatedVersions.add(String(body.appversion ?? ''));
      return json(res, { ok: true });
    default:
      return send(res, 404, 'unknown control', 'text/plain');
  }
}

/**
 * The image host scales a picture to a requested width. The demo host keeps scaled copies beside
 * a picture (`logo@108w.png`) and serves the smallest one at least as wide, else the picture.
 */
async function scaledCopy(path: string, width: string | null): Promise<string> {
  // A missing width is `Number(null)`, which is 0, so it returns the picture itself, just as
  // `abc`, `1.5` or a negative number does.
  const w = Number(width);
  if (!Number.isInteger(w) || w <= 0) return path;
  const ext = extname(path);
  const stem = basename(path, ext);
  const prefix = `${stem}@`;
  const suffix = `w${ext}`;
  // With copies of 108 and 216 pixels, a request for 150 gets 216 and one for 300 gets the picture
  // itself. The widths are compared as numbers, because as text 1080 would sort before 216. A
  // folder that cannot be read counts as having no copies.
  const widths = (await readdir(dirname(path)).catch(() => [] as string[]))
    .filter((f) => f.startsWith(prefix) && f.endsWith(suffix))
    .map((f) => f.slice(prefix.length, f.length - suffix.length))
    .filter((cw) => /^\d+$/.test(cw))
    .map(Number)
    .filter((cw) => cw >= w)
    .sort((a, b) => a - b);
  return widths.length > 0 ? join(dirname(path), `${stem}@${widths[0]}w${ext}`) : path;
}

/**
 * Looks on disk first; if reading fails, the name is looked up among the caller's uploads. The
 * width matters only for files on disk.
 */
async function handleFile(
  req: IncomingMessage,
  res: ServerResponse,
  relative: string,
  width: string | null = null,
): Promise<void> {
  // Decoding comes before the path check, so that an encoded `..%2F` is seen as `../`. A malformed
  // escape throws and ends as the 500 of `demoMiddleware`.
  const decoded = decodeURIComponent(relative);
  const path = normalize(join(FILES_DIR, decoded));
  // The first test catches paths that leave the folder once normalized, the second refuses names
  // with `../` even if they would end up inside it.
  if (!path.startsWith(FILES_DIR) || decoded.includes(`..${sep}`))
    return send(res, 404, 'not found', 'text/plain');
  try {
    const data = await readFile(await scaledCopy(path, width));
    res.statusCode = 200;
    res.setHeader('content-type', MIME[extname(path).toLowerCase()] ?? 'application/octet-stream');
    res.end(data);
  } catch {
    // An image address names no club here, so the lookup runs under the caller and `DEMO_TVID`.
    const upload = inScope(scopeOf(req, undefined), () => uploadAt(decoded));
    if (!upload) return send(res, 404, 'not found', 'text/plain');
    res.statusCode = 200;
    // Served as a picture or a PDF, never as markup (a drawing with scripts is only downloaded).
    const type = /^image\/(?:png|jpeg|gif|webp)$/.test(upload.type)
      ? upload.type
      : /\.pdf$/i.test(upload.name) || upload.type === 'application/pdf'
        ? 'application/pdf'
        : 'application/octet-stream';
    res.setHeader('content-type', type);
    // Keeps the browser from guessing another type from the content, which would undo the choice
    // made above.
    res.setHeader('x-content-type-options', 'nosniff');
    res.end(Buffer.from(await upload.arrayBuffer()));
  }
}

/**
 * Writes the characters as numeric references, such as number 60 for the less-than sign, so a path
 * shows up as text in the stub page.
 */
const escapeText = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A stand-in page for the club system's other web pages: the league system's team pages and the
 * web administration that the app frames. It names the address asked for; it is no copy of the app.
 */
function sendStub(res: ServerResponse, title: string, path: string): void {
  const body =
    '<!doctype html><html lang="de"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeText(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:0;padding:20px;color:#222;background:#fff}code{word-break:break-all}</style>' +
    `</head><body><h1>${escapeText(title)}</h1><p>Diese Seite steht in der Demo für die echte Seite:</p>` +
    `<p><code>${escapeText(path)}</code></p></body></html>`;
  send(res, 200, body, 'text/html; charset=utf-8');
}

/**
 * The lookahead leaves `/web/images/` out, as that prefix belongs to the picture host.
 */
const STUBS: readonly [RegExp, string][] = [
  [/^\/liga\//, 'Ligasystem'],
  [/^\/(?:dev\/)?web\/(?!images\/)/, 'Verwaltung'],
];

/**
 * Tries the special addresses first and the calls last; whatever matches nothing goes on to
 * `next`, which leaves the app's own files to Vite.
 */
export function demoMiddleware(options: DemoServerOptions): Connect.NextHandleFunction {
  return (req, res, next) => {
    const pathname = new URL(req.url ?? '/', 'http://demo').pathname;
    const work = (async () => {
      if (pathname.startsWith('/__demo/')) return handleControl(req, res, pathname.slice('/__demo/'.length));
      const images = /^\/(?:dev\/)?web\/images\/(.+)$/.exec(pathname);
      if (images)
        return handleFile(
          req,
          res,
          images[1]!,
          new URL(req.url ?? '/', 'http://demo').searchParams.get('width'),
        );
      if (isIcsPath(pathname)) return sendIcs(req.url ?? '/', res);
      if (PDF_PROXY_PATH.test(pathname)) return pdf_proxy(req, res);
      if (isPaypalSdkPath(pathname)) return sendPaypalSdk(req.url ?? '/', res);
      const stub = STUBS.find(([path]) => path.test(pathname));
      // Only the path: the administration's address carries the session.
      if (stub) return sendStub(res, stub[1], pathname);
      const r = route(pathname);
      if (r) return handleCall(req, res, r.kind, r.op, options.apiKey);
      next();
    })();
    // A rejection from any of the async handlers ends here. Once headers are sent the status can
    // no longer change, so the error is then only logged.
    work.catch((err: unknown) => {
      console.error('demo server:', err);
      if (!res.headersSent) send(res, 500, 'demo server error', 'text/plain');
    });
  };
}

/**
 * The built files under `assets/` carry a hash of their content in their name, so a host keeps
 * them for good (the preview's file server would have every start ask again for each of them).
 */
const immutableAssets: Connect.NextHandleFunction = (req, res, next) => {
  if (req.url?.startsWith('/assets/')) {
    // Bound before `res.writeHead` is replaced, so the wrapper can call the original without
    // calling itself.
    const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
    res.writeHead = ((status: number, ...rest: unknown[]) => {
      // `writeHead` takes the headers as second or third argument, depending on whether a status
      // message is given, so the first object is picked. Headers passed there win over
      // `setHeader`, which is why their `Cache-Control` has to go first.
      const headers = rest.find((r): r is Record<string, unknown> => typeof r === 'object' && r !== null);
      if (headers) delete headers['Cache-Control'];
      res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      return writeHead(status, ...rest);
    }) as typeof res.writeHead;
  }
  next();
};

/**
 * Both hooks add their handlers directly instead of returning a function, so these run ahead of
 * Vite's own. In the preview the wrapper is thus in place before the file server writes its
 * headers.
 */
export function demoServer(options: DemoServerOptions): Plugin {
  return {
    name: 'demo-club-server',
    configureServer(server) {
      server.middlewares.use(demoMiddleware(options));
    },
    configurePreviewServer(server) {
      server.middlewares.use(demoMiddleware(options));
      server.middlewares.use(immutableAssets);
    },
  };
}
