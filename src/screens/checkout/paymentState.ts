/**
 * The payment state that "Done" and "Cashier" each keep for a placed order, and how the answers of the pay
 * page, the payment check and the cashier-create call change it. Plain functions; the screens' hook runs them.
 */
import { closesAt } from '@/components/countdown';
import type { ApiError } from '@/core';
import type { FloatingMenu } from '@/store/records';
import { isRecord, isSet, recordList } from '@/store/values';
import { errorOf, isOk, needsLogin, textOf } from './reply';
import type {
  CashierCreateReply,
  Id,
  OrderPayment,
  PaymentCheckReply,
  PaymentError,
  PaymentOrder,
  PaymentRouteParams,
  PaymentSuccess,
  PayPageReply,
  TradeType,
} from './types';

export type PaymentScreenKind = 'done' | 'cashier';

export interface PaymentState {
  loading: boolean;
  orderId: Id;
  operator: 'app' | 'huifu';
  previousScreen: string;
  /** A failure to show; null when none is held. */
  error: PaymentError | null;
  /** A success to show; null when none is held. */
  success: PaymentSuccess | null;
  paymentCode: string;
  payment: OrderPayment;
  total: string;
  totalAmount: string;
  description: string;
  /** When the unpaid order closes (epoch ms), from the seconds left of the last order record; 0 for no countdown. */
  autoCloseAt: number;
  payLink: string;
  payPoster: string;
  payMessage: string;
  weappId: string;
  shareWeapp: boolean;
  alertMessage: string;
  alertLink: string;
  payTip: string;
  floatingMenus: FloatingMenu[];
  paymentPending: boolean;
  paid: boolean;
  tradeType: TradeType;
  busy: boolean;
}

/** The Huifu methods in the order they are offered, with the flag of `payment` that offers each. */
export const TRADE_TYPES: readonly { type: TradeType; flag: keyof OrderPayment }[] = [
  { type: 'wechat_pay', flag: 'wechat_pay_status' },
  { type: 'alipay', flag: 'alipay_status' },
  { type: 'unionpay', flag: 'unionpay_status' },
  { type: 'quick_pay', flag: 'quick_pay_status' },
  { type: 'wap_pay', flag: 'wap_pay_status' },
];

/** The first offered method; mobile web pay when none of the others is, whatever its own flag says. */
export function tradeTypeOf(payment: unknown): TradeType {
  if (!isRecord(payment)) return 'wap_pay';
  const first = TRADE_TYPES.slice(0, 4).find(({ flag }) => isSet(payment[flag]));
  return first ? first.type : 'wap_pay';
}

/** The methods the method list shows: those whose flag is set, in their fixed order. */
export function offeredTradeTypes(payment: OrderPayment): TradeType[] {
  return TRADE_TYPES.filter(({ flag }) => isSet(payment[flag])).map(({ type }) => type);
}

/** A held success or error: a record with something in it; anything else holds nothing. */
function heldRecord<T extends object>(value: unknown): T | null {
  return isRecord(value) && Object.keys(value).length > 0 ? (value as T) : null;
}

const presentId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

function orderFields(order: PaymentOrder) {
  return {
    paymentCode: textOf(order.payment_code),
    payment: isRecord(order.payment) ? (order.payment as OrderPayment) : {},
    total: textOf(order.total),
    totalAmount: textOf(order.total_amount) || '0',
    description: textOf(order.description),
    autoCloseAt: closesAt(order.order_auto_close_until),
    payLink: textOf(order.pay_link),
    payPoster: textOf(order.pay_poster),
    payMessage: textOf(order.pay_message),
    weappId: textOf(order.weapp_id),
    shareWeapp: order.share_weapp === true,
  };
}

export function initialPaymentState(params: PaymentRouteParams | undefined): PaymentState {
  const p = params ?? {};
  const order = isRecord(p.order) ? (p.order as PaymentOrder) : undefined;
  const orderId = presentId(order?.order_id) ? order.order_id : presentId(p.orderId) ? p.orderId : 0;
  return {
    loading: !order,
    orderId,
    operator: p.operator === 'huifu' ? 'huifu' : 'app',
    previousScreen: typeof p.previousScreen === 'string' && p.previousScreen ? p.previousScreen : 'checkout',
    error: heldRecord<PaymentError>(p.error),
    success: heldRecord<PaymentSuccess>(p.success),
    ...orderFields(order ?? {}),
    alertMessage: '',
    alertLink: '',
    payTip: '',
    floatingMenus: [],
    paymentPending: true,
    paid: false,
    tradeType: order && isRecord(order.payment) ? tradeTypeOf(order.payment) : 'wap_pay',
    busy: false,
  };
}

/** What the screen does besides taking the new state. */
export type LoadEffect = { kind: 'none' } | { kind: 'toast'; message: string } | { kind: 'login'; orderId: Id };

