// The older lists in the browser: the brand grid to a brand's products, the all-products list and a product's
// reviews with a photo opened full screen.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { mainZhCN as zh } from '../src/i18n/tables/main.zh-CN';
import { OldStrings } from '../src/kit/strings';
import { atRest, setupApp } from './harness';
import { editAnswer } from './editAnswer';
import { deliverLink, scrollUntilShown, shown } from './catalogPages';
import { homeCard } from './shopping';

const app = setupApp();
const ARTIFACTS = path.join(__dirname, 'artifacts');


app.test("the brand grid opens a brand's product list, which sorts by price", async ({ page }) => {
  await app.openHome(page);
  await deliverLink(page, '/product/brand');
  await shown(page, '陶然居').waitFor({ timeout: 20_000 });
  // A brand without a logo shows its name in the placeholder and again below it.
  assert.equal(await page.getByText('山野手作', { exact: true }).filter({ visible: true }).count(), 2);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'brand-grid.png') });
  await shown(page, '陶然居').click();
  await shown(page, '青瓷品茗杯 两只装').waitFor({ timeout: 15_000 });
  // The list is titled by the brand, not only "品牌".
  await page.getByRole('heading', { name: '陶然居' }).filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: OldStrings.sortPrice }).filter({ visible: true }).click();
  await page.getByRole('button', { name: OldStrings.sortPrice }).filter({ visible: true }).click();
  await shown(page, '紫砂壶 西施').waitFor();
  const calls = app.requests().filter((r) => r.path === '/product/brand/info');
  assert.deepEqual(
    calls.map((r) => `${r.fields.brand_id}:${r.fields.sort}/${r.fields.order}`),
    ['2:sort_order/desc', '2:price/asc', '2:price/desc'],
  );
  await page.screenshot({ path: path.join(ARTIFACTS, 'brand-list.png') });
});

app.test("a brand whose name ends in half an emoji opens its list, and a product above it, without the app's error page", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await editAnswer(app, page, '/product/brand', (body) => {
    const brands = body.brands as { name?: string }[];
    brands[0].name = '西湖\ud83c';
  });
  await app.openHome(page);
  await deliverLink(page, '/product/brand');
  await page.getByRole('button', { name: /^西湖/ }).filter({ visible: true }).first().click({ timeout: 20_000 });
  await shown(page, '碧螺春 一级').click({ timeout: 15_000 });
  await page.getByTestId('product-screen').filter({ visible: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('product-action-bar').filter({ visible: true }).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('button', { name: zh.retry, exact: true }).count(), 0, 'the app-wide error page is not shown');
  assert.deepEqual(errors, []);
});

app.test('with neither an answer nor a stored grid the brand grid offers to try again', async ({ page }) => {
  await app.openHome(page);
  await app.fault({ path: '/product/brand', kind: 'http500', times: 1 });
  await deliverLink(page, '/product/brand');
  await shown(page, OldStrings.errorNetworkTip).waitFor({ timeout: 20_000 });
  await shown(page, OldStrings.reload).click();
  await shown(page, '陶然居').waitFor({ timeout: 15_000 });
});

app.test('a first page of all products without answer offers to load again instead of saying there is nothing', async ({ page }) => {
  await app.openHome(page);
  await app.fault({ path: '/product/all', kind: 'http500', times: 1 });
  await deliverLink(page, '/product/all');
  await shown(page, OldStrings.errorNetworkTip).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText(OldStrings.noProduct).filter({ visible: true }).count(), 0);
  await shown(page, OldStrings.reload).click();
  await shown(page, '西湖龙井 明前特级').waitFor({ timeout: 15_000 });
});

app.test('all products page to the end with the sales line', async ({ page }) => {
  await app.openHome(page);
  await deliverLink(page, '/product/all');
  await shown(page, '西湖龙井 明前特级').waitFor({ timeout: 20_000 });
  await shown(page, OldStrings.salesTipFront).waitFor();
  await scrollUntilShown(page, OldStrings.noMore, 40);
  const pages = app.requests().filter((r) => r.path === '/product/all').map((r) => Number(r.fields.page));
  assert.deepEqual(pages, [1, 2, 3, 4]);
});

app.test("a product's reviews: photos, a video, replies, and a photo opened full screen with its caption", async ({ page }) => {
  await app.openHome(page);
  await (await homeCard(page, '西湖龙井 明前特级')).click();
  await page.getByTestId('product-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: '查看全部评价' }).click();
  await shown(page, '第1条评价：香气清雅，回甘明显。').waitFor({ timeout: 20_000 });
  await page.getByText(`${OldStrings.officialReply}: 感谢您的支持，欢迎再次光临！`).first().waitFor();
  assert.ok((await page.getByLabel('play-review-video').count()) >= 2);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'reviews.png') });
  await page.getByLabel('review-photo-1').first().click();
  await page.locator('img[src$="/images/review/r1-2.png"]').first().waitFor({ timeout: 10_000 });
  await atRest(page.getByRole('dialog'));
  await shown(page, '第1条评价：香气清雅，回甘明显。').waitFor();
  await page.screenshot({ path: path.join(ARTIFACTS, 'review-photo.png') });
  await page.getByRole('button', { name: 'close', exact: true }).click();
  for (let i = 0; i < 20 && !(await shown(page, OldStrings.noMore).isVisible()); i++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await shown(page, '第13条评价：香气清雅，回甘明显。').waitFor({ timeout: 10_000 });
  const pages = app.requests().filter((r) => r.path === '/product/review').map((r) => Number(r.fields.page));
  assert.deepEqual(pages, [1, 2]);
});
