import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes } from '../actionTypes';
import { cacheKey, insertCacheRecord, insertCacheRecords, updateCacheRecord, type CacheKind } from '../cache';
import type { LiveProductRecord } from '../records';
import { isRecord, isSet, recordList, recordOr, sameId, type JsonRecord, type LooseAction } from '../values';
import { fromInitial, recordLists, recordMap } from '../persist/checks';
import { initialLiveState, type LiveRoomRecord, type LiveState } from './liveInitial';

export type { LiveRoomRecord, LiveState } from './liveInitial';

export function makeDefaultLiveRoom(): LiveRoomRecord {
  return {
    live_room_id: 0,
    name: '',
    introduction: '',
    description: '',
    anchor_name: '',
    anchor_avatar: '',
    image: '',
    share_image: '',
    cover_image: '',
    stream: '',
    web_link: '',
    screen_orientation: 1,
    chat_enabled: 1,
    sales_enabled: 1,
    like_enabled: 1,
    current_viewers: 0,
    live_play_id: 0,
    products: [],
    messages: [],
    live_status: 'ended',
  };
}

/** Lists of the live slice that drop their oldest entries once they hold more than this. */
export const LIVE_LIST_LIMIT = 500;
export const LIVE_LIST_PRUNE = 20;

export { initialLiveState };

/** Raises the revision of every room key written by a replacing action; forgets rooms the cache dropped. */
function raiseRevisions(state: LiveState, keys: string[]) {
  for (const key of keys) if (key !== '' && state.rooms[key]) state.revisions[key] = (state.revisions[key] ?? 0) + 1;
  for (const key of Object.keys(state.revisions)) if (!state.rooms[key]) delete state.revisions[key];
}

const roomKeysOf = (payload: unknown): string[] =>
  (Array.isArray(payload) ? payload : [payload]).map((room) => (isRecord(room) ? roomKey(room.live_room_id) : ''));

/** The cache key of a room id: 12 and "12" name the same entry. */
export const roomKey = (liveRoomId: unknown): string => cacheKey('room', liveRoomId);

const listRoomCache: CacheKind<LiveRoomRecord> = { prefix: 'room', idField: 'live_room_id', makeDefault: makeDefaultLiveRoom };
// Only a room opened on its own starts playing; list rooms are shown as covers.
const singleRoomCache: CacheKind<LiveRoomRecord> = {
  ...listRoomCache,
  makeDefault: () => ({ ...makeDefaultLiveRoom(), stream_status: 'playing' }),
};

/**
 * Applies a change to a cached room as a new record; nothing when the id is absent, the room not cached or the
 * payload unusable (`change` gives undefined): the room's bars read these fields directly.
 */
function updateCachedRoom(
  state: LiveState,
  payload: unknown,
  change: (room: LiveRoomRecord, p: JsonRecord) => Partial<LiveRoomRecord> | undefined,
) {
  if (!isRecord(payload)) return;
  const key = roomKey(payload.liveRoomId);
  const room = key === '' ? undefined : state.rooms[key];
  if (room) updateCacheRecord(state.rooms, key, change(room, payload));
}

function appendUnique<T extends JsonRecord>(list: T[], incoming: unknown, idField: string): T[] {
  const next = list.length > LIVE_LIST_LIMIT ? list.slice(LIVE_LIST_PRUNE) : list.slice();
  for (const entry of incoming as unknown[]) {
    if (!isRecord(entry)) continue;
    if (next.some((known) => sameId(known[idField], entry[idField]))) continue;
    next.push(entry as T);
  }
  return next;
}

