/** A screen's sends: one at a time, and dropped when the screen leaves. */
import { useCallback, useEffect, useRef, useState } from 'react';

/** Aborted when the screen leaves; its requests and their answers go with it. */
export function useLeaveSignal(): AbortSignal {
  const [controller] = useState(() => new AbortController());
  useEffect(() => () => controller.abort(), [controller]);
  return controller.signal;
}

/**
 * `run` starts a job unless one runs; `busy` shows it. Undefined comes back for a tap that was ignored
 * and for a job whose screen has left.
 */
export function useSending(signal: AbortSignal) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(
    async <T>(job: (signal: AbortSignal) => Promise<T>): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      try {
        const result = await job(signal);
        return signal.aborted ? undefined : result;
      } finally {
        running.current = false;
        if (!signal.aborted) setBusy(false);
      }
    },
    [signal],
  );
  return { busy, run };
}
