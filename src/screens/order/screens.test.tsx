import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { renderWithStore } from '@/components/testUtils';
import { Navigation, RequestFailure } from '@/core';
import { alipayStandIn } from '@/platform/alipay';
import { app } from '@/services/app';
import { forgetHeldData } from '@/store/held';
import { changeOrder, getCourier, getOrderInfo, reorder, searchOrders } from './api';
import OrderDetailScreen from './OrderDetailScreen';
import OrderItem from './OrderItem';
import OrderSearchScreen from './OrderSearchScreen';

jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);
jest.mock('react-native-webview', () => ({ __esModule: true, default: () => null }));
jest.mock('@/platform/alipay', () => jest.requireActual('@/platform/alipay/index.ts'));
jest.mock('./api', () => ({
  getOrders: jest.fn(),
  searchOrders: jest.fn(),
  getOrderInfo: jest.fn(),
  reorder: jest.fn(),
  changeOrder: jest.fn(),
  changePayment: jest.fn(),
  getCourier: jest.fn(),
  getTracking: jest.fn(),
}));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn(), useIsFocused: () => true }));

const info = getOrderInfo as jest.MockedFunction<typeof getOrderInfo>;
const navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);
const replace = jest.spyOn(Navigation, 'replace').mockImplementation(() => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  // each test's orders are new to the screen
  forgetHeldData();
});

const detail = (orderId: string) => renderWithStore(<OrderDetailScreen route={{ params: { orderId } }} />);
const toasts = () => (app.toast as jest.Mock).mock.calls.map((c) => c[0].message);

test('a cancel confirmed in its dialog reloads the order in its new state', async () => {
  info.mockResolvedValueOnce({ status: '200', order_status: '待付款', payment_pending: true, cancelable: true, products: [{ order_product_id: 1, name: '龙井', quantity: 1 }] });
  info.mockResolvedValueOnce({ status: '200', order_status: '已取消', deletable: true });
  (changeOrder as jest.Mock).mockResolvedValueOnce({ status: '200', message: '订单已取消' });
  detail('61');
  fireEvent.press(await screen.findByText('取消'));
  fireEvent.press(screen.getByText('确认'));
  expect(await screen.findByText('已取消')).toBeTruthy();
  expect(changeOrder).toHaveBeenCalledWith('cancel', '61');
  expect(screen.getByText('删除')).toBeTruthy();
});

test('leaving while the order loads shows nothing; a load without answer says so and loads again on "重新加载"', async () => {
  info.mockImplementationOnce((_id, options) => new Promise((_r, reject) => options?.signal?.addEventListener('abort', () => reject(new RequestFailure('canceled')))));
  const first = detail('1');
  first.unmount();
  await act(async () => undefined);
  expect(app.toast).not.toHaveBeenCalled();
  info.mockRejectedValueOnce(new RequestFailure('400'));
  detail('2');
  await waitFor(() => expect(toasts()).toEqual(['网络异常']));
  expect(screen.queryByText('订单编号')).toBeNull();
  expect(screen.getByText('网络连接失败，请检查网络连接或稍后再试')).toBeTruthy();
  info.mockResolvedValueOnce({ status: '200', order_status: '待发货' });
  fireEvent.press(screen.getByText('重新加载'));
  expect(await screen.findByText('待发货')).toBeTruthy();
  expect(screen.getByText('订单编号')).toBeTruthy();
});

test('a second tap on Pay while the first payment runs starts no second payment', async () => {
  info.mockResolvedValueOnce({ status: '200', order_status: '待付款', payment_pending: true, payment_code: 'alipay', payment: { order_string: 'o=1' } });
  alipayStandIn.reset();
  detail('71');
  const payButton = await screen.findByText('支付');
  fireEvent.press(payButton);
  fireEvent.press(payButton);
  await waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
  expect(alipayStandIn.calls.filter((c) => c.method === 'pay')).toHaveLength(1);
  // Once the hand-off has navigated, the next tap pays again.
  fireEvent.press(payButton);
  await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
});

test('a delete answered after the customer left moves no screen', async () => {
  info.mockResolvedValueOnce({ status: '200', order_status: '已取消', deletable: true });
  let answer: (v: unknown) => void = () => undefined;
  (changeOrder as jest.Mock).mockImplementationOnce(() => new Promise((r) => (answer = r)));
  const goBack = jest.spyOn(Navigation, 'goBack').mockImplementation(() => undefined);
  const shown = detail('72');
  fireEvent.press(await screen.findByText('删除'));
  fireEvent.press(screen.getByText('确认'));
  shown.unmount();
  await act(async () => answer({ status: '200', message: '订单已删除' }));
  expect(goBack).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
});

test('"401" on the load puts sign-in in the detail\'s place; another failure shows its error', async () => {
  info.mockResolvedValueOnce({ status: '401' });
  detail('3');
  await waitFor(() => expect(replace).toHaveBeenCalledWith('Login'));
  info.mockResolvedValueOnce({ status: '500', error: { message: '订单不存在' } });
  detail('4');
  await waitFor(() => expect(toasts()).toContain('订单不存在'));
});

