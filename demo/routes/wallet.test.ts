/** @jest-environment node */
import { createServer, type DemoServer } from '../server';
import { callDemo } from '../testing/call';

let server: DemoServer;
beforeAll(async () => {
  server = await createServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const post = (path: string, token: string, body: Record<string, unknown> = {}) => callDemo(server.url, 'POST', path, body, token);
const get = (path: string, token: string) => callDemo(server.url, 'GET', path, undefined, token);
const signedIn = (id = 1) => server.state.createSession(id).token;

test.each([
  ['POST', '/account/transaction/data'],
  ['POST', '/account/recharge/add'],
  ['GET', '/account/reward?page=1&type=all'],
  ['POST', '/account/checkin/add'],
  ['GET', '/point/shop?page=1&type=all'],
  ['POST', '/point/shop/order'],
])('%s %s answers "401" to visitors', async (method, path) => {
  expect((await callDemo(server.url, method, path, method === 'POST' ? {} : undefined)).status).toBe('401');
});

test('the ledger agrees with the customer record: sign-in totals, the wallet summary and both ledgers sum to ¥58.00 and 1280 points', async () => {
  const login = await callDemo(server.url, 'POST', '/account/login', { id: 'demo', password: 'demo1234', by_type: 'password' });
  expect(login.total).toMatchObject({ balance: '¥58.00', balance_value: 58, point: '1,280', coupon: 2 });
  const token = login.token as string;
  expect(await post('/account/transaction/data', token)).toMatchObject({ total_balance: '¥58.00', total_balance_value: 58 });
  const wallet = [...(await get('/account/transaction?page=1&type=all', token)).transactions, ...(await get('/account/transaction?page=2&type=all', token)).transactions];
  const cents = wallet.reduce((sum: number, r: { amount: string }) => sum + Math.round(Number(r.amount.replace(/[¥+,]/g, '')) * 100), 0);
  expect(cents).toBe(5800);
  const first = await get('/account/reward?page=1&type=all', token);
  const second = await get('/account/reward?page=2&type=all', token);
  expect(first.page_count).toBe(2);
  expect([...first.rewards, ...second.rewards].reduce((sum: number, r: { points: number }) => sum + r.points, 0)).toBe(1280);
});

test('a recharge refuses an empty amount and otherwise answers an order the cashier loads', async () => {
  const token = signedIn();
  expect(await post('/account/recharge/add', token, { amount: '', agree: true, payment_code: 'alipay' })).toMatchObject({ status: '400', error: { message: '请输入正确的充值金额' } });
  const made = await post('/account/recharge/add', token, { amount: '50', agree: true, payment_code: 'alipay' });
  expect(made.status).toBe('200');
  const pay = await get(`/checkout/pay?order_id=${made.order_id}`, token);
  expect(pay).toMatchObject({ status: '200', order_id: made.order_id, payment_code: 'alipay', payment_pending: true });
});

test.each([
  ['5', '最低提现金额为 ¥10.00'],
  ['100', '可提现金额不足'],
  ['abc', '请输入正确的提现金额'],
])('a withdrawal of %s is refused with "%s" and changes nothing', async (amount, message) => {
  const token = signedIn();
  expect((await post('/account/withdrawal/add', token, { amount, agree: true, bank_account_id: 11 })).error.message).toBe(message);
  expect((await post('/account/transaction/data', token)).total_balance).toBe('¥58.00');
});

test('a withdrawal within the balance takes it off and lists a record', async () => {
  const token = signedIn();
  expect(await post('/account/withdrawal/add', token, { amount: '20', agree: true, bank_account_id: '12' })).toMatchObject({ status: '200', redirect: '/account/transaction' });
  expect((await post('/account/transaction/data', token)).total_balance).toBe('¥38.00');
  expect((await get('/account/transaction?page=1&type=all', token)).transactions[0]).toMatchObject({ type: '提现', amount: '-¥20.00', income: false });
});

test('a check-in adds today\'s points once a day and shows on the board and the records', async () => {
  const token = signedIn();
  const before = await post('/account/checkin?page=1', token);
  expect(before).toMatchObject({ today_checkin: [], today_points: 5, point_total: 1280, continuous_days: 2, today_days: 4 });
  expect((await post('/account/checkin/add', token)).status).toBe('200');
  expect((await post('/account/checkin/add', token)).error.message).toBe('今天已经签到过了');
  const after = await post('/account/checkin?page=1', token);
  expect(after).toMatchObject({ point_total: 1285, continuous_days: 3, today_checkin: expect.objectContaining({ points: 5 }) });
  expect(after.schedule[3].checked).toBe(1);
  expect((await get('/account/reward?page=1&type=all', token)).rewards[0]).toMatchObject({ type_name: '每日签到', points: 5 });
});

test('exchanges: a coupon spends points and lists an exchange; a shipped product needs an address; none left is refused', async () => {
  const token = signedIn();
  const coupon = await post('/point/shop/order', token, { point_product_id: 1, address_id: 0, from: 'app' });
  expect(coupon).toMatchObject({ status: '200', message: '兑换成功' });
  expect((await get('/point/order?page=1', token)).orders[0]).toMatchObject({ product_name: '5元无门槛优惠券', points: 200, related_type: 'coupon' });
  const mine = await post('/account/coupon?type=unused&page=1&limit=10', token);
  expect(mine.coupons[0]).toMatchObject({ coupon_id: 94 });
  expect((await post('/point/shop/order', token, { point_product_id: 2, address_id: 0 })).error.message).toBe('请选择一个收货地址');
  const cup = await post('/point/shop/order', token, { point_product_id: 2, address_id: 1 });
  expect(cup.order_id).toEqual(expect.any(String));
  expect((await post('/point/shop/order', token, { point_product_id: 4, address_id: 1 })).error.message).toBe('该商品已兑完');
  // 1280 - 200 - 800 leaves 280: the teapot of "1,200" is out of reach
  expect((await post('/point/shop/order', token, { point_product_id: 3, address_id: 1 })).error.message).toBe('积分不足');
});
