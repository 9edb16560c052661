/** @jest-environment node */
import { addPlacedOrder } from '../lib/orders';
import { createServer, type DemoServer } from '../server';
import { callDemo, uploadDemo } from '../testing/call';

let server: DemoServer;
beforeAll(async () => {
  server = await createServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const call = (method: string, path: string, body?: unknown, token = '') => callDemo(server.url, method, path, body, token);
const customer = () => server.state.createSession(1).token;

/** A multipart upload of one file, as the app's form sends it. */
const upload = (token: string, data: Buffer, orderProductId = 9071): Promise<Record<string, unknown>> =>
  uploadDemo(`${server.url}/mpapi/account/return/upload_image`, data, { token, order_product_id: orderProductId });

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

test.each([
  ['GET', '/account/order?type=all&limit=8&page=1'],
  ['POST', '/account/order'],
  ['GET', '/account/order/info?order_id=2026122601'],
  ['POST', '/account/order/cancel'],
  ['GET', '/account/order/shipment_tracking?order_shipment_id=7001&page=1'],
  ['POST', '/account/return'],
  ['POST', '/account/review/add'],
])('%s %s needs a customer', async (method, path) => {
  expect((await call(method, path, method === 'POST' ? {} : undefined)).status).toBe('401');
});

test('the tabs page the customer\'s orders by state', async () => {
  const token = customer();
  const pages = await Promise.all([1, 2, 3].map((p) => call('GET', `/account/order?type=all&limit=8&page=${p}`, undefined, token)));
  expect(pages.map((p) => p.orders.length)).toEqual([8, 8, 4]);
  expect(pages[0].page_count).toBe(3);
  const tab = async (type: string) => (await call('GET', `/account/order?type=${type}&limit=8&page=1`, undefined, token)).orders.map((o: { order_id: string }) => o.order_id);
  expect(await tab('unpaid')).toEqual(['2026122601', '2026122502', '2026122403', '2026122304']);
  expect(await tab('delivered')).toEqual(['2026122106', '2026122007', '2026121809']);
  expect(await tab('return')).toEqual(['2026121908']);
  // The card of a shipped order names its package to follow.
  expect(pages[0].orders[5]).toMatchObject({ order_id: '2026122106', shipment: { order_shipment_id: 7001 }, total: '¥635.00' });
});

test('orders belong to the customer: another session sees a cancel, and a placed order joins the list', async () => {
  const a = customer();
  const b = customer();
  expect(await call('POST', '/account/order/cancel', { order_id: '2026122601' }, a)).toMatchObject({ status: '200', message: '订单已取消' });
  expect(await call('GET', '/account/order/info?order_id=2026122601', undefined, b)).toMatchObject({ order_status: '已取消', deletable: true, payment_pending: false });
  expect((await call('POST', '/account/order/cancel', { order_id: '2026122601' }, b)).error.message).toBe('该订单不能取消');
  const session = [...server.state.sessions.values()].find((s) => s.token === b)!;
  addPlacedOrder(server.state, session, { order_id: '2026122699', payment_code: 'bank_transfer', products: [{ product_id: 105, quantity: 1 }] });
  const list = await call('GET', '/account/order?type=unpaid&limit=8&page=1', undefined, a);
  expect(list.orders[0]).toMatchObject({ order_id: '2026122699', payment_pending: true });
  expect((await call('GET', '/account/order/info?order_id=2026122699', undefined, a)).payment.message).toContain('2026122699');
});

test('search finds orders by product name and number; buy again fills the session cart', async () => {
  const token = customer();
  const found = await call('POST', '/account/order', { keyword: '铸铁壶', page: 1 }, token);
  expect(found.orders.map((o: { order_id: string }) => o.order_id)).toEqual(['2026122106']);
  expect((await call('POST', '/account/order', { keyword: '2026121413', page: 1 }, token)).orders).toHaveLength(1);
  expect((await call('POST', '/account/order', { keyword: '不存在', page: 1 }, token)).orders).toEqual([]);
  expect(await call('POST', '/account/order/reorder', { order_id: '2026121908' }, token)).toMatchObject({ status: '200', cart_count: 3 });
});

test('photos: a PNG or JPEG is kept and served; another file or one over 10 MB is refused with the reason', async () => {
  const token = customer();
  const png = await upload(token, PNG);
  expect(png).toMatchObject({ status: '200', image: `${server.url}/images/uploads/u1.png` });
  expect((await upload(token, JPEG)).image).toMatch(/u2\.jpg$/);
  expect(await upload(token, Buffer.from('hello'))).toEqual({ status: '400', error: { message: '只能上传 JPG 或 PNG 图片' } });
  const big = Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024)]);
  expect(await upload(token, big)).toEqual({ status: '400', error: { message: '图片不能超过 10MB' } });
});

