/** The shop endpoints of the order screens, one function each. */
import { Request, type ApiReply } from '@/core';
import { orderInfoPath, ordersPath } from './route';
import type { CourierReply, Id, OrderInfoReply, OrderListReply, OrderType, ReorderReply, TrackingReply } from './types';

interface CallOptions {
  signal?: AbortSignal;
}

// Ids and tab names are plain values the app itself holds; they are joined as they are.
export const getOrders = (type: OrderType, page: number, options?: CallOptions): Promise<OrderListReply> =>
  Request.get<OrderListReply>(ordersPath(type, page), options);

export const searchOrders = (keyword: string, page: number, options?: CallOptions): Promise<OrderListReply> =>
  Request.post<OrderListReply>('/account/order', { keyword, page }, options);

export const getOrderInfo = (orderId: Id, options?: CallOptions): Promise<OrderInfoReply> =>
  Request.get<OrderInfoReply>(orderInfoPath(orderId), options);

export const reorder = (orderId: Id): Promise<ReorderReply> => Request.post<ReorderReply>('/account/order/reorder', { order_id: orderId });

export type OrderChange = 'cancel' | 'delete' | 'confirm';

export const changeOrder = (action: OrderChange, orderId: Id): Promise<ApiReply> =>
  Request.post(`/account/order/${action}`, { order_id: orderId });

export const changePayment = (orderId: Id, code: string): Promise<ApiReply> =>
  Request.post('/account/order/payment', { order_id: orderId, payment_method: code });

export const getCourier = (orderId: Id): Promise<CourierReply> =>
  Request.post<CourierReply>('/account/order/lds', { action: 'get_courier', order_id: orderId });

export const getTracking = (orderShipmentId: Id, options?: CallOptions): Promise<TrackingReply> =>
  Request.get<TrackingReply>(`/account/order/shipment_tracking?order_shipment_id=${encodeURIComponent(String(orderShipmentId))}&page=1`, options);
