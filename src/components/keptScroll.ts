import { useCallback, useRef, type RefObject } from 'react';
import { useFocusEffect } from '@react-navigation/native';

interface Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

const same = (y: number) => y;

/** Frames over which the uncovered list is put back in place (a hidden list takes no scrolling). */
const FRAMES = 12;

/**
 * Keeps a list's place while its screen is covered by another one. The web hides a covered screen,
 * which drops its scroll position, and a hidden list cannot be scrolled: on coming back the list is
 * put where the customer left it over its first frames. `offset` reads its scroll offset when it is covered;
 * `place`, asked on each of those frames, moves it by what was drawn above it meanwhile.
 */
export function useKeptScroll(list: RefObject<Scrollable | null>, offset: () => number, place: (left: number) => number = same): void {
  const left = useRef<number | null>(null);
  useFocusEffect(
    useCallback(() => {
      const y = left.current;
      left.current = null;
      let frame: number | undefined;
      let tries = 0;
      // The list may lose its place without a scroll event, so the last known offset cannot tell whether
      // it is still there: it is set again on each of the first frames after coming back.
      const restore = () => {
        frame = undefined;
        if (y === null || tries++ >= FRAMES) return;
        list.current?.scrollToOffset({ offset: place(y), animated: false });
        frame = requestAnimationFrame(restore);
      };
      if (y !== null && y > 0) frame = requestAnimationFrame(restore);
      return () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        left.current = offset();
      };
    }, [list, offset, place]),
  );
}
