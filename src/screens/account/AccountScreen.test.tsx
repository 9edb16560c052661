import React from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { AppEventBus } from '@/core/events';
import { Request } from '@/core/request';
import { userAction } from '@/store';
import { WaterfallFlow } from '@/components/WaterfallFlow';
import AccountScreen from './AccountScreen';

require('@shopify/flash-list/jestSetup');

jest.mock('@/core/request', () => ({ ...jest.requireActual('@/core/request'), Request: { get: jest.fn(), post: jest.fn() } }));
const get = Request.get as jest.Mock;

const Stack = createNativeStackNavigator();
const Account = () => (
  <NavigationContainer>
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Account" component={AccountScreen} />
    </Stack.Navigator>
  </NavigationContainer>
);

const calls = (path: string) => get.mock.calls.filter(([p]) => String(p).startsWith(path)).length;

beforeEach(() => {
  jest.useFakeTimers();
  get.mockReset();
});
afterEach(() => jest.useRealTimers());

test('the stored page shows until the answers come; recommendations follow a second later; "refresh" reloads, other actions do not', async () => {
  let answer: (reply: unknown) => void = () => undefined;
  get.mockImplementation((path: string) => {
    if (path === '/account/account/init') return new Promise((resolve) => (answer = resolve));
    if (path.startsWith('/common/recommendation')) return Promise.resolve({ status: '200', cards: [], page_count: 1 });
    return new Promise(() => undefined);
  });
  const store = makeTestStore();
  store.dispatch(userAction.updateUserInfo({ customer_id: 1, name: '上次的名字', total: { coupon: 9 } }));
  renderWithStore(<Account />, store);
  expect(await screen.findByText('上次的名字')).toBeTruthy();
  expect(calls('/common/recommendation')).toBe(0);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(get).toHaveBeenCalledWith('/common/recommendation?from=account&page=1&limit=8', expect.anything());
  await act(async () => answer({ status: '200', customer_id: 1, name: '林小雨', total: { coupon: 2 } }));
  expect(screen.getByText('林小雨')).toBeTruthy();

  await act(async () => {
    AppEventBus.emit('account', { action: 'refreshUser' });
    AppEventBus.emit('account', {});
  });
  expect(calls('/account/account/init')).toBe(1);
  await act(async () => AppEventBus.emit('account', { action: 'refresh' }));
  await waitFor(() => expect(calls('/account/account/init')).toBe(2));
});

test("the list's end signal before the first page is due asks for nothing; once it is, it pages", async () => {
  get.mockImplementation((path: string) =>
    path.startsWith('/common/recommendation') ? Promise.resolve({ status: '200', cards: [], page_count: 3 }) : new Promise(() => undefined),
  );
  renderWithStore(<Account />, makeTestStore());
  await act(async () => undefined);
  const endReached = () => act(async () => screen.UNSAFE_getByType(WaterfallFlow).props.onEndReached());
  // a list with no cards yet is at its end at once
  await endReached();
  expect(calls('/common/recommendation')).toBe(0);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(calls('/common/recommendation')).toBe(1);
  await endReached();
  expect(get).toHaveBeenLastCalledWith('/common/recommendation?from=account&page=2&limit=8', expect.anything());
});

test('an account page without answer keeps what the store holds', async () => {
  get.mockImplementation((path: string) => (path === '/account/account/init' ? Promise.reject(new Error('offline')) : new Promise(() => undefined)));
  const store = makeTestStore();
  store.dispatch(userAction.updateUserInfo({ customer_id: 1, name: '林小雨', total: { order_unpaid: 4 } }));
  renderWithStore(<Account />, store);
  await act(async () => jest.advanceTimersByTime(10));
  expect(screen.getByText('林小雨')).toBeTruthy();
  expect(screen.getByLabelText('badge-unpaid')).toHaveTextContent('4');
});

test('when the customer changes, the recommendations start again at page 1, also after the last page was reached', async () => {
  get.mockImplementation((path: string) => {
    if (path.startsWith('/common/recommendation')) {
      const page = Number(/page=(\d+)/.exec(path)?.[1]);
      return Promise.resolve({ status: '200', cards: [{ type: 'product', data: { product_id: page, name: `第${page}页` } }], page_count: 1 });
    }
    return new Promise(() => undefined);
  });
  const store = makeTestStore();
  store.dispatch(userAction.updateUserInfo({ customer_id: 1 }));
  renderWithStore(<Account />, store);
  await act(async () => jest.advanceTimersByTime(1000));
  expect(store.getState().user.cards).toHaveLength(1);
  const pages = () => get.mock.calls.map(([p]) => String(p)).filter((p) => p.startsWith('/common/recommendation'));
  for (const customer of [0, 2]) {
    await act(async () => {
      store.dispatch(userAction.updateUser({ customerId: customer, cards: [] }));
    });
    expect(pages().at(-1)).toBe('/common/recommendation?from=account&page=1&limit=8');
    expect(store.getState().user.cards).toHaveLength(1);
  }
  expect(pages()).toHaveLength(3);
});
