// The purchase in the browser against the demo shop: the cart tab, the checkout, placing the order, the payment
// stand-ins and the result page; the cart's edits and the checkout's choices with the server's totals.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { atRest, bottomTab, holdScreenCode, setupApp } from './harness';
import { customerWithCart, homeCard, served } from './shopping';

const app = setupApp();

const LIUAN = '六安瓜片';


/** Puts a product into the server cart of the page's session through the product page. */
async function addFromProduct(page: Page, name: string): Promise<void> {
  await (await homeCard(page, name)).click();
  await page.getByTestId('product-action-bar').getByRole('button', { name: '加入购物车' }).click();
  await page.getByTestId('cart-badge').waitFor();
  await page.getByRole('button', { name: '返回' }).first().click();
}

/** Picks a payment method and waits for the checkout's reload with it. */
async function choosePayment(page: Page, title: string, code: string): Promise<void> {
  await page.getByRole('radio', { name: title }).click();
  await served(app, (r) => r.path === '/checkout/checkout' && r.fields.payment_code === code);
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

app.test('the road: cart, sign-in, checkout, Alipay, paid, the order, an empty cart', async ({ page }) => {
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
  await page.getByTestId('login-screen').waitFor();

  // signing in: the visitor's cart joins the customer's, and the app shows the account tab
  await page.getByPlaceholder('用户名/手机号/邮箱', { exact: true }).fill('13800138000');
  await page.getByPlaceholder('请输入密码', { exact: true }).fill('demo1234');
  await page.getByText('我已经阅读并同意', { exact: true }).click();
  await page.getByRole('button', { name: '登 录', exact: true }).click();
  await page.getByText('看了又看', { exact: true }).waitFor({ timeout: 15_000 });
  const customer = [...app.server.state.sessions.values()].find((s) => s.customerId === 1);
  assert.ok(customer, 'the customer is signed in');
  await checkoutFromCart(page);
  // the account tab below shows the name too
  await page.getByText('林小雨').filter({ visible: true }).first().waitFor();
  await choosePayment(page, '支付宝', 'alipay');
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByText('支付成功').waitFor({ timeout: 20_000 });
  await page.getByText('订单已提交').waitFor();
  const order = app.requests().find((r) => r.path === '/checkout/checkout/order');
  assert.ok(order, 'the order was placed');
  const placed = customer.orders[0] as { order_id: string };
  await page.getByText(`订单编号:${placed.order_id}`).waitFor();
  await page.getByRole('button', { name: '查看订单' }).click();
  await page.getByText('订单详情').first().waitFor();
  await page.getByText(placed.order_id, { exact: true }).waitFor();
  assert.equal(customer.cart.length, 0, 'the ordered lines have left the cart');
});

app.test('three stepper taps send one update; a quantity beyond stock comes back capped', async ({ page, context }) => {
  const session = await customerWithCart(app, context, [
    [105, 1],
    [116, 1],
  ]);
  await app.open(page);
  await openCartTab(page);
  const row = (name: string) => page.locator('div').filter({ has: page.getByRole('checkbox', { name, exact: true }) }).last();
  await row(LIUAN).getByRole('button', { name: 'x1' }).click();
  // The page's clock stands still while the three taps land, however slow the machine: the update goes out
  // only once the clock moves past the debounce.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  for (let i = 0; i < 3; i++) await row(LIUAN).getByRole('button', { name: 'increase' }).click();
  assert.equal(app.requests().filter((r) => r.path === '/checkout/cart/update').length, 0);
  // the way on waits for the server
  assert.equal(await page.getByRole('button', { name: '去结算' }).getAttribute('aria-disabled'), 'true');
  await page.clock.runFor(400);
  await page.clock.resume();
  await page.getByLabel('total').getByText('¥1472.00').waitFor();
  const updates = app.requests().filter((r) => r.path === '/checkout/cart/update');
  assert.equal(updates.length, 1);
  assert.deepEqual(
    JSON.parse(String(updates[0].fields.products)).map((e: { quantity: number }) => e.quantity),
    [4, 1],
  );
  // the teapot has 8 in stock: 20 comes back as 8
  await row('紫砂壶 西施').getByRole('button', { name: 'x1' }).click();
  await row('紫砂壶 西施').getByLabel('quantity').fill('20');
  await row('紫砂壶 西施').getByRole('button', { name: 'x8' }).waitFor();
  assert.equal(session.cart.find((l) => l.product_id === 116)?.quantity, 8);
});

app.test('a refused update says why and keeps the lines as the server has them', async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 2]]);
  await app.open(page);
  await openCartTab(page);
  await app.flags({ cartUpdateRefuse: '商品限购 2 件' });
  await page.getByRole('button', { name: 'x2' }).click();
  await page.getByRole('button', { name: 'increase' }).click();
  await page.getByText('商品限购 2 件').waitFor();
  await page.getByRole('button', { name: 'x2' }).waitFor();
  await page.getByLabel('total').getByText('¥396.00').waitFor();
  assert.ok(await page.getByRole('checkbox', { name: LIUAN }).isVisible());
});

