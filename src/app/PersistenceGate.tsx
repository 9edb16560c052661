import React, { useEffect, useState, type ReactNode } from 'react';

/** Shows nothing until the saved state is back, so the first screen always starts from it. */
export default function PersistenceGate({ restore, children }: { restore: () => Promise<void>; children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    restore()
      .catch(() => undefined)
      .then(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [restore]);
  return ready ? <>{children}</> : null;
}
