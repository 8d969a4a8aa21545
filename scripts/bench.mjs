// Speed figures. Builds into dist-bench/, serves it with the demo club server and measures in
// headless chromium at phone size, in two profiles (unthrottled; CPU 4x + slow 4G through the
// devtools protocol):
//   - the time inside the page to the first frame that shows the home tiles (a frame callback
//     after the tiles are in the DOM), on a first start (fresh browser context: no HTTP cache, no
//     code cache, no stored data), on a cached start (warm cache and stored data), and for a
//     static page with the same tiles under the same conditions;
//   - the initial JavaScript and CSS (gzip) and every byte transferred on a first start to home,
//     to the court calendar and to the login screen.
// Each time is the median of BENCH_RUNS (at least 5) runs in one process. Prints the figures
// against their budgets; it is not a test.
//
//   BENCH_PORT=4222 BENCH_RUNS=5 npm run bench
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4222);
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const OUT = 'dist-bench';
const base = `http://127.0.0.1:${PORT}`;

const PROFILES = [
  { name: 'unthrottled', cpu: 1, network: null },
  {
    name: 'CPU 4x + slow 4G',
    cpu: 4,
    // 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
    network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
];

const SCREENS = [
  { name: 'home', path: '/', ready: '#content-0 .menue-home-row' },
  { name: 'court calendar', path: '/?direkt=52', ready: '#content-52 .pbcal-row' },
  { name: 'login', path: '/?direkt=50', ready: '.auth-login' },
];

const BUDGET = { js: 60 * 1024, cachedRatio: 1.5, firstRatioSlow: 3, homeBytes: 300 * 1024 };

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function verdict(ok) {
  return ok ? 'ok' : 'OVER BUDGET';
}

async function waitForServer() {
  for (let i = 0; i < 150; i++) {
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

/**
 * Runs in every page before its own scripts: once the home tiles are in the DOM, the next frame
 * callback notes the time since navigation start in `__tilesDrawn`.
 */
function watchTiles() {
  let seen = false;
  const check = () => {
    if (seen || document.querySelector('#content-0 .menue-home-row') === null) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__tilesDrawn = performance.now();
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', check);
}

async function throttled(context, profile) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  return { page, cdp };
}

async function tilesDrawn(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__tilesDrawn !== undefined, null, { timeout: 90000 });
  return page.evaluate(() => window.__tilesDrawn);
}

const contextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

async function newContext(browser) {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript(() => localStorage.setItem('platzbuchung_buchungsregeln_popup', '1'));
  await context.addInitScript(watchTiles);
  return context;
}

/** First start in a fresh context, then (after one warming start) a cached start. */
async function startTimes(browser, profile, url) {
  const context = await newContext(browser);
  try {
    const { page } = await throttled(context, profile);
    const first = await tilesDrawn(page, url);
    await tilesDrawn(page, url);
    const cached = await tilesDrawn(page, url);
    return { first, cached };
  } finally {
    await context.close();
  }
}

/** Bytes transferred on a first start of a screen, by kind. */
async function screenBytes(browser, screen) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const kinds = new Map();
    const totals = { all: 0 };
    cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, e.type));
    cdp.on('Network.loadingFinished', (e) => {
      const kind = (kinds.get(e.requestId) ?? 'Other').toLowerCase();
      totals[kind] = (totals[kind] ?? 0) + e.encodedDataLength;
      totals.all += e.encodedDataLength;
    });
    await page.goto(`${base}${screen.path}`);
    await page.waitForSelector(screen.ready, { state: 'attached', timeout: 30000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    return totals;
  } finally {
    await context.close();
  }
}

