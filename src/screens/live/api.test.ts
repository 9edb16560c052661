/*
 * Checks the addresses the two room reads build, with `Request.get` replaced by a spy so that
 * nothing is sent.
 */
import { Request } from '@/core';
import { loadLiveRoom, pollLiveRoom } from './api';

test('values written into addresses are encoded', () => {
  const get = jest.spyOn(Request, 'get').mockResolvedValue({ status: '200' });
  void loadLiveRoom('12&x=1');
  void pollLiveRoom(101, 'a b#c');
  // Unencoded, the `&` would split the room id into a second parameter.
  expect(get.mock.calls.map(([path]) => path)).toEqual(['/live/room?live_room_id=12%26x%3D1', '/live/room/data?live_play_id=101&last=a%20b%23c']);
  get.mockRestore();
});
