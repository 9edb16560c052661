/**
 * Unit-test stand-in for expo-video, whose native player cannot load under Jest. The player records what it was
 * told and lets a test raise its events: `player.emit('playToEnd')`. `lastPlayer()` is the latest one created.
 */
import React from 'react';
import { View } from 'react-native';

type Listener = (payload: unknown) => void;

export class FakeVideoPlayer {
  source: unknown;
  loop = false;
  muted = false;
  playing = false;
  currentTime = 0;
  timeUpdateEventInterval = 0;
  calls: string[] = [];
  private listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
  }
  play() {
    this.playing = true;
    this.calls.push('play');
  }
  pause() {
    this.playing = false;
    this.calls.push('pause');
  }
  replace(source: unknown) {
    this.source = source;
  }
  release() {}
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  emit(name: string, payload?: unknown) {
    this.listeners.get(name)?.forEach((listener) => listener(payload));
  }
}

let latest: FakeVideoPlayer | null = null;
export const lastPlayer = () => latest;

export function createVideoPlayer(source: unknown) {
  latest = new FakeVideoPlayer(source);
  return latest;
}

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  const [player] = React.useState(() => {
    const created = createVideoPlayer(source);
    setup?.(created);
    return created;
  });
  return player;
}

export function VideoView(props: { style?: unknown; contentFit?: string }) {
  return <View testID="video-view" {...(props as object)} />;
}

export const VideoAirPlayButton = () => null;
export const isPictureInPictureSupported = () => false;
export const clearVideoCacheAsync = async () => undefined;
export const setVideoCacheSizeAsync = async () => undefined;
export const getCurrentVideoCacheSize = () => 0;
