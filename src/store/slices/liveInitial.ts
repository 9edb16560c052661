/** The live slice's first state and its types, apart from its code: the start path needs them before the live screens load. */
import type { LiveMessageRecord, LiveProductRecord } from '../records';
import type { Id, JsonRecord } from '../values';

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

export interface LiveState {
  /** Room cache keyed "room" + id, in order of first addition. */
  rooms: Record<string, LiveRoomRecord>;
  products: LiveProductRecord[];
  messages: LiveMessageRecord[];
  /**
   * Per room key, how often the room's record was replaced (room load, list load, stream update). Every change
   * builds a new record, so the room's polling restarts on this count, not on the record's identity.
   */
  revisions: Record<string, number>;
}


export const initialLiveState: LiveState = {
  rooms: {},
  products: [],
  messages: [],
  revisions: {},
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The live slice without what is the customer's own: their likes of the cached rooms and the comments seen. Also
 * given a saved value not yet checked (the live code has not loaded), which keeps its other parts as they were.
 */
export function forgetLiveCustomer(state: unknown): LiveState {
  if (!isRecord(state)) return initialLiveState;
  const rooms: Record<string, unknown> = {};
  if (isRecord(state.rooms)) {
    for (const [key, room] of Object.entries(state.rooms)) {
      if (isRecord(room) && 'liked' in room) {
        const { liked: _liked, ...rest } = room;
        rooms[key] = rest;
      } else rooms[key] = room;
    }
  }
  return { ...state, rooms, messages: [] } as unknown as LiveState;
}
