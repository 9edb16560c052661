import React from 'react';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OldVideoPlayer, timeBadge } from './OldVideoPlayer';
import { fullStars, Stars } from './Stars';

type Listener = (payload: Record<string, number>) => void;
const mockPlayer = {
  listeners: new Map<string, Set<Listener>>(),
  loop: false,
  muted: false,
  timeUpdateEventInterval: 0,
  play: jest.fn(),
  pause: jest.fn(),
  addListener(name: string, listener: Listener) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(listener);
    return { remove: () => this.listeners.get(name)!.delete(listener) };
  },
  emit(name: string, payload: Record<string, number>) {
    this.listeners.get(name)?.forEach((listener) => listener(payload));
  },
};

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup: (player: typeof mockPlayer) => void) => {
      const React = jest.requireActual('react');
      const [player] = React.useState(() => {
        setup(mockPlayer);
        return mockPlayer;
      });
      return player;
    },
    VideoView: (props: object) => <View testID="video" {...props} />,
  };
});

describe('Stars', () => {
  test.each([
    [0, 0],
    [5, 5],
    [4.5, 4],
    [7, 5],
    ['3', 3],
    [undefined, 0],
    ['abc', 0],
  ])('rating %p draws %d full stars of five', (rating, full) => {
    expect(fullStars(rating ?? 0, 5)).toBe(full);
    render(<Stars rating={rating} />);
    expect(screen.queryAllByTestId('star-full')).toHaveLength(full);
    expect(screen.queryAllByTestId('star-empty')).toHaveLength(5 - full);
  });

  test('each star is starSize square with a tenth of it as margin', () => {
    render(<Stars rating={1} starSize={18} starStyle={{ width: 99, opacity: 0.5 }} />);
    expect(StyleSheet.flatten(screen.getAllByTestId('star-full')[0].props.style)).toEqual({ width: 18, height: 18, margin: 1.8, opacity: 0.5 });
  });
});

describe('OldVideoPlayer', () => {
  let appState: ((state: AppStateStatus) => void) | undefined;
  beforeEach(() => {
    jest.clearAllMocks();
    mockPlayer.listeners.clear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });

  test.each([
    [12.7, 30.2, '12 / 30 秒'],
    [0, 0, '0 / 0 秒'],
    [Number.NaN, -1, '0 / 0 秒'],
  ])('badge at %p of %p', (current, duration, text) => {
    expect(timeBadge(current, duration)).toBe(text);
  });

  test('plays at once and loops, shows its time, and pauses for good when the app leaves', () => {
    const close = jest.fn();
    render(<OldVideoPlayer video="https://v.example/a.mp4" closeAction={close} />);
    expect(mockPlayer.loop).toBe(true);
    expect(mockPlayer.play).toHaveBeenCalled();
    act(() => {
      mockPlayer.emit('sourceLoad', { duration: 30.2 });
      mockPlayer.emit('timeUpdate', { currentTime: 12.7 });
    });
    expect(screen.getByText('12 / 30 秒')).toBeTruthy();

    act(() => appState?.('background'));
    expect(mockPlayer.pause).toHaveBeenCalled();
    act(() => appState?.('active'));
    expect(screen.getByRole('button', { name: 'play' })).toBeTruthy();
    mockPlayer.play.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'play' }));
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'mute' }));
    expect(mockPlayer.muted).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('without an address: a black player with its controls and no video view', () => {
    render(<OldVideoPlayer video="" progressBar muteButton={false} />);
    expect(screen.queryByTestId('video')).toBeNull();
    expect(screen.getByText('0 / 0 秒')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'mute' })).toBeNull();
  });
});
