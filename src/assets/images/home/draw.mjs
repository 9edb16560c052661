// Draws the home widgets' pictures from SVG through the local chromium (run: node src/assets/images/home/draw.mjs).
// Icons are white on transparency; the widgets tint them.
import { chromium } from 'playwright-core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const W = 'stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"';
const G = 'stroke="#c5c5c5" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"';
const empty = (inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="320">
<ellipse cx="260" cy="292" rx="150" ry="16" fill="#ededed"/>
<rect x="170" y="50" width="180" height="210" rx="24" fill="#f7f7f7" stroke="#dcdcdc" stroke-width="6"/>${inner}</svg>`;

const pictures = {
  'icon/scan.png': [96, 96, `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><g ${W}>
<path d="M12 34V12h22M62 12h22v22M12 62v22h22M62 84h22V62"/><path d="M22 48h52"/></g></svg>`],
  'icon/message.png': [96, 96, `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><g ${W}>
<path d="M24 68c-9 0-14-5-14-14V28c0-9 5-14 14-14h48c9 0 14 5 14 14v26c0 9-5 14-14 14H46L28 84z"/></g>
<g fill="#fff"><circle cx="30" cy="41" r="5"/><circle cx="48" cy="41" r="5"/><circle cx="66" cy="41" r="5"/></g></svg>`],
  'icon/menu.png': [96, 96, `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><g ${W}>
<rect x="12" y="12" width="30" height="30" rx="7"/><rect x="54" y="12" width="30" height="30" rx="15"/>
<rect x="12" y="54" width="30" height="30" rx="7"/><rect x="54" y="54" width="30" height="30" rx="7"/></g></svg>`],
  'check_small.png': [48, 48, `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><path d="M11 25l9 9 17-19" ${W} stroke-width="6"/></svg>`],
  'flashsale/title.png': [416, 96, `<svg xmlns="http://www.w3.org/2000/svg" width="416" height="96">
<defs><linearGradient id="r" x1="0" x2="1"><stop offset="0" stop-color="#ff4d2e"/><stop offset="1" stop-color="#e32031"/></linearGradient></defs>
<path d="M38 4L8 54h24L20 92l46-58H40L56 4z" fill="url(#r)"/>
<text x="72" y="64" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-style="italic" font-size="46" fill="url(#r)">FLASH SALE</text></svg>`],
  'cart_empty.png': [520, 320, empty(`<g ${G}><path d="M205 110h28l18 84h66l14-58h-92"/></g><g fill="#c5c5c5"><circle cx="258" cy="222" r="9"/><circle cx="310" cy="222" r="9"/></g>`)],
  'article_empty.png': [520, 320, empty(`<g ${G}><path d="M210 110h100M210 148h100M210 186h64"/></g>`)],
  'message_empty.png': [520, 320, empty(`<g ${G}><path d="M222 190c-8 0-12-4-12-12v-56c0-8 4-12 12-12h76c8 0 12 4 12 12v56c0 8-4 12-12 12h-44l-22 20z"/></g>`)],
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [file, [w, h, svg]] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(root, file), omitBackground: true });
  console.log('drew', file);
}
await browser.close();
