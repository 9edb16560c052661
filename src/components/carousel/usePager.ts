import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { Platform, type GestureResponderHandlers, type ViewInstance } from 'react-native';
import { animateMotion, setMotion, stopMotion, useMotionValue, type MotionValue } from '../motion';
import { dragPosition, glideDuration, pageIndex, snapTarget, startsDrag, wheelGlide } from './gesture';
import { swipeResponder } from './swipeResponder';
import { useSeenChange } from '../useScreenSeen';

export const AUTOPLAY_INTERVAL = 3000;
// Wheel events closer together than this are one trackpad swipe, which turns one page at most.
const WHEEL_GAP = 200;

export interface PagerOptions {
  count: number;
  loop: boolean;
  autoPlay: boolean;
  vertical: boolean;
  /** The distance from one page to the next, px. */
  pageLength: number;
  onSnapToItem?: (index: number) => void;
}

export interface Pager {
  /** The position in pages, on the motion seam: the pages' track and the indicator follow it without a redraw. */
  progress: MotionValue;
  panHandlers: GestureResponderHandlers;
  /** The pages' viewport, where the web form listens for wheel steps and the click that ends a swipe. */
  viewport: RefObject<ViewInstance | null>;
}

interface PagerState {
  /** Where the pages stand, or the page a glide under way ends on. */
  at: number;
  /** Where the swipe under way began. */
  start: number;
  /** The page last reported as settled. */
  index: number;
  /** The touch now down became a swipe: the click it ends with is not a tap. */
  dragged: boolean;
  wheel: { last: number; along: number; across: number; used: boolean };
}

/**
 * Swiping, settling and autoplay of a paging carousel. A move of more than the slop along the pages takes the
 * touch; anything less stays a tap for the page, and moves across the pages stay with the page around. Every
 * frame writes the motion value only: no component draws again while the pages move.
 */
export function usePager({ count, loop, autoPlay, vertical, pageLength, onSnapToItem }: PagerOptions): Pager {
  const progress = useMotionValue(0);
  const viewport = useRef<ViewInstance | null>(null);
  const state = useRef<PagerState>({ at: 0, start: 0, index: 0, dragged: false, wheel: { last: -Infinity, along: 0, across: 0, used: false } });
  const timers = useRef<{ settle?: ReturnType<typeof setTimeout>; auto?: ReturnType<typeof setTimeout> }>({});
  const snapped = useRef(onSnapToItem);
  useEffect(() => {
    snapped.current = onSnapToItem;
  });
  // A covered screen (a tab stays mounted under the next screen) or a backgrounded app turns no pages; the
  // wait starts again when it is seen. Nothing draws again for it.
  const turning = useRef<{ schedule(): void; clear(name: 'auto'): void } | null>(null);
  const seen = useSeenChange((now) => (now ? turning.current?.schedule() : turning.current?.clear('auto')));

  const pager = useMemo(() => {
    const clear = (name: 'settle' | 'auto') => {
      const timer = timers.current[name];
      if (timer) clearTimeout(timer);
      timers.current[name] = undefined;
    };
    const settle = (to: number) => {
      timers.current.settle = undefined;
      const s = state.current;
      let at = to;
      if (loop && at >= count) {
        // The copy of the first page after the last: stand on the real one.
        at -= count;
        setMotion(progress, at);
      }
      s.at = at;
      const index = pageIndex(at, count);
      if (index !== s.index) {
        s.index = index;
        snapped.current?.(index);
      }
      schedule();
    };
    const glide = (from: number, to: number) => {
      clear('settle');
      clear('auto');
      const duration = glideDuration(from, to);
      state.current.at = to;
      animateMotion(progress, to, duration);
      timers.current.settle = setTimeout(() => settle(to), duration);
    };
    const schedule = () => {
      clear('auto');
      if (!autoPlay || count < 2 || !seen.current) return;
      timers.current.auto = setTimeout(() => {
        timers.current.auto = undefined;
        const from = state.current.at;
        const next = Math.round(from) + 1;
        if (next <= (loop ? count : count - 1)) glide(from, next);
      }, AUTOPLAY_INTERVAL);
    };
    const release = (velocity: number) => {
      const at = state.current.at;
      glide(at, snapTarget(at, velocity, count, loop));
    };
    const panHandlers = swipeResponder({
      down: () => {
        state.current.dragged = false;
      },
      takes: (dx, dy) => count > 1 && startsDrag(dx, dy, vertical),
      grant: () => {
        clear('settle');
        clear('auto');
        const s = state.current;
        s.start = stopMotion(progress);
        s.at = s.start;
        s.dragged = true;
      },
      move: (dx, dy) => {
        const s = state.current;
        s.at = dragPosition(s.start, vertical ? dy : dx, pageLength, count, loop);
        setMotion(progress, s.at);
      },
      release: (vx, vy) => release(vertical ? vy : vx),
    });
    const onWheel = (event: WheelEvent) => {
      const s = state.current;
      const w = s.wheel;
      if (event.timeStamp - w.last > WHEEL_GAP) Object.assign(w, { along: 0, across: 0, used: false });
      w.last = event.timeStamp;
      if (w.used) return;
      w.along += event.deltaX;
      w.across += event.deltaY;
      const step = wheelGlide(s.at, w.along, w.across, count, loop);
      if (!step) return;
      w.used = true;
      // A swipe that comes while the pages still glide is dropped rather than queued.
      if (timers.current.settle) return;
      if (step.from !== s.at) setMotion(progress, step.from);
      glide(step.from, step.to);
    };
    const onClickCapture = (event: Event) => {
      if (!state.current.dragged) return;
      event.stopPropagation();
      event.preventDefault();
    };
    return { clear, schedule, panHandlers, onWheel, onClickCapture };
  }, [autoPlay, count, loop, pageLength, progress, seen, vertical]);

  useEffect(() => {
    const s = state.current;
    // New pages or a new page size: stand on a page of them.
    const rest = Math.min(pageIndex(s.at, Math.max(count, 1)), Math.max(count - 1, 0));
    if (s.at !== rest) {
      s.at = rest;
      setMotion(progress, rest);
    }
    s.index = rest;
    turning.current = pager;
    pager.schedule();
    return () => {
      pager.clear('settle');
      pager.clear('auto');
    };
  }, [count, pager, progress]);

  useEffect(() => {
    // The browser's click ends a mouse swipe on the page it began on; and a trackpad swipes by wheel steps.
    const node = viewport.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || count < 2 || typeof node?.addEventListener !== 'function') return undefined;
    node.addEventListener('click', pager.onClickCapture, true);
    if (!vertical) node.addEventListener('wheel', pager.onWheel, { passive: true });
    return () => {
      node.removeEventListener('click', pager.onClickCapture, true);
      node.removeEventListener('wheel', pager.onWheel);
    };
  }, [count, pager, vertical]);

  return { progress, panHandlers: pager.panHandlers, viewport };
}
