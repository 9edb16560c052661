// Pointer gestures the browser tests share.
import type { Page } from 'playwright-core';

/** Draws the mouse down from 80 px below the top of the element's box, as a desktop customer pulls a list. */
export async function pullDown(page: Page, box: { x: number; y: number; width: number }, by = 220): Promise<void> {
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 12 });
  await page.mouse.up();
}
