// The customer's roads with one fault on the way: a save or an order whose answer is lost is not made twice, a
// failed load never looks like an empty one, a slow desk never closes a live chat, and an expired sign-in on the
// chat server is told without the sign-in screen.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { addToCart } from '../demo/lib/cart';
import { addressBook } from '../demo/lib/addresses';
import type { FaultKind } from '../demo/lib/faults';
import { openRoute, pickArea } from './accountPages';
import { chatControl, screenshot } from './chatSteps';
import { signInCustomer } from './customer';
import { atRest, bottomTab, HOME_TAB, setupApp } from './harness';
import { pastLaunch } from './launch';
import { customerWithCart, served } from './shopping';

const app = setupApp();

/** The app's 8 s time-out, run on the page's clock once the shop has the call. */
const PAST_TIME_OUT = 8100;
/** How long a write's late answer is waited for, from when it went out. */
const WRITE_WAIT = 30_000;

/** Waits until the shop's state says so (a late answer comes after the app gave up waiting). */
async function until(check: () => boolean, timeout = 20_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('the shop never got there');
    await new Promise((r) => setTimeout(r, 100));
  }
}

const clearFaults = () => fetch(`${app.server.url}/__demo/faults`, { method: 'DELETE' });
const calls = (path: string) => app.requests().filter((r) => r.path === path).length;

app.test('an address save answered after the time-out is kept once: a second 保存 finds it in the book', async ({ page, context }) => {
  await signInCustomer(app, context);
  await app.openHome(page);
  await openRoute(page, 'Address');
  await page.getByText('添加新地址').click({ timeout: 20_000 });
  await page.getByLabel('姓名').fill('林大雨');
  await page.getByLabel('手机号').fill('13800138009');
  await pickArea(page, '浙江省', '杭州市', '滨江区');
  await page.getByLabel('详细地址').fill('江南大道 1 号');
  // the shop saves it a second after the app has given up waiting
  await app.fault({ path: '/account/address/save', kind: 'timeout', ms: 9000, times: 1 });
  await page.clock.install();
  await page.getByRole('button', { name: '保存' }).click();
  await served(app, (r) => r.path === '/account/address/save');
  await page.clock.runFor(PAST_TIME_OUT);
  await page.clock.resume();
  await page.getByText('网络异常，地址可能已经保存，请先查看地址列表，以免重复添加').waitFor({ timeout: 15_000 });
  const kept = () => addressBook(app.server.state, 1).filter((a) => a.address_1 === '江南大道 1 号').length;
  await until(() => kept() === 1);
  // the form is still filled in; the customer saves again
  assert.equal(await page.getByLabel('详细地址').inputValue(), '江南大道 1 号');
  await page.getByRole('button', { name: '保存' }).click();
  await page.getByTestId('address-screen').getByText('江南大道 1 号').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('address-screen').getByText('江南大道 1 号').count(), 1);
  assert.equal(kept(), 1);
  assert.equal(calls('/account/address/save'), 1);
});

app.test('a shop that places at once and answers late takes one order: the reloaded checkout and a page reload wait, then show it', async ({ page, context }) => {
  const session = await customerWithCart(app, context, [[105, 1]]);
  await app.open(page);
  const toCheckout = async () => {
    await bottomTab(page, '购物车').click();
    await page.getByRole('button', { name: '去结算' }).click({ timeout: 20_000 });
    await page.getByText('去支付', { exact: true }).waitFor({ timeout: 20_000 });
  };
  await toCheckout();
  await app.fault({ path: '/checkout/checkout/order', kind: 'late', ms: 60_000, times: 1 });
  await page.clock.install();
  await page.getByRole('button', { name: '去支付' }).click();
  await until(() => session.orders.length === 1);
  // this shop keeps the ordered lines in the cart until it answers
  addToCart(app.server.state, session, { productId: 105, quantity: 1, option: '[]' });
  await page.clock.runFor(PAST_TIME_OUT);
  await page.clock.resume();
  await page.getByText('订单可能已经提交，请先到订单列表查看，以免重复下单').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '重新加载' }).click();
  const waiting = page.getByText('上一次提交还在等待商城答复，请稍候');
  await page.getByRole('button', { name: '去支付' }).click({ timeout: 15_000 });
  await waiting.first().waitFor({ timeout: 10_000 });
  await page.reload();
  await toCheckout();
  await page.getByRole('button', { name: '去支付' }).click();
  await waiting.first().waitFor({ timeout: 10_000 });
  assert.equal(calls('/checkout/checkout/order'), 1);
  // the first call's time runs out: the checkout looks at the newest orders and shows the one it made
  const cartLoads = calls('/checkout/cart');
  await page.clock.fastForward(WRITE_WAIT);
  await page.getByText('刚才的订单已经提交成功，请直接支付').waitFor({ timeout: 15_000 });
  await served(app, (r) => r.path === '/account/order/info');
  // the lines that order took have left the cart: the badges ask the cart again
  await until(() => calls('/checkout/cart') > cartLoads);
  assert.equal(calls('/checkout/checkout/order'), 1);
  assert.equal(session.orders.length, 1);
});

