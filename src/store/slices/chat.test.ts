/*
 * Plays lists of chat actions through the reducer and checks the state they leave: where messages
 * land, which records are replaced or confirmed, the inbox count and the last server id. The
 * shared action lists start by opening the conversation, because an insert into one that does not
 * exist stores no messages. `binarySearch` and `appendedWhole` are also called directly, for the
 * position rule and for the shortcut into an empty conversation. The last group replays the same
 * messages through a plain scan per message and expects the reducer's indexed merge to give an
 * equal list.
 */
import { chatAction } from '../chat';
import { deepFreeze, reduce } from '../testUtils';
import type { LooseAction } from '../values';
import { appendedWhole, binarySearch, MAX_CONVERSATION_MESSAGES, type ChatMessage, type ChatMessageInput } from './chat';

const C = 'cs';
/**
 * The trailing Z makes the time UTC, so expected milliseconds do not depend on the time zone of
 * the machine.
 */
const at = (time: string) => new Date(`2024-05-01T${time}Z`);
/**
 * `extra` is spread last, so a case can override the text, which otherwise equals the id.
 */
const msg = (id: string, time: string, extra: Partial<ChatMessageInput> = {}): ChatMessageInput => ({ _id: id, text: id, createdAt: at(time), ...extra });
const open = chatAction.insertChatConversation({ conversationId: C });
const stored = [msg('a', '10:00:00.000'), msg('b', '10:00:01.000'), msg('c', '10:00:02.000')];
/**
 * Actions, not a state: spread them at the head of a longer list, or reduce them alone for the
 * starting state. a, b and c stand on whole seconds, which matters to the search: a whole-second
 * time is placed after the rest of its second.
 */
const withStored = [open, chatAction.insertChatMessages({ conversationId: C, messages: stored })];
const ids = (actions: LooseAction[]) => reduce(actions).chat.conversations[C]?.messages.map((m) => m._id);

