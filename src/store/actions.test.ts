import { ActionTypes } from './actionTypes';
import * as creators from './allActions';
import { Actions } from './allActions';
import { initialState, reduce } from './testUtils';

const groups = Object.entries(Actions);
const allCreators = groups.flatMap(([group, members]) =>
  Object.entries(members).map(([name, creator]) => ({ group, name, creator: creator as (p?: unknown) => unknown })),
);

/** UPDATE_CART_COUNT -> updateCartCount; FAB stays in capitals. */
const creatorName = (constant: string) =>
  constant
    .toLowerCase()
    .replace(/_([a-z])/g, (_m, letter: string) => letter.toUpperCase())
    .replace(/Fab$/, 'FAB');

describe('action types', () => {
  it('has 101 distinct texts, each equal to its name but the singular recent keyword', () => {
    const entries = Object.entries(ActionTypes);
    expect(entries).toHaveLength(101);
    expect(new Set(Object.values(ActionTypes)).size).toBe(101);
    const different = entries.filter(([name, text]) => name !== text);
    expect(different).toEqual([['INSERT_PRODUCT_RECENTLY_KEYWORD', 'UPDATE_PRODUCT_RECENTLY_KEYWORD']]);
  });
});

describe('action creators', () => {
  it('are 89 in ten groups, each also exported by name', () => {
    expect(groups.map(([group]) => group)).toEqual([
      'appAction',
      'userAction',
      'messageAction',
      'homeAction',
      'cartAction',
      'productAction',
      'permissionAction',
      'liveAction',
      'chatAction',
      'contentAction',
    ]);
    expect(allCreators).toHaveLength(89);
    for (const { name, creator } of allCreators) {
      expect((creators as Record<string, unknown>)[name]).toBe(creator);
    }
  });

  it('cover every type but the twelve without a creator', () => {
    const covered = new Set(allCreators.map(({ creator }) => (creator() as { type: string }).type));
    const uncovered = Object.entries(ActionTypes)
      .filter(([, text]) => !covered.has(text))
      .map(([name]) => name);
    expect(uncovered.sort()).toEqual(
      [
        'UPDATE_HOME_STATE',
        'START_LOAD_HOME_ITEM',
        'SUCCESS_LOAD_HOME_ITEM',
        'FAILED_LOAD_HOME_ITEM',
        'START_LOAD_MORE_HOME_ITEM',
        'SUCCESS_LOAD_MORE_HOME_ITEM',
        'FAILED_LOAD_MORE_HOME_ITEM',
        'UPDATE_USER_SEARCH_KEYWORD',
        'INSERT_USER_SEARCH_KEYWORD',
        'UPDATE_PRODUCT',
        'UPDATE_LIVE',
        'UPDATE_LIVE_OPTIONS',
      ].sort(),
    );
  });

  it.each(allCreators.map((entry) => [entry.name, entry] as const))(
    '%s builds its own constant with the argument as payload, and nothing else',
    (name, { creator }) => {
      const constant = Object.keys(ActionTypes).find((key) => creatorName(key) === name) as keyof typeof ActionTypes;
      expect(constant).toBeDefined();
      const payload = { any: ['value'] };
      const action = creator(payload) as Record<string, unknown>;
      expect(action).toEqual({ type: ActionTypes[constant], payload });
      expect(action.payload).toBe(payload);
      expect(Object.keys(creator() as object).sort()).toEqual(['payload', 'type']);
      expect((creator() as { payload?: unknown }).payload).toBeUndefined();
    },
  );

  it('gives the singular recent-keyword action its historical text, handled as one insertion', () => {
    expect(creators.insertProductRecentlyKeyword('tea').type).toBe('UPDATE_PRODUCT_RECENTLY_KEYWORD');
    const state = reduce([
      creators.updateProductRecentlyKeywords([{ keyword: 'a' }, { keyword: 'b' }]),
      creators.insertProductRecentlyKeyword('tea'),
    ]);
    expect(state.product.recentlyKeywords.map((k) => k.keyword)).toEqual(['tea', 'a', 'b']);
  });
});

describe('unhandled types', () => {
  const unhandled = [
    creators.updateUserTotal({ balance: 1 }),
    creators.insertMessageItem({ id: 1 }),
    creators.updateMessageItemRead(1),
    creators.updateMessageItem({ id: 1 }),
    creators.insertMessageItems([{ id: 1 }]),
    creators.updateHomeItems([1]),
    creators.updateProductSelectedOption({ a: 1 }),
    creators.updateLiveSelectedOption({ a: 1 }),
    { type: ActionTypes.UPDATE_HOME_STATE, payload: { a: 1 } },
    { type: ActionTypes.UPDATE_LIVE_OPTIONS, payload: { a: 1 } },
    { type: 'SOMETHING_ELSE', payload: 1 },
  ];
  it.each(unhandled.map((action) => [action.type, action] as const))('%s leaves the whole state as it was', (_type, action) => {
    const before = initialState();
    expect(reduce([action], before)).toBe(before);
  });
});
