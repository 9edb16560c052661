// The later screens of `npm run bench`: for each screen a customer opens after the home, the time from the tap
// (or the in-app link, where the way there is long) to the screen's first server-given text on screen, and the
// gzip KB of scripts the first open fetches; then the same screen opened again. Each load is a fresh context,
// signed in as the demo customer with one cart line, past the launch screen, on a settled home tab.
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The one cart line the cart and checkout screens show (a product without required options). */
const CART_PRODUCT = 105;
/** The first home card, as its button is named. */
const FIRST_CARD = '西湖龙井 明前特级';

/**
 * `open`: how the screen is reached from the home tab ({tab}: a bottom tab; {card}: a product card; {link}: an
 * in-app link, delivered as a push message would be; {button}: a button on the home tab). `text`: the first
 * server text of the screen, watched until it stands visible (drawn, in the window, not covered).
 */
export const SCREENS = [
  { name: 'product', open: { card: FIRST_CARD }, text: '青山茶社出品' },
  { name: 'catalog', open: { tab: '分类' }, text: '绿茶' },
  { name: 'category', open: { link: '/product/category?category_id=11' }, text: '安吉白茶' },
  { name: 'search', open: { link: '/product/search?keyword=果' }, text: '碧根果 奶油味' },
  { name: 'cart', open: { tab: '购物车' }, text: '六安瓜片' },
  { name: 'checkout', open: { link: '/checkout/checkout' }, text: '文三路 90 号 3 幢 501' },
  { name: 'orders', open: { link: '/account/orders' }, text: '2026-12-26 09:12:30' },
  { name: 'order', open: { link: '/account/order?order_id=331648446511' }, text: '331648446511' },
  { name: 'account', open: { tab: '我的' }, text: '林小雨' },
  { name: 'wallet', open: { link: '/account/transaction' }, text: '推广佣金' },
  { name: 'article', open: { link: '/content/content?content_id=1' }, text: '明前龙井的冲泡方法' },
  { name: 'live', open: { link: '/live/room?live_room_id=1' }, text: '茶小满' },
  { name: 'chat', open: { button: '聊天' }, text: '您好，请问有什么可以帮您？' },
];

/**
 * Runs in the page: `__benchScreen.arm(text)` starts watching for `text` at the next pointer-down (a tap) or at
 * once (a link); each animation frame after that looks for a visible text node holding it.
 */
