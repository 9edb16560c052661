/** @jest-environment node */
import { createServer, type DemoServer } from '../server';
import { callDemo } from '../testing/call';

let server: DemoServer;
beforeAll(async () => {
  server = await createServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const call = (method: string, path: string, body?: unknown) => callDemo(server.url, method, path, body);
const get = (path: string) => call('GET', path);

test('the home page holds every block kind, pictures made absolute', async () => {
  const init = await get('/common/home/init');
  expect(init.status).toBe('200');
  const kinds = init.modules.map((m: { module: string }) => m.module);
  expect(kinds).toEqual(expect.arrayContaining(['carousel', 'menu', 'alert', 'flash_sale', 'banner', 'html']));
  expect(init.modules[0].banners[0].image).toBe(`${server.url}/images/banner/spring-tea.svg`);
  expect(init).not.toHaveProperty('android_app_version_number');
  expect(init).not.toHaveProperty('home_popup_banners');
});

test('three pages of cards, each different', async () => {
  const pages = await Promise.all([1, 2, 3, 4].map((p) => get(`/common/home?page=${p}&limit=8`)));
  expect(pages.map((p) => p.page_count)).toEqual([3, 3, 3, 3]);
  expect(pages.map((p) => p.cards.length)).toEqual([8, 8, 8, 0]);
  const ids = pages.flatMap((p) => p.cards.map((c: { type: string; data: { product_id?: number; image?: string } }) => c.data.product_id ?? c.data.image));
  expect(new Set(ids).size).toBe(24);
});

test('flags switch on an upgrade one version newer and the popup banners', async () => {
  await call('POST', `/__demo/flags`, { homeUpgrade: true, homePopup: true });
  const init = await get('/common/home/init');
  expect(init.android_app_version_number).toBe('108');
  expect(init.force_update).toBe(0);
  expect(init.home_popup_banners).toHaveLength(2);
});

test('a visitor leaves the home init with a session, and its adds share one cart', async () => {
  const first = await get('/common/home/init');
  expect(first.token).toMatch(/^[0-9a-f]{32}$/);
  const again = await callDemo(server.url, 'GET', '/common/home/init', undefined, first.token);
  expect(again.token).toBe(first.token);
  const add = (quantity: number) =>
    callDemo(server.url, 'POST', '/checkout/cart/add', { product_id: 105, quantity, option: '[]', checkout: 0 }, first.token);
  expect((await add(2)).cart_count).toBe(2);
  expect((await add(1)).cart_count).toBe(3);
});
