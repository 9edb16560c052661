// What follows 去支付 in the browser: the result page shows the outcome of the payment that opened it, a double
// tap lands on no button of the next page, a failed payment is paid again from the order, cash on delivery asks
// for no payment, every screen of one order counts to the same end time, and the text counters count characters.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { addPlacedOrder } from '../demo/lib/orders';
import { atRest, bottomTab, deliverPushLink, setupApp } from './harness';
import { customerWithCart, served } from './shopping';

const app = setupApp();

const WECHAT_MISSING = { installed: false };

async function wechatStandIn(context: BrowserContext, wechat: object): Promise<void> {
  await context.addInitScript((w) => ((globalThis as Record<string, unknown>).__WECHAT_STAND_IN__ = w), wechat);
}

/** From the cart tab to the checkout, with the payment method of that title chosen and confirmed by the shop. */
async function checkoutWith(page: Page, title: string, code: string): Promise<void> {
  await app.open(page);
  await bottomTab(page, '购物车').click();
  await page.getByRole('button', { name: '去结算' }).click({ timeout: 20_000 });
  await page.getByRole('radio', { name: title }).click({ timeout: 20_000 });
  await served(app, (r) => r.path === '/checkout/checkout' && r.fields.payment_code === code);
}

/** An order of the signed-in customer that the shop holds, with `secondsLeft` to pay. */
async function heldOrder(context: BrowserContext, code: string, title: string, secondsLeft: number): Promise<string> {
  const session = await customerWithCart(app, context, []);
  const orderId = `40000${code.length}${secondsLeft}`;
  addPlacedOrder(app.server.state, session, {
    order_id: orderId,
    payment_code: code,
    payment_method: title,
    order_auto_close_until: secondsLeft,
    total_amount: '128.00',
    products: [{ order_product_id: `${orderId}1`, product_id: 105, quantity: 1 }],
  });
  return orderId;
}

async function openDetail(page: Page, orderId: string): Promise<void> {
  await deliverPushLink(page, `/account/order?order_id=${orderId}`);
  await page.getByText(orderId, { exact: true }).last().waitFor({ timeout: 20_000 });
}

/** The minutes the countdown in view shows ("00:11:59" gives 11). */
async function minutesLeft(page: Page): Promise<number> {
  const face = page.getByLabel('countdown').last();
  await face.waitFor({ timeout: 15_000 });
  const [, minutes] = ((await face.textContent()) ?? '').split(':');
  return Number(minutes);
}

app.test('paid by Alipay after WeChat was missing: the result page says paid, not the old failure', async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  await wechatStandIn(context, WECHAT_MISSING);
  await checkoutWith(page, '微信支付', 'wechat_pay');
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByText('支付失败').waitFor({ timeout: 20_000 });
  await page.getByText('请先安装微信').waitFor();
  // no pay button here: the customer pays again from the order, where the method can be changed
  assert.equal(await page.getByRole('button', { name: '重新支付' }).count(), 0);
  await page.getByRole('button', { name: '查看订单' }).click();
  await page.getByText('订单详情').first().waitFor({ timeout: 20_000 });
  await page.getByText('微信支付', { exact: true }).click({ timeout: 15_000 });
  const sheet = page.getByTestId('payment-sheet');
  await atRest(sheet);
  await sheet.getByRole('radio', { name: '支付宝' }).click();
  await page.getByText('支付方式已更新').waitFor();
  await served(app, (r) => r.path === '/account/order/info' && app.requests().some((c) => c.path === '/account/order/payment'));
  await page.getByText('支付宝', { exact: true }).waitFor();
  await page.getByRole('button', { name: '支付', exact: true }).click();
  // the result page already in the stack shows this payment's outcome
  await page.getByText('已完成支付，我们会尽快安排发货。').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('支付失败').count(), 0);
  assert.equal(await page.getByText('请先安装微信').count(), 0);
  assert.equal(await page.getByText('找不到微信应用，请安装最新版微信').count(), 0);
});

app.test('a double tap on 去支付 places one order and stays on its result page', async ({ page, context }) => {
  const session = await customerWithCart(app, context, [[105, 1]]);
  await checkoutWith(page, '银行转账', 'bank_transfer');
  // the order's answer takes a while, as on a slow network: the second tap begins before the result page is shown
  await app.fault({ path: '/checkout/checkout/order', kind: 'delay', ms: 1500, times: 1 });
  const box = (await page.getByRole('button', { name: '去支付' }).boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // a finger, as on a phone: the browser sends a tap's click to what lies under it when it lifts
  const touch = await context.newCDPSession(page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const finger = (type: 'touchStart' | 'touchEnd') => touch.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [point] : [] });
  await finger('touchStart');
  await finger('touchEnd');
  await served(app, (r) => r.path === '/checkout/checkout/order');
  await finger('touchStart');
  const home = page.getByRole('button', { name: '回首页' });
  await home.waitFor({ timeout: 20_000 });
  const under = (await home.boundingBox())!;
  assert.ok(point.x >= under.x && point.x <= under.x + under.width && point.y >= under.y && point.y <= under.y + under.height, '回首页 stands where 去支付 was');
  await finger('touchEnd');
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  assert.equal(await page.getByText('付款说明').isVisible(), true);
  assert.equal(await bottomTab(page, '首页').isVisible(), false);
  assert.equal(session.orders.length, 1);
  // a tap begun on the result page itself is taken
  await finger('touchStart');
  await finger('touchEnd');
  await bottomTab(page, '首页').waitFor({ timeout: 15_000 });
});

