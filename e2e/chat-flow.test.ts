// The chat as a customer meets it from a product: the five-second offer to send the product, sent as a card that
// opens the product again; then the desk hands the conversation to another agent and ends it, the top bar
// follows and the customer rates the service; the more sheet clears the history and refreshes the
// conversation; a signed-in customer sends an order from the order picker.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { chatControl as control, screenshot } from './chatSteps';
import { atRest, setupApp, type Scenario } from './harness';
import { pastLaunch, seedState, VERSION_NUMBER } from './launch';
import { homeCard } from './shopping';

const app = setupApp();
const LONGJING = '西湖龙井 明前特级';
const GREETING = '您好，请问有什么可以帮您？';
/**
 * Acts for the shop's side of the conversation, with this test's app already filled in: 'transfer'
 * and 'close' below are things the desk does, not the customer.
 */
const chatControl = (action: string, body?: unknown) => control(app, action, body);

/**
 * Checks on the agent's name go through this locator because names also occur in messages: 小李
 * stays in the greeting after the bar has dropped it.
 */
const topBar = (page: Page) => page.getByTestId('chat-top-bar');

/** A tap on the empty middle of the list, clear of the debug build's shortcut column at the left edge. */
async function dismissOffer(page: Page): Promise<void> {
  // A raw mouse click waits for nothing, so the offer must be up first; otherwise the tap would
  // land before it and dismiss nothing.
  await page.getByTestId('related-product').waitFor();
  await page.mouse.click(220, 560);
}

/** The product page of the home tab's first tea, in a shop whose products open the chat. */
async function openProduct({ page, context }: Pick<Scenario, 'page' | 'context'>): Promise<void> {
  // The shop's flag and the launch state are set before the app opens, so the app meets both from
  // its very start.
  await app.flags({ productService: 'lumetchat' });
  await pastLaunch(context);
  await app.open(page);
  await (await homeCard(page, LONGJING)).click();
  await page.getByTestId('product-screen').waitFor({ timeout: 20_000 });
}

/**
 * Returns once the greeting is in view, when the offer may still be up. A caller that needs its
 * next tap to reach the chat has to dismiss the offer first.
 */
async function chatFromProduct(scenario: Pick<Scenario, 'page' | 'context'>): Promise<void> {
  const { page } = scenario;
  await openProduct(scenario);
  await page.getByTestId('product-action-bar').getByText('客服').click();
  await page.getByText(GREETING).waitFor({ timeout: 20_000 });
}

app.test('a chat opened from a product offers it, and sends it as a card that opens the product', async ({ page, context }) => {
  await chatFromProduct({ page, context });
  const offer = page.getByTestId('related-product');
  await offer.getByText('点击发送该商品').waitFor();
  await offer.getByText(LONGJING).waitFor();
  await screenshot(page, 'chat-related-product.png');
  await offer.click();
  await offer.waitFor({ state: 'hidden' });
  const card = page.getByTestId('chat-product-card');
  await card.waitFor({ timeout: 20_000 });
  await page.getByText('已收到您发送的内容').waitFor({ timeout: 20_000 });
  // the server's confirmation replaces the card in place: one card, one post (the socket's copy may come before
  // the post's answer, which then takes its place)
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="chat-product-card"]').length === 1, null, { timeout: 20_000 });
  // Read only after the reply and the single card are there, so a second post caused by the
  // confirmation would be counted. A product travels with the content type 'shop'.
  const posts = app.requests().filter((r) => r.path === '/lumet/user/dialogue');
  assert.equal(posts.length, 1);
  assert.equal(posts[0].fields.content_type, 'shop');
  assert.match(String(posts[0].fields.content), /西湖龙井/);
  await screenshot(page, 'chat-product-card.png');
  await card.click();
  // The product screen the chat was opened from can still be in the page underneath, so the last
  // match is the one the card opened.
  await page.getByTestId('product-screen').last().waitFor({ timeout: 20_000 });
});

