import { useAppSelector } from '@/store';
import { selectLiveRevision, selectLiveRoom } from '@/store/live';
import type { Id, LiveProduct, LiveRoomRecord } from './types';

/** The cached record of the room; every part of the room reads it so. */
export const useLiveRoom = (liveRoomId: Id): LiveRoomRecord | undefined => useAppSelector((s) => selectLiveRoom(s, liveRoomId));

export const useLiveRevision = (liveRoomId: Id): number => useAppSelector((s) => selectLiveRevision(s, liveRoomId));

/** The live slice's one product list: the products of the room on screen. */
export const useLiveProducts = (): LiveProduct[] => useAppSelector((s) => s.live.products as LiveProduct[]);
