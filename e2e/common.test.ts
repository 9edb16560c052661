// What every screen shares, in the browser: pull to refresh as the way out of a failed load, sheets that close
// on a downward swipe and on back, dialogs that fade.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openRoute } from './accountPages';
import { signInCustomer } from './customer';
import { atRest, bottomTab, setupApp } from './harness';
import { pullDown } from './gestures';
import { customerWithCart, served } from './shopping';

const app = setupApp();

/** Draws a finger down by `dy` from (x, y), as a phone's browser reports it. */
async function touchDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 10 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

app.test('a cart whose load failed comes back with a pull down', async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  await app.fault({ path: '/checkout/cart', kind: 'http500', times: 1 });
  await app.open(page);
  await bottomTab(page, '购物车').click();
  // the failed load says so (never the empty cart), and the pull is a way out besides its button
  const failed = page.getByText('网络连接失败，请检查网络连接或稍后再试');
  await failed.waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('购物车还是空的').count(), 0);
  const box = await failed.boundingBox();
  assert.ok(box);
  const loads = () => app.requests().filter((r) => r.path === '/checkout/cart').length;
  const before = loads();
  await pullDown(page, { x: box.x, y: 100, width: box.width }, 40);
  assert.equal(loads(), before, 'a short pull springs back');
  await pullDown(page, { x: box.x, y: 100, width: box.width });
  await served(app, () => loads() > before);
  await page.getByRole('button', { name: '去结算' }).waitFor();
  await page.getByText('六安瓜片').first().waitFor();
  // a finger in a phone's browser pulls it again
  const loaded = loads();
  await touchDrag(page, box.x + box.width / 2, 100, 220);
  await served(app, () => loads() > loaded);
});

app.test('a sheet comes down with a downward swipe: the nickname sheet of the profile', async ({ page, context }) => {
  await signInCustomer(app, context);
  await app.openHome(page);
  await openRoute(page, 'Profile');
  await page.getByText('昵称', { exact: true }).click({ timeout: 20_000 });
  const heading = page.getByText('修改昵称');
  await atRest(heading);
  const box = await heading.boundingBox();
  assert.ok(box);
  await touchDrag(page, box.x + box.width / 2, box.y - 8, 120);
  await heading.waitFor({ state: 'detached' });
  await page.getByTestId('profile-screen').waitFor();
});

app.test('back (Escape in the browser) closes the language sheet first, and Settings stays', async ({ page, context }) => {
  await signInCustomer(app, context);
  await app.openHome(page);
  await bottomTab(page, '我的').click();
  await page.getByRole('button', { name: 'setting', exact: true }).click({ timeout: 20_000 });
  await page.getByText('语言', { exact: true }).click();
  const sheet = page.getByText('选择语言', { exact: true });
  await sheet.waitFor();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await page.getByText('清除缓存', { exact: true }).waitFor();
});

/** The opacity of the fading layer around the privacy dialog's title; null while it is not drawn. */
function privacyOpacity(): number | null {
  const title = Array.from(document.querySelectorAll('div[dir="auto"]')).find((el) => el.textContent?.startsWith('欢迎使用'));
  let el = title instanceof HTMLElement ? title : null;
  while (el && el.style.opacity === '') el = el.parentElement;
  return el ? Number(el.style.opacity) : null;
}

app.test('a dialog fades in from its first drawing and out in 100 ms: the privacy dialog of a first start', async ({ page }) => {
  // Every opacity the layer is given, from the moment it is put into the page.
  await page.addInitScript((read) => {
    const opacity = new Function(`return (${read})()`) as () => number | null;
    const seen: number[] = [];
    (window as unknown as { __fades: number[] }).__fades = seen;
    new MutationObserver(() => {
      const value = opacity();
      if (value !== null && value !== seen[seen.length - 1]) seen.push(value);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  }, privacyOpacity.toString());
  await app.open(page);
  const title = page.getByText(/^欢迎使用/);
  await title.waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => (window as unknown as { __fades: number[] }).__fades.includes(1));
  const fades = await page.evaluate(() => (window as unknown as { __fades: number[] }).__fades);
  assert.equal(fades[0], 0, `drawn first at ${fades[0]}`);
  // The page's clock stands still while the dialog goes, so the middle of the fade shows however slow the machine.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.getByText('同意', { exact: true }).click();
  await page.clock.runFor(50);
  const middle = await page.evaluate(privacyOpacity);
  assert.ok(middle !== null && middle > 0 && middle < 1, `half-way out at ${middle}`);
  await page.clock.runFor(100);
  await page.clock.resume();
  await title.waitFor({ state: 'detached' });
});
