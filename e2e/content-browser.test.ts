// The in-app browser and the code scanner in the browser against the demo shop: the page bridge,
// the pay hand-over and where scanned codes lead.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { signInCustomer } from './customer';
import { atRest, setupApp } from './harness';

const app = setupApp();
const FOREIGN = 'http://foreign.test';

const signIn = (context: BrowserContext) => signInCustomer(app, context);

/** Another site serving the same bridge page as the shop's own. */
async function routeForeignSite(context: BrowserContext) {
  await context.route(`${FOREIGN}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: app.server.url + url.pathname + url.search });
    await route.fulfill({ response });
  });
}

const frame = (page: Page) => page.frameLocator('iframe[title="browser"]');
const productCalls = () => app.requests().filter((r) => r.path === '/product/product');

/** Opens the scanner from the home top bar and hands it one code. */
async function scan(page: Page, value: string) {
  await app.openHome(page);
  await page.getByRole('button', { name: 'scan', exact: true }).first().click();
  await page.getByText('请对准二维码/条形码').waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => (window as unknown as { __scanCodes?: (c: unknown[]) => boolean }).__scanCodes?.([]) === true, undefined, { timeout: 10_000 });
  await page.evaluate((v) => (window as unknown as { __scanCodes: (c: unknown[]) => boolean }).__scanCodes([{ value: v }, { value: 'second' }]), value);
}

app.test("a message's web link opens the browser, whose own bridge page opens a product", async ({ page, context }) => {
  await signIn(context);
  await app.openHome(page);
  await page.getByRole('button', { name: 'message', exact: true }).first().click();
  await page.getByText('茶事网页').first().click();
  await frame(page).getByRole('button', { name: '打开商品' }).waitFor({ timeout: 20_000 });
  await page.getByTestId('top-bar-title').filter({ hasText: '页面桥' }).waitFor();
  assert.equal(productCalls().length, 0);
  // Not JSON: nothing happens.
  await frame(page).getByRole('button', { name: '发送非 JSON' }).click();
  await frame(page).getByRole('button', { name: '打开商品' }).click();
  await page.getByText('西湖龙井 明前特级').filter({ visible: true }).first().waitFor({ timeout: 20_000 });
  assert.deepEqual(
    productCalls().map((r) => r.fields.product_id),
    ['101'],
  );
});

app.test('the same bridge page from another site does nothing', async ({ page, context }) => {
  await routeForeignSite(context);
  await scan(page, `${FOREIGN}/site/bridge`);
  await frame(page).getByRole('button', { name: '打开商品' }).click({ timeout: 20_000 });
  await frame(page).getByRole('button', { name: '去登录' }).click();
  await page.waitForTimeout(1000);
  assert.equal(productCalls().length, 0);
  assert.equal(await page.getByTestId('login-screen').count(), 0);
  await frame(page).getByRole('button', { name: '打开商品' }).waitFor();
});

app.test('the pay page of the own site hands over to the order result', async ({ page, context }) => {
  await signIn(context);
  await scan(page, 'http://127.0.0.1:4010/site/bridge');
  await frame(page).getByRole('link', { name: '去支付' }).click({ timeout: 20_000 });
  await page.locator('iframe[title="browser"]').waitFor({ state: 'detached', timeout: 20_000 });
  // The browser is replaced by "Done" for that order: the result screen asks for the order's payment
  // record; where that screen is not built yet, its stand-in shows the route and its parameters.
  const shown = async () =>
    (await page.getByText('"orderId": "407446862201"').count()) > 0 ||
    app.requests().some((r) => r.path === '/checkout/pay' && String(r.fields.order_id) === '407446862201');
  for (let i = 0; i < 100 && !(await shown()); i += 1) await page.waitForTimeout(200);
  assert.ok(await shown(), 'the result screen of order 407446862201 is shown');
  if (await page.getByRole('heading', { name: 'Done' }).count()) await page.getByText('"fromBrowser": true').waitFor();
});

app.test('a scanned https address opens the browser; an EAN-13 number the result screen, which copies it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: 'http://127.0.0.1:4010' });
  await scan(page, 'https://foreign.test/site/');
  await page.locator('iframe[title="browser"]').waitFor({ timeout: 20_000 });
  assert.equal(await page.locator('iframe[title="browser"]').getAttribute('src'), 'https://foreign.test/site/');
  await page.getByRole('button', { name: 'back' }).filter({ visible: true }).first().click();
  await page.getByText('请对准二维码/条形码').waitFor();
  await page.evaluate(() => (window as unknown as { __scanCodes: (c: unknown[]) => boolean }).__scanCodes([{ value: '6901234567892' }]));
  await page.getByText('识别内容').waitFor({ timeout: 20_000 });
  await page.getByText('6901234567892').waitFor();
  await atRest(page.getByRole('button', { name: '复制' }));
  await page.getByRole('button', { name: '复制' }).click();
  await page.getByText('已复制').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '6901234567892');
});

app.test('a foreign page in the browser cannot send the whole app to its own address', async ({ page, context }) => {
  await context.route(`${FOREIGN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<title>外站</title><button onclick="try { top.location.href = '${FOREIGN}/taken'; } catch (e) { this.textContent = '未能离开'; }">离开</button>`,
    }),
  );
  await scan(page, `${FOREIGN}/away`);
  // A click gives the frame user activation, which would let an unsandboxed frame move the top page.
  await frame(page).getByRole('button', { name: '离开' }).click({ timeout: 20_000 });
  await frame(page).getByRole('button', { name: '未能离开' }).waitFor();
  assert.ok(page.url().startsWith('http://127.0.0.1:4010/'), `still in the app, not at ${page.url()}`);
});
