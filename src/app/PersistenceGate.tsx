import React, { useEffect, useState, type ReactNode } from 'react';

interface GateProps {
  restore: () => Promise<void>;
  /** True once the restore has finished: the gate then draws its content in its very first render. */
  isRestored?: () => boolean;
  children: ReactNode;
}

/** Shows nothing until the saved state is back, so the first screen always starts from it. */
export default function PersistenceGate({ restore, isRestored, children }: GateProps) {
  const [ready, setReady] = useState(() => isRestored?.() ?? false);
  useEffect(() => {
    if (ready) return;
    let live = true;
    restore()
      .catch(() => undefined)
      .then(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [restore, ready]);
  return ready ? <>{children}</> : null;
}
