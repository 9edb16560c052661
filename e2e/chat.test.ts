// The customer-service chat in the browser against the demo shop and its chat server: a text and the agent's
// answer over the socket, a dropped socket coming back without lost or doubled messages, a refused post marked
// as failed and sent again, and a signed-out visitor whose calls to the chat server carry no shop token.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { chatControl as sharedControl, openChat as sharedOpenChat, screenshot } from './chatSteps';
import { holdScreenCode, setupApp, type Scenario } from './harness';
import { pastLaunch, seedState, VERSION_NUMBER } from './launch';

const app = setupApp();

async function chatControl(action: string, body?: unknown): Promise<void> {
  return sharedControl(app, action, body);
}

/** Opens the chat from the debug column of the development build and waits for the agent's greeting. */
async function openChat(scenario: Pick<Scenario, 'page' | 'context'>): Promise<void> {
  return sharedOpenChat(app, scenario);
}

async function send(page: Page, text: string): Promise<void> {
  const input = page.getByPlaceholder('请输入...');
  await input.fill(text);
  await page.getByRole('button', { name: 'send' }).click();
}

const journal = (p: string) => app.requests().filter((r) => r.path === p);

app.test('a text goes out, the agent answers over the socket, and the visitor’s calls carry no shop token', async ({ page, context }) => {
  const token = await app.signInAs(context, 0); // a signed-out visitor with a shop session
  await openChat({ page, context });
  await send(page, '请问今天能发货吗');
  await page.getByText('收到：请问今天能发货吗').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('请问今天能发货吗', { exact: true }).count(), 1);
  const chatCalls = app.requests().filter((r) => r.path.startsWith('/lumet/'));
  assert.ok(chatCalls.some((r) => r.path === '/lumet/user/dialogue'));
  assert.ok(chatCalls.every((r) => !r.hasToken), 'no chat-server call carries the token header');
  const visitor = journal('/lumet/user/visitor')[0];
  assert.match(String(visitor.fields.shop_uid), /^guest-[0-9a-f]{32}$/);
  assert.ok(!JSON.stringify(chatCalls).includes(token));
  assert.equal(journal('/lumetchat/chat/init').length, 1);
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-text.png');
});

app.test('a signed-in customer’s chat is asked for with the tap: init, registration and history answer before the chat’s code is in, and are asked once', async ({ page, context }) => {
  await app.signInAs(context);
  const releaseCode = await holdScreenCode(context, /\/ChatScreen-[^/]*\.js$/);
  await seedState(context, { app: { version: VERSION_NUMBER }, user: { customerId: 1, name: '林小雨' } });
  await app.open(page);
  await page.getByRole('button', { name: '聊天', exact: true }).click({ timeout: 30_000 });
  for (let i = 0; i < 100 && journal('/lumet/user/currentReply').length === 0; i++) await page.waitForTimeout(100);
  assert.deepEqual(
    ['/lumetchat/chat/init', '/lumet/user/visitor', '/lumet/user/currentReply', '/lumet/user/distribution'].map((p) => journal(p).length),
    [1, 1, 1, 0],
  );
  assert.equal(String(journal('/lumet/user/visitor')[0].fields.shop_uid), '1');
  assert.equal(await page.getByText('欢迎光临本店，有问题随时联系我们。').count(), 0);
  releaseCode();
  await page.getByText('您好，请问有什么可以帮您？').waitFor({ timeout: 20_000 });
  await page.getByText('欢迎光临本店，有问题随时联系我们。').waitFor();
  // the history is read once more after the socket subscribes, for what the desk said before it listened
  for (let i = 0; i < 100 && journal('/lumet/user/currentReply').length < 2; i++) await page.waitForTimeout(100);
  assert.deepEqual(
    ['/lumetchat/chat/init', '/lumet/user/visitor', '/lumet/user/currentReply', '/lumet/user/distribution'].map((p) => journal(p).length),
    [1, 1, 2, 1],
    'the chat asked nothing twice that it had asked ahead',
  );
});

app.test('the chat’s code comes while the home is idle: the tap on 聊天 fetches no script', async ({ page, context }) => {
  await app.signInAs(context);
  await seedState(context, { app: { version: VERSION_NUMBER }, user: { customerId: 1, name: '林小雨' } });
  const fetched = page.waitForRequest(/\/ChatScreen-[^/]*\.js$/, { timeout: 60_000 });
  await app.open(page);
  await (await fetched).response();
  await page.waitForLoadState('networkidle');
  // The sheets' code (ChatLater) is meant to come at the first idle moment after the open, which may fall before
  // the greeting shows; any other script fetched here is code the conversation's first drawing waited for.
  const scripts: string[] = [];
  page.on('request', (r) => r.resourceType() === 'script' && !/\/ChatLater-[^/]*\.js$/.test(r.url()) && scripts.push(r.url()));
  await page.getByRole('button', { name: '聊天', exact: true }).click({ timeout: 30_000 });
  await page.getByText('您好，请问有什么可以帮您？').waitFor({ timeout: 20_000 });
  assert.deepEqual(scripts, []);
});

app.test('the socket drops and comes back: nothing lost, nothing doubled', async ({ page, context }) => {
  await openChat({ page, context });
  await send(page, '第一条');
  await page.getByText('收到：第一条').waitFor({ timeout: 10_000 });
  await chatControl('drop');
  await page.getByText('连接客服中...').waitFor({ timeout: 5_000 });
  // the reconnect comes after 5 s; the agent's next message then arrives on the new socket
  await page.getByText('连接客服中...').waitFor({ state: 'hidden', timeout: 15_000 });
  await page.waitForTimeout(300);
  await chatControl('say', { text: '重连后的消息' });
  await page.getByText('重连后的消息').waitFor({ timeout: 10_000 });
  for (const text of ['第一条', '收到：第一条', '您好，请问有什么可以帮您？']) {
    assert.equal(await page.getByText(text, { exact: true }).count(), 1, text);
  }
}, { timeout: 60_000 });

