// Promotions in the browser against the demo shop: a coupon claimed in the coupon centre shows on my coupons and
// at the checkout, flash-sale tabs each show their own sale (also when tapped during a load), and a centre page
// answered with HTML says "网络异常" and keeps the cards.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { atRest, bottomTab, setupApp } from './harness';
import { openLink, screenshot } from './distributionPages';
import { customerWithCart, served } from './shopping';

const app = setupApp();

async function startApp(page: Page) {
  await app.open(page);
  await page.locator('a[role="tab"]').first().waitFor({ timeout: 30_000 });
}

const centre = (page: Page) => page.getByTestId('coupon-center');

app.test('a coupon claimed in the centre is on my coupons\' unused tab and among the checkout\'s coupons', async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  await startApp(page);
  await openLink(page, '/marketing/coupons');
  // The first open coupon of the centre is "茶叶九折券" (coupon 2); coupon 1 is claimed already.
  const claim = centre(page).getByRole('button', { name: '立即领取' }).first();
  await claim.waitFor({ timeout: 20_000 });
  await screenshot(page, 'coupon-center.png');
  await claim.click();
  const got = await served(app, (r) => r.path === '/marketing/coupon/get');
  assert.equal(String(got.fields.coupon_id), '2');
  await page.getByText('领取成功').first().waitFor();

  await openLink(page, '/account/coupon');
  const mine = page.getByTestId('account-coupon');
  await mine.getByRole('tab', { name: /未使用\s*3/ }).waitFor({ timeout: 20_000 });
  await mine.getByRole('button', { name: '去使用' }).nth(2).waitFor();
  assert.equal(await mine.getByRole('button', { name: '去使用' }).count(), 3);
  await screenshot(page, 'account-coupon.png');
  // The used tab draws its own list.
  await mine.getByRole('tab', { name: /已使用/ }).click();
  await mine.getByText('无法使用').first().waitFor({ timeout: 20_000 });
  assert.equal(await mine.getByRole('button', { name: '去使用' }).count(), 0);

  await page.reload();
  await bottomTab(page, '购物车').click({ timeout: 30_000 });
  await page.getByRole('button', { name: '去结算' }).click({ timeout: 20_000 });
  await page.getByText('去支付', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('优惠券', { exact: true }).click();
  await page.getByText('茶叶九折券').first().waitFor({ timeout: 10_000 });
  await atRest(page.getByRole('dialog'));
  await screenshot(page, 'checkout-claimed-coupon.png');
});

app.test('claimed coupons in the centre are veiled under 去使用, and no card text runs under the strip or splits a date', async ({ page, context }) => {
  await customerWithCart(app, context, [[105, 1]]);
  await startApp(page);
  await openLink(page, '/marketing/coupons');
  await centre(page).getByRole('button', { name: '立即领取' }).first().waitFor({ timeout: 20_000 });
  const claimed = await centre(page).locator('img[src*="coupon_got"]').count();
  assert.ok(claimed > 0, 'the customer holds coupons of the centre');
  // The strip and the layer over the card each offer it.
  assert.equal(await centre(page).getByRole('button', { name: '去使用' }).count(), 2 * claimed);
  await screenshot(page, 'coupon-center-claimed.png');

  const faults = await centre(page).evaluate((root) => {
    const found: string[] = [];
    for (const strip of Array.from(root.querySelectorAll<HTMLElement>('[aria-label="去使用"], [aria-label="立即领取"], [aria-label="尚未开始"]'))) {
      const card = strip.parentElement as HTMLElement;
      const edge = strip.getBoundingClientRect().left;
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (strip.contains(node) || !text.trim() || node.parentElement?.closest('[role="button"]')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        if (Array.from(range.getClientRects()).some((r) => r.right > edge + 0.5)) found.push(`under the strip: ${text}`);
        for (const date of text.matchAll(/\d{4}-\d{2}-\d{2}/g)) {
          range.setStart(node, date.index);
          range.setEnd(node, date.index + date[0].length);
          if (range.getClientRects().length > 1) found.push(`date split: ${text}`);
        }
      }
    }
    return found;
  });
  assert.deepEqual(faults, []);
});

app.test('each flash-sale tab shows its own sale, also when a tab is tapped while another loads', async ({ page }) => {
  await app.openHome(page);
  await openLink(page, '/marketing/flash-sale');
  const sale = page.getByTestId('flash-sale');
  await sale.getByText('距离结束还剩').waitFor({ timeout: 20_000 });
  await sale.getByText('祁门红茶 特级').waitFor();
  await sale.getByText('限购 2 件').first().waitFor();
  await sale.getByText('已售罄').first().waitFor();
  await screenshot(page, 'flash-sale-running.png');

  await sale.getByRole('tab', { name: /元旦早鸟场/ }).click();
  await sale.getByText('距离开始还有').waitFor({ timeout: 20_000 });
  await sale.getByText('铁观音 浓香型').waitFor();
  assert.equal(await sale.getByText('祁门红茶 特级').count(), 0);

  // The running sale's load is slow; the ended sale tapped meanwhile is where the screen ends.
  await app.fault({ path: '/product/flash_sale', kind: 'delay', ms: 1500, times: 1 });
  await sale.getByRole('tab', { name: /年终茶礼/ }).click();
  await sale.getByRole('tab', { name: /双十二返场/ }).click();
  await sale.getByText('抢购已结束！').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(2000);
  await sale.getByText('抢购已结束！').waitFor();
  assert.equal(await sale.getByText('距离结束还剩').count(), 0);
  await screenshot(page, 'flash-sale-ended.png');
});

app.test('a centre page answered with HTML shows "网络异常" and keeps the cards', async ({ page }) => {
  await app.openHome(page);
  await openLink(page, '/marketing/coupons');
  await centre(page).getByRole('button', { name: '立即领取' }).first().waitFor({ timeout: 20_000 });
  const before = await centre(page).getByRole('button', { name: '立即领取' }).count();
  await app.fault({ path: '/marketing/coupon', kind: 'html', times: 1 });
  // Scrolling to the end asks for page 2.
  const box = await centre(page).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && !app.requests().some((r) => r.path === '/marketing/coupon' && String(r.fields.page) === '2'); i += 1) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(150);
  }
  await page.getByText('网络异常').first().waitFor({ timeout: 10_000 });
  // The cards loaded before are still there (more are drawn now that the list was scrolled).
  assert.ok((await centre(page).getByRole('button', { name: '立即领取' }).count()) >= before);
  await screenshot(page, 'coupon-center-html.png');
});

app.test('marketing materials list by category; a category shows its own items from page 1', async ({ page }) => {
  await app.openHome(page);
  await openLink(page, '/marketing/asset');
  const assets = page.getByTestId('marketing-assets');
  await assets.getByText('推广素材 01').waitFor({ timeout: 20_000 });
  await assets.getByText('转发时请附上店铺链接，勿删改价格。').first().waitFor();
  await screenshot(page, 'marketing-assets.png');
  await assets.getByRole('tab', { name: '节日活动' }).click();
  await assets.getByText('推广素材 02').waitFor({ timeout: 20_000 });
  assert.equal(await assets.getByText('推广素材 01', { exact: true }).count(), 0);
  const last = app.requests().filter((r) => r.path === '/marketing/asset').at(-1);
  assert.deepEqual([String(last?.fields.page), String(last?.fields.category_id)], ['1', '2']);
});
