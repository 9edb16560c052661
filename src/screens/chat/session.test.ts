/*
 * Drives a chat session through whole visits, with the test playing the server: it opens, drops
 * and feeds fake sockets, scripts the reply of each operation and moves the clock by hand. A step
 * usually goes the same way: act on the session or its socket, flush the promises, then compare
 * the chat store, the posted operations and the toasts. The later group covers `askInit`, which
 * may run before `start` and leaves its answers for it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { chatReducer } from '@/store/chat';
import { ensureTexts } from '@/i18n';
import { ChatSession, type ChatApi, type ChatSocket } from './session';
import type { ChatInitReply } from './types';

/**
 * Follows the states of a WebSocket: 0 connecting, 1 open, 3 closed. Nothing happens by itself, so
 * a socket stays connecting until the test opens or drops it.
 */
class FakeSocket implements ChatSocket {
  readyState = 0;
  sent: string[] = [];
  closed = false;
  onopen: ChatSocket['onopen'] = null;
  onclose: ChatSocket['onclose'] = null;
  onerror: ChatSocket['onerror'] = null;
  onmessage: ChatSocket['onmessage'] = null;
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(data);
  }
  /**
   * Only notes that the session closed it. `onclose` isn't called, so the session's own close
   * never looks like a loss; `drop` plays the loss.
   */
  close() {
    this.closed = true;
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }
  /**
   * Wraps the event as the server does, in one JSON text. `data` may itself be a JSON string,
   * which the session has to read as well.
   */
  frame(event: string, data: unknown) {
    this.onmessage?.({ data: JSON.stringify({ event, data }) });
  }
}

const INIT: ChatInitReply = { status: 200, api_server: 'http://chat/', websocket_server: 'ws://chat/', api_key: 'k', bid: 9, gid: 3 };

function setup(options: { init?: () => Promise<ChatInitReply>; visitor?: unknown; shopId?: number; apiServer?: string } = {}) {
  const store = configureStore({ reducer: { chat: chatReducer } });
  let customer = { customerId: 0, name: '', avatar: '', telephone: '', email: '' };
  // Replaces the customer that `getState` hands out, so a session that already exists sees the new
  // one at its next read.
  const signIn = (customerId: number, name: string) => (customer = { ...customer, customerId, name });
  // Puts a server address in the store before the session is made, as if kept from an earlier
  // visit.
  if (options.apiServer) store.dispatch({ type: 'UPDATE_CHAT', payload: { apiServer: options.apiServer } });
  const sockets: FakeSocket[] = [];
  const calls: { op: string; body: Record<string, unknown> }[] = [];
  const toasts: string[] = [];
  const scrolls = { count: 0 };
  // Looked up again at each post, so a test can change an operation's reply halfway. An operation
  // without an entry is answered with a bare code 0.
  const replies: Record<string, () => Promise<unknown>> = {
    'user/visitor': () =>
      Promise.resolve(options.visitor ?? { code: 0, data: { user: { uid: 77, channel: 'ch77' }, setting: { mobile: '123' } }, bot: false }),
    'user/distribution': () => Promise.resolve({ code: 0, msg: '客服小王为您服务', data: { kf_id: 5, nickname: '小王', avatar: 'a.png' } }),
    'user/currentReply': () => Promise.resolve({ code: 0, data: [] }),
  };
  const api: ChatApi = {
    getInit: jest.fn(options.init ?? (() => Promise.resolve(INIT))),
    chatPost: jest.fn((server: string, op: string, body: object) => {
      calls.push({ op, body: body as Record<string, unknown> });
      return (replies[op] ?? (() => Promise.resolve({ code: 0 })))();
    }) as unknown as ChatApi['chatPost'],
  };
  // Sessions made here share the store, the api and the list of sockets, so one can take over from
  // another as on a screen drawn twice.
  const makeSession = () => new ChatSession({
    conversationId: 'cs',
    shopId: options.shopId ?? 0,
    groupId: 0,
    dispatch: store.dispatch,
    getState: () => ({
      chat: store.getState().chat,
      app: { token: 'session-secret' },
      user: customer,
    }),
    toast: (m) => toasts.push(m),
    onIncoming: () => (scrolls.count += 1),
    openSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    api,
  });
  const session = makeSession();
  const chat = () => store.getState().chat;
  return { store, session, makeSession, sockets, calls, toasts, replies, api, chat, signIn, scrolls, last: () => sockets[sockets.length - 1] };
}

