/**
 * The live and chat slices load with their screens. Each test runs in a module registry of its own, so it decides
 * when their code "loads" (the require of './live' or './chat').
 */
import { REHYDRATE } from 'redux-persist';
import { ActionTypes } from './actionTypes';
import { FORGET_CUSTOMER } from './lazySlices';
import { PERSIST_STORAGE_KEY } from './persist/config';
import { memoryStorage } from './testUtils';

// Jest resolves the phone binding first; the stand-in keeps the token in memory.
jest.mock('@/platform/secure-store', () => jest.requireActual('@/platform/secure-store/index.ts'));

type Modules = {
  createAppStore: typeof import('./createStore').createAppStore;
  loadLive: () => typeof import('./live');
  loadChat: () => typeof import('./chat');
};

/** Runs the test body against freshly loaded store modules: no lazy slice has registered yet. */
const isolated = (body: (m: Modules) => Promise<void>) => () =>
  jest.isolateModulesAsync(() =>
    body({
      createAppStore: (require('./createStore') as typeof import('./createStore')).createAppStore,
      loadLive: () => require('./live') as typeof import('./live'),
      loadChat: () => require('./chat') as typeof import('./chat'),
    }),
  );

// A cached room and a product that are no records, a conversation with a broken message and text.
const savedLive = {
  rooms: { room9: { live_room_id: 9, name: 'Evening sale' }, room5: 5 },
  products: [1, { live_product_id: 2 }],
  messages: [],
  revisions: { room9: 2 },
};
const savedChat = {
  conversations: { cs: { conversationId: 'cs', messages: [{ _id: 'a', createdAt: 1 }, null], text: 5 } },
  conversationStatus: 'open',
  currentInbox: null,
};
const slices = { app: { version: 107 }, cart: { count: 2 }, live: savedLive, chat: savedChat };
/** A saved entry as redux-persist writes it: each slice as JSON text inside the outer record. */
const entryText = (values: Record<string, unknown>) =>
  JSON.stringify({
    ...Object.fromEntries(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)])),
    _persist: JSON.stringify({ version: 1, rehydrated: true }),
  });
const savedSlice = (storage: ReturnType<typeof memoryStorage>, name: string) =>
  (JSON.parse(storage.data.get(PERSIST_STORAGE_KEY) ?? '{}') as Record<string, string>)[name];

async function start(createAppStore: Modules['createAppStore'], values: Record<string, unknown> = slices) {
  const storage = memoryStorage({ [PERSIST_STORAGE_KEY]: entryText(values) });
  const bundle = createAppStore({ storage });
  await bundle.restoreState();
  return { storage, ...bundle };
}

describe('slices whose code has not loaded', () => {
  it(
    'keep their saved values as they were, ignore their actions and are written back unchanged',
    isolated(async ({ createAppStore }) => {
      const { store, storage, flush } = await start(createAppStore);
      const before = store.getState();
      expect([before.live, before.chat]).toEqual([savedLive, savedChat]);
      store.dispatch({ type: ActionTypes.INSERT_LIVE_ROOM, payload: { live_room_id: 3 } });
      store.dispatch({ type: ActionTypes.UPDATE_CHAT, payload: { uid: 'u1' } });
      store.dispatch({ type: ActionTypes.UPDATE_CART_COUNT, payload: 4 });
      expect(store.getState().live).toBe(before.live);
      expect(store.getState().chat).toBe(before.chat);
      await flush();
      expect([savedSlice(storage, 'live'), savedSlice(storage, 'chat')]).toEqual([JSON.stringify(savedLive), JSON.stringify(savedChat)]);
      expect(JSON.parse(savedSlice(storage, 'cart'))).toMatchObject({ count: 4 });
    }),
  );

  it(
    'start from their first state on a fresh install',
    isolated(async ({ createAppStore }) => {
      const { store, restoreState } = createAppStore({ storage: memoryStorage() });
      await restoreState();
      const { initialLiveState } = require('./slices/liveInitial') as typeof import('./slices/liveInitial');
      const { initialChatState } = require('./slices/chatInitial') as typeof import('./slices/chatInitial');
      expect([store.getState().live, store.getState().chat]).toEqual([initialLiveState, initialChatState]);
    }),
  );
});

