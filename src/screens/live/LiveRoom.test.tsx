/*
 * Renders the whole live room against a test store and checks how the answer to its first load
 * reaches the screen. The answer comes either from the mocked `loadLiveRoom` or from an early
 * request started before the room is rendered. A good answer must show the host's name; a refused
 * one must end in a toast. Polling is held still, so what appears comes from the store and the
 * first load alone.
 */
import React from 'react';
import { screen, waitFor } from '@testing-library/react-native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { Request } from '@/core/request';
import { app } from '@/services/app';
import { registerEarlyRequest, startEarlyRequest } from '@/services/earlyRequest';
import { forgetHeldData } from '@/store/held';
import { liveAction } from '@/store/live';
import { loadLiveRoom, pollLiveRoom } from './api';
import { LiveRoom } from './LiveRoom';
import { liveRoomFirstRequest } from './route';

jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);
jest.mock('./api', () => ({ loadLiveRoom: jest.fn(), pollLiveRoom: jest.fn(), addLiveMessage: jest.fn(), addLiveLikes: jest.fn() }));
jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(async () => undefined), deactivateKeepAwake: jest.fn(async () => undefined) }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
// The rest of the library stays real. `useFocusEffect` does nothing here, so the room's back
// button handler is not registered, and the room can be rendered without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
  useIsFocused: () => true,
}));

const load = loadLiveRoom as jest.Mock;

beforeEach(() => {
  // Clears recorded calls but not the answers set with `mockResolvedValue`, so a test that depends
  // on the load sets its own.
  jest.clearAllMocks();
  // A promise that never settles: the poll can be seen to start, but no reply of it can change the
  // room during a test.
  (pollLiveRoom as jest.Mock).mockReturnValue(new Promise(() => undefined));
});

describe('live room', () => {
  it('an uncached room shows its background alone until the load answers; the screen stays awake while open', async () => {
    load.mockResolvedValue({ status: '200', live_room_id: 4, anchor_name: '陶然', live_play_id: 104, options: { chat_enabled: 1 } });
    // The route gives the id as text and the reply gives it as a number; the name found below
    // shows that both lead to the same room.
    const view = renderWithStore(<LiveRoom route={{ params: { liveRoomId: '4' } }} />);
    expect(screen.queryByTestId('live-top-bar')).toBeNull();
    await screen.findByText('陶然');
    expect(load).toHaveBeenCalledWith('4');
    expect(activateKeepAwakeAsync).toHaveBeenCalled();
    // The poll is asked for with the reply's `live_play_id`, 104, and not with the room id 4.
    await waitFor(() => expect(pollLiveRoom).toHaveBeenCalledWith(104, 0));
    view.unmount();
    // The room releases the screen in a promise step after its cleanup, so the call has to be
    // waited for.
    await waitFor(() => expect(deactivateKeepAwake).toHaveBeenCalled());
  });

  it('a refused load keeps the cached room and tells why', async () => {
    load.mockResolvedValue({ status: '404', error: { message: '直播间不存在' } });
    const store = makeTestStore();
    store.dispatch(liveAction.insertLiveRooms([{ live_room_id: 4, anchor_name: '陶然' }]));
    renderWithStore(<LiveRoom route={{ params: { liveRoomId: 4 } }} />, store);
    // Checked without waiting, so the name can only come from the record put in the store. The
    // same check after the toast shows that the refusal did not remove it.
    expect(screen.getByText('陶然')).toBeTruthy();
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith({ message: '直播间不存在', type: 'tip' }));
    expect(screen.getByText('陶然')).toBeTruthy();
  });

  // Each row fills either the expected name or the expected tip and leaves the other undefined, so
  // one body serves both outcomes.
  it.each([
    ['the room', { status: '200', live_room_id: 5, anchor_name: '茶小满', live_play_id: 105 }, '茶小满', undefined],
    ['a refusal', { status: '404', error: { message: '直播间不存在' } }, undefined, '直播间不存在'],
  ])('opened by a push that asked for it: %s shows as its own load would, asked once', async (_case, reply, text, tip) => {
    forgetHeldData();
    registerEarlyRequest('LiveRoom', liveRoomFirstRequest);
    // The spy must be in place before the early request starts, since that request goes through
    // `Request.get`.
    const get = jest.spyOn(Request, 'get').mockResolvedValueOnce(reply);
    try {
      startEarlyRequest('LiveRoom', { liveRoomId: '5' });
      renderWithStore(<LiveRoom route={{ params: { liveRoomId: '5' } }} />);
      if (text) expect(await screen.findByText(text)).toBeTruthy();
      if (tip) await waitFor(() => expect(app.toast).toHaveBeenCalledWith({ message: tip, type: 'tip' }));
      // The room calls its own load only when there is no early request to take, so one `get` and
      // no load means that the answer was reused.
      expect(load).not.toHaveBeenCalled();
      expect(get).toHaveBeenCalledTimes(1);
    } finally {
      // `clearAllMocks` does not undo a spy, so it is restored here even when an expectation
      // fails.
      get.mockRestore();
    }
  });
});
