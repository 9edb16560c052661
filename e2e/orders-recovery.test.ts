// Orders in the browser after something changed or failed: a cancelled order leaves the 待付款 tab, a detail
// that failed to load offers to load again, and the chat opens from an order whose shop chats.
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { setupApp } from './harness';
import { onScreen, openLink, screenshot, signedInHome } from './orderPages';
import { served } from './shopping';

const app = setupApp();

/** How many matches lie within the window (the order tabs keep their lists side by side). */
async function shownCount(locator: Locator): Promise<number> {
  let n = 0;
  for (const one of await locator.all()) {
    const box = await one.boundingBox();
    if (box && box.x >= 0 && box.x < 390 && box.width > 0) n += 1;
  }
  return n;
}

app.test('an order cancelled from its detail is gone from the 待付款 tab the customer comes back to', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openLink(page, '/account/orders');
  await page.getByRole('tab', { name: '待付款' }).click({ timeout: 20_000 });
  const card = page.getByText('2026-12-25 20:41:05');
  await (await onScreen(card)).click();
  await page.getByText('2026122502', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('已取消').first().waitFor();
  const unpaidLoads = () => app.requests().filter((r) => r.path === '/account/order' && r.fields.type === 'unpaid').length;
  assert.equal(unpaidLoads(), 1);
  await (await onScreen(page.getByLabel('back'))).click();
  await page.waitForFunction(() => document.querySelectorAll('[role="tab"]').length > 0);
  // The tab asks again, and the cancelled order no longer stands among the unpaid ones.
  await served(app, () => unpaidLoads() === 2);
  await (await onScreen(page.getByText('2026-12-26 09:12:30'))).waitFor();
  assert.equal(await shownCount(card), 0);
});

app.test('a detail whose first load fails says so and loads on "重新加载"', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await app.fault({ path: '/account/order/info', kind: 'http500', times: 1 });
  await openLink(page, '/account/order?order_id=2026122601');
  await page.getByText('网络连接失败，请检查网络连接或稍后再试').waitFor({ timeout: 20_000 });
  await screenshot(page, 'orders-detail-failed');
  await page.getByRole('button', { name: '重新加载' }).click();
  await page.getByText('2026122601', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('待付款').first().waitFor();
});

app.test('the chat opens from an order of a shop that chats, and offers the order', async ({ page, context }) => {
  await app.flags({ orderService: 'lumetchat' });
  await signedInHome(app, { page, context });
  await openLink(page, '/account/order?order_id=2026122601');
  await page.getByText('2026122601', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: '联系客服' }).click();
  await page.getByText('您好，请问有什么可以帮您？').waitFor({ timeout: 20_000 });
  await page.getByTestId('related-order').waitFor();
  await screenshot(page, 'orders-chat');
});

app.test('the tracking page keeps the whole delivery address on the screen', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openLink(page, '/account/orders');
  await page.getByRole('tab', { name: '待收货' }).click({ timeout: 20_000 });
  await (await onScreen(page.getByText('2026-12-21 08:30:00'))).click();
  await page.getByText('包裹 1').first().click({ timeout: 15_000 });
  const address = page.getByText('浙江省 杭州市 西湖区 文三路 100 号 3 幢 501 13800138000');
  await address.waitFor({ timeout: 15_000 });
  await screenshot(page, 'orders-tracking-address');
  const box = await address.boundingBox();
  assert.ok(box && box.x >= 0 && box.x + box.width <= 390, `the address spans ${JSON.stringify(box)}`);
});
