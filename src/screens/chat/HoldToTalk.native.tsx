/**
 * Phone form of the hold-to-talk button: a pan recogniser that starts at the touch, so the press, every drag
 * position and the one end (lift, cancel or failure) reach the toolbar.
 */
import React, { useMemo, useRef } from 'react';
import { Text, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import type { HoldToTalkProps } from './holdToTalkTypes';
import { holdStyles, useLatestHandlers } from './holdToTalkTypes';

export type { HoldToTalkProps } from './holdToTalkTypes';

export function HoldToTalk({ height, label, onPressStart, onDrag, onPressEnd }: HoldToTalkProps) {
  const handlers = useLatestHandlers({ onPressStart, onDrag, onPressEnd });
  const lastY = useRef<number | null>(null);
  // one configuration for the button's life: its callbacks read the latest handlers
  const config = useMemo(() => {
    // the position at activation comes with the activation, later ones as updates
    const moved = ({ absoluteY }: { absoluteY: number }) => {
      lastY.current = absoluteY;
      handlers.current.onDrag(absoluteY);
    };
    return {
      testID: 'hold-to-talk',
      runOnJS: true,
      minDistance: 0,
      onBegin: () => {
        lastY.current = null;
        handlers.current.onPressStart();
      },
      onActivate: moved,
      onUpdate: moved,
      onFinalize: () => handlers.current.onPressEnd(lastY.current),
    };
  }, [handlers]);
  const gesture = usePanGesture(config);
  return (
    <GestureDetector gesture={gesture}>
      <View accessibilityRole="button" accessibilityLabel={label} style={[holdStyles.button, { height }]}>
        <Text style={holdStyles.text}>{label}</Text>
      </View>
    </GestureDetector>
  );
}

export default HoldToTalk;
