import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { AppEventBus, Navigation } from '@/core';
import { Request, RequestFailure } from '@/core/request';
import { app } from '@/services/app';
import { registerEarlyRequest, startEarlyRequest } from '@/services/earlyRequest';
import { forgetHeldData } from '@/store/held';
import { resetCustomerData } from '@/store/session';
import { getOrders } from '@/screens/order/api';
import { resetWrites, WRITE_WAIT } from '@/services/unsureWrite';
import { getCheckout, placeOrder, updateCart } from './api';
import { CheckoutScreen } from './CheckoutScreen';
import { checkoutFirstRequest } from './route';
import type { CheckoutData } from './types';

jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);
jest.mock('@/screens/order/api', () => ({ getOrders: jest.fn() }));
jest.mock('./api', () => ({ getCheckout: jest.fn(), updateCart: jest.fn(), placeOrder: jest.fn(), postTotal: jest.fn(), saveLocalDelivery: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@/platform/wechat', () => jest.requireActual('@/platform/wechat/index.ts'));
jest.mock('@react-navigation/native', () => {
  const React = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void | (() => void)) => React.useEffect(effect, [effect]),
    useIsFocused: () => true,
    useNavigation: () => ({ setOptions: jest.fn() }),
  };
});

const load = getCheckout as jest.MockedFunction<typeof getCheckout>;
const update = updateCart as jest.MockedFunction<typeof updateCart>;
const order = placeOrder as jest.MockedFunction<typeof placeOrder>;
const shopOrders = getOrders as jest.MockedFunction<typeof getOrders>;

const page = (over: Partial<CheckoutData> = {}): CheckoutData => ({
  status: '200',
  products: [{ cart_id: 7, product_id: 1, name: 'tea', quantity: 1, price: '¥10.00' }],
  addresses: [{ address_id: 3, fullname: '林小雨', telephone: '138', zone: '浙江省', city: '杭州市', district: '西湖区', address_1: '文三路' }],
  address_id: 3,
  payment_methods: { cod: { code: 'cod', title: '货到付款' }, alipay: { code: 'alipay', title: '支付宝' } },
  payment_code: 'cod',
  total_amount: '10.00',
  checkout_product_option: true,
  ...over,
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // answers a test queued and did not use stay with their mock otherwise
  [load, update, order, shopOrders].forEach((m) => m.mockReset());
  resetWrites();
  jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(Navigation, 'reset').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

async function open(first: CheckoutData = page()) {
  load.mockResolvedValueOnce(first);
  renderWithStore(<CheckoutScreen route={{ params: {} }} />);
  await act(async () => undefined);
}
const submit = () => screen.getByRole('button', { name: '去支付' });

test('a quantity change keeps "去支付" disabled until the reload after the update has answered', async () => {
  await open();
  fireEvent.press(screen.getByText('x1'));
  fireEvent.press(screen.getByLabelText('increase'));
  expect(submit()).toBeDisabled();
  update.mockResolvedValueOnce({ status: '200' });
  let reload: (v: CheckoutData) => void = () => undefined;
  load.mockReturnValueOnce(new Promise((r) => (reload = r)));
  await act(async () => jest.advanceTimersByTime(300));
  expect(update.mock.calls[0][0]).toEqual([{ cart_id: 7, product_id: 1, quantity: 2, status: 1, move: 0 }]);
  expect(submit()).toBeDisabled();
  // the server had only one left
  await act(async () => reload(page()));
  expect(submit()).not.toBeDisabled();
  expect(screen.getByText('x1')).toBeTruthy();
});

test('an answer draws the first screenful first; the choices, totals and menus follow once it is on screen', async () => {
  const totals = [{ code: 'sub_total', title: '商品总额', text: '¥10.00' }];
  await open(page({ totals, coupon_status: true }));
  // address, lines, payment list and the bottom bar: what the customer first sees
  expect(screen.getByText('文三路')).toBeTruthy();
  expect(screen.getByText('tea')).toBeTruthy();
  expect(screen.getByRole('radio', { name: '货到付款' })).toBeChecked();
  expect(submit()).not.toBeDisabled();
  expect(screen.queryByText('订单备注')).toBeNull();
  expect(screen.queryByText('商品总额')).toBeNull();
  expect(screen.queryByLabelText('back to top')).toBeNull();
  // the frame with the answer is painted, then the rest of the page comes
  await act(async () => jest.advanceTimersByTime(20));
  expect(screen.getByText('订单备注')).toBeTruthy();
  expect(screen.getByText('优惠券')).toBeTruthy();
  expect(screen.getByText('商品总额')).toBeTruthy();
  expect(screen.getByLabelText('back to top')).toBeTruthy();
});

test('without an address the submit says so and sends nothing', async () => {
  await open(page({ addresses: [], address_id: 0 }));
  fireEvent.press(submit());
  expect(app.toast).toHaveBeenCalledWith({ message: '请选择一个收货地址' });
  expect(order).not.toHaveBeenCalled();
});

test('a needed telephone opens its dialog, whose "去绑定" opens the binding', async () => {
  await open(page({ checkout_required_verified_telephone: true }));
  fireEvent.press(submit());
  expect(screen.getByText('需要绑定手机才能结账')).toBeTruthy();
  fireEvent.press(screen.getByText('去绑定'));
  expect(Navigation.navigate).toHaveBeenCalledWith('Mobile');
  expect(order).not.toHaveBeenCalled();
});

test('a refused order, "401" too, shows its message and opens no sign-in', async () => {
  await open();
  order.mockResolvedValueOnce({ status: '401', error: { message: '请先登录' } });
  fireEvent.press(submit());
  await act(async () => undefined);
  expect(app.toast).toHaveBeenCalledWith({ message: '请先登录' });
  expect(Navigation.navigate).not.toHaveBeenCalledWith('Login', expect.anything());
  expect(submit()).not.toBeDisabled();
});

test('a placed cash-on-delivery order resets the stack to the result page', async () => {
  await open();
  const placed = { status: '200', order_id: 9, payment_code: 'cod' };
  order.mockResolvedValueOnce(placed);
  fireEvent.press(submit());
  await act(async () => undefined);
  expect(order).toHaveBeenCalledWith({ cart_id: 0, comment: '' }, { timeout: WRITE_WAIT });
  expect(Navigation.reset).toHaveBeenCalledWith('Done', { order: placed });
});

test('a visitor is sent to the sign-in, to come back to this cart', async () => {
  await open({ status: '401' });
  expect(Navigation.navigate).toHaveBeenCalledWith('Login', { redirect: 'Checkout', params: { cartId: 0 } });
});

test('a payment code the answer does not offer switches to its first method', async () => {
  load.mockResolvedValueOnce(page({ payment_code: 'gone' }));
  load.mockResolvedValueOnce(page());
  renderWithStore(<CheckoutScreen route={{ params: {} }} />);
  await act(async () => undefined);
  expect(load).toHaveBeenLastCalledWith(0, { payment_code: 'cod' }, expect.anything());
});

test('a choice made while a load is under way goes out after it, and "去支付" waits for it', async () => {
  let second: (v: CheckoutData) => void = () => undefined;
  load.mockResolvedValueOnce(page({ payment_code: '' }));
  load.mockReturnValueOnce(new Promise((r) => (second = r)));
  load.mockResolvedValueOnce(page({ payment_code: 'alipay' }));
  renderWithStore(<CheckoutScreen route={{ params: {} }} />);
  await act(async () => undefined);
  // the answer named no method: the first is ticked and sent; the customer picks another meanwhile
  expect(load).toHaveBeenLastCalledWith(0, { payment_code: 'cod' }, expect.anything());
  expect(screen.getByRole('radio', { name: '货到付款' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: '支付宝' }));
  expect(load).toHaveBeenCalledTimes(2);
  expect(submit()).toBeDisabled();
  await act(async () => second(page()));
  expect(load).toHaveBeenLastCalledWith(0, { payment_code: 'alipay' }, expect.anything());
  expect(screen.getByRole('radio', { name: '支付宝' })).toBeChecked();
  expect(submit()).not.toBeDisabled();
});

test('a first load without an answer offers a reload, not an empty cart', async () => {
  load.mockRejectedValueOnce({ code: '400' });
  renderWithStore(<CheckoutScreen route={{ params: {} }} />);
  await act(async () => undefined);
  expect(screen.queryByText('购物车还是空的')).toBeNull();
  load.mockResolvedValueOnce(page());
  fireEvent.press(screen.getByText('重新加载'));
  await act(async () => undefined);
  expect(submit()).not.toBeDisabled();
});

test('an order request without an answer is not sent again: the customer gets the order list or a reloaded checkout', async () => {
  await open();
  load.mockResolvedValue(page({ products: [] }));
  order.mockRejectedValueOnce({ code: '400' });
  fireEvent.press(submit());
  await act(async () => undefined);
  expect(screen.getByText('订单可能已经提交，请先到订单列表查看，以免重复下单')).toBeTruthy();
  fireEvent.press(screen.getByText('查看订单'));
  await act(async () => undefined);
  expect(Navigation.navigate).toHaveBeenCalledWith('Order');
  expect(order).toHaveBeenCalledTimes(1);
  expect(screen.getByText('购物车还是空的')).toBeTruthy();
});

describe('the same lines again after a placement without answer', () => {
  // the shop's local time, as its orders carry it
  const placedAt = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const sameLines = [{ product_id: 1, quantity: 1 }];

  test.each([
    ['the order it made is shown, nothing is placed', () => [{ order_id: 41, date_added: placedAt(Date.now() + 2000), products: sameLines }], 1],
    ['none holds them: they are placed', () => [{ order_id: 40, date_added: placedAt(Date.now()), products: [{ product_id: 2, quantity: 1 }] }], 2],
    ['an order of them from long before does not count', () => [{ order_id: 39, date_added: placedAt(Date.now() - 3_600_000), products: sameLines }], 2],
  ])('%s', async (_case, orders, placements) => {
    jest.setSystemTime(new Date(2026, 11, 28, 15, 0, 0));
    await open();
    load.mockResolvedValue(page());
    order.mockRejectedValueOnce({ code: '400' }).mockResolvedValueOnce({ status: '200', order_id: 42, payment_code: 'cod' });
    fireEvent.press(submit());
    await act(async () => undefined);
    fireEvent.press(screen.getByText('重新加载'));
    await act(async () => undefined);
    const listed = orders();
    shopOrders.mockResolvedValueOnce({ status: '200', orders: listed });
    fireEvent.press(submit());
    await act(async () => undefined);
    expect(shopOrders).toHaveBeenCalledWith('all', 1);
    expect(order).toHaveBeenCalledTimes(placements);
    if (placements === 1) expect(Navigation.navigate).toHaveBeenCalledWith('OrderDetail', { orderId: 41 });
  });

  test('while the first is still on its way, the second waits for its answer', async () => {
    await open();
    load.mockResolvedValue(page());
    let answer: (reply: { status: string; order_id: number; payment_code: string }) => void = () => undefined;
    order.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(submit());
    await act(async () => undefined);
    await act(async () => jest.advanceTimersByTime(8000));
    fireEvent.press(screen.getByText('重新加载'));
    await act(async () => undefined);
    fireEvent.press(submit());
    await act(async () => undefined);
    expect(app.toast).toHaveBeenCalledWith({ message: '上一次提交还在等待商城答复，请稍候' });
    expect(shopOrders).not.toHaveBeenCalled();
    shopOrders.mockResolvedValueOnce({ status: '200', orders: [{ order_id: 43, date_added: '2999-01-01 00:00:00', products: [{ product_id: 1, quantity: 1 }] }] });
    await act(async () => answer({ status: '200', order_id: 43, payment_code: 'cod' }));
    await act(async () => undefined);
    expect(order).toHaveBeenCalledTimes(1);
    expect(Navigation.navigate).toHaveBeenCalledWith('OrderDetail', { orderId: 43 });
  });
});

test('a telephone bound on the way back reloads the checkout', async () => {
  await open(page({ checkout_required_verified_telephone: true }));
  load.mockResolvedValueOnce(page());
  order.mockResolvedValueOnce({ status: '200', order_id: 9, payment_code: 'cod' });
  await act(async () => AppEventBus.emit('account', { action: 'refresh' }));
  fireEvent.press(submit());
  await act(async () => undefined);
  expect(order).toHaveBeenCalled();
});

describe('a checkout opened by a navigation that asked for it', () => {
  const post = jest.spyOn(Request, 'post');
  beforeAll(() => registerEarlyRequest('Checkout', checkoutFirstRequest));
  beforeEach(() => {
    forgetHeldData();
    post.mockReset();
  });

  // The same answer, sent with the navigation or asked by the screen, must show the same.
  test.each([
    ['the checkout', () => Promise.resolve(page()), () => expect(screen.getByText('文三路')).toBeTruthy()],
    ['a sign-in answer', () => Promise.resolve({ status: '401' }), () =>
      expect(Navigation.navigate).toHaveBeenCalledWith('Login', { redirect: 'Checkout', params: { cartId: 0 } })],
    ['a failed request', () => Promise.reject(new RequestFailure('400')), () => expect(screen.getByText('重新加载')).toBeTruthy()],
  ])('%s shows as the screen’s own answer would', async (_case, answer, shows) => {
    for (const byNavigation of [true, false]) {
      load.mockReset();
      (Navigation.navigate as jest.Mock).mockClear();
      if (byNavigation) {
        post.mockReturnValueOnce(answer());
        startEarlyRequest('Checkout', undefined);
      } else load.mockReturnValueOnce(answer() as Promise<CheckoutData>);
      const view = renderWithStore(<CheckoutScreen route={{ params: {} }} />);
      await act(async () => undefined);
      shows();
      expect(load).toHaveBeenCalledTimes(byNavigation ? 0 : 1);
      view.unmount();
    }
  });

  test('only the first load takes it: the choice its answer makes is asked for', async () => {
    post.mockResolvedValueOnce(page({ payment_code: 'gone' }));
    startEarlyRequest('Checkout', undefined);
    load.mockResolvedValueOnce(page());
    renderWithStore(<CheckoutScreen route={{ params: {} }} />);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenLastCalledWith(0, { payment_code: 'cod' }, expect.anything());
  });

  test('a checkout of another cart, or one asked before a change of customer, is not taken', async () => {
    post.mockResolvedValue(page({ addresses: [{ address_id: 4, fullname: '陈大山', telephone: '139', address_1: '长江路' }], address_id: 4 }));
    load.mockResolvedValue(page());
    startEarlyRequest('Checkout', { cartId: 5 });
    const view = renderWithStore(<CheckoutScreen route={{ params: {} }} />);
    await act(async () => undefined);
    view.unmount();
    startEarlyRequest('Checkout', undefined);
    resetCustomerData(jest.fn());
    renderWithStore(<CheckoutScreen route={{ params: {} }} />);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledWith(0, undefined, expect.anything());
    expect(screen.queryByText('长江路')).toBeNull();
    expect(screen.getByText('文三路')).toBeTruthy();
  });
});