test('an after-sales request checks its kind, reason and captcha, then lists the new request', async () => {
  const token = customer();
  const form = await call('POST', '/account/return', { order_product_id: 9071 }, token);
  expect(form).toMatchObject({ return_status: 1, refund_status: 2, captcha: expect.stringContaining('/images/captcha/'), returns: [] });
  expect(form).not.toHaveProperty('captcha_code');
  const send = (fields: Record<string, unknown>) =>
    call('POST', '/account/return/add', { order_product_id: 9071, return_type_id: 1, return_reason_id: 1, quantity: 1, captcha: '8888', comment: '', images: [], ...fields }, token);
  expect((await send({ return_type_id: 4 })).error).toEqual({ return_type_id: '请选择售后类型' });
  expect((await send({ return_reason_id: 12 })).error).toEqual({ return_reason_id: '请选择申请原因' });
  expect((await send({ captcha: '1' })).error).toEqual({ captcha: '验证码错误' });
  // Reasons given as a record keyed by id count too.
  expect((await send({ return_type_id: 2, return_reason_id: '12' })).status).toBe('200');
  const info = await call('GET', '/account/order/info?order_id=2026121908', undefined, token);
  expect(info.products[0].return_status).toBe(2);
  expect((await call('POST', '/account/return', { order_product_id: 9071 }, token)).returns[0]).toMatchObject({ type: '换货', reason: '尺寸不合适' });
});

test.each([
  ['webpage', { online_service: 'webpage', online_service_link: expect.stringMatching(/\/site\/$/) }],
  ['wechat_cs', { online_service: 'wechat_cs', wechat_cs_url: expect.stringMatching(/^https:/) }],
  ['lumetchat', { online_service: 'lumetchat', lumetchat_bid: 1, lumetchat_gid: 1 }],
  ['telephone', { online_service: 'telephone' }],
])('the flag "orderService" %s gives orders and after-sales forms that mode', async (mode, fields) => {
  const token = customer();
  server.state.flags.orderService = mode;
  expect(await call('GET', '/account/order/info?order_id=2026122601', undefined, token)).toMatchObject(fields);
  expect(await call('POST', '/account/return', { order_product_id: 9071 }, token)).toMatchObject(fields);
});

test('the time left to pay runs on from the placing: the detail and the pay page agree, and asking again does not restart it', async () => {
  const token = customer();
  const session = server.state.sessions.get(token)!;
  const clock = jest.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
  const order = addPlacedOrder(server.state, session, { order_id: '4000000018', payment_code: 'bank_transfer', order_auto_close_until: 1800 });
  const left = async () => [
    (await call('GET', '/account/order/info?order_id=4000000018', undefined, token)).order_auto_close_until,
    (await call('GET', '/checkout/pay?order_id=4000000018', undefined, token)).order_auto_close_until,
  ];
  clock.mockReturnValue(1_767_000_000_000 + 18 * 60_000);
  expect(await left()).toEqual([720, 720]);
  clock.mockReturnValue(1_767_000_000_000 + 19 * 60_000);
  expect(await left()).toEqual([660, 660]);
  // cancelled: no time left
  order.order_auto_close_until = 0;
  expect(await left()).toEqual([0, 0]);
  clock.mockRestore();
});
