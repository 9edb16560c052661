// What every screen shares, in the browser: pull to refresh as the way out of a failed load, sheets that close
// on a downward swipe and on back, dialogs that fade.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { bottomTab, setupApp } from './harness';
import { customerWithCart, served } from './shopping';

const app = setupApp();

/** Draws the mouse down from 80 px below the top of the element's box, as a finger pulls a list. */
async function pullDown(page: Page, box: { x: number; y: number; width: number }, by = 220): Promise<void> {
  const x = box.x + box.width / 2;
  const y = box.y + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 12 });
  await page.mouse.up();
}

app.test('a cart whose load failed comes back with a pull down', async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  await app.fault({ path: '/checkout/cart', kind: 'http500', times: 1 });
  await app.open(page);
  await bottomTab(page, '购物车').click();
  const empty = page.getByText('购物车还是空的');
  await empty.waitFor({ timeout: 20_000 });
  const box = await empty.boundingBox();
  assert.ok(box);
  const loads = () => app.requests().filter((r) => r.path === '/checkout/cart').length;
  const before = loads();
  await pullDown(page, { x: box.x, y: 100, width: box.width }, 40);
  assert.equal(loads(), before, 'a short pull springs back');
  await pullDown(page, { x: box.x, y: 100, width: box.width });
  await served(app, () => loads() > before);
  await page.getByRole('button', { name: '去结算' }).waitFor();
  await page.getByText('六安瓜片').first().waitFor();
});
