import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { Request } from '@/core/request';
import { forgetHeldData } from '@/store/held';
import { registerEarlyRequest, startEarlyRequest } from '@/services/earlyRequest';
import { resetCustomerData } from '@/store/session';
import { getOrderInfo, getOrders } from './api';
import OrderDetailScreen from './OrderDetailScreen';
import OrderList from './OrderList';
import { paymentOrder } from './pay';
import { readOrder, showsPayCountdown } from './records';
import { orderDetailFirstRequest } from './route';

jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);
jest.mock('react-native-webview', () => ({ __esModule: true, default: () => null }));
jest.mock('./api', () => ({ getOrders: jest.fn(), getOrderInfo: jest.fn(), getCourier: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@/core/request', () => ({ ...jest.requireActual('@/core/request'), Request: { get: jest.fn() } }));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useFocusEffect: jest.fn(), useIsFocused: () => true }));

const orders = getOrders as jest.MockedFunction<typeof getOrders>;
const info = getOrderInfo as jest.MockedFunction<typeof getOrderInfo>;

/** A request the test answers when it likes. */
function pending<T>() {
  let answer: (reply: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

const card = (when: string, status: string) => ({ order_id: when, date_added: when, status, products: [] });
const page = (...cards: ReturnType<typeof card>[]) => ({ status: '200', orders: cards, page_count: 1 });

beforeEach(() => {
  jest.clearAllMocks();
  forgetHeldData();
  (Request.get as jest.Mock).mockResolvedValue({ status: '401' });
});

async function openList(reply: Promise<Awaited<ReturnType<typeof getOrders>>>) {
  orders.mockReturnValueOnce(reply);
  const view = renderWithStore(<OrderList type="unpaid" />);
  await act(async () => undefined);
  return view;
}

describe('an order tab opened again', () => {
  test('draws its held first page at once, without the loading view, and the new page 1 replaces it', async () => {
    (await openList(Promise.resolve(page(card('2026-12-21', '待付款'), card('2026-12-22', '待付款'))))).unmount();

    const refresh = pending<Awaited<ReturnType<typeof getOrders>>>();
    await openList(refresh.promise);
    expect(screen.getByText('2026-12-21')).toBeTruthy();
    expect(screen.getByText('2026-12-22')).toBeTruthy();
    expect(orders).toHaveBeenLastCalledWith('unpaid', 1, expect.anything());
    await act(async () => refresh.answer(page(card('2026-12-23', '待付款'))));
    expect(screen.getByText('2026-12-23')).toBeTruthy();
    expect(screen.queryByText('2026-12-21')).toBeNull();
  });

  test.each([
    ['its held page', true],
    ['its first answer', false],
  ])('draws about a screen of cards from %s first and all of them a frame later', async (_name, held) => {
    const five = page(...['2026-12-01', '2026-12-02', '2026-12-03', '2026-12-04', '2026-12-05'].map((d) => card(d, '待付款')));
    if (held) (await openList(Promise.resolve(five))).unmount();
    jest.useFakeTimers();
    try {
      await openList(held ? new Promise(() => undefined) : Promise.resolve(five));
      expect(screen.getByText('2026-12-03')).toBeTruthy();
      expect(screen.queryByText('2026-12-04')).toBeNull();
      await act(async () => jest.advanceTimersByTime(20));
      expect(screen.getByText('2026-12-05')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('after a change of customer starts empty again, and an answer asked for before it is not held', async () => {
    (await openList(Promise.resolve(page(card('2026-12-21', '待付款'))))).unmount();
    const late = pending<Awaited<ReturnType<typeof getOrders>>>();
    const view = await openList(late.promise);
    resetCustomerData(jest.fn());
    await act(async () => late.answer(page(card('2026-12-29', '待付款'))));
    view.unmount();

    await openList(new Promise(() => undefined));
    expect(screen.queryByText('2026-12-21')).toBeNull();
    expect(screen.queryByText('2026-12-29')).toBeNull();
    expect(screen.getByText('载入中')).toBeTruthy();
  });
});

describe('an order detail opened again', () => {
  const openDetail = () => renderWithStore(<OrderDetailScreen route={{ params: { orderId: '331' } }} />);
  type InfoReply = Awaited<ReturnType<typeof getOrderInfo>>;

  /** Opens the order once with `first` (a pending one), then again with its reload held back; returns that reload. */
  async function reopen(first: InfoReply) {
    info.mockResolvedValueOnce(first);
    const view = openDetail();
    expect(await screen.findByText('待付款')).toBeTruthy();
    view.unmount();
    const refresh = pending<InfoReply>();
    info.mockReturnValueOnce(refresh.promise);
    openDetail();
    return refresh;
  }

  test('draws the held order at once and takes the reload when it comes', async () => {
    const refresh = await reopen({ status: '200', order_status: '待付款' });
    expect(screen.getByText('待付款')).toBeTruthy();
    await act(async () => refresh.answer({ status: '200', order_status: '已取消' }));
    expect(screen.getByText('已取消')).toBeTruthy();
  });

  test('takes no tap on its actions until its own answer is in, then the fresh order decides them', async () => {
    const refresh = await reopen({ status: '200', order_status: '待付款', payment_pending: true, cancelable: true });
    const pay = screen.getByRole('button', { name: '支付' });
    expect(pay).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('确认要取消订单？')).toBeNull();

    await act(async () => refresh.answer({ status: '200', order_status: '待付款', payment_pending: true, cancelable: true }));
    expect(screen.getByRole('button', { name: '支付' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.getByText('确认要取消订单？')).toBeTruthy();
  });

  test('the payment countdown starts from the fresh answer, not from when the held copy was drawn', async () => {
    let now = 1_000_000;
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      const order = { status: '200', order_status: '待付款', payment_pending: true, order_auto_close_until: 600 };
      const refresh = await reopen(order);
      now += 4000;
      // The shop still gives 600 seconds: they count from its answer.
      await act(async () => refresh.answer(order));
      const face = within(screen.getByLabelText('countdown')).getAllByText(/^\d+$/);
      expect(face.map((n) => n.props.children)).toEqual(['00', '10', '00']);
    } finally {
      clock.mockRestore();
    }
  });

  test('holds nothing for the next customer', async () => {
    info.mockResolvedValueOnce({ status: '200', order_status: '待付款' });
    openDetail().unmount();
    await waitFor(() => expect(info).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    resetCustomerData(jest.fn());

    info.mockReturnValueOnce(new Promise(() => undefined));
    openDetail();
    expect(screen.queryByText('待付款')).toBeNull();
    expect(screen.getByText('载入中')).toBeTruthy();
  });

  test('a held payment countdown has run on by the time it is drawn again or handed to the payment screens', () => {
    const held = readOrder({ order_auto_close_until: 600, payment_pending: true }, 1_000_000);
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000 + 90_500);
    expect(showsPayCountdown(held)).toBe(true);
    expect(paymentOrder('7', held).order_auto_close_until).toBe(510);
    now.mockReturnValue(1_000_000 + 700_000);
    expect(showsPayCountdown(held)).toBe(false);
    expect(paymentOrder('7', held).order_auto_close_until).toBe(false);
    now.mockRestore();
  });
});

describe('an order detail opened by a push that asked for the order', () => {
  beforeAll(() => registerEarlyRequest('OrderDetail', orderDetailFirstRequest));
  const get = Request.get as jest.Mock;

  // The same answer, sent with the push or asked by the screen, must show the same.
  test.each([
    ['the order', () => Promise.resolve({ status: '200', order_status: '待发货' }), '待发货'],
    ['a refusal', () => Promise.resolve({ status: '400', error: { message: '订单不存在' } }), '订单不存在'],
    ['a failed request', () => Promise.reject(new Error('offline')), '网络连接失败，请检查网络连接或稍后再试'],
  ])('%s shows as the screen’s own answer would', async (_case, answer, text) => {
    for (const byPush of [true, false]) {
      forgetHeldData();
      get.mockClear();
      info.mockClear();
      if (byPush) {
        get.mockReturnValueOnce(answer());
        startEarlyRequest('OrderDetail', { orderId: '331' });
      } else info.mockReturnValueOnce(answer() as ReturnType<typeof getOrderInfo>);
      const view = renderWithStore(<OrderDetailScreen route={{ params: { orderId: '331' } }} />);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(info).toHaveBeenCalledTimes(byPush ? 0 : 1);
      view.unmount();
    }
  });

  test('an order already in when the screen draws is in its first frame and not asked again', async () => {
    get.mockResolvedValueOnce({ status: '200', order_status: '待发货' });
    startEarlyRequest('OrderDetail', { orderId: '331' });
    await act(async () => undefined);
    renderWithStore(<OrderDetailScreen route={{ params: { orderId: '331' } }} />);
    expect(screen.getByText('待发货')).toBeTruthy();
    await act(async () => undefined);
    expect(info).not.toHaveBeenCalled();
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('an answer for another order or from before a change of customer is not taken', async () => {
    get.mockResolvedValueOnce({ status: '200', order_status: '待发货' });
    startEarlyRequest('OrderDetail', { orderId: '331' });
    get.mockResolvedValueOnce({ status: '200', order_status: '已取消' });
    startEarlyRequest('OrderDetail', { orderId: '332' });
    resetCustomerData(jest.fn());
    info.mockReturnValue(new Promise(() => undefined));
    renderWithStore(<OrderDetailScreen route={{ params: { orderId: '332' } }} />);
    renderWithStore(<OrderDetailScreen route={{ params: { orderId: '333' } }} />);
    await act(async () => undefined);
    expect(info).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('待发货')).toBeNull();
    expect(screen.queryByText('已取消')).toBeNull();
  });
});
