/*
 * Checks the live, permission and content slices by reducing lists of actions and reading the
 * state that results. The live-room part covers how rooms enter the cache, how updates by id
 * change them, when the revision counter rises and when old entries are dropped. Rooms are looked
 * up through the slice's own selector and key function, so numeric and text ids are exercised as
 * one entry.
 */
import { contentAction, permissionAction } from '../actions';
import { liveAction } from '../live';
import { deepFreeze, reduce } from '../testUtils';
import type { LooseAction } from '../values';
import { LIVE_LIST_LIMIT, makeDefaultLiveRoom, roomKey, selectLiveRevision, selectLiveRoom } from './live';
import { initialPermissionState } from './permission';

/**
 * Looks up room 3 unless told otherwise, which is why the rows below use that id; undefined means
 * the room is not cached.
 */
const room = (actions: LooseAction[], id: number | string = 3) => selectLiveRoom(reduce(actions), id);
/**
 * Keys such as "room21" are not integer-like, so Object.keys gives them in insertion order. Bare
 * numeric keys would come back sorted by number and hide the cache's age order.
 */
const roomKeys = (actions: LooseAction[]) => Object.keys(reduce(actions).live.rooms);
/**
 * Both ends are included: rooms(1, 201) makes 201 records.
 */
const rooms = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ live_room_id: from + i }));

describe('live-room cache', () => {
  // Defaults go under a partial room but not under one marked full_data, which replaces the entry
  // whole: the earlier name "R" is gone afterwards. Updates by id need a cached room, except
  // updateLiveRoom, which creates the entry from its payload and therefore without defaults.
  it.each<[string, LooseAction[], Record<string, unknown> | undefined]>([
    ['a single room starts playing with the defaults under its fields', [liveAction.insertLiveRoom({ live_room_id: 3, name: 'R' })], { ...makeDefaultLiveRoom(), live_room_id: 3, name: 'R', stream_status: 'playing' }],
    ['a list room gets the defaults without a stream status', [liveAction.insertLiveRooms([{ live_room_id: 3 }])], { ...makeDefaultLiveRoom(), live_room_id: 3 }],
    ['a complete room replaces the entry whole', [liveAction.insertLiveRoom({ live_room_id: 3, name: 'R' }), liveAction.insertLiveRoom({ live_room_id: '3', full_data: true, stream: 's' })], { live_room_id: '3', full_data: true, stream: 's' }],
    ['a room id of 0 changes nothing', [liveAction.insertLiveRoom({ live_room_id: 0 })], undefined],
    ['update of an uncached room creates it from the payload only', [liveAction.updateLiveRoom({ liveRoomId: 3, stream: 's&refresh=1', stream_status: 'playing' })], { liveRoomId: 3, stream: 's&refresh=1', stream_status: 'playing' }],
    ['options merge over the old ones', [liveAction.insertLiveRoom({ live_room_id: 3, full_data: true, options: { chat_enabled: true, like_enabled: true } }), liveAction.updateLiveRoomOptions({ liveRoomId: '3', options: { chat_enabled: false } })], { live_room_id: 3, full_data: true, options: { chat_enabled: false, like_enabled: true } }],
    ['totals, products and status replace their field', [liveAction.insertLiveRoom({ live_room_id: 3, full_data: true }), liveAction.updateLiveRoomTotals({ liveRoomId: 3, totals: { likes: 2 } }), liveAction.updateLiveRoomProducts({ liveRoomId: 3, products: [{ live_product_id: 1 }] }), liveAction.updateLiveRoomStatus({ liveRoomId: 3, status: 'living' }), liveAction.updateLiveLike({ liveRoomId: 3, liked: true })], { live_room_id: 3, full_data: true, totals: { likes: 2 }, products: [{ live_product_id: 1 }], live_status: 'living', liked: true }],
    [
      'by-id updates without a usable value leave the room as it was',
      [liveAction.insertLiveRoom({ live_room_id: 3, full_data: true, totals: { likes: 1 }, live_status: 'living', products: [{ live_product_id: 1 }] }), liveAction.updateLiveRoomTotals({ liveRoomId: 3 } as never), liveAction.updateLiveRoomStatus({ liveRoomId: 3, status: null } as never), liveAction.updateLiveRoomProducts({ liveRoomId: 3, products: {} } as never)],
      { live_room_id: 3, full_data: true, totals: { likes: 1 }, live_status: 'living', products: [{ live_product_id: 1 }] },
    ],
    ['by-id updates of an uncached room change nothing', [liveAction.updateLiveRoomTotals({ liveRoomId: 3, totals: { likes: 2 } }), liveAction.updateLiveRoomStatus({ liveRoomId: 3, status: 'x' })], undefined],
  ])('%s', (_name, actions, expected) => {
    // toEqual compares the whole record, so a default that slipped into a complete room, or a
    // field lost in an update, fails the row.
    expect(room(actions)).toEqual(expected);
  });

  it('is bounded like the product cache, oldest first', () => {
    const keys = roomKeys([liveAction.insertLiveRooms(rooms(1, 201)), liveAction.insertLiveRoom({ live_room_id: 500 })]);
    // 202 rooms go in and the 20 oldest, 1 to 20, are dropped: 202 - 20 = 182, with room 21 now
    // first.
    expect(keys).toHaveLength(182);
    expect(keys[0]).toBe(roomKey(21));
    expect(keys[keys.length - 1]).toBe('room500');
  });

  it('counts replacements of a room record, not the in-place field changes', () => {
    // The rooms are inserted under the number 3 and read with the text "3"; both give the same
    // key.
    const revision = (actions: LooseAction[]) => selectLiveRevision(reduce(actions), '3');
    const load = liveAction.insertLiveRoom({ live_room_id: 3, full_data: true });
    expect(revision([])).toBe(0);
    // One step for each of the three actions: the single insert, the list insert that contains
    // room 3, and updateLiveRoom, which also builds a new entry.
    expect(revision([load, liveAction.insertLiveRooms([{ live_room_id: 3 }, { live_room_id: 4 }]), liveAction.updateLiveRoom({ liveRoomId: 3, stream: 's' })])).toBe(3);
    // Only the load counts. The by-id updates go through updateCachedRoom, which does not touch
    // the revisions, and the insert with id 0 names no cached room.
    expect(
      revision([
        load,
        liveAction.updateLiveRoomTotals({ liveRoomId: 3, totals: { likes: 1 } }),
        liveAction.updateLiveRoomOptions({ liveRoomId: 3, options: {} }),
        liveAction.updateLiveRoomStatus({ liveRoomId: 3, status: 'ended' }),
        liveAction.updateLiveRoomProducts({ liveRoomId: 3, products: [] }),
        liveAction.insertLiveRoom({ live_room_id: 0 }),
      ]),
    ).toBe(1);
  });

  it('updates build a new room record and leave the frozen old one alone', () => {
    // The frozen state is the starting point of the second reduce. A reducer that wrote into it
    // would throw, since modules run in strict mode.
    const before = deepFreeze(reduce([liveAction.insertLiveRoom({ live_room_id: 3, full_data: true, options: { a: 1 } })]));
    const after = reduce([liveAction.updateLiveRoomOptions({ liveRoomId: 3, options: { a: 2 } })], before);
    expect(before.live.rooms.room3.options).toEqual({ a: 1 });
    expect(after.live.rooms.room3.options).toEqual({ a: 2 });
  });

  it('message and product lists drop 20 past 500 and skip entries already held', () => {
    // 501 messages with ids 1 to 501, one more than the limit. Replacing a list does not prune it;
    // the next insertion does.
    const many = Array.from({ length: LIVE_LIST_LIMIT + 1 }, (_, i) => ({ live_message_id: i + 1 }));
    const state = reduce([liveAction.updateLiveMessages(many), liveAction.insertLiveMessages([{ live_message_id: '501' }, { live_message_id: 600 }, { live_message_id: 600 }])]);
    const ids = state.live.messages.map((m) => m.live_message_id);
    // The insertion finds 501 entries, more than 500, and drops the first 20, leaving 481. The
    // text id "501" matches a held message, the first 600 is added and the second matches the one
    // just added: 481 + 1 = 482.
    expect(ids).toHaveLength(482);
    expect(ids[0]).toBe(21);
    // The number 501 shows that the entry already held stays and the later copy with the text id
    // is skipped.
    expect(ids.slice(-2)).toEqual([501, 600]);
    const products = reduce([liveAction.updateLiveProducts([{ live_product_id: 1 }]), liveAction.insertLiveProducts([{ live_product_id: 1 }, { live_product_id: 2 }])]).live.products;
    expect(products).toEqual([{ live_product_id: 1 }, { live_product_id: 2 }]);
  });

  it('a replaced list keeps only its records, so later insertions compare ids safely', () => {
    // An insertion reads the id field of each held entry, so a null or undefined left in the list
    // would throw there. Filtering happens when the list is replaced, before such a comparison can
    // run.
    const state = reduce([
      liveAction.updateLiveProducts([undefined, { live_product_id: 1 }] as never),
      liveAction.insertLiveProducts([{ live_product_id: 2 }]),
      liveAction.updateLiveMessages([null, { live_message_id: 1 }] as never),
      liveAction.insertLiveMessages([{ live_message_id: 1 }]),
    ]);
    expect(state.live.products).toEqual([{ live_product_id: 1 }, { live_product_id: 2 }]);
    expect(state.live.messages).toEqual([{ live_message_id: 1 }]);
  });
});