test('a local delivery asks for its rider after the load; the first refusal stays silent', async () => {
  info.mockResolvedValue({ status: '200', lds_status: true, courier: {} });
  (getCourier as jest.Mock).mockResolvedValueOnce({ status: '400', error: { message: '配送服务繁忙' } });
  detail('5');
  expect(await screen.findByText('暂无配送员')).toBeTruthy();
  expect(screen.getByText('-----------')).toBeTruthy();
  await waitFor(() => expect(getCourier).toHaveBeenCalledTimes(1));
  expect(toasts()).not.toContain('配送服务繁忙');
  (getCourier as jest.Mock).mockResolvedValueOnce({ status: '200', lds_status: true, courier: { name: '王师傅', telephone: '139' } });
  fireEvent.press(screen.getByText('刷新'));
  expect(await screen.findByText('配送员:王师傅')).toBeTruthy();
});

test('buy again sends one reorder however often it is tapped, then opens the cart with the new count', async () => {
  let answer: (v: unknown) => void = () => undefined;
  (reorder as jest.Mock).mockImplementationOnce(() => new Promise((r) => (answer = r)));
  const { store } = renderWithStore(<OrderItem order={{ order_id: 8, products: [], total: '¥1.00' }} />);
  fireEvent.press(screen.getByText('再次购买'));
  fireEvent.press(screen.getByText('再次购买'));
  expect(reorder).toHaveBeenCalledTimes(1);
  await act(async () => answer({ status: '200', cart_count: 5 }));
  expect(navigate).toHaveBeenCalledWith('Cart');
  expect(store.getState().cart.count).toBe(5);
});

test('the order search sends nothing for an empty field, and a newer search replaces the older one', async () => {
  const search = searchOrders as jest.MockedFunction<typeof searchOrders>;
  let older: (v: unknown) => void = () => undefined;
  search.mockImplementationOnce(() => new Promise((r) => (older = r as (v: unknown) => void)));
  search.mockResolvedValueOnce({ status: '200', orders: [], page_count: 1 });
  renderWithStore(<OrderSearchScreen />);
  const input = screen.getByPlaceholderText('搜索订单');
  fireEvent(input, 'submitEditing', { nativeEvent: { text: '' } });
  expect(search).not.toHaveBeenCalled();
  fireEvent.changeText(input, '龙井');
  fireEvent(input, 'submitEditing');
  fireEvent.changeText(input, '不存在');
  fireEvent(input, 'submitEditing');
  expect(await screen.findByText('没有找到订单')).toBeTruthy();
  await act(async () => older({ status: '200', orders: [{ order_id: 1, products: [], date_added: 'OLD' }], page_count: 1 }));
  expect(screen.queryByText('OLD')).toBeNull();
  expect(search.mock.calls.map((c) => [c[0], c[1]])).toEqual([
    ['龙井', 1],
    ['不存在', 1],
  ]);
});

describe("the courier card's own refresh", () => {
  async function shownWithRider() {
    info.mockResolvedValue({ status: '200', lds_status: true, courier: { name: '李师傅' } });
    (getCourier as jest.Mock).mockResolvedValueOnce({ status: '200', lds_status: true, courier: { name: '李师傅' } });
    detail('81');
    expect(await screen.findByText('配送员:李师傅')).toBeTruthy();
    await waitFor(() => expect(getCourier).toHaveBeenCalledTimes(1));
  }

  test('two taps during one request send one, under a spinner', async () => {
    await shownWithRider();
    let answer: (v: unknown) => void = () => undefined;
    (getCourier as jest.Mock).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    fireEvent.press(screen.getByText('刷新'));
    expect(screen.queryByText('刷新')).toBeNull();
    fireEvent.press(screen.UNSAFE_getByType(ActivityIndicator));
    expect(getCourier).toHaveBeenCalledTimes(2);
    await act(async () => answer({ status: '200', lds_status: true, courier: { name: '赵师傅' } }));
    expect(screen.getByText('配送员:赵师傅')).toBeTruthy();
  });

  test.each([
    ['"401" is told, and sign-in does not open', { status: '401', error: { message: '请先登录' } }, '请先登录'],
    ['a refusal without text says "错误"', { status: '500' }, '错误'],
  ])('%s', async (_name, reply, text) => {
    await shownWithRider();
    (getCourier as jest.Mock).mockResolvedValueOnce(reply);
    fireEvent.press(screen.getByText('刷新'));
    await waitFor(() => expect(toasts()).toContain(text));
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByText('配送员:李师傅')).toBeTruthy();
  });

  test('an answer that ends the local delivery takes the map and the card away', async () => {
    await shownWithRider();
    (getCourier as jest.Mock).mockResolvedValueOnce({ status: '200', lds_status: false });
    fireEvent.press(screen.getByText('刷新'));
    // The button gives way to a spinner as soon as it is tapped, so its going says nothing of the answer: let the
    // answer, already resolved, be taken before looking.
    await act(async () => undefined);
    expect(screen.queryByText(/配送员/)).toBeNull();
    expect(screen.queryByText('刷新')).toBeNull();
  });
});
