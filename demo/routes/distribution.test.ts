/** @jest-environment node */
import { createServer, type DemoServer } from '../server';
import { callDemo } from '../testing/call';

let server: DemoServer;
beforeAll(async () => {
  server = await createServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const call = (path: string, token = '') => callDemo(server.url, 'POST', path, { token, platform: 'app', version: 107 });
const signedIn = (id = 1) => server.state.createSession(id).token;

const PATHS = ['dashboard', 'start', 'start/join', 'product', 'coupon', 'invite', 'poster'].map((p) => `/distribution/${p}`);

test.each(PATHS)('%s answers "401" to visitors and carries both records for customers', async (path) => {
  expect((await call(path)).status).toBe('401');
  const reply = await call(path, signedIn());
  expect(reply.status).toBe('200');
  if (path !== '/distribution/start/join') expect(reply).toMatchObject({ salesman: expect.any(Object), customer: expect.objectContaining({ name: '林小雨' }) });
});

test('a join makes the customer an active salesman for the session; the review flag answers a message instead', async () => {
  const token = signedIn();
  expect((await call('/distribution/start', token)).salesman).toEqual({});
  expect((await call('/distribution/start/join', token)).salesman).toMatchObject({ status: '1', invite_code: 'LXY8866' });
  expect((await call('/distribution/dashboard', token)).salesman.invite_code).toBe('LXY8866');
  await callDemo(server.url, 'POST', '/__demo/flags', { distributionJoinReview: true });
  const review = await call('/distribution/start/join', signedIn());
  expect(review).toMatchObject({ salesman: { status: 0 }, message: expect.stringContaining('审核') });
});

test('commission products follow every sort across pages; one has no commission', async () => {
  const token = signedIn();
  const page = async (sort: string, order: string, n = 1) =>
    (await callDemo(server.url, 'POST', `/distribution/product?limit=12&page=${n}&sort=${sort}&order=${order}`, { token })).products as Record<string, unknown>[];
  const price = (p: Record<string, unknown>) => Number(String(p.special || p.price).replace(/[^\d.]/g, ''));
  const up = [...(await page('p.price', 'ASC')), ...(await page('p.price', 'ASC', 2))].map(price);
  expect(up).toEqual([...up].sort((a, b) => a - b));
  const sales = (await page('sales', 'desc')).map((p) => Number(p.sales));
  expect(sales).toEqual([...sales].sort((a, b) => b - a));
  const all = [1, 2, 3].map((n) => page('sort_order', 'asc', n));
  const flat = (await Promise.all(all)).flat();
  expect(flat.length).toBeGreaterThan(12);
  expect(flat.filter((p) => !p.commission_value)).toHaveLength(1);
});

test('the poster keeps the default place unless the flag sets one', async () => {
  const token = signedIn();
  expect(await call('/distribution/poster', token)).toMatchObject({ poster_qrcode_left: 0, poster_qrcode_top: 0, referral_qrcode: '' });
  await callDemo(server.url, 'POST', '/__demo/flags', { distributionPosterPlace: { left: 20, top: 40 } });
  expect(await call('/distribution/poster', token)).toMatchObject({ poster_qrcode_left: 20, poster_qrcode_top: 40 });
});

test('the invite, poster and coupon links name the address the shop runs on', async () => {
  const token = signedIn();
  expect((await call('/distribution/invite', token)).invite_link).toBe(`${server.url}/join?invite=LXY8866`);
  expect((await call('/distribution/poster', token)).referral_link).toBe(`${server.url}/?ref=LXY8866`);
  expect((await call('/distribution/coupon', token)).coupons[0].promotion_link).toBe(`${server.url}/coupon/31?ref=LXY8866`);
});

test.each([
  [1, 'LXY8866', 12, '王小明'],
  [2, 'CDS2046', 1, '刘洋'],
])('customer %i has his own invite code, link, invitees and figures', async (id, code, invited, firstInvitee) => {
  const token = signedIn(id);
  const invite = await call('/distribution/invite', token);
  expect(invite).toMatchObject({ invite_link: `${server.url}/join?invite=${code}`, invite_salesman_total: invited });
  expect(invite.invite_salesmen[0].name).toBe(firstInvitee);
  expect((await call('/distribution/poster', token)).referral_link).toBe(`${server.url}/?ref=${code}`);
  const dashboard = await call('/distribution/dashboard', token);
  expect(dashboard.total.invite).toBe(invited);
  if (id === 2) {
    expect(dashboard.salesman.invite_code).toBe(code);
    const account = await callDemo(server.url, 'GET', '/account/account/init', undefined, token);
    expect(account.total.revenue).toBe(dashboard.total.revenue);
  }
});
