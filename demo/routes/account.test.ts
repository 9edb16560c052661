/** @jest-environment node */
import { createServer, type DemoServer } from '../server';
import { callDemo } from '../testing/call';

let server: DemoServer;
beforeAll(async () => {
  server = await createServer({ port: 0, control: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const post = (path: string, body: object = {}, token = '') => callDemo(server.url, 'POST', path, body, token);
const byPassword = (id: string, password: string, token = '') =>
  post('/account/login', { id, password, telephone: '', phone_code: '', by_type: 'password' }, token);
const add = (token: string, productId: number, quantity = 1) =>
  post('/checkout/cart/add', { product_id: productId, quantity, option: '[]', checkout: 0 }, token);
const lines = (token: string) => server.state.sessions.get(token)?.cart.map((l) => [l.product_id, l.quantity]);

describe('carts per customer', () => {
  test('a visitor\'s lines join the customer\'s saved cart at sign-in', async () => {
    const visitor = (await add('', 105, 1)).token;
    await add(visitor, 111, 1);
    const signedIn = await byPassword('chen', 'chen5678', visitor);
    expect(signedIn.status).toBe('200');
    expect(signedIn.cart_count).toBe(4);
    expect(lines(signedIn.token)).toEqual([[105, 3], [111, 1]]);
    expect(server.state.sessions.has(visitor)).toBe(false);
  });

  test('no customer\'s cart passes to another, and a customer finds their cart again at the next sign-in', async () => {
    const chen = (await byPassword('chen', 'chen5678')).token;
    await add(chen, 125, 1);
    const demo = await byPassword('demo', 'demo1234', chen);
    expect(demo.cart_count).toBe(0);
    const logout = await post('/account/logout', {}, demo.token);
    const again = await byPassword('chen', 'chen5678', logout.token);
    expect(lines(again.token)).toEqual([[105, 2], [125, 1]]);
  });
});

test('a line the customer removed stays removed at the next sign-in', async () => {
  const chen = (await byPassword('chen', 'chen5678')).token;
  const update = await post('/checkout/cart/update', { products: JSON.stringify([{ cart_id: 1, quantity: 0 }]) }, chen);
  expect(update.status).toBe('200');
  const logout = await post('/account/logout', {}, chen);
  expect(lines((await byPassword('chen', 'chen5678', logout.token)).token)).toEqual([]);
});

describe('sign-in answers', () => {
  test.each([
    ['/connect/wechat_mobile?code=wechat-demo-code', { code: 'wechat-demo-code' }, '200'],
    ['/connect/wechat_mobile?code=other', { code: 'other' }, '400'],
    ['/connect/apple', { user_id: 'u', email: '', name: '', code: 'apple-demo-code' }, '200'],
    ['/connect/apple', { user_id: 'u', code: 'stale' }, '400'],
  ])('%s answers %s', async (path, body, status) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(status);
    if (status === '200') expect(reply).toMatchObject({ customer_id: 1, telephone: '13800138000', session_id: reply.token });
    else expect(typeof reply.error.message).toBe('string');
  });

  test('flags mark the answer for the set-up and the mobile binding', async () => {
    await post('/__demo/flags', { 'login.set_up': true, 'login.binding_mobile': true });
    expect(await byPassword('demo', 'demo1234')).toMatchObject({ set_up: true, binding_mobile: true });
  });
});

test.each(['/account/password', '/account/register/done', '/account/mobile', '/account/mobile/send_code', '/account/bind', '/account/cancel/info', '/account/cancel'])(
  '%s answers "401" to a visitor',
  async (path) => {
    expect((await post(path)).status).toBe('401');
  },
);

describe('registration', () => {
  test('by telephone and by e-mail, with the older fields; closed registration refuses', async () => {
    const phone = await post('/account/register', { telephone: '13700137000', phone_code: '246810', password: 'secret1', by_type: 'telephone' });
    expect(phone).toMatchObject({ status: '200', telephone: '13700137000', cart_count: 0 });
    expect(phone.session_id).toBe(phone.token);
    expect((await post('/account/register', { telephone: '13700137000', phone_code: '246810', by_type: 'telephone' })).error.message).toBe('该手机号已注册');
    const mail = await post('/account/register', { email: 'tea@example.com', password: 'secret1', by_type: 'email' });
    expect(mail).toMatchObject({ status: '200', email: 'tea@example.com', telephone: '' });
    await post('/__demo/flags', { 'register.closed': true });
    expect((await post('/account/register/info')).register_status).toBe(false);
    expect((await post('/account/register', { email: 'b@example.com', password: 'secret1', by_type: 'email' })).status).toBe('400');
  });
});

describe('password and reset', () => {
  test('the reset by telephone signs in; the new password works afterwards', async () => {
    const wrong = await post('/account/forgotten/', { telephone: '13800138000', phone_code: '000000', by_type: 'telephone' });
    expect(wrong.error.message).toBe('验证码错误');
    const reset = await post('/account/forgotten/', { telephone: '13800138000', phone_code: '246810', by_type: 'telephone', email: '', email_code: '' });
    expect(reset).toMatchObject({ status: '200', customer_id: 1, message: '验证成功，请设置新密码' });
    expect((await post('/account/password', { password: 'tea', confirm: 'tea' }, reset.token)).error.message).toBe('密码长度须在6-40位之间');
    expect((await post('/account/password', { password: 'tea-2026', confirm: 'tea-2027' }, reset.token)).error.message).toBe('两次输入的密码不一致');
    expect((await post('/account/password', { password: 'tea-2026', confirm: 'tea-2026' }, reset.token)).status).toBe('200');
    expect((await byPassword('demo', 'tea-2026')).status).toBe('200');
  });

  test('the reset by e-mail answers a text for a known address only', async () => {
    expect((await post('/account/forgotten/', { email: 'demo@example.com', by_type: 'email' })).message).toMatch(/demo@example.com/);
    expect((await post('/account/forgotten/', { email: 'nobody@example.com', by_type: 'email' })).status).toBe('400');
  });
});

describe('the signed-in account', () => {
  test('a bound number is verified, then changed with the verified pair', async () => {
    const { token } = await byPassword('demo', 'demo1234');
    const mobile = (fields: object) => post('/account/mobile', { old_telephone: '', old_phone_code: '', ...fields }, token);
    expect((await mobile({ telephone: '13900000000', phone_code: '246810' })).error.message).toBe('手机号与当前绑定的号码不一致');
    expect((await mobile({ telephone: '13800138000', phone_code: '246810' })).status).toBe('200');
    expect((await mobile({ telephone: '13900139000', phone_code: '246810', old_telephone: '13800138000', old_phone_code: '246810' })).error.message).toBe(
      '该手机号已绑定其他账号',
    );
    expect((await mobile({ telephone: '13600136000', phone_code: '246810', old_telephone: '13800138000', old_phone_code: '246810' })).status).toBe('200');
    expect((await post('/account/login', { by_type: 'telephone', telephone: '13600136000', phone_code: '246810' })).customer_id).toBe(1);
  });

  test('an account without a number binds one straight away', async () => {
    const { token, telephone } = await byPassword('wang', 'wang2468');
    expect(telephone).toBe('');
    expect((await post('/account/mobile', { telephone: '13500135000', phone_code: '246810', old_telephone: '', old_phone_code: '' }, token)).status).toBe('200');
  });

  test('WeChat is linked by the stand-in\'s code and unlinked again', async () => {
    const { token } = await byPassword('demo', 'demo1234');
    expect((await post('/account/bind', {}, token)).list.wechat_mobile).toBe('');
    expect((await post('/account/bind/bind_wechat?code=wechat-demo-code', {}, token)).list.wechat_mobile).not.toBe('');
    expect((await post('/account/bind/unbind?provider=wechat', {}, token)).list.wechat_mobile).toBe('');
  });

  test('a cancellation is asked for with a reason and the code, then withdrawn', async () => {
    const { token } = await byPassword('demo', 'demo1234');
    expect((await post('/account/cancel/info', {}, token)).cancellation).toBe(false);
    const ask = (fields: object) => post('/account/cancel', { telephone: '13800138000', phone_code: '246810', agree: true, ...fields }, token);
    expect((await ask({ reason: '' })).status).toBe('400');
    expect((await ask({ reason: '购物体验不好' })).status).toBe('200');
    expect((await post('/account/cancel/info', {}, token)).cancellation).toBe(true);
    await post('/account/cancel/cancel', {}, token);
    expect((await post('/account/cancel/info', {}, token)).cancellation).toBe(false);
  });
});
