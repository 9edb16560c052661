import { Navigation } from '@/core';
import { wechatStandIn } from '@/platform/wechat';
import { wechatPayStandIn } from '@/platform/wechat/pay';
import { app } from '@/services/app';
import { pay, paymentOrder } from './pay';
import { readOrder } from './records';
import type { OrderRecord } from './types';

jest.mock('@/platform/alipay', () => jest.requireActual('@/platform/alipay/index.ts'));
jest.mock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/index.ts'));
jest.mock('@/platform/wechat/pay', () => jest.requireActual('@/platform/wechat/pay.ts'));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn() } }));

const navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  wechatStandIn.reset();
  wechatPayStandIn.reset();
});

const options = { appid: 'wx1', partnerid: 'p', prepayid: 'pp', noncestr: 'n', timestamp: '17', package: 'Sign=WXPay' };
const held = (fields: OrderRecord) => readOrder({ payment_pending: true, ...fields });
const route = () => navigate.mock.calls[0];

test('the payment order carries the held values, from the detail', () => {
  const order = paymentOrder('88', held({ payment_code: 'cod', total_amount: 5, description: 'd' }));
  expect(order).toMatchObject({ order_id: '88', payment_code: 'cod', total_amount: 5, description: 'd', from: 'order_detail', order_auto_close_until: false, weapp_id: '', share_weapp: false });
});

test.each([
  ['cod', {}],
  ['bank_transfer', {}],
  ['another', {}],
])('%s opens the result page with the order only', async (code) => {
  await pay(7, held({ payment_code: code }), false);
  expect(route()).toEqual(['Done', { order: expect.objectContaining({ order_id: 7, payment_code: code }) }]);
});

test('Alipay without an order text ends on the result page with its error', async () => {
  await pay(7, held({ payment_code: 'alipay' }), false);
  expect(route()[1]).toMatchObject({ error: { message: '支付宝出错，请联系客服' } });
});

test('WeChat missing leaves a tip and the detail in place', async () => {
  await pay(7, held({ payment_code: 'wechat_pay', payment: { options, sign: 's' } }), false);
  expect(app.toast).toHaveBeenCalledWith({ message: '请先安装微信', type: 'tip' });
  expect(navigate).not.toHaveBeenCalled();
});

test('WeChat Pay without its parameters ends on the result page with the WeChat error, without a request', async () => {
  wechatStandIn.configure({ installed: true });
  await pay(7, held({ payment_code: 'wechat_pay', payment: {} }), false);
  expect(route()[1]).toMatchObject({ error: { message: '微信支付出错，请联系客服' } });
  expect(wechatPayStandIn.calls).toEqual([]);
});

test.each([
  ['success', { success: { message: '已完成支付，我们会尽快安排发货。' } }],
  ['cancel', { error: { message: '已取消支付' } }],
] as const)('WeChat Pay %s', async (outcome, extra) => {
  wechatStandIn.configure({ installed: true });
  wechatPayStandIn.configure({ pay: outcome });
  await pay(7, held({ payment_code: 'wechat_pay', payment: { options, sign: 's' }, weapp_id: 'gh_1' }), false);
  expect(route()).toEqual(['Done', expect.objectContaining(extra)]);
});

test.each([
  ['the mini program', { payment_code: 'wechat_pay', weapp_id: 'gh_1' }, true, 'app'],
  ['Huifu', { payment_code: 'bspay' }, false, 'huifu'],
])('the cashier of %s comes back to the detail', async (_name, fields, weappPay, operator) => {
  wechatStandIn.configure({ installed: true });
  await pay(7, held(fields), weappPay);
  expect(route()).toEqual(['Cashier', expect.objectContaining({ operator, previousScreen: 'order' })]);
});
