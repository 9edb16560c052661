import { changeQuantity, checkAll, isSetField, lineNotes, moveCheckedToWishlist, removeChecked, removeLine, toggleCheck, totalParts, updateEntries, isNonZero } from './cart';
import { couponEnd, couponHeadline, couponRowValue, tickCoupon, tickedIds } from './coupons';
import { rewardRowValue, showsRewardRow, usableCount } from './rewards';
import type { CartLine, CheckoutCoupon } from './types';

const lines: CartLine[] = [
  { cart_id: 1, product_id: 10, quantity: 2, status: 1 },
  { cart_id: '2', product_id: 11, quantity: '1', status: '0' },
  { cart_id: 3, product_id: 12, quantity: 1, status: '1' },
];

describe('cart edits', () => {
  test('each edit changes its own line (by cart id), never the records it was given', () => {
    const before = JSON.stringify(lines);
    expect(changeQuantity(lines, '1', 5)[0].quantity).toBe(5);
    expect(toggleCheck(lines, 2)[1].status).toBe(1);
    expect(toggleCheck(lines, 3)[2].status).toBe(0);
    expect(removeLine(lines, 3)[2]).toMatchObject({ quantity: 0, status: 0 });
    expect(JSON.stringify(lines)).toBe(before);
  });

  test('select all, delete and move work on the checked lines', () => {
    expect(checkAll(lines, false).map((l) => l.status)).toEqual([1, 1, 1]);
    expect(checkAll(lines, true).map((l) => l.status)).toEqual([0, 0, 0]);
    expect(removeChecked(lines).map((l) => l.quantity)).toEqual([0, '1', 0]);
    expect(updateEntries(moveCheckedToWishlist(lines))).toEqual([
      { cart_id: 1, product_id: 10, quantity: 0, status: 1, move: 1 },
      { cart_id: '2', product_id: 11, quantity: '1', status: '0', move: 0 },
      { cart_id: 3, product_id: 12, quantity: 0, status: '1', move: 1 },
    ]);
    expect(updateEntries(lines, 1).map((e) => e.status)).toEqual([1, 1, 1]);
  });

  test('notes: options, reward and recurring, each followed by a blank', () => {
    expect(lineNotes({ option: [{ name: '规格', value: '100g' }], reward: '送 10 积分', recurring: '' })).toBe('规格: 100g 送 10 积分 ');
    expect(lineNotes({})).toBe('');
  });
});

describe('bottom bar totals as sent', () => {
  test.each([
    [100, 0, isSetField, { money: '', points: '100积分' }],
    [100, '12.00', isSetField, { money: '¥12.00+', points: '100积分' }],
    [undefined, 0, isSetField, { money: '¥0', points: '' }],
    [undefined, '12.00', isSetField, { money: '¥12.00', points: '' }],
    ['0', '12.00', isSetField, { money: '¥12.00+', points: '0积分' }],
    ['0', '12.00', isNonZero, { money: '¥12.00', points: '' }],
    [300, '0.00', isNonZero, { money: '', points: '300积分' }],
  ])('points %j, amount %j', (points, amount, present, parts) => {
    expect(totalParts(amount, points, '¥', '积分', present)).toEqual(parts);
  });

  test('no left symbol gives "¥"', () => {
    expect(totalParts('5', 0, '', '积分', isSetField).money).toBe('¥5');
  });
});

describe('coupons', () => {
  const coupons: CheckoutCoupon[] = [
    { customer_coupon_id: 1, available: true, individual_use: '1' },
    { customer_coupon_id: 2, available: true, individual_use: '1' },
    { customer_coupon_id: 3, available: true, individual_use: '0', checked: true },
    { customer_coupon_id: 4, available: false, individual_use: '0' },
  ];

  test('a second individual-use coupon replaces the first; a combinable one keeps its tick; unavailable ones ignore taps', () => {
    const first = tickCoupon(coupons, 0);
    const second = tickCoupon(first, 1);
    expect(tickedIds(second)).toBe('2,3');
    expect(tickCoupon(second, 3)).toBe(second);
    expect(tickedIds(tickCoupon(second, 1))).toBe('3');
  });

  test('the row: the applied discount, else the usable count, else none usable', () => {
    expect(couponRowValue('-¥20.00', { coupons })).toEqual({ kind: 'fee', text: '-¥20.00' });
    expect(couponRowValue('', {})).toEqual({ kind: 'none' });
    expect(couponRowValue('', { coupons })).toEqual({ kind: 'count', count: 3 });
    expect(couponRowValue('', { coupons: [coupons[3]] })).toEqual({ kind: 'unavailable' });
  });

  test('headline and validity', () => {
    expect(couponHeadline({ discount: 10, discount_type: 'P' }, '¥', '包邮券')).toBe('-10%');
    expect(couponHeadline({ discount: '30' }, '¥', '包邮券')).toBe('¥30');
    expect(couponHeadline({ discount: 0, free_shipping: '1' }, '¥', '包邮券')).toBe('包邮券');
    expect(couponEnd({ duration_type: 'D', date_end: '2027-06-30', date_end_time: '23:59:59' })).toBe('2027-06-30 23:59:59');
    expect(couponEnd({ duration_type: 'P', soon_end: '2027-01-31', soon_end_time: '00:00:00' })).toBe('2027-01-31');
    expect(couponEnd({ duration_type: 'X' })).toBeNull();
  });
});

describe('points', () => {
  test.each([
    [{ points: 300, points_total: 500 }, 300],
    [{ points: 800, points_total: 500 }, 500],
  ])('usable count of %j', (d, n) => expect(usableCount(d)).toBe(n));

  test('the row shows only with points to take, and says what is applied', () => {
    expect(showsRewardRow(true, { points_total: 0 })).toBe(false);
    expect(showsRewardRow(false, { points_total: 5 })).toBe(false);
    expect(showsRewardRow(true, { points_total: 5 })).toBe(true);
    expect(rewardRowValue('-¥3.00', { disabled: true })).toEqual({ kind: 'fee', text: '-¥3.00' });
    expect(rewardRowValue('', { disabled: 1 })).toEqual({ kind: 'off' });
    expect(rewardRowValue('', { points_total: 500, points: 800 })).toEqual({ kind: 'maximum', total: 500 });
    // an order that takes 12120 from a balance of 1280 can use 1280
    expect(rewardRowValue('', { points_total: 12120, points: 1280 })).toEqual({ kind: 'maximum', total: 1280 });
  });
});
