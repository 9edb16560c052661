// npm run bench: the app's web build beside a lean shell of the same shape and a blank Expo page, in one run.
// The app is the build the browser tests run on (dist-e2e/); the other two are built here from this
// repository's node_modules. Prints the gzip size of the initial JS (every script index.html loads) and,
// with 4x CPU throttling, the median of BENCH_RUNS (9 unless set, at least 5) cold loads of: the first paint of the shell
// (the home tab's label), the first server text (the home notice) and the first product card (the picture
// of the first card of page 1, loaded). Then the later screens (scripts/bench/screens.mjs): for each, tap to first
// server text and the gzip KB of scripts its first open fetches, opened twice, median of BENCH_SCREEN_RUNS (5
// unless set) interleaved loads; the lean shell's product screen beside the app's. BENCH_SCREENS=product,chat
// measures only those. BENCH_BEFORE=<export dir> adds another export of the app (an earlier commit's dist-e2e/, copied
// aside) to every step, interleaved with this one, for a before/after in one period. It asserts nothing; the last
// line is for scripts.
import { gzipSync } from 'node:zlib';
import { copyFileSync, mkdtempSync, readFileSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { require as tsxRequire } from 'tsx/cjs/api';
import { exportWeb, ROOT } from './web-export.mjs';
import { measureScreens, SCREENS } from './bench/screens.mjs';

// Single loads of the same build range over a factor of two on a shared machine: nine keep the median steady.
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 9);
const SCREEN_RUNS = Math.max(1, Number(process.env.BENCH_SCREEN_RUNS) || 5);
const THROTTLE = 4;
const { createServer } = tsxRequire('../demo/server.ts', import.meta.url);
const { launchChromium, routeToServer, buildWebApp, deliverPushLink, bottomTab, WEB_DIR, APP_ORIGIN, PASSED_LAUNCH, HOME_TAB } =
  tsxRequire('../e2e/harness.ts', import.meta.url);
const { savedState, VERSION_NUMBER } = tsxRequire('../e2e/launch.ts', import.meta.url);
const { addToCart } = tsxRequire('../demo/lib/cart.ts', import.meta.url);

/** The home notice's title: the first text on the home tab that comes from the server. */
const NOTICE = '春茶上新';
const BLANK_TEXT = 'Blank page';

