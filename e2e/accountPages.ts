/** Shared steps of the account browser tests: a route opened by a message of the shop's own web page. */
import type { Page } from 'playwright-core';
import { APP_ORIGIN, atRest } from './harness';
import { openLink } from './orderPages';

/**
 * Opens a route by name as the shop's own pages do: the in-app browser shows the site's bridge page,
 * which posts a "navigate" message to the app. The browser stays below the opened screen.
 */
export async function openRoute(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await openLink(page, `${APP_ORIGIN}/site/bridge`);
  await page.frameLocator('iframe[title="browser"]').getByRole('button', { name: '打开商品' }).waitFor({ timeout: 20_000 });
  const frame = page.frames().find((f) => f.url().includes('/site/bridge'));
  if (!frame) throw new Error('the bridge page did not load');
  await frame.evaluate(([route, p]) => window.parent.postMessage(JSON.stringify({ type: 'navigate', name: route, params: p }), '*'), [name, params] as const);
}

/** Picks an address's area in the form's picker, a name per level. */
export async function pickArea(page: Page, ...names: string[]) {
  await page.getByRole('button', { name: '地区' }).click();
  const picker = page.getByTestId('area-selector');
  // one tab per level, each sliding in as the one before is chosen; a chosen name also stands in the tab bar
  for (const [level, name] of names.entries()) {
    const choice = picker.getByTestId(`area-level-${level}`).getByText(name, { exact: true });
    await atRest(choice);
    await choice.click();
  }
  await picker.waitFor({ state: 'detached' });
}
