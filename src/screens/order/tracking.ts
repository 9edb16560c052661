/** The tracking answer as the tracking screen holds it. */
import { num } from './records';
import type { FloatingMenuRecord, ShipmentRecord, TraceRecord, TrackingReply } from './types';

export interface HeldTracking {
  traces: TraceRecord[];
  shipment: ShipmentRecord;
  products: { order_product_id?: string | number; thumb?: string; quantity?: number }[];
  orderId: string;
  address: string;
  shippingStatus: number;
  floatingMenus: FloatingMenuRecord[];
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const arr = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : []);

export function readTracking(reply: TrackingReply): HeldTracking {
  const shipment = reply.shipment && typeof reply.shipment === 'object' ? reply.shipment : {};
  return {
    traces: arr(reply.traces),
    shipment,
    products: arr(reply.products),
    orderId: str(reply.order_id),
    address: [reply.shipping_zone, reply.shipping_city, reply.shipping_district, reply.shipping_address, reply.shipping_telephone].map(str).join(' '),
    shippingStatus: reply.shipping_status === undefined ? 1 : num(reply.shipping_status),
    floatingMenus: arr(reply.floating_menus),
  };
}

export const EMPTY_TRACKING: HeldTracking = readTracking({});
