/** The coupon sheet's rules: the tick rule, what "useNow" sends, and the coupon row's value. */
import { isSet, toNumber, recordList } from '@/store/values';
import type { CheckoutCoupon, CouponDetails } from './types';

/** Ticks a coupon, unticking the other individual-use ones when it is individual-use; unavailable ones stay. */
export function tickCoupon(coupons: CheckoutCoupon[], index: number): CheckoutCoupon[] {
  const target = coupons[index];
  if (!target || !isSet(target.available)) return coupons;
  if (isSet(target.checked)) return coupons.map((c, i) => (i === index ? { ...c, checked: false } : c));
  return coupons.map((c, i) => {
    if (i === index) return { ...c, checked: true };
    if (target.individual_use === '1' && c.individual_use === '1' && isSet(c.checked)) return { ...c, checked: false };
    return c;
  });
}

/** The ticked coupons' ids in list order, joined with ",". */
export const tickedIds = (coupons: CheckoutCoupon[]): string =>
  coupons
    .filter((c) => isSet(c.checked))
    .map((c) => String(c.customer_coupon_id ?? ''))
    .join(',');

export type CouponRowValue = { kind: 'fee'; text: string } | { kind: 'none' } | { kind: 'unavailable' } | { kind: 'count'; count: number };

export function couponRowValue(couponFee: string, details: CouponDetails): CouponRowValue {
  if (couponFee) return { kind: 'fee', text: couponFee };
  if (Object.keys(details).length === 0) return { kind: 'none' };
  const count = recordList(details.coupons).filter((c) => isSet(c.available)).length;
  return count === 0 ? { kind: 'unavailable' } : { kind: 'count', count };
}

/** The coupon's headline: "-10%", "¥20", the free-shipping word, or nothing. */
export function couponHeadline(coupon: CheckoutCoupon, symbol: string, freeShippingText: string): string {
  const discount = toNumber(coupon.discount) ?? 0;
  if (discount > 0) return coupon.discount_type === 'P' ? `-${String(coupon.discount)}%` : `${symbol}${String(coupon.discount)}`;
  return coupon.free_shipping === '1' ? freeShippingText : '';
}

/** The validity line's end: the date, and the time unless it is midnight. */
export function couponEnd(coupon: CheckoutCoupon): string | null {
  const [date, time] =
    coupon.duration_type === 'D' ? [coupon.date_end, coupon.date_end_time] : coupon.duration_type === 'P' ? [coupon.soon_end, coupon.soon_end_time] : [undefined, undefined];
  if (date === undefined) return null;
  return time && time !== '00:00:00' ? `${date} ${time}` : String(date ?? '');
}
