/**
 * The live room's first request, read from its route. Kept apart from the room's code: the app shell sends it
 * with the push, before the room's chunk is in.
 */
import type { RouteParams } from '@/core/navigation';
import { withQuery } from '@/core/request';
import type { Id } from '@/store/values';

export const liveRoomPath = (liveRoomId: Id): string => withQuery('/live/room', { live_room_id: liveRoomId });

export function liveRoomIdOf(params: { liveRoomId?: unknown } | undefined): Id {
  const id = params?.liveRoomId;
  return typeof id === 'number' || typeof id === 'string' ? id : 0;
}

/** The room asks for itself first (whatever the id, 0 included, as the room does). */
export const liveRoomFirstRequest = (params: RouteParams | undefined): string => liveRoomPath(liveRoomIdOf(params));
