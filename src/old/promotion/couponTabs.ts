import type { AccountCouponReply, OwnCouponType } from './types';

export const OWN_COUPON_TYPES: OwnCouponType[] = ['unused', 'used', 'expired'];

/** The tab bar's index as a list type; anything but 1 and 2 is the unused list. */
export const typeOfIndex = (index: number): OwnCouponType => OWN_COUPON_TYPES[index] ?? 'unused';

export type CouponTotals = Record<OwnCouponType, number | string>;

const count = (value: unknown): number | string => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0);

export function totalsOf(reply: AccountCouponReply): CouponTotals {
  return { unused: count(reply.unused_coupon_total), used: count(reply.used_coupon_total), expired: count(reply.expired_coupon_total) };
}

/** A count shows as it comes; 0, as a number or a text, shows no badge. */
export const badgeText = (value: number | string): string | undefined => (String(value).trim() === '0' || String(value).trim() === '' ? undefined : String(value));
