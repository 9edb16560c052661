/*
 * Feeds hand-written account answers to the code that spreads them over the store, then reads the
 * `user`, `app` and `message` slices back. The answer's status decides about profile and settings,
 * while blocks, token and count each pass a check of their own.
 */
import { makeTestStore } from '@/components/testUtils';
import { updateUserInfo } from '@/store/actions';
import { applyAccountInit } from './accountInit';

test('a customer\'s answer fills the profile and the page settings, with defaults for what it leaves out', () => {
  const store = makeTestStore();
  // The text '1' is stored as the number 1 and the flag 1 as true; the two flags not sent come out
  // false.
  applyAccountInit(store.dispatch, {
    status: '200',
    customer_id: '1',
    name: '林小雨',
    total: { coupon: 2, order_return: 1 },
    membership_enabled: 1,
    joined_memberships: [{ name: '茶友会员' }],
    modules: [{ module: 'alert' }],
    token: 'fresh',
    unread_messages_count: 0,
  });
  const { user, app, message } = store.getState();
  expect(user).toMatchObject({ customerId: 1, name: '林小雨', total: { coupon: 2, order_return: 1 }, membershipEnabled: true, distributionEnabled: false, fullnameEnabled: false });
  expect(user.joinedMemberships).toEqual([{ name: '茶友会员' }]);
  expect(user.modules).toEqual([{ module: 'alert' }]);
  expect(app.token).toBe('fresh');
  expect(message.unreadCount).toBe(0);
});

// In the second row null needs its own check: Number(null) is 0, a finite number, so without it
// the unread count would fall from 5 to 0.
test.each([
  ['a visitor\'s "401"', { status: '401', modules: [{ module: 'banner' }], token: 'visitor', unread_messages_count: 3 }, 'visitor', 3],
  ['an empty token and a null count', { status: '401', token: '', unread_messages_count: null }, 'kept', 5],
])('%s leaves the profile and settings, taking only blocks, token and count', (_name, reply, token, unread) => {
  const store = makeTestStore();
  store.dispatch(updateUserInfo({ customer_id: 1, name: '林小雨' }));
  store.dispatch({ type: 'UPDATE_TOKEN', payload: 'kept' });
  store.dispatch({ type: 'UPDATE_MESSAGE_UNREAD', payload: 5 });
  applyAccountInit(store.dispatch, reply);
  expect(store.getState().user).toMatchObject({ customerId: 1, name: '林小雨' });
  expect(store.getState().app.token).toBe(token);
  expect(store.getState().message.unreadCount).toBe(unread);
});

test('an answer that is not a record changes nothing', () => {
  const store = makeTestStore();
  const before = store.getState();
  applyAccountInit(store.dispatch, null);
  applyAccountInit(store.dispatch, 'oops' as never);
  // toBe compares identity, so even an equal copy of the state would fail.
  expect(store.getState()).toBe(before);
});
