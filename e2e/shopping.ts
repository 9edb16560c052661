/** Shared steps of the purchase scenarios: a signed-in customer with a cart, a call arriving, a home card to tap. */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { addToCart } from '../demo/lib/cart';
import type { Session } from '../demo/lib/state';
import { atRest, type AppHarness } from './harness';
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


/**
 * A product card of the home feed, once the blocks above it have all been drawn and it stands still. The home draws
 * its first blocks and the cards at once and the rest in a later pass (the demo's last block, the rich text, once
 * its code has come), which moves the cards down the page: a tap on a card drawn first can be split by that move,
 * its press landing on the card and its release on whatever came in its place.
 */
export async function homeCard(page: Page, name: string): Promise<Locator> {
  await page.getByText('了解明前龙井 →').first().waitFor({ timeout: 30_000 });
  const card = page.getByText(name, { exact: true }).first();
  await atRest(card);
  return card;
}
