import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { secureStore, secureStoreStandIn } from '@/platform/secure-store';
import * as A from '../allActions';
import { createAppStore, SAVED_HOME_CARDS } from '../createStore';
import { rootReducer } from '../rootReducer';
import { deepFreeze, memoryStorage } from '../testUtils';
import { isRecord } from '../values';
import { PERSIST_STORAGE_KEY, READ_TIMEOUT_MS, TOKEN_READ_TIMEOUT_MS, TOKEN_STORAGE_KEY } from './config';
import { readEntry } from './restore';
import { AS_SENT_FIELDS, initialSliceStates, SLICE_NAMES, type SliceStates } from './validate';

// Jest resolves the phone binding first; these tests talk to the stand-in they can control.
jest.mock('@/platform/secure-store', () => jest.requireActual('@/platform/secure-store/index.ts'));

const TOKEN = 'tok-7f3a9c51e2';

beforeEach(() => {
  secureStoreStandIn.reset();
  jest.useRealTimers();
});

afterEach(() => jest.restoreAllMocks());

function open(storage = memoryStorage()) {
  return { storage, ...createAppStore({ storage, secure: secureStore }) };
}

/**
 * `_persist` is redux-persist's own bookkeeping, which `initialSliceStates` does not have, so it
 * has to go before whole states are compared.
 */
const slicesOf = (state: SliceStates & { _persist?: unknown }) => {
  const { _persist, ...slices } = state;
  return slices;
};

/** A saved entry as redux-persist writes it: each slice as JSON text inside the outer record. */
const entry = (slices: Record<string, unknown>, version: unknown = 1) =>
  JSON.stringify({
    ...Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])),
    _persist: JSON.stringify({ version, rehydrated: true }),
  });

/**
 * `typeof` says 'object' for null and for lists too, so both are named apart; a record stays
 * 'object'.
 */
const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'list' : typeof v);

/** Every declared field has the kind of its initial value; caches hold records. */
function expectValid(state: SliceStates) {
  const initial = initialSliceStates();
  for (const name of SLICE_NAMES) {
    const slice = state[name] as unknown as Record<string, unknown>;
    expect(isRecord(slice)).toBe(true);
    for (const [field, value] of Object.entries(initial[name])) {
      // Only some slices have an entry in the table, hence the cast and the `?.`: for the others
      // this is undefined and the field falls through to the kind of its initial value.
      const asSent = (AS_SENT_FIELDS as Record<string, readonly string[]>)[name]?.includes(field);
      const allowed =
        name === 'chat' && field === 'currentInbox'
          ? ['number', 'null']
          : name === 'cart' && (field === 'cartTotalAmount' || field === 'cartTotalPoints')
            ? ['number', 'string']
            : asSent
              ? ['string', 'number', 'boolean']
              : [kind(value)];
      // A declared field that went missing shows up as 'undefined' here and fails, so this covers
      // absence as well as wrong kinds. Undeclared fields are not looked at, because the restore
      // keeps them as saved.
      expect(allowed).toContain(kind(slice[field]));
    }
  }
  // The loop above only proves that these are lists; their entries need a check of their own,
  // since one null in a list would pass as a 'list'.
  const recordLists = [state.home.modules, state.home.cards, state.home.categories, state.home.floatingMenus, state.user.addresses, state.user.cards, state.user.modules, state.user.shipments, state.cart.items, state.cart.totals, state.cart.cards, state.product.categories, state.live.products, state.live.messages, state.app.areas];
  for (const list of recordLists) expect(list.every(isRecord)).toBe(true);
  expect(Object.values(state.product.items).every(isRecord)).toBe(true);
  expect(Object.values(state.live.rooms).every(isRecord)).toBe(true);
  for (const conversation of Object.values(state.chat.conversations)) {
    expect(Array.isArray(conversation.messages)).toBe(true);
    expect(conversation.messages.every(isRecord)).toBe(true);
    expect(typeof conversation.text).toBe('string');
  }
  expect(state.app.config).not.toHaveProperty('SECRET');
}

