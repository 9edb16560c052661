import React from 'react';
import { StatusBar, useColorScheme } from 'react-native';

/** The system's status bar for screens that set none of their own. */
export function RootStatusBar() {
  const scheme = useColorScheme();
  return <StatusBar barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'} />;
}
