import React, { memo, useEffect, useRef, useState } from 'react';
import { AppState, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useEventListener } from 'expo';
import type { VideoContentFit } from 'expo-video';
import { useVideo, type VideoEngine } from '@/components/video';
import { oldInsets, readDeviceShape } from '../device';
import { OldStrings } from '../strings';

const PLAY = require('../images/play.png');
const STOP = require('../images/stop.png');
const SOUND_ON = require('../images/sound_on.png');
const SOUND_OFF = require('../images/sound_off.png');

export type OldVideoPlayerProps = {
  video?: string;
  resizeMode?: string;
  muted?: boolean;
  repeat?: boolean;
  pauseButton?: boolean;
  muteButton?: boolean;
  progressBar?: boolean;
  closeButton?: boolean;
  closeAction?: () => void;
};

const FIT: Record<string, VideoContentFit> = { contain: 'contain', cover: 'cover', stretch: 'fill', fill: 'fill' };

/** "12 / 30 秒" for 12.7 s of a 30.2 s video. */
export function timeBadge(current: number, duration: number): string {
  const whole = (s: number) => (Number.isFinite(s) && s > 0 ? Math.floor(s) : 0);
  return `${whole(current)} / ${whole(duration)} ${OldStrings.seconds}`;
}

/** The older screens' full-screen player: plays at once and loops; pauses when the app leaves the foreground. */
function LoadedOldVideoPlayer({
  engine,
  video = '',
  resizeMode = 'contain',
  muted: startMuted = false,
  repeat = true,
  pauseButton = true,
  muteButton = true,
  progressBar = true,
  closeButton = true,
  closeAction,
}: OldVideoPlayerProps & { engine: VideoEngine }) {
  // Read once, when the player is created.
  const setup = useRef({ resizeMode: resizeMode || 'contain', repeat, pauseButton, muteButton, progressBar, closeButton }).current;
  const [paused, setPaused] = useState(false);
  const [muted, setMuted] = useState(startMuted);
  const [time, setTime] = useState({ current: 0, duration: 0 });

  const player = engine.useVideoPlayer(video ? { uri: video } : null, (created) => {
    created.loop = setup.repeat;
    created.muted = startMuted;
    created.timeUpdateEventInterval = 0.5;
    created.play();
  });

  useEventListener(player, 'sourceLoad', ({ duration }) => setTime((t) => ({ ...t, duration })));
  useEventListener(player, 'timeUpdate', ({ currentTime }) => setTime((t) => ({ ...t, current: currentTime })));

  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'background' || state === 'inactive') setPaused(true);
    });
    return () => sub.remove();
  }, []);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => {
    player.muted = muted;
  }, [muted, player]);

  return (
    <View style={styles.player}>
      {video ? (
        <engine.VideoView player={player} style={styles.video} nativeControls={false} contentFit={FIT[setup.resizeMode] ?? 'contain'} />
      ) : null}
      {setup.pauseButton && (
        <Pressable style={[styles.circle, styles.pause]} onPress={() => setPaused((p) => !p)} accessibilityRole="button" accessibilityLabel={paused ? 'play' : 'pause'}>
          <Image source={paused ? PLAY : STOP} style={styles.icon} />
        </Pressable>
      )}
      {setup.progressBar && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{timeBadge(time.current, time.duration)}</Text>
        </View>
      )}
      {setup.closeButton && (
        <Pressable style={[styles.circle, styles.close]} onPress={() => closeAction?.()} accessibilityRole="button" accessibilityLabel="close">
          <View style={[styles.crossLine, styles.crossA]} />
          <View style={[styles.crossLine, styles.crossB]} />
        </Pressable>
      )}
      {setup.muteButton && (
        <Pressable style={[styles.circle, styles.mute]} onPress={() => setMuted((m) => !m)} accessibilityRole="button" accessibilityLabel={muted ? 'unmute' : 'mute'}>
          <Image source={muted ? SOUND_OFF : SOUND_ON} style={styles.icon} />
        </Pressable>
      )}
    </View>
  );
}

/** The player once expo-video is there; its black box until then. */
function OldVideoPlayerView(props: OldVideoPlayerProps) {
  const engine = useVideo();
  return engine ? <LoadedOldVideoPlayer engine={engine} {...props} /> : <View style={styles.player} />;
}

export const OldVideoPlayer = memo(OldVideoPlayerView);

const STATUS_BAR = oldInsets(readDeviceShape()).top;

const styles = StyleSheet.create({
  player: { width: '100%', height: '100%', backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', height: '100%' },
  circle: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pause: { left: 20, bottom: 20 },
  mute: { left: 20, top: STATUS_BAR + 20 },
  close: { right: 20, top: STATUS_BAR + 20 },
  icon: { width: 32, height: 32, tintColor: '#fff' },
  badge: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 12,
    paddingRight: 12,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  badgeText: { color: '#fff' },
  crossLine: { position: 'absolute', width: 30, height: 1, borderRadius: 1, backgroundColor: '#fff' },
  crossA: { transform: [{ rotate: '45deg' }] },
  crossB: { transform: [{ rotate: '-45deg' }] },
});

export default OldVideoPlayer;
