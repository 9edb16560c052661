// A running live room following its broadcast in the browser: products put on sale, explained and sold out in the
// explaining window, a pop-up offer that hides after its time, banned comments, and a poll that fails and recovers.
// The demo's "liveStep" flag moves the scripted broadcast to the step a test needs.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Request } from 'playwright-core';
import { ROOT, setupApp, type Scenario } from './harness';
import { pastLaunch } from './launch';

const app = setupApp();
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

async function openRunningRoom({ page, context }: Pick<Scenario, 'page' | 'context'>, step = 0): Promise<void> {
  await app.flags({ liveStep: step });
  await pastLaunch(context);
  await app.open(page);
  await page.getByRole('button', { name: '直播', exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: '春茶上新 明前龙井现场开汤' }).click({ timeout: 20_000 });
  await page.getByTestId('live-top-bar').waitFor({ timeout: 20_000 });
}

const polls = () => app.requests().filter((r) => r.path === '/live/room/data');

app.test('a product put on sale is explained in the window, then sold out there and in the list', async ({ page, context }) => {
  await openRunningRoom({ page, context });
  const win = page.getByTestId('live-window');
  await app.flags({ liveStep: 2 });
  await win.getByText('西湖龙井 明前特级').waitFor({ timeout: 10_000 });
  await win.getByText('讲解中').waitFor();
  await app.flags({ liveStep: 4 });
  await win.getByText('正山小种').waitFor({ timeout: 10_000 });
  assert.equal(await win.getByText('- 已售罄 -').count(), 0);
  await app.flags({ liveStep: 5 });
  await win.getByText('- 已售罄 -').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'live-window.png') });
  await page.getByTestId('live-bag').getByText('5', { exact: true }).waitFor();
  await page.getByTestId('live-bag').click();
  const list = page.getByTestId('live-product-list');
  await list.getByRole('button').filter({ hasText: '正山小种' }).getByText('已售罄', { exact: true }).waitFor();
  // Each poll asked for what came after the last answer: 0 first, then the server's growing cursor.
  const lasts = polls().map((p) => Number(p.fields.last));
  assert.equal(lasts[0], 0);
  assert.ok(lasts.includes(1002) && lasts.includes(1004), `cursors ${lasts.join(', ')}`);
  assert.deepEqual([...lasts].sort((a, b) => a - b), lasts);
});


app.test('a banned comment and every comment of a banned viewer go away', async ({ page, context }) => {
  await openRunningRoom({ page, context }, 6);
  const chat = page.getByTestId('live-chat');
  await app.flags({ liveStep: 7 });
  await chat.getByText('加微信私聊更便宜').waitFor({ timeout: 10_000 });
  await app.flags({ liveStep: 9 });
  await chat.getByText('666666').waitFor({ timeout: 10_000 });
  assert.equal(await chat.getByText('加微信私聊更便宜').count(), 0);
  await app.flags({ liveStep: 10 });
  await chat.getByText('666666').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await chat.getByText('666', { exact: true }).count(), 0);
});

/**
 * Drives the room's polls on a page clock that stands still: each step waits until no poll is out, moves the clock
 * until the next one leaves, and waits for its answer. The clock never moves while a poll is out, so no request can
 * reach its time-out however slow the machine, and the only failures are the injected ones. It listens from before
 * the room opens, so a poll already out when the clock stops is waited for too.
 */
function pollDriver(page: Scenario['page']): { stopClock: () => Promise<void>; next: () => Promise<void> } {
  let sent = 0;
  const out = new Set<Request>();
  let waiters: (() => void)[] = [];
  const isPoll = (r: Request) => r.url().includes('/live/room/data');
  const settle = (r: Request) => {
    if (!out.delete(r)) return;
    const ready = waiters;
    waiters = [];
    ready.forEach((wake) => wake());
  };
  page.on('request', (r) => {
    if (!isPoll(r)) return;
    sent += 1;
    out.add(r);
  });
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  const noneOut = async () => {
    while (out.size > 0) await new Promise<void>((wake) => waiters.push(wake));
  };
  return {
    async stopClock() {
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
    },
    async next() {
      await noneOut();
      const before = sent;
      while (sent === before) await page.clock.runFor(250);
      await noneOut();
    },
  };
}

app.test('a pop-up offer appears and hides after its three seconds', async ({ page, context }) => {
  // On the page's clock, so the pop-up's time is its own, not a loaded machine's.
  const driver = pollDriver(page);
  await openRunningRoom({ page, context }, 5);
  await driver.stopClock();
  await driver.next();
  await app.flags({ liveStep: 6 });
  await driver.next();
  const popup = page.getByTestId('live-popup');
  await popup.getByText('黄山毛峰').waitFor({ timeout: 10_000 });
  await page.clock.runFor(2_500);
  assert.equal(await popup.count(), 1, 'the pop-up stays for its time');
  await page.clock.runFor(600);
  await popup.waitFor({ state: 'detached', timeout: 10_000 });
});

app.test('a poll that fails three times and recovers, again and again, keeps the broadcast going', async ({ page, context }) => {
  const driver = pollDriver(page);
  await openRunningRoom({ page, context });
  await driver.stopClock();
  await driver.next();
  for (let round = 0; round < 2; round++) {
    await app.fault({ path: '/live/room/data', kind: 'fail', times: 3, message: '服务繁忙' });
    for (let poll = 0; poll < 4; poll++) await driver.next();
  }
  await app.flags({ liveStep: 1 });
  await driver.next();
  await page.getByTestId('live-chat').getByText('主播好！').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText('直播间被挤爆啦，请刷新再试').count(), 0);
});

app.test('five failures in a row stop the poll until the viewer retries', async ({ page, context }) => {
  const driver = pollDriver(page);
  await openRunningRoom({ page, context });
  await driver.stopClock();
  await driver.next();
  await app.fault({ path: '/live/room/data', kind: 'http500', times: 5 });
  for (let poll = 0; poll < 5; poll++) await driver.next();
  const busy = page.getByText('直播间被挤爆啦，请刷新再试');
  await busy.waitFor({ timeout: 10_000 });
  // Stopped: however far the clock moves, no poll leaves until the retry.
  const stopped = polls().length;
  await page.clock.runFor(10_000);
  assert.equal(polls().length, stopped);
  await page.getByTestId('live-overlay').getByRole('button', { name: '重试' }).click();
  await busy.waitFor({ state: 'detached' });
  await app.flags({ liveStep: 1 });
  await driver.next();
  await page.getByTestId('live-chat').getByText('主播好！').waitFor({ timeout: 10_000 });
});
