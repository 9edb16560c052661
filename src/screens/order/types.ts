/** The order records as the order endpoints answer them; shared by the app, the demo shop and tests. */
import type { ApiReply } from '@/core';
import type { OrderPayment, PaymentMethod } from '@/screens/checkout/types';
import type { FloatingMenu as FloatingMenuRecord } from '@/store/records';

export type Id = string | number;

export interface OrderOption {
  name?: string;
  value?: string;
}

/** One bought product of an order. */
export interface OrderProductLine {
  order_product_id?: Id;
  product_id?: Id;
  thumb?: string;
  name?: string;
  option?: OrderOption[];
  reward?: string;
  recurring?: string;
  price?: string;
  price_dollar?: string;
  price_cents?: string;
  price_value?: number;
  unit_name?: string;
  points?: number;
  quantity?: number;
  /** Undelivered lines only. */
  delivered?: number;
  return_status?: number | string;
  review_status?: number | string;
  review_status_name?: string;
}

/** A package of the order, as the order record carries it. */
export interface ShipmentRecord {
  order_shipment_id?: Id;
  tracking_title?: string;
  shipping_courier_name?: string;
  tracking_description?: string;
  tracking_number?: string;
  shipping_courier_telephone?: string;
}

/** The rider of a local delivery; empty while none is assigned. */
export interface CourierInfo {
  name?: string;
  telephone?: string;
  avatar?: string;
  longitude?: string | number;
  latitude?: string | number;
}

// The payment records are the checkout's: one definition for the placed order and the order detail.
export type { OrderPayment, PaymentMethod } from '@/screens/checkout/types';
/** The customer-service fields an order and the after-sales form carry. */
export interface OnlineServiceInfo {
  online_service?: string;
  online_service_link?: string;
  wechat_cs_url?: string;
  lumetchat_bid?: Id;
  lumetchat_gid?: Id;
  telephone?: string;
}

export type { FloatingMenu as FloatingMenuRecord } from '@/store/records';

/** The whole order as "/account/order/info" answers it. */
export interface OrderRecord extends OnlineServiceInfo {
  order_id?: Id;
  order_type?: number;
  order_status?: string;
  description?: string;
  date_added?: string;
  products?: OrderProductLine[];
  undelivered_products?: OrderProductLine[];
  shipping_fullname?: string;
  shipping_telephone?: string;
  shipping_zone?: string;
  shipping_city?: string;
  shipping_district?: string;
  shipping_address_1?: string;
  shipping_longitude?: string | number;
  shipping_latitude?: string | number;
  shipping_method?: string;
  comment?: string;
  payment_pending?: boolean;
  paid?: boolean;
  payment_method?: string;
  payment_code?: string;
  payment_methods?: Record<string, PaymentMethod>;
  payment?: OrderPayment;
  totals?: Record<string, unknown> | unknown[];
  total_amount?: number | string;
  order_auto_close_until?: number;
  order_auto_close_date?: unknown;
  pay_link?: string;
  pay_poster?: string;
  pay_message?: string;
  weapp_id?: string;
  share_weapp?: boolean;
  shipments?: ShipmentRecord[];
  cancelable?: boolean;
  deletable?: boolean;
  confirmable?: boolean;
  lds_status?: boolean | number | string;
  lds_order_status?: string;
  location_info?: { longitude?: string | number; latitude?: string | number };
  courier?: CourierInfo;
  floating_menus?: FloatingMenuRecord[];
  [field: string]: unknown;
}

/** One entry of the order lists ("/account/order"). */
export interface OrderSummary {
  order_id: Id;
  type?: string;
  date_added?: string;
  status?: string;
  description?: string;
  products: OrderProductLine[];
  total?: string;
  total_value?: number;
  total_points?: number;
  payment_pending?: boolean;
  shipment?: ShipmentRecord | null;
  lds_status?: boolean | number | string;
  link?: string;
  payment_method?: string;
  shipping_method?: string;
  fullname?: string;
}

export type OrderType = 'all' | 'unpaid' | 'unshipped' | 'delivered' | 'review' | 'return';

export interface OrderListReply extends ApiReply {
  orders?: OrderSummary[];
  floating_menus?: FloatingMenuRecord[];
}

export type OrderInfoReply = ApiReply & OrderRecord;

export interface ReorderReply extends ApiReply {
  cart_count?: number;
}

export interface CourierReply extends ApiReply {
  lds_status?: boolean | number | string;
  lds_order_status?: string;
  courier?: CourierInfo;
}

export interface TraceRecord {
  station?: string;
  time?: string;
}

/** The tracking answer of one package. */
export interface TrackingReply extends ApiReply {
  traces?: TraceRecord[];
  shipment?: ShipmentRecord;
  products?: { order_product_id?: Id; thumb?: string; quantity?: number }[];
  order_id?: Id;
  shipping_zone?: string;
  shipping_city?: string;
  shipping_district?: string;
  shipping_address?: string;
  shipping_telephone?: string;
  shipping_status?: number;
  floating_menus?: FloatingMenuRecord[];
}

/** The summary of an order handed to the customer-service chat. */
export interface RelatedOrder {
  order_id: Id;
  description: string;
  date_added: string;
  products: OrderProductLine[];
  status: string;
  total: unknown;
  payment_pending: boolean;
  paid: boolean;
  payment_code: string;
  payment: OrderPayment;
  comment: string;
  totals: unknown;
  total_amount: unknown;
  order_auto_close_date: unknown;
  order_auto_close_until: unknown;
}
