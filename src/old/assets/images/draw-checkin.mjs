// Draws the check-in board's pictures from SVG through the local chromium
// (run: node src/old/assets/images/draw-checkin.mjs). Icons are drawn at twice the size they are shown at.
import { chromium } from 'playwright-core';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Output paths are built from the script's own folder, so the pictures land beside it whatever
 * directory node is started from.
 */
const dir = path.dirname(fileURLToPath(import.meta.url));
const W = 'stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"';
const G = 'stroke="#999" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Each key is the output path under this folder, and each value is width, height and SVG. The two
 * numbers size the browser viewport, so keep them equal to the width and height written inside the
 * SVG.
 */
const pictures = {
  'checkin_bg.png': [750, 420, `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420">
<path d="M0 300 C150 220 260 330 400 270 S640 200 750 250 V420 H0z" fill="#ffffff" fill-opacity="0.18"/>
<path d="M0 350 C180 290 300 390 460 330 S660 290 750 320 V420 H0z" fill="#ffffff" fill-opacity="0.22"/>
<circle cx="110" cy="90" r="6" fill="#fff" fill-opacity="0.6"/><circle cx="640" cy="70" r="9" fill="#fff" fill-opacity="0.5"/>
<circle cx="560" cy="150" r="4" fill="#fff" fill-opacity="0.7"/><circle cx="200" cy="170" r="5" fill="#fff" fill-opacity="0.5"/></svg>`],
  'icon/right_blank.png': [32, 32, `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32"><path d="M12 7l9 9-9 9" ${W}/></svg>`],
  'icon/question_blank.png': [32, 32, `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32"><circle cx="16" cy="16" r="13" ${W} stroke-width="3"/>
<path d="M12 12.5a4 4 0 1 1 5.5 3.7c-1 .5-1.5 1.2-1.5 2.3v1" ${W} stroke-width="3"/><circle cx="16" cy="24" r="1.8" fill="#fff"/></svg>`],
  'icon/check.png': [40, 40, `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><path d="M9 21l8 8 15-17" ${G} stroke-width="5"/></svg>`],
};

/**
 * playwright-core brings no browser of its own, so an installed chromium has to be named here.
 * CHROMIUM_PATH overrides the usual Linux location.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
// One page serves all the pictures in turn. Each await must finish before the next turn replaces
// the page's content.
for (const [file, [w, h, svg]] of Object.entries(pictures)) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // The screenshot is cut to the svg element, and omitBackground drops the browser's default white
  // page, so unpainted parts stay transparent in the PNG.
  await page.locator('svg').screenshot({ path: path.join(dir, file), omitBackground: true });
  console.log('drew', file);
}
// The browser is a separate process that holds this script open until it is closed.
await browser.close();