const flush = async () => {
  // Settles promise chains only. Reconnects, pings and repeated assignments wait for
  // `advanceTimersByTime`.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// the route loads the chat's texts before the screen
beforeAll(() => ensureTexts('chat'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a first visit registers, is assigned an agent and subscribes its socket', async () => {
  const { session, sockets, calls, chat, last } = setup();
  session.start();
  await flush();
  // The history is asked before the assignment, so earlier messages needn't wait for an agent.
  expect(calls.map((c) => c.op)).toEqual(['user/visitor', 'user/currentReply', 'user/distribution']);
  // Customer 0 is signed out and registers under a guest id; bid 9 and group 3 come from the init,
  // as the screen names neither.
  expect(calls[0].body).toMatchObject({ bid: 9, groupid: 3, shop_uid: expect.stringMatching(/^guest-/) });
  expect(JSON.stringify(calls[0].body)).not.toContain('session-secret');
  expect(chat().conversationStatus).toBe('open');
  expect(session.agent).toEqual({ kf_id: 5, name: '小王', avatar: 'a.png' });
  expect(session.deskTelephone).toBe('123');
  // the init's socket, still connecting when the visitor's answer came, is the visitor's: it subscribes as it opens
  expect(sockets).toHaveLength(1);
  expect(sockets[0].closed).toBe(false);
  last().open();
  expect(chat().websocketStatus).toBe('open');
  expect(JSON.parse(last().sent[0])).toEqual({ event: 'woker:subscribe', data: { channel: 'ch77' } });
  // The ping comes 8 s after the open, and its data is the text '{}', not an object.
  jest.advanceTimersByTime(8000);
  expect(JSON.parse(last().sent[1])).toEqual({ event: 'woker:ping', data: '{}' });
  // the assignment's notice is temporary and leaves with the screen
  expect(chat().conversations.cs.messages.map((m) => m.text)).toEqual(['客服小王为您服务']);
  session.leave();
  expect(chat().conversations.cs.messages).toEqual([]);
  expect(last().closed).toBe(true);
});

test('an init socket already open when the visitor is registered is replaced by the visitor’s own, subscribed to its channel', async () => {
  // Holds the registration's answer back until the test has opened the socket, which is the order
  // this case is about.
  let register: (reply: unknown) => void = () => undefined;
  const { session, sockets, replies, last } = setup();
  replies['user/visitor'] = () => new Promise((resolve) => (register = resolve));
  session.start();
  await flush();
  sockets[0].open();
  register({ code: 0, data: { user: { uid: 77, channel: 'ch77' } }, bot: false });
  await flush();
  expect(sockets).toHaveLength(2);
  // The first socket was closed without sending anything, so the subscription went out on the
  // second alone.
  expect([sockets[0].closed, sockets[0].sent]).toEqual([true, []]);
  last().open();
  expect(JSON.parse(last().sent[0])).toEqual({ event: 'woker:subscribe', data: { channel: 'ch77' } });
});

test('incoming messages are stored once and acknowledged twice', async () => {
  const { session, calls, chat, last } = setup();
  session.start();
  await flush();
  last().open();
  const message = { id: 1, mid: 50, content_type: 'txt', content: '你好', author: 'kefu', kf_id: 5, timestamp: 100 };
  // The same message comes once as a JSON string and once as an object; both have to be read as
  // mid 50.
  last().frame('message', JSON.stringify(message));
  last().frame('message', message);
  await flush();
  expect(chat().conversations.cs.messages.filter((m) => m.serverMessageId === 50)).toHaveLength(1);
  // Two frames with two posts each make four: the repeat is acknowledged as well, although it
  // isn't stored again.
  expect(calls.filter((c) => c.op === 'user/updatePush' || c.op === 'user/updateRead')).toHaveLength(4);
  expect(calls.find((c) => c.op === 'user/updatePush')?.body).toMatchObject({ mid: 50, kf_id: 5, uid: 77 });
});

test('transfer and close events', async () => {
  const { session, chat, last } = setup();
  session.start();
  await flush();
  last().open();
  last().frame('transfer', { kefu: { kf_id: 8, nickname: '小李', avatar: '' }, message: { mid: 60, content_type: 'txt', content: '转接', timestamp: 200 } });
  expect(session.agent?.name).toBe('小李');
  const transferred = chat().conversations.cs.messages.find((m) => m.serverMessageId === 60);
  // The message in the frame names no author, so its sender is taken from the new agent: `kf_id` 8
  // becomes 'kefu8'.
  expect(transferred?.user).toMatchObject({ _id: 'kefu8', name: '小李' });
  last().frame('close', {});
  expect(chat().conversationStatus).toBe('closed');
  // After a close event a lost socket is final. The status goes to closed instead of reconnecting,
  // and a minute later no try has been made.
  last().drop();
  expect(chat().websocketStatus).toBe('closed');
  jest.advanceTimersByTime(60000);
  expect(session.tries).toBe(0);
});

test('a lost socket reconnects every 5 s, resets its count on open, and gives up after ten tries', async () => {
  const { session, sockets, chat, last } = setup();
  session.start();
  await flush();
  last().open();
  last().drop();
  expect(chat().websocketStatus).toBe('reconnecting');
  const before = sockets.length;
  jest.advanceTimersByTime(5000);
  expect(sockets.length).toBe(before + 1);
  last().open();
  expect(session.tries).toBe(0);
  expect(chat().websocketStatus).toBe('open');
  // None of these sockets opens, so the count isn't reset: ten drops, 5 s apart, use up all ten
  // tries. The next drop finds none left, and both the socket and the conversation end as closed.
  for (let i = 0; i < 10; i++) {
    last().drop();
    jest.advanceTimersByTime(5000);
  }
  expect(chat().websocketStatus).toBe('reconnecting');
  last().drop();
  jest.advanceTimersByTime(5000);
  expect(chat().websocketStatus).toBe('closed');
  expect(chat().conversationStatus).toBe('closed');
});

test('the older history is read for the screen, not stored; a refusal is told and gives nothing', async () => {
  const { session, chat, replies, toasts } = setup({ shopId: 4 });
  session.start();
  await flush();
  const stored = chat().conversations.cs.messages.length;
  const older = { id: 'h1', mid: 11, content_type: 'txt', content: '很久以前', author: 'kefu', kf_id: 5, timestamp: 100 };
  replies['user/currentReply'] = () => Promise.resolve({ code: 0, data: [older] });
  // The server's timestamps are in seconds and the messages' in milliseconds, so 100 becomes
  // 100,000.
  await expect(session.history()).resolves.toEqual([expect.objectContaining({ text: '很久以前', serverMessageId: 11, createdAt: 100_000 })]);
  expect(chat().conversations.cs.messages).toHaveLength(stored);
  replies['user/currentReply'] = () => Promise.resolve({ code: 1, msg: '访客不存在' });
  // Null tells a refusal apart from a history that is merely empty.
  await expect(session.history()).resolves.toBeNull();
  expect(toasts).toContain('访客不存在');
});

test('a socket back after a loss loads the replies pushed meanwhile, each once; a replacement loads nothing', async () => {
  const { session, calls, chat, replies, last } = setup();
  session.start();
  await flush();
  last().open();
  const histories = () => calls.filter((c) => c.op === 'user/currentReply').length;
  // Counted after the first open, so the history read which that open causes is already included.
  const before = histories();
  // the debug overlay's reconnect replaces an open socket: nothing was missed
  session.restartReconnect();
  jest.advanceTimersByTime(5000);
  last().open();
  await flush();
  // No further read: replacing a socket that was still open is not treated as a loss.
  expect(histories()).toBe(before);
  const reply = { id: 'm1', mid: 51, content_type: 'txt', content: '在的', author: 'kefu', kf_id: 5, timestamp: 100 };
  last().frame('message', reply);
  // the next reply goes out while the socket is down
  replies['user/currentReply'] = () => Promise.resolve({ code: 0, data: [reply, { ...reply, id: 'm2', mid: 52, content: '还在吗' }] });
  last().drop();
  jest.advanceTimersByTime(5000);
  last().open();
  await flush();
  expect(histories()).toBe(before + 1);
  // The history returns mid 51 again beside the missed 52, and 51 stays single. The filter leaves
  // out the assignment's system notice.
  expect(chat().conversations.cs.messages.filter((m) => !m.system).map((m) => m.text)).toEqual(['在的', '还在吗']);
});

test('what the desk says before the visitor’s socket subscribes is read from the history once it has; a catch-up with nothing new leaves the list where it is', async () => {
  const { session, calls, chat, replies, scrolls, last } = setup();
  const greeting = { id: 'm1', mid: 61, content_type: 'txt', content: '您好', author: 'kefu', kf_id: 5, timestamp: 100 };
  session.start();
  await flush();
  const histories = () => calls.filter((c) => c.op === 'user/currentReply').length;
  expect(histories()).toBe(1);
  // the greeting went out on the assignment, while the socket was still connecting
  replies['user/currentReply'] = () => Promise.resolve({ code: 0, data: [greeting] });
  // The start's own history was empty; from here the count shows whether a catch-up moves the
  // list.
  const scrolled = scrolls.count;
  last().open();
  await flush();
  // One read at the start and one when the socket subscribes. The second catches what was said in
  // between.
  expect(histories()).toBe(2);
  expect(chat().conversations.cs.messages.filter((m) => !m.system).map((m) => m.text)).toEqual(['您好']);
  expect(scrolls.count).toBe(scrolled + 1);
  // lost and back with nothing new, only an older message: read again, each stored once, and the list isn't moved
  replies['user/currentReply'] = () => Promise.resolve({ code: 0, data: [{ ...greeting, id: 'm0', mid: 60, content: '更早', timestamp: 50 }, greeting] });
  last().drop();
  jest.advanceTimersByTime(5000);
  last().open();
  await flush();
  expect(histories()).toBe(3);
  // The older message, at 50, is placed ahead of the greeting, at 100, though it arrived later.
  expect(chat().conversations.cs.messages.filter((m) => !m.system).map((m) => m.text)).toEqual(['更早', '您好']);
  // The scroll count hasn't moved, so a reader isn't pulled to the end by an old message filling
  // in.
  expect(scrolls.count).toBe(scrolled + 1);
});

test('a socket the server never speaks on: the customer is told once that the chat is still connecting, again after a connection', async () => {
  const { session, toasts, last } = setup();
  session.start();
  await flush();
  const told = () => toasts.filter((m) => m === '仍在连接客服，您发送的消息会为您保留').length;
  // Dropped before it ever opened, which counts as a failed try and brings the first notice.
  last().drop();
  expect(told()).toBe(1);
  // a refusal may open the socket and close it at once
  jest.advanceTimersByTime(5000);
  last().open();
  // Opening alone doesn't count as connected, so this is the same run of failures and the customer
  // isn't told again.
  last().drop();
  expect(told()).toBe(1);
  jest.advanceTimersByTime(5000);
  last().open();
  // A frame from the server is what proves the connection. It ends the run of failures, so the
  // next failed try may be told anew.
  last().frame('connect', { client_id: 'c1' });
  // a connected socket's loss is not a failed try; the try after it is
  last().drop();
  expect(told()).toBe(1);
  jest.advanceTimersByTime(5000);
  last().drop();
  expect(told()).toBe(2);
});

test('a refused registration: its toast, and a closed conversation in place of the loading title', async () => {
  const { session, toasts, chat } = setup({ visitor: { code: 1, msg: '访客已被禁止' } });
  session.start();
  await flush();
  expect(toasts).toEqual(['访客已被禁止']);
  expect(chat().conversationStatus).toBe('closed');
});

test('an assignment without answer keeps the conversation open and asks again; only a refusal closes it', async () => {
  const { session, toasts, chat, replies, calls } = setup();
  // A rejected promise stands for no answer, unlike a code 1, which is a refusal. The first is
  // tried again and the second ends the conversation.
  replies['user/distribution'] = () => Promise.reject(new Error('timed out'));
  session.start();
  await flush();
  // Still pending and without a toast: one missing answer isn't shown to the customer while a
  // retry is due.
  expect([chat().conversationStatus, toasts]).toEqual(['pending', []]);
  // the desk assigned the agent late: the next try, 5 s on, finds it
  replies['user/distribution'] = () => Promise.resolve({ code: 0, data: { kf_id: 5, nickname: '小王' } });
  jest.advanceTimersByTime(5000);
  await flush();
  expect(calls.filter((c) => c.op === 'user/distribution')).toHaveLength(2);
  expect(chat().conversationStatus).toBe('open');
  expect(session.agent?.name).toBe('小王');
  replies['user/distribution'] = () => Promise.resolve({ code: 1, msg: '客服已下班' });
  // Asks for an agent directly, without the 5 s wait, and the refusal's own message is shown.
  session.call();
  await flush();
  expect([chat().conversationStatus, toasts]).toEqual(['closed', ['客服已下班']]);
});

test('assignments that never answer give up after ten more tries, and a left screen asks no more', async () => {
  const { session, toasts, chat, replies, calls } = setup();
  replies['user/distribution'] = () => Promise.reject(new Error('timed out'));
  session.start();
  await flush();
  for (let i = 0; i < 10; i++) {
    jest.advanceTimersByTime(5000);
    await flush();
  }
  // One first request and ten repeats make eleven. The toast comes once, at the end, not with each
  // try.
  expect(calls.filter((c) => c.op === 'user/distribution')).toHaveLength(11);
  expect([chat().conversationStatus, toasts]).toEqual(['closed', ['网络异常']]);
  const other = setup();
  other.replies['user/distribution'] = () => Promise.reject(new Error('timed out'));
  other.session.start();
  await flush();
  // Leaves while a retry is waiting; the count of one after a minute shows that the timer went
  // with the screen.
  other.session.leave();
  jest.advanceTimersByTime(60_000);
  await flush();
  expect(other.calls.filter((c) => c.op === 'user/distribution')).toHaveLength(1);
});

test('leaving while reconnecting stops every timer and opens nothing', async () => {
  const { session, sockets, last } = setup();
  session.start();
  await flush();
  last().open();
  last().drop();
  // The loss has just scheduled a reconnect, so this leave has a live timer to stop.
  session.leave();
  const count = sockets.length;
  jest.advanceTimersByTime(60000);
  expect(sockets.length).toBe(count);
});

test.each([
  ['a refused init', () => Promise.resolve({ status: '500', error: { message: '维护中' } }), '维护中'],
  ['no answer', () => Promise.reject(new Error('down')), '网络异常'],
])('%s: a toast and a closed conversation, then a refresh recovers', async (_name, init, toast) => {
  // Kept in a variable so that the same session can fail first and succeed on the refresh.
  let answer: () => Promise<ChatInitReply> = init as () => Promise<ChatInitReply>;
  const { session, chat, toasts, calls } = setup({ init: () => answer() });
  session.start();
  await flush();
  expect(toasts).toEqual([toast]);
  expect(chat().conversationStatus).toBe('closed');
  expect(chat().websocketStatus).toBe('closed');
  answer = () => Promise.resolve(INIT);
  session.refresh();
  await flush();
  // The first post on record is the refresh's registration: nothing was posted while the init had
  // failed.
  expect(calls[0].op).toBe('user/visitor');
  expect(chat().conversationStatus).toBe('open');
});

test('a kept server address registers ahead of the init answer; the route shop id wins', async () => {
  // The init never answers here, so the registration can only have used the address in the store,
  // and bid 5 can only be the route's shop.
  const { session, calls } = setup({ apiServer: 'http://chat/', shopId: 5, init: () => new Promise(() => undefined) });
  session.start();
  await flush();
  expect(calls[0]).toMatchObject({ op: 'user/visitor', body: { bid: 5 } });
});

test('a visitor answer with an agent opens the conversation without an assignment', async () => {
  const { session, calls, chat } = setup({
    visitor: { code: 0, data: { user: { uid: 1 } }, agent: { kf_id: 3, name: 'A' }, auto_assign: true },
  });
  session.start();
  await flush();
  expect(chat().conversationStatus).toBe('open');
  // The registration already named agent 3, so asking for another would be one request too many.
  expect(calls.map((c) => c.op)).not.toContain('user/distribution');
});

describe('what is asked before the screen draws', () => {
  const HISTORY = [{ id: 'h1', mid: 41, content_type: 'txt', content: '上次的回复', author: 'kefu', kf_id: 5, timestamp: 100 }];

  test('the init, the registration and the history go out once; nothing is stored, told or opened until the start, which takes their answers', async () => {
    let answer: (reply: ChatInitReply) => void = () => undefined;
    const { session, api, calls, sockets, toasts, chat, replies } = setup({ init: () => new Promise((resolve) => (answer = resolve)) });
    replies['user/currentReply'] = () => Promise.resolve({ code: 0, data: HISTORY });
    session.askInit();
    answer(INIT);
    await flush();
    expect(calls.map((c) => c.op)).toEqual(['user/visitor', 'user/currentReply']);
    // The uid 77 comes from the registration's answer, so the history can't be asked before that
    // answer is in.
    expect(calls[1].body).toEqual({ bid: 9, uid: 77 });
    // All of this still has its starting value although the answers are in: asking ahead leaves
    // the store, the sockets and the toasts alone.
    expect([chat().apiServer, chat().apiUser, chat().conversations.cs, sockets, toasts]).toEqual(['', {}, undefined, [], []]);
    session.start();
    await flush();
    expect(api.getInit).toHaveBeenCalledTimes(1);
    // The assignment is added only by the start, so a screen that is never shown calls no agent.
    expect(calls.map((c) => c.op)).toEqual(['user/visitor', 'user/currentReply', 'user/distribution']);
    expect(chat().apiServer).toBe('http://chat/');
    expect(chat().conversations.cs.messages.map((m) => m.text)).toEqual(['上次的回复', '客服小王为您服务']);
    // a later read of the history asks the server again
    await session.history();
    // The early history is used once; reading it again later would show a stale list.
    expect(calls.filter((c) => c.op === 'user/currentReply')).toHaveLength(2);
  });

  test('a history already in when the registration is taken is stored in the same turn: the screen draws both at once', async () => {
    const { session, store, chat, replies } = setup();
    replies['user/currentReply'] = () => Promise.resolve({ code: 0, data: HISTORY });
    session.askInit();
    await flush();
    // what the screen's next drawing would find, a turn after the registration is stored
    let drawn: unknown[] | undefined;
    // Waits for the change that stores uid 77, then reads the messages one promise turn later. A
    // history stored after that turn would be missed, and the expectation would see an empty list.
    const stop = store.subscribe(() => {
      if (drawn !== undefined || chat().apiUser?.uid !== 77) return;
      // Several changes may schedule a reading before the first one runs; `??=` keeps the
      // earliest.
      void Promise.resolve().then(() => (drawn ??= chat().conversations.cs?.messages.map((m) => m.text) ?? []));
    });
    session.start();
    await flush();
    stop();
    expect(drawn).toEqual(['上次的回复']);
    expect(chat().conversations.cs.messages.map((m) => m.text)).toEqual(['上次的回复', '客服小王为您服务']);
  });

  test('a refused history asked ahead is told once, at the start', async () => {
    const { session, toasts, replies, chat } = setup();
    replies['user/currentReply'] = () => Promise.resolve({ code: 1, msg: '历史记录暂不可用' });
    session.askInit();
    await flush();
    // The refusal is already in by now but is held back silently; the start tells it.
    expect(toasts).toEqual([]);
    session.start();
    await flush();
    expect(toasts).toEqual(['历史记录暂不可用']);
    expect(chat().apiUser).toMatchObject({ uid: 77 });
  });

  test('another customer by the start: the registration and the history are asked again for them, the early answers left unused', async () => {
    const { session, calls, chat, replies, signIn } = setup();
    const early = [{ ...HISTORY[0], content: '前一位顾客的回复' }];
    replies['user/currentReply'] = () => Promise.resolve({ code: 0, data: early });
    session.askInit();
    await flush();
    // Changes the customer after the early answers have arrived, so the start finds answers that
    // belong to someone else.
    signIn(2, '陈大山');
    replies['user/visitor'] = () => Promise.resolve({ code: 0, data: { user: { uid: 88, channel: 'ch88' } }, bot: false });
    replies['user/currentReply'] = () => Promise.resolve({ code: 0, data: [] });
    session.start();
    await flush();
    const visitors = calls.filter((c) => c.op === 'user/visitor').map((c) => c.body.shop_uid);
    expect(visitors).toEqual([expect.stringMatching(/^guest-/), '2']);
    // The guest's history was asked as 77 and the new customer's as 88: both the registration and
    // what hangs on it are repeated.
    expect(calls.filter((c) => c.op === 'user/currentReply').map((c) => c.body.uid)).toEqual([77, 88]);
    expect(JSON.stringify(chat().conversations.cs.messages)).not.toContain('前一位顾客');
  });

  test('a start before the init answer takes it, and nothing is asked twice', async () => {
    let answer: (reply: ChatInitReply) => void = () => undefined;
    const { session, api, calls } = setup({ init: () => new Promise((resolve) => (answer = resolve)) });
    session.askInit();
    // The init is still unanswered, so the start has to wait on the request under way instead of
    // sending its own.
    session.start();
    answer(INIT);
    await flush();
    expect(api.getInit).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => c.op)).toEqual(['user/visitor', 'user/currentReply', 'user/distribution']);
  });

  test('a session made for a drawing that was set aside hands what it asked to the next one, once and only within moments', async () => {
    const { session: setAside, makeSession, api, calls, chat, replies } = setup();
    replies['user/currentReply'] = () => Promise.resolve({ code: 0, data: HISTORY });
    setAside.askInit();
    const shown = makeSession();
    // The second session asks before any answer is in and takes over the pending requests, which
    // the single init below confirms.
    shown.askInit();
    await flush();
    shown.start();
    await flush();
    expect(api.getInit).toHaveBeenCalledTimes(1);
    expect(calls.map((c) => c.op)).toEqual(['user/visitor', 'user/currentReply', 'user/distribution']);
    expect(chat().conversations.cs.messages.map((m) => m.text)).toContain('上次的回复');
    shown.leave();
    // taken: the next visit asks for itself, and so does one after an early start left waiting too long
    const next = makeSession();
    next.askInit();
    expect(api.getInit).toHaveBeenCalledTimes(2);
    // Six seconds are too long for a handover: `later` asks for itself instead of taking what
    // `next` left waiting.
    jest.advanceTimersByTime(6000);
    const later = makeSession();
    later.askInit();
    expect(api.getInit).toHaveBeenCalledTimes(3);
    later.start();
    next.leave();
    later.leave();
  });

  test('a refresh asks the shop again; a failed early init is told at the start, not before', async () => {
    const { session, api, toasts, chat } = setup({ init: () => Promise.reject(new Error('offline')) });
    session.askInit();
    await flush();
    expect(toasts).toEqual([]);
    session.start();
    await flush();
    expect(toasts).toHaveLength(1);
    expect(chat().conversationStatus).toBe('closed');
    session.refresh();
    await flush();
    // Two in all, the early one and the refresh's. The start in between used the failed answer and
    // didn't ask again.
    expect(api.getInit).toHaveBeenCalledTimes(2);
  });
});
