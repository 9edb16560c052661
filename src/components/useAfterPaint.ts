import { startTransition, useEffect, useState } from 'react';

/**
 * False until the task after the first paint once `ready` holds, or once `longestMs` have passed without it; true
 * from then on. What a screen draws around its first content then comes right after that content is on screen,
 * neither in the same task (which would hold its paint back) nor much later than the wait when the content is slow.
 */
export function useAfterPaint(ready: boolean, longestMs: number): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timeout set in the frame's callback runs once that frame has been painted.
    if (ready) frame = requestAnimationFrame(() => (timer = setTimeout(() => setAfter(true), 0)));
    // After the wait, in a transition: content that comes while it draws goes first.
    else timer = setTimeout(() => startTransition(() => setAfter(true)), longestMs);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready, after, longestMs]);
  return after;
}