describe('chat message insertion', () => {
  it.each<[string, ChatMessageInput[], string[]]>([
    ['between two messages', [msg('n', '10:00:01.500')], ['a', 'b', 'n', 'c']],
    ['before all', [msg('n', '09:59:59.000')], ['n', 'a', 'b', 'c']],
    ['after all', [msg('n', '10:00:03.000')], ['a', 'b', 'c', 'n']],
    ['at the same instant: right after the equal one', [msg('n', '10:00:01.000')], ['a', 'b', 'n', 'c']],
    ['two sent 200 ms apart keep their order', [msg('x', '10:00:02.100'), msg('y', '10:00:02.300')], ['a', 'b', 'c', 'x', 'y']],
    ['a known server id replaces the message where it stands', [msg('b', '10:00:01.000', { serverMessageId: 's-b' }), msg('h', '10:09:00.000', { serverMessageId: 's-b' })], ['a', 'h', 'c']],
    ['a known _id replaces the message where it stands', [msg('b', '11:00:00.000', { text: 'edited' })], ['a', 'b', 'c']],
    ['an unreadable time goes before the messages the search passes', [{ _id: 'u', createdAt: 'not a time' }], ['u', 'a', 'b', 'c']],
    ['records of one second keep their arrival order', [msg('x', '10:00:01.000'), msg('y', '10:00:01.000'), msg('z', '10:00:01.000')], ['a', 'b', 'x', 'y', 'z', 'c']],
    ['a server time of whole seconds goes after the phone\'s messages of its second', [msg('own', '10:00:02.400'), msg('reply', '10:00:02.000', { serverMessageId: 'r' })], ['a', 'b', 'c', 'own', 'reply']],
  ])('%s', (_name, incoming, expected) => {
    // The stored list is not empty, so the incoming messages go through the merge one by one. For
    // n at 10:00:01.500 the search tests b (not later, low becomes 2), then c (later, high becomes
    // 1) and inserts at 2. The reply at 10:00:02.000 searches as 10:00:02.999 and so lands behind
    // own at 10:00:02.400. With an unreadable time no comparison holds, the search keeps moving
    // left and ends at 0.
    expect(ids([...withStored, chatAction.insertChatMessages({ conversationId: C, messages: incoming })])).toEqual(expected);
  });

  it('messages without an _id are kept apart instead of replacing each other', () => {
    // A missing id is written as "", which is skipped when ids are compared. If "" counted as an
    // id, the second message would match the first.
    const none = (time: string) => ({ text: time, createdAt: at(time) });
    const state = reduce([open, chatAction.insertChatMessages({ conversationId: C, messages: [none('10:00:00.000'), none('10:00:01.000')] })]);
    expect(state.chat.conversations[C].messages.map((m) => m.text)).toEqual(['10:00:00.000', '10:00:01.000']);
  });

  it('times are stored in milliseconds, so a restored list sorts the same as a fresh one', () => {
    const state = reduce(withStored);
    // The JSON round trip stands for saving and restoring: a Date would come back as text, a
    // number comes back as it was.
    const restored = JSON.parse(JSON.stringify(state.chat.conversations[C].messages));
    expect(restored[1].createdAt).toBe(at('10:00:01.000').getTime());
    // b at 10:00:01.000 is not later than the target and c at 10:00:02.000 is, hence position 2.
    expect(binarySearch(restored, at('10:00:01.500'))).toBe(2);
  });

  it('sets the last server id and the inbox count', () => {
    const state = reduce([...withStored, chatAction.insertChatMessages({ conversationId: C, messages: [msg('n', '10:00:05.000', { serverMessageId: 99 })] })]);
    // The server id goes in as the number 99 and is kept as text, since ids are compared as
    // written.
    expect(state.chat.conversations[C].lastMessageId).toBe('99');
    expect(state.chat.currentInbox).toBe(4);
  });

  it.each<[string, LooseAction, number | null]>([
    ['an empty list changes nothing but the inbox count', chatAction.insertChatMessages({ conversationId: C, messages: [] }), 3],
    ['a missing conversation gives no inbox count', chatAction.insertChatMessages({ conversationId: 'other', messages: stored }), null],
    ['a message update of a missing conversation', chatAction.updateChatMessage({ conversationId: 'other', messageId: 'a', data: {} }), null],
  ])('%s', (_name, action, inbox) => {
    const before = reduce(withStored);
    const after = reduce([action], before);
    // Identity, not equality: these actions return before writing to `conversations`, so Immer
    // hands back the same object and selectors reading it see no change. `currentInbox` is written
    // before that return, as 3 for the stored conversation and null for a missing one.
    expect(after.chat.conversations).toBe(before.chat.conversations);
    expect(after.chat.currentInbox).toBe(inbox);
  });

  it('inserts into a new list and leaves the frozen old one as it was', () => {
    // Frozen in depth, so a merge that spliced into the stored array or wrote to its records would
    // throw here instead of passing unnoticed.
    const before = deepFreeze(reduce(withStored));
    const list = before.chat.conversations[C].messages;
    const after = reduce([chatAction.insertChatMessages({ conversationId: C, messages: [msg('n', '10:00:01.500')] })], before);
    expect(list.map((m) => m._id)).toEqual(['a', 'b', 'c']);
    expect(after.chat.conversations[C].messages).not.toBe(list);
  });
});