function initialSizes() {
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const files = [...new Set(refs)];
  let js = 0;
  let css = 0;
  for (const f of files) {
    const size = gzipSync(readFileSync(join(OUT, f))).length;
    if (f.endsWith('.js')) js += size;
    else css += size;
  }
  const chunks = readdirSync(join(OUT, 'assets')).filter((f) => f.endsWith('.js')).length;
  return { js, css, chunks };
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(1);
const sizes = initialSizes();

const server = spawn(
  'npx',
  ['vite', 'preview', '--outDir', OUT, '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'],
  { stdio: 'ignore', detached: true },
);
try {
  await waitForServer();
  const browser = await chromium.launch({
    executablePath: ensureChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });

  // A static page with the same markup and styles as the drawn home screen.
  {
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.waitForSelector('#content-0 .menue-home-row', { state: 'attached', timeout: 30000 });
    await page.waitForLoadState('networkidle');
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
      return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>${styles}</style></head><body class="${document.body.className}" style="${document.body.getAttribute('style') ?? ''}">${body.innerHTML}</body></html>`;
    });
    await context.close();
    mkdirSync(join(OUT, 'bench'), { recursive: true });
    writeFileSync(join(OUT, 'bench/static-home.html'), snapshot);
  }

  const results = [];
  for (const profile of PROFILES) {
    const app = { first: [], cached: [] };
    const stat = { first: [], cached: [] };
    for (let i = 0; i < RUNS; i++) {
      const a = await startTimes(browser, profile, `${base}/`);
      app.first.push(a.first);
      app.cached.push(a.cached);
      const s = await startTimes(browser, profile, `${base}/bench/static-home.html`);
      stat.first.push(s.first);
      stat.cached.push(s.cached);
    }
    results.push({ profile, app, stat });
  }

  const bytes = [];
  for (const screen of SCREENS) bytes.push({ screen, totals: await screenBytes(browser, screen) });
  await browser.close();

  console.log(
    `\nHome tiles drawn (ms from navigation start to the first frame with the tiles, median of ${RUNS} runs)`,
  );
  for (const { profile, app, stat } of results) {
    const sf = median(stat.first);
    const sc = median(stat.cached);
    const af = median(app.first);
    const ac = median(app.cached);
    const firstRatio = af / sf;
    const cachedRatio = ac / sc;
    console.log(`  ${profile.name}`);
    console.log(`    static page   first ${sf.toFixed(0).padStart(6)}   cached ${sc.toFixed(0).padStart(6)}`);
    console.log(`    app           first ${af.toFixed(0).padStart(6)}   cached ${ac.toFixed(0).padStart(6)}`);
    const firstBudget = profile.network
      ? `  (budget ${BUDGET.firstRatioSlow}x: ${verdict(firstRatio <= BUDGET.firstRatioSlow)})`
      : '';
    console.log(`    first start   ${firstRatio.toFixed(2)}x static${firstBudget}`);
    console.log(
      `    cached start  ${cachedRatio.toFixed(2)}x static  (budget ${BUDGET.cachedRatio}x: ${verdict(cachedRatio <= BUDGET.cachedRatio)})`,
    );
  }
  console.log('\nInitial download (gzip)');
  console.log(`  JavaScript      ${kb(sizes.js)}  (budget 60 KB: ${verdict(sizes.js <= BUDGET.js)})`);
  console.log(`  CSS             ${kb(sizes.css)}`);
  console.log(`  chunks in build ${sizes.chunks}`);
  console.log('\nTransferred on a first start (all bytes, by kind)');
  for (const { screen, totals } of bytes) {
    const parts = Object.entries(totals)
      .filter(([k]) => k !== 'all')
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${kb(v)}`)
      .join(', ');
    const budget =
      screen.name === 'home' ? `  (budget 300 KB: ${verdict(totals.all <= BUDGET.homeBytes)})` : '';
    console.log(`  ${screen.name.padEnd(15)} ${kb(totals.all)}${budget}`);
    console.log(`  ${''.padEnd(15)} ${parts}`);
  }
} finally {
  try {
    process.kill(-server.pid);
  } catch {
    server.kill();
  }
}
