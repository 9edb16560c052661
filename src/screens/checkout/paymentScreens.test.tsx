import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { Navigation } from '@/core';
import { app } from '@/services/app';
import { wechatStandIn } from '@/platform/wechat';
import { wechatPayStandIn } from '@/platform/wechat/pay';
import { checkPayment, createCashierPayment, getPayPage } from './api';
import { CashierScreen } from './CashierScreen';
import type { PayPageReply } from './types';
import { DoneScreen } from './DoneScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);
jest.mock('@native-html/render', () => ({ __esModule: true, default: ({ source }: { source: { html: string } }) => require('react').createElement(require('react-native').Text, null, source.html) }));
jest.mock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/index.ts'));
jest.mock('@/platform/wechat/pay', () => jest.requireActual('@/platform/wechat/pay.ts'));
jest.mock('./api', () => ({ getPayPage: jest.fn(), checkPayment: jest.fn(), createCashierPayment: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@react-navigation/native', () => {
  const React = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // focused from the first render on
    useFocusEffect: (effect: () => void | (() => void)) => React.useEffect(effect, [effect]),
    useIsFocused: () => true,
  };
});

const payPage = getPayPage as jest.MockedFunction<typeof getPayPage>;
const check = checkPayment as jest.MockedFunction<typeof checkPayment>;
const create = createCashierPayment as jest.MockedFunction<typeof createCashierPayment>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  wechatStandIn.reset();
  wechatPayStandIn.reset();
  check.mockResolvedValue({ status: '200', payment_pending: true, paid: false });
  jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'reset').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'pop').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'canGoBack').mockReturnValue(true);
});
afterEach(() => jest.useRealTimers());

const tick = async (ms = 2000) => act(async () => jest.advanceTimersByTime(ms));

describe('payment result page', () => {
  test('opened with a success: the success box, and no load and no check', async () => {
    renderWithStore(<DoneScreen route={{ params: { order: { order_id: 8, payment_code: 'alipay', total_amount: '12.00' }, success: { message: '已完成支付，我们会尽快安排发货。' } } }} />);
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(screen.getByText('已完成支付，我们会尽快安排发货。')).toBeTruthy();
    expect(screen.getByText('12.00')).toBeTruthy();
    await tick(4000);
    expect(payPage).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });

  test('opened with an error: the failure box; checks go on and a paid answer adds the success box', async () => {
    renderWithStore(<DoneScreen route={{ params: { order: { order_id: 8, payment_code: 'wechat_pay' }, error: { message: '已取消支付' } } }} />);
    expect(screen.getByText('支付失败')).toBeTruthy();
    expect(screen.getByText('已取消支付')).toBeTruthy();
    check.mockResolvedValue({ status: '200', payment_pending: false, paid: true });
    await tick();
    expect(check).toHaveBeenCalledWith(8);
    expect(screen.getByText('支付成功')).toBeTruthy();
    await tick();
    expect(check).toHaveBeenCalledTimes(1);
  });

  test('returned to with new params (a navigate to the page already in the stack): it shows those, not the first ones', async () => {
    const order = { order_id: 8, payment_code: 'alipay' };
    const view = renderWithStore(<DoneScreen route={{ params: { order, error: { message: '请先安装微信' } } }} />);
    expect(screen.getByText('请先安装微信')).toBeTruthy();
    // no pay button: the order is paid again from its detail
    expect(screen.queryByText('重新支付')).toBeNull();
    view.rerender(<DoneScreen route={{ params: { order, success: { message: '已完成支付，我们会尽快安排发货。' } } }} />);
    expect(screen.getByText('支付成功')).toBeTruthy();
    expect(screen.queryByText('支付失败')).toBeNull();
    expect(screen.queryByText('请先安装微信')).toBeNull();
  });

  test('opened with an id: loading, then the loaded page with the bank instructions', async () => {
    let answer: (v: PayPageReply) => void = () => undefined;
    payPage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderWithStore(<DoneScreen route={{ params: { orderId: '407446862201' } }} />);
    expect(screen.queryByText('查看订单')).toBeNull();
    expect(payPage).toHaveBeenCalledTimes(1);
    await act(async () => answer({ status: '200', order_id: '407446862201', payment_code: 'bank_transfer', total_amount: '129.00', payment: { message: '<p>转账</p>' }, payment_pending: true }));
    expect(screen.getByText('付款说明')).toBeTruthy();
    expect(screen.getByText('<p>转账</p>')).toBeTruthy();
    expect(screen.getByText('订单编号:407446862201')).toBeTruthy();
    fireEvent.press(screen.getByText('查看订单'));
    expect(Navigation.navigate).toHaveBeenCalledWith('OrderDetail', { orderId: '407446862201' });
  });

  test('a failed load shows the network text and keeps the loading view', async () => {
    payPage.mockRejectedValue(Object.assign(new Error('x'), { code: '400' }));
    renderWithStore(<DoneScreen route={{ params: { orderId: 1 } }} />);
    await act(async () => undefined);
    expect(app.toast).toHaveBeenCalledWith({ message: '网络异常' });
    expect(screen.queryByText('查看订单')).toBeNull();
  });
});

