// Search with its keyword history, a coupon's products, and the discovery feed, in the browser.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { liveSharedZhCN } from '../src/i18n/tables/live.shared';
import { mainZhCN as zh } from '../src/i18n/tables/main.zh-CN';
import { atRest, bottomTab, holdScreenCode, setupApp } from './harness';
import { deliverLink, shown } from './catalogPages';

/**
 * Several tests compare exact numbers of requests, so they need a log holding only what the
 * running test caused.
 */
const app = setupApp();
const ARTIFACTS = path.join(__dirname, 'artifacts');

// The live-room table's text of the key stands over the main table's.
const NO_PRODUCT = { ...zh, ...liveSharedZhCN }.noProduct;
/**
 * Screens covered by another stay in the page with their inputs, so only a visible input counts.
 */
const searchInput = (page: Page) => page.locator('input').filter({ visible: true }).first();
/**
 * Both sides are compared as text, so the id matches whether it was recorded as a number or as a
 * string.
 */
const articleAsked = () => app.requests().some((r) => r.path === '/cms/content' && String(r.fields.content_id) === '1');
/**
 * The log is read anew on each call, so a polling loop sees requests that arrived since its last
 * turn.
 */
const searches = () => app.requests().filter((r) => r.path === '/product/search');

app.test('search from the catalog tab, find the keyword in the history, search again from its chip, empty the history', async ({ page }) => {
  await app.openHome(page);
  await bottomTab(page, zh.category).click();
  await page.getByRole('search').filter({ visible: true }).first().click();
  await shown(page, zh.hotKeywords).waitFor({ timeout: 20_000 });
  // The absence is checked only after the hot keywords are drawn; on a page still loading, a count
  // of 0 would prove nothing.
  assert.equal(await shown(page, zh.recentlyKeywords).count(), 0);

  await searchInput(page).fill('果');
  await searchInput(page).press('Enter');
  await shown(page, '每日坚果 30袋').waitFor({ timeout: 15_000 });
  assert.equal(searches().at(-1)?.fields.keyword, '果');

  // Editing the text down to empty returns to the keyword page, the keyword first in the history.
  await searchInput(page).fill('');
  await shown(page, zh.recentlyKeywords).waitFor();
  // The exact match matters here: a partial one would also find product names containing this
  // character, such as 每日坚果 30袋.
  await shown(page, '果').click();
  await shown(page, '每日坚果 30袋').waitFor({ timeout: 15_000 });
  // Three requests in this order also prove that emptying the input between the two keyword
  // searches sent none of its own.
  assert.deepEqual(
    searches().map((r) => r.fields.keyword),
    ['', '果', '果'],
  );
  assert.equal(await searchInput(page).inputValue(), '果');

  await searchInput(page).fill('');
  await page.getByLabel('clear-keywords').click();
  // A time-out is swallowed here so that the count below reports the failure as an assertion.
  await shown(page, zh.recentlyKeywords).waitFor({ state: 'detached' }).catch(() => undefined);
  assert.equal(await shown(page, zh.recentlyKeywords).count(), 0);
  // The emptied page is not enough: the shop must have been told to forget the keywords too.
  assert.ok(app.requests().some((r) => r.path === '/product/search/clearKeywords'));
});

app.test('a keyword without matches shows the empty text', async ({ page }) => {
  await app.openHome(page);
  await deliverLink(page, '/product/search?keyword=%E6%B2%A1%E6%9C%89');
  await shown(page, NO_PRODUCT).waitFor({ timeout: 20_000 });
});

app.test("a search link's first page leaves with the link, before the screen's code is in, and the results take its answer", async ({ page, context }) => {
  // The catalog's code is held back: a search asked for meanwhile is the one sent with the navigation.
  const releaseCode = await holdScreenCode(context, /\/catalogScreens-[^/]*\.js$/);
  await app.openHome(page);
  await deliverLink(page, '/product/search?keyword=果');
  // Waits at most 100 × 100 ms, about 10 s, and leaves the verdict to the assertions that follow.
  for (let i = 0; i < 100 && searches().length === 0; i++) await page.waitForTimeout(100);
  assert.equal(searches().length, 1);
  assert.equal(searches()[0].fields.keyword, '果');
  assert.equal(String(searches()[0].fields.page), '1');
  // Released only after the request was counted; earlier, the screen itself could have sent the
  // search and the count of 1 would not show who asked.
  releaseCode();
  await shown(page, '每日坚果 30袋').waitFor({ timeout: 20_000 });
  assert.equal(searches().length, 1, 'the results asked no second time');
});

app.test("a coupon link lists the coupon's products under the coupon card", async ({ page }) => {
  await app.openHome(page);
  await deliverLink(page, '/product/search?coupon_id=7');
  await shown(page, '满199元可用').waitFor({ timeout: 20_000 });
  for (const name of ['西湖龙井 明前特级', '安吉白茶', '祁门红茶 特级', '大红袍']) await shown(page, name).waitFor();
  assert.equal(await searchInput(page).getAttribute('placeholder'), zh.searchCouponProducts);
  // The id is compared as the string '7', just as the link carries it.
  assert.equal(searches().at(-1)?.fields.coupon_id, '7');
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'coupon-search.png') });
});

app.test('the discovery tab: the featured feed, a category feed, an empty one, and an article opening', async ({ page }) => {
  await app.openHome(page);
  await bottomTab(page, zh.discovery).click();
  await shown(page, '明前龙井的冲泡方法').waitFor({ timeout: 20_000 });
  // The article of five pictures shows three and the count.
  await shown(page, '5').waitFor();
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'discovery-tab.png') });
  await page.getByRole('tab', { name: '茶器' }).click();
  await shown(page, '茶器保养小贴士').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: '生活' }).click();
  await shown(page, zh.noArticle).waitFor({ timeout: 15_000 });
  // Each request becomes "category/featured": the first feed gives 0/true, 茶器 gives 2/false and 生活
  // gives 3/false. The list is taken before going back to 推荐, so whatever that return asks for
  // stays out of it.
  const asked = app.requests().filter((r) => r.path === '/cms/discovery').map((r) => `${r.fields.category_id}/${r.fields.featured}`);
  assert.deepEqual(asked, ['0/true', '2/false', '3/false']);
  await page.getByRole('tab', { name: '推荐' }).click();
  // the featured feed slides back in
  await atRest(shown(page, '明前龙井的冲泡方法'));
  await shown(page, '明前龙井的冲泡方法').click();
  // Opening the article is proved by its request, not by its text; the loop allows 40 × 250 ms,
  // about 10 s.
  for (let i = 0; i < 40 && !articleAsked(); i++) await page.waitForTimeout(250);
  assert.ok(articleAsked(), 'the article was opened');
});