/** A throwaway Expo project that borrows this repository's node_modules. */
function makeProject(name, files) {
  const dir = mkdtempSync(path.join(tmpdir(), `bench-${name}-`));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const common = {
    'package.json': JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
    // the app's Babel plugin is named relative to the app, and the throwaway project has no scripts/ of its own
    'babel.config.js': readFileSync(path.join(ROOT, 'babel.config.js'), 'utf8').replace("'./scripts/one-edition'", JSON.stringify(path.join(ROOT, 'scripts/one-edition.js'))),
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(realpathSync(path.join(ROOT, 'node_modules')))}];`,
      'module.exports = config;',
    ].join('\n'),
  };
  for (const [file, text] of Object.entries({ ...common, ...files })) writeFileSync(path.join(dir, file), text);
  return dir;
}

function makeBlankApp() {
  return makeProject('blank', {
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      `  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>${BLANK_TEXT}</Text></View>;`,
      '}',
      'registerRootComponent(App);',
    ].join('\n'),
  });
}

function makePeerApp() {
  const dir = makeProject('peer', {
    'index.js': ["import { registerRootComponent } from 'expo';", "import App from './App';", 'registerRootComponent(App);'].join('\n'),
  });
  copyFileSync(path.join(ROOT, 'scripts', 'bench', 'peer', 'App.tsx'), path.join(dir, 'App.tsx'));
  return dir;
}

/** Every script that index.html loads: script tags and script preloads. */
function initialJsGzip(webDir) {
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = new Set();
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    const src = /\bsrc="([^"]+)"/.exec(tag);
    if (src) sources.add(src[1]);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(tag);
    if (href && /\brel="(modulepreload|preload)"/.test(tag) && (/\bas="script"/.test(tag) || /modulepreload/.test(tag))) sources.add(href[1]);
  }
  let raw = 0;
  let gz = 0;
  for (const src of sources) {
    const body = readFileSync(path.join(webDir, decodeURIComponent(new URL(src, 'http://x').pathname)));
    raw += body.length;
    gz += gzipSync(body, { level: 9 }).length;
  }
  return { files: sources.size, raw, gz };
}

/**
 * Runs in the page before its scripts: notes, at each animation frame, when the shell's text, the server's
 * text and the first card's picture first appear. textContent, unlike innerText, forces no layout.
 */
function watchStart({ shellText, serverText, cardPath }) {
  const marks = {};
  window.__bench = marks;
  const cardPainted = () => {
    for (const img of document.images) {
      if (!img.complete || !img.naturalWidth) continue;
      let pathname;
      try {
        pathname = new URL(img.currentSrc || img.src).pathname;
      } catch {
        continue;
      }
      // A card held unseen (opacity 0) until the page above it has settled is not painted yet. The check starts
      // at the picture's box: react-native-web's own <img> stays transparent over the background it paints.
      const box = img.parentElement ?? img;
      if (pathname === cardPath && img.getBoundingClientRect().height > 0 && box.checkVisibility({ opacityProperty: true })) return true;
    }
    return false;
  };
  const tick = () => {
    const text = document.body ? document.body.textContent || '' : '';
    const now = performance.now();
    if (marks.shell === undefined && text.includes(shellText)) marks.shell = now;
    if (marks.text === undefined && text.includes(serverText)) marks.text = now;
    if (cardPath && marks.card === undefined && cardPainted()) marks.card = now;
    if (marks.shell !== undefined && marks.text !== undefined && (!cardPath || marks.card !== undefined)) marks.done = true;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function loadOnce(browser, build) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await routeToServer(context, build.server);
  if (build.seed) await context.addInitScript((s) => localStorage.getItem('persist:root') || localStorage.setItem('persist:root', s), build.seed);
  await context.addInitScript(watchStart, build.watch);
  const calls = [];
  context.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/mpapi/')) calls.push(url.pathname.slice('/mpapi'.length) + url.search);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    await page.goto(`${APP_ORIGIN}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench && window.__bench.done, undefined, { polling: 100, timeout: 30_000 });
    return { marks: await page.evaluate(() => window.__bench), calls };
  } catch (e) {
    const marks = await page.evaluate(() => window.__bench).catch(() => ({}));
    console.log(`  ${build.name}: not all marks within 30 s (${e instanceof Error ? e.message.split('\n')[0] : e})`);
    return { marks, calls, failed: true };
  } finally {
    await context.close();
  }
}

/** The start calls the Parts ask for: the init first, page 1 of the cards on its answer, neither twice. */
function checkCalls(calls) {
  const problems = [];
  if (!calls[0]?.startsWith('/common/home/init')) problems.push(`first call ${calls[0] ?? 'none'}`);
  if (!calls[1]?.startsWith('/common/home?page=1&')) problems.push(`second call ${calls[1] ?? 'none'}`);
  const seen = new Set();
  for (const c of calls) {
    if (seen.has(c)) problems.push(`${c} twice`);
    seen.add(c);
  }
  return problems;
}

