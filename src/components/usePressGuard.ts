/**
 * The press guard and drag offset of a scrolling card list: taps on cards and blocks count only while no drag
 * or fling runs (and again 10 ms after it ends), and the drag offset moves to 100 and back over 300 ms for the
 * floating column.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { PressableHolder } from './Card';
import { animateMotion, useMotionValue, type MotionValue } from './motion';

export interface DragHandlers {
  onScrollBeginDrag: () => void;
  onMomentumScrollBegin: () => void;
  onScrollEndDrag: () => void;
  onMomentumScrollEnd: () => void;
}

export function usePressGuard(): { pressable: PressableHolder; offsetY: MotionValue; dragHandlers: DragHandlers } {
  const pressable = useRef<PressableHolder>({ current: true }).current;
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const offsetY = useMotionValue(0);
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  // The touch that stops a fling opens no card: taps count again 10 ms after the scrolling ends.
  const onScrollBeginDrag = useCallback(() => {
    animateMotion(offsetY, 100, 300);
    pressable.current = false;
  }, [offsetY, pressable]);
  const onMomentumScrollBegin = useCallback(() => {
    animateMotion(offsetY, 100, 300);
  }, [offsetY]);
  const onScrollEnd = useCallback(() => {
    animateMotion(offsetY, 0, 300);
    if (!pressable.current) {
      clearTimeout(pressTimer.current);
      pressTimer.current = setTimeout(() => {
        pressable.current = true;
      }, 10);
    }
  }, [offsetY, pressable]);

  return {
    pressable,
    offsetY,
    dragHandlers: { onScrollBeginDrag, onMomentumScrollBegin, onScrollEndDrag: onScrollEnd, onMomentumScrollEnd: onScrollEnd },
  };
}
