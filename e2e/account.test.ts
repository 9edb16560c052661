// The account tab and settings in the browser against the demo shop: the customer's page with counts, badges
// and shipments, language and currency, signing out and in as someone else, and answers that fail or never come.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { signInByPassword, signInCustomer } from './customer';
import { atRest, bottomTab, holdScreenCode, setupApp } from './harness';
import { openLink, screenshot } from './orderPages';
import { served } from './shopping';

const app = setupApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const count = (page: Page, field: string) => page.getByLabel(`count-${field}`).locator('div').first();

/** The demo customer on the account tab, its page loaded. */
async function accountTab(page: Page): Promise<void> {
  await app.openHome(page);
  await bottomTab(page, '我的').click();
  await page.getByText('看了又看', { exact: true }).waitFor({ timeout: 20_000 });
}

const saved = (page: Page) => page.evaluate(() => localStorage.getItem('persist:root') ?? '');

async function openSettings(page: Page): Promise<void> {
  await button(page, 'setting').click();
  await page.getByText('清除缓存', { exact: true }).waitFor();
}

app.test('signed in, the tab shows the name, counts, badges and two shipments; "待收货" opens that tab of the orders', async ({ page, context }) => {
  await signInCustomer(app, context);
  await accountTab(page);
  await page.getByText('林小雨', { exact: true }).waitFor();
  await page.getByLabel('count-coupon').getByText('2', { exact: true }).waitFor();
  await page.getByLabel('count-point').getByText('1,280', { exact: true }).waitFor();
  await page.getByLabel('count-balance').getByText('¥58.00', { exact: true }).waitFor();
  await page.getByLabel('badge-unpaid').getByText('4', { exact: true }).waitFor();
  await page.getByLabel('badge-delivered').getByText('3', { exact: true }).waitFor();
  const shipments = page.getByLabel('recent-shipments');
  await shipments.getByText('SF1234567890123').first().waitFor();
  await shipments.getByText('ZT7788990011').first().waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'account-tab');
  await button(page, 'order-delivered').click();
  await page.getByRole('tab', { name: '待收货' }).waitFor();
  assert.equal(await page.getByRole('tab', { name: '待收货' }).getAttribute('aria-selected'), 'true');
});

