import { pad2, type TimeLeft } from '@/components/countdown';
import { OldStrings } from '../strings';

/** One coupon as the coupon lists and the coupon search send it. */
export type CouponRecord = {
  coupon_id?: number | string;
  customer_coupon_id?: number | string;
  name?: string;
  discount?: number | string;
  discount_type?: string;
  free_shipping?: number | string;
  individual_use?: string | number;
  limit_category?: unknown;
  limit_product?: unknown;
  products?: { thumb?: string; [field: string]: unknown }[];
  minimum_amount_tip?: string;
  maximum_amount_tip?: string;
  duration_type?: string;
  date_start?: string;
  date_end?: string;
  date_start_time?: string;
  date_end_time?: string;
  soon_start?: string;
  soon_end?: string;
  soon_start_time?: string;
  soon_end_time?: string;
  days_range_tip?: string;
  available?: string | number;
  available_date_start?: string;
  available_date_start_until?: number | string;
  soon?: string | number;
  promotion_link?: string;
  promotion_qrcode?: string;
  [field: string]: unknown;
};

/** The answer of a claim. */
export type CouponClaimReply = {
  status?: string | number;
  message?: string;
  got?: unknown;
  error?: { message?: string };
};

export type CouponListType = 'all' | 'unused' | 'used' | 'expired' | string;

/** Present and not empty, 0 or false. */
export function isFlag(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

const NO_TIME = '00:00:00';
const NO_OPENING = '0000-00-00 00:00:00';

function discountOf(coupon: CouponRecord): number {
  const n = Number(coupon.discount);
  return Number.isFinite(n) ? n : 0;
}

export type CouponFace =
  | { kind: 'percent'; value: string }
  | { kind: 'amount'; symbol: string; value: string }
  | { kind: 'freeShipping'; text: string }
  | { kind: 'none' };

export function couponFace(coupon: CouponRecord, currencySymbolLeft: string | undefined): CouponFace {
  if (discountOf(coupon) > 0) {
    const value = String(coupon.discount);
    return coupon.discount_type === 'P' ? { kind: 'percent', value } : { kind: 'amount', symbol: currencySymbolLeft ?? '', value };
  }
  if (String(coupon.free_shipping ?? '') === '1') return { kind: 'freeShipping', text: OldStrings.freeShippingCoupon };
  return { kind: 'none' };
}

/** The spending threshold and ceiling labels beside the face value. */
export function couponTips(coupon: CouponRecord): string[] {
  return [coupon.minimum_amount_tip, coupon.maximum_amount_tip].filter((tip): tip is string => typeof tip === 'string' && tip !== '');
}

export type RangeItem = { text: string; outlined: boolean };

export function couponRange(coupon: CouponRecord): RangeItem[] {
  const items: RangeItem[] = [];
  if (discountOf(coupon) > 0 && String(coupon.free_shipping ?? '') === '1') items.push({ text: OldStrings.freeShipping, outlined: true });
  if (String(coupon.individual_use ?? '') === '0') items.push({ text: OldStrings.combinable, outlined: true });
  if (isFlag(coupon.limit_category)) items.push({ text: OldStrings.limitCategory, outlined: false });
  if (isFlag(coupon.limit_product)) items.push({ text: OldStrings.limitProduct, outlined: false });
  return items;
}

function dated(start = '', startTime = '', end = '', endTime = ''): string {
  const at = (date: string, time: string) => (time && time !== NO_TIME ? `${date} ${time}` : date);
  return `${at(start, startTime)} - ${at(end, endTime)}`;
}

/** The validity line, or nothing. */
export function couponValidity(coupon: CouponRecord): string | undefined {
  if (coupon.duration_type === 'D') return dated(coupon.date_start, coupon.date_start_time, coupon.date_end, coupon.date_end_time);
  if (coupon.duration_type === 'P') {
    if (coupon.soon_start) return dated(coupon.soon_start, coupon.soon_start_time, coupon.soon_end, coupon.soon_end_time);
    return coupon.days_range_tip || undefined;
  }
  return undefined;
}

/**
 * The validity line in the pieces it may wrap between: after " - ", never inside a date, which a browser would
 * otherwise break at one of its hyphens ("2027-01-" / "20").
 */
export function validityPieces(validity: string): string[] {
  return validity.split(' - ').map((piece, n, all) => (n < all.length - 1 ? `${piece} - ` : piece));
}

/** Whether the opening countdown shows for a held `available`. */
export function showsOpening(coupon: CouponRecord, available: string): boolean {
  return available === '0' && !!coupon.available_date_start && coupon.available_date_start !== NO_OPENING;
}

/** "1:02:03:04" with days, "02:03:04" without. */
export function openingText(left: TimeLeft, withDays: boolean): string {
  const hours = withDays ? left.hours : left.days * 24 + left.hours;
  const hms = `${pad2(hours)}:${pad2(left.minutes)}:${pad2(left.seconds)}`;
  return withDays ? `${pad2(left.days)}:${hms}` : hms;
}

export type PictureArea = { kind: 'image'; uri: string } | { kind: 'none' } | { kind: 'badge'; text: string };

export function couponPicture(coupon: CouponRecord): PictureArea {
  if (isFlag(coupon.limit_category) || isFlag(coupon.limit_product)) {
    const thumb = Array.isArray(coupon.products) ? coupon.products[0]?.thumb : undefined;
    return thumb ? { kind: 'image', uri: thumb } : { kind: 'none' };
  }
  return { kind: 'badge', text: OldStrings.universalCoupon };
}

export type StripAction =
  | { kind: 'button'; text: string; tone: 'red' | 'grey' | 'yellow'; does: 'custom' | 'use' | 'claim' }
  | { kind: 'panel'; text: string; tone: 'light' | 'dark' };

/** The action strip at the right: the first rule that applies. */
export function couponStrip(available: string, type: CouponListType, btnText: string, soon: unknown): StripAction {
  if (btnText) return { kind: 'button', text: btnText, tone: 'red', does: 'custom' };
  if (type === 'unused') {
    return String(soon ?? '') === '1'
      ? { kind: 'button', text: OldStrings.soon, tone: 'grey', does: 'use' }
      : { kind: 'button', text: OldStrings.useNow, tone: 'red', does: 'use' };
  }
  if (type === 'used' || type === 'expired') return { kind: 'panel', text: OldStrings.unavailable, tone: 'light' };
  if (available === '1') return { kind: 'button', text: OldStrings.getCouponNow, tone: 'red', does: 'claim' };
  if (available === '2') return { kind: 'button', text: OldStrings.useNow, tone: 'yellow', does: 'use' };
  return { kind: 'panel', text: OldStrings.notYet, tone: 'dark' };
}
