/**
 * The customer's orders and after-sales: lists by tab and by keyword, the order record and its actions,
 * local delivery, tracking, returns with photo uploads, and reviews. Every call needs a customer ("401").
 */
import { addToCart, cartCount } from '../lib/cart';
import { fail, fieldErrors, int, needLogin, ok, paginate, text } from '../lib/envelope';
import {
  customerOrders,
  findLine,
  findOrder,
  matchesKeyword,
  onTab,
  orderDetail,
  orderSummary,
  ordersFixture,
  removeOrder,
  fullLine,
  paymentFor,
  reorderOptions,
  type DemoOrder,
} from '../lib/orders';
import type { Session } from '../lib/state';
import type { DemoRoute, Envelope, Fields, RouteContext, RouteHandler } from '../lib/types';
import { keepUpload } from '../lib/uploads';

const PAGE = 8;

/** Runs the handler for a signed-in customer; anyone else gets "401". */
const customer =
  (handler: (ctx: RouteContext, session: Session) => Envelope): RouteHandler =>
  (ctx) => {
    const session = ctx.customerSession();
    return session ? handler(ctx, session) : needLogin();
  };

function ownOrder(ctx: RouteContext, session: Session): DemoOrder | undefined {
  return customerOrders(ctx.state, session.customerId).find((o) => o.order_id === text(ctx.fields.order_id));
}

function listPage(ctx: RouteContext, orders: DemoOrder[]): Envelope {
  const { items, page_count } = paginate(orders, ctx.fields.page, ctx.fields.limit ?? PAGE, PAGE);
  return ok({ orders: items.map((o) => orderSummary(ctx.state, o)), page_count });
}

/** Changes the order when the action applies, with the text the shop answers. */
function act(change: (order: DemoOrder, ctx: RouteContext, session: Session) => string | { error: string }): RouteHandler {
  return customer((ctx, session) => {
    const order = ownOrder(ctx, session);
    if (!order) return fail('订单不存在');
    const result = change(order, ctx, session);
    return typeof result === 'string' ? ok({ message: result }) : fail(result.error);
  });
}

/**
 * The flag "orderService" gives every order and after-sales form that customer-service mode ("webpage",
 * "wechat_cs", "lumetchat" or "telephone"), with the fields the mode needs, so each path of their contact
 * cards can be reached.
 */
function serviceMode(ctx: RouteContext): Fields {
  const mode = ctx.flag<string>('orderService', '');
  switch (mode) {
    case 'webpage':
      return { online_service: mode, online_service_link: `${ctx.origin}/site/` };
    case 'wechat_cs':
      return { online_service: mode, wechat_cs_url: 'https://work.weixin.qq.com/kfid/kfc-demo' };
    case 'lumetchat':
      return { online_service: mode, lumetchat_bid: 1, lumetchat_gid: 1 };
    case 'telephone':
      return { online_service: mode };
    default:
      return {};
  }
}

// ---- after-sales ----

const KINDS = ['return', 'exchange', 'repair', 'refund'] as const;

interface ReturnState extends Fields {
  returns?: Fields[];
  captcha_code?: string;
}

function returnState(ctx: RouteContext, id: string): ReturnState {
  const all = ordersFixture(ctx.state).returns as Record<string, ReturnState>;
  all[id] ??= { return_status: 1, refund_status: 1, return_reasons: [{ return_reason_id: 1, name: '商品破损' }], refund_reasons: [{ return_reason_id: 31, name: '协商退款' }] };
  return all[id];
}

function reasonIds(reasons: unknown): string[] {
  const list = Array.isArray(reasons) ? reasons : reasons && typeof reasons === 'object' ? Object.values(reasons) : [];
  return list.map((r) => text((r as Fields)?.return_reason_id));
}

function returnForm(ctx: RouteContext, session: Session): Envelope {
  const id = text(ctx.fields.order_product_id);
  const found = findLine(ctx.state, session.customerId, id);
  if (!found) return fail('商品不存在');
  const form = returnState(ctx, id);
  const line = fullLine(ctx.state, found.line);
  const { captcha_code, ...shown } = form;
  return ok({
    return_product_info: { thumb: line.thumb, name: line.name, option: line.option, price: line.price, quantity: line.quantity ?? 1, total_value: String(line.price_value ?? 0) },
    opened: false,
    telephone: '400-820-8820',
    online_service: 'telephone',
    ...shown,
    ...(captcha_code ? { captcha: `${ctx.origin}/images/captcha/code.png?r=1` } : {}),
    returns: form.returns ?? [],
    ...serviceMode(ctx),
  });
}

