// The home tab and the product screen when something goes wrong: a server text cut inside an emoji, a
// failed first start, failed pages of cards.
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { mainZhCN as zh } from '../src/i18n/tables/main.zh-CN';
import { bottomTab, setupApp } from './harness';
import { editAnswer } from './editAnswer';
import { pastLaunch } from './launch';

const app = setupApp();

const LONGJING = '西湖龙井 明前特级';

/** The pages of cards the browser has asked for so far, counted as the requests leave it. */
function cardPagesAsked(page: Page): () => number[] {
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/mpapi/common/home') asked.push(Number(url.searchParams.get('page')));
  });
  return () => asked;
}

/** A few frames of the page: layouts and the callbacks they start have run. */
async function frames(page: Page, count = 5): Promise<void> {
  for (let i = 0; i < count; i++) await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}

app.test('a product whose card name ends in half an emoji opens, and its cart opens above it', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await editAnswer(app, page, '/common/home', (body) => {
    for (const card of (body.cards as { data?: { name?: string } }[]) ?? []) {
      if (card.data?.name === LONGJING) card.data.name = `${LONGJING} \ud83c`;
    }
  });
  await pastLaunch(context);
  await app.open(page);
  await page.getByText(`${LONGJING} \ufffd`).or(page.getByText(LONGJING)).first().click({ timeout: 30_000 });
  await page.getByTestId('product-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('product-action-bar').getByRole('button', { name: zh.cart, exact: true }).click();
  await page.getByText(zh.emptyCart).waitFor({ timeout: 20_000 });
  assert.equal(await page.getByRole('button', { name: zh.retry, exact: true }).count(), 0, 'the app-wide error page is not shown');
  assert.deepEqual(errors, []);
});

app.test('a failed first start keeps its retry: no card page comes before the shop settings', async ({ page, context }) => {
  const asked = cardPagesAsked(page);
  await app.fault({ path: '/common/home/init', kind: 'http500', times: 1 });
  await pastLaunch(context);
  await app.open(page);
  const retry = page.getByRole('button', { name: zh.reload });
  await retry.waitFor({ timeout: 30_000 });
  await frames(page);
  assert.deepEqual(asked(), [], 'the empty list asked for no page of cards');
  assert.equal(await retry.count(), 1);
  await retry.click();
  await page.getByText('春茶上新').first().waitFor({ timeout: 20_000 });
  await page.getByText(LONGJING).first().waitFor({ timeout: 20_000 });
  assert.equal(await retry.count(), 0);
});

/** How often `text` shows on the page. */
const shown = (page: Page, text: string) => page.evaluate((t) => document.body.innerText.split(t).length - 1, text);

app.test('a failed page of cards is told, and coming back to the tab asks for it again', async ({ page, context }) => {
  // The shop's card pages fail until the customer has left the tab.
  let failing = true;
  await page.route(
    (url) => url.pathname === '/mpapi/common/home',
    (route: Route) => (failing ? route.fulfill({ status: 500, body: '<html>down</html>' }) : route.fallback()),
  );
  await pastLaunch(context);
  await app.open(page);
  await page.getByText('春茶上新').first().waitFor({ timeout: 30_000 });
  await page.getByText(zh.errorNetwork).first().waitFor({ timeout: 20_000 });
  const blocksOnly = await shown(page, LONGJING);
  await bottomTab(page, zh.category).click();
  failing = false;
  await bottomTab(page, zh.home).click();
  // the card of 西湖龙井 joins the blocks that name it
  await page.waitForFunction(([t, n]) => document.body.innerText.split(t).length - 1 > n, [LONGJING, blocksOnly] as const, { timeout: 20_000 });
});
