// Generates the app's menu pictures under public/img/ from the Material Symbols set
// (@material-symbols/svg-400, Apache-2.0): per content id a thick icon (filled symbol),
// a thin icon (outlined symbol) and a tile background, plus the back arrow and the app icon.
// Icons are white on transparent so that the app can recolour their white pixels.
//
//   node scripts/make-icons.mjs        (needs chromium: CHROMIUM_PATH or `chromium` on PATH)
//
// Rasterising runs in headless chromium (canvas), so no image library is needed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const symbolsDir = join(root, 'node_modules/@material-symbols/svg-400/outlined');
const iconsDir = join(root, 'public/img/menueicons');
const backgroundsDir = join(root, 'public/img/menuebackgrounds');

/** Symbol per content id (ids of the content table, the more menu and the group menu). */
const symbols = {
  0: 'home',
  6: 'newspaper',
  7: 'dynamic_feed',
  8: 'videocam',
  9: 'photo_library',
  10: 'notifications',
  11: 'notifications',
  12: 'widgets',
  18: 'groups',
  19: 'trophy',
  20: 'scoreboard',
  21: 'edit_notifications',
  22: 'event',
  23: 'handshake',
  24: 'public',
  25: 'open_in_new',
  30: 'volunteer_activism',
  31: 'mail',
  34: 'calendar_month',
  37: 'leaderboard',
  38: 'account_tree',
  44: 'link',
  45: 'captive_portal',
  46: 'info',
  47: 'article',
  48: 'description',
  49: 'menu_book',
  50: 'account_circle',
  52: 'sports_tennis',
  54: 'local_bar',
  55: 'contacts',
  57: 'timer',
  58: 'folder_open',
  59: 'badge',
  81: 'military_tech',
  82: 'workspace_premium',
  94: 'sports',
  96: 'shopping_cart',
  105: 'stars',
  106: 'how_to_reg',
  117: 'diversity_3',
  '117_1': 'group',
  118: 'newspaper',
  119: 'event',
  120: 'photo_library',
  121: 'folder_open',
  122: 'how_to_vote',
  123: 'chat',
  126: 'social_leaderboard',
  127: 'travel_explore',
  128: 'web',
  136: 'construction',
  999: 'apps',
  1000: 'share',
  1001: 'feedback',
  1002: 'policy',
  1003: 'privacy_tip',
  1004: 'admin_panel_settings',
  1005: 'translate',
  1006: 'payments',
  1007: 'logout',
};

/** Club-type pictures (shooting club 2, handball 3) for the ids the app lists per type. */
const typeIds = ['24', '25', '44', '45', '46', '47', '48', '49', '94', '127', '128'];
const typeSymbols = {
  2: { 94: 'my_location', 24: 'ads_click' },
  3: { 94: 'sports_handball', 24: 'sports_handball' },
};

/** Ids that can be home tiles get a background; the others are more-menu or group entries only. */
const tileIds = Object.keys(symbols).filter((id) => /^\d+$/.test(id) && Number(id) <= 136 && id !== '0');

function symbolSvg(name, filled) {
  const file = join(symbolsDir, `${name}${filled ? '-fill' : ''}.svg`);
  return readFileSync(file, 'utf8').replace('<path ', '<path fill="#ffffff" ');
}

/** A stable hue per id, spread over the colour wheel. */
function hueOf(id) {
  let h = 0;
  for (const c of String(id)) h = (h * 31 + c.charCodeAt(0)) % 360;
  return (h * 137) % 360;
}

