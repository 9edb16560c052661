// What a customer met on a tour of the shop: a guest's cart that adds up, whole tab labels, server lists
// with holes in them, the feed's place kept behind a product, the privacy consent that cannot be passed
// by refusing, and saving a poster where there is no photo library.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { atRest, bottomTab, setupApp, type Scenario } from './harness';
import { editAnswer } from './editAnswer';
import { pastLaunch } from './launch';
import { homeCard } from './shopping';

const app = setupApp();

const LONGJING = '西湖龙井 明前特级';
const PRIVACY_TITLE = /^欢迎使用/;

/** The page errors of a scenario, to show that none was raised. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function openProduct({ page }: Pick<Scenario, 'page'>, name: string): Promise<void> {
  await (await homeCard(page, name)).click();
  await page.getByTestId('product-screen').waitFor({ timeout: 20_000 });
}

app.test('a guest adds twice and the badge adds up, also after a reload', async ({ page, context }) => {
  await pastLaunch(context);
  await app.open(page);
  await openProduct({ page }, '六安瓜片');
  const add = () => page.getByTestId('product-action-bar').getByRole('button', { name: '加入购物车' }).click();
  const badge = (count: number) => page.getByTestId('cart-badge').getByText(String(count), { exact: true }).waitFor({ timeout: 10_000 });
  await add();
  await badge(1);
  await add();
  await badge(2);
  await page.reload();
  await bottomTab(page, '购物车').getByText('2', { exact: true }).waitFor({ timeout: 30_000 });
  await openProduct({ page }, '六安瓜片');
  await add();
  await badge(3);
  const adds = app.requests().filter((r) => r.path === '/checkout/cart/add');
  assert.equal(adds.length, 3);
  assert.ok(adds.every((r) => r.hasToken), 'every add carries the session the shop handed out');
  assert.equal(app.server.state.sessions.size, 1, 'one visitor, one session');
});

app.test('the tab labels are whole: each label box is as high as its text', async ({ page }) => {
  await app.openHome(page);
  await bottomTab(page, '我的').waitFor();
  const labels = await page.locator('a[role="tab"]').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const label = Array.from(tab.querySelectorAll('div')).find((d) => d.childElementCount === 0 && d.textContent);
      return label ? { text: label.textContent, box: label.clientHeight, text_height: label.scrollHeight } : null;
    }),
  );
  assert.equal(labels.length, 5);
  for (const label of labels) assert.ok(label && label.box >= label.text_height, `label cut: ${JSON.stringify(label)}`);
});

app.test('server lists with null entries leave the home and product screens working', async ({ page, context }) => {
  const errors = pageErrors(page);
  await editAnswer(app, page, '/common/home/init', (body) => {
    body.categories = [null, ...((body.categories as unknown[]) ?? []), 7];
    body.floating_menus = [null, ...((body.floating_menus as unknown[]) ?? [])];
  });
  await editAnswer(app, page, '/product/product', (body) => {
    for (const list of ['images', 'top_reviews', 'discounts', 'related_products', 'child_products', 'labels']) {
      body[list] = [null, ...(Array.isArray(body[list]) ? (body[list] as unknown[]) : []), 'x'];
    }
    body.review_status = 1;
  });
  await pastLaunch(context);
  await app.open(page);
  await page.getByText('春茶上新').first().waitFor({ timeout: 30_000 });
  await openProduct({ page }, LONGJING);
  await page.getByTestId('product-action-bar').waitFor();
  await page.getByTestId('product-screen').getByText(LONGJING).first().waitFor();
  assert.equal(await page.getByText('错误', { exact: true }).count(), 0, 'no error boundary shows');
  assert.deepEqual(errors, []);
});

app.test('the product page is no wider than the screen', async ({ page, context }) => {
  await pastLaunch(context);
  await app.open(page);
  await openProduct({ page }, LONGJING);
  await page.getByTestId('product-action-bar').waitFor();
  await page.waitForTimeout(500);
  const { scroll, client } = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, client: document.documentElement.clientWidth }));
  assert.equal(scroll, client);
});

app.test('refusing the privacy policy keeps the customer on the consent dialogs', async ({ page }) => {
  await app.open(page);
  await page.getByText(PRIVACY_TITLE).waitFor({ timeout: 30_000 });
  await page.getByText('不同意', { exact: true }).click();
  await page.getByText('仍不同意', { exact: true }).click();
  await page.getByText('退出应用', { exact: true }).click();
  await page.waitForFunction(() => (globalThis as { __HELPER_EXIT_CALLS__?: number }).__HELPER_EXIT_CALLS__ === 1);
  // A browser tab cannot be ended: the privacy dialog is back, and there is no way past it but "同意".
  await page.getByText(PRIVACY_TITLE).waitFor();
  await page.getByLabel('carousel-item-2').click({ force: true }).catch(() => undefined);
  await page.waitForTimeout(300);
  assert.equal(await page.getByText('首页', { exact: true }).count(), 0);
  await page.getByText('同意', { exact: true }).click();
  await page.getByText(PRIVACY_TITLE).waitFor({ state: 'detached' });
  await page.getByLabel('carousel-item-2').click();
  await bottomTab(page, '首页').waitFor();
});

app.test('back from a product deep in the feed keeps the feed in its place', async ({ page }) => {
  await app.openHome(page);
  await page.getByText(LONGJING).first().waitFor({ timeout: 30_000 });
  await page.mouse.move(200, 400);
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  const feedTop = () =>
    page.evaluate(() => {
      const list = Array.from(document.querySelectorAll('div')).find(
        (d) => d.scrollHeight > d.clientHeight + 100 && ['auto', 'scroll'].includes(getComputedStyle(d).overflowY),
      );
      return list?.scrollTop ?? -1;
    });
  const before = await feedTop();
  assert.ok(before > 1500, `scrolled to ${before}`);
  const card = page.locator('[data-testid^="card-"]').filter({ hasText: '¥' });
  const visible = await card.evaluateAll((cards) => cards.findIndex((c) => {
    const r = c.getBoundingClientRect();
    return r.top > 100 && r.bottom < window.innerHeight - 100;
  }));
  await card.nth(Math.max(visible, 0)).click();
  await page.getByTestId('product-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByTestId('product-screen').waitFor({ state: 'detached' });
  await page.waitForFunction((y) => {
    const list = Array.from(document.querySelectorAll('div')).find(
      (d) => d.scrollHeight > d.clientHeight + 100 && ['auto', 'scroll'].includes(getComputedStyle(d).overflowY),
    );
    return list && Math.abs(list.scrollTop - y) < 2;
  }, before, { timeout: 5_000 });
  assert.ok(Math.abs((await feedTop()) - before) < 2);
});

app.test('saving a poster on the web saves it, and raises no page error', async ({ page, context }) => {
  const errors = pageErrors(page);
  await pastLaunch(context);
  await app.open(page);
  await openProduct({ page }, LONGJING);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByText('分享', { exact: true }).click();
  await atRest(page.getByText('生成海报', { exact: true }));
  await page.getByText('生成海报', { exact: true }).click();
  await atRest(page.getByText('保存海报', { exact: true }));
  await page.getByText('保存海报', { exact: true }).click();
  await page.getByText('保存成功', { exact: true }).waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
});

app.test('a screen whose code fails to download offers to try again, and the retry loads it', async ({ page, context }) => {
  // The download fails until the customer asks again: the page's idle-time fetch of the screen's code fails
  // first, and so does the tap.
  let failing = true;
  await page.route(/\/_expo\/static\/js\/web\/ProductScreen-[^/]+\.js$/, async (route) => {
    if (failing) await route.abort('connectionfailed');
    else await route.fallback();
  });
  await pastLaunch(context);
  await app.open(page);
  await (await homeCard(page, LONGJING)).click();
  const retry = page.getByRole('button', { name: '重试' });
  await retry.waitFor({ timeout: 20_000 });
  failing = false;
  await retry.click();
  await page.getByTestId('product-screen').waitFor({ timeout: 20_000 });
  // The tabs behind it were never lost.
  await page.getByRole('button', { name: '返回' }).first().click();
  await bottomTab(page, '首页').waitFor();
});
