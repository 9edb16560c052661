/*
 * Runs sign-outs on a store filled with customer data, with the network replaced and the event bus
 * left working. Each test sets the answers by path, signs out directly or through the "account"
 * event, then compares the slices, the toasts or the requests sent. The account reload is started
 * but not awaited by the sign-out, so a test that looks at its outcome has to settle first.
 */
import { AppEventBus } from '@/core/events';
import { Request } from '@/core/request';
import { makeTestStore } from '@/components/testUtils';
import {
  updateAppInfo,
  updateCartInfo,
  updateMessageUnread,
  updateToken,
  updateUser,
  updateUserAddress,
  updateUserCards,
  updateUserInfo,
  updateUserModules,
  updateUserShipments,
} from '@/store/actions';
import { initialUserState } from '@/store/slices/user';
import { signOut } from './signOut';
import { listenForSignOut } from './signOutListener';

// Only `get` exists on the replaced Request; the module's other exports stay as they are.
jest.mock('@/core/request', () => ({ ...jest.requireActual('@/core/request'), Request: { get: jest.fn() } }));
const get = Request.get as jest.Mock;

/**
 * Fills the user, cart, message and app slices, so that anything a sign-out forgets to clear shows
 * up in the comparison.
 */
function signedInStore() {
  const store = makeTestStore();
  store.dispatch(updateToken('customer-token'));
  store.dispatch(updateAppInfo({ language: 'en-gb', currency: 'USD' }));
  store.dispatch(updateUserInfo({ customer_id: 1, name: '林小雨', total: { coupon: 2, order_unpaid: 4 } }));
  store.dispatch(updateUser({ membershipEnabled: true, joinedMemberships: [{ name: '茶友会员' }], personalizedRecommendation: false }));
  store.dispatch(updateUserAddress([{ address_id: 1, fullname: '林小雨' }]));
  store.dispatch(updateUserShipments([{ order_shipment_id: 7001, courier_name: '顺丰速运' }]));
  store.dispatch(updateUserCards([{ type: 'product', data: { product_id: 101 } }]));
  store.dispatch(updateUserModules([{ module: 'alert', title: '会员日' }]));
  store.dispatch(updateCartInfo({ products: [{ cart_id: 1, product_id: 105, quantity: 2, status: 1 }] }));
  store.dispatch(updateMessageUnread(5));
  return store;
}

const toasts: unknown[] = [];
let stopToasts = () => undefined as void;
beforeEach(() => {
  get.mockReset();
  // Emptied in place, because the listener and the expectations share this one array.
  toasts.length = 0;
  stopToasts = AppEventBus.on('showToastMessage', (record: { message: string }) => toasts.push(record.message));
});
afterEach(() => stopToasts());

/** Answers by path; the cart and account reloads after a sign-out answer as for a visitor. */
function server(logout: () => Promise<unknown>) {
  get.mockImplementation((path: string) => {
    // The answer comes from a function, so a rejected promise is made only once the request is
    // sent and has a handler waiting.
    if (path === '/account/logout') return logout();
    if (path === '/account/account/init') return Promise.resolve({ status: '401', modules: [{ module: 'alert', title: '新人礼' }] });
    return Promise.resolve({ status: '200', products: [] });
  });
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the mocked reload
 * time to reach the store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a successful sign-out leaves nothing of the customer, takes the new token and keeps language, currency and the recommendation choice', async () => {
  const store = signedInStore();
  server(() => Promise.resolve({ status: '200', token: 'visitor-token', message: '已退出登录' }));
  await expect(signOut(store.dispatch)).resolves.toBe(true);
  await settle();
  const state = store.getState();
  // Comparing the whole slice catches any leftover field. The blocks are the visitor's: the reload
  // answers "401", which still delivers modules but no profile.
  expect(state.user).toEqual({ ...initialUserState, personalizedRecommendation: false, modules: [{ module: 'alert', title: '新人礼' }] });
  expect(state.cart.count).toBe(0);
  expect(state.cart.items).toEqual([]);
  expect(state.message.unreadCount).toBe(0);
  expect(state.app).toMatchObject({ token: 'visitor-token', language: 'en-gb', currency: 'USD' });
  // The closing toast is the app's own text, not the message in the shop's answer.
  expect(toasts).toEqual(['退出中...', '已退出']);
  // The reload passes no options, hence the undefined second argument.
  expect(get).toHaveBeenCalledWith('/account/account/init', undefined);
});

test('an answer without a token keeps the one the app holds', async () => {
  const store = signedInStore();
  server(() => Promise.resolve({ status: '200' }));
  await signOut(store.dispatch);
  expect(store.getState().app.token).toBe('customer-token');
  // The profile is cleared even though the token update was skipped.
  expect(store.getState().user.customerId).toBe(0);
});

// The last row has an empty error text, so the general error wording takes its place.
test.each([
  ['no answer', () => Promise.reject(new Error('timeout')), '网络异常'],
  ['a refusal', () => Promise.resolve({ status: '400', error: { message: '退出失败' } }), '退出失败'],
  ['a refusal without a text', () => Promise.resolve({ status: '500', error: { message: '' } }), '错误'],
])('%s leaves the customer signed in and says so', async (_name, logout, message) => {
  const store = signedInStore();
  const before = store.getState();
  server(logout);
  await expect(signOut(store.dispatch)).resolves.toBe(false);
  // A failed sign-out returns before the store is touched and starts no reload.
  expect(store.getState()).toEqual(before);
  expect(toasts).toEqual(['退出中...', message]);
});

test('the service hears "logout" from start-up, without any screen, and only that action', async () => {
  const store = signedInStore();
  server(() => Promise.resolve({ status: '200', token: 'visitor-token' }));
  const stop = listenForSignOut(store.dispatch);
  try {
    AppEventBus.emit('account', { action: 'refresh' });
    AppEventBus.emit('account', {});
    expect(get).not.toHaveBeenCalled();
    AppEventBus.emit('account', { action: 'logout' });
    // The second request arrives while the first still runs, and the running flag turns it away,
    // so one logout call is sent.
    AppEventBus.emit('account', { action: 'logout' });
    await settle();
    expect(get.mock.calls.filter(([path]) => path === '/account/logout')).toHaveLength(1);
    expect(store.getState().user.name).toBe('');
  } finally {
    // Stops the listener even when an expectation fails; otherwise later "account" events would
    // still reach this store.
    stop();
  }
});
