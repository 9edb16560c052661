import React, { Suspense, lazy, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { withTexts } from '@/i18n';
import { ErrorBoundary } from './ErrorBoundary';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

const GUARDED = new WeakSet<object>();

/** Whether the screen already draws inside an error boundary of its own. */
export const isGuarded = (Screen: AnyScreen): boolean => GUARDED.has(Screen);

/** A screen inside its own error boundary: a fault in it leaves the other screens and the tabs working. */
export function guardedScreen(Screen: AnyScreen): AnyScreen {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function GuardedScreen(props: any) {
    return (
      <ErrorBoundary>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  GUARDED.add(GuardedScreen);
  return GuardedScreen;
}

/** A lazy screen, with a way to fetch its code before it is first opened. */
export type LazyScreen = AnyScreen & { preload: () => Promise<void> };

/**
 * A screen whose code is fetched the first time it opens (or when `preload` asks for it), so it stays out of
 * the initial web bundle, together with the texts only later screens show: it never draws a key. A screen
 * whose code is already there draws at once, without passing through the fallback. A failed download is
 * forgotten, so trying again downloads afresh.
 */
export function lazyScreen(load: () => Promise<{ default: AnyScreen }>): LazyScreen {
  let loaded: AnyScreen | undefined;
  let pending: Promise<{ default: AnyScreen }> | undefined;
  // A lazy component keeps its failure for good: a retry needs a new one, even when another download (the
  // idle-time fetch, say) is already under way again.
  let failed = false;
  const get = () =>
    (pending ??= withTexts('laterScreens', load()).then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        failed = true;
        throw error;
      },
    ));
  let Screen = lazy(get);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function LazyScreen(props: any) {
    // Fixed for the instance's life: switching between the lazy and the loaded component would remount it.
    const [ready] = useState(() => loaded);
    // Drawn again on retry, so the boundary's children name the new lazy component.
    const [, redraw] = useState(0);
    const onRetry = () => {
      if (failed) {
        failed = false;
        Screen = lazy(get);
      }
      redraw((n) => n + 1);
    };
    const Shown = ready ?? Screen;
    return (
      <ErrorBoundary onRetry={onRetry}>
        <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#fff' }} />}>
          <Shown {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  GUARDED.add(LazyScreen);
  LazyScreen.preload = () => get().then(() => undefined);
  return LazyScreen;
}
