// The product page in the browser against the demo shop: opening from the home page, options and their checked
// price, add to cart with the tab badge, buy now, a failed add that keeps the choice, the cached product
// painted before its answer arrives, and a failed load that a pull brings back.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT, atRest, holdScreenCode, setupApp, type Scenario } from './harness';
import { pastLaunch } from './launch';
import { pullDown } from './gestures';
import { homeCard, served } from './shopping';

const app = setupApp();

const LONGJING = '西湖龙井 明前特级';

/** Opens the home tab and taps the product card with that name. */
async function openFromHome({ page, context }: Pick<Scenario, 'page' | 'context'>, name: string): Promise<void> {
  await pastLaunch(context);
  await app.open(page);
  await (await homeCard(page, name)).click();
  await page.getByTestId('product-screen').waitFor({ timeout: 20_000 });
}

const sheet = (page: Page) => page.getByTestId('option-selector');
const tile = (page: Page, name: string) => sheet(page).getByRole('button', { name: new RegExp(name) });

async function openOptions(page: Page): Promise<void> {
  await page.getByTestId('product-options-row').click();
  await atRest(sheet(page));
}

app.test('a product opens from the home page with its sections, and the screenshot looks like a shop page', async ({ page, context }) => {
  await openFromHome({ page, context }, LONGJING);
  await page.getByTestId('product-screen').getByText('明前采摘，豆香浓郁', { exact: true }).waitFor();
  await page.getByTestId('product-action-bar').waitFor();
  const call = app.requests().find((r) => r.path === '/product/product');
  assert.deepEqual(call?.fields, { product_id: '101', from: 'normal', play: '' });
  // The pictures come through: the carousel's first image has its pixels, and the product's label is drawn.
  await page.waitForFunction(() =>
    Array.from(document.images).some((i) => i.src.includes('/images/product/p101') && i.complete && i.naturalWidth > 0),
  );
  // 西湖龙井 is in the running flash sale: its bar shows the sale price
  await page.getByTestId('product-screen').getByText('258', { exact: true }).first().waitFor();
  await page.waitForTimeout(1200);
  mkdirSync(path.join(ROOT, 'e2e', 'artifacts'), { recursive: true });
  await page.screenshot({ path: path.join(ROOT, 'e2e', 'artifacts', 'product-screen.png') });
});

app.test('choosing options shows the price the server checked, also on the page after the sheet closes', async ({ page, context }) => {
  // outside a flash sale, where the page's price bar shows the checked price
  const running = app.server.state.fixture<{ flash_sales: { products: { product_id: number }[] }[] }>('promotion').flash_sales[0];
  running.products = running.products.filter((p) => p.product_id !== 101);
  await openFromHome({ page, context }, LONGJING);
  await openOptions(page);
  await tile(page, '250g 礼盒装').click();
  await sheet(page).getByText('685', { exact: true }).waitFor();
  await tile(page, '礼品手提袋').click();
  await sheet(page).getByText('695', { exact: true }).waitFor();
  const checks = app.requests().filter((r) => r.path === '/checkout/cart/price');
  assert.equal(checks.at(-1)?.fields.option, '{"101":1003,"102":"","103":[1031]}');
  await sheet(page).getByRole('button', { name: '取消' }).first().click();
  await sheet(page).waitFor({ state: 'detached' });
  await page.getByTestId('product-price').getByText('695', { exact: true }).waitFor();
  await page.getByText('已选: 250g 礼盒装 礼品手提袋  x1').waitFor();
});

app.test('adding to the cart sends the plain product and the cart badges follow', async ({ page, context }) => {
  await openFromHome({ page, context }, '六安瓜片');
  await page.getByTestId('product-action-bar').getByRole('button', { name: '加入购物车' }).click();
  await page.getByTestId('cart-badge').getByText('1', { exact: true }).waitFor();
  const add = app.requests().find((r) => r.path === '/checkout/cart/add');
  assert.deepEqual(add?.fields, { product_id: 105, checkout: 0, quantity: 1, option: '[]', extra: '', from: 'app_product_page' });
  await page.getByRole('button', { name: '返回' }).first().click();
  // The bottom tab's badge shows the same count.
  await page.getByRole('tab', { name: /购物车/ }).getByText('1', { exact: true }).waitFor({ timeout: 10_000 });
});

app.test('buy now of a product sold through a checkout cart of its own opens the checkout with that cart', async ({ page, context }) => {
  await openFromHome({ page, context }, '碧螺春 一级');
  await page.getByTestId('product-action-bar').getByRole('button', { name: '立即购买' }).click();
  await atRest(sheet(page));
  await tile(page, '100g').click();
  await sheet(page).getByRole('button', { name: '立即购买' }).click();
  // a visitor's checkout asks for the sign-in; after it the server's answer decides where the app goes
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  const add = app.requests().find((r) => r.path === '/checkout/cart/add');
  assert.equal(add?.fields.checkout, 1);
  const checkout = app.requests().find((r) => r.path === '/checkout/checkout');
  assert.equal(String(checkout?.fields.cart_id).startsWith('9'), true);
});

