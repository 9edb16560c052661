// Orders in the browser against the demo shop: the list by tab, an order's detail and its package's tracking,
// the search, actions on an order, and failures.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { setupApp } from './harness';
import { onScreen, openLink, screenshot, signedInHome } from './orderPages';

const app = setupApp();
mkdirSync('e2e/artifacts', { recursive: true });

app.test('an order followed from the list on the "待收货" tab to its detail and a package', async ({ page, context }) => {
  await signedInHome(app, { page, context });
  await openLink(page, '/account/orders');
  await page.getByText('我的订单').first().waitFor({ timeout: 20_000 });
  await page.getByText('2026-12-26 09:12:30').first().waitFor({ timeout: 15_000 });
  await screenshot(page, 'orders-list');
  await page.getByRole('tab', { name: '待收货' }).click();
  // The "all" tab keeps its cards beside the shown one: only the visible card counts.
  const card = await onScreen(page.getByText('2026-12-21 08:30:00'));
  assert.ok(app.requests().some((r) => r.path === '/account/order' && r.fields.type === 'delivered'));
  await card.click();
  await page.getByText('订单详情').first().waitFor();
  await page.getByText('包裹 2').first().waitFor();
  await screenshot(page, 'orders-detail');
  await page.getByText('包裹 1').first().click();
  await page.getByText('【杭州市】已签收，签收人：本人').first().waitFor();
  await screenshot(page, 'orders-tracking');
});
