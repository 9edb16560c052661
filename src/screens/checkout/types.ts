/**
 * Records of the cart, checkout and payment endpoints, written once for the app, the demo shop and the tests.
 * Every field is optional: readers apply the fallbacks the screens document.
 */
import type { ApiError, ApiReply } from '@/core';
import type { AddressRecord, CardRecord, CartLine as StoreCartLine, FloatingMenu, TotalLine } from '@/store/records';

export type { AddressRecord, TotalLine };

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

/** One line of the cart; the checkout's lines add `error` and `error_message`. */
export interface CartLine extends StoreCartLine {
  cart_id?: Id;
  product_id?: Id;
  name?: string;
  thumb?: string;
  option?: { name?: string; value?: string }[];
  reward?: string;
  recurring?: string;
  price?: string;
  price_dollar?: string;
  price_cents?: string;
  special?: string;
  unit_name?: string;
  points?: number | string;
  /** Not set: out of stock. */
  stock?: number | boolean;
  /** 1 flash sale, 9 live-room product. */
  promotion_type?: number;
  quantity?: number | string;
  /** 1: checked for the checkout. */
  status?: number | string;
  error?: boolean;
  error_message?: string;
  /** Set by the app: 1 moves the line to the wishlist with the next update. */
  move?: 0 | 1;
}

/** GET "/checkout/cart" and POST "/checkout/cart/update". */
export interface CartData extends ApiReply {
  items?: CartLine[];
  products?: CartLine[];
  totals?: TotalLine[];
  cart_total_amount?: number | string;
  cart_total_points?: number | string;
  cart_total_discount?: string;
  cart_total?: string;
  error_warning?: string;
  cart_tip?: string;
  checkout_required_verified_telephone?: unknown;
  floating_menus?: FloatingMenu[];
  cards?: CardRecord[];
}

/** One entry of the cart update's `products` text. */
export interface CartUpdateEntry {
  cart_id: Id | undefined;
  product_id: Id | undefined;
  quantity: number | string | undefined;
  status: number | string | undefined;
  move: number;
}

export interface ShippingQuote {
  /** Method code, ".", quote key: what is sent as `shipping_code`. */
  code?: string;
  title?: string;
  text?: string;
  [field: string]: unknown;
}

export interface ShippingMethod {
  code?: string;
  title?: string;
  quote?: Record<string, ShippingQuote>;
  [field: string]: unknown;
}

export interface CheckoutCoupon {
  customer_coupon_id?: Id;
  name?: string;
  available?: unknown;
  checked?: unknown;
  individual_use?: string;
  discount?: number | string;
  discount_type?: string;
  free_shipping?: string;
  minimum_amount_tip?: string;
  maximum_amount_tip?: string;
  limit_category?: unknown;
  limit_product?: unknown;
  duration_type?: string;
  date_end?: string;
  soon_end?: string;
  date_end_time?: string;
  soon_end_time?: string;
  [field: string]: unknown;
}

export interface CouponDetails {
  coupons?: CheckoutCoupon[];
  currency_symbol_left?: string;
  [field: string]: unknown;
}

export interface RewardDetails {
  auto?: unknown;
  disabled?: unknown;
  reward?: number | string;
  points?: number;
  points_total?: number;
  [field: string]: unknown;
}

/** POST "/checkout/checkout". */
export interface CheckoutData extends ApiReply {
  products?: CartLine[];
  addresses?: AddressRecord[];
  address_id?: Id;
  shipping_methods?: Record<string, ShippingMethod>;
  shipping_code?: string;
  payment_methods?: PaymentMethods;
  payment_code?: string;
  totals?: TotalLine[];
  total?: string;
  total_amount?: number | string;
  total_points?: number | string;
  coupon_status?: unknown;
  coupon_module?: CouponDetails;
  reward_status?: unknown;
  reward_module?: RewardDetails;
  lds_status?: unknown;
  checkout_required_verified_telephone?: unknown;
  checkout_product_option?: unknown;
  floating_menus?: FloatingMenu[];
}

/** POST "/checkout/checkout/lds": the local-delivery position saved, with the new totals. */
export interface LdsReply extends ApiReply {
  totals?: TotalLine[];
  total?: string;
  total_amount?: number | string;
  total_points?: number | string;
}