describe('persistence round trip', () => {
  it('a restart restores what was saved, token, caches and their key order included', async () => {
    const first = open();
    await first.restoreState();
    const { dispatch } = first.store;
    dispatch(A.updateToken(TOKEN));
    dispatch(A.updateVersion(107));
    dispatch(A.updateAppInfo({ language: 'en-gb', currency: 'USD', currencySymbolLeft: '$' }));
    dispatch(A.updateCartCount(5));
    // The ids are out of numeric order on purpose of the key check below. Bare integer keys would
    // be listed by JavaScript as 4, 30, 100; the prefixed keys keep the order of insertion:
    // product30, product4, product100.
    dispatch(A.insertProductItems([{ product_id: 30 }, { product_id: 4 }, { product_id: '100' }]));
    dispatch(A.insertProductRecentlyKeyword('tea'));
    dispatch(A.insertLiveRoom({ live_room_id: 9, name: 'R' }));
    dispatch(A.updatePermission({ camera: 'granted' }));
    dispatch(A.insertChatConversation({ conversationId: 'cs' }));
    // The later message (200 ms) goes in before the earlier one (100 ms), and they are expected
    // back by time, as a, b.
    dispatch(
      A.insertChatMessages({
        conversationId: 'cs',
        messages: [
          { _id: 'b', createdAt: new Date('2024-05-01T10:00:00.200Z') },
          { _id: 'a', createdAt: new Date('2024-05-01T10:00:00.100Z') },
        ],
      }),
    );
    dispatch(A.updateChatConversationText({ conversationId: 'cs', text: 'unsent' }));
    // Waits for the pending writes; without it the second store could read an entry that lacks the
    // last dispatches.
    await first.flush();

    const second = open(first.storage);
    await second.restoreState();
    const restored = second.store.getState();
    expect(slicesOf(restored)).toEqual(slicesOf(first.store.getState()));
    expect(restored.app).toMatchObject({ token: TOKEN, version: 107, language: 'en-gb', currency: 'USD' });
    // `toEqual` ignores the order of keys, so the order of the cache needs this separate check.
    expect(Object.keys(restored.product.items)).toEqual(['product30', 'product4', 'product100']);
    expect(restored.chat.conversations.cs.messages.map((m: { _id?: unknown }) => m._id)).toEqual(['a', 'b']);
  });

  it('a long home feed is saved with its first cards only', async () => {
    const first = open();
    await first.restoreState();
    const cards = Array.from({ length: 100 }, (_, i) => ({ type: 'product', data: { product_id: i + 1 } }));
    first.store.dispatch(A.updateHomeCards(cards.slice(0, 8)));
    first.store.dispatch(A.insertHomeCard(cards.slice(8)));
    await first.flush();
    // The cap belongs to the saved copy alone: the running store still holds all 100 cards, 8 from
    // the update and 92 from the insert.
    expect(first.store.getState().home.cards).toHaveLength(100);
    const second = open(first.storage);
    await second.restoreState();
    expect(second.store.getState().home.cards).toEqual(cards.slice(0, SAVED_HOME_CARDS));
  });

  it('the token is kept in the protected storage, never in the saved entry', async () => {
    const bundle = open();
    await bundle.restoreState();
    bundle.store.dispatch(A.updateToken(TOKEN));
    bundle.store.dispatch(A.updateConfig({ APP: 'quintaro', SECRET: 'shh-secret', AMAP_KEY_IOS: 'amap-key' }));
    await bundle.flush();
    const text = bundle.storage.data.get(PERSIST_STORAGE_KEY) ?? '';
    // Shows that the entry was really written. Without this line the negative checks below would
    // also pass on the empty fallback text.
    expect(text).toContain('quintaro');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toMatch(/shh-secret|amap-key/);
    expect(secureStoreStandIn.peek(TOKEN_STORAGE_KEY)).toBe(TOKEN);
    // A new token replaces the old one there too.
    bundle.store.dispatch(A.updateToken('tok-2'));
    await bundle.flush();
    expect(secureStoreStandIn.peek(TOKEN_STORAGE_KEY)).toBe('tok-2');
  });

  it('takes over a token saved in the clear by an earlier build and stops writing it there', async () => {
    const storage = memoryStorage({ [PERSIST_STORAGE_KEY]: entry({ app: { version: 100, token: TOKEN } }, undefined) });
    const bundle = open(storage);
    await bundle.restoreState();
    // The protected storage is empty after the reset, so its token reads as '' and `vaultToken ||
    // clearToken` falls to the one in the entry. As '' differs from that token, the vault then has
    // something to write.
    expect(bundle.store.getState().app).toMatchObject({ token: TOKEN, version: 100 });
    await bundle.flush();
    expect(storage.data.get(PERSIST_STORAGE_KEY)).not.toContain(TOKEN);
    expect(secureStoreStandIn.peek(TOKEN_STORAGE_KEY)).toBe(TOKEN);
  });

  it('the protected token wins over a stale clear one', async () => {
    await secureStore.setItem(TOKEN_STORAGE_KEY, 'vault-token');
    const bundle = open(memoryStorage({ [PERSIST_STORAGE_KEY]: entry({ app: { token: 'old-clear' } }) }));
    await bundle.restoreState();
    expect(bundle.store.getState().app.token).toBe('vault-token');
  });

  it('a first start gives every slice its initial value and forgets a token left behind', async () => {
    await secureStore.setItem(TOKEN_STORAGE_KEY, 'left-behind');
    const bundle = open();
    await bundle.restoreState();
    // With nothing saved, `readEntry` gives undefined and `restore` has no state to put the
    // protected token into, so the token stays ''. The vault sees '' against the held
    // 'left-behind' and turns the write of an empty token into a delete.
    expect(slicesOf(bundle.store.getState())).toEqual(initialSliceStates());
    expect(bundle.store.getState().app.version).toBe(0);
    await bundle.flush();
    expect(secureStoreStandIn.peek(TOKEN_STORAGE_KEY)).toBeNull();
  });
});

