import React, { type ReactElement } from 'react';
import { BackHandler, Text } from 'react-native';
import { act, render, screen, type RenderResult } from '@testing-library/react-native';
import BottomSheet from './BottomSheet';
import { SwipeSheet } from './SwipeSheet';

type Handlers = Record<string, ((e: unknown) => unknown) | undefined>;

/** A one-finger touch that started at y 0 and is now at `y`, as the responder system reports it. */
const touch = (y: number, time: number, fromY = 0) => ({
  touchHistory: {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [{ touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: 0, currentPageY: y, currentTimeStamp: time, previousPageX: 0, previousPageY: fromY, previousTimeStamp: time - 1 }],
  },
});

/** Drags the view around the sheet's content down by `dy`, through the handlers a pan responder gives it. */
function swipeDown(utils: RenderResult, dy: number) {
  let node = utils.getByTestId('content').parent;
  while (node && typeof (node.props as Handlers).onResponderRelease !== 'function') node = node.parent;
  const h = (node?.props ?? {}) as Handlers;
  act(() => {
    // The capture phase reads the move, the bubbling phase decides whether the sheet takes it.
    h.onMoveShouldSetResponderCapture?.(touch(dy, 1));
    if (!h.onMoveShouldSetResponder?.(touch(dy, 1))) return;
    h.onResponderGrant?.(touch(dy, 1));
    h.onResponderMove?.(touch(dy, 2));
    h.onResponderRelease?.(touch(dy, 3));
  });
}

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
  const listeners: (() => boolean | null | undefined)[] = [];
  const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    listeners.push(handler);
    return { remove: () => void listeners.splice(listeners.indexOf(handler), 1) };
  });
  try {
    const asked: string[] = [];
    BackHandler.addEventListener('hardwareBackPress', () => (asked.push('screen'), true));
    render(<SwipeSheet visible={visible} onRequestClose={() => asked.push('sheet')}><Text>a</Text></SwipeSheet>);
    act(() => void [...listeners].reverse().some((h) => h()));
    expect(asked).toEqual(expected);
    screen.unmount();
    expect(listeners).toHaveLength(1);
  } finally {
    add.mockRestore();
  }
});
