// The app shell in the browser: first start with the privacy consent, later starts on the tabs, the saved
// language from the first drawing, and the cart badge.
import assert from 'node:assert/strict';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { atRest, bottomTab, ROOT, setupApp } from './harness';
import { pastLaunch, VERSION_NUMBER } from './launch';

const app = setupApp();

const PRIVACY_TITLE = /^欢迎使用/;

async function savedApp(page: Page): Promise<Record<string, unknown>> {
  const handle = await page.waitForFunction(
    () => {
      const saved = localStorage.getItem('persist:root');
      return saved ? (JSON.parse(JSON.parse(saved).app) as Record<string, unknown>) : null;
    },
    undefined,
    { timeout: 10_000 },
  );
  return (await handle.jsonValue()) as Record<string, unknown>;
}

app.test('a first start shows the launch screen with the privacy dialog', async ({ page }) => {
  await app.open(page);
  await page.getByText(PRIVACY_TITLE).waitFor({ timeout: 30_000 });
  await page.getByText('不同意', { exact: true }).waitFor();
  await page.getByText('同意', { exact: true }).waitFor();
  await page.getByText('隐私政策》').first().waitFor();
  assert.equal(await page.getByText('首页', { exact: true }).count(), 0, 'no tabs behind the launch screen');
  await page.screenshot({ path: path.join(ROOT, 'e2e', 'artifacts', 'shell-privacy.png') });
});

app.test('refusing twice offers to quit; quitting asks the helper to end the app', async ({ page }) => {
  await app.open(page);
  await page.getByText('不同意', { exact: true }).click();
  await page.getByText('仍不同意', { exact: true }).click();
  await page.getByText('要不要再想想？').waitFor();
  await page.getByText('退出应用', { exact: true }).click();
  await page.waitForFunction(() => (globalThis as { __HELPER_EXIT_CALLS__?: number }).__HELPER_EXIT_CALLS__ === 1);
  const saved = await page.evaluate(() => localStorage.getItem('persist:root'));
  const version = saved ? (JSON.parse(JSON.parse(saved).app) as { version: number }).version : 0;
  assert.equal(version, 0, 'refusing stores no consented version');
});

app.test('consent leads to the tabs, and a reload opens on them', async ({ page }) => {
  await app.open(page);
  await page.getByText('同意', { exact: true }).click();
  await page.getByText(PRIVACY_TITLE).waitFor({ state: 'detached' });
  await page.getByText('跳过', { exact: true }).click();
  await page.getByText('我的', { exact: true }).first().waitFor();
  assert.equal((await savedApp(page)).version, VERSION_NUMBER);
  await page.reload();
  await page.getByText('我的', { exact: true }).first().waitFor({ timeout: 30_000 });
  assert.equal(await page.getByText(PRIVACY_TITLE).count(), 0);
  assert.equal(await page.getByText('跳过', { exact: true }).count(), 0);
});

app.test('a saved language "en-gb" shows English titles and tab labels from the first drawing', async ({ page, context }) => {
  await pastLaunch(context, { language: 'en-gb' });
  // Every text drawn before the tabs settle is recorded, so a Chinese first frame would show.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as { __SEEN__?: string[] }).__SEEN__ = seen;
    new MutationObserver(() => seen.push(document.body?.innerText ?? '')).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  await app.open(page);
  for (const label of ['Home', 'Catalog', 'Discovery', 'Cart', 'Mine']) await bottomTab(page, label).waitFor();
  const seen = await page.evaluate(() => (globalThis as { __SEEN__?: string[] }).__SEEN__ ?? []);
  assert.ok(!seen.some((text) => /首页|购物车/.test(text)), 'no Chinese tab label was ever drawn');
  assert.equal(await page.title(), 'Home');
  await bottomTab(page, 'Cart').click();
  await page.getByRole('heading', { name: 'Cart', exact: true }).waitFor();
  assert.equal(await page.title(), 'Cart');
});

app.test('the cart badge follows cart.count', async ({ page, context }) => {
  await pastLaunch(context);
  await app.open(page);
  const cartTab = bottomTab(page, '购物车');
  await cartTab.waitFor();
  assert.equal(await cartTab.getByText('2', { exact: true }).count(), 0, 'no badge for an empty cart');
  // The badge reads the stored count: set it in the saved state before the reloaded app reads it (written from
  // the running page, the app's own next save could overwrite it first).
  await page.addInitScript(() => {
    const saved = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    saved.cart = JSON.stringify({ ...JSON.parse(saved.cart ?? '{}'), count: 2 });
    localStorage.setItem('persist:root', JSON.stringify(saved));
  });
  await page.reload();
  await bottomTab(page, '购物车').getByText('2', { exact: true }).waitFor({ timeout: 30_000 });
});

app.test('the debug shortcuts of a development build open their screens and close until the next start', async ({ page, context }) => {
  await pastLaunch(context);
  await app.open(page);
  await bottomTab(page, '我的').waitFor({ timeout: 30_000 });
  const shortcut = (label: string) => page.getByRole('button', { name: label, exact: true });
  await shortcut('特价').click();
  await page.getByText('特价优惠', { exact: true }).first().waitFor();
  await page.getByLabel('close-develop').click();
  await shortcut('直播').waitFor({ state: 'detached' });
  // Closing lasts for this run only: the next start has them again.
  await page.reload();
  await shortcut('直播').waitFor({ timeout: 30_000 });
});

app.test('after consent a swipe removes the skip control; a tap on the last intro image opens the tabs', async ({ page }) => {
  await app.open(page);
  await page.getByText('同意', { exact: true }).click();
  await page.getByText(PRIVACY_TITLE).waitFor({ state: 'detached' });
  const first = page.getByLabel('carousel-item-0');
  await first.waitFor();
  // Page the intro twice sideways, as a trackpad swipe would, each time once the page has slid in.
  const box = await first.boundingBox();
  await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 200);
  for (let i = 1; i <= 2; i += 1) {
    await page.mouse.wheel(box?.width ?? 390, 0);
    await atRest(page.getByLabel(`carousel-item-${i}`));
  }
  await page.getByText('跳过', { exact: true }).waitFor({ state: 'detached' });
  await page.getByLabel('carousel-item-2').click();
  await page.getByText('我的', { exact: true }).first().waitFor();
  assert.equal((await savedApp(page)).version, VERSION_NUMBER);
});
