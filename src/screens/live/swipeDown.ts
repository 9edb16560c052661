import type { GestureResponderHandlers } from 'react-native';
import { closesOnRelease, useSwipeToClose } from '@/components/swipeClose';

/** Whether a finished drag closes the sheet: far enough down, and more down than sideways. */
export const closesSheet = (dx: number, dy: number): boolean => closesOnRelease({ dx, dy }, 'down');

/** Touch handlers for a sheet that closes on a downward swipe; scrolling content inside keeps its own drags. */
export function useSwipeDown(onClose?: () => void): GestureResponderHandlers {
  return useSwipeToClose(onClose, 'down');
}
