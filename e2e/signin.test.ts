// Sign-in and registration in the browser against the demo shop: the agreement gate, password and SMS
// sign-in, registration with its set-up, the password reset, the mobile binding after a sign-in, no previous
// customer's data after a sign-in, and answers that are HTML or never come.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { bottomTab, ROOT, setupApp, type Scenario } from './harness';
import { pastLaunch, seedState, VERSION_NUMBER } from './launch';
import { homeCard } from './shopping';

const app = setupApp();

const LONGJING = '西湖龙井 明前特级';
const login = (page: Page) => page.getByTestId('login-screen');
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the home tab, then the sign-in through the avatar of the top bar. */
async function openLogin({ page, context }: Pick<Scenario, 'page' | 'context'>): Promise<void> {
  await pastLaunch(context);
  await app.open(page);
  await page.getByRole('button', { name: 'avatar' }).first().click({ timeout: 30_000 });
  await login(page).waitFor();
}

/** The text beside the box ticks it too (the box itself sits under the debug shortcuts of this build). */
const tickAgreement = (page: Page) => page.getByText('我已经阅读并同意', { exact: true }).click();

async function signInByPassword(page: Page, account = '13800138000', password = 'demo1234'): Promise<void> {
  await field(page, '用户名/手机号/邮箱').fill(account);
  await field(page, '请输入密码').fill(password);
  await tickAgreement(page);
  await button(page, '登 录').click();
}

/** The account tab is shown: the stack went back to the tabs. */
async function onAccountTab(page: Page): Promise<void> {
  await page.getByText('看了又看', { exact: true }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByRole('tab', { name: /我的/ }).getAttribute('aria-selected'), 'true');
  await login(page).waitFor({ state: 'detached' });
}

app.test('the login screen as a customer sees it', async ({ page, context }) => {
  await openLogin({ page, context });
  await page.waitForTimeout(800);
  mkdirSync(path.join(ROOT, 'e2e', 'artifacts'), { recursive: true });
  await page.screenshot({ path: path.join(ROOT, 'e2e', 'artifacts', 'login-screen.png') });
});

app.test('a visitor who likes a product signs in through the agreement dialog, lands on the account tab, and then the like goes through', async ({ page, context }) => {
  await pastLaunch(context);
  await app.open(page);
  await (await homeCard(page, LONGJING)).click();
  await page.getByTestId('product-action-bar').getByRole('button', { name: '收藏' }).click();
  await login(page).waitFor();
  await field(page, '用户名/手机号/邮箱').fill('13800138000');
  await field(page, '请输入密码').fill('demo1234');
  await button(page, '登 录').click();
  // The box is unticked: the dialog asks first, and nothing is sent.
  await page.getByText('友情提示', { exact: true }).waitFor();
  assert.equal(app.requests().filter((r) => r.path === '/account/login').length, 0);
  await button(page, '同意并继续').click();
  await onAccountTab(page);
  const signIn = app.requests().find((r) => r.path === '/account/login');
  assert.deepEqual(signIn?.fields, { id: '13800138000', password: '***', telephone: '', phone_code: '', by_type: 'password' });

  await bottomTab(page, '首页').click();
  await (await homeCard(page, LONGJING)).click();
  await page.getByTestId('product-action-bar').getByRole('button', { name: '收藏' }).click();
  await page.getByTestId('product-action-bar').getByRole('button', { name: '已收藏' }).waitFor();
  assert.equal(await login(page).count(), 0);
});

app.test('SMS sign-in counts down from 60s, keeps the fields after a wrong code, and signs in with the right one', async ({ page, context }) => {
  await page.clock.install();
  await openLogin({ page, context });
  await page.getByRole('link', { name: '验证码登录' }).click();
  await field(page, '请输入手机号').fill('13800138000');
  await button(page, '获取验证码').click();
  await page.getByTestId('code-countdown').filter({ hasText: '60s' }).waitFor();
  await page.clock.runFor(1000);
  await page.getByTestId('code-countdown').filter({ hasText: '59s' }).waitFor();
  await field(page, '请输入验证码').fill('000000');
  await tickAgreement(page);
  await button(page, '登 录').click();
  await page.getByText('验证码错误', { exact: true }).waitFor();
  assert.equal(await field(page, '请输入手机号').inputValue(), '13800138000');
  assert.equal(await field(page, '请输入验证码').inputValue(), '000000');
  await field(page, '请输入验证码').fill('246810');
  await button(page, '登 录').click();
  await onAccountTab(page);
});

app.test('registering in the login screen with a set-up to complete opens the set-up, whose save lands on the account tab', async ({ page, context }) => {
  await app.flags({ 'login.set_up': true });
  await openLogin({ page, context });
  await button(page, '新用户注册').click();
  await field(page, '请输入手机号').fill('13700137000');
  await field(page, '请输入验证码').fill('246810');
  await tickAgreement(page);
  await button(page, '注 册').click();
  await page.getByTestId('register-done-screen').waitFor();
  await page.getByText('注册成功').first().waitFor();
  // The new account has its number: only the nickname is asked for.
  assert.equal(await field(page, '请输入您的手机号(可选)').count(), 0);
  await field(page, '请输入昵称(可选)').fill('新茶客');
  await button(page, '完 成').click();
  await onAccountTab(page);
  const done = app.requests().find((r) => r.path === '/account/register/done');
  assert.equal(done?.convention, 'body');
  assert.equal(done?.fields.nickname, '新茶客');
  assert.equal(done?.fields.telephone, '');
});

