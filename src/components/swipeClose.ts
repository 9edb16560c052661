import { useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

/** A vertical drag this long closes. */
export const SWIPE_CLOSE_DISTANCE = 120;

/**
 * Touch handlers that close on a swipe: downward only (sheets), or up and down (full-screen viewers).
 * Only a mainly vertical drag is taken, so horizontal paging and taps pass through; a scrolling child
 * keeps its own drags.
 */
export type SwipeDirection = 'down' | 'vertical';
type Drag = { dx: number; dy: number };

const along = (g: Drag, direction: SwipeDirection) => (direction === 'down' ? g.dy : Math.abs(g.dy));

/** Whether a drag is taken as a closing swipe: mainly vertical, the right way, past the touch slop. */
export const claimsSwipe = (g: Drag, direction: SwipeDirection): boolean => along(g, direction) > 12 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5;

/** Whether a released swipe went far enough to close. */
export const closesOnRelease = (g: Drag, direction: SwipeDirection): boolean => along(g, direction) > SWIPE_CLOSE_DISTANCE;

export function useSwipeToClose(onClose: () => void, direction: SwipeDirection = 'down'): GestureResponderHandlers {
  const close = useRef(onClose);
  close.current = onClose;
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => claimsSwipe(g, direction),
        onPanResponderRelease: (_e, g) => {
          if (closesOnRelease(g, direction)) close.current();
        },
      }).panHandlers,
    [direction],
  );
}
