/** @jest-environment node */
import { createServer, type DemoServer } from '../server';
import { callDemo } from '../testing/call';

let server: DemoServer;
beforeAll(async () => {
  server = await createServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const get = (path: string, token = '') => callDemo(server.url, 'GET', path, undefined, token);
const post = (path: string, body: object, token = '') => callDemo(server.url, 'POST', path, body, token);
const as = (customerId: number) => server.state.createSession(customerId).token;

test('a visitor gets the page blocks and a token but no customer', async () => {
  const reply = await get('/account/account/init');
  expect(reply.status).toBe('401');
  expect(reply.customer_id).toBeUndefined();
  expect(reply.token).toEqual(expect.any(String));
  expect(reply.modules).toHaveLength(2);
});

test('each customer gets their own profile, counts and shipments', async () => {
  const first = await get('/account/account/init', as(1));
  expect(first).toMatchObject({ status: '200', customer_id: 1, name: '林小雨' });
  expect(first.total).toMatchObject({ coupon: 2, point: '1,280', balance: '¥58.00', order_unpaid: 4, order_unshipped: 2, order_delivered: 3, order_return: expect.any(Number) });
  const second = await get('/account/account/init', as(2));
  expect(second).toMatchObject({ customer_id: 2, name: '陈大山', joined_memberships: [] });
  expect(second.total).toMatchObject({ order_unpaid: 1, order_delivered: 1 });

  const mine = await get('/account/shipment?type=processing&limit=3', as(1));
  expect(mine.shipments.map((s: { tracking_number: string }) => s.tracking_number)).toEqual(['SF1234567890123', 'ZT7788990011']);
  const theirs = await get('/account/shipment?type=processing&limit=3', as(2));
  expect(theirs.shipments.map((s: { tracking_number: string }) => s.tracking_number)).toEqual(['JD0099887766']);
  expect((await get('/account/shipment?type=processing&limit=3')).status).toBe('401');
});

test('the salesman flag picks the distribution card', async () => {
  await post('/__demo/flags', { 'account.salesman': '1' });
  const reply = await get('/account/account/init', as(1));
  expect(reply.salesman).toMatchObject({ salesman_id: 5, status: '1' });
  // the customer's own figures, as in the distribution centre
  expect(reply.total).toMatchObject({ revenue: '¥1,268.50', revenue_today: '¥12.80' });
  expect((await get('/distribution/dashboard', as(1))).total.revenue).toBe('¥1,268.50');
});

test('settings offer three languages and two currencies; a choice outside them is refused', async () => {
  const token = as(1);
  const info = await get('/common/setting/info', token);
  expect(info.languages).toHaveLength(3);
  expect(info.currencies).toHaveLength(2);
  expect(info.alert_message).toEqual(expect.any(String));
  expect((await post('/common/language', { code: 'en-gb' }, token)).status).toBe('200');
  expect((await post('/common/currency', { code: 'USD' }, token)).status).toBe('200');
  expect(await get('/common/setting/info', token)).toMatchObject({ language: 'en-gb', currency: 'USD' });
  expect((await post('/common/language', { code: 'fr' }, token)).error.message).toBe('不支持该语言');
});
