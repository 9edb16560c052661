/*
 * Drives the room's bottom layer through its buttons and texts, with the api, the toasts and the
 * icons replaced by mocks while the store and the event bus run for real. `renderBottom` seeds a
 * room and two products before drawing, because the layer draws nothing without a room record. The
 * tests then check what reaches the mocked api, what goes out on the event bus and what the store
 * or the screen shows afterwards. Polling never gets an answer here, so a test's own steps are
 * what change the room.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeTestStore, renderWithStore } from '@/components/testUtils';
import { AppEventBus } from '@/core';
import { app } from '@/services/app';
import { liveAction } from '@/store/live';
import { addLiveLikes, addLiveMessage, pollLiveRoom } from './api';
import { LiveBottom } from './LiveBottom';
import type { LiveRoomRecord } from './types';
import { ensureTexts } from '@/i18n';

// The route loads these texts before the screen; drawn alone, the test loads them itself.
beforeAll(() => ensureTexts('live'));

// Jest lifts these mock calls above the imports, so the factory loads its replacement with
// `require` inside the function instead of using an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => require('../product/testIcons').default);
// The whole api module is replaced by these three functions, so no request leaves the test. A
// further api function used by the layer would have to be added here, or it would be undefined.
jest.mock('./api', () => ({ pollLiveRoom: jest.fn(), addLiveMessage: jest.fn(), addLiveLikes: jest.fn() }));
jest.mock('@/services/app', () => ({ app: { toast: jest.fn(), hideToast: jest.fn(), preview: jest.fn() } }));

/**
 * The imports already are the mocks; the casts just give TypeScript the mock methods.
 */
const poll = pollLiveRoom as jest.Mock;
const send = addLiveMessage as jest.Mock;
const like = addLiveLikes as jest.Mock;

/**
 * Draws an ongoing room with every switch on. `room` is spread last, so a test overrides single
 * fields, and an explicit `undefined` removes a default as well. The store is returned for checks
 * on the record, `viewAction` for checks on the bag.
 */
function renderBottom(room: Partial<LiveRoomRecord> = {}) {
  const store = makeTestStore();
  store.dispatch(
    liveAction.insertLiveRoom({
      live_room_id: 1,
      full_data: true,
      live_play_id: 101,
      live_status: 'ongoing',
      stream: 'rtmp://s/1',
      options: { chat_enabled: 1, like_enabled: 1, sales_enabled: 1 },
      ...room,
    }),
  );
  // Two products, which is where the bag's count of 2 comes from.
  store.dispatch(liveAction.updateLiveProducts([{ live_product_id: 1 }, { live_product_id: 2 }]));
  const viewAction = jest.fn();
  renderWithStore(<LiveBottom liveRoomId={1} viewAction={viewAction} likesRef={{ current: 0 }} />, store);
  return { store, viewAction };
}

// Clearing forgets the recorded calls but keeps the implementations, so the answers for polling
// and likes are set again here and each comment test sets its own answer for `send`.
beforeEach(() => {
  jest.clearAllMocks();
  // A promise that never settles keeps the first poll open: no reply can alter the room or start
  // another round while a test looks at the screen.
  poll.mockReturnValue(new Promise(() => undefined));
  like.mockResolvedValue({ status: '200' });
});

