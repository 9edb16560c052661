/*
 * Drives the phone form of the talk button with simulated pan events and checks what reaches its
 * three callbacks. The helper draws the button and writes each callback into one list of strings,
 * so a single comparison covers the order, the number and the positions of the calls.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { HoldToTalk } from './HoldToTalk.native';

function hold() {
  const calls: string[] = [];
  render(
    <GestureHandlerRootView>
      <HoldToTalk
        height={36}
        label="按住 说话"
        onPressStart={() => calls.push('start')}
        onDrag={(y) => calls.push(`drag ${y}`)}
        onPressEnd={(y) => calls.push(`end ${y}`)}
      />
    </GestureHandlerRootView>,
  );
  return { calls, gesture: getByGestureTestId('hold-to-talk') };
}

test('a hold reports its start, every drag position and one end with the last position', () => {
  const { calls, gesture } = hold();
  // The 600 of BEGAN does not show up in the result, since the start carries no position; the
  // entry without a state counts as a further update of the active gesture.
  fireGestureHandler(gesture, [
    { state: State.BEGAN, absoluteY: 600 },
    { state: State.ACTIVE, absoluteY: 580 },
    { absoluteY: 500 },
    { state: State.END, absoluteY: 500 },
  ]);
  expect(calls).toEqual(['start', 'drag 580', 'drag 500', 'end 500']);
});

test('a second hold starts afresh and ends on its own position', () => {
  const { calls, gesture } = hold();
  // A failed gesture must end the hold just as a lift does, or the toolbar would go on recording.
  fireGestureHandler(gesture, [{ state: State.BEGAN, absoluteY: 600 }, { state: State.ACTIVE, absoluteY: 600 }, { state: State.FAILED, absoluteY: 600 }]);
  fireGestureHandler(gesture, [{ state: State.BEGAN, absoluteY: 300 }, { state: State.ACTIVE, absoluteY: 300 }, { state: State.END, absoluteY: 300 }]);
  expect(calls).toEqual(['start', 'drag 600', 'end 600', 'start', 'drag 300', 'end 300']);
});
