/**
 * Records of the cart, checkout and payment endpoints, written once for the app, the demo shop and the tests.
 * Every field is optional: readers apply the fallbacks the screens document.
 */
import type { ApiError, ApiReply } from '@/core';
import type { FloatingMenu } from '@/store/records';

export type Id = number | string;

/** One payment method of a `payment_methods` object keyed by its code. */
export interface PaymentMethod {
  code?: string;
  title?: string;
  /** Address of an image; when set it takes the built-in icon's place. */
  icon?: string;
  [field: string]: unknown;
}

export type PaymentMethods = Record<string, PaymentMethod>;

/** The ways the Huifu service can take a payment, in the order they are offered. */
export type TradeType = 'wechat_pay' | 'alipay' | 'unionpay' | 'quick_pay' | 'wap_pay';

/** The `payment` object of a placed order. */
export interface OrderPayment {
  /** For the Alipay SDK. */
  order_string?: string;
  /** The WeChat Pay request. */
  options?: {
    appid?: string;
    partnerid?: string;
    prepayid?: string;
    noncestr?: string;
    timestamp?: string | number;
    package?: string;
  };
  sign?: string;
  /** Bank-transfer instructions as HTML. */
  message?: string;
  /** Mini-program page to pay on; replaces both default paths. */
  weapp_pay_link?: string;
  wechat_pay_status?: unknown;
  alipay_status?: unknown;
  unionpay_status?: unknown;
  quick_pay_status?: unknown;
  wap_pay_status?: unknown;
  [field: string]: unknown;
}

/** A placed order as the order, pay and cashier-create endpoints (and the order detail) hand it over. */
export interface PaymentOrder {
  order_id?: Id;
  /** Empty: no order was found. */
  payment_code?: string;
  payment?: OrderPayment;
  weapp_id?: string;
  total?: string;
  total_amount?: number | string;
  description?: string;
  /** Seconds until the unpaid order closes; 0 or false: no countdown. */
  order_auto_close_until?: number | string | boolean;
  pay_link?: string;
  pay_poster?: string;
  pay_message?: string;
  share_weapp?: boolean;
  [field: string]: unknown;
}

export interface PaymentSuccess {
  title?: string;
  message?: string;
}

export interface PaymentError {
  message?: string;
}

/** The parameters of the routes "Done" and "Cashier". */
export interface PaymentRouteParams {
  order?: PaymentOrder;
  orderId?: Id;
  operator?: 'app' | 'huifu';
  previousScreen?: 'checkout' | 'order';
  error?: PaymentError;
  success?: PaymentSuccess;
  fromBrowser?: boolean;
}

/** GET "/checkout/pay": the order with the page's fields. */
export interface PayPageReply extends ApiReply, Omit<PaymentOrder, 'order_id'> {
  order_id?: Id;
  paid?: boolean;
  payment_pending?: unknown;
  success?: PaymentSuccess;
  error?: ApiError;
  pay_tip?: string;
  floating_menus?: FloatingMenu[];
}

/** POST "/checkout/cashier/check". */
export interface PaymentCheckReply extends ApiReply {
  payment_pending?: unknown;
  paid?: boolean;
  success?: PaymentSuccess;
}

/** POST "/checkout/cashier/create". */
export interface CashierCreateReply extends ApiReply, Omit<PaymentOrder, 'order_id'> {
  order_id?: Id;
  trade_type?: string;
  redirect?: string;
  pay_link?: string;
}

/** POST "/checkout/checkout/order": the placed order. */
export interface PlaceOrderReply extends ApiReply, Omit<PaymentOrder, 'order_id'> {
  order_id?: Id;
}
