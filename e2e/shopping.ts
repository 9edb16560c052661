/** Shared steps of the purchase scenarios: a signed-in customer with a cart, and waiting for a call to arrive. */
import type { BrowserContext } from 'playwright-core';
import { addToCart } from '../demo/lib/cart';
import type { Session } from '../demo/lib/state';
import type { AppHarness } from './harness';
import { savedState, VERSION_NUMBER } from './launch';

/**
 * Starts the pages as the signed-in demo customer (past the launch screen) whose server cart holds these
 * products, each [product id, quantity]. Returns the customer's server session.
 */
export async function customerWithCart(app: AppHarness, context: BrowserContext, lines: [number, number][]): Promise<Session> {
  const token = await app.signInAs(context);
  await context.addInitScript(
    ([key, value]) => localStorage.getItem(key) || localStorage.setItem(key, value),
    ['persist:root', savedState({ app: { version: VERSION_NUMBER }, user: { customerId: 1 } })] as const,
  );
  const session = app.server.state.sessions.get(token);
  if (!session) throw new Error('no session');
  for (const [productId, quantity] of lines) {
    const added = addToCart(app.server.state, session, { productId, quantity, option: '[]' });
    if ('error' in added) throw new Error(added.error);
  }
  return session;
}

type Call = ReturnType<AppHarness['requests']>[number];

/** Waits until the demo shop has received a call that `match` accepts. */
export async function served(app: AppHarness, match: (r: Call) => boolean, timeout = 10_000): Promise<Call> {
  const end = Date.now() + timeout;
  for (;;) {
    const found = app.requests().find(match);
    if (found) return found;
    if (Date.now() > end) throw new Error('the expected call did not arrive');
    await new Promise((r) => setTimeout(r, 100));
  }
}

