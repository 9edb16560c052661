import { startTransition, useEffect, useState } from 'react';

/**
 * False in the commit where `ready` first holds, true from a later task on: a screen draws what the customer
 * sees first at once and what lies below the fold after it, in a transition that yields to the first paint and
 * to taps. Once true it stays true.
 */
export function useLaterPass(ready: boolean): boolean {
  const [later, setLater] = useState(false);
  const waiting = ready && !later;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => startTransition(() => setLater(true)), 0);
    return () => clearTimeout(timer);
  }, [waiting]);
  return later;
}
