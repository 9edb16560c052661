/**
 * The order a placement without answer may have made: the same lines, placed since it went out. A repeat of the
 * placement looks for it among the customer's newest orders before placing another.
 */
import { getOrders } from '@/screens/order/api';
import type { OrderSummary } from '@/screens/order/types';
import type { CartLine, Id } from './types';

/** The shop's clock and the phone's may differ a little; an order this much older still counts. */
const CLOCK_SLACK = 5 * 60_000;

interface LineLike {
  product_id?: Id;
  quantity?: number | string;
  option?: { name?: string; value?: string }[];
}

const lineText = (line: LineLike) =>
  [String(line.product_id ?? ''), String(line.quantity ?? ''), ...(Array.isArray(line.option) ? line.option.map((o) => `${o?.name ?? ''}=${o?.value ?? ''}`) : [])].join('|');

/** The lines as one text, the same whichever order they come in. */
export function linesKey(lines: readonly LineLike[]): string {
  return lines.map(lineText).sort().join(';');
}

/** When a shop date ("2026-12-28 15:04:05", the shop's local time) was; NaN when it is none. */
export function shopTime(date: unknown): number {
  const m = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(date) : null;
  if (!m) return Number.NaN;
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime();
}

/** The newest order holding these lines, placed since `sentAt`; none when there is no such order. */
export function placedSince(orders: readonly OrderSummary[], lines: readonly CartLine[], sentAt: number): OrderSummary | undefined {
  const wanted = linesKey(lines);
  return orders.find(
    (o) => shopTime(o.date_added) >= sentAt - CLOCK_SLACK && Array.isArray(o.products) && linesKey(o.products) === wanted,
  );
}

/** Looks among the customer's newest orders; throws when they could not be read. */
export async function findPlacedOrder(lines: readonly CartLine[], sentAt: number): Promise<OrderSummary | undefined> {
  const reply = await getOrders('all', 1);
  if (String(reply?.status) !== '200') throw new Error('the orders were not read');
  return placedSince(Array.isArray(reply.orders) ? reply.orders : [], lines, sentAt);
}
