/**
 * Orders: each customer's orders (demo/fixtures/orders.json, `customer_orders`, and those the checkout
 * places through `addPlacedOrder`), plus the two fixed development orders. A customer's orders belong
 * to the customer, whichever session placed or reads them.
 */
import type { OrderPayment, OrderProductLine, OrderRecord, OrderSummary, OrderType } from '@/screens/order/types';
import { findProduct } from './catalogue';
import { settleFlaggedPayments } from './ledger';
import type { DemoState, Session } from './state';
import type { Fields } from './types';

/** An order as the demo keeps it: the detail record plus the state that picks its tabs. */
export interface DemoOrder extends OrderRecord {
  order_id: string;
  customer_id?: number;
  payment_code: string;
  /** Which tab lists it: "unpaid", "unshipped", "delivered", "completed" or "cancelled". */
  state?: string;
  /** Kind of order as the lists name it ("2", "3", "recharge", "membership"). */
  type?: string;
  total_points?: number;
  total_value?: number;
}

interface OrdersFixture {
  orders: DemoOrder[];
  customer_orders: Record<string, DemoOrder[]>;
  returns: Record<string, Fields>;
  reviews: Record<string, Fields>;
  tracking: Record<string, Fields>;
}

export function ordersFixture(state: DemoState): OrdersFixture {
  const fx = state.fixture<OrdersFixture>('orders');
  fx.customer_orders ??= {};
  fx.returns ??= {};
  fx.reviews ??= {};
  fx.tracking ??= {};
  return fx;
}

export function developmentOrders(state: DemoState): DemoOrder[] {
  return ordersFixture(state).orders;
}

/** The customer's orders, newest first (the list the routes change in place). */
export function customerOrders(state: DemoState, customerId: number): DemoOrder[] {
  const all = ordersFixture(state).customer_orders;
  const key = String(customerId);
  all[key] ??= [];
  // The payment screens read these from the record itself, as the shop keeps them with the order.
  for (const order of all[key]) {
    order.total_amount ??= totalOf(state, order);
    order.payment ??= paymentFor(order);
  }
  settleFlaggedPayments(state, all[key]);
  return all[key];
}

/**
 * Adds an order the checkout placed to its customer's orders (newest first) and returns the kept record.
 * A visitor's order stays with the session only.
 */
export function addPlacedOrder(state: DemoState, session: Session, order: Fields & { order_id: string | number }): DemoOrder {
  const record = {
    order_status: order.payment_pending === false ? '待发货' : '待付款',
    state: order.payment_pending === false ? 'unshipped' : 'unpaid',
    date_added: new Date().toISOString().slice(0, 19).replace('T', ' '),
    payment_pending: true,
    cancelable: order.payment_pending !== false,
    ...order,
    order_id: String(order.order_id),
    customer_id: session.customerId,
  } as DemoOrder;
  // its time to pay runs from now
  secondsToClose(record);
  if (session.customerId > 0) customerOrders(state, session.customerId).unshift(record);
  // The session keeps its own list too (the payment routes and their tests look there first).
  session.orders.push(record);
  return record;
}

/**
 * The order with this id that the session may see: the customer's own, one the session placed, or
 * a development order (open to every caller, so the debug shortcuts work signed out too).
 */
export function findOrder(state: DemoState, session: Session | undefined, id: unknown): DemoOrder | undefined {
  const key = String(id ?? '');
  if (!key) return undefined;
  const mine = session && session.customerId > 0 ? customerOrders(state, session.customerId).find((o) => o.order_id === key) : undefined;
  const own = mine ?? (session?.orders.find((o) => String(o.order_id) === key) as DemoOrder | undefined);
  const found = own ?? developmentOrders(state).find((o) => o.order_id === key);
  if (found) settleFlaggedPayments(state, [found]);
  return found;
}

