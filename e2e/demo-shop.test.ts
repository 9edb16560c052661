// What the demo shop answers a customer in the browser: the web cashier's page, the privacy policy, a running
// flash sale's price and paid add-ons in the cart.
import assert from 'node:assert/strict';
import { atRest, deliverPushLink, setupApp } from './harness';
import { pastLaunch } from './launch';
import { customerWithCart, served } from './shopping';

const app = setupApp();

app.test('the web cashier opens the provider\'s page, whose answer comes back through the shop\'s pay page', async ({ page, context }) => {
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
  // the provider's page waits for the customer; its answer loads the shop's pay page, which hands the order back
  await page.frameLocator('iframe[title="browser"]').getByRole('link', { name: '确认支付' }).click({ timeout: 20_000 });
  const orderId = String((session.orders[0] as { order_id: string }).order_id);
  await page.locator(`text=订单编号:${orderId} >> visible=true`).waitFor({ timeout: 20_000 });
  await page.locator('text=支付成功 >> visible=true').waitFor({ timeout: 10_000 });
  assert.deepEqual(pages.slice(1), ['/site/cashier', '/site/cashier/result', '/site/checkout/pay']);
});

app.test('the privacy policy the consent dialog links to opens as the shop\'s page', async ({ page, context }) => {
  await app.open(page);
  const opened = context.waitForEvent('page');
  const link = page.getByText(/^《.*隐私政策》$/);
  await link.click({ timeout: 30_000 });
  const policy = await opened;
  await policy.waitForLoadState();
  assert.equal(new URL(policy.url()).pathname, '/privacy');
  // the page names the policy as the dialog does
  assert.equal(`《${await policy.title()}》`, await link.textContent());
  await policy.getByText('我们收集的信息').waitFor();
  // the consent dialog is still there to answer
  await page.getByRole('button', { name: '同意', exact: true }).waitFor();
});

app.test('a product in a running flash sale shows the sale price on its page and in its option sheet', async ({ page, context }) => {
  await pastLaunch(context);
  await app.open(page);
  await deliverPushLink(page, '/product/product?product_id=107');
  const product = page.getByTestId('product-screen');
  await product.waitFor({ timeout: 20_000 });
  // the flash-sale bar: ¥168.00 over the regular ¥216.00 struck through
  await product.getByText('168', { exact: true }).first().waitFor({ timeout: 10_000 });
  await page.getByTestId('product-options-row').click();
  const sheet = page.getByTestId('option-selector');
  await atRest(sheet);
  await sheet.getByRole('button', { name: /^100g/ }).click();
  await served(app, (r) => r.path === '/checkout/cart/price' && String(r.fields.product_id) === '107');
  await sheet.getByText('168', { exact: true }).waitFor();
  assert.equal(await sheet.getByText('216', { exact: true }).count(), 0);
});

app.test('a paid add-on chosen in the option sheet is on the cart line and in its price', async ({ page, context }) => {
  await pastLaunch(context);
  await app.open(page);
  await deliverPushLink(page, '/product/product?product_id=101');
  await page.getByTestId('product-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('product-options-row').click();
  const sheet = page.getByTestId('option-selector');
  await atRest(sheet);
  await sheet.getByRole('button', { name: /^100g/ }).click();
  await sheet.getByRole('button', { name: /礼品手提袋/ }).click();
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await page.getByTestId('product-action-bar').getByRole('button', { name: '购物车', exact: true }).click();
  await page.getByText('规格: 100g 加购: 礼品手提袋').waitFor({ timeout: 20_000 });
  await page.getByText('合计:¥268.00').waitFor();
});
