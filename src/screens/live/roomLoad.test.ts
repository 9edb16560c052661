/*
 * Runs applyRoomLoad against a real test store and checks what each kind of answer leaves behind.
 * A helper seeds one cached room and an old product list, applies the reply, and hands back the
 * tip, the room and the products. The cases differ only in the reply, so whatever survives from
 * the seed shows which writes were skipped.
 */
import { makeTestStore } from '@/components/testUtils';
import { liveAction, selectLiveRoom } from '@/store/live';
import { applyRoomLoad } from './roomLoad';
import type { LiveRoomReply } from './types';

function load(reply: LiveRoomReply) {
  const store = makeTestStore();
  // current_viewers is in none of the replies, so it works as a marker: gone means the record was
  // replaced, still 9 means it was kept.
  store.dispatch(liveAction.insertLiveRooms([{ live_room_id: 3, current_viewers: 9, options: { like_enabled: 1 } }]));
  store.dispatch(liveAction.updateLiveProducts([{ live_product_id: 'old' }]));
  // The id goes in as the string '3' while the room is seeded and read as the number 3.
  const tip = applyRoomLoad(reply, '3', store.dispatch);
  return { tip, room: selectLiveRoom(store.getState(), 3), products: store.getState().live.products };
}

describe('room load', () => {
  it('replaces the cached record whole, then products, counters and merged switches', () => {
    const { room, products, tip } = load({ status: '200', live_room_id: 3, name: 'R', products: [{ live_product_id: 1 }], totals: { likes: 57 }, options: { chat_enabled: 1 } });
    expect(tip).toBeUndefined();
    expect(room).toMatchObject({ full_data: true, name: 'R', totals: { likes: 57 }, options: { chat_enabled: 1 } });
    expect(room).not.toHaveProperty('current_viewers');
    expect(products).toEqual([{ live_product_id: 1 }]);
  });

  it('an answer without products keeps the list of the room seen before', () => {
    expect(load({ status: '200', live_room_id: 3 }).products).toEqual([{ live_product_id: 'old' }]);
  });

  it('a good answer with an error stores only its switches', () => {
    const { room } = load({ status: '200', live_room_id: 3, name: 'R', error: { message: 'x' }, options: { chat_enabled: 1 } });
    expect(room).toMatchObject({ current_viewers: 9, options: { like_enabled: 1, chat_enabled: 1 } });
    expect(room).not.toHaveProperty('name', 'R');
  });

  // The rows cover a failure with a message, one without, and a body that is not a record at all.
  it.each<[LiveRoomReply, string | undefined]>([
    [{ status: '404', error: { message: '直播间不存在' } }, '直播间不存在'],
    [{ status: '500' }, undefined],
    ['<html>' as unknown as LiveRoomReply, undefined],
  ])('a failed answer stores nothing and tells %j', (reply, tip) => {
    const result = load(reply);
    expect(result.tip).toBe(tip);
    expect(result.room).toMatchObject({ current_viewers: 9 });
  });
});
