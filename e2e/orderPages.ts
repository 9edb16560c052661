/** Shared steps of the order browser tests: a signed-in customer on the home tab, and links opened as push messages. */
import type { Locator, Page } from 'playwright-core';
import { deliverPushLink, type AppHarness, type Scenario } from './harness';
import { pastLaunch } from './launch';

/** The demo customer, past the launch screen, on the home tab. */
export async function signedInHome(app: AppHarness, { page, context }: Pick<Scenario, 'page' | 'context'>): Promise<void> {
  await pastLaunch(context);
  await app.signInAs(context);
  await app.openHome(page);
}

/** Opens an in-app link as a delivered push message would. */
export const openLink = deliverPushLink;

export const screenshot = (page: Page, name: string) => page.screenshot({ path: `e2e/artifacts/${name}.png` });

/**
 * The match that lies within the window: the order tabs keep their lists side by side, so one text may
 * stand on several tabs, only one of them shown.
 */
export async function onScreen(locator: Locator, timeout = 15_000): Promise<Locator> {
  const until = Date.now() + timeout;
  for (;;) {
    const n = await locator.count();
    for (let i = 0; i < n; i++) {
      const box = await locator.nth(i).boundingBox();
      if (box && box.x >= 0 && box.x < 390 && box.width > 0) return locator.nth(i);
    }
    if (Date.now() > until) throw new Error(`nothing on screen matches ${String(locator)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
