// The help centre, its article lists and a failing article, in the browser against the demo shop.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { signInCustomer } from './customer';
import { setupApp } from './harness';

const app = setupApp();

const signIn = (context: BrowserContext) => signInCustomer(app, context);

/** The inbox's messages lead to the help centre and to an article. */
async function openMessage(page: Page, title: string) {
  await app.openHome(page);
  await page.getByRole('button', { name: 'message', exact: true }).first().click();
  await page.getByText(title).first().click({ timeout: 20_000 });
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

app.test('the help centre lists its categories; "更多" opens a category, whose article opens', async ({ page, context }) => {
  await signIn(context);
  await openMessage(page, '帮助中心已上线');
  await visible(page, '购物指南').waitFor({ timeout: 20_000 });
  // Counts 0, "0" and none hide a category; 5 has no "更多", 6, "12篇" and 17 have one.
  assert.equal(await page.getByText('暂无内容').count(), 0);
  assert.equal(await page.getByText('即将上线').count(), 0);
  const cards = page.getByTestId('help-category');
  assert.equal(await cards.count(), 5);
  assert.equal(await cards.filter({ hasText: '购物指南' }).getByText('更多').count(), 0);
  for (const name of ['售后服务', '账户与积分', '全部问题']) assert.equal(await cards.filter({ hasText: name }).getByText('更多').count(), 1);

  await cards.filter({ hasText: '全部问题' }).getByText('更多').click();
  await visible(page, '文章列表').waitFor({ timeout: 20_000 });
  await visible(page, '如何下单').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('category-article').count(), 15);
  await page.getByTestId('category-article').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 4000);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="category-article"]').length === 17, undefined, { timeout: 10_000 });
  await visible(page, '没有了').waitFor();
  const pages = app.requests().filter((r) => r.path === '/cms/category').map((r) => r.fields.page);
  assert.deepEqual(pages, ['1', '2']);

  await page.getByTestId('category-article').filter({ hasText: '佣金何时结算' }).click();
  await visible(page, '佣金何时结算：请在 App 中按页面提示操作，如有疑问请联系客服。').waitFor({ timeout: 20_000 });
});

app.test('an article whose first load fails shows "网络异常" with "重新加载", which loads it', async ({ page, context }) => {
  await signIn(context);
  await app.fault([
    { path: '/cms/content', kind: 'html', times: 1 },
    { path: '/cms/content', kind: 'http500', times: 1 },
  ]);
  await openMessage(page, '春茶文章推荐');
  const retry = page.getByRole('button', { name: '重新加载' }).filter({ visible: true });
  await retry.waitFor({ timeout: 20_000 });
  await visible(page, '网络异常').waitFor();
  assert.equal(await page.getByTestId('social-bar').count(), 0);
  assert.equal(await page.getByText('相关商品').count(), 0);
  await retry.click();
  await retry.waitFor();
  await retry.click();
  await page.getByTestId('social-bar').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('button', { name: '重新加载' }).filter({ visible: true }).count(), 0);
  assert.equal(app.requests().filter((r) => r.path === '/cms/content').length, 3);
});

app.test("a bridge page's link opens an article, whose third picture opens the preview there", async ({ page, context }) => {
  await signIn(context);
  await openMessage(page, '茶事网页');
  await page.locator('iframe[title="browser"]').waitFor({ timeout: 20_000 });
  // The bridge page asks for an article through the link router.
  await page.frameLocator('iframe[title="browser"]').getByRole('button', { name: '链接打开文章' }).click();
  await visible(page, '明前龙井的冲泡方法').waitFor({ timeout: 20_000 });
  await page.getByLabel('picture 3').click();
  const close = page.getByRole('button', { name: 'close', exact: true }).filter({ visible: true });
  await close.waitFor({ timeout: 10_000 });
  await page.locator('img[src$="gallery-3.png"]').filter({ visible: true }).first().waitFor({ timeout: 10_000 });
});
