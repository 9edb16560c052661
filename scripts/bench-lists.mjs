// npm run bench:lists: long lists in the web build (the browser tests' build, dist-e2e/) at 4x CPU, on the demo
// shop's long data (the flags "longCatalogue" and "chatHistory"). Prints, for each step, the long tasks (count,
// total, worst), the DOM nodes and pictures, and the JS heap after garbage collection, before and after:
// - the whole-shop category list (BENCH_LIST_PRODUCTS products, 240 unless set) scrolled down for BENCH_SCROLL_S
//   seconds (30 unless set), and the home's card feed made as long (the flag "longHome") the same way;
// - the chat with a history of BENCH_CHAT_MESSAGES messages (500 unless set): tap to its newest message (from the
//   click's call, and from the pointer going down, after the test driver has found the button), then
//   scrolled up for BENCH_SCROLL_S seconds (does it reach the first message?), and the saved chat's size;
// - the product page opened and left 20 times (heap growth after garbage collection, split by kind from heap
//   snapshots), then 20 times more. The figure is the second 20: by then V8 has compiled to machine code what the
//   rounds run hot (a one-time cost a phone's Hermes doesn't have), so what still grows is what the app keeps.
//   The first 20 rounds' growth is printed beside it (product_cold_growth_mb).
// BENCH_LISTS_STEPS (say "catalogue,product") runs only those of catalogue, home, chat and product;
// BENCH_LISTS_WEB serves another export instead of building (an older build kept for comparing, say).
// BENCH_LISTS_BEFORE=<export dir> serves another export beside this one, and BENCH_LISTS_RUNS=<n> (1 unless set)
// repeats the chat step n times for each, taking turns, and prints the medians: before and after in one period.
// It asserts nothing; the last line is for scripts.
import { require as tsxRequire } from 'tsx/cjs/api';

const THROTTLE = 4;
const PRODUCTS = Math.max(50, Number(process.env.BENCH_LIST_PRODUCTS) || 240);
const MESSAGES = Math.max(50, Number(process.env.BENCH_CHAT_MESSAGES) || 500);
const SCROLL_S = Math.max(5, Number(process.env.BENCH_SCROLL_S) || 30);
const PRODUCT_ROUNDS = 20;
const RUNS = Math.max(1, Number(process.env.BENCH_LISTS_RUNS) || 1);
const STEPS = new Set((process.env.BENCH_LISTS_STEPS || 'catalogue,home,chat,product').split(',').map((s) => s.trim()));

const { createServer } = tsxRequire('../demo/server.ts', import.meta.url);
const { launchChromium, routeToServer, buildWebApp, deliverPushLink, bottomTab, WEB_DIR, APP_ORIGIN, HOME_TAB } = tsxRequire(
  '../e2e/harness.ts',
  import.meta.url,
);
const { savedState, VERSION_NUMBER } = tsxRequire('../e2e/launch.ts', import.meta.url);
const { LONG_HISTORY_FIRST, LONG_HISTORY_LAST } = tsxRequire('../demo/chat/chatServer.ts', import.meta.url);

