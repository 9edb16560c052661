/*
 * Runs the sending functions against the real chat reducer, with the server replaced by a callback
 * that each test supplies. A send first stores its record, then posts it, and the answer updates
 * that record. The tests therefore look at both ends: the bodies posted, and the stored messages,
 * toasts and notices that the answer leaves behind.
 */
import { configureStore } from '@reduxjs/toolkit';
import { chatReducer, insertChatConversation } from '@/store/chat';
import type { ChatRecord } from './message';
import { resend, sendProduct, sendRating, sendTexts, type SendContext } from './send';

function setup(answer: (op: string) => Promise<unknown>, apiServer = 'http://chat/') {
  const store = configureStore({ reducer: { chat: chatReducer } });
  // `messages()` reads the conversation without a guard, so it has to exist before anything is
  // sent.
  store.dispatch(insertChatConversation({ conversationId: 'cs' }));
  const calls: { op: string; body: Record<string, unknown> }[] = [];
  const toasts: string[] = [];
  const notices: string[] = [];
  const ctx: SendContext = {
    session: { conversationId: 'cs', bid: 9, uid: 77, kfId: 5, sender: { _id: 77, name: '', avatar: '' }, addNotice: (m) => notices.push(m) },
    route: 'Lumetchat',
    dispatch: store.dispatch,
    apiServer: () => apiServer,
    toast: (m) => toasts.push(m),
    api: {
      chatPost: ((server: string, op: string, body: Record<string, unknown>) => {
        // Recorded before the answer is made, so refused and rejected posts are counted too.
        calls.push({ op, body });
        return answer(op);
      }) as never,
      // Not reached through this context: it has no `uploadForm`, and a media post fails before
      // its upload without one.
      chatUpload: () => Promise.resolve({ code: 0, data: { url: 'http://chat/f.jpg' } }),
    },
  };
  const messages = () => store.getState().chat.conversations.cs.messages as ChatRecord[];
  return { ctx, calls, toasts, notices, messages, store };
}

test('a text shows at once and is confirmed in place by the server id', async () => {
  const { ctx, calls, messages, store } = setup(() => Promise.resolve({ code: 0, data: { id: 901, is_receive: 'no' } }));
  await sendTexts(ctx, [{ _id: 'm1', text: '你好', createdAt: new Date(1000) }]);
  // The whole body is compared: the local id goes out as `client_id`, while the creation time
  // stays on the device.
  expect(calls[0]).toEqual({ op: 'user/dialogue', body: { bid: 9, uid: 77, kf_id: 5, content: '你好', content_type: 'txt', client_id: 'm1' } });
  expect(messages()).toEqual([expect.objectContaining({ _id: 'm1', sent: true, received: false, serverMessageId: 901 })]);
  // The conversation keeps the id as text, '901', while the message itself keeps the number 901.
  expect(store.getState().chat.conversations.cs.lastMessageId).toBe('901');
});

test.each([
  ['a refusal', () => Promise.resolve({ code: 1, msg: '发送太频繁' }), '发送太频繁'],
  ['a refusal without msg', () => Promise.resolve({ code: 1 }), '错误'],
  ['no answer', () => Promise.reject(new Error('offline')), '网络异常'],
])('%s marks the message failed with a toast, and a resend confirms it', async (_n, first, toast) => {
  // `setup` gets a closure over this variable, so assigning it later changes what the next post is
  // answered.
  let answer: () => Promise<unknown> = first;
  const { ctx, toasts, messages, calls } = setup(() => answer());
  await sendTexts(ctx, [{ _id: 'm1', text: '在吗' }]);
  expect(toasts).toEqual([toast]);
  expect(messages()[0]).toMatchObject({ text: '在吗', failed: true });
  answer = () => Promise.resolve({ code: 0, data: { id: 5, is_receive: 'yes' } });
  await resend(ctx, messages()[0]);
  // Still one message: a resend updates the stored record and inserts no second one.
  expect(messages()).toHaveLength(1);
  expect(messages()[0]).toMatchObject({ failed: false, sent: true, received: true, serverMessageId: 5 });
  // the server keeps a post once by its client id, so the resend names the same one
  expect(calls.map((c) => c.body.client_id)).toEqual(['m1', 'm1']);
});

test('without a chat server every kind stays, marked failed, with a toast', async () => {
  const { ctx, toasts, messages, calls } = setup(() => Promise.resolve({ code: 0 }), '');
  await sendTexts(ctx, [{ _id: 'a', text: '1' }, { _id: 'b', text: '2' }]);
  await sendProduct(ctx, { product_id: 1, name: 'Tea' });
  expect(calls).toEqual([]);
  // Two texts and one product make three toasts, since each record fails by itself, even within
  // one batch.
  expect(toasts).toHaveLength(3);
  expect(messages().map((m) => m.failed)).toEqual([true, true, true]);
});

test('a rating posts its stars and adds the server notice', async () => {
  const { ctx, calls, notices, messages } = setup(() => Promise.resolve({ code: 0, msg: '感谢评价' }));
  await sendRating(ctx, 4, '很好');
  // A rating goes to its own operation, and unlike a dialogue post its body has no `client_id`.
  expect(calls[0]).toEqual({ op: 'user/evaluate', body: { bid: 9, uid: 77, kf_id: 5, evaluate: 4, content: '很好', content_type: 'txt', last_mid: 0 } });
  expect(notices).toEqual(['感谢评价']);
  expect(messages()[0]).toMatchObject({ type: 'rating', rating: 4, description: '很好' });
});

test('a product card posts the shop content', async () => {
  const { ctx, calls } = setup(() => Promise.resolve({ code: 0, data: { id: 3 } }));
  await sendProduct(ctx, { product_id: 12, name: 'Tea', price: '¥10', special: '¥8' });
  // Both prices are given and the special one, ¥8, is posted. The content is a JSON string, hence
  // the match on a part of it.
  expect(calls[0].body).toMatchObject({ content_type: 'shop', content: expect.stringContaining('"price":"¥8"') });
});
