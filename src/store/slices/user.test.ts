/*
 * Checks how the user slice turns server replies into profile, address book, cards and settings.
 * Most cases send a sequence of actions through the full reducer and compare the resulting user
 * state; the last calls the settings mapping directly. The shared sign-in action and address book
 * are the usual starting points. Together the cases fix the rules for loose input: ids and flags
 * may be numbers or text, and absent lists become empty ones.
 */
import { appAction, userAction } from '../actions';
import { reduce } from '../testUtils';
import type { LooseAction } from '../values';
import { accountSettingsFromReply, type UserState } from './user';

const user = (actions: LooseAction[]) => reduce(actions).user;

/**
 * customer_id and group_id are text while user_id is a number, so one action covers both forms of
 * id.
 */
const signIn = userAction.updateUserInfo({
  customer_id: '12',
  user_id: 3,
  group_id: '2',
  name: 'Lin',
  avatar: 'a.png',
  telephone: '138',
  total: { balance: '¥1.00', coupon: 2 },
  salesman: { salesman_id: 5 },
});

/**
 * One default, and one id written as text, so that an edit sent with 3 has to match "3". The cases
 * share these objects, so a reducer that edited them in place would disturb the cases after it.
 */
const book = [
  { address_id: 1, default: true, city: 'A' },
  { address_id: 2, default: false, city: 'B' },
  { address_id: '3', default: false, city: 'C' },
];

/**
 * Reduces the book to pairs of id and flag in list order, which shows position, matching and
 * default changes at once.
 */
const defaults = (state: UserState) => state.addresses.map((a) => [a.address_id, a.default]);

