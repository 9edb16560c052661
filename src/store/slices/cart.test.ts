/*
 * Runs cart and message actions through the reducers and compares the resulting slices. The cart
 * rows mostly follow three things that change separately: the lines with their checked counts, the
 * badge count, and the fees read from the totals. Two further tests show how stored lines may be
 * changed and that a load leaves them as sent. The message slice is checked here too, for its
 * unread count and its items.
 */
import { cartAction, messageAction } from '../actions';
import { reduce } from '../testUtils';
import type { LooseAction } from '../values';
import type { CartState } from './cart';

const cart = (actions: LooseAction[]) => reduce(actions).cart;
const line = (id: number, status: number | string) => ({ cart_id: id, status, quantity: 1 });
/**
 * The statuses cover a number, a text and an unchecked line: 1 and '1' both count as checked and 0
 * does not, which gives a checkedCount of 2 out of 3.
 */
const threeLines = { items: [line(1, 1), line(2, '1'), line(3, 0)] };

describe('cart slice', () => {
  // The actions of a row run in order from the initial state, so an earlier one sets up what the
  // last must change or keep. In the badge row three lines give a count of 3, then
  // updateCartCount(5) makes it 5. In the failure row the second reply has neither items nor
  // products, so the list is empty, and with 0 of 0 lines checked allChecked is true.
  it.each<[string, LooseAction[], Partial<CartState>]>([
    ['three lines, two checked (number or text)', [cartAction.updateCartInfo(threeLines)], { count: 3, checkedCount: 2, allChecked: false }],
    ['an empty cart is all checked', [cartAction.updateCartInfo({ items: [] })], { count: 0, checkedCount: 0, allChecked: true }],
    ['an empty items list wins over products', [cartAction.updateCartInfo({ items: [], products: [line(1, 1)] })], { count: 0, items: [] }],
    ['products stand in when items are missing', [cartAction.updateCartInfo({ products: [line(1, 1)] })], { count: 1, allChecked: true }],
    [
      'a failure reply empties the lines',
      [cartAction.updateCartInfo(threeLines), cartAction.updateCartInfo({ status: '500', error: { message: 'x' } })],
      { items: [], count: 0, allChecked: true, cartTotal: '0', cartTotalAmount: 0, cartTotalPoints: 0, errorWarning: '' },
    ],
    [
      'texts and totals of the reply',
      [cartAction.updateCartInfo({ items: [], error_warning: 'w', cart_tip: 'tip', checkout_required_verified_telephone: 1, cart_total: '¥5', cart_total_discount: '-¥1', cart_total_amount: '5.5', cart_total_points: 10, floating_menus: [{ image: 'f' }], totals: [{ code: 'sub', text: '5' }] })],
      { errorWarning: 'w', cartTip: 'tip', checkoutRequiredVerifiedTelephone: true, cartTotal: '¥5', cartTotalDiscount: '-¥1', cartTotalAmount: '5.5', cartTotalPoints: 10, floadingMenus: [{ image: 'f' }], totals: [{ code: 'sub', text: '5' }] },
    ],
    ['the add-to-cart count overrides the line count until the next load', [cartAction.updateCartInfo(threeLines), cartAction.updateCartCount(5)], { count: 5 }],
    ['a count given as text', [cartAction.updateCartCount('4' as never)], { count: 4 }],
    ['a missing count leaves the badge', [cartAction.updateCartCount(2), cartAction.updateCartCount(undefined as never)], { count: 2 }],
    ['line changes recount checks but keep the badge', [cartAction.updateCartInfo(threeLines), cartAction.updateCartItems([line(1, 1), line(2, 1), line(3, 1)])], { count: 3, checkedCount: 3, allChecked: true }],
    ['line changes without a list', [cartAction.updateCartInfo(threeLines), cartAction.updateCartItems(undefined)], { items: [], checkedCount: 0, allChecked: true, count: 3 }],
    [
      'fees: the later line of a code wins, a missing code gives empty text',
      [cartAction.updateCartTotal([{ code: 'shipping', text: '¥5' }, { code: 'reward', text: '-¥1' }, { code: 'shipping', text: '¥8' }])],
      { shippingFee: '¥8', couponFee: '', rewardFee: '-¥1' },
    ],
    ['fees: no list changes nothing', [cartAction.updateCartTotal([{ code: 'coupon', text: '-¥2' }]), cartAction.updateCartTotal(undefined)], { couponFee: '-¥2', totals: [{ code: 'coupon', text: '-¥2' }] }],
    ['a cart load keeps the fees and cards', [cartAction.updateCartTotal([{ code: 'shipping', text: '¥5' }]), cartAction.updateCartCards([{ type: 'product' }]), cartAction.updateCartInfo(threeLines)], { shippingFee: '¥5', cards: [{ type: 'product' }] }],
    ['cards append', [cartAction.updateCartCards([{ type: 'a' }]), cartAction.insertCartCard([{ type: 'b' }])], { cards: [{ type: 'a' }, { type: 'b' }] }],
    ['merge and floating menu', [cartAction.updateCart({ cartTip: 't' }), cartAction.updateCartFAB([{ image: 'x' }])], { cartTip: 't', floadingMenus: [{ image: 'x' }] }],
  ])('%s', (_name, actions, expected) => {
    // Fields a row does not name go unchecked, but a named array must match in length, so `items:
    // []` does prove that the lines are gone.
    expect(cart(actions)).toMatchObject(expected);
  });

  it('stored lines are frozen: a line change goes in as new records, the old list stays as it was', () => {
    const before = reduce([cartAction.updateCartInfo(threeLines)]);
    // Immer freezes the state a reducer returns, down to the single lines. Setting `status` on a
    // stored line would throw in strict mode, which is why the change below spreads each line into
    // a new record.
    expect(Object.isFrozen(before.cart.items[2])).toBe(true);
    const changed = before.cart.items.map((l) => ({ ...l, status: 1 }));
    // Starts from `before` instead of the initial state, so the new lines meet a slice that
    // already has a badge count of 3 and two checked lines.
    const after = reduce([cartAction.updateCartItems(changed)], before).cart;
    expect(after).toMatchObject({ checkedCount: 3, allChecked: true, count: 3 });
    // The old state still reads 1, '1' and 0, which also shows that a text status is not turned
    // into a number when it is stored.
    expect(before.cart.items.map((l) => l.status)).toEqual([1, '1', 0]);
  });

  it('the cart load keeps the reply lines themselves, unchanged', () => {
    const lines = [line(1, 1)];
    const state = cart([cartAction.updateCartInfo({ items: lines })]);
    // The expected line is built anew. Compared with `lines` itself, a reducer that altered the
    // record in place would be measured against its own change and pass.
    expect(state.items).toEqual([line(1, 1)]);
  });
});

describe('message slice', () => {
  // Zero is a real count and has to be stored, while undefined leaves the old one; a plain
  // truthiness check in the reducer would confuse the two and fail the third row.
  it.each<[string, LooseAction[], number]>([
    ['a count', [messageAction.updateMessageUnread(3)], 3],
    ['a count given as text', [messageAction.updateMessageUnread('2' as never)], 2],
    ['back to zero', [messageAction.updateMessageUnread(3), messageAction.updateMessageUnread(0)], 0],
    ['a missing count leaves it', [messageAction.updateMessageUnread(3), messageAction.updateMessageUnread(undefined as never)], 3],
  ])('unread: %s', (_name, actions, expected) => {
    expect(reduce(actions).message.unreadCount).toBe(expected);
  });

  it('items are replaced, empty when absent', () => {
    // The first action stores a list so that the second, which has no payload, has something to
    // empty. This is the opposite of the unread count, which a missing payload leaves alone.
    expect(reduce([messageAction.updateMessageItems([1]), messageAction.updateMessageItems(undefined)]).message.items).toEqual([]);
  });
});
