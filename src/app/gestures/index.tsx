// Web form of the gesture set-up: no web screen uses a gesture of the gesture system, so the web build
// leaves the library out and the root is a plain view.
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
