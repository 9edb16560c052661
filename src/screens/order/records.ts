/** Reading order answers into what the screens hold and show: plain functions, no rendering. */
import { closesAt, secondsUntil } from '@/components/countdown';
import type { ApiReply } from '@/core';
import { paidAtDoor } from '@/screens/checkout/paymentState';
import type {
  CourierInfo,
  FloatingMenuRecord,
  OrderPayment,
  OrderProductLine,
  OrderRecord,
  OrderSummary,
  PaymentMethod,
  RelatedOrder,
  ShipmentRecord,
} from './types';

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : []);
const record = <T extends object>(v: unknown): T => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : ({} as T));
export const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number.parseFloat(str(v));
  return Number.isFinite(n) ? n : 0;
};
/** Flags may come as booleans, numbers or texts ("0" and "" are off). */
export const flag = (v: unknown): boolean => v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && v !== '0' && v !== 'false');

/** The order as the detail holds it, with every absent field at its default. */
export interface HeldOrder {
  orderType: number;
  orderStatus: string;
  description: string;
  dateAdded: string;
  products: OrderProductLine[];
  undeliveredProducts: OrderProductLine[];
  shippingFullname: string;
  shippingTelephone: string;
  shippingZone: string;
  shippingCity: string;
  shippingDistrict: string;
  shippingAddress: string;
  shippingLongitude: string | number;
  shippingLatitude: string | number;
  shippingMethod: string;
  comment: string;
  paymentPending: boolean;
  paid: boolean;
  paymentMethod: string;
  paymentCode: string;
  paymentMethods: Record<string, PaymentMethod>;
  payment: OrderPayment;
  totals: unknown;
  totalAmount: number | string;
  /** When the unpaid order closes (epoch ms), from the answer's seconds left; 0 for no countdown. */
  autoCloseAt: number;
  autoCloseDate: unknown;
  payLink: string;
  payPoster: string;
  payMessage: string;
  weappId: string;
  shareWeapp: boolean;
  shipments: ShipmentRecord[];
  cancelable: boolean;
  deletable: boolean;
  confirmable: boolean;
  ldsStatus: boolean;
  ldsOrderStatus: string;
  locationInfo: { longitude?: string | number; latitude?: string | number };
  courier: CourierInfo;
  onlineService: string;
  onlineServiceLink: string;
  lumetchatBid: string | number;
  lumetchatGid: string | number;
  wechatCsUrl: string;
  telephone: string;
}

export function readOrder(reply: OrderRecord, now: number = Date.now()): HeldOrder {
  const r = record<OrderRecord>(reply);
  return {
    orderType: num(r.order_type) || 1,
    orderStatus: str(r.order_status),
    description: str(r.description),
    dateAdded: str(r.date_added),
    products: list(r.products),
    undeliveredProducts: list(r.undelivered_products),
    shippingFullname: str(r.shipping_fullname),
    shippingTelephone: str(r.shipping_telephone),
    shippingZone: str(r.shipping_zone),
    shippingCity: str(r.shipping_city),
    shippingDistrict: str(r.shipping_district),
    shippingAddress: str(r.shipping_address_1),
    shippingLongitude: r.shipping_longitude ?? '',
    shippingLatitude: r.shipping_latitude ?? '',
    shippingMethod: str(r.shipping_method),
    comment: str(r.comment),
    paymentPending: flag(r.payment_pending),
    paid: flag(r.paid),
    paymentMethod: str(r.payment_method),
    paymentCode: str(r.payment_code),
    paymentMethods: record(r.payment_methods),
    payment: record(r.payment),
    totals: r.totals ?? {},
    totalAmount: typeof r.total_amount === 'number' || typeof r.total_amount === 'string' ? r.total_amount : 0,
    autoCloseAt: closesAt(r.order_auto_close_until, now),
    autoCloseDate: r.order_auto_close_date ?? false,
    payLink: str(r.pay_link),
    payPoster: str(r.pay_poster),
    payMessage: str(r.pay_message),
    weappId: str(r.weapp_id),
    shareWeapp: flag(r.share_weapp),
    shipments: list(r.shipments),
    cancelable: flag(r.cancelable),
    deletable: flag(r.deletable),
    confirmable: flag(r.confirmable),
    ldsStatus: flag(r.lds_status),
    ldsOrderStatus: str(r.lds_order_status),
    locationInfo: record(r.location_info),
    courier: record(r.courier),
    onlineService: str(r.online_service) || 'telephone',
    onlineServiceLink: str(r.online_service_link),
    lumetchatBid: str(r.lumetchat_bid),
    lumetchatGid: str(r.lumetchat_gid),
    wechatCsUrl: str(r.wechat_cs_url),
    telephone: str(r.telephone),
  };
}

