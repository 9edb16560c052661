// The checkout when things go wrong or are left open: a lost order request, a failed first load, an answer that
// names no payment method, the local-delivery card, and the cart marks after an order.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { FaultKind } from '../demo/lib/faults';
import { atRest, bottomTab, deliverPushLink, setupApp } from './harness';
import { customerWithCart, served } from './shopping';

const app = setupApp();

async function checkoutFromCart(page: Page): Promise<void> {
  await bottomTab(page, '购物车').click();
  await page.getByRole('button', { name: '去结算' }).click({ timeout: 20_000 });
  await page.getByText('去支付', { exact: true }).waitFor({ timeout: 20_000 });
}

/** Waits until the shop's state says so (the late answer of a timed-out call comes after the app gave up). */
async function until(check: () => boolean, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('the shop never got there');
    await new Promise((r) => setTimeout(r, 100));
  }
}

const lost: { kind: FaultKind; placedLate: boolean; timesOut: boolean }[] = [
  // the shop places the order after the app has given up waiting
  { kind: 'timeout', placedLate: true, timesOut: true },
  { kind: 'http500', placedLate: false, timesOut: false },
  { kind: 'hang', placedLate: false, timesOut: true },
];

for (const { kind, placedLate, timesOut } of lost) {
  app.test(`an order request lost to ${kind}: the customer is told, reloads, and the shop holds one order`, async ({ page, context }) => {
    const session = await customerWithCart(app, context, [[105, 1]]);
    await app.open(page);
    await checkoutFromCart(page);
    await app.fault({ path: '/checkout/checkout/order', kind, times: 1 });
    // The app's clock runs past its 8 s time-out once the shop has the request: however slow the machine, the
    // app has given up before the late answer, a second after its time-out, could come back.
    if (timesOut) await page.clock.install();
    await page.getByRole('button', { name: '去支付' }).click();
    if (timesOut) {
      await served(app, (r) => r.path === '/checkout/checkout/order');
      await page.clock.runFor(8100);
      await page.clock.resume();
    }
    await page.getByText('订单可能已经提交，请先到订单列表查看，以免重复下单').waitFor({ timeout: 20_000 });
    await page.getByText('网络异常').first().waitFor();
    if (placedLate) await until(() => session.orders.length === 1);
    await page.getByRole('button', { name: '重新加载' }).click();
    if (placedLate) {
      // the ordered line has left the cart: nothing is left to order twice
      await page.getByText('购物车还是空的').waitFor({ timeout: 15_000 });
    } else {
      await served(app, (r) => r.path === '/checkout/checkout' && app.requests().filter((c) => c.path === '/checkout/checkout/order').length === 1);
      await page.getByRole('button', { name: '去支付' }).click({ timeout: 15_000 });
      // the same lines again wait until the first call's time has run out, then the shop's orders show none
      if (timesOut) await page.clock.fastForward(30_000);
      await page.getByText('订单已提交').waitFor({ timeout: 20_000 });
    }
    assert.equal(session.orders.length, 1);
  });
}

app.test('a first checkout load that fails says so and reloads, never "购物车还是空的"', async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  await app.open(page);
  await bottomTab(page, '购物车').click();
  await app.fault({ path: '/checkout/checkout', kind: 'http500', times: 1 });
  await page.getByRole('button', { name: '去结算' }).click({ timeout: 20_000 });
  await page.getByText('网络连接失败，请检查网络连接或稍后再试').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('购物车还是空的').count(), 0);
  await page.getByRole('button', { name: '重新加载' }).click();
  await page.getByRole('button', { name: '去支付' }).waitFor({ timeout: 15_000 });
  await page.getByText('林小雨').first().waitFor();
});

app.test('an answer naming no payment method ticks the first offered, and the order is paid by it', async ({ page, context }) => {
  const session = await customerWithCart(app, context, [[105, 1]]);
  await app.open(page);
  await checkoutFromCart(page);
  await served(app, (r) => r.path === '/checkout/checkout' && r.fields.payment_code === 'wechat_pay');
  const wechat = page.getByRole('radio', { name: '微信支付' });
  await page.waitForFunction((el) => el?.getAttribute('aria-checked') === 'true', await wechat.elementHandle());
  assert.equal(await page.getByRole('radio', { name: '银行转账' }).getAttribute('aria-checked'), 'false');
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByText('订单已提交').waitFor({ timeout: 20_000 });
  assert.equal((session.orders[0] as { payment_code?: string }).payment_code, 'wechat_pay');
});

