// Speed figures: builds, serves the preview with the demo club server and measures in headless
// chromium (a) the time from navigation start to the home tiles drawn, on a first start and on a
// cached start, each against a static page showing the same tiles, and (b) the initial JavaScript
// and CSS sizes, gzip. Prints the figures; it is not a test.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4199);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const base = `http://127.0.0.1:${PORT}`;

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${base}/`);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('preview server did not start');
}

const TILES = () => {
  const home = document.getElementById('content-0');
  return home !== null && home.querySelectorAll('*').length > 3;
};

async function timeToTiles(page, url) {
  await page.goto(url);
  await page.waitForFunction(TILES, null, { polling: 'raf', timeout: 20000 });
  return page.evaluate(() => performance.now());
}

function initialSizes() {
  const html = readFileSync('dist/index.html', 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/rel="modulepreload"[^>]*href="\/(assets\/[^"]+)"/g)].map((m) => m[1]);
  const files = [...new Set([...refs, ...preloads])];
  let js = 0;
  let css = 0;
  for (const f of files) {
    const size = gzipSync(readFileSync(join('dist', f))).length;
    if (f.endsWith('.js')) js += size;
    else css += size;
  }
  const chunks = readdirSync('dist/assets').filter((f) => f.endsWith('.js')).length;
  return { js, css, chunks };
}

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);
const sizes = initialSizes();

const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'],
  {
    stdio: 'ignore',
    detached: true,
  },
);
try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: ensureChromium() ?? undefined });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
  const page = await context.newPage();

  // A static page with the same markup and styles as the drawn home screen.
  await page.goto(`${base}/`);
  await page.waitForFunction(TILES, null, { timeout: 20000 });
  const snapshot = await page.evaluate(() => {
    const styles = [...document.styleSheets]
      .map((s) => {
        try {
          return [...s.cssRules].map((r) => r.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
    const body = document.body.cloneNode(true);
    for (const s of body.querySelectorAll('script')) s.remove();
    return `<!doctype html><html><head><meta charset="utf-8"><style>${styles}</style></head><body class="${document.body.className}">${body.innerHTML}</body></html>`;
  });
  mkdirSync('dist/bench', { recursive: true });
  writeFileSync('dist/bench/static-home.html', snapshot);

  const first = [];
  const cached = [];
  const statics = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate(() => localStorage.clear());
    first.push(await timeToTiles(page, `${base}/`));
    cached.push(await timeToTiles(page, `${base}/`));
    statics.push(await timeToTiles(page, `${base}/bench/static-home.html`));
  }
  await browser.close();

  const s = median(statics);
  console.log('\nHome tiles drawn (ms from navigation start, median of', RUNS, 'runs)');
  console.log(`  static page     ${s.toFixed(0)}`);
  console.log(`  first start     ${median(first).toFixed(0)}  (${(median(first) / s).toFixed(2)}x static)`);
  console.log(`  cached start    ${median(cached).toFixed(0)}  (${(median(cached) / s).toFixed(2)}x static)`);
  console.log('\nInitial download (gzip)');
  console.log(`  JavaScript      ${kb(sizes.js)}  (budget 60 KB)`);
  console.log(`  CSS             ${kb(sizes.css)}`);
  console.log(`  chunks in build ${sizes.chunks}`);
} finally {
  try {
    process.kill(-server.pid);
  } catch {
    server.kill();
  }
}
