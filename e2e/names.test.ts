// What a screen reader meets on the web: every link and button of the home tab and of a product page has a
// name, and the page declares the language of its texts.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { deliverPushLink, setupApp } from './harness';
import { pastLaunch } from './launch';

const app = setupApp();

/** The links and buttons on the page that have neither a label nor a text. */
function nameless(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('a, button, [role="link"], [role="button"], [tabindex="0"]'))
      .filter((el) => !(el.getAttribute('aria-label') || (el as HTMLElement).innerText || '').trim())
      .map((el) => (el.querySelector('img') as HTMLImageElement | null)?.src || el.outerHTML.slice(0, 120)),
  );
}

app.test('every link of the home tab and of a product page has a name; the page is in Chinese', async ({ page, context }) => {
  await pastLaunch(context);
  await app.open(page);
  await page.getByText('西湖龙井 明前特级').first().waitFor({ timeout: 30_000 });
  // banners, the picture card and the floating button, by the titles the shop gives them
  for (const name of ['青瓷茶杯', '好茶推荐', '领取优惠券']) await page.getByRole('link', { name }).first().waitFor();
  assert.deepEqual(await nameless(page), []);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN');
  await deliverPushLink(page, '/product/product?product_id=101');
  await page.getByTestId('product-screen').waitFor({ timeout: 20_000 });
  await page.getByText('豆香很足', { exact: false }).first().waitFor({ timeout: 10_000 });
  assert.deepEqual(await nameless(page), []);
});