/** Runs in the page before its scripts: collects long tasks from the start. */
function watchLongTasks() {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

async function snapshot(page, cdp) {
  // The inspector this script attaches keeps every console message (the debug build's request log holds each
  // answer's text); a customer's browser has no inspector, so those strings are the bench's own and go first.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await page.evaluate(() => ({ nodes: document.getElementsByTagName('*').length, images: document.images.length }));
  return { heapMb: heap.usedSize / 1024 / 1024, ...dom };
}

/**
 * The heap after garbage collection by kind, from a heap snapshot. The headline figure (Runtime.getHeapUsage) is
 * V8's heap alone; the snapshot also lists the browser's own objects (DOM, layout, paint, the performance
 * timeline), which are counted apart here (`browser`) and are not part of that figure. Of V8's heap:
 * - `code`: what V8 compiles. Round after round it compiles the functions that run hotter to machine code: first
 *   baseline code (`baseline`, their instruction streams), then optimised code (`optimised`); with them come
 *   their relocation and deoptimisation tables and feedback. `bytecode` is the interpreter's own.
 * - `strings`: of them `console`, what the attached inspector keeps of the console messages (the debug build's
 *   request log holds each answer's text); without an inspector those strings go with the next collection.
 * - `objects`: everything else: the app's and its libraries' objects, arrays, closures and their hidden classes.
 */
async function heapKinds(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes, edges, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) => fields.indexOf(f));
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) => edgeFields.indexOf(f));
  const edgeTypes = snapshot.meta.edge_types[0];
  // The console's messages hang off global handles named after it; a machine code object names its instruction
  // stream, and only optimised code has deoptimisation data.
  const heldByConsole = new Set();
  const streams = new Map();
  for (let i = 0, e = 0; i < nodes.length; i += fields.length) {
    const end = e + nodes[i + edgeCountAt] * edgeFields.length;
    const type = types[nodes[i + typeAt]];
    const isCode = type === 'code' && strings[nodes[i + nameAt]] === 'system / Code';
    if (type === 'synthetic' || isCode) {
      let stream = -1;
      let optimised = false;
      for (let x = e; x < end; x += edgeFields.length) {
        if (['element', 'hidden'].includes(edgeTypes[edges[x + edgeTypeAt]])) continue;
        const edgeName = String(strings[edges[x + edgeNameAt]]);
        if (type === 'synthetic' && edgeName.endsWith('/ DevTools console')) heldByConsole.add(edges[x + toAt]);
        if (edgeName === 'instruction_stream') stream = edges[x + toAt];
        if (edgeName === 'deoptimization_data') optimised = true;
      }
      if (isCode && stream >= 0) streams.set(stream, optimised ? 'optimised' : 'baseline');
    }
    e = end;
  }
  const kinds = { code: 0, baseline: 0, optimised: 0, bytecode: 0, strings: 0, console: 0, objects: 0, browser: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const mb = nodes[i + sizeAt] / 1024 / 1024;
    if (type === 'native' || type === 'synthetic') kinds.browser += mb;
    else if (type === 'code') {
      kinds.code += mb;
      const stream = streams.get(i);
      if (stream) kinds[stream] += mb;
      else if (strings[nodes[i + nameAt]] === 'system / BytecodeArray') kinds.bytecode += mb;
    } else if (type.includes('string')) {
      kinds.strings += mb;
      if (heldByConsole.has(i)) kinds.console += mb;
    } else kinds.objects += mb;
  }
  return kinds;
}

async function longTasksSince(page, since) {
  const tasks = await page.evaluate((t) => window.__longTasks.filter((x) => x.start >= t), since);
  return {
    count: tasks.length,
    totalMs: tasks.reduce((s, t) => s + t.duration, 0),
    worstMs: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
  };
}

const now = (page) => page.evaluate(() => performance.now());

/** The page's idle loads (the later texts, the toast library) come after the first drawing: start-up, not scrolling. */
async function settled(page) {
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })));
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
}

/** Wheels the page at the middle of the window for `seconds`, `dy` a turn, until `stop()` says so. */
async function scrollFor(page, seconds, dy, stop = async () => false) {
  await page.mouse.move(195, 420);
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(100);
    if (await stop()) return true;
  }
  return false;
}

async function newPage(browser, server, { signedIn }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await routeToServer(context, server);
  if (signedIn) {
    const token = server.state.createSession(1).token;
    await context.addInitScript(([key, value]) => localStorage.getItem(key) || localStorage.setItem(key, value), ['secure:sessionToken', token]);
  }
  const seed = savedState({ app: { version: VERSION_NUMBER }, ...(signedIn ? { user: { customerId: 1 } } : {}) });
  await context.addInitScript((s) => localStorage.getItem('persist:root') || localStorage.setItem('persist:root', s), seed);
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(`${APP_ORIGIN}/`, { waitUntil: 'load' });
  await bottomTab(page, HOME_TAB).waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  return { context, page, cdp };
}

