import React, { type ReactElement } from 'react';
import { BackHandler, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { swipeDown } from './swipeTesting';
import BottomSheet from './BottomSheet';
import { SwipeSheet } from './SwipeSheet';

const sheets: [string, (close: () => void) => ReactElement, boolean][] = [
  ['a bottom sheet', (close) => <BottomSheet visible onRequestClose={close}><Text testID="content">a</Text></BottomSheet>, true],
  ['a bottom sheet holding a map', (close) => <BottomSheet visible onRequestClose={close} swipeCloses={false}><Text testID="content">a</Text></BottomSheet>, false],
  ['a sliding sheet', (close) => <SwipeSheet visible onRequestClose={close}><Text testID="content">a</Text></SwipeSheet>, true],
];

test.each(sheets)('%s: a pull down closes it unless it holds a map; a short one does not', (_name, sheet, swipes) => {
  const close = jest.fn();
  const utils = render(sheet(close));
  swipeDown(utils, 30);
  expect(close).not.toHaveBeenCalled();
  swipeDown(utils, 100);
  expect(close).toHaveBeenCalledTimes(swipes ? 1 : 0);
});

test.each([
  ['shown: back closes the sheet and the screen stays', true, ['sheet']],
  ['hidden: back is the screen’s again', false, ['screen']],
])('a sliding sheet %s', (_name, visible, expected) => {
  // The platform asks the latest listener first and stops at the first that takes the press.
  const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
  });
  try {
    const asked: string[] = [];
    BackHandler.addEventListener('hardwareBackPress', () => (asked.push('screen'), true));
    render(<SwipeSheet visible={visible} onRequestClose={() => asked.push('sheet')}><Text>a</Text></SwipeSheet>);
    act(() => void [...listeners].reverse().some((h) => h({ type: 'hardwareBackPress', timeStamp: 0 })));
    expect(asked).toEqual(expected);
    screen.unmount();
    expect(listeners).toHaveLength(1);
  } finally {
    add.mockRestore();
  }
});
