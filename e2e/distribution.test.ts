// The distribution programme in the browser against the demo shop: joining, the dashboard and its saved copy, a
// signed-out dashboard. The account tab is not built yet, so the join screen is opened by its in-app link, as the
// account tab's recruitment card would open it.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { setupApp } from './harness';
import { openLink, screenshot } from './distributionPages';
import { pastLaunch } from './launch';

const app = setupApp();

async function startApp(page: Page) {
  await app.open(page);
  await page.locator('a[role="tab"]').first().waitFor({ timeout: 30_000 });
}

const dashboard = (page: Page) => page.getByTestId('distribution-dashboard');
const calls = (p: string) => app.requests().filter((r) => r.path === p);

app.test('a customer joins from the recruitment link, lands on the dashboard with the new code, and sees "查看收益" next time', async ({ page, context }) => {
  await pastLaunch(context);
  await app.signInAs(context);
  await startApp(page);
  await openLink(page, '/distribution/start');
  const start = page.getByTestId('distribution-start');
  await start.getByText('欢迎加入我们的分销计划').waitFor({ timeout: 20_000 });
  await start.getByText('《分销推广协议》').waitFor();
  await start.getByText('成为推广员').waitFor();
  await screenshot(page, 'distribution-start.png');
  await start.getByRole('button', { name: '立即加入' }).click();
  await dashboard(page).getByTestId('invite-code').getByText('邀请码: LXY8866').waitFor({ timeout: 20_000 });
  await dashboard(page).getByText('¥1,268.50').waitFor();
  await dashboard(page).getByText('待结算¥86.40').waitFor();
  await screenshot(page, 'distribution-dashboard.png');
  const join = calls('/distribution/start/join');
  assert.equal(join.length, 1);
  // The body carries the identity alone.
  assert.deepEqual([join[0].convention, join[0].hasToken, join[0].fields], ['body', true, {}]);

  // A second visit of the join screen offers the way to the revenue instead.
  await page.reload();
  await page.locator('a[role="tab"]').first().waitFor({ timeout: 30_000 });
  await openLink(page, '/distribution/start');
  await page.getByTestId('distribution-start').getByRole('button', { name: '查看收益' }).click({ timeout: 20_000 });
  await dashboard(page).getByText('邀请码: LXY8866').waitFor({ timeout: 20_000 });
});

app.test('a signed-out dashboard shows "---" and zeros without a message', async ({ page, context }) => {
  await pastLaunch(context);
  await startApp(page);
  await openLink(page, '/distribution/dashboard');
  await dashboard(page).getByText('邀请码: ---').waitFor({ timeout: 20_000 });
  await dashboard(page).getByText('---', { exact: true }).first().waitFor();
  assert.equal(await dashboard(page).getByText('0', { exact: true }).count(), 8);
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('网络异常').count(), 0);
  assert.equal(await page.getByText('请先登录').count(), 0);
  assert.equal(calls('/distribution/dashboard').length, 1);
});

app.test('the saved dashboard shows while the reply is on its way, but never to another customer', async ({ page, context }) => {
  await pastLaunch(context);
  await app.signInAs(context);
  await startApp(page);
  await openLink(page, '/distribution/dashboard');
  await dashboard(page).getByText('¥1,268.50').waitFor({ timeout: 20_000 });

  // Opened again with the server not answering: the saved figures stand in.
  await app.fault({ path: '/distribution/dashboard', kind: 'hang', times: 1 });
  await page.reload();
  await page.locator('a[role="tab"]').first().waitFor({ timeout: 30_000 });
  await openLink(page, '/distribution/dashboard');
  await dashboard(page).getByText('¥1,268.50').waitFor({ timeout: 20_000 });
  await dashboard(page).getByText('林小雨').waitFor();

  // Another customer signs in on the same phone: the first one's copy is not shown while their reply is delayed.
  const second = app.server.state.createSession(2).token;
  await page.evaluate((token) => localStorage.setItem('secure:sessionToken', token), second);
  await app.fault({ path: '/distribution/dashboard', kind: 'delay', ms: 1500, times: 1 });
  await page.reload();
  await page.locator('a[role="tab"]').first().waitFor({ timeout: 30_000 });
  await openLink(page, '/distribution/dashboard');
  await dashboard(page).getByText('邀请码: ---').waitFor({ timeout: 20_000 });
  const seen = async () => ({
    figures: await dashboard(page).getByText('¥1,268.50').count(),
    name: await dashboard(page).getByText('林小雨').count(),
  });
  assert.deepEqual(await seen(), { figures: 0, name: 0 });
  await dashboard(page).getByText('邀请码: CDS2046').waitFor({ timeout: 20_000 });
  await dashboard(page).getByText('¥96.00').waitFor();
  assert.deepEqual(await seen(), { figures: 0, name: 0 });
});