const visibleText = (page, text) =>
  page.evaluate((t) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent?.includes(t) || !n.parentElement) continue;
      const b = n.parentElement.getBoundingClientRect();
      if (b.height > 0 && b.bottom > 0 && b.top < innerHeight && b.left < innerWidth && b.right > 0) return true;
    }
    return false;
  }, text);

/** Scrolls a list for SCROLL_S once `open` has shown it and the page is settled: long tasks, and DOM and heap before and after. */
async function scrolledList(browser, server, open) {
  const { context, page, cdp } = await newPage(browser, server, { signedIn: false });
  try {
    await open(page);
    await settled(page);
    const before = await snapshot(page, cdp);
    const t0 = await now(page);
    await scrollFor(page, SCROLL_S, 600);
    const tasks = await longTasksSince(page, t0);
    const after = await snapshot(page, cdp);
    return { before, after, tasks };
  } finally {
    await context.close();
  }
}

const categoryList = (browser, server) =>
  scrolledList(browser, server, async (page) => {
    await deliverPushLink(page, '/product/category?category_id=0');
    await page.getByText('西湖龙井 明前特级').last().waitFor({ timeout: 30_000 });
  });

const homeFeed = (browser, server) =>
  scrolledList(browser, server, (page) => page.getByText('西湖龙井 明前特级').first().waitFor({ timeout: 30_000 }));

async function chat(browser, server) {
  const { context, page, cdp } = await newPage(browser, server, { signedIn: true });
  try {
    // The tap itself, as the page sees it: the click below first finds the button by its role and name, which at
    // 4x CPU takes the page a while of its own before the pointer goes down.
    await page.evaluate(() =>
      addEventListener('pointerdown', (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true }),
    );
    const t0 = await now(page);
    await page.getByRole('button', { name: '聊天', exact: true }).click();
    const tapped = t0;
    // NaN when the newest message never stands in the window (hidden under the input bar, say) within 30 s.
    let openMs = NaN;
    let fromTapMs = NaN;
    const until = Date.now() + 30_000;
    while (Date.now() < until) {
      if (await visibleText(page, LONG_HISTORY_LAST)) {
        const shown = await now(page);
        openMs = shown - tapped;
        fromTapMs = shown - (await page.evaluate(() => window.__tapAt ?? NaN));
        break;
      }
      await page.waitForTimeout(50);
    }
    if (process.env.BENCH_SHOTS) await page.screenshot({ path: 'scratch/chat-open.png' });
    const openTasks = await longTasksSince(page, t0);
    const before = await snapshot(page, cdp);
    const t1 = await now(page);
    const reachedFirst = await scrollFor(page, SCROLL_S, -600, () => visibleText(page, LONG_HISTORY_FIRST));
    const tasks = await longTasksSince(page, t1);
    const after = await snapshot(page, cdp);
    await page.waitForTimeout(2000); // the store is saved a moment after it changes
    const savedChars = await page.evaluate(() => {
      const root = localStorage.getItem('persist:root');
      if (!root) return 0;
      try {
        return String(JSON.parse(root).chat ?? '').length;
      } catch {
        return 0;
      }
    });
    return { openMs, fromTapMs, openTasks, before, after, tasks, reachedFirst, savedChars };
  } finally {
    await context.close();
  }
}

