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
const price = (p: { special?: string; price?: string }) => Number(String(p.special || p.price).replace(/[^\d.]/g, ''));
type Row = { product_id: number; name: string; special?: string; price?: string };

test('the catalog tree carries banners, both layouts, a third level and a few products', async () => {
  const reply = await call('POST', '/product/catalog', { limit: 8, sort: 'sort_order', order: 'desc' });
  const [tea, ware] = reply.categories;
  expect(tea.banners).toHaveLength(3);
  expect(tea.layout).toBe('two');
  expect(tea.products.map((p: Row) => p.product_id)).toEqual([101, 106, 109]);
  expect(ware.layout).not.toBe('two');
  expect(ware.children[0].children.map((c: Row) => c.name)).toEqual(['品茗杯', '盖碗']);
});

test('a category pages by limit and sorts by price both ways', async () => {
  const pages = await Promise.all([1, 2, 3].map((p) => call('GET', `/product/category?category_id=10&page=${p}&limit=8&sort=price&order=asc`)));
  expect(pages.map((p) => p.page_count)).toEqual([3, 3, 3]);
  expect(pages[0].category_name).toBe('茶叶');
  const asc = pages.flatMap((p) => p.products as Row[]).map(price);
  expect(asc).toEqual([...asc].sort((a, b) => a - b));
  const desc = await call('GET', '/product/category?category_id=10&page=1&limit=8&sort=price&order=desc');
  expect(price(desc.products[0])).toBe(Math.max(...asc));
});

test.each([
  ['an empty category', '/product/category?category_id=43&page=1&limit=8', 0],
  ['the whole shop', '/product/category?category_id=0&page=1&limit=8', 8],
  ['new arrivals', '/product/category?category_id=0&new=1&page=1&limit=8&sort=date_added&order=desc', 8],
  ['special offers', '/product/special?category_id=0&page=1&limit=8', 8],
])('%s', async (_name, path, count) => {
  const reply = await call('GET', path);
  expect(reply.status).toBe('200');
  expect(reply.products).toHaveLength(count);
});

test('the card category answers image and video cards among products', async () => {
  const reply = await call('GET', '/product/category?category_id=14&page=1&limit=8');
  expect(reply.cards.map((c: { type: string }) => c.type)).toEqual(['image', 'product', 'video', 'product']);
});

test('a search records its keyword for the session, and clearing empties the list', async () => {
  const token = 'catalog-test';
  server.state.sessions.set(token, { token, customerId: 0, cart: [], nextCartId: 1, orders: [], data: {} });
  const first = await call('POST', '/product/search', { keyword: '果', coupon_id: 0, page: 1, limit: 8, sort: 'sort_order', order: 'desc' }, token);
  expect(first.page_count).toBe(2);
  expect(first.recently_keywords).toEqual([{ keyword: '果' }]);
  expect(first.hot_keywords.length).toBeGreaterThan(0);
  const none = await call('POST', '/product/search', { keyword: '没有这个', coupon_id: 0, page: 1, limit: 8 }, token);
  expect(none.products).toEqual([]);
  expect(none.recently_keywords.map((k: { keyword: string }) => k.keyword)).toEqual(['没有这个', '果']);
  await call('POST', '/product/search/clearKeywords', undefined, token);
  const after = await call('POST', '/product/search', { keyword: '', coupon_id: 0, page: 1, limit: 8 }, token);
  expect(after.recently_keywords).toEqual([]);
});

test("a coupon search lists the coupon's products under it", async () => {
  const reply = await call('POST', '/product/search', { keyword: '', coupon_id: 7, page: 1, limit: 8 });
  expect(reply.coupon.coupon_id).toBe(7);
  expect(reply.coupon).not.toHaveProperty('product_ids');
  expect(reply.products.map((p: Row) => p.product_id)).toEqual([101, 104, 107, 110]);
});

test('the older lists, grids and reviews', async () => {
  const all = await call('POST', '/product/all?limit=12&page=1&sort=sort_order&order=desc', { platform: 'app' });
  expect(all.products).toHaveLength(12);
  expect(all.display_sales).toBe(1);
  const brands = await call('POST', '/product/brand', {});
  expect(brands.brands.some((b: { image: string }) => b.image === '')).toBe(true);
  const brand = await call('POST', '/product/brand/info?brand_id=2&limit=12&page=1&sort=price&order=asc', {});
  expect(brand.brand_name).toBe('陶然居');
  const makers = await call('POST', '/product/manufacturer', {});
  expect(makers.manufacturers).toHaveLength(3);
  const reviews = await Promise.all([1, 2].map((p) => call('POST', `/product/review?product_id=101&page=${p}`, {})));
  expect(reviews.map((r) => r.reviews.length)).toEqual([10, 3]);
  expect(reviews[0].page_count).toBe(2);
});

test('the discovery feed: featured over two pages, a category, an empty one', async () => {
  const data = await call('GET', '/cms/discovery/data');
  expect(data.categories.map((c: { name: string }) => c.name)).toEqual(['茶道', '茶器', '生活']);
  const featured = await call('GET', '/cms/discovery?category_id=0&page=1&featured=true');
  expect(featured.page_count).toBe(2);
  expect(new Set(featured.contents.map((c: { style_in_list: string }) => c.style_in_list)).size).toBe(3);
  const empty = await call('GET', '/cms/discovery?category_id=3&page=1&featured=false');
  expect(empty.contents).toEqual([]);
});

test('the long-catalogue flag makes the whole shop a long list of distinct products', async () => {
  server.state.flags.longCatalogue = 100;
  const first = await call('GET', '/product/category?category_id=0&page=1&limit=50');
  const second = await call('GET', '/product/category?category_id=0&page=2&limit=50');
  const rows = [...first.products, ...second.products] as Row[];
  expect(first.page_count).toBe(2);
  expect(new Set(rows.map((r) => r.product_id)).size).toBe(100);
  expect(new Set(rows.map((r) => r.name)).size).toBe(100);
});
