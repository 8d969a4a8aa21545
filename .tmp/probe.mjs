/*
 * Opens the app at phone size in Chromium, taps one entry of the bottom menu and prints which
 * elements lie on top at three points, beside the stacking values of overlay, header and menu.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
await page.goto('http://127.0.0.1:5341/');
// `attached` asks only for the attribute on the body, not for a visible body.
await page.waitForSelector('body[data-started="1"]', { state: 'attached' });
await page.locator('#menue-unten-52').click(); await page.waitForTimeout(1500);
console.log(await page.evaluate(() => {
  const at = (x, y) => { const e = document.elementFromPoint(x, y); return e ? `${e.tagName}#${e.id}.${e.className}` : 'none'; };
  const w = document.querySelector('.ta-overlay-wrapper');
  const cs = getComputedStyle(w);
  return { bar: at(100, 820), header: at(195, 25), mid: at(8, 100), wrapper: [cs.top, cs.bottom, cs.zIndex, cs.position, w.getBoundingClientRect().toJSON()], hdr: getComputedStyle(document.getElementById('header-wrapper')).zIndex, nav: getComputedStyle(document.getElementById('menue-unten')).zIndex };
}));
await browser.close();
