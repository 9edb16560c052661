/**
 * The checkout: its page, coupons, points, the local-delivery point, placing the order, and the older screens'
 * address calls. A visitor gets "401". Flags for tests: "verifiedTelephone", "unknownPayment" (the page names a
 * payment code it does not offer), "rewardAuto" (points in the automatic form), "orderMessage" (the order is
 * refused with a message dialog), "checkoutWarning" (a notice bar text).
 */
import { randomInt } from 'node:crypto';
import {
  checkoutTotals,
  choices,
  couponRecords,
  fixture,
  inFlashSale,
  lineRecord,
  money,
  pointsTotal,
  priced,
  type CheckoutFields,
} from '../lib/checkout';
import { addressBook, saveAddress } from '../lib/addresses';
import { fail, int, needLogin, ok, text } from '../lib/envelope';
import { ledgerOf, spendOnOrder } from '../lib/ledger';
import { addPlacedOrder } from '../lib/orders';
import type { CartLine, Session } from '../lib/state';
import type { DemoRoute, Fields, RouteContext } from '../lib/types';
import type { PaymentMethods, ShippingMethod } from '@/screens/checkout/types';

/** The lines a checkout orders: a buy-now cart of its own, else the checked lines of the customer's cart. */
function orderLines(ctx: RouteContext, session: Session): CartLine[] {
  const cartId = int(ctx.fields.cart_id, 0);
  if (cartId) {
    const separate = (session.data as { separateCarts?: Record<string, { product_id: number; quantity: number; option: Record<string, unknown> }> }).separateCarts?.[String(cartId)];
    return separate ? [{ cart_id: cartId, product_id: separate.product_id, quantity: separate.quantity, option: separate.option, extra: '', from: '' }] : [];
  }
  const c = choices(ctx.state, session);
  return session.cart.filter((l) => !c.unchecked.includes(l.cart_id));
}

function checkoutPage(ctx: RouteContext, session: Session): CheckoutFields {
  const f = fixture(ctx.state);
  const c = choices(ctx.state, session);
  const items = priced(ctx.state, orderLines(ctx, session));
  const totals = checkoutTotals(ctx.state, session, items);
  const shipping: Record<string, ShippingMethod> = {};
  for (const s of f.shipping) {
    shipping[s.code] = { code: s.code, title: s.title, quote: { [s.quote]: { code: `${s.code}.${s.quote}`, title: s.title, text: money(s.cost) } } };
  }
  const payments: PaymentMethods = {};
  for (const p of f.payments) payments[p.code] = { code: p.code, title: p.title, icon: '' };
  const auto = ctx.flag('rewardAuto', false);
  return {
    products: items.map((p) => lineRecord(p, true, inFlashSale(ctx.state, p.product.product_id))),
    addresses: addressBook(ctx.state, session.customerId),
    address_id: c.addressId,
    shipping_methods: shipping,
    shipping_code: c.shippingCode,
    payment_methods: payments,
    payment_code: ctx.flag('unknownPayment', false) ? 'gone_pay' : c.paymentCode,
    totals: totals.totals,
    total: money(totals.total),
    total_amount: totals.total.toFixed(2),
    total_points: totals.points,
    coupon_status: true,
    coupon_module: { coupons: couponRecords(ctx.state, session, items), currency_symbol_left: '¥' },
    reward_status: true,
    reward_module: {
      auto,
      disabled: c.rewardDisabled,
      reward: c.reward,
      points: pointsHeld(ctx, session),
      points_total: pointsTotal(ctx.state, items),
    },
    lds_status: c.shippingCode.startsWith('lds.'),
    checkout_required_verified_telephone: ctx.flag('verifiedTelephone', false),
    alert_message: ctx.flag<string>('checkoutWarning', ''),
  };
}

/** The points the customer holds, as the wallet keeps them. */
const pointsHeld = (ctx: RouteContext, session: Session): number => ledgerOf(ctx.state, session.customerId).points;

/** Every checkout call but the page needs a customer; each answers with its own envelope. */
const signedIn = (handler: (ctx: RouteContext, session: Session) => ReturnType<DemoRoute['handler']>): DemoRoute['handler'] => (ctx) => {
  const session = ctx.customerSession();
  return session ? handler(ctx, session) : needLogin();
};

function nextOrderId(): string {
  return `${Date.now() % 1_000_000}${randomInt(100000, 999999)}`.padStart(12, '4');
}

