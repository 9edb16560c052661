/** The live slice's first state, apart from its code: the start path needs it before the live screens load. */
import type { LiveState } from './live';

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
