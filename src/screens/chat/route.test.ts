/*
 * Checks that what a push asks ahead is taken by the session made afterwards, by counting the
 * requests that leave through the two spied methods of `Request`. A test pushes a route, lets the
 * promises settle, then builds a session and calls `askInit` and `start` on it. Push and session
 * meet in two places: the held answers, and the customer in the app's store. Both are reset before
 * each test, so a count starts from nothing.
 */
import { configureStore } from '@reduxjs/toolkit';
import { Config } from '@/core/config';
import { Request } from '@/core/request';
import { ensureTexts } from '@/i18n';
import { store, updateUser } from '@/store';
import { chatReducer } from '@/store/chat';
import { forgetHeldData } from '@/store/held';
import { askChatAtPush } from './route';
import { ChatSession } from './session';

const INIT = { status: 200, api_server: 'http://chat/', websocket_server: '', api_key: 'k', bid: 9, gid: 3 };
const HISTORY = [{ id: 'h1', mid: 41, content_type: 'txt', content: '林小雨上次的回复', author: 'kefu', kf_id: 5, timestamp: 100 }];

const get = jest.spyOn(Request, 'get');
const post = jest.spyOn(Request, 'post');
/**
 * Strips the server's address and leaves pairs of operation and body, in the order they were
 * posted.
 */
const posted = () => post.mock.calls.map(([path, body]) => [String(path).replace('http://chat/', ''), body]);

/**
 * Answers by customer: `shop_uid` '1' is registered as 77 and anyone else as 88, and only 77 has a
 * history. Its text turning up for another customer would therefore mean an answer was carried
 * over.
 */
function reply(path: string, body: unknown): Promise<unknown> {
  const op = path.replace('http://chat/', '');
  if (op === 'user/visitor') {
    const uid = (body as { shop_uid: string }).shop_uid === '1' ? 77 : 88;
    return Promise.resolve({ code: 0, data: { user: { uid, channel: `ch${uid}` } }, bot: false, auto_assign: false });
  }
  if (op === 'user/currentReply') return Promise.resolve({ code: 0, data: (body as { uid: number }).uid === 77 ? HISTORY : [] });
  return Promise.resolve({ code: 0 });
}

/** The screen's session, on a chat store of its own and the app's customer. */
function screenSession(shopId = 0) {
  const chatStore = configureStore({ reducer: { chat: chatReducer } });
  const session = new ChatSession({
    conversationId: 'cs',
    shopId,
    groupId: 0,
    dispatch: chatStore.dispatch,
    // The customer comes from the app's store, the one `askChatAtPush` reads, so push and session
    // judge the same person.
    getState: () => ({ chat: chatStore.getState().chat, app: store.getState().app, user: store.getState().user }),
    toast: () => undefined,
    debug: Config.DEBUG,
  });
  return { session, texts: () => chatStore.getState().chat.conversations.cs?.messages.map((m) => m.text) };
}

const flush = async () => {
  // Promise callbacks run without the faked clock; each turn lets one more link of the init,
  // registration and history chain settle.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeAll(() => ensureTexts('chat'));
beforeEach(() => {
  jest.useFakeTimers();
  get.mockReset().mockResolvedValue(INIT);
  post.mockReset().mockImplementation((path, body) => reply(String(path), body) as never);
  forgetHeldData();
  store.dispatch(updateUser({ customerId: 1, name: '林小雨', telephone: '13800138000', email: '' }));
});
afterEach(() => jest.useRealTimers());

test('a push of the chat asks the init at once, then registers a signed-in customer and reads the history; the session takes each answer', async () => {
  askChatAtPush('Chat', undefined);
  // Expected before any flush: the init has to leave in the same turn as the push.
  expect(get).toHaveBeenCalledWith('/lumetchat/chat/init?conversation_id=cs');
  await flush();
  expect(posted().map(([op]) => op)).toEqual(['user/visitor', 'user/currentReply']);
  expect(posted()[0][1]).toMatchObject({ shop_uid: '1', name: '林小雨', phone: '13800138000' });
  const { session, texts } = screenSession();
  session.askInit();
  session.start();
  await flush();
  // Still one init and the same two posts, so the session took the held answers instead of asking
  // again.
  expect(get).toHaveBeenCalledTimes(1);
  expect(posted().map(([op]) => op)).toEqual(['user/visitor', 'user/currentReply']);
  expect(texts()).toEqual(['林小雨上次的回复']);
  session.leave();
});

test('a signed-out visitor gets the init asked ahead; the session registers them', async () => {
  store.dispatch(updateUser({ customerId: 0, name: '', telephone: '' }));
  askChatAtPush('Lumetchat', { shopId: 4 });
  await flush();
  expect(get).toHaveBeenCalledTimes(1);
  expect(post).not.toHaveBeenCalled();
  const { session } = screenSession(4);
  session.askInit();
  session.start();
  await flush();
  expect(get).toHaveBeenCalledTimes(1);
  // The bid is the route's shop 4, not the 9 of the init's answer.
  expect(posted()[0]).toEqual(['user/visitor', expect.objectContaining({ shop_uid: '', bid: 4 })]);
  session.leave();
});

test('what a push asked for one customer never reaches the next: after a change of customer the session asks for itself', async () => {
  askChatAtPush('Chat', undefined);
  await flush();
  // Held answers are dropped before the customer changes, so the session finds nothing of customer
  // 1 to take.
  forgetHeldData();
  store.dispatch(updateUser({ customerId: 2, name: '陈大山', telephone: '', email: '' }));
  const { session, texts } = screenSession();
  session.askInit();
  session.start();
  await flush();
  expect(get).toHaveBeenCalledTimes(2);
  expect(posted().filter(([op]) => op === 'user/visitor').map(([, body]) => (body as { shop_uid: string }).shop_uid)).toEqual(['1', '2']);
  expect(JSON.stringify(texts() ?? [])).not.toContain('林小雨');
  session.leave();
});

test('other routes ask nothing of the chat', () => {
  // The route's name is checked first and synchronously, so no flush is needed before the
  // expectation.
  askChatAtPush('Setting', undefined);
  askChatAtPush('Product', { productId: 1 });
  expect(get).not.toHaveBeenCalled();
});
