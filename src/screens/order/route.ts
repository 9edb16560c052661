/**
 * The paths the order screens ask first, read from their routes. Kept apart from the screens' code: the app
 * shell sends these requests with the push, before the screens' chunks are in.
 */
import type { RouteParams } from '@/core/navigation';
import { initialTab, ORDER_TABS } from './tabs';
import type { Id, OrderType } from './types';

export const ordersPath = (type: OrderType, page: number): string => `/account/order?type=${type}&limit=8&page=${page}`;

export const orderInfoPath = (orderId: Id): string => `/account/order/info?order_id=${encodeURIComponent(String(orderId))}`;

/** The tab a route's `type` opens. */
export const shownTab = (params: { type?: unknown } | undefined): OrderType => (ORDER_TABS[initialTab(params?.type)] ?? ORDER_TABS[0]).key;

/** The order list asks for the shown tab's page 1 first. */
export const orderListFirstRequest = (params: RouteParams | undefined): string => ordersPath(shownTab(params), 1);

/** The order detail asks for its order first (whatever the id, 0 included, as the screen does). */
export const orderDetailFirstRequest = (params: RouteParams | undefined): string => orderInfoPath(orderIdOf(params));

export function orderIdOf(params: { orderId?: unknown } | undefined): Id {
  const id = params?.orderId;
  return typeof id === 'number' || typeof id === 'string' ? id : 0;
}
