/** @jest-environment node */
import { addToCart } from '../lib/cart';
import { createServer, type DemoServer } from '../server';
import { callDemo } from '../testing/call';

let server: DemoServer;
beforeAll(async () => {
  server = await createServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

function customer(lines: [number, number][]) {
  const session = server.state.createSession(1);
  for (const [productId, quantity] of lines) addToCart(server.state, session, { productId, quantity, option: '[]' });
  const call = (method: string, path: string, body?: unknown) => callDemo(server.url, method, path, body, session.token);
  return { session, call };
}

test('a visitor has a cart with a token, but the checkout answers "401"', async () => {
  const cart = await callDemo(server.url, 'GET', '/checkout/cart');
  expect(cart).toMatchObject({ status: '200', items: [], cart_total_amount: '0.00' });
  expect(typeof cart.token).toBe('string');
  expect((await callDemo(server.url, 'POST', '/checkout/checkout', { cart_id: 0 }, cart.token)).status).toBe('401');
});

test('the cart update caps at stock, drops lines sent with 0 and keeps the totals the server makes', async () => {
  const { call } = customer([
    [116, 1],
    [105, 1],
  ]);
  const cart = await call('GET', '/checkout/cart');
  const [pot, tea] = cart.items;
  const products = JSON.stringify([
    { cart_id: pot.cart_id, product_id: 116, quantity: 20, status: 1, move: 0 },
    { cart_id: tea.cart_id, product_id: 105, quantity: 0, status: 1, move: 1 },
  ]);
  const updated = await call('POST', '/checkout/cart/update', { products });
  expect(updated.items.map((l: { quantity: number }) => l.quantity)).toEqual([8]);
  expect(updated.cart_total_amount).toBe('5440.00');
});

test('the checkout prices shipping, a code and points, and a placed order leaves the cart', async () => {
  const { session, call } = customer([[125, 1]]);
  const page = await call('POST', '/checkout/checkout', { cart_id: 0 });
  expect(page).toMatchObject({ status: '200', address_id: 1, shipping_code: 'flat.flat', total_amount: '98.00' });
  expect(Object.keys(page.payment_methods)).toEqual(['wechat_pay', 'alipay', 'bspay', 'bank_transfer', 'cod', 'another']);
  expect((await call('POST', '/total/coupon/check_code', { cart_id: 0, coupon_code: 'nope' })).status).not.toBe('200');
  expect((await call('POST', '/total/coupon/check_code', { cart_id: 0, coupon_code: 'TEA20' })).status).toBe('200');
  expect((await call('POST', '/total/reward/save', { cart_id: 0, reward: 1280 })).status).toBe('200');
  expect((await call('POST', '/checkout/checkout', { cart_id: 0 })).total_amount).toBe('65.20');
  const order = await call('POST', '/checkout/checkout/order', { cart_id: 0, comment: '' });
  expect(order).toMatchObject({ status: '200', payment_code: 'bank_transfer', total_amount: '65.20' });
  expect(session.cart).toEqual([]);
  const check = await call('POST', '/checkout/cashier/check', { order_id: order.order_id });
  expect(check).toMatchObject({ status: '200', paid: false, payment_pending: true });
  await call('POST', '/__demo/flags', { paidOrders: [order.order_id] });
  expect(await call('POST', '/checkout/cashier/check', { order_id: order.order_id })).toMatchObject({ paid: true, payment_pending: false });
});

test.each([
  ['a parcel under the free-shipping total', [[125, 1]], '¥10.00'],
  ['包邮 products alone', [[105, 1]], '¥0.00'],
  ['a goods total of ¥199 or more', [[125, 3]], '¥0.00'],
] as [string, [number, number][], string][])('shipping follows the shop: %s', async (_name, lines, shipping) => {
  const { call } = customer(lines);
  const page = await call('POST', '/checkout/checkout', { cart_id: 0 });
  expect(page.totals.find((t: { code: string }) => t.code === 'shipping')?.text).toBe(shipping);
});

test('the order carries what its payment code needs', async () => {
  const { call } = customer([[105, 1]]);
  await call('POST', '/checkout/checkout?payment_code=wechat_pay', { cart_id: 0 });
  const wechat = await call('POST', '/checkout/checkout/order', { cart_id: 0 });
  expect(wechat.payment.options).toMatchObject({ appid: expect.any(String), prepayid: expect.any(String) });
  expect(wechat.payment.sign).toBeTruthy();
});

test('cart lines say when they are out of stock or in a running flash sale', async () => {
  const { session, call } = customer([[105, 1]]);
  // the flash-sale tea needs its size
  addToCart(server.state, session, { productId: 107, quantity: 1, option: JSON.stringify({ '107': 1016 }) });
  server.state.fixture<{ products: { product_id: number; stock: number }[] }>('catalogue').products.find((p) => p.product_id === 105)!.stock = 0;
  const cart = await call('GET', '/checkout/cart');
  expect(cart.items.map((l: { promotion_type?: number; stock: unknown }) => [l.promotion_type ?? null, l.stock])).toEqual([
    [null, false],
    [1, expect.any(Number)],
  ]);
  expect(cart.error_warning).toContain('六安瓜片');
});
