/*
 * Draws the list screen with a mocked `loadLiveHome` and checks what one answer leads to: cards,
 * store records, navigation, or the empty state with or without a tip. Each test sets the answer
 * before drawing, because the screen loads as soon as it is mounted.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/testUtils';
import { Navigation } from '@/core';
import { app } from '@/services/app';
import { loadLiveHome } from './api';
import { LiveHomeScreen } from './LiveHomeScreen';
import { ensureTexts } from '@/i18n';

// The route loads these texts before the screen; drawn alone, the test loads them itself.
beforeAll(() => ensureTexts('live'));

jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);
jest.mock('./api', () => ({ loadLiveHome: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));
// The screen is drawn outside a navigator, so the two focus hooks are replaced, while the rest of
// the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
  useIsFocused: () => true,
}));

const load = loadLiveHome as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('live-room list', () => {
  it('draws a card per room with its label, stores the rooms with an id and opens a room by navigating', async () => {
    const navigate = jest.spyOn(Navigation, 'navigate').mockImplementation(() => undefined);
    load.mockResolvedValue({
      status: '200',
      alert_message: '限时特价',
      rooms: [
        { live_room_id: 1, name: '春茶', live_status: 'ongoing', current_viewers: 12 },
        { name: '无编号', live_status: 'living' },
      ],
    });
    const { store } = renderWithStore(<LiveHomeScreen />);
    await screen.findByText('春茶');
    expect(screen.getByText('直播中')).toBeTruthy();
    expect(screen.getByText('无编号')).toBeTruthy();
    expect(screen.getByText('限时特价')).toBeTruthy();
    // The room without an id has a card but no store entry, since records are filed under their
    // id.
    expect(Object.keys(store.getState().live.rooms)).toEqual(['room1']);
    fireEvent.press(screen.getByRole('button', { name: '春茶' }));
    expect(navigate).toHaveBeenCalledWith('LiveRoom', { liveRoomId: 1 });
    navigate.mockRestore();
  });

  // The third column is the expected tip; `undefined` means that no toast may appear.
  it.each<[string, () => void, string | undefined]>([
    ['a failed answer shows its message', () => load.mockResolvedValue({ status: '500', error: { message: '服务繁忙' } }), '服务繁忙'],
    ['no answer ends the loading too, with the network tip', () => load.mockRejectedValue(new Error('x')), '网络异常'],
    ['an empty list', () => load.mockResolvedValue({ status: '200' }), undefined],
  ])('%s and the empty state', async (_name, answer, tip) => {
    answer();
    renderWithStore(<LiveHomeScreen />);
    // The empty text replaces the spinner, so finding it also proves that loading has ended.
    await screen.findByText('暂无直播');
    if (tip) expect(app.toast).toHaveBeenCalledWith({ message: tip, type: 'tip' });
    else expect(app.toast).not.toHaveBeenCalled();
  });
});