export const EMPTY_ORDER: HeldOrder = readOrder({});

/** The held payment fields in their server names, as both the chat summary and the payment order carry them. */
export function paymentFields(o: HeldOrder) {
  return {
    description: o.description,
    payment_pending: o.paymentPending,
    paid: o.paid,
    payment_code: o.paymentCode,
    payment: o.payment,
    comment: o.comment,
    totals: o.totals,
    total_amount: o.totalAmount,
  };
}

/** The summary handed to the customer-service chat. */
export function relatedOrder(orderId: string | number, o: HeldOrder): RelatedOrder {
  const totals = record<Record<string, unknown>>(o.totals);
  return {
    order_id: orderId,
    ...paymentFields(o),
    date_added: o.dateAdded,
    products: o.products,
    status: o.orderStatus,
    total: 'order' in totals ? totals.order : o.totalAmount,
    order_auto_close_date: o.autoCloseDate,
    order_auto_close_until: secondsUntil(o.autoCloseAt),
  };
}

/** Whether the detail counts down the time left to pay: an order paid at the door has none. */
export const showsPayCountdown = (o: Pick<HeldOrder, 'autoCloseAt' | 'paymentCode'>, now: number = Date.now()): boolean =>
  o.autoCloseAt > now && !paidAtDoor(o.paymentCode);

export type HeaderAction = 'pay' | 'confirmReceipt' | 'buyAgain' | null;

/** The one button of the detail's status box. */
export function headerAction(o: Pick<HeldOrder, 'paymentPending' | 'paymentCode' | 'confirmable' | 'orderType'>): HeaderAction {
  if (o.paymentPending && !paidAtDoor(o.paymentCode)) return 'pay';
  if (o.confirmable) return 'confirmReceipt';
  if (o.orderType === 2 || o.orderType === 3) return null;
  return 'buyAgain';
}

export type BarButton = 'buyAgain' | 'cancel' | 'delete' | 'confirmReceipt';

/** The buttons of the detail's bottom bar, left to right. */
export function barButtons(o: Pick<HeldOrder, 'cancelable' | 'deletable' | 'confirmable' | 'orderType'>): BarButton[] {
  const out: BarButton[] = [];
  if (o.orderType !== 2 && o.orderType !== 3) out.push('buyAgain');
  if (o.cancelable) out.push('cancel');
  if (o.deletable) out.push('delete');
  if (o.confirmable) out.push('confirmReceipt');
  return out;
}

export type LineButton = { label: 'btnAfterSales' | 'return' | 'review' | 'reviewed' | { text: string }; route: 'OrderReturn' | 'OrderReview' };

/** The after-sales and review buttons of a product line. */
export function lineButtons(line: OrderProductLine): LineButton[] {
  const out: LineButton[] = [];
  const ret = num(line.return_status);
  const rev = num(line.review_status);
  if (ret === 1) out.push({ label: 'btnAfterSales', route: 'OrderReturn' });
  else if (ret > 1) out.push({ label: 'return', route: 'OrderReturn' });
  if (rev === 1) out.push({ label: 'review', route: 'OrderReview' });
  else if (rev > 1) out.push({ label: line.review_status_name ? { text: line.review_status_name } : 'reviewed', route: 'OrderReview' });
  return out;
}

/** A line's price shows as points only when it has no money price but points. */
export const pointsOnly = (line: OrderProductLine): boolean => num(line.price_value) === 0 && num(line.points) !== 0;

