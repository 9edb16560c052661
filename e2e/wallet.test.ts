// The wallet and the points centre in the browser against the demo shop: a daily check-in and its record, a
// recharge handed to the cashier, a withdrawal below the minimum, and a coupon bought with points. The customer
// signs in through the sign-in screen, so the app holds the customer's id and totals as a real sign-in leaves them.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenshot } from './distributionPages';
import { atRest, setupApp, type Scenario } from './harness';
import { openLink } from './orderPages';
import { pastLaunch } from './launch';

const app = setupApp();
const SITE = 'http://127.0.0.1:4010';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const calls = (path: string) => app.requests().filter((r) => r.path === path);

async function signIn({ page, context }: Pick<Scenario, 'page' | 'context'>) {
  await pastLaunch(context);
  await app.open(page);
  await page.getByRole('button', { name: 'avatar' }).first().click({ timeout: 30_000 });
  await page.getByPlaceholder('用户名/手机号/邮箱', { exact: true }).fill('13800138000');
  await page.getByPlaceholder('请输入密码', { exact: true }).fill('demo1234');
  await page.getByText('我已经阅读并同意', { exact: true }).click();
  await button(page, '登 录').click();
  await page.getByRole('tab', { name: /我的/ }).and(page.locator('[aria-selected="true"]')).waitFor({ timeout: 15_000 });
}

/** The wallet, as the shop's own page opens it through the in-app browser's bridge. */
async function openWallet(page: Page, balance = '¥58.00') {
  await openLink(page, `${SITE}/site/bridge`);
  await page.frameLocator('iframe[title="browser"]').getByRole('button', { name: '打开钱包' }).click({ timeout: 20_000 });
  await page.getByTestId('wallet-balance').getByText(balance).waitFor({ timeout: 20_000 });
}

app.test('a check-in turns the button, adds today\'s points to the board and lists a new points record', async ({ page, context }) => {
  await signIn({ page, context });
  await openLink(page, '/account/checkin');
  const board = page.getByTestId('checkin-board');
  await board.getByText('1280', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('已连续签到 2 天').waitFor();
  await page.getByTestId('checkin-ranking').getByText('林小雨').waitFor();
  await board.getByText('签到', { exact: true }).click();
  await board.getByText('已签到', { exact: true }).waitFor();
  await board.getByText('1285', { exact: true }).waitFor();
  await page.getByText('已连续签到 3 天').waitFor();
  await screenshot(page, 'wallet-checkin.png');
  assert.equal(calls('/account/checkin/add').length, 1);
  assert.deepEqual(calls('/account/checkin/add')[0].fields, {});

  await page.getByTestId('checkin-balance').click();
  const row = page.getByTestId('record-row').first();
  await row.getByText('每日签到').waitFor({ timeout: 20_000 });
  await page.getByText('+5', { exact: true }).first().waitFor();
  await screenshot(page, 'wallet-reward.png');
});

app.test('a recharge from the wallet reaches the cashier with the order the server made', async ({ page, context }) => {
  await signIn({ page, context });
  await openWallet(page);
  await screenshot(page, 'wallet.png');
  await button(page, '充值').click();
  await page.getByText('支付宝', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByText('《充值服务协议》').waitFor();
  await page.getByLabel('充值金额', { exact: true }).fill('50');
  await screenshot(page, 'wallet-recharge.png');
  await button(page, '提交').click();
  const added = calls('/account/recharge/add');
  await page.getByText('¥50.00').first().waitFor({ timeout: 20_000 });
  assert.deepEqual(calls('/account/recharge/add')[0]?.fields ?? added[0]?.fields, { amount: '50', agree: true, payment_code: 'alipay' });
  const pay = calls('/checkout/pay');
  assert.ok(pay.length >= 1);
  await screenshot(page, 'wallet-cashier.png');
});

app.test('a recharge paid on the provider\'s page raises the balance', async ({ page, context }) => {
  await signIn({ page, context });
  await openWallet(page);
  await button(page, '充值').click();
  await page.getByLabel('充值金额', { exact: true }).fill('50', { timeout: 20_000 });
  await button(page, '提交').click();
  await page.getByRole('button', { name: /立即支付/ }).click({ timeout: 20_000 });
  await page.frameLocator('iframe[title="browser"]').getByRole('link', { name: '确认支付' }).click({ timeout: 20_000 });
  await page.locator('text=支付成功 >> visible=true').waitFor({ timeout: 20_000 });
  await openWallet(page, '¥108.00');
});

app.test('a withdrawal below the minimum shows the server\'s message and keeps the amount', async ({ page, context }) => {
  await signIn({ page, context });
  await openWallet(page);
  await button(page, '提现').click();
  await page.getByText('支付宝 lin***@example.com').waitFor({ timeout: 20_000 });
  await page.getByText('最低提现金额 10').waitFor();
  await page.getByLabel('提现金额', { exact: true }).fill('5');
  await button(page, '提交').click();
  await page.getByText('最低提现金额为 ¥10.00').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByLabel('提现金额', { exact: true }).inputValue(), '5');
  await screenshot(page, 'wallet-withdraw.png');
});

app.test('a coupon reward bought with points opens from the exchange records', async ({ page, context }) => {
  await signIn({ page, context });
  await openLink(page, '/point/shop');
  await page.getByTestId('points-balance').getByText('1,280').waitFor({ timeout: 20_000 });
  const coupon = page.getByTestId('point-product').filter({ hasText: '5元无门槛优惠券' });
  await coupon.getByRole('button', { name: '立即兑换' }).click();
  const sheet = page.getByTestId('point-checkout');
  await atRest(sheet);
  await sheet.getByText('消耗200积分兑换？').waitFor();
  await sheet.getByText('当前剩余1,280积分').waitFor();
  await screenshot(page, 'wallet-exchange.png');
  await sheet.getByRole('button', { name: '立即兑换' }).click();
  await sheet.getByText('兑换成功').waitFor({ timeout: 10_000 });
  await sheet.getByText('优惠券已放入您的账户').waitFor();
  await sheet.getByRole('button', { name: 'close' }).click();
  await sheet.waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: /兑换记录/ }).click();
  const order = page.getByTestId('point-order').first();
  await order.getByText('5元无门槛优惠券').waitFor({ timeout: 20_000 });
  await order.click();
  await page.getByText('消耗积分').waitFor({ timeout: 20_000 });
  // the account tab below has a coupon count of the same name
  await page.getByText('优惠券', { exact: true }).filter({ visible: true }).waitFor();
  await button(page, '我的优惠券').waitFor();
  await screenshot(page, 'wallet-point-order.png');
});
