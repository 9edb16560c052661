// The saved state in the browser build: damaged entries never stop the start, and the session token lives apart.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { bottomTab, HOME_TAB, setupApp } from './harness';

const app = setupApp();
const ENTRY_KEY = 'persist:root';
const TOKEN_KEY = 'secure:sessionToken';

/** A saved entry as redux-persist writes it: each slice as JSON text inside the outer record. */
const entry = (slices: Record<string, unknown>) =>
  JSON.stringify({
    ...Object.fromEntries(Object.entries(slices).map(([name, value]) => [name, typeof value === 'string' ? value : JSON.stringify(value)])),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function startWith(page: Page, saved: string): Promise<void> {
  await page.addInitScript(([key, value]) => localStorage.getItem(key) || localStorage.setItem(key, value), [ENTRY_KEY, saved] as const);
  await app.open(page);
}

const consentShown = (page: Page) => page.getByRole('button', { name: '同意', exact: true }).waitFor({ timeout: 30_000 });

app.test('an entry that is not JSON opens the app as on a first start', async ({ page }) => {
  const errors = pageErrors(page);
  await startWith(page, '\u0000{not json');
  await consentShown(page);
  assert.deepEqual(errors, []);
});

app.test('slices of the wrong shape take their initial value; the launch version is kept', async ({ page }) => {
  const errors = pageErrors(page);
  await startWith(
    page,
    entry({
      app: { version: 1_000_000, currencySymbolLeft: 7, areas: 'x' },
      cart: [1, 2],
      product: '{broken',
      home: { cards: { a: 1 }, modules: null },
      chat: { conversations: { cs: { messages: 'x' } } },
    }),
  );
  await bottomTab(page, HOME_TAB).waitFor({ timeout: 30_000 });
  await bottomTab(page, '购物车').waitFor();
  assert.deepEqual(errors, []);
});

app.test('a token saved in the clear by an earlier build is sent, then kept only in the credential storage', async ({ page }) => {
  const token = app.server.state.createSession(1).token;
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/mpapi/common/home/init')) sent.push(r.headers().token ?? '');
  });
  await startWith(page, entry({ app: { version: 1_000_000, token } }));
  await bottomTab(page, HOME_TAB).waitFor({ timeout: 30_000 });
  assert.equal(sent[0], token);
  // The home answer changes the state, so the entry is written again, now without the token.
  await page.waitForFunction(
    ([entryKey, tokenKey, value]) => {
      const saved = localStorage.getItem(entryKey) ?? '';
      return saved.includes('1000000') && !saved.includes(value) && localStorage.getItem(tokenKey) === value;
    },
    [ENTRY_KEY, TOKEN_KEY, token] as const,
    { timeout: 15_000 },
  );
  await page.reload();
  await bottomTab(page, HOME_TAB).waitFor({ timeout: 30_000 });
  assert.equal(sent.at(-1), token, 'the reload restores the token from the credential storage');
});
