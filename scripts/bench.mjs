// npm run bench: the app's web build beside a blank Expo page built the same way, in one run.
// Prints the gzip size of the initial JS and the time from navigation to first content with
// 4x CPU throttling (median of 5 cold loads). It asserts nothing.
import { gzipSync } from 'node:zlib';
import { mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { require as tsxRequire } from 'tsx/cjs/api';
import { exportWeb, ROOT } from './web-export.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const THROTTLE = 4;
const { createServer } = tsxRequire('../demo/server.ts', import.meta.url);
const { launchChromium, routeToServer, APP_ORIGIN, PASSED_LAUNCH } = tsxRequire('../e2e/harness.ts', import.meta.url);

/** A throwaway blank Expo app that borrows this repository's node_modules. */
function makeBlankApp() {
  const dir = mkdtempSync(path.join(tmpdir(), 'blank-expo-'));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const files = {
    'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
    'babel.config.js': readFileSync(path.join(ROOT, 'babel.config.js'), 'utf8'),
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(realpathSync(path.join(ROOT, 'node_modules')))}];`,
      'module.exports = config;',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank page</Text></View>;",
      '}',
      'registerRootComponent(App);',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  return dir;
}

function initialJsGzip(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gz = 0;
  for (const src of sources) {
    const body = readFileSync(path.join(webDir, decodeURIComponent(new URL(src, 'http://x').pathname)));
    raw += body.length;
    gz += gzipSync(body, { level: 9 }).length;
  }
  return { files: sources.length, raw, gz };
}

// The home tab has drawn content from the server: a picture of the demo shop or its notice text.
function homeContent() {
  const seen = (el) => el.getBoundingClientRect().height > 0;
  const pictures = [...document.querySelectorAll('img')].some((img) => img.src.includes('/images/') && seen(img));
  const backgrounds = [...document.querySelectorAll('[style*="/images/"]')].some(seen);
  return pictures || backgrounds || document.body.innerText.includes('春茶上新') ? performance.now() : false;
}
function blankContent() {
  return document.body.innerText.includes('Blank page') ? performance.now() : false;
}




// Notes when the page first shows any text, whatever the screen.
function watchFirstText() {
  const tick = () => {
    if (document.body && document.body.innerText.trim()) window.__firstText = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function timeLoads(browser, server, predicate, seed) {
  const content = [];
  const text = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await routeToServer(context, server);
    if (seed) await context.addInitScript((s) => localStorage.getItem('persist:root') || localStorage.setItem('persist:root', s), seed);
    await context.addInitScript(watchFirstText);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    let reached = true;
    try {
      await page.goto(`${APP_ORIGIN}/`, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(predicate, undefined, { polling: 'raf', timeout: 20_000 });
      content.push(await handle.jsonValue());
    } catch (e) {
      reached = false;
      console.log(`  run ${i + 1}: no content within 20 s (${e instanceof Error ? e.message.split('\n')[0] : e})`);
    }
    const first = await page.evaluate(() => window.__firstText).catch(() => undefined);
    if (typeof first === 'number') text.push(first);
    await context.close();
    if (!reached) break; // the same build will not reach it on the next load either
  }
  return { content, text };
}

const median = (xs) => {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => (Number.isNaN(n) ? 'n/a' : `${Math.round(n)} ms`);

const work = mkdtempSync(path.join(tmpdir(), 'shop-bench-'));
const appWeb = path.join(work, 'app');
const blankWeb = path.join(work, 'blank');
let blankDir;
let browser;
const servers = [];
try {
  console.log('Exporting the app (EXPO_PUBLIC_ENV=development) ...');
  exportWeb({ outDir: appWeb, env: { EXPO_PUBLIC_ENV: 'development', EXPO_PUBLIC_DEMO_PORT: new URL(APP_ORIGIN).port }, quiet: true });
  console.log('Exporting a blank Expo page ...');
  blankDir = makeBlankApp();
  exportWeb({ projectRoot: blankDir, outDir: blankWeb, quiet: true });

  const sizes = { app: initialJsGzip(appWeb), blank: initialJsGzip(blankWeb) };
  browser = await launchChromium();
  const appServer = await createServer({ port: 0, staticDir: appWeb });
  const blankServer = await createServer({ port: 0, staticDir: blankWeb });
  servers.push(appServer, blankServer);
  console.log(`Loading each ${RUNS} times with ${THROTTLE}x CPU throttling ...`);
  const app = await timeLoads(browser, appServer, homeContent, PASSED_LAUNCH);
  const blank = await timeLoads(browser, blankServer, blankContent);
  const appTimes = app.content;
  const blankTimes = blank.content;

  const rows = [
    ['', 'app', 'blank Expo page', 'difference'],
    ['initial JS, gzip', kb(sizes.app.gz), kb(sizes.blank.gz), kb(sizes.app.gz - sizes.blank.gz)],
    ['initial JS, raw', kb(sizes.app.raw), kb(sizes.blank.raw), kb(sizes.app.raw - sizes.blank.raw)],
    [`first content, median of ${RUNS}`, ms(median(appTimes)), ms(median(blankTimes)), ms(median(appTimes) - median(blankTimes))],
    ['first content, runs', appTimes.map(Math.round).join(' / ') || 'n/a', blankTimes.map(Math.round).join(' / ') || 'n/a', ''],
    ['first text of any screen, median', ms(median(app.text)), ms(median(blank.text)), ms(median(app.text) - median(blank.text))],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  console.log('');
  for (const r of rows) console.log(r.map((cell, c) => String(cell).padEnd(widths[c])).join('  '));
  console.log(`\n(app: time to the home tab's first server content; blank: time to its text; ${chromiumVersion(browser)})`);
} finally {
  await browser?.close();
  for (const s of servers) await s.close();
  rmSync(work, { recursive: true, force: true });
  if (blankDir) rmSync(blankDir, { recursive: true, force: true });
}

function chromiumVersion(b) {
  return `chromium ${b.version()}`;
}
