// What the demo shop answers a customer in the browser: the web cashier's page, the privacy policy, a running
// flash sale's price and paid add-ons in the cart.
import assert from 'node:assert/strict';
import { setupApp } from './harness';
import { customerWithCart, served } from './shopping';

const app = setupApp();

app.test('the web cashier opens the shop\'s pay page, which hands the order back to the app', async ({ page, context }) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'document') pages.push(new URL(r.url()).pathname);
  });
  const session = await customerWithCart(app, context, [[105, 1]]);
  await app.open(page);
  await page.locator('a[role="tab"]').filter({ hasText: '购物车' }).first().click();
  await page.getByRole('button', { name: '去结算' }).click();
  await page.getByRole('radio', { name: '汇付支付' }).click({ timeout: 20_000 });
  await served(app, (r) => r.path === '/checkout/checkout' && r.fields.payment_code === 'bspay');
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByRole('radio', { name: '手机网页支付' }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: /立即支付/ }).click();
  // the in-app browser loads the pay page, which hands the order over to the result page
  await page.getByText('订单已提交').waitFor({ timeout: 20_000 });
  const orderId = String((session.orders[0] as { order_id: string }).order_id);
  await page.locator(`text=订单编号:${orderId} >> visible=true`).waitFor();
  assert.deepEqual(pages.slice(1), ['/site/checkout/pay']);
});

app.test('the privacy policy the consent dialog links to opens as the shop\'s page', async ({ page, context }) => {
  await app.open(page);
  const opened = context.waitForEvent('page');
  await page.getByText(/^《.*隐私政策》$/).click({ timeout: 30_000 });
  const policy = await opened;
  await policy.waitForLoadState();
  assert.equal(new URL(policy.url()).pathname, '/privacy');
  assert.equal(await policy.title(), '隐私政策');
  await policy.getByText('我们收集的信息').waitFor();
  // the consent dialog is still there to answer
  await page.getByRole('button', { name: '同意', exact: true }).waitFor();
});
