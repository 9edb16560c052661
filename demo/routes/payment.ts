/**
 * Paying a placed order: the pay page, the payment check and the cashier's create call. Orders are those the
 * session placed and the two development orders. A pay link or web-pay redirect opens the provider's stand-in
 * page, whose 确认支付 settles the order. Flags for tests: "paidOrders" (list of order ids) settles those
 * orders as a payment would; "cashierMessage" refuses the create call with a message dialog.
 */
import { cashierLink } from '../lib/cashierPage';
import { fail, ok, text } from '../lib/envelope';
import { findOrder, secondsToClose, type DemoOrder } from '../lib/orders';
import type { DemoRoute, Fields } from '../lib/types';
import type { PaymentCheckReply } from '@/screens/checkout/types';

const isPaid = (order: DemoOrder): boolean => order.paid === true;

/** The order as the pay page and the create call hand it back, without the server's own bookkeeping. */
function orderRecord(order: DemoOrder): Fields {
  const { customer_id: _customer, products: _products, ...record } = order;
  const paid = isPaid(order);
  return { ...record, order_auto_close_until: secondsToClose(order), paid, payment_pending: paid ? false : order.payment_pending !== false };
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/checkout/pay',
    handler: (ctx) => {
      const order = findOrder(ctx.state, ctx.session, ctx.fields.order_id);
      if (!order) return ok({ order_id: text(ctx.fields.order_id), payment_code: '', payment: {}, paid: false, payment_pending: false });
      // the reminder to pay only while the order still awaits payment
      return ok({ ...orderRecord(order), pay_tip: order.payment_code === 'bspay' && !isPaid(order) ? '请在 30 分钟内完成支付' : '' });
    },
  },
  {
    method: 'POST',
    path: '/checkout/cashier/check',
    handler: (ctx) => {
      const order = findOrder(ctx.state, ctx.session, ctx.fields.order_id);
      if (!order) return fail('订单不存在');
      const paid = isPaid(order);
      const reply: PaymentCheckReply = { status: '200', paid, payment_pending: !paid && order.payment_pending !== false };
      return ok(reply);
    },
  },
  {
    method: 'POST',
    path: '/checkout/cashier/create',
    handler: (ctx) => {
      const order = findOrder(ctx.state, ctx.session, ctx.fields.order_id);
      if (!order) return fail('订单不存在');
      if (ctx.flag('cashierMessage', false)) {
        return {
          status: '400',
          error: { message: '该订单暂不支持在线支付', action: 'message', title: '无法支付', intro: '请联系客服处理', action_text: '联系客服', action_link: '/information/contact', cancellable: true },
        };
      }
      const tradeType = text(ctx.fields.trade_type);
      const record = orderRecord(order);
      if (tradeType === 'alipay') return ok({ ...record, trade_type: 'alipay', pay_link: cashierLink(ctx.origin, order.order_id) });
      if (tradeType === 'wap_pay') return ok({ ...record, trade_type: 'wap_pay', redirect: cashierLink(ctx.origin, order.order_id) });
      return ok({ ...record, trade_type: tradeType });
    },
  },
];