describe('when their code loads', () => {
  it(
    'the saved values are repaired as on any restore, subscribers see them at once, and the slices work',
    isolated(async ({ createAppStore, loadLive, loadChat }) => {
      const { store, storage, flush } = await start(createAppStore);
      const chatBefore = store.getState().chat;
      const seen: unknown[] = [];
      store.subscribe(() => seen.push(store.getState().live));
      const live = loadLive();
      expect(seen).toHaveLength(1);
      expect(seen[0]).toEqual(live.checkLiveState(savedLive));
      expect(store.getState().live).toMatchObject({ rooms: { room9: { name: 'Evening sale' } }, products: [{ live_product_id: 2 }], revisions: { room9: 2 } });
      expect(Object.keys(store.getState().live.rooms)).toEqual(['room9']);
      expect(store.getState().chat).toBe(chatBefore);

      const chat = loadChat();
      expect(store.getState().chat.conversations.cs).toMatchObject({ text: '', messages: [{ _id: 'a', createdAt: 1 }], status: 'open' });
      expect(store.getState().chat).toMatchObject({ conversationStatus: 'open', currentInbox: null });

      store.dispatch(live.liveAction.updateLiveRoomStatus({ liveRoomId: 9, status: 'living' }));
      store.dispatch(chat.chatAction.updateChatConversationText({ conversationId: 'cs', text: 'hello' }));
      expect(live.selectLiveRoom(store.getState(), '9')?.live_status).toBe('living');
      expect(chat.selectConversation(store.getState(), 'cs')?.text).toBe('hello');
      await flush();
      expect(JSON.parse(savedSlice(storage, 'live'))).toEqual(store.getState().live);
      expect(JSON.parse(savedSlice(storage, 'chat')).conversations.cs.text).toBe('hello');
    }),
  );

  it(
    'every store, whenever it started, gets its own state checked',
    isolated(async ({ createAppStore, loadLive }) => {
      const first = await start(createAppStore);
      const second = await start(createAppStore, { live: { ...savedLive, products: 'none', messages: [null, { live_message_id: 1 }] } });
      loadLive();
      const third = await start(createAppStore);
      expect(first.store.getState().live.products).toEqual([{ live_product_id: 2 }]);
      expect(second.store.getState().live).toMatchObject({ products: [], messages: [{ live_message_id: 1 }] });
      expect(third.store.getState().live).toEqual(first.store.getState().live);
      expect(third.store.getState().live).not.toBe(first.store.getState().live);
    }),
  );

  it(
    'a value read before the code loaded but restored after it is checked as it arrives',
    isolated(async ({ createAppStore, loadLive }) => {
      jest.useFakeTimers();
      const storage = memoryStorage();
      storage.setMode('stall');
      const { store } = createAppStore({ storage });
      loadLive();
      const seen: unknown[] = [];
      store.subscribe(() => seen.push(store.getState().live));
      store.dispatch({ type: REHYDRATE, key: 'root', payload: { live: savedLive, _persist: { version: 1, rehydrated: false } } });
      expect(seen).toHaveLength(1);
      expect(Object.keys(store.getState().live.rooms)).toEqual(['room9']);
      jest.useRealTimers();
    }),
  );
});

describe('a change of customer', () => {
  const liked = { ...savedLive, rooms: { ...savedLive.rooms, room9: { ...savedLive.rooms.room9, liked: true } }, messages: [{ live_message_id: 1 }] };
  const withConversation = { ...savedChat, apiUser: { uid: 101, channel: 'visitor-101' }, uid: '101' };
  it.each([
    ['before their code loads', false],
    ['after their code loaded', true],
  ])(
    '%s leaves no conversation, visitor or room like of the customer, in the store or the saved entry',
    (_name, loaded) =>
      isolated(async ({ createAppStore, loadLive, loadChat }) => {
        const { store, storage, flush } = await start(createAppStore, { live: liked, chat: withConversation });
        if (loaded) {
          loadLive();
          loadChat();
        }
        store.dispatch({ type: FORGET_CUSTOMER });
        const { initialChatState } = require('./slices/chatInitial') as typeof import('./slices/chatInitial');
        expect(store.getState().chat).toEqual(initialChatState);
        expect(store.getState().live.messages).toEqual([]);
        // the rooms themselves are the shop's and stay cached
        expect(store.getState().live.rooms.room9).toMatchObject({ name: 'Evening sale' });
        expect(store.getState().live.rooms.room9).not.toHaveProperty('liked');
        await flush();
        expect(JSON.parse(savedSlice(storage, 'chat'))).toEqual(initialChatState);
        expect(savedSlice(storage, 'live')).not.toContain('liked');
      })(),
  );
});
