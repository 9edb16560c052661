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

/**
 * A screen whose code is fetched the first time it opens, so it stays out of the initial web bundle, together
 * with the texts only later screens show: it never draws a key. A failed download is kept by the lazy
 * component, so trying again makes a new one that downloads afresh.
 */
export function lazyScreen(load: () => Promise<{ default: AnyScreen }>): AnyScreen {
  let failed = false;
  const make = () =>
    lazy(() =>
      withTexts('laterScreens', load()).catch((error: unknown) => {
        failed = true;
        throw error;
      }),
    );
  let Screen = make();
  const retry = () => {
    if (!failed) return;
    failed = false;
    Screen = make();
  };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function LazyScreen(props: any) {
    // Drawn again on retry, so the boundary's children name the new lazy component.
    const [, redraw] = useState(0);
    const onRetry = () => {
      retry();
      redraw((n) => n + 1);
    };
    return (
      <ErrorBoundary onRetry={onRetry}>
        <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#fff' }} />}>
          <Screen {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  }
  GUARDED.add(LazyScreen);
  return LazyScreen;
}
