// An order's detail in the browser against the demo shop: paying a bank-transfer order, changing the payment
// method, cancelling, buying again, searching, a failing list and a detail that needs sign-in.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { callDemo } from '../demo/testing/call';
import { atRest, bottomTab, setupApp } from './harness';
import { onScreen, openLink, signedInHome } from './orderPages';

const app = setupApp();

async function openDetail(page: Page, orderId: string): Promise<void> {
  await openLink(page, `/account/order?order_id=${orderId}`);
  await page.getByText('订单详情').first().waitFor({ timeout: 20_000 });
  await page.getByText(orderId, { exact: true }).waitFor();
}

app.test('paying the bank-transfer order from its detail reaches the result page with the instructions', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openDetail(page, '2026122403');
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await page.getByText('付款说明').first().waitFor({ timeout: 15_000 });
  await page.getByText(/招商银行杭州分行/).first().waitFor();
});

app.test('the payment method changes in the sheet, and choosing the marked one sends nothing', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openDetail(page, '2026122601');
  await page.getByText('支付宝', { exact: true }).click();
  const sheet = page.getByTestId('payment-sheet');
  await atRest(sheet);
  await sheet.getByRole('radio', { name: '支付宝' }).click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(app.requests().filter((r) => r.path === '/account/order/payment').length, 0);
  await page.getByText('支付宝', { exact: true }).click();
  await atRest(sheet);
  await sheet.getByRole('radio', { name: '银行转账' }).click();
  await page.getByText('支付方式已更新').waitFor();
  await page.getByText('银行转账', { exact: true }).waitFor();
  const change = app.requests().find((r) => r.path === '/account/order/payment');
  assert.deepEqual(change?.fields, { order_id: '2026122601', payment_method: 'bank_transfer' });
});

app.test('an order opened again draws its held copy at once, but its buttons wait for the fresh answer', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openDetail(page, '2026122601');
  const pay = page.getByRole('button', { name: '支付', exact: true });
  assert.equal(await pay.isDisabled(), false);
  await (await onScreen(page.getByLabel('back'))).click();
  await bottomTab(page, '首页').waitFor();
  // Meanwhile the order is cancelled elsewhere, and the next look at it is slow to come.
  const session = [...app.server.state.sessions.values()].find((x) => x.customerId === 1);
  assert.equal((await callDemo(app.server.url, 'POST', '/account/order/cancel', { order_id: '2026122601' }, session?.token)).status, '200');
  await app.fault({ path: '/account/order/info', kind: 'delay', ms: 6000, times: 1 });
  await openDetail(page, '2026122601');
  // The held copy still offers payment and cancelling, drawn as waiting: a tap does nothing.
  assert.equal(await pay.isDisabled(), true);
  const cancel = page.getByRole('button', { name: '取消', exact: true });
  assert.equal(await cancel.isDisabled(), true);
  await cancel.click({ force: true });
  await pay.click({ force: true });
  await page.getByText('已取消').first().waitFor({ timeout: 15_000 });
  assert.equal(await pay.count(), 0);
  assert.equal(await page.getByText('确认要取消订单？').count(), 0);
  await page.getByRole('button', { name: '删除', exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: '删除', exact: true }).isDisabled(), false);
});

app.test('a pending order is cancelled after its confirmation and shows its new state', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openDetail(page, '2026122502');
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByText('确认要取消订单？').waitFor();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('已取消').first().waitFor();
  // The cancelled order can be deleted now, and no longer paid.
  await page.getByRole('button', { name: '删除', exact: true }).waitFor();
  assert.equal(await page.getByRole('button', { name: '支付', exact: true }).count(), 0);
});

app.test('buying again fills the cart once, and the cart badge shows it', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openDetail(page, '2026121908');
  const again = page.getByRole('button', { name: '再次购买' }).first();
  await again.click();
  await again.click({ timeout: 2_000 }).catch(() => undefined);
  await page.getByRole('button', { name: '去结算' }).last().waitFor({ timeout: 15_000 });
  await page.getByRole('checkbox', { name: '碧根果 奶油味' }).last().waitFor();
  assert.equal(app.requests().filter((r) => r.path === '/account/order/reorder').length, 1);
  // The order's two lines went into the cart once.
  const session = [...app.server.state.sessions.values()].find((x) => x.customerId === 1);
  assert.deepEqual(session?.cart.map((l) => [l.product_id, l.quantity]), [[102, 1], [120, 2]]);
  await openLink(page, '/account/account');
  await bottomTab(page, '购物车').getByText(/^\d+$/).waitFor({ timeout: 10_000 });
});

app.test('orders are searched by a keyword, and one that matches nothing says so', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openLink(page, '/account/orders');
  await page.getByRole('button', { name: 'search-outline' }).or(page.getByLabel('search-outline')).first().click({ timeout: 20_000 });
  const input = page.getByPlaceholder('搜索订单');
  await input.fill('铸铁壶');
  await input.press('Enter');
  // The order list stays beneath the search: the result is the last card of that date.
  await page.getByText('2026-12-21 08:30:00').last().waitFor();
  await page.getByText('没有了').last().waitFor();
  await input.fill('不存在的商品');
  await input.press('Enter');
  await page.getByText('没有找到订单').waitFor();
  const searches = app.requests().filter((r) => r.path === '/account/order' && r.method === 'POST');
  assert.deepEqual(searches.map((r) => r.fields.keyword), ['铸铁壶', '不存在的商品']);
});

app.test('a list whose next page fails keeps its orders and says "网络异常"', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openLink(page, '/account/orders');
  const first = await onScreen(page.getByText('2026-12-26 09:12:30'));
  await app.fault({ path: '/account/order', kind: 'http500', times: 1 });
  await first.hover();
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500);
  await page.getByText('网络异常').first().waitFor({ timeout: 15_000 });
  await first.waitFor();
  // The same page is asked for again on the next scroll.
  for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 1500);
  await page.getByText('2026-12-16 14:00:00').first().waitFor({ timeout: 15_000 });
  const pages = app.requests().filter((r) => r.path === '/account/order' && r.fields.type === 'all').map((r) => r.fields.page);
  assert.deepEqual(pages.slice(0, 3), ['1', '2', '2']);
});

app.test('a detail answered "401" opens sign-in', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await app.fault({ path: '/account/order/info', kind: '401' });
  await openLink(page, '/account/order?order_id=2026122601');
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
});