const cartFaults: { kind: FaultKind; timesOut: boolean }[] = [
  { kind: 'http500', timesOut: false },
  { kind: 'timeout', timesOut: true },
  { kind: 'hang', timesOut: true },
];

for (const { kind, timesOut } of cartFaults) {
  app.test(`a cart load lost to ${kind} says so and loads again, never "购物车还是空的"`, async ({ page, context }) => {
    await customerWithCart(app, context, [[105, 2]]);
    await app.fault({ path: '/checkout/cart', kind });
    await app.open(page);
    await bottomTab(page, HOME_TAB).waitFor({ timeout: 30_000 });
    if (timesOut) await page.clock.install();
    await bottomTab(page, '购物车').click();
    if (timesOut) {
      await served(app, (r) => r.path === '/checkout/cart');
      await page.clock.runFor(PAST_TIME_OUT);
      await page.clock.resume();
    }
    await page.getByText('网络连接失败，请检查网络连接或稍后再试').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByText('购物车还是空的').count(), 0);
    if (kind === 'http500') await screenshot(page, 'cart-load-failed.png');
    await clearFaults();
    await page.getByRole('button', { name: '重新加载' }).click();
    await page.getByRole('checkbox', { name: '六安瓜片' }).waitFor({ timeout: 20_000 });
  });
}

app.test('an account load that fails says so and loads again', async ({ page, context }) => {
  await signInCustomer(app, context);
  await app.fault({ path: '/account/account/init', kind: 'http500' });
  await app.openHome(page);
  await bottomTab(page, '我的').click();
  await page.getByText('网络连接失败，请检查网络连接或稍后再试').waitFor({ timeout: 20_000 });
  await screenshot(page, 'account-load-failed.png');
  await clearFaults();
  await page.getByRole('button', { name: '重新加载' }).click();
  await page.getByText('林小雨').first().waitFor({ timeout: 20_000 });
  await page.getByText('网络连接失败，请检查网络连接或稍后再试').waitFor({ state: 'hidden' });
});

const topBar = (page: Page) => page.getByTestId('chat-top-bar');

async function openChatOnly(page: Page, context: Parameters<typeof pastLaunch>[0]): Promise<void> {
  await pastLaunch(context);
  await app.open(page);
  await page.getByRole('button', { name: '聊天', exact: true }).waitFor({ timeout: 30_000 });
}

app.test('an agent assignment answered after the time-out keeps the chat open and asks again', async ({ page, context }) => {
  await openChatOnly(page, context);
  // the desk assigns the agent a second after the app has given up waiting
  await app.fault({ path: '/lumet/user/distribution', kind: 'timeout', ms: 9000, times: 1 });
  await page.clock.install();
  await page.getByRole('button', { name: '聊天', exact: true }).click();
  await served(app, (r) => r.path === '/lumet/user/distribution');
  await page.clock.runFor(PAST_TIME_OUT);
  await page.clock.resume();
  await page.getByText('您好，请问有什么可以帮您？').waitFor({ timeout: 15_000 });
  assert.equal(await topBar(page).getByText('对话已关闭').count(), 0);
  await page.clock.runFor(5_000);
  await topBar(page).getByText('小暖').waitFor({ timeout: 15_000 });
  assert.equal(calls('/lumet/user/distribution'), 2);
  // the agent's replies show under the agent's name, not under a closed conversation
  await chatControl(app, 'say', { text: '还在吗' });
  await page.getByText('还在吗').waitFor({ timeout: 10_000 });
  assert.equal(await topBar(page).getByText('对话已关闭').count(), 0);
});

app.test('a chat server whose sign-in expired is told in the chat, opens no sign-in, and a refresh comes back', async ({ page, context }) => {
  await openChatOnly(page, context);
  await app.fault({ path: '/lumet/user/visitor', kind: '401', times: 1 });
  await page.getByRole('button', { name: '聊天', exact: true }).click();
  await page.getByText('请先登录').first().waitFor({ timeout: 20_000 });
  await topBar(page).getByText('对话已关闭').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByPlaceholder('用户名/手机号/邮箱', { exact: true }).count(), 0);
  await topBar(page).getByRole('button', { name: 'more' }).click();
  await atRest(page.getByRole('button', { name: '刷新' }));
  await page.getByRole('button', { name: '刷新' }).click();
  await topBar(page).getByText('小暖').waitFor({ timeout: 15_000 });
  await page.getByText('您好，请问有什么可以帮您？').waitFor({ timeout: 10_000 });
  assert.equal(calls('/lumet/user/visitor'), 2);
});
