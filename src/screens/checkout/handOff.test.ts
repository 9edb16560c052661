import { alipayStandIn } from '@/platform/alipay';
import { wechatStandIn } from '@/platform/wechat';
import { wechatPayStandIn } from '@/platform/wechat/pay';
import { handOffOrder } from './handOff';

// the web stand-ins, which tests can steer
jest.mock('@/platform/alipay', () => jest.requireActual('@/platform/alipay/index.ts'));
jest.mock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/index.ts'));
jest.mock('@/platform/wechat/pay', () => jest.requireActual('@/platform/wechat/pay.ts'));

beforeEach(() => {
  alipayStandIn.reset();
  wechatStandIn.reset();
  wechatPayStandIn.reset();
});

const alipayOrder = { order_id: 3, payment_code: 'alipay', payment: { order_string: 'app_id=1&sign=x' } };
const wechatOrder = {
  order_id: 4,
  payment_code: 'wechat_pay',
  weapp_id: 'gh_1',
  payment: { options: { appid: 'wx1', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: 17, package: 'Sign=WXPay' }, sign: 's' },
};
const weapp = { wechatPayWeapp: false };

test.each([
  ['success', { success: { message: '已完成支付，我们会尽快安排发货。' } }],
  ['fail', { error: { message: '支付宝出错，请联系客服' } }],
  ['cancel', { error: { message: '支付宝出错，请联系客服' } }],
  ['error', { error: { message: '支付宝出错，请联系客服' } }],
] as const)('Alipay %s resets to the result page with its text', async (outcome, extra) => {
  alipayStandIn.configure({ pay: outcome });
  await expect(handOffOrder(alipayOrder, weapp)).resolves.toEqual({ route: 'Done', params: { order: alipayOrder, ...extra }, stack: 'reset', keepsBusy: false });
  expect(alipayStandIn.calls).toEqual([
    { method: 'setAlipayScheme', args: expect.any(String) },
    { method: 'pay', args: 'app_id=1&sign=x' },
  ]);
});

test('Alipay without an order string fails at once, without the SDK', async () => {
  const order = { payment_code: 'alipay', payment: {} };
  expect((await handOffOrder(order, weapp)).params.error).toEqual({ message: '支付宝出错，请联系客服' });
  expect(alipayStandIn.calls).toEqual([]);
});

test.each([
  ['success', { success: { message: '已完成支付，我们会尽快安排发货。' } }],
  ['fail', { error: { message: '微信支付出错，请联系客服' } }],
  ['cancel', { error: { message: '已取消支付' } }],
  ['error', { error: { message: '支付失败，请联系客服' } }],
] as const)('WeChat Pay %s', async (outcome, extra) => {
  wechatStandIn.configure({ installed: true });
  wechatPayStandIn.configure({ pay: outcome });
  expect((await handOffOrder(wechatOrder, weapp)).params).toEqual({ order: wechatOrder, ...extra });
  expect(wechatPayStandIn.calls[0]).toEqual({
    method: 'pay',
    args: { appId: 'wx1', partnerId: 'p', prepayId: 'pp', nonceStr: 'n', timeStamp: '17', package: 'Sign=WXPay', sign: 's' },
  });
});

test('WeChat Pay through the mini program pushes the cashier; without WeChat the result page says so', async () => {
  wechatStandIn.configure({ installed: true });
  expect(await handOffOrder(wechatOrder, { wechatPayWeapp: true })).toEqual({
    route: 'Cashier',
    params: { operator: 'app', order: wechatOrder },
    stack: 'navigate',
    keepsBusy: true,
  });
  expect(wechatPayStandIn.calls).toEqual([]);
  // an empty mini-program id pays in the app
  await handOffOrder({ ...wechatOrder, weapp_id: '' }, { wechatPayWeapp: true });
  expect(wechatPayStandIn.calls).toHaveLength(1);
  wechatStandIn.configure({ installed: false });
  expect((await handOffOrder(wechatOrder, { wechatPayWeapp: true })).params.error).toEqual({ message: '请先安装微信' });
});

test.each(['bank_transfer', 'cod', 'another', '', undefined])('code %s opens the result page with the order only', async (code) => {
  const order = { order_id: 1, payment_code: code };
  expect(await handOffOrder(order, weapp)).toEqual({ route: 'Done', params: { order }, stack: 'reset', keepsBusy: false });
});

test('Huifu resets to the cashier with its method list', async () => {
  const order = { order_id: 1, payment_code: 'bspay' };
  expect(await handOffOrder(order, weapp)).toEqual({ route: 'Cashier', params: { operator: 'huifu', order }, stack: 'reset', keepsBusy: false });
});