app.test('a tap elsewhere only dismisses the offer and sends nothing', async ({ page, context }) => {
  await chatFromProduct({ page, context });
  const offer = page.getByTestId('related-product');
  await dismissOffer(page);
  await offer.waitFor({ state: 'hidden' });
  // The agent's name in the bar shows that the chat is connected, so the two zero counts below
  // describe a working conversation and not one still loading.
  await topBar(page).getByText('小暖').waitFor();
  assert.equal(await page.getByTestId('chat-product-card').count(), 0);
  assert.equal(app.requests().filter((r) => r.path === '/lumet/user/dialogue').length, 0);
});

app.test('the desk transfers the customer, then closes the conversation, and the customer rates the service', async ({ page, context }) => {
  await chatFromProduct({ page, context });
  // The first agent is confirmed before the transfer, so that 小李 in the bar afterwards is a real
  // change.
  await topBar(page).getByText('小暖').waitFor();
  await topBar(page).getByText('周一至周日 09:00-21:00').waitFor();
  await chatControl('transfer');
  await page.getByText('您好，我是小李，接下来由我为您服务').waitFor({ timeout: 10_000 });
  await topBar(page).getByText('小李').waitFor();
  await screenshot(page, 'chat-transfer.png');
  await chatControl('close');
  await topBar(page).getByText('对话已关闭').waitFor({ timeout: 10_000 });
  // Counted only after the closed text has appeared; before that the bar may still name the agent.
  assert.equal(await topBar(page).getByText('小李').count(), 0);
  await screenshot(page, 'chat-closed.png');

  // the customer rates the service from the panel: two stars and a complaint
  await page.getByRole('button', { name: 'plus', exact: true }).click();
  await page.getByRole('button', { name: '服务评价', exact: true }).click();
  const sheet = page.getByTestId('chat-rating-sheet');
  // The sheet moves as it opens, and a tap on a star needs it to stand still.
  await atRest(sheet);
  await sheet.getByText('对本次服务进行评价').waitFor();
  await sheet.getByRole('button', { name: 'star 2' }).click();
  await sheet.getByText('对客服态度不满意').click();
  await screenshot(page, 'chat-rating-sheet.png');
  await sheet.getByRole('button', { name: '提交' }).click();
  await sheet.waitFor({ state: 'hidden' });
  await page.getByTestId('chat-rating-card').getByText('不满意').waitFor({ timeout: 10_000 });
  await page.getByText('感谢您的评价').waitFor({ timeout: 10_000 });
  // The rating card and the thanks have been waited for, so the request is in the log by now. Two
  // stars arrive as evaluate 2 and show as 不满意 on the card, while the chosen complaint is sent as
  // the code 'attitude' and not as its displayed text.
  const rating = app.requests().filter((r) => r.path === '/lumet/user/evaluate');
  assert.equal(rating.length, 1);
  assert.equal(Number(rating[0].fields.evaluate), 2);
  assert.equal(rating[0].fields.content, 'attitude');
  await screenshot(page, 'chat-rated.png');
});

app.test('the more sheet clears the history and refreshes the conversation', async ({ page, context }) => {
  await chatFromProduct({ page, context });
  // the offer takes the first tap
  await dismissOffer(page);
  await topBar(page).getByRole('button', { name: 'more' }).click();
  await atRest(page.getByText('选择操作'));
  await screenshot(page, 'chat-more-sheet.png');
  await page.getByRole('button', { name: '清除聊天记录' }).click();
  // The greeting is itself a message of the conversation, so its disappearance shows that the list
  // was cleared.
  await page.getByText(GREETING).waitFor({ state: 'hidden' });
  const inits = () => app.requests().filter((r) => r.path === '/lumetchat/chat/init').length;
  // Opening the chat may already have made such calls, so the count is taken just before the
  // refresh and only the difference matters: with 1 before, exactly 2 are expected after.
  const before = inits();
  await topBar(page).getByRole('button', { name: 'more' }).click();
  // The sheet is opened a second time for this action, so it has to come to rest again before the
  // tap.
  await atRest(page.getByRole('button', { name: '刷新' }));
  await page.getByRole('button', { name: '刷新' }).click();
  await page.getByText('选择操作').waitFor({ state: 'hidden' });
  await topBar(page).getByText('小暖').waitFor({ timeout: 10_000 });
  assert.equal(inits(), before + 1);
});

