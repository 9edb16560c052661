/** Test help: a finger dragging a sheet down, through the handlers a pan responder gives the view. */
import { act, type RenderResult } from '@testing-library/react-native';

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

/** Drags the view around the element `testID` (the sheet's content) down by `dy`. */
export function swipeDown(utils: Pick<RenderResult, 'getByTestId'>, dy: number, testID = 'content') {
  let node = utils.getByTestId(testID).parent;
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
