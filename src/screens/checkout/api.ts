/** The shop endpoints of the cart, the checkout and the payment screens, one typed call each. */
import { Request } from '@/core';
import type { CashierCreateReply, Id, PaymentCheckReply, PayPageReply, PlaceOrderReply, TradeType } from './types';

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

export const placeOrder = (body: { cart_id: Id; comment: string }): Promise<PlaceOrderReply> =>
  Request.post<PlaceOrderReply>('/checkout/checkout/order', body);
