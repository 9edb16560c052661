// The catalog tab and the category lists in the browser: finding a product by category, sorting, paging to the
// end, buying it, and what bad answers do.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { mainZhCN as zh } from '../src/i18n/tables/main.zh-CN';
import { bottomTab, setupApp } from './harness';
import { customerWithCart, served } from './shopping';
import { deliverLink, scrollUntilShown, shown } from './catalogPages';

const app = setupApp();
const ARTIFACTS = path.join(__dirname, 'artifacts');


/** The catalog tab is up with its tree. */
async function openCatalog(page: Page) {
  await app.openHome(page);
  await bottomTab(page, zh.category).click();
  await page.getByRole('tab', { name: '茶叶' }).waitFor({ timeout: 30_000 });
}

const listCalls = (categoryId: number) =>
  app.requests().filter((r) => r.method === 'GET' && r.path === '/product/category' && Number(r.fields.category_id) === categoryId);

/** The names of the product cards drawn, top to bottom, left column first on a tie. */
async function cardNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="card-"]'))
      .map((el) => {
        const r = el.getBoundingClientRect();
        const name = el.querySelector('[aria-label]')?.getAttribute('aria-label') ?? '';
        return { name, top: Math.round(r.top), left: Math.round(r.left), drawn: r.width > 0 };
      })
      .filter((c) => c.drawn)
      .sort((a, b) => a.top - b.top || a.left - b.left)
      .map((c) => c.name),
  );
}

const scrollToEnd = (page: Page) => scrollUntilShown(page, zh.noMore);

app.test('find a product by category, sort it by price both ways, page to the end and buy it', async ({ page, context }) => {
  await customerWithCart(app, context, []);
  await openCatalog(page);
  // The first top category is selected: its first banner, its sub-category tiles and its products.
  await page.getByRole('button', { name: '绿茶' }).waitFor();
  assert.equal(await page.getByTestId('category-banner').count(), 1);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'catalog-tab.png') });
  await page.getByRole('tab', { name: '茶具' }).click();
  // Titled groups with their third level.
  await page.getByRole('button', { name: '品茗杯' }).waitFor();
  await page.getByRole('tab', { name: '茶叶' }).click();
  await page.getByRole('button', { name: '绿茶' }).click();

  await shown(page, '西湖龙井 明前特级').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: zh.sortPrice }).click();
  await page.waitForFunction(() => document.body.innerText.includes('茉莉花茶'));
  await page.waitForTimeout(500);
  const ascending = await cardNames(page);
  assert.equal(ascending[0], '茉莉花茶', `ascending: ${ascending.join(',')}`);
  await page.getByRole('button', { name: zh.sortPrice }).click();
  await page.waitForTimeout(800);
  const descending = await cardNames(page);
  assert.equal(descending[0], '西湖龙井 明前特级', `descending: ${descending.join(',')}`);
  assert.deepEqual(
    listCalls(11).map((r) => `${r.fields.sort}/${r.fields.order}`),
    ['sort_order/desc', 'price/asc', 'price/desc'],
  );
  await page.screenshot({ path: path.join(ARTIFACTS, 'category-list.png') });
  await scrollToEnd(page);

  await page.getByRole('button', { name: '六安瓜片' }).filter({ visible: true }).first().click();
  await page.getByTestId('product-action-bar').getByRole('button', { name: '立即购买' }).click();
  // Through the checkout to the order-submitted page.
  await page.getByRole('button', { name: '去支付' }).filter({ visible: true }).waitFor({ timeout: 20_000 });
  await page.getByRole('radio', { name: '货到付款' }).click();
  await page.getByRole('button', { name: '去支付' }).filter({ visible: true }).click();
  await page.getByText('订单已提交').first().waitFor({ timeout: 20_000 });
  const add = app.requests().find((r) => r.path === '/checkout/cart/add');
  assert.equal(add?.fields.product_id, 105);
  assert.equal(add?.fields.checkout, 1);
});