const jobs = [];
function addIcons(prefix, id, name) {
  jobs.push({
    kind: 'icon',
    file: join(iconsDir, `${prefix}${id}_dick.png`),
    svg: symbolSvg(name, true),
    size: 96,
  });
  jobs.push({
    kind: 'icon',
    file: join(iconsDir, `${prefix}${id}.png`),
    svg: symbolSvg(name, false),
    size: 72,
  });
  writeFileSync(
    join(iconsDir, `${prefix}${id}_dick.svg`),
    symbolSvg(name, true).replace(/(<svg[^>]*>)/, `$1<title>${name}</title>`),
  );
}
function addBackground(prefix, id, name, pattern) {
  jobs.push({
    kind: 'background',
    file: join(backgroundsDir, `${prefix}${id}.jpg`),
    svg: symbolSvg(name, false),
    hue: hueOf(`${prefix}${id}`),
    pattern,
  });
}

mkdirSync(iconsDir, { recursive: true });
mkdirSync(backgroundsDir, { recursive: true });
for (const [id, name] of Object.entries(symbols)) addIcons('', id, name);
for (const id of tileIds) addBackground('', id, symbols[id], id === '52' ? 'court' : 'dots');
for (const t of ['2', '3']) {
  for (const id of typeIds) {
    const name = typeSymbols[t][id] ?? symbols[id];
    addIcons(`t${t}_`, id, name);
    addBackground(`t${t}_`, id, name, t === '2' ? 'rings' : 'court');
  }
}
jobs.push({
  kind: 'icon',
  file: join(root, 'public/img/back.png'),
  svg: symbolSvg('arrow_back', false),
  size: 64,
});
jobs.push({
  kind: 'appicon',
  file: join(root, 'public/img/icon.png'),
  svg: symbolSvg('sports_tennis', true),
});
// The app icon at the sizes it is shown: the header logo (36 px on a 3x screen) and the page icon.
for (const width of [108, 48]) {
  jobs.push({
    kind: 'appicon',
    file: join(root, `public/img/icon-${width}.png`),
    svg: symbolSvg('sports_tennis', true),
    width,
  });
}

// The demo club's own graphics on the demo image host: its logo and two menu graphics (one file
// name with a blank, so that the app's path encoding is exercised).
const demoFiles = join(root, 'demo-server/files');
mkdirSync(join(demoFiles, 'logos'), { recursive: true });
mkdirSync(join(demoFiles, 'menue_grafiken'), { recursive: true });
jobs.push({ kind: 'logo', file: join(demoFiles, 'logos/logo.png'), svg: symbolSvg('sports_tennis', false) });
// The image host scales pictures to a requested width; the demo host keeps scaled copies
// (`name@<width>w.png`) for the widths the app asks for.
jobs.push({
  kind: 'logo',
  file: join(demoFiles, 'logos/logo@108w.png'),
  svg: symbolSvg('sports_tennis', false),
  width: 108,
});
jobs.push({
  kind: 'background',
  file: join(demoFiles, 'menue_grafiken/Platz Hintergrund.jpg'),
  svg: symbolSvg('sports_tennis', false),
  hue: 20,
  pattern: 'court',
});
jobs.push({
  kind: 'icon',
  file: join(demoFiles, 'menue_grafiken/platz_icon_dick.png'),
  svg: symbolSvg('sports_tennis', true),
  size: 96,
});

// `node scripts/make-icons.mjs icon- logo@` draws only the pictures whose path holds one of the words.
const only = process.argv.slice(2);
if (only.length > 0) {
  const keep = jobs.filter((j) => only.some((w) => j.file.includes(w)));
  jobs.length = 0;
  jobs.push(...keep);
}

