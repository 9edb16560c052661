/** What the checkout shows, and how one "200" answer of "/checkout/checkout" changes it. Plain functions. */
import { Config } from '@/core';
import type { FloatingMenu } from '@/store/records';
import { isRecord, isSet, recordList, recordOr, sameId, toNumber } from '@/store/values';
import { textOf } from './reply';
import type {
  AddressRecord,
  CartLine,
  CheckoutData,
  CouponDetails,
  Id,
  PaymentMethod,
  PaymentMethods,
  RewardDetails,
  ShippingMethod,
} from './types';

export interface CheckoutState {
  lines: CartLine[];
  addressId: Id;
  address: AddressRecord | undefined;
  shippingMethods: Record<string, ShippingMethod>;
  paymentMethods: PaymentMethods;
  shippingCode: string;
  paymentCode: string;
  shippingIndex: number;
  shippingMethod: ShippingMethod;
  paymentMethod: PaymentMethod;
  totalText: string;
  totalAmount: number | string;
  totalPoints: number | string;
  couponStatus: boolean;
  couponDetails: CouponDetails;
  rewardStatus: boolean;
  rewardDetails: RewardDetails;
  localDelivery: boolean;
  telephoneRequired: boolean;
  alertMessage: string;
  alertLink: string;
  menus: FloatingMenu[];
  editable: boolean;
  /** The local-delivery position has been saved for this checkout. */
  positionSaved: boolean;
}

export const initialCheckoutState = (): CheckoutState => ({
  lines: [],
  addressId: 0,
  address: undefined,
  shippingMethods: {},
  paymentMethods: {},
  shippingCode: '',
  paymentCode: '',
  shippingIndex: 0,
  shippingMethod: {},
  paymentMethod: {},
  totalText: '',
  totalAmount: 0,
  totalPoints: 0,
  couponStatus: false,
  couponDetails: {},
  rewardStatus: false,
  rewardDetails: {},
  localDelivery: false,
  telephoneRequired: false,
  alertMessage: '',
  alertLink: '',
  menus: [],
  editable: Config.CHECKOUT_PRODUCT_OPTION,
  positionSaved: false,
});

const amountOf = (value: unknown): number | string =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : 0;

/** The address of that id in the book, else the first one (whose id is then the one chosen). */
export function pickAddress(addresses: AddressRecord[], id: Id): { addressId: Id; address: AddressRecord } | null {
  if (addresses.length === 0) return null;
  const wanted = toNumber(id) === 0 || id === '' ? addresses[0].address_id : id;
  const found = addresses.find((a) => sameId(a.address_id, wanted));
  const address = found ?? addresses[0];
  return { addressId: address.address_id ?? 0, address };
}

/** The method and quote keys of a shipping code ("flat.flat"), when they name a quote the methods offer. */
export function findQuote(methods: Record<string, ShippingMethod>, code: string): { index: number; method: ShippingMethod } | null {
  const at = code.indexOf('.');
  if (at < 0) return null;
  const methodKey = code.slice(0, at);
  const quoteKey = code.slice(at + 1);
  const method = methods[methodKey];
  if (!isRecord(method) || !isRecord(method.quote) || !(quoteKey in method.quote)) return null;
  const index = Object.values(methods).findIndex((m) => isRecord(m) && m.code === methodKey);
  return { index: Math.max(0, index), method };
}

/** The first quote of the method at that position: only that one can be chosen. */
export function firstQuoteCode(methods: Record<string, ShippingMethod>, index: number): string {
  const method = Object.values(methods)[index];
  const quote = isRecord(method) && isRecord(method.quote) ? Object.values(method.quote)[0] : undefined;
  return isRecord(quote) ? textOf(quote.code) : '';
}

export interface AppliedCheckout {
  state: CheckoutState;
  addresses: AddressRecord[];
  /** A payment code the answer named that it does not offer: choose this method instead. */
  choosePayment: string | null;
}

/** Applies a "200" answer; fields it lacks take their defaults, choices it cannot back stay as they were. */
export function applyCheckout(state: CheckoutState, reply: CheckoutData): AppliedCheckout {
  const next: CheckoutState = {
    ...state,
    menus: Array.isArray(reply.floating_menus) ? recordList<FloatingMenu>(reply.floating_menus) : state.menus,
    lines: recordList<CartLine>(reply.products),
    shippingMethods: recordOr(reply.shipping_methods),
    paymentMethods: recordOr(reply.payment_methods),
    totalText: textOf(reply.total),
    totalAmount: amountOf(reply.total_amount),
    totalPoints: amountOf(reply.total_points),
    couponStatus: isSet(reply.coupon_status),
    couponDetails: recordOr(reply.coupon_module),
    rewardStatus: isSet(reply.reward_status),
    rewardDetails: recordOr(reply.reward_module),
    localDelivery: isSet(reply.lds_status),
    telephoneRequired: isSet(reply.checkout_required_verified_telephone),
    alertMessage: textOf(reply.alert_message),
    alertLink: textOf(reply.alert_link),
  };
  if ('checkout_product_option' in reply) next.editable = isSet(reply.checkout_product_option);

  const addresses = Array.isArray(reply.addresses) ? recordList<AddressRecord>(reply.addresses) : null;
  next.addressId = (reply.address_id as Id | undefined) ?? 0;
  const picked = pickAddress(addresses ?? [], next.addressId);
  if (picked) Object.assign(next, picked);

  const shippingCode = textOf(reply.shipping_code);
  const quote = shippingCode ? findQuote(next.shippingMethods, shippingCode) : null;
  if (quote) {
    next.shippingCode = shippingCode;
    next.shippingIndex = quote.index;
    next.shippingMethod = quote.method;
  }

  let choosePayment: string | null = null;
  const paymentCode = textOf(reply.payment_code);
  const firstOffered = Object.values(next.paymentMethods).find(isRecord);
  if (!paymentCode && !next.paymentMethods[next.paymentCode] && firstOffered) {
    // An answer that names no method would leave the shop to pick one the customer never saw ticked:
    // the first offered is chosen, shown and sent.
    choosePayment = textOf(firstOffered.code);
  } else if (paymentCode) {
    const method = next.paymentMethods[paymentCode];
    if (isRecord(method)) {
      next.paymentCode = paymentCode;
      next.paymentMethod = method;
    } else {
      if (firstOffered) choosePayment = textOf(firstOffered.code);
    }
  }
  return { state: next, addresses: addresses ?? [], choosePayment };
}

/** The local-delivery card shows when the order is delivered locally and the address has a map point. */
export function addressPoint(address: AddressRecord | undefined): { longitude: number; latitude: number } {
  return { longitude: toNumber(address?.longitude) ?? 0, latitude: toNumber(address?.latitude) ?? 0 };
}

/** The address in one line, area names first, as a map's stand-in shows it. */
export function addressText(address: AddressRecord | undefined): string {
  if (!address) return '';
  return ['zone', 'city', 'district', 'address_1'].map((k) => textOf(address[k as keyof AddressRecord])).join('');
}
