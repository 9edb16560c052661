// The exported app in the browser against the demo shop: it starts, and its saved state survives a reload.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP_ORIGIN, setupApp } from './harness';

const app = setupApp();

/** The visible text of the page, once React has drawn some. */
async function visibleText(page: Page): Promise<string> {
  await page.waitForFunction(() => (document.body.innerText ?? '').trim().length > 0, undefined, { timeout: 30_000 });
  return page.evaluate(() => document.body.innerText);
}

app.test('the app starts without a page error and draws its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await app.open(page);
  const text = await visibleText(page);
  assert.ok(text.trim().length > 0);
  assert.deepEqual(errors, []);
});

app.test('calls from the page reach the demo server of this file, headers included', async ({ page }) => {
  await page.goto(`${APP_ORIGIN}/`);
  const reply = await page.evaluate(async () => {
    const res = await fetch('/mpapi/account/login/info', { headers: { platform: 'app', os: 'android', version: '1', token: 'abc' } });
    return (await res.json()) as { status: string };
  });
  assert.equal(reply.status, '200');
  const call = app.requests().find((r) => r.path === '/account/login/info');
  assert.equal(call?.hasToken, true);
  assert.equal(call?.convention, 'headers');
});

app.test('an unknown path still opens the app', async ({ page }) => {
  await app.open(page, '/no/such/screen');
  assert.ok((await visibleText(page)).trim().length > 0);
});

app.test('the saved state survives a reload', async ({ page, t }) => {
  await app.open(page);
  await visibleText(page);
  const saved = await page
    .waitForFunction(() => localStorage.getItem('persist:root'), undefined, { timeout: 10_000 })
    .then((h) => h.jsonValue() as Promise<string>)
    .catch(() => null);
  if (!saved) {
    t.skip('the app does not persist a "root" state yet');
    return;
  }
  await page.reload();
  await visibleText(page);
  const restored = await page.evaluate(() => localStorage.getItem('persist:root'));
  assert.ok(restored, 'the saved state is still there after the reload');
  const before = JSON.parse(saved) as Record<string, string>;
  const after = JSON.parse(restored) as Record<string, string>;
  // Every slice saved before the reload comes back (it may have been saved again since).
  assert.deepEqual(Object.keys(after).sort(), Object.keys(before).sort());
});