describe('chat conversation actions', () => {
  it('acknowledging a sent message sets its flags and the last server id', () => {
    // Two actions are needed: updating a message does not touch the conversation's
    // `lastMessageId`, so that is set by an update of its own.
    const state = reduce([
      ...withStored,
      chatAction.updateChatConversation({ conversationId: C, data: { lastMessageId: 'm-9' } }),
      chatAction.updateChatMessage({ conversationId: C, messageId: 'b', data: { sent: true, received: false, serverMessageId: 'm-9' } }),
    ]);
    const conversation = state.chat.conversations[C];
    expect(conversation.lastMessageId).toBe('m-9');
    expect(conversation.messages[1]).toMatchObject({ _id: 'b', sent: true, received: false, serverMessageId: 'm-9' });
    expect(conversation.messages[0].sent).toBeUndefined();
  });

  it('a conversation keeps its latest 200 messages', () => {
    // The times ascend and no id repeats, so the list is taken whole and cut afterwards: 205 - 200
    // = 5 messages fall off the front and m5 becomes the first. The inbox count is taken after the
    // cut.
    const many = Array.from({ length: 205 }, (_, i) => ({ _id: `m${i}`, text: '', createdAt: 1000 + i }));
    const state = reduce([open, chatAction.insertChatMessages({ conversationId: C, messages: many })]);
    const kept = state.chat.conversations[C].messages;
    expect(kept).toHaveLength(200);
    expect(kept[0]._id).toBe('m5');
    expect(state.chat.currentInbox).toBe(200);
  });

  it('a confirmation whose server copy came first leaves one message, the local one with the server\'s content', () => {
    // The copy carries no client id, so at first it is inserted as a fourth message. Only the
    // later update of b, naming the same server id, ties the two together: the copy is filtered
    // out and its fields are laid over b, which keeps its `_id` and time.
    const state = reduce([
      ...withStored,
      chatAction.insertChatMessages({
        conversationId: C,
        messages: [msg('server-copy', '10:00:03.000', { serverMessageId: 'm-9', image: 'https://chat.example/media/1.jpg' })],
      }),
      chatAction.updateChatMessage({ conversationId: C, messageId: 'b', data: { sent: true, serverMessageId: 'm-9' } }),
    ]);
    expect(state.chat.conversations[C].messages.map((m) => m._id)).toEqual(['a', 'b', 'c']);
    expect(state.chat.conversations[C].messages[1]).toMatchObject({ image: 'https://chat.example/media/1.jpg', sent: true, createdAt: +at('10:00:01.000') });
    // The count follows the removed copy: four messages before the confirmation, three after.
    expect(state.chat.currentInbox).toBe(3);
  });

  describe('the server\'s copy of the customer\'s own message', () => {
    // Both cards hold fields that the copies below lack, such as the price and the status, so the
    // equality checks fail if a copy's card ever takes the place of the stored one.
    const product = { product_id: 101, name: '西湖龙井', price: '¥10', thumb: 'https://shop.example/thumb.jpg', special: '¥8' };
    const order = { order_id: '2026122601', total: '¥30', status: '已发货', products: [{ name: '西湖龙井', quantity: 2 }] };
    const own = [
      msg('p', '10:00:05.300', { type: 'product', product }),
      msg('o', '10:00:05.400', { type: 'order', order }),
      msg('i', '10:00:05.500', { type: 'image', image: 'file:///photo.jpg' }),
    ];
    // what the server reads back from the posts: fewer card fields, the stored picture's address
    const copies = [
      msg('m1', '10:00:05.000', { type: 'product', product: { product_id: 101, name: '西湖龙井', thumb: '' }, image: '', serverMessageId: 1, sent: true }),
      msg('m2', '10:00:05.000', { type: 'order', order: { order_id: '2026122601', total: '¥30' }, image: '', serverMessageId: 2, sent: true }),
      msg('m3', '10:00:05.000', { type: 'image', image: 'https://chat.example/media/1.jpg', serverMessageId: 3, sent: true }),
    ];
    // The copies have no client id, so the server id set here is the one link between a post and
    // its copy, in either order of arrival.
    const confirm = (id: string, n: number) => chatAction.updateChatMessage({ conversationId: C, messageId: id, data: { sent: true, serverMessageId: n } });
    const answers = [confirm('p', 1), confirm('o', 2), confirm('i', 3)];
    const arrive = chatAction.insertChatMessages({ conversationId: C, messages: copies });

    it.each([
      ['after the post\'s answer', [...answers, arrive]],
      ['before the post\'s answer', [arrive, ...answers]],
    ])('%s keeps the cards the customer sent and takes the stored picture', (_name, actions) => {
      // With the answers first, each copy finds its record by server id and replaces it in place.
      // With the copies first, they are inserted behind the customer's messages, being
      // whole-second times of the same second, which makes six; each answer then removes one copy,
      // leaving three.
      const list = reduce([open, chatAction.insertChatMessages({ conversationId: C, messages: own }), ...actions]).chat.conversations[C].messages;
      expect(list).toHaveLength(3);
      expect(list[0].product).toEqual(product);
      expect(list[1].order).toEqual(order);
      expect(list[2].image).toBe('https://chat.example/media/1.jpg');
      expect(list.every((m) => m.sent === true)).toBe(true);
    });

    it('confirms a failed post by its client id, and a late failure does not undo that', () => {
      // The copy matches neither by server id nor by its own `_id` m9, so it is matched by
      // `clientId` to local-1, which keeps its id and time and has `failed` cleared. The last
      // action sets `failed` again, but a message with `sent` set is written back as not failed.
      const state = reduce([
        open,
        chatAction.insertChatMessages({ conversationId: C, messages: [msg('local-1', '10:00:05.300', { text: '在吗', failed: true })] }),
        chatAction.insertChatMessages({ conversationId: C, messages: [msg('m9', '10:00:05.000', { text: '在吗', clientId: 'local-1', serverMessageId: 9, sent: true })] }),
        chatAction.updateChatMessage({ conversationId: C, messageId: 'local-1', data: { failed: true } }),
      ]);
      expect(state.chat.conversations[C].messages).toEqual([
        expect.objectContaining({ _id: 'local-1', createdAt: +at('10:00:05.300'), serverMessageId: 9, sent: true, failed: false }),
      ]);
    });
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, false],
    ['false', false, true],
    ['missing', undefined, true],
    ['0 from the server', 0, true],
    ['1 from the server', 1, false],
  ])('leaving removes temporary messages: temporary %s', (_name, temporary, kept) => {
    // The flag is cast because the server may send 0 or 1 instead of a boolean; 0 has to count as
    // not temporary.
    const state = reduce([open, chatAction.insertChatMessages({ conversationId: C, messages: [msg('a', '10:00:00.000'), msg('t', '10:00:01.000', { temporary: temporary as boolean })] }), chatAction.clearChatTemporaryMessages({ conversationId: C })]);
    expect(state.chat.conversations[C].messages.map((m) => m._id)).toEqual(kept ? ['a', 't'] : ['a']);
    // The count before the removal.
    expect(state.chat.currentInbox).toBe(2);
  });

  it.each<[string, LooseAction[], Record<string, unknown>]>([
    ['a new conversation has the defaults', [open], { conversationId: C, messages: [], lastMessageId: '', text: '', status: 'open', contact: { id: '', name: '', avatar: '' } }],
    ['the composer text, empty when absent', [open, chatAction.updateChatConversationText({ conversationId: C, text: 'hi' }), chatAction.updateChatConversationText({ conversationId: C } as never)], { text: '' }],
    ['the clear command empties the messages', [...withStored, chatAction.updateChatConversation({ conversationId: C, data: { messages: [], lastMessageId: '' } })], { messages: [], lastMessageId: '' }],
    ['replacing the list sets the last server id', [...withStored, chatAction.updateChatMessages({ conversationId: C, messages: [msg('z', '12:00:00.000', { serverMessageId: 'sz' })] })], { lastMessageId: 'sz' }],
    ['a single message counts as new only once', [open, chatAction.insertChatMessage({ conversationId: C, message: msg('a', '10:00:00.000', { serverMessageId: 's1' }) }), chatAction.insertChatMessage({ conversationId: C, message: msg('a', '10:00:00.000', { serverMessageId: 's1' }) })], { lastMessageId: 's1' }],
  ])('%s', (_name, actions, expected) => {
    // Only the fields named in a case are compared, but an array must match in full, so `messages:
    // []` does demand an empty list.
    expect(reduce(actions).chat.conversations[C]).toMatchObject(expected);
  });

  it('statuses and server addresses', () => {
    // A status payload that is not a string, here undefined, is stored as "".
    const state = reduce([
      chatAction.updateChatConversationStatus('pending'),
      chatAction.updateChatWebsocketStatus(undefined as never),
      chatAction.updateChat({ apiServer: 'https://chat.example', websocketServer: 'wss://chat.example' }),
    ]).chat;
    expect(state).toMatchObject({ conversationStatus: 'pending', websocketStatus: '', apiServer: 'https://chat.example' });
  });

  it('updates of a conversation that does not exist change nothing', () => {
    // Neither update creates a conversation: each looks the key up and returns when nothing is
    // there.
    const before = reduce([]);
    const after = reduce([chatAction.updateChatConversation({ conversationId: C, data: { text: 'x' } }), chatAction.updateChatConversationText({ conversationId: C, text: 'x' })], before);
    expect(after.chat.conversations).toEqual({});
  });
});

