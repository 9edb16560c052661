// Draws the older lists' browsing-history icon, two footprints, from SVG through the local chromium
// (run: node src/old/assets/images/draw-footprint.mjs). Drawn at twice the size it is shown at.
import { chromium } from 'playwright-core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.dirname(fileURLToPath(import.meta.url));
const foot = (x, y, flip) => `<g transform="translate(${x} ${y}) scale(${flip ? -1 : 1} 1)" fill="#666">
<ellipse cx="0" cy="8" rx="6" ry="9"/><ellipse cx="0" cy="21" rx="4.5" ry="3.5"/>
<circle cx="-4" cy="-4" r="1.6"/><circle cx="-0.5" cy="-5.5" r="1.7"/><circle cx="3" cy="-4.5" r="1.6"/><circle cx="5.5" cy="-2" r="1.4"/></g>`;
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48">${foot(15, 17, true)}${foot(33, 11, false)}</svg>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
await page.setViewportSize({ width: 48, height: 48 });
await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
await page.locator('svg').screenshot({ path: path.join(dir, 'icon/footprint.png'), omitBackground: true });
console.log('drew icon/footprint.png');
await browser.close();
