/**
 * Browser-test harness: the exported web app and the demo shop in headless chromium.
 *
 *   import { setupApp } from './harness';
 *   const app = setupApp();                       // one demo server + browser for this file
 *
 *   app.test('shows the home tab', async ({ page }) => {
 *     await app.fault({ path: '/common/home', kind: 'html', times: 1 });  // optional
 *     await app.openHome(page);                 // past the launch screen, on the home tab
 *     await page.getByText('西湖龙井 明前特级').first().waitFor();
 *   });
 *
 * - The web export (dist-e2e/) is built once, again only when src/ or the config changed.
 * - Server state (carts, sessions, faults, flags, journal) is reset before every test, and every
 *   test gets a fresh browser context (empty storage). `page.reload()` keeps storage.
 * - The page runs on the origin the app was built for (http://127.0.0.1:4010); the harness
 *   routes that origin to this file's own server, so files run in parallel on free ports.
 * - A failing test leaves a screenshot in e2e/artifacts/ and prints the page's errors.
 * - Sockets to the app's origin are relayed the same way (the demo chat server's socket).
 * - Faults: kind "fail" | "401" | "html" | "empty" | "http500" | "timeout" | "delay" | "late" | "hang"
 *   (see demo/lib/faults.ts); flags: app.flags({name: value}), read by routes via ctx.flag().
 * - app.signInAs(context) starts the pages with a server session of the demo customer;
 *   bottomTab(page, '我的') finds a button of the tab bar; app.requests() lists the calls made.
 * - A step that taps, fills or measures inside a sheet, dialog or panel that slides or fades in waits first
 *   for `atRest(surface)`: the surface stands where it ends.
 */
import { after, before, beforeEach, test, type TestContext } from 'node:test';
import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { WebSocket } from 'ws';
import { createServer, type DemoServer } from '../demo/server';
import type { Fault } from '../demo/lib/faults';
import type { JournalEntry } from '../demo/lib/state';
import { ensureWebExport } from '../scripts/web-export.mjs';

export const ROOT = path.resolve(__dirname, '..');
export const WEB_DIR = path.join(ROOT, 'dist-e2e');
const ARTIFACTS = path.join(__dirname, 'artifacts');
/** The origin the exported app calls (EXPO_PUBLIC_DEMO_PORT at build time). */
export const APP_ORIGIN = 'http://127.0.0.1:4010';

/** Where the web build keeps the session token (the credential storage's web stand-in). */
const TOKEN_KEY = 'secure:sessionToken';

/** A saved state (redux-persist form: slices as JSON texts) of an app that has passed its launch screen. */
export const PASSED_LAUNCH = JSON.stringify({ app: JSON.stringify({ version: 1_000_000 }), _persist: JSON.stringify({ version: 1, rehydrated: true }) });
/** The home tab's label. */
export const HOME_TAB = '首页';

/** A button of the bottom tab bar, by its label ("首页", "分类", "发现", "购物车", "我的"). */
export function bottomTab(page: Page, label: string) {
  return page.locator('a[role="tab"]').filter({ hasText: label }).first();
}

/** How many animation frames in a row a surface keeps its box before `atRest` takes it as standing still. */
const REST_FRAMES = 3;

/**
 * Waits until `target` (one element) has come to rest where it ends, as a customer waits for a sheet to slide up
 * or a tab's page to slide in before tapping inside it: it stands within the window's width (a pager's or
 * carousel's page shifted sideways stands there once it has slid in), no CSS animation runs on it or on a box
 * around it, none of those is shifted up or down by a transform (a sliding sheet is until it stands where it
 * ends, and one not yet started stands still far below), and its box and opacity have stayed the same across
 * several animation frames.
 *
 * Playwright's own check looks at two frames only, which a slow machine can draw on either side of a moment when
 * a slide driven from script has not moved; the tap then lands on whatever has slid under the point, or on the
 * dimmed area, which closes the sheet. The target is what the step taps or anything in the same moving layer: a
 * sheet or dialog on a modal layer is `page.getByRole('dialog')`, while a sliding sheet's own test id often names
 * the still frame around it rather than the panel that slides. Content of a layer that stays shifted up or down
 * (a vertical carousel) passes `shifted: true`. Call it before pausing the page's clock, which holds the frames.
 */
