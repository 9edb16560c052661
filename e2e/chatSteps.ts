/** Steps the chat's browser tests share: opening the chat, steering the demo chat server, screenshots. */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT, type Scenario, type setupApp } from './harness';
import { pastLaunch } from './launch';

type App = ReturnType<typeof setupApp>;
const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

export async function chatControl(app: App, action: string, body?: unknown): Promise<void> {
  const res = await fetch(`${app.server.url}/__demo/chat/${action}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  assert.equal(res.status, 200);
}

/** Opens the chat from the debug column of the development build and waits for the agent's greeting. */
export async function openChat(app: App, { page, context }: Pick<Scenario, 'page' | 'context'>): Promise<void> {
  await pastLaunch(context);
  await app.open(page);
  await page.getByRole('button', { name: '聊天', exact: true }).click({ timeout: 30_000 });
  await page.getByText('您好，请问有什么可以帮您？').waitFor({ timeout: 20_000 });
  await page.getByText('小暖').first().waitFor();
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, name) });
}
