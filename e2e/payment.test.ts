// Paying a placed order in the browser: each payment path's text on the result page, the Huifu cashier with its
// methods, leaving and the payment check, a refused order's message dialog, and the debug shortcuts.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { setupApp } from './harness';
import { pastLaunch } from './launch';
import { customerWithCart, served } from './shopping';

const app = setupApp();

/** Sets the payment stand-ins before the app starts. */
async function standIns(context: BrowserContext, wechat: object, alipay: object = {}): Promise<void> {
  await context.addInitScript(
    ([w, a]) => {
      (globalThis as Record<string, unknown>).__WECHAT_STAND_IN__ = w;
      (globalThis as Record<string, unknown>).__ALIPAY_STAND_IN__ = a;
    },
    [wechat, alipay] as const,
  );
}

/** From the cart tab to the checkout, with the payment method chosen and confirmed by the server. */
async function checkoutWith(page: Page, title: string, code: string): Promise<void> {
  await app.open(page);
  await page.locator('a[role="tab"]').filter({ hasText: '购物车' }).first().click();
  await page.getByRole('button', { name: '去结算' }).click();
  await page.getByRole('radio', { name: title }).click({ timeout: 20_000 });
  await served(app, (r) => r.path === '/checkout/checkout' && r.fields.payment_code === code);
}

const outcomes: { name: string; title: string; code: string; wechat: object; alipay?: object; text: string }[] = [
  { name: 'Alipay failing', title: '支付宝', code: 'alipay', wechat: {}, alipay: { pay: 'fail' }, text: '支付宝出错，请联系客服' },
  { name: 'WeChat Pay cancelled', title: '微信支付', code: 'wechat_pay', wechat: { installed: true, pay: 'cancel' }, text: '已取消支付' },
  { name: 'WeChat missing', title: '微信支付', code: 'wechat_pay', wechat: { installed: false }, text: '请先安装微信' },
  { name: 'bank transfer', title: '银行转账', code: 'bank_transfer', wechat: {}, text: '付款说明' },
];

for (const o of outcomes) {
  app.test(`the result page after ${o.name}`, async ({ page, context }) => {
    await customerWithCart(app, context, [[105, 1]]);
    await standIns(context, o.wechat, o.alipay);
    await checkoutWith(page, o.title, o.code);
    await page.getByRole('button', { name: '去支付' }).click();
    await page.getByText('订单已提交').waitFor({ timeout: 20_000 });
    await page.getByText(o.text).first().waitFor();
  });
}

app.test('Huifu: the cashier with its methods asks before leaving, and a paid check shows "订单已支付"', async ({ page, context }) => {
  const session = await customerWithCart(app, context, [[105, 1]]);
  await checkoutWith(page, '汇付支付', 'bspay');
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByText('选择支付方式').waitFor({ timeout: 20_000 });
  for (const method of ['微信支付', '支付宝', '银联支付', '手机网页支付']) await page.getByRole('radio', { name: method }).waitFor();
  await page.getByText('提供技术支持').waitFor();
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByText('确定要取消支付？').waitFor();
  await page.getByRole('button', { name: '继续支付' }).click();
  const orderId = String((session.orders[0] as { order_id: string }).order_id);
  await app.flags({ paidOrders: [orderId] });
  await page.getByText('订单已支付').waitFor({ timeout: 10_000 });
  assert.ok(app.requests().some((r) => r.path === '/checkout/cashier/check' && String(r.fields.order_id) === orderId));
  // paid: back leaves at once; alone on the stack it goes home
  await page.getByRole('button', { name: 'back' }).click();
  await page.locator('a[role="tab"]').first().waitFor();
});

// The provider's page opens in the in-app browser; either button goes back to the shop, which shows the result.
const huifu: { method: string; answer: string; paid: boolean }[] = [
  { method: '支付宝', answer: '确认支付', paid: true },
  { method: '手机网页支付', answer: '取消', paid: false },
];

for (const h of huifu) {
  app.test(`Huifu: ${h.method} opens the provider's page, and ${h.answer} comes back to the order's true state`, async ({ page, context }) => {
    const session = await customerWithCart(app, context, [[105, 1]]);
    await checkoutWith(page, '汇付支付', 'bspay');
    await page.getByRole('button', { name: '去支付' }).click();
    await page.getByRole('radio', { name: h.method }).click({ timeout: 20_000 });
    await page.getByRole('button', { name: /立即支付/ }).click();
    const provider = page.frameLocator('iframe[title="browser"]');
    await provider.getByText('收银台').first().waitFor({ timeout: 20_000 });
    await provider.getByRole('link', { name: h.answer }).click();
    const orderId = String((session.orders[0] as { order_id: string }).order_id);
    // the result page in the browser's place, over the cashier
    await page.locator(`text=订单编号:${orderId} >> visible=true`).waitFor({ timeout: 20_000 });
    if (h.paid) await page.locator('text=支付成功 >> visible=true').waitFor({ timeout: 10_000 });
    else {
      await served(app, (r) => r.path === '/checkout/pay' && String(r.fields.order_id) === orderId);
      await page.locator('text=支付剩余时间 >> visible=true').waitFor();
      assert.equal(await page.locator('text=支付成功 >> visible=true').count(), 0);
    }
  });
}

app.test('a refused order with a message action shows its dialog and keeps the checkout', async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  await app.flags({ orderMessage: true });
  await checkoutWith(page, '货到付款', 'cod');
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByText('无法下单').waitFor();
  await page.getByText('当前地区暂不支持配送').waitFor();
  await page.getByText('可以换一个收货地址再试').waitFor();
  await page.getByRole('button', { name: '确认' }).or(page.getByRole('button', { name: '取消' })).first().click();
  await page.getByRole('button', { name: '去支付' }).waitFor();
  assert.equal(await page.getByRole('button', { name: '去支付' }).getAttribute('aria-disabled'), null);
});

app.test('the debug shortcuts open the cashier and the result page of the development orders', async ({ page, context }) => {
  await pastLaunch(context);
  await app.open(page);
  await page.getByRole('button', { name: '结算' }).click({ timeout: 30_000 });
  await page.getByText('订单编号:331648446511').waitFor({ timeout: 20_000 });
  await page.getByText('立即支付 ¥396.00').waitFor();
  await page.getByRole('button', { name: 'back' }).click();
  await page.getByRole('button', { name: '确认取消' }).click();
  await page.getByRole('button', { name: '下单' }).click();
  await page.getByText('订单编号:407446862201').waitFor({ timeout: 20_000 });
  await page.getByText('付款说明').waitFor();
});
