/**
 * The hold-to-talk overlay: while the finger is down it tells whether a release sends or cancels. It decides
 * nothing; the zone look follows the shared finger position frame by frame, so a drag redraws no component.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Icon } from '@/core/Icon';
import { Styles } from '@/core/styles';
import { t } from '@/i18n';
import { Motion, springMotion, useMotionListener, useMotionStyle, useMotionValue, type MotionValue } from '@/components/motion';
import { cancelZoneFollower, SEND_ZONE } from './recording';

const SEND = '#07c160';
const CANCEL = '#ee0a24';

export interface VoiceRecorderProps {
  visible?: boolean;
  /** The finger's vertical position in the window; the screen height while no drag goes on. */
  absoluteY: MotionValue;
  screenHeight?: number;
}

/** Two points a pixel apart at the line: above it the cancel look, at or below it the send look. */
const zone = (h: number) => [h - SEND_ZONE - 1, h - SEND_ZONE];

const STICK_REST = 8;
const STICK_PEAK = 40;

function useWave(visible: boolean) {
  const heights = useRef([new Animated.Value(STICK_REST), new Animated.Value(STICK_REST), new Animated.Value(STICK_REST)]).current;
  useEffect(() => {
    if (!visible) return;
    // a ripple from the middle outwards: centre, then the inner pair, then the outer pair
    const loops = heights.map((h, i) =>
      Animated.sequence([
        Animated.delay(i * 200),
        Animated.loop(
          Animated.sequence([
            Animated.timing(h, { toValue: STICK_PEAK, duration: 360, useNativeDriver: false }),
            Animated.timing(h, { toValue: STICK_REST, duration: 360, useNativeDriver: false }),
          ]),
        ),
      ]),
    );
    loops.forEach((l) => l.start());
    return () => {
      loops.forEach((l) => l.stop());
      heights.forEach((h) => h.setValue(STICK_REST));
    };
  }, [visible, heights]);
  const [centre, inner, outer] = heights;
  return [outer, inner, centre, inner, outer];
}

export function VoiceRecorder({ visible = false, absoluteY, screenHeight = Styles.screenHeight }: VoiceRecorderProps) {
  const input = zone(screenHeight);
  const bubble = useMotionStyle(absoluteY, { backgroundColor: { input, output: [CANCEL, SEND] } });
  const tail = useMotionStyle(absoluteY, { borderTopColor: { input, output: [CANCEL, SEND] } });
  const cancelTip = useMotionStyle(absoluteY, { opacity: { input, output: [1, 0], clamp: true } });
  const sendTip = useMotionStyle(absoluteY, { opacity: { input, output: [0, 1], clamp: true } });
  // colours and tips switch at the line; the button's size and the arc's place spring there
  const cancelling = useMotionValue(0);
  const follower = useMemo(() => cancelZoneFollower(screenHeight, (to) => springMotion(cancelling, to)), [screenHeight, cancelling]);
  useMotionListener(absoluteY, follower);
  const cancelColour = useMotionStyle(absoluteY, { backgroundColor: { input, output: ['#eeeeee', '#666666'] } });
  const cancelScale = useMotionStyle(cancelling, { scale: { input: [0, 1], output: [1, 1.2] } });
  const cancelLight = useMotionStyle(absoluteY, { opacity: { input, output: [0, 1], clamp: true } });
  const arcColour = useMotionStyle(absoluteY, { backgroundColor: { input, output: ['#999999', '#eeeeee'] } });
  const arcDrop = useMotionStyle(cancelling, { translateY: { input: [0, 1], output: [0, 20] } });
  const sticks = useWave(visible);
  if (!visible) return null;
  return (
    <View style={styles.overlay} pointerEvents="none" testID="voice-recorder">
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.3)']} style={StyleSheet.absoluteFill} />
      <View style={[styles.row, { bottom: 460 }]}>
        <Motion.View style={[styles.bubble, bubble]}>
          {sticks.map((height, i) => (
            <Animated.View key={i} style={[styles.stick, { height }]} />
          ))}
        </Motion.View>
        <Motion.View style={[styles.tail, tail]} />
      </View>
      <Motion.View style={[styles.row, { bottom: 350 }, cancelTip]}>
        <Text style={styles.tip}>{t('releaseToCancel')}</Text>
      </Motion.View>
      <View style={[styles.row, { bottom: 240 }]}>
        <Motion.View style={[styles.cancel, cancelColour, cancelScale]}>
          <Icon name="close" size={40} color="#666" />
          <Motion.View style={[StyleSheet.absoluteFill, styles.centred, cancelLight]}>
            <Icon name="close" size={40} color="#eee" />
          </Motion.View>
        </Motion.View>
      </View>
      <Motion.View style={[styles.row, { bottom: SEND_ZONE }, sendTip]}>
        <Text style={styles.tip}>{t('releaseToSend')}</Text>
      </Motion.View>
      <Motion.View style={[styles.arc, { left: (Styles.screenWidth - 1000) / 2 }, arcColour, arcDrop]}>
        <LinearGradient colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)']} style={styles.arcShade} />
        <View style={styles.mic}>
          <Icon name="mic-outline" size={50} color="rgba(0,0,0,0.5)" />
        </View>
      </Motion.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 100, elevation: 100 },
  dim: { backgroundColor: 'rgba(0,0,0,0.6)' },
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  bubble: { width: 180, height: 100, borderRadius: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tail: { width: 0, height: 0, borderLeftWidth: 16, borderRightWidth: 16, borderTopWidth: 18, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  stick: { width: 8, marginHorizontal: 3, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.8)' },
  tip: { fontSize: 16, color: 'rgba(255,255,255,0.8)' },
  cancel: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  arc: { position: 'absolute', width: 1000, height: 1000, borderRadius: 500, top: undefined, bottom: 160 - 1000, overflow: 'hidden', alignItems: 'center' },
  arcShade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  mic: { marginTop: 50 },
});

export default VoiceRecorder;