async function productRounds(browser, server) {
  const { context, page, cdp } = await newPage(browser, server, { signedIn: false });
  try {
    const open = async () => {
      await page.getByRole('button', { name: '西湖龙井 明前特级', exact: true }).first().click();
      await page.getByText('青山茶社出品').waitFor({ timeout: 30_000 });
      await deliverPushLink(page, '/common/home');
      await page.getByText('青山茶社出品').waitFor({ state: 'detached', timeout: 30_000 });
    };
    const measure = async () => ({ ...(await snapshot(page, cdp)), kinds: await heapKinds(cdp) });
    const grown = (from, to) => Object.fromEntries(Object.keys(to.kinds).map((k) => [k, to.kinds[k] - from.kinds[k]]));
    await open(); // the first round loads the screen's code
    // The other screens' code the page fetches when idle is start-up work, as in the list steps.
    await settled(page);
    const before = await measure();
    for (let i = 0; i < PRODUCT_ROUNDS; i++) await open();
    const after = await measure();
    // As many rounds again: what keeps growing once V8 has compiled what the rounds run hot.
    for (let i = 0; i < PRODUCT_ROUNDS; i++) await open();
    const again = await measure();
    return { before, after, again, grown: grown(before, after), grownAgain: grown(after, again) };
  } finally {
    await context.close();
  }
}

const f1 = (n) => (Number.isFinite(n) ? n.toFixed(1) : 'nan');
const f2 = (n) => (Number.isFinite(n) ? n.toFixed(2) : 'nan');
const r0 = (n) => (Number.isFinite(n) ? String(Math.round(n)) : 'nan');
const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const tasksText = (t) => `${t.count} long tasks, ${r0(t.totalMs)} ms in all, worst ${r0(t.worstMs)} ms`;
const change = (b, a) => `DOM ${b.nodes} -> ${a.nodes} nodes, ${b.images} -> ${a.images} pictures, heap ${f1(b.heapMb)} -> ${f1(a.heapMb)} MB`;

