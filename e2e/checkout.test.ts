// The purchase in the browser against the demo shop: the cart tab, the checkout, placing the order, the payment
// stand-ins and the result page; the cart's edits and the checkout's choices with the server's totals.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { bottomTab, setupApp } from './harness';
import { savedState, VERSION_NUMBER } from './launch';

const app = setupApp();

const LIUAN = '六安瓜片';

/** Starts the pages as the signed-in demo customer, past the launch screen. */
async function asCustomer(context: BrowserContext): Promise<void> {
  await app.signInAs(context);
  await context.addInitScript(
    ([key, value]) => localStorage.getItem(key) || localStorage.setItem(key, value),
    ['persist:root', savedState({ app: { version: VERSION_NUMBER }, user: { customerId: 1 } })] as const,
  );
}

/** Puts a product into the server cart of the page's session through the product page. */
async function addFromProduct(page: Page, name: string): Promise<void> {
  await page.getByText(name, { exact: true }).first().click({ timeout: 30_000 });
  await page.getByTestId('product-action-bar').getByRole('button', { name: '加入购物车' }).click();
  await page.getByTestId('cart-badge').waitFor();
  await page.getByRole('button', { name: '返回' }).first().click();
}

/** Waits until the demo shop has received a call that `match` accepts. */
async function served(match: (r: ReturnType<typeof app.requests>[number]) => boolean, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const found = app.requests().find(match);
    if (found) return found;
    if (Date.now() > end) throw new Error('the expected call did not arrive');
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Picks a payment method and waits for the checkout's reload with it. */
async function choosePayment(page: Page, title: string, code: string): Promise<void> {
  await page.getByRole('radio', { name: title }).click();
  await served((r) => r.path === '/checkout/checkout' && r.fields.payment_code === code);
}

async function openCartTab(page: Page): Promise<void> {
  await bottomTab(page, '购物车').click();
  await page.getByRole('button', { name: '去结算' }).waitFor({ timeout: 20_000 });
}

async function checkoutFromCart(page: Page): Promise<void> {
  await openCartTab(page);
  await page.getByRole('button', { name: '去结算' }).click();
  await page.getByText('去支付', { exact: true }).waitFor({ timeout: 20_000 });
}

app.test('the road: cart, sign-in, checkout, Alipay, paid, the order, an empty cart', async ({ page, context }) => {
  await app.openHome(page);
  // the empty cart gives the visitor a session
  await bottomTab(page, '购物车').click();
  await page.getByText('购物车还是空的').waitFor({ timeout: 20_000 });
  await bottomTab(page, '首页').click();
  await addFromProduct(page, LIUAN);
  await openCartTab(page);
  await page.getByRole('checkbox', { name: LIUAN }).waitFor();
  // the line and the total as the server wrote them
  await page.getByLabel('total').getByText('¥198.00').waitFor();
  await page.getByRole('button', { name: '去结算' }).click();
  await page.getByText('Login', { exact: true }).waitFor();

  // signing in: the visitor's cart joins the customer's session
  const visitorToken = await page.evaluate(() => localStorage.getItem('secure:sessionToken') ?? '');
  const customer = app.server.state.signIn(app.server.state.sessions.get(visitorToken), 1);
  await page.evaluate(
    ([token, saved]) => {
      localStorage.setItem('secure:sessionToken', token);
      localStorage.setItem('persist:root', saved);
    },
    [customer.token, savedState({ app: { version: VERSION_NUMBER }, user: { customerId: 1 } })] as const,
  );
  await page.reload();
  await checkoutFromCart(page);
  await page.getByText('林小雨').first().waitFor();
  await choosePayment(page, '支付宝', 'alipay');
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByText('支付成功').waitFor({ timeout: 20_000 });
  await page.getByText('订单已提交').waitFor();
  const order = app.requests().find((r) => r.path === '/checkout/checkout/order');
  assert.ok(order, 'the order was placed');
  const placed = customer.orders[0] as { order_id: string };
  await page.getByText(`订单编号:${placed.order_id}`).waitFor();
  await page.getByRole('button', { name: '查看订单' }).click();
  await page.getByText('OrderDetail', { exact: true }).waitFor();
  await page.getByText(`"orderId": "${placed.order_id}"`).waitFor();
  assert.equal(customer.cart.length, 0, 'the ordered lines have left the cart');
});