function placeOrder(ctx: RouteContext, session: Session) {
  const c = choices(ctx.state, session);
  const lines = orderLines(ctx, session);
  if (lines.length === 0) return fail('购物车里没有要结算的商品');
  if (ctx.flag('orderMessage', false)) {
    return {
      status: '400',
      error: {
        message: '当前地区暂不支持配送',
        action: 'message',
        title: '无法下单',
        intro: '可以换一个收货地址再试',
        action_text: '查看配送范围',
        action_link: '/information/information?information_id=6',
        cancellable: false,
      },
    };
  }
  if (!addressBook(ctx.state, session.customerId).some((a) => Number(a.address_id) === c.addressId || c.addressId === 0)) return fail('请选择一个收货地址');
  const items = priced(ctx.state, lines);
  const totals = checkoutTotals(ctx.state, session, items);
  const code = c.paymentCode || 'bank_transfer';
  const orderId = nextOrderId();
  const payment: Fields = {};
  if (code === 'alipay') payment.order_string = `app_id=2021000000000000&biz_content={"out_trade_no":"${orderId}"}&sign=demo`;
  if (code === 'wechat_pay') {
    payment.options = { appid: 'wxdemo000000', partnerid: '1900000109', prepayid: `wx${orderId}`, noncestr: 'demo-nonce', timestamp: '1767225600', package: 'Sign=WXPay' };
    payment.sign = 'demo-sign';
  }
  if (code === 'bspay') Object.assign(payment, { wechat_pay_status: true, alipay_status: true, unionpay_status: true, quick_pay_status: false, wap_pay_status: true });
  if (code === 'bank_transfer') payment.message = `<p>请转账至：招商银行杭州分行 演示商城有限公司 6214 8888 0000 1234</p><p>转账时请备注订单号 ${orderId}。</p>`;
  const first = items[0];
  const address = addressBook(ctx.state, session.customerId).find((a) => Number(a.address_id) === c.addressId) ?? addressBook(ctx.state, session.customerId).find((a) => a.default);
  const shippingCode = c.shippingCode.split('.')[0];
  const order = {
    order_id: orderId,
    customer_id: session.customerId,
    payment_code: code,
    payment,
    weapp_id: '',
    total: money(totals.total),
    total_amount: totals.total.toFixed(2),
    description: `${first.product.name}${items.length > 1 ? ` 等 ${items.length} 件商品` : ''}`,
    order_auto_close_until: 1800,
    pay_link: `${ctx.origin}/pay/${orderId}`,
    pay_poster: '',
    pay_message: '',
    share_weapp: false,
    paid: false,
    payment_pending: true,
    comment: text(ctx.fields.comment),
  };
  // The customer's orders list it from now on, whichever session asks.
  addPlacedOrder(ctx.state, session, {
    ...order,
    date_added: new Date().toISOString().slice(0, 19).replace('T', ' '),
    payment_method: fixture(ctx.state).payments.find((p) => p.code === code)?.title ?? code,
    payment_methods: Object.fromEntries(fixture(ctx.state).payments.map((p) => [p.code, { code: p.code, title: p.title, icon: '' }])),
    products: items.map((it, i) => ({
      order_product_id: `${orderId}${i + 1}`,
      product_id: it.product.product_id,
      quantity: it.line.quantity,
      price: money(it.unit),
      price_value: it.unit,
      option: lineRecord(it, true).option,
    })),
    totals: Object.fromEntries(totals.totals.map((t) => [t.code === 'total' ? 'order' : t.code, t.text])),
    total_value: totals.total,
    shipping_method: fixture(ctx.state).shipping.find((s) => s.code === shippingCode)?.title ?? '',
    shipping_fullname: String(address?.fullname ?? ''),
    shipping_telephone: String(address?.telephone ?? ''),
    shipping_zone: String(address?.zone ?? ''),
    shipping_city: String(address?.city ?? ''),
    shipping_district: String(address?.district ?? ''),
    shipping_address_1: String(address?.address_1 ?? ''),
    ...(c.point ? { shipping_longitude: c.point.longitude, shipping_latitude: c.point.latitude } : {}),
  });
  spendOnOrder(ctx.state, session.customerId, orderId, { points: c.reward, couponIds: c.coupons });
  // a placed order leaves the cart
  if (int(ctx.fields.cart_id, 0)) delete (session.data as { separateCarts?: Record<string, unknown> }).separateCarts?.[String(ctx.fields.cart_id)];
  else session.cart = session.cart.filter((l) => !lines.includes(l));
  Object.assign(c, { coupons: [], couponCode: '', reward: 0, point: null });
  const { customer_id: _customer, ...reply } = order;
  return ok(reply);
}

const totalCall = (path: string, run: (ctx: RouteContext, session: Session) => string | { error: string }): DemoRoute => ({
  method: 'POST',
  path,
  handler: signedIn((ctx, session) => {
    const result = run(ctx, session);
    return typeof result === 'string' ? ok({ message: result }) : fail(result.error);
  }),
});

