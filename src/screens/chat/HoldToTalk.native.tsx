/**
 * Phone form of the hold-to-talk button: a pan recogniser that starts at the touch, so the press, every drag
 * position and the one end (lift, cancel or failure) reach the toolbar.
 */
import React, { useMemo } from 'react';
import { Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import type { HoldToTalkProps } from './holdToTalkTypes';
import { holdStyles, useLatestHandlers } from './holdToTalkTypes';

export type { HoldToTalkProps } from './holdToTalkTypes';

export function HoldToTalk({ height, label, onPressStart, onDrag, onPressEnd }: HoldToTalkProps) {
  const handlers = useLatestHandlers({ onPressStart, onDrag, onPressEnd });
  const gesture = useMemo(() => {
    let lastY: number | null = null;
    return Gesture.Pan()
      .runOnJS(true)
      .minDistance(0)
      .onBegin(() => {
        lastY = null;
        handlers.current.onPressStart();
      })
      .onUpdate((e) => {
        lastY = e.absoluteY;
        handlers.current.onDrag(e.absoluteY);
      })
      .onFinalize(() => handlers.current.onPressEnd(lastY));
  }, [handlers]);
  return (
    <GestureDetector gesture={gesture}>
      <View accessibilityRole="button" accessibilityLabel={label} style={[holdStyles.button, { height }]}>
        <Text style={holdStyles.text}>{label}</Text>
      </View>
    </GestureDetector>
  );
}

export default HoldToTalk;
