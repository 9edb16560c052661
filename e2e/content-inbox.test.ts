// The inbox and the articles it links to, in the browser against the demo shop.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { signInCustomer } from './customer';
import { setupApp } from './harness';

const app = setupApp();

const signIn = (context: BrowserContext) => signInCustomer(app, context);

const calls = (path: string) => app.requests().filter((r) => r.path === path);

async function openInbox(page: Page) {
  await app.openHome(page);
  await page.getByRole('button', { name: 'message', exact: true }).first().click();
  await page.getByText('春茶文章推荐').first().waitFor({ timeout: 20_000 });
}

app.test('an unread message loses its dot when opened, the top bar follows the count, and a delete removes it', async ({ page, context }) => {
  await app.flags({ 'message.unread': [203] });
  await signIn(context);
  await app.openHome(page);
  const topDot = page.getByLabel('unread', { exact: true });
  await topDot.first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'message', exact: true }).first().click();
  const row = page.getByTestId('message-row').filter({ hasText: '订单已发货' });
  await row.waitFor({ timeout: 20_000 });
  assert.equal(await row.getByTestId('message-unread').count(), 1);
  assert.equal(await page.getByTestId('message-unread').count(), 1);

  await row.click();
  await page.getByText('消息详情').first().waitFor();
  await page.getByText('这是第4条消息的内容').filter({ visible: true }).waitFor();
  await page.getByRole('button', { name: '删除' }).click();
  // Back in the inbox: the row is gone, and so are the dots.
  await page.getByText('春茶文章推荐').first().waitFor();
  await page.getByText('订单已发货').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByTestId('message-unread').count(), 0);
  assert.deepEqual(calls('/account/message/mark_read').map((r) => r.fields.message_id), [203]);
  assert.deepEqual(calls('/account/message/delete').map((r) => r.fields.message_id), [203]);
  await page.getByRole('button', { name: 'back' }).first().click();
  await page.getByRole('button', { name: 'message', exact: true }).first().waitFor();
  assert.equal(await topDot.count(), 0);
});

app.test('a refused delete keeps the message in the inbox', async ({ page, context }) => {
  await app.flags({ 'message.delete_refused': true });
  await signIn(context);
  await openInbox(page);
  await page.getByText('消息7').first().click();
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByText('暂时无法删除').first().waitFor();
  await page.getByRole('button', { name: 'back' }).first().click();
  await page.getByText('消息7').first().waitFor();
});

app.test("a message's article link opens the article: likes and a comment count up, the comments page on", async ({ page, context }) => {
  await signIn(context);
  await openInbox(page);
  await page.getByText('春茶文章推荐').first().click();
  await page.getByText('明前龙井的冲泡方法').first().waitFor({ timeout: 20_000 });
  await page.getByText('相关商品').first().waitFor();
  const bar = page.getByTestId('social-bar');
  await bar.getByText('12').waitFor();

  await page.getByRole('button', { name: 'like', exact: true }).click();
  await bar.getByText('13').waitFor();
  await page.getByRole('button', { name: 'liked', exact: true }).waitFor();

  await bar.getByText('说点什么...').click();
  await page.getByPlaceholder('说点什么...').fill('好喝');
  await page.getByRole('button', { name: '发送' }).click();
  await bar.getByText('8').waitFor();
  assert.equal(await page.getByPlaceholder('说点什么...').count(), 0);

  await page.getByRole('button', { name: 'comments', exact: true }).click();
  await page.getByText('好喝').first().waitFor({ timeout: 20_000 });
  assert.equal(await page.getByTestId('comment-item').count(), 10);
  // The one with five pictures shows three and the total.
  await page.getByTestId('comment-item').filter({ hasText: '第2条评论' }).getByText('5').waitFor();
  await page.getByTestId('comment-list').evaluate((el) => {
    const scroller = el.firstElementChild?.scrollHeight ? el : el;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="comment-item"]').length === 20, undefined, { timeout: 10_000 });
  assert.deepEqual(calls('/cms/comment').map((r) => r.fields.page), ['1', '2']);
});
