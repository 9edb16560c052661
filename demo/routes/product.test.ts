/** @jest-environment node */
import { createServer, type DemoServer } from '../server';
import { callDemo } from '../testing/call';

let server: DemoServer;
beforeAll(async () => {
  server = await createServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const call = (method: string, path: string, body?: unknown, token = '') => callDemo(server.url, method, path, body, token);
const add = (body: Record<string, unknown>, token = '') =>
  call('POST', '/checkout/cart/add', { quantity: 1, option: '[]', extra: '', from: 'app_product_page', checkout: 0, ...body }, token);

test('the product record carries its options without their stock, and an unknown id answers an error', async () => {
  const p = await call('GET', '/product/product?product_id=101&from=normal&play=');
  expect(p.status).toBe('200');
  expect(p.options.map((o: { type: string }) => o.type)).toEqual(['radio', 'text', 'checkbox']);
  expect(p.options[0].product_option_value[0]).not.toHaveProperty('quantity');
  expect(p.images[0].image).toBe(`${server.url}/images/product/p101.svg`);
  // Labels come in the form the app draws: a filled label is its colour with colour type "1".
  expect(p.labels).toEqual([{ name: '特价', color: '#e4393c', color_type: '1' }]);
  expect(await call('GET', '/product/product?product_id=9999')).toEqual({ status: '200', error: { message: '商品不存在或已下架' } });
  const live = await call('GET', '/product/product?product_id=105&from=live&play=room7');
  expect(live).toMatchObject({ live: { sold_out: false }, live_play_key: 'room7' });
});

test('the price of a choice adds the chosen values and names the values that go together', async () => {
  const r = await call('POST', '/checkout/cart/price', { product_id: 101, quantity: 1, option: '{"101":1002,"103":[1031,1032]}' });
  // 100g with both extras: regular 368 + 35, at the running sale's 258 + 35.
  expect(r).toMatchObject({ status: '200', price: '¥403.00', special_price: '¥293.00', price_dollar: '293', price_cents: '00' });
  expect(r.inventory_options.length).toBeGreaterThan(0);
  const bulk = await call('POST', '/checkout/cart/price', { product_id: 125, quantity: 3, option: '{}' });
  expect(bulk).toMatchObject({ price: '¥88.00', special_price: '¥83.60' });
  const plain = await call('POST', '/checkout/cart/price', { product_id: 102, quantity: 1, option: '{}' });
  expect(plain).not.toHaveProperty('special_price');
});

test('adds go to the session cart; buy now of the separate product gets a cart of its own', async () => {
  const first = await add({ product_id: 105, quantity: 2 });
  expect(first).toMatchObject({ status: '200', cart_count: 2, separate: false });
  const token = first.token;
  const separate = await add({ product_id: 102, checkout: 1, option: '{"102":' + '0}' }, token);
  expect(separate.status).not.toBe('200'); // a required option must be valid
  const p102 = await call('GET', '/product/product?product_id=102');
  const value = p102.options[0].product_option_value[0].product_option_value_id;
  const buy = await add({ product_id: 102, checkout: 1, option: JSON.stringify({ [p102.options[0].product_option_id]: value }) }, token);
  expect(buy).toMatchObject({ status: '200', cart_count: 2, separate: true });
  expect(buy.cart_id).toBeGreaterThan(0);
});

const firstChoice = async (id: number) => {
  const p = await call('GET', `/product/product?product_id=${id}`);
  return JSON.stringify({ [p.options[0].product_option_id]: p.options[0].product_option_value[0].product_option_value_id });
};

test.each([
  ['out of stock', 104, 1, '已售罄'],
  ['below the minimum', 120, 1, '最少购买'],
])('%s is refused with a message', async (_name, id, quantity, message) => {
  const r = await add({ product_id: id, quantity, option: await firstChoice(id) });
  expect(r.status).not.toBe('200');
  expect(r.error.message).toContain(message);
});

test('a required option missing is refused', async () => {
  expect((await add({ product_id: 101, option: '{}' })).error.message).toContain('规格');
});

test('likes need a signed-in customer', async () => {
  expect((await call('POST', '/account/wishlist/add', { product_id: 101 })).status).toBe('401');
  const session = await call('POST', '/__demo/session', { customerId: 1 });
  expect((await call('POST', '/account/wishlist/add', { product_id: 101 }, session.token)).status).toBe('200');
  expect((await call('GET', '/product/product?product_id=101', undefined, session.token)).liked).toBe(true);
  await call('POST', '/account/wishlist/remove', { product_id: 101 }, session.token);
  expect((await call('GET', '/product/product?product_id=101', undefined, session.token)).liked).toBe(false);
});

test('recommendations page through the other products', async () => {
  const one = await call('GET', '/common/recommendation?from=product&product_id=101&page=1&limit=8');
  expect(one.cards).toHaveLength(8);
  expect(one.cards.some((c: { data: { product_id: number } }) => c.data.product_id === 101)).toBe(false);
  expect(one.page_count).toBeGreaterThan(1);
});

test('a product in a running flash sale is sold at the sale price: its record, the price of a choice and the cart', async () => {
  const p = await call('GET', '/product/product?product_id=107');
  expect(p).toMatchObject({ price: '¥216.00', special: '¥168.00', price_dollar: '168', price_cents: '00' });
  // the sale price holds for every quantity, also past a quantity discount
  for (const quantity of [1, 3]) {
    const r = await call('POST', '/checkout/cart/price', { product_id: 107, quantity, option: '{"107":1017}' });
    expect(r).toMatchObject({ price: '¥216.00', special_price: '¥168.00' });
  }
  const { token } = await add({ product_id: 107, option: '{"107":1017}' });
  const cart = await call('GET', '/checkout/cart', undefined, token);
  expect(cart.items[0]).toMatchObject({ price: '¥168.00', promotion_type: 1 });
  // a sale that is only coming keeps the regular price
  expect(await call('GET', '/product/product?product_id=109')).toMatchObject({ special: '' });
});

test('paid add-ons of a checkbox are priced by the cart and listed on the line', async () => {
  const { token } = await add({ product_id: 101, option: '{"101":1002,"103":[1031]}' });
  await add({ product_id: 101, option: '{"101":1002,"103":[1031,1032]}' }, token);
  const cart = await call('GET', '/checkout/cart', undefined, token);
  expect(cart.items.map((l: { price: string; option: unknown }) => [l.price, l.option])).toEqual([
    ['¥268.00', [{ name: '规格', value: '100g' }, { name: '加购', value: '礼品手提袋' }]],
    ['¥293.00', [{ name: '规格', value: '100g' }, { name: '加购', value: '礼品手提袋、青瓷茶则' }]],
  ]);
  expect(cart.totals.find((t: { code: string }) => t.code === 'total').text).toBe('¥561.00');
});