app.test('a long category pages as it scrolls, each page once, until "没有了"', async ({ page }) => {
  await openCatalog(page);
  await page.getByRole('button', { name: zh.viewAll }).click();
  await shown(page, '西湖龙井 明前特级').waitFor({ timeout: 15_000 });
  await scrollToEnd(page);
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  assert.deepEqual(
    listCalls(10).map((r) => Number(r.fields.page)),
    [1, 2, 3],
  );
});

app.test('a category list of 240 products holds a bounded page however far it is scrolled, its cards in place', async ({ page }) => {
  await app.flags({ longCatalogue: 240 });
  await app.openHome(page);
  await deliverLink(page, '/product/category?category_id=0');
  await shown(page, '西湖龙井 明前特级').waitFor({ timeout: 30_000 });
  const drawn = () =>
    page.evaluate(() => ({
      nodes: document.getElementsByTagName('*').length,
      // the home's cards stay in the page under this screen, undrawn
      cards: Array.from(document.querySelectorAll('[data-testid^="card-"]'))
        .filter((el) => el.getBoundingClientRect().width > 0)
        .map((el) => Number(el.getAttribute('data-testid')?.slice(5))),
    }));
  const first = await drawn();
  await page.mouse.move(195, 500);
  let last = first;
  for (let i = 0; i < 80 && Math.max(...last.cards) < 150; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
    last = await drawn();
  }
  assert.ok(Math.max(...last.cards) >= 150, `cards drawn after scrolling: ${last.cards.join(',')}`);
  assert.ok(!last.cards.includes(0), 'the first card is let go far above');
  assert.ok(last.cards.length <= 40, `${last.cards.length} cards in the page`);
  assert.ok(last.nodes < first.nodes + 1500, `DOM ${first.nodes} -> ${last.nodes} nodes`);
  // What stands in the window is drawn: no card of the visible part is missing or blank.
  const gaps = await page.evaluate(() => {
    const boxes = Array.from(document.querySelectorAll('[data-testid^="card-"]'))
      .map((el) => el.getBoundingClientRect())
      .filter((b) => b.width > 0);
    const seen = boxes.filter((b) => b.bottom > 120 && b.top < innerHeight - 60);
    return { seen: seen.length, left: seen.filter((b) => b.left < 195).length, right: seen.filter((b) => b.left >= 195).length };
  });
  assert.ok(gaps.left > 0 && gaps.right > 0, `cards in view: ${JSON.stringify(gaps)}`);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'long-category-list.png') });
});

app.test('with a stored tree and a failing catalog call the tab still shows the tree and "网络异常"', async ({ page }) => {
  await openCatalog(page);
  // Reload with the tree stored; the catalog call now gets no usable answer.
  await app.fault({ path: '/product/catalog', kind: 'http500' });
  await page.reload();
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  await bottomTab(page, zh.category).click();
  await page.getByText(zh.errorNetwork).first().waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: '茶叶' }).waitFor();
  await page.getByRole('button', { name: '绿茶' }).waitFor();
});

app.test(
  'a page that times out shows the tip, and the next scroll loads it',
  async ({ page }) => {
    await openCatalog(page);
    await page.getByRole('button', { name: zh.viewAll }).click();
    await shown(page, '西湖龙井 明前特级').waitFor({ timeout: 15_000 });
    // Page 2 gets no answer before the app gives up on it: the app's clock runs past its 8 s time-out once the
    // shop has the call, so the answer a second later never wins the race on a slow machine.
    await app.fault({ path: '/product/category', kind: 'timeout', times: 1 });
    await page.clock.install();
    for (let i = 0; i < 10 && listCalls(10).length < 2; i++) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(250);
    }
    await served(app, () => listCalls(10).length >= 2);
    await page.clock.runFor(8100);
    await page.clock.resume();
    await page.getByText(zh.errorNetwork).first().waitFor({ timeout: 20_000 });
    // At the end of the grid a wheel moves nothing; a short way back up and down again is a scroll.
    for (let i = 0; i < 20 && listCalls(10).length < 3; i++) {
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(100);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(250);
    }
    assert.deepEqual(
      listCalls(10).map((r) => Number(r.fields.page)).slice(0, 3),
      [1, 2, 2],
    );
    await shown(page, '白牡丹').waitFor({ timeout: 10_000 });
  },
  { timeout: 90_000 },
);