export const routes: DemoRoute[] = [
  { method: 'POST', path: '/checkout/address/area', handler: (ctx) => ok(structuredClone(fixture(ctx.state).areas) as Fields) },
  { method: 'POST', path: '/checkout/address/save', handler: signedIn((ctx, session) => saveAddress(ctx.state, session.customerId, ctx.fields)) },
  {
    method: 'POST',
    path: '/checkout/address/delete',
    handler: signedIn((ctx, session) => {
      const c = choices(ctx.state, session);
      const book = addressBook(ctx.state, session.customerId);
      const id = text(ctx.fields.address_id);
      const at = book.findIndex((a) => String(a.address_id) === id);
      if (at < 0) return { status: '400', error: { message: '地址不存在', address_id: '地址不存在' } };
      book.splice(at, 1);
      if (String(c.addressId) === id) c.addressId = 0;
      return ok({ message: '已删除' });
    }),
  },
  {
    method: 'POST',
    path: '/checkout/checkout',
    handler: signedIn((ctx, session) => {
      const c = choices(ctx.state, session);
      const f = ctx.fields;
      if (f.address_id !== undefined) c.addressId = int(f.address_id, c.addressId);
      if (typeof f.shipping_code === 'string' && f.shipping_code) c.shippingCode = f.shipping_code;
      if (typeof f.payment_code === 'string' && f.payment_code) c.paymentCode = f.payment_code;
      const book = addressBook(ctx.state, session.customerId);
      if (!book.some((a) => Number(a.address_id) === c.addressId)) c.addressId = Number(book.find((a) => a.default)?.address_id ?? 0);
      // the automatic form deducts what it can by itself until the customer switches it off
      if (ctx.flag('rewardAuto', false) && !c.rewardDisabled) {
        c.reward = Math.min(pointsHeld(ctx, session), pointsTotal(ctx.state, priced(ctx.state, orderLines(ctx, session))));
      }
      return ok(checkoutPage(ctx, session) as Fields);
    }),
  },
  { method: 'POST', path: '/checkout/checkout/order', handler: signedIn(placeOrder) },
  {
    method: 'POST',
    path: '/checkout/checkout/lds',
    handler: signedIn((ctx, session) => {
      const longitude = Number(ctx.fields.longitude);
      const latitude = Number(ctx.fields.latitude);
      if (!longitude || !latitude) return fail('请在地图上选择收货位置');
      const c = choices(ctx.state, session);
      c.point = { longitude, latitude };
      const totals = checkoutTotals(ctx.state, session, priced(ctx.state, orderLines(ctx, session)));
      return ok({ totals: totals.totals, total: money(totals.total), total_amount: totals.total.toFixed(2), total_points: totals.points });
    }),
  },
  totalCall('/total/coupon/check', (ctx, session) => {
    const ids = text(ctx.fields.coupon).split(',').map(Number).filter(Boolean);
    const items = priced(ctx.state, orderLines(ctx, session));
    const records = couponRecords(ctx.state, session, items);
    const chosen = records.filter((r) => ids.includes(Number(r.customer_coupon_id)));
    if (chosen.length === 0 || chosen.some((r) => !r.available)) return { error: '所选优惠券不可用' };
    if (chosen.filter((r) => r.individual_use === '1').length > 1) return { error: '不可叠加的优惠券只能用一张' };
    choices(ctx.state, session).coupons = ids;
    return '优惠券已使用';
  }),
  totalCall('/total/coupon/check_code', (ctx, session) => {
    const code = text(ctx.fields.coupon_code).trim().toUpperCase();
    if (!(code in fixture(ctx.state).coupon_codes)) return { error: '优惠码无效或已过期' };
    choices(ctx.state, session).couponCode = code;
    return '优惠码已使用';
  }),
  totalCall('/total/coupon/remove', (ctx, session) => {
    choices(ctx.state, session).coupons = [];
    return '已取消使用优惠券';
  }),
  totalCall('/total/coupon/remove_code', (ctx, session) => {
    choices(ctx.state, session).couponCode = '';
    return '已取消使用优惠码';
  }),
  totalCall('/total/reward/save', (ctx, session) => {
    const raw = ctx.fields.reward;
    const amount = typeof raw === 'number' ? raw : /^\d+$/.test(text(raw).trim()) ? Number(text(raw).trim()) : NaN;
    const items = priced(ctx.state, orderLines(ctx, session));
    const most = Math.min(pointsHeld(ctx, session), pointsTotal(ctx.state, items));
    if (!Number.isInteger(amount) || amount < 0) return { error: '请输入正确的积分数量' };
    if (amount > most) return { error: `最多可用 ${most} 积分` };
    choices(ctx.state, session).reward = amount;
    return '积分已使用';
  }),
  totalCall('/total/reward/remove', (ctx, session) => {
    choices(ctx.state, session).reward = 0;
    return '已取消使用积分';
  }),
  totalCall('/total/reward/disable', (ctx, session) => {
    Object.assign(choices(ctx.state, session), { rewardDisabled: true, reward: 0 });
    return '';
  }),
  totalCall('/total/reward/enable', (ctx, session) => {
    const c = choices(ctx.state, session);
    const items = priced(ctx.state, orderLines(ctx, session));
    Object.assign(c, { rewardDisabled: false, reward: Math.min(pointsHeld(ctx, session), pointsTotal(ctx.state, items)) });
    return '';
  }),
];
