/**
 * A thumb-up bubble for every like: it rises 250 px, sways, grows and fades in 800 ms on the phones' animation thread.
 * Ended bubbles leave the stack, so it stays small however often a viewer taps.
 */
import React, { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppEventBus } from '@/core';
import { animateMotion, Motion, useMotionStyle, useMotionValue, type MotionStyleSpec } from '@/components/motion';
import { LIVE_LIKE_ANIMATION } from './types';

const thumbUp = require('@/assets/images/live/thumb_up.png');

export const BUBBLE_MS = 800;
/** Past this many running bubbles the oldest goes at once. */
export const BUBBLE_LIMIT = 60;

export const BUBBLE_CURVES = {
  opacity: [[0, 0.1, 0.5, 0.9, 1], [0, 1, 1, 1, 0]],
  translateY: [[0, 1], [50, -200]],
  translateX: [[0, 0.2, 0.5, 0.75, 1], [0, -8, 8, -25, 0]],
  scale: [[0, 0.1, 0.5, 1], [0.1, 0.2, 1, 1]],
} as const;

const follow = (curve: readonly (readonly number[])[]) => ({ input: [...curve[0]], output: [...curve[1]] });
const BUBBLE_STYLE: MotionStyleSpec = {
  opacity: follow(BUBBLE_CURVES.opacity),
  translateY: follow(BUBBLE_CURVES.translateY),
  translateX: follow(BUBBLE_CURVES.translateX),
  scale: follow(BUBBLE_CURVES.scale),
};

const AnimatedBubble = memo(function AnimatedBubble({ onEnd }: { onEnd: () => void }) {
  const progress = useMotionValue(0);
  useEffect(() => {
    animateMotion(progress, 1, BUBBLE_MS, 'ease');
    // The stack forgets the bubble a little after its run; it is invisible by then.
    const timer = setTimeout(onEnd, BUBBLE_MS + 100);
    return () => clearTimeout(timer);
    // Runs once per bubble.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const style = useMotionStyle(progress, BUBBLE_STYLE);
  return (
    <Motion.View style={[styles.bubble, style]}>
      <Motion.Image source={thumbUp} style={styles.image} />
    </Motion.View>
  );
});

function LikeAnimation() {
  const [stack, setStack] = useState<number[]>([]);
  useEffect(
    () =>
      AppEventBus.on(LIVE_LIKE_ANIMATION, () => {
        const id = Math.random();
        setStack((list) => [...(list.length >= BUBBLE_LIMIT ? list.slice(1) : list), id]);
      }),
    [],
  );
  return (
    <View style={styles.box} pointerEvents="none" testID="live-like-animation">
      {stack.map((id) => (
        <AnimatedBubble key={id} onEnd={() => setStack((list) => list.filter((x) => x !== id))} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', right: 10, bottom: 46, width: 46, height: 46 },
  bubble: { position: 'absolute', left: 0, bottom: 0, width: 46, height: 46 },
  image: { width: 46, height: 46 },
});

export { LikeAnimation };
export default memo(LikeAnimation);
