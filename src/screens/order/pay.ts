/** Paying a pending order from its detail: the payment order handed to the payment screens, and the hand-off. */
import { Navigation } from '@/core';
import type { HeldOrder } from './records';
import type { Id } from './types';

/** The record "Done" and "Cashier" take as their `order`, built at the moment of the tap. */
export function paymentOrder(orderId: Id, o: HeldOrder) {
  return {
    order_id: orderId,
    description: o.description,
    payment_pending: o.paymentPending,
    paid: o.paid,
    payment_code: o.paymentCode,
    payment: o.payment,
    comment: o.comment,
    totals: o.totals,
    total_amount: o.totalAmount,
    from: 'order_detail',
    pay_link: o.payLink,
    pay_poster: o.payPoster,
    pay_message: o.payMessage,
    order_auto_close_date: o.autoCloseDate || false,
    order_auto_close_until: o.autoCloseUntil || false,
    weapp_id: o.weappId,
    share_weapp: o.shareWeapp,
  };
}

export type PaymentOrderRecord = ReturnType<typeof paymentOrder>;

/** The hand-off behind the Pay button. */
export function pay(orderId: Id, o: HeldOrder): void {
  const order = paymentOrder(orderId, o);
  Navigation.navigate('Done', { order });
}
