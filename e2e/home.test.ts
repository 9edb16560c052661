// The home tab in the browser against the demo shop: blocks, paged cards, links, dialogs, failures and push.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { placeItems } from '../src/components/masonryPlacement';
import { mainZhCN as zh } from '../src/i18n/tables/main.zh-CN';
import { editAnswer } from './editAnswer';
import { atRest, deliverPushLink, setupApp } from './harness';

const app = setupApp();
const ARTIFACTS = path.join(__dirname, 'artifacts');

/**
 * The home page is up: its notice bar, its menu block and its first card are drawn. The menu block carries
 * style text, so it may come a moment after the others (once the CSS converter is there) and move what is below.
 */
async function homeShown(page: Page) {
  await app.openHome(page);
  await page.getByText('春茶上新').first().waitFor({ timeout: 30_000 });
  // exactly: a card's introduction names 绿茶 too, and the styled menu may come after the cards
  await page.getByText('绿茶', { exact: true }).first().waitFor({ timeout: 30_000 });
  await page.getByText('西湖龙井 明前特级').first().waitFor({ timeout: 30_000 });
}

const pagesAsked = () =>
  app
    .requests()
    .filter((r) => r.method === 'GET' && r.path === '/common/home')
    .map((r) => Number(r.fields.page));

app.test('the home page shows its blocks and its first cards', async ({ page }) => {
  await homeShown(page);
  for (const text of ['绿茶', '限时秒杀', '品牌故事', '了解明前龙井 →', zh.viewAll, zh.home, '茶具']) {
    await page.getByText(text).first().waitFor({ timeout: 10_000 });
  }
  // The eleventh menu entry lies beyond two rows of five; an unknown block kind draws nothing.
  assert.equal(await page.getByText('第十一项').count(), 0);
  assert.equal(await page.getByText('an old block kind').count(), 0);
  // The rich text's video element is dropped.
  assert.equal(await page.locator('video').count(), 0);
  await page.waitForTimeout(1500);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, 'home-tab.png') });
});

app.test('cards go to the shorter column, a tie to the left one', async ({ page }) => {
  await homeShown(page);
  await page.locator('[data-testid="card-5"]').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1000);
  const boxes = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="card-"]'))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { index: Number(el.getAttribute('data-testid')?.slice(5)), x: r.left, top: r.top, height: r.height };
      })
      .sort((a, b) => a.index - b.index),
  );
  const known = boxes.filter((b, i) => b.index === i).slice(0, 6);
  assert.ok(known.length >= 4, `cards drawn: ${boxes.map((b) => b.index).join(',')}`);
  // 390 wide: 12 points to the left of the left column, 5 either side of the middle.
  for (const b of known) assert.ok([12, 200].includes(Math.round(b.x)), `card ${b.index} at x ${b.x}`);
  // Each cell is its card and the gap below it.
  const { cells } = placeItems(known.map((b) => b.height + 10), 2);
  assert.deepEqual(
    known.map((b) => (b.x < 195 ? 0 : 1)),
    cells.map((c) => c.columnIndex),
  );
});

app.test('scrolling loads the next pages until page_count, each page once', async ({ page }) => {
  await homeShown(page);
  for (let i = 0; i < 30 && !pagesAsked().includes(3); i++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(250);
  }
  assert.ok(pagesAsked().includes(3), `pages asked: ${pagesAsked().join(',')}`);
  await page.getByText(zh.noMore, { exact: true }).first().waitFor({ timeout: 10_000 });
  // Keep scrolling at the end: nothing more is asked for.
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  assert.deepEqual(pagesAsked(), [1, 2, 3]);
  // The last page's cards are there: products of page 3 and both image cards.
  await page.getByText('腰果仁 原味').first().waitFor({ timeout: 10_000 });
});

app.test('a menu entry opens its category and a banner its product', async ({ page }) => {
  await homeShown(page);
  await page.getByText('绿茶', { exact: true }).first().click();
  // The category list opens and asks for that category.
  const categoryAsked = () => app.requests().some((r) => r.path === '/product/category' && String(r.fields.category_id) === '11');
  for (let i = 0; i < 40 && !categoryAsked(); i++) await page.waitForTimeout(250);
  assert.ok(categoryAsked());

  await page.goBack().catch(() => undefined);
  await homeShown(page);
  // The second cell of the "one_two" banner block leads to product 127.
  const cells = page.locator('img[src*="/images/banner/incense-banner.svg"]');
  await cells.first().click();
  await page.waitForFunction(() => document.body.innerText.includes('檀香线香'), undefined, { timeout: 15_000 });
  assert.ok(app.requests().some((r) => r.path === '/product/product' && String(r.fields.product_id) === '127'));
});