const executablePath = findChromium();
if (!executablePath) throw new Error('chromium not found (set CHROMIUM_PATH)');
const browser = await chromium.launch({ executablePath });
const page = await browser.newPage();
const results = await page.evaluate(async (list) => {
  const load = (svg) =>
    new Promise((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = reject;
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    });
  const out = [];
  /** The drawn picture scaled down to the job's width, when it has one. */
  const scaled = (canvas, width) => {
    if (!width) return canvas;
    const small = document.createElement('canvas');
    small.width = width;
    small.height = Math.round((canvas.height * width) / canvas.width);
    const c = small.getContext('2d');
    c.imageSmoothingQuality = 'high';
    c.drawImage(canvas, 0, 0, small.width, small.height);
    return small;
  };
  for (const job of list) {
    const img = await load(job.svg);
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    if (job.kind === 'icon') {
      canvas.width = canvas.height = job.size;
      ctx.drawImage(img, 0, 0, job.size, job.size);
      out.push(canvas.toDataURL('image/png'));
    } else if (job.kind === 'logo') {
      // A round club crest: white disc, blue ring, the racket and the initials.
      canvas.width = canvas.height = 256;
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.arc(128, 128, 124, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = '#0d47a1';
      ctx.lineWidth = 14;
      ctx.beginPath();
      ctx.arc(128, 128, 112, 0, Math.PI * 2);
      ctx.stroke();
      const tint = document.createElement('canvas');
      tint.width = tint.height = 120;
      const t = tint.getContext('2d');
      t.drawImage(img, 0, 0, 120, 120);
      t.globalCompositeOperation = 'source-in';
      t.fillStyle = '#1e88e5';
      t.fillRect(0, 0, 120, 120);
      ctx.drawImage(tint, 68, 40);
      ctx.fillStyle = '#0d47a1';
      ctx.font = 'bold 54px sans-serif';
      ctx.textAlign = 'center';
      ctx.fillText('TCL', 128, 210);
      out.push(scaled(canvas, job.width).toDataURL('image/png'));
    } else if (job.kind === 'appicon') {
      canvas.width = canvas.height = 192;
      const g = ctx.createLinearGradient(0, 0, 192, 192);
      g.addColorStop(0, '#2e7d32');
      g.addColorStop(1, '#81c784');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(96, 96, 96, 0, Math.PI * 2);
      ctx.fill();
      ctx.drawImage(img, 36, 36, 120, 120);
      out.push(scaled(canvas, job.width).toDataURL('image/png'));
    } else {
      const w = 800;
      const h = 300;
      canvas.width = w;
      canvas.height = h;
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, `hsl(${job.hue} 45% 22%)`);
      g.addColorStop(1, `hsl(${(job.hue + 40) % 360} 55% 48%)`);
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
      ctx.strokeStyle = 'rgba(255,255,255,0.35)';
      ctx.fillStyle = 'rgba(255,255,255,0.10)';
      if (job.pattern === 'court') {
        ctx.lineWidth = 5;
        ctx.strokeRect(60, 40, w - 120, h - 80);
        ctx.strokeRect(60, 80, w - 120, h - 160);
        ctx.beginPath();
        ctx.moveTo(w / 2, 40);
        ctx.lineTo(w / 2, h - 40);
        ctx.moveTo(230, 80);
        ctx.lineTo(230, h - 80);
        ctx.moveTo(w - 230, 80);
        ctx.lineTo(w - 230, h - 80);
        ctx.moveTo(230, h / 2);
        ctx.lineTo(w - 230, h / 2);
        ctx.stroke();
      } else if (job.pattern === 'rings') {
        ctx.lineWidth = 4;
        for (let r = 30; r < 400; r += 45) {
          ctx.beginPath();
          ctx.arc(w * 0.72, h / 2, r, 0, Math.PI * 2);
          ctx.stroke();
        }
      } else {
        for (let y = 15; y < h; y += 30) {
          for (let x = 15 + ((y / 30) % 2) * 15; x < w; x += 30) {
            ctx.beginPath();
            ctx.arc(x, y, 2.5, 0, Math.PI * 2);
            ctx.fill();
          }
        }
      }
      ctx.globalAlpha = 0.22;
      ctx.drawImage(img, w - 300, -20, 340, 340);
      ctx.globalAlpha = 1;
      out.push(canvas.toDataURL('image/jpeg', 0.72));
    }
  }
  return out;
}, jobs);
await browser.close();

results.forEach((dataUrl, i) => {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  writeFileSync(jobs[i].file, Buffer.from(base64, 'base64'));
});
console.log(`wrote ${results.length} pictures`);