/** The texts under a line's name: options, then reward and recurring. */
export function lineExtras(line: OrderProductLine): string[] {
  const options = list<{ name?: string; value?: string }>(line.option).map((o) => `${str(o.name)}: ${str(o.value)}`);
  return [...options, ...[str(line.reward), str(line.recurring)].filter(Boolean)];
}

/** The card's total after its label: money, points or both. */
export function summaryTotal(o: Pick<OrderSummary, 'total' | 'total_value' | 'total_points'>, textPoints: string): string {
  const points = num(o.total_points);
  const total = str(o.total);
  if (points !== 0 && num(o.total_value) > 0) return `${total} + ${points} ${textPoints}`;
  if (points !== 0) return `${points}${textPoints}`;
  return total;
}

export type CardAction = { kind: 'pay' } | { kind: 'track'; orderShipmentId: string | number } | { kind: 'buyAgain' } | null;

const NO_REORDER = ['2', '3', 'recharge', 'membership'];

/** The one next step a card offers. */
export function cardAction(o: OrderSummary): CardAction {
  if (flag(o.payment_pending)) return { kind: 'pay' };
  const id = o.shipment?.order_shipment_id;
  if (id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0') return { kind: 'track', orderShipmentId: id };
  if (NO_REORDER.includes(str(o.type))) return null;
  return { kind: 'buyAgain' };
}

/** With more than three lines a card shows thumbnails: all up to eight, else seven and a "more" tile. */
export function cardThumbs(products: OrderProductLine[]): { thumbs: OrderProductLine[]; more: boolean } | null {
  if (products.length <= 3) return null;
  if (products.length <= 8) return { thumbs: products, more: false };
  return { thumbs: products.slice(0, 7), more: true };
}

export interface PageState<T> {
  items: T[];
  nextPage: number;
  noMore: boolean;
  floatingMenus: FloatingMenuRecord[];
}

/** A "200" page applied to a paged list: page 1 replaces, later pages append. */
export function applyPage<T>(state: PageState<T>, page: number, reply: ApiReply & { orders?: unknown; floating_menus?: unknown }, keepMenus = true): PageState<T> {
  const items = list<T>(reply.orders);
  const menus = Array.isArray(reply.floating_menus) ? list<FloatingMenuRecord>(reply.floating_menus) : keepMenus ? state.floatingMenus : [];
  return {
    items: page > 1 ? [...state.items, ...items] : items,
    nextPage: page + 1,
    noMore: page >= num(reply.page_count),
    floatingMenus: menus,
  };
}

/** The failure text of an answer: its error's message, else "error"'s text. */
export function errorText(reply: ApiReply, fallback: string): string | null {
  if (!reply.error) return null;
  const message = reply.error.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

export const isOk = (reply: ApiReply): boolean => String(reply.status) === '200';
export const needsLogin = (reply: ApiReply): boolean => String(reply.status) === '401';

export interface MapMarker {
  longitude: number;
  latitude: number;
  icon: 'icon_user' | 'icon_man' | 'icon_shop';
}

/** Consignee, rider and shop, each only where both coordinates are above 0. */
export function deliveryMarkers(o: Pick<HeldOrder, 'shippingLongitude' | 'shippingLatitude' | 'courier' | 'locationInfo'>): MapMarker[] {
  const at = (lng: unknown, lat: unknown, icon: MapMarker['icon']): MapMarker[] => {
    const longitude = num(lng);
    const latitude = num(lat);
    return longitude > 0 && latitude > 0 ? [{ longitude, latitude, icon }] : [];
  };
  return [
    ...at(o.shippingLongitude, o.shippingLatitude, 'icon_user'),
    ...at(o.courier.longitude, o.courier.latitude, 'icon_man'),
    ...at(o.locationInfo.longitude, o.locationInfo.latitude, 'icon_shop'),
  ];
}

/** The address line of the address card. */
export const addressLine = (o: Pick<HeldOrder, 'shippingZone' | 'shippingCity' | 'shippingDistrict' | 'shippingAddress'>): string =>
  [o.shippingZone, o.shippingCity, o.shippingDistrict, o.shippingAddress].join(' ');
