/**
 * Web form of the hold-to-talk button: the responder system of React Native, which the web build has anyway,
 * reports the press, the finger's window position as it drags, and the end, once.
 */
import React, { useMemo } from 'react';
import { PanResponder, Text, View } from 'react-native';
import type { HoldToTalkProps } from './holdToTalkTypes';
import { holdStyles, useLatestHandlers } from './holdToTalkTypes';

export type { HoldToTalkProps } from './holdToTalkTypes';

export function HoldToTalk({ height, label, onPressStart, onDrag, onPressEnd }: HoldToTalkProps) {
  const handlers = useLatestHandlers({ onPressStart, onDrag, onPressEnd });
  const responder = useMemo(() => {
    let lastY: number | null = null;
    const end = () => {
      handlers.current.onPressEnd(lastY);
      lastY = null;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => handlers.current.onPressStart(),
      onPanResponderMove: (_e, g) => {
        lastY = g.moveY;
        handlers.current.onDrag(g.moveY);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  }, [handlers]);
  return (
    <View {...responder.panHandlers} accessibilityRole="button" accessibilityLabel={label} style={[holdStyles.button, { height }]}>
      <Text style={holdStyles.text}>{label}</Text>
    </View>
  );
}

export default HoldToTalk;