export const liveReducer = createReducer(initialLiveState, (builder) => {
  builder
    .addCase(ActionTypes.INSERT_LIVE_ROOM, (state, action: LooseAction) => {
      insertCacheRecord(state.rooms, action.payload, singleRoomCache);
      raiseRevisions(state, roomKeysOf(action.payload));
    })
    .addCase(ActionTypes.INSERT_LIVE_ROOMS, (state, action: LooseAction) => {
      insertCacheRecords(state.rooms, action.payload, listRoomCache);
      if (Array.isArray(action.payload)) raiseRevisions(state, roomKeysOf(action.payload));
    })
    .addCase(ActionTypes.UPDATE_LIVE_ROOM, (state, action: LooseAction) => {
      if (!isRecord(action.payload)) return;
      const key = roomKey(action.payload.liveRoomId);
      if (key === '') return;
      // Creates the entry when the room is not cached: the retry of the error panel may come first.
      state.rooms[key] = { ...(state.rooms[key] ?? {}), ...action.payload } as LiveRoomRecord;
      raiseRevisions(state, [key]);
    })
    .addCase(ActionTypes.UPDATE_LIVE_PRODUCTS, (state, action: LooseAction) => {
      state.products = recordList(action.payload);
    })
    .addCase(ActionTypes.UPDATE_LIVE_ROOM_PRODUCTS, (state, action: LooseAction) => {
      updateCachedRoom(state, action.payload, (_room, p) =>
        Array.isArray(p.products) ? { products: recordList<LiveProductRecord>(p.products) } : undefined,
      );
    })
    .addCase(ActionTypes.UPDATE_LIVE_ROOM_TOTALS, (state, action: LooseAction) => {
      updateCachedRoom(state, action.payload, (_room, p) => (isRecord(p.totals) ? { totals: p.totals } : undefined));
    })
    .addCase(ActionTypes.UPDATE_LIVE_ROOM_OPTIONS, (state, action: LooseAction) => {
      updateCachedRoom(state, action.payload, (room, p) => ({
        options: { ...recordOr(room.options), ...recordOr(p.options) },
      }));
    })
    .addCase(ActionTypes.UPDATE_LIVE_ROOM_STATUS, (state, action: LooseAction) => {
      updateCachedRoom(state, action.payload, (_room, p) =>
        typeof p.status === 'string' ? { live_status: p.status } : undefined,
      );
    })
    .addCase(ActionTypes.UPDATE_LIVE_LIKE, (state, action: LooseAction) => {
      updateCachedRoom(state, action.payload, (_room, p) => ({ liked: isSet(p.liked) }));
    })
    .addCase(ActionTypes.UPDATE_LIVE_ROOMS, (state, action: LooseAction) => {
      state.rooms = isRecord(action.payload) ? (action.payload as Record<string, LiveRoomRecord>) : {};
    })
    .addCase(ActionTypes.UPDATE_LIVE_MESSAGES, (state, action: LooseAction) => {
      state.messages = recordList(action.payload);
    })
    .addCase(ActionTypes.INSERT_LIVE_MESSAGES, (state, action: LooseAction) => {
      if (Array.isArray(action.payload)) state.messages = appendUnique(state.messages, action.payload, 'live_message_id');
    })
    .addCase(ActionTypes.INSERT_LIVE_PRODUCTS, (state, action: LooseAction) => {
      if (Array.isArray(action.payload)) state.products = appendUnique(state.products, action.payload, 'live_product_id');
    });
});

type WithLive = { live: LiveState };
/** The cached room, or undefined while it is not cached. */
export const selectLiveRoom = (state: WithLive, liveRoomId: unknown): LiveRoomRecord | undefined => {
  const key = roomKey(liveRoomId);
  return key === '' ? undefined : state.live.rooms[key];
};
export const selectLiveProducts = (state: WithLive) => state.live.products;
/** How often the room's record was replaced; 0 while it never was. */
export const selectLiveRevision = (state: WithLive, liveRoomId: unknown): number => {
  const key = roomKey(liveRoomId);
  return key === '' ? 0 : (state.live.revisions?.[key] ?? 0);
};
export const selectLiveMessages = (state: WithLive) => state.live.messages;

/** A restored live slice made safe to use: broken list entries and cached rooms are dropped. */
export const checkLiveState = (saved: unknown): LiveState =>
  fromInitial(initialLiveState, saved, { ...recordLists('products', 'messages'), rooms: recordMap });