function screenWatch() {
  const visible = (text) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (!n.textContent || !n.textContent.includes(text)) continue;
      const el = n.parentElement;
      if (!el) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.right <= 0) continue;
      if (box.top >= innerHeight || box.left >= innerWidth) continue;
      const x = Math.min(innerWidth - 1, Math.max(0, box.left + box.width / 2));
      const y = Math.min(innerHeight - 1, Math.max(0, box.top + box.height / 2));
      const hit = document.elementFromPoint(x, y);
      if (hit && (el.contains(hit) || hit.contains(el))) return true;
    }
    return false;
  };
  const state = { start: undefined, at: undefined };
  const watch = (text) => {
    const tick = () => {
      if (visible(text)) state.at = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  window.__benchScreen = {
    state,
    arm(text, onTap) {
      state.start = undefined;
      state.at = undefined;
      if (!onTap) {
        state.start = performance.now();
        watch(text);
        return;
      }
      addEventListener(
        'pointerdown',
        (e) => {
          state.start = e.timeStamp;
          watch(text);
        },
        { capture: true, once: true },
      );
    },
  };
}

function gzipOf(webDir, url, cache) {
  const pathname = decodeURIComponent(new URL(url).pathname);
  if (!cache.has(pathname)) {
    let size = 0;
    try {
      size = gzipSync(readFileSync(path.join(webDir, pathname)), { level: 9 }).length;
    } catch {
      // not a file of the export (a script the page built itself)
    }
    cache.set(pathname, size);
  }
  return cache.get(pathname);
}

/** Seeds a signed-in demo customer with one cart line, the saved state past the launch screen. */
async function prepare(context, build, { tokenKey, seedSession }) {
  const token = seedSession(build.server, CART_PRODUCT);
  await context.addInitScript(([key, value]) => localStorage.getItem(key) || localStorage.setItem(key, value), [tokenKey, token]);
  if (build.seed) await context.addInitScript((s) => localStorage.getItem('persist:root') || localStorage.setItem('persist:root', s), build.seed);
  await context.addInitScript(screenWatch);
}

async function openOnce(page, screen, tools) {
  const { open, text } = screen;
  const onTap = !open.link;
  const card = open.card ? page.getByRole('button', { name: open.card, exact: true }).first() : undefined;
  const box = card ? await card.boundingBox() : null;
  if (card && box && (box.y < 0 || box.y + box.height > (page.viewportSize()?.height ?? Infinity))) {
    // The app's first card lies below its home's blocks, the lean shell's at the top: click() would scroll the
    // home and tap two frames later, so the list's answer to the scroll (the cards coming into its window, the
    // scroll's end event) would fall in the app's open alone. A customer scrolls, then taps.
    await card.scrollIntoViewIfNeeded();
    await quietNetwork(page.context(), page, 800, 10_000);
  }
  await page.evaluate(([t, tap]) => window.__benchScreen.arm(t, tap), [text, onTap]);
  if (open.link) await tools.deliverLink(page, open.link);
  else if (open.tab) await tools.bottomTab(page, open.tab).click();
  else if (card) await card.click();
  else await page.getByRole('button', { name: open.button, exact: true }).click();
  await page.waitForFunction(() => window.__benchScreen.state.at !== undefined, undefined, { polling: 50, timeout: 30_000 });
  const { start, at } = await page.evaluate(() => window.__benchScreen.state);
  return at - start;
}

/** Back to the home tab between the two opens: the home tab's button, or the home link for screens on the stack. */
async function backHome(page, screen, build, tools) {
  if (build.back) await build.back(page);
  else if (screen.open.tab) await tools.bottomTab(page, tools.homeTab).click();
  else await tools.deliverLink(page, '/common/home');
  await tools.bottomTab(page, tools.homeTab).waitFor({ state: 'visible', timeout: 30_000 });
  // Let the way back settle, so the second open starts from a still page.
  await page.waitForTimeout(300);
}

/** Resolves once no request of `context` has been open for `quietMs` (or after `timeoutMs`). */
async function quietNetwork(context, page, quietMs, timeoutMs) {
  const open = new Set();
  let last = Date.now();
  const start = (r) => {
    open.add(r);
    last = Date.now();
  };
  const end = (r) => {
    open.delete(r);
    last = Date.now();
  };
  context.on('request', start);
  context.on('requestfinished', end);
  context.on('requestfailed', end);
  const until = Date.now() + timeoutMs;
  try {
    // requests already open when the watch began are not seen; the first quiet period waits them out
    await page.waitForTimeout(quietMs);
    while (Date.now() < until && (open.size > 0 || Date.now() - last < quietMs)) await page.waitForTimeout(50);
  } finally {
    context.off('request', start);
    context.off('requestfinished', end);
    context.off('requestfailed', end);
  }
}

/** One fresh load of `build`, then `screen` opened twice. */
async function measure(browser, build, screen, tools) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await tools.routeToServer(context, build.server);
    await prepare(context, build, tools);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: tools.throttle });
    await page.goto(`${tools.origin}/`, { waitUntil: 'load' });
    await page.getByRole('button', { name: FIRST_CARD, exact: true }).first().waitFor({ timeout: 30_000 });
    // The idle-time fetches of the first page (later texts, the toast library, the likely next screens' code) are
    // part of the start, not of the screen. Playwright's own network-idle state is reached once and then stays,
    // often before the first card's picture, so the quiet is watched here: no request open for 1.5 s, longer than
    // the idle periods between the prefetched screens at 4x CPU (up to about 1.1 s).
    await quietNetwork(context, page, 1500, 15_000);
    // Playwright compiles its in-page helper at the page's first waitForFunction (40-90 ms at 4x): here, not in
    // the first open's window, where it would land or not depending on when the page is free.
    await page.waitForFunction(() => true);
    await page.waitForTimeout(500);
    const scripts = [];
    const onRequest = (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    };
    context.on('request', onRequest);
    const first = await openOnce(page, screen, tools);
    await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => undefined);
    context.off('request', onRequest);
    const kb = scripts.reduce((sum, url) => sum + gzipOf(build.dir, url, tools.gzipCache), 0) / 1024;
    await backHome(page, screen, build, tools);
    const second = await openOnce(page, screen, tools);
    return { first, second, kb };
  } catch (e) {
    console.log(`  ${build.name} ${screen.name}: ${e instanceof Error ? e.message.split('\n')[0] : e}`);
    return undefined;
  } finally {
    await context.close();
  }
}

/**
 * Opens each screen of `screens` in each build, `runs` times, builds interleaved. Returns, per build and
 * screen, the lists of first-open ms, second-open ms and first-open script KB.
 */
export async function measureScreens(browser, builds, screens, runs, tools) {
  const results = new Map(builds.map((b) => [b.name, new Map(screens.map((s) => [s.name, { first: [], second: [], kb: [] }]))]));
  for (let i = 0; i < runs; i++) {
    for (const screen of screens) {
      // every other round in reverse, so no build always follows the same one
      for (const build of i % 2 ? [...builds].reverse() : builds) {
        if (build.screens && !build.screens.includes(screen.name)) continue;
        const m = await measure(browser, build, screen, tools);
        if (!m) continue;
        const r = results.get(build.name).get(screen.name);
        r.first.push(m.first);
        r.second.push(m.second);
        r.kb.push(m.kb);
      }
    }
  }
  return results;
}