app.test('after an order the product cards lose their "in cart" mark', async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  await app.open(page);
  // the home card of the product in the cart carries its count
  await bottomTab(page, '购物车').click();
  await page.getByRole('checkbox', { name: '六安瓜片' }).waitFor({ timeout: 20_000 });
  await bottomTab(page, '首页').click();
  const mark = page.getByLabel('x1', { exact: true });
  await mark.first().waitFor({ timeout: 20_000 });
  await checkoutFromCart(page);
  await page.getByRole('radio', { name: '货到付款' }).click();
  await served(app, (r) => r.path === '/checkout/checkout' && r.fields.payment_code === 'cod');
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByText('订单已提交').waitFor({ timeout: 20_000 });
  // paid at the door: no time to pay within
  assert.equal(await page.getByText('支付剩余时间').count(), 0);
  await page.getByText('回首页', { exact: true }).click();
  await page.waitForFunction(() => !document.querySelector('[aria-label="x1"]'), undefined, { timeout: 15_000 });
});

/** The wallet's recharge, as the shop's bridge page opens it, by the method of that title. */
async function rechargeBy(page: Page, method: string): Promise<void> {
  await app.open(page);
  await deliverPushLink(page, 'http://127.0.0.1:4010/site/bridge');
  await page.frameLocator('iframe[title="browser"]').getByRole('button', { name: '打开钱包' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: '充值', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: '充值方式' }).click({ timeout: 20_000 });
  await atRest(page.getByRole('dialog'));
  await page.getByRole('radio', { name: method }).click();
  await page.getByLabel('充值金额', { exact: true }).fill('50');
  await page.getByRole('button', { name: '提交', exact: true }).click();
  await page.getByText('¥50.00').first().waitFor({ timeout: 20_000 });
}

app.test('立即支付 on a recharge by Alipay pays by Alipay, not through the mini program', async ({ page, context }) => {
  await customerWithCart(app, context, []);
  await rechargeBy(page, '支付宝');
  await page.getByRole('button', { name: '立即支付' }).click();
  const create = await served(app, (r) => r.path === '/checkout/cashier/create');
  assert.equal(create.fields.trade_type, 'alipay');
  assert.equal(await page.getByText('找不到微信应用，请安装最新版微信').count(), 0);
});

app.test('立即支付 on a recharge by WeChat, where no mini program can open, says so', async ({ page, context }) => {
  await customerWithCart(app, context, []);
  await context.addInitScript(() => ((globalThis as Record<string, unknown>).__WECHAT_STAND_IN__ = { installed: true }));
  await rechargeBy(page, '微信支付');
  await page.getByRole('button', { name: '立即支付' }).click();
  await page.getByText('无法打开微信小程序，请选择其他支付方式').waitFor({ timeout: 10_000 });
});

app.test('a failed payment is paid again from the order, by the order\'s method', async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  await context.addInitScript(() => ((globalThis as Record<string, unknown>).__ALIPAY_STAND_IN__ = { pay: 'fail' }));
  await app.open(page);
  await checkoutFromCart(page);
  await page.getByRole('radio', { name: '支付宝' }).click();
  await served(app, (r) => r.path === '/checkout/checkout' && r.fields.payment_code === 'alipay');
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByText('支付失败').waitFor({ timeout: 20_000 });
  // the result page has no pay button of its own
  assert.equal(await page.getByRole('button', { name: '重新支付' }).count(), 0);
  await page.getByRole('button', { name: '查看订单' }).click();
  await page.getByRole('button', { name: '支付', exact: true }).click({ timeout: 20_000 });
  await page.getByText('支付宝出错，请联系客服').waitFor({ timeout: 20_000 });
  const alipayPays = await page.evaluate(() => ((globalThis as { __ALIPAY_CALLS__?: { method: string }[] }).__ALIPAY_CALLS__ ?? []).filter((c) => c.method === 'pay').length);
  assert.equal(alipayPays, 2);
});

app.test('the Huifu cashier pays by the ticked method: Alipay opens its pay page', async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  await app.open(page);
  await checkoutFromCart(page);
  await page.getByRole('radio', { name: '汇付支付' }).click();
  await served(app, (r) => r.path === '/checkout/checkout' && r.fields.payment_code === 'bspay');
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByRole('radio', { name: '支付宝' }).click({ timeout: 20_000 });
  assert.equal(await page.getByRole('radio', { name: '支付宝' }).getAttribute('aria-checked'), 'true');
  const payPage = page.waitForRequest((r) => r.url().includes('/site/cashier?order_id='), { timeout: 20_000 });
  await page.getByRole('button', { name: '立即支付' }).click();
  const create = await served(app, (r) => r.path === '/checkout/cashier/create');
  assert.equal(create.fields.trade_type, 'alipay');
  // A browser can't hand the link to the Alipay app: the pay page opens in the app's own browser instead of
  // nothing, and its answer comes back to the order's pay screen.
  const opened = await payPage;
  assert.notEqual(opened.frame(), page.mainFrame());
  await page.frameLocator('iframe[title="browser"]').getByRole('link', { name: '取消' }).click({ timeout: 20_000 });
  await page.getByText('订单已提交').waitFor({ timeout: 20_000 });
});
