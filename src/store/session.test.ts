/*
 * Checks what is left in the store when one customer follows another. A test store is filled with
 * somebody's address, cart and chat, then resetCustomerData or applySignIn runs on it and the
 * slices are read back. The GET request is mocked while the event bus is real, because the reset
 * chooses between them: with a "cart" listener it emits an event, without one it requests the cart
 * itself.
 */
import { AppEventBus } from '@/core/events';
import { Request } from '@/core/request';
import { makeTestStore } from '@/components/testUtils';
import { updateCartInfo, updateToken, updateUserAddress } from './actions';
import { chatAction } from './chat';
import { applySignIn, resetCustomerData } from './session';

// Jest lifts this call above the imports, so the session code receives the mock as well. The other
// exports of the module stay real.
jest.mock('@/core/request', () => ({ ...jest.requireActual('@/core/request'), Request: { get: jest.fn() } }));
const get = Request.get as jest.Mock;

const line = { cart_id: 1, product_id: 105, quantity: 2, status: 1 };

/**
 * The reset has to find something to clear: on an empty store the expectations of empty lists
 * would hold even if it did nothing.
 */
function storeOfSomeoneElse() {
  const store = makeTestStore();
  store.dispatch(updateUserAddress([{ address_id: 21, fullname: '陈大山' }]));
  store.dispatch(updateCartInfo({ items: [line], totals: [{ code: 'total', text: '¥60' }] }));
  store.dispatch(chatAction.insertChatConversation({ conversationId: 'cs', messages: [{ _id: 'a', text: '我的订单到哪了', createdAt: 1 }] }));
  store.dispatch(chatAction.updateChat({ apiUser: { uid: 101, channel: 'visitor-101' } }));
  return store;
}

// mockReset drops the prepared answer along with the recorded calls, so neither reaches the next
// test.
beforeEach(() => get.mockReset());

test('without a cart screen, the previous lines, addresses and chats go and one GET loads the new session\'s cart', async () => {
  const store = storeOfSomeoneElse();
  // Keeping the promise's resolve function lets the test look at the emptied cart first and
  // deliver the reply afterwards.
  let answer: (reply: unknown) => void = () => undefined;
  get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  resetCustomerData(store.dispatch);
  expect(store.getState().user.addresses).toEqual([]);
  expect(store.getState().chat).toMatchObject({ conversations: {}, apiUser: {} });
  expect(store.getState().cart).toMatchObject({ count: 0, items: [], totals: [] });
  expect(get).toHaveBeenCalledWith('/checkout/cart');
  answer({ status: '200', products: [{ ...line, cart_id: 7 }] });
  // Promise callbacks run only after the current code yields, so the cart is not filled the moment
  // `answer` returns; the two awaits give the callbacks their turns.
  await Promise.resolve();
  await Promise.resolve();
  expect(store.getState().cart.items).toEqual([{ ...line, cart_id: 7 }]);
});

test.each([['a refusal', () => Promise.resolve({ status: '401' })], ['no answer', () => Promise.reject(new Error('down'))]])(
  '%s of the cart leaves it empty',
  async (_name, reply) => {
    const store = storeOfSomeoneElse();
    get.mockImplementation(reply);
    resetCustomerData(store.dispatch);
    // A timer fires after the waiting promise callbacks, so the refusal or the rejection has been
    // dealt with before the cart is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().cart.items).toEqual([]);
  },
);

test('a mounted cart screen reloads instead, told once', () => {
  const heard: unknown[] = [];
  const stop = AppEventBus.on('cart', (record) => heard.push(record));
  try {
    const store = storeOfSomeoneElse();
    resetCustomerData(store.dispatch);
    // The second reset announces that its caller raises the event, so two resets leave one entry
    // in `heard`.
    resetCustomerData(store.dispatch, { cartEventRaised: true });
    expect(heard).toEqual([{ action: 'refresh' }]);
    expect(get).not.toHaveBeenCalled();
  } finally {
    // The bus outlives the test: a listener left behind would make later resets emit an event
    // where a GET is expected.
    stop();
  }
});

test('a sign-in answer replaces the profile and the token only when it carries one', () => {
  // A promise that never settles keeps the cart load pending, so no reply changes the store during
  // the checks.
  get.mockReturnValue(new Promise(() => undefined));
  const store = storeOfSomeoneElse();
  store.dispatch(updateToken('visitor'));
  applySignIn(store.dispatch, { status: '200', customer_id: '3', name: '王小明', token: '' });
  expect(store.getState().app.token).toBe('visitor');
  expect(store.getState().user).toMatchObject({ customerId: 3, name: '王小明', addresses: [] });
  applySignIn(store.dispatch, { status: '200', customer_id: 1, token: 'fresh' });
  expect(store.getState().app.token).toBe('fresh');
});
