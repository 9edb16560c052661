/**
 * The live slice with its creators. It loads with the live screens: importing it registers the slice with the store
 * (see lazySlices), so no module of the start path may import it.
 */
import { createAction } from '@reduxjs/toolkit';
import { ActionTypes as T } from './actionTypes';
import { registerLazySlice } from './lazySlices';
import type { LiveMessageRecord, LiveProductRecord } from './records';
import { checkLiveState, liveReducer, type LiveRoomRecord } from './slices/live';
import type { Id, JsonRecord } from './values';

export * from './slices/live';

type RoomId = { liveRoomId: Id };

export const insertLiveRoom = createAction<Partial<LiveRoomRecord> | JsonRecord>(T.INSERT_LIVE_ROOM);
export const insertLiveRooms = createAction<(Partial<LiveRoomRecord> | JsonRecord)[] | undefined>(T.INSERT_LIVE_ROOMS);
export const updateLiveRoom = createAction<RoomId & Partial<LiveRoomRecord>>(T.UPDATE_LIVE_ROOM);
export const updateLiveProducts = createAction<LiveProductRecord[] | undefined>(T.UPDATE_LIVE_PRODUCTS);
export const updateLiveRoomProducts = createAction<RoomId & { products: LiveProductRecord[] }>(
  T.UPDATE_LIVE_ROOM_PRODUCTS,
);
export const updateLiveRoomTotals = createAction<RoomId & { totals: JsonRecord }>(T.UPDATE_LIVE_ROOM_TOTALS);
export const updateLiveRoomOptions = createAction<RoomId & { options: JsonRecord }>(T.UPDATE_LIVE_ROOM_OPTIONS);
export const updateLiveRoomStatus = createAction<RoomId & { status: string }>(T.UPDATE_LIVE_ROOM_STATUS);
export const updateLiveRooms = createAction<Record<string, LiveRoomRecord> | undefined>(T.UPDATE_LIVE_ROOMS);
export const updateLiveLike = createAction<RoomId & { liked: boolean }>(T.UPDATE_LIVE_LIKE);
export const updateLiveSelectedOption = createAction<unknown>(T.UPDATE_LIVE_SELECTED_OPTION);
export const updateLiveMessages = createAction<LiveMessageRecord[] | undefined>(T.UPDATE_LIVE_MESSAGES);
export const insertLiveMessages = createAction<LiveMessageRecord[]>(T.INSERT_LIVE_MESSAGES);
export const insertLiveProducts = createAction<LiveProductRecord[]>(T.INSERT_LIVE_PRODUCTS);

export const liveAction = {
  insertLiveRoom,
  insertLiveRooms,
  updateLiveRoom,
  updateLiveProducts,
  updateLiveRoomProducts,
  updateLiveRoomTotals,
  updateLiveRoomOptions,
  updateLiveRoomStatus,
  updateLiveRooms,
  updateLiveLike,
  updateLiveSelectedOption,
  updateLiveMessages,
  insertLiveMessages,
  insertLiveProducts,
};

// Here rather than in the slice's own module: the web build drops a module none of whose exports are read, so the
// registration sits where the screens' creators are.
registerLazySlice('live', { reducer: liveReducer, check: checkLiveState });
