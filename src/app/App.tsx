import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { preloadBlockStyles } from '@/components/blockStyles';
import OldToastListener from '@/components/OldToastListener';
import { skipHiddenLayouts } from '@/components/hiddenLayout';
import { greyPlaceholders } from '@/components/placeholderColour';
import { whenIdle } from '@/components/lazyModule';
import { ThemeProvider } from '@/core/theme';
import { ensureLanguage, ensureTexts } from '@/i18n';
import { listenForSignOut } from '@/services/account/signOutListener';
import { installGlobalApp } from '@/services/app';
import { ToastHost } from '@/services/toast';
import { TopViewHost } from '@/services/topView';
import { Config } from '@/core/config';
import { firstCardDrawn } from '@/core/firstCard';
import { guardTapsAcrossScreens } from '@/core/tapGuard';
import { startHomeEarly } from '@/screens/home/earlyStart';
import { isRestored, restoreState, store } from '@/store';
import AppNavigator from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './gestures';
import Develop from './overlays/Develop';
import Preview from './overlays/Preview';
import { languageToRestore, shouldShowLaunch } from './launch';
import { startMapOnConsent } from './mapConsent';
import PersistenceGate from './PersistenceGate';
import { RootStatusBar } from './rootStatusBar';
import { framesAfter, prefetchWhenIdle } from './laterPrefetch';
import { likelyNextScreens, sendFirstRequestsAtPush } from './routes';
import { startMetrics } from './safeArea';

installGlobalApp();
guardTapsAcrossScreens();
// A covered screen's Views are neither measured nor told they shrank to nothing (the web).
skipHiddenLayouts();
// A field without its own placeholder colour shows its placeholder grey, not in its text colour (the web).
greyPlaceholders();
// Signing out is heard from start-up, so a link to the settings works before the account tab was ever shown.
listenForSignOut(store.dispatch);
sendFirstRequestsAtPush();

/**
 * Once the saved state is back, the home tab's first calls go out while the first screens render, unless the
 * launch screen comes first: nothing is asked of the server before the privacy consent.
 */
export function startHomeWhenRestored(appStore: typeof store, restore: () => Promise<void>, start = startHomeEarly): Promise<void> {
  return restore().then(() => {
    const state = appStore.getState();
    // the saved home's styled blocks wait for their CSS converter: it comes while the first screens render
    preloadBlockStyles(state.home.modules);
    if (!shouldShowLaunch(state.app.version, Config)) start();
  });
}

void startHomeWhenRestored(store, restoreState);
// The map SDK starts once the saved state shows the customer's privacy consent, never before.
void restoreState().then(() => startMapOnConsent(store));

/** The saved state is back and the saved language's texts are there: the first screen never shows another's. */
export function whenStartReady(appStore: typeof store, restore: () => Promise<void>): Promise<void> {
  return restore().then(() => {
    const code = languageToRestore(appStore.getState().app.language, Config.LANGUAGE);
    return code ? ensureLanguage(code)?.catch(() => undefined) : undefined;
  });
}

let startIsReady = false;
const startReady = whenStartReady(store, restoreState).then(() => {
  startIsReady = true;
});
const restoreAndLanguage = () => startReady;
// The texts of the later screens, once the first screen is drawn, so the first of them rarely waits for them.
void startReady.then(() => whenIdle(() => void ensureTexts('laterScreens')?.catch(() => undefined), 3000));
const isStartReady = () => startIsReady && isRestored();
// Phones hold every screen's code from the start; the web fetches the next screens' chunks (and the shared one) ahead of a tap.
if (Platform.OS === 'web') {
  // Two frames on: the frame that shows the first card's picture is drawn before anything is fetched.
  prefetchWhenIdle({ firstCard: framesAfter(firstCardDrawn, 2), whenIdle: (run) => whenIdle(run, 30_000), loads: likelyNextScreens.map((s) => s.preload) });
}

interface RootProps {
  appStore: typeof store;
  restore: () => Promise<void>;
  isRestored?: () => boolean;
}

/** The providers around every screen, outermost first. */
export function AppRoot({ appStore, restore, isRestored: restored }: RootProps) {
  const [metrics] = React.useState(startMetrics);
  return (
    <ErrorBoundary>
      <Provider store={appStore}>
        <PersistenceGate restore={restore} isRestored={restored}>
          <SafeAreaProvider initialMetrics={metrics}>
            <TopViewHost>
              <ThemeProvider>
                <RootStatusBar />
                <GestureRoot style={styles.fill}>
                  <AppNavigator />
                  <ToastHost />
                  <OldToastListener />
                  <Preview />
                  <Develop />
                </GestureRoot>
              </ThemeProvider>
            </TopViewHost>
          </SafeAreaProvider>
        </PersistenceGate>
      </Provider>
    </ErrorBoundary>
  );
}

export default function App() {
  return <AppRoot appStore={store} restore={restoreAndLanguage} isRestored={isStartReady} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
