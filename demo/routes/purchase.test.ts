/** @jest-environment node */
// One customer's purchase as every screen reads it afterwards: the shop keeps one ledger per customer.
import { addToCart } from '../lib/cart';
import { createServer, type DemoServer } from '../server';
import { callDemo, fetchDemo } from '../testing/call';

let server: DemoServer;
beforeAll(async () => {
  server = await createServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

function customer(customerId: number, lines: [number, number, Record<string, unknown>?][] = []) {
  const session = server.state.createSession(customerId);
  for (const [productId, quantity, option] of lines) addToCart(server.state, session, { productId, quantity, option: JSON.stringify(option ?? {}) });
  const call = (method: string, path: string, body?: unknown) => callDemo(server.url, method, path, body, session.token);
  return { session, call };
}

type Row = { order_id: string; status?: string };
const ids = (rows: Row[]) => rows.map((o) => o.order_id);

test('paid with points and a coupon, the order reads alike on every screen, and the next checkout offers what is left', async () => {
  // 林小雨 buys 西湖龙井 100g at its flash-sale price and two 凤梨酥 (¥434, past the free-shipping total) with 新人满减券
  const { call } = customer(1, [
    [101, 1, { '101': 1002 }],
    [125, 2],
  ]);
  const first = await call('POST', '/checkout/checkout', { cart_id: 0 });
  expect(first.reward_module.points).toBe(1280);
  expect(first.coupon_module.coupons.map((c: { customer_coupon_id: number }) => c.customer_coupon_id)).toEqual([501, 503]);
  expect((await call('POST', '/total/coupon/check', { cart_id: 0, coupon: '501' })).status).toBe('200');
  expect((await call('POST', '/total/reward/save', { cart_id: 0, reward: 500 })).status).toBe('200');
  await call('POST', '/checkout/checkout?payment_code=alipay', { cart_id: 0 });
  const placed = await call('POST', '/checkout/checkout/order', { cart_id: 0, comment: '' });
  // 434 − 30 coupon − 5 for 500 points
  expect(placed).toMatchObject({ status: '200', payment_code: 'alipay', total_amount: '399.00' });
  const id = String(placed.order_id);

  // the Alipay stand-in's page, and its 确认支付 back to the shop's pay page
  const create = await call('POST', '/checkout/cashier/create', { order_id: id, trade_type: 'alipay', from: 'app' });
  expect(create.pay_link).not.toContain('checkout/pay');
  const cashier = await fetchDemo(create.pay_link);
  expect(cashier.body.toString()).toContain('确认支付');
  const confirm = await fetchDemo(`${server.url}/site/cashier/result?order_id=${id}&result=paid`);
  expect(confirm.body.toString()).toContain(`/site/checkout/pay?order_id=${id}&result=paid`);

  const tab = async (type: string) => (await call('GET', `/account/order?type=${type}&limit=50&page=1`)).orders as Row[];
  expect(ids(await tab('unpaid'))).not.toContain(id);
  expect((await tab('unshipped')).find((o) => o.order_id === id)).toMatchObject({ status: '待发货' });
  const detail = await call('GET', `/account/order/info?order_id=${id}`);
  expect(detail).toMatchObject({
    paid: true,
    payment_pending: false,
    cancelable: false,
    order_auto_close_until: 0,
    order_status: '待发货',
    shipping_fullname: '林小雨',
    shipping_address_1: '文三路 90 号 3 幢 501',
    shipping_method: '普通快递',
    totals: { sub_total: '¥434.00', shipping: '¥0.00', coupon: '-¥30.00', reward: '-¥5.00', order: '¥399.00' },
  });
  expect(detail.products[0]).toMatchObject({ product_id: 101, price: '¥258.00', option: [{ name: '规格', value: '100g' }] });
  expect(await call('GET', `/checkout/pay?order_id=${id}`)).toMatchObject({ paid: true, payment_pending: false });
  expect(await call('POST', '/checkout/cashier/check', { order_id: id })).toMatchObject({ paid: true, payment_pending: false });

  const rewards = await call('GET', '/account/reward?page=1');
  expect(rewards.rewards[0]).toMatchObject({ points: -500, description: `订单 ${id}` });
  const used = await call('POST', '/account/coupon', { type: 'used', page: 1 });
  expect(used.coupons.map((c: { customer_coupon_id: number }) => c.customer_coupon_id)).toContain(501);
  expect(used).toMatchObject({ unused_coupon_total: 1 });
  const account = await call('GET', '/account/account/init');
  expect(account.total).toMatchObject({ reward: 780, coupon: 1 });
  expect(account.total.order_unpaid).toBe(ids(await tab('unpaid')).length);

  // buying again puts 100g in the cart, and that checkout offers the 780 points and the one coupon left
  await call('POST', '/account/order/reorder', { order_id: id });
  const cart = await call('GET', '/checkout/cart');
  expect(cart.items.find((l: { product_id: number }) => l.product_id === 101)).toMatchObject({ option: [{ name: '规格', value: '100g' }], price: '¥258.00' });
  const next = await call('POST', '/checkout/checkout', { cart_id: 0 });
  expect(next.reward_module.points).toBe(780);
  expect(next.coupon_module.coupons.map((c: { customer_coupon_id: number }) => c.customer_coupon_id)).toEqual([503]);
});

test('another customer\'s checkout offers his own points', async () => {
  const { call } = customer(2, [[125, 1]]);
  expect((await call('POST', '/checkout/checkout', { cart_id: 0 })).reward_module.points).toBe(200);
  expect((await call('POST', '/total/reward/save', { cart_id: 0, reward: 201 })).status).not.toBe('200');
});

test('a recharge paid on the stand-in page raises the balance; 取消 leaves it and the order unpaid', async () => {
  const { call } = customer(1);
  const balance = async () => (await call('POST', '/account/transaction/data', {})).total_balance_value;
  const recharge = async () => String((await call('POST', '/account/recharge/add', { amount: '50', payment_code: 'alipay', agree: true })).order_id);
  const kept = await recharge();
  const back = await fetchDemo(`${server.url}/site/cashier/result?order_id=${kept}&result=cancelled`);
  expect(back.body.toString()).toContain(`/site/checkout/pay?order_id=${kept}&result=cancelled`);
  expect(await balance()).toBe(58);
  expect(await call('POST', '/checkout/cashier/check', { order_id: kept })).toMatchObject({ paid: false, payment_pending: true });
  const paid = await recharge();
  await fetchDemo(`${server.url}/site/cashier/result?order_id=${paid}&result=paid`);
  expect(await balance()).toBe(108);
  expect(await call('POST', '/checkout/cashier/check', { order_id: paid })).toMatchObject({ paid: true });
});

test.each([
  ['西湖龙井', 101, '¥258.00'],
  ['祁门红茶', 107, '¥168.00'],
])('a running flash sale sells %s at one price in the sale list, the lists, its page and the cart', async (_name, productId, special) => {
  const { call } = customer(1);
  const sale = await call('GET', '/product/flash_sale?flash_sale_id=0&limit=12&page=1');
  expect(sale.products.find((p: { product_id: number }) => p.product_id === productId)).toMatchObject({ special });
  const brand = await call('POST', '/product/brand/info', { brand_id: 1, page: 1, limit: 50 });
  expect(brand.products.find((p: { product_id: number }) => p.product_id === productId)).toMatchObject({ special });
  const category = await call('GET', '/product/category?category_id=10&page=1&limit=50');
  expect(category.products.find((p: { product_id: number }) => p.product_id === productId)).toMatchObject({ special });
  expect(await call('GET', `/product/product?product_id=${productId}`)).toMatchObject({ special, flash_sale: { status: 'ongoing' } });
  const option = productId === 101 ? { '101': 1002 } : { '107': 1017 };
  expect(await call('POST', '/checkout/cart/price', { product_id: productId, quantity: 1, option: JSON.stringify(option) })).toMatchObject({ special_price: special });
  await call('POST', '/checkout/cart/add', { product_id: productId, quantity: 1, option: JSON.stringify(option) });
  expect((await call('GET', '/checkout/cart')).items.find((l: { product_id: number }) => l.product_id === productId)).toMatchObject({ price: special, promotion_type: 1 });
});

test('the account counts what its lists hold, and an article names its products as the shop sells them', async () => {
  const { call } = customer(1);
  const favourites = await call('GET', '/account/wishlist?page=1&limit=100');
  const account = async () => (await call('GET', '/account/account/init')).total;
  expect(await account()).toMatchObject({ like: favourites.products.length, coupon: 2 });
  expect((await call('POST', '/marketing/coupon/get', { coupon_id: 2 })).status).toBe('200');
  expect((await account()).coupon).toBe(3);
  server.state.fixture<{ products: { product_id: number; stock: number }[] }>('catalogue').products.find((p) => p.product_id === 102)!.stock = 0;
  const article = await call('GET', '/cms/content?content_id=1');
  expect(article.related_products.map((p: { product_id: number; price: string; sold_out: boolean }) => [p.product_id, p.price, p.sold_out])).toEqual([
    [101, '¥258.00', false],
    [102, '¥168.00', true],
    [103, '¥99.00', false],
  ]);
});

test('the chat and the live room have entries a customer meets: the account grid, a home block and the product\'s service', async () => {
  const { call } = customer(1);
  const links = (modules: { menus?: { link: string }[]; banners?: { link: string }[] }[]) =>
    modules.flatMap((m) => [...(m.menus ?? []), ...(m.banners ?? [])]).map((e) => e.link);
  expect(links((await call('GET', '/account/account/init')).modules)).toEqual(expect.arrayContaining(['/information/contact', '/live/home']));
  const home = await call('GET', '/common/home/init');
  expect(links(home.modules)).toContain('/live/room?live_room_id=1');
  expect(await call('GET', '/product/product?product_id=101')).toMatchObject({ online_service: 'lumetchat', lumetchat_bid: 1, lumetchat_gid: 1 });
  // the home's flash-sale block is the running sale, at its prices
  const block = home.modules.find((m: { module: string }) => m.module === 'flash_sale');
  expect(block.products.map((p: { product_id: number; special: string }) => [p.product_id, p.special])).toEqual([
    [107, '¥168.00'],
    [101, '¥258.00'],
    [104, '¥199.00'],
    [119, '¥79.00'],
  ]);
});

test('a Huifu order\'s pay page reminds to pay only until it is paid', async () => {
  const { call } = customer(1, [[125, 1]]);
  await call('POST', '/checkout/checkout?payment_code=bspay', { cart_id: 0 });
  const id = String((await call('POST', '/checkout/checkout/order', { cart_id: 0 })).order_id);
  expect((await call('GET', `/checkout/pay?order_id=${id}`)).pay_tip).toBe('请在 30 分钟内完成支付');
  await fetchDemo(`${server.url}/site/cashier/result?order_id=${id}&result=paid`);
  expect(await call('GET', `/checkout/pay?order_id=${id}`)).toMatchObject({ paid: true, pay_tip: '' });
});

test('buying an order again puts its own options in the cart, not each option\'s first value', async () => {
  const { call } = customer(1);
  expect((await call('POST', '/account/order/reorder', { order_id: '2026122601' })).status).toBe('200');
  const lines = (await call('GET', '/checkout/cart')).items as { product_id: number; option: unknown }[];
  expect(lines.find((l) => l.product_id === 101)?.option).toEqual([{ name: '规格', value: '100g' }]);
});