app.test("the account's load leaves with the tab's press, before the tab's code is in, and each showing asks once", async ({ page, context }) => {
  await signInCustomer(app, context);
  const releaseCode = await holdScreenCode(context, /\/AccountScreen-[^/]*\.js$/);
  await app.openHome(page);
  const loads = () => app.requests().filter((r) => r.path === '/account/account/init').length;
  const before = loads();
  await bottomTab(page, '我的').click();
  for (let i = 0; i < 100 && loads() === before; i++) await page.waitForTimeout(100);
  assert.equal(loads(), before + 1);
  releaseCode();
  await page.getByText('林小雨', { exact: true }).waitFor({ timeout: 20_000 });
  assert.equal(loads(), before + 1, 'the tab asked no second time');
  await bottomTab(page, '首页').click();
  await bottomTab(page, '我的').click();
  await page.getByText('林小雨', { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  assert.equal(loads(), before + 2);
});

app.test('English from the settings: labels and titles switch at once, home reloads, a reload keeps it; then the currency', async ({ page, context }) => {
  await signInCustomer(app, context);
  await accountTab(page);
  await openSettings(page);
  await page.waitForTimeout(300);
  await screenshot(page, 'account-settings');
  const homeLoads = () => app.requests().filter((r) => r.path === '/common/home/init').length;
  const before = homeLoads();
  await page.getByText('语言', { exact: true }).click();
  await page.getByText('选择语言', { exact: true }).waitFor();
  await atRest(page.getByRole('radio', { name: 'English' }));
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByText('Setting', { exact: true }).waitFor();
  await page.getByText('Clean Cache', { exact: true }).waitFor();
  // the journal masks a field named "code"; the saved choice shows what was sent
  assert.equal(app.requests().filter((r) => r.path === '/common/language').length, 1);
  await served(app, () => homeLoads() > before);
  assert.ok(homeLoads() > before, 'the home tab reloads');

  await page.getByText('Currency', { exact: true }).click();
  await atRest(page.getByRole('radio', { name: '美元' }));
  await page.getByRole('radio', { name: '美元' }).click();
  await page.getByText('美元', { exact: true }).waitFor();
  assert.equal(app.requests().filter((r) => r.path === '/common/currency').length, 1);

  await button(page, 'back').click();
  await bottomTab(page, 'Mine').waitFor();
  await page.getByText('You May Also Like', { exact: true }).waitFor();
  await page.reload();
  await bottomTab(page, 'Mine').waitFor({ timeout: 30_000 });
  await bottomTab(page, 'Home').waitFor();
  const state = JSON.parse(await saved(page)) as { app: string };
  assert.deepEqual(
    (({ language, currency }) => ({ language, currency }))(JSON.parse(state.app) as { language: string; currency: string }),
    { language: 'en-gb', currency: 'USD' },
  );
});

app.test('signing out leaves a visitor\'s page; the second customer then sees none of the first one\'s, also after a reload', async ({ page, context }) => {
  await signInCustomer(app, context);
  await accountTab(page);
  await page.getByLabel('recent-shipments').getByText('SF1234567890123').first().waitFor();
  await openSettings(page);
  await page.getByText('退 出', { exact: true }).click();
  await page.getByText('登录/注册', { exact: true }).waitFor({ timeout: 15_000 });
  for (const field of ['coupon', 'point', 'like', 'balance']) {
    assert.equal(await page.getByLabel(`count-${field}`).getByText('-', { exact: true }).count(), 1, field);
  }
  assert.equal(await page.getByText('林小雨').count(), 0);
  assert.equal(await page.getByLabel('recent-shipments').count(), 0);
  await page.waitForFunction(() => !localStorage.getItem('persist:root')?.includes('林小雨'), undefined, { timeout: 10_000 }).catch(() => undefined);
  assert.ok(!(await saved(page)).includes('林小雨'), 'the saved state forgets the customer');

  await signInByPassword(page, 'chen', 'chen5678', '陈大山');
  await page.getByLabel('recent-shipments').getByText('JD0099887766').waitFor();
  const check = async () => {
    assert.equal(await page.getByText('林小雨').count(), 0);
    assert.equal(await page.getByText('SF1234567890123').count(), 0);
    assert.equal(await page.getByText('ZT7788990011').count(), 0);
  };
  await check();
  await page.reload();
  await bottomTab(page, '我的').click({ timeout: 30_000 });
  await page.getByText('陈大山', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByLabel('recent-shipments').getByText('JD0099887766').waitFor();
  await check();
  assert.ok(!(await saved(page)).includes('SF1234567890123'));
});

app.test('"退 出" works from settings opened by a link before the account tab was ever shown', async ({ page, context }) => {
  await signInCustomer(app, context);
  await app.openHome(page);
  await openLink(page, '/common/setting');
  await page.getByText('退 出', { exact: true }).click({ timeout: 15_000 });
  await served(app, (r) => r.path === '/account/logout');
  await bottomTab(page, '我的').click();
  await page.getByText('登录/注册', { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('林小雨').count(), 0);
});

app.test('a failing account page keeps what was stored', async ({ page, context }) => {
  await signInCustomer(app, context);
  await accountTab(page);
  await page.getByLabel('badge-unpaid').getByText('4', { exact: true }).waitFor();
  await app.fault({ path: '/account/account/init', kind: 'http500' });
  await page.reload();
  await bottomTab(page, '我的').click({ timeout: 30_000 });
  await page.getByText('看了又看', { exact: true }).waitFor();
  await served(app, (r) => r.path === '/account/account/init');
  await page.getByText('林小雨', { exact: true }).waitFor();
  await page.getByLabel('badge-unpaid').getByText('4', { exact: true }).waitFor();
  assert.equal(await count(page, 'coupon').count() > 0, true);
});

app.test('settings that never answer say "网络异常" and keep the screen', async ({ page, context }) => {
  await signInCustomer(app, context);
  await accountTab(page);
  await app.fault({ path: '/common/setting/info', kind: 'hang' });
  // The app's clock runs past its 8 s time-out without the test waiting for it.
  await page.clock.install();
  await button(page, 'setting').click();
  await page.getByText('清除缓存', { exact: true }).waitFor();
  await page.clock.runFor(8100);
  await page.clock.resume();
  await page.getByText('网络异常', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('退 出', { exact: true }).waitFor();
});

/** The first card of the account tab's recommendations. */
const FIRST_CARD = '西湖龙井 明前特级';
const recommendationPages = (): number[] => app.requests().filter((r) => r.path === '/common/recommendation').map((r) => Number(r.fields.page));

app.test('after a sign-out the visitor\'s "看了又看" starts again at page 1 and shows cards', async ({ page, context }) => {
  await signInCustomer(app, context);
  await accountTab(page);
  await page.getByText('看了又看', { exact: true }).hover();
  for (let i = 0; i < 50 && !recommendationPages().includes(2); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  assert.ok(recommendationPages().includes(2), `pages asked for: ${recommendationPages().join(',')}`);
  await openSettings(page);
  await page.getByText('退 出', { exact: true }).click();
  await page.getByText('登录/注册', { exact: true }).waitFor({ timeout: 15_000 });
  const afterSignOut = () => {
    const calls = app.requests();
    const out = calls.findIndex((r) => r.path === '/account/logout');
    return calls.slice(out + 1).filter((r) => r.path === '/common/recommendation').map((r) => Number(r.fields.page));
  };
  await served(app, () => afterSignOut().length > 0);
  assert.equal(afterSignOut()[0], 1);
  const firstCard = page.getByText(FIRST_CARD).first();
  await firstCard.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await firstCard.waitFor();
});

app.test('back on the tab after joining the distribution programme, the account shows the revenue card instead of the invitation', async ({ page, context }) => {
  await signInCustomer(app, context);
  await accountTab(page);
  await page.getByText('加入分销计划赚佣金', { exact: true }).click();
  await page.getByTestId('distribution-start').getByRole('button', { name: '立即加入' }).click({ timeout: 20_000 });
  await page.getByTestId('distribution-dashboard').getByText('邀请码: LXY8866').waitFor({ timeout: 20_000 });
  // The dashboard sits over the join screen: back twice.
  await button(page, '返 回').filter({ visible: true }).first().click();
  await page.getByTestId('distribution-start').waitFor();
  await button(page, '返 回').filter({ visible: true }).first().click();
  await page.getByText('今日收益', { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('加入分销计划赚佣金', { exact: true }).count(), 0);
});

app.test('back on the tab after a check-in elsewhere, the account shows the new points', async ({ page, context }) => {
  await signInCustomer(app, context);
  await accountTab(page);
  await page.getByLabel('count-point').getByText('1,280', { exact: true }).waitFor();
  await openLink(page, '/account/checkin');
  const board = page.getByTestId('checkin-board');
  await board.getByText('签到', { exact: true }).click({ timeout: 20_000 });
  await board.getByText('已签到', { exact: true }).waitFor();
  // The stack header's back arrow (a link on the web).
  await page.getByRole('link', { name: /back/i }).filter({ visible: true }).first().click();
  await page.getByLabel('count-point').getByText('1,285', { exact: true }).waitFor({ timeout: 15_000 });
});
