import React, { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { noteScreenShown } from '@/core/tapGuard';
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
 * whose code is already there draws at once. A failed download is forgotten, so trying again downloads afresh.
 *
 * The screen comes in by a state change when its code arrives, not through Suspense: React reveals a suspended
 * boundary at retry priority, rendered in slices between frames and held back for a while after its fallback
 * showed, which made every first open wait on top of the download.
 */
export function lazyScreen(load: () => Promise<{ default: AnyScreen }>): LazyScreen {
  let loaded: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;
  const get = () =>
    (pending ??= withTexts('laterScreens', load()).then(
      (module) => {
        loaded = module.default;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function Loader(props: any) {
    // The download starts with the first drawing, not after it has been painted.
    const [Shown, setShown] = useState<AnyScreen | undefined>(() => {
      if (!loaded) void get().catch(() => undefined);
      return loaded;
    });
    const [failure, setFailure] = useState<{ error: unknown } | undefined>(undefined);
    const arrived = useRef(false);
    useEffect(() => {
      if (Shown) return;
      let live = true;
      get().then(
        (screen) => {
          if (!live) return;
          arrived.current = true;
          setShown(() => screen);
        },
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Shown]);
    // a screen whose code came after its navigation is shown only now (unless the customer has gone on meanwhile)
    useLayoutEffect(() => {
      if (arrived.current && props.navigation?.isFocused?.() !== false) noteScreenShown();
      // eslint-disable-next-line react-hooks/exhaustive-deps -- only the arrival of the code counts, not a new navigation prop
    }, [Shown]);
    // the boundary above shows the failure; its retry draws a new loader, which downloads afresh
    if (failure) throw failure.error;
    return Shown ? <Shown {...props} /> : <View style={{ flex: 1, backgroundColor: '#fff' }} />;
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function LazyScreen(props: any) {
    // Drawn again on retry, so the loader is a new one.
    const [attempt, redraw] = useState(0);
    return (
      <ErrorBoundary onRetry={() => redraw((n) => n + 1)}>
        <Loader key={attempt} {...props} />
      </ErrorBoundary>
    );
  }
  GUARDED.add(LazyScreen);
  LazyScreen.preload = () => get().then(() => undefined);
  return LazyScreen;
}
