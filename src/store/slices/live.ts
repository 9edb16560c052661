import { createReducer } from '@reduxjs/toolkit';
import { ActionTypes } from '../actionTypes';
import { cacheKey, pruneCache } from '../cache';
import type { LiveMessageRecord, LiveProductRecord } from '../records';
import { isRecord, isSet, listOr, recordOr, sameId, type Id, type JsonRecord, type LooseAction } from '../values';

/** A live room as the cache keeps it; the by-id updates add `totals`, `options`, `stream_status` and the like. */
export interface LiveRoomRecord {
  live_room_id: Id;
  name: string;
  introduction: string;
  description: string;
  anchor_name: string;
  anchor_avatar: string;
  image: string;
  share_image: string;
  cover_image: string;
  stream: string;
  web_link: string;
  screen_orientation: number | string;
  chat_enabled: number | boolean;
  sales_enabled: number | boolean;
  like_enabled: number | boolean;
  current_viewers: number;
  live_play_id: Id;
  products: LiveProductRecord[];
  messages: LiveMessageRecord[];
  live_status: string;
  stream_status?: string;
  totals?: JsonRecord;
  options?: JsonRecord;
  liked?: boolean;
  liveRoomId?: Id;
  full_data?: boolean;
  [field: string]: unknown;
}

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

export interface LiveState {
  /** Room cache keyed "room" + id, in order of first addition. */
  rooms: Record<string, LiveRoomRecord>;
  products: LiveProductRecord[];
  messages: LiveMessageRecord[];
}

export const initialLiveState: LiveState = {
  rooms: {},
  products: [],
  messages: [],
};

/** The cache key of a room id: 12 and "12" name the same entry. */
export const roomKey = (liveRoomId: unknown): string => cacheKey('room', liveRoomId);

function insertRoom(rooms: Record<string, LiveRoomRecord>, record: unknown, single: boolean): void {
  if (!isRecord(record)) return;
  const key = roomKey(record.live_room_id);
  if (key === '') return;
  const room = record as LiveRoomRecord;
  if (isSet(room.full_data)) {
    rooms[key] = room;
  } else if (key in rooms) {
    rooms[key] = { ...rooms[key], ...room };
  } else {
    const base = makeDefaultLiveRoom();
    // Only a room opened on its own starts playing; list rooms are shown as covers.
    if (single) base.stream_status = 'playing';
    rooms[key] = { ...base, ...room };
  }
}

/** Applies a change to a cached room as a new record; nothing when the id is absent or the room not cached. */
function updateCachedRoom(state: LiveState, payload: unknown, change: (room: LiveRoomRecord, p: JsonRecord) => Partial<LiveRoomRecord>) {
  if (!isRecord(payload)) return;
  const key = roomKey(payload.liveRoomId);
  const room = key === '' ? undefined : state.rooms[key];
  if (room) state.rooms[key] = { ...room, ...change(room, payload) };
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
      if (!isRecord(action.payload) || roomKey(action.payload.live_room_id) === '') return;
      pruneCache(state.rooms);
      insertRoom(state.rooms, action.payload, true);
    })
    .addCase(ActionTypes.INSERT_LIVE_ROOMS, (state, action: LooseAction) => {
      if (!Array.isArray(action.payload)) return;
      pruneCache(state.rooms);
      for (const room of action.payload) insertRoom(state.rooms, room, false);
    })
    .addCase(ActionTypes.UPDATE_LIVE_ROOM, (state, action: LooseAction) => {
      if (!isRecord(action.payload)) return;
      const key = roomKey(action.payload.liveRoomId);
      if (key === '') return;
      // Creates the entry when the room is not cached: the retry of the error panel may come first.
      state.rooms[key] = { ...(state.rooms[key] ?? {}), ...action.payload } as LiveRoomRecord;
    })
    .addCase(ActionTypes.UPDATE_LIVE_PRODUCTS, (state, action: LooseAction) => {
      state.products = listOr(action.payload);
    })
    .addCase(ActionTypes.UPDATE_LIVE_ROOM_PRODUCTS, (state, action: LooseAction) => {
      updateCachedRoom(state, action.payload, (_room, p) => ({ products: listOr(p.products) }));
    })
    .addCase(ActionTypes.UPDATE_LIVE_ROOM_TOTALS, (state, action: LooseAction) => {
      updateCachedRoom(state, action.payload, (_room, p) => ({ totals: p.totals as JsonRecord }));
    })
    .addCase(ActionTypes.UPDATE_LIVE_ROOM_OPTIONS, (state, action: LooseAction) => {
      updateCachedRoom(state, action.payload, (room, p) => ({
        options: { ...recordOr(room.options), ...recordOr(p.options) },
      }));
    })
    .addCase(ActionTypes.UPDATE_LIVE_ROOM_STATUS, (state, action: LooseAction) => {
      updateCachedRoom(state, action.payload, (_room, p) => ({ live_status: p.status as string }));
    })
    .addCase(ActionTypes.UPDATE_LIVE_LIKE, (state, action: LooseAction) => {
      updateCachedRoom(state, action.payload, (_room, p) => ({ liked: isSet(p.liked) }));
    })
    .addCase(ActionTypes.UPDATE_LIVE_ROOMS, (state, action: LooseAction) => {
      state.rooms = isRecord(action.payload) ? (action.payload as Record<string, LiveRoomRecord>) : {};
    })
    .addCase(ActionTypes.UPDATE_LIVE_MESSAGES, (state, action: LooseAction) => {
      state.messages = listOr(action.payload);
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
export const selectLiveMessages = (state: WithLive) => state.live.messages;
