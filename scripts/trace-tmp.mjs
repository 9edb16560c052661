import { require as tsxRequire } from 'tsx/cjs/api';
const { createServer } = tsxRequire('../demo/server.ts', import.meta.url);
const { launchChromium, routeToServer, WEB_DIR, APP_ORIGIN, PASSED_LAUNCH } = tsxRequire('../e2e/harness.ts', import.meta.url);
const server = await createServer({ port: 0, staticDir: WEB_DIR });
const browser = await launchChromium();
for (let run = 0; run < 3; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await routeToServer(context, server);
  await context.addInitScript((s) => localStorage.getItem('persist:root') || localStorage.setItem('persist:root', s), PASSED_LAUNCH);
  await context.addInitScript(() => {
    window.__t = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__t.push(['long', Math.round(e.startTime), Math.round(e.duration)]); }).observe({ type: 'longtask', buffered: true });
    const tick = () => { const n = document.querySelectorAll('img').length; if (n !== window.__n) { window.__n = n; window.__t.push(['imgs', Math.round(performance.now()), n]); } if (performance.now() < 8000) requestAnimationFrame(tick); };
    requestAnimationFrame(tick);
  });
  const page = await context.newPage();
  const t0 = Date.now();
  const events = [];
  page.on('request', (r) => events.push(['req', Date.now() - t0, new URL(r.url()).pathname.slice(0, 60)]));
  page.on('requestfinished', (r) => events.push(['done', Date.now() - t0, new URL(r.url()).pathname.slice(0, 60)]));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${APP_ORIGIN}/`, { waitUntil: 'commit' });
  await page.waitForTimeout(6000);
  const t = await page.evaluate(() => window.__t);
  if (run === 2) { for (const e of events) console.log(e.join(' ')); for (const e of t) console.log(e.join(' ')); }
  await context.close();
}
await browser.close();
await server.close?.();
process.exit(0);