describe('user slice', () => {
  // Each row lists just the fields it cares about. In the sign-out row the book and cards are
  // stored before the sign-in, and a reply without customer_id then clears the profile but leaves
  // both lists. In the row with holes, the edit has no address_id, so it must pass over the book
  // without changing it or failing on an entry.
  it.each<[string, LooseAction[], Partial<UserState>]>([
    ['profile ids given as text are numbers', [signIn], { customerId: 12, userId: 3, groupId: 2, name: 'Lin', avatar: 'a.png', total: { balance: '¥1.00', coupon: 2 } }],
    ['a "0" customer id means signed out', [userAction.updateUserInfo({ customer_id: '0' })], { customerId: 0 }],
    [
      'sign-out reply without a customer resets the profile but not the book or cards',
      [userAction.updateUserAddress(book), userAction.updateUserCards([{ type: 'image' }]), signIn, userAction.updateUserInfo({ status: '200' })],
      { customerId: 0, name: '', avatar: '', total: {}, salesman: {}, addresses: book, cards: [{ type: 'image' }] },
    ],
    ['an empty list where a record belongs gives an empty record', [userAction.updateUserInfo({ total: [], salesman: [] })], { total: {}, salesman: {} }],
    ['totals merge', [signIn, userAction.updateUserTotalItem({ balance: '¥9.00', balance_value: 9 })], { total: { balance: '¥9.00', balance_value: 9, coupon: 2 } }],
    ['merge', [userAction.updateUser({ nickname: 'n', personalizedRecommendation: false })], { nickname: 'n', personalizedRecommendation: false }],
    ['address book empty when absent', [userAction.updateUserAddress(book), userAction.updateUserAddress(undefined)], { addresses: [] }],
    [
      'lists keep only their record entries, so a later edit of the book finds no hole',
      [userAction.updateUserAddress([undefined, book[0], null] as never), userAction.updateUserAddressItem({ city: 'X' } as never), userAction.updateUserShipments([1, { order_shipment_id: 1 }] as never)],
      { addresses: [book[0]], shipments: [{ order_shipment_id: 1 }] },
    ],
    ['shipments empty when absent', [userAction.updateUserShipments([{ order_shipment_id: 1 }]), userAction.updateUserShipments(undefined)], { shipments: [] }],
    ['cards: first page replaces, later pages append', [userAction.updateUserCards([{ type: 'a' }]), userAction.insertUserCard([{ type: 'b' }]), userAction.insertUserCard(undefined)], { cards: [{ type: 'a' }, { type: 'b' }] }],
    ['floating menu', [userAction.updateUserFAB([{ image: 'x' }])], { floatingMenus: [{ image: 'x' }] }],
    ['setting reply with fallbacks', [userAction.updateUserSetting({ distribution_enabled: 1 })], { distributionEnabled: true, hideMenu: false, topBg: '', topTextStyle: 'dark' }],
  ])('%s', (_name, actions, expected) => {
    // toMatchObject ignores fields that a row leaves out, but arrays still have to agree in
    // length, so an extra address or card fails the row.
    expect(user(actions)).toMatchObject(expected);
  });

  it('an empty merge record changes nothing', () => {
    const before = reduce([signIn]);
    // Compared by reference: merging nothing must give back the same slice object, so that
    // subscribers see no change.
    expect(reduce([userAction.updateUser({}), userAction.updateUserTotalItem({})], before).user).toBe(before.user);
  });

  it('sign-out leaves the session token alone', () => {
    // The token is set first so that both the sign-in and the empty reply run after it. It belongs
    // to the app slice, and clearing the customer must not reach it.
    const state = reduce([appAction.updateToken('t'), signIn, userAction.updateUserInfo({})]);
    expect(state.app.token).toBe('t');
    expect(state.user.customerId).toBe(0);
  });

  // A new address goes to the front, an edited one keeps its place, and at most one default
  // remains: adding 4 as default turns address 1 to false. 1 and "1" count as default and "0" does
  // not, yet the flag is stored as it was sent. An edit also stores the id as sent, so "3" becomes
  // 3.
  it.each<[string, LooseAction, unknown[][]]>([
    ['saving a new default puts it first and clears the others', userAction.insertUserAddressItem({ address_id: 4, default: true }), [[4, true], [1, false], [2, false], ['3', false]]],
    ['saving a new address without default keeps the flags', userAction.insertUserAddressItem({ address_id: 4, default: false }), [[4, false], [1, true], [2, false], ['3', false]]],
    ['editing one without default replaces it in place', userAction.updateUserAddressItem({ address_id: 2, default: false, city: 'B2' }), [[1, true], [2, false], ['3', false]]],
    ['editing one into the default clears every other', userAction.updateUserAddressItem({ address_id: 3, default: 1 }), [[1, false], [2, false], [3, 1]]],
    ['ids written as text or number match', userAction.updateUserAddressItem({ address_id: '2', default: '1' }), [[1, false], ['2', '1'], ['3', false]]],
    ['a "0" default is not a default', userAction.insertUserAddressItem({ address_id: 4, default: '0' }), [[4, '0'], [1, true], [2, false], ['3', false]]],
    ['editing an address not in the book changes nothing', userAction.updateUserAddressItem({ address_id: 9, default: true }), [[1, true], [2, false], ['3', false]]],
  ])('address book: %s', (_name, action, expected) => {
    // toEqual tells 3 from "3" and 1 from true, so the pairs also check the form in which values
    // are kept.
    expect(defaults(user([userAction.updateUserAddress(book), action]))).toEqual(expected);
  });

  it('editing an address builds new records and leaves the old book as it was', () => {
    const before = reduce([userAction.updateUserAddress(book)]);
    // Taken as text because a kept reference would change along with an edit in place and hide it.
    const snapshot = JSON.stringify(before.user.addresses);
    reduce([userAction.updateUserAddressItem({ address_id: 2, default: true })], before);
    expect(JSON.stringify(before.user.addresses)).toBe(snapshot);
  });

  it('account settings: false-like values fall back, turning reception and full name off', () => {
    // Fields missing from the reply come out as false, "dark" or an empty list, while the one that
    // was sent is carried over.
    expect(accountSettingsFromReply({ top_bg: 'x.png' })).toMatchObject({
      membershipAccountReception: false,
      fullnameEnabled: false,
      topTextStyle: 'dark',
      topBg: 'x.png',
      languages: [],
      joinedMemberships: [],
    });
  });
});
