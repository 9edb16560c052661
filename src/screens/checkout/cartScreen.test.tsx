import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { Navigation } from '@/core';
import { app } from '@/services/app';
import { cartAction, userAction } from '@/store';
import { getCart, updateCart } from './api';
import { CartScreen } from './CartScreen';
import type { CartData } from './types';

jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);
jest.mock('./api', () => ({ getCart: jest.fn(), updateCart: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
jest.mock('@react-navigation/native', () => {
  const React = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void | (() => void)) => React.useEffect(effect, [effect]),
    useIsFocused: () => true,
    useRoute: () => ({ name: 'Cart' }),
    useNavigation: () => ({ setOptions: jest.fn() }),
  };
});

const load = getCart as jest.MockedFunction<typeof getCart>;
const update = updateCart as jest.MockedFunction<typeof updateCart>;

const line = (id: number, quantity: number, name = `tea ${id}`) => ({ cart_id: id, product_id: id, name, quantity, status: 1, stock: 10, price: '¥10.00' });
const cart = (over: Partial<CartData> = {}): CartData => ({ status: '200', items: [line(1, 1), line(2, 1)], cart_total_amount: '20.00', ...over });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

async function openCart(first: CartData = cart(), customerId = 1) {
  load.mockResolvedValueOnce(first);
  const store = makeTestStore();
  store.dispatch(userAction.updateUserInfo({ customer_id: customerId }));
  renderWithStore(<CartScreen />, store);
  await act(async () => undefined);
  return store;
}

test('the total is shown as sent and a failure answer is not applied over the cart', async () => {
  const store = await openCart();
  expect(screen.getByLabelText('total')).toHaveTextContent('合计:¥20.00');
  load.mockResolvedValueOnce({ status: '500', error: { message: '服务繁忙' } });
  store.dispatch(cartAction.updateCartCount(2));
  await act(async () => require('@/core').AppEventBus.emit('cart', { action: 'refresh' }));
  expect(app.toast).toHaveBeenCalledWith({ message: '服务繁忙' });
  expect(store.getState().cart.items).toHaveLength(2);
  expect(store.getState().cart.count).toBe(2);
});

test('three taps send one update, the way on waits for it, and the answer quantity is the one shown', async () => {
  const store = await openCart();
  fireEvent.press(screen.getAllByText('x1')[0]);
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByLabelText('increase'));
  expect(screen.getByRole('button', { name: '去结算' })).toBeDisabled();
  let answer: (v: CartData) => void = () => undefined;
  update.mockReturnValueOnce(new Promise((r) => (answer = r)));
  await act(async () => jest.advanceTimersByTime(300));
  expect(update).toHaveBeenCalledTimes(1);
  expect(update.mock.calls[0][0].map((e) => e.quantity)).toEqual([4, 1]);
  expect(screen.getByRole('button', { name: '去结算' })).toBeDisabled();
  // the server caps the line at its stock
  await act(async () => answer(cart({ items: [line(1, 3), line(2, 1)], cart_total_amount: '40.00' })));
  expect(screen.getAllByText('x3')).toHaveLength(1);
  expect(screen.getByRole('button', { name: '去结算' })).not.toBeDisabled();
  expect(store.getState().cart.cartTotalAmount).toBe('40.00');
});

test('a refused update says why and reloads the cart as the server has it', async () => {
  const store = await openCart();
  fireEvent.press(screen.getAllByText('x1')[0]);
  fireEvent.press(screen.getByLabelText('increase'));
  update.mockResolvedValueOnce({ status: '400', error: { message: '限购 1 件' } });
  load.mockResolvedValueOnce(cart());
  await act(async () => jest.advanceTimersByTime(300));
  expect(app.toast).toHaveBeenCalledWith({ message: '限购 1 件' });
  expect(load).toHaveBeenCalledTimes(2);
  expect(store.getState().cart.items.map((l) => l.quantity)).toEqual([1, 1]);
  expect(screen.getAllByText('x1')).toHaveLength(2);
});

test('the way on: the warning first, then the telephone need, then the checkout or the sign-in', async () => {
  await openCart(cart({ error_warning: '有商品已售罄', checkout_required_verified_telephone: true }));
  fireEvent.press(screen.getByRole('button', { name: '去结算' }));
  expect(app.toast).toHaveBeenCalledWith({ message: '有商品已售罄' });
  expect(Navigation.navigate).not.toHaveBeenCalled();
});

test.each([
  [1, 'Checkout'],
  [0, 'Login'],
])('customer %i goes on to %s', async (customerId, route) => {
  await openCart(cart(), customerId);
  fireEvent.press(screen.getByRole('button', { name: '去结算' }));
  expect(Navigation.navigate).toHaveBeenCalledWith(route);
});

test('a telephone bound on the way back reloads the cart, which then goes on to the checkout', async () => {
  await openCart(cart({ checkout_required_verified_telephone: true }));
  load.mockResolvedValueOnce(cart({ checkout_required_verified_telephone: false }));
  await act(async () => require('@/core').AppEventBus.emit('account', { action: 'refresh' }));
  fireEvent.press(screen.getByRole('button', { name: '去结算' }));
  expect(Navigation.navigate).toHaveBeenCalledWith('Checkout');
});
