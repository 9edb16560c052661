// The distribution programme's commission list and posters in the browser against the demo shop: layouts and
// sorting of the commission products, a coupon poster's copied link and the shop poster's QR place (saving is in
// poster-save.test.ts).
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { atRest, setupApp } from './harness';
import { pastLaunch } from './launch';
import { openLink, screenshot } from './distributionPages';

const app = setupApp();

async function startSignedIn(page: Page, context: Parameters<typeof pastLaunch>[0], signedIn = true) {
  await pastLaunch(context);
  if (signedIn) await app.signInAs(context);
  await app.open(page);
  await page.locator('a[role="tab"]').first().waitFor({ timeout: 30_000 });
}

const productCalls = () =>
  app
    .requests()
    .filter((r) => r.path === '/distribution/product')
    .map((r) => `${String(r.fields.sort)} ${String(r.fields.order)} ${String(r.fields.page)}`);

/** The poster's QR code is drawn from its link (the demo sends no code images), not a picture standing in for one. */
async function drawnQRCode(sheet: ReturnType<Page['getByTestId']>) {
  const qr = sheet.getByTestId('poster-qr');
  await qr.locator('svg').first().waitFor();
  assert.equal(await qr.locator('img').count(), 0);
}

/** The first product the demo shop answers for a sort, read straight from the server. */
async function firstProduct(page: Page, sort: string, order: string): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('secure:sessionToken'));
  const res = await fetch(`${app.server.url}/mpapi/distribution/product?limit=12&page=1&sort=${sort}&order=${order}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, platform: 'app', version: 1 }),
  });
  const reply = (await res.json()) as { products: { name: string }[] };
  return reply.products[0].name;
}

app.test('the commission list switches layout, keeps it after a reload, and follows the price sort both ways', async ({ page, context }) => {
  await startSignedIn(page, context);
  await openLink(page, '/distribution/product');
  const list = page.getByTestId('distribution-product');
  await list.getByText('预计赚', { exact: false }).first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'layout-two' }).click();
  await page.getByRole('button', { name: 'layout-three' }).waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('productListLayout')), 'three');
  await screenshot(page, 'distribution-products.png');

  const ascending = await firstProduct(page, 'p.price', 'ASC');
  const descending = await firstProduct(page, 'p.price', 'DESC');
  const asked = productCalls().length;
  const price = list.getByRole('button', { name: /价格/ });
  await price.click();
  await list.getByText(ascending).first().waitFor({ timeout: 10_000 });
  await price.click();
  await list.getByText(descending).first().waitFor({ timeout: 10_000 });
  assert.equal(await list.getByText(ascending).count(), 0);
  assert.deepEqual([productCalls()[0], ...productCalls().slice(asked)], ['sort_order desc 1', 'p.price ASC 1', 'p.price DESC 1']);

  await page.reload();
  await page.locator('a[role="tab"]').first().waitFor({ timeout: 30_000 });
  await openLink(page, '/distribution/product');
  await page.getByRole('button', { name: 'layout-three' }).waitFor({ timeout: 20_000 });
});

app.test('a coupon poster draws the QR code of the coupon’s promotion link and copies the link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, context);
  await openLink(page, '/distribution/coupon');
  const screen = page.getByTestId('distribution-coupon');
  await screen.getByRole('button', { name: '分享' }).first().click({ timeout: 20_000 });
  const sheet = page.getByTestId('poster-sheet');
  await atRest(sheet.getByRole('button', { name: '复制链接' }));
  await sheet.getByText('分享到').waitFor();
  await sheet.getByText('送你一张优惠券').waitFor();
  await drawnQRCode(sheet);
  await screenshot(page, 'distribution-coupon-poster.png');
  await sheet.getByRole('button', { name: '复制链接' }).click();
  await page.getByText('已复制').waitFor({ timeout: 10_000 });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'http://127.0.0.1:4010/coupon/31?ref=LXY8866');
});

app.test('the shop poster puts its QR code at the server’s place', async ({ page, context }) => {
  await app.flags({ distributionPosterPlace: { left: 20, top: 40 } });
  await startSignedIn(page, context);
  await openLink(page, '/distribution/poster');
  const poster = page.getByTestId('shop-poster');
  const qr = page.getByTestId('shop-poster-qr');
  await qr.waitFor({ timeout: 20_000 });
  await atRest(qr);
  const [p, q] = [await poster.boundingBox(), await qr.boundingBox()];
  assert.ok(p && q);
  // Design units: the poster is 310 wide and 552 high, the box 120 square.
  const unit = p.width / 310;
  assert.ok(Math.abs(p.height / unit - 552) < 1);
  assert.ok(Math.abs((q.x - p.x) / unit - 20) < 1, `left ${(q.x - p.x) / unit}`);
  assert.ok(Math.abs((q.y - p.y) / unit - 40) < 1, `top ${(q.y - p.y) / unit}`);
  assert.ok(Math.abs(q.width / unit - 120) < 1);
  await screenshot(page, 'distribution-poster.png');
});

app.test('a visitor opening the shop poster is taken to the sign-in screen in its place', async ({ page, context }) => {
  await startSignedIn(page, context, false);
  await openLink(page, '/distribution/poster');
  await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('distribution-poster').count(), 0);
});

app.test('the invitations show the server’s count over three invitees, and the card opens in its sheet with the link\'s QR code', async ({ page, context }) => {
  await startSignedIn(page, context);
  await openLink(page, '/distribution/invite');
  const screen = page.getByTestId('distribution-invite');
  await screen.getByText('我已邀请 12 人').waitFor({ timeout: 20_000 });
  assert.equal(await screen.getByTestId('invitee').count(), 3);
  await screen.getByText('您的邀请链接: http://127.0.0.1:4010/join?invite=LXY8866').waitFor();
  await screen.getByRole('button', { name: '图片邀请' }).click();
  const sheet = page.getByTestId('poster-sheet');
  await atRest(sheet.getByText('分享图片到'));
  await sheet.getByText('一起加入推广，零投入，高佣金').waitFor();
  assert.equal(await sheet.getByRole('button', { name: '复制链接' }).count(), 0);
  await drawnQRCode(sheet);
  await screenshot(page, 'distribution-invite-card.png');
});
