// Orders in the browser against the demo shop: the list by tab, an order's detail and its package's tracking,
// the search, actions on an order, and failures.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { bottomTab, holdScreenCode, setupApp } from './harness';
import { onScreen, openLink, screenshot, signedInHome } from './orderPages';
import { customerWithCart, served } from './shopping';

const app = setupApp();
mkdirSync('e2e/artifacts', { recursive: true });

app.test('an order followed from the list on the "待收货" tab to its detail and a package', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openLink(page, '/account/orders');
  await page.getByText('我的订单').first().waitFor({ timeout: 20_000 });
  await page.getByText('2026-12-26 09:12:30').first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'orders-list');
  await page.getByRole('tab', { name: '待收货' }).click();
  // The "all" tab keeps its cards beside the shown one: only the visible card counts.
  const card = await onScreen(page.getByText('2026-12-21 08:30:00'));
  assert.ok(app.requests().some((r) => r.path === '/account/order' && r.fields.type === 'delivered'));
  await card.click();
  await page.getByText('订单详情').first().waitFor();
  await page.getByText('包裹 2').first().waitFor();
  await screenshot(page, 'orders-detail');
  await page.getByText('包裹 1').first().click();
  await page.getByText('【杭州市】已签收，签收人：本人').first().waitFor();
  await screenshot(page, 'orders-tracking');
});

app.test('an order bought through the checkout opens from "查看订单", and paying it by bank transfer shows the instructions', async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  await app.open(page);
  await bottomTab(page, '购物车').click();
  await page.getByRole('button', { name: '去结算' }).click({ timeout: 20_000 });
  await page.getByRole('radio', { name: '银行转账' }).click({ timeout: 20_000 });
  await served(app, (r) => r.path === '/checkout/checkout' && r.fields.payment_code === 'bank_transfer');
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByText('订单已提交').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: '查看订单' }).click();
  await page.getByText('订单详情').first().waitFor();
  const placed = await served(app, (r) => r.path === '/account/order/info');
  const orderId = String(placed.fields.order_id);
  await page.getByText(orderId, { exact: true }).waitFor();
  await page.getByText('六安瓜片').last().waitFor();
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await page.getByText('付款说明').last().waitFor({ timeout: 15_000 });
  await page.getByText(new RegExp(`备注订单号 ${orderId}`)).last().waitFor();
  // The placed order is listed with the customer's orders.
  await openLink(page, '/account/orders');
  await (await onScreen(page.getByText('六安瓜片'))).waitFor();
  assert.ok(app.requests().some((r) => r.path === '/account/order' && r.fields.type === 'all'));
});

app.test("the order list's page 1 leaves with the link that opens it, before the screen's code is in, and the tab takes its answer", async ({ page, context }) => {
  // The screen's code is held back: whatever asks for the orders meanwhile is the request sent with the navigation.
  const releaseCode = await holdScreenCode(context, /\/OrderScreen-[^/]*\.js$/);
  await signedInHome(app, { page, context });
  await openLink(page, '/account/orders');
  const listCalls = () => app.requests().filter((r) => r.path === '/account/order');
  for (let i = 0; i < 100 && listCalls().length === 0; i++) await page.waitForTimeout(100);
  assert.deepEqual(listCalls()[0]?.fields, { type: 'all', limit: '8', page: '1' });
  releaseCode();
  await (await onScreen(page.getByText('2026-12-26 09:12:30'))).waitFor();
  assert.equal(listCalls().length, 1, 'the tab asked no second time');
});
