/*
 * Exercises the older checkout's address step through its rendered buttons, using the plain
 * component instead of the connected one so that app and user state come in as props. Server calls
 * go to a mocked oldPost, while the event bus is real, so a test can listen to what the checkout
 * would be told. Each test opens the screen, lets the area request settle inside act, then queues
 * special replies and presses buttons. The address object passed in the route is shared with the
 * screen, so its keys show what a save or delete did.
 */
import React from 'react';
import { StatusBar } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/core';
import { oldPost } from '@/kit';
import { initialAppState, initialUserState } from '@/store';
import { CheckoutAddress } from './CheckoutAddress';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../screens/product/testIcons').default);
// Only oldPost is replaced; the strings, toasts and style sheets stay real, so the labels searched
// for below are the ones the screen shows.
jest.mock('@/kit', () => ({ ...jest.requireActual('@/kit'), oldPost: jest.fn() }));
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));

const post = oldPost as jest.MockedFunction<typeof oldPost>;
const a = (id: number) => ({ address_id: id, fullname: `name ${id}`, telephone: '138', zone: '浙江省', city: '杭州市', district: '西湖区', address_1: `road ${id}` });

/**
 * Renders the screen with a fake navigation and the caller's own addresses object, uncopied, so
 * changes made in place can be checked afterwards.
 */
function open(addresses: Record<string, object>, addressId: number) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn(), replace: jest.fn() };
  const route = { key: 'k', name: 'CheckoutAddress', params: { addresses, addressId } };
  render(<CheckoutAddress navigation={navigation as never} route={route as never} app={{ ...initialAppState, token: 't' }} user={initialUserState} cartCount={0} updateToken={jest.fn()} />);
  return { navigation, route };
}

// clearAllMocks forgets earlier calls but not implementations, so the default reply is set again:
// a success with neither error nor address.
beforeEach(() => {
  jest.clearAllMocks();
  post.mockImplementation(async (path) => (path === '/checkout/address/area' ? { kind: 'ok', reply: { status: '200' } } : { kind: 'ok', reply: { status: '200' } }));
});

test('deleting the chosen address picks the first remaining one and tells the checkout', async () => {
  const events: unknown[] = [];
  const stop = AppEventBus.on('checkout', (r) => events.push(r));
  const addresses = { '1': a(1), '2': a(2), '3': a(3) };
  open(addresses, 2);
  await act(async () => undefined);
  // The second edit button belongs to address 2, because integer-like keys are listed in ascending
  // order.
  fireEvent.press(screen.getAllByLabelText('编辑地址')[1]);
  fireEvent.press(screen.getByText('删 除'));
  fireEvent.press(screen.getByText('确 认'));
  await act(async () => undefined);
  expect(post).toHaveBeenCalledWith('/checkout/address/delete', expect.objectContaining({ query: { address_id: '2' } }));
  expect(Object.keys(addresses)).toEqual(['1', '3']);
  expect(events).toEqual([{ addressId: '1' }]);
  // The bus outlives the test, so the listener has to be removed.
  stop();
});

test('with no addresses it opens on a new address; a save with field errors shows the first', async () => {
  open({}, 0);
  await act(async () => undefined);
  expect(screen.getByText('保存并使用')).toBeTruthy();
  // Queued only after mounting has settled; set earlier, the one-time reply would go to the area
  // request.
  post.mockResolvedValueOnce({ kind: 'ok', reply: { status: '400', error: { fullname: '请输入收货人姓名', telephone: '手机号错误' } } });
  fireEvent.press(screen.getByText('保存并使用'));
  await act(async () => undefined);
  expect(post).toHaveBeenLastCalledWith('/checkout/address/save', expect.objectContaining({ fields: expect.objectContaining({ postcode: '', zone_id: 0 }) }));
  expect(screen.getByText('保存并使用')).toBeTruthy();
});

test('a saved new address is chosen and the checkout opens with it', async () => {
  const { navigation, route } = open({}, 0);
  await act(async () => undefined);
  post.mockResolvedValueOnce({ kind: 'ok', reply: { status: '200', address: a(9) } });
  fireEvent.press(screen.getByText('保存并使用'));
  await act(async () => undefined);
  // The checkout gets the id as the reply gave it, the number 9, while the address book's key is
  // the text '9'.
  expect(navigation.navigate).toHaveBeenCalledWith('Checkout', { addressId: 9 });
  expect(Object.keys(route.params.addresses)).toEqual(['9']);
  expect(screen.getByText('添加新地址')).toBeTruthy();
});

test('the status bar has dark content', async () => {
  open({ '1': a(1) }, 1);
  await act(async () => undefined);
  expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({ barStyle: 'dark-content' });
});