export async function atRest(target: Locator, options: { shifted?: boolean; timeout?: number } = {}): Promise<void> {
  const timeout = options.timeout ?? 15_000;
  const end = Date.now() + timeout;
  await target.waitFor({ timeout });
  let why = 'not looked at';
  while (Date.now() < end) {
    // A batch of frames at a time, so an element drawn afresh meanwhile is found again.
    why = await target
      .evaluate(
        async (element, { frames, shifted }) => {
          let box = '';
          let still = 0;
          let reason = '';
          for (let frame = 0; frame < 60; frame++) {
            await new Promise((r) => requestAnimationFrame(r));
            if (!element.isConnected) return 'drawn afresh';
            reason = '';
            let opacity = 1;
            const r = element.getBoundingClientRect();
            // a pager or carousel standing on one of its pages, shifted sideways or scrolled, has that page in the window
            if (r.left < -0.5 || r.right > window.innerWidth + 0.5) reason = 'beside the window';
            for (let node: Element | null = element; node && !reason; node = node.parentElement) {
              if (node.getAnimations().some((a) => a.playState === 'running')) reason = 'animating';
              const style = getComputedStyle(node);
              opacity *= Number(style.opacity);
              const transform = shifted ? 'none' : style.transform;
              if (transform !== 'none' && Math.abs(new DOMMatrixReadOnly(transform).m42) > 0.5) reason = `shifted by ${transform}`;
            }
            // a fade in progress changes the opacity from frame to frame as a slide changes the box
            const now = `${r.x},${r.y},${r.width},${r.height} opacity ${opacity}`;
            still = !reason && now === box ? still + 1 : 0;
            box = now;
            if (still >= frames) return '';
            reason ||= `moving, now at ${now}`;
          }
          return reason;
        },
        { frames: REST_FRAMES, shifted: options.shifted ?? false },
        { timeout: Math.max(1, end - Date.now()) },
      )
      .catch((e: Error) => e.message.split('\n')[0]);
    if (why === '') return;
  }
  throw new Error(`${String(target)} did not come to rest within ${timeout} ms: ${why}`);
}

interface PushStandIn {
  deliver(event: string, payload: unknown): void;
  listenerCount(event: string): number;
}

/**
 * Opens an in-app link as a delivered push message would, through the web build's push stand-in, once the app
 * listens for messages (the registration comes after the home tab's first drawing).
 */
export async function deliverPushLink(page: Page, link: string): Promise<void> {
  await page.waitForFunction(() => ((window as unknown as { __PUSH__?: PushStandIn }).__PUSH__?.listenerCount('message') ?? 0) > 0);
  await page.evaluate((l) => {
    (window as unknown as { __PUSH__: PushStandIn }).__PUSH__.deliver('message', { custom: { link: l } });
  }, link);
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, else chromium on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // try the next one
      }
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  // A fresh temporary profile comes with every launch.
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** Builds dist-e2e/ when it is missing or stale. */
export function buildWebApp(): void {
  const built = ensureWebExport({
    outDir: WEB_DIR,
    env: { EXPO_PUBLIC_ENV: 'development', EXPO_PUBLIC_DEMO_PORT: new URL(APP_ORIGIN).port },
    quiet: true,
  });
  if (built) console.log('# e2e: web app exported to dist-e2e/');
}

/**
 * Holds back the download of a screen's code (a chunk whose file name matches `chunk`) until the returned
 * function is called: whatever the app asks for meanwhile was sent before the screen could draw.
 */
export async function holdScreenCode(context: BrowserContext, chunk: RegExp): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(chunk, async (route) => {
    await held;
    await route.fallback();
  });
  return release;
}

/** Sends requests for the app's origin to `server` instead (same paths, methods, bodies). */
export async function routeToServer(context: BrowserContext, server: DemoServer): Promise<void> {
  await context.route(
    (url) => url.origin === APP_ORIGIN,
    async (route) => {
      const url = new URL(route.request().url());
      try {
        // The forwarded host makes picture addresses in answers name the page's origin, so they come this way too.
        const headers = { ...route.request().headers(), 'x-forwarded-host': new URL(APP_ORIGIN).host };
        const response = await route.fetch({ url: server.url + url.pathname + url.search, headers, maxRedirects: 0, timeout: 0 });
        await route.fulfill({ response });
      } catch {
        await route.abort('connectionfailed').catch(() => undefined); // page or server already closed
      }
    },
  );
  // Sockets to the app's origin (the chat server's) are relayed to `server` the same way.
  await context.routeWebSocket(
    (url) => url.host === new URL(APP_ORIGIN).host,
    (route) => {
      const url = new URL(route.url());
      const upstream = new WebSocket(`${server.url.replace(/^http/, 'ws')}${url.pathname}${url.search}`);
      const pending: string[] = [];
      upstream.on('open', () => pending.splice(0).forEach((m) => upstream.send(m)));
      upstream.on('message', (data) => route.send(String(data)));
      upstream.on('close', () => route.close().catch(() => undefined));
      upstream.on('error', () => route.close().catch(() => undefined));
      route.onMessage((message) => {
        const text = String(message);
        if (upstream.readyState === WebSocket.OPEN) upstream.send(text);
        else pending.push(text);
      });
      route.onClose(() => upstream.close());
    },
  );
}

export interface Scenario {
  page: Page;
  context: BrowserContext;
  t: TestContext;
}