function addReturn(ctx: RouteContext, session: Session): Envelope {
  const f = ctx.fields;
  const id = text(f.order_product_id);
  const found = findLine(ctx.state, session.customerId, id);
  if (!found) return fail('商品不存在');
  const form = returnState(ctx, id);
  const kind = int(f.return_type_id);
  const key = KINDS[kind - 1];
  if (!key || int(form[`${key}_status`]) !== 1) return fieldErrors({ return_type_id: '请选择售后类型' });
  if (!reasonIds(form[`${key}_reasons`]).includes(text(f.return_reason_id))) return fieldErrors({ return_reason_id: '请选择申请原因' });
  if (form.captcha_code && text(f.captcha) !== form.captcha_code) return fieldErrors({ captcha: '验证码错误' });
  const quantity = int(f.quantity, 1);
  if (quantity < 1 || quantity > (found.line.quantity ?? 1)) return fieldErrors({ quantity: '申请数量无效' });
  const comment = text(f.comment);
  if (comment.length > 500) return fieldErrors({ comment: '申请说明不能超过 500 字' });
  const reasons = form[`${key}_reasons`];
  const list = (Array.isArray(reasons) ? reasons : Object.values((reasons as object) ?? {})) as Fields[];
  const images = Array.isArray(f.images) ? f.images.filter((u): u is string => typeof u === 'string') : [];
  const record = {
    type: ['退货', '换货', '维修', '退款'][kind - 1],
    date_added: new Date().toISOString().slice(0, 19).replace('T', ' '),
    quantity,
    refund: kind === 4 ? Number(f.refund) || 0 : 0,
    reason: text(list.find((r) => text(r.return_reason_id) === text(f.return_reason_id))?.name),
    action: '',
    comment,
    images: images.map((u) => ({ thumb: u })),
    histories: [{ date_added: new Date().toISOString().slice(0, 19).replace('T', ' '), comment: '已收到申请', status: '待处理' }],
  };
  form.returns = [record, ...(form.returns ?? [])];
  found.line.return_status = 2;
  return ok({ message: '售后申请已提交', returns: form.returns });
}

function reviewState(ctx: RouteContext, id: string): { reviews?: Fields[] } {
  const all = ordersFixture(ctx.state).reviews as Record<string, { reviews?: Fields[] }>;
  all[id] ??= {};
  return all[id];
}

