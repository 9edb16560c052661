import React from 'react';
import { StatusBar as SystemStatusBar, type StatusBarProps } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

/**
 * The system status bar as a screen wants it, applied only while that screen is focused; a covered screen
 * leaves the style to the one on top and gets its own back on return. Every screen is drawn edge to edge under a
 * transparent bar on both platforms, so a screen chooses only the style of its content and the animation.
 */
export default function StatusBar(props: StatusBarProps) {
  const focused = useIsFocused();
  return focused ? <SystemStatusBar {...props} /> : null;
}
