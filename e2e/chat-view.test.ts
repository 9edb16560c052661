// The chat view as the customer handles it in the browser: a long draft stops growing the composer at its route's
// maximum and scrolls inside it, on both chat routes, and a reader who scrolled up gets the arrow button that
// takes them back to the newest message.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { chatControl, openChat, screenshot } from './chatSteps';
import { setupApp } from './harness';
import { pastLaunch } from './launch';

const app = setupApp();
const COMPOSER = 'textarea[placeholder="请输入..."]';

/** The customer chat, opened from the contact screen in chat mode. */
async function openLumetchat(page: Page, context: Parameters<typeof pastLaunch>[0]): Promise<void> {
  await pastLaunch(context);
  await app.open(page);
  await page.getByRole('button', { name: '联系', exact: true }).click({ timeout: 30_000 });
  await page.getByTestId('contact-bar').click({ timeout: 20_000 });
  await page.getByText('您好，请问有什么可以帮您？').waitFor({ timeout: 20_000 });
}

const composer = (page: Page) =>
  page.evaluate((selector) => {
    const area = document.querySelector(selector) as HTMLTextAreaElement | null;
    return area ? { height: area.getBoundingClientRect().height, scrollHeight: area.scrollHeight, clientHeight: area.clientHeight } : null;
  }, COMPOSER);

for (const [route, max] of [
  ['Chat', 200],
  ['Lumetchat', 180],
] as const) {
  app.test(`${route}: twenty-five typed lines grow the composer to ${max} px and no further; the rest scrolls inside it`, async ({ page, context }) => {
    if (route === 'Chat') await openChat(app, { page, context });
    else await openLumetchat(page, context);
    const lines = Array.from({ length: 25 }, (_, i) => `第${i + 1}行`).join('\n');
    await page.getByPlaceholder('请输入...').fill(lines);
    // the field takes its height in the frame after the typing
    await page.waitForFunction(([selector, cap]) => (document.querySelector(selector)?.getBoundingClientRect().height ?? 0) >= cap - 1, [COMPOSER, max] as const);
    const field = await composer(page);
    assert.ok(field && field.height <= max + 0.5, `the composer stops at ${max}: ${JSON.stringify(field)}`);
    assert.ok(field.scrollHeight > field.clientHeight, 'the draft scrolls inside the composer');
    // the conversation keeps the room above the bar
    const greeting = await page.getByText('您好，请问有什么可以帮您？').boundingBox();
    const bar = await page.locator(COMPOSER).boundingBox();
    assert.ok(greeting && bar && greeting.y + greeting.height <= bar.y, 'the greeting stays in view above the composer');
    await screenshot(page, `chat-composer-${route}.png`);
  });
}

app.test('a reader who scrolled up gets the arrow button 60 above the list’s bottom; a tap takes them to the newest message', async ({ page, context }) => {
  await openChat(app, { page, context });
  for (let i = 1; i <= 16; i++) await chatControl(app, 'say', { text: `第${i}条回复` });
  await page.getByText('第16条回复').waitFor({ timeout: 10_000 });
  const list = page.getByTestId('chat-messages');
  const button = page.getByRole('button', { name: 'scroll to bottom' });
  assert.equal(await button.count(), 0);
  await list.evaluate((node) => node.scrollTo({ top: 0 }));
  await button.waitFor({ timeout: 10_000 });
  const icon = await page.getByTestId('chat-scroll-to-end').boundingBox();
  assert.ok(icon && Math.round(icon.width) === 24 && Math.round(icon.height) === 24, `the arrow icon is 24 by 24: ${JSON.stringify(icon)}`);
  const [place, frame] = await Promise.all([button.boundingBox(), list.boundingBox()]);
  assert.ok(place && frame, 'the button and the list are drawn');
  assert.equal(Math.round(frame.y + frame.height - (place.y + place.height)), 60);
  await screenshot(page, 'chat-scroll-to-end.png');
  await button.click();
  await button.waitFor({ state: 'detached', timeout: 10_000 });
  const atEnd = await list.evaluate((node) => node.scrollHeight - node.clientHeight - node.scrollTop);
  assert.ok(atEnd <= 2, `the list is at its end: ${atEnd} short`);
});