const median = (xs) => {
  if (!xs.length) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => (Number.isNaN(n) ? 'n/a' : `${Math.round(n)} ms`);
const num = (n) => (Number.isNaN(n) ? 'nan' : String(Math.round(n)));

const work = mkdtempSync(path.join(tmpdir(), 'shop-bench-'));
const projects = [];
let browser;
const servers = [];
try {
  console.log('Exporting the app (the browser tests\' build, dist-e2e/) ...');
  buildWebApp();
  console.log('Exporting the lean shell ...');
  projects.push(makePeerApp());
  exportWeb({ projectRoot: projects[0], outDir: path.join(work, 'peer'), quiet: true });
  console.log('Exporting a blank Expo page ...');
  projects.push(makeBlankApp());
  exportWeb({ projectRoot: projects[1], outDir: path.join(work, 'blank'), quiet: true });

  const serve = async (dir) => {
    const server = await createServer({ port: 0, staticDir: dir });
    servers.push(server);
    return server;
  };
  const appServer = await serve(WEB_DIR);
  const page1 = await (await fetch(`${appServer.url}/mpapi/common/home?page=1&limit=8`)).json();
  const firstProduct = (page1.cards ?? []).find((c) => c.type === 'product');
  const cardPath = new URL(firstProduct.data.image, appServer.url).pathname;
  const appWatch = { shellText: HOME_TAB, serverText: NOTICE, cardPath };

  const builds = [
    { name: 'app', title: 'app', dir: WEB_DIR, server: appServer, seed: PASSED_LAUNCH, watch: appWatch },
    { name: 'peer', title: 'lean shell', dir: path.join(work, 'peer'), server: await serve(path.join(work, 'peer')), watch: appWatch },
    {
      name: 'blank',
      title: 'blank Expo page',
      dir: path.join(work, 'blank'),
      server: await serve(path.join(work, 'blank')),
      watch: { shellText: BLANK_TEXT, serverText: BLANK_TEXT, cardPath: '' },
    },
  ];
  const before = process.env.BENCH_BEFORE ? path.resolve(process.env.BENCH_BEFORE) : undefined;
  if (before) builds.push({ name: 'before', title: 'app before', dir: before, server: await serve(before), seed: PASSED_LAUNCH, watch: appWatch });
  for (const b of builds) Object.assign(b, { size: initialJsGzip(b.dir), shell: [], text: [], card: [], calls: [] });

  browser = await launchChromium();
  console.log(`Loading each ${RUNS} times, in turn, with ${THROTTLE}x CPU throttling ...`);
  for (let i = 0; i < RUNS; i++) {
    // every other round in reverse, so no build always follows the same one
    for (const b of i % 2 ? [...builds].reverse() : builds) {
      const { marks, calls } = await loadOnce(browser, b);
      for (const key of ['shell', 'text', 'card']) if (typeof marks[key] === 'number') b[key].push(marks[key]);
      b.calls.push(calls);
    }
  }

  const [app, peer, blank] = builds;
  const row = (label, f) => [label, ...builds.map(f)];
  const rows = [
    ['', ...builds.map((b) => b.title)],
    row('initial JS, gzip', (b) => kb(b.size.gz)),
    row('initial JS, raw', (b) => kb(b.size.raw)),
    row('initial scripts', (b) => String(b.size.files)),
    row(`shell paint, median of ${RUNS}`, (b) => ms(median(b.shell))),
    row('first server text, median', (b) => (b === blank ? `(${ms(median(b.text))})` : ms(median(b.text)))),
    row('first product card, median', (b) => ms(median(b.card))),
    row('first product card, runs', (b) => b.card.map(Math.round).join(' / ') || 'n/a'),
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => String(r[c]).length)));
  console.log('');
  for (const r of rows) console.log(r.map((cell, c) => String(cell).padEnd(widths[c])).join('  '));
  console.log(`\n(blank: its text stands for every mark; ${`chromium ${browser.version()}`}, ${THROTTLE}x CPU, viewport 390x844)`);

  const problems = [...new Set(app.calls.flatMap(checkCalls))];
  console.log(`app start calls: ${app.calls[0].join(', ') || 'none'}${problems.length ? ` -- ${problems.join('; ')}` : ' (in order, none twice)'}`);
  const ratioJs = app.size.gz / blank.size.gz;
  const ratioCard = median(app.card) / median(peer.card);
  console.log(`goal: initial JS ${ratioJs.toFixed(2)}x the blank page (at most 3x), first card ${ratioCard.toFixed(2)}x the lean shell's (at most 1.5x)`);
  if (before) console.log(`(app before: first card ${(median(builds[3].card) / median(peer.card)).toFixed(2)}x the lean shell's)`);

  const screens = process.env.BENCH_SCREENS ? SCREENS.filter((s) => process.env.BENCH_SCREENS.split(',').includes(s.name)) : SCREENS;
  const screenBuilds = [
    { ...app, seed: savedState({ app: { version: VERSION_NUMBER }, user: { customerId: 1 } }) },
    { ...peer, screens: ['product'], back: (page) => page.evaluate(() => window.__peerBack()) },
  ];
  if (before) screenBuilds.push({ ...builds[3], seed: screenBuilds[0].seed });
  console.log(`\nLater screens: each opened twice in a fresh load, ${SCREEN_RUNS} interleaved loads, ${THROTTLE}x CPU ...`);
  const measured = await measureScreens(browser, screenBuilds, screens, SCREEN_RUNS, {
    throttle: THROTTLE,
    origin: APP_ORIGIN,
    homeTab: HOME_TAB,
    tokenKey: 'secure:sessionToken',
    gzipCache: new Map(),
    routeToServer,
    bottomTab,
    deliverLink: deliverPushLink,
    seedSession(server, productId) {
      const session = server.state.createSession(1);
      // The customer's cart outlives the session: one line of the product, not one more for every load.
      if (!session.cart.some((line) => line.product_id === productId)) {
        const added = addToCart(server.state, session, { productId, quantity: 1, option: '[]' });
        if ('error' in added) throw new Error(added.error);
      }
      return session.token;
    },
  });
  const ofPeer = measured.get('peer');
  for (const [name, label] of before ? [['before', 'app before'], ['app', 'app']] : [['app', '']]) {
    const ofApp = measured.get(name);
    if (label) console.log(`\n${label}:`);
    const own = builds.find((b) => b.name === name);
    const screenRows = [['screen', 'first open', 'JS fetched', 'second open', 'lean shell, first open', 'first opens']];
    for (const s of screens) {
      const r = ofApp.get(s.name);
      const p = ofPeer.get(s.name);
      screenRows.push([
        s.name,
        ms(median(r.first)),
        kb(median(r.kb) * 1024),
        ms(median(r.second)),
        p.first.length ? ms(median(p.first)) : '',
        r.first.map(Math.round).join(' / ') || 'n/a',
      ]);
    }
    const screenWidths = screenRows[0].map((_, c) => Math.max(...screenRows.map((r) => String(r[c]).length)));
    console.log('');
    for (const r of screenRows) console.log(r.map((cell, c) => String(cell).padEnd(screenWidths[c])).join('  '));
    const firsts = screens.map((s) => [s.name, median(ofApp.get(s.name).first)]).filter(([, v]) => !Number.isNaN(v));
    const seconds = screens.map((s) => [s.name, median(ofApp.get(s.name).second)]).filter(([, v]) => !Number.isNaN(v));
    const slowest = firsts.reduce((a, b) => (b[1] > a[1] ? b : a), ['none', -Infinity]);
    const slowestSecond = seconds.reduce((a, b) => (b[1] > a[1] ? b : a), ['none', -Infinity]);
    const productMs = median(ofApp.get('product')?.first ?? []);
    const peerProductMs = median(ofPeer.get('product')?.first ?? []);
    const chatKb = median(ofApp.get('chat')?.kb ?? []);
    console.log(
      `goal: product ${(productMs / peerProductMs).toFixed(2)}x the lean shell's (at most 1.25x), slowest first open ${slowest[0]} ${ms(slowest[1])} (at most 1000 ms),` +
        ` slowest second open ${slowestSecond[0]} ${ms(slowestSecond[1])} (at most 300 ms), chat fetches ${Number.isNaN(chatKb) ? 'n/a' : kb(chatKb * 1024)} (at most 120 KB)`,
    );
    console.log(
      `bench: app_js_kb=${(own.size.gz / 1024).toFixed(1)} blank_js_kb=${(blank.size.gz / 1024).toFixed(1)} peer_js_kb=${(peer.size.gz / 1024).toFixed(1)}` +
        ` app_card_ms=${num(median(own.card))} peer_card_ms=${num(median(peer.card))} blank_text_ms=${num(median(blank.text))}` +
        ` product_ms=${num(productMs)} peer_product_ms=${num(peerProductMs)} chat_js_kb=${Number.isNaN(chatKb) ? 'nan' : chatKb.toFixed(1)}` +
        ` slowest_screen=${slowest[0]}:${num(slowest[1])}${label ? ` build=${name}` : ''}`,
    );
  }
} finally {
  await browser?.close();
  for (const s of servers) await s.close();
  rmSync(work, { recursive: true, force: true });
  for (const dir of projects) rmSync(dir, { recursive: true, force: true });
}
