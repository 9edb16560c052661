/** Shared steps of the order browser tests: a signed-in customer on the home tab, and links opened as push messages. */
import type { Locator, Page } from 'playwright-core';
import { atRest, deliverPushLink, type AppHarness, type Scenario } from './harness';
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
 * The match that lies within the window once it has come to rest: the order tabs keep their lists side by side and
 * slide the chosen one in, so one text may stand on several tabs, only one of them shown, and a tap while the lists
 * slide lands on whatever has moved under it.
 */
export async function onScreen(locator: Locator, timeout = 15_000): Promise<Locator> {
  const until = Date.now() + timeout;
  const inWindow = async (one: Locator) => {
    const box = await one.boundingBox();
    return box !== null && box.x >= 0 && box.x < 390 && box.width > 0;
  };
  for (;;) {
    const n = await locator.count();
    for (let i = 0; i < n; i++) {
      const one = locator.nth(i);
      if (!(await inWindow(one))) continue;
      // a copy sliding out never comes to rest in the window: give it a moment, then look again
      const rested = await atRest(one, { timeout: 2_000 }).then(
        () => true,
        () => false,
      );
      if (rested && (await inWindow(one))) return one;
    }
    if (Date.now() > until) throw new Error(`nothing on screen matches ${String(locator)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
