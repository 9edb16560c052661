// Photos in the customer-service chat, as a customer sends them: chosen through the picker's stand-in, uploaded to
// the demo chat server, posted and confirmed over the socket, and shown; a refused upload marked as failed, with
// its toast, and sent again.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openChat, screenshot } from './chatSteps';
import { setupApp } from './harness';

const app = setupApp();
const journal = (p: string) => app.requests().filter((r) => r.path === p);

/** The picker's stand-in answers the next pick with one of its fixture files. */
async function choose(page: Page, fixture: 'photo' | 'notAPicture'): Promise<void> {
  await page.evaluate((name) => {
    (globalThis as { __IMAGE_PICKER__?: string[] }).__IMAGE_PICKER__ = [name];
  }, fixture);
  await page.getByRole('button', { name: 'plus', exact: true }).click();
  await page.getByRole('button', { name: '相册', exact: true }).click();
}

/** Sources of the chat's pictures that have loaded. */
const pictures = (page: Page) =>
  page
    .locator('img')
    .evaluateAll((els) => (els as HTMLImageElement[]).filter((e) => e.complete && e.naturalWidth > 0).map((e) => e.src).filter((s) => s.includes('/lumet/api/media/') || s.startsWith('data:image/')));

/** The picture the chat server stored is the one on screen. */
async function shownFromServer(page: Page, url: string): Promise<void> {
  const path = new URL(url).pathname;
  await page.waitForFunction((p) => Array.from(document.images).some((i) => i.src.endsWith(p) && i.complete && i.naturalWidth > 0), path, { timeout: 10_000 });
}

app.test('a photo from the library is uploaded, confirmed by the chat server and shown', async ({ page, context }) => {
  await openChat(app, { page, context });
  await choose(page, 'photo');
  await page.getByText('已收到您发送的内容').waitFor({ timeout: 10_000 });
  const upload = journal('/lumet/user/img');
  assert.equal(upload.length, 1);
  assert.equal(upload[0].hasToken, false);
  const dialogue = journal('/lumet/user/dialogue');
  assert.equal(dialogue.length, 1);
  assert.equal(dialogue[0].fields.content_type, 'image');
  const url = JSON.parse(String(dialogue[0].fields.content)).url as string;
  assert.match(url, /\/lumet\/api\/media\/f1\.jpg$/);
  // the server's copy over the socket takes the local picture's place: one picture, from the chat server
  await shownFromServer(page, url);
  assert.deepEqual(await pictures(page), [url]);
  assert.equal(await page.getByRole('button', { name: '发送失败 · 重新发送' }).count(), 0);
  await screenshot(page, 'chat-photo.png');
});

app.test('a refused upload shows as failed with the server’s word, and is sent again', async ({ page, context }) => {
  await openChat(app, { page, context });
  // a file that only claims to be a picture is refused by its first bytes
  await choose(page, 'notAPicture');
  await page.getByText('不支持的文件类型').waitFor({ timeout: 10_000 });
  const retry = page.getByRole('button', { name: '发送失败 · 重新发送' });
  await retry.waitFor();
  assert.equal(journal('/lumet/user/dialogue').length, 0);

  await app.fault({ path: '/lumet/user/img', kind: 'fail', message: '客服系统繁忙', times: 1 });
  await choose(page, 'photo');
  await page.getByText('客服系统繁忙').waitFor({ timeout: 10_000 });
  await retry.nth(1).waitFor();
  await screenshot(page, 'chat-photo-failed.png');
  // the photo is the later of the two; its resend goes through
  await retry.nth(1).click();
  await page.getByText('已收到您发送的内容').waitFor({ timeout: 10_000 });
  await retry.nth(1).waitFor({ state: 'detached' });
  assert.equal(await retry.count(), 1, 'the refused file stays failed, nothing the customer chose is lost');
  assert.equal(journal('/lumet/user/img').length, 3);
  assert.equal(journal('/lumet/user/dialogue').length, 1);
  await shownFromServer(page, JSON.parse(String(journal('/lumet/user/dialogue')[0].fields.content)).url as string);
});
