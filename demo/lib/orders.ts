/** Orders: the two fixed development orders (demo/fixtures/orders.json) and those a session placed. */
import type { DemoState, Session } from './state';
import type { Fields } from './types';

export interface DemoOrder extends Fields {
  order_id: string;
  customer_id: number;
  payment_code: string;
}

export function developmentOrders(state: DemoState): DemoOrder[] {
  return state.fixture<{ orders: DemoOrder[] }>('orders').orders;
}

/**
 * The order with this id that the session may see: one it placed, or a development order
 * (open to every caller, so the debug shortcuts work signed out too).
 */
export function findOrder(state: DemoState, session: Session | undefined, id: unknown): DemoOrder | undefined {
  const key = String(id ?? '');
  if (!key) return undefined;
  const own = session?.orders.find((o) => String(o.order_id) === key) as DemoOrder | undefined;
  return own ?? developmentOrders(state).find((o) => o.order_id === key);
}
