import { useCallback, useRef, useState } from 'react';

/**
 * A list's measured width as state, set only when it moves by more than half a pixel. A setter called with the
 * value it already holds renders nothing, but React keeps that update queued until the component renders again,
 * and a list under other screens reports its unchanged width each time it is shown, so the queue would only grow.
 */
export function useListWidth(): [width: number, report: (width: number) => void] {
  const [width, setWidth] = useState(0);
  const held = useRef(0);
  const report = useCallback((next: number) => {
    if (Math.abs(held.current - next) <= 0.5) return;
    held.current = next;
    setWidth(next);
  }, []);
  return [width, report];
}