/** The order with this id, whoever placed it: the payment provider's stand-in knows an order by its number alone. */
export function orderById(state: DemoState, id: unknown): DemoOrder | undefined {
  const key = String(id ?? '');
  if (!key) return undefined;
  const placed = [...state.sessions.values()].flatMap((s) => s.orders as DemoOrder[]);
  const all = [...Object.values(ordersFixture(state).customer_orders).flat(), ...placed, ...developmentOrders(state)];
  const found = all.find((o) => String(o.order_id) === key);
  if (found) settleFlaggedPayments(state, [found]);
  return found;
}

export function removeOrder(state: DemoState, customerId: number, id: string): boolean {
  const list = customerOrders(state, customerId);
  const at = list.findIndex((o) => o.order_id === id);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

/**
 * The option map a reorder sends: the values the line was bought with, found by option and value name; a required
 * option the line names no value for takes its first value in stock.
 */
export function reorderOptions(state: DemoState, line: OrderProductLine): Record<string, unknown> {
  const product = findProduct(state, line.product_id);
  const bought = new Map((line.option ?? []).map((o) => [String(o.name), String(o.value)]));
  const map: Record<string, unknown> = {};
  for (const o of product?.options ?? []) {
    const key = String(o.product_option_id);
    const named = bought.get(o.name);
    if (o.type === 'text' || o.type === 'textarea') {
      if (named || o.required === '1') map[key] = named || '再次购买';
      continue;
    }
    const names = named?.split('、') ?? [];
    const chosen = o.product_option_value.filter((v) => names.includes(String(v.name)) && v.quantity > 0);
    const values = chosen.length ? chosen : o.required === '1' ? o.product_option_value.filter((v) => v.quantity > 0).slice(0, 1) : [];
    if (values.length === 0) continue;
    map[key] = o.type === 'checkbox' ? values.map((v) => v.product_option_value_id) : values[0].product_option_value_id;
  }
  return map;
}

/** The payment parameters each method needs, as the shop's payment plug-ins would make them. */
export function paymentFor(order: DemoOrder): OrderPayment {
  switch (order.payment_code) {
    case 'alipay':
      return { order_string: `app_id=demo&biz_content=%7B%22out_trade_no%22%3A%22${order.order_id}%22%7D&sign=demo` };
    case 'wechat_pay':
      return {
        options: { appid: 'wxdemo', partnerid: '1900000109', prepayid: `wx${order.order_id}`, noncestr: 'demo', timestamp: '1766700000', package: 'Sign=WXPay' },
        sign: 'demo-sign',
      };
    case 'bank_transfer':
      return { message: `<p>请转账至：<br/>开户行：招商银行杭州分行<br/>户名：演示商城有限公司<br/>账号：6214 8888 0000 1234</p><p>转账时请备注订单号 ${order.order_id}。</p>` };
    case 'bspay':
      return { wechat_pay_status: true, alipay_status: true, unionpay_status: true, quick_pay_status: false, wap_pay_status: true };
    default:
      return {};
  }
}

const money = (n: number) => `¥${n.toFixed(2)}`;

function priceOf(text: unknown): number {
  return Number(String(text ?? '').replace(/[^\d.]/g, '')) || 0;
}

/** A product line with the catalogue's name, picture and price filled in where the order gives none. */
export function fullLine(state: DemoState, line: OrderProductLine): OrderProductLine {
  const p = findProduct(state, line.product_id);
  const price = line.price ?? (p ? p.special || p.price : '');
  const value = line.price_value ?? priceOf(price);
  const [dollar, cents] = value.toFixed(2).split('.');
  return {
    name: p?.name ?? '',
    thumb: p?.thumb ?? '',
    option: [],
    unit_name: '',
    points: 0,
    price,
    price_dollar: price ? dollar : '',
    price_cents: price ? cents : '',
    price_value: value,
    ...line,
  };
}

function totalOf(state: DemoState, order: DemoOrder): number {
  if (order.total_value !== undefined) return order.total_value;
  if (order.total_amount !== undefined) return priceOf(order.total_amount);
  return (order.products ?? []).reduce((sum, l) => sum + (fullLine(state, l).price_value ?? 0) * (l.quantity ?? 1), 0);
}

const closing = new WeakMap<DemoOrder, { until: unknown; at: number }>();

/**
 * The seconds left now to pay an order: its `order_auto_close_until` counts from when the order is first asked
 * about (at placing; a fixture order at its first answer), so every answer about it agrees and none starts the
 * count again. A changed `order_auto_close_until` (0 once cancelled) counts from then.
 */
export function secondsToClose(order: DemoOrder): number {
  const now = Date.now();
  const until = Number(order.order_auto_close_until ?? 0);
  if (!(until > 0)) return 0;
  const known = closing.get(order);
  const mark = known && known.until === order.order_auto_close_until ? known : { until: order.order_auto_close_until, at: now + until * 1000 };
  closing.set(order, mark);
  return Math.max(0, Math.ceil((mark.at - now) / 1000));
}

/** The whole record "/account/order/info" answers. */
export function orderDetail(state: DemoState, order: DemoOrder): OrderRecord {
  const total = totalOf(state, order);
  const { state: _s, customer_id: _c, type: _t, total_points: _p, total_value: _v, ...record } = order;
  return {
    total_amount: total,
    totals: { sub_total: money(total), order: money(total) },
    ...record,
    order_auto_close_until: secondsToClose(order),
    products: (order.products ?? []).map((l) => fullLine(state, l)),
    undelivered_products: (order.undelivered_products ?? []).map((l) => fullLine(state, l)),
  };
}

/** The list form of an order. */
export function orderSummary(state: DemoState, order: DemoOrder): OrderSummary {
  const total = totalOf(state, order);
  const firstShipment = order.shipments?.[0];
  return {
    order_id: order.order_id,
    type: order.type ?? String(order.order_type ?? 1),
    date_added: order.date_added ?? '',
    status: order.order_status ?? '',
    description: order.description ?? '',
    products: (order.products ?? []).map((l) => fullLine(state, l)),
    total: money(total),
    total_value: total,
    total_points: order.total_points ?? 0,
    payment_pending: !!order.payment_pending,
    shipment: order.state === 'delivered' && firstShipment ? firstShipment : null,
    lds_status: order.lds_status ? 1 : '',
    payment_method: order.payment_method ?? '',
    shipping_method: order.shipping_method ?? '',
    fullname: order.shipping_fullname ?? '',
  };
}

const num = (v: unknown) => Number(v ?? 0) || 0;

/** Whether the order belongs on a tab of the order list. */
export function onTab(order: DemoOrder, type: string): boolean {
  const lines = order.products ?? [];
  switch (type as OrderType) {
    case 'unpaid':
      return !!order.payment_pending;
    case 'unshipped':
      return order.state === 'unshipped';
    case 'delivered':
      return order.state === 'delivered';
    case 'review':
      return lines.some((l) => num(l.review_status) === 1);
    case 'return':
      return lines.some((l) => num(l.return_status) > 1);
    default:
      return true;
  }
}

/** Orders whose number, description or product names hold the keyword. */
export function matchesKeyword(state: DemoState, order: DemoOrder, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  if (!k) return false;
  const texts = [order.order_id, order.description ?? '', ...(order.products ?? []).map((l) => fullLine(state, l).name ?? '')];
  return texts.some((t) => t.toLowerCase().includes(k));
}

/** The customer's order line with this id, and its order. */
export function findLine(state: DemoState, customerId: number, orderProductId: unknown): { order: DemoOrder; line: OrderProductLine } | undefined {
  const key = String(orderProductId ?? '');
  for (const order of customerOrders(state, customerId)) {
    const line = order.products?.find((l) => String(l.order_product_id) === key);
    if (line) return { order, line };
  }
  return undefined;
}