describe('a long history merged in one pass', () => {
  type M = { _id?: string; serverMessageId?: string; clientId?: string; text: string; createdAt: number; product?: { name: string } };
  // The merge as a scan of the list per message: the first match by server id (its card kept), then by _id, then
  // the confirmed post.
  const scanMerge = (list: M[], m: M) => {
    // A missing id gives -1 instead of matching another record without one, the same rule as in
    // the reducer.
    const first = (key: (x: M) => string | undefined, id?: string) => (id ? list.findIndex((x) => key(x) === id) : -1);
    const byServer = first((x) => x.serverMessageId, m.serverMessageId);
    // The order of these checks is part of the rule: a message whose server id and `_id` point at
    // different records replaces the one with the server id.
    if (byServer >= 0) return void (list[byServer] = { ...m, ...(list[byServer].product ? { product: list[byServer].product } : {}) });
    const byOwn = first((x) => x._id, m._id);
    if (byOwn >= 0) return void (list[byOwn] = m);
    const byClient = first((x) => x._id, m.clientId);
    // The reducer also writes a `user` key here, undefined for these messages; `toEqual` treats
    // that as absent.
    if (byClient >= 0) return void (list[byClient] = { ...m, _id: list[byClient]._id, createdAt: list[byClient].createdAt });
    // The position comes from the reducer's own search, so this comparison tests the matching; the
    // search itself is tested by the cases further up.
    list.splice(binarySearch(list, m.createdAt), 0, m);
  };
  // A fixed pseudo-random source, so a failing case names its seed.
  const random = (seed: number) => () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  const batch = (seed: number, count: number): M[] => {
    // The draws share one sequence, so adding, removing or reordering a draw changes the messages
    // that follow for a given seed.
    const r = random(seed);
    const pick = (n: number) => Math.floor(r() * n);
    return Array.from({ length: count }, (_, i) => {
      // Forty half-second steps span 20 seconds, so a batch of 150 has many equal times and a mix
      // of whole and half seconds.
      const m: M = { text: `m${i}`, createdAt: Date.UTC(2024, 4, 1, 10) + pick(40) * 500 };
      // Ids are drawn from half as many names as there are messages (150 draw from id0 to id74),
      // which forces repeats. `clientId` uses the same names as `_id`, so it can point at another
      // record.
      if (r() < 0.8) m._id = `id${pick(count / 2)}`;
      if (r() < 0.6) m.serverMessageId = `s${pick(count / 2)}`;
      if (r() < 0.2) m.clientId = `id${pick(count / 2)}`;
      return m;
    });
  };
  // An empty `before` leaves the conversation empty, so `incoming` then meets the shortcut check
  // first.
  const merged = (before: M[], incoming: M[]) =>
    reduce([open, chatAction.insertChatMessages({ conversationId: C, messages: before }), chatAction.insertChatMessages({ conversationId: C, messages: incoming })]).chat.conversations[C].messages;
  const scanned = (before: M[], incoming: M[]) => {
    const list: M[] = [];
    for (const m of [...before, ...incoming]) scanMerge(list, m);
    return list;
  };

  it.each<[string, M[], M[]]>([
    ['an ascending history after an empty conversation', [], Array.from({ length: 60 }, (_, i) => ({ _id: `h${i}`, serverMessageId: `s${i}`, text: `h${i}`, createdAt: 1e12 + i * 1000 }))],
    ['the history again over its own kept tail', [{ _id: 'h1', serverMessageId: 's1', text: 'old', createdAt: 1e12 }], [{ _id: 'h1', serverMessageId: 's1', text: 'new', createdAt: 1e12 }, { _id: 'h2', serverMessageId: 's2', text: 'h2', createdAt: 1e12 + 1000 }]],
    ['duplicates by server id in one answer: the first stays, replaced by the later', [], [{ _id: 'a', serverMessageId: 's', text: 'a', createdAt: 1e12 }, { _id: 'b', serverMessageId: 's', text: 'b', createdAt: 1e12 + 5000 }, { _id: 'c', text: 'c', createdAt: 1e12 + 1000 }, { _id: 'b', text: 'b again', createdAt: 1e12 + 2000 }]],
    ['the same card three times in one answer keeps its card', [], ['1', '2', '3'].map((text) => ({ _id: 'a', serverMessageId: 's', text, createdAt: 1e12, ...(text === '1' ? { product: { name: 'tea' } } : {}) }))],
    ['a replacement that changes the _id, then a message of the old _id', [{ _id: 'x', serverMessageId: 's', text: 'x', createdAt: 1e12 }], [{ _id: 'y', serverMessageId: 's', text: 'y', createdAt: 1e12 }, { _id: 'x', text: 'x is new again', createdAt: 1e12 + 1000 }, { _id: 'y', text: 'y edited', createdAt: 1e12 }]],
    ['an insertion before the end, then matches behind it', [], [{ _id: 'b', serverMessageId: 'sb', text: 'b', createdAt: 1e12 + 2000 }, { _id: 'a', serverMessageId: 'sa', text: 'a', createdAt: 1e12 }, { serverMessageId: 'sb', text: 'b by server', createdAt: 1e12 + 2000 }, { _id: 'a', text: 'a edited', createdAt: 1e12 }]],
    ['the server copy of a post confirms it and takes its server id', [{ _id: 'own', text: 'mine', createdAt: 1e12 + 300 }], [{ _id: 'srv', clientId: 'own', serverMessageId: 's9', text: 'mine', createdAt: 1e12 }, { serverMessageId: 's9', text: 'mine, read back', createdAt: 1e12 }]],
    ...[1, 2, 3, 4, 5, 6].map((seed): [string, M[], M[]] => [`mixed batch, seed ${seed}`, batch(seed * 7, 30), batch(seed, 150)]),
  ])('%s: the same messages in the same order as a scan per message', (_name, before, incoming) => {
    // No case exceeds the bound of 200 (a mixed batch is at most 30 + 150), so the scan's list
    // needs no cut here.
    expect(merged(before, incoming)).toEqual(scanned(before, incoming));
  });

  // Longer than the kept tail, into a new conversation: in time order (whole seconds and milliseconds mixed) the
  // messages are taken as they came; anything the merge could place otherwise goes through it.
  const long = Array.from({ length: 500 }, (_, i): M => ({ _id: `h${i}`, serverMessageId: `s${i}`, text: `h${i}`, createdAt: 1e12 + Math.floor(i / 3) * 1000 + (i % 3 === 2 ? 250 : 0) }));
  // Swaps the messages at `i` and `i + 1`. The index has to cross a change of time: 422 is at
  // 140250 ms and 423 at 141000 ms, whereas 420 and 421 share a time and would still be in order.
  const swapped = (list: M[], i: number) => list.map((m, j) => (j === i ? list[i + 1] : j === i + 1 ? list[i] : m));
  it.each<[string, M[], boolean]>([
    ['in time order', long, true],
    ['one pair out of order', swapped(long, 422), false],
    ['a server id twice', long.map((m, i) => (i === 450 ? { ...m, serverMessageId: 's449' } : m)), false],
    ['a post id naming an earlier message', long.map((m, i) => (i === 480 ? { ...m, clientId: 'h300' } : m)), false],
    ['an unreadable time', long.map((m, i) => (i === 10 ? { ...m, createdAt: NaN } : m)), false],
  ])('a long history %s keeps the latest messages a scan per message would', (_name, incoming, asCame) => {
    // Pins down which path the reducer takes, since both should give equal lists and the next
    // check could not tell them apart.
    expect(appendedWhole(incoming as ChatMessage[]) !== null).toBe(asCame);
    // The scan keeps all messages, so it is cut here as the reducer cuts once its merge is done.
    // With a server id twice, 499 remain and the kept part starts at h299.
    expect(merged([], incoming)).toEqual(scanned([], incoming).slice(-MAX_CONVERSATION_MESSAGES));
  });
});
