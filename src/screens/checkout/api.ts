/** The shop endpoints of the cart, the checkout and the payment screens, one typed call each. */
import { Request, withQuery, type ApiReply } from '@/core';
import { CART_PATH, CHECKOUT_PATH, checkoutBody } from './route';
import type {
  CartData,
  CartUpdateEntry,
  CashierCreateReply,
  CheckoutData,
  LdsReply,
  Id,
  PaymentCheckReply,
  PayPageReply,
  PlaceOrderReply,
  TradeType,
} from './types';

interface CallOptions {
  signal?: AbortSignal;
}

/** The id may come from a web page's link, so it is encoded: it can only ever name one order. */
export const getPayPage = (orderId: Id, options?: CallOptions): Promise<PayPageReply> =>
  Request.get<PayPageReply>(`/checkout/pay?order_id=${encodeURIComponent(String(orderId))}`, options);

export const checkPayment = (orderId: Id): Promise<PaymentCheckReply> =>
  Request.post<PaymentCheckReply>('/checkout/cashier/check', { order_id: orderId });

export const createCashierPayment = (orderId: Id, tradeType: TradeType): Promise<CashierCreateReply> =>
  Request.post<CashierCreateReply>('/checkout/cashier/create', { order_id: orderId, trade_type: tradeType, from: 'app' });

export const placeOrder = (body: { cart_id: Id; comment: string }, options?: { timeout?: number }): Promise<PlaceOrderReply> =>
  Request.post<PlaceOrderReply>('/checkout/checkout/order', body, options);

export const getCart = (options?: CallOptions): Promise<CartData> => Request.get<CartData>(CART_PATH, options);

/** The cart and the checkout send every line, as JSON text under `products`. */
export const updateCart = (entries: CartUpdateEntry[], options?: CallOptions): Promise<CartData> =>
  Request.post<CartData>('/checkout/cart/update', { products: JSON.stringify(entries) }, options);

/** A choice to make on the server with the load: one of the address, shipping and payment. */
export type CheckoutChange = { address_id: Id } | { shipping_code: string } | { payment_code: string };

export const getCheckout = (cartId: Id, change: CheckoutChange | undefined, options?: CallOptions): Promise<CheckoutData> =>
  Request.post<CheckoutData>(withQuery(CHECKOUT_PATH, change ?? {}), checkoutBody(cartId), options);

/** The coupon and points calls all answer with the envelope only. */
export type TotalCall =
  | '/total/coupon/check'
  | '/total/coupon/check_code'
  | '/total/coupon/remove'
  | '/total/coupon/remove_code'
  | '/total/reward/save'
  | '/total/reward/remove'
  | '/total/reward/disable'
  | '/total/reward/enable';

export const postTotal = (path: TotalCall, body: Record<string, unknown>): Promise<ApiReply> => Request.post<ApiReply>(path, body);

export const saveLocalDelivery = (body: { cart_id: Id; longitude: number; latitude: number }): Promise<LdsReply> =>
  Request.post<LdsReply>('/checkout/checkout/lds', body);
