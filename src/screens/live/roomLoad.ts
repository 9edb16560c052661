/** What the room load's answer changes in the store, and the message to show when it failed. */
import { liveAction } from '@/store/live';
import { isRecord } from '@/store/values';
import type { Id, LiveRoomReply } from './types';

type Dispatch = (action: { type: string; payload?: unknown }) => void;

/** Stores a good answer; gives the tip to show for a failed one (undefined for none). */
export function applyRoomLoad(reply: LiveRoomReply, liveRoomId: Id, dispatch: Dispatch): string | undefined {
  if (!isRecord(reply)) return undefined;
  if (String(reply.status) !== '200') {
    const message = isRecord(reply.error) ? reply.error.message : undefined;
    return typeof message === 'string' && message !== '' ? message : undefined;
  }
  if (!reply.error) {
    dispatch(liveAction.insertLiveRoom({ ...reply, full_data: true }));
    if (Array.isArray(reply.products)) dispatch(liveAction.updateLiveProducts(reply.products));
    if (isRecord(reply.totals)) dispatch(liveAction.updateLiveRoomTotals({ liveRoomId, totals: reply.totals }));
  }
  if (isRecord(reply.options)) dispatch(liveAction.updateLiveRoomOptions({ liveRoomId, options: reply.options }));
  return undefined;
}
