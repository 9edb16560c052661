import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

/** A downward swipe of this many px closes a sheet. */
export const SWIPE_CLOSE_DISTANCE = 60;

/** Whether a finished drag closes the sheet: far enough down, and more down than sideways. */
export const closesSheet = (dx: number, dy: number): boolean => dy >= SWIPE_CLOSE_DISTANCE && Math.abs(dy) > Math.abs(dx);

/** Touch handlers for a sheet that closes on a downward swipe; scrolling content inside keeps its own drags. */
export function useSwipeDown(onClose?: () => void): GestureResponderHandlers {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 12 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (closesSheet(g.dx, g.dy)) onClose?.();
        },
      }).panHandlers,
    [onClose],
  );
}
