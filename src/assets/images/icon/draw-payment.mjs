// Draws the payment and delivery icons from SVG through the local chromium
// (run: node src/assets/images/icon/draw-payment.mjs). Shown at 24 x 24, drawn at twice that.
import { chromium } from 'playwright-core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.dirname(fileURLToPath(import.meta.url));
const tile = (fill, inner) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48">
<rect x="2" y="2" width="44" height="44" rx="10" fill="${fill}"/>${inner}</svg>`;
const W = 'stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"';
const font = 'font-family="DejaVu Sans, sans-serif" font-weight="bold" fill="#fff" text-anchor="middle"';

const pictures = {
  'alipay.png': [48, 48, tile('#1677ff', `<text x="24" y="33" ${font} font-size="26">A</text>`)],
  'wechat_pay.png': [48, 48, tile('#09bb07', `<path d="M13 25l8 8 15-17" ${W} stroke-width="5"/>`)],
  'pick.png': [48, 48, tile('#ff9f1a', `<g ${W}><path d="M11 18l13-7 13 7v14l-13 7-13-7z"/><path d="M11 18l13 7 13-7M24 25v14"/></g>`)],
  'people.png': [48, 48, tile('#ff6a3d', `<g ${W}><circle cx="24" cy="18" r="7"/><path d="M11 38c2-8 7-11 13-11s11 3 13 11"/></g>`)],
  'card.png': [48, 48, tile('#5b6b8c', `<g ${W}><rect x="9" y="14" width="30" height="21" rx="4"/><path d="M9 21h30M15 29h8"/></g>`)],
  'unionpay.png': [48, 48, tile('#d7000f', `<text x="24" y="31" ${font} font-size="15">UP</text>`)],
  'quick_pay.png': [48, 48, tile('#f5a623', `<path d="M27 8L13 27h10l-3 13 15-20H25z" fill="#fff"/>`)],
  'wap_pay.png': [48, 48, tile('#2f80ed', `<g ${W}><rect x="15" y="9" width="18" height="30" rx="4"/><path d="M22 34h4"/></g>`)],
  'lds.png': [48, 48, tile('#12b886', `<g ${W}><circle cx="15" cy="33" r="5"/><circle cx="34" cy="33" r="5"/><path d="M20 33h9l3-12h-6M10 22h10l3 6"/></g>`)],
  'huifu.png': [160, 48, `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="48">
<rect x="2" y="6" width="36" height="36" rx="8" fill="#e60012"/><text x="20" y="32" ${font} font-size="20">H</text>
<text x="46" y="33" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="22" fill="#e60012">HUIFU</text></svg>`],
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
for (const [file, [w, h, svg]] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(dir, file), omitBackground: true });
  console.log('drew', file);
}
await browser.close();
