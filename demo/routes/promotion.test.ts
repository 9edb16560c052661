/** @jest-environment node */
import { createServer, type DemoServer } from '../server';
import { callDemo } from '../testing/call';

let server: DemoServer;
beforeAll(async () => {
  server = await createServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const call = (path: string, token = '', fields: Record<string, unknown> = {}) =>
  callDemo(server.url, 'POST', path, { token, platform: 'app', version: 107, ...fields });
const signedIn = (id = 1) => server.state.createSession(id).token;

test('a claimed coupon is the customer\'s: claimed in the centre, unused in my coupons, offered at the checkout, counted at sign-in', async () => {
  const token = signedIn();
  const centre = await call('/marketing/coupon?page=1&limit=30', token);
  expect(centre.coupons).toHaveLength(30);
  expect(centre.page_count).toBe(2);
  const open = centre.coupons.find((c: { available: string }) => c.available === '1');
  expect(centre.coupons.some((c: { available: string }) => c.available === '0')).toBe(true);
  expect(centre.coupons.some((c: { available: string }) => c.available === '2')).toBe(true);

  expect(await call('/marketing/coupon/get', token, { coupon_id: open.coupon_id })).toMatchObject({ status: '200', got: true });
  expect(await call('/marketing/coupon/get', token, { coupon_id: open.coupon_id })).toMatchObject({ status: '400', got: true });
  const again = await call('/marketing/coupon?page=1&limit=30', token);
  expect(again.coupons.find((c: { coupon_id: number }) => c.coupon_id === open.coupon_id).available).toBe('2');

  const mine = await call('/account/coupon?type=unused&page=1&limit=10', token);
  expect(mine).toMatchObject({ unused_coupon_total: 3, used_coupon_total: 2, expired_coupon_total: 2 });
  expect(mine.coupons[0]).toMatchObject({ coupon_id: open.coupon_id, customer_coupon_id: expect.any(Number) });

  await callDemo(server.url, 'POST', '/checkout/cart/add', { token, product_id: 101, quantity: 1, option: '{}' });
  const checkout = await call('/checkout/checkout', token);
  const offered = checkout.coupon_module.coupons.map((c: { customer_coupon_id: number }) => c.customer_coupon_id);
  expect(offered).toContain(mine.coupons[0].customer_coupon_id);
  expect(offered).toHaveLength(3);

  const login = await call('/account/login', '', { id: 'demo', password: 'demo1234' });
  expect(login.total.coupon).toBe(3);
});

test('claims and own coupons want a customer; an opening-later coupon cannot be claimed yet', async () => {
  expect((await call('/marketing/coupon/get', '', { coupon_id: 20 })).status).toBe('401');
  expect((await call('/account/coupon?type=used&page=1&limit=10')).status).toBe('401');
  expect((await call('/marketing/coupon?page=1&limit=30')).coupons.every((c: { available: string }) => c.available !== '2')).toBe(true);
  expect((await call('/marketing/coupon/get', signedIn(), { coupon_id: 6 })).status).toBe('400');
});

test('flash sales: the running one by default, each id its own, an unknown id refused', async () => {
  const current = await call('/product/flash_sale?flash_sale_id=0&limit=12&page=1&sort=p.sort_order&order=ASC');
  expect(current.flash_sale).toMatchObject({ flash_sale_id: 1, status: 'ongoing' });
  expect(current.flash_sales.map((s: { status: string }) => s.status)).toEqual(['ongoing', 'soon', 'ended']);
  expect(current.products[0]).toMatchObject({ product_id: 107, name: expect.any(String), price: expect.any(String), maximum: 2 });
  expect((await call('/product/flash_sale?flash_sale_id=2')).flash_sale.date_start_until).toBeGreaterThan(86400);
  expect((await call('/product/flash_sale?flash_sale_id=9')).status).not.toBe('200');
});

test('materials page by category, with the categories on every page', async () => {
  const all = await call('/marketing/asset?page=1&category_id=0');
  expect(all).toMatchObject({ page_count: 3, categories: expect.arrayContaining([expect.objectContaining({ name: '新品推荐' })]) });
  const one = await call('/marketing/asset?page=1&category_id=2');
  expect(one.assets.length).toBeGreaterThan(0);
  expect(one.assets.every((a: { title: string }) => !!a.title)).toBe(true);
  expect((await call('/marketing/asset?page=3&category_id=0')).assets.length).toBeGreaterThan(0);
});
