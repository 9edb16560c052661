// The exported app in the browser against the demo shop: first start, the tabs, and a reload.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import type { Catalogue } from '../demo/lib/catalogue';
import { APP_ORIGIN, bottomTab, HOME_TAB, setupApp } from './harness';

const app = setupApp();
const TABS = [HOME_TAB, '分类', '发现', '购物车', '我的'];
const productNames = (JSON.parse(readFileSync(path.join(__dirname, '../demo/fixtures/catalogue.json'), 'utf8')) as Catalogue).products.map(
  (p) => p.name,
);

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Waits until one of the catalogue's products is on the screen (the home cards come from the demo shop). */
async function someProductShown(page: Page): Promise<void> {
  await page.waitForFunction((names) => names.some((n) => document.body.innerText.includes(n)), productNames, { timeout: 30_000 });
}

async function tabsShown(page: Page): Promise<void> {
  for (const tab of TABS) await bottomTab(page, tab).waitFor({ timeout: 30_000 });
}

/** The first start: agree to the privacy policy, then leave the intro images. */
async function passLaunch(page: Page): Promise<void> {
  await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: 30_000 });
  const skip = page.getByText('跳过', { exact: true }).first();
  await skip.click({ timeout: 10_000 }).catch(() => undefined); // the intro may have ended on its own
}

app.test('first start: privacy consent, then the bottom tabs with the shop home', async ({ page }) => {
  const errors = pageErrors(page);
  await app.open(page);
  await passLaunch(page);
  await tabsShown(page);
  await someProductShown(page);
  assert.deepEqual(errors, []);
  assert.ok(app.requests().some((r) => r.path === '/common/home/init'));
});

app.test('the consent given survives a reload: the tabs come first', async ({ page }) => {
  await app.open(page);
  await passLaunch(page);
  await tabsShown(page);
  await page.waitForFunction(() => {
    const saved = localStorage.getItem('persist:root');
    return !!saved && Number(JSON.parse(JSON.parse(saved).app ?? '{}').version) > 0;
  });
  await page.reload();
  await tabsShown(page);
  await someProductShown(page);
  assert.equal(await page.getByRole('button', { name: '同意', exact: true }).count(), 0);
});

app.test('a returning customer opens on the home tab', async ({ page }) => {
  const errors = pageErrors(page);
  await app.openHome(page);
  await tabsShown(page);
  assert.deepEqual(errors, []);
});

app.test('an unknown path still opens the app', async ({ page }) => {
  await app.openHome(page);
  await page.goto(`${APP_ORIGIN}/no/such/screen`);
  await bottomTab(page, HOME_TAB).waitFor({ timeout: 30_000 });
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

app.test('pictures in answers name the page origin and load', async ({ page }) => {
  await page.goto(`${APP_ORIGIN}/`);
  const loaded = await page.evaluate(async () => {
    const res = await fetch('/mpapi/account/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', platform: 'app' },
      body: JSON.stringify({ id: 'demo', password: 'demo1234', by_type: 'password' }),
    });
    const { avatar } = (await res.json()) as { avatar: string };
    const img = new Image();
    img.src = avatar;
    await img.decode();
    return { avatar, width: img.naturalWidth };
  });
  assert.ok(loaded.avatar.startsWith(`${APP_ORIGIN}/images/`));
  assert.ok(loaded.width > 0);
});

app.test('a page started signed in sends the session token with its calls', async ({ page, context }) => {
  const token = await app.signInAs(context);
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/mpapi/common/home/init')) sent.push(r.headers().token ?? '');
  });
  await app.openHome(page);
  assert.ok(sent.length > 0, 'the home asked the shop');
  assert.equal(sent[0], token);
});
