/** The live-room calls of the shop API, one function each. Values written into addresses are encoded. */
import { Request, withQuery } from '@/core';
import type { Id } from '@/store/values';
import { liveRoomPath } from './route';
import type { LiveAddMessageReply, LiveDataReply, LiveHomeReply, LiveRoomReply } from './types';

export const loadLiveHome = () => Request.post<LiveHomeReply>('/live/home', {});

/**
 * The id is encoded inside `liveRoomPath`, so callers pass it raw; encoding it beforehand would do
 * so twice.
 */
export const loadLiveRoom = (liveRoomId: Id) => Request.get<LiveRoomReply>(liveRoomPath(liveRoomId));

/**
 * `last` is the cursor from an earlier reply, 0 on a room's first poll.
 */
export const pollLiveRoom = (livePlayId: Id, last: Id) =>
  Request.get<LiveDataReply>(withQuery('/live/room/data', { live_play_id: livePlayId, last }));

/**
 * The message travels in the request body, not in the address.
 */
export const addLiveMessage = (livePlayId: Id, message: string) =>
  Request.post<LiveAddMessageReply>('/live/room/addMessage', { live_play_id: livePlayId, message });

/**
 * `likes` is the size of a batch of taps, not a total.
 */
export const addLiveLikes = (livePlayId: Id, likes: number) => Request.post('/live/room/like', { live_play_id: livePlayId, likes });