/**
 * A mouse move over the page through the browser's own input, its events 16 ms apart on the events' own clock
 * however long the machine takes to send them: the swipe's speed is the gesture's, not the machine's.
 */
async function mouseGesture(page: Page, from: { x: number; y: number }, steps: { dx: number; dy: number }[]) {
  const cdp = await page.context().newCDPSession(page);
  let t = Date.now() / 1000;
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number) => {
    t += 0.016;
    return cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1, timestamp: t });
  };
  await send('mousePressed', from.x, from.y);
  for (const { dx, dy } of steps) await send('mouseMoved', from.x + dx, from.y + dy);
  const last = steps[steps.length - 1] ?? { dx: 0, dy: 0 };
  await send('mouseReleased', from.x + last.dx, from.y + last.dy);
  await cdp.detach();
}

app.test('the banner pages under a 60 px drag and opens its link under a 5 px one', async ({ page }) => {
  // Without autoplay the banner stands where the drags put it.
  await editAnswer(app, page, '/common/home/init', (body) => {
    const blocks = (body as { modules?: { module?: string; auto_play?: unknown }[] }).modules ?? [];
    for (const block of blocks) if (block.module === 'carousel') block.auto_play = false;
  });
  await homeShown(page);
  const banner = (index: number) => page.getByLabel(['明前龙井 春茶上新', '茶具周', '坚果礼盒'][index], { exact: true }).first();
  const box = await banner(0).boundingBox();
  assert.ok(box);
  const viewportLeft = box.x;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const opened = () => app.requests().some((r) => r.path === '/product/product' || r.path === '/product/category');

  await mouseGesture(page, middle, [10, 25, 40, 60].map((d) => ({ dx: -d, dy: 0 })));
  // The second banner comes to rest where the first stood, and the drag opened nothing.
  await atRest(banner(1));
  const second = await banner(1).boundingBox();
  assert.ok(second && Math.abs(second.x - viewportLeft) < 2, `the second banner stands at ${second?.x}, not ${viewportLeft}`);
  assert.equal(opened(), false);

  // A wheel turned downwards over the banner scrolls the home page, not the banner.
  await page.mouse.move(middle.x, middle.y);
  await page.mouse.wheel(0, 300);
  await page.waitForFunction((label) => (document.querySelector(`[aria-label="${label}"]`)?.getBoundingClientRect().y ?? 0) < 0, '茶具周', { timeout: 10_000 });
  await page.mouse.wheel(0, -300);
  await page.waitForFunction(
    ([label, top]) => Math.abs((document.querySelector(`[aria-label="${label}"]`)?.getBoundingClientRect().y ?? 0) - (top as number)) < 2,
    ['茶具周', box.y] as const,
    { timeout: 10_000 },
  );

  // A press on a banner still moving would catch it rather than tap it.
  await atRest(banner(1));
  await mouseGesture(page, middle, [{ dx: -3, dy: 1 }, { dx: -5, dy: 1 }]);
  for (let i = 0; i < 60 && !opened(); i++) await page.waitForTimeout(250);
  // The tap opens the banner that stands there: 茶具周's category, not the first banner's product.
  assert.ok(app.requests().some((r) => r.path === '/product/category' && String(r.fields.category_id) === '20'));
  assert.equal(app.requests().some((r) => r.path === '/product/product'), false);
});