export const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/account/order',
    handler: customer((ctx, session) => {
      const type = text(ctx.fields.type) || 'all';
      return listPage(ctx, customerOrders(ctx.state, session.customerId).filter((o) => onTab(o, type)));
    }),
  },
  {
    method: 'POST',
    path: '/account/order',
    handler: customer((ctx, session) => {
      const keyword = text(ctx.fields.keyword);
      return listPage(ctx, customerOrders(ctx.state, session.customerId).filter((o) => matchesKeyword(ctx.state, o, keyword)));
    }),
  },
  {
    method: 'GET',
    path: '/account/order/info',
    handler: customer((ctx, session) => {
      const order = findOrder(ctx.state, session, ctx.fields.order_id);
      if (!order) return fail('订单不存在');
      const detail = orderDetail(ctx.state, order);
      return ok({ ...detail, payment: order.payment ?? paymentFor(order), ...serviceMode(ctx) });
    }),
  },
  {
    method: 'POST',
    path: '/account/order/reorder',
    handler: customer((ctx, session) => {
      const order = findOrder(ctx.state, session, ctx.fields.order_id);
      if (!order) return fail('订单不存在');
      let added = 0;
      for (const line of order.products ?? []) {
        const result = addToCart(ctx.state, session, { productId: line.product_id, quantity: line.quantity ?? 1, option: reorderOptions(ctx.state, line) });
        if (!('error' in result)) added += 1;
      }
      if (added === 0) return fail('商品已下架或库存不足，无法再次购买');
      return ok({ cart_count: cartCount(session), message: '已加入购物车' });
    }),
  },
  {
    method: 'POST',
    path: '/account/order/payment',
    handler: act((order, ctx) => {
      if (!order.payment_pending) return { error: '订单已支付，不能更换支付方式' };
      const method = order.payment_methods?.[text(ctx.fields.payment_method)];
      if (!method) return { error: '请选择有效的支付方式' };
      order.payment_code = method.code ?? text(ctx.fields.payment_method);
      order.payment_method = method.title ?? '';
      order.payment = paymentFor(order);
      return '支付方式已更新';
    }),
  },
  {
    method: 'POST',
    path: '/account/order/cancel',
    handler: act((order) => {
      if (!order.cancelable) return { error: '该订单不能取消' };
      Object.assign(order, { state: 'cancelled', order_status: '已取消', payment_pending: false, cancelable: false, deletable: true, order_auto_close_until: 0 });
      return '订单已取消';
    }),
  },
  {
    method: 'POST',
    path: '/account/order/delete',
    handler: customer((ctx, session) => {
      const order = ownOrder(ctx, session);
      if (!order) return fail('订单不存在');
      if (!order.deletable) return fail('该订单不能删除');
      removeOrder(ctx.state, session.customerId, order.order_id);
      return ok({ message: '订单已删除' });
    }),
  },
  {
    method: 'POST',
    path: '/account/order/confirm',
    handler: act((order) => {
      if (!order.confirmable) return { error: '该订单不能确认收货' };
      Object.assign(order, { state: 'completed', order_status: '已完成', confirmable: false, deletable: true });
      for (const line of order.products ?? []) {
        line.return_status ||= 1;
        line.review_status ||= 1;
      }
      return '已确认收货';
    }),
  },
  {
    method: 'POST',
    path: '/account/order/lds',
    handler: customer((ctx, session) => {
      const order = ownOrder(ctx, session);
      if (!order) return fail('订单不存在');
      if (text(ctx.fields.action) !== 'get_courier') return fail('未知操作');
      // A test may hand the order a new rider or end its local delivery.
      const courier = ctx.flag<Fields | null>('ldsCourier', null);
      if (courier) order.courier = courier;
      if (ctx.flag('ldsEnded', false)) order.lds_status = false;
      return ok({ lds_status: !!order.lds_status, lds_order_status: order.lds_order_status ?? '', courier: order.courier ?? {} });
    }),
  },
  {
    method: 'GET',
    path: '/account/order/shipment_tracking',
    handler: customer((ctx, session) => {
      const id = text(ctx.fields.order_shipment_id);
      const order = customerOrders(ctx.state, session.customerId).find((o) => o.shipments?.some((s) => text(s.order_shipment_id) === id));
      if (!order) return fail('物流信息不存在');
      const shipment = order.shipments?.find((s) => text(s.order_shipment_id) === id);
      const track = ordersFixture(ctx.state).tracking[id] ?? {};
      return ok({
        traces: [],
        shipping_status: 1,
        ...track,
        shipment: { shipping_courier_name: shipment?.shipping_courier_name ?? '', tracking_number: shipment?.tracking_number ?? '', ...((track.shipment as Fields) ?? {}) },
        products: (order.products ?? []).map((l) => {
          const full = fullLine(ctx.state, l);
          return { order_product_id: l.order_product_id, thumb: full.thumb, quantity: l.quantity ?? 1 };
        }),
        order_id: order.order_id,
        shipping_zone: order.shipping_zone ?? '',
        shipping_city: order.shipping_city ?? '',
        shipping_district: order.shipping_district ?? '',
        shipping_address: order.shipping_address_1 ?? '',
        shipping_telephone: order.shipping_telephone ?? '',
      });
    }),
  },
  { method: 'POST', path: '/account/return', handler: customer(returnForm) },
  { method: 'POST', path: '/account/return/add', handler: customer(addReturn) },
  {
    method: 'POST',
    path: '/account/return/upload_image',
    handler: customer((ctx, session) => {
      if (!findLine(ctx.state, session.customerId, ctx.fields.order_product_id)) return fail('商品不存在');
      const result = keepUpload(ctx.state, ctx.fields.file);
      return 'error' in result ? fail(result.error) : ok({ image: `${ctx.origin}${result.path}` });
    }),
  },
  {
    method: 'POST',
    path: '/account/review',
    handler: customer((ctx, session) => {
      const id = text(ctx.fields.order_product_id);
      const found = findLine(ctx.state, session.customerId, id);
      if (!found) return fail('商品不存在');
      const line = fullLine(ctx.state, found.line);
      return ok({
        review_product_info: { thumb: line.thumb, name: line.name, option: line.option, price: line.price, quantity: line.quantity ?? 1 },
        rating: 5,
        content: '',
        reviews: reviewState(ctx, id).reviews ?? [],
      });
    }),
  },
  {
    method: 'POST',
    path: '/account/review/add',
    handler: customer((ctx, session) => {
      const f = ctx.fields;
      const id = text(f.order_product_id);
      const found = findLine(ctx.state, session.customerId, id);
      if (!found) return fail('商品不存在');
      const rating = int(f.rating);
      if (rating < 1 || rating > 5) return fieldErrors({ rating: '请选择评分' });
      const content = text(f.content);
      if (content.length > 500) return fieldErrors({ content: '评价内容不能超过 500 字' });
      const images = Array.isArray(f.images) ? f.images.filter((u): u is string => typeof u === 'string') : [];
      const review = { rating, content, images: images.map((u) => ({ thumb: u })), date_added: new Date().toISOString().slice(0, 19).replace('T', ' ') };
      const kept = reviewState(ctx, id);
      kept.reviews = [review, ...(kept.reviews ?? [])];
      found.line.review_status = 2;
      found.line.review_status_name = '已评价';
      return ok({ message: '评价成功', reviews: kept.reviews });
    }),
  },
];