describe('permission slice', () => {
  it.each<[string, LooseAction[], Record<string, string>]>([
    ['one capability leaves the other five', [permissionAction.updatePermission({ camera: 'granted' })], { ...initialPermissionState, camera: 'granted' }],
    ['restore sets every capability back to denied', [permissionAction.updatePermission({ camera: 'granted', photo: 'blocked' }), permissionAction.restorePermission(undefined)], initialPermissionState],
    ['a state that is not text is ignored', [permissionAction.updatePermission({ camera: 1 as never })], initialPermissionState],
  ])('%s', (_name, actions, expected) => {
    // Compares the whole slice, so a capability changed by accident fails the row as well.
    expect(reduce(actions).permission).toEqual(expected);
  });
});

describe('content slice', () => {
  it.each<[string, LooseAction[], Record<string, unknown>]>([
    ['discovery pages and categories, empty when absent', [contentAction.updateContentDiscoveryRoutes([{ key: 0, title: '精选' }]), contentAction.updateContentDiscoveryCategories(undefined)], { discoveryRoutes: [{ key: 0, title: '精选' }], discoveryCategories: [] }],
    ['items append one entry each', [contentAction.updateContentItems([1]), contentAction.updateContentItem([2]), contentAction.insertContentItem(3)], { items: [1, [2], 3] }],
    ['merge and categories', [contentAction.updateContent({ categories: [1] }), contentAction.updateContentCategories(undefined)], { categories: [] }],
  ])('%s', (_name, actions, expected) => {
    // Only the lists named in the row are compared. In the items row, [2] stays nested because a
    // single-item action adds its payload as one entry.
    expect(reduce(actions).content).toMatchObject(expected);
  });
});
