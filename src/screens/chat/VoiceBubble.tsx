/** A voice message: its length, a tap to play and the next to stop, and a wave that moves while it plays. */
import React, { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Loading } from '@/components/Loading';
import type { ChatViewMessage } from './chatView';
import type { ChatRouteName } from './message';
import { getVoiceWidth, msToTime } from './voice';
import { AudioStatus, chatAudioPlayer, type PlayerNotice } from './voicePlayer';
import { useFirstLoading } from './useFirstLoading';

export interface MediaBubbleProps {
  currentMessage?: ChatViewMessage;
  position?: 'left' | 'right';
}

export interface VoiceBubbleProps extends MediaBubbleProps {
  /** Whose player the bubble plays through. */
  route: ChatRouteName;
}

/** Plays from 0 to 100 each second while the voice sounds; the second and third arcs come back at 20 and 80. */
function useWave(playing: boolean) {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!playing) {
      value.setValue(0);
      return;
    }
    const loop = Animated.loop(Animated.timing(value, { toValue: 100, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [playing, value]);
  return [
    1,
    value.interpolate({ inputRange: [0, 1, 20, 100], outputRange: [1, 0, 1, 1], extrapolate: 'clamp' }),
    value.interpolate({ inputRange: [0, 1, 80, 100], outputRange: [1, 0, 1, 1], extrapolate: 'clamp' }),
  ];
}

function Wave({ playing, own }: { playing: boolean; own: boolean }) {
  const [first, second, third] = useWave(playing);
  const colour = own ? '#fff' : '#333';
  return (
    <View style={[styles.wave, own && styles.mirrored]} testID={playing ? 'voice-wave-playing' : 'voice-wave'}>
      <Animated.View style={[styles.dot, { backgroundColor: colour, opacity: first }]} />
      <Animated.View style={[styles.arc, styles.arcSmall, { borderRightColor: colour, opacity: second }]} />
      <Animated.View style={[styles.arc, styles.arcLarge, { borderRightColor: colour, opacity: third }]} />
    </View>
  );
}

function VoiceBubble({ currentMessage, position, route }: VoiceBubbleProps) {
  const record = currentMessage?.record;
  const loading = useFirstLoading(record?.uploading);
  const [played, setPlayed] = useState(0);
  const [paused, setPaused] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  if (!record) return null;
  const own = position === 'right';
  const playing = played > 0 && !paused;
  const duration = typeof record.duration === 'number' && record.duration > 0 ? record.duration : undefined;

  const listener = (notice: PlayerNotice) => {
    if (!alive.current) return;
    switch (notice.status) {
      case AudioStatus.PLAYING:
        setPlayed(notice.data.currentPosition);
        return;
      case AudioStatus.PAUSED:
        setPaused(true);
        return;
      case AudioStatus.RESUMED:
        setPaused(false);
        return;
      case AudioStatus.STOPPED:
        setPaused(false);
        setPlayed(0);
        return;
      default:
        return;
    }
  };
  const onPress = () => {
    const player = chatAudioPlayer(route);
    if (playing) return void player.stopPlayer();
    if (!record.audio) return;
    // a source the platform cannot play leaves the bubble idle
    player.startPlayer(record.audio, listener).catch(() => undefined);
  };
  const label = <Text style={[styles.label, own && styles.labelOwn]}>{msToTime(duration)}</Text>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`voice ${msToTime(duration)}`}
      onPress={onPress}
      style={[styles.bubble, { width: getVoiceWidth(duration) }, own && styles.reversed]}
    >
      {loading ? <Loading loading size="small" light loadingText={false} style={styles.loading} /> : <Wave playing={playing} own={own} />}
      {label}
    </Pressable>
  );
}

/** Redrawn for its own state and for `uploading` only. */
export const MessageAudio = memo(
  VoiceBubble,
  (a, b) =>
    a.route === b.route &&
    a.position === b.position &&
    a.currentMessage?._id === b.currentMessage?._id &&
    a.currentMessage?.record.audio === b.currentMessage?.record.audio &&
    a.currentMessage?.record.uploading === b.currentMessage?.record.uploading,
);

const styles = StyleSheet.create({
  bubble: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, height: 40 },
  reversed: { flexDirection: 'row-reverse' },
  wave: { width: 36, height: 30, alignItems: 'flex-start', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }], alignItems: 'flex-start' },
  loading: { width: 36, height: 30, padding: 0 },
  dot: { position: 'absolute', left: 2, width: 6, height: 6, borderRadius: 3 },
  arc: { position: 'absolute', borderRadius: 24, borderWidth: 2, borderColor: 'transparent' },
  arcSmall: { left: -4, width: 20, height: 20 },
  arcLarge: { left: -10, width: 32, height: 32 },
  label: { fontSize: 14, color: '#333', marginHorizontal: 6 },
  labelOwn: { color: '#fff' },
});

export default MessageAudio;