for (const { code, title, asks } of [
  { code: 'cod', title: '货到付款', asks: false },
  { code: 'bank_transfer', title: '银行转账', asks: true },
]) {
  app.test(`the detail of a pending ${title} order ${asks ? 'counts down and offers 支付' : 'asks for no payment'}`, async ({ page, context }) => {
    const orderId = await heldOrder(context, code, title, 1800);
    await app.open(page);
    await openDetail(page, orderId);
    await page.getByText(title, { exact: true }).waitFor();
    assert.equal(await page.getByText('支付剩余时间').count(), asks ? 1 : 0);
    assert.equal(await page.getByRole('button', { name: '支付', exact: true }).count(), asks ? 1 : 0);
  });
}

/** Runs `steps` with the demo shop's clock (which runs in this process) `ms` ahead, as if that much time had passed. */
async function later<T>(ms: number, steps: () => Promise<T>): Promise<T> {
  const now = Date.now;
  Date.now = () => now() + ms;
  try {
    return await steps();
  } finally {
    Date.now = now;
  }
}

/** Waits until the countdown in view shows one of these minutes. */
async function untilMinutes(page: Page, minutes: number[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const faces = document.querySelectorAll('[aria-label="countdown"]');
      const text = faces[faces.length - 1]?.textContent ?? '';
      return wanted.includes(Number(text.split(':')[1]));
    },
    minutes,
    { timeout: 15_000 },
  );
}

app.test('an order placed 18 minutes ago shows 12 minutes left on its detail and result page, also when reopened', async ({ page, context }) => {
  const transfer = await heldOrder(context, 'bank_transfer', '银行转账', 1800);
  await later(18 * 60_000, async () => {
    await app.open(page);
    await openDetail(page, transfer);
    assert.ok([11, 12].includes(await minutesLeft(page)));
    await page.getByRole('button', { name: '支付', exact: true }).click();
    await page.getByText('付款说明').first().waitFor({ timeout: 20_000 });
    await served(app, (r) => r.path === '/checkout/pay');
    assert.ok([11, 12].includes(await minutesLeft(page)));
    await openDetail(page, transfer);
    await served(app, (r) => r.path === '/account/order/info' && app.requests().filter((c) => c.path === '/account/order/info').length === 2);
    assert.ok([11, 12].includes(await minutesLeft(page)));
  });
});

app.test('five minutes on the detail: the cashier opened from it counts on from there, not from the detail\'s load', async ({ page, context }) => {
  const huifu = await heldOrder(context, 'bspay', '汇付支付', 720);
  await page.clock.install();
  await app.open(page);
  await openDetail(page, huifu);
  assert.ok([11, 12].includes(await minutesLeft(page)));
  await page.clock.fastForward('05:00');
  await untilMinutes(page, [6, 7]);
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await page.getByText('选择支付方式').waitFor({ timeout: 20_000 });
  assert.ok([6, 7].includes(await minutesLeft(page)));
});

for (const { form, link, kind, placeholder } of [
  { form: 'after-sales', link: '/account/return?order_product_id=9071', kind: '退货', placeholder: '请描述申请售后服务的具体原因' },
  { form: 'review', link: '/account/review?order_product_id=9071', kind: '', placeholder: '分享您的心得，给其他人一个参考' },
]) {
  app.test(`the ${form} counter counts characters as the customer sees them`, async ({ page, context }) => {
    await customerWithCart(app, context, []);
    await app.open(page);
    await deliverPushLink(page, link);
    if (kind) await page.getByText(kind, { exact: true }).click({ timeout: 20_000 });
    const area = page.getByPlaceholder(placeholder);
    await area.fill('盒子压坏了😭，茶叶洒了一地🍵', { timeout: 20_000 });
    await page.getByText('14/500', { exact: true }).waitFor();
    // a long paste stops at 500 characters, whole emoji only
    await area.fill('🍵'.repeat(501));
    await page.getByText('500/500', { exact: true }).waitFor();
    assert.equal(await area.inputValue(), '🍵'.repeat(500));
  });
}
