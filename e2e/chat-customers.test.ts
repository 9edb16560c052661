// The chat as the phone keeps it between customers and connections: the next customer sees nothing of the last
// one's conversation, replies sent while the socket was down show once it is back, a post whose answer was lost
// is shown and kept once, also when sent again, and a long conversation scrolls with its newest message in view.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { chatControl, screenshot } from './chatSteps';
import { signInByPassword } from './customer';
import { bottomTab, setupApp } from './harness';
import { pastLaunch, seedState, VERSION_NUMBER } from './launch';
import { LONG_HISTORY_FIRST, LONG_HISTORY_LAST } from '../demo/chat/chatServer';

const app = setupApp();
const GREETING = '您好，请问有什么可以帮您？';

const saved = (page: Page) => page.evaluate(() => localStorage.getItem('persist:root') ?? '');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const once = async (page: Page, text: string) => assert.equal(await page.getByText(text, { exact: true }).count(), 1, text);

async function send(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder('请输入...').fill(text);
  await button(page, 'send').click();
}

/** The chat from the debug column, once the agent has greeted. */
async function openChat(page: Page): Promise<void> {
  await button(page, '聊天').click({ timeout: 30_000 });
  await page.getByText(GREETING).waitFor({ timeout: 20_000 });
}

app.test('the customer who signs in after a sign-out sees nothing of the previous customer’s chat', async ({ page, context }) => {
  await app.signInAs(context);
  await seedState(context, { app: { version: VERSION_NUMBER }, user: { customerId: 1, name: '林小雨' } });
  await app.open(page);
  await openChat(page);
  await send(page, '我的订单什么时候发货');
  await page.getByText('收到：我的订单什么时候发货').waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => localStorage.getItem('persist:root')?.includes('收到：'), undefined, { timeout: 10_000 }).catch(() => undefined);
  assert.ok((await saved(page)).includes('收到：'), 'the conversation is saved on the phone');

  // the app starts again from its saved state; the customer signs out from the settings
  await app.open(page);
  await bottomTab(page, '我的').click({ timeout: 30_000 });
  await button(page, 'setting').click({ timeout: 20_000 });
  await page.getByText('退 出', { exact: true }).click();
  await page.getByText('登录/注册', { exact: true }).waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => !localStorage.getItem('persist:root')?.includes('收到：'), undefined, { timeout: 10_000 }).catch(() => undefined);
  assert.ok(!(await saved(page)).includes('收到：'), 'the sign-out forgets the conversation');

  await signInByPassword(page, 'chen', 'chen5678', '陈大山');
  await openChat(page);
  await page.getByText('欢迎光临本店，有问题随时联系我们。').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('我的订单什么时候发货').count(), 0);
  await once(page, GREETING);
  const visitors = app.requests().filter((r) => r.path === '/lumet/user/visitor');
  assert.equal(String(visitors[visitors.length - 1].fields.shop_uid), '2', 'customer 2 is a visitor of their own');
});

/** A visitor's chat, past the launch screen. */
async function visitorChat(page: Page, context: Parameters<typeof pastLaunch>[0]): Promise<void> {
  await pastLaunch(context);
  await app.open(page);
  await openChat(page);
}

/** The next post reaches the shop, but its answer never reaches the app. */
async function loseNextPostAnswer(page: Page): Promise<void> {
  let lost = false;
  await page.route('**/lumet/api/user/dialogue', async (route) => {
    if (lost) return route.fallback();
    lost = true;
    const request = route.request();
    await route.fetch({ url: `${app.server.url}${new URL(request.url()).pathname}`, headers: request.headers(), timeout: 0 });
    await route.abort('connectionfailed');
  });
}

app.test('a reply the shop sends while the socket is down shows once the socket is back', async ({ page, context }) => {
  await visitorChat(page, context);
  await send(page, '还有货吗');
  await page.getByText('收到：还有货吗').waitFor({ timeout: 10_000 });
  // the app's clock, not the test, waits out the 5 s before the reconnect
  await page.clock.install();
  await chatControl(app, 'drop');
  await page.getByText('连接客服中...').waitFor({ timeout: 5_000 });
  await chatControl(app, 'say', { text: '断线时的回复' });
  await page.clock.runFor(5_000);
  await page.getByText('连接客服中...').waitFor({ state: 'hidden', timeout: 10_000 });
  await page.getByText('断线时的回复').waitFor({ timeout: 10_000 });
  for (const text of [GREETING, '还有货吗', '收到：还有货吗', '断线时的回复']) await once(page, text);
});

app.test('a post whose answer is lost is shown once and kept once when the shop’s copy confirms it', async ({ page, context }) => {
  await visitorChat(page, context);
  // the shop gets the post, the app never hears its answer
  await loseNextPostAnswer(page);
  await send(page, '在吗？');
  await page.getByText('收到：在吗？').waitFor({ timeout: 10_000 });
  await button(page, '发送失败 · 重新发送').waitFor({ state: 'hidden', timeout: 10_000 });
  await once(page, '在吗？');
  assert.equal(app.requests().filter((r) => r.path === '/lumet/user/dialogue').length, 1);
});

