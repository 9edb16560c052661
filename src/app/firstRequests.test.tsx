import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import Card from '@/components/Card';
import { renderWithStore } from '@/components/testUtils';
import { Navigation, navigationRef, tellTabOpening } from '@/core/navigation';
import { Request } from '@/core/request';
import { Product } from '@/kit/product/ProductCell';
import { takeEarlyRequest } from '@/services/earlyRequest';
import { forgetHeldData } from '@/store/held';
import { sendFirstRequestsAtPush } from './routes';

jest.mock('@expo/vector-icons/Ionicons', () => require('@/screens/product/testIcons').default);

const get = jest.spyOn(Request, 'get');
const post = jest.spyOn(Request, 'post');
const order: string[] = [];
// the routes of the stack's screens open now
const open: string[] = ['Home'];
// the route in view
let current = 'TabHome';
const container = {
  getCurrentRoute: () => ({ name: current }),
  isReady: () => true,
  dispatch: (action: { type: string; payload?: { name?: string } }) => order.push(`${action.type} ${action.payload?.name ?? ''}`),
  navigate: jest.fn(),
  getRootState: () => ({ routes: open.map((name) => ({ name })) }),
  addListener: () => () => undefined,
  removeListener: () => undefined,
};

const PRODUCT = { product_id: 101, name: '西湖龙井 明前特级', thumb: 'https://img.test/101.jpg', price: '¥368.00' };
const PATH = '/product/product?product_id=101&from=normal&play=';

beforeAll(() => {
  navigationRef.current = container as unknown as typeof navigationRef.current;
  sendFirstRequestsAtPush();
});

beforeEach(() => {
  forgetHeldData();
  order.length = 0;
  open.length = 1;
  current = 'TabHome';
  get.mockReset();
  post.mockReset();
  post.mockResolvedValue({ status: '200' });
  get.mockImplementation((path: string) => {
    order.push(`GET ${path}`);
    return Promise.resolve({ status: '200', ...PRODUCT });
  });
});

test.each([
  ['a home or list card', () => <Card data={{ type: 'product', data: PRODUCT }} pressable={{ current: true }} />],
  ['an older list cell', () => <Product data={{ type: 'product', product: PRODUCT, layout: 'two', position: 'left' }} />],
])("a tap on %s sends the product's request before the screen opens, for the screen to take", async (_site, cell) => {
  renderWithStore(cell());
  fireEvent.press(screen.getAllByRole('button')[0]);
  expect(order).toEqual([`GET ${PATH}`, 'PUSH Product']);
  await expect(takeEarlyRequest(PATH)).resolves.toMatchObject({ product_id: 101 });
});

test('a push of a route without a first request, or of a tab without one, sends nothing', () => {
  Navigation.push('Setting');
  Navigation.push('Search');
  Navigation.push('Catalog');
  expect(get).not.toHaveBeenCalled();
  expect(post).not.toHaveBeenCalled();
});

// The cart and account tabs load again each time they come into view, by whichever way they are switched to.
test.each([
  ['TabCart', '/checkout/cart'],
  ['Account', '/account/account/init'],
])('showing the %s tab sends %s at once, and nothing while it is the tab in view', (tab, path) => {
  for (const show of [() => Navigation.navigate(tab), () => Navigation.push(tab), () => Navigation.jumpTo(tab), () => tellTabOpening(tab)]) {
    get.mockClear();
    current = 'TabHome';
    show();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith(path, expect.objectContaining({ signal: expect.any(AbortSignal) }));
    current = tab;
    show();
    expect(get).toHaveBeenCalledTimes(1);
  }
  expect(takeEarlyRequest(path)).toBeDefined();
});

// What the screen itself would ask first: the early request must be that very path, or the screen can't take it.
test.each([
  ['Order', { type: 'unpaid' }, '/account/order?type=unpaid&limit=8&page=1'],
  ['Order', { type: 'nonsense' }, '/account/order?type=all&limit=8&page=1'],
  ['Order', undefined, '/account/order?type=all&limit=8&page=1'],
  ['OrderDetail', { orderId: '331648446511' }, '/account/order/info?order_id=331648446511'],
  ['Transaction', undefined, '/account/transaction?page=1&type=all'],
  ['Reward', undefined, '/account/reward?page=1&type=all'],
  ['Content', { contentId: '1' }, '/cms/content?content_id=1'],
  ['Category', { categoryId: '11', name: '白茶' }, '/product/category?category_id=11&page=1&limit=8&sort=sort_order&order=desc'],
  ['Special', { categoryId: 0 }, '/product/special?category_id=0&page=1&limit=8&sort=sort_order&order=desc'],
  ['New', {}, '/product/category?category_id=0&new=1&page=1&limit=8&sort=date_added&order=desc'],
  ['LiveRoom', { liveRoomId: '1' }, '/live/room?live_room_id=1'],
])('opening %s %j sends %s at once, for the screen to take', async (route, params, path) => {
  Navigation.push(route, params);
  expect(get).toHaveBeenCalledTimes(1);
  expect(get).toHaveBeenCalledWith(path, expect.objectContaining({ signal: expect.any(AbortSignal) }));
  expect(takeEarlyRequest(path)).toBeDefined();
});

// The POSTs: the body the screen's own first call sends, field by field.
test.each([
  ['Checkout', undefined, '/checkout/checkout', { cart_id: 0 }],
  ['Checkout', { cartId: '12' }, '/checkout/checkout', { cart_id: '12' }],
  ['Search', { keyword: '果' }, '/product/search', { keyword: '果', coupon_id: 0, page: 1, limit: 8, sort: 'sort_order', order: 'desc' }],
  ['Search', { couponId: '5' }, '/product/search', { keyword: '', coupon_id: '5', page: 1, limit: 8, sort: 'sort_order', order: 'desc' }],
])('opening %s %j posts %s at once, for the screen to take', (route, params, path, body) => {
  Navigation.navigate(route, params);
  expect(get).not.toHaveBeenCalled();
  expect(post).toHaveBeenCalledTimes(1);
  expect(post).toHaveBeenCalledWith(path, body, expect.objectContaining({ signal: expect.any(AbortSignal) }));
  expect(takeEarlyRequest({ path, body })).toBeDefined();
});

test('a navigate sends the first request of a screen it opens, and nothing when it returns to an open one', () => {
  Navigation.navigate('Order', { type: 'unpaid' });
  expect(get).toHaveBeenCalledTimes(1);
  open.push('Order');
  Navigation.navigate('Order', { type: 'review' });
  Navigation.navigate('Setting');
  expect(get).toHaveBeenCalledTimes(1);
});
