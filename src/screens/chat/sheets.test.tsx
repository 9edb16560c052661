import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Navigation, Request, RequestFailure } from '@/core';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { app } from '@/services/app';
import { userAction } from '@/store';
import { OrderSelector } from './OrderPicker';
import { applyAnswer, FIRST_PAGE } from './pickerPages';
import { ProductSelector } from './ProductPicker';
import { ServiceRating } from './RatingSheet';
import { ensureTexts } from '@/i18n';

// The route loads these texts before the screen; drawn alone, the test loads them itself.
beforeAll(() => ensureTexts('chat'));

jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));

const push = jest.spyOn(Navigation, 'push').mockImplementation(() => undefined);
const get = jest.spyOn(Request, 'get');
const toast = app.toast as jest.Mock;

beforeEach(() => {
  get.mockReset();
  push.mockClear();
  toast.mockClear();
});

function signedIn() {
  const store = makeTestStore();
  store.dispatch(userAction.updateUser({ customerId: 1 }));
  return store;
}

const line = (id: number, extra: Record<string, unknown> = {}) => ({ order_product_id: id, product_id: 100 + id, name: `茶${id}`, thumb: '', price: '¥9', quantity: 2, ...extra });
const order = (id: number, lines: number) => ({ order_id: id, status: '已完成', description: '', products: Array.from({ length: lines }, (_, i) => line(id * 10 + i)) });

describe('the pickers’ pages', () => {
  test.each<[string, unknown, Partial<typeof FIRST_PAGE>, string | undefined]>([
    ['a page of a longer list', { status: '200', orders: [{ order_id: 1 }], page_count: 3 }, { rows: [{ order_id: 1 }], page: 2, ended: false }, undefined],
    ['the last page', { status: '200', orders: [{ order_id: 1 }], page_count: 1 }, { page: 2, ended: true }, undefined],
    ['no page count ends the list', { status: 200, orders: [] }, { rows: [], ended: true }, undefined],
    ['"401" ends quietly', { status: '401' }, { rows: [], page: 1, ended: true }, undefined],
    ['a refusal keeps the page', { status: '500', error: { message: '稍后再试' } }, { page: 1, ended: false }, '稍后再试'],
    ['no answer', null, { page: 1, ended: false, loading: false }, '网络异常'],
  ])('%s', (_name, reply, expected, told) => {
    const out = applyAnswer(FIRST_PAGE, reply as never, 'orders');
    expect(out.state).toMatchObject({ loading: false, refreshing: false, loadingMore: false, ...expected });
    expect(out.toast).toBe(told);
  });

  test.each([
    ['products', { products: [{ product_id: 1 }] }, [{ product_id: 1 }]],
    ['items', { items: [{ product_id: 2 }] }, [{ product_id: 2 }]],
    ['products before items', { products: [{ product_id: 1 }], items: [{ product_id: 2 }] }, [{ product_id: 1 }]],
  ])('the cart’s lines from %s', (_name, lists, rows) => {
    expect(applyAnswer(FIRST_PAGE, { status: '200', ...lists }, ['products', 'items']).state.rows).toEqual(rows);
  });

  test('a later page appends', () => {
    const first = applyAnswer(FIRST_PAGE, { status: '200', products: [{ product_id: 1 }], page_count: 2 }, 'products').state;
    const second = applyAnswer(first, { status: '200', products: [{ product_id: 2 }], page_count: 2 }, 'products').state;
    expect(second).toMatchObject({ rows: [{ product_id: 1 }, { product_id: 2 }], page: 3, ended: true });
  });
});

