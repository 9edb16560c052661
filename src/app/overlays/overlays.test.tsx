import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Config } from '@/core/config';
import { Navigation } from '@/core/navigation';
import { app } from '@/services/app';
import Develop from './Develop';
import Preview from './Preview';

// The vector font loads asynchronously; a plain view keeps these tests about their own behaviour.
jest.mock('@/core/Icon', () => ({ Icon: () => null }));

jest.mock('@/core/navigation', () => ({ Navigation: { navigate: jest.fn() } }));

// The overlays fetch their views on demand; on fake timers the waits count turns, not a loaded machine's seconds.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('debug shortcuts', () => {
  test('draw nothing unless the build is a debug build', () => {
    render(<Develop enabled={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('follow the build setting alone: a production build draws nothing', () => {
    expect(Config.DEBUG).toBe(false);
    render(<Develop />);
    expect(screen.toJSON()).toBeNull();
  });

  test.each([
    ['结算', 'Cashier', { orderId: '331648446511' }],
    ['下单', 'Done', { orderId: '407446862201' }],
    ['特价', 'Special', undefined],
    ['直播', 'LiveHome', undefined],
    ['聊天', 'Chat', undefined],
    ['新品', 'New', undefined],
    ['联系', 'Contact', undefined],
  ])('"%s" opens %s', async (label, route, params) => {
    render(<Develop enabled />);
    fireEvent.press(await screen.findByText(label));
    expect(Navigation.navigate).toHaveBeenLastCalledWith(route, params);
  });

  test('closing hides the column for the rest of the run', async () => {
    render(<Develop enabled />);
    fireEvent.press(await screen.findByLabelText('close-develop'));
    expect(screen.queryByText('直播')).toBeNull();
  });
});

describe('preview overlay', () => {
  test('an image request opens the gallery; a video request opens the player with a close button', async () => {
    render(<Preview />);
    act(() => app.preview({ type: 'image', url: 'https://x/u.jpg', images: [{ url: 'https://x/a.jpg' }] }));
    expect(await screen.findByLabelText('https://x/a.jpg')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('close'));
    act(() => app.preview({ type: 'video', url: 'https://x/v.mp4', index: 0 }));
    expect(await screen.findByTestId('video-view')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('close').at(-1)!);
    expect(screen.queryByTestId('video-view')).toBeNull();
  });

  test('stops listening when unmounted', () => {
    const view = render(<Preview />);
    view.unmount();
    expect(() => app.preview({ type: 'video', url: 'v' })).not.toThrow();
  });
});