app.test('a failed add keeps the sheet open with the choices as they were', async ({ page, context }) => {
  await openFromHome({ page, context }, LONGJING);
  await openOptions(page);
  await tile(page, '100g').click();
  await tile(page, '青瓷茶则').click();
  await sheet(page).getByLabel('贺卡留言').fill('生日快乐');
  await app.fault({ path: '/checkout/cart/add', kind: 'fail', message: '库存紧张，请稍后再试', times: 1 });
  await sheet(page).getByRole('button', { name: '加入购物车' }).click();
  await page.getByText('库存紧张，请稍后再试').waitFor();
  await page.waitForTimeout(800);
  assert.ok(await sheet(page).isVisible(), 'the sheet is still open');
  assert.equal(await tile(page, '100g').getAttribute('aria-selected'), 'true');
  assert.equal(await tile(page, '青瓷茶则').getAttribute('aria-selected'), 'true');
  assert.equal(await sheet(page).getByLabel('贺卡留言').inputValue(), '生日快乐');
  // The next try goes through with the same choice.
  await sheet(page).getByRole('button', { name: '加入购物车' }).click();
  await sheet(page).waitFor({ state: 'detached', timeout: 10_000 });
  const adds = app.requests().filter((r) => r.path === '/checkout/cart/add');
  assert.equal(adds.length, 2);
  assert.equal(adds[1].fields.option, '{"101":1002,"102":"生日快乐","103":[1032]}');
});

app.test('a product opened a second time paints from the cache before its answer arrives', async ({ page, context }) => {
  await openFromHome({ page, context }, LONGJING);
  await page.getByTestId('product-screen').getByText('明前采摘，豆香浓郁', { exact: true }).waitFor();
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByTestId('product-screen').waitFor({ state: 'detached' });
  await app.fault({ path: '/product/product', kind: 'hang', times: 1 });
  await (await homeCard(page, LONGJING)).click();
  await page.getByTestId('product-screen').getByText('明前采摘，豆香浓郁', { exact: true }).waitFor({ timeout: 5000 });
  const calls = app.requests().filter((r) => r.path === '/product/product');
  assert.equal(calls.length, 2, 'the second request was sent and has not been answered');
});

app.test("the product's request leaves with the tap, before the page's code is in, and the page takes its answer", async ({ page, context }) => {
  // The page's code is held back: whatever asks for the product meanwhile is the tap's request.
  const releaseCode = await holdScreenCode(context, /\/ProductScreen-[^/]*\.js$/);
  await pastLaunch(context);
  await app.open(page);
  await (await homeCard(page, LONGJING)).click();
  const productCalls = () => app.requests().filter((r) => r.path === '/product/product');
  for (let i = 0; i < 100 && productCalls().length === 0; i++) await page.waitForTimeout(100);
  assert.deepEqual(productCalls()[0]?.fields, { product_id: '101', from: 'normal', play: '' });
  assert.equal(await page.getByTestId('product-screen').count(), 0, 'the page has not drawn yet');
  releaseCode();
  await page.getByTestId('product-screen').getByText('明前采摘，豆香浓郁', { exact: true }).waitFor({ timeout: 20_000 });
  assert.equal(productCalls().length, 1, 'the page asked no second time');
});

app.test('a failure of the request sent with the tap shows as the page shows its own', async ({ page, context }) => {
  await app.fault({ path: '/product/product', kind: 'fail', status: '200', times: 1, message: '商品已下架' });
  await openFromHome({ page, context }, LONGJING);
  await page.getByTestId('product-screen').getByText('商品已下架').waitFor();
  assert.equal(await page.getByTestId('product-action-bar').count(), 0);
  assert.equal(app.requests().filter((r) => r.path === '/product/product').length, 1);
});

app.test('a product whose load got no answer comes back with a pull down on the page, which then draws it', async ({ page, context }) => {
  await app.fault({ path: '/product/product', kind: 'http500', times: 1 });
  await openFromHome({ page, context }, LONGJING);
  const loads = () => app.requests().filter((r) => r.path === '/product/product').length;
  await served(app, () => loads() === 1);
  await page.getByText('网络异常').first().waitFor();
  const box = await page.getByTestId('product-screen').boundingBox();
  assert.ok(box);
  await pullDown(page, { x: box.x, y: 100, width: box.width });
  await served(app, () => loads() === 2);
  await page.getByTestId('product-screen').getByText('明前采摘，豆香浓郁', { exact: true }).waitFor();
  await page.getByTestId('product-action-bar').waitFor();
});

app.test('sharing without WeChat says so; with WeChat the timeline gets the web page and the sheet closes', async ({ page, context }) => {
  await openFromHome({ page, context }, LONGJING);
  const share = async () => {
    await page.getByRole('button', { name: '更多' }).click();
    await page.getByText('分享', { exact: true }).click();
    await atRest(page.getByTestId('share-sheet'));
  };
  await share();
  await page.getByRole('button', { name: '朋友圈' }).click();
  await page.getByText('请先安装微信客户端再进行分享').waitFor();
  assert.ok(await page.getByTestId('share-sheet').isVisible());

  // A phone with WeChat: the stand-in is told so before the app starts.
  const phone = await context.newPage();
  await phone.addInitScript(() => {
    (globalThis as { __WECHAT_STAND_IN__?: object }).__WECHAT_STAND_IN__ = { installed: true };
  });
  await phone.goto(page.url());
  await (await homeCard(phone, LONGJING)).click();
  await phone.getByRole('button', { name: '更多' }).click();
  await phone.getByText('分享', { exact: true }).click();
  await atRest(phone.getByTestId('share-sheet'));
  await phone.getByRole('button', { name: '朋友圈' }).click();
  await phone.getByTestId('share-sheet').waitFor({ state: 'detached' });
  const calls = await phone.evaluate(() => (globalThis as { __WECHAT_CALLS__?: { method: string; args: { webpageUrl?: string; scene?: number } }[] }).__WECHAT_CALLS__ ?? []);
  const shared = calls.find((c) => c.method === 'shareWebpage');
  assert.deepEqual([shared?.args.webpageUrl, shared?.args.scene], ['https://shop.example.com/product/101', 1]);
});