/** Applies an answer of GET "/checkout/pay", whatever its status. */
export function applyPayPage(
  state: PaymentState,
  reply: unknown,
  screen: PaymentScreenKind,
): { state: PaymentState; effect: LoadEffect } {
  const settled = { ...state, loading: false };
  const r = (isRecord(reply) ? reply : {}) as PayPageReply;
  if (isOk(r.status)) {
    const next: PaymentState = {
      ...settled,
      ...orderFields(r as PaymentOrder),
      error: heldRecord<PaymentError>(r.error),
      success: heldRecord<PaymentSuccess>(r.success),
      alertMessage: textOf(r.alert_message),
      alertLink: textOf(r.alert_link),
      payTip: textOf(r.pay_tip),
    };
    if (screen === 'cashier') next.description = state.description;
    if (screen === 'done') {
      next.paid = r.paid === true;
      next.paymentPending = isSet(r.payment_pending);
    }
    if (isRecord(r.payment)) next.tradeType = tradeTypeOf(r.payment);
    if (Array.isArray(r.floating_menus)) next.floatingMenus = recordList<FloatingMenu>(r.floating_menus);
    return { state: next, effect: { kind: 'none' } };
  }
  if (needsLogin(r.status)) return { state: settled, effect: { kind: 'login', orderId: state.orderId } };
  const error = errorOf(r);
  return { state: settled, effect: error ? { kind: 'toast', message: textOf(error.message) } : { kind: 'none' } };
}

/** Applies an answer of POST "/checkout/cashier/check"; anything but a "200" answer changes nothing. */
export function applyCheck(
  state: PaymentState,
  reply: unknown,
  screen: PaymentScreenKind,
): { state: PaymentState; toast: string } {
  const r = (isRecord(reply) ? reply : {}) as PaymentCheckReply;
  if (!isOk(r.status)) return { state, toast: '' };
  const next: PaymentState = { ...state, paymentPending: isSet(r.payment_pending), paid: r.paid === true };
  if (screen === 'done' && isRecord(r.success)) {
    next.success = { title: textOf(r.success.title), message: textOf(r.success.message) };
  }
  return { state: next, toast: textOf(r.message) };
}

/** Whether a tick of the check timer sends a check. */
export function checksAtTick(state: PaymentState, screen: PaymentScreenKind, focused: boolean): boolean {
  if (!focused) return false;
  return screen === 'cashier' || (!state.paid && !state.success);
}

/** Whether "Done" loads its pay page when it becomes focused. */
export const doneLoadsOnFocus = (state: PaymentState): boolean => !state.paid && !state.success && !state.error;

/** The mini-program page a payment opens: the order's own link, else its pay or cashier page. */
export function miniProgramPath(state: PaymentState, page: 'pay' | 'cashier'): string {
  const own = textOf(state.payment.weapp_pay_link);
  if (own) return own;
  return `/pages/checkout/${page}?order_id=${state.orderId}&from=app`;
}

/** The Alipay app's scan link for a pay link; the link goes in unchanged, as the Alipay app reads it. */
export const alipayScanLink = (payLink: string): string =>
  `alipays://platformapi/startapp?saId=10000007&qrcode=${payLink}`;

/** What a pay start does with the cashier-create answer. */
export type CreateOutcome =
  | { kind: 'redirect'; link: string; toast: string }
  | { kind: 'alipay'; payLink: string; toast: string }
  | { kind: 'wechat'; toast: string }
  | { kind: 'done'; order: PaymentOrder; toast: string }
  | { kind: 'dialog'; error: ApiError }
  | { kind: 'toast'; message: string };

export function readCreateReply(reply: unknown, fallbackError: string): CreateOutcome {
  const r = (isRecord(reply) ? reply : {}) as CashierCreateReply;
  if (isOk(r.status)) {
    const toast = textOf(r.message);
    const redirect = textOf(r.redirect);
    if (redirect) return { kind: 'redirect', link: redirect, toast };
    if (r.trade_type === 'alipay') return { kind: 'alipay', payLink: textOf(r.pay_link), toast };
    if (r.trade_type === 'wechat_pay') return { kind: 'wechat', toast };
    return { kind: 'done', order: r as PaymentOrder, toast };
  }
  const error = errorOf(r);
  if (error?.action === 'message') return { kind: 'dialog', error };
  return { kind: 'toast', message: textOf(error?.message) || fallbackError };
}

/** Cash on delivery is paid at the door: there is no time to pay within and nothing to pay in the app. */
export const paidAtDoor = (paymentCode: string): boolean => paymentCode === 'cod';

/** Whether the countdown shows: pending, time left and no success held. */
export const showsCountdown = (state: PaymentState, now: number = Date.now()): boolean =>
  state.paymentPending && state.autoCloseAt > now && !state.success && !paidAtDoor(state.paymentCode);

export type PayStart = { kind: 'miniProgram'; page: 'pay' | 'cashier' } | { kind: 'create'; tradeType: TradeType };

/**
 * How the pay button pays: the Huifu cashier by the method ticked in its list, otherwise by the order's own
 * method, so an order (a recharge too) paid by Alipay never opens the WeChat mini program.
 */
export function payStartOf(state: PaymentState): PayStart {
  if (state.operator === 'huifu') return state.tradeType === 'wechat_pay' ? { kind: 'miniProgram', page: 'cashier' } : { kind: 'create', tradeType: state.tradeType };
  if (state.paymentCode === 'alipay') return { kind: 'create', tradeType: 'alipay' };
  return { kind: 'miniProgram', page: 'pay' };
}