/** Notes the text style of the first menu entry in the frame it first appears (before that frame paints). */
function noteFirstMenuStyle() {
  const w = window as unknown as { __menuStyle?: string };
  new MutationObserver((_, observer) => {
    const entry = Array.from(document.querySelectorAll('div')).find((d) => d.children.length === 0 && d.textContent === '绿茶');
    if (!entry) return;
    const style = getComputedStyle(entry);
    w.__menuStyle = `${style.fontSize} ${style.color}`;
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

app.test('a block with style text draws styled from its first frame, from the answer and from the saved page', async ({ page }) => {
  // the demo menu block's text_style: "font-size: 12px; color: #555"
  const firstStyle = () => page.evaluate(() => (window as unknown as { __menuStyle?: string }).__menuStyle);
  await page.addInitScript(noteFirstMenuStyle);
  await homeShown(page);
  assert.equal(await firstStyle(), '12px rgb(85, 85, 85)');
  await page.waitForFunction(() => localStorage.getItem('persist:root')?.includes('绿茶'), undefined, { timeout: 10_000 });
  await app.fault({ path: '/common/home/init', kind: 'hang' });
  await page.reload();
  await page.getByText('绿茶', { exact: true }).first().waitFor({ timeout: 30_000 });
  assert.equal(await firstStyle(), '12px rgb(85, 85, 85)');
});

app.test('a link in the rich text opens inside the app', async ({ page }) => {
  await homeShown(page);
  await page.getByText('了解明前龙井 →').first().click();
  await page.waitForFunction(() => document.body.innerText.includes('明前采摘'), undefined, { timeout: 15_000 });
  assert.ok(app.requests().some((r) => r.path === '/product/product' && String(r.fields.product_id) === '101'));
});

app.test('an upgrade offer appears when the server gives one, and can be declined', async ({ page }) => {
  await app.flags({ homeUpgrade: true, homePopup: true });
  await homeShown(page);
  await page.getByText(zh.upgradeTitle).waitFor({ timeout: 10_000 });
  await page.getByText('首页改版，新增限时秒杀', { exact: false }).waitFor();
  // An upgrade wins over the popup banners on the same answer.
  assert.equal(await page.getByLabel('popup banner').count(), 0);
  await page.getByText(zh.cancel, { exact: true }).click();
  await page.getByText(zh.upgradeTitle).waitFor({ state: 'hidden', timeout: 5_000 });
});

app.test('a forced upgrade cannot be declined', async ({ page }) => {
  await app.flags({ homeUpgrade: { force: 1 } });
  await homeShown(page);
  await page.getByText(zh.upgradeTitle).waitFor({ timeout: 10_000 });
  assert.equal(await page.getByText(zh.cancel, { exact: true }).count(), 0);
  await page.getByLabel('backdrop').first().click({ position: { x: 10, y: 10 } });
  await page.waitForTimeout(300);
  assert.equal(await page.getByText(zh.upgradeTitle).count(), 1);
});

app.test('a popup banner appears when the server gives one, and opens its product', async ({ page }) => {
  await app.flags({ homePopup: true });
  await homeShown(page);
  const banner = page.getByLabel('popup banner');
  await banner.waitFor({ timeout: 10_000 });
  await banner.click();
  await page.waitForFunction(() => document.body.innerText.includes('大红袍'), undefined, { timeout: 15_000 });
  assert.ok(app.requests().some((r) => r.path === '/product/product' && String(r.fields.product_id) === '110'));
});

app.test('a failed init shows the network toast and leaves the page as it was', async ({ page }) => {
  await homeShown(page);
  // The page's state is saved; the next start's init fails.
  await page.waitForTimeout(1500);
  await app.fault({ path: '/common/home/init', kind: 'http500' });
  await page.reload();
  await page.getByText(zh.errorNetwork).first().waitFor({ timeout: 15_000 });
  await page.getByText('春茶上新').first().waitFor({ timeout: 10_000 });
  await page.getByText('西湖龙井 明前特级').first().waitFor({ timeout: 10_000 });
  // No page of cards is asked for after the failed init.
  const initCalls = app.requests().filter((r) => r.path === '/common/home/init').length;
  assert.equal(initCalls, 2);
  assert.deepEqual(pagesAsked().slice(-1), [1]);
});

app.test('a delivered push message opens its link once', async ({ page }) => {
  await homeShown(page);
  await deliverPushLink(page, '/product/product?product_id=105');
  await page.waitForFunction(() => document.body.innerText.includes('六安瓜片'), undefined, { timeout: 15_000 });
  const opened = app.requests().filter((r) => r.path === '/product/product' && String(r.fields.product_id) === '105');
  assert.equal(opened.length, 1);
});