describe('cashier', () => {
  const huifuOrder = { order_id: 5, payment_code: 'bspay', total: '¥396.00', total_amount: '396.00', payment: { alipay_status: true, wap_pay_status: true } };

  test('Huifu: the flagged methods, the first chosen; paying sends the chosen trade type', async () => {
    create.mockResolvedValue({ status: '200', trade_type: 'unionpay', order_id: 5 });
    renderWithStore(<CashierScreen route={{ params: { operator: 'huifu', order: huifuOrder } }} />);
    expect(screen.getByText('选择支付方式')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '支付宝' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.queryByText('微信支付')).toBeNull();
    fireEvent.press(screen.getByText('手机网页支付'));
    fireEvent.press(screen.getByText('立即支付 ¥396.00'));
    await act(async () => undefined);
    expect(create).toHaveBeenCalledWith(5, 'wap_pay');
    expect(Navigation.reset).toHaveBeenCalledWith('Done', { order: { status: '200', trade_type: 'unionpay', order_id: 5 } });
  });

  test('a refused create with a message action opens the message dialog', async () => {
    create.mockResolvedValue({ status: '400', error: { message: '不支持', action: 'message', title: '无法支付', action_text: '联系客服', action_link: '/information/contact' } });
    renderWithStore(<CashierScreen route={{ params: { operator: 'huifu', order: huifuOrder } }} />);
    fireEvent.press(screen.getByText('立即支付 ¥396.00'));
    await act(async () => undefined);
    expect(screen.getByText('无法支付')).toBeTruthy();
    expect(screen.getByText('不支持')).toBeTruthy();
    expect(app.toast).not.toHaveBeenCalled();
  });

  test('back while awaiting payment asks first; "继续支付" stays, "确认取消" leaves past the checkout', async () => {
    renderWithStore(<CashierScreen route={{ params: { operator: 'huifu', order: huifuOrder } }} />);
    fireEvent.press(screen.getByLabelText('back'));
    expect(screen.getByText('确定要取消支付？')).toBeTruthy();
    fireEvent.press(screen.getByText('继续支付'));
    expect(Navigation.pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('back'));
    fireEvent.press(screen.getByText('确认取消'));
    expect(Navigation.pop).toHaveBeenCalledWith(2);
  });

  test('a check turning paid shows the paid bar; back then leaves at once', async () => {
    renderWithStore(<CashierScreen route={{ params: { operator: 'huifu', previousScreen: 'order', order: huifuOrder } }} />);
    check.mockResolvedValue({ status: '200', payment_pending: false, paid: true });
    await tick();
    expect(screen.getByText('订单已支付')).toBeTruthy();
    const goBack = jest.spyOn(Navigation, 'goBack').mockImplementation(() => undefined);
    fireEvent.press(screen.getByLabelText('back'));
    expect(goBack).toHaveBeenCalled();
    expect(screen.queryByText('确定要取消支付？')).toBeNull();
  });

  test('operator "app" launches the mini program at once, or only says WeChat is missing', async () => {
    const order = { order_id: 6, payment_code: 'wechat_pay', weapp_id: 'gh_shop', payment: {} };
    renderWithStore(<CashierScreen route={{ params: { operator: 'app', order } }} />);
    await act(async () => undefined);
    expect(app.toast).toHaveBeenCalledWith({ message: '找不到微信应用，请安装最新版微信' });
    expect(wechatPayStandIn.calls).toEqual([]);
    wechatStandIn.configure({ installed: true });
    fireEvent.press(screen.getByText('立即支付 '));
    await act(async () => undefined);
    expect(wechatPayStandIn.calls).toEqual([
      { method: 'launchMiniProgram', args: { userName: 'gh_shop', miniProgramType: 0, path: '/pages/checkout/pay?order_id=6&from=app' } },
    ]);
  });

  test('alone on the stack, leaving opens the home tabs', async () => {
    (Navigation.canGoBack as jest.Mock).mockReturnValue(false);
    check.mockResolvedValue({ status: '200', payment_pending: false, paid: false });
    renderWithStore(<CashierScreen route={{ params: { operator: 'huifu', order: huifuOrder } }} />);
    await tick();
    expect(screen.getByText('订单已取消')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('back'));
    expect(Navigation.navigate).toHaveBeenCalledWith('Home');
  });
});
