/*
 * Pins down what follows a successful sign-in: which screen an answer leads to, and the order in
 * which the store, the other screens and the navigation are touched. `nextScreen` is tested as a
 * pure function, while `completeSignIn` runs against the real store and event bus with its
 * navigation calls replaced. Bus listeners and navigation spies write into one shared list, so a
 * single array comparison proves the order across both.
 */
import { AppEventBus, Navigation } from '@/core';
import { store, updateToken, updateUserInfo } from '@/store';
import { completeSignIn, nextScreen } from './completion';

// The promise stays pending, so a `Request.get` started by a listener or the store cannot answer
// in the middle of a test and alter what is compared.
jest.mock('@/core/request', () => ({ ...jest.requireActual('@/core/request'), Request: { get: jest.fn(() => new Promise(() => undefined)) } }));

test.each([
  [{ set_up: false, invite_code_status: true }, 'RegisterDone'],
  [{ set_up: true, binding_mobile: true }, 'RegisterDone'],
  [{ binding_mobile: true }, 'Mobile'],
  [{}, 'Account'],
])('an answer %j opens %s', (reply, route) => {
  // The first row shows that the two switches are alternatives: `set_up` is false, yet
  // `invite_code_status` alone opens RegisterDone. The second shows that `set_up` wins over
  // `binding_mobile`.
  expect(nextScreen({ status: '200', ...reply }).route).toBe(route);
});

test('the follow-up gets the switches as given, and not the two it does not take', () => {
  expect(nextScreen({ set_up: true, skippable: false })).toEqual({
    kind: 'replace',
    route: 'RegisterDone',
    params: { setUp: true, bindingMobile: undefined, inviteCodeStatus: undefined, skippable: false, mobileRequired: undefined },
  });
});

describe('completeSignIn', () => {
  const seen: string[] = [];
  const off: (() => void)[] = [];
  beforeEach(() => {
    seen.length = 0;
    store.dispatch(updateToken('visitor'));
    store.dispatch(updateUserInfo({ customer_id: 9, nickname: 'old' }));
    for (const name of ['account', 'home', 'cart', 'browser']) {
      // Each entry includes the token read at the moment of the event. That is how
      // "account:refresh:fresh" proves the store was written before the listeners ran; the other
      // order would record "visitor".
      off.push(AppEventBus.on(name, (record: { action?: string }) => seen.push(`${name}:${record.action}:${store.getState().app.token}`)));
    }
    jest.spyOn(Navigation, 'navigate').mockImplementation((name) => void seen.push(`navigate ${name}`));
    jest.spyOn(Navigation, 'replace').mockImplementation((name) => void seen.push(`replace ${name}`));
  });
  afterEach(() => {
    // `splice(0)` empties the list while returning its content, so the next test doesn't call old
    // unsubscribers again.
    off.splice(0).forEach((stop) => stop());
    jest.restoreAllMocks();
  });

  test('stores the customer and token, then tells the screens in order, then moves on', () => {
    completeSignIn({ status: '200', customer_id: 1, token: 'fresh' });
    expect(seen).toEqual(['account:refresh:fresh', 'home:login:fresh', 'cart:refresh:fresh', 'browser:login:fresh', 'navigate Account']);
    expect(store.getState().user).toMatchObject({ customerId: 1, nickname: '' });
  });

  test('an answer without token keeps the stored one; the cart is told once', () => {
    completeSignIn({ status: '200', customer_id: 1, binding_mobile: true });
    expect(store.getState().app.token).toBe('visitor');
    // Storing the sign-in and announcing it could each raise the cart event; a second entry here
    // would mean listeners refresh twice.
    expect(seen.filter((s) => s.startsWith('cart'))).toHaveLength(1);
    expect(seen.at(-1)).toBe('replace Mobile');
  });
});