describe('order picker', () => {
  test('signed out: no request, "请先登录"', async () => {
    renderWithStore(<OrderSelector />);
    await screen.findByText('请先登录');
    expect(get).not.toHaveBeenCalled();
  });

  test('"401" with a customer shows "没有找到订单" and opens no sign-in', async () => {
    get.mockResolvedValueOnce({ status: '401' });
    renderWithStore(<OrderSelector />, signedIn());
    await screen.findByText('没有找到订单');
    expect(push).not.toHaveBeenCalled();
  });

  test('"send" hands the whole order; "details" closes first and opens the order', async () => {
    const nine = order(5, 9);
    get.mockResolvedValueOnce({ status: '200', orders: [nine], page_count: 1 });
    const select = jest.fn();
    const close = jest.fn();
    renderWithStore(<OrderSelector selectAction={select} closeAction={close} />, signedIn());
    await screen.findByText('订单编号:5');
    expect(get).toHaveBeenCalledWith('/account/order?limit=6&page=1');
    expect(screen.getByTestId('picker-order-more')).toBeTruthy();
    await screen.findByText('没有了');
    fireEvent.press(screen.getByText('发送'));
    expect(select).toHaveBeenCalledWith(nine);
    fireEvent.press(screen.getByText('详情'));
    expect(close).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith('OrderDetail', { from: 'chat', orderId: '5' });
  });

  test('no answer: a tip, the list stays usable', async () => {
    get.mockRejectedValueOnce(new RequestFailure('400'));
    renderWithStore(<OrderSelector />, signedIn());
    await screen.findByText('没有找到订单');
    expect(toast).toHaveBeenCalledWith({ message: '网络异常', type: 'tip' });
  });
});

describe('product picker', () => {
  // the tab indicator slides on timers
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  test('an order’s line is sent, not the order; tabs reload from page 1', async () => {
    get.mockResolvedValueOnce({ status: '200', orders: [order(3, 2)], page_count: 1 });
    const select = jest.fn();
    renderWithStore(<ProductSelector selectAction={select} />, signedIn());
    await screen.findByText('茶30');
    fireEvent.press(screen.getAllByText('发送')[1]);
    expect(select).toHaveBeenCalledWith(line(31));
    fireEvent.press(screen.getAllByText('详情')[0]);
    expect(push).toHaveBeenCalledWith('Product', expect.objectContaining({ from: 'chat', productId: 130, name: '茶30' }));

    // the cart answers its lines as `items`
    get.mockResolvedValueOnce({ status: '200', items: [{ product_id: 9, name: '购物车里的茶', option: [{ name: '规格', value: '小罐' }] }] });
    fireEvent.press(screen.getByText('购物车'));
    await screen.findByText('购物车里的茶');
    expect(get).toHaveBeenLastCalledWith('/checkout/cart');
    screen.getByText('规格: 小罐');
    screen.getByText('没有了');

    // the current tab again asks for nothing
    fireEvent.press(screen.getByText('购物车'));
    expect(get).toHaveBeenCalledTimes(2);
  });

  test('an answer for a tab left behind changes nothing', async () => {
    let answer: (v: unknown) => void = () => undefined;
    get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    get.mockResolvedValueOnce({ status: '200', products: [] });
    renderWithStore(<ProductSelector />, signedIn());
    fireEvent.press(screen.getByText('收藏'));
    await screen.findByText('暂无商品');
    expect(get).toHaveBeenLastCalledWith('/account/wishlist?limit=6&page=1');
    await act(async () => answer({ status: '200', orders: [order(8, 1)], page_count: 1 }));
    expect(screen.queryByText('订单编号:8')).toBeNull();
    screen.getByText('暂无商品');
  });
});

describe('service rating', () => {
  // the stars' springs run on timers
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  test('nothing chosen at first; two stars and two tags are submitted in the order chosen', () => {
    const submit = jest.fn();
    renderWithStore(<ServiceRating submitAction={submit} />);
    const submitButton = screen.getByRole('button', { name: '提交' });
    expect(submitButton.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText('问题没得到解决')).toBeNull();
    fireEvent.press(screen.getByLabelText('star 2'));
    screen.getByText('不满意');
    fireEvent.press(screen.getByText('对客服态度不满意'));
    fireEvent.press(screen.getByText('问题没得到解决'));
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(submit).toHaveBeenCalledWith(2, 'attitude, unresolved');
  });

  test('five stars hide the tags and submit no description', () => {
    const submit = jest.fn();
    renderWithStore(<ServiceRating submitAction={submit} />);
    fireEvent.press(screen.getByLabelText('star 1'));
    fireEvent.press(screen.getByText('客服对业务不熟悉'));
    fireEvent.press(screen.getByLabelText('star 5'));
    expect(screen.queryByText('客服对业务不熟悉')).toBeNull();
    screen.getByText('非常满意');
    fireEvent.press(screen.getByRole('button', { name: '提交' }));
    expect(submit).toHaveBeenCalledWith(5, '');
  });
});