app.test('a failed post sent again while the socket is down reaches the shop once and shows once', async ({ page, context }) => {
  await visitorChat(page, context);
  await page.clock.install();
  await chatControl(app, 'drop');
  await page.getByText('连接客服中...').waitFor({ timeout: 5_000 });
  // the shop keeps the post, its answer is lost and no copy can come over the socket
  await loseNextPostAnswer(page);
  await send(page, '能开发票吗');
  const retry = button(page, '发送失败 · 重新发送');
  await retry.click({ timeout: 10_000 });
  await retry.waitFor({ state: 'hidden', timeout: 10_000 });
  await page.clock.runFor(5_000);
  await page.getByText('收到：能开发票吗').waitFor({ timeout: 10_000 });
  await once(page, '能开发票吗');
  const posts = app.requests().filter((r) => r.path === '/lumet/user/dialogue');
  assert.equal(posts.length, 2);
  assert.equal(posts[0].fields.client_id, posts[1].fields.client_id);
  const state = (await (await fetch(`${app.server.url}/__demo/chat/state`, { method: 'POST' })).json()) as { visitors: { messages: number }[] };
  // the earlier reply, the greeting, the post and its echo
  assert.deepEqual(state.visitors.map((v) => v.messages), [4]);
});

app.test('a conversation taller than the screen scrolls and keeps the newest message in view above the input bar', async ({ page, context }) => {
  await visitorChat(page, context);
  for (let i = 1; i <= 16; i++) await chatControl(app, 'say', { text: `第${i}条回复` });
  await page.getByText('第16条回复').waitFor({ timeout: 10_000 });
  const input = page.getByPlaceholder('请输入...');
  const inView = async () => {
    const newest = await page.getByText('第16条回复').boundingBox();
    const bar = await input.boundingBox();
    return newest !== null && bar !== null && newest.y + newest.height <= bar.y;
  };
  // a loaded machine may draw the last replies late: wait for the page, not for a set time
  for (let i = 0; i < 200 && !(await inView()); i++) await page.waitForTimeout(100);
  assert.ok(await inView(), 'the newest message stands above the input bar');
  const list = await page.getByText('第16条回复').evaluate((node) => {
    let element: HTMLElement | null = node as HTMLElement;
    while (element && getComputedStyle(element).overflowY !== 'auto') element = element.parentElement;
    return element ? { scrollHeight: element.scrollHeight, clientHeight: element.clientHeight, scrollTop: element.scrollTop } : null;
  });
  assert.ok(list && list.scrollHeight > list.clientHeight && list.scrollTop > 0, `the list scrolls: ${JSON.stringify(list)}`);
  await screenshot(page, 'chat-long-conversation.png');
});

app.test('a conversation longer than the phone keeps is read up to its first message, each message once', async ({ page, context }) => {
  // more history on the server than the phone keeps of a conversation
  await app.flags({ chatHistory: 260 });
  await visitorChat(page, context);
  await page.getByText(LONG_HISTORY_LAST).waitFor({ timeout: 20_000 });
  await page.mouse.move(195, 400);
  const first = page.getByText(LONG_HISTORY_FIRST);
  // the first message is drawn once the older history is in, possibly still above the window:
  // scroll until it stands inside it. Each turn of the wheel is answered by the page; a loaded
  // machine only takes more turns
  const inWindow = async () => {
    const box = (await first.isVisible()) ? await first.boundingBox() : null;
    return box !== null && box.y >= 0 && box.y + box.height <= 844;
  };
  for (let i = 0; i < 600 && !(await inWindow()); i++) {
    await page.mouse.wheel(0, -800);
    await page.waitForTimeout(50);
  }
  await first.waitFor({ timeout: 10_000 });
  const box = await first.boundingBox();
  assert.ok(box && box.y >= 0 && box.y < 844, `the first message stands in the window: ${JSON.stringify(box)}`);
  const numbered = await page.evaluate(() => document.body.textContent?.match(/第 \d+ 条：/g) ?? []);
  assert.equal(numbered.length, 258, 'every message between the first and the last');
  assert.equal(new Set(numbered).size, 258, 'each once');
  await once(page, LONG_HISTORY_FIRST);
  await once(page, LONG_HISTORY_LAST);
  // beside the first read and the one after the socket subscribed, the older history came with one more request,
  // and the phone still keeps only the conversation's tail
  assert.equal(app.requests().filter((r) => r.path === '/lumet/user/currentReply').length, 3);
  const kept = await page.evaluate(() => {
    const chat = JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').chat ?? '{}') as { conversations?: Record<string, { messages: unknown[] }> };
    return chat.conversations?.cs?.messages.length ?? 0;
  });
  assert.ok(kept > 0 && kept <= 200, `kept ${kept}`);
  await screenshot(page, 'chat-first-message.png');
});
