import { useCallback, useRef, type RefObject } from 'react';
import { useFocusEffect } from '@react-navigation/native';

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** Frames to wait for the uncovered list to be drawn again before giving up on its place. */
const MAX_FRAMES = 30;

/**
 * Keeps a list's place while its screen is covered by another one. The web hides a covered screen,
 * which drops its scroll position, and a hidden list cannot be scrolled: on coming back the list is
 * put where the customer left it on the first frames it can be. `offset` reads its scroll offset.
 */
export function useKeptScroll(list: RefObject<Scrollable | null>, offset: () => number): void {
  const left = useRef<number | null>(null);
  useFocusEffect(
    useCallback(() => {
      const y = left.current;
      left.current = null;
      let frame: number | undefined;
      let tries = 0;
      const restore = () => {
        frame = undefined;
        if (y === null || Math.abs(offset() - y) < 1 || tries++ >= MAX_FRAMES) return;
        list.current?.scrollToOffset({ offset: y, animated: false });
        frame = requestAnimationFrame(restore);
      };
      if (y !== null && y > 0) frame = requestAnimationFrame(restore);
      return () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        left.current = offset();
      };
    }, [list, offset]),
  );
}
