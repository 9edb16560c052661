// Page helpers shared by the catalog browser tests.
import type { Page } from 'playwright-core';
import { deliverPushLink } from './harness';

/** A text as drawn on the screen now (covered screens keep theirs in the page). */
export const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** A push message carrying a link arrives, as the push stand-in of the web build delivers it. */
export const deliverLink = deliverPushLink;

/** Scrolls down until the text shows (or the tries run out). */
export async function scrollUntilShown(page: Page, text: string, tries = 30): Promise<void> {
  for (let i = 0; i < tries && !(await shown(page, text).isVisible()); i++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
  await shown(page, text).waitFor({ timeout: 10_000 });
}