describe('live bottom bar', () => {
  it('shows the entry, the bag with its count and the like button while the room allows them', () => {
    const { viewAction } = renderBottom();
    expect(screen.getByText('说点什么')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-bag'));
    expect(viewAction).toHaveBeenCalled();
    expect(screen.getByTestId('live-bag')).toHaveTextContent('2');
    expect(screen.getByTestId('live-like')).toBeTruthy();
    // The poll is addressed by the play id 101, not by the room id 1.
    expect(poll).toHaveBeenCalledWith(101, 0);
  });

  it('a room without switches has a closed entry, no bag, no like button and no comment list', () => {
    // `undefined` overwrites the default switches, so this is a record without options rather than
    // one with the options set to 0.
    renderBottom({ options: undefined });
    fireEvent.press(screen.getByText('留言已关闭'));
    expect(screen.queryByTestId('live-comment-form')).toBeNull();
    expect(screen.queryByTestId('live-bag')).toBeNull();
    expect(screen.queryByTestId('live-like')).toBeNull();
    expect(screen.queryByTestId('live-chat')).toBeNull();
  });

  it('an accepted comment shows as 我 at once and clears the form; an empty one is not sent', async () => {
    const heard: unknown[] = [];
    // The bus outlives a test, so the listener is taken off at the end; left on, it would go on
    // collecting events from later tests.
    const off = AppEventBus.on('LIVE_MESSAGE', (e) => heard.push(e));
    send.mockResolvedValue({ status: '200', live_message_id: 77, customer_id: 5 });
    renderBottom();
    fireEvent.press(screen.getByText('说点什么'));
    // The form is open but still empty, so this press must not reach the api.
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    expect(send).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('输入点什么...'), '好茶');
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    // The second press comes before the first answer has arrived. The count of one call below
    // proves that a comment in flight is not sent twice.
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    await waitFor(() => expect(send).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('live-comment-form')).toBeNull());
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(101, '好茶');
    // The event joins the ids of the reply with the typed text and the name 我. The comment list
    // hears the same event, which is why the text is on the screen without a poll.
    expect(heard).toEqual([{ type: 'insert', messages: [{ live_message_id: 77, customer_id: 5, content: '好茶', name: '我', type: 1 }] }]);
    expect(screen.getByText('好茶')).toBeTruthy();
    fireEvent.press(screen.getByText('说点什么'));
    // The draft lives in the layer and not in the form, so reopening the form shows whether it was
    // really cleared.
    expect(screen.getByPlaceholderText('输入点什么...').props.value).toBe('');
    off();
  });

  // Each row holds a function that sets the answer, not the answer itself: it has to run inside
  // the test, after the mocks have been cleared.
  it.each<[string, () => void, string]>([
    ['a refused comment shows the server message', () => send.mockResolvedValue({ status: '400', error: { message: '留言已关闭' } }), '留言已关闭'],
    ['a refusal without a message shows the error text', () => send.mockResolvedValue({ status: '400' }), '错误'],
    ['no answer shows the network error', () => send.mockRejectedValue(new Error('x')), '网络异常'],
  ])('%s and keeps the form with its text', async (_name, answer, message) => {
    answer();
    renderBottom();
    fireEvent.press(screen.getByText('说点什么'));
    fireEvent.changeText(screen.getByPlaceholderText('输入点什么...'), '好茶');
    fireEvent.press(screen.getByRole('button', { name: '发送' }));
    // Waiting for the toast ensures that the answer has been handled before the form is checked
    // for its kept text.
    await waitFor(() => expect(app.toast).toHaveBeenCalledWith(expect.objectContaining({ message })));
    expect(screen.getByPlaceholderText('输入点什么...').props.value).toBe('好茶');
  });

  it('closing the form keeps the text for the next opening', () => {
    renderBottom();
    fireEvent.press(screen.getByText('说点什么'));
    fireEvent.changeText(screen.getByPlaceholderText('输入点什么...'), '草稿');
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('live-comment-form')).toBeNull();
    fireEvent.press(screen.getByText('说点什么'));
    expect(screen.getByPlaceholderText('输入点什么...').props.value).toBe('草稿');
  });

  it('the stream error retries with one refresh value and the record replaced', () => {
    // The address already has a query, so the refresh value is joined with `&`.
    const { store } = renderBottom({ stream_status: 'error', stream: 'rtmp://s/1?a=1' });
    expect(screen.getByText('网络出错无法播放')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(store.getState().live.rooms.room1).toMatchObject({ stream: 'rtmp://s/1?a=1&refresh=1', stream_status: 'playing' });
    expect(screen.queryByText('网络出错无法播放')).toBeNull();
    // One poll from the first draw and one because the retry replaced the record, which makes the
    // layer sync its poller again.
    expect(poll).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string]>([
    ['paused', '直播已暂停'],
    ['blocked', '直播间已被封禁'],
    ['ended', '直播已结束'],
  ])('status %s shows its overlay without buttons', (status, text) => {
    // These statuses give overlays of the status kind, which carry no retry.
    renderBottom({ live_status: status });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('a room about to start shows days in its countdown past one day', () => {
    // 90061 seconds are 86400 + 3600 + 60 + 1, so each of the four tiles reads 01.
    renderBottom({ live_status: 'soon', date_end_until: 90061 });
    expect(screen.getByTestId('live-countdown').props.accessibilityLabel).toBe('01:01:01:01');
  });

  it('a like tap sends and raises its animation', async () => {
    const bubbles: unknown[] = [];
    const off = AppEventBus.on('LIVE_LIKE_ANIMATION', (e) => bubbles.push(e));
    renderBottom();
    // The awaited `act` lets the promise of the like request settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('live-like')));
    expect(like).toHaveBeenCalledWith(101, 1);
    expect(bubbles).toEqual([{}]);
    off();
  });
});
