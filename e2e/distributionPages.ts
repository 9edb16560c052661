/** Page helpers of the distribution browser tests. */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { deliverPushLink, ROOT } from './harness';

const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export async function screenshot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(ARTIFACTS, name) });
}

/** Opens an in-app link the way a push message, a banner or the account tab's cards hand it to the router. */
export const openLink = deliverPushLink;