describe('restoring a damaged entry', () => {
  // Sound slices to set beside a broken one, so a row can show that the damage does not spread.
  const good = { app: { version: 107, language: 'en-gb' }, cart: { count: 3 } };
  // Each row holds a name, the raw text of the entry and a check of the exact values expected from
  // it.
  it.each<[string, string, (s: SliceStates) => void]>([
    ['garbage text', '{not json', (s) => expect(s.app.version).toBe(0)],
    ['JSON that is not a record', '[1,2,3]', (s) => expect(s.cart.count).toBe(0)],
    ['a slice that is not JSON', JSON.stringify({ app: '{broken', cart: JSON.stringify({ count: 3 }) }), (s) => expect([s.app.version, s.cart.count]).toEqual([0, 3])],
    ['a slice of the wrong type', entry({ ...good, product: [1, 2], chat: 'text' }), (s) => expect([s.app.version, s.product.items, s.chat.conversations]).toEqual([107, {}, {}])],
    [
      'fields of the wrong type take their initial value, the others are kept',
      entry({ app: { version: '107', language: 'en-gb', currencyDecimalPlace: null, areas: {} }, cart: { count: 2, items: { a: 1 } }, user: { customerId: 5, total: [], addresses: [1, { address_id: 1 }] } }),
      (s) => {
        // The text '107' is not converted to a number, so version falls back to 0.
        // `currencyDecimalPlace` may be text, number or flag, but null is none of these and gives
        // 2.
        expect(s.app).toMatchObject({ version: 0, language: 'en-gb', currencyDecimalPlace: 2, areas: [] });
        expect(s.cart).toMatchObject({ count: 2, items: [] });
        expect(s.user).toMatchObject({ customerId: 5, total: {}, addresses: [{ address_id: 1 }] });
      },
    ],
    [
      'broken cache entries and conversations are dropped or repaired one by one',
      entry({
        product: { items: { product1: { product_id: 1 }, product2: 'x' }, recentlyKeywords: [{ keyword: 'a' }, { word: 'b' }, 3] },
        chat: { conversations: { cs: { messages: [{ _id: 'a', createdAt: 1 }, null], text: 5 }, bad: 7 }, currentInbox: null },
      }),
      (s) => {
        expect(Object.keys(s.product.items)).toEqual(['product1']);
        expect(s.product.recentlyKeywords).toEqual([{ keyword: 'a' }]);
        expect(Object.keys(s.chat.conversations)).toEqual(['cs']);
        // The conversation is repaired rather than dropped: the null message goes, the numeric
        // text becomes '', and the id, absent from the saved record, matches its key. Its
        // neighbour `bad` is no record and disappears.
        expect(s.chat.conversations.cs).toMatchObject({ conversationId: 'cs', text: '', messages: [{ _id: 'a', createdAt: 1 }], status: 'open' });
        expect(s.chat.currentInbox).toBeNull();
      },
    ],
    [
      'entries of record lists that are not records are dropped',
      entry({ home: { modules: [null, { module: 'banner' }, 3], cards: ['x'] }, cart: { items: [null, { cart_id: 1 }], count: 1 }, live: { products: [1] } }),
      (s) => expect([s.home.modules, s.home.cards, s.cart.items, s.cart.count, s.live.products]).toEqual([[{ module: 'banner' }], [], [{ cart_id: 1 }], 1, []]),
    ],
    ['missing slices', entry({ app: { version: 107 } }), (s) => expect([s.app.version, s.cart, s.chat]).toEqual([107, initialSliceStates().cart, initialSliceStates().chat])],
    ['an entry of a future version is validated like any other', entry({ ...good, live: { rooms: 5 } }, 99), (s) => expect([s.app.version, s.cart.count, s.live.rooms]).toEqual([107, 3, {}])],
    ['secrets in a saved configuration copy are dropped', entry({ app: { config: { APP: 'x', SECRET: 's', API_SECRET: 'a' } } }), (s) => expect(s.app.config).toEqual({ APP: 'x' })],
  ])('%s', async (_name, text, check) => {
    const bundle = open(memoryStorage({ [PERSIST_STORAGE_KEY]: text }));
    await bundle.restoreState();
    const state = bundle.store.getState();
    expectValid(state);
    check(state);
  });

  it('never throws and always yields a valid state, whatever the entry holds', () => {
    // Keys are drawn from the slice's real field names so that the random values meet the
    // per-field checks; freely chosen names would nearly all take the path for undeclared fields,
    // which 'extra' covers.
    const sliceLike = (name: (typeof SLICE_NAMES)[number]) =>
      fc.dictionary(fc.constantFrom(...Object.keys(initialSliceStates()[name]), 'extra'), fc.jsonValue(), { maxKeys: 8 });
    // Four forms of a slice: JSON text of a record with known fields, JSON text of anything, raw
    // text that mostly does not parse, and a record not turned into text, which `parse` hands on
    // unchanged.
    const slice = (name: (typeof SLICE_NAMES)[number]) =>
      fc.oneof(sliceLike(name).map((v) => JSON.stringify(v)), fc.jsonValue().map((v) => JSON.stringify(v)), fc.string(), sliceLike(name));
    const outer = fc.record(Object.fromEntries(SLICE_NAMES.map((n) => [n, slice(n)])) as Record<string, fc.Arbitrary<unknown>>, {
      requiredKeys: [],
    });
    const text = fc.oneof(outer.map((v) => JSON.stringify(v)), fc.string(), fc.jsonValue().map((v) => JSON.stringify(v)));
    fc.assert(
      fc.property(text, (serialized) => {
        const restored = readEntry(serialized);
        // The generated text can be '', for which `readEntry` returns undefined as on a first
        // start; any other text has to give a valid state.
        if (restored) expectValid(restored);
      }),
      { numRuns: 300 },
    );
  });

  it('slice handlers never throw on payloads of any shape, nor edit a frozen state', () => {
    const creators = Object.values(A.Actions).flatMap((group) => Object.values(group)) as ((p?: unknown) => { type: string })[];
    fc.assert(
      fc.property(fc.array(fc.tuple(fc.constantFrom(...creators), fc.anything()), { maxLength: 20 }), (steps) => {
        let state = rootReducer(undefined, { type: '@@init' });
        // The state is carried from step to step, so an odd payload stored by one handler is met
        // by the later ones. Writing to a frozen object throws in module code, which turns an edit
        // in place into a failure.
        for (const [creator, payload] of steps) state = rootReducer(deepFreeze(state), creator(payload));
        expect(state.app).toBeDefined();
      }),
      { numRuns: 200 },
    );
  });
});