app.test('a coupon code and all points bring the server totals; a refused code keeps the sheet', async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  await app.open(page);
  await checkoutFromCart(page);
  await page.getByText('优惠券', { exact: true }).click();
  await atRest(page.getByRole('dialog'));
  await page.getByRole('tab', { name: '输入优惠码' }).click();
  await page.getByLabel('请输入优惠码').fill('NOPE');
  await page.getByRole('button', { name: '去使用' }).click();
  await page.getByText('优惠码无效或已过期').waitFor();
  assert.equal(await page.getByLabel('请输入优惠码').inputValue(), 'NOPE');
  await page.getByLabel('请输入优惠码').fill(' tea20 ');
  await page.getByRole('button', { name: '去使用' }).click();
  await page.getByText('-¥20.00').first().waitFor();
  // sent without the blanks around it
  await served(app, (r) => r.path === '/total/coupon/check_code' && r.fields.coupon_code === 'tea20');
  // points: the usable count at once
  await page.getByText('积分', { exact: true }).click();
  await atRest(page.getByRole('dialog'));
  await page.getByRole('button', { name: '全部使用' }).click();
  await page.getByText('-¥12.80').first().waitFor();
  // 198, shipped free as a 包邮 product, - 20 - 12.80
  await page.getByLabel('total').getByText('¥165.20').waitFor();
});

app.test('local delivery: the picker, a tap on the map, the delivery cost, then the order', async ({ page, context }) => {
  const session = await customerWithCart(app, context, [[105, 1]]);
  await app.open(page);
  await checkoutFromCart(page);
  await page.getByText('配送方式', { exact: true }).click();
  await atRest(page.getByRole('dialog'));
  await page.getByRole('radio', { name: '同城配送' }).click();
  await served(app, (r) => r.path === '/checkout/checkout' && r.fields.shipping_code === 'lds.lds');
  await page.getByRole('button', { name: '去支付' }).click();
  await atRest(page.getByText('请点击地图确认你的位置'));
  // without a point, confirm sends nothing
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByTestId('amap-stand-in').last().click({ position: { x: 200, y: 200 } });
  await page.getByRole('button', { name: '确认' }).click();
  await atRest(page.getByText('配送费用'));
  const lds = await served(app, (r) => r.path === '/checkout/checkout/lds');
  assert.equal(typeof lds.fields.longitude, 'number');
  assert.equal(app.requests().filter((r) => r.path === '/checkout/checkout/lds').length, 1);
  // "later": the consignee card now shows the saved point; "reselect" opens the picker on it
  await page.getByRole('button', { name: '再想想' }).click();
  await page.getByText('收货人位置', { exact: true }).waitFor();
  await page.getByRole('button', { name: '重新选择' }).click();
  await atRest(page.getByText('请点击地图确认你的位置'));
  await page.getByRole('button', { name: '确认' }).click();
  await served(app, (r) => r.path === '/checkout/checkout/lds' && app.requests().filter((c) => c.path === '/checkout/checkout/lds').length === 2);
  await atRest(page.getByText('配送费用'));
  await page.getByRole('button', { name: '去支付' }).last().click();
  await page.getByText('订单已提交').waitFor({ timeout: 20_000 });
  assert.equal(session.orders.length, 1);
});

app.test('a checkout load that times out says "网络异常" and keeps the page', async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  await app.open(page);
  await checkoutFromCart(page);
  await app.fault({ path: '/checkout/checkout', kind: 'timeout', ms: 9000, times: 1 });
  // The app's clock runs past its 8 s time-out once the shop has the load, so the late answer never wins the race.
  await page.clock.install();
  await page.getByRole('radio', { name: '货到付款' }).click();
  await served(app, (r) => r.path === '/checkout/checkout' && r.fields.payment_code === 'cod');
  await page.clock.runFor(8100);
  await page.clock.resume();
  await page.getByText('网络异常').waitFor({ timeout: 15_000 });
  await page.getByText('林小雨').first().waitFor();
  await page.getByRole('button', { name: '去支付' }).waitFor();
});

app.test("the checkout's load leaves with the cart's button, before the screen's code is in, and the checkout shows its answer", async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  // The checkout's code is held back: a load asked for meanwhile is the one sent with the navigation.
  const releaseCode = await holdScreenCode(context, /\/CheckoutScreen-[^/]*\.js$/);
  await app.open(page);
  await openCartTab(page);
  const loads = () => app.requests().filter((r) => r.path === '/checkout/checkout' && r.fields.payment_code === undefined);
  await page.getByRole('button', { name: '去结算' }).click();
  for (let i = 0; i < 100 && loads().length === 0; i++) await page.waitForTimeout(100);
  assert.equal(loads().length, 1);
  assert.equal(String(loads()[0].fields.cart_id), '0');
  assert.equal(await page.getByText('去支付', { exact: true }).count(), 0);
  releaseCode();
  await page.getByText('文三路 90 号 3 幢 501').first().waitFor({ timeout: 20_000 });
  await page.getByText('去支付', { exact: true }).waitFor();
  assert.equal(loads().length, 1, 'the checkout asked no second time');
});

app.test("the cart's load leaves with the tab's press, before the cart's code is in, and each showing asks once", async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  // The cart's code is held back: a load asked for meanwhile is the one sent with the press.
  const releaseCode = await holdScreenCode(context, /\/CartScreen-[^/]*\.js$/);
  await app.open(page);
  const loads = () => app.requests().filter((r) => r.path === '/checkout/cart').length;
  const before = loads();
  await bottomTab(page, '购物车').click();
  for (let i = 0; i < 100 && loads() === before; i++) await page.waitForTimeout(100);
  assert.equal(loads(), before + 1);
  releaseCode();
  await page.getByText(LIUAN).first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: '去结算' }).waitFor();
  assert.equal(loads(), before + 1, 'the cart asked no second time');
  // shown again: one load again, taken the same way
  await bottomTab(page, '首页').click();
  await bottomTab(page, '购物车').click();
  await page.getByRole('button', { name: '去结算' }).waitFor();
  await page.waitForLoadState('networkidle');
  assert.equal(loads(), before + 2);
});
