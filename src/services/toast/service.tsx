import React, { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { whenIdle } from '@/core/lazyModule';
import type { ToastShowParams } from './engine';

export type ToastEngine = typeof import('./engine');

export interface ToastService {
  showToast(params: ToastShowParams): void;
  hideToast(): void;
  /** A toast host: the app's root one (fetched when the page is idle), or a sheet's own (`eager`: fetched when it mounts). */
  ToastHost(props: { eager?: boolean }): React.JSX.Element | null;
}

/**
 * Toasts over a toast library that arrives later. Until a host of it is mounted, the toast asked for last
 * waits (a new toast replaces the shown one anyway), and a hide that comes first cancels it.
 */
export function createToastService(load: () => Promise<ToastEngine>): ToastService {
  let engine: ToastEngine | undefined;
  let pending: ToastShowParams | undefined;
  let mountedHosts = 0;
  const listeners = new Set<() => void>();

  const fetchEngine = () => {
    load().then(
      (loaded) => {
        if (engine) return;
        engine = loaded;
        // every waiting host draws in the same commit, so the waiting toast goes to the one on top
        for (const listener of [...listeners]) listener();
      },
      () => undefined, // not there: the next toast or host tries again
    );
  };
  const ready = () => (mountedHosts > 0 ? engine : undefined);
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => engine;

  function ToastHost({ eager = false }: { eager?: boolean }) {
    const loaded = useSyncExternalStore(subscribe, current, current);
    useEffect(() => {
      if (loaded) return;
      if (!eager) return whenIdle(fetchEngine, 2000);
      fetchEngine();
    }, [loaded, eager]);
    // in the commit that mounts the host, after its ref is set: the waiting toast shows in the same frame
    useLayoutEffect(() => {
      if (!loaded) return;
      mountedHosts += 1;
      const waiting = pending;
      pending = undefined;
      if (waiting) loaded.show(waiting);
      return () => {
        mountedHosts -= 1;
      };
    }, [loaded]);
    return loaded ? <loaded.ToastHostView /> : null;
  }

  return {
    showToast(params) {
      const host = ready();
      if (host) {
        host.show(params);
        return;
      }
      pending = params;
      fetchEngine();
    },
    hideToast() {
      pending = undefined;
      ready()?.hide();
    },
    ToastHost,
  };
}