app.test('a reset by telephone leaves the password screen alone, and saving the new password goes home', async ({ page, context }) => {
  await openLogin({ page, context });
  await page.getByRole('link', { name: '忘记密码？' }).click();
  await page.getByTestId('reset-screen').waitFor();
  await field(page, '请输入您的手机号').fill('13800138000');
  await field(page, '请输入验证码').fill('246810');
  await button(page, '继 续').click();
  await page.getByTestId('password-screen').waitFor();
  await page.getByText('修改密码').first().waitFor();
  // Alone on the stack: no screen to go back to.
  assert.equal(await page.getByTestId('reset-screen').count(), 0);
  await page.getByLabel('新的密码', { exact: true }).fill('tea-2026');
  await page.getByLabel('确认密码', { exact: true }).fill('tea-2026');
  await button(page, '保存').click();
  await bottomTab(page, '首页').waitFor();
  await page.getByText('密码已修改', { exact: true }).waitFor();
  const change = app.requests().find((r) => r.path === '/account/password');
  assert.ok(change?.hasToken, 'the reset signed the customer in');
});

app.test('a sign-in that asks for a mobile binding opens the binding, and binding goes back to the screen that asked', async ({ page, context }) => {
  await app.flags({ 'login.binding_mobile': true });
  await pastLaunch(context);
  await app.open(page);
  await (await homeCard(page, LONGJING)).click();
  await page.getByTestId('product-action-bar').getByRole('button', { name: '收藏' }).click();
  await login(page).waitFor();
  await signInByPassword(page);
  const mobile = page.getByTestId('mobile-screen');
  await mobile.waitFor();
  // The bound number is proved first, then the new one is given.
  assert.equal(await field(page, '请输入您的手机号').inputValue(), '13800138000');
  await field(page, '请输入验证码').fill('246810');
  await button(page, '验证').click();
  await page.getByText('更换手机号后，下次登录可使用新的号码登录。').waitFor();
  await field(page, '请输入您的手机号').fill('13600136000');
  await field(page, '请输入验证码').fill('246810');
  await button(page, '提 交').click();
  await mobile.waitFor({ state: 'detached' });
  await page.getByTestId('product-screen').waitFor();
  const submit = app.requests().filter((r) => r.path === '/account/mobile').at(-1);
  assert.equal(submit?.fields.old_telephone, '13800138000');
});

app.test('after a saved state with another customer\'s cart lines and address (kept across a sign-out), a sign-in shows none of them', async ({ page, context }) => {
  const line = { cart_id: 1, product_id: 105, name: '六安瓜片', quantity: 2, status: 1 };
  const address = { address_id: 21, fullname: '陈大山', telephone: '13900139000', address_1: '朝阳区建国路 88 号' };
  await seedState(context, {
    app: { version: VERSION_NUMBER },
    user: { customerId: 0, addresses: [address] },
    cart: { count: 1, items: [line], checkedCount: 1, allChecked: true },
  });
  await app.open(page);
  await bottomTab(page, '购物车').filter({ hasText: '1' }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'avatar' }).first().click();
  await login(page).waitFor();
  await signInByPassword(page);
  await onAccountTab(page);
  assert.equal(await bottomTab(page, '购物车').textContent(), '购物车');
  await page.waitForFunction(() => {
    const saved = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
    const cart = JSON.parse(saved.cart ?? '{}');
    const user = JSON.parse(saved.user ?? '{}');
    return user.customerId === 1 && cart.items?.length === 0 && cart.count === 0 && user.addresses?.length === 0;
  });
});

app.test('login information that arrives as HTML leaves the password sign-in usable', async ({ page, context }) => {
  await app.fault({ path: '/account/login/info', kind: 'html' });
  await openLogin({ page, context });
  await field(page, '用户名/手机号/邮箱').waitFor();
  await signInByPassword(page, 'demo');
  await onAccountTab(page);
});

app.test('a sign-in that times out shows "错误", keeps the fields and leaves the button usable', async ({ page, context }) => {
  await page.clock.install();
  await app.fault({ path: '/account/login', kind: 'hang', times: 1 });
  await openLogin({ page, context });
  await signInByPassword(page);
  await page.clock.runFor(8_100);
  await page.getByText('错误', { exact: true }).waitFor();
  assert.equal(await field(page, '用户名/手机号/邮箱').inputValue(), '13800138000');
  assert.equal(await field(page, '请输入密码').inputValue(), 'demo1234');
  await button(page, '登 录').click();
  await onAccountTab(page);
});
