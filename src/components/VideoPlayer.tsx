import React, { memo, useEffect, useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useEventListener } from 'expo';
import type { VideoContentFit } from 'expo-video';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { debugLog } from '@/core/log';
import { Icon } from '@/core/Icon';
import { useTheme } from '@/core/theme';
import { useVideo, type VideoEngine } from './video';
import { initialPlayback, playbackReducer, progressPercent } from './video/playback';

export interface VideoPlayerProps {
  video?: string;
  /** Read once, when the player is created. */
  paused?: boolean;
  /** Read once, when the player is created. */
  muted?: boolean;
  resizeMode?: 'contain' | 'cover' | 'stretch' | string;
  repeat?: boolean;
  fullscreen?: boolean;
  pauseButton?: boolean;
  closeAction?: () => void;
}

const FIT: Record<string, VideoContentFit> = { contain: 'contain', cover: 'cover', stretch: 'fill', fill: 'fill' };

/** A full-size player on black: tap to pause or play, a bottom bar with play, progress and mute. */
function LoadedVideoPlayer({
  engine,
  video = '',
  paused: startPaused = false,
  muted: startMuted = false,
  resizeMode = 'contain',
  repeat = false,
  fullscreen = false,
  pauseButton = true,
  closeAction,
}: VideoPlayerProps & { engine: VideoEngine }) {
  const insets = useSafeAreaInsets();
  const tokens = useTheme();
  const sectionPadding = typeof tokens['section-padding'] === 'number' ? tokens['section-padding'] : 18;
  const [state, dispatch] = useReducer(playbackReducer, undefined, () => initialPlayback(startPaused, startMuted));

  const player = engine.useVideoPlayer(video ? { uri: video } : null, (created) => {
    created.loop = repeat;
    created.muted = startMuted;
    created.timeUpdateEventInterval = 0.25;
    if (!startPaused) created.play();
  });

  useEffect(() => {
    player.loop = repeat;
  }, [player, repeat]);

  useEventListener(player, 'sourceLoad', ({ duration }) => dispatch({ type: 'loaded', duration }));
  useEventListener(player, 'timeUpdate', ({ currentTime }) => dispatch({ type: 'progress', currentTime }));
  useEventListener(player, 'playToEnd', () => {
    if (!player.loop) dispatch({ type: 'end' });
  });
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'error') debugLog('video-error-data', error);
  });

  const toggle = () => {
    if (state.paused) {
      if (state.ended) player.currentTime = 0;
      player.play();
    } else {
      player.pause();
    }
    dispatch({ type: 'toggle' });
  };

  const mute = () => {
    player.muted = !state.muted;
    dispatch({ type: 'mute' });
  };

  const bar = { paddingHorizontal: sectionPadding, marginHorizontal: -5 };

  return (
    <View style={styles.player}>
      <engine.VideoView
        player={player}
        style={styles.video}
        nativeControls={false}
        contentFit={FIT[resizeMode || 'contain'] ?? 'contain'}
        fullscreenOptions={{ enable: fullscreen }}
      />
      <Pressable style={StyleSheet.absoluteFill} onPress={toggle} accessibilityLabel="video" />
      <View style={[styles.bottomBar, bar, { paddingBottom: insets.bottom }]}>
        {pauseButton ? (
          <Pressable style={styles.circle} onPress={toggle} accessibilityRole="button" accessibilityLabel={state.paused ? 'play' : 'pause'}>
            {state.paused ? (
              <Icon name="arrow-right" width={40} height={40} fill="#fff" />
            ) : (
              <View style={styles.pauseSign}>
                <View style={styles.pauseBar} />
                <View style={styles.pauseBar} />
              </View>
            )}
          </Pressable>
        ) : null}
        <View style={styles.track}>
          <View style={[styles.progress, { width: `${progressPercent(state)}%` }]} />
        </View>
        <Pressable style={styles.circle} onPress={mute} accessibilityRole="button" accessibilityLabel={state.muted ? 'unmute' : 'mute'}>
          <Icon name={state.muted ? 'volume-off' : 'volume-up'} width={28} height={28} fill="#fff" />
        </Pressable>
      </View>
      <View style={[styles.topRow, bar, { paddingTop: insets.top }]} pointerEvents="box-none">
        {closeAction ? (
          <Pressable style={styles.circle} onPress={closeAction} accessibilityRole="button" accessibilityLabel="close">
            <Icon name="close" width={28} height={28} fill="#fff" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const circle = {
  width: 40,
  height: 40,
  borderRadius: 20,
  backgroundColor: 'rgba(0,0,0,0.5)',
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

const styles = StyleSheet.create({
  player: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: '#000', flexDirection: 'row', alignItems: 'center' },
  video: { width: '100%', height: '100%' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  topRow: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  circle,
  pauseSign: { width: 18, height: 20, flexDirection: 'row', justifyContent: 'space-between' },
  pauseBar: { width: 6, height: 20, borderRadius: 2, backgroundColor: '#fff' },
  track: { flex: 1, height: 3, marginHorizontal: 12, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.5)', overflow: 'hidden' },
  progress: { height: 3, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.9)' },
});

/** The player once expo-video is there; a black box of the same size until then. */
function VideoPlayer(props: VideoPlayerProps) {
  const engine = useVideo();
  return engine ? <LoadedVideoPlayer engine={engine} {...props} /> : <View style={styles.player} />;
}

export default memo(VideoPlayer);
