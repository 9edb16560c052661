import React, { startTransition, useEffect, useState, type ReactNode } from 'react';

interface GateProps {
  restore: () => Promise<void>;
  /** True once the restore has finished: the gate then starts drawing its content without waiting for it. */
  isRestored?: () => boolean;
  children: ReactNode;
}

/**
 * Shows nothing until the saved state is back, so the first screen always starts from it. The screens are
 * drawn as a background render: the page stays responsive while they draw, so answers to the start's calls
 * (and the calls chained on them) are taken in between instead of after the whole first screen.
 */
export default function PersistenceGate({ restore, isRestored, children }: GateProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let live = true;
    const show = () => {
      if (live) startTransition(() => setReady(true));
    };
    if (isRestored?.()) show();
    else restore().catch(() => undefined).then(show);
    return () => {
      live = false;
    };
  }, [restore, isRestored, ready]);
  return ready ? <>{children}</> : null;
}
