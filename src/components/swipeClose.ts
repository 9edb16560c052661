import { useMemo, useRef } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

/** How far a swipe must go to close: a sheet closes on a short pull down, a full-screen viewer on a longer one. */
export const SWIPE_CLOSE_DISTANCE = { down: 60, vertical: 120 } as const;

export type SwipeDirection = keyof typeof SWIPE_CLOSE_DISTANCE;
type Drag = { dx: number; dy: number };

const along = (g: Drag, direction: SwipeDirection) => (direction === 'down' ? g.dy : Math.abs(g.dy));

/** Whether a drag is taken as a closing swipe: more vertical than sideways, the right way, past the touch slop. */
export const claimsSwipe = (g: Drag, direction: SwipeDirection): boolean => along(g, direction) > 12 && Math.abs(g.dy) > Math.abs(g.dx);

/** Whether a released swipe went far enough, and more vertically than sideways, to close. */
export const closesOnRelease = (g: Drag, direction: SwipeDirection): boolean =>
  along(g, direction) >= SWIPE_CLOSE_DISTANCE[direction] && Math.abs(g.dy) > Math.abs(g.dx);

/**
 * Touch handlers that close on a swipe: downward only (sheets), or up and down (full-screen viewers).
 * Only a mainly vertical drag is taken, so horizontal paging and taps pass through; a scrolling child
 * keeps its own drags.
 */
export function useSwipeToClose(onClose: (() => void) | undefined, direction: SwipeDirection = 'down'): GestureResponderHandlers {
  const close = useRef(onClose);
  close.current = onClose;
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => claimsSwipe(g, direction),
        onPanResponderRelease: (_e, g) => {
          if (closesOnRelease(g, direction)) close.current?.();
        },
      }).panHandlers,
    [direction],
  );
}
