/** The products each customer opened, the latest first, kept until the next reset. */
import { findProduct } from './catalogue';
import { findCustomer } from './customers';
import { int } from './envelope';
import type { RouteContext } from './types';

const MAX_VIEWED = 50;

/** A signed-in customer opened a product: it goes first in their history. Visitors keep none. */
export function recordViewed(ctx: RouteContext, productId: unknown): void {
  const session = ctx.customerSession();
  const id = int(productId);
  const person = session && findCustomer(ctx.state, session.customerId);
  if (!person || !findProduct(ctx.state, id)) return;
  person.viewed = [id, ...(person.viewed ?? []).filter((v) => v !== id)].slice(0, MAX_VIEWED);
}