export interface AppHarness {
  /** The demo server of this file (its `state` can be read directly). */
  readonly server: DemoServer;
  readonly browser: Browser;
  /** Registers a test with a fresh context and page; screenshot on failure. */
  test(name: string, fn: (s: Scenario) => Promise<void>, options?: { timeout?: number }): void;
  /** Opens a path of the app ("/" by default) and waits until React has drawn something. */
  open(page: Page, pathname?: string): Promise<void>;
  /**
   * Opens the app as a returning customer: the saved state says the launch screen and the privacy
   * consent were passed, so the bottom tabs come first. Waits for the home tab's label.
   */
  openHome(page: Page): Promise<void>;
  fault(fault: Fault | Fault[]): Promise<void>;
  flags(values: Record<string, unknown>): Promise<void>;
  /**
   * Starts the pages of `context` with a server session of the customer (1 = the demo customer): the
   * token goes into the web credential storage before the app loads. The app's `user` slice is not
   * touched; it fills from the server's answers. Returns the token.
   */
  signInAs(context: BrowserContext, customerId?: number): Promise<string>;
  /** The calls the app made since the last reset (secrets masked). */
  requests(): JournalEntry[];
  reset(): Promise<void>;
}

async function control(server: DemoServer, pathname: string, body?: unknown): Promise<void> {
  const res = await fetch(server.url + pathname, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${pathname}: ${res.status} ${await res.text()}`);
}

function slug(text: string): string {
  return text.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 80) || 'test';
}

/** Registers the file's hooks and returns its harness. Call once, at the top of a test file. */
export function setupApp(options: { build?: boolean } = {}): AppHarness {
  let server: DemoServer | undefined;
  let browser: Browser | undefined;
  const file = path.basename(require.main?.filename ?? process.argv[1] ?? 'e2e', '.ts');

  before(async () => {
    if (options.build !== false) buildWebApp();
    server = await createServer({ port: 0, control: true, staticDir: WEB_DIR, log: process.env.DEMO_LOG ? console.log : undefined });
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  beforeEach(async () => {
    if (server) await control(server, '/__demo/reset');
  });

  const harness: AppHarness = {
    get server() {
      if (!server) throw new Error('the demo server starts in before()');
      return server;
    },
    get browser() {
      if (!browser) throw new Error('the browser starts in before()');
      return browser;
    },
    test(name, fn, testOptions = {}) {
      const once = async (t: TestContext) => {
        const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
        await routeToServer(context, harness.server);
        const page = await context.newPage();
        const problems: string[] = [];
        page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
        page.on('console', (m) => {
          if (m.type() === 'error') problems.push(`console: ${m.text()}`);
        });
        // A call cut short (the app's time-out, a superseding call) leaves no console line: name it too.
        const cutShort: string[] = [];
        page.on('requestfailed', (r) => cutShort.push(`${new URL(r.url()).pathname} ${r.failure()?.errorText ?? ''}`));
        try {
          await fn({ page, context, t });
        } catch (e) {
          mkdirSync(ARTIFACTS, { recursive: true });
          const shot = path.join(ARTIFACTS, `${file}-${slug(name)}.png`);
          await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
          console.error(`# screenshot: ${path.relative(ROOT, shot)}`);
          for (const p of problems.slice(0, 20)) console.error(`# ${p}`);
          for (const c of cutShort.slice(-10)) console.error(`# cut short: ${c}`);
          const last = harness.server.state.journal.slice(-8).map((j) => j.path);
          console.error(`# last calls the server got: ${last.join(', ')}`);
          throw e;
        } finally {
          await context.close().catch(() => undefined);
        }
      };
      test(name, { timeout: testOptions.timeout ?? 60_000 }, async (t) => {
        try {
          await once(t);
        } catch (e) {
          // A browser process that dies (seen once on a loaded machine, at start-up) takes every later test of
          // the file with it. It is not the app's doing: a page can crash only its own renderer, which leaves
          // the browser up. Start a new one and run the test once more; a fault of the app fails it again.
          if (browser?.isConnected() !== false) throw e;
          console.error(`# the browser process ended during "${name}": a new one runs it again`);
          browser = await launchChromium();
          await once(t);
        }
      });
    },
    async open(page, pathname = '/') {
      await page.goto(APP_ORIGIN + pathname, { waitUntil: 'load' });
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, undefined, { timeout: 30_000 });
    },
    async openHome(page) {
      await page.addInitScript((entry) => localStorage.getItem('persist:root') || localStorage.setItem('persist:root', entry), PASSED_LAUNCH);
      await harness.open(page);
      await bottomTab(page, HOME_TAB).waitFor({ timeout: 30_000 });
    },
    fault: (f) => control(harness.server, '/__demo/faults', f),
    flags: (values) => control(harness.server, '/__demo/flags', values),
    async signInAs(context, customerId = 1) {
      const token = harness.server.state.createSession(customerId).token;
      await context.addInitScript(
        ([key, value]) => localStorage.getItem(key) || localStorage.setItem(key, value),
        [TOKEN_KEY, token] as const,
      );
      return token;
    },
    requests: () => harness.server.state.journal.slice(),
    reset: () => control(harness.server, '/__demo/reset'),
  };
  return harness;
}
