/**
 * The demo shop's coupons: the definitions (demo/fixtures/coupons.json), the coupon centre's view of them and one
 * store of own coupons per customer. The coupon centre, "my coupons" and the checkout all read that store, so a
 * coupon claimed in the centre is offered at the checkout, and the customer record's count is the unused ones.
 */
import type { CouponRecord } from '@/kit';
import type { OwnCouponType } from '@/old/promotion/types';
import { findProduct } from './catalogue';
import type { DemoState } from './state';

/** A coupon as the fixture defines it: the card's fields beside a few the demo shop alone reads. */
interface DefinitionFile {
  coupon_id: number;
  name: string;
  /** The least goods total the coupon applies to. */
  minimum_amount: number;
  /** Listed in the coupon centre. */
  in_centre: boolean;
  /** Claiming opens this many seconds from now (coupons of the centre that open later). */
  opens_in?: number;
  /** Ids of the products a limited coupon shows. */
  products?: number[];
  [field: string]: unknown;
}

export interface OwnCoupon {
  customer_coupon_id: number;
  coupon_id: number;
  status: OwnCouponType;
}

interface CouponFile {
  coupons: DefinitionFile[];
  owned: Record<string, OwnCoupon[]>;
}

const file = (state: DemoState) => state.fixture<CouponFile>('coupons');

export const definition = (state: DemoState, couponId: number) => file(state).coupons.find((c) => c.coupon_id === couponId);

/** The customer's own coupons, the array the store keeps (claims add to it). */
export function ownCoupons(state: DemoState, customerId: number): OwnCoupon[] {
  const owned = file(state).owned;
  return (owned[String(customerId)] ??= []);
}

/** A definition as the coupon card reads it: products as thumbnails, demo-only members left out. */
function cardRecord(state: DemoState, def: DefinitionFile): CouponRecord {
  const { in_centre: _centre, opens_in: _opens, minimum_amount: _minimum, products, ...rest } = def;
  const thumbs = (products ?? []).map((id) => ({ product_id: id, thumb: findProduct(state, id)?.thumb ?? '' }));
  return { ...(rest as CouponRecord), ...(thumbs.length ? { products: thumbs } : {}) };
}

/** The centre's coupons for a customer (0 for a visitor): open "1", opening later "0", claimed "2". */
export function centreCoupons(state: DemoState, customerId: number): CouponRecord[] {
  const held = new Set(customerId ? ownCoupons(state, customerId).map((c) => c.coupon_id) : []);
  return file(state)
    .coupons.filter((c) => c.in_centre)
    .map((def) => {
      const record = cardRecord(state, def);
      if (held.has(def.coupon_id)) return { ...record, available: '2' };
      if (def.opens_in) return { ...record, available: '0', available_date_start_until: def.opens_in };
      return { ...record, available: '1', available_date_start: '0000-00-00 00:00:00', available_date_start_until: 0 };
    });
}

export type ClaimResult = { kind: 'claimed'; coupon: OwnCoupon } | { kind: 'held' } | { kind: 'unknown' } | { kind: 'notOpen' };

export function claimCoupon(state: DemoState, customerId: number, couponId: number): ClaimResult {
  const def = definition(state, couponId);
  if (!def || !def.in_centre) return { kind: 'unknown' };
  if (def.opens_in) return { kind: 'notOpen' };
  if (ownCoupons(state, customerId).some((c) => c.coupon_id === couponId)) return { kind: 'held' };
  return { kind: 'claimed', coupon: giveCoupon(state, customerId, couponId) };
}

/** Puts an unused copy of the coupon into the customer's store (a claim, or a reward such as a points exchange). */
export function giveCoupon(state: DemoState, customerId: number, couponId: number): OwnCoupon {
  const all = Object.values(file(state).owned).flat();
  const coupon: OwnCoupon = { customer_coupon_id: Math.max(500, ...all.map((c) => c.customer_coupon_id)) + 1, coupon_id: couponId, status: 'unused' };
  ownCoupons(state, customerId).push(coupon);
  return coupon;
}

/** The customer's coupons of one kind, newest first, as the card draws them. */
export function ownCouponRecords(state: DemoState, customerId: number, type: OwnCouponType): CouponRecord[] {
  return ownCoupons(state, customerId)
    .filter((c) => c.status === type)
    .slice()
    .reverse()
    .flatMap((own) => {
      const def = file(state).coupons.find((c) => c.coupon_id === own.coupon_id);
      return def ? [{ ...cardRecord(state, def), customer_coupon_id: own.customer_coupon_id }] : [];
    });
}

export function ownCouponTotals(state: DemoState, customerId: number): Record<OwnCouponType, number> {
  const totals = { unused: 0, used: 0, expired: 0 };
  for (const c of ownCoupons(state, customerId)) totals[c.status] += 1;
  return totals;
}

/** The unused coupons the checkout offers, with the goods total each needs. */
export function checkoutCoupons(state: DemoState, customerId: number): (CouponRecord & { customer_coupon_id: number; minimum_amount: number })[] {
  return ownCoupons(state, customerId)
    .filter((c) => c.status === 'unused')
    .flatMap((own) => {
      const def = definition(state, own.coupon_id);
      if (!def) return [];
      const { in_centre: _centre, opens_in: _opens, products: _products, minimum_amount, ...rest } = def;
      return [{ ...(rest as CouponRecord), minimum_amount, customer_coupon_id: own.customer_coupon_id }];
    });
}
