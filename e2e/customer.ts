/** A signed-in customer as the account pages leave the saved state: a server session and the customer id. */
import type { BrowserContext } from 'playwright-core';
import { PASSED_LAUNCH, type AppHarness } from './harness';

export async function signInCustomer(app: AppHarness, context: BrowserContext): Promise<void> {
  await app.signInAs(context);
  const saved = { ...JSON.parse(PASSED_LAUNCH), user: JSON.stringify({ customerId: 1 }) };
  await context.addInitScript((entry) => localStorage.getItem('persist:root') || localStorage.setItem('persist:root', entry), JSON.stringify(saved));
}