app.test('a refused post shows as failed and is sent again', async ({ page, context }) => {
  await openChat({ page, context });
  await app.fault({ path: '/lumet/user/dialogue', kind: 'fail', message: '客服系统繁忙', times: 1 });
  await send(page, '在吗');
  await page.getByText('客服系统繁忙').waitFor({ timeout: 10_000 });
  const retry = page.getByRole('button', { name: '发送失败 · 重新发送' });
  await retry.waitFor();
  await screenshot(page, 'chat-failed.png');
  await retry.click();
  await page.getByText('收到：在吗').waitFor({ timeout: 10_000 });
  assert.equal(await retry.count(), 0);
  assert.equal(await page.getByText('在吗', { exact: true }).count(), 1);
  assert.equal(journal('/lumet/user/dialogue').length, 2);
});

app.test('a long unbroken text wraps inside its bubble, and the composer goes back to one line after the send', async ({ page, context }) => {
  await openChat({ page, context });
  const input = page.getByPlaceholder('请输入...');
  const oneLine = (await input.boundingBox())?.height ?? 0;
  const link = `https://shop.example.test/track?code=${'7F3A9C'.repeat(20)}`;
  await input.fill(`${link}\n第二行\n第三行\n第四行`);
  await page.waitForFunction((h) => (document.querySelector('textarea[placeholder="请输入..."]')?.getBoundingClientRect().height ?? 0) > h + 20, oneLine);
  await page.getByRole('button', { name: 'send' }).click();
  await page.getByText(`收到：${link}`, { exact: false }).waitFor({ timeout: 10_000 });
  await page.waitForFunction((h) => (document.querySelector('textarea[placeholder="请输入..."]')?.getBoundingClientRect().height ?? 0) <= h, oneLine);
  const width = page.viewportSize()?.width ?? 0;
  for (const text of [link, `收到：${link}`]) {
    const box = await page.getByText(text, { exact: false }).first().boundingBox();
    assert.ok(box && box.x >= 0 && box.x + box.width <= width, `${text.slice(0, 12)} stays on the screen`);
  }
  await screenshot(page, 'chat-long-text.png');
});

app.test('a refused socket: the customer hears the chat is still connecting and their texts are kept', async ({ page, context }) => {
  await app.flags({ chatRefuseUpgrade: true });
  await pastLaunch(context);
  await app.open(page);
  await page.getByRole('button', { name: '聊天', exact: true }).click({ timeout: 30_000 });
  await page.getByText('仍在连接客服，您发送的消息会为您保留').waitFor({ timeout: 20_000 });
  await page.getByTestId('chat-top-bar').getByText('连接客服中...').waitFor();
  await screenshot(page, 'chat-refused-socket.png');
});

app.test('a refused registration: its toast, then the top bar says the conversation is closed', async ({ page, context }) => {
  await app.fault({ path: '/lumet/user/visitor', kind: 'fail', message: '访客登记被拒绝' });
  await pastLaunch(context);
  await app.open(page);
  await page.getByRole('button', { name: '聊天', exact: true }).click({ timeout: 30_000 });
  await page.getByText('访客登记被拒绝').waitFor({ timeout: 20_000 });
  const bar = page.getByTestId('chat-top-bar');
  await bar.getByText('对话已关闭').waitFor({ timeout: 10_000 });
  assert.equal(await bar.getByText('载入中').count(), 0);
});

/** Opens the contact screen from the debug column. */
async function openContact({ page, context }: Pick<Scenario, 'page' | 'context'>): Promise<void> {
  await pastLaunch(context);
  await app.open(page);
  await page.getByRole('button', { name: '联系', exact: true }).click({ timeout: 30_000 });
}

app.test('the contact screen in telephone mode: the number, the team, and the telephone dialog', async ({ page, context }) => {
  await app.flags({ contactMode: 'telephone' });
  await openContact({ page, context });
  await page.getByTestId('contact-screen').waitFor({ timeout: 20_000 });
  await page.getByText('如果你有任何疑问和建议').first().waitFor();
  await page.getByText('tarvelo_service').waitFor();
  await page.getByText('茶叶选购与礼盒定制').waitFor();
  await page.getByTestId('contact-bar').click();
  await page.getByText('联系客服').waitFor();
  await screenshot(page, 'contact-telephone.png');
  const contact = journal('/information/contact')[0];
  assert.equal(contact.convention, 'body');
});

app.test('the contact screen in web page mode opens the shop’s page; a failed load offers a retry', async ({ page, context }) => {
  await app.flags({ contactMode: 'webpage' });
  await app.fault({ path: '/information/contact', kind: 'http500', times: 1 });
  await openContact({ page, context });
  await page.getByText('网络异常').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: '重试' }).click();
  await page.getByText('可以咨询在线客服或者拨打客服电话联系我们', { exact: false }).waitFor({ timeout: 10_000 });
  await page.getByTestId('contact-bar').click();
  await page.getByText('欢迎来到本店的网页。').waitFor({ timeout: 20_000 }).catch(async () => {
    // the in-app browser may draw the page in a frame
    await page.frameLocator('iframe').getByText('欢迎来到本店的网页。').waitFor({ timeout: 10_000 });
  });
});

app.test('the contact screen in chat mode opens the chat without a product prompt', async ({ page, context }) => {
  await openContact({ page, context });
  await page.getByTestId('contact-bar').click({ timeout: 20_000 });
  await page.getByText('您好，请问有什么可以帮您？').waitFor({ timeout: 20_000 });
  assert.equal(await page.getByText('点击发送该商品').count(), 0);
});
