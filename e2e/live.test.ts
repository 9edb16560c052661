// Live rooms in the browser against the demo shop: the room list, a running room with comments from other viewers
// and the customer's own, likes in batches, the product list opening a product, and the rooms that are about to
// start, paused or ended. The broadcast's script is held at chosen steps through the demo's "liveStep" flag.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT, atRest, setupApp, type Scenario } from './harness';
import { pastLaunch } from './launch';

const app = setupApp();
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/** Opens the room list from the debug column of the development build. */
async function openList({ page, context }: Pick<Scenario, 'page' | 'context'>): Promise<void> {
  await pastLaunch(context);
  await app.open(page);
  await page.getByRole('button', { name: '直播', exact: true }).click({ timeout: 30_000 });
  await page.getByTestId('live-home').waitFor({ timeout: 20_000 });
}

async function openRoom(s: Pick<Scenario, 'page' | 'context'>, name: string): Promise<void> {
  await openList(s);
  await s.page.getByRole('button', { name }).click();
  await s.page.getByTestId('live-top-bar').waitFor({ timeout: 20_000 });
}

const RUNNING = '春茶上新 明前龙井现场开汤';
const polls = () => app.requests().filter((r) => r.path === '/live/room/data');

async function screenshot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, name) });
}

app.test('the room list shows every room with its status, and a running room opens with its host and likes', async ({ page, context }) => {
  await app.flags({ liveStep: 0 });
  await openList({ page, context });
  for (const label of ['直播中', '即将开始', '已暂停', '已结束', '已封禁']) await page.getByText(label, { exact: true }).first().waitFor();
  await page.getByText('直播间商品为限时特价，下单后 48 小时内发货').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'live-home.png');
  await page.getByRole('button', { name: RUNNING }).click();
  await page.getByTestId('live-top-bar').getByText('茶小满').waitFor({ timeout: 20_000 });
  await page.getByTestId('live-likes').getByText('本场点赞520').waitFor();
  await page.getByText(/^欢迎来到直播间/).waitFor();
  const room = app.requests().find((r) => r.path === '/live/room');
  assert.deepEqual(room?.fields, { live_room_id: '1' });
  await page.waitForTimeout(500);
  await screenshot(page, 'live-room.png');
});

app.test('comments from other viewers arrive, and the customer’s own shows at once as 我, once', async ({ page, context }) => {
  await app.flags({ liveStep: 0 });
  await openRoom({ page, context }, RUNNING);
  await app.flags({ liveStep: 1 });
  const chat = page.getByTestId('live-chat');
  await chat.getByText('今年龙井的香气怎么样？').waitFor({ timeout: 10_000 });
  await chat.getByText('小鹿: ').waitFor();

  await page.getByRole('button', { name: '说点什么' }).click();
  const form = page.getByTestId('live-comment-form');
  await form.getByRole('button', { name: '发送' }).click(); // an empty comment is not sent
  const field = form.getByPlaceholder('输入点什么...');
  await field.fill('这款龙井可以冷泡吗？这款龙井可以冷泡吗？这款龙井可以冷泡吗？');
  assert.equal((await field.inputValue()).length, 25);
  await field.fill('好香的茶');
  await form.getByRole('button', { name: '发送' }).dblclick();
  await chat.getByText('好香的茶').waitFor();
  await chat.getByText('我: ').waitFor();
  await form.waitFor({ state: 'detached' });
  const sent = app.requests().filter((r) => r.path === '/live/room/addMessage');
  assert.deepEqual(sent.map((r) => r.fields), [{ live_play_id: 101, message: '好香的茶' }]);
  // The next poll brings the same comment back; it stays listed once.
  const seen = polls().length;
  while (polls().length < seen + 2) await page.waitForTimeout(200);
  assert.equal(await chat.getByText('好香的茶').count(), 1);
});

app.test('five quick likes go out in batches with nothing lost', async ({ page, context }) => {
  await app.flags({ liveStep: 0 });
  await openRoom({ page, context }, RUNNING);
  const like = page.getByTestId('live-like');
  const likes = () => app.requests().filter((r) => r.path === '/live/room/like').map((r) => Number(r.fields.likes));
  // The page's clock stands still while the five taps land, however slow the machine: the first goes at once, the
  // other four wait together for the gate, which the clock then moves past.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  for (let i = 0; i < 5; i++) await like.click();
  while (likes().length < 2) await page.clock.runFor(250);
  assert.deepEqual(likes(), [1, 4]);
  // Nothing is sent twice, and nothing waits behind.
  await page.clock.runFor(2_000);
  assert.deepEqual(likes(), [1, 4]);
  await page.clock.resume();
  // The next poll counts them in: 520 + 5.
  await page.getByTestId('live-likes').getByText('本场点赞525').waitFor({ timeout: 10_000 });
});

app.test('the room’s product list shows each product’s marks and opens a product in its live mode', async ({ page, context }) => {
  await app.flags({ liveStep: 0 });
  await openRoom({ page, context }, RUNNING);
  await page.getByTestId('live-bag').getByText('4', { exact: true }).waitFor();
  await page.getByTestId('live-bag').click();
  const list = page.getByTestId('live-product-list');
  await atRest(list);
  await list.getByText('直播商品', { exact: true }).waitFor();
  await list.getByText('限购2件').waitFor();
  await list.getByText('已售罄', { exact: true }).first().waitFor();
  await list.getByText('- 已售罄 -').waitFor();
  await list.getByText('没有了').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'live-products.png');
  await list.getByRole('button', { name: '西湖龙井 明前特级' }).click();
  // The screen mounts before it asks for the product: its drawn name means the call was made and answered.
  await page.getByTestId('product-screen').getByText('西湖龙井 明前特级').first().waitFor({ timeout: 20_000 });
  const load = app.requests().find((r) => r.path === '/product/product');
  assert.deepEqual(load?.fields, { product_id: '101', from: 'live', play: 'play101' });
});

app.test('a room about to start counts down to its start', async ({ page, context }) => {
  // The page's clock moves the countdown on, not a second of a loaded machine's time.
  await page.clock.install();
  await openRoom({ page, context }, '紫砂壶鉴赏专场');
  await page.getByText('直播即将开始').waitFor();
  const countdown = page.getByTestId('live-countdown');
  const first = await countdown.getAttribute('aria-label');
  assert.match(first ?? '', /^00:0[45]:\d\d$/);
  await page.clock.runFor(1000);
  await page.waitForFunction((before) => document.querySelector('[data-testid="live-countdown"]')?.getAttribute('aria-label') !== before, first, { timeout: 5000 });
});

app.test('a running room that pauses and then ends shows each overlay while it goes on polling', async ({ page, context }) => {
  await app.flags({ liveStep: 0 });
  await openRoom({ page, context }, RUNNING);
  // The demo announces a status once, in the next poll's answer. While the room is still starting, a new start can
  // drop the poll in flight, and its announcement with it: the change waits until the polling runs on its own.
  while (polls().length < 2) await page.waitForTimeout(200);
  await app.flags({ liveStatus: { 1: 'paused' } });
  const overlay = page.getByTestId('live-overlay');
  await overlay.getByText('直播已暂停').waitFor({ timeout: 10_000 });
  await app.flags({ liveStatus: { 1: 'ended' } });
  await overlay.getByText('直播已结束').waitFor({ timeout: 10_000 });
  const seen = polls().length;
  while (polls().length < seen + 1) await page.waitForTimeout(200);
});