describe('the persistence gate', () => {
  it('opens on a corrupt entry', async () => {
    const bundle = open(memoryStorage({ [PERSIST_STORAGE_KEY]: '\u0000garbage' }));
    render(
      <Provider store={bundle.store}>
        <PersistGate persistor={bundle.persistor}>
          <Text>ready</Text>
        </PersistGate>
      </Provider>,
    );
    expect(await screen.findByText('ready')).toBeTruthy();
  });

  // The number is how long the start may take: a failure is answered at once, hence 0, while a
  // storage that stays silent is given up on only after its own read timeout.
  it.each<[string, (s: ReturnType<typeof memoryStorage>) => void, number]>([
    ['the storage fails', (s) => s.setMode('fail'), 0],
    ['the storage never answers', (s) => s.setMode('stall'), READ_TIMEOUT_MS],
    ['the protected storage fails', () => secureStoreStandIn.setMode('fail'), 0],
    ['the protected storage never answers', () => secureStoreStandIn.setMode('stall'), TOKEN_READ_TIMEOUT_MS],
  ])('opens when %s', async (_name, breakIt, wait) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The fake clock must be in place before the store opens, or the timeouts of the reads would
    // be set on the real one.
    jest.useFakeTimers();
    const storage = memoryStorage({ [PERSIST_STORAGE_KEY]: entry({ app: { version: 107, token: 'clear' } }) });
    breakIt(storage);
    const bundle = open(storage);
    let opened = false;
    // A flag instead of an await: in the stalled cases the promise settles only once the clock
    // below has moved, so awaiting it here would hang.
    void bundle.restoreState().then(() => {
      opened = true;
    });
    // One millisecond past the limit, for example 10001 for the entry. The async form also lets
    // promise callbacks run, which the cases with a wait of 0 depend on.
    await jest.advanceTimersByTimeAsync(wait + 1);
    expect(opened).toBe(true);
    expectValid(bundle.store.getState());
  });

  it('keeps the session when the storage fails, without erasing the protected token', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await secureStore.setItem(TOKEN_STORAGE_KEY, 'vault-token');
    const storage = memoryStorage();
    storage.setMode('fail');
    const bundle = open(storage);
    await bundle.restoreState();
    // A failed read is restored as '{}' rather than as a first start, so there is a state to carry
    // the token. It then equals what the vault holds, and the flush below neither writes nor
    // deletes.
    expect(bundle.store.getState().app).toMatchObject({ token: 'vault-token', version: 0 });
    await bundle.flush();
    expect(secureStoreStandIn.peek(TOKEN_STORAGE_KEY)).toBe('vault-token');
  });

  it.each<[string, 'fail' | 'stall', number]>([
    ['fails', 'fail', 0],
    ['does not answer in time', 'stall', READ_TIMEOUT_MS],
  ])('never saves over an entry whose read %s', async (_name, mode, wait) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.useFakeTimers();
    const saved = entry({ app: { version: 107, language: 'en-gb' } });
    const storage = memoryStorage({ [PERSIST_STORAGE_KEY]: saved });
    storage.setMode(mode);
    const bundle = open(storage);
    await jest.advanceTimersByTimeAsync(wait + 1);
    // The storage works again from here, so a save that was attempted would succeed and show in
    // the last check; left broken, it would hide the mistake.
    storage.setMode('normal');
    bundle.store.dispatch(A.cartAction.updateCartCount(3));
    // Leaves time for a delayed save set off by the dispatch.
    await jest.advanceTimersByTimeAsync(1000);
    await bundle.flush();
    expect(storage.data.get(PERSIST_STORAGE_KEY)).toBe(saved);
  });

  it('keeps values stored as the server sent them, in the kinds it sends', () => {
    const state = readEntry(
      entry({
        app: { wechatPayWeapp: '1', currencyDecimalPlace: '2', pointShopEnabled: 1, version: 'abc' },
        user: { latestCheckoutAddress: '12', customerId: '7' },
      }),
    )!;
    // Fields listed in `AS_SENT_FIELDS` keep '1', '2' and 1 just as they came. `version` and
    // `customerId` are not listed, so their text values, even the numeric '7', give the initial 0.
    expect(state.app).toMatchObject({ wechatPayWeapp: '1', currencyDecimalPlace: '2', pointShopEnabled: 1, version: 0 });
    expect(state.user).toMatchObject({ latestCheckoutAddress: '12', customerId: 0 });
  });

  it('keeps the restored token when the protected storage could not be read', async () => {
    secureStoreStandIn.setMode('fail');
    const bundle = open(memoryStorage({ [PERSIST_STORAGE_KEY]: entry({ app: { token: 'clear' } }) }));
    await bundle.restoreState();
    // A failed read gives undefined, not '', for the protected token; either way the token from
    // the entry is used, but only undefined tells the vault that its contents are unknown.
    expect(bundle.store.getState().app.token).toBe('clear');
  });
});
