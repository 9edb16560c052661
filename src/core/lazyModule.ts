/**
 * A library the app reaches only through one entry module loaded with import(): the web build keeps it in a
 * chunk of its own, which every screen that uses it shares, instead of the chunk index.html loads up front.
 * The importer must name the entry module literally (`() => import('./engine')`) so the bundler splits there.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { whenNoScreenOpening } from './screenOpening';

export interface LazyModule<M> {
  /** Fetches the module once; later calls share the same answer. A failed fetch may be tried again. */
  load(): Promise<M>;
  /** The module once it is there (at once when loaded before). `idle`: fetch it only when the page is idle. */
  use(idle?: boolean): M | undefined;
}

type IdleWindow = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };

/**
 * Runs `fn` when the browser is idle (at the latest after `timeout` ms) and no screen is opening, so it never
 * lands in a new screen's first frames; at once where there is no such wait.
 */
export function whenIdle(fn: () => void, timeout: number): () => void {
  const idle = globalThis as IdleWindow;
  if (Platform.OS !== 'web' || typeof idle.requestIdleCallback !== 'function') {
    fn();
    return () => undefined;
  }
  let cancelSettled: (() => void) | undefined;
  const id = idle.requestIdleCallback(() => (cancelSettled = whenNoScreenOpening(fn)), { timeout });
  return () => {
    idle.cancelIdleCallback?.(id);
    cancelSettled?.();
  };
}

export function lazyModule<M>(importer: () => Promise<M>): LazyModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  const load = () => {
    pending ??= importer().then(
      (loaded) => (module = loaded),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function use(idle = false): M | undefined {
    const [loaded, setLoaded] = useState(module);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      const start = () => {
        load().then(
          (m) => live && setLoaded(() => m),
          () => undefined, // not there: the caller keeps drawing without it
        );
      };
      const cancel = idle ? whenIdle(start, 2000) : (start(), () => undefined);
      return () => {
        live = false;
        cancel();
      };
    }, [idle, loaded]);
    return loaded;
  }
  return { load, use };
}