app.test('a signed-in customer sends an order from the panel’s order picker', async ({ page, context }) => {
  await app.signInAs(context);
  // The saved state must name the same customer as the session set up above: here customer 1, in
  // the next test 2 in both places.
  await seedState(context, { app: { version: VERSION_NUMBER }, user: { customerId: 1, name: '林小雨' } });
  await app.open(page);
  // This way into the chat starts from no product, so the plus button can be tapped without
  // dismissing an offer first.
  await page.getByRole('button', { name: '聊天', exact: true }).click({ timeout: 30_000 });
  await page.getByText(GREETING).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'plus', exact: true }).click();
  await page.getByRole('button', { name: '订单', exact: true }).click();
  // The locator is looked up again at each use, so the later wait for 'hidden' is met once the
  // picker has closed and no order is left to match.
  const first = page.getByTestId('picker-order').first();
  await first.getByText('订单编号:2026122601').waitFor({ timeout: 20_000 });
  await atRest(first);
  await screenshot(page, 'chat-order-picker.png');
  await first.getByRole('button', { name: '发送', exact: true }).click();
  await first.waitFor({ state: 'hidden' });
  await page.getByTestId('chat-order-card').getByText('订单 2026122601').waitFor({ timeout: 10_000 });
  // One request for the orders serves the whole visit to the picker; sending the chosen order must
  // not load the list again.
  const orders = app.requests().filter((r) => r.path === '/account/order');
  assert.equal(orders.length, 1);
  const post = app.requests().find((r) => r.path === '/lumet/user/dialogue');
  assert.equal(post?.fields.content_type, 'order');
  // If no post was made, the text becomes 'undefined' and the match fails as an ordinary assertion
  // instead of an error on a missing object.
  assert.match(String(post?.fields.content), /2026122601/);
});

app.test('a customer with a saved cart sends one of its lines from the product picker’s cart tab', async ({ page, context }) => {
  // The test relies on this customer's cart in the shop already holding 六安瓜片; nothing is added to
  // it here.
  await app.signInAs(context, 2);
  await seedState(context, { app: { version: VERSION_NUMBER }, user: { customerId: 2, name: '陈大山' } });
  await app.open(page);
  await page.getByRole('button', { name: '聊天', exact: true }).click({ timeout: 30_000 });
  await page.getByText(GREETING).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'plus', exact: true }).click();
  await page.getByRole('button', { name: '商品', exact: true }).click();
  await atRest(page.getByRole('dialog'));
  await page.getByRole('tab', { name: '购物车' }).click();
  // The line is found by its product name and not by its position, so the order of the cart does
  // not matter, and the send button is then searched inside this line alone.
  const line = page.getByTestId('picker-product').filter({ hasText: '六安瓜片' });
  await line.waitFor({ timeout: 20_000 });
  // Switching tabs brings in new lines after the dialog had settled, so the line needs a wait of
  // its own before its button is tapped.
  await atRest(line);
  await screenshot(page, 'chat-cart-picker.png');
  await line.getByRole('button', { name: '发送', exact: true }).click();
  await page.getByTestId('chat-product-card').getByText('六安瓜片').waitFor({ timeout: 10_000 });
  const post = app.requests().find((r) => r.path === '/lumet/user/dialogue');
  // A product picked from the cart is posted with the same content type as one sent from the
  // offer, and it is drawn as the same kind of card.
  assert.equal(post?.fields.content_type, 'shop');
  assert.match(String(post?.fields.content), /六安瓜片/);
});
