import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import VideoPlayer from './VideoPlayer';

// The vector font loads asynchronously; a plain view keeps these tests about their own behaviour.
jest.mock('@/core/Icon', () => ({ Icon: () => null }));

// The stand-in in __mocks__/expo-video records what the player was told.
const { lastPlayer } = require('expo-video') as { lastPlayer: () => unknown };

type Fake = { calls: string[]; currentTime: number; muted: boolean; emit: (name: string, payload?: unknown) => void };
const player = () => lastPlayer() as unknown as Fake;

test('plays at once; at the end it shows the play button and a tap starts again from 0', () => {
  render(<VideoPlayer video="https://x/v.mp4" />);
  expect(player().calls).toEqual(['play']);
  act(() => {
    player().emit('sourceLoad', { duration: 10 });
    player().emit('timeUpdate', { currentTime: 9.9 });
    player().currentTime = 10;
    player().emit('playToEnd');
  });
  expect(screen.getByLabelText('play')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('play'));
  expect(player().currentTime).toBe(0);
  expect(player().calls.at(-1)).toBe('play');
  expect(screen.getByLabelText('pause')).toBeTruthy();
});

test('pause in the middle, then play: no seek', () => {
  render(<VideoPlayer video="v.mp4" />);
  act(() => {
    player().currentTime = 4;
    player().emit('timeUpdate', { currentTime: 4 });
  });
  fireEvent.press(screen.getByLabelText('pause'));
  fireEvent.press(screen.getByLabelText('play'));
  expect(player().currentTime).toBe(4);
  expect(player().calls).toEqual(['play', 'pause', 'play']);
});

test('mute flips the sound; the close button shows only with a close action', () => {
  const close = jest.fn();
  const view = render(<VideoPlayer video="v.mp4" />);
  expect(screen.queryByLabelText('close')).toBeNull();
  fireEvent.press(screen.getByLabelText('mute'));
  expect(player().muted).toBe(true);
  expect(screen.getByLabelText('unmute')).toBeTruthy();
  view.unmount();
  render(<VideoPlayer video="v.mp4" closeAction={close} />);
  expect(player().muted).toBe(false);
  fireEvent.press(screen.getByLabelText('close'));
  expect(close).toHaveBeenCalled();
});
