import React from 'react';
import { render, screen } from '@testing-library/react-native';
import * as RN from 'react-native';
import { RootStatusBar } from './rootStatusBar';

const styles = () => screen.UNSAFE_getAllByType(RN.StatusBar).map((bar) => bar.props.barStyle);

test.each([
  ['light', 'dark-content'],
  ['dark', 'light-content'],
  [null, 'dark-content'],
] as const)('the root status bar in %s mode is %s', (scheme, style) => {
  jest.spyOn(RN, 'useColorScheme').mockReturnValue(scheme);
  render(<RootStatusBar />);
  expect(styles()).toEqual([style]);
});