const servers = [];
let browser;
try {
  const webDir = process.env.BENCH_LISTS_WEB;
  if (!webDir) {
    console.log("Exporting the app (the browser tests' build, dist-e2e/) ...");
    buildWebApp();
  }
  const server = await createServer({ port: 0, control: true, staticDir: webDir || WEB_DIR });
  servers.push(server);
  server.state.flags.longCatalogue = PRODUCTS;
  server.state.flags.chatHistory = MESSAGES;
  const beforeDir = process.env.BENCH_LISTS_BEFORE;
  const before = beforeDir ? await createServer({ port: 0, control: true, staticDir: beforeDir }) : undefined;
  if (before) {
    servers.push(before);
    before.state.flags.longCatalogue = PRODUCTS;
    before.state.flags.chatHistory = MESSAGES;
  }
  browser = await launchChromium();
  const figures = [];

  if (STEPS.has('catalogue')) {
    console.log(`Category list of ${PRODUCTS} products, scrolled down for ${SCROLL_S} s at ${THROTTLE}x CPU ...`);
    const list = await categoryList(browser, server);
    console.log(`  ${tasksText(list.tasks)}; ${change(list.before, list.after)}`);
    figures.push(`list_long_tasks=${list.tasks.count} list_worst_ms=${r0(list.tasks.worstMs)} list_nodes=${list.after.nodes}`);
  }

  if (STEPS.has('home')) {
    console.log(`Home feed of ${PRODUCTS} cards, scrolled down for ${SCROLL_S} s ...`);
    server.state.flags.longHome = PRODUCTS;
    const feed = await homeFeed(browser, server);
    delete server.state.flags.longHome;
    console.log(`  ${tasksText(feed.tasks)}; ${change(feed.before, feed.after)}`);
    figures.push(`home_long_tasks=${feed.tasks.count} home_worst_ms=${r0(feed.tasks.worstMs)} home_nodes=${feed.after.nodes}`);
  }

  if (STEPS.has('chat')) {
    console.log(`Chat with ${MESSAGES} messages: open, then scrolled up for ${SCROLL_S} s ...`);
    const builds = [{ name: before ? 'after' : '', server }];
    if (before) builds.unshift({ name: 'before', server: before });
    const runs = new Map(builds.map((b) => [b.name, []]));
    for (let i = 0; i < RUNS; i++) {
      // turns change sides each round, so neither build always meets the machine right after the other
      for (const b of i % 2 === 0 ? builds : [...builds].reverse()) {
        const talk = await chat(browser, b.server);
        runs.get(b.name).push(talk);
        const label = b.name ? `${b.name} ` : '';
        console.log(`  ${label}open: ${r0(talk.openMs)} ms to the newest message (${r0(talk.fromTapMs)} ms from the pointer going down), ${tasksText(talk.openTasks)}`);
        console.log(`  ${label}scrolling: ${tasksText(talk.tasks)}; ${talk.reachedFirst ? 'reached' : 'did not reach'} the first message; ${change(talk.before, talk.after)}`);
        console.log(`  ${label}saved chat: ${talk.savedChars} characters`);
      }
    }
    for (const b of builds) {
      const all = runs.get(b.name);
      const open = median(all.map((t) => t.openMs));
      const fromTap = median(all.map((t) => t.fromTapMs));
      const openWorst = median(all.map((t) => t.openTasks.worstMs));
      const scrollWorst = median(all.map((t) => t.tasks.worstMs));
      const last = all[all.length - 1];
      const prefix = b.name === 'before' ? 'before_' : '';
      if (RUNS > 1 || before) {
        console.log(
          `  ${b.name || 'this build'}, medians of ${all.length}: open ${r0(open)} ms (${r0(fromTap)} from the pointer going down; worst task ${r0(openWorst)} ms),` +
            ` worst task scrolling ${r0(scrollWorst)} ms; opens ${all.map((t) => r0(t.openMs)).join(' / ')},` +
            ` from the pointer ${all.map((t) => r0(t.fromTapMs)).join(' / ')}, scrolling worst ${all.map((t) => r0(t.tasks.worstMs)).join(' / ')}`,
        );
      }
      figures.push(
        `${prefix}chat_open_ms=${r0(open)} ${prefix}chat_open_from_tap_ms=${r0(fromTap)} ${prefix}chat_worst_ms=${r0(Math.max(openWorst, scrollWorst))}` +
          ` ${prefix}chat_nodes=${last.after.nodes} ${prefix}chat_first_reached=${all.every((t) => t.reachedFirst) ? 1 : 0} ${prefix}chat_saved_chars=${last.savedChars}`,
      );
    }
  }

  if (STEPS.has('product')) {
    console.log(`Product page opened and left ${PRODUCT_ROUNDS} times, then ${PRODUCT_ROUNDS} times again (the figure) ...`);
    const rounds = await productRounds(browser, server);
    const { before, after, again } = rounds;
    const split = (g) =>
      `compiled code ${f2(g.code)} MB (baseline machine code ${f2(g.baseline)}, optimised ${f2(g.optimised)}, bytecode ${f2(g.bytecode)}), ` +
      `strings ${f2(g.strings)} MB (${f2(g.console)} of them kept by the inspector's console), objects ${f2(g.objects)} MB; ` +
      `the browser's own objects, not in the figure, ${f2(g.browser)} MB`;
    console.log(`  first ${PRODUCT_ROUNDS} rounds: heap after garbage collection ${f1(before.heapMb)} -> ${f1(after.heapMb)} MB, DOM ${before.nodes} -> ${after.nodes} nodes`);
    console.log(`    of the growth: ${split(rounds.grown)}`);
    console.log(`  ${PRODUCT_ROUNDS} rounds more: heap ${f1(after.heapMb)} -> ${f1(again.heapMb)} MB, DOM ${again.nodes} nodes`);
    console.log(`    of the growth: ${split(rounds.grownAgain)}`);
    figures.push(
      `product_heap_growth_mb=${f2(again.heapMb - after.heapMb)} product_objects_growth_mb=${f2(rounds.grownAgain.objects)}` +
        ` product_cold_growth_mb=${f2(after.heapMb - before.heapMb)} product_cold_code_growth_mb=${f2(rounds.grown.code)}`,
    );
  }

  console.log(`bench-lists: ${figures.join(' ')}`);
} finally {
  await browser?.close();
  for (const s of servers) await s.close();
}
